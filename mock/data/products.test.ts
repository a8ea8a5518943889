/*
 * Holds the home page's cards and the product records to one set of facts. A card is built from
 * the trip list, its counterpart comes from demoProduct, and the two must agree on titles, lengths
 * and prices. Listed prices are also worked out again with quoteOf, so a change to a pricing rule
 * that does not reach the list shows up here. Expected prices are read from the seed, not written
 * down.
 */
import { describe, expect, it } from 'vitest'
import { flashSaleOfDay, productRecord, trips } from './home'
import { commentsOf, demoProduct, productIds, quoteOf } from './products'

describe('one record per product', () => {
  it.each(productIds.filter(id => trips.some(t => String(t.id) === String(id))))('product %i: its card shows what its page shows', (id) => {
    const p = demoProduct(id)!
    const b = p.record.product_base_info
    const card = productRecord(trips.find(t => String(t.id) === String(id))!).product_base_info
    expect(card).toMatchObject({ pro_title: b.pro_title, routing_dat: b.routing_dat, routing_nigth: b.routing_nigth, amount: b.amount })
    // Custom trips can hold the on-demand text here instead of a number, so places are compared
    // for recruitment trips.
    if (b.pro_type === 2) expect(card.out_per_num).toBe(b.out_per_num)
  })

  // Products with quo_flag 1 are left out because quoteOf answers an empty string for them, which
  // has no price to compare.
  it.each([...productIds, ...trips.map(t => t.id)].filter(id => demoProduct(id)!.record.quo_flag !== 1))(
    'product %s: the listed price is the adult price the page starts from',
    (id) => {
      const p = demoProduct(id)!
      const b = p.record.product_base_info
      const onDemand = b.out_per_num === '按需定制'
      const q = quoteOf(p, onDemand ? p.record.product_details_info.pon_num_end : Number(b.out_per_num), onDemand ? 0 : Number(b.out_ch_num) || 0, 0)
      expect(q && q.man_price - q.manReduction).toBe(b.amount)
    },
  )

  it('the flash sale\'s trip has places left, at the prices of its page\'s activity block', () => {
    const row = flashSaleOfDay('2025-10-01').find(r => r.prodType === '旅行招募')!
    const card = (row as { productReqVO: ReturnType<typeof productRecord> }).productReqVO.product_base_info
    const b = demoProduct(row.productId!)!.record.product_base_info
    expect(b.leftQty).toBeGreaterThan(0)
    expect([card.amount, card.amount - card.manReduction - card.manActivity]).toEqual([b.man_price, b.man_price - b.manReduction - b.manActivity])
  })

  it('each product has comments of its own', () => {
    const firsts = [1001, 2001, 2002].map(id => commentsOf(id)[0].commentContent)
    expect(new Set(firsts).size).toBe(3)
  })
})
