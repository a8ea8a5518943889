import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '~mock/auth'
import { goodsById } from '~mock/data/goods'
import { demoServer, setFault } from '~mock/node'
import { expectLogs } from '~tests/console'
import { answerLate, holdFirst } from '~tests/latestAnswer'
import { watchRequests } from '~tests/watchRequests'
import { openModel, settle } from '~tests/pageModel'
import { flag } from '@/common/flag'
import { navigateTo, redirectTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { useGoodsPage } from './useGoodsPage'

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/pages', async (orig) => {
  const real = await orig<typeof import('@/platform/pages')>()
  const ok = async () => ({ errMsg: 'ok' })
  return { ...real, navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), getCurrentPages: () => [] }
})

const toasts = () => vi.mocked(showToast).mock.calls.map(c => (c[0] as { title: string }).title)
const pushed = () => vi.mocked(navigateTo).mock.calls.map(c => c[0].url)

async function login(userId = 'u100001') {
  const { token } = issueToken(userId)
  setStorageSync('token', token)
  setStorageSync('BearerToken', `Bearer ${token}`)
  const store = useStore()
  store.token = token
  await store.queryUserIntegralInfo()
}

const open = (query: Record<string, string>) => openModel(useGoodsPage, query)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockClear()
  Object.assign(flag, { checkedShoppingCardGoods: null, checkedAddressId: null })
})
afterEach(() => vi.useRealTimers())

describe('opening a goods', () => {
  it.each([
    ['a scene', { scene: encodeURIComponent('goodId=3001&dId=D7') }, 3001, 'D7'],
    ['a scene with "null"', { scene: encodeURIComponent('goodId=3001&dId=null') }, 3001, ''],
    ['a malformed scene', { scene: 'goodId=3001&dId=%E4%' }, 3001, ''],
    ['a malformed scene with a readable distributor', { scene: 'dId=D8&goodId=3001&x=%E4%' }, 3001, 'D8'],
    ['a link', { goodId: '3001', dId: 'D9' }, 3001, 'D9'],
    ['a link with "null"', { goodId: '3001', dId: 'null' }, 3001, ''],
  ])('reads %s', async (_, query, id, dId) => {
    const p = await open(query)
    expect(p.goodId.value).toBe(id)
    expect(getStorageSync('mallDIstributeID')).toBe(dId)
  })

  it('asks the goods first, and its coupons, groups and recommendations once the goods has painted', async () => {
    const watch = watchRequests()
    const goods = holdFirst('get', '/qmall/goods/getGoods/:id')
    const p = useGoodsPage()
    p.load({ goodId: '3001' })
    const shown = p.show()
    await goods.arrived
    await settle()
    const around = () => watch.paths().filter(s => /getGoodsDisCoupon|\/group\/grouping|qiyunRecommend/.test(s)).map(s => s.split('/')[3])
    expect(watch.paths()[0]).toBe('/qmall/goods/getGoods/3001')
    expect(around()).toEqual([])
    await goods.release()
    await shown
    expect(around().sort()).toEqual(['getGoodsDisCoupon', 'grouping', 'qiyunRecommend'])
    watch.stop()
  })

  it('shows a link without a goods as not found, asking nothing', async () => {
    const p = await open({ goodId: 'x' })
    expect([p.loadState.value, p.loadError.value]).toEqual(['error', '商品不存在'])
  })

  it('shows a failed load with a retry that loads', async () => {
    expectLogs('500 GET')
    setFault('/goods/getGoods/', '500', 1)
    const p = await open({ goodId: '3001' })
    expect([p.loadState.value, p.loadError.value]).toEqual(['error', '商品加载失败'])
    p.retry()
    await settle()
    expect(p.goodData.value?.name).toBe('云南古树普洱生茶饼 357g 2019年春茶')
  })

  it('replaces itself only when a running countdown reaches its moment', async () => {
    const p = await open({ goodId: '3001' })
    p.timeup()
    expect(redirectTo).not.toHaveBeenCalled()
    vi.useFakeTimers({ now: Date.now() + 4 * 86400000, toFake: ['Date'] })
    p.timeup()
    expect(vi.mocked(redirectTo).mock.calls[0]![0].url).toBe('../commodityDetails/commodityDetails?goodId=3001')
  })

  it('once its activity has ended, the page that replaced it does not replace itself again', async () => {
    // the back end's activity times stay put while the clock moves on
    const record = goodsById(3001)!
    demoServer.use(http.get('*/demo-api/qmall/goods/getGoods/:id', () => HttpResponse.json(record)))
    const p = await open({ goodId: '3001' })
    vi.useFakeTimers({ now: Date.now() + 4 * 86400000, toFake: ['Date'] })
    // the countdown's end may be reported more than once
    p.timeup()
    p.timeup()
    expect(redirectTo).toHaveBeenCalledTimes(1)
    // the new page's countdown starts at zero and ends at once
    const next = await open({ goodId: '3001' })
    next.timeup()
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an older record', () => HttpResponse.json({ ...goodsById(3001), inventory: 1 }), ''],
    ['a failure', () => HttpResponse.json({ message: '服务器内部错误' }, { status: 500 }), '500 GET'],
  ])('%s that arrives after the newer one leaves the newer one', async (_, late, logged) => {
    if (logged) expectLogs(logged)
    const p = useGoodsPage()
    p.load({ goodId: '3001' })
    const fresh = [120, '', 'done']
    expect(await answerLate(holdFirst('get', '/qmall/goods/getGoods/:id', late), {
      first: () => { void p.show() },
      // shown again (back from another page) while the first load is on its way
      second: () => p.show(),
      shown: () => [p.goodData.value?.inventory, p.loadError.value, p.loadState.value],
      expected: fresh,
    })).toEqual(fresh)
  })

  it('drops a handed address the list lacks and takes the default one', async () => {
    await login()
    flag.checkedAddressId = 999
    const p = await open({ goodId: '3003' })
    expect(p.checkedAddressId.value).toBe(502)
    expect(flag.checkedAddressId).toBe(502)
    expect(p.expressFee.value).toBe(0)
  })
})

