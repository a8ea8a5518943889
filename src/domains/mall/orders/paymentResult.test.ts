/*
 * Checks the payment-result page's helpers: query reading, the help-cash condition, the team's
 * time, the order link and the limited-time block. Deadlines are written as offsets from one fixed
 * local time, which is also passed in as the current time, so the countdowns come out exact.
 */
import { describe, expect, it } from 'vitest'
import { helpCashAllowed, limitCountdown, limitRow, paidOrderUrl, paymentGroupEndTime, readPaymentQuery } from './paymentResult'

const NOW = new Date(2026, 4, 1, 12, 0, 0).getTime()
/**
 * Writes the moment `ms` after `NOW` as a local "yyyy-MM-dd HH:mm:ss" text; `at(H)` gives
 * "2026-05-01 13:00:00".
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const H = 3600000

describe('the payment result', () => {
  it('reads its query as the paying pages write it', () => {
    // Values are decoded before use, so `%20` becomes a blank in the order id, and a missing key
    // reads as ''.
    expect(readPaymentQuery({ price: '214.2', score: '0', orderId: 'M%2090001', helpCashPopShow: 'true' }))
      .toEqual({ price: 214.2, score: 0, orderId: 'M 90001', helpCashPopShow: 'true', isGiftOrder: '' })
    expect(readPaymentQuery({ price: 'abc' })).toMatchObject({ price: 0, score: 0, orderId: '' })
  })

  // All three conditions must hold; null and undefined amounts count as 0 and so refuse the offer.
  it.each([
    ['true', 0.5, 500, true],
    ['', 0.5, 500, false],
    ['true', 0, 500, false],
    ['true', 0.5, 0, false],
    ['true', null, undefined, false],
  ])('help cash allowed by "%s" with %s yuan and %s points: %s', (allow, money, score, shown) => {
    expect(helpCashAllowed(allow, money, score)).toBe(shown)
  })

  // A missing deadline gives the fixed two-day text here, whereas `groupEndTime` alone would give
  // zeros. A past deadline still counts down to zeros.
  it.each([
    ['no deadline', null, '1天23:59:50'],
    ['an empty deadline', '', '1天23:59:50'],
    ['under a day', at(5 * H + 3 * 60000 + 9000), '05:03:09'],
    ['over a day', at(29 * H), '1天05:00:00'],
    ['past', at(-H), '00:00:00'],
  ])('the team\'s time with %s', (_, delay, text) => {
    expect(paymentGroupEndTime(delay, NOW)).toBe(text)
  })

  // Only "1" leads to the gift list; the blank in the order id must be encoded again for the
  // address.
  it.each([
    ['1', '/pagesQmall/myExchange/myExchange'],
    ['0', '/pagesQmall/orderDetails/orderDetails?id=M%2090018'],
    ['', '/pagesQmall/orderDetails/orderDetails?id=M%2090018'],
  ])('"查看订单" of isGiftOrder "%s" opens %s', (gift, url) => {
    expect(paidOrderUrl(gift, 'M 90018')).toBe(url)
  })
})

describe('the limited-time block', () => {
  const spec = (price: number, inventory = 5) => ({ price, inventory, reductionAmount: 0, activity: 0, groupActivity: 0, longTimeFlag: false })
  // 188.1 + 30.2 must come out as exactly 218.3, because `cut` compares with strict inequality. In
  // the second row the 498 specification has no stock and does not count as a second price, so
  // `isLow` is false.
  it.each([
    ['a reduced goods', { disCountMinPrice: 268, disCountExpiredPrice: 188.1, activity: 30.2, details: [spec(268), spec(498)] }, { lessPrice: 218.3, cut: true, isLow: true }],
    ['no reduction', { disCountMinPrice: 218.3, disCountExpiredPrice: 188.1, activity: 30.2, details: [spec(268), spec(498, 0)] }, { lessPrice: 218.3, cut: false, isLow: false }],
  ])('%s', (_, g, row) => {
    expect(limitRow(g)).toMatchObject(row)
  })

  // `showday` starts at one whole day left, and an empty end counts as over, just like a past one.
  it.each([
    ['over a day', at(25 * H + 1000), { day: 1, hour: 1, minutes: 0, seconds: 1 }, true, false],
    ['under a day', at(H), { day: 0, hour: 1, minutes: 0, seconds: 0 }, false, false],
    ['past', at(-H), { day: 0, hour: 0, minutes: 0, seconds: 0 }, false, true],
    ['none', '', { day: 0, hour: 0, minutes: 0, seconds: 0 }, false, true],
  ])('an end %s', (_, end, countdown, showday, over) => {
    expect(limitCountdown(end, NOW)).toEqual({ countdown, showday, over })
  })
})
