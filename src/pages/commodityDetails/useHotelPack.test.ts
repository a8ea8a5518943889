/*
 * Checks that the strip keeps the prices of the room type chosen last. The first request is held
 * back while a second one for the other type is answered, then released, and the strip must still
 * match the one a lone request gives.
 */
import type { GoodsDetail } from '@/domains/mall'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { goodsById } from '~mock/data/goods'
import { answerLate, holdFirst } from '~tests/latestAnswer'
import { useHotelPack } from './useHotelPack'

// the two room types of the calendar-stock package, priced apart
const [seaKing, seaTwin] = goodsById(3002)!.details as unknown as GoodsDetail[]

beforeEach(() => {
  // Only Date is faked, so the strip's days are fixed while real timers still run.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 26, 15, 0))
})
afterEach(() => vi.useRealTimers())

async function stripOf(d: GoodsDetail): Promise<(number | undefined)[]> {
  const h = useHotelPack(() => d)
  await h.getRoomPriceList()
  return h.recHotelTimeList.value.map(x => x.price)
}

describe('the date strip', () => {
  it('shows the prices of the room type chosen last when an earlier one\'s answer comes late', async () => {
    const twin = await stripOf(seaTwin!)
    // If both types had equal prices, the late answer could not be told apart and the test would
    // prove nothing.
    expect(await stripOf(seaKing!)).not.toEqual(twin)
    let chosen = seaKing
    const h = useHotelPack(() => chosen)
    expect(await answerLate(holdFirst('post', '/qmall/hotelGoods/getRoomPriceList'), {
      first: () => { void h.getRoomPriceList() },
      second: async () => {
        chosen = seaTwin
        await h.getRoomPriceList()
      },
      shown: () => h.recHotelTimeList.value.map(x => x.price),
      expected: twin,
    })).toEqual(twin)
  })
})
