/*
 * Mounts the hotel carousel with page navigation mocked, then checks the address a tapped card
 * opens and the day text as the cards move on. The timing test drives fake timers by hand, so it
 * can look at the text both before and after a slide has ended.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pages'
import HotelList from './productInfoHotelList.vue'

vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })) }))

const hotel = (id: number | string, rooms: number[], days: number[]) =>
  ({ hotelId: id, rooms: rooms.map(r => ({ id: r })), days, hotelImages: [`h${id}.png`], hotelLocalName: `Hotel ${id}`, hotelChineseName: `酒店${id}`, stayName: '京都' })

// Runs even after a failed test, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('productInfoHotelList', () => {
  it('opens the hotel page with its id and the rooms the product books, URI-encoded', async () => {
    const w = mount(HotelList, { props: { hotelList: [hotel(301, [11, 12], [1, 2]), hotel('a&b', [], [3])], productTripHead: [1, 2, 3] } })
    await w.find('.qy-hotels__card[aria-hidden="false"]').trigger('click')
    // The rooms value is the JSON "[11,12]" URI-encoded; with no rooms it is "%5B%5D".
    expect(vi.mocked(navigateTo)).toHaveBeenLastCalledWith({ url: '../hotelInfo/hotelInfo?hotelId=301&rooms=%5B11%2C12%5D' })
  })

  it('moves on every 5000 ms, and the day text follows the card in view once the slide ends', async () => {
    vi.useFakeTimers()
    const w = mount(HotelList, { props: { hotelList: [hotel(1, [], [1, 2]), hotel(2, [], [3])], productTripHead: [1, 2, 3, 4] } })
    expect(w.find('.qy-hotels__days').text()).toBe('Day1、2/ 4')
    await vi.advanceTimersByTimeAsync(5000)
    // At 5000 ms the slide has only begun, so the old days still stand; 600 ms later the text has
    // changed.
    expect(w.find('.qy-hotels__days').text()).toBe('Day1、2/ 4')
    await vi.advanceTimersByTimeAsync(600)
    expect(w.find('.qy-hotels__days').text()).toBe('Day3/ 4')
    await w.find('.qy-hotels__card[aria-hidden="false"]').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenLastCalledWith({ url: '../hotelInfo/hotelInfo?hotelId=2&rooms=%5B%5D' })
    w.unmount()
    // no timer outlives the list
    expect(vi.getTimerCount()).toBe(0)
  })
})
