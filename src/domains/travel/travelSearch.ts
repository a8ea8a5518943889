// The travel product filter's query record (`inputObject`), its fixed tables and its pure rules:
// the defaults, the restore of a shared record and the marks it gives the filter sheet.
import { isRecord } from '@/common/ids'

export interface CountryPick { contry: string }
export interface RegionEntry { destination_region: string | null, contry_list?: CountryPick[] }

/** The body of every product query, sent whole with its null fields. */
export interface TravelQuery {
  destination_region_list: RegionEntry[]
  travel_time: null
  orderBy: string
  desc: boolean
  budget_start: string | number | null
  budget_end: string | number | null
  travelTimeStart: number | null
  travelTimeEnd: number | null
  pageNow: number
  pageSize: number
  keyWord: string | null
  request_type: string[]
  request_season: string[]
  /** the full-page search's record has none unless a restored one brought it */
  travelMonthList?: number[]
  product_type: number | null
  sellerUserId: string | null
  /** the searching user's member id; never shared */
  searchCustomerId?: unknown
  /** the tab's panel, written when the record is shared */
  searchIndex?: number
  [key: string]: unknown
}

export const SEARCH_CONTINENTS = ['全球', '亚洲', '欧洲', '非洲', '大洋洲', '南美洲', '北美洲', '中国'] as const

export const SEARCH_SORTS = [
  { label: '智能排序', orderBy: 'UPDATETIME', desc: true },
  { label: '旅行周期从短到长', orderBy: 'CYCLE', desc: false },
  { label: '旅行周期从长到短', orderBy: 'CYCLE', desc: true },
  { label: '价格从低到高', orderBy: 'AMOUNT', desc: false },
  { label: '价格从高到低', orderBy: 'AMOUNT', desc: true },
] as const

/** A trip-length button and the bounds it sends, in days. */
export interface TripLength { label: string, start: number | null, end: number | null }

export const SEARCH_CYCLES: readonly TripLength[] = [
  { label: '8天以下', start: null, end: 8 },
  { label: '8-10天', start: 8, end: 10 },
  { label: '10-14天', start: 10, end: 14 },
  { label: '14天以上', start: 14, end: null },
]

/**
 * The goods chooser's trip lengths: its first and last buttons send the other bound than the
 * discover filter's ("8天以下" a start of 8, "14天以上" an end of 14), as its search always has.
 */
export const PICK_CYCLES: readonly TripLength[] = [
  { label: '8天以下', start: 8, end: null },
  { label: '8-10天', start: 8, end: 10 },
  { label: '10-14天', start: 10, end: 14 },
  { label: '14天以上', start: null, end: 14 },
]

/** The price bounds are texts, not numbers. */
export const SEARCH_PRICES = [
  { label: '1.5万以下', start: null, end: '15000' },
  { label: '1.5-2万', start: '15000', end: '20000' },
  { label: '2万-2.5万', start: '20000', end: '25000' },
  { label: '2.5万以上', start: '25000', end: null },
] as const

export const SEARCH_STYLES = [{ label: '定制', type: 1 }, { label: '活动', type: 2 }] as const

export const SEARCH_THEMES = ['风光休闲', '蜜月旅行', '光影拍摄', '购物享受', '亲子度假', '美食盛宴', '游学充电', '人文历史', '酒店体验', '旅拍婚纱'] as const

/** The full-page search's seasons, in place of the twelve months. */
export const SEARCH_SEASONS = ['春意阑珊', '盛夏果实', '秋来秋去', '冬之恋曲'] as const

/** A fresh record; the full-page search's has no month list. */
export function defaultTravelQuery(withMonths = true): TravelQuery {
  const q: TravelQuery = {
    destination_region_list: [],
    travel_time: null,
    orderBy: 'UPDATETIME',
    desc: true,
    budget_start: null,
    budget_end: null,
    travelTimeStart: null,
    travelTimeEnd: null,
    pageNow: 1,
    pageSize: 10,
    keyWord: null,
    request_type: [],
    request_season: [],
    product_type: null,
    sellerUserId: null,
  }
  if (withMonths) q.travelMonthList = []
  return q
}

/** The fields of the query record, the months included. */
const QUERY_FIELDS: readonly string[] = [
  'destination_region_list', 'travel_time', 'orderBy', 'desc', 'budget_start', 'budget_end', 'travelTimeStart', 'travelTimeEnd',
  'pageNow', 'pageSize', 'keyWord', 'request_type', 'request_season', 'travelMonthList', 'product_type', 'sellerUserId',
]

