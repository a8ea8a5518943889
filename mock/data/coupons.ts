// The coupon centre's offers and the codes a user can bind. What a user holds lives in the one
// coupon store of `handlers/account.ts`, which the wallet, the checkout, the goods page and "我的" read.

export interface DemoOffer {
  /** the coupon kind's id: the claim names it */
  couponId: number
  couponName: string
  couponType: string
  platformType: string
  faceValue: number
  fullReduceType: string
  standardCount: number
  hasLimitPrice: boolean
  specification: string
  /** days from today of the end of claiming */
  issuedOffset: number
  /** days from the claim of the end of use */
  usefulDays: number
}

/** Offers in the wallet; the travel one is the centre's and the wallet leaves it out. */
export const walletOffers: DemoOffer[] = [
  { couponId: 4301, couponName: '冬日暖饮券', couponType: '云匣产品券', platformType: '云匣', faceValue: 15, fullReduceType: '满金额', standardCount: 99, hasLimitPrice: false, specification: '限指定茶饮商品；不与其他优惠同享', issuedOffset: 20, usefulDays: 30 },
  { couponId: 4302, couponName: '全场通用券', couponType: '通用云匣券', platformType: '云匣', faceValue: 8, fullReduceType: '暂无', standardCount: 0, hasLimitPrice: true, specification: '特价商品除外', issuedOffset: 10, usefulDays: 15 },
  { couponId: 4303, couponName: '出游礼包券', couponType: '招募活动券', platformType: '旅行', faceValue: 100, fullReduceType: '满金额', standardCount: 3000, hasLimitPrice: false, specification: '限招募团', issuedOffset: 30, usefulDays: 60 },
]

/** Codes handed out on paper: binding one gives its coupon. */
export const bindCodes: Record<string, Omit<DemoOffer, 'issuedOffset'>> = {
  QY2026GIFT: { couponId: 4401, couponName: '线下活动礼券', couponType: '通用云匣券', platformType: '云匣', faceValue: 25, fullReduceType: '满金额', standardCount: 150, hasLimitPrice: false, specification: '线下活动专享；每人限绑一张', usefulDays: 45 },
  QYTRIP888: { couponId: 4402, couponName: '定制出行券', couponType: '定制旅行券', platformType: '旅行', faceValue: 300, fullReduceType: '满金额', standardCount: 5000, hasLimitPrice: false, specification: '定制行程可用；请复制券码ID发给客服核销', usefulDays: 90 },
}
