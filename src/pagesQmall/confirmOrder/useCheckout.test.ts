import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { effectScope } from 'vue'
import { demoServer, setFault } from '~mock/node'
import { goodsById } from '~mock/data/goods'
import { mallOrders } from '~mock/handlers/checkout'
import type { FaultKind } from '~mock/faults'
import { expectLogs } from '~tests/console'
import { demoCartLines, holdDemo, openBuyNow, openFromCart, signedIn } from '~tests/checkoutFixtures'
import { settle, watchRequests } from '~tests/pageHarness'
import { updateShoppingCart } from '@/domains/mall'
import { flag } from '@/common/flag'
import { navigateTo, redirectTo } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/toast'
import { UNKNOWN_RESULT_TEXT, useCheckout } from './useCheckout'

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
  vi.mocked(navigateTo).mockClear()
  Object.assign(flag, { checkedShoppingCardGoods: null, checkedAddressId: null, checkedGiftAddressId: null })
  sessionStorage.clear()
})

/**
 * The checkout opened again as a reload opens it: the page's memory (the hand-over) is gone, the
 * session is not. The earlier state's scope is left running, as a reload never unloads.
 */
async function reopened(query: Record<string, string> = {}) {
  Object.assign(flag, { checkedShoppingCardGoods: null, checkedAddressId: null, checkedGiftAddressId: null })
  const scope = effectScope()
  onTestFinished(() => scope.stop())
  const c = scope.run(useCheckout)!
  c.load(query)
  c.show()
  await settle()
  return c
}
const quantities = (c: { lines: { value: { quantity: number }[] } }) => c.lines.value.map(l => l.quantity)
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

describe('an answer that proves nothing', () => {
  it.each(['empty', 'malformed', 'html', 'missing'] as FaultKind[])('create-order answered 200 %s is a failure: its message, no success, the cart as it was', async (kind) => {
    expectLogs('answer without its proof')
    const store = await signedIn()
    const c = await openFromCart([801, 803])
    // 803 changed here would be ordered by its quantity and leave the server cart with the order
    c.changeQuantity(1, { quantity: 3 })
    store.setShoppingCart([{ id: 801 }, { id: 803 }])
    setFault('/mallOrder/createOrder', kind, 1)
    await c.handleSubmitOrder()
    await settle()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect([showModal, redirectTo].map(f => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
    expect(c.orderSubmitingFlag.value).toBe(false)
    expect((store.shoppingCart as { id: number }[]).map(l => l.id)).toEqual([801, 803])
    expect(demoCartLines().map(l => l.id)).toEqual([801, 802, 803, 804, 805])
  })
})

describe('a failed cart save', () => {
  it('leaves the checkout ordering each line it shows at its quantity: a changed one by its quantity, an unchanged one by its cart id', async () => {
    expectLogs('500')
    await signedIn()
    // the cart page hid with 801 raised from 2 to 3, and that save failed
    setFault('/shoppingCart/updateShoppingCart', '500', 1)
    await updateShoppingCart([{ goodsDetailId: 300101, id: 801, quantity: 3 }]).catch(() => {})
    const c = await openFromCart([801, 803], { 801: 3 })
    const seen = watchRequests()
    await c.handleSubmitOrder()
    seen.stop()
    expect(seen.of(CREATE)[0]!.body).toMatchObject({ shoppingCartIds: [803], details: [{ goodsDetailId: 300101, quantity: 3 }] })
    expect(ordered()).toEqual([{ goodsDetailId: 300701, quantity: 1, isBgGoods: false }, { goodsDetailId: 300101, quantity: 3, isBgGoods: false }])
    await vi.waitFor(() => expect(demoCartLines().map(l => l.id)).toEqual([802, 804, 805]))
  })
})

describe('a reload', () => {
  it('brings back a buy-now checkout with its gift copy, quantities and note, and orders them', async () => {
    await signedIn('u100002')
    Object.assign(flag, { checkedAddressId: 511, checkedGiftAddressId: 511 })
    const before = await openBuyNow(3007, '300701')
    before.changeQuantity(0, { quantity: 2 })
    before.changeQuantity(1, { quantity: 3 })
    before.message.value = '请轻放'
    // 12 for the first box to each address, 2 for each further one
    await vi.waitFor(() => expect(before.totalExpressFee.value).toBe(30))
    const amount = before.amount.value
    const c = await reopened({ detailId: '300701', quantity: '1', groupGoFlag: '1' })
    await vi.waitFor(() => expect(c.totalExpressFee.value).toBe(30))
    expect([quantities(c), c.checkedGiftAddressId.value, c.message.value, c.amount.value]).toEqual([[2, 3], 511, '请轻放', amount])
    const seen = watchRequests()
    await c.handleSubmitOrder()
    seen.stop()
    expect(seen.of(CREATE).map(r => (r.body as { details: { quantity: number }[] }).details[0]!.quantity)).toEqual([2, 3])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '订单提交成功' }))
  })

  it('orders the cart lines it brought back by their quantities: the cart\'s save is not known', async () => {
    await signedIn()
    await openFromCart([801])
    const c = await reopened()
    expect(quantities(c)).toEqual([2])
    const seen = watchRequests()
    await c.handleSubmitOrder()
    seen.stop()
    expect(seen.of(CREATE)[0]!.body).toMatchObject({ shoppingCartIds: [], details: [{ goodsDetailId: 300101, quantity: 2 }] })
  })

  it.each([
    ['nothing was kept', async () => {}, {}],
    ['the checkout kept was another link\'s', async () => { await openFromCart([801]) }, { detailId: '300302', quantity: '1' }],
    ['the checkout was left', async () => { (await openFromCart([801])).unload() }, {}],
  ])('finds no lines when %s: it says so and orders nothing', async (_, before, query) => {
    await signedIn()
    await before()
    const c = await reopened(query)
    const seen = watchRequests()
    await c.handleSubmitOrder()
    seen.stop()
    expect([c.missing.value, c.lines.value, seen.count(CREATE)]).toEqual([true, [], 0])
  })
})

