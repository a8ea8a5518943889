/*
 * Runs small tables of order lines and orders through the pure functions behind the order list's
 * cards and compares their exact output. The fixtures build the records, and each row overrides
 * only the fields its case turns on. Tags and buttons are compared as whole arrays, so their order
 * is checked as well as their presence. The time cases pass a fixed clock, which keeps them
 * independent of when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { mallOrder, orderLine as line, refundIn } from '~tests/mallOrderFixtures'
import { cardAmounts, cardButtons, groupEndTime, hotelState, lineTags } from './card'

const virtual = { goods: { virtualGoods: true } }
/**
 * Flattens each tag to one string, with brackets marking a tag whose tap opens the refund detail,
 * so one array comparison covers text, order and tap target.
 */
const texts = (l: ReturnType<typeof line>) => lineTags(l).map(t => (t.opensRefund ? `[${t.text}]` : t.text))

describe('line tags of a card', () => {
  // The refund status decides which branch of `lineTags` speaks. A null status reads as '' and
  // leaves the plain 待发货 tag in place, while 'Resolved' on the same PendingDelivery line
  // suppresses it and gives 退款成功 alone. A withdrawn refund skips both bracketed tags and shows
  // only the line's own state, which is blank for a finished line, hence the empty array.
  it.each([
    ['no refund, awaiting delivery', line('PendingDelivery'), ['待发货']],
    ['no refund, a voucher awaiting confirmation', line('PendingDelivery', virtual), ['待确认']],
    ['no refund, any other state', line('PendingReception'), []],
    ['a record without a state counts as none', line('PendingDelivery', { refund: { refundStatus: null } }), ['待发货']],
    ['a refund under way', line('PendingReception', { refund: refundIn('PendingAudit') }), ['[退款中]']],
    ['waiting for the return parcel', line('PendingReception', { refund: refundIn('PendingDelivery') }), ['[退款中]']],
    ['refused, with the line\'s state', line('PendingReception', { refund: refundIn('Refused') }), ['[拒绝退款]', '待收货']],
    ['refused voucher awaiting use', line('PendingReception', { ...virtual, refund: refundIn('Refused') }), ['[拒绝退款]', '待使用']],
    ['withdrawn: the state alone', line('PendingComment', { refund: refundIn('PendingAudit', { cancelRefund: true }) }), ['待评价']],
    ['withdrawn on a finished line: nothing', line('Finished', { refund: refundIn('PendingAudit', { cancelRefund: true }) }), []],
    ['refunded', line('PendingDelivery', { refund: refundIn('Resolved', { isAgreed: true }) }), ['退款成功']],
    ['refund failed', line('PendingComment', { refund: refundIn('Resolved') }), ['退款失败']],
  ])('%s', (_, l, shown) => {
    expect(texts(l)).toEqual(shown)
  })
})

describe('card buttons', () => {
  // `groupGoodsId` looks for exactly this `sign` value; without such a line it returns null and
  // the invitation is dropped.
  const group = { sign: 5 }
  // Meets every order-level condition of the invitation. The "no invite" rows below each take away
  // one condition, so a failing row points at the check that broke.
  const team = { paymentTime: '2026-12-01 10:00:00', groupStatus: '进行中', startingId: 9001 }
  // Buttons come out in the fixed order of the pushes in `cardButtons`, whatever the order of the
  // lines: the finished team order gives 'invite' before 'lookLogistics'. One line in a state is
  // enough for its button, so an order with one line to review and one to append to gets both.
  it.each([
    ['unpaid', mallOrder(['PendingPayment']), ['cancelOrder', 'pay']],
    ['cancelled with an unpaid line', mallOrder(['PendingPayment'], { cancelFlag: true }), []],
    ['all finished: tracking and the running team only', mallOrder([line('Finished', { ships: ['SF1'], goods: group })], team), ['invite', 'lookLogistics']],
    ['a team not paid for: no invite', mallOrder([line('PendingDelivery', { goods: group })], { ...team, paymentTime: null }), []],
    ['a team that succeeded: no invite', mallOrder([line('PendingDelivery', { goods: group })], { ...team, groupStatus: '拼团成功' }), []],
    ['no goods in the group-buy state any more: no invite', mallOrder(['PendingDelivery'], team), []],
    ['no team id: no invite', mallOrder([line('PendingDelivery', { goods: group })], { ...team, startingId: null }), []],
    ['shipped goods awaiting receipt', mallOrder([line('PendingReception', { ships: ['SF1'] })]), ['lookLogistics', 'receipt']],
    ['vouchers awaiting use', mallOrder([line('PendingReception', { goods: { virtualGoods: true, isWiping: true } })]), ['use']],
    ['vouchers already verified', mallOrder([line('PendingReception', { goods: { virtualGoods: true, isWiping: true }, wipingOk: true })]), []],
    ['reviews', mallOrder(['PendingComment', 'PendingAppendComment']), ['comment', 'recommented']],
  ])('%s', (_, o, shown) => {
    expect(cardButtons(o)).toEqual(shown)
  })
})

