// The requirement form's rules: the summary it works from, the estimate, the city lists and
// region groups, the destination-cities query, the record it sends and its funnel records.
import type { CityItem, ModifiedCity, ProductRequirement, RequirementRegion } from '@/domains/travel'
import { accAdd, accSub } from '@/common/calc'
import { departCity } from '@/domains/travel'

/**
 * Compared strictly with the product record's head-count field, so it has to match that data
 * character for character.
 */
const ON_DEMAND = '按需定制'
/**
 * Serves as the shown text and, through `typeof ASK`, as a member of `Price`. Code that calculates
 * with a price has to rule this text out first.
 */
export const ASK = '另询'
const CHINA = '中国'
/** The period counter's start; the product's own length is not used. */
export const TRAVEL_DAY = 10

/**
 * `isCur` is the form's mark for a city to be removed. It starts false in `proParamsOf`, and
 * `decCities` reads it.
 */
export interface FormCountry {
  country: string
  country_en: string
  continent: string
  continent_en: string
  city_list: { city: string, isCur: boolean }[]
}

/**
 * Fields typed `unknown` are passed on as the record holds them. `man_num` can be a number or the
 * on-demand text, so read it through `isOnDemand` and `maxNumberOf`.
 */
export interface ProParams {
  pro_id: string | number
  pro_type: number
  pro_title: string
  pro_pic_url: string
  travel_routing_dat: unknown
  travel_routing_nigth: unknown
  man_num: unknown
  pon_num_end: number
  sign: number
  travel_country: string[]
  pro_country_list: FormCountry[]
}

/**
 * Null, undefined, booleans and objects become the empty text, so a missing field can't show up as
 * "null" or "undefined".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Anything but an array gives an empty list, and null or primitive items are dropped, so the field
 * reads in the callers' `map` can't throw on them.
 */
const list = (v: unknown): Record<string, any>[] => (Array.isArray(v) ? v.filter(x => x && typeof x === 'object') : [])

/** The summary of a product record; null when the record has no base part. */
export function proParamsOf(record: unknown): ProParams | null {
  if (!record || typeof record !== 'object') return null
  const r = record as Record<string, any>
  const b = r.product_base_info
  if (!b || typeof b !== 'object') return null
  return {
    pro_id: r.pro_id,
    pro_type: Number(b.pro_type) || 0,
    pro_title: text(b.pro_title),
    pro_pic_url: text(b.pro_pic_url),
    travel_routing_dat: b.routing_dat,
    travel_routing_nigth: b.routing_nigth,
    man_num: b.out_per_num,
    pon_num_end: Number(r.product_details_info?.pon_num_end) || 0,
    sign: Number(b.sign) || 0,
    travel_country: text(r.country).replace(/\s/g, '').split(',').filter(Boolean),
    pro_country_list: list(b.product_country).map(c => ({
      country: text(c.country),
      country_en: text(c.country_en),
      continent: text(c.continent),
      continent_en: text(c.continent_en),
      city_list: list(c.city_list).map(x => ({ city: text(x.city), isCur: false })),
    })),
  }
}

/**
 * Both conditions are needed: for another product type the same text doesn't count as on demand,
 * and `maxNumberOf` then yields 0.
 */
export const isOnDemand = (p: ProParams): boolean => p.pro_type === 1 && p.man_num === ON_DEMAND

/** The largest head count that still gets a quote. */
export const maxNumberOf = (p: ProParams): number => (isOnDemand(p) ? p.pon_num_end : Number(p.man_num) || 0)

export type Price = number | typeof ASK
export interface Estimate { man_price: Price, children_price: Price, total_amount: Price, sginRoom: Price }

export const ZERO: Estimate = { man_price: 0, children_price: 0, total_amount: 0, sginRoom: 0 }
/**
 * `estimateOf` returns this very object, so treat it as read-only; a changed field would show up
 * in later estimates.
 */
export const ASKING: Estimate = { man_price: ASK, children_price: ASK, total_amount: ASK, sginRoom: ASK }

/**
 * Missing or non-numeric values count as 0, so an absent reduction takes nothing off a price.
 */
const n = (v: unknown) => Number(v) || 0

/** The shown prices of a quote; an empty quote asks. */
export function estimateOf(quote: Record<string, unknown>, sign: number): Estimate {
  // Only a quote without any key asks. One key is enough for numbers, and amounts missing from
  // such a quote come out as 0.
  if (!Object.keys(quote).length) return ASKING
  // Under these two signs the activity reduction is added to the ordinary one before the
  // subtraction. A price of 1000 with reductions 100 and 0.1 shows 899.9, and 900 under other
  // signs. The total is taken from the quote, not worked out from the unit prices.
  const activity = sign === 2 || sign === 5
  return {
    man_price: accSub(n(quote.man_price), activity ? accAdd(n(quote.manReduction), n(quote.manActivity)) : n(quote.manReduction)),
    children_price: accSub(n(quote.children_price), activity ? accAdd(n(quote.childrenReduction), n(quote.childrenActivity)) : n(quote.childrenReduction)),
    total_amount: n(quote.actualTotalAmount),
    sginRoom: n(quote.sginRoom),
  }
}

/** The countries that can lose cities: every one but China. */
export const abroad = (countries: FormCountry[]): FormCountry[] => countries.filter(c => c.country !== CHINA)

