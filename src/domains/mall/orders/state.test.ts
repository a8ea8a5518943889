/*
 * Checks the texts, buttons and labels derived from an order's lines, mostly as tables of one
 * order or line and the expected result. The header cases run through `nowStatus`, which is also
 * tested alone because its lists feed the refund rules. `btn_refund` is the per-line `refundLabel`
 * mapped over the order, so the label table covers the rules and one order covers the mapping. The
 * pay window cases pass the current time in as an argument, and the text is built from the window
 * just computed.
 */
import { describe, expect, it } from 'vitest'
import { mallOrder, orderLine as line, refundIn } from '~tests/mallOrderFixtures'
import { btn_refund, headerStatus, nowStatus, orderActions, payLeftText, payWindow, refundLabel } from './state'

/**
 * The two goods flags are not interchangeable: `headerStatus` takes its voucher words from
 * `isWiping` on the first line, while the receipt button looks at `virtualGoods` on each line
 * awaiting receipt.
 */
const wiping = { goods: { isWiping: true } }
const virtual = { goods: { virtualGoods: true } }

describe('headerStatus', () => {
  // Rules apply in order: cancellation, then the two refund texts, then the line states. A refund
  // text needs a counted refund on every line, and refused ones are not counted, so a mixed order
  // falls through to the states. There the earliest state in `ORDER_STATES` wins, not the first
  // line: Finished, PendingComment, PendingReception gives 待收货.
  it.each([
    ['a cancelled order, whatever its lines', mallOrder(['PendingPayment', 'Finished'], { cancelFlag: true }), '交易关闭'],
    ['the first state some line is in', mallOrder(['Finished', 'PendingComment', 'PendingReception']), '待收货'],
    ['unpaid before anything else', mallOrder(['PendingDelivery', 'PendingPayment']), '待付款'],
    ['voucher words by the first line\'s goods', mallOrder([line('PendingDelivery', wiping), line('PendingReception')]), '待确认'],
    ['voucher goods awaiting use', mallOrder([line('PendingReception', wiping)]), '待使用'],
    ['shipped goods awaiting delivery', mallOrder(['PendingDelivery']), '待发货'],
    ['review open', mallOrder(['PendingComment']), '待评价'],
    ['follow-up review open', mallOrder(['PendingAppendComment', 'Finished']), '待追评'],
    ['done', mallOrder(['Finished']), '交易完成'],
    ['no known state', mallOrder(['Whatever']), ''],
    ['every line with an open refund', mallOrder([line('PendingDelivery', { refund: refundIn('PendingAudit') }), line('PendingReception', { refund: refundIn('PendingRefund') })]), '退款中'],
    ['one of the open refunds withdrawn: the line states', mallOrder([line('PendingDelivery', { refund: refundIn('PendingAudit') }), line('PendingReception', { refund: refundIn('PendingAudit', { cancelRefund: true }) })]), '待发货'],
    ['a line without refund beside an open one', mallOrder([line('PendingReception', { refund: refundIn('PendingAudit') }), line('PendingReception')]), '待收货'],
    ['every line refunded and agreed', mallOrder([line('PendingDelivery', { refund: refundIn('Resolved', { isAgreed: true }) }), line('Finished', { refund: refundIn('Resolved', { isAgreed: true }) })]), '退款完成'],
    ['one refund decided against: the line states', mallOrder([line('PendingComment', { refund: refundIn('Resolved', { isAgreed: true }) }), line('Finished', { refund: refundIn('Resolved') })]), '待评价'],
    ['a refunded line still counts its own state', mallOrder([line('PendingDelivery', { refund: refundIn('Resolved', { isAgreed: true }) }), line('PendingReception')]), '待发货'],
    ['a refused refund is no refund in progress', mallOrder([line('PendingReception', { refund: refundIn('Refused') })]), '待收货'],
  ])('%s', (_, order, text) => {
    expect(headerStatus(order)).toBe(text)
  })

  it('before the order has loaded the lists are empty and there is no text', () => {
    // Both calls are needed, since `headerStatus` returns early without an order and never reaches
    // `nowStatus`.
    expect(nowStatus(undefined)).toEqual({ order: [], refund: [], isAgreed: [], cancelRefund: [] })
    expect(headerStatus(null)).toBe('')
  })

  it('counts only refunds with a state, with isAgreed once resolved', () => {
    // The empty `refundStatus` on the first line drops that refund, so three lines yield three
    // order states but two refund entries. An index into the refund lists is therefore not a line
    // index.
    const o = mallOrder([line('PendingDelivery', { refund: { refundStatus: '' } }), line('PendingReception', { refund: refundIn('Resolved', { isAgreed: true }) }), line('PendingComment', { refund: refundIn('PendingAudit', { cancelRefund: true }) })])
    expect(nowStatus(o)).toEqual({ order: ['PendingDelivery', 'PendingReception', 'PendingComment'], refund: ['Resolved', 'PendingAudit'], isAgreed: [true, null], cancelRefund: [false, true] })
  })
})

