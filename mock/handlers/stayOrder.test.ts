/*
 * Checks the demo's stay orders from three sides. The price rule is compared with the client's own
 * `stayAmounts`, since `createOrder` refuses a booking whose amounts differ from the demo's. The
 * seeded orders are read in the shape of the order list, and the nightly prices are fetched over
 * HTTP for the longest range.
 */
import { describe, expect, it } from 'vitest'
import { stayAmounts } from '@/domains/stay'
import { priceStay, stayOrdersAsMall } from './stayOrder'

describe('the demo prices stays as the client does', () => {
  it.each([
    [[100, 120, 100], 2, 0.95, 50],
    [[333], 1, 0.95, 0],
    [[199, 199], 3, 0.92, 30],
    [[80], 1, 0.95, 300],
  ])('%j × %i at %d less %d', (nights, qty, share, coupon) => {
    // The cases include a coupon larger than the price: 80 at 0.95 is 76, and less 300 it must
    // come out as 0.
    const client = stayAmounts(nights.map(price => ({ price })), qty, [share, 1], coupon)
    expect(priceStay(nights, qty, share, coupon)).toEqual({ roomPrice: client.roomPrice, payPrice: client.payPrice })
  })
})

it('lists the member\'s stay orders as hotel orders of the order list, one state each', () => {
  const list = stayOrdersAsMall('u100001')
  expect(list.map(o => o.details[0]!.orderStatus)).toEqual(['PendingPayment', 'PendingDelivery', 'PendingReception', 'PendingComment', 'PendingAppendComment', 'Finished'])
  expect(list[0]).toMatchObject({ orderType: 'hotel', actualAmount: expect.any(Number), details: [{ quantity: 1, orderGoodsInfoVo: { goodsName: '高级大床房' } }] })
  // The seeded orders all belong to u100001, so another member's list is empty.
  expect(stayOrdersAsMall('u100003')).toEqual([])
})

it('prices every night the calendar can hold, up to its longest stay', async () => {
  // 26 December to 26 June with both ends counted: 6 + 31 + 28 + 31 + 30 + 31 + 26 = 183.
  const res = await fetch('http://localhost:3000/demo-api/stay/state/getRoomDetList', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ roomId: 50221, startTime: '2026-12-26 00:00:00', endTime: '2027-06-26 00:00:00' }) })
  const { list } = await res.json() as { list: unknown[] }
  // the calendar's longest stay: 1 July to 31 December, 183 nights (the last night is asked)
  expect(list).toHaveLength(183)
})
