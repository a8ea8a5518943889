// The display records the order pages make of a line: its picture, specification texts, check-in
// date, the receipt pop-up's rows and the refund hand-over. Pure.
import type { GoodNum } from '@/domains/mall/cart/goodsRow'
import type { MallOrder, MallOrderDetail, OrderGoodsInfoVo, RefundApply } from './types'
import { specText } from '@/domains/mall/goods/spec'
import { goodsOf } from './state'

type Spec = Partial<Pick<OrderGoodsInfoVo, 'specName1' | 'specName2' | 'specName3' | 'specValue1' | 'specValue2' | 'specValue3'>> | null | undefined

/** The first of a comma-separated list of picture addresses; '' for none. */
export const firstImage = (image: unknown): string => (typeof image === 'string' ? (image.split(',')[0] ?? '').trim() : '')

/** The line's picture: its own first picture, else the goods' first banner. */
export function orderLineImage(l: MallOrderDetail | null | undefined): string {
  const own = firstImage(l?.orderGoodsInfoVo?.image)
  if (own) return own
  const b = goodsOf(l)?.banners?.[0]
  return typeof b === 'string' && b !== 'null' ? b : ''
}

/** "颜色:白,尺码:L": the present levels joined by ",". */
export const lineSpec = (info: Spec): string => specText(info ?? {})

/** Each of the three levels as name ":" value, or one blank when unnamed, joined without separator. */
export function slotSpec(info: Spec): string {
  const i = info ?? {}
  return ([1, 2, 3] as const).map((n) => {
    const name = i[`specName${n}`]
    return name ? `${name}:${i[`specValue${n}`] ?? ''}` : ' '
  }).join('')
}

/** The date part of a time text as yyyy.MM.dd; null when there is none. */
export function entryDate(entryTime: unknown): string | null {
  if (typeof entryTime !== 'string' || !entryTime.trim()) return null
  return (entryTime.trim().split(/\s+/)[0] ?? '').replace(/-/g, '.')
}

/** A line offered by the receipt pop-up, ticked at first. */
export type ReceiptLine = MallOrderDetail & { checked: boolean }

/** The lines of shipped goods, each ticked. */
export const receiptLines = (o: Pick<MallOrder, 'details'> | null | undefined): ReceiptLine[] =>
  (Array.isArray(o?.details) ? o.details : []).filter(l => l && !goodsOf(l)?.virtualGoods).map(l => ({ ...l, checked: true }))

export interface ReceiptRow { detailId: MallOrderDetail['detailId'], quantity: number, checked: boolean, item: GoodNum }

/** The pop-up's rows: the offered lines still awaiting receipt. */
export function receiptRows(lines: ReceiptLine[]): ReceiptRow[] {
  return lines.filter(l => l.orderStatus === 'PendingReception').map((l) => {
    const i = l.orderGoodsInfoVo ?? {}
    return {
      detailId: l.detailId,
      quantity: Number(l.quantity ?? 0),
      checked: l.checked,
      item: { id: i.goodsId ?? null, imgUrl: orderLineImage(l), spec: slotSpec(i), inventory: 0, name: i.goodsName ?? '', price: i.price ?? 0, actualPrice: i.actualPrice ?? 0 },
    }
  })
}

/** Ticks or unticks the line of `detailId`. */
export const tickLine = (lines: ReceiptLine[], detailId: unknown, checked: boolean): ReceiptLine[] =>
  lines.map(l => (String(l.detailId) === String(detailId) ? { ...l, checked } : l))

/** The ids of the ticked rows, in row order. */
export const tickedIds = (rows: ReceiptRow[]): MallOrderDetail['detailId'][] => rows.filter(r => r.checked).map(r => r.detailId)

export interface RefundGoodsData { discount: null, imgUrl: string, name: string, quantity: number, spec: string }

/**
 * What the refund detail reads from storage: the line's refund record with the goods row it shows.
 * A record without its own line gets this one, so the detail can show the amount.
 */
export function refundHandOver(l: MallOrderDetail): RefundApply & { goodsData: RefundGoodsData } {
  const r = l.refundApply ?? {}
  const { refundApply: _, ...line } = l
  return {
    ...r,
    orderDetail: r.orderDetail ?? line,
    goodsData: {
      discount: null,
      imgUrl: orderLineImage(l),
      name: l.orderGoodsInfoVo?.goodsName || goodsOf(l)?.name || '',
      quantity: Number(l.quantity ?? 0),
      spec: slotSpec(l.orderGoodsInfoVo),
    },
  }
}