/** Only the query record's fields of a record. */
export function travelQueryFields(raw: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(raw).filter(([k]) => QUERY_FIELDS.includes(k)))
}

/** The position of (`orderBy`, `desc`) in the sort table; anything else is 0. */
export function travelSortIndex(orderBy: unknown, desc: unknown): number {
  const at = SEARCH_SORTS.findIndex((s, i) => i > 0 && s.orderBy === orderBy && s.desc === desc)
  return at < 0 ? 0 : at
}

/** Bounds compare by value ("15000" and 15000 alike); an absent bound is null, "" is not. */
function sameBound(a: unknown, b: unknown): boolean {
  const x = a === undefined ? null : a
  const y = b === undefined ? null : b
  if (x === null || y === null) return x === y
  return String(x) === String(y)
}

/** The four months of a season hint from month `m` (1-12) on, counting on from 12 to 1. */
export function searchSeasonMonths(m: number): number[] {
  return [0, 1, 2, 3].map(i => ((m - 1 + i) % 12) + 1)
}

/** What a restored record marks on the filter bar and the sheet. */
export interface TravelQueryMarks {
  continentText: string
  continentIndex: number
  /** the region the record names, null under "全球" */
  region: string | null
  countryText: string | null
  country: string | null
  sortIndex: number
  style: number
  cycle: number
  price: number
  themes: boolean[]
  months: boolean[]
  seasons: boolean[]
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v as T[] : [])

/**
 * A shared record as the filter adopts it: a non-object gives null; the lists it lacks take their
 * defaults; the sharer's `searchCustomerId` goes (it names the searching user only). `fieldsOnly`:
 * any key beyond the query record's fields goes too.
 */
export function adoptTravelQuery(raw: unknown, withMonths = true, fieldsOnly = false): TravelQuery | null {
  if (!isRecord(raw)) return null
  const { searchCustomerId: _sharer, ...rest } = fieldsOnly ? travelQueryFields(raw) : raw
  const q = { ...defaultTravelQuery(withMonths), ...rest } as TravelQuery
  q.destination_region_list = list<unknown>(q.destination_region_list).filter(isRecord) as unknown as RegionEntry[]
  q.request_type = list<string>(q.request_type)
  q.request_season = list<string>(q.request_season)
  if (withMonths || 'travelMonthList' in raw) q.travelMonthList = list<number>(q.travelMonthList)
  return q
}

/** The marks of an adopted record; `cycles`: the trip-length buttons it is marked on. */
export function travelQueryMarks(q: TravelQuery, cycles: readonly TripLength[] = SEARCH_CYCLES): TravelQueryMarks {
  const entry = q.destination_region_list[0]
  const region = entry ? (typeof entry.destination_region === 'string' && entry.destination_region ? entry.destination_region : null) : null
  const first = entry ? list<CountryPick>(entry.contry_list).find(c => isRecord(c) && typeof c.contry === 'string' && c.contry) : undefined
  const continentText = entry ? (region ?? '全球') : '全球'
  const at = (SEARCH_CONTINENTS as readonly string[]).indexOf(continentText)
  const months = list<unknown>(q.travelMonthList).map(Number)
  return {
    continentText,
    continentIndex: at < 0 ? 0 : at,
    region,
    countryText: first ? first.contry : null,
    country: first ? first.contry : null,
    sortIndex: travelSortIndex(q.orderBy, q.desc),
    style: SEARCH_STYLES.findIndex(s => s.type === Number(q.product_type) && q.product_type !== null),
    cycle: cycles.findIndex(c => sameBound(c.start, q.travelTimeStart) && sameBound(c.end, q.travelTimeEnd)),
    price: SEARCH_PRICES.findIndex(p => sameBound(p.start, q.budget_start) && sameBound(p.end, q.budget_end)),
    themes: SEARCH_THEMES.map(t => q.request_type.includes(t)),
    months: Array.from({ length: 12 }, (_, i) => months.includes(i + 1)),
    seasons: SEARCH_SEASONS.map(s => q.request_season.includes(s)),
  }
}

/** The record as a share carries it: without the searching user. */
export function sharedTravelQuery(q: TravelQuery, searchIndex?: number): Record<string, unknown> {
  const { searchCustomerId: _own, ...rest } = q
  return searchIndex === undefined ? rest : { ...rest, searchIndex }
}
