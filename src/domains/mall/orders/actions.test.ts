// The order calls and the shared actions against the demo back end's order store.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mallOrders } from '~mock/handlers/checkout'
import { setFault } from '~mock/node'
import { setStorageSync } from '@/platform/storage'
import * as toast from '@/platform/toast'
import { expectLogs } from '~tests/console'
import { setPaymentAnswer } from '~tests/standIns'
import { seedLogin, watchRequests } from '~tests/storeFixtures'
import { cancelMallOrder, confirmMallReceipt, payFailureText, payOrder } from './actions'
import { createQRCode, getLogisticsInfo, getOrder, getOrdersMini, getOrderStatusQty, getReturnInfo, getShipperPre, markReadMsg, getOrderMessage, refundCheck } from './api'
import { headerStatus } from './state'

let watch: ReturnType<typeof watchRequests>
// Each test gets its own Pinia, so store state can't carry over. The tests also count on the
// seeded orders being back in their first state: M90001 is paid in one test and expected unpaid in
// a later one.
beforeEach(() => {
  setActivePinia(createPinia())
  watch = watchRequests()
  seedLogin('u100001', 3600_000)
  setStorageSync('loginResult', { openid: 'o-demo-linxia' })
})
afterEach(() => watch.stop())

/**
 * A missing status is left out of the request altogether, and a null orderType asks for mall and
 * hotel orders together.
 */
const page = (pageNow: number, orderStatus?: string, orderType: '商城订单' | '酒店订单' | null = null) =>
  getOrdersMini({ customerId: 100001, pageSize: 10, orderType, pageNow, ...(orderStatus ? { orderStatus } : {}) })

describe('the order list of the seeded customer', () => {
  it('pages mall and hotel orders together, newest first, summaries merged', async () => {
    const pages = await Promise.all([page(1), page(2), page(3)])
    // 10 + 10 + 3 makes 23 orders, the same number the state count further down gives as `all`.
    expect(pages.map(p => [p.pageCount, p.list.length])).toEqual([[3, 10], [3, 10], [3, 3]])
    const all = pages.flatMap(p => p.list)
    // The merged summary has to add up: 996 less the reduction of 100 is 896. A hotel order has no
    // `mall` field at all, so code telling the two apart must allow for undefined.
    expect(all.find(o => o.id === 'M90003')).toMatchObject({ mall: true, sumPrice: 996, sumReduceAmount: 100, actualAmount: 896, orderNo: 'QM2026001203' })
    expect(all.find(o => o.id === 'S9001')).toMatchObject({ details: [{ orderStatus: 'PendingPayment' }] })
    expect(all.find(o => o.id === 'S9001')?.mall).toBeUndefined()
  })

  it.each([
    ['商城订单' as const, 17],
    ['酒店订单' as const, 6],
  ])('%s only', async (type, n) => {
    const p = await page(1, undefined, type)
    // 17 orders at ten a page need 2 pages, 6 need 1.
    expect(p.pageCount).toBe(Math.ceil(n / 10))
  })

  it('counts every state over all types; a cancelled order counts in none', async () => {
    // The four states add up to 20, so at least three of the 23 orders are in none of them.
    await expect(getOrderStatusQty(100001)).resolves.toEqual({ all: 23, pendingPay: 4, pendingDelivery: 8, pendingReception: 5, pendingComment: 3 })
    const unpaid = await page(1, 'PendingPayment')
    expect(unpaid.list.map(o => o.id)).not.toContain('M90013')
  })
})

