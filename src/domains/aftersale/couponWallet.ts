// The coupon wallet and the coupon detail: the tickets as the services list them, the two card
// mappings, the lists the wallet shows, and where a coupon leads.
import type { CouponCard } from './coupons'
import { endOfUseDay, parseLocalTime } from '@/common/localTime'

/** A coupon of the user as the mall service lists it and the coupon centre answers it. */
export interface CouponTicket {
  id: number | string
  couponId?: number | string | null
  ticketNo?: string | null
  isUsed?: boolean | number | null
  couponType?: string
  platformType?: string
  faceValue?: number | string | null
  fullReduceType?: string
  standardCount?: number | string | null
  hasLimitPrice?: boolean
  moreThanEqualPrice?: number | string | null
  couponName?: string | null
  useUntil?: string | null
  issuedUntil?: string | null
  /** the detail's own end of use, ahead of `useUntil` */
  useDate?: string | null
  specification?: string | null
  productIds?: unknown
}

/** The detail page's card: the notes as lines. */
export type CouponDetailCard = CouponCard & { explain: string[] }

const absent = (v: unknown) => v === undefined || v === null || v === ''

/** The wallet's card of a ticket; an offer is not held. */
export function walletCard(t: CouponTicket, held = true): CouponCard {
  return {
    id: absent(t.couponId) ? t.id : t.couponId!,
    detailId: t.id,
    ticketNo: absent(t.ticketNo) ? 0 : t.ticketNo,
    isUsed: t.isUsed,
    couponType: t.couponType,
    platformType: t.platformType,
    price: t.faceValue,
    type: t.fullReduceType,
    hasLimitPrice: t.hasLimitPrice,
    standardCount: t.standardCount,
    moreThanEqualPrice: t.moreThanEqualPrice,
    name: t.couponName ?? '',
    end: absent(t.useUntil) ? t.issuedUntil : t.useUntil,
    explain: t.specification ?? undefined,
    disGetFlag: held,
    productIds: t.productIds,
  }
}

/** The detail page's card: no fallbacks, the notes cut at every "；". */
export function detailCard(t: CouponTicket): CouponDetailCard {
  return {
    id: t.couponId ?? '',
    detailId: t.id,
    ticketNo: t.ticketNo,
    isUsed: t.isUsed,
    couponType: t.couponType,
    hasLimitPrice: t.hasLimitPrice,
    moreThanEqualPrice: t.moreThanEqualPrice,
    standardCount: t.standardCount,
    price: t.faceValue,
    type: t.fullReduceType,
    name: t.couponName ?? '',
    end: absent(t.useDate) ? t.useUntil : t.useDate,
    explain: t.specification === undefined || t.specification === null ? [] : String(t.specification).split('；'),
    disGetFlag: true,
  }
}

/** The end of use: a date-time at its own time, a bare date at the end of that day; none is past. */
function useEnd(useUntil: string | null | undefined): number {
  const text = String(useUntil ?? '').trim()
  if (!text) return Number.NaN
  if (text.includes(' ')) return parseLocalTime(text) ?? Number.NaN
  return endOfUseDay(text)
}

const used = (t: CouponTicket) => t.isUsed === true || t.isUsed === 1
const MALL = '云匣'
const TRAVEL = '旅行'

/** "可使用": mall coupons as listed; travel coupons not used whose end lies ahead. */
export const usableCards = (rows: CouponTicket[], now: number): CouponCard[] =>
  rows.filter(t => t.platformType === MALL || (t.platformType === TRAVEL && !used(t) && useEnd(t.useUntil) > now))
    .map(t => walletCard(t))

/** "待领取": mall offers only. */
export const offerCards = (rows: CouponTicket[]): CouponCard[] =>
  rows.filter(t => t.platformType === MALL).map(t => walletCard(t, false))

/** "已使用": mall coupons as listed; travel coupons only when used. */
export const usedCards = (rows: CouponTicket[]): CouponCard[] =>
  rows.filter(t => t.platformType === MALL || (t.platformType === TRAVEL && used(t))).map(t => walletCard(t))

/** "已过期": the coupons of both platforms. */
export const expiredCards = (rows: CouponTicket[]): CouponCard[] =>
  rows.filter(t => t.platformType === MALL || t.platformType === TRAVEL).map(t => walletCard(t))

/** Where a coupon leads: a page, the home tab, or the customer-service text. */
export type CouponWay =
  | { kind: 'page', url: string }
  | { kind: 'home' }
  | { kind: 'toast', text: string }

const SERVICE_REDEEM_TEXT = '请复制券码ID发给栖云客服进行核销。'
const goodsOf = (c: CouponCard): CouponWay => ({ kind: 'page', url: `/pages/goodsResult/goodsResult?couponId=${encodeURIComponent(String(c.id))}` })

/** The wallet's "使用". */
export function useWay(c: CouponCard): CouponWay {
  switch (c.couponType) {
    case '通用云匣券': return { kind: 'page', url: '/pagesQmall/filtering/filtering' }
    case '定制旅行券':
    case '招募活动券': return { kind: 'toast', text: SERVICE_REDEEM_TEXT }
    default: return goodsOf(c)
  }
}

/** "指定产品可用 >" in the wallet, and both controls of the detail page. */
export function goodsWay(c: CouponCard): CouponWay {
  switch (c.couponType) {
    case '定制旅行券': return { kind: 'toast', text: SERVICE_REDEEM_TEXT }
    case '招募活动券': return { kind: 'home' }
    default: return goodsOf(c)
  }
}

/** The detail page's address of a card: its ticket, else the coupon. */
export const detailUrl = (c: CouponCard) =>
  `/pagesQmall/discountCouponInfo/discountCouponInfo?id=${encodeURIComponent(String(absent(c.detailId) ? c.id : c.detailId))}`
