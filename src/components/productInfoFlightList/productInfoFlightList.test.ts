/*
 * Mounts the flight list with two flight days and compares the text of its rows, marks and toggle.
 * The fixtures below are shared by both tests; what differs is out_time, a real date in one and
 * the on-demand wording in the other.
 */
import type { RouteLeg } from '@/domains/travel'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FlightList from './productInfoFlightList.vue'

/**
 * Builds a leg with a single vehicle. The spread comes last, so values in v replace the defaults;
 * out_time and arrive stay absent unless given.
 */
const leg = (from: string, to: string, v: Partial<RouteLeg['product_trip_vehicle'][number]> = {}, stop: string | null = null): RouteLeg =>
  ({ start_way: from, end_trip: to, stop_time: stop, product_trip_vehicle: [{ vehicle: 2, vehicle_no: 'MU1', ...v }] })

/**
 * Day 1 nests its two legs in an inner array while day 7 holds its leg directly, so both shapes of
 * the list are covered.
 */
const days = [
  { day: 1, curDayFlightWayList: [[leg('上海', '东京', { out_time: '08:00', arrive: '12:00', arrive_add: 1 }, '1小时45'), leg('东京', '大阪', { arrive_add: -1 })]], curDaySightseeingWayList: [leg('A', 'B'), leg('B', 'C')] },
  { day: 7, curDayFlightWayList: [leg('大阪', '上海', { arrive_add: 0 })], curDaySightseeingWayList: [] },
]
/**
 * Seven entries, "10-01" to "10-07": day 1 is matched with the first.
 */
const head = Array.from({ length: 7 }, (_, i) => ({ day: `10-0${i + 1}` }))

describe('productInfoFlightList', () => {
  it('shows each flight day with its date, route, flights, transfers and day marks', () => {
    const w = mount(FlightList, { props: { flightWayList: days, productTripHead: head, productBaseInfo: { out_time: '2025-10-01' } } })
    const [d1, d7] = w.findAll('.qy-flights__day')
    expect(d1.find('.qy-flights__date').text()).toBe('Day\u00A01/10-01')
    // A–B and B–C share B, which is shown once.
    expect(d1.findAll('.qy-flights__place').map(p => p.text())).toEqual(['A', 'B', 'C'])
    expect(d1.findAll('.qy-flights__row')).toHaveLength(2)
    // Only the first leg has a stop time, "1小时45"; the list adds the closing "分钟中转".
    expect(d1.find('.qy-flights__stop').text()).toBe('1小时45分钟中转')
    expect(d1.findAll('.qy-flights__add').map(a => a.text())).toEqual(['+1', '-1'])
    // a leg without times reads "00:00"
    expect(d1.findAll('.qy-flights__time')[2].text()).toBe('00:00')
    expect(d7.find('.qy-flights__flight-title').text()).toContain('参考航班1')
    expect(d7.find('.qy-flights__add').exists()).toBe(false)
    expect(d7.find('.qy-flights__route').exists()).toBe(false)
  })

  it('reads only "Day" and the number for an on-demand date, and counts flight days on its toggle', async () => {
    const w = mount(FlightList, { props: { flightWayList: days, productTripHead: head, productBaseInfo: { out_time: '按需定制' } } })
    expect(w.find('.qy-flights__date').text()).toBe('Day\u00A01')
    expect(w.find('.qy-flights__days').classes()).toContain('is-cut')
    // The 2 counts flight days; the fixtures hold three flight legs.
    expect(w.find('.qy-flights__toggle').text()).toBe('查看全部航班（2）')
    await w.find('.qy-flights__toggle').trigger('click')
    expect(w.find('.qy-flights__toggle').text()).toBe('收起全部航班')
    expect(w.find('.qy-flights__days').classes()).not.toContain('is-cut')
  })
})
