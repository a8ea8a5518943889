/*
 * Checks what a goods record shows as prices: the numbered price box and countdown of its activity
 * state, the effective, group-buy, hotel and calendar prices, the member discount line and the
 * specification picture. Most cases are table rows that feed one call and state its result. Two
 * builders supply the records, so a row names just the fields that matter to it.
 */
import type { Goods, GoodsDetail } from './types'
import { describe, expect, it } from 'vitest'
import { countdownFigures } from '@/common/localTime'
import {
  calendarPrice, discPrice, groupPrices, hotelDisPrice, isBegin, judgeTime, memberDiscountLine,
  navBGroupLimitPrice, priceBox, samePrice, specImage,
} from './price'

/**
 * With these defaults 100 loses 10 as the lasting reduction, then 5 for a running activity or 8
 * for a group buy, which gives the 90, 85 and 82 expected below. Overrides are spread last, so
 * they replace a default.
 */
const sku = (o: Partial<GoodsDetail> = {}): GoodsDetail => ({ price: 100, reductionAmount: 10, activity: 5, groupActivity: 8, longTimeFlag: true, inventory: 3, ...o })
const goods = (o: Partial<Goods> = {}): Goods => ({ id: 1, sign: null, details: [], ...o })

describe('price box', () => {
  // A missing sign leaves the choice to the lasting flag; once a sign is set, the flag no longer
  // counts. Sign 0 counts as set, so it falls through to box 0 instead of 1 or 5.
  it.each([
    [null, true, 1], [null, false, 5], [undefined, false, 5],
    [1, false, 3], [2, true, 3], [3, false, 4], [4, true, 4], [5, false, 1], [6, false, 2],
    [0, true, 0], [7, false, 0],
  ])('sign %s, lasting reduction %s gives box %s', (sign, lasting, box) => {
    expect(priceBox(sign as number | null, lasting)).toBe(box)
  })

  // Months count from 0, so 11 is December. The fixed local noon makes the first row exactly 2
  // days, 1 hour, 2 minutes and 3 seconds.
  const now = new Date(2026, 11, 26, 12, 0, 0).getTime()
  it.each([
    ['to the end while running', goods({ sign: 1, end: '2026-12-28 13:02:03' }), 3, { day: 2, hour: 1, minutes: 2, seconds: 3 }],
    ['to the start before it', goods({ sign: 3, start: '2026-12-26 12:30:00' }), 4, { day: 0, hour: 0, minutes: 30, seconds: 0 }],
    ['zeros once passed', goods({ sign: 6, end: '2026-12-26 11:00:00' }), 2, { day: 0, hour: 0, minutes: 0, seconds: 0 }],
    ['zeros for an unreadable time', goods({ sign: 2, end: 'soon' }), 3, { day: 0, hour: 0, minutes: 0, seconds: 0 }],
    ['none for a group buy', goods({ sign: 5, end: '2026-12-28 00:00:00' }), 1, null],
  ])('countdown %s', (_, g, box, figures) => {
    const j = judgeTime(g, now)
    expect(j.timeLimitFlag).toBe(box)
    expect(j.countdown).toEqual(figures)
  })

  // The builder's null sign matters here: it lets the lasting reduction decide the box, and it
  // leaves no moment to count to, so a `now` of 0 has no effect.
  it('marks a goods-level reduction as lasting, a zero one not', () => {
    expect(judgeTime(goods({ reductionAmount: 20 }), 0)).toMatchObject({ timeLimitFlag: 1, isLongTimePrice: true })
    expect(judgeTime(goods({ reductionAmount: 0 }), 0)).toMatchObject({ timeLimitFlag: 5, isLongTimePrice: false })
  })

  // Parts of a second are cut off, not rounded: 59,999 ms stays at 59 s. The last row is one day,
  // hour, minute and second together.
  it.each([
    [-1, 0, 0, 0, 0], [59_999, 0, 0, 0, 59], [86_400_000, 1, 0, 0, 0], [90_061_000, 1, 1, 1, 1],
  ])('%s ms reads %s d %s h %s m %s s', (ms, day, hour, minutes, seconds) => {
    expect(countdownFigures(ms)).toEqual({ day, hour, minutes, seconds })
  })
})

