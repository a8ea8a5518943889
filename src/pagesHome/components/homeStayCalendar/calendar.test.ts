/*
 * Checks the pure rules of the range calendar against a fixed today passed in as an argument, so
 * no clock has to be faked. Days are written as short texts and turned into the six-field marks
 * object, which lets a tap case state the marks before, the tapped day, the marks after and the
 * event in one row. The remaining cases cover the state of a day, the list of months with their
 * grid offset, and the marks read from a stored stay.
 */
import type { Marks } from './calendar'
import { describe, expect, it } from 'vitest'
import { emptyDay } from '@/domains/stay'
import { dayState, emptyCells, marksOf, monthsFrom, NO_MARKS, tapDay } from './calendar'

/**
 * Late in December, so a few days or one month ahead already cross into the next year.
 */
const today = { year: 2026, month: 12, day: 26 }
/**
 * Number drops leading zeros, so '2027-1-2' and '2027-01-02' give the same day; the month stays
 * 1-based.
 */
const day = (text: string) => { const [year, month, d] = text.split('-').map(Number); return { year, month, day: d } }
/** marks from "start..end" texts, '' for none */
function marks(start = '', end = ''): Marks {
  // An absent side ends as '' in all three of its fields, the form in which the calendar keeps an
  // unset mark.
  const s = start ? day(start) : null
  const e = end ? day(end) : null
  return {
    checkedStarYear: s?.year ?? '', checkedStarMonth: s?.month ?? '', checkedStarDay: s?.day ?? '',
    checkedEndYear: e?.year ?? '', checkedEndMonth: e?.month ?? '', checkedEndDay: e?.day ?? '',
  }
}

describe('a tap on the range calendar', () => {
  it.each([
    ['no marks: the day becomes the check-in', marks(), '2026-12-28', marks('2026-12-28'), ['starTime', { checkedStarYear: 2026, checkedStarMonth: 12, checkedStarDay: 28 }]],
    ['a later day becomes the check-out', marks('2026-12-28'), '2026-12-31', marks('2026-12-28', '2026-12-31'), ['endTime', { checkedEndYear: 2026, checkedEndMonth: 12, checkedEndDay: 31 }]],
    ['across the new year', marks('2026-12-30'), '2027-1-2', marks('2026-12-30', '2027-1-2'), ['endTime', { checkedEndYear: 2027, checkedEndMonth: 1, checkedEndDay: 2 }]],
    ['an earlier day moves the check-in', marks('2027-1-5'), '2026-12-28', marks('2026-12-28'), ['starTime', { checkedStarYear: 2026, checkedStarMonth: 12, checkedStarDay: 28 }]],
    ['after a full range a day starts a new one', marks('2026-12-28', '2026-12-31'), '2027-1-10', marks('2027-1-10'), ['starTime', { checkedStarYear: 2027, checkedStarMonth: 1, checkedStarDay: 10 }]],
    ['the check-in day clears both', marks('2026-12-28', '2026-12-31'), '2026-12-28', NO_MARKS, null],
    ['the check-out day clears both', marks('2026-12-28', '2026-12-31'), '2026-12-31', NO_MARKS, null],
    ['today can be the check-in', marks(), '2026-12-26', marks('2026-12-26'), ['starTime', { checkedStarYear: 2026, checkedStarMonth: 12, checkedStarDay: 26 }]],
    ['yesterday is disabled', marks('2026-12-28'), '2026-12-25', marks('2026-12-28'), null],
  ])('%s', (_n, before, tapped, after, event) => {
    // The event carries just the side that changed; null means the tap sends nothing.
    expect(tapDay(before, day(tapped), today)).toEqual({ marks: after, event })
  })

  it('shades the days strictly between the marks and greys the past', () => {
    const m = marks('2026-12-30', '2027-1-2')
    const shaded = ['2026-12-29', '2026-12-30', '2026-12-31', '2027-1-1', '2027-1-2'].map(d => dayState(m, today, day(d)))
    // Both ends are excluded: with marks at 20261230 and 20270102, only 20261231 and 20270101 lie
    // between.
    expect(shaded.map(s => s.between)).toEqual([false, false, true, true, false])
    expect([shaded[1].start, shaded[4].end]).toEqual([true, true])
    expect(dayState(m, today, day('2026-12-25')).disabled).toBe(true)
  })
})

describe('the calendar\'s months', () => {
  it('six months from the current one, the year rolling over', () => {
    // Date reads month index 12 as January of the next year, so December (index 11) plus one gives
    // 2027-1.
    expect(monthsFrom(today).map(m => `${m.year}-${m.month}`)).toEqual(['2026-12', '2027-1', '2027-2', '2027-3', '2027-4', '2027-5'])
  })

  // The cells are the weekday's remainder by 7: Sunday 7 gives 0, Saturday 6 gives 6.
  it.each([
    // first days: 2026-03-01 Sunday, 2026-08-01 Saturday, 2026-06-01 Monday, 2027-01-01 Friday
    [{ year: 2026, month: 3, day: 1 }, 0],
    [{ year: 2026, month: 8, day: 1 }, 6],
    [{ year: 2026, month: 6, day: 1 }, 1],
    [{ year: 2027, month: 1, day: 1 }, 5],
  ])('a month beginning %j has %i empty cells', (first, cells) => {
    expect(emptyCells(monthsFrom(first, 1)[0])).toBe(cells)
  })

  // 2100 and 2000 test the century rule: a year divisible by 100 is a leap year only if 400
  // divides it too.
  it.each([[2028, 29], [2027, 28], [2100, 28], [2000, 29]])('February %i has %i days', (year, days) => {
    expect(monthsFrom({ year, month: 2, day: 1 }, 1)[0].days).toBe(days)
  })

  it('marks come from a chosen stay, none from an empty one', () => {
    expect(marksOf({ startTime: emptyDay(), endTime: emptyDay(), dayNum: 1 })).toEqual(NO_MARKS)
    expect(marksOf({ startTime: { time: '2026-12-28', week: '周一', year: 2026, month: 12, day: 28 }, endTime: { time: '2026-12-31', week: '周四', year: 2026, month: 12, day: 31 }, dayNum: 3 }))
      .toEqual(marks('2026-12-28', '2026-12-31'))
  })
})