describe('buying', () => {
  it('a single specification in stock goes straight to the checkout with a copy of the goods', async () => {
    await login()
    const p = await open({ goodId: '3005' })
    p.popupChoices('立即购买')
    expect(p.btmPopupShow.value).toBe(false)
    expect(pushed().at(-1)).toMatch(/^\/pagesQmall\/confirmOrder\/confirmOrder\?detailId=\d+&quantity=1&groupGoFlag=1$/)
    const copy = flag.checkedShoppingCardGoods as { details: { difference: string }[] }
    expect(copy.details[0]!.difference).toBe('深空灰')
    expect(copy).not.toBe(p.goodData.value)
  })

  it('a logged-out buy opens the login page and nothing else', async () => {
    const p = await open({ goodId: '3005' })
    p.popupChoices('立即购买')
    expect(pushed()).toEqual(['/pages/login/login'])
    expect(p.btmPopupShow.value).toBe(false)
  })

  type Page = ReturnType<typeof useGoodsPage>
  const addTwice = async (p: Page) => {
    // the first addition leaves too little stock for the second
    p.seletBtn('加入购物车')
    await settle()
    p.btmPopupShow.value = true
  }
  it.each([
    ['the back end refuses with a message', addTwice, '库存不足'],
    ['the request fails without one', async () => setFault('/shoppingCart/createShoppingCart', 'network'), '网络错误'],
  ])('a failed cart addition shows its text when %s, and the sheet closes', async (_, before, text) => {
    expectLogs('createShoppingCart')
    await login()
    const p = await open({ goodId: '3003' })
    p.popupChoices('加入购物车')
    p.handleSelectType(0, '雾霾灰', true)
    p.getQuantity(200)
    await before(p)
    p.seletBtn('加入购物车')
    await settle()
    expect(p.btmPopupShow.value).toBe(false)
    expect(toasts().at(-1)).toBe(text)
  })

  it('a group link the member belongs to clears the stored group and offers starting one', async () => {
    await login('u100001')
    setStorageSync('groupStartingId', 9001)
    const p = await open({ goodId: '3012', groupStartingId: '9001' })
    expect(getStorageSync('groupStartingId')).toBe('')
    expect(p.group.addOrcreate.value).toBe(false)
    expect([p.btmPopupShow.value, p.popTypeFlag.value]).toEqual([true, '发起拼团'])
  })

  it('a group link of another member stores the group and offers joining it', async () => {
    await login('u100003')
    const p = await open({ goodId: '3012', groupStartingId: '9002' })
    expect(getStorageSync('groupStartingId')).toBe('9002')
    expect(p.group.addOrcreate.value).toBe(true)
    expect(p.group.groupingUsers.value).toHaveLength(2)
    expect(p.popTypeFlag.value).toBe('参与拼团')
  })
})

describe('coupons', () => {
  it('a held coupon is not fetched again; another is, and the list reloads', async () => {
    await login()
    const p = await open({ goodId: '3001' })
    p.openCoupons()
    await settle()
    const held = p.couponCards.value.findIndex(c => c.disGetFlag)
    await p.useCoupon(held)
    expect(toasts().at(-1)).toBe('已经领取过了')
    const free = p.couponCards.value.findIndex(c => !c.disGetFlag)
    await p.useCoupon(free)
    expect(toasts().at(-1)).toBe('恭喜，领到了')
    expect(p.couponCards.value.filter(c => c.disGetFlag)).toHaveLength(2)
  })
})

describe('the hotel package\'s date strip', () => {
  const STRIP = '/qmall/hotelGoods/getRoomPriceList'
  const pricedDays = (p: ReturnType<typeof useGoodsPage>) => p.hotel.recHotelTimeList.value.filter(d => d.price !== undefined).length

  it('is priced for a member who arrives signed in, before any room type is chosen, with one request', async () => {
    await login()
    const requests = watchRequests()
    const p = await open({ goodId: '3002' })
    requests.stop()
    expect(p.newDetail.value).toBeNull()
    expect(pricedDays(p)).toBeGreaterThan(0)
    expect(requests.count(STRIP)).toBe(1)
  })

  it('asks nothing for a visitor, and is priced once the visitor signs in on the page', async () => {
    const requests = watchRequests()
    const p = await open({ goodId: '3002' })
    expect(requests.count(STRIP)).toBe(0)
    await login()
    await settle()
    requests.stop()
    expect(pricedDays(p)).toBeGreaterThan(0)
    expect(requests.count(STRIP)).toBe(1)
  })
})
