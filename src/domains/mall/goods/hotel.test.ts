/*
 * Checks the hotel package rules in three groups: rooms and their person counters, the 14-day
 * strip, and the month calendar with its bookable days and prices. Small builders supply rooms and
 * day records, and each case overrides just the fields it is about. Fixed dates near the year's
 * end stand in for today, so results don't depend on the clock.
 */
import type { DayPrice } from './hotel'
import type { RoomPriceVo } from './types'
import { describe, expect, it } from 'vitest'
import {
  ageText, buildRooms, dayChoice, firstPriceReport, hotelNum, isBookable, largestQty, leadingCells, monthDays, priceStrip, roomCaps, stepPerson, stripDays,
} from './hotel'

/**
 * The order matters: roomCaps and stepPerson take index 0 as adults, 1 as children and 2 as
 * infants. With the defaults a room holds 1 + 1 + 1 extra people plus the basic 2, so 5.
 */
const types = (shown = [true, true, true], extra = [1, 1, 1]): RoomPriceVo[] =>
  ['成人', '儿童', '婴儿'].map((personTypeOpt, i) => ({ personTypeOpt, isShow: shown[i], maxPersonNum: extra[i], price: 100 }))
const room = (counts: number[], shown?: boolean[], extra?: number[]) => types(shown, extra).map((t, i) => ({ ...t, selectNum: counts[i] }))

describe('rooms', () => {
  it('builds one room per quantity, at least one, each with two adults', () => {
    expect(buildRooms({ roomPriceVoList: types() }, 2).map(r => r.map(t => t.selectNum))).toEqual([[2, 0, 0], [2, 0, 0]])
    expect(buildRooms({ roomPriceVoList: types() }, 0)).toHaveLength(1)
  })

  it('works out the caps of a room of five', () => {
    expect(roomCaps(room([3, 0, 0]))).toEqual({ max: 5, caps: [3, 1, 2] })
    // A hidden infant type adds nothing to the maximum, 1 + 1 + 2 = 4, and reserves no place, so
    // the child cap is 4 - 2 - 0 = 2.
    expect(roomCaps(room([2, 0, 0], [true, true, false]))).toEqual({ max: 4, caps: [3, 2, 2] })
    expect(roomCaps(room([2, 0, 0], [false, true, true])).caps[0]).toBe(2)
  })

  // Direction 2 adds a person and 1 removes one. The room's maximum is checked before the type's
  // cap, so [3, 0, 2] gets the toast about 5 people although the infant cap of 2 is reached as
  // well. Removing past the minimum, 1 for adults and 0 for the others, changes nothing and shows
  // no toast.
  it.each([
    ['adults up to their cap', [2, 0, 0], 0, 2, [3, 0, 0], ''],
    ['adults past their cap', [3, 0, 0], 0, 2, [3, 0, 0], '成人人数不能超过3人'],
    ['children past 5 - 3 - 1', [3, 1, 0], 1, 2, [3, 1, 0], '儿童人数不能超过1人'],
    ['infants up to 5 - 3 - 0', [3, 0, 1], 2, 2, [3, 0, 2], ''],
    ['a sixth person', [3, 0, 2], 2, 2, [3, 0, 2], '不能超过最大人数5人'],
    ['adults stop at one', [1, 0, 0], 0, 1, [1, 0, 0], ''],
    ['children down to zero', [2, 1, 0], 1, 1, [2, 0, 0], ''],
  ])('%s', (_, counts, type, dir, after, toast) => {
    const r = stepPerson(room(counts), type, dir as 1 | 2)
    expect(r.room.map(t => t.selectNum)).toEqual(after)
    expect(r.toast).toBe(toast)
  })

  it('writes every type of every room into hotelNum', () => {
    expect(hotelNum([room([2, 0, 0]), room([2, 1, 0])])).toBe('2n0n0-2n1n0')
    // A type that isn't offered still writes its count, which keeps the positions in the text
    // fixed.
    expect(hotelNum([room([2, 0, 1], [true, false, true])])).toBe('2n0n1')
  })

  it.each([['成人', '12周岁以上'], ['儿童', '2-12周岁(不含)'], ['婴儿', '14天-2周岁(不含)']])('age text of %s', (t, text) => {
    expect(ageText(t, { start: 2, end: 12 })).toBe(text)
  })
})

