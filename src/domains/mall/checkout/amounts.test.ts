/*
 * Checks the checkout's sums from a member's discount through to the submit button. Most cases
 * reuse one worked line whose amount after reductions is 133, then vary the coupon, the point
 * balance or the activity state around it. Totals flow into the footer amount, and the type of the
 * cash part, number 0 or text, later decides whether points need confirming, so the expectations
 * keep the two apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  allPriceAndScore, amountPrice, bestCoupon, margin, memberDiscount, offRate, submitDecision, usableCoupons,
  type CouponTicket, type PricedLine,
} from './amounts'

// A new Pinia for each case keeps state in any store reached through the imports from carrying
// over.
beforeEach(() => setActivePinia(createPinia()))

const nineAndHalf = { discount: 9.5, name: '金卡' }
/**
 * Per unit 100 − 10 − 20 leaves 70, of which 5 % is 3.5. For two units that is 200 − 20 − 40 − 7 =
 * 133.
 */
const worked: PricedLine = {
  quantity: 2,
  detail: { price: 100, reductionAmount: 10, activity: 20, longTimeFlag: true },
  sign: 1,
  discount: nineAndHalf,
}

describe('member discount entry', () => {
  it.each([
    [95, 9.5, 0.05],
    [88, 8.8, 0.12],
    [100, 10, 0],
  ])('discountPercent %s reads %s折 and takes %s off', (pct, discount, off) => {
    // The level 9 entry comes first with another percentage, so taking the first entry instead of
    // matching the level would fail.
    const d = memberDiscount([{ memberLevelId: 9, discountPercent: 1 }, { memberLevelId: 2, memberLevelName: 'x', discountPercent: pct }], 2)
    expect(d).toEqual({ discount, name: 'x' })
    expect(offRate(d)).toBe(off)
  })
  it('has none for another level', () => expect(memberDiscount([{ memberLevelId: 3, discountPercent: 90 }], 2)).toBeNull())
})

describe('allPriceAndScore', () => {
  // 1000 points are worth 1 yuan, so 50000 points cover 50 of the 133 and leave 83.00 in cash. The
  // coupon comes off before the points: 133 − 20 − 50 = 63. One that covers the whole amount
  // spends no points either.
  it.each([
    ['no coupon', 0, { payablePrice: '83.00', payableScore: 50000 }],
    ['a coupon of 20', 20, { payablePrice: '63.00', payableScore: 50000 }],
    ['a coupon above the amount', 200, { payablePrice: 0, payableScore: 0 }],
  ])('the worked line with %s', (_, coupon, split) => {
    const t = allPriceAndScore({ lines: [worked], group: false, coupon, availableScore: 50000 })
    expect(t).toEqual({
      allPrice: 200, timeLimitPrice: 20, activeDisPrice: 40, limitDisPrice: 0, todayLimitDisPrice: 0, groupPrice: 0,
      allDiscountPrice: 7, ...split,
    })
  })

  it('pays in points alone when the balance covers the amount', () => {
    expect(allPriceAndScore({ lines: [worked], group: false, coupon: 0, availableScore: 200000 }))
      .toMatchObject({ payablePrice: 0, payableScore: 133000 })
  })

  // 1 yuan needs 1000 points; the missing 3 are worth 0.003 and round to "0.00". It must stay
  // text, because `submitDecision` takes only the number 0 as paid without cash.
  it('gives a cash text "0.00" for a shortfall of a few points', () => {
    const line: PricedLine = { quantity: 1, detail: { price: 1 }, sign: null, discount: null }
    expect(allPriceAndScore({ lines: [line], group: false, coupon: 0, availableScore: 997 }))
      .toMatchObject({ payablePrice: '0.00', payableScore: 997 })
  })

  it('rounds the prices up and the member discounts down to the cent', () => {
    const line: PricedLine = { quantity: 1, detail: { price: 33.333 }, sign: null, discount: null }
    expect(allPriceAndScore({ lines: [line], group: false, coupon: 0, availableScore: 0 })?.allPrice).toBe(33.34)
    // 333.33 at 10 % off: a discount of 33.333
    const member: PricedLine = { quantity: 1, detail: { price: 333.33 }, sign: null, discount: { discount: 9, name: '' } }
    expect(allPriceAndScore({ lines: [member], group: false, coupon: 0, availableScore: 0 })?.allDiscountPrice).toBe(33.33)
  })

  // The member's 5 % applies to what the reductions leave: 100 without the flag gives 5, 90 gives
  // 4.5, 70 gives 3.5, and 60 in the group order gives 3. Outside a group order `groupActivity` is
  // ignored, so the base stays at 90.
  it.each([
    ['no longTimeFlag: only the member discount', { price: 100, reductionAmount: 10, activity: 20 }, 1, false, { timeLimitPrice: 0, activeDisPrice: 0, allDiscountPrice: 5 }],
    ['sign 3: the lasting reduction only', { price: 100, reductionAmount: 10, activity: 20, longTimeFlag: true }, 3, false, { timeLimitPrice: 10, activeDisPrice: 0, allDiscountPrice: 4.5 }],
    ['sign 2', { price: 100, reductionAmount: 10, activity: 20, longTimeFlag: true }, 2, false, { limitDisPrice: 20, allDiscountPrice: 3.5 }],
    ['sign 6', { price: 100, reductionAmount: 10, activity: 20, longTimeFlag: true }, 6, false, { todayLimitDisPrice: 20 }],
    ['sign 5 in a group order', { price: 100, reductionAmount: 10, groupActivity: 30, longTimeFlag: true }, 5, true, { groupPrice: 30, allDiscountPrice: 3 }],
    ['sign 5 bought alone', { price: 100, reductionAmount: 10, groupActivity: 30, longTimeFlag: true }, 5, false, { groupPrice: 0, allDiscountPrice: 4.5 }],
  ])('%s', (_, detail, sign, group, expected) => {
    const line: PricedLine = { quantity: 1, detail, sign, discount: nineAndHalf }
    expect(allPriceAndScore({ lines: [line], group, coupon: 0, availableScore: 0 })).toMatchObject(expected)
  })

  // 280 × 0.05 × 4 persons is 56. The rooms' total of 1360 replaces price times quantity and plays
  // no part in the discount.
  it('takes a calendar hotel line\'s discount on the specification price per room-fee person', () => {
    const line: PricedLine = { quantity: 1, detail: { price: 280 }, sign: null, discount: nineAndHalf, hotel: { total: 1360, roomFeePersons: 4 } }
    expect(allPriceAndScore({ lines: [line], group: false, coupon: 0, availableScore: 0 })).toMatchObject({ allPrice: 1360, allDiscountPrice: 56 })
  })

  it('has nothing to price without lines', () => expect(allPriceAndScore({ lines: [], group: false, coupon: 0, availableScore: 0 })).toBeNull())
})

