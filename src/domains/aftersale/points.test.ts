/*
 * These tests pin the date ranges sent with points requests, the grouping of history rows by
 * month, and two display texts. Dates are built from local parts and passed in as `now`, so
 * results don't depend on the day of the run. Both group functions share one grouping routine, so
 * the movement and exchange cases together cover its rules.
 */
import { describe, expect, it } from 'vitest'
import { exchangeGroups, historyRange, lastMonthRange, latestStation, movementGroups, recentAmount } from './points'

describe('request dates', () => {
  // Months and days carry no leading zero. A day the target month lacks is cut to its last day: 31
  // March goes back to 28 February, not into March, and 29 February 2024 goes back a year to 28
  // February 2023. January reaches back into December of the year before.
  it.each([
    ['15 January 2025', '2024-12-15', '2025-1-15', '2024-1-15', new Date(2025, 0, 15)],
    ['5 March 2024', '2024-2-5', '2024-3-5', '2023-3-5', new Date(2024, 2, 5)],
    ['31 March 2025', '2025-2-28', '2025-3-31', '2024-3-31', new Date(2025, 2, 31)],
    ['29 February 2024', '2024-1-29', '2024-2-29', '2023-2-28', new Date(2024, 1, 29)],
    ['31 May 2024', '2024-4-30', '2024-5-31', '2023-5-31', new Date(2024, 4, 31)],
  ])('on %s: a month back %s to %s, a year back %s', (_, monthBegin, end, yearBegin, now) => {
    expect(lastMonthRange(now)).toEqual({ beginTime: monthBegin, endTime: end })
    expect(historyRange(now, '', '')).toEqual({ beginTime: yearBegin, endTime: end })
  })

  it('chosen dates go as chosen, a start after the end included', () => {
    // The two dates are neither swapped nor reformatted, so the zeros of "2025-01-10" stay.
    expect(historyRange(new Date(2025, 0, 15), '2025-01-10', '2024-12-01')).toEqual({ beginTime: '2025-01-10', endTime: '2024-12-01' })
  })
})

describe('month groups', () => {
  it('groups consecutive rows of one month, newest first as answered', () => {
    const groups = movementGroups([
      { createTime: '2024-05-30 10:00:00', score: 200, scoreDirection: 'Produce', description: '购物', overTime: '2025-05-30 10:00:00' },
      { createTime: '2024-05-02 09:00:00', score: 50, scoreDirection: 'Consume', description: '兑换' },
      { createTime: '2024-04-28 08:00:00', score: 10, scoreDirection: 'Produce', description: '签到' },
    ])
    expect(groups.map(g => [g.mouth, g.list.map(e => e.time)])).toEqual([['2024-05', ['30', '02']], ['2024-04', ['28']]])
    // The expiry shows only for "Produce" rows and loses its time of day; a row without one gets
    // an empty text.
    expect(groups[0]!.list).toEqual([
      { time: '30', amount: '+200', text: '购物', showOverTime: true, overTime: '2025-05-30' },
      { time: '02', amount: '-50', text: '兑换', showOverTime: false, overTime: '' },
    ])
  })

  it('a month that comes back after another opens a second group; exchanges keep their order id', () => {
    // Each row is compared only with the one before it, so the second May run isn't merged into
    // the first. Merging would change the answered order.
    const groups = exchangeGroups([
      { id: 1, consumeTime: '2024-05-01 00:00:00', score: 5, scoreDirection: 'Consume', orderId: 'M1' },
      { id: 2, consumeTime: '2024-04-01 00:00:00', score: 5 },
      { id: 3, consumeTime: '2024-05-01 00:00:00', score: 5 },
    ])
    expect(groups.map(g => g.mouth)).toEqual(['2024-05', '2024-04', '2024-05'])
    expect(groups[0]!.list[0]).toEqual({ time: '01', amount: '-5', text: '', id: 1, orderId: 'M1' })
  })
})

it.each([
  [{ score: 200, scoreDirection: 'Produce' }, '+200 积分'],
  [{ score: 200, scoreDirection: 'Consume' }, '-200 积分'],
])('recent row %o reads %s', (row, text) => {
  expect(recentAmount(row)).toBe(text)
})

// An empty station text gives the same fallback as missing traces.
it.each([
  [{ orderId: 1, traces: { traces: [{ acceptStation: '已揽收' }] } }, '已揽收'],
  [{ orderId: 1, traces: { traces: [{ acceptStation: '' }] } }, '暂无物流信息'],
  [{ orderId: 1, traces: null }, '暂无物流信息'],
])('latest station of %o', (l, text) => {
  expect(latestStation(l)).toBe(text)
})