describe('one order', () => {
  it('carries its goods record, the voucher flag and the address', async () => {
    // Three vouchers were bought and one is used, so wipingComplete is still false and the header
    // stays at "待使用".
    const o = await getOrder('M90005')
    expect(o.details[0]).toMatchObject({ quantity: 3, wipingComplete: false, goodsDetail: { goods: { id: 3013, isWiping: true, supId: 71 } } })
    expect(o).toMatchObject({ wipingNum: 1, deliveryAddress: { id: 502 }, customer: { id: 100001 }, readMessage: null })
    expect(headerStatus(o)).toBe('待使用')
  })

  it('is only its buyer\'s', async () => {
    seedLogin('u100002', 3600_000)
    expectLogs('[http] 404')
    // Another customer's order is answered as not found, so the caller can't tell it from an order
    // that doesn't exist.
    await expect(getOrder('M90001')).rejects.toMatchObject({ statusCode: 404 })
  })

  it('help cash, the hotel check and the messages', async () => {
    await expect(getReturnInfo('M90006')).resolves.toMatchObject({ score: 500, currScore: 200, goodsIds: '3009', personList: [{}, {}] })
    // An order without help cash resolves with a score of 0 instead of rejecting.
    await expect(getReturnInfo('M90001')).resolves.toMatchObject({ score: 0 })
    const hotel = await getOrder('M90004')
    // The check takes the id of an order line, not of the order, so the order is loaded first.
    await expect(refundCheck(hotel.details[0]!.detailId)).resolves.toBe(false)
    const shipped = await getOrder('M90003')
    // readMessage has three values: null as on M90005 above, false while a message is unread, and
    // true once it has been marked. A plain falsy test would mix up the first two.
    expect(shipped.readMessage).toBe(false)
    // Messages are looked up by the order number, not by the order's id.
    const [m] = (await getOrderMessage(100001, shipped.orderNo))!
    await markReadMsg(m!.id!)
    expect((await getOrder('M90003')).readMessage).toBe(true)
  })

  it('traces a waybill with the last four digits of the mobile, and a line not yet shipped', async () => {
    const o = await getOrder('M90003')
    // The first line has a waybill and the third has not been shipped, which is why the second is
    // skipped.
    const [a, , c] = o.details
    await expect(getLogisticsInfo('STO', '3100123456', '8000', a!.detailId)).resolves.toMatchObject({ logisticCode: '3100123456', traces: { length: 3 } })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(getLogisticsInfo('STO', '3100123456', '0000', a!.detailId)).rejects.toMatchObject({ statusCode: 400 })
    // Without a waybill the number is null, yet there is still one trace to show.
    await expect(getShipperPre(c!.detailId)).resolves.toMatchObject({ logisticCode: null, traces: [{ acceptStation: expect.stringContaining('备货') }] })
  })

  it('the voucher code picture as a data address', async () => {
    await expect(createQRCode('pages/orderDetails/orderDetails?orderDetailId=1&orderId=M90005')).resolves.toMatch(/^data:image\/png;base64,R0lG/)
  })
})

describe('paying', () => {
  it('a cash payment through the stand-in moves the unpaid lines on', async () => {
    // Set before payOrder runs, because it decides how the payment will be answered.
    setPaymentAnswer('confirm')
    const before = await getOrder('M90001')
    await payOrder(before.id, before.totalAmount!)
    // payOrder resolves with nothing, so the new state can only be seen by loading the order
    // again.
    const after = await getOrder('M90001')
    expect(after.details.map(l => l.orderStatus)).toEqual(['PendingDelivery'])
    expect(after.paymentTime).toBeTruthy()
    expect(headerStatus(after)).toBe('待发货')
  })

  it('an order of 0 is paid with points alone', async () => {
    await payOrder('M90017', 0)
    // An amount of 0 takes the points route, so no payment answer is set up here and exactly one
    // payScore request is expected.
    expect(watch.count('/qmall/payment/payScore')).toBe(1)
    expect((await getOrder('M90017')).details[0]!.orderStatus).toBe('PendingDelivery')
  })

  // The service's reason reaches the page through the `text` of the PayFailure, so the buyer reads
  // why the order can't be paid instead of the general "支付失败".
  it.each([
    ['past its window', 'M90002', 118, '订单已超时，请重新下单'],
    ['cancelled', 'M90013', 29, '订单已取消'],
  ])('an order %s is refused with the service\'s message', async (_, id, amount, text) => {
    await expect(payOrder(id, amount)).rejects.toMatchObject({ text })
  })

  it('a cancelled payment says "支付失败"', async () => {
    setPaymentAnswer('cancel')
    // A buyer closing the payment is not rethrown as a cancelled request; it arrives as a
    // PayFailure with the fallback text. The order stays unpaid, so paying can be tried again.
    await expect(payOrder('M90001', 214.2)).rejects.toMatchObject({ text: '支付失败' })
    expect((await getOrder('M90001')).details[0]!.orderStatus).toBe('PendingPayment')
  })

  // A `data` object is read first, then the rejection's own `message`. The platform's errMsg is
  // never shown, and a bare string is not an object, so both of these end in the fallback.
  it.each([
    ['a refusal in the answer', { errMsg: 'requestPayment:fail', message: '订单不存在' }, '订单不存在'],
    ['a failed answer\'s body', { data: { message: '库存不足' } }, '库存不足'],
    ['the platform\'s failure', { errMsg: 'requestPayment:fail cancel' }, '支付失败'],
    ['a transport text', '网络请求失败了', '支付失败'],
  ])('failure text of %s', (_, e, text) => {
    expect(payFailureText(e)).toBe(text)
  })

  it('an order the checkout wrote is taken over and payable', async () => {
    // Put straight into the demo store in the checkout's own shape, under the signed-in user since
    // an order is only given to its buyer. Reading it back converts it: 5800 cents become 58,
    // "待付款" becomes PendingPayment on the line, and body.message becomes the order's message.
    mallOrders().push({ id: 'M77', userId: 'u100001', addressId: 502, lines: [{ goodsDetailId: 300501, quantity: 2, isBgGoods: false }], goodsCents: 5800, freightCents: 0, couponCents: 0, scorePaid: 0, cashCents: 5800, groupBuy: false, createTime: '2099-01-01 10:00:00', status: '待付款', body: { message: '放门口' } })
    const o = await getOrder('M77')
    expect(o).toMatchObject({ totalAmount: 58, message: '放门口', deliveryAddress: { id: 502 }, details: [{ orderStatus: 'PendingPayment', quantity: 2, orderGoodsInfoVo: { goodsId: 3005 } }] })
    setPaymentAnswer('confirm')
    await payOrder('M77', 58)
    expect((await getOrder('M77')).details[0]!.orderStatus).toBe('PendingDelivery')
  })
})

