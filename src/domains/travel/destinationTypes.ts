// The destination guides' wire records, read with their defaults: a country's sketch, a city with
// its place id, the place comments, and a continent's countries. Values the guides show as the
// service sends them stay texts or numbers; anything else reads as null.
import { isRecord, recordsOf } from '@/common/wire'

/** A text or figure as sent, or null. */
export type Shown = string | number | null

/**
 * Strings pass unchanged, even "" and "null"; hiding those is left to the display rules. NaN,
 * infinities, booleans and objects become null.
 */
const shown = (v: unknown): Shown => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Accepts numeric text, so "2" and 2 both give 2, while "2a" gives null.
 */
const num = (v: unknown): number | null => {
  // Number('') is 0, so a blank string skips the conversion and ends as null instead of passing
  // for a real zero.
  const n = typeof v === 'string' && v.trim() ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/**
 * Drives both the CountryBaseInfo type and the runtime read in toCountryDetail; a name added here
 * reaches both, and a field not named here is dropped.
 */
const BASE_FIELDS = [
  'abstracts', 'land_area', 'nation', 'per_capita_gdp', 'total_population', 'sum_time_differ', 'win_time_differ',
  'exchange_rate', 'currency_name', 'history', 'culture', 'environment', 'recommend_book', 'recommend_film',
  'attention', 'urgentTel', 'embassy',
] as const

export type CountryBaseInfo = Record<typeof BASE_FIELDS[number], Shown>

/**
 * Carries no month number: climateRow takes the month from the position in the list, so the order
 * must be kept.
 */
export interface ClimateMonth { temp_max: Shown, temp_min: Shown, rainfall_total: Shown, rainfall_day: Shown }
export interface GuideSeason { travel_season_type: number | null, month_star: Shown, description: Shown }
/**
 * con_type must be a number because priceRows compares it with ===; a "2" left as text would match
 * no kind.
 */
export interface PriceSample { con_type: number | null, local_money: Shown, monetary_unit: Shown, rmb: Shown }
/**
 * power_socket holds codes joined by ",", which socketPictures splits. It is a plain text, never
 * null, so the split needs no check.
 */
export interface PowerSupply { power_supply: Shown, power_socket: string }
export interface HotCity { city: string, city_en: string, poi_photo_url: string }

export interface CountryDetail {
  continent: string
  continent_en: string
  country: string
  country_en: string
  country_base_info: CountryBaseInfo
  desc_climate_list: ClimateMonth[]
  travel_season_list: GuideSeason[]
  desc_con_level_list: PriceSample[]
  desc_power_supply: PowerSupply[]
  desc_bank_card_list: { bank_type: number | null }[]
  hot_city_list: HotCity[]
}

/**
 * Never gives null: an answer that is no record yields "" for the texts and null for the base
 * fields. A caller therefore can't tell a malformed answer from an empty one by this value.
 */
export function toCountryDetail(d: unknown): CountryDetail {
  const r = isRecord(d) ? d : {}
  // The nested record gets its own fallback, so a country without base info still has its other
  // sections read.
  const base = isRecord(r.country_base_info) ? r.country_base_info : {}
  return {
    continent: text(r.continent),
    continent_en: text(r.continent_en),
    country: text(r.country),
    country_en: text(r.country_en),
    country_base_info: Object.fromEntries(BASE_FIELDS.map(k => [k, shown(base[k])])) as CountryBaseInfo,
    desc_climate_list: recordsOf(r.desc_climate_list).map(m => ({ temp_max: shown(m.temp_max), temp_min: shown(m.temp_min), rainfall_total: shown(m.rainfall_total), rainfall_day: shown(m.rainfall_day) })),
    travel_season_list: recordsOf(r.travel_season_list).map(s => ({ travel_season_type: num(s.travel_season_type), month_star: shown(s.month_star), description: shown(s.description) })),
    desc_con_level_list: recordsOf(r.desc_con_level_list).map(p => ({ con_type: num(p.con_type), local_money: shown(p.local_money), monetary_unit: shown(p.monetary_unit), rmb: shown(p.rmb) })),
    desc_power_supply: recordsOf(r.desc_power_supply).map(p => ({ power_supply: shown(p.power_supply), power_socket: text(p.power_socket) })),
    desc_bank_card_list: recordsOf(r.desc_bank_card_list).map(b => ({ bank_type: num(b.bank_type) })),
    hot_city_list: recordsOf(r.hot_city_list).map(c => ({ city: text(c.city), city_en: text(c.city_en), poi_photo_url: text(c.poi_photo_url) })).filter(c => c.city),
  }
}

export interface RelatedProduct { pro_id: string, pro_pic_url: string, pro_title: string, pro_type: number | null }

export interface CityDetail {
  continent: string
  continent_en: string
  country: string
  country_en: string
  city: string
  city_en: string
  /** the place id every comment request names; "" when the answer has none */
  poi_id: string
  emotion_info: string
  poi_photo_list: { photo_url: string }[]
  relevant_product_list: RelatedProduct[]
}

/**
 * Like toCountryDetail, it fills defaults instead of refusing. Photos without a URL and products
 * without an id are left out.
 */
export function toCityDetail(d: unknown): CityDetail {
  const r = isRecord(d) ? d : {}
  // Trimmed before the comparison below, so " null " also counts as no place id. Without that
  // check the word would be truthy and end up in the path of a comment request.
  const id = text(r.poi_id).trim()
  return {
    continent: text(r.continent),
    continent_en: text(r.continent_en),
    country: text(r.country),
    country_en: text(r.country_en),
    city: text(r.city),
    city_en: text(r.city_en),
    poi_id: id === 'null' || id === 'undefined' ? '' : id,
    emotion_info: text(r.emotion_info),
    poi_photo_list: recordsOf(r.poi_photo_list).map(p => ({ photo_url: text(p.photo_url) })).filter(p => p.photo_url),
    relevant_product_list: recordsOf(r.relevant_product_list)
      .map(p => ({ pro_id: text(p.pro_id), pro_pic_url: text(p.pro_pic_url), pro_title: text(p.pro_title), pro_type: num(p.pro_type) }))
      .filter(p => p.pro_id),
  }
}

/**
 * id is kept as text because likePlaceComment sends it as the bare request body.
 */
export interface PoiComment {
  id: string
  portrait: string
  nick_name: string
  comment_time: string
  great_number: number
  /** shown as plain text */
  comment_content: string
}

/** One page of comments; null when the answer is no list. */
export function toCommentPage(d: unknown): PoiComment[] | null {
  // Tells a wrong answer from an empty page: [] stays an empty list, whereas { list: [] } gives
  // null, which getPlaceComments turns into a failed outcome.
  if (!Array.isArray(d)) return null
  return recordsOf(d).map(c => ({
    id: text(c.id),
    portrait: text(c.portrait),
    nick_name: text(c.nick_name),
    comment_time: text(c.comment_time),
    great_number: num(c.great_number) ?? 0,
    comment_content: text(c.comment_content),
  }))
}

export interface ListedCountry { country: string, country_en: string, country_pic_url: string }
export interface ContinentCountries { hot_country_list: ListedCountry[], other_country_list: ListedCountry[] }

/**
 * An entry without a country name is dropped, since the name is what its guide link is built from.
 */
const listed = (list: unknown): ListedCountry[] =>
  recordsOf(list).map(c => ({ country: text(c.country), country_en: text(c.country_en), country_pic_url: text(c.country_pic_url) })).filter(c => c.country)

/** A continent's countries; null unless both lists came as lists. */
export function toContinentCountries(d: unknown): ContinentCountries | null {
  // Checked before listed runs, because that helper returns a list and would hide a missing one.
  // Two empty lists are a valid answer.
  if (!isRecord(d) || !Array.isArray(d.hot_country_list) || !Array.isArray(d.other_country_list)) return null
  return { hot_country_list: listed(d.hot_country_list), other_country_list: listed(d.other_country_list) }
}

/**
 * The English name may come under either spelling. countryGuideOf tries countryEn first, then
 * country_en.
 */
export interface KeywordCountry { country: string, continent: string, countryEn: string | null, country_en: string | null }

/** The keyword hits; null when the answer is no list. */
export function toKeywordCountries(d: unknown): KeywordCountry[] | null {
  if (!Array.isArray(d)) return null
  // Unlike text, keeps a missing name as null, so that the ?? in countryGuideOf can fall through
  // to the other spelling.
  const orNull = (v: unknown) => (typeof v === 'string' ? v : null)
  return recordsOf(d)
    .map(c => ({ country: text(c.country), continent: text(c.continent), countryEn: orNull(c.countryEn), country_en: orNull(c.country_en) }))
    .filter(c => c.country)
}
