// The order detail's lines: the goods row's record, the tags under a row, the confirm-receipt rows
// and the refund record handed to the refund detail.
import type { GoodNum } from '@/common/goodsRow'
import { specText } from '@/common/goods/spec'

type Levels = Partial<Record<'specName1' | 'specName2' | 'specName3' | 'specValue1' | 'specValue2' | 'specValue3', string | null>>

export interface LineGoods {
  id?: number | string | null
  name?: string | null
  banners?: string[] | null
  sign?: number | null
  isWiping?: boolean | null
  virtualGoods?: boolean | null
  isHotelPack?: boolean | null
  qtyType?: string | null
  validityStart?: string | null
  validityEnd?: string | null
  expireRefund?: boolean | null
  nowRefund?: boolean | null
  refuseRefund?: boolean | null
  appointOneDay?: boolean | null
  appointPhone?: boolean | null
  noAppoint?: boolean | null
  [key: string]: unknown
}

export interface LineRefund {
  refundStatus?: string | null
  isAgreed?: boolean | null
  cancelRefund?: boolean | null
  orderDetail?: unknown
  [key: string]: unknown
}

/** One order line as the detail reads it. */
export interface DetailLine {
  detailId?: number | string
  orderStatus?: string
  refundApply?: LineRefund | null
  orderGoodsInfoVo?: (Levels & { goodsId?: number | string | null, goodsName?: string | null, image?: string | null, price?: number | string | null, actualPrice?: number | string | null }) | null
  goodsDetail?: (Levels & { goods?: LineGoods | null, [key: string]: unknown }) | null
  quantity?: number | null
  unitPrice?: number | null
  unitScore?: number | null
  actualPrice?: number | string | null
  discountPercent?: number | null
  expressFee?: number | null
  arrivePay?: boolean | null
  entryTime?: string | null
  [key: string]: unknown
}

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

const firstPicture = (image: string | null | undefined): string => String(image ?? '').split(',')[0]?.trim() ?? ''
const goodsOf = (l: DetailLine): LineGoods => l.goodsDetail?.goods ?? {}

/** The member rate in tenths with one decimal (98 gives 9.8); null without a level or a rate. */
export function lineDiscount(memberLevel: { name?: string | null } | null | undefined, discountPercent: unknown): Discount | null {
  if (!memberLevel) return null
  const num = Number((Number(discountPercent ?? 0) / 10).toFixed(1))
  if (!num) return null
  return { name: memberLevel.name ?? '', num }
}

const FLAGS = ['isHotelPack', 'qtyType', 'virtualGoods', 'validityStart', 'validityEnd', 'expireRefund', 'nowRefund', 'refuseRefund', 'appointOneDay', 'appointPhone', 'noAppoint'] as const

export function sketchItem(l: DetailLine, order: { orderNo?: string | null, memberLevel?: { name?: string | null } | null }): SketchItem {
  const g = goodsOf(l)
  const info = l.orderGoodsInfoVo ?? {}
  const flags = Object.fromEntries(FLAGS.map(k => [k, g[k] ?? undefined]))
  return {
    ...flags,
    spec: specText(info),
    imgUrl: firstPicture(info.image) || String(g.banners?.[0] ?? ''),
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
    entryTime: l.entryTime ? l.entryTime.slice(0, 10).replace(/-/g, '.') : null,
    isWping: !!g.isWiping,
  }
}

/** A line's own state in the header's words, by its own goods. */
export function lineStateText(status: string | undefined, isWiping: boolean | null | undefined): string {
  if (status === 'PendingDelivery') return isWiping ? '待确认' : '待发货'
  if (status === 'PendingReception') return isWiping ? '待使用' : '待收货'
  if (status === 'PendingComment') return '待评价'
  return ''
}

export interface LineTag { text: string, /** opens the refund detail */ opens: boolean }

/** The tags under a goods row. */
export function lineTags(l: DetailLine): LineTag[] {
  const r = l.refundApply
  const own = lineStateText(l.orderStatus, goodsOf(l).isWiping)
  if (!r) return l.orderStatus === 'PendingDelivery' ? [{ text: own, opens: false }] : []
  const tags: LineTag[] = []
  const s = r.refundStatus
  if (s !== 'Resolved' && s !== 'Refused' && !r.cancelRefund) tags.push({ text: '退款中', opens: true })
  if (s === 'Refused' || r.cancelRefund) {
    if (!r.cancelRefund) tags.push({ text: '拒绝退款', opens: true })
    if (own) tags.push({ text: own, opens: false })
  }
  if (s === 'Resolved') tags.push({ text: r.isAgreed ? '退款成功' : '退款失败', opens: false })
  return tags
}

/** Each level as name ":" value, or one blank for an unnamed level, joined without separator. */
export const packedSpec = (d: Levels | null | undefined): string =>
  ([1, 2, 3] as const).map(i => (d?.[`specName${i}`] ? `${d[`specName${i}`]}:${d[`specValue${i}`] ?? ''}` : ' ')).join('')

/** The refund record the refund detail reads: the refund, its goods, and the line when it has none. */
export function refundRecord(l: DetailLine): Record<string, unknown> | null {
  if (!l.refundApply) return null
  const g = goodsOf(l)
  return {
    ...l.refundApply,
    orderDetail: l.refundApply.orderDetail ?? l,
    goodsData: { discount: null, imgUrl: String(g.banners?.[0] ?? ''), name: g.name ?? '', quantity: l.quantity ?? 0, spec: packedSpec(l.goodsDetail) },
  }
}

export interface ReceiptRow {
  detailId: number | string | undefined
  quantity: number
  checked: boolean
  item: GoodNum
}

/** The lines the receipt popup offers: shipped goods, each ticked to begin with. */
export function receiptRows(lines: DetailLine[]): ReceiptRow[] {
  return lines
    .filter(l => !goodsOf(l).virtualGoods && l.orderStatus === 'PendingReception')
    .map((l) => {
      const info = l.orderGoodsInfoVo ?? {}
      return {
        detailId: l.detailId,
        quantity: Number(l.quantity ?? 0) || 0,
        checked: true,
        item: { id: info.goodsId ?? null, imgUrl: firstPicture(info.image), spec: packedSpec(info), inventory: 0, name: info.goodsName ?? '', price: info.price ?? undefined, actualPrice: info.actualPrice ?? undefined },
      }
    })
}

/** The ids the popup's "确认收货" sends: the ticked rows, in popup order. */
export const tickedIds = (rows: ReceiptRow[]): (number | string)[] =>
  rows.filter(r => r.checked && r.detailId !== undefined && r.detailId !== null).map(r => r.detailId!)