describe('a buy-now link\'s quantity', () => {
  const stock = goodsById(3003)!.details!.find(d => d.detailId === 300302)!.inventory
  it.each([
    ['-5', 1], ['0', 1], ['abc', 1], ['2.7', 2], ['3', 3], ['99999', stock],
  ])('%s is ordered as %s, within the stepper\'s bounds', async (asked, taken) => {
    await signedIn()
    flag.checkedShoppingCardGoods = JSON.parse(JSON.stringify(goodsById(3003)))
    const c = await reopenedWithHandOver({ detailId: '300302', quantity: asked, groupGoFlag: '1' })
    expect(quantities(c)).toEqual([taken])
  })
})

/** As `reopened`, but with what `flag` holds now. */
async function reopenedWithHandOver(query: Record<string, string>) {
  const scope = effectScope()
  onTestFinished(() => scope.stop())
  const c = scope.run(useCheckout)!
  c.load(query)
  await settle()
  return c
}

describe('a refused token at the submission', () => {
  it('after a chat login is renewed silently and the order sent once more', async () => {
    expectLogs('401')
    await signedIn()
    setStorageSync('loginVia', 'chat')
    setStorageSync('qy-chat:account', { openid: 'o-demo-linxia', unionid: 'u-demo-linxia' })
    const c = await openFromCart([803])
    setFault('/mallOrder/createOrder', '401.1', 1)
    const seen = watchRequests()
    await c.handleSubmitOrder()
    seen.stop()
    expect([seen.count(CREATE), mallOrders().length, toasts()]).toEqual([2, 1, []])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '订单提交成功' }))
  })

  it('after a phone login opens the login page over the checkout, which keeps its lines and may be sent again', async () => {
    expectLogs('401')
    await signedIn()
    setStorageSync('loginVia', 'phone')
    const c = await openFromCart([803])
    c.message.value = '请轻放'
    setFault('/mallOrder/createOrder', '401.1', 1)
    await c.handleSubmitOrder()
    expect(navigateTo).toHaveBeenCalledWith({ url: expect.stringMatching(/^\/pages\/login\/login/) })
    expect([toasts(), mallOrders().length, c.orderSubmitingFlag.value, quantities(c), c.message.value]).toEqual([[], 0, false, [1], '请轻放'])
  })
})

describe('a refused token at the checkout\'s opening', () => {
  it('renews a chat login silently and asks for the addresses again', async () => {
    expectLogs('401')
    await signedIn()
    setStorageSync('loginVia', 'chat')
    setStorageSync('qy-chat:account', { openid: 'o-demo-linxia', unionid: 'u-demo-linxia' })
    setFault('/member/getDeliveryAddresses', '401.1', 1)
    const c = await openFromCart([803])
    expect([c.checkedAddress.value?.id, toasts()]).toEqual([502, []])
  })
})

describe('an order whose answer never comes', () => {
  it('outlives the request limit: the result is unknown, the order list is offered, and no second order can be sent', async () => {
    expectLogs('transport failure')
    await signedIn()
    const c = await openFromCart([803])
    const order = holdDemo('post', '/mallOrder/createOrder')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = watchRequests()
    const submitted = c.handleSubmitOrder()
    await order.asked
    await vi.advanceTimersByTimeAsync(59_999)
    expect(showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await submitted
    expect(showModal).toHaveBeenCalledWith({ title: '下单', content: UNKNOWN_RESULT_TEXT, showCancel: false, confirmText: '查看订单' })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pagesQmall/myExchange/myExchange' })
    await c.handleSubmitOrder()
    order.release()
    seen.stop()
    expect([seen.count(CREATE), toasts(), c.orderSubmitingFlag.value]).toEqual([1, [], true])
  })
})

describe('the contact', () => {
  it('of spaces is no contact', async () => {
    await signedIn()
    const c = await openBuyNow(3004, '300401')
    c.userName.value = '   '
    c.mobile.value = '13800138000'
    const seen = watchRequests()
    await c.handleSubmitOrder()
    seen.stop()
    expect([toasts(), seen.count(CREATE)]).toEqual([['请填写联系人'], 0])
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
    ['the gift record is answered by a web page', () => { expectLogs('without its proof'); setFault('/giftOrder/saveGiftOrder', 'html') }, '两笔订单已提交，但未能关联为赠送订单（网络异常，请稍后重试），请在订单列表中查看'],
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
