// The order detail's lines: the goods row's record and the tags under a row.
import type { GoodNum } from '@/domains/mall/cart/goodsRow'
import type { MallOrder, MallOrderDetail } from '@/domains/mall/orders'
import { entryDate, goodsOf, orderLineImage, lineSpec, stateText } from '@/domains/mall/orders'

export interface Discount { name: string, num: number }

/** The goods row's record of a line. */
export interface SketchItem extends GoodNum {
  detailId?: number | string
  quantity: number
  discount: Discount | null
  orderNo: string
  entryTime: string | null
  isWping: boolean
  [key: string]: unknown
}

/** The member rate in tenths with one decimal (98 gives 9.8); null without a level or a rate. */
export function lineDiscount(memberLevel: { name?: string | null } | null | undefined, discountPercent: unknown): Discount | null {
  if (!memberLevel) return null
  const num = Number((Number(discountPercent ?? 0) / 10).toFixed(1))
  if (!num) return null
  return { name: memberLevel.name ?? '', num }
}

const FLAGS = ['isHotelPack', 'qtyType', 'virtualGoods', 'validityStart', 'validityEnd', 'expireRefund', 'nowRefund', 'refuseRefund', 'appointOneDay', 'appointPhone', 'noAppoint'] as const

export function sketchItem(l: MallOrderDetail, order: Pick<Partial<MallOrder>, 'orderNo' | 'memberLevel'>): SketchItem {
  const g = goodsOf(l)
  const info = l.orderGoodsInfoVo ?? {}
  const flags = Object.fromEntries(FLAGS.map(k => [k, g?.[k] ?? undefined]))
  return {
    ...flags,
    spec: lineSpec(info),
    imgUrl: orderLineImage(l),
    name: info.goodsName ?? '',
    price: Number(l.unitPrice ?? 0) || 0,
    score: Number(l.unitScore ?? 0) || 0,
    quantity: Number(l.quantity ?? 0) || 0,
    detailId: l.detailId,
    goodsDetail: l.goodsDetail,
    actualPrice: l.actualPrice ?? undefined,
    arrivePay: !!l.arrivePay,
    expressFee: Number(l.expressFee ?? 0) || 0,
    discount: lineDiscount(order.memberLevel, l.discountPercent),
    orderNo: order.orderNo ?? '',
    id: info.goodsId ?? null,
    entryTime: entryDate(l.entryTime),
    isWping: !!g?.isWiping,
  }
}

export interface DetailLineTag { text: string, /** opens the refund detail */ opens: boolean }

/** A line's own state in the header's words, by its own goods (payment and the end have no tag). */
const ownState = (l: MallOrderDetail): string =>
  ['PendingDelivery', 'PendingReception', 'PendingComment'].includes(String(l.orderStatus)) ? stateText(l.orderStatus, !!goodsOf(l)?.isWiping) : ''

/** The tags under a goods row. */
export function detailLineTags(l: MallOrderDetail): DetailLineTag[] {
  const r = l.refundApply
  const own = ownState(l)
  if (!r) return l.orderStatus === 'PendingDelivery' ? [{ text: own, opens: false }] : []
  const tags: DetailLineTag[] = []
  const s = r.refundStatus
  if (s !== 'Resolved' && s !== 'Refused' && !r.cancelRefund) tags.push({ text: '退款中', opens: true })
  if (s === 'Refused' || r.cancelRefund) {
    if (!r.cancelRefund) tags.push({ text: '拒绝退款', opens: true })
    if (own) tags.push({ text: own, opens: false })
  }
  if (s === 'Resolved') tags.push({ text: r.isAgreed ? '退款成功' : '退款失败', opens: false })
  return tags
}
