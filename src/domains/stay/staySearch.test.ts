/*
 * Checks the search rules from the filter labels through the list request to shared links, which
 * are written, split and read back. The clock is frozen before each test, because the default
 * stay, the check for a past check-in and the calendar's last day all depend on today. The
 * expected dates are therefore tied to 26 December 2026, and moving the clock means recomputing
 * them.
 */
import type { StaySearch } from './staySearch'
import type { HotelParams } from '@/store/types'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emptyDay, filterText, hotelListBody, lastCalendarDay, listLinkQuery, nightsBetween, priceLabel, readLinkStay, readListLink, starLabel, stayDays, stayOfLink } from './staySearch'

/**
 * Cuts at the first "=" and leaves the values encoded, since `readListLink` decodes them itself.
 */
const paramsOf = (q: string) => Object.fromEntries(q.split('&').map(p => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]))

/**
 * The overrides replace whole members, not single fields: a caller passing `hotelParams` must give
 * both price and star.
 */
function search(over: Partial<StaySearch> = {}): StaySearch {
  return {
    location: { latitude: 30.57, longitude: 104.07, inLand: 0, city: '成都', address: '', curCity: '成都', curAddress: '' },
    homestayTime: { startTime: emptyDay(), endTime: emptyDay(), dayNum: 1 },
    hotelParams: { price: [null, null], star: null },
    ...over,
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Month 11 is December. The time is mid-afternoon on purpose for the checks: a check-in today
  // must still count, though its midnight has passed.
  vi.setSystemTime(new Date(2026, 11, 26, 15, 30))
})
afterEach(() => vi.useRealTimers())

describe('filter labels', () => {
  // 1050 is the open end, so 0 to 1050 has no label while 0 to 1000 is a real limit. A range with
  // one bound missing has no label either.
  it.each<[HotelParams['price'], string]>([
    [[0, 1050], ''], [[], ''], [[null, null], ''], [[100, null], ''],
    [[0, 300], '￥300以下'], [[0, 1000], '￥1000以下'], [[300, 1050], '￥300以上'], [[200, 300], '￥200-300'],
  ])('price %j → %s', (price, label) => {
    expect(priceLabel(price)).toBe(label)
  })

  it.each<[HotelParams, string]>([
    [{ price: [], star: 2 }, '2星及以下'],
    [{ price: [], star: 3 }, '3星级'],
    [{ price: [], star: 0 }, ''],
    [{ price: [null, null], star: null }, ''],
    [{ price: [100, 200], star: 4 }, '￥100-200、4星级'],
    [{ price: [1000, 1050], star: null }, '￥1000以上'],
  ])('filter %j → %s', (p, text) => {
    expect(filterText(p)).toBe(text)
    // The star label is taken from the expected text: the part after "、", or the whole text when
    // there is no price label.
    expect(starLabel(p.star)).toBe(text.includes('星') ? text.split('、').at(-1) : '')
  })
})

describe('the list request', () => {
  it('an empty stay sends today and tomorrow at midnight', () => {
    expect(stayDays(search().homestayTime)).toEqual({ start: { year: 2026, month: 12, day: 26 }, end: { year: 2026, month: 12, day: 27 } })
    expect(hotelListBody(search(), '宽窄巷子', 2)).toEqual({
      city: '成都', inLand: 0, keyWord: '宽窄巷子', lat: 30.57, lng: 104.07, pageNow: 2, pageSize: 10,
      price1: null, price2: null, star: null, sdt: '2026-12-26 00:00:00', edt: '2026-12-27 00:00:00',
    })
  })

  // A low bound or star of 0 is sent as null, but the open end 1050 goes out as a number.
  it.each<[HotelParams, Partial<ReturnType<typeof hotelListBody>>]>([
    [{ price: [1000, 1050], star: 0 }, { price1: 1000, price2: 1050, star: null }],
    [{ price: [0, 100], star: 2 }, { price1: null, price2: 100, star: 2 }],
    [{ price: [], star: 5 }, { price1: null, price2: null, star: 5 }],
  ])('filter %j sends %j', (hotelParams, sent) => {
    expect(hotelListBody(search({ hotelParams }), '', 1)).toMatchObject(sent)
  })
})

