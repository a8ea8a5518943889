// Usable coupons of the "我的" tab.
import { endOfUseDay } from '@/common/localTime'

export interface CouponLike { isUsed?: boolean | number | string | null, useUntil?: string | null }

/** Coupons not used whose last day of use has not ended: a coupon counts through its whole last day. */
export function countUsableCoupons(list: unknown, at: number): number {
  if (!Array.isArray(list)) return 0
  return list.filter((c: CouponLike | null) => {
    if (!c || typeof c !== 'object') return false
    if (c.isUsed === true || c.isUsed === 1 || c.isUsed === 'true') return false
    return endOfUseDay(c.useUntil) > at
  }).length
}
