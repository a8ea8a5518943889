// Usable coupons of the "我的" tab.

export interface CouponLike { isUsed?: boolean | number | string | null, useUntil?: string | null }

/** Start of the day after a "yyyy-MM-dd" date, local time; NaN when the text is no date. */
export function endOfUseDay(useUntil: string | null | undefined): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(useUntil ?? '').trim())
  if (!m) return Number.NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1).getTime()
}

/** Coupons not used whose last day of use has not ended: a coupon counts through its whole last day. */
export function countUsableCoupons(list: unknown, at: number): number {
  if (!Array.isArray(list)) return 0
  return list.filter((c: CouponLike | null) => {
    if (!c || typeof c !== 'object') return false
    if (c.isUsed === true || c.isUsed === 1 || c.isUsed === 'true') return false
    return endOfUseDay(c.useUntil) > at
  }).length
}