describe('links of the list', () => {
  const chosen = search({
    location: { latitude: 39.9, longitude: 116.4, inLand: 1, city: '京都', address: '四条', curCity: '成都', curAddress: 'x' },
    homestayTime: { startTime: { time: '2027-01-02', week: '周六', year: 2027, month: 1, day: 2 }, endTime: { time: '2027-01-05', week: '周二', year: 2027, month: 1, day: 5 }, dayNum: 3 },
    hotelParams: { price: [0, 100], star: 0 },
  })

  it('writes every key in order, encoded, with the text null for a missing bound', () => {
    // Left unencoded, the "&" in this keyword would end its value early and start a false key.
    const q = listLinkQuery(chosen, 'A&B=1 花')
    // The two zeros differ here: the low price 0 is written as null, while star 0 stays 0 because
    // only an unset star becomes null.
    expect(q).toBe('city=%E4%BA%AC%E9%83%BD&inLand=1&keyWord=A%26B%3D1%20%E8%8A%B1&lat=39.9&lng=116.4&price1=null&price2=100&star=0'
      + '&sdt=2027-01-02%2000%3A00%3A00&edt=2027-01-05%2000%3A00%3A00&dayNum=3')
  })

  it('reads back what it wrote: the place without an address, the one bound filled, the stay with bare weekdays', () => {
    // The low bound left as null and comes back as 0, because the high bound 100 is present. The
    // weekday is worked out again from the date, so "周六" returns as "六".
    expect(readListLink(paramsOf(listLinkQuery(chosen, 'A&B=1 花')))).toEqual({
      location: { latitude: 39.9, longitude: 116.4, inLand: 1, city: '京都', address: '', curCity: '', curAddress: '' },
      homestayTime: { startTime: { time: '2027-01-02', week: '六', year: 2027, month: 1, day: 2 }, endTime: { time: '2027-01-05', week: '二', year: 2027, month: 1, day: 5 }, dayNum: 3 },
      hotelParams: { price: [0, 100], star: 0 },
      keyWord: 'A&B=1 花',
    })
  })

  // A single low bound of 300 gets 1050 as its partner, which keeps the label "￥300以上". Blank text
  // must be turned away before conversion, since `Number(' ')` is 0 and would pass for a real
  // bound.
  it.each([
    ['price1=null&price2=null&star=null', { price: [null, null], star: null }],
    ['price1=300&price2=null&star=4', { price: [300, 1050], star: 4 }],
    ['price1=200&price2=300', { price: [200, 300], star: null }],
    ['price1=abc&price2=&star=x', { price: [null, null], star: null }],
    ['price1=%20&price2=undefined&star=%20%20', { price: [null, null], star: null }],
  ])('filter of %s', (q, hotelParams) => {
    // `dayNum` is added because a link without it reads as null and would have no filter to
    // compare.
    expect(readListLink(paramsOf(`${q}&dayNum=1`))!.hotelParams).toEqual(hotelParams)
  })

  it('without dayNum a link restores nothing', () => {
    expect(readListLink(paramsOf('city=北京&inLand=0&dayNum='))).toBeNull()
    expect(readListLink({ city: '北京' })).toBeNull()
  })

  // Check-in today is accepted and yesterday is not. The same day twice makes 0 nights, below the
  // minimum of 1.
  it.each([
    ['today to the day after', '2026-12-26 00:00:00', '2026-12-28 00:00:00', 2],
    ['across the new year', '2026-12-30 00:00:00', '2027-01-02 00:00:00', 3],
    ['slashes', '2026/12/27', '2026/12/28', 1],
    ['a past check-in', '2026-12-25 00:00:00', '2026-12-27 00:00:00', null],
    ['reversed dates', '2026-12-29 00:00:00', '2026-12-27 00:00:00', null],
    ['the same day', '2026-12-29 00:00:00', '2026-12-29 00:00:00', null],
    ['no date', 'tomorrow', '2026-12-29 00:00:00', null],
  ])('stay of a link: %s', (_n, sdt, edt, nights) => {
    const stay = stayOfLink(encodeURIComponent(sdt), encodeURIComponent(edt))
    expect(stay?.dayNum ?? null).toBe(nights)
  })

  // Six months from December end on 31 May: 5 + 31 + 28 + 31 + 30 + 31 = 156 nights from the 26th.
  // A past check-in is tested before the calendar's end, so a long stay that began in the past is
  // `gone`, not `beyond`.
  it.each([
    // the calendar shows December 2026 to May 2027
    ['up to the calendar\'s last day', '2026-12-26 00:00:00', '2027-05-31 00:00:00', { nights: 156 }],
    ['a day past it', '2027-05-30 00:00:00', '2027-06-01 00:00:00', 'beyond'],
    ['366 nights', '2026-12-28 00:00:00', '2027-12-29 00:00:00', 'beyond'],
    ['a past check-in, however long', '2026-12-20 00:00:00', '2027-12-29 00:00:00', 'gone'],
    ['no dates', undefined, undefined, 'gone'],
  ])('a link\'s stay within the calendar: %s', (_n, sdt, edt, want) => {
    // Missing dates stay undefined; encoding them would produce the text "undefined".
    const r = readLinkStay(sdt && encodeURIComponent(sdt), edt && encodeURIComponent(edt))
    expect('stay' in r ? { nights: r.stay.dayNum } : r.fault).toEqual(want)
    expect(stayOfLink(sdt, edt)?.dayNum ?? null).toBe(typeof want === 'object' ? want.nights : null)
  })

  // Day 0 of a month is the last day of the month before it. From September 2027 that is day 0 of
  // March 2028, so 29 February in a leap year.
  it.each([
    [{ year: 2026, month: 12, day: 26 }, { year: 2027, month: 5, day: 31 }],
    [{ year: 2027, month: 8, day: 31 }, { year: 2028, month: 1, day: 31 }],
    [{ year: 2027, month: 9, day: 1 }, { year: 2028, month: 2, day: 29 }],
  ])('the calendar opened on %j ends on %j', (today, last) => {
    expect(lastCalendarDay(today)).toEqual(last)
  })

  it('a stay the link would spoil is left out, whatever its dayNum says', () => {
    // `dayNum` only has to be present for the link to be read; its 7 is not used. The check-in of
    // 20 December is past, so the stay is null while the city is still restored.
    const link = readListLink(paramsOf('city=北京&sdt=2026-12-20%2000%3A00%3A00&edt=2026-12-21%2000%3A00%3A00&dayNum=7'))!
    expect(link.homestayTime).toBeNull()
    expect(link.location.city).toBe('北京')
  })
})

describe('nights between calendar days', () => {
  // 28 February to 1 March is 2 nights in 2028, which has a 29th, and 1 night in 2027.
  it.each([
    [{ year: 2026, month: 12, day: 30 }, { year: 2027, month: 1, day: 2 }, 3],
    [{ year: 2028, month: 2, day: 28 }, { year: 2028, month: 3, day: 1 }, 2],
    [{ year: 2027, month: 2, day: 28 }, { year: 2027, month: 3, day: 1 }, 1],
  ])('%j → %j: %i', (a, b, n) => {
    expect(nightsBetween(a, b)).toBe(n)
  })
})
