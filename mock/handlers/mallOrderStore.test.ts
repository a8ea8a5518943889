/*
 * Posts orders to the mall's own endpoints as one signed-in buyer, reads them back through the
 * order detail or the order list, and compares the money fields with figures worked out by hand or
 * by the checkout's own room code. Most cases run through orderOf, which creates and rereads an
 * order, and then addsUp, which checks that the separated parts still sum to the amount paid. The
 * expected figures rest on the buyer's 85 % level and on the demo goods records, so a change to
 * either moves them.
 */
import type { GoodsDetail } from '@/domains/mall'
import { describe, expect, it } from 'vitest'
import { hotelPrice } from '@/domains/mall/orderDetail/rooms'
import { roomBreakdown } from '@/domains/mall/checkout/order'
import { issueToken } from '../auth'
import { dayPriceOf, detailById } from '../data/goods'

const ROOT = 'http://localhost:3000/demo-api'
// 周屿: 钻石会员 (85 % on every goods), his address in Sichuan pays freight
const BUYER = 'u100002'
const ADDRESS = 511

const call = async (method: string, path: string, b?: unknown) => {
  const res = await fetch(`${ROOT}/qmall${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'Authorization': `Bearer ${issueToken(BUYER).token}` },
    body: b === undefined ? undefined : JSON.stringify(b),
  })
  return res.json()
}

/** A buy-now order as the checkout posts it, read back as the order detail reads it. */
async function orderOf(entry: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // The entry and the extra fields are spread last, so a case can replace a default, such as a
  // null devliverAddressId for goods that are not sent.
  const made = await call('POST', '/mallOrder/createOrder', {
    devliverAddressId: ADDRESS, shoppingCartIds: [], useScore: false, groupBuy: false,
    details: [{ isBgGoods: false, priceDetId: null, orderPersonVoList: [], ...entry }],
    ...extra,
  })
  // call hands back the parsed answer whatever its HTTP status, so an answer without an id stops
  // here and not in a later comparison.
  expect(made.id).toBeTruthy()
  return { made, order: await call('GET', `/mallOrder/getOrder/${made.id}`) }
}

/**
 * Whole cents keep the sums exact, where adding decimal yuan would leave rounding noise. A field
 * that is null or absent counts as 0.
 */
const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100)
const PARTS = ['activityAmount', 'timeBuyAmount', 'dayTimeByAmount', 'groupAmount', 'discAmount', 'couponAmount'] as const

/** The order's own arithmetic: goods less every reduction plus freight is its cash, paid here without points. */
function addsUp(o: Record<string, any>) {
  const lines = o.details as Record<string, any>[]
  // The long-term reduction has no field on the order itself, so it is summed from the lines and
  // added to the order-level parts.
  const off = PARTS.reduce((s, k) => s + cents(o[k]), 0) + lines.reduce((s, l) => s + cents(l.reductionAmount), 0)
  // For two units at 59 with freight of 10: 11800 - 1770 + 1000 = 11030 cents, the 110.3 of the
  // order list.
  expect(cents(o.originalAmount) - off + cents(o.expressFee)).toBe(cents(o.totalAmount))
  // The order's freight comes from the checkout while each line's is worked out again from the
  // goods and the province, so the two can drift apart.
  expect(lines.reduce((s, l) => s + cents(l.expressFee), 0)).toBe(cents(o.expressFee))
}

describe('an order made by the checkout keeps the parts of its money apart', () => {
  // Each row holds a title, the posted line, extra order fields, the expected order and its
  // expected line. The member discount applies after the other reductions: 536 - 60 = 476, 15 % of
  // it is 71.4, and the remaining 404.6 over two units is an actualPrice of 202.3. In the group
  // buy, 399 - 80 - 20 = 299 gives 44.85 and 254.15.
  it.each([
    ['an activity (sign 1), two units', { goodsDetailId: 300101, quantity: 2 }, {},
      { originalAmount: 536, activityAmount: 60, timeBuyAmount: 0, groupAmount: 0, discAmount: 71.4, expressFee: 0 },
      { unitPrice: 268, actualPrice: 202.3, reductionAmount: 0, discountPercent: 85, expressFee: 0 }],
    ['no activity, freight for two pieces', { goodsDetailId: 300302, quantity: 2 }, {},
      { originalAmount: 118, activityAmount: 0, discAmount: 17.7, expressFee: 10 },
      { unitPrice: 59, actualPrice: 50.15, reductionAmount: 0, discountPercent: 85, expressFee: 10 }],
    ['a long-term reduction, its activity not started', { goodsDetailId: 300601, quantity: 1 }, {},
      { originalAmount: 899, activityAmount: 0, timeBuyAmount: 0, discAmount: 119.85 },
      { actualPrice: 679.15, reductionAmount: 100 }],
    ['a limited-time flash sale (sign 2)', { goodsDetailId: 300401, quantity: 1 }, { devliverAddressId: null, contact: '周屿', contactPhone: '13912345678' },
      { originalAmount: 899, timeBuyAmount: 100, activityAmount: 0, discAmount: 119.85, expressFee: 0 },
      { actualPrice: 679.15 }],
    ['today\'s flash sale (sign 6)', { goodsDetailId: 301401, quantity: 1 }, { devliverAddressId: null, contact: '周屿', contactPhone: '13912345678' },
      { originalAmount: 168, dayTimeByAmount: 20, activityAmount: 0, discAmount: 22.2 },
      { actualPrice: 125.8 }],
    ['a group buy started', { goodsDetailId: 301201, quantity: 1 }, { groupBuy: true, activityWay: 'StartGroup' },
      { originalAmount: 399, groupAmount: 80, activityAmount: 0, discAmount: 44.85 },
      { actualPrice: 254.15, reductionAmount: 20 }],
  ])('%s', async (_, entry, extra, order, line) => {
    const { order: o } = await orderOf(entry, extra)
    expect(o).toMatchObject({ ...order, memberLevel: { name: '钻石会员' } })
    expect(o.details[0]).toMatchObject(line)
    expect(o.details[0].orderGoodsInfoVo).toMatchObject({ price: o.details[0].unitPrice, actualPrice: o.details[0].actualPrice })
    addsUp(o)
  })

  it('a coupon stays apart from the member discount', async () => {
    // his coupon of 300 asks for 3000 of goods
    const { order: o } = await orderOf({ goodsDetailId: 300102, quantity: 8 }, { ticketIds: [9011] })
    // Eight units cost 3984; less 240 that is 3744, and 15 % of it is 561.6. The coupon's 300 must
    // not turn up inside discAmount.
    expect(o).toMatchObject({ originalAmount: 3984, activityAmount: 240, discAmount: 561.6, couponAmount: 300 })
    addsUp(o)
  })

  it('a hotel package is priced per adult at the day\'s price, its rooms as the checkout showed them', async () => {
    const hit = detailById(300201)!
    const today = new Date()
    // a day of the strip with rooms for two, priced apart from the specification
    const day = Array.from({ length: 14 }, (_, i) => dayPriceOf(hit.detail, new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)))
      .find(r => r && r.stateOpt === '有房' && (r.limitQtyOpt === '不限量' || r.qty >= 2) && (r.hasWeekPrice ? r.weekPrice : r.price) !== hit.detail.price)!
    // A day may carry a separate week price, which then replaces both its price and its
    // single-adult supplement.
    const price = day.hasWeekPrice ? day.weekPrice : day.price
    const diff = Number(day.hasWeekPrice ? day.diffWeekPrice : day.diffPrice)
    // The text describes the same two rooms as the order posted below: two adults with one child,
    // then one adult alone.
    const shown = roomBreakdown(hit.detail as unknown as GoodsDetail, { hotelNum: '2n1n0-1n0n0', hotelPrice: String(price), diffPrice: String(diff) })
    const types = hit.detail.roomPriceVoList!
    // The goods' room prices are read by position: 0 for adults, 1 for children, 2 for babies.
    // Only a room with a single adult carries the supplement.
    const room = (adults: number, children: number) => ({
      babyNum: 0, babyPrice: types[2]!.price, babyRemark: types[2]!.remark, childrenNum: children, childrenPrice: types[1]!.price, childrenRemark: types[1]!.remark,
      diffPrice: adults <= 1 ? diff : 0, hasDiffPrice: adults <= 1, personNum: adults, personPrice: types[0]!.price, personRemark: types[0]!.remark,
    })
    // The check-in day goes on the order, not on the line, because the store looks up the day's
    // figures from the order's hotelOrderTime.
    const { order: o } = await orderOf(
      { goodsDetailId: 300201, quantity: 2, priceDetId: day.id, orderPersonVoList: [room(2, 1), room(1, 0)] },
      { devliverAddressId: null, contact: '周屿', contactPhone: '13912345678', hotelOrderTime: day.day },
    )
    const l = o.details[0]
    expect(l.orderGoodsInfoVo.price).toBe(price)
    // Only the second room has a single adult, so the total is one supplement.
    expect(l.totalDiffPrice).toBe(diff)
    // Prices the rooms from the stored line and compares them, room by room, with what the
    // checkout worked out before the order existed.
    expect(hotelPrice(l).map(r => r.allPrcie)).toEqual(shown.map(r => r.allPrcie))
    // three room-fee persons: two in the first room, one in the second
    expect(o).toMatchObject({ originalAmount: shown[0]!.allPrcie + shown[1]!.allPrcie, discAmount: 1709.55 })
    expect(l).toMatchObject({ reductionAmount: 600, discountPercent: 85 })
    addsUp(o)
  })
})

describe('the order list', () => {
  it('sums an order as its detail does', async () => {
    const { made } = await orderOf({ goodsDetailId: 300302, quantity: 2 })
    // The buyer comes from the token; the handler does not read customerId. The order type keeps
    // hotel orders out of the list.
    const list = await call('POST', '/mallOrder/getOrdersMini', { pageNow: 1, pageSize: 10, customerId: 2, orderType: '商城订单' })
    const entry = (list.list as Record<string, any>[]).find(e => e.id === made.id)!
    // sumPrice is goods plus freight, 118 + 10 = 128; less the 110.3 due, that leaves 17.7 of
    // reductions. actualAmount stays 0 until the order is paid.
    expect(entry.orderResVo).toMatchObject({ sumPrice: 128, sumReduceAmount: 17.7, actualAmount: 0 })
    expect(entry.totalAmount).toBe(110.3)
  })
})
