/*
 * Member cards, upgrade prices and renewal dates are checked against a fixed table of fees and a
 * fixed day. Passing the day in as `now` keeps the fallback for an empty end time repeatable.
 * Level ids start at 1 while the fee table starts at 0, which the index and price cases depend on.
 */
import { describe, expect, it } from 'vitest'
import { cardLines, renewalDate, shownIndex, upgradePrice } from './rights'

const levels = [0, 99, 299, 699, 1299].map((fee, i) => ({ id: i + 1, upgrade_level_fee: fee }))
/**
 * Months count from 0 in `Date`, so this is 27 December 2026.
 */
const now = new Date(2026, 11, 27)

describe('the member cards', () => {
  it.each([
    ['below the target', 1500, 3000, { amount: 1500, percent: 50 }],
    ['at the target', 3000, 3000, { amount: 0, percent: 100 }],
    ['past the target', 5000, 3000, { amount: 0, percent: 100 }],
    ['no spending', undefined, 3000, { amount: 3000, percent: 0 }],
  ])('a higher card %s: never below 0, the bar within 0–100 %%', (_, spent, target, needed) => {
    expect(cardLines({ id: 2, upgrade_level_amount: target }, { levelId: 1, actualOrderAmount: spent }, now).needed).toEqual(needed)
  })

  it('the own card carries the validity (today for an empty end), lower cards nothing', () => {
    expect(cardLines({ id: 2 }, { levelId: 2, endTime: '2027-03-05 10:00:00' }, now)).toEqual({ current: true, validity: '有效期至2027年3月5日', needed: null })
    expect(cardLines({ id: 1 }, { levelId: 1, endTime: '' }, now).validity).toBe('有效期至2026年12月27日')
    expect(cardLines({ id: 1 }, { levelId: 3 }, now)).toEqual({ current: false, validity: '', needed: null })
  })
})

describe('the card upgrade', () => {
  // Level 4 pays 1299 - 699 = 600, and level 5 compares the top fee with itself, giving 0. The
  // price ignores renewal: level 3 shows its own index 2 but still gets 699 - 299 = 400.
  it.each([
    [1, false, 1, 99], [4, false, 4, 600], [5, false, 4, 0], [3, true, 2, 400],
  ])('level %i (renewal %s) shows index %i at the price %s', (level, renewal, index, price) => {
    expect(shownIndex(level, renewal)).toBe(index)
    expect(upgradePrice(levels, level)).toBe(price)
  })

  it('takes the difference exactly and waits for missing levels', () => {
    // `toBe` allows no rounding residue, so a plain floating-point subtraction could fail here.
    expect(upgradePrice([{ upgrade_level_fee: 99.9 }, { upgrade_level_fee: 199.9 }], 1)).toBe(100)
    expect(upgradePrice([{ upgrade_level_fee: 699.8 }, { upgrade_level_fee: 1299.9 }], 1)).toBe(600.1)
    // the store's defaults: two levels
    expect(upgradePrice([{ upgrade_level_fee: 0 }, { upgrade_level_fee: 99 }], 1)).toBe(99)
    expect(upgradePrice([{ upgrade_level_fee: 0 }, { upgrade_level_fee: 99 }], 2)).toBeNull()
  })

  // 29 February 2028 is cut to the 28 days of February 2029.
  it.each([
    ['2026-03-05 10:00:00', '2027-3-5'],
    ['2028-02-29 00:00:00', '2029-2-28'],
    ['2027-12-31', '2028-12-31'],
    ['', '2027-12-27'],
  ])('renewal of %j ends on %s', (end, date) => {
    expect(renewalDate(end, now)).toBe(date)
  })
})
