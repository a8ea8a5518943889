// The travel filter's calls to the requirement service: the product query, the countries of a
// continent and the full-page search's country hints. Each resolves with what the caller shows, or
// null when no usable answer came; a request cut off by leaving the page stays a rejection.
import type { TravelQuery } from './travelSearch'
import { http } from '@/roads/http'
import { call } from '@/roads/call'
import { isCancelled } from '@/common/utils/messages'
import { isRecord } from '@/common/ids'
import { pathSegment } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'

/** One matched product, as the cards show it. */
export interface MatchedProduct {
  product_id: string | number
  pro_pic_url: string
  pro_title: string
  country: string
  routing_data: number | string
  routing_nigth: number | string
  amount: number | string
  product_type: number
  /** the full-page search's favourites count */
  collection_num?: number | string | null
}

export interface MatchedPage { matchedProducts: MatchedProduct[], pageCount: number }

/** A country of a continent (under "中国", a province). */
export interface SearchCountry { country: string }

/** A country hint of the full-page search. */
export interface CountryHint { continent: string, country: string }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function toProduct(v: Record<string, unknown>): MatchedProduct {
  return {
    ...v,
    product_id: (v.product_id as string | number | undefined) ?? '',
    pro_pic_url: text(v.pro_pic_url),
    pro_title: text(v.pro_title),
    country: text(v.country),
    routing_data: (v.routing_data as number | undefined) ?? '',
    routing_nigth: (v.routing_nigth as number | undefined) ?? '',
    amount: (v.amount as number | undefined) ?? '',
    product_type: Number(v.product_type),
    collection_num: v.collection_num as MatchedProduct['collection_num'],
  }
}

async function settled<T>(send: () => Promise<T | null>): Promise<T | null> {
  try { return await send() }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
}

/**
 * One page of matched products for the record, sent whole. `safe`: the signed-in road of the
 * full-page search. Null when the query failed or its answer holds no list.
 */
export function getMatchedProducts(query: TravelQuery, safe = false): Promise<MatchedPage | null> {
  return settled(async () => {
    const res = await http.post(`${api.reqAPI}/request/${safe ? 'getMatchedProductsSafe' : 'getMatchedProducts'}`, query)
    const d = res.data as unknown
    if (!isRecord(d) || !Array.isArray(d.matchedProducts)) return null
    return { matchedProducts: d.matchedProducts.filter(isRecord).map(toProduct), pageCount: Number(d.pageCount) || 0 }
  })
}

const countriesPath = (continent: string, sellerUserId: string) =>
  `${api.reqAPI}/destination/countries/${pathSegment(continent)}${sellerUserId ? `?sellerUserId=${encodeURIComponent(sellerUserId)}` : ''}`

const countriesOf = (d: unknown): SearchCountry[] | null =>
  Array.isArray(d) ? d.filter(isRecord).map(c => ({ ...c, country: text(c.country) })) : null

/** The countries of one continent: only a 200 answer with a list counts. */
export function continentCountries(continent: string, sellerUserId: string): Promise<SearchCountry[] | null> {
  return settled(async () => {
    const res = await call(countriesPath(continent, sellerUserId))
    return res && res.statusCode === 200 ? countriesOf(res.data) : null
  })
}

/** The countries of every continent named, asked together; null when any of them failed. */
export function allCountries(continents: readonly string[], sellerUserId: string): Promise<SearchCountry[][] | null> {
  return settled(async () => {
    const answers = await Promise.all(continents.map(c => http.get(countriesPath(c, sellerUserId), null)))
    const lists = answers.map(a => countriesOf(a.data))
    return lists.every(Boolean) ? lists as SearchCountry[][] : null
  })
}

/** The country hints of a typed text; null when the answer was no 200 with a list. */
export function countryHints(typed: string): Promise<CountryHint[] | null> {
  return settled(async () => {
    const res = await call(`${api.reqAPI}/destination/getCountriesByKeyWord/${pathSegment(typed)}`)
    if (!res || res.statusCode !== 200 || !Array.isArray(res.data)) return null
    return (res.data as unknown[]).filter(isRecord).map(h => ({ continent: text(h.continent), country: text(h.country) }))
  })
}
