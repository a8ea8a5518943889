// Calendar-stock hotel packages: the rooms with their person counters, `hotelNum`, the 14-day
// strip and the month calendar's days, prices and bookable days.
import type { GoodsDetail, RoomPriceVo } from './types'
import { accAdd } from '@/common/calc'
import { countDay } from '@/common/utils/date'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The rooms for a quantity: at least one, each two adults and nobody else. */
export function buildRooms(d: GoodsDetail | null | undefined, quantity: number): RoomPriceVo[][] {
  const types = d?.roomPriceVoList ?? []
  const n = Math.max(1, Math.floor(Number(quantity) || 0))
  return Array.from({ length: n }, () => types.map((t, i) => ({ ...t, selectNum: i === 0 ? 2 : 0 })))
}

const offered = (t: RoomPriceVo | undefined) => !!t?.isShow
const extra = (t: RoomPriceVo | undefined) => Number(t?.maxPersonNum ?? 0)

/** The room's most people (N) and the cap of each type (C), from its offered types. */
export function roomCaps(room: RoomPriceVo[]): { max: number, caps: number[] } {
  const [adult, child, infant] = room
  const max = room.filter(offered).reduce((s, t) => accAdd(s, extra(t)), 0) + 2
  const count = (t: RoomPriceVo | undefined) => Number(t?.selectNum ?? 0)
  const caps = [
    offered(adult) ? extra(adult) + 2 : 2,
    max - count(adult) - (offered(infant) ? extra(infant) : 0),
    max - count(adult) - count(child),
  ]
  return { max, caps }
}

/** One tap on a counter: the room after it, and the toast a refusal shows. */
export function stepPerson(room: RoomPriceVo[], type: number, dir: 1 | 2): { room: RoomPriceVo[], toast: string } {
  const t = room[type]
  if (!t) return { room, toast: '' }
  const n = Number(t.selectNum ?? 0)
  const set = (v: number) => room.map((x, i) => (i === type ? { ...x, selectNum: v } : x))
  if (dir === 1) {
    if (n > (type === 0 ? 1 : 0)) return { room: set(n - 1), toast: '' }
    return { room, toast: '' }
  }
  const { max, caps } = roomCaps(room)
  const total = room.filter(offered).reduce((s, x) => accAdd(s, Number(x.selectNum ?? 0)), 0)
  if (total >= max) return { room, toast: `不能超过最大人数${max}人` }
  const cap = caps[type] ?? 0
  if (n >= cap) return { room, toast: `${t.personTypeOpt ?? ''}人数不能超过${cap}人` }
  return { room: set(n + 1), toast: '' }
}

/** "2n0n0-2n1n0": the rooms by "-", the counts of every type within a room by "n". */
export const hotelNum = (rooms: RoomPriceVo[][]): string =>
  rooms.map(r => r.map(t => Number(t.selectNum ?? 0)).join('n')).join('-')

/** The age text of a person type. */
export function ageText(type: string | undefined, age: { start?: number, end?: number } | null | undefined): string {
  const start = age?.start ?? ''
  const end = age?.end ?? ''
  if (type === '成人') return `${end}周岁以上`
  if (type === '儿童') return `${start}-${end}周岁(不含)`
  if (type === '婴儿') return `14天-${start}周岁(不含)`
  return ''
}

export interface StripDay {
  time: string
  week: string
  year: number
  month: number
  monthDay: string
  day: number
  price?: number
}

/** The 14 days of the strip from the base day. */
export function stripDays(base = new Date()): StripDay[] {
  return Array.from({ length: 14 }, (_, i) => {
    const d = countDay(i, base)
    return { time: `${d.year}-${pad2(d.month)}-${pad2(d.day)}`, week: d.week, year: d.year, month: d.month, monthDay: `${pad2(d.month)}-${pad2(d.day)}`, day: d.day }
  })
}

/** Day price record of a hotel package, as "/hotelGoods/getRoomPriceList" lists them. */
export interface DayPrice {
  day: string
  id?: number | string
  price?: number
  hasWeekPrice?: boolean
  weekPrice?: number
  diffPrice?: number | null
  diffWeekPrice?: number | null
  stateOpt?: string
  limitQtyOpt?: string
  qty?: number
  actualPrice?: number
  [key: string]: unknown
}

/** The strip's days with the price of their entry: the week price where one is set. */
export function priceStrip(days: StripDay[], list: DayPrice[] | null | undefined): StripDay[] {
  const byDay = new Map((list ?? []).map(e => [e.day, e]))
  return days.map((d) => {
    const e = byDay.get(`${d.time} 00:00:00`)
    const { price: _, ...rest } = d
    if (!e) return rest
    return { ...rest, price: e.hasWeekPrice ? Number(e.weekPrice ?? 0) : Number(e.price ?? 0) }
  })
}

// ---- the month calendar ----------------------------------------------------------------------

export interface CalendarDay { day: number, time: string }

/** The days of a month, each with its key text "yyyy-MM-dd 00:00:00". */
export function monthDays(year: number, month: number): CalendarDay[] {
  const n = new Date(year, month, 0).getDate()
  return Array.from({ length: n }, (_, i) => ({ day: i + 1, time: `${year}-${pad2(month)}-${pad2(i + 1)} 00:00:00` }))
}

/** Empty cells before the 1st (Sunday first): 0 for a Sunday, 6 for a Saturday. */
export const leadingCells = (year: number, month: number): number => new Date(year, month - 1, 1).getDay()

/** A day can be booked: not before today, priced, not full or closed, rooms left unless unlimited. */
export function isBookable(time: string, record: DayPrice | undefined, today: { year: number, month: number, day: number }): boolean {
  const [y, m, d] = time.slice(0, 10).split('-').map(Number)
  if (new Date(y!, m! - 1, d!).getTime() < new Date(today.year, today.month - 1, today.day).getTime()) return false
  if (!record) return false
  if (record.stateOpt === '满房' || record.stateOpt === '关房') return false
  if (record.stateOpt === '有房' && record.limitQtyOpt !== '不限量' && !(Number(record.qty ?? 0) > 0)) return false
  return true
}

/** The most rooms a day allows. */
export function largestQty(record: DayPrice): number {
  if (record.limitQtyOpt === '不限量') return 999
  if (record.stateOpt === '有房') return Number(record.qty ?? 0)
  return 1
}

const empty = (v: unknown) => v === null || v === undefined || v === ''

/**
 * What the calendar reports of the first bookable day before anything is chosen: the record's plain
 * price, and its difference (the week difference, else the week price, for a week-price day).
 */
export function firstPriceReport(record: DayPrice): { price: number, diffPrice: number } {
  const diff = record.hasWeekPrice
    ? (empty(record.diffWeekPrice) ? record.weekPrice : record.diffWeekPrice)
    : (empty(record.diffPrice) ? record.price : record.diffPrice)
  return { price: Number(record.price ?? 0), diffPrice: Number(diff ?? 0) }
}

/** The figures of a chosen day. */
export function dayChoice(record: DayPrice): { price: number, diffPrice: number, priceDetId: number | string } {
  const w = !!record.hasWeekPrice
  const diff = w ? record.diffWeekPrice : record.diffPrice
  return { price: Number((w ? record.weekPrice : record.price) ?? 0), diffPrice: Number(diff ?? 0) || 0, priceDetId: record.id ?? '' }
}
