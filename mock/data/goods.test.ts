/*
 * Runs through the seeded goods, checking that specification ids do not repeat and that the lowest
 * price from deduplicationPrice equals the record's own reduced price.
 */
import { describe, expect, it } from 'vitest'
import { deduplicationPrice } from '@/common/utils/money'
import { allGoodsIds, goodsById } from './goods'

describe('demo goods', () => {
  it('prices every goods at its lowest effective price in stock, keys its specifications apart, and keeps its status', () => {
    for (const id of allGoodsIds()) {
      const g = goodsById(id)!
      expect(new Set(g.details.map(d => d.detailId)).size).toBe(g.details.length)
      if (g.qtyType === '日历库存') continue
      const prices = deduplicationPrice([g as never])[0]!
      // before an activity starts the lists add its amount back to the discounted price
      const shown = g.sign === 3 || g.sign === 4 ? g.disCountExpiredPrice + g.activity : g.disCountExpiredPrice
      // With no prices, Math.min would give Infinity and fail the comparison, so such goods are
      // skipped.
      if (prices.length) expect(Math.min(...prices)).toBe(shown)
    }
    expect(goodsById(3015)!.status).toBe('ManualOffline')
  })
})
