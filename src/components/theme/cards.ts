// What the classic theme's cards show, derived from the wire records: the visa price and the
// flash sale's entries and countdown (the goods cards' record is the mall's `goodsListItem`).
import type { FlashSaleEntry, GoodsRecord, TravelProductRecord, VisaProduct } from '@/domains/home'
import dayjs from 'dayjs'
import { accAdd, accSub } from '@/common/calc'
import { isRecord, text, travelRecord } from '@/domains/home'
// by its module: the theme's chunk takes the goods card alone, not the whole mall area
import { distinctPrices } from '@/domains/mall/goods/goodsList'

/** A number of a wire field; anything that is not a finite number counts as 0. */
function num(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim() || 0)
  return Number.isFinite(n) ? n : 0
}

export interface VisaView {
  country: { country?: string, countryCover?: string }
  proNameHead: string
  proNameFoot: string
  discAmount: number
  showPrice: number
}

/** Visa card: the discounts that apply, and the price after them. */
export function visaView(raw: unknown): VisaView {
  const item: VisaProduct = isRecord(raw) ? raw : {}
  const country = isRecord(item.country) ? item.country : {}
  const area = isRecord(item.visaArea) ? text(item.visaArea.areaName) : ''
  const member = num(item.memberDiscount)
  let disc: number
  if (item.longTimeFlag) {
    disc = num(item.sign)
      ? accAdd(accAdd(num(item.reductionAmount), num(item.activityAmount)), member)
      : accAdd(num(item.reductionAmount), member)
  }
  else disc = member
  const original = num(item.originalAmount)
  return {
    country,
    proNameHead: `【${area}】${text(item.visaType)}`,
    proNameFoot: text(item.proName),
    discAmount: disc,
    showPrice: disc !== 0 ? accSub(original, disc) : original,
  }
}

export type FlashTarget =
  | { kind: 'product', productId: string }
  | { kind: 'visa', visaProductId: string }
  | { kind: 'goods', goodId: string }
  | { kind: 'none' }

export interface FlashView {
  kind: '云匣' | '签证' | 'travel'
  picture: string
  name: string
  /** the price before the sale */
  refPrice: number
  /** today's price */
  todayPrice: number
  /** more than one distinct price: "起" follows both prices */
  isLow: boolean
  /** goods: units left */
  inventory?: number
  /** recruitment trips: adults, shown when non-zero */
  adults?: number
  /** recruitment trips: "N天M晚" */
  length?: string
  target: FlashTarget
}

/** One flash-sale row, by the entry's kind; an unknown kind is shown like a travel product. */
export function flashView(raw: unknown): FlashView {
  const e: FlashSaleEntry = isRecord(raw) ? raw : {}
  if (e.prodType === '云匣') {
    const g: GoodsRecord = isRecord(e.goodsResVO) ? e.goodsResVO : {}
    return {
      kind: '云匣',
      picture: Array.isArray(g.banners) && g.banners.length ? text(g.banners[0]) : '',
      name: text(g.name),
      refPrice: num(g.disCountMinPrice),
      todayPrice: num(g.disCountExpiredPrice),
      isLow: distinctPrices(g).length > 1,
      inventory: num(g.inventory),
      target: e.goodsId !== undefined && e.goodsId !== null ? { kind: 'goods', goodId: text(e.goodsId) } : { kind: 'none' },
    }
  }
  if (e.prodType === '签证') {
    const v: VisaProduct = isRecord(e.qvisaProductResVO) ? e.qvisaProductResVO : {}
    const actual = num(v.actualAmount)
    return {
      kind: '签证',
      picture: isRecord(v.country) ? text(v.country.countryCover) : '',
      name: text(v.proName),
      refPrice: actual,
      todayPrice: accSub(actual, accAdd(num(v.reductionAmount), num(v.activityAmount))),
      isLow: distinctPrices(v).length > 1,
      target: e.visaProductId !== undefined && e.visaProductId !== null ? { kind: 'visa', visaProductId: text(e.visaProductId) } : { kind: 'none' },
    }
  }
  const record: TravelProductRecord = travelRecord(e.productReqVO)
  const base = record.product_base_info
  const amount = num(base.amount)
  const adults = Number(base.out_per_num)
  const recruit = e.prodType === '旅行招募'
  return {
    kind: 'travel',
    picture: text(base.pro_pic_url),
    name: text(base.pro_title),
    refPrice: amount,
    todayPrice: accSub(amount, accAdd(num(base.manReduction), num(base.manActivity))),
    isLow: distinctPrices(record).length > 1,
    adults: recruit && Number.isFinite(adults) && adults !== 0 ? adults : undefined,
    length: recruit ? `${text(base.routing_dat)}天${text(base.routing_nigth)}晚` : undefined,
    target: recruit && e.productId !== undefined && e.productId !== null ? { kind: 'product', productId: text(e.productId) } : { kind: 'none' },
  }
}

export interface Countdown { day: string, hours: string, minutes: string, seconds: string }

export const ZERO_COUNTDOWN: Countdown = Object.freeze({ day: '0', hours: '00', minutes: '00', seconds: '00' })

/** The local midnight that ends the day of `now`. */
export function nextMidnight(now: number): number {
  return dayjs(now).add(1, 'day').startOf('day').valueOf()
}

const two = (n: number) => String(n).padStart(2, '0')

/** Time left until `end`, or null when it has passed. */
export function timeLeft(end: number, now: number): Countdown | null {
  const left = end - now
  if (!(left > 0)) return null
  return {
    day: String(Math.floor(left / 86400000)),
    hours: two(Math.floor(left / 3600000) % 24),
    minutes: two(Math.floor(left / 60000) % 60),
    seconds: two(Math.floor(left / 1000) % 60),
  }
}
