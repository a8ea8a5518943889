// "加入购物车" tapped in a burst adds once: on the sheet that is closing, and on the bar's button of a
// goods with nothing left to choose.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '~mock/auth'
import { openModel, settle } from '~tests/pageModel'
import { watchRequests } from '~tests/watchRequests'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { useGoodsPage } from './useGoodsPage'

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/pages', async (orig) => {
  const real = await orig<typeof import('@/platform/pages')>()
  const ok = async () => ({ errMsg: 'ok' })
  return { ...real, navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), getCurrentPages: () => [] }
})

let watch: ReturnType<typeof watchRequests>
beforeEach(async () => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  watch = watchRequests()
  const { token } = issueToken('u100001')
  setStorageSync('token', token)
  setStorageSync('BearerToken', `Bearer ${token}`)
  useStore().token = token
  await useStore().queryUserIntegralInfo()
})
afterEach(() => {
  watch.stop()
  vi.useRealTimers()
})

const adds = () => watch.count('/qmall/shoppingCart/createShoppingCart')
const added = () => vi.mocked(showToast).mock.calls.filter(c => (c[0] as { title: string }).title === '加入购物车成功').length

describe('a burst of "加入购物车"', () => {
  it('on the sheet: its closing sheet takes no more taps once the fast answer has come', async () => {
    const p = await openModel(useGoodsPage, { goodId: '3003' })
    p.popupChoices('加入购物车')
    p.handleSelectType(0, '雾霾灰', true)
    expect(p.btmPopupShow.value).toBe(true)
    p.seletBtn('加入购物车')
    await vi.waitFor(() => expect(added()).toBe(1))
    // the second and third tap land on the sheet as it slides away
    p.seletBtn('加入购物车')
    p.seletBtn('加入购物车')
    await settle()
    expect(adds()).toBe(1)
    // opened again later, it adds anew
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 301 })
    p.popupChoices('加入购物车')
    p.seletBtn('加入购物车')
    await vi.waitFor(() => expect(adds()).toBe(2))
  })

  it.each([60, 150, 300])('on the bar, taps %i ms apart add once; one later is a new addition', async (gap) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const p = await openModel(useGoodsPage, { goodId: '3005' })
    // the clock is set at each tap: waiting for the answer moves it too
    let at = Date.now()
    for (let i = 0; i < 3; i++, at += gap) {
      vi.setSystemTime(at)
      p.popupChoices('加入购物车')
      await vi.waitFor(() => expect(added()).toBe(1))
    }
    await settle()
    expect([adds(), p.btmPopupShow.value]).toEqual([1, false])
    vi.setSystemTime(at - gap + 301)
    p.popupChoices('加入购物车')
    await vi.waitFor(() => expect(adds()).toBe(2))
  })
})