describe('date strip', () => {
  it('runs 14 days from today with padded dates and week days', () => {
    // Month index 11 is December. Thirteen days after the 26th is 8 January, so the strip crosses
    // both month and year.
    const days = stripDays(new Date(2026, 11, 26, 9))
    expect(days).toHaveLength(14)
    expect(days[0]).toMatchObject({ time: '2026-12-26', monthDay: '12-26', week: '六' })
    expect(days[13]).toMatchObject({ time: '2027-01-08', week: '五' })
  })

  it('prices a day from its entry, the week price where set', () => {
    const days = stripDays(new Date(2026, 11, 26, 9)).slice(0, 3)
    const out = priceStrip(days, [
      { day: '2026-12-26 00:00:00', price: 500 },
      { day: '2026-12-27 00:00:00', price: 500, hasWeekPrice: true, weekPrice: 620 },
    ])
    expect(out.map(d => d.price)).toEqual([500, 620, undefined])
  })
})

describe('month calendar', () => {
  const today = { year: 2026, month: 12, day: 26 }
  const rec = (o: Partial<DayPrice> = {}): DayPrice => ({ day: '', id: 9, price: 300, stateOpt: '有房', limitQtyOpt: '限量', qty: 3, ...o })

  it('lays the month out from Sunday', () => {
    expect(monthDays(2027, 2)).toHaveLength(28)
    expect(monthDays(2026, 12)[0]!.time).toBe('2026-12-01 00:00:00')
    expect(leadingCells(2026, 11)).toBe(0) // 1 November 2026 is a Sunday
    expect(leadingCells(2026, 8)).toBe(6) // 1 August 2026 is a Saturday
  })

  // largestQty ignores the date, so yesterday still gives 3. Unlimited stock gives 999 whatever
  // qty says, and a state other than 有房 gives 1. Without a record only isBookable is checked.
  it.each([
    ['today with rooms', '2026-12-26 00:00:00', rec(), true, 3],
    ['yesterday', '2026-12-25 00:00:00', rec(), false, 3],
    ['no record', '2026-12-27 00:00:00', undefined, false, 0],
    ['full', '2026-12-27 00:00:00', rec({ stateOpt: '满房' }), false, 1],
    ['closed', '2026-12-27 00:00:00', rec({ stateOpt: '关房' }), false, 1],
    ['no rooms left', '2026-12-27 00:00:00', rec({ qty: 0 }), false, 0],
    ['unlimited with qty 0', '2026-12-27 00:00:00', rec({ qty: 0, limitQtyOpt: '不限量' }), true, 999],
    ['another state', '2026-12-27 00:00:00', rec({ stateOpt: '待定' }), true, 1],
  ])('%s: bookable %s', (_, time, r, bookable, most) => {
    expect(isBookable(time, r, today)).toBe(bookable)
    if (r) expect(largestQty(r)).toBe(most)
  })

  // The two functions treat a missing difference differently: the report falls back to a price,
  // the choice to 0. On the week-price day the report keeps the plain price 300 with 420 as
  // difference, while the choice takes 420 as its price.
  it.each([
    ['a week-price day', rec({ hasWeekPrice: true, weekPrice: 420, diffWeekPrice: null, diffPrice: 50 }), { price: 300, diffPrice: 420 }, { price: 420, diffPrice: 0, priceDetId: 9 }],
    ['an ordinary day', rec({ diffPrice: 60 }), { price: 300, diffPrice: 60 }, { price: 300, diffPrice: 60, priceDetId: 9 }],
    ['an ordinary day without a difference', rec({ diffPrice: null }), { price: 300, diffPrice: 300 }, { price: 300, diffPrice: 0, priceDetId: 9 }],
  ])('first-price report and choice of %s', (_, r, report, choice) => {
    expect(firstPriceReport(r)).toEqual(report)
    expect(dayChoice(r)).toEqual(choice)
  })
})
