import type { PageVisitRecord } from '@/domains/share'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '~mock/auth'
import { demoServer, setFault } from '~mock/node'
import { userBehavior } from '@/domains/share'
import { settings } from '@/config/env'
import { lastMiniProgramTarget } from '@/platform/miniProgram'
import { navigateTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { brightImageKey } from './useProductGuides'
import { demoQuiet, watchDemoRequests } from '~tests/demoQuiet'
import { holdGet } from '~tests/heldRequest'
import { useProductPage } from './useProductPage'

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
// the frame after the page was drawn comes when the test says
const frames = vi.hoisted(() => ({ waiting: [] as Array<() => void> }))
vi.mock('@/platform/paint', () => ({ afterPaint: () => new Promise<void>((r) => { frames.waiting.push(r) }) }))
const paint = async () => {
  for (const r of frames.waiting.splice(0)) r()
  await Promise.resolve()
}
vi.mock('@/platform/pages', async (orig) => {
  const real = await orig<typeof import('@/platform/pages')>()
  const ok = async () => ({ errMsg: 'ok' })
  return { ...real, navigateTo: vi.fn(ok), reLaunch: vi.fn(ok), getCurrentPages: () => [] }
})

const toasts = () => vi.mocked(showToast).mock.calls.map(c => (c[0] as { title: string }).title)
const pushed = () => vi.mocked(navigateTo).mock.calls.map(c => c[0].url)

watchDemoRequests()
const settle = demoQuiet

function login(userId = 'u100003') {
  const { token } = issueToken(userId)
  setStorageSync('token', token)
  setStorageSync('start', Date.now())
}

async function openPage(query: Record<string, string>) {
  const p = useProductPage()
  p.load(query)
  await p.show()
  await settle()
  return p
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading the product', () => {
  it('derives the record, starts the counts from it and quotes them, behind a loading text that goes', async () => {
    const held = holdGet('/product/product/getProductDetails4Pdf/')
    // the loading text goes before the record is drawn, not in the same render
    const drawnAtHide: boolean[] = []
    const p = useProductPage()
    vi.mocked(hideLoading).mockImplementationOnce(() => { drawnAtHide.push(p.rec.hasRecord.value) })
    p.load({ productId: '1001' })
    const shown = p.show()
    await held.arrived
    // not built in the task that mounts the page: only once it has been drawn
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
    await paint()
    held.release()
    await shown
    await settle()
    expect(drawnAtHide).toEqual([false])
    expect(p.rec.loadState.value).toBe('done')
    expect(p.rec.base.value.pro_title).toBe('日本关西·京都奈良大阪 赏枫私享之旅')
    expect([p.quote.manNum.value, p.quote.childerNum.value]).toEqual([8, 0])
    expect((await p.quote.currentQuote())?.man_price).toBe(12160)
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '初始化数据...', mask: true })
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
  })

  it('a record that comes before the page has been drawn never shows the loading text', async () => {
    await openPage({ productId: '1001' })
    await paint()
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
    expect(vi.mocked(hideLoading)).not.toHaveBeenCalled()
  })

  it('a failed load withdraws the loading text and offers a retry that loads', async () => {
    setFault('/getProductDetails4Pdf/', '500', 1)
    const p = useProductPage()
    p.load({ productId: '1001' })
    const shown = p.show()
    await paint()
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(1)
    await shown
    await settle()
    expect(p.rec.loadState.value).toBe('error')
    expect(p.rec.loadError.value).toBe('产品加载失败')
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    p.retry()
    await settle()
    expect(p.rec.loadState.value).toBe('done')
  })

  it.each([['malformed'], ['missing']] as const)('a %s answer shows the error instead of an empty product', async (kind) => {
    setFault('/getProductDetails4Pdf/', kind, 1)
    const p = await openPage({ productId: '1001' })
    expect(p.rec.loadState.value).toBe('error')
    expect(p.rec.hasRecord.value).toBe(false)
  })

  it('a link without a product shows that it is not found', async () => {
    const p = await openPage({})
    expect(p.rec.loadState.value).toBe('error')
    expect(p.rec.loadError.value).toBe('未找到该产品')
  })

  it('a scene of "undefined" opens like a link without one', async () => {
    const p = await openPage({ scene: 'undefined', productId: '2002' })
    expect(p.sceneOf()).toBe('')
    expect(p.rec.record.value.pro_id).toBe(2002)
  })

  it('a scanned code opens its product; one that cannot be resolved shows a message without loading', async () => {
    const p = await openPage({ scene: 'qyKansai' })
    expect(p.rec.productId.value).toBe('1001')
    const q = await openPage({ scene: 'gone' })
    expect(q.rec.loadState.value).toBe('error')
    expect(q.rec.loadError.value).toBe('无法识别该二维码，请稍后重试')
  })

  it('keeps the seller with scores rounded once from the raw score', async () => {
    const p = await openPage({ productId: '1001' })
    expect(p.seller.sellerInfo.value.sellerScore).toMatchObject({ score: '4.5', scoreRoute: '4.5', scoreRouteInt: 4, scoreHotel: '3.0', scoreHotelInt: 3, scoreVehicle: '5.0', scoreVehicleInt: 5 })
    expect((getStorageSync('sellerInfo') as { nickName: string }).nickName).toBe('栖云·关西定制中心')
    expect(p.seller.commentSwiper.value.map(s => s.length)).toEqual([2, 2, 1])
  })

  it('chooses the consultant the product names', async () => {
    const p = await openPage({ productId: '1001' })
    expect(p.seller.serviceObj.value?.name).toBe('顾言')
    expect(p.seller.serviceList.value).toHaveLength(3)
  })
})

