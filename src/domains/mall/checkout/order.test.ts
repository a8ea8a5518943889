/*
 * Feeds small fixtures through the checkout's builders and checks prices, freight entries and
 * request bodies. Rooms made by roomBreakdown go on into orderBody, and a body from orderBody goes
 * on into giftOrderBody and giftRecord, so the later tests also cover how the steps fit together.
 * Shared fixtures are varied by spreading or by overrides, not changed in place.
 */
import { describe, expect, it } from 'vitest'
import {
  changeData, freightRequest, giftOrderBody, giftRecord, orderBody, readFreight, roomBreakdown, roomEntryAmount,
  type CheckoutLine, type OrderInput,
} from './order'
import type { Goods } from '@/domains/mall/goods/types'

/**
 * The order matters: priceRoom matches a type to a head count by position (adults, children,
 * babies), not by personTypeOpt.
 */
const roomTypes = [
  { personTypeOpt: '成人', price: 150, remark: '成人' },
  { personTypeOpt: '儿童', price: 80, remark: '儿童' },
  { personTypeOpt: '婴儿', price: 0, remark: '婴儿' },
]
/**
 * Rooms in hotelNum are split at '-' and head counts at 'n': two adults with one child, then one
 * adult.
 */
const hotelQuery = { hotelNum: '2n1n0-1n0n0', hotelPrice: '300', diffPrice: '100', hotelTime: '2027-01-02', priceDetId: '77' }

describe('room breakdown', () => {
  it('gives two rooms of 680 and 400; the single room shows 300 beside its supplement', () => {
    // Room one is 2 × 300 for the adults plus 80 for the child, 680. Room two is 300 plus the
    // supplement of 100, 400.
    const rooms = roomBreakdown({ roomPriceVoList: roomTypes }, hotelQuery)
    expect(rooms.map(r => r.allPrcie)).toEqual([680, 400])
    expect(rooms[0]!.list.map(e => [e.exceedPeo, e.exceedPrice])).toEqual([[2, 600], [0, 0], [1, 80], [0, 0]])
    expect(rooms[1]!.list[0]).toMatchObject({ exceedPeo: 1, exceedPrice: 400 })
    // The stored 400 includes the supplement, which comes off only when the fee covers one person;
    // 600 stays whole.
    expect(roomEntryAmount(rooms[1]!.list[0]!, hotelQuery.diffPrice)).toBe(300)
    expect(roomEntryAmount(rooms[0]!.list[0]!, hotelQuery.diffPrice)).toBe(600)
  })
  it('charges a third adult at the adult price', () => {
    // The room fee stops at two adults, 2 × 300; the third pays the type's 150 instead of
    // hotelPrice, so 600 + 150 = 750.
    const [room] = roomBreakdown({ roomPriceVoList: roomTypes }, { ...hotelQuery, hotelNum: '3n0n0' })
    expect(room!.list.slice(0, 2).map(e => [e.exceedPeo, e.exceedPrice])).toEqual([[2, 600], [1, 150]])
    expect(room!.allPrcie).toBe(750)
  })
  it('is empty without hotelNum', () => expect(roomBreakdown({ roomPriceVoList: roomTypes }, {})).toEqual([]))
})

const goods = {
  id: 3001, name: '茶', sign: 5, isMemberPromoting: true, memberLevels: [{ memberLevelId: 3, discountPercent: 90 }], banners: ['b.png'], specValue1: [],
  details: [{ detailId: 300101, price: 268, reductionAmount: 10, groupActivity: 30, longTimeFlag: true, inventory: 9, specName1: '规格', specValue1: '饼' }],
} as unknown as Goods

describe('buy-now conversion', () => {
  // Flag 1 is no group order: (268 − 10) × 0.9 = 232.2. Flag 3 also takes off groupActivity: (268
  // − 10 − 30) × 0.9 = 205.2.
  it.each([
    [1, 232.2],
    [3, 205.2],
  ])('groupGoFlag %s gives actualPrice %s', (groupGoFlag, actualPrice) => {
    const l = changeData(goods, 300101, 2, { levelId: 3, groupGoFlag })
    expect(l).toMatchObject({ id: null, quantity: 2, goodNum: { price: 268, actualPrice, spec: '规格:饼', hotelTime: '', hotelPrice: 0 } })
  })
  it('finds nothing for an unknown specification', () => expect(changeData(goods, 1, 1, { levelId: 3, groupGoFlag: 1 })).toBeNull())
})

/**
 * The default detailId follows from the goods id: goods 10 gets 1001, which the order bodies below
 * expect.
 */
const line = (id: number | null, goodsId: number, quantity: number, detailId = goodsId * 100 + 1): CheckoutLine =>
  ({ id, quantity, goodsDetail: { detailId, goods: { id: goodsId } as Goods }, goodNum: {} })

describe('freight', () => {
  // With a gift, lines go to addresses by position: the first to the own address 5, the second to
  // the gift address.
  it.each([
    ['a cart checkout sends every line to the own address', [line(1, 10, 2), line(2, 11, 1)], null, true,
      [{ addressId: 5, goodsIdAndQuantityList: [{ goodsId: 10, quantity: 2 }, { goodsId: 11, quantity: 1 }] }]],
    ['a gift sends each address its own line', [line(1, 10, 1), line(1, 10, 1)], 6, true,
      [{ addressId: 5, goodsIdAndQuantityList: [{ goodsId: 10, quantity: 1 }] }, { addressId: 6, goodsIdAndQuantityList: [{ goodsId: 10, quantity: 1 }] }]],
    ['buy now sends its line', [line(null, 10, 3)], null, false, [{ addressId: 5, goodsIdAndQuantityList: [{ goodsId: 10, quantity: 3 }] }]],
  ])('%s', (_, lines, gift, cart, expected) => expect(freightRequest(lines, 5, gift, cart)).toEqual(expected))
  it('reads the entries per line', () => {
    const answer = [{ totalExpressFee: 8, list: [{ expressFee: 8 }, { expressFee: 0 }] }, { totalExpressFee: 12.5, list: [{ expressFee: 12.5 }] }]
    expect(readFreight(answer.slice(0, 1), true, false)).toEqual({ expressFee: 8, allExpressFee: [{ expressFee: 8 }, { expressFee: 0 }] })
    // A gift brings one answer per address, so the totals add up to 20.5 and only the first entry
    // of each list is kept.
    expect(readFreight(answer, true, true)).toEqual({ expressFee: 20.5, allExpressFee: [{ expressFee: 8 }, { expressFee: 12.5 }] })
  })
})

