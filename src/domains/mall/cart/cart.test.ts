/*
 * Checks the cart's pure functions on lines built in memory, with no server or store involved. One
 * shared line, two units at 100, runs through display, selection, saving and totals, so the
 * expected sums can be followed by hand. Selection functions return new lists, which is why
 * results are reassigned between steps.
 */
import { describe, expect, it } from 'vitest'
import {
  allChecked, cartTotals, formatLine, restoreSelection, saveBody, selectionText, setChecked, takenLines, toggleAll, type CartLine,
} from './cart'

/**
 * `sign` 1 lets the activity reduction count, level 2 pays 95 %, and the empty `specImage` makes
 * the picture fall back to the banner.
 */
const goods = { id: 1, name: '茶', sign: 1, isMemberPromoting: true, memberLevels: [{ memberLevelId: 2, discountPercent: 95 }], banners: ['b.png'], specValue1: [{ specValue: '红', specImage: '' }] }
const line = (id: number, o: Partial<CartLine> = {}, d: Record<string, unknown> = {}): CartLine => ({
  id,
  quantity: 2,
  goodsDetail: { detailId: id * 10, price: 100, reductionAmount: 5, activity: 10, longTimeFlag: true, inventory: 9, specName1: '色', specValue1: '红', goods, ...d } as CartLine['goodsDetail'],
  ...o,
})

describe('cart lines', () => {
  it('formats the worked line: row price 80.75, its picture and spec', () => {
    // 100 − 5 − 10 leaves 85, and 85 × 0.95 is 80.75.
    expect(formatLine(line(1), 2).goodNum).toMatchObject({ id: 1, price: 100, actualPrice: 80.75, imgUrl: 'b.png', spec: '色:红' })
  })

  it.each([
    ['above stock', 12, 9, 9],
    ['without stock', 3, 0, 0],
    ['within stock', 3, 9, 3],
  ])('a line %s shows quantity %#', (_, quantity, inventory, shown) => {
    const f = formatLine(line(1, { quantity }, { inventory }), 2)
    expect(f.quantity).toBe(shown)
    // With 9 in stock a wish for 12 is saved as 9, but at stock 0 the stored 3 is sent, so a
    // temporary shortage doesn't wipe the member's quantity.
    expect(saveBody([f])[0]!.quantity).toBe(inventory === 0 ? quantity : shown)
  })

  it('restores only valid lines in stock and ignores unknown ids', () => {
    const lines = [line(1), line(2, {}, { inventory: 0 }), line(3, { isOverdue: true }), line(4)]
    expect(restoreSelection(lines, '1-2-3-99').map(l => l.isChecked)).toEqual([true, false, false, false])
    expect(restoreSelection(lines, '').some(l => l.isChecked)).toBe(false)
  })

  it('"全选" counts the lines that can be checked, so it unchecks all beside a line without stock', () => {
    let lines = [line(1), line(2, {}, { inventory: 0 }), line(3, { isOverdue: true })]
    lines = toggleAll(lines)
    // `toggleAll` hands an overdue line back untouched, so its `isChecked` is still undefined;
    // hence the `!!`.
    expect(lines.map(l => !!l.isChecked)).toEqual([true, false, false])
    expect(allChecked(lines)).toBe(true)
    expect(toggleAll(lines).some(l => l.isChecked)).toBe(false)
    expect(allChecked([])).toBe(false)
    expect(setChecked(lines, 2, true)[1]!.isChecked).toBe(false)
  })

  it('keeps the selection and takes checked valid lines with a quantity', () => {
    const lines = [line(12, { isChecked: true }), line(13, { isChecked: true, quantity: 0 }), line(15, { isChecked: true })]
    expect(selectionText(lines)).toBe('12-13-15')
    expect(takenLines(lines).map(l => l.id)).toEqual([12, 15])
  })
})

describe('cart totals', () => {
  it('adds up the worked example', () => {
    expect(cartTotals([line(1, { isChecked: true }), line(2), line(3, { isChecked: true, isOverdue: true })], 2)).toEqual({
      checkedNumber: 1, priceTotal: 200, longTimeDis: 10, activeDisPrice: 20, limitDisPrice: 0, todaylimitDisPrice: 0,
      memberdiscountPrice: 8.5, discTotal: 38.5, checkedPrice: 161.5,
    })
  })
  // Overriding `goods` replaces the whole object, so each such case spreads the shared one. For
  // `sign` 3, 200 − 10 = 190, and the member's 9.5 brings it to 180.5.
  it.each([
    ['no longTimeFlag: the member rate alone', { longTimeFlag: false }, 2, { priceTotal: 200, longTimeDis: 0, activeDisPrice: 0, checkedPrice: 190 }],
    ['sign 2 goes to 限时秒杀', { goods: { ...goods, sign: 2 } }, 2, { limitDisPrice: 20, activeDisPrice: 0 }],
    ['sign 6 goes to 今日秒杀', { goods: { ...goods, sign: 6 } }, 2, { todaylimitDisPrice: 20 }],
    ['sign 3: lasting reduction only', { goods: { ...goods, sign: 3 } }, 2, { discTotal: 19.5, checkedPrice: 180.5 }],
    ['a level without an entry: rate 1', {}, 4, { memberdiscountPrice: 0, checkedPrice: 170 }],
    ['no member promotion: rate 1', { goods: { ...goods, isMemberPromoting: false } }, 2, { memberdiscountPrice: 0 }],
  ])('%s', (_, d, level, expected) => {
    expect(cartTotals([line(1, { isChecked: true }, d)], level)).toMatchObject(expected)
  })
})
