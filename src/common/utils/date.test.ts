/*
 * Runs the date helpers against a clock frozen at one known moment, so that results depending on
 * "now" can be compared exactly. The clock is set again before each test, and the countDown cases
 * then move it to moments of their own. Most expected values come from the local Date constructor
 * and follow the zone of the run. The formatDate cases that start from epoch milliseconds do not:
 * they hold only in a zone eight hours ahead of UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { convertDate, countDay, countDown, dateFormat, format, formatDate, GetDateDiff, getNowDate, parserDate } from './date'

// Tuesday 2024-03-05 08:09:07.045 in Asia/Shanghai
const NOW = new Date(2024, 2, 5, 8, 9, 7, 45)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('dateFormat and format', () => {
  it('gives today as yyyy-MM-dd without arguments', () => {
    expect(dateFormat()).toBe('2024-03-05')
  })

  // A year run keeps as many trailing digits of 2024 as it has letters, so "yyy" gives 024 and "y"
  // gives 4. Any other run longer than one letter gives two digits, which is why "MMM" is 03 and
  // not a month name.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 08:09:07'],
    ['yy/M/d q', '24/3/5 1'],
    ['y', '4'],
    ['yyy', '024'],
    ['M月d日 h:m:s', '3月5日 8:9:7'],
    ['hh:mm:ss.S', '08:09:07.45'],
    ['MMM', '03'],
    // only the first occurrence of each token is replaced
    ['MM-MM dd/dd', '03-MM 05/dd'],
    ['yyyy yyyy', '2024 yyyy'],
    // letters that are no token stay
    ['yyyy年 abc', '2024年 abc'],
  ])('%s gives %s', (pattern, out) => {
    expect(dateFormat(NOW, pattern)).toBe(out)
    expect(format.call(NOW, pattern)).toBe(out)
  })

  // The dates sit at the edges of quarters. The quarter is the month plus 2, divided by 3 and
  // rounded down: September gives 11 / 3, so 3, and October gives 12 / 3, so 4.
  it.each([
    [new Date(2024, 0, 1), '1'],
    [new Date(2024, 3, 30), '2'],
    [new Date(2024, 8, 30), '3'],
    [new Date(2024, 9, 1), '4'],
    [new Date(2024, 11, 31), '4'],
  ])('quarter of %s is %s', (date, q) => {
    expect(dateFormat(date, 'q')).toBe(q)
  })
})

describe('formatDate', () => {
  // The time 0 is a real instant and must not fall back to now as null does. The 23 o'clock case
  // guards the mapping of "hh" to the 24-hour "HH" of dayjs, where "hh" would print 11.
  it.each([
    [undefined, undefined, '2024-03-05 08:09:07'],
    [null, 'YYYY-MM-DD', '2024-03-05'],
    [new Date(2024, 9, 15, 23, 59, 1), 'YYYY-MM-DD hh:mm:ss', '2024-10-15 23:59:01'],
    [0, 'YYYY-MM-DD hh:mm:ss', '1970-01-01 08:00:00'],
    [Date.UTC(2024, 11, 31, 16, 0, 0), 'YYYY-MM-DD', '2025-01-01'],
  ])('%s with %s gives %s', (value, pattern, out) => {
    expect(formatDate(value, pattern)).toBe(out)
  })

  // Patterns are looked up by their exact text, so a change of letter case or separator is enough
  // to make one unknown.
  it.each(['yyyy-MM-dd', 'YYYY/MM/DD', ''])('gives null for the unknown pattern %j', (pattern) => {
    expect(formatDate(NOW, pattern)).toBeNull()
  })
})

describe('getNowDate', () => {
  // The letters of the pattern are never read. "yyyy.mm." has only 8 characters, so the separators
  // at positions 11, 14 and 17 are empty and day, hours, minutes and seconds run together as
  // 09010205.
  it.each([
    [undefined, NOW, '2024-03-05 08:09:07'],
    ['yyyy年mm月dd日hh:mm:ss', new Date(2024, 9, 5, 8, 9, 7), '2024年10月05日08:09:07'],
    ['yyyy/mm/dd hh:mm:ss', new Date(2024, 9, 5, 8, 9, 0), '2024/10/05 08:09:00'],
    // separators come by position only; a short pattern leaves the later fields joined
    ['yyyy.mm.', new Date(2024, 0, 9, 1, 2, 5), '2024.01.09010205'],
  ])('%s gives %s', (pattern, date, out) => {
    expect(getNowDate(pattern, date)).toBe(out)
  })

  it('defaults to now', () => {
    expect(getNowDate()).toBe('2024-03-05 08:09:07')
  })
})

describe('parserDate', () => {
  it.each([
    ['2024-03-05 10:00:00', new Date(2024, 2, 5, 10).getTime()],
    ['2024-3-5 8:09:07', new Date(2024, 2, 5, 8, 9, 7).getTime()],
    ['2024/03/05 10:00:00', new Date(2024, 2, 5, 10).getTime()],
    // a bare date is local midnight, not UTC midnight
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59).getTime()],
  ])('%s', (text, ms) => {
    expect(parserDate(text)).toBe(ms)
  })

  // Impossible days must be refused, not rolled over: the Date constructor alone would turn
  // 2023-02-29 into 1 March. Hour 24, minute 60 and a text with a zone offset are refused as well.
  it.each(['', null, undefined, 'not a date', '2024-13-45', '2023-02-29', '2026-02-31', '2024-03-05 24:00:00', '2024-03-05 10:60', '2024-03-05T10:00:00+00:00'])('%j gives no value', (text) => {
    expect(parserDate(text)).toBeNaN()
  })
})

describe('convertDate', () => {
  it('builds the local date of the six numbers', () => {
    expect(convertDate('2024-10-05 08:09:07')).toEqual(new Date(2024, 9, 5, 8, 9, 7))
  })

  it('takes a bare date as its midnight', () => {
    expect(convertDate('2024-10-05')).toEqual(new Date(2024, 9, 5))
  })

  it.each(['', null, undefined])('%j gives null', (text) => {
    expect(convertDate(text)).toBeNull()
  })
})

describe('countDay', () => {
  // NOW is the 65th day of a leap year (31 + 29 + 5), so going back 65 days lands on 31 December.
  // The time of day stays 08:09:07 because whole days of milliseconds are added; a clock change in
  // between would shift it.
  it.each([
    [0, { year: 2024, month: 3, day: 5, week: '二' }],
    [1, { year: 2024, month: 3, day: 6, week: '三' }],
    [-5, { year: 2024, month: 2, day: 29, week: '四' }],
    [27, { year: 2024, month: 4, day: 1, week: '一' }],
    [-65, { year: 2023, month: 12, day: 31, week: '日' }],
  ])('offset %i', (offset, fields) => {
    expect(countDay(offset)).toEqual({ ...fields, hours: 8, minutes: 9, seconds: 7 })
  })

  it('counts from a given base date', () => {
    expect(countDay(1, new Date(2024, 11, 31, 23, 0, 0))).toEqual({ year: 2025, month: 1, day: 1, week: '三', hours: 23, minutes: 0, seconds: 0 })
  })
})

describe('countDown', () => {
  const zero = { day: '0', hours: '00', minutes: '00', seconds: '00' }

  // In the first case the deadline is 10:00 on 6 March, which leaves 1 day and 01:29:45. A
  // deadline that equals the present leaves 0 and counts as passed. "garbage" makes the remainder
  // NaN, which is not above 0 either, so it ends in the same zero record.
  it.each([
    ['2024-03-05 10:00:00', 1, '2024-03-05 08:30:15', { day: '1', hours: '01', minutes: '29', seconds: '45' }],
    ['2024-03-05 08:09:08', 0, '2024-03-05 08:09:07', { day: '0', hours: '00', minutes: '00', seconds: '01' }],
    ['2024-03-01 00:00:00', 30, '2024-03-05 08:09:07', { day: '25', hours: '15', minutes: '50', seconds: '53' }],
    // a deadline one second in the past
    ['2024-03-05 08:09:06', 0, '2024-03-05 08:09:07', zero],
    ['2024-03-04 08:09:07', 1, '2024-03-05 08:09:07', zero],
    ['', 1, '2024-03-05 08:09:07', zero],
    ['garbage', 1, '2024-03-05 08:09:07', zero],
  ])('%s + %i days at %s', (text, days, now, out) => {
    // With slashes the text is read as local time, matching how countDown reads its deadline.
    vi.setSystemTime(new Date(now.replace(/-/g, '/')))
    expect(countDown(text, days)).toEqual(out)
  })

  // From 06.999 to 08.000 there are 1001 ms left, which round down to one second.
  it('drops the milliseconds of what is left', () => {
    vi.setSystemTime(new Date(2024, 2, 5, 8, 9, 6, 999))
    expect(countDown('2024-03-05 08:09:08', 0)).toEqual({ day: '0', hours: '00', minutes: '00', seconds: '01' })
  })
})

describe('GetDateDiff', () => {
  // The order of the two texts does not matter, as the later date comes first in the second case.
  // The third spans 29 February, hence 2 days and not 1.
  it.each([
    ['2024-03-05 00:00:00', '2024-03-07 12:00:00', 2.5],
    ['2024-03-07', '2024-03-05', 2],
    ['2024-02-28', '2024-03-01', 2],
  ])('%s and %s are %d days apart', (a, b, days) => {
    expect(GetDateDiff(a, b)).toBe(days)
  })
})
