// What the destination guides derive from their records: which sections show, the rows of the
// seasons, prices, sockets and cards, the comment check, the continents and the guides' links.
import type { CityDetail, ClimateMonth, KeywordCountry, ListedCountry, PriceSample, Shown, GuideSeason } from './destinationTypes'

/** A value as shown: null and the text "null" show empty. */
export const shownText = (v: Shown | undefined): string => (v === null || v === undefined || v === 'null' ? '' : String(v))

/** A text section shows only with a value: null, "" and "null" hide it. */
export const hasText = (v: Shown | undefined): boolean => shownText(v).trim() !== ''

/** The voltage shows unless it is absent or zero. */
export const hasVoltage = (v: Shown): boolean => hasText(v) && Number(v) !== 0

export const MONTHS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'] as const

/** A climate row: the twelve months, a month the list lacks left empty. */
export const climateRow = (list: ClimateMonth[], field: keyof ClimateMonth): string[] =>
  MONTHS.map((_, i) => shownText(list[i]?.[field] ?? null))

const SEASON_LABELS: Record<number, string> = { 1: '旺季', 2: '平季', 3: '淡季' }

export interface SeasonRow { label: string, months: string, description: string }

/** The seasons that say something, in list order; a type without a label shows none. */
export function seasonRows(list: GuideSeason[]): SeasonRow[] {
  return list
    .filter(s => hasText(s.description) || hasText(s.month_star))
    .map(s => ({ label: SEASON_LABELS[s.travel_season_type ?? 0] ?? '', months: shownText(s.month_star), description: shownText(s.description) }))
}

const PRICE_LABELS: [number, string][] = [[1, '啤酒'], [2, '咖啡'], [3, '汉堡'], [4, 'T恤']]

export interface PriceRow { label: string, amount: string, unit: string, rmb: string }

const isZero = (v: Shown) => !hasText(v) || Number(v) === 0

/** The sample prices by kind (beer, coffee, burger, T-shirt); null when no entry has a local price. */
export function priceRows(list: PriceSample[]): PriceRow[] | null {
  if (list.every(p => isZero(p.local_money))) return null
  return PRICE_LABELS.flatMap(([type, label]) => list
    .filter(p => p.con_type === type)
    .map(p => ({ label, amount: shownText(p.local_money), unit: shownText(p.monetary_unit), rmb: shownText(p.rmb) })))
}

const SOCKET_PICTURES: Record<string, string[]> = {
  1: ['yingbiao.png'],
  2: ['meibiao.png'],
  3: ['aobiao1.png', 'aobiao2.png'],
  4: ['oubiao.png'],
  5: ['xiaonanfei.png'],
  6: ['dananfei.png'],
}

/** The socket pictures of the codes joined by ",", in order; unknown codes show none. */
export const socketPictures = (codes: string): string[] =>
  codes.split(',').flatMap(c => SOCKET_PICTURES[c.trim()] ?? [])

const BANK_LOGOS: [number, string][] = [[1, 'yinlian_bank.png'], [2, 'visa_bank.png'], [3, 'mastercard_bank.png']]

/** One logo per accepted card, UnionPay first, then Visa, then Mastercard. */
export const bankLogos = (list: { bank_type: number | null }[]): string[] =>
  BANK_LOGOS.flatMap(([type, logo]) => list.filter(b => b.bank_type === type).map(() => logo))

// ---- place comments ----

export const COMMENT_MIN = 30
export const COMMENT_MAX = 400

// pictographs, emoticons and transport symbols: the back end cannot keep them
const EMOJI = /[\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F64F}\u{1F680}-\u{1F6FF}]/gu

const stripEmoji = (text: string): string => text.replace(EMOJI, '')

export interface CommentCheck {
  /** what is sent: the text without its emoji */
  sent: string
  /** its length in UTF-16 units, as the service counts */
  length: number
  fault: 'short' | 'long' | null
}

/** The comment as it would be sent, measured after its emoji are gone. */
export function checkComment(text: string): CommentCheck {
  const sent = stripEmoji(text)
  const length = sent.length
  return { sent, length, fault: length < COMMENT_MIN ? 'short' : length > COMMENT_MAX ? 'long' : null }
}

export const COMMENT_FAULTS = {
  short: '至少输入30个字，且不含表情的评论',
  long: '最多输入400个字，且不含表情的评论',
} as const

// ---- continents and links ----

export interface Continent { name: string, en: string, picture: string }

export const CONTINENTS: readonly Continent[] = [
  { name: '欧洲', en: 'Europe', picture: 'ouzhou.png' },
  { name: '非洲', en: 'Africa', picture: 'feizhou.png' },
  { name: '亚洲', en: 'Asia', picture: 'yazhou.png' },
  { name: '北美洲', en: 'NorthAmerica', picture: 'beimei.png' },
  { name: '南美洲', en: 'SouthAmerica', picture: 'nanmei.png' },
  { name: '大洋洲', en: 'Oceania', picture: 'dayangzhou.png' },
]

const COUNTRY_GUIDE = '/pages/destinationCountry/destinationCountry'
const CITY_GUIDE = '/pages/destinationCity/destinationCity'

/** `detailData` as a link carries it: the JSON text, encoded once. */
const withData = (route: string, data: Record<string, unknown>) => `${route}?detailData=${encodeURIComponent(JSON.stringify(data))}`

/** The country guide of a listed or found country; its English name is null when it has none. */
export function countryGuideOf(c: Pick<ListedCountry, 'country'> & Partial<Pick<KeywordCountry, 'countryEn' | 'country_en'>>): string {
  const en = c.countryEn ?? (c.country_en || null)
  return withData(COUNTRY_GUIDE, { country: c.country, country_en: en })
}

export const countryShareOf = (country: string) => withData(COUNTRY_GUIDE, { country })

export const cityGuideOf = (city: string, country: string) => withData(CITY_GUIDE, { city, country })

/** What the country breadcrumb of a city guide opens. */
export const countryOfCity = (c: Pick<CityDetail, 'country' | 'country_en'>, country: string) =>
  withData(COUNTRY_GUIDE, { country: c.country || country, country_en: c.country_en || null })
