// What a checkout costs and how it is paid: member discount, reductions, coupon, points and cash.
// Pure: every input is handed in, so the page and its tests share one rule.
import { accAdd, accMul, accSub } from '@/common/calc'
import { calculateFlo, convertIntegral, convertPrice, priceComputationRule } from '@/common/utils/money'
import type { CouponCard } from '@/domains/aftersale'
import { couponCardOf, type StayTicket } from '@/domains/stay'
import type { GoodsDetail, GoodsSign, MemberLevelDiscount } from '@/domains/mall/goods/types'

/** A member's discount on a goods: `discount` 9.5 reads "9.5折". */
export interface MemberDiscount { discount: number, name: string }

/** The entry of the member's level; the checkout ignores `isMemberPromoting`. */
export function memberDiscount(levels: MemberLevelDiscount[] | null | undefined, levelId: unknown): MemberDiscount | null {
  const hit = (levels ?? []).find(l => l && String(l.memberLevelId) === String(levelId))
  if (!hit) return null
  return { discount: Math.round(Number(hit.discountPercent ?? 0)) / 10, name: hit.memberLevelName ?? '' }
}

/** The share taken off by a discount: 9.5 gives 0.05. */
export const offRate = (d: MemberDiscount | null): number =>
  d ? Math.round(accSub(1, d.discount / 10) * 100) / 100 : 0

/** One priced line as the amounts read it. */
export interface PricedLine {
  quantity: number
  detail: Pick<GoodsDetail, 'price' | 'reductionAmount' | 'activity' | 'groupActivity' | 'longTimeFlag' | 'cost'>
  sign: GoodsSign
  discount: MemberDiscount | null
  /** a calendar hotel line: the rooms' total and the room-fee persons over all rooms */
  hotel?: { total: number, roomFeePersons: number } | null
}

const n = (v: unknown): number => Number(v ?? 0) || 0

/** The reductions of a line per unit, by its activity state. */
function reductions(l: PricedLine, group: boolean) {
  const d = l.detail
  const s = Number(l.sign)
  const on = !!d.longTimeFlag
  return {
    R: on ? n(d.reductionAmount) : 0,
    A1: on && s === 1 ? n(d.activity) : 0,
    A2: on && s === 2 ? n(d.activity) : 0,
    A6: on && s === 6 ? n(d.activity) : 0,
    G: on && s === 5 && group ? n(d.groupActivity) : 0,
  }
}

export interface Totals {
  allPrice: number
  timeLimitPrice: number
  activeDisPrice: number
  limitDisPrice: number
  todayLimitDisPrice: number
  groupPrice: number
  allDiscountPrice: number
  /** the number 0, or the cash shortfall with two decimals ("0.00" still counts as cash) */
  payablePrice: 0 | string
  payableScore: number
}

export interface AmountsInput {
  lines: PricedLine[]
  /** a group order: `groupGoFlag` 2 or 3 */
  group: boolean
  /** face value of the chosen coupon, 0 for none */
  coupon: number
  /** the member's balance in points */
  availableScore: number
}

/** The totals of the priced lines; null while there is nothing to price. */
export function allPriceAndScore(input: AmountsInput): Totals | null {
  if (!input.lines.length) return null
  const sum = { price: 0, member: 0, R: 0, A1: 0, A2: 0, A6: 0, G: 0 }
  for (const l of input.lines) {
    const q = n(l.quantity)
    const P = n(l.detail.price)
    const r = reductions(l, input.group)
    const v = offRate(l.discount)
    const base = !l.detail.longTimeFlag ? P : accSub(accSub(accSub(accSub(accSub(P, r.R), r.A1), r.A2), r.A6), r.G)
    const m = l.hotel ? l.hotel.roomFeePersons : q
    sum.price = accAdd(sum.price, l.hotel ? l.hotel.total : accMul(P, q))
    sum.member = accAdd(sum.member, accMul(accMul(base, v), m))
    sum.R = accAdd(sum.R, accMul(r.R, m))
    sum.A1 = accAdd(sum.A1, accMul(r.A1, m))
    sum.A2 = accAdd(sum.A2, accMul(r.A2, m))
    sum.A6 = accAdd(sum.A6, accMul(r.A6, m))
    sum.G = accAdd(sum.G, accMul(r.G, m))
  }
  const up = (x: number) => priceComputationRule(x)
  const t = {
    allPrice: up(sum.price),
    timeLimitPrice: up(sum.R),
    activeDisPrice: up(sum.A1),
    limitDisPrice: up(sum.A2),
    todayLimitDisPrice: up(sum.A6),
    groupPrice: up(sum.G),
    allDiscountPrice: priceComputationRule(sum.member, true),
  }
  const off = [t.allDiscountPrice, t.timeLimitPrice, t.activeDisPrice, t.limitDisPrice, t.todayLimitDisPrice, t.groupPrice]
  const amount = Math.round(off.reduce((a, b) => accSub(a, b), t.allPrice) * 100) / 100
  return { ...t, ...split(amount, n(input.coupon), n(input.availableScore)) }
}

