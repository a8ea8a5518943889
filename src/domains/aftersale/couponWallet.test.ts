/*
 * These tests pin how a coupon ticket becomes a card, which tickets each wallet list keeps, and
 * where a card leads. Tickets come from one builder with overridable fields, and the list tests
 * hand in a fixed `now`, so the clock of the machine doesn't matter. The link tests first map a
 * ticket through `walletCard`, so they also depend on that mapping's choice of id.
 */
import type { CouponTicket } from './couponWallet'
import { describe, expect, it } from 'vitest'
import { detailCard, detailUrl, expiredCards, goodsWay, offerCards, usableCards, usedCards, useWay, walletCard } from './couponWallet'

/**
 * The ticket id 51 and the coupon id 5 differ on purpose, so an expectation shows which of them
 * was taken. `over` is spread last, so an explicit null replaces a default.
 */
const ticket = (over: Partial<CouponTicket> = {}): CouponTicket => ({
  id: 51, couponId: 5, ticketNo: 'TK51', isUsed: false, couponType: '云匣产品券', platformType: '云匣', faceValue: 20,
  fullReduceType: '满金额', standardCount: 199, hasLimitPrice: false, moreThanEqualPrice: 0, couponName: '满减券',
  useUntil: '2025-03-10', issuedUntil: '2025-02-28', specification: '一；二', ...over,
})

describe('the two card mappings', () => {
  it('the wallet falls back to the ticket id, code 0 and the claiming end', () => {
    expect(walletCard(ticket())).toMatchObject({ id: 5, detailId: 51, ticketNo: 'TK51', price: 20, type: '满金额', end: '2025-03-10', explain: '一；二', disGetFlag: true, name: '满减券' })
    // With `couponId` and `useUntil` null, the card takes ticket id 51 and `issuedUntil`,
    // 2025-02-28.
    expect(walletCard(ticket({ couponId: null, ticketNo: null, useUntil: null, couponName: null }), false))
      .toMatchObject({ id: 51, ticketNo: 0, end: '2025-02-28', name: '', disGetFlag: false })
  })

  it('the detail takes no fallbacks, prefers useDate and cuts the notes at "；"', () => {
    expect(detailCard(ticket({ couponId: null, ticketNo: null, useUntil: null, useDate: '2025-04-01' })))
      .toMatchObject({ id: '', ticketNo: null, end: '2025-04-01', disGetFlag: true })
    // An empty `useDate` counts as absent, just like null, so `useUntil` gives the end.
    expect(detailCard(ticket({ useDate: '' })).end).toBe('2025-03-10')
  })

  // Empty notes still split into one empty line, while null gives no lines.
  it.each([
    ['a；b；c', ['a', 'b', 'c']],
    ['one line', ['one line']],
    ['', ['']],
    [null, []],
  ])('notes %j give %j', (spec, lines) => {
    expect(detailCard(ticket({ specification: spec })).explain).toEqual(lines)
  })
})

describe('the wallet lists', () => {
  // 10 March 2025, 15:00 local time
  const now = new Date(2025, 2, 10, 15, 0, 0).getTime()
  const travel = (useUntil: string | null, isUsed: boolean | number = false) => ticket({ platformType: '旅行', useUntil, isUsed })

  // A text with a space is compared at its own time: 18:00 lies after the 15:00 of `now`, 09:00
  // before it. A missing end becomes NaN, and NaN > now is false, so that coupon is left out.
  it.each([
    ['a bare date of today: usable through the whole day', '2025-03-10', true],
    ['yesterday\'s bare date', '2025-03-09', false],
    ['today at a later hour', '2025-03-10 18:00:00', true],
    ['today at an earlier hour', '2025-03-10 09:00:00', false],
    ['no end', null, false],
  ])('a travel coupon ending %s', (_, until, listed) => {
    expect(usableCards([travel(until)], now)).toHaveLength(listed ? 1 : 0)
  })

  it('mall coupons whatever their end; used travel coupons not; other platforms never', () => {
    // Only the first ticket stays: its platform admits it before any date is read. The second is
    // used, as 1 counts like true.
    expect(usableCards([ticket({ useUntil: '2020-01-01' }), travel('2025-12-31', 1), ticket({ platformType: '别家' })], now)).toHaveLength(1)
  })

  it('offers of the mall only, as not held; used and expired by platform', () => {
    expect(offerCards([ticket(), ticket({ platformType: '旅行' })]).map(c => c.disGetFlag)).toEqual([false])
    // The mall ticket counts here although its `isUsed` is false; only travel tickets are tested
    // for use.
    expect(usedCards([ticket(), travel('2025-12-31', false), travel('2025-12-31', true)])).toHaveLength(2)
    expect(expiredCards([ticket(), travel(null), ticket({ platformType: '' })])).toHaveLength(2)
  })
})

describe('where a coupon leads', () => {
  const card = (couponType: string) => walletCard(ticket({ couponType }))
  const goods = { kind: 'page', url: '/pages/goodsResult/goodsResult?couponId=5' }
  const toast = { kind: 'toast', text: '请复制券码ID发给栖云客服进行核销。' }
  // Columns: coupon type, result of `useWay`, result of `goodsWay`. Unknown types fall to the
  // goods page.
  it.each([
    ['通用云匣券', { kind: 'page', url: '/pagesQmall/filtering/filtering' }, goods],
    ['云匣产品券', goods, goods],
    ['别的券', goods, goods],
    ['定制旅行券', toast, toast],
    ['招募活动券', toast, { kind: 'home' }],
  ])('%s: use %o, goods %o', (kind, use, toGoods) => {
    expect(useWay(card(kind))).toEqual(use)
    expect(goodsWay(card(kind))).toEqual(toGoods)
  })

  it('the detail opens by the ticket, else by the coupon', () => {
    expect(detailUrl(walletCard(ticket()))).toBe('/pagesQmall/discountCouponInfo/discountCouponInfo?id=51')
    // An empty `detailId` is absent, so the coupon id 5 goes into the address.
    expect(detailUrl({ id: 5, detailId: '' })).toBe('/pagesQmall/discountCouponInfo/discountCouponInfo?id=5')
  })
})
