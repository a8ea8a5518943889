/*
 * Follows a booking hand-over both ways: a room and stay written into a query and read back, then
 * a typed form stored and fetched again. The link tests pass the output of bookingQuery through
 * paramsOf to readBookingLink and vary the stay the app holds. The form tests share one session
 * storage entry and need the faked clock, because a draft is judged by its age as well as its key.
 */
import type { BookingDraft } from './stayBooking'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bookingQuery, dropDraft, keepDraft, keptDraft, readBookingLink } from './stayBooking'
import { emptyDay } from './staySearch'
import { getSessionValue, setSessionValue } from '@/platform/storage'

/**
 * Splits at the first equals sign and leaves values percent-encoded, so readBookingLink does the
 * decoding; the & in ROOM's name travels as %26 and does not break the split.
 */
const paramsOf = (q: string) => Object.fromEntries(q.split('&').map(p => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]))
const ROOM = { roomId: 50221, hotelId: 5022, roomName: '高级大床房 & 早', priceDetId: 'P50221', roomFlag: 'N', breakfast: '含双早' }
const chosen = {
  startTime: { time: '2026-12-28', week: '周一', year: 2026, month: 12, day: 28 },
  endTime: { time: '2026-12-31', week: '周四', year: 2026, month: 12, day: 31 },
  dayNum: 3,
} as const
const NONE = { startTime: emptyDay(), endTime: emptyDay(), dayNum: 1 }

beforeEach(() => {
  // Only Date is replaced: keepDraft and keptDraft take their default time from it, while real
  // timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 26, 15, 0))
  return () => vi.useRealTimers()
})

describe('the hand-over link', () => {
  it('carries the room and the stay; the app\'s own stay keeps its labels, a fresh app takes the link\'s', () => {
    const q = paramsOf(bookingQuery(ROOM, { ...chosen, startTime: { ...chosen.startTime }, endTime: { ...chosen.endTime } }))
    const running = readBookingLink(q, chosen)
    const fresh = readBookingLink(q, NONE)
    if (!('choice' in running) || !('choice' in fresh)) throw new Error('no choice')
    expect(running.choice).toMatchObject({ roomId: '50221', hotelId: '5022', roomName: '高级大床房 & 早', priceDetId: 'P50221', breakfast: '含双早' })
    expect(running.choice.stay.startTime.week).toBe('周一')
    expect(fresh.choice.stay).toMatchObject({ startTime: { time: '2026-12-28', week: '一' }, endTime: { time: '2026-12-31', week: '四' }, dayNum: 3 })
    // The key is joined from ids and dates, not weekday labels, so '周一' and '一' lead to the same
    // kept form.
    expect(fresh.choice.key).toBe(running.choice.key)
  })

  it('the stay of an untouched search is tonight, handed over as such', () => {
    const r = readBookingLink(paramsOf(bookingQuery(ROOM, NONE)), NONE)
    expect('choice' in r && r.choice.stay).toEqual({ ...NONE, dayNum: 1 })
  })

  it.each([
    ['no room', 'hotelId=5022&sdt=2026-12-28&edt=2026-12-31&dayNum=3', { fault: 'gone', hotelId: '5022' }],
    ['no stay', 'roomId=1&hotelId=5022', { fault: 'gone', hotelId: '5022' }],
    ['a stay past the calendar', 'roomId=1&hotelId=5022&sdt=2026-12-28&edt=2027-12-29&dayNum=366', { fault: 'beyond', hotelId: '5022' }],
  ])('%s is no choice', (_, q, want) => {
    expect(readBookingLink(paramsOf(q), chosen)).toEqual(want)
  })
})

describe('the kept form', () => {
  const form: BookingDraft = { roomNum: 2, guests: [{ name: '林夏' }, { name: '周屿' }], mobile: '13800138000', arriveTime: '次日01:00', order: { orderId: 'S9107', amount: 0 } }

  it('comes back for its own hand-over only, and not after half a day', () => {
    keepDraft('a', form)
    expect(keptDraft('a')).toEqual(form)
    expect(keptDraft('b')).toBeNull()
    // Exactly twelve hours is already too old, since the age must be strictly below the limit.
    vi.setSystemTime(Date.now() + 12 * 3600_000)
    expect(keptDraft('a')).toBeNull()
    dropDraft()
    expect(getSessionValue('stayBookingDraft')).toBe('')
  })

  // A roomNum of -3 becomes 1, which also cuts the guests to one; the 7 has no name, so it turns
  // into an empty guest.
  it.each([
    ['a count that is no count', { roomNum: -3, guests: [{ name: 'x' }, { name: 'y' }] }, { roomNum: 1, guests: [{ name: 'x' }] }],
    ['more guests than rooms, or fewer', { roomNum: 3, guests: [{ name: 'x' }, 7] }, { roomNum: 3, guests: [{ name: 'x' }, { name: '' }, { name: '' }] }],
    ['a mobile with letters, an arrival not offered', { mobile: '138abc', arriveTime: '09:00' }, { mobile: '138', arriveTime: '18:00' }],
    ['an order without an id', { order: { orderId: 0, amount: 5 } }, { order: null }],
    ['an order without an amount', { order: { orderId: 'S1', amount: 'x' } }, { order: null }],
  ])('%s is mended', (_, stored, want) => {
    // Written past keepDraft so badly shaped fields can be stored; key and time come last and stay
    // valid, leaving only the field checks to act.
    setSessionValue('stayBookingDraft', { ...form, ...stored, key: 'a', at: Date.now() })
    expect(keptDraft('a')).toMatchObject(want)
  })
})
