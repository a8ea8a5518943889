// What the confirmation is handed and keeps: the room and the stay travel in its link, what the
// guest types there (rooms, guests, mobile, arrival, the order once made) is kept in storage, so a
// reload books what was on screen rather than tonight's single room.
import type { CalendarDay } from '@/domains/stay/staySearch'
import type { HomestayTime } from '@/domains/stay/stayTypes'
import { linkId } from '@/domains/share'
import { givenId } from '@/common/utils/proof'
import { dayText } from '@/domains/stay/stayRecords'
import { guestsFor, TIME_LIST } from '@/domains/stay/stayOrder'
import { linkValue, readLinkStay, stayDateTimes, stayDays } from '@/domains/stay/staySearch'
import { DRAFT_KEYS } from '@/common/base/storageKeys'
import { getSessionValue, removeSessionValue, setSessionValue } from '@/platform/storage'

/** The room as the hotel page hands it over. */
export interface BookingRoom { roomId: string, hotelId: string, roomName: string, priceDetId: string, roomFlag: string, breakfast: string }

export interface BookingChoice extends BookingRoom {
  stay: HomestayTime
  /** the hand-over's identity: a kept form belongs to it alone */
  key: string
}

/** The link's choice; `gone` (no room or no usable stay) or `beyond` (past the calendar) otherwise. */
export type BookingLink = { choice: BookingChoice } | { fault: 'gone' | 'beyond', hotelId: string }

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The confirmation's query: the room, and the stay as links carry it. */
export function bookingQuery(room: Record<keyof BookingRoom, unknown>, stay: HomestayTime): string {
  const { sdt, edt } = stayDateTimes(stay)
  return ([
    ['roomId', room.roomId],
    ['hotelId', room.hotelId],
    ['roomName', room.roomName],
    ['priceDetId', room.priceDetId],
    ['roomFlag', room.roomFlag],
    ['breakfast', room.breakfast],
    ['sdt', sdt],
    ['edt', edt],
    ['dayNum', stay.dayNum],
  ] as const).map(([k, v]) => `${k}=${enc(v)}`).join('&')
}

const sameDay = (a: CalendarDay, b: CalendarDay) => a.year === b.year && a.month === b.month && a.day === b.day

/**
 * Reads the confirmation's link. `held` is the stay the app holds: when it is the link's, it is
 * shown with the labels it was chosen with.
 */
export function readBookingLink(q: Record<string, string | undefined>, held: HomestayTime, today?: CalendarDay): BookingLink {
  const hotelId = linkId(q.hotelId) ?? ''
  const roomId = linkId(q.roomId) ?? ''
  if (!hotelId || !roomId) return { fault: 'gone', hotelId }
  const read = readLinkStay(q.sdt, q.edt, today)
  if (!('stay' in read)) return { fault: read.fault, hotelId }
  const a = stayDays(held)
  const b = stayDays(read.stay)
  const stay = sameDay(a.start, b.start) && sameDay(a.end, b.end) ? { ...held, dayNum: read.stay.dayNum } : read.stay
  const room: BookingRoom = {
    roomId,
    hotelId,
    // a malformed encoding is taken as written
    roomName: linkValue(q.roomName),
    priceDetId: linkValue(q.priceDetId),
    roomFlag: linkValue(q.roomFlag),
    breakfast: linkValue(q.breakfast),
  }
  return { choice: { ...room, stay, key: [hotelId, roomId, room.priceDetId, dayText(b.start), dayText(b.end)].join('|') } }
}

/** An order made and not yet known to be paid: a new tap pays it instead of making another. */
export interface PlacedOrder { orderId: string | number, amount: number }

export interface BookingDraft {
  roomNum: number
  guests: { name: string }[]
  mobile: string
  arriveTime: string
  order: PlacedOrder | null
}

const DRAFT_KEY = DRAFT_KEYS.stayBooking
/** a form older than this is not brought back */
const DRAFT_LIFE_MS = 12 * 3600_000
const MAX_ROOMS = 99

export function keepDraft(key: string, d: BookingDraft, now = Date.now()): void {
  setSessionValue(DRAFT_KEY, { ...d, key, at: now })
}

export function dropDraft(): void {
  removeSessionValue(DRAFT_KEY)
}

const str = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : '')

/** The form kept for this hand-over, checked field by field; null when there is none. */
export function keptDraft(key: string, now = Date.now()): BookingDraft | null {
  const v = getSessionValue<Record<string, unknown>>(DRAFT_KEY)
  if (!v || typeof v !== 'object' || v.key !== key) return null
  const at = Number(v.at)
  if (!(at <= now && now - at < DRAFT_LIFE_MS)) return null
  const n = Number(v.roomNum)
  const roomNum = Number.isInteger(n) && n >= 1 ? Math.min(n, MAX_ROOMS) : 1
  const typed = Array.isArray(v.guests) ? v.guests.map(g => ({ name: str((g as { name?: unknown })?.name, 50) })) : []
  const o = v.order as Partial<PlacedOrder> | null | undefined
  const amount = Number(o?.amount)
  return {
    roomNum,
    guests: guestsFor(typed.slice(0, roomNum), roomNum),
    mobile: str(v.mobile, 11).replace(/\D/g, ''),
    arriveTime: TIME_LIST.some(t => t.label === v.arriveTime) ? String(v.arriveTime) : '18:00',
    order: o && givenId(o.orderId) && Number.isFinite(amount) && amount >= 0 ? { orderId: o.orderId!, amount } : null,
  }
}
