// The goods an article or a note links, rebuilt as the cards show them: travel products, visa
// products, mall goods and hotel packages. All of an article's goods are asked side by side and
// shown together, or not at all.
import { http } from '@/roads/http'
import { pathSegment } from '@/common/base/pathSegment'
import Big from 'big.js'
import { accAdd, accSub } from '@/common/calc'
import { hasId, isRecord } from '@/common/ids'
import { api } from '@/config/baseUrl'
import { settings } from '@/config/env'
import { goodsListItem } from '@/domains/mall'

/** An entry of an article's goods list. */
export interface LinkedGoodsEntry {
  artGoodsOpt: string
  productId?: unknown
  visaProductId?: unknown
  goodsId?: unknown
}

export interface TravelGoodsCard {
  type: '旅行'
  pro_pic_url: string
  pro_title: string
  country: string
  routing_data: number
  routing_nigth: number
  amount: number
  /** 1 custom trip ("元起"), 2 recruitment ("活动", "元") */
  product_type: number
  pro_id: number | string
}

export interface VisaGoodsCard {
  type: '签证'
  id: number | string
  commentScore: number | string
  originalAmount: number
  trialPeriod: number | string
  reductionPrice: number
  /** "98.5%" */
  issuingRate: string
  activityImg: string[]
  proNameHead: string
  proNameFoot: string
  [field: string]: unknown
}

export interface MallGoodsCard {
  /** "云匣" mall goods, "自由行" hotel package */
  type: '云匣' | '自由行'
  title: string
  url: string
  price: number
  score: number
  amount: number
  id: number | string
  disCountExpiredPrice: number
  scoreToPrice: number
  isLow: boolean
  isBtmLine: boolean
}

export type LinkedGoods = TravelGoodsCard | VisaGoodsCard | MallGoodsCard

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** Entries with at least one of the three ids. */
const entriesWithIds = (entries: readonly LinkedGoodsEntry[]): LinkedGoodsEntry[] =>
  entries.filter(e => hasId(e.productId) || hasId(e.visaProductId) || hasId(e.goodsId))

export function travelCard(raw: unknown): TravelGoodsCard {
  const r = isRecord(raw) ? raw : {}
  const b = isRecord(r.product_base_info) ? r.product_base_info : {}
  return {
    type: '旅行',
    pro_pic_url: text(b.pro_pic_url),
    pro_title: text(b.pro_title),
    country: text(r.country),
    routing_data: num(b.routing_dat),
    routing_nigth: num(b.routing_nigth),
    amount: num(b.amount),
    product_type: num(r.pro_type),
    pro_id: (r.pro_id as number | string | undefined) ?? '',
  }
}

/** The visa card: the price after the reductions that apply, the issue rate as a percent, the badges. */
export function visaCard(raw: unknown): VisaGoodsCard {
  const r = isRecord(raw) ? raw : {}
  const original = num(r.originalAmount)
  const reductionPrice = r.longTimeFlag && r.sign
    ? accSub(original, accAdd(num(r.activityAmount), num(r.reductionAmount)))
    : r.longTimeFlag ? accSub(original, num(r.reductionAmount)) : original
  const area = isRecord(r.visaArea) ? text(r.visaArea.areaName) : ''
  const activityImg = [
    ...(r.isInbargain ? [`${settings.pictureRoot}/visa/bargain-icon.png`] : []),
    ...(r.isInFeed ? [`${settings.pictureRoot}/visa/feed-icon.png`] : []),
  ]
  return {
    ...r,
    type: '签证',
    id: (r.id as number | string | undefined) ?? '',
    commentScore: (r.commentScore as number | string | undefined) ?? '',
    originalAmount: original,
    trialPeriod: (r.trialPeriod as number | string | undefined) ?? '',
    reductionPrice,
    // the tenth of a percent rounded on the decimal value, halves up
    issuingRate: `${new Big(num(r.issuingRate)).times(100).toFixed(1, Big.roundHalfUp)}%`,
    activityImg,
    proNameHead: `【${area}】${text(r.visaType)}`,
    proNameFoot: text(r.proName),
  }
}

/** The mall goods or hotel package card, priced as the goods lists price it. */
export function mallCard(raw: unknown, artGoodsOpt: string, scoreAmount: number): MallGoodsCard {
  const g = goodsListItem(raw, scoreAmount)
  return {
    type: artGoodsOpt === '云匣' ? '云匣' : '自由行',
    title: g.title,
    url: g.url,
    price: g.price,
    score: g.score,
    amount: g.amount,
    id: g.id,
    disCountExpiredPrice: g.disCountExpiredPrice,
    scoreToPrice: g.scoreToPrice,
    isLow: g.isLow,
    isBtmLine: g.isBtmLine,
  }
}

async function fetchRecord(e: LinkedGoodsEntry): Promise<unknown> {
  const address = e.artGoodsOpt === '旅行'
    ? `${api.proAPI}/product/getProductDetails4Pdf/${pathSegment(e.productId)}`
    : e.artGoodsOpt === '签证'
      ? `${api.visaAPI}/visa/getVisaProduct/${pathSegment(e.visaProductId)}`
      : `${api.qmallAPI}/goods/getGoods/${pathSegment(e.goodsId)}`
  return (await http.get<unknown>(address)).data
}

/**
 * Every card of the entries with an id, in entry order, each of its own entry's kind; rejects
 * when any of the requests fails.
 */
export async function loadLinkedGoods(entries: readonly LinkedGoodsEntry[], scoreAmount: number): Promise<LinkedGoods[]> {
  const kept = entriesWithIds(entries)
  const answers = await Promise.all(kept.map(fetchRecord))
  return kept.map((e, i) => (e.artGoodsOpt === '旅行' ? travelCard(answers[i]) : e.artGoodsOpt === '签证' ? visaCard(answers[i]) : mallCard(answers[i], e.artGoodsOpt, scoreAmount)))
}