describe('cancelling', () => {
  it('cancels under its loading text; a second cancel is refused and told', async () => {
    const loading = vi.spyOn(toast, 'showLoading')
    const shown = vi.spyOn(toast, 'showToast')
    await expect(cancelMallOrder('M90001')).resolves.toBe(true)
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在取消...', mask: true }))
    expect(headerStatus(await getOrder('M90001'))).toBe('交易关闭')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The refused second cancel resolves to false instead of rejecting, so a caller must look at
    // the result to know whether to reload. The toast carries the service's own words.
    await expect(cancelMallOrder('M90001')).resolves.toBe(false)
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ title: '订单已取消' }))
  })

  it('a failed request says so', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const shown = vi.spyOn(toast, 'showToast')
    // A network failure brings no service message, so the action's own fallback text is shown.
    setFault('/mallOrder/cancelOrder', 'network', 1)
    await expect(cancelMallOrder('M90001')).resolves.toBe(false)
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ title: '取消订单失败，请重试' }))
  })
})

describe('confirming receipt', () => {
  it('confirms the ticked line only, then asks for the subscription', async () => {
    expectLogs('[subscribeMessage] requested demo-receipt-template')
    const o = await getOrder('M90003')
    await expect(confirmMallReceipt([o.details[0]!.detailId], { subscribe: true })).resolves.toBe(true)
    // The first two lines were both waiting for receipt, but only the one whose id was sent moves
    // on to PendingComment.
    expect((await getOrder('M90003')).details.map(l => l.orderStatus)).toEqual(['PendingComment', 'PendingReception', 'PendingDelivery'])
    // The subscribe request is started without being awaited, so confirmMallReceipt may resolve
    // before anything is logged. Without this wait the test could end too early.
    await vi.waitFor(() => expect(console.info).toHaveBeenCalled())
  })

  it('sends nothing without a ticked line', async () => {
    await expect(confirmMallReceipt([])).resolves.toBe(false)
    // An empty list returns before the request is made, and false tells the page that nothing was
    // confirmed.
    expect(watch.of('/qmall/mallOrder/detailConfirmReceipt')).toHaveLength(0)
  })

  it('a refusal is told and nothing changes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const shown = vi.spyOn(toast, 'showToast')
    const o = await getOrder('M90003')
    // The third line is still PendingDelivery, so the service refuses it, and its reason is shown
    // in place of the success toast.
    await expect(confirmMallReceipt([o.details[2]!.detailId])).resolves.toBe(false)
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ title: '商品不是待收货状态' }))
  })
})
