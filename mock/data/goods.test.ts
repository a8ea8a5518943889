import { describe, expect, it } from 'vitest'
import { deduplicationPrice } from '@/common/utils/money'
import { allGoodsIds, goodsById } from './goods'
import { goods as homeGoods, goodsRecord } from './home'

describe('demo goods', () => {
  it.each(homeGoods.map(g => [g.id, g] as const))('goods %s shows on its page what its home card shows', (id, g) => {
    const card = goodsRecord(g)
    const page = goodsById(id)!
    expect(page).toMatchObject({ id, name: card.name, price: card.price, disCountMinPrice: card.disCountMinPrice, disCountExpiredPrice: card.disCountExpiredPrice, status: 'Online' })
    expect(page.banners[0]).toBe(card.banners[0])
  })

  it('prices every goods at its lowest effective price in stock, keys its specifications apart, and keeps its status', () => {
    for (const id of allGoodsIds()) {
      const g = goodsById(id)!
      expect(new Set(g.details.map(d => d.detailId)).size).toBe(g.details.length)
      if (homeGoods.some(h => h.id === id) || g.qtyType === '日历库存') continue
      const prices = deduplicationPrice([g as never])[0]!
      if (prices.length) expect(Math.min(...prices)).toBe(g.disCountExpiredPrice)
    }
    expect(goodsById(3015)!.status).toBe('ManualOffline')
  })
})