/** Points first; only the shortfall is cash. */
function split(amount: number, coupon: number, balance: number): { payablePrice: 0 | string, payableScore: number } {
  if (coupon && coupon >= amount) return { payablePrice: 0, payableScore: 0 }
  const needed = convertIntegral(accSub(amount, coupon))
  if (balance >= needed) return { payablePrice: 0, payableScore: needed }
  return { payablePrice: convertPrice(needed - balance), payableScore: balance }
}

/** The yuan value of the points paid, '' for none. */
export const integralToPrice = (score: number | undefined): string => (score ? convertPrice(score) : '')

/** The footer amount: freight plus the cash, plus the points' value when they are paid in cash. */
export function amountPrice(t: Totals | null, totalExpressFee: number | null, usePoints: boolean): string {
  const cash = t?.payablePrice ?? 0
  const x = usePoints ? cash : calculateFlo(cash, integralToPrice(t?.payableScore))
  return calculateFlo(totalExpressFee ?? 0, x)
}

/** The lines' margin over their cost; coupons are asked only above 0. */
export function margin(lines: PricedLine[], group: boolean): number {
  return lines.reduce((sum, l) => {
    const r = reductions(l, group)
    const unit = [r.R, r.A1 + r.A2 + r.A6, r.G, n(l.detail.cost)].reduce((a, b) => accSub(a, b), n(l.detail.price))
    return accAdd(sum, accMul(unit, n(l.quantity)))
  }, 0)
}

/** A coupon of the user as the mall service lists it. */
export type CouponTicket = StayTicket

/** The checkout's card: a coupon the user holds, with a face value. */
export type CheckoutCoupon = CouponCard & { price: number, name: string, disGetFlag: true }

/** The checkout's card of a ticket: a number for its face value. */
const changeItem = (t: CouponTicket): CheckoutCoupon => ({ ...couponCardOf(t), price: n(t.faceValue), name: t.couponName ?? '', disGetFlag: true })

/** The user's coupons of the kinds the service accepts, in the user's order. */
export const usableCoupons = (list: CouponTicket[], accepted: (number | string)[]): CheckoutCoupon[] => {
  const ok = new Set(accepted.map(String))
  return list.filter(t => ok.has(String(t.couponId))).map(changeItem)
}

/** The highest face value; the first listed wins a tie. */
export function bestCoupon(cards: CheckoutCoupon[]): CheckoutCoupon | null {
  return cards.reduce<CheckoutCoupon | null>((best, c) => (!best || c.price > best.price ? c : best), null)
}

export type SubmitDecision = 'needAddress' | 'submit' | 'confirmPoints'

/** The submit button: an address first; an order paid in points alone is confirmed. */
export function submitDecision(o: { needsDelivery: boolean, hasAddress: boolean, payablePrice: 0 | string | undefined, usePoints: boolean }): SubmitDecision {
  if (o.needsDelivery && !o.hasAddress) return 'needAddress'
  if (o.payablePrice !== 0 && o.payablePrice !== undefined) return 'submit'
  return o.usePoints ? 'confirmPoints' : 'submit'
}
