// The seller page: the stored seller (else the default one) whatever the link says, the shop code
// with its loading closed on every outcome, the call, and the token-age rule skipped after its
// own preview.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { utils } from '@/common/utils'
import * as serviceCall from '@/common/serviceCall'
import { invokePageHook } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import * as toast from '@/platform/toast'
import { applyTokenAge } from '@/roads/session'

vi.mock('@/roads/session', async (original) => {
  const m = await original<typeof import('@/roads/session')>()
  return { ...m, applyTokenAge: vi.fn(m.applyTokenAge) }
})

const SELLER = 'pages/sellerInfo/sellerInfo'
const DEFAULT = '8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968'
const KYOTO = '5f3c2a1b9d8e4f7a6b5c4d3e2f1a0b9c'
const NO_PHONE = '6c1d8e2f4a5b47c9b0d1e2f3a4b5c6d7'

beforeAll(() => import('./sellerInfo.vue').then(() => {}), 30_000)
const requests = pageTestHooks()
beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  vi.spyOn(toast, 'showLoading').mockImplementation(() => {})
  vi.spyOn(toast, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(toast, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

async function open(stored: string | null, query = '') {
  signIn('u100001')
  if (stored) setStorageSync('sellerUserId', stored)
  const p = await openRoutes([SELLER], `/${SELLER}${query}`, ['/pages/productInfo/productInfo?productId=1001'])
  await settle()
  const page = () => p.wrapper.find(`.qy-page[data-route="${SELLER}"]`)
  const shopCode = async () => {
    await page().find('[aria-label="店铺二维码"]').trigger('click')
    await settle()
  }
  return { ...p, page, shopCode }
}

describe('the seller shown', () => {
  it.each([
    ['the stored seller, whatever the link names', KYOTO, `?sellerId=${NO_PHONE}`, KYOTO, '栖云·关西定制中心'],
    ['the default seller when none is stored', null, '', DEFAULT, '栖云旅行'],
  ])('is %s', async (_, stored, query, id, name) => {
    const p = await open(stored, query)
    expect(requests().count(`/authority/user/${id}`)).toBe(1)
    expect(p.page().find('.si-head__name').text()).toBe(name)
    await p.page().find('[aria-label="查看全部评价"]').trigger('click')
    await settle()
    expect(p.top()!.route).toBe('pages/commentInfo/commentInfo')
    expect(p.top()!.query.sellerId).toBe(id)
  })
})

describe('the shop code', () => {
  it('asks the short link on every tap, the code picture once, and previews it', async () => {
    const preview = vi.spyOn(utils, 'previewImage').mockResolvedValue()
    const p = await open(KYOTO)
    await p.shopCode()
    await p.shopCode()
    expect(requests().of('/authority/getShortUrl/').map(r => decodeURIComponent(r.path))).toEqual([`/authority/getShortUrl/sellerUserId=${KYOTO}`, `/authority/getShortUrl/sellerUserId=${KYOTO}`])
    const codes = requests().of('/authority/getWXACode')
    expect(codes).toHaveLength(1)
    expect(codes[0].body).toEqual({ page: 'pages/index/index', scene: expect.any(String), width: 300 })
    expect(codes.concat(requests().of('/authority/getShortUrl/')).every(r => r.auth === null)).toBe(true)
    expect(preview).toHaveBeenCalledTimes(2)
    expect(preview.mock.calls[1][0]).toEqual(preview.mock.calls[0][0])
    expect(vi.mocked(toast.hideLoading)).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the short link', '/authority/getShortUrl/'],
    ['the code picture', '/authority/getWXACode'],
  ])('a failed %s closes the loading and says "生成二维码失败"; the next tap works', async (_, path) => {
    const preview = vi.spyOn(utils, 'previewImage').mockResolvedValue()
    const p = await open(KYOTO)
    setFault(path, '500', 1)
    await p.shopCode()
    expect(toastTexts(toast.showToast)).toContain('生成二维码失败')
    expect(vi.mocked(toast.hideLoading)).toHaveBeenCalledTimes(vi.mocked(toast.showLoading).mock.calls.length)
    expect(preview).not.toHaveBeenCalled()
    await p.shopCode()
    expect(preview).toHaveBeenCalledTimes(1)
  })
})

describe('the call', () => {
  it.each([
    ['calls the service phone', KYOTO, '0571-8890-2266'],
    ['says "商家未设置客服电话" without one', NO_PHONE, null],
  ])('%s', async (_, stored, phone) => {
    const call = vi.spyOn(serviceCall, 'callNumber').mockResolvedValue(true)
    const p = await open(stored)
    await p.page().find('[aria-label="联系商家"]').trigger('click')
    await settle()
    if (phone) expect(call).toHaveBeenCalledWith(phone)
    else {
      expect(call).not.toHaveBeenCalled()
      expect(vi.mocked(toast.showModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '商家未设置客服电话' }))
    }
  })
})

describe('the token-age rule', () => {
  it('runs on show, but not when the page comes back from its shop code', async () => {
    vi.spyOn(utils, 'previewImage').mockResolvedValue()
    const p = await open(KYOTO)
    expect(vi.mocked(applyTokenAge)).toHaveBeenCalledTimes(1)
    await p.shopCode()
    invokePageHook('hide')
    invokePageHook('show')
    await settle()
    expect(vi.mocked(applyTokenAge)).toHaveBeenCalledTimes(1)
    invokePageHook('hide')
    invokePageHook('show')
    await settle()
    expect(vi.mocked(applyTokenAge)).toHaveBeenCalledTimes(2)
  })
})
