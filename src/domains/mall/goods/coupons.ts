// The coupons of a goods: the chips of the strip and the cards of the coupon sheet.
import type { CouponCard } from '@/domains/aftersale'
import type { GoodsCouponTicket } from './types'
import { getNowDate } from '@/common/utils/date'

/** "满500减50" for a full-amount coupon, "立减20" for the others. */
export const couponChip = (t: GoodsCouponTicket): string =>
  t.fullReduceType === '满金额' ? `满${t.standardCount ?? ''}减${t.faceValue ?? ''}` : `立减${t.faceValue ?? ''}`

function endOf(t: GoodsCouponTicket): string {
  if (t.validityType === '有效天数' && t.disGetFlag && t.fetchDate) {
    const start = new Date(String(t.fetchDate).replace(/-/g, '/'))
    if (!Number.isNaN(start.getTime())) {
      return getNowDate('yyyy-mm-dd hh:mm:ss', new Date(start.getTime() + Number(t.usefulDay ?? 0) * 86400000))
    }
  }
  return t.issuedUntil ? String(t.issuedUntil).split(' ')[0]! : ''
}

export function toCouponCard(t: GoodsCouponTicket): CouponCard {
  return {
    id: t.id,
    couponType: '云匣产品券',
    price: t.faceValue ?? '',
    type: t.fullReduceType ?? '',
    name: t.couponName ?? '',
    explain: t.specification ?? '',
    hasLimitPrice: !!t.hasLimitPrice,
    moreThanEqualPrice: t.moreThanEqualPrice ?? null,
    standardCount: t.standardCount ?? '',
    disGetFlag: t.disGetFlag ?? false,
    detailId: t.ticketId ?? null,
    end: endOf(t),
  }
}
