import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { mallOrders } from '~mock/handlers/checkout'
import { expectLogs } from '~tests/console'
import { demoCartLines, holdDemo, openBuyNow, openFromCart, signedIn } from '~tests/checkoutFixtures'
import { settle, watchRequests } from '~tests/pageHarness'
import { updateShoppingCart } from '@/domains/mall'
import { flag } from '@/common/flag'
import { redirectTo } from '@/platform/pages'
import { showModal, showToast } from '@/platform/toast'

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }))
vi.mock('@/platform/pages', async (orig) => {
  const real = await orig<typeof import('@/platform/pages')>()
  const ok = async () => ({ errMsg: 'ok' })
  return { ...real, navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), navigateBack: vi.fn(ok) }
})

const CREATE = '/qmall/mallOrder/createOrder'
const toasts = () => vi.mocked(showToast).mock.calls.map(c => (c[0] as { title: string }).title)
/** The lines of the last order the demo back end made. */
const ordered = () => mallOrders().at(-1)?.lines

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(redirectTo).mockClear()
  Object.assign(flag, { checkedShoppingCardGoods: null, checkedAddressId: null, checkedGiftAddressId: null })
})
afterEach(() => { vi.useRealTimers() })

describe('what a cart checkout orders', () => {
  it('a quantity changed here is ordered by that quantity, and its cart line goes once the order is made', async () => {
    await signedIn()
    const c = await openFromCart([803])
    c.changeQuantity(0, { quantity: 3 })
    await c.handleSubmitOrder()
    expect(ordered()).toEqual([{ goodsDetailId: 300701, quantity: 3, isBgGoods: false }])
    await vi.waitFor(() => expect(demoCartLines().map(l => l.id)).toEqual([801, 802, 804, 805]))
  })

  it('an order waits for the cart save still under way and orders the saved quantity', async () => {
    await signedIn()
    // the cart page hid with 801 raised from 2 to 3; its save has not been answered yet
    const save = holdDemo('put', '/shoppingCart/updateShoppingCart')
    void updateShoppingCart([{ goodsDetailId: 300101, id: 801, quantity: 3 }])
    const c = await openFromCart([801], { 801: 3 })
    const seen = watchRequests()
    const submitted = c.handleSubmitOrder()
    await settle()
    expect(seen.count(CREATE)).toBe(0)
    save.release()
    await submitted
    seen.stop()
    expect(ordered()).toEqual([{ goodsDetailId: 300101, quantity: 3, isBgGoods: false }])
  })
})

describe('the addresses', () => {
  it.each([
    ['an own address the list lacks gives way to the default one', 999, null, 502],
    ['a gift address the list lacks is dropped', 501, 998, 501],
  ])('%s', async (_, own, gift, takenOwn) => {
    await signedIn()
    Object.assign(flag, { checkedAddressId: own, checkedGiftAddressId: gift })
    const c = await openBuyNow()
    expect([c.checkedAddressId.value, c.checkedGiftAddressId.value]).toEqual([takenOwn, null])
    expect([flag.checkedAddressId, flag.checkedGiftAddressId]).toEqual([takenOwn, null])
    expect(c.lines.value).toHaveLength(1)
  })

  it('a gift address on the list gives the gift line', async () => {
    await signedIn()
    Object.assign(flag, { checkedAddressId: 502, checkedGiftAddressId: 501 })
    const c = await openBuyNow()
    expect(c.checkedGiftAddress.value?.id).toBe(501)
    expect(c.lines.value).toHaveLength(2)
  })
})

describe('a gift order', () => {
  const LIST = { url: '/pagesQmall/myExchange/myExchange' }
  /** 周屿's apples (79.9 at 85 %, 12 freight) for himself and as a gift to the same address. */
  async function giftOfApples() {
    await signedIn('u100002')
    Object.assign(flag, { checkedAddressId: 511, checkedGiftAddressId: 511 })
    const c = await openBuyNow(3007, '300701')
    await vi.waitFor(() => expect(c.totalExpressFee.value).toBe(24))
    return c
  }
  const linked = () => mallOrders().filter(o => o.giftOf)

  it('is charged what it shows: the member discount rounded once over both lines, and the two orders add up to it', async () => {
    const c = await giftOfApples()
    // 159.8 - 23.97 (2 × 11.985) + 24
    expect(c.amount.value).toBe('159.83')
    const seen = watchRequests()
    await c.handleSubmitOrder()
    seen.stop()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '订单提交成功' }))
    expect(seen.of('/qmall/giftOrder/saveGiftOrder').map(r => r.body)).toEqual([expect.objectContaining({ amount: '159.83', score: 0, qty: 2 })])
    const [own, copy] = mallOrders().slice(-2)
    expect([copy!.giftOf, (own!.cashCents + copy!.cashCents) / 100]).toEqual([own!.id, 159.83])
  })

  // the own order is made, the gift copy gets `answer`
  const refuseSecond = (answer: () => Response) => {
    let n = 0
    demoServer.use(http.post(/\/mallOrder\/createOrder$/, () => (++n === 2 ? answer() : undefined)))
  }
  it.each([
    ['the gift copy is refused for rooms or price', () => refuseSecond(() => HttpResponse.json({ id: null, hasRoomQty: false, hasErrorPrice: false })), '您的订单已提交，赠送订单未能生成，请在订单列表中查看'],
    ['the gift copy fails with a text', () => { expectLogs('400'); refuseSecond(() => HttpResponse.json({ code: 400, message: '库存不足' }, { status: 400 })) }, '您的订单已提交，赠送订单未能生成（库存不足），请在订单列表中查看'],
    ['the gift record fails', () => { expectLogs('500'); setFault('/giftOrder/saveGiftOrder', '500') }, '两笔订单已提交，但未能关联为赠送订单（服务器内部错误），请在订单列表中查看'],
    ['the gift record is refused', () => {
      expectLogs('400')
      demoServer.use(http.post(/\/giftOrder\/saveGiftOrder$/, () => HttpResponse.json({ code: 400, message: '金额有误' }, { status: 400 })))
    }, '两笔订单已提交，但未能关联为赠送订单（金额有误），请在订单列表中查看'],
  ])('whose %s says what was made, leads to the order list and cannot be sent again', async (_, refuse, text) => {
    const c = await giftOfApples()
    refuse()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const seen = watchRequests()
    await c.handleSubmitOrder()
    expect(showModal).toHaveBeenCalledWith({ title: '下单', content: text, showCancel: false, confirmText: '查看订单' })
    expect(redirectTo).toHaveBeenCalledWith(LIST)
    await c.handleSubmitOrder()
    seen.stop()
    expect([seen.count(CREATE), linked(), toasts()]).toEqual([2, [], []])
  })
})

describe('the member record', () => {
  it('a record that arrives after the page opened is taken for the amounts', async () => {
    const store = await signedIn()
    const full = store.userInfo
    // the profile of the login is there, its balance not yet
    store.setUserIntegralInfo({ id: full.id, nickName: full.nickName, level: full.level })
    const c = await openBuyNow()
    expect([c.memberReady.value, c.totals.value]).toEqual([false, null])
    await store.queryUserIntegralInfo()
    expect(c.memberReady.value).toBe(true)
    expect(c.userInfoC.value?.availableScore).toBe(full.availableScore)
    expect(c.totals.value).not.toBeNull()
  })
})
