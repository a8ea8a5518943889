// What a goods record shows as prices: the price box of its activity state, the countdown, the
// effective price of a specification, "起", the member-discount line and the group-buy prices.
import type { Goods, GoodsDetail, GoodsSign, MemberLevelDiscount } from './types'
import { accSub } from '@/common/calc'
import { calculateFlo, deduplicationPrice } from '@/common/utils/money'
import { parserDate } from '@/common/utils/date'
import type { Countdown } from '@/common/localTime'
import { countdownFigures } from '@/common/localTime'

const ACTIVITY = new Set([1, 2, 6])

/** `sign` 1, 2 or 6: the activity amount comes off as well. */
export const takesActivity = (sign: GoodsSign): boolean => ACTIVITY.has(Number(sign))

const noSign = (sign: GoodsSign) => sign === null || sign === undefined

/**
 * The price box of an activity state (1 to 5), or 0 for no box. `lasting`: the goods carries a
 * lasting reduction.
 */
export function priceBox(sign: GoodsSign, lasting: boolean): number {
  if (noSign(sign)) return lasting ? 1 : 5
  switch (Number(sign)) {
    case 1: case 2: return 3
    case 3: case 4: return 4
    case 5: return 1
    case 6: return 2
    default: return 0
  }
}

/** The moment the countdown runs to: `end` while an activity runs, `start` before one; else null. */
export function countdownTarget(g: Pick<Goods, 'sign' | 'start' | 'end'>): string | null {
  if (noSign(g.sign)) return null
  const s = Number(g.sign)
  if (takesActivity(s)) return g.end ?? ''
  if (s === 3 || s === 4) return g.start ?? ''
  return null
}

export interface TimeJudgement {
  timeLimitFlag: number
  isLongTimePrice: boolean
  /** null: the box has no countdown */
  countdown: Countdown | null
  /** ms left; 0 or less when the moment has passed */
  remaining: number
}

/** The price box and countdown of a goods at `now`. */
export function judgeTime(g: Goods, now = Date.now()): TimeJudgement {
  const isLongTimePrice = hasAmount(g.reductionAmount)
  const target = countdownTarget(g)
  const remaining = target === null ? 0 : (parserDate(target) || 0) - now
  return {
    timeLimitFlag: priceBox(g.sign, isLongTimePrice),
    isLongTimePrice,
    countdown: target === null ? null : countdownFigures(Number.isNaN(remaining) ? 0 : remaining),
    remaining: Number.isNaN(remaining) ? 0 : remaining,
  }
}

/** A goods-level reduction that takes something off. */
function hasAmount(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) !== 0
}

/** The effective price of a specification as a decimal text. */
export function discPrice(d: GoodsDetail, sign: GoodsSign): string {
  if (!d.longTimeFlag) return calculateFlo(d.price ?? 0, 0)
  const reduced = calculateFlo(d.price ?? 0, d.reductionAmount ?? 0, '-')
  return takesActivity(sign) ? calculateFlo(reduced, d.activity ?? 0, '-') : reduced
}

/** Two decimal texts or numbers are the same amount. */
export const samePrice = (a: number | string | null | undefined, b: number | string | null | undefined): boolean =>
  Number(a ?? 0) === Number(b ?? 0)

/** "起" follows the prices: the specifications in stock have two or more distinct effective prices. */
export function isBegin(g: Pick<Goods, 'sign' | 'details'>): boolean {
  return (deduplicationPrice([g as never])[0]?.length ?? 0) >= 2
}

/** "会员优惠：…" for the member's level, or '' when the goods has no discount for it. */
export function memberDiscountLine(levelId: number | string | null | undefined, levels: MemberLevelDiscount[] | null | undefined): string {
  if (levelId === null || levelId === undefined || levelId === '') return ''
  const entry = (levels ?? []).find(l => String(l.memberLevelId) === String(levelId))
  if (!entry) return ''
  const d = Math.round(Number(entry.discountPercent ?? 0)) / 10
  return `会员优惠：${entry.memberLevelName ?? ''}优惠${Number(d.toFixed(1))}折`
}

export interface GroupPrices { groupLimitPrice: string, groupPrice: string }

/** Single-purchase and group price of a specification of a group-buy goods. */
export function groupPrices(d: GoodsDetail): GroupPrices {
  const groupLimitPrice = calculateFlo(d.price ?? 0, d.reductionAmount ?? 0, '-')
  return { groupLimitPrice, groupPrice: calculateFlo(groupLimitPrice, d.groupActivity ?? 0, '-') }
}

/** Single-purchase price of a group-buy goods before a specification is chosen. */
export const navBGroupLimitPrice = (g: Goods): string => calculateFlo(g.disCountExpiredPrice ?? 0, g.activity ?? 0)

/** The banners that are pictures: null and the text "null" are skipped. */
export const bannersOf = (g: Pick<Goods, 'banners'>): string[] =>
  (g.banners ?? []).filter((b): b is string => typeof b === 'string' && b !== '' && b !== 'null')

/** The picture of the chosen first value, else the first banner; '' without banners or value pictures. */
export function specImage(g: Pick<Goods, 'banners' | 'specValue1'>, value1: string | null | undefined): string {
  const banners = bannersOf(g)
  if (!banners.length || !g.specValue1) return ''
  const hit = g.specValue1.find(v => v.specValue === value1)
  return hit?.specImage || banners[0]!
}

/** The day price of a calendar-stock hotel package after the reductions of its specification. */
export function hotelDisPrice(dayPrice: number | null | undefined, d: GoodsDetail | null | undefined, sign: GoodsSign): number {
  const p = Number(dayPrice ?? 0)
  if (!d || !p) return 0
  if (!d.longTimeFlag) return p
  const reduced = accSub(p, d.reductionAmount ?? 0)
  return takesActivity(sign) ? accSub(reduced, d.activity ?? 0) : reduced
}

/** The reduced shown price of a calendar month or day: by sign, with the group reduction for `sign` 5. */
export function calendarPrice(base: number | null | undefined, d: GoodsDetail | null | undefined, sign: GoodsSign): number {
  const p = Number(base ?? 0)
  if (!d?.longTimeFlag) return p
  const reduced = accSub(p, d.reductionAmount ?? 0)
  if (takesActivity(sign)) return accSub(reduced, d.activity ?? 0)
  if (Number(sign) === 5) return accSub(reduced, d.groupActivity ?? 0)
  return reduced
}