/** The product's destinations by continent, continents in order of first appearance. */
export function regionList(countries: FormCountry[]): RequirementRegion[] {
  const out: RequirementRegion[] = []
  for (const c of abroad(countries)) {
    // Searches all groups built so far, not just the last one. With France, Japan and Italy, Italy
    // joins the European group that France opened, and Asia stays second.
    let g = out.find(x => x.destination_region === c.continent)
    // The group is pushed while still empty; `g` refers to the same object, so the country added
    // next also appears in `out`.
    if (!g) out.push(g = { destination_region: c.continent, contry_list: [] })
    g.contry_list.push({ contry: c.country, destination_city_list: c.city_list.map(x => ({ city: x.city })) })
  }
  return out
}

/**
 * Region and country names come from the enclosing country, because a city entry holds only its
 * name and flag. Flagged cities of China are left out through `abroad`.
 */
export const decCities = (countries: FormCountry[]): ModifiedCity[] =>
  abroad(countries).flatMap(c => c.city_list.filter(x => x.isCur).map(x => ({ city: x.city, contry: c.country, region: c.continent })))

export interface AddCity extends CityItem { isAddCity: boolean }
/**
 * `show` is derived from the cities' `isAddCity` flags by `withShow` and isn't updated when a flag
 * changes.
 */
export interface AddGroup { country: string, show: boolean, cityList: AddCity[] }

/**
 * Country and region are read from each city, not from its group, and a city without a continent
 * gets an empty region.
 */
export const addCities = (groups: AddGroup[]): ModifiedCity[] =>
  groups.flatMap(g => g.cityList.filter(x => x.isAddCity).map(x => ({ city: x.city, contry: x.country, region: x.continent ?? '' })))

/**
 * Continents are taken from every country, China and repeats included, while the country names
 * leave China out. The arrays aren't parallel.
 */
export function citiesQuery(countries: FormCountry[]) {
  return {
    continent_en: countries.map(c => c.continent_en),
    country_en: abroad(countries).map(c => c.country_en),
    order_by: 'SHOW_TOP' as const,
    show_flag: 1 as const,
  }
}

/** One group per asked country that has cities in the answer, in the asked order. */
export function addGroups(countryEn: string[], cities: CityItem[]): AddGroup[] {
  // Returning an empty array makes `flatMap` drop a country without cities, so `mine[0]` is read
  // only when it exists. Each city is copied with its flag off, which leaves the answer's objects
  // unchanged when the user picks one.
  return countryEn.flatMap((en) => {
    const mine = cities.filter(c => c.country_en === en)
    return mine.length ? [{ country: mine[0].country, show: false, cityList: mine.map(c => ({ ...c, isAddCity: false })) }] : []
  })
}

/**
 * Makes new group objects but keeps the same city lists, so a flag set later through either
 * version is seen by both. Call it again after a flag changes to bring `show` up to date.
 */
export const withShow = (groups: AddGroup[]): AddGroup[] => groups.map(g => ({ ...g, show: g.cityList.some(c => c.isAddCity) }))

/**
 * An empty text means not filled in, which is what `funnelRecords` tests for.
 */
export interface FormEntries {
  man_number: number
  childer_number: number
  travel_day: number
  mobile: string
  wxNum: string
  name: string
  remark: string
  outTime: string
  outCity: string
}

export interface RequirementOwner { sellerUserId: string, saleId: string, requestUserId?: string }

/**
 * Sends the destinations in full along with the added and removed cities, so `countries` and
 * `groups` must be the form's own lists with their current flags. The period goes out twice: a
 * `travel_day` of 8 gives `travel_time` 8 and `modify_time` 8 - 10 = -2.
 */
export function buildRequirement(p: ProParams, e: FormEntries, countries: FormCountry[], groups: AddGroup[], owner: RequirementOwner): ProductRequirement {
  const record: ProductRequirement = {
    userType: 1,
    req_type: 2,
    travel_time: e.travel_day,
    man_num: e.man_number,
    children_num: e.childer_number,
    out_date: e.outTime,
    depart_city: departCity(e.outCity),
    modify_dec_city_list: decCities(countries),
    modify_add_city_list: addCities(groups),
    request_type: [],
    request_season: [],
    // blanks around a value are no part of it
    remark: e.remark.trim(),
    pro_id: p.pro_id,
    contact_name: e.name.trim(),
    contact_mobile: e.mobile.trim(),
    weixin_num: e.wxNum.trim(),
    destination_region_list: regionList(countries),
    modify_time: e.travel_day - TRAVEL_DAY,
    traveler_info_list: [],
    seller_user_id: owner.sellerUserId,
    sale_id: owner.saleId,
  }
  // Set afterwards so that the key is absent, not present with an empty value, when the owner has
  // no such id.
  if (owner.requestUserId) record.requestUserId = owner.requestUserId
  return record
}

/**
 * Returns one record per step whether or not it was filled in; the answer lies in `behaviorType`.
 * A period moved either way from its start, a removed city or an added one each makes the third
 * step "是".
 */
export function funnelRecords(e: FormEntries, countries: FormCountry[], groups: AddGroup[]): { nodeType: string, behaviorType: string }[] {
  const yes = (b: boolean) => (b ? '是' : '否')
  return [
    { nodeType: '基本信息填写', behaviorType: yes(e.name !== '') },
    { nodeType: '补充出行信息', behaviorType: yes(e.outTime !== '' || e.outCity !== '') },
    { nodeType: '调整行程填写', behaviorType: yes(e.travel_day !== TRAVEL_DAY || decCities(countries).length > 0 || addCities(groups).length > 0) },
  ]
}
