// The parcels of an order: its lines' shipments regrouped by waybill number, and the couriers'
// traces grouped the same way. Pure.
import type { MallOrder } from './types'
import type { TraceAnswer } from './api'
import { goodsOf } from './state'
import { firstImage, lineSpec } from './lines'

/** One shipment of one line, as a goods row of its parcel. */
export interface ShipmentEntry {
  spec: string
  imgUrl: string
  name: string
  price: number
  score: number
  quantity: number
  id: unknown
  detailId: unknown
  virtualGoods: boolean
  logisticsNo: string | null
  logisticsCode: string | null
  logisticsType: string | null
  mobileCode: string | null
}

export interface Parcel { logisticsNo: string | null, child: ShipmentEntry[], logisticsType: string | null }

const text = (v: unknown): string | null => (v === undefined || v === null || v === '' ? null : String(v))

/** Every shipment of the lines that ship something, in line and shipment order. */
export function shipmentEntries(o: Pick<MallOrder, 'details' | 'deliveryAddress'> | null | undefined): ShipmentEntry[] {
  const mobile = String(o?.deliveryAddress?.mobile ?? '')
  const mobileCode = mobile ? mobile.slice(-4) : null
  const out: ShipmentEntry[] = []
  for (const l of Array.isArray(o?.details) ? o.details : []) {
    const info = l.orderGoodsInfoVo ?? {}
    const virtualGoods = !!goodsOf(l)?.virtualGoods
    const entries = (Array.isArray(l.logisticsInfoList) ? l.logisticsInfoList : []).filter(Boolean).map(s => ({
      spec: lineSpec(info),
      imgUrl: firstImage(info.image),
      name: info.goodsName ?? '',
      price: Number(l.unitPrice) || 0,
      score: Number(l.unitScore) || 0,
      quantity: Number(s.quantity) || 0,
      id: info.goodsId,
      detailId: l.detailId,
      virtualGoods,
      logisticsNo: text(s.logisticsNo),
      logisticsCode: text(s.shipperCode),
      logisticsType: text(s.shipperName),
      mobileCode,
    }))
    if (entries.some(e => !e.virtualGoods)) out.push(...entries)
  }
  return out
}

/** A whole number without leading zeros below 2^32 − 1: such waybills come first, by value. */
const isNumericWaybill = (no: string | null): boolean => !!no && /^(?:0|[1-9]\d*)$/.test(no) && Number(no) < 4294967295

/** Groups by waybill number (all without one together), numeric waybills first in rising order, the rest by first occurrence. */
export function groupByWaybill<T>(items: T[], key: (t: T) => string | null): { no: string | null, child: T[] }[] {
  const groups: { no: string | null, child: T[] }[] = []
  for (const it of items) {
    const no = key(it)
    const g = groups.find(x => x.no === no)
    if (g) g.child.push(it)
    else groups.push({ no, child: [it] })
  }
  const numeric = groups.filter(g => isNumericWaybill(g.no)).sort((a, b) => Number(a.no) - Number(b.no))
  return [...numeric, ...groups.filter(g => !isNumericWaybill(g.no))]
}

/** The order's parcels, one per waybill number. */
export const parcelsOf = (entries: ShipmentEntry[]): Parcel[] =>
  groupByWaybill(entries, e => e.logisticsNo).map(g => ({ logisticsNo: g.no, child: g.child, logisticsType: g.child[0]?.logisticsType ?? null }))

export interface TraceGroup { logisticCode: string | null, child: TraceAnswer[] }

/** The trace answers (in entry order) grouped like the parcels. */
export const traceGroupsOf = (answers: TraceAnswer[]): TraceGroup[] =>
  groupByWaybill(answers, a => text(a.logisticCode)).map(g => ({ logisticCode: g.no, child: g.child }))

/** The price line of a parcel's goods row: "￥9.9", "+", "100积分" as they apply. */
export function entryPrice(e: Pick<ShipmentEntry, 'price' | 'score'>): string {
  return `${e.price ? `￥${e.price}` : ''}${e.price && e.score ? '+' : ''}${e.score ? `${e.score}积分` : ''}`
}