describe('card amounts', () => {
  const paid = { paymentTime: '2026-12-01 10:00:00' }
  // `paymentTime` selects the cash source: `actualAmount` once paid, `totalAmount` before. The
  // unpaid 807 order therefore shows 680 although its `actualAmount` is still 0. Zero and null
  // amounts become null, and `paid` itself is null when neither cash nor points remain.
  it.each([
    ['paid in cash and points', { ...paid, sumPrice: 300, sumReduceAmount: 20, totalAmount: 180, actualAmount: 180, actualScore: 10000 }, { sumPrice: '300', reduce: '20', paid: { cash: '180', score: '10000' } }],
    ['paid in points alone', { ...paid, sumPrice: 29, sumReduceAmount: 0, totalAmount: 0, actualAmount: 0, actualScore: 2900 }, { sumPrice: '29', reduce: null, paid: { cash: null, score: '2900' } }],
    ['unpaid, cash and points: the cash part it will charge', { sumPrice: 807, sumReduceAmount: 0.2, totalAmount: 680, actualAmount: 0, actualScore: 12680 }, { sumPrice: '807', reduce: '0.2', paid: { cash: '680', score: '12680' } }],
    ['unpaid, cash alone', { sumPrice: 59, sumReduceAmount: null, totalAmount: 59, actualAmount: 0, actualScore: 0 }, { sumPrice: '59', reduce: null, paid: { cash: '59', score: null } }],
    ['free of cash and points', { ...paid, sumPrice: 20, sumReduceAmount: 20, totalAmount: 0, actualAmount: 0, actualScore: 0 }, { sumPrice: '20', reduce: '20', paid: null }],
  ])('%s', (_, o, shown) => {
    // The cast to `never` passes the parameter's type check, so rows may carry just the amounts
    // they need.
    expect(cardAmounts(o as never)).toEqual(shown)
  })
})

describe('group time left', () => {
  // The month index counts from 0, so 11 is December. Built from local parts to match the deadline
  // texts, which carry no zone: 12-27 15:03:09 is one day, 5 hours, 3 minutes and 9 seconds later.
  const now = new Date(2026, 11, 26, 10, 0, 0).getTime()
  it.each([
    ['a day and more', '2026-12-27 15:03:09', '1天05:03:09'],
    ['under a day', '2026-12-26 15:03:09', '05:03:09'],
    ['past', '2026-12-26 09:00:00', '00:00:00'],
    ['no deadline', null, '00:00:00'],
  ])('%s', (_, delay, shown) => {
    expect(groupEndTime(delay, now)).toBe(shown)
  })
})

describe('hotel card state', () => {
  // A status outside the table, such as 'Odd', must still give a text and a colour, since the card
  // has no other fallback here.
  it.each([
    ['PendingPayment', '待付款', '#F15C38'],
    ['PendingDelivery', '待确认', '#3D6EE6'],
    ['PendingReception', '待入住', '#48B95D'],
    ['PendingComment', '已入住', '#000000'],
    ['PendingAppendComment', '退款中', '#F15C38'],
    ['Finished', '已退款', '#DFDFDF'],
    ['Odd', '未知', '#000000'],
  ])('%s', (status, text, color) => {
    expect(hotelState(status)).toEqual({ text, color })
  })
})
