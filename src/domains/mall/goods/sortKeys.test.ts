/*
 * Checks how the mall lists sort and when their items are marked with "起". Taps are replayed as a
 * sequence, since the result of one depends on the state left by those before it. The item cases
 * run the same goods through both variants of the marking.
 */
import type { SortKey, SortState } from './goodsList'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SORT, goodsListItem, sortFields, tapSort } from './goodsList'

/** The states after tapping the keys in turn from the start; null where a tap changed nothing. */
function taps(...keys: SortKey[]): (SortState | null)[] {
  // The start state is copied for each call, so one sequence cannot affect the next.
  let s: SortState = { ...DEFAULT_SORT }
  return keys.map((k) => {
    const next = tapSort(s, k)
    // A null result keeps the previous state, so the next tap continues from the last real change.
    if (next) s = next
    return next
  })
}

describe('the sort keys of the mall lists', () => {
  it.each([
    ['"价格" three times turns round each time', ['reductionPrice', 'reductionPrice', 'reductionPrice'], [true, false, true]],
    ['an ascending "价格" to "销量" starts descending', ['reductionPrice', 'reductionPrice', 'totalSales'], [true, false, true]],
    ['"销量" twice', ['totalSales', 'totalSales'], [true, false]],
  ] as [string, SortKey[], boolean[]][])('%s', (_n, keys, desc) => {
    // A tap that changed nothing would give undefined here and fail against the expected boolean.
    expect(taps(...keys).map(s => s?.desc)).toEqual(desc)
    expect(taps(...keys).at(-1)?.orderBy).toBe(keys.at(-1))
  })

  it('"综合" while current changes nothing; from another tab it starts over', () => {
    expect(taps('default')).toEqual([null])
    expect(taps('reductionPrice', 'reductionPrice', 'default').at(-1)).toEqual({ orderBy: 'default', desc: true })
  })

  // The default order sends no fields at all, even with its direction set to ascending.
  it.each([
    [{ orderBy: 'default', desc: false }, {}],
    [{ orderBy: 'totalSales', desc: false }, { orderBy: 'totalSales', desc: false }],
    [{ orderBy: 'reductionPrice', desc: true }, { orderBy: 'reductionPrice', desc: true }],
  ] as [SortState, object][])('%o sends %o', (state, sent) => {
    expect(sortFields(state)).toEqual(sent)
  })
})

describe('"起" of the goods result and of the new goods', () => {
  const spec = (price: number, o: Record<string, unknown> = {}) => ({ price, inventory: 5, reductionAmount: 0, activity: 0, longTimeFlag: false, ...o })

  // The effective variant compares prices after reductions, the listed one the prices as stored.
  // In the first row 100 and 100 become 90 and 80; in the second 100 - 20 meets 80. Sold-out
  // specifications count in neither.
  it.each([
    ['equal list prices, different reductions', [spec(100, { longTimeFlag: true, reductionAmount: 10 }), spec(100, { longTimeFlag: true, reductionAmount: 20 })], true, false],
    ['different list prices that reductions make one', [spec(100, { longTimeFlag: true, reductionAmount: 20 }), spec(80)], false, true],
    ['a second list price out of stock', [spec(100), spec(120, { inventory: 0 })], false, false],
    ['two list prices in stock', [spec(100), spec(120)], true, true],
  ])('%s: effective %s, listed %s', (_n, details, effective, listed) => {
    const goods = { price: 100, disCountExpiredPrice: 80, details }
    expect(goodsListItem(goods, 0.001).isLow).toBe(effective)
    expect(goodsListItem(goods, 0.001, 'listed').isLow).toBe(listed)
  })

  it('the variant changes nothing but "起"', () => {
    const goods = { id: 7, name: 'x', price: 100, sign: 3, activity: 10, disCountExpiredPrice: 80, details: [spec(100), spec(120)] }
    const { isLow: _a, ...effective } = goodsListItem(goods, 0.001)
    const { isLow: _b, ...listed } = goodsListItem(goods, 0.001, 'listed')
    expect(listed).toEqual(effective)
    // Sign 3 has not started, so the activity amount is added back: 80 + 10.
    expect(effective.disCountExpiredPrice).toBe(90)
  })
})
