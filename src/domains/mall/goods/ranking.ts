// The sales ranking and the brand zone: their requests, rows and links.
import { http } from '@/roads/http'
import { accAdd } from '@/common/calc'
import { isRecord } from '@/common/ids'
import { jsonOfQuery } from '@/common/queryJson'
import { api } from '@/config/baseUrl'
import { distinctPrices } from './goodsList'
import { referrerOf } from './goodsLists'

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim() || 0)
  return Number.isFinite(n) ? n : 0
}
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const firstBanner = (banners: unknown): string => (Array.isArray(banners) && banners.length ? text(banners[0]) : '')
const sameText = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

// ---- sales ranking ----

/** A ranking type as the service lists it; its fields go back as the ranking's query. */
export type RankingType = Record<string, unknown>

const RANKING_ROUTE = 'pagesQmall/salesListDetails/salesListDetails'

/** The ranking type of a link's `params` (encoded, or raw as older links wrote it); null when none or malformed. */
export const readRankingParams = (raw: unknown): RankingType | null => jsonOfQuery(raw)

/** The ranking's query: the type's plain fields (texts, numbers, booleans), each key and value encoded. */
export function rankingQuery(type: RankingType | null): string {
  if (!type) return ''
  return Object.entries(type)
    .filter(([, v]) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

export interface RankingAnswer { typeList: RankingType[], goods: unknown[] }

/** The ranking of a type (the service's first type when none). */
export async function getRanking(type: RankingType | null): Promise<RankingAnswer> {
  const q = rankingQuery(type)
  const res = await http.get(`${api.qmallAPI}/goods/list${q ? `?${q}` : ''}`, null)
  const d = isRecord(res.data) && isRecord(res.data.data) ? res.data.data : res.data
  if (!isRecord(d) || !Array.isArray(d.mallGoodsResVOList)) throw new Error('malformed ranking')
  return {
    typeList: Array.isArray(d.typeList) ? d.typeList.filter(isRecord) : [],
    goods: d.mallGoodsResVOList,
  }
}

/** The tab a link's type names: the one with the same JSON text; else the first. */
export function rankingTabIndex(types: RankingType[], chosen: RankingType | null): number {
  if (!chosen) return 0
  const at = types.findIndex(t => sameText(t, chosen))
  return at < 0 ? 0 : at
}

/** The ranking's share path: the chosen type as URI-encoded JSON ("null" when none), and the sharer's referrer. */
export function rankingSharePath(chosen: RankingType | null, sharerDId: unknown): string {
  const own = referrerOf(sharerDId)
  return `${RANKING_ROUTE}?params=${encodeURIComponent(JSON.stringify(chosen ?? null))}${own === undefined ? '' : `&dId=${encodeURIComponent(own)}`}`
}

export interface RankedRow {
  id: number | string
  name: string
  image: string
  /** the struck price: the lowest price before reductions */
  price: number
  /** the shown price */
  lessprice: number
  inventory: number
  /** the goods has a reduction: its struck price shows */
  struck: boolean
  /** two or more prices: "起" */
  isLow: boolean
}

/** A ranked goods as its row shows it: before its activity starts (3, 4) at the price before it. */
export function rankedRow(raw: unknown): RankedRow {
  const g = isRecord(raw) ? raw : {}
  const sign = num(g.sign)
  const discounted = num(g.disCountExpiredPrice)
  return {
    id: (g.id as number | string | undefined) ?? '',
    name: text(g.name),
    image: firstBanner(g.banners),
    price: num(g.disCountMinPrice),
    lessprice: sign === 3 || sign === 4 ? accAdd(discounted, num(g.activity)) : discounted,
    inventory: num(g.inventory),
    struck: num(g.reductionAmount) !== 0,
    isLow: distinctPrices(g).length >= 2,
  }
}

/** The badge of a place: places 1 to 10 have one, 1 to 3 in the larger frame. */
export function rankBadge(index: number): { place: number, large: boolean } | null {
  const place = index + 1
  return place >= 1 && place <= 10 ? { place, large: place <= 3 } : null
}

// ---- brand zone ----

export const BRAND_ROUTE = 'pagesQmall/plaqueDetails/plaqueDetails'

export interface BrandLink { id: string, goodsTypeId?: string, dId?: string }

/** The brand a link or code names: a code's scene is the brand id as it arrives. */
export function readBrandLink(query: Record<string, string | undefined>): BrandLink {
  if (query.scene) return { id: query.scene }
  const dec = (v: string | undefined) => {
    if (v === undefined) return undefined
    try { return decodeURIComponent(v) }
    catch { return v }
  }
  const typeId = dec(query.goodsTypeId)
  return {
    id: dec(query.id) ?? '',
    ...(typeId ? { goodsTypeId: typeId } : {}),
    ...(referrerOf(dec(query.dId)) ? { dId: referrerOf(dec(query.dId)) } : {}),
  }
}

export interface BrandPage { brandBannerImg: string, list: unknown[], pageCount: number }

/** One page of a brand's goods, of one goods type when given. */
export async function getBrandGoods(link: Pick<BrandLink, 'id' | 'goodsTypeId'>, pageNow: number): Promise<BrandPage> {
  const type = link.goodsTypeId ? `&typeId=${encodeURIComponent(link.goodsTypeId)}` : ''
  const res = await http.get(`${api.qmallAPI}/banner/getBrandGood?brandGoodId=${encodeURIComponent(link.id)}${type}&pageNow=${pageNow}&pageSize=10`, null)
  const d = isRecord(res.data) && isRecord(res.data.data) ? res.data.data : res.data
  if (!isRecord(d) || !Array.isArray(d.brandGoodInfoProList)) throw new Error('malformed brand page')
  const count = Math.floor(num(d.pageCount))
  return { brandBannerImg: text(d.brandBannerImg), list: d.brandGoodInfoProList, pageCount: count > 0 ? count : 1 }
}

export interface BrandRow {
  id: number | string
  name: string
  image: string
  inventory: number
  /** the shown price */
  crossPrice: number
  /** the lowest price, struck when it differs from the shown one */
  minPrice: number
  isLow: boolean
}

/**
 * A brand's goods as its row shows it: during an activity (`sign` 1, 2) the discounted price;
 * otherwise the activity amount is added back.
 */
export function brandRow(raw: unknown): BrandRow {
  const e = isRecord(raw) ? raw : {}
  const g = isRecord(e.goodsDetail) ? e.goodsDetail : {}
  const sign = num(g.sign)
  const discounted = num(g.disCountExpiredPrice)
  return {
    id: (e.id as number | string | undefined) ?? '',
    name: text(e.name),
    image: firstBanner(e.banners),
    inventory: num(g.inventory),
    crossPrice: sign === 1 || sign === 2 ? discounted : accAdd(discounted, num(g.activity)),
    minPrice: num(g.disCountMinPrice),
    isLow: distinctPrices(g).length >= 2,
  }
}

/** The brand zone's share query: the brand and the sharer's referrer; the goods type is not passed on. */
export function brandShareQuery(id: string, sharerDId: unknown): string {
  const own = referrerOf(sharerDId)
  return `id=${encodeURIComponent(id)}${own === undefined ? '' : `&dId=${encodeURIComponent(own)}`}`
}
