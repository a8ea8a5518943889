/*
 * Tables of worked amounts pin down how sums, cents, points and specification prices are rounded
 * and written. The rate between points and yuan comes from the member store at every call, so a
 * fresh Pinia is made active before each test and no rate set by one test reaches another.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import type { GoodsSpecPrice } from './money'
import { calculateFlo, convertIntegral, convertPrice, deduplicationPrice, priceComputationRule, scoreComputationRule } from './money'

beforeEach(() => setActivePinia(createPinia()))

describe('calculateFlo', () => {
  it.each([
    [0.1, 0.2, undefined, '0.3'],
    [1.1, 2.2, '+', '3.3'],
    [1.25, 0.75, '+', '2.00'],
    [10, 3, '+', '13'],
    [19.9, 0.35, '-', '19.55'],
    [5, 7.25, '-', '2.25'],
    [3, 1.5, '-', '1.5'],
    [1.5, 3, '-', '1.5'],
    [0.3, 0.1, '-', '0.2'],
    [2, 2, '-', '0'],
    // any other operator adds
    [0.7, 0.1, '*', '0.8'],
    // a text counts its decimals as written
    ['1.50', 2, '+', '3.50'],
    ['3.10', '0.9', '-', '2.20'],
    [1.005, 0, '+', '1.005'],
    [undefined, 2.5, '+', '2.5'],
  ] as const)('(%s, %s, %s) gives %s', (a, b, op, out) => {
    // The results are texts, so trailing zeros count: '1.50' has two decimals and gives "3.50",
    // where the number 1.5 would give "3.5". A missing operand is 0 and adds no decimals.
    expect(calculateFlo(a, b, op)).toBe(out)
  })
})

describe('priceComputationRule', () => {
  it.each([
    // amount, up (sum owed), down (discount)
    [12.341, 12.35, 12.34],
    [12.3449, 12.35, 12.34],
    [12.34999, 12.35, 12.35],
    [0.1 + 0.2, 0.3, 0.3],
    [0.005, 0.01, 0],
    [1.005, 1.01, 1],
    [19.99 * 0.85, 17, 16.99],
    [12, 12, 12],
    [0, 0, 0],
    [-0.001, 0, -0.01],
  ])('%d gives %d up and %d down', (amount, up, down) => {
    // 12.341 is 1234.1 cents, so 1235 up and 1234 down. 0.1 + 0.2 is a hair over 30 cents, which
    // the first rounding to one decimal removes, so both ways give 0.3. `toBe` tells -0 from 0, so
    // the row for -0.001 also checks the sign of zero.
    expect(priceComputationRule(amount)).toBe(up)
    expect(priceComputationRule(amount, true)).toBe(down)
  })
})

describe('scoreComputationRule', () => {
  it.each([
    [12.01, 13, 12],
    [12, 12, 12],
    [0.2, 1, 0],
  ])('%d gives %d up and %d down', (points, up, down) => {
    expect(scoreComputationRule(points)).toBe(up)
    expect(scoreComputationRule(points, true)).toBe(down)
  })
})

describe('points and yuan', () => {
  it.each([
    [12.34, 12340],
    [0.0005, 1],
    [0.0004, 0],
    [1.1, 1100],
    ['8.8', 8800],
  ])('%s yuan is %i points at the default rate', (yuan, points) => {
    // 0.0005 / 0.001 is half a point and rounds up to 1; 0.0004 gives 0.4 and so 0.
    expect(convertIntegral(yuan)).toBe(points)
  })

  it.each([
    [12344, '12.34'],
    // the product is held as 0.014999…: the double's exact value decides
    [15, '0.01'],
    // held as 12.34500000000000064 and 0.035000000000000003: up
    [12345, '12.35'],
    [35, '0.04'],
    [14, '0.01'],
    [0, '0.00'],
  ])('%i points are %s yuan at the default rate', (points, yuan) => {
    expect(convertPrice(points)).toBe(yuan)
  })

  it('reads the member configuration at every call', () => {
    expect(convertIntegral(1.005)).toBe(1005)
    // The rate changes between two equal calls, so a rate remembered from the first would give
    // 1005 again.
    useStore().setMemConfig({ scoreAmount: 0.01 })
    // 1.005 / 0.01 is 100.4999… in binary floating point
    expect(convertIntegral(1.005)).toBe(100)
    expect(convertPrice(7)).toBe('0.07')
  })

  it.each([undefined, 0, -1, Number.NaN])('takes 0.001 for the unusable rate %s', (scoreAmount) => {
    // `undefined` turns into NaN and fails the finite check as NaN does; 0 and -1 fail the check
    // for a positive rate.
    useStore().$patch({ memConfig: { scoreAmount } })
    expect(convertIntegral(1)).toBe(1000)
    expect(convertPrice(1000)).toBe('1.00')
  })
})

describe('deduplicationPrice', () => {
  // The defaults give each rule its own price: 100 - 10 = 90 with the sale flag, then 90 - 5 = 85
  // for an activity or 90 - 20 = 70 for a group buy.
  const sku = (over: Partial<GoodsSpecPrice> = {}): GoodsSpecPrice =>
    ({ price: 100, reductionAmount: 10, activity: 5, groupActivity: 20, longTimeFlag: true, inventory: 3, ...over })

  it('keeps distinct prices of specifications in stock, in order', () => {
    // The second entry is out of stock, the third has no sale flag and keeps its 120, and the last
    // repeats 85 and is dropped.
    expect(deduplicationPrice([
      { sign: 1, details: [sku(), sku({ inventory: 0 }), sku({ price: 120, longTimeFlag: false, inventory: 2 }), sku({ inventory: 9 })] },
    ])).toEqual([[85, 120]])
  })

  it.each([
    [1, 85],
    [2, 85],
    [6, 85],
    [5, 70],
    [3, 90],
    [0, 90],
    [null, 90],
  ])('with a sale flag, sign %s gives %d', (sign, price) => {
    expect(deduplicationPrice([{ sign, details: [sku()] }])).toEqual([[price]])
  })

  it('takes the plain price without the sale flag whatever the sign', () => {
    expect(deduplicationPrice([{ sign: 5, details: [sku({ longTimeFlag: false }), sku({ longTimeFlag: 0, price: 80 })] }])).toEqual([[100, 80]])
  })

  it('subtracts in decimals', () => {
    expect(deduplicationPrice([{ sign: 1, details: [sku({ price: 99.9, reductionAmount: 10, activity: 0.3 })] }])).toEqual([[89.6]])
  })

  it('gives one list per goods item, empty when nothing is in stock', () => {
    // Items without a price keep their empty list, so the results stay in step with the goods by
    // index.
    expect(deduplicationPrice([
      { sign: 1, details: [sku({ inventory: 0 }), sku({ inventory: null }), sku({ inventory: undefined })] },
      { sign: 1 },
      { sign: 5, details: [sku()] },
    ])).toEqual([[], [], [70]])
    expect(deduplicationPrice(null)).toEqual([])
  })
})