describe('orderActions', () => {
  // Lists the names of the buttons that are on, in the key order of the object `orderActions`
  // returns; the expected arrays must follow that order.
  const on = (a: ReturnType<typeof orderActions>) => Object.entries(a).filter(([, v]) => v).map(([k]) => k)
  // The cancelled row has both an unpaid line and a waybill, so it fails if any of those buttons
  // skips the cancel check. Waybills are trimmed before the test, which is why the blank one
  // offers no tracking.
  it.each([
    ['unpaid: cancel and pay', mallOrder(['PendingPayment']), ['btn_cancelOrder', 'btn_pay']],
    ['cancelled: nothing, unpaid lines or not', mallOrder([line('PendingPayment'), line('PendingReception', { ships: ['SF1'] })], { cancelFlag: true }), []],
    ['a waybill anywhere: tracking', mallOrder([line('Finished', { ships: ['SF1'] })]), ['btn_logistics']],
    ['a shipment without a waybill: no tracking', mallOrder([line('PendingDelivery', { ships: [null, '  '] })]), []],
    ['shipped goods awaiting receipt', mallOrder([line('PendingReception', virtual), line('PendingReception')]), ['btn_receipt']],
    ['only voucher goods awaiting receipt: no receipt', mallOrder([line('PendingReception', virtual)]), []],
    ['review and follow-up review', mallOrder(['PendingComment', 'PendingAppendComment']), ['btn_comment', 'btn_recomment']],
  ])('%s', (_, order, shown) => {
    expect(on(orderActions(order))).toEqual(shown)
  })
})

describe('refund label of a line', () => {
  // PendingDelivery means goods not yet sent as a line state, but a return parcel awaited as a
  // refund state. A withdrawn request gives 退款 without looking at the line state, whereas a
  // refused one does so only while the line is still refundable.
  it.each([
    ['no refund, awaiting delivery', 'PendingDelivery', null, '退款'],
    ['no refund, awaiting receipt', 'PendingReception', null, '退款'],
    ['no refund, review open', 'PendingComment', null, '退款'],
    ['no refund, unpaid', 'PendingPayment', null, ''],
    ['no refund, finished', 'Finished', null, ''],
    ['return parcel awaited', 'PendingReception', refundIn('PendingDelivery'), '填写物流单号'],
    ['return parcel awaited but withdrawn', 'PendingReception', refundIn('PendingDelivery', { cancelRefund: true }), '退款'],
    ['withdrawn, even when finished', 'Finished', refundIn('PendingAudit', { cancelRefund: true }), '退款'],
    ['refused while awaiting receipt', 'PendingReception', refundIn('Refused'), '退款'],
    ['refused once finished', 'Finished', refundIn('Refused'), ''],
    ['in audit', 'PendingDelivery', refundIn('PendingAudit'), ''],
    ['refunded', 'PendingComment', refundIn('Resolved', { isAgreed: true }), ''],
  ])('%s', (_, state, refund, label) => {
    expect(refundLabel(line(state, { refund }))).toBe(label)
  })

  it('gives one label per line, in line order', () => {
    // Lines without a label keep an empty string, so an index into the result matches the line
    // index.
    expect(btn_refund(mallOrder([line('PendingPayment'), line('PendingComment'), line('Finished', { refund: refundIn('Refused') })]))).toEqual(['', '退款', ''])
  })
})

describe('pay window', () => {
  const created = '2026-12-25 10:00:00'
  // Moment h:m:s after `created`. Months count from 0, so 11 is December, and hours past 23 roll
  // over: `at(24, 0, 0)` is hour 34, or 10:00 on the 26th.
  const at = (h: number, m: number, s: number) => new Date(2026, 11, 25, 10 + h, m, s).getTime()
  // 24 h less 23:52:30 leaves 7:30, shown as 07 minutes because the text drops seconds and omits
  // zero hours. With 30 s left it already reads 00 minutes although `expired` is still false; that
  // flag turns true only when `left` reaches 0.
  it.each([
    ['23 h 52 min 30 s after ordering', at(23, 52, 30), { day: '0', hours: '00', minutes: '07', seconds: '30', expired: false }, '剩07分钟自动取消订单'],
    ['5 h 00 min 30 s left', at(18, 59, 30), { day: '0', hours: '05', minutes: '00', seconds: '30', expired: false }, '剩05小时00分钟自动取消订单'],
    ['30 s left is not zero', at(23, 59, 30), { day: '0', hours: '00', minutes: '00', seconds: '30', expired: false }, '剩00分钟自动取消订单'],
    ['24 h after ordering nothing is left', at(24, 0, 0), { day: '0', hours: '00', minutes: '00', seconds: '00', left: 0, expired: true }, '剩00分钟自动取消订单'],
  ])('%s', (_, now, parts, text) => {
    const w = payWindow(created, now)
    expect(w).toMatchObject(parts)
    expect(payLeftText(w)).toBe(text)
  })

  // `left` is 0 here as well, so only `expired` tells an unreadable date from a closed window. The
  // impossible day must be rejected rather than rolled over to 3 March. The real clock is
  // harmless, as `now` is not used without a start time.
  it.each([['', ''], ['no date', 'garbage'], ['an impossible day', '2026-02-31 10:00:00']])('a createDate that reads as no time (%s) is never expired', (_, text) => {
    expect(payWindow(text, Date.now())).toMatchObject({ left: 0, expired: false, hours: '00' })
  })

  it('reads "/" dates like "-" dates', () => {
    expect(payWindow('2026/12/25 10:00:00', at(23, 0, 0)).hours).toBe('01')
  })
})
