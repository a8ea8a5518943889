// The refund form of one order line: its default mode, the goods states it offers, its goods row
// with the amount, and the request element once the form is complete. Pure.
import { calculateFlo } from '@/common/utils/money'
import { firstPicture, REFUND_REASONS, specOf, type RefundLine } from './refundState'

/** The line the form is for, by the fields it reads. */
export interface RefundFormLine extends RefundLine {
  detailId: number | string
  orderStatus?: string | null
  unitPrice?: number
  unitScore?: number
  expressFee?: number | null
  goodsDetail?: { inventory?: number | null, goods?: { virtualGoods?: boolean, banners?: unknown } | null } | null
}

/** The two wire values of the mode, by index: 0 refund only, 1 refund and return. */
export const REFUND_MODES = ['直接退款', '退款退货'] as const
export type RefundMode = 0 | 1

const isVirtual = (l: RefundFormLine) => !!l.goodsDetail?.goods?.virtualGoods

/** Refund only for a line not shipped yet or virtual goods; otherwise refund and return. */
export const defaultMode = (l: RefundFormLine): RefundMode => (l.orderStatus === 'PendingDelivery' || isVirtual(l) ? 0 : 1)

/** The modes offered: virtual goods have nothing to return. */
export const modesOffered = (l: RefundFormLine): RefundMode[] => (isVirtual(l) ? [0] : [0, 1])

/** The goods-state row's title and entries. */
export const goodsStates = (l: RefundFormLine): { title: string, entries: string[] } =>
  isVirtual(l) ? { title: '订单状态', entries: ['未确认', '已确认'] } : { title: '货物状态', entries: ['未收到货', '已收到货'] }

/** The refund in yuan: an unshipped line gets its freight back too. */
export function returnPrice(l: Pick<RefundFormLine, 'orderStatus' | 'expressFee' | 'price'>): string {
  const price = l.price ?? 0
  return l.orderStatus === 'PendingDelivery' ? calculateFlo(l.expressFee ?? 0, price) : String(price)
}

/** The goods row of the form, with the amount the request refunds. */
export function refundFormRow(l: RefundFormLine) {
  const info = l.orderGoodsInfoVo
  const banners = l.goodsDetail?.goods?.banners
  return {
    id: l.detailId,
    price: l.unitPrice ?? 0,
    score: l.unitScore ?? 0,
    inventory: l.goodsDetail?.inventory ?? null,
    name: info?.goodsName ?? '',
    imgUrl: firstPicture(info?.image) || (Array.isArray(banners) && typeof banners[0] === 'string' ? banners[0] : ''),
    spec: specOf(info),
    quantity: Number(l.quantity ?? 0),
    returnPrice: returnPrice(l),
    returnScore: Number(l.score ?? 0) || 0,
    actualPrice: info?.actualPrice ?? 0,
  }
}

/** "￥109.9" and, with points, "+300积分". */
export const formAmountText = (row: { returnPrice: string, returnScore: number }): string =>
  `￥${row.returnPrice}${row.returnScore ? `+${row.returnScore}积分` : ''}`

/** What the buyer entered on the form. */
export interface RefundEntry {
  mode: RefundMode
  /** the chosen goods-state text, '' until chosen */
  goodsStatus: string
  /** the chosen reason code, '' until chosen */
  reason: string
  remark: string
  /** local picture paths, in the picker's order */
  evidences: string[]
}

/** One element of the request's array. */
export interface RefundElement {
  orderDetailId: number
  evidences: string[]
  reason: string
  remark: string
  goodsRefundType: (typeof REFUND_MODES)[number]
  refundDeliveryStatus?: string
}

/** The request element of a complete form, or false while something required is missing. */
export function refundElement(detailId: number | string, e: RefundEntry): RefundElement | false {
  if (!REFUND_REASONS.some(r => r.en === e.reason)) return false
  if (e.mode === 0 && !e.goodsStatus) return false
  if (e.reason === 'Other' && !e.remark) return false
  const el: RefundElement = { orderDetailId: Number(detailId), evidences: [...e.evidences], reason: e.reason, remark: e.remark, goodsRefundType: REFUND_MODES[e.mode] }
  return e.mode === 0 ? { ...el, refundDeliveryStatus: e.goodsStatus } : el
}

/** The elements to send, by ascending line id; ready when the first is a complete one. */
export function refundPostData(reports: Record<string, RefundElement | false>): { postData: (RefundElement | false)[], ready: boolean } {
  const postData = Object.keys(reports).sort((a, b) => Number(a) - Number(b)).map(k => reports[k]!)
  return { postData, ready: postData.length > 0 && postData[0] !== false }
}
