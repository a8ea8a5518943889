// The coupon as the pickers and the wallet show it.

export interface CouponCard {
  /** the coupon's id */
  id: number | string
  /** the user's own ticket of that coupon, when there is one */
  detailId?: number | string | null
  /** "云匣" mall, "旅行" travel */
  platformType?: string
  /** the kind, shown as the card's name: "通用云匣券", "云匣产品券", ... */
  couponType?: string
  /** face value in yuan */
  price?: number | string | null
  /** the condition kind: "满金额", "满积分" or "暂无" */
  type?: string
  /** some products are excluded */
  hasLimitPrice?: boolean
  moreThanEqualPrice?: number | string | null
  /** the condition's threshold */
  standardCount?: number | string | null
  name?: string
  /** end of validity, "yyyy-MM-dd hh:mm:ss" or a bare date */
  end?: string | null
  /** the notes: one text, or the detail page's lines */
  explain?: string | string[]
  /** 1 or true once used; absent on a coupon the user has not fetched */
  isUsed?: number | boolean | string | null
  productIds?: unknown
  /** the user's ticket number; 0 when the wallet's ticket has none */
  ticketNo?: string | number | null
  /** set when the coupon already belongs to the user */
  disGetFlag?: boolean | number | string | null
}

/** The card's default coupon: empty texts, not used. */
export function emptyCoupon(): CouponCard {
  return { id: '', detailId: '', price: '', couponType: '云匣产品券', type: '', standardCount: '', end: '', isUsed: false, hasLimitPrice: false, disGetFlag: '' }
}
