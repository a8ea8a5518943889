// Date texts of `$utils`. The back end exchanges local times as "yyyy-MM-dd hh:mm:ss" (24-hour
// clock); everything here works in the phone's local time.
import dayjs from 'dayjs'
import { parseLocalTime } from '@/common/localTime'

const DAY_MS = 86400000
const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** Time left until a deadline; `day` is not padded, the rest are two digits. */
export interface CountDownRecord {
  day: string
  hours: string
  minutes: string
  seconds: string
}

/** A day with its fields, none padded; the month counts from 1, the week day is "日" to "六". */
export interface DayRecord {
  year: number
  month: number
  day: number
  week: typeof WEEK_DAYS[number]
  hours: number
  minutes: number
  seconds: number
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

// Each token replaces its first occurrence only, in this order; a run of one letter takes the bare
// value, a longer run two digits. "S" is a single letter, so milliseconds are never padded.
function replaceTokens(date: Date, pattern: string): string {
  let out = String(pattern)
  const year = out.match(/y+/)
  if (year) out = out.replace(year[0], String(date.getFullYear()).padStart(4, '0').slice(-Math.min(year[0].length, 4)))
  const month = date.getMonth() + 1
  const tokens: [RegExp, number][] = [
    [/M+/, month],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((month + 2) / 3)],
    [/S/, date.getMilliseconds()],
  ]
  for (const [re, value] of tokens) {
    const run = out.match(re)
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(value) : pad2(value))
  }
  return out
}

/** The pattern with its date tokens (y, M, d, h, m, s, q, S) replaced; "yyyy-MM-dd" of now unless given. */
export function dateFormat(date: Date = new Date(), pattern = 'yyyy-MM-dd'): string {
  return replaceTokens(date, pattern)
}

/** `dateFormat` on the receiver: `format.call(new Date(), 'yyyy-MM-dd hh:mm:ss')`. */
export function format(this: Date, pattern: string): string {
  return replaceTokens(this, pattern)
}

const FORMAT_DATE_PATTERNS: Record<string, string> = {
  'YYYY-MM-DD hh:mm:ss': 'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD': 'YYYY-MM-DD',
}

/** A date or a time in ms (now when empty) in one of the two known patterns; null for any other pattern. */
export function formatDate(value?: Date | number | null | '', pattern = 'YYYY-MM-DD hh:mm:ss'): string | null {
  const known = FORMAT_DATE_PATTERNS[pattern]
  if (!known) return null
  return dayjs(value === undefined || value === null || value === '' ? new Date() : value).format(known)
}

/**
 * Fixed fields (four-digit year, then two digits each) with the separators the pattern holds at
 * its 5th, 8th, 11th, 14th and 17th characters: "yyyy年mm月dd日hh:mm:ss" gives 2024年10月05日08:09:07.
 */
export function getNowDate(pattern = 'yyyy-mm-dd hh:mm:ss', date: Date = new Date()): string {
  const sep = (position: number) => pattern.charAt(position - 1)
  return String(date.getFullYear()) + sep(5) + pad2(date.getMonth() + 1) + sep(8) + pad2(date.getDate())
    + sep(11) + pad2(date.getHours()) + sep(14) + pad2(date.getMinutes()) + sep(17) + pad2(date.getSeconds())
}

/** Reads a back-end date text as local time; NaN when it names no real moment. */
function readLocal(text: string): number {
  return parseLocalTime(text) ?? Number.NaN
}

/**
 * The instant in ms of a date text, read as local time (a bare date is local midnight); no value
 * (NaN) when empty or when it names no real moment ("2024-13-45").
 */
export function parserDate(text: string | null | undefined): number {
  if (!text) return Number.NaN
  return readLocal(String(text))
}

/**
 * The local date of "year-month-day hours:minutes:seconds"; null for an empty text. A bare date is
 * taken as its midnight rather than failing on the missing time.
 */
export function convertDate(text: string | null | undefined): Date | null {
  if (!text) return null
  const [datePart = '', timePart = ''] = String(text).trim().split(/\s+/)
  const [y, mo, d] = datePart.split(/[-/]/).map(Number)
  const [h = 0, mi = 0, s = 0] = timePart ? timePart.split(':').map(Number) : []
  return new Date(y ?? Number.NaN, (mo ?? Number.NaN) - 1, d ?? Number.NaN, h, mi, s)
}

/** The day record of the base date moved by whole days of 86400000 ms (negative goes back). */
export function countDay(offset: number, base: Date = new Date()): DayRecord {
  const d = new Date(base.getTime() + Number(offset) * DAY_MS)
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    week: WEEK_DAYS[d.getDay()] ?? '日',
    hours: d.getHours(),
    minutes: d.getMinutes(),
    seconds: d.getSeconds(),
  }
}

/** Time left until the date text plus the given days; the zero record once that moment has passed. */
export function countDown(dateText: string | null | undefined, days = 0): CountDownRecord {
  const start = dateText ? readLocal(String(dateText)) : 0
  const left = start + Number(days) * DAY_MS - Date.now()
  if (!(left > 0)) return { day: '0', hours: '00', minutes: '00', seconds: '00' }
  const totalSeconds = Math.floor(left / 1000)
  return {
    day: String(Math.floor(left / DAY_MS)),
    hours: pad2(Math.floor(totalSeconds / 3600) % 24),
    minutes: pad2(Math.floor(totalSeconds / 60) % 60),
    seconds: pad2(totalSeconds % 60),
  }
}

/** The absolute difference between two date texts in days, with fraction. */
export function GetDateDiff(start: string, end: string): number {
  return Math.abs(parserDate(start) - parserDate(end)) / DAY_MS
}

export const dateHelpers = { dateFormat, format, formatDate, getNowDate, parserDate, convertDate, countDay, countDown, GetDateDiff }
