// The rules of the stay search state (`location`, `homestayTime`, `homeSearchCity`,
// `hotelParams`) that every stay page shares: the today/tomorrow fallbacks, day texts, the filter's
// labels, the list request, and the stay and filter carried by shared links.
import type { Dayjs } from 'dayjs'
import type { DayPick, HomestayTime, HotelParams, StayLocation } from './stayTypes'
import dayjs from 'dayjs'
import { parserDate } from '@/common/utils/date'
import { hasId } from '@/common/ids'

/** The slider's top: a high bound of 1050 stands for "1000以上" and means no upper bound. */
export const PRICE_TOP = 1050
export const WEEK_CHARS = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface CalendarDay { year: number, month: number, day: number }

/** The stay members as the pages read them. */
export interface StaySearch {
  location: StayLocation
  homestayTime: HomestayTime
  hotelParams: HotelParams
}

const pad2 = (n: number) => String(n).padStart(2, '0')

export const emptyDay = (): DayPick => ({ time: '', week: '', year: '', month: '', day: '' })

/** A stay date of a calendar day; the date page labels weekdays "周六", links the bare "六". */
export function dayPick(d: CalendarDay, week: 'label' | 'char'): DayPick {
  const char = WEEK_CHARS[new Date(d.year, d.month - 1, d.day).getDay()]
  return {
    time: `${d.year}-${pad2(d.month)}-${pad2(d.day)}`,
    week: week === 'label' ? `周${char}` : char,
    year: d.year,
    month: d.month,
    day: d.day,
  }
}

const calendarDay = (d: Dayjs): CalendarDay => ({ year: d.year(), month: d.month() + 1, day: d.date() })