describe('visit records', () => {
  it('describes the held record with the title, closes it on hide, and names the control on a cut', async () => {
    const record: PageVisitRecord = { id: 7, isLogin: false, clickAction: null, description: '' }
    vi.spyOn(userBehavior, 'in').mockResolvedValue(record)
    const out = vi.spyOn(userBehavior, 'out').mockImplementation(() => {})
    const cut = vi.spyOn(userBehavior, 'cut').mockImplementation(() => {})
    const p = await openPage({ productId: '1001' })
    expect(record.description).toBe('日本关西·京都奈良大阪 赏枫私享之旅')
    p.guides.showNoticeFun()
    expect(cut).toHaveBeenCalledWith(record, { productId: '1001', userShareProductHistoryId: null })
    expect(record.clickAction).toBe('ReservationNotice')
    p.hide()
    expect(out).toHaveBeenCalledWith(record)
  })

  it('a page left before its visit opened closes that visit once it arrives, and keeps no timer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let resolveIn!: (r: PageVisitRecord) => void
    vi.spyOn(userBehavior, 'in').mockReturnValue(new Promise(r => { resolveIn = r }))
    const out = vi.spyOn(userBehavior, 'out').mockImplementation(() => {})
    const p = useProductPage()
    p.load({ productId: '1001' })
    const shown = p.show()
    await vi.advanceTimersByTimeAsync(50)
    await shown
    p.unload()
    const late: PageVisitRecord = { id: 9, isLogin: false, clickAction: null, description: '' }
    resolveIn(late)
    await Promise.resolve()
    expect(out).toHaveBeenCalledWith(late)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('collecting', () => {
  it('logged out: opens the login page', async () => {
    const p = await openPage({ productId: '1001' })
    await p.collect.clickCollect()
    expect(pushed()).toEqual([expect.stringMatching(/^\/pages\/login\/login/)])
  })

  it('logged in: collects and uncollects with their messages', async () => {
    login()
    const p = await openPage({ productId: '1001' })
    expect(p.collect.isCollect.value).toBe(false)
    await p.collect.clickCollect()
    expect(p.collect.isCollect.value).toBe(true)
    await p.collect.clickCollect()
    expect(p.collect.isCollect.value).toBe(false)
    expect(toasts()).toEqual(['已收藏', '已取消'])
  })

  it('a refusal says so and leaves the mark', async () => {
    login()
    const p = await openPage({ productId: '1001' })
    setFault('/insertProductCollections', '500', 1)
    await p.collect.clickCollect()
    expect(p.collect.isCollect.value).toBe(false)
    expect(toasts()).toEqual(['服务器内部错误'])
  })

  it('a collected product shows its mark when the page loads', async () => {
    login('u100001')
    const p = await openPage({ productId: '2001' })
    expect(p.collect.isCollect.value).toBe(true)
  })
})

describe('the booking hand-off', () => {
  it('hands the summary of a custom trip with online payment over, URI-encoded, with the quote of the counts chosen now', async () => {
    login()
    const p = await openPage({ productId: '1001' })
    // the quote of the new counts is held until the hand-off waits for it
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    demoServer.use(http.get('*/demo-api/product/product/calaProductPrice/:id/:man/:ch/:sgin', async ({ params }) => {
      await held
      return HttpResponse.json({ man_price: 1, actualTotalAmount: Number(params.man) * 1000 + Number(params.ch) })
    }))
    p.quote.cutNumber(0)
    p.quote.addNumber(1)
    const handOff = p.booking.gotoFillInfo()
    await vi.waitFor(() => expect(vi.mocked(showLoading)).toHaveBeenLastCalledWith({ title: '', mask: true }), { timeout: 4000 })
    release()
    await handOff
    const url = pushed()[0]
    expect(url.startsWith('/pages/activityChoose/activityChoose?params=')).toBe(true)
    const info = JSON.parse(decodeURIComponent(url.split('params=')[1]))
    expect(info).toMatchObject({ proId: 1001, proTitle: '日本关西·京都奈良大阪 赏枫私享之旅', man_price: 12500, manPersonNumber: '按需定制', amount: 7001, manPlaneAmount: 3200 })
  })

  it('a custom trip without online payment goes to the requirement form', async () => {
    login()
    const p = await openPage({ productId: '1002' })
    await p.booking.gotoFillInfo()
    expect(pushed()).toEqual(['/pages/fillInfo/fillInfo?productId=1002'])
  })

  it('logged out: opens the login page instead', async () => {
    const p = await openPage({ productId: '2001' })
    await p.booking.gotoFillInfo()
    expect(pushed()[0]).toMatch(/^\/pages\/login\/login/)
  })
})

describe('the itinerary, sights and highlights', () => {
  it('"查看更多详情" opens the login page while logged out and expands for a stored login', async () => {
    const p = await openPage({ productId: '1001' })
    p.booking.showJourneyInfo()
    await settle()
    expect(p.booking.isShowInfo.value).toBe(true)
    expect(pushed()[0]).toMatch(/^\/pages\/login\/login/)
    login()
    p.booking.showJourneyInfo()
    await settle()
    expect(p.booking.isShowInfo.value).toBe(false)
  })

  it('a sight without a city says so without asking; a known sight opens its overlay', async () => {
    const p = await openPage({ productId: '1001' })
    await p.guides.showTag('二年坂', 2, '')
    expect(toasts()).toEqual(['暂无景点'])
    await p.guides.showTag('清水寺', 1, '京都')
    expect(p.guides.isShowTag.value).toBe(true)
    expect(p.guides.tagInfoData.value.tag_photo_list).toHaveLength(3)
    await p.guides.showTag('无名小景', 1, '京都')
    expect(toasts()).toEqual(['暂无景点', '暂无景点'])
  })

  it('keeps a highlight\'s picture under a key of its own and shows it again without asking', async () => {
    const p = await openPage({ productId: '1001' })
    await p.guides.showBrightImg('清水寺夜间特别参拜', 'poi-kiyomizu-night')
    expect(p.guides.isBrightImg.value).toBe(true)
    const url = p.guides.brightImgObj.value.brightImg
    expect(url).toContain('/pic/')
    expect(getStorageSync(brightImageKey('poi-kiyomizu-night'))).toBe(url)
    setFault('/poi/getBrightGalleryList', 'network')
    await p.guides.showBrightImg('清水寺夜间特别参拜', 'poi-kiyomizu-night')
    expect(p.guides.brightImgObj.value.brightImg).toBe(url)
  })
})

describe('the guides of the countries', () => {
  it('a visa country opens the visa mini program in the version the settings name', async () => {
    const p = await openPage({ productId: '2001' })
    p.guides.toVaisInfo({ country: '冰岛' })
    await settle()
    expect(lastMiniProgramTarget).toMatchObject({ appId: settings.visaAppId, path: `pages/visaList/visaList?countryName=${encodeURIComponent('冰岛')}`, envVersion: settings.visaEnvVersion })
  })
})

describe('reloads of the same product', () => {
  it('keep the chosen counts and quote them; another product starts from its own', async () => {
    const p = await openPage({ productId: '1001' })
    p.quote.cutNumber(0)
    p.quote.cutNumber(0)
    await settle()
    await p.show()
    await settle()
    expect([p.quote.manNum.value, p.quote.status.value, p.quote.total.value]).toEqual([6, 'ready', 75000])
    p.load({ productId: '2001' })
    await p.show()
    await settle()
    expect([p.quote.manNum.value, p.quote.childerNum.value]).toEqual([8, 0])
  })
})

describe('the section bar', () => {
  it('a jump lays every section out, measures them, then scrolls to the one asked', async () => {
    const p = useProductPage()
    const calls: string[] = []
    p.sections.setDom({
      measureSections: async () => { calls.push('measure'); return [100, 0, 900, 700, 500, 300] },
      measureBrights: async () => [],
      layOutAll: () => { calls.push('lay out') },
      scrollTo: (top) => { calls.push(`to ${top}`) },
      video: { play: () => {}, pause: () => {} },
    })
    await p.sections.toScroll(2)
    expect(calls).toEqual(['lay out', 'measure', 'to 1700'])
  })

  it.each([[500, false, 0], [501, true, 0], [1990, true, 1], [3000, true, 2]])('a scroll that ends at %i: bar %s, entry %i', (offset, shown, index) => {
    const p = useProductPage()
    p.sections.contentHeightSection.value = [1000, 2000, 2800, 4000]
    p.sections.applyScroll(offset)
    expect([p.sections.isShowNav.value, p.sections.navIndex.value]).toEqual([shown, index])
  })
})
