/*
 * Mounts the notices alone, on a product view built with the same normalise and derive functions
 * that the domain exports. One test changes the record's smallest group and looks for it in the
 * booking text; the other taps the two links and counts the events that come out.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { demoProduct } from '~mock/data/products'
import { deriveProduct } from '@/domains/travel'
import { normalizeProduct } from '@/domains/travel'
import { noticeEntries } from '../useProductGuides'
import ProductNotices from './ProductNotices.vue'

const viewOf = (id: number, start?: number) => {
  const raw = demoProduct(id)!.record
  if (start !== undefined) raw.product_details_info.pon_num_start = start
  return deriveProduct(normalizeProduct(raw)!)
}

describe('the notices', () => {
  it.each([[10, '本产品10人起成团'], [4, '本产品4人起成团']])('the booking notice names the smallest group of %i', (start, text) => {
    // Teleported content would land outside the wrapper; the stub keeps it inside, where text()
    // can read it.
    const w = mount(ProductNotices, { props: { view: viewOf(2002, start), lists: noticeEntries(), showNotice: true, showClause: false }, global: { stubs: { teleport: true } } })
    expect(w.text()).toContain(text)
  })

  it('a recruitment lists the two notice links and reports taps on them', async () => {
    const w = mount(ProductNotices, { props: { view: viewOf(2002), lists: noticeEntries(), showNotice: false, showClause: false } })
    const links = w.findAll('.pi-notice').filter(n => ['预订须知', '违约条款'].includes(n.text()))
    await links[0].trigger('click')
    await links[1].trigger('click')
    // One event of each kind also proves that neither link fires the other's.
    expect([w.emitted('notice')?.length, w.emitted('clause')?.length]).toEqual([1, 1])
  })
})
