// Rules of the range calendar: its six months, the marks of a day and what a tap does.
import type { CalendarDay } from '@/domains/stay'
import type { DayPick, HomestayTime } from '@/store/types'
import { CALENDAR_MONTHS } from '@/domains/stay'

export interface StartMark { checkedStarYear: number | '', checkedStarMonth: number | '', checkedStarDay: number | '' }
export interface EndMark { checkedEndYear: number | '', checkedEndMonth: number | '', checkedEndDay: number | '' }
export type Marks = StartMark & EndMark

export interface CalendarMonth {
  year: number
  month: number
  /** the month's last day */
  days: number
  /** weekday of the first day, Monday 1 to Sunday 7 */
  weekday: number
}

export type TapEvent = ['starTime', StartMark] | ['endTime', EndMark] | null

const NO_START: StartMark = { checkedStarYear: '', checkedStarMonth: '', checkedStarDay: '' }
const NO_END: EndMark = { checkedEndYear: '', checkedEndMonth: '', checkedEndDay: '' }
export const NO_MARKS: Marks = { ...NO_START, ...NO_END }

const dayNumber = (d: CalendarDay) => d.year * 10000 + d.month * 100 + d.day

const startOf = (m: Marks): CalendarDay | null =>
  m.checkedStarYear === '' || m.checkedStarMonth === '' || m.checkedStarDay === '' ? null : { year: m.checkedStarYear, month: m.checkedStarMonth, day: m.checkedStarDay }
const endOf = (m: Marks): CalendarDay | null =>
  m.checkedEndYear === '' || m.checkedEndMonth === '' || m.checkedEndDay === '' ? null : { year: m.checkedEndYear, month: m.checkedEndMonth, day: m.checkedEndDay }
const startMark = (d: CalendarDay): StartMark => ({ checkedStarYear: d.year, checkedStarMonth: d.month, checkedStarDay: d.day })
const endMark = (d: CalendarDay): EndMark => ({ checkedEndYear: d.year, checkedEndMonth: d.month, checkedEndDay: d.day })

/** The current month and the ones after it, rolling over the year. */
export function monthsFrom(today: CalendarDay, count = CALENDAR_MONTHS): CalendarMonth[] {
  return Array.from({ length: count }, (_, i) => {
    const first = new Date(today.year, today.month - 1 + i, 1)
    const year = first.getFullYear()
    const month = first.getMonth() + 1
    return { year, month, days: new Date(year, month, 0).getDate(), weekday: first.getDay() || 7 }
  })
}

/** Empty cells before the first day in a grid that starts on Sunday. */
export const emptyCells = (m: CalendarMonth) => m.weekday % 7

/** The marks a stay carries (none while its dates are empty). */
export function marksOf(t: HomestayTime | null | undefined): Marks {
  const dayOf = (p?: DayPick): CalendarDay | null =>
    p && p.year !== '' && p.month !== '' && p.day !== '' ? { year: Number(p.year), month: Number(p.month), day: Number(p.day) } : null
  const s = dayOf(t?.startTime)
  const e = dayOf(t?.endTime)
  return { ...(s ? startMark(s) : NO_START), ...(e ? endMark(e) : NO_END) }
}

export interface DayState { disabled: boolean, start: boolean, end: boolean, between: boolean }

export function dayState(m: Marks, today: CalendarDay, d: CalendarDay): DayState {
  const n = dayNumber(d)
  const s = startOf(m)
  const e = endOf(m)
  return {
    disabled: n < dayNumber(today),
    start: !!s && dayNumber(s) === n,
    end: !!e && dayNumber(e) === n,
    between: !!s && !!e && n > dayNumber(s) && n < dayNumber(e),
  }
}

/** What a tap on day d does to the marks, and the event it sends. */
export function tapDay(m: Marks, d: CalendarDay, today: CalendarDay): { marks: Marks, event: TapEvent } {
  const state = dayState(m, today, d)
  if (state.disabled) return { marks: m, event: null }
  if (state.start || state.end) return { marks: NO_MARKS, event: null }
  const s = startOf(m)
  const restart = (): { marks: Marks, event: TapEvent } => ({ marks: { ...startMark(d), ...NO_END }, event: ['starTime', startMark(d)] })
  if (!s || endOf(m)) return restart()
  if (dayNumber(d) < dayNumber(s)) return { marks: { ...m, ...startMark(d) }, event: ['starTime', startMark(d)] }
  return { marks: { ...m, ...endMark(d) }, event: ['endTime', endMark(d)] }
}