/** Whole nights from one calendar day to another (exact across months, years and clock changes). */
export function nightsBetween(from: CalendarDay, to: CalendarDay): number {
  return Math.round((Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / 86400000)
}

/** Check-in and check-out as calendar days: an empty date is today (check-in) or tomorrow (check-out). */
export function stayDays(t: HomestayTime | null | undefined): { start: CalendarDay, end: CalendarDay } {
  const today = dayjs().startOf('day')
  const of = (p: DayPick | undefined, fallback: Dayjs): CalendarDay =>
    p?.time && p.year !== '' && p.month !== '' && p.day !== ''
      ? { year: Number(p.year), month: Number(p.month), day: Number(p.day) }
      : calendarDay(fallback)
  return { start: of(t?.startTime, today), end: of(t?.endTime, today.add(1, 'day')) }
}

/** "YYYY-MM-DD 00:00:00" of a stay date, as the stay service and the links take it. */
const fullDateTime = (d: CalendarDay) => `${d.year}-${pad2(d.month)}-${pad2(d.day)} 00:00:00`

export function stayDateTimes(t: HomestayTime | null | undefined): { sdt: string, edt: string } {
  const { start, end } = stayDays(t)
  return { sdt: fullDateTime(start), edt: fullDateTime(end) }
}

const isSet = (v: unknown): v is number | string => v !== null && v !== undefined && v !== ''

/** The price label of a range: "￥300以下", "￥300以上", "￥200-300", or '' for any price. */
export function priceLabel(price: readonly (number | null | undefined)[] | null | undefined): string {
  if (!Array.isArray(price) || price.length < 2 || !isSet(price[0]) || !isSet(price[1])) return ''
  const low = Number(price[0])
  const high = Number(price[1])
  if (low === 0 && high >= PRICE_TOP) return ''
  if (low === 0) return `￥${high}以下`
  if (high >= PRICE_TOP) return `￥${low}以上`
  return `￥${low}-${high}`
}

export function starLabel(star: number | null | undefined): string {
  const n = Number(star)
  if (!isSet(star) || !n) return ''
  return n === 2 ? '2星及以下' : `${n}星级`
}

/** The card's filter text: both labels joined by "、", or the one that exists. */
export function filterText(p: HotelParams | null | undefined): string {
  return [priceLabel(p?.price), starLabel(p?.star)].filter(Boolean).join('、')
}

/** A bound or a star as the list request sends it: 0 and unset are null. */
const sentValue = (v: unknown): number | null => (isSet(v) && Number(v) !== 0 ? Number(v) : null)

export interface HotelListBody {
  city: string
  inLand: number
  keyWord: string
  lat: number
  lng: number
  pageNow: number
  pageSize: number
  price1: number | null
  price2: number | null
  star: number | null
  sdt: string
  edt: string
}

export function hotelListBody(s: StaySearch, keyWord: string, pageNow: number): HotelListBody {
  const price = s.hotelParams?.price ?? []
  return {
    city: s.location.city,
    inLand: s.location.inLand,
    keyWord,
    lat: s.location.latitude,
    lng: s.location.longitude,
    pageNow,
    pageSize: 10,
    price1: sentValue(price[0]),
    price2: sentValue(price[1]),
    star: sentValue(s.hotelParams?.star),
    ...stayDateTimes(s.homestayTime),
  }
}

/** A link value: any text, URI-encoded so that "&" and "=" inside it survive. */
const enc = (v: unknown) => encodeURIComponent(String(v))

/** The hotel list's link query, in its fixed key order; a missing bound or star is the text null. */
export function listLinkQuery(s: StaySearch, keyWord: string): string {
  const price = s.hotelParams?.price ?? []
  const star = s.hotelParams?.star
  const pairs: [string, unknown][] = [
    ['city', s.location.city],
    ['inLand', s.location.inLand],
    ['keyWord', keyWord],
    ['lat', s.location.latitude],
    ['lng', s.location.longitude],
    ['price1', sentValue(price[0])],
    ['price2', sentValue(price[1])],
    ['star', isSet(star) ? star : null],
    ...Object.entries(stayDateTimes(s.homestayTime)),
    ['dayNum', s.homestayTime?.dayNum ?? 1],
  ]
  return pairs.map(([k, v]) => `${k}=${enc(v)}`).join('&')
}

/** A raw link value, decoded; a malformed escape is taken as written. */
export function linkValue(v: string | undefined): string {
  if (v === undefined) return ''
  try { return decodeURIComponent(v) }
  catch { return v }
}

const linkNumber = (v: string | undefined): number | null => {
  const t = linkValue(v)
  if (!hasId(t)) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** The range calendar shows the current month and the ones after it, this many in all. */
export const CALENDAR_MONTHS = 6

/** The last day the calendar offers: the end of its last month. */
export function lastCalendarDay(today: CalendarDay): CalendarDay {
  return calendarDay(dayjs(new Date(today.year, today.month - 1 + CALENDAR_MONTHS, 0)))
}

/**
 * A link's stay: `gone` when it holds no usable dates (none, not dates, a check-in before today,
 * a check-out not after it); `beyond` when its check-out lies past the calendar's last day, a stay
 * no one could have chosen. The nights come from the dates.
 */
export type LinkStay = { stay: HomestayTime } | { fault: 'gone' | 'beyond' }

export function readLinkStay(sdt: string | undefined, edt: string | undefined, today: CalendarDay = calendarDay(dayjs())): LinkStay {
  const a = parserDate(linkValue(sdt))
  const b = parserDate(linkValue(edt))
  if (!Number.isFinite(a) || !Number.isFinite(b)) return { fault: 'gone' }
  const start = calendarDay(dayjs(a))
  const end = calendarDay(dayjs(b))
  const nights = nightsBetween(start, end)
  if (nightsBetween(today, start) < 0 || nights < 1) return { fault: 'gone' }
  if (nightsBetween(end, lastCalendarDay(today)) < 0) return { fault: 'beyond' }
  return { stay: { startTime: dayPick(start, 'char'), endTime: dayPick(end, 'char'), dayNum: nights } }
}

/** The stay of a link's `sdt`/`edt`, or null when it cannot be taken (see {@link readLinkStay}). */
export function stayOfLink(sdt: string | undefined, edt: string | undefined): HomestayTime | null {
  const r = readLinkStay(sdt, edt)
  return 'stay' in r ? r.stay : null
}

export interface ListLink {
  location: StayLocation
  /** null: the link's stay is unusable and the stored one stays */
  homestayTime: HomestayTime | null
  hotelParams: HotelParams
  keyWord: string
}

/** What a hotel list link restores; null when it carries no `dayNum` (a link of no search). */
export function readListLink(q: Record<string, string | undefined>): ListLink | null {
  if (!linkValue(q.dayNum)) return null
  const low = linkNumber(q.price1)
  const high = linkNumber(q.price2)
  // one bound alone keeps its label: the other becomes the open end
  const price = low === null && high === null ? [null, null] : [low ?? 0, high ?? PRICE_TOP]
  return {
    location: {
      city: linkValue(q.city),
      address: '',
      inLand: linkNumber(q.inLand) === 1 ? 1 : 0,
      latitude: linkNumber(q.lat) ?? 0,
      longitude: linkNumber(q.lng) ?? 0,
      curCity: '',
      curAddress: '',
    },
    homestayTime: stayOfLink(q.sdt, q.edt),
    hotelParams: { price, star: linkNumber(q.star) },
    keyWord: linkValue(q.keyWord),
  }
}