describe('amountPrice', () => {
  // Without `usePoints` the 50 yuan of points are charged as cash again: 83 + 50 = 133.
  it.each([
    [false, 0, '133.00'],
    [true, 0, '83.00'],
    [true, 12, '95.00'],
  ])('usePoints %s, freight %s: %s', (usePoints, fee, due) => {
    const t = allPriceAndScore({ lines: [worked], group: false, coupon: 0, availableScore: 50000 })
    expect(amountPrice(t, fee, usePoints)).toBe(due)
  })
  // Neither cash nor points remain, and the expected text is "8", without the two decimals seen
  // above.
  it('is the freight alone when a coupon covers everything', () => {
    expect(amountPrice(allPriceAndScore({ lines: [worked], group: false, coupon: 500, availableScore: 0 }), 8, false)).toBe('8')
  })
})

describe('coupons', () => {
  const ticket = (id: number, couponId: number, faceValue: number): CouponTicket => ({ id, couponId, faceValue })
  it('keeps the accepted kinds in the user\'s order and picks the first of the highest', () => {
    // The accepted list holds coupon ids, not ticket ids; a card carries them as `id` and
    // `detailId`. The 50 ticket is the highest but its kind isn't accepted, and the two at 20 tie,
    // so the earlier one wins.
    const cards = usableCoupons([ticket(1, 10, 5), ticket(2, 11, 20), ticket(3, 12, 20), ticket(4, 13, 50)], [10, 11, 12])
    expect(cards.map(c => c.detailId)).toEqual([1, 2, 3])
    expect(bestCoupon(cards)).toMatchObject({ id: 11, detailId: 2, price: 20, disGetFlag: true, name: '' })
    expect(bestCoupon([])).toBeNull()
  })
  // Two units at 100 − 10 − 20 − 50 = 20 give 40. With `sign` 3 the activity stays out, so a cost
  // of 70 still leaves 20 per unit. The member discount has no part in the margin.
  it.each([
    ['above cost', { price: 100, reductionAmount: 10, activity: 20, longTimeFlag: true, cost: 50 }, 1, 40],
    ['at cost', { price: 100, reductionAmount: 10, activity: 20, longTimeFlag: true, cost: 70 }, 1, 0],
    ['activity not taken for sign 3', { price: 100, reductionAmount: 10, activity: 20, longTimeFlag: true, cost: 70 }, 3, 40],
  ])('margin %s', (_, detail, sign, expected) => {
    expect(margin([{ quantity: 2, detail, sign, discount: null }], false)).toBe(expected)
  })
})

describe('submitDecision', () => {
  // The missing address is reported before payment is looked at. "0.00" with points submits
  // directly, while the number 0 asks for confirmation. `as const` keeps 0 a literal type, which
  // `payablePrice` requires.
  it.each([
    [true, false, '10.00', false, 'needAddress'],
    [true, true, '10.00', false, 'submit'],
    [false, false, '0.00', true, 'submit'],
    [false, false, 0, true, 'confirmPoints'],
    [false, false, 0, false, 'submit'],
  ] as const)('delivery %s, address %s, cash %s, points %s: %s', (needsDelivery, hasAddress, payablePrice, usePoints, expected) => {
    expect(submitDecision({ needsDelivery, hasAddress, payablePrice, usePoints })).toBe(expected)
  })
})
