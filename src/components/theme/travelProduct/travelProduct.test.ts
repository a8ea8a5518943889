/*
 * Mounts the card once per table row and reads its price text: an amount shows as "…元起" unless
 * `quo_flag` is 1 or the amount is 0 or missing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TravelProduct from './travelProduct.vue'

const card = (quo_flag: number | undefined, amount: unknown) => ({
  pro_id: 1003,
  quo_flag,
  product_base_info: { pro_title: '伊比利亚半岛艺术之旅10日', routing_dat: 10, routing_nigth: 9, amount },
})

describe('travel product card', () => {
  // A missing flag reads like 0, and a string amount prints like a number.
  it.each([
    [0, 16900, '16900元起'],
    [undefined, '7899', '7899元起'],
    [1, 16900, '暂无报价'],
    [0, 0, '暂无报价'],
    [0, undefined, '暂无报价'],
  ])('quo_flag %s, amount %s reads "%s"', (quoFlag, amount, shown) => {
    const w = mount(TravelProduct, { props: { item: card(quoFlag, amount) as never }, global: { stubs: { 'van-icon': true } } })
    expect(w.find('.t5-travel__price').text()).toBe(shown)
  })
})
