/*
 * Checks how a raw goods record becomes a card: the shown price, the struck price, and the "起"
 * mark. goodsListItem derives all three from the same record, and scoreToPrice, which supplies the
 * struck price, is also tested alone. The rate passed in is the yuan value of one point, mostly
 * 0.001.
 */
import type { GoodsDetail } from '@/domains/home'
import { describe, expect, it } from 'vitest'
import { goodsListItem, scoreToPrice } from './goodsList'

/**
 * In stock and without reductions by default, so a case's price counts unless it sets inventory to
 * 0, which drops the specification.
 */
const spec = (price: number, o: Partial<GoodsDetail> = {}): GoodsDetail => ({ price, inventory: 5, reductionAmount: 0, activity: 0, longTimeFlag: false, ...o })

describe('mall goods card', () => {
  it.each([
    ['an activity not yet started (sign 3) sells at the price before it', { sign: 3, disCountExpiredPrice: 3599, activity: 200 }, 3799],
    ['sign 4 too', { sign: 4, disCountExpiredPrice: 699, activity: 100 }, 799],
    ['a running activity (sign 1) shows the discounted price', { sign: 1, disCountExpiredPrice: 238, activity: 30 }, 238],
    ['the sum is exact', { sign: 3, disCountExpiredPrice: 0.1, activity: 0.2 }, 0.3],
  ])('%s', (_n, goods, shown) => {
    // The list price 9999 must not leak into the shown price. With sign 3, 3599 + 200 gives 3799;
    // plain floating-point addition would turn 0.1 + 0.2 into 0.30000000000000004.
    expect(goodsListItem({ price: 9999, ...goods }, 0.001).disCountExpiredPrice).toBe(shown)
  })

  it.each([
    ['price and points', { price: 99, score: 100, disCountExpiredPrice: 89 }, 99.1],
    ['points alone', { price: 0, score: 500, disCountExpiredPrice: 0.3 }, 0.5],
    ['no points', { price: 59, score: 0, disCountExpiredPrice: 49 }, 59],
    ['the points worth rounds to the cent first', { price: 10, score: 15, disCountExpiredPrice: 9 }, 10.02],
  ])('strikes the list price with %s', (_n, goods, struck) => {
    const item = goodsListItem(goods, 0.001)
    expect(item.isBtmLine).toBe(true)
    // For 15 points, 15 × 0.001 = 0.015 rounds up to 0.02, and 10 + 0.02 gives 10.02.
    expect(item.scoreToPrice).toBe(struck)
  })

  it('strikes nothing when the shown price is the list price', () => {
    expect(goodsListItem({ price: 59, disCountExpiredPrice: 59 }, 0.001).isBtmLine).toBe(false)
  })

  it.each([
    ['one effective price among the specifications in stock', [spec(100), spec(100), spec(50, { inventory: 0 })], false],
    ['two different effective prices in stock', [spec(100), spec(120)], true],
    ['an activity that makes two prices one', [spec(100, { longTimeFlag: true, activity: 20 }), spec(80)], false],
  ])('"起" with %s: %s', (_n, details, low) => {
    // The mark needs two distinct prices: 100 less an activity of 20 meets the plain 80, leaving
    // one.
    expect(goodsListItem({ sign: 1, price: 100, details }, 0.001).isLow).toBe(low)
  })

  it('shows a bad record without failing', () => {
    // A null record is read as an empty one, so texts become '' and numbers 0.
    expect(goodsListItem(null, 0.001)).toMatchObject({ title: '', url: '', amount: 0, disCountExpiredPrice: 0, isLow: false })
    expect(goodsListItem({ name: '颈枕', banners: ['a.png'], isHotelPack: 1, inventory: '7' }, 0.001)).toMatchObject({ title: '颈枕', url: 'a.png', isHotelPack: true, amount: 7 })
  })
})

describe('scoreToPrice', () => {
  it.each([
    ['100 yuan and 500 points', 100, 500, 0.001, 100.5],
    ['points alone', 0, 2000, 0.001, 2],
    ['no points: the price', 59, 0, 0.001, 59],
    ['missing price and points', undefined, undefined, 0.001, 0],
    ['another point rate', 100, 500, 0.01, 105],
    ['a third of a cent rounds to the cent before the sum', 10.001, 1, 0.005, 10.011],
  ])('%s', (_n, price, score, rate, struck) => {
    // The two roundings differ: 1 × 0.005 becomes 0.01 at the cent, but the sum 10.011 keeps its
    // thousandth.
    expect(scoreToPrice(price, score, rate)).toBe(struck)
  })
})
