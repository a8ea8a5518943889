/*
 * Runs `searchHotels` directly on the demo hotels, without going through HTTP. The search counts
 * days from today, so the clock is fixed before each test and given back after it. The table cases
 * share one default stay of a single night and override what they need, and `names` reduces a
 * result to hotel names or hands an error text through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { searchHotels } from './stay'

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running. Month 11 is December.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 26, 10))
})
afterEach(() => vi.useRealTimers())

const stay = { sdt: '2026-12-26 00:00:00', edt: '2026-12-27 00:00:00' }
/**
 * `q` is spread last, so a case can replace the default dates.
 */
const names = (q: object) => {
  const r = searchHotels({ ...stay, ...q })
  return typeof r === 'string' ? r : r.map(h => h.hotelName)
}

describe('demo hotel search', () => {
  it('holds 25 hotels in Beijing, 80 to 1500 yuan, stars 2 to 5', () => {
    const all = searchHotels({ ...stay, city: '北京' }) as { actualPrice: number, star: number }[]
    expect(all).toHaveLength(25)
    expect(Math.min(...all.map(h => h.actualPrice))).toBe(80)
    expect(Math.max(...all.map(h => h.actualPrice))).toBe(1500)
    expect(new Set(all.map(h => h.star))).toEqual(new Set([2, 3, 4, 5]))
  })

  // Seen from 26 December, the booked-out stay runs from day 11 to day 13, and the stay after it
  // starts on day 13.
  it.each([
    ['keyword, price and star', { city: '北京', keyWord: '王府井', price1: 100, price2: 200, star: 4 }, ['北京王府井全季酒店', '北京王府井亚朵酒店']],
    ['two stars and below', { city: '北京', keyWord: '王府井', star: 2 }, ['北京王府井汉庭酒店']],
    ['the open top', { city: '成都', price1: 1000, price2: 1050 }, ['成都太古里博舍']],
    ['an English keyword abroad', { city: '京都', inLand: 1, keyWord: 'gion' }, ['京都祇园花见酒店']],
    ['the mainland leaves abroad out', { city: '京都', inLand: 0 }, []],
    ['a booked-out stay', { city: '北京', keyWord: '颐和园', sdt: '2027-01-06 00:00:00', edt: '2027-01-08 00:00:00' }, []],
    ['the nights after it', { city: '北京', keyWord: '颐和园', sdt: '2027-01-08 00:00:00', edt: '2027-01-09 00:00:00' }, ['北京颐和园安缦']],
    ['a past check-in', { city: '北京', sdt: '2026-12-25 00:00:00' }, '入住日期不正确'],
  ])('%s', (_n, q, expected) => {
    // Without a position the search promises no order, so both lists are sorted as copies; an
    // error text is compared as it is.
    const got = names(q)
    expect(Array.isArray(expected) ? [...(got as string[])].sort() : got).toEqual(Array.isArray(expected) ? [...expected].sort() : expected)
  })

  it('a position orders the hotels nearest first', () => {
    expect(names({ city: '北京', lat: 39.999, lng: 116.274 })[0]).toBe('北京颐和园安缦')
  })
})
