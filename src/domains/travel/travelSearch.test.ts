/*
 * Pins the pure rules of the travel filter with plain records and no network: sort positions,
 * season months, price marks and the adoption of shared records. The mark cases adopt a partial
 * record first, because the marks read lists that adoption fills in.
 */
import { describe, expect, it } from 'vitest'
import { adoptTravelQuery, searchSeasonMonths, travelQueryMarks, travelSortIndex } from './travelSearch'

describe('the travel filter\'s rules', () => {
  it.each([
    ['CYCLE', false, 1], ['CYCLE', true, 2], ['AMOUNT', false, 3], ['AMOUNT', true, 4], ['UPDATETIME', true, 0], ['UPDATETIME', false, 0], ['X', true, 0],
  ])('sort (%s, %s) is position %i', (orderBy, desc, at) => {
    expect(travelSortIndex(orderBy, desc)).toBe(at)
  })

  // For 11 the third month is ((11 - 1 + 2) % 12) + 1 = 1, so the count wraps without ever giving
  // 0.
  it.each([[11, [11, 12, 1, 2]], [1, [1, 2, 3, 4]], [12, [12, 1, 2, 3]]])('the season of month %i', (m, months) => {
    expect(searchSeasonMonths(m)).toEqual(months)
  })

  it.each([
    ['numbers and texts alike', { budget_start: 15000, budget_end: '20000' }, 1],
    ['an absent bound as null', { budget_end: '15000' }, 0],
    ['"" is not null', { budget_start: '', budget_end: '15000' }, -1],
  ])('marks the price button by value: %s', (_n, bounds, price) => {
    expect(travelQueryMarks(adoptTravelQuery(bounds)!).price).toBe(price)
  })

  // Position 0 is also that of "全球", so only the text tells the two apart.
  it('marks a continent outside the table as position 0 under its own name', () => {
    const m = travelQueryMarks(adoptTravelQuery({ destination_region_list: [{ destination_region: '北极', contry_list: [] }] })!)
    expect(m).toMatchObject({ continentText: '北极', continentIndex: 0, countryText: null })
  })

  it('a record for the full-page search keeps a month list only when it brought one', () => {
    expect(adoptTravelQuery({}, false)).not.toHaveProperty('travelMonthList')
    expect(adoptTravelQuery({ travelMonthList: [3] }, false)!.travelMonthList).toEqual([3])
    expect(adoptTravelQuery('x')).toBeNull()
  })
})
