// Demo coupon centre: the wallet's offers, claiming (the wallet's and the goods page's), binding a
// code, and one coupon's detail. Every coupon handed out goes into the one coupon store.
import type { HttpHandler } from 'msw'
import type { DemoCoupon } from '../data/account'
import { http } from 'msw'
import { expiredToken, localTime, userOf } from '../auth'
import { at } from '../root'
import { raw } from '../util'
import { dayFromToday } from '../data/account'
import { bindCodes, type DemoOffer, walletOffers } from '../data/coupons'
import { goodsCoupons } from '../data/goods'
import { addTicket, couponRecord, ticketsOf } from './account'

/**
 * The same number goes into the body's code and out as the status. It is 400 unless the caller
 * passes another, as the detail lookup does with 404.
 */
const refuse = (message: string, status = 400) => raw({ code: status, message }, status)
const DAY = 86_400_000

/** The end of use of a coupon claimed now: a number of days from the claim, or a fixed date. */
const endAfter = (days: number, now: number) => localTime(now + days * DAY).slice(0, 10) + ' 23:59:59'

/**
 * The result has no ticketId or ticketNo; it is handed to addTicket. A minimum spend is kept for
 * 满金额 offers and is 0 for other kinds. The end of use travels as the ready-made untilText, with
 * untilOffset left at 0.
 */
function fromOffer(o: Omit<DemoOffer, 'issuedOffset'>, now: number): Omit<DemoCoupon, 'ticketId' | 'ticketNo'> {
  return {
    couponId: o.couponId, ticketName: o.couponName, couponType: o.couponType, platformType: o.platformType, faceValue: o.faceValue,
    fullAmount: o.fullReduceType === '满金额' ? o.standardCount : 0, fullReduceType: o.fullReduceType, hasLimitPrice: o.hasLimitPrice,
    specification: o.specification, isUsed: false, untilOffset: 0, untilText: endAfter(o.usefulDays, now), fetchDate: localTime(now),
  }
}

/** The goods page's coupon as a claimed ticket. */
function fromGoodsCoupon(c: typeof goodsCoupons[number], now: number): Omit<DemoCoupon, 'ticketId' | 'ticketNo'> {
  // Two kinds of validity meet here: 有效天数 counts usefulDay days from the claim, and any other kind
  // keeps the coupon's own fixed issuedUntil.
  return {
    couponId: c.id, ticketName: c.couponName, couponType: '云匣产品券', platformType: '云匣', faceValue: c.faceValue,
    fullAmount: c.fullReduceType === '满金额' ? c.standardCount : 0, fullReduceType: c.fullReduceType, hasLimitPrice: c.hasLimitPrice,
    specification: c.specification, isUsed: false, untilOffset: 0, fetchDate: localTime(now),
    untilText: c.validityType === '有效天数' ? endAfter(c.usefulDay, now) : c.issuedUntil,
  }
}

/**
 * Compares coupon ids, not ticket ids, and does not look at isUsed, so a ticket that has been used
 * still counts as held.
 */
const holds = (userId: string, couponId: number) => ticketsOf(userId).some(t => t.couponId === couponId)

export const couponHandlers: HttpHandler[] = [
  http.get(at('qmall', '/coupon/getToFetchTicket'), ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // Offers the user already holds are left out, so a claimed offer is gone from the next answer.
    // The issue end is counted from today on each request.
    return raw(walletOffers.filter(o => !holds(u.userId, o.couponId)).map(o => ({
      id: o.couponId, couponName: o.couponName, couponType: o.couponType, platformType: o.platformType, faceValue: o.faceValue,
      fullReduceType: o.fullReduceType, standardCount: o.standardCount, hasLimitPrice: o.hasLimitPrice, moreThanEqualPrice: 0,
      specification: o.specification, issuedUntil: `${dayFromToday(o.issuedOffset)} 23:59:59`,
    })))
  }),

  // the goods page's claims and the wallet's: one ticket per coupon and user
  http.put(at('qvisa', '/coupon/fetchAction'), ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // "3,5" becomes [3, 5]. A missing parameter becomes [0], because splitting "" gives one empty
    // text and Number("") is 0.
    const ids = (new URL(request.url).searchParams.get('couponIds') ?? '').split(',').map(Number)
    const now = Date.now()
    // Goods coupons are searched first, so an id present in both lists is claimed as the goods
    // page's coupon.
    const claims = ids.map(id => {
      const g = goodsCoupons.find(c => c.id === id)
      if (g) return fromGoodsCoupon(g, now)
      const o = walletOffers.find(x => x.couponId === id)
      return o ? fromOffer(o, now) : null
    })
    // All ids are resolved before anything is stored, so one unknown id refuses the whole batch
    // and adds no ticket.
    if (!claims.length || claims.some(c => !c)) return refuse('优惠券不存在')
    // A coupon already held is skipped without an error and the answer is still a success, so
    // repeating a claim changes nothing.
    for (const c of claims) if (!holds(u.userId, c!.couponId!)) addTicket(u.userId, c!)
    return raw({ code: 200, message: '领取成功' })
  }),

  http.put(at('qvisa', '/coupon/fetchByTicketNo/:code'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // " ab12 " is looked up as "AB12", so the keys of bindCodes must be in upper case.
    const code = String(params.code ?? '').trim().toUpperCase()
    const offer = bindCodes[code]
    if (!offer) return refuse('券码不存在')
    // Unlike the claim above, a repeat is refused here. The test is by coupon, so a coupon already
    // claimed from the wallet blocks its code too.
    if (holds(u.userId, offer.couponId)) return refuse('该券码已绑定')
    addTicket(u.userId, fromOffer(offer, Date.now()))
    return raw({ code: 200, message: '绑定成功' })
  }),

  http.get(at('qvisa', '/bargain/getMyTicketDetail/:id'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // The id may be a ticket's or a coupon's. Both are compared as text because route parameters
    // are strings, and the search covers the user's own tickets, so another user's ticket id gives
    // the 404.
    const t = ticketsOf(u.userId).find(x => String(x.ticketId) === String(params.id) || String(x.couponId) === String(params.id))
    if (!t) return refuse('优惠券不存在', 404)
    return raw(couponRecord(t))
  }),
]
