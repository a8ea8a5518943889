/*
 * Pins the row's display rules at their edges: which price is struck through, which text wins
 * under the specification, and where the stepper and swipe limits fall. Each rule is a plain
 * function of its arguments, so the tables need no setup.
 */
import { describe, expect, it } from 'vitest'
import { lineImage, rowLine, rowPrice, specText, stepperBounds, swipe, type GoodNum } from './goodsRow'

describe('goods row', () => {
  // The hotel case compares `price` 280 with 266 to decide on striking, yet strikes `hotelPrice`
  // 300. A `price` of 0 is never struck, even beside a differing actual price.
  it.each([
    ['differing prices', { price: 100, actualPrice: 80.75 }, { struck: '100', shown: '80.75' }],
    ['equal prices', { price: 100, actualPrice: 100 }, { struck: null, shown: '100' }],
    ['price 0', { price: 0, actualPrice: 5 }, { struck: null, shown: '0' }],
    ['a calendar hotel package', { price: 280, actualPrice: 266, hotelPrice: 300, isHotelPack: true, qtyType: '日历库存' }, { struck: '300', shown: '266' }],
  ] as [string, GoodNum, unknown][])('price with %s', (_, g, expected) => expect(rowPrice(g)).toEqual(expected))

  // A non-zero fee beats `arrivePay`, and the check-in date beats any fee.
  it.each([
    [{ arrivePay: true }, true, 12, '运费￥12'],
    [{ arrivePay: true }, true, 0, '运费: 到付'],
    [{}, true, null, '运费: 包邮'],
    [{ isHotelPack: true, qtyType: '日历库存', hotelTime: '2027.01.02' }, true, 12, '入住日期:2027.01.02'],
  ] as [GoodNum, boolean, number | null, string][])('line of %o', (g, show, fee, text) => expect(rowLine(g, show, fee)?.text).toBe(text))
  it('shows no freight line unless asked', () => expect(rowLine({}, false, 3)).toBeNull())

  it.each([
    [0, { min: 0, max: 0 }],
    [null, { min: 0, max: 0 }],
    [7, { min: 1, max: 7 }],
  ])('stock %s bounds the stepper to %o', (inventory, b) => expect(stepperBounds({ inventory })).toEqual(b))

  // Both limits are strict: exactly 40 sideways does nothing, and 60 up or down cancels even a 100
  // move.
  it.each([
    [-41, 0, 'reveal'],
    [-40, 0, null],
    [-100, 60, null],
    [-100, -59, 'reveal'],
    [41, 0, 'hide'],
  ])('a move of %s by %s gives %s', (dx, dy, expected) => expect(swipe({ x: 200, y: 100 }, { x: 200 + dx, y: 100 + dy })).toBe(expected))

  it.each([
    [{ specName1: '颜色', specValue1: '红' }, '颜色:红'],
    [{ specName1: '颜色', specValue1: '红', specName2: '尺码', specValue2: 'L', specName3: '款', specValue3: 'A' }, '颜色:红,尺码:L,款:A'],
    [{ specName1: '颜色', specValue1: '红', specName3: '款', specValue3: 'A' }, '颜色:红'],
  ])('spec text %#', (d, text) => expect(specText(d)).toBe(text))

  // An empty picture falls back to the banner, but an unknown value gives no picture although a
  // banner exists.
  it.each([
    ['its own picture', '红', 'red.png'],
    ['the first banner', '蓝', 'b1.png'],
    ['none without a match', '绿', ''],
  ])('picture: %s', (_, v, img) => expect(lineImage({ banners: ['b1.png'], specValue1: [{ specValue: '红', specImage: 'red.png' }, { specValue: '蓝', specImage: '' }] }, v)).toBe(img))
})