const input = (o: Partial<OrderInput> = {}): OrderInput => ({
  lines: [line(null, 10, 2)], query: {}, rooms: [], needsDelivery: true, ownAddressId: 502, giftAddressId: null, cartIds: null,
  userName: '', mobile: '', usePoints: true, message: '', coupon: null, groupGoFlag: 1, groupStartingId: null, addOn: null, ...o,
})
/**
 * Key order counts here, because the table test compares it; overriding a key after the spread
 * keeps its place.
 */
const head = { devliverAddressId: 502, shoppingCartIds: [], contact: null, contactPhone: null, hotelOrderTime: null, miniBy: '旅行小程序发起创建订单' }
const first = { goodsDetailId: 1001, quantity: 2, isBgGoods: false, priceDetId: null, orderPersonVoList: [] }

describe('order bodies', () => {
  it.each([
    ['buy now', input(), { ...head, useScore: true, details: [first], groupBuy: false }],
    ['buy now with the add-on, a note and a coupon', input({ addOn: { detailId: 7001, cartId: null }, message: '轻放', coupon: { id: 4101, detailId: 88 } }),
      { ...head, useScore: true, details: [first, { goodsDetailId: 7001, quantity: 1, isBgGoods: true }], message: '轻放', ticketIds: [88], groupBuy: false }],
    ['starting a group', input({ groupGoFlag: 3 }), { ...head, useScore: true, details: [first], groupBuy: true, activityWay: 'StartGroup' }],
    ['joining a group', input({ groupGoFlag: 2, groupStartingId: 9 }), { ...head, useScore: true, details: [first], groupBuy: true, activityWay: 'PartnerGroup', startingId: 9 }],
    ['a cart checkout', input({ lines: [line(801, 10, 2), line(803, 11, 1)], cartIds: [801, 803], addOn: { detailId: 7001, cartId: 9001 } }),
      { ...head, shoppingCartIds: [801, 803, 9001], useScore: true, groupBuy: false }],
    ['a cart line changed here goes by details', input({ lines: [line(801, 10, 3)], cartIds: [] }),
      { ...head, useScore: true, details: [{ ...first, quantity: 3 }], groupBuy: false }],
    ['no delivery', input({ needsDelivery: false, userName: '林夏', mobile: '13800138000', usePoints: false }),
      { ...head, devliverAddressId: null, contact: '林夏', contactPhone: '13800138000', useScore: false, details: [first], groupBuy: false }],
  ])('%s', (_, o, expected) => {
    const b = orderBody(o)
    expect(b).toEqual(expected)
    // toEqual ignores key order and keys holding undefined, so the keys are compared too;
    // orderBody must keep the service's field order.
    expect(Object.keys(b)).toEqual(Object.keys(expected))
  })

  it('sends a hotel package\'s date, dated price and one record per room', () => {
    const rooms = roomBreakdown({ roomPriceVoList: roomTypes }, hotelQuery)
    const b = orderBody(input({ query: hotelQuery, rooms, lines: [line(null, 10, 1)] }))
    expect(b.hotelOrderTime).toBe('2027-01-02 00:00:00')
    // Only the single room carries the supplement, as the query's text. Arrays must match in
    // length, so exactly two room records are required.
    expect((b.details as { priceDetId: unknown, orderPersonVoList: unknown[] }[])[0]).toMatchObject({
      priceDetId: '77',
      orderPersonVoList: [
        { personNum: 2, childrenNum: 1, childrenPrice: 80, hasDiffPrice: false, diffPrice: 0 },
        { personNum: 1, hasDiffPrice: true, diffPrice: '100' },
      ],
    })
  })

  it('a gift checkout sends no coupon or points, a gift copy to the gift address and the record of both', () => {
    const o = input({ giftAddressId: 501, addOn: { detailId: 7001, cartId: null }, coupon: { id: 4101, detailId: 88 } })
    const own = orderBody(o)
    expect(own).toMatchObject({ useScore: false, details: [first, { isBgGoods: true }] })
    expect(own.ticketIds).toBeUndefined()
    // The copy is made from a deep clone, so own keeps its add-on entry and address.
    const copy = giftOrderBody(own, 1, 501)
    expect(copy).toMatchObject({ devliverAddressId: 501, details: [{ ...first, quantity: 1 }] })
    // Points and coupon left out of the order body are kept in this record; qty is 2 + 1 = 3.
    expect(giftRecord({ first: own, name: '茶', amountPrice: '12.00', usePoints: true, payableScore: 500, coupon: { detailId: 88 }, quantities: [2, 1], customerId: 7, ownOrderId: 'A', giftOrderId: 'B' })).toEqual({
      goodsDetailId: 1001, goodsName: '茶', amount: '12.00', score: 500, couponId: 88, qty: 3, customerId: 7,
      giftOrderDetVoList: [{ orderId: 'A', isGiftOrder: false }, { orderId: 'B', isGiftOrder: true }],
    })
  })
})