describe('effective prices', () => {
  it.each([
    ['sign 1 takes the activity off', sku(), 1, '85'],
    ['sign 6 as well', sku({ price: 99.9, reductionAmount: 0.5 }), 6, '94.4'],
    ['a pending sign only the reduction', sku(), 3, '90'],
    ['a group buy only the reduction', sku(), 5, '90'],
    ['no lasting flag sells at its price', sku({ longTimeFlag: false }), 1, '100'],
  ])('%s', (_, d, sign, text) => {
    expect(discPrice(d, sign)).toBe(text)
  })

  it('compares decimal texts with prices as numbers', () => {
    expect(samePrice('100.00', 100)).toBe(true)
    expect(samePrice('99.50', 99.5)).toBe(true)
    expect(samePrice('90', 100)).toBe(false)
  })

  // Effective prices are compared, not list prices: 105 - 10 - 10 equals 100 - 10 - 5, so the
  // third row has one price. In the last row both specifications stand at 90 until the group
  // amounts make them 82 and 88.
  it.each([
    ['two prices in stock', [sku(), sku({ price: 120 })], 1, true],
    ['one of them sold out', [sku(), sku({ price: 120, inventory: 0 })], 1, false],
    ['the same after reductions', [sku(), sku({ price: 105, activity: 10 })], 1, false],
    ['group reduction counts for sign 5', [sku(), sku({ groupActivity: 2 })], 5, true],
  ])('"起" when %s: %s', (_, details, sign, begins) => {
    expect(isBegin({ sign, details })).toBe(begins)
  })

  // The reduction comes off here even without the lasting flag, unlike in `discPrice`. The
  // goods-level price goes the other way: the activity amount is added, 79.9 + 10.
  it('gives group-buy prices per specification and for the goods', () => {
    expect(groupPrices(sku({ longTimeFlag: false }))).toEqual({ groupLimitPrice: '90', groupPrice: '82' })
    expect(navBGroupLimitPrice(goods({ disCountExpiredPrice: 79.9, activity: 10 }))).toBe('89.9')
  })

  // A day without a price or a missing specification gives 0. Sign 5 stops at 290 because the
  // group amount is not taken off here, while `calendarPrice` does take it off.
  it.each([
    [0, sku(), 1, 0], [300, null, 1, 0], [300, sku(), 1, 285], [300, sku(), 5, 290], [300, sku({ longTimeFlag: false }), 6, 300],
  ])('hotel day price %s reduces to %s', (p, d, sign, out) => {
    expect(hotelDisPrice(p, d, sign)).toBe(out)
  })

  it.each([[1, 285], [5, 282], [null, 290]])('calendar price with sign %s', (sign, out) => {
    expect(calendarPrice(300, sku(), sign)).toBe(out)
    expect(calendarPrice(300, sku({ longTimeFlag: false }), sign)).toBe(300)
  })
})

describe('member discount and pictures', () => {
  const levels = [{ memberLevelId: 3, memberLevelName: '金卡会员', discountPercent: 95 }, { memberLevelId: 2, memberLevelName: '银卡会员', discountPercent: 90 }, { memberLevelId: 4, memberLevelName: '铂金会员', discountPercent: 88 }]
  it.each([
    [3, '会员优惠：金卡会员优惠9.5折'], [2, '会员优惠：银卡会员优惠9折'], [4, '会员优惠：铂金会员优惠8.8折'], [1, ''], [undefined, ''],
  ])('level %s reads "%s"', (level, text) => {
    expect(memberDiscountLine(level, levels)).toBe(text)
  })

  // Unusable banners come first on purpose: the fallback must skip them and land on a.png. An
  // empty value picture falls back just as an unknown value does.
  const g = { banners: [null, 'null', 'a.png', 'b.png'], specValue1: [{ specValue: '白色', specImage: 'white.png' }, { specValue: '黑色', specImage: '' }] }
  it.each([['白色', 'white.png'], ['黑色', 'a.png'], ['红色', 'a.png'], ['', 'a.png']])('spec picture of %s', (v, src) => {
    expect(specImage(g, v)).toBe(src)
  })
  it('has no spec picture without banners or value pictures', () => {
    expect(specImage({ banners: [], specValue1: g.specValue1 }, '白色')).toBe('')
    expect(specImage({ banners: ['a.png'], specValue1: null }, '白色')).toBe('')
  })
})
