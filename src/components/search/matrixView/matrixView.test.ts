/*
 * Mounts the goods grid with a fresh store and checks its price texts, its events, the loading
 * footer and the optional tick boxes. Prices depend on the store's point rate as well as on the
 * item, so the helper hands back the store for a test to change.
 */
import type { GoodsListItem } from '@/domains/mall'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useStore } from '@/store'
import MatrixView from './matrixView.vue'

/**
 * Defaults for one goods record, with the overrides spread last so that a test names just the
 * fields it is about.
 */
const item = (o: Partial<GoodsListItem>): GoodsListItem => ({
  title: '颈枕', url: 'a.png', price: 100, score: 500, id: 7, saleQty: 0, isHotelPack: false, amount: 3,
  disCountExpiredPrice: 90, isLow: false, isBtmLine: true, scoreToPrice: 0, ...o,
})

function mountGrid(props: Record<string, unknown>) {
  const pinia = createPinia()
  // Makes the same pinia active for the useStore call below, so the test and the grid share one
  // store.
  setActivePinia(pinia)
  const w = mount(MatrixView, { props: props as never, global: { plugins: [pinia] } })
  return { w, store: useStore(), prices: () => w.findAll('.mv__prices').map(p => p.text()) }
}

describe('the goods grid', () => {
  it('strikes the list price with the points\' worth, and redraws when the point rate changes', async () => {
    const g = mountGrid({ list: [item({}), item({ id: 8, price: 0, score: 2000, disCountExpiredPrice: 1 }), item({ id: 9, isBtmLine: false, isLow: true })] })
    // Struck price: 100 + 500 × 0.001 = 100.5, and 0 + 2000 × 0.001 = 2. The third item has
    // isBtmLine false and so no struck price; its isLow adds 起.
    expect(g.prices()).toEqual(['￥100.5￥90', '￥2￥1', '￥90起'])
    g.store.$patch({ memConfig: { ...g.store.memConfig, scoreAmount: 0.01 } })
    await nextTick()
    // At 0.01 a point the same 500 points are worth 5, so 100 becomes 105.
    expect(g.prices()[0]).toBe('￥105￥90')
    g.w.unmount()
  })

  it('emits the tapped goods\' id, and places the footer only when asked', async () => {
    const g = mountGrid({ list: [item({ id: 'g-1' })], showLoading: false, loading: true })
    await g.w.find('.mv__card').trigger('click')
    expect(g.w.emitted('tapgood')).toEqual([['g-1']])
    expect(g.w.find('.qy-loading-more').exists()).toBe(false)
    await g.w.setProps({ showLoading: true, list: [], pageNow: 2, pageCount: 2 } as never)
    expect(g.w.findAll('.mv__card')).toHaveLength(0)
    expect(g.w.find('.qy-loading-more').text()).toBe('没有更多了')
    g.w.unmount()
  })

  it.each([
    ['a price and points', { price: 100, score: 500 }, '￥100.5￥90'],
    ['points and no price', { price: 0, score: 500 }, '￥0.5￥90'],
    ['a price and no points', { price: 100, score: 0 }, '￥100￥90'],
  ])('counts %s at 0.001 a point in the struck price', (_n, o, shown) => {
    // The 999 in scoreToPrice must not reach the text: the struck price comes from price, score
    // and rate.
    const g = mountGrid({ list: [item({ ...o, scoreToPrice: 999 })] })
    expect(g.prices()).toEqual([shown])
    g.w.unmount()
  })

  it('has no tick boxes unless asked; a named tick box shows the tick and tells the tap once', async () => {
    const g = mountGrid({ list: [item({ id: 1, isChecked: true } as never), item({ id: 2, title: '收纳袋' })] })
    expect(g.w.find('[role=checkbox]').exists()).toBe(false)
    await g.w.setProps({ checkable: true } as never)
    const boxes = g.w.findAll('[role=checkbox]')
    expect(boxes.map(b => [b.attributes('aria-label'), b.attributes('aria-checked'), b.find('.van-icon-success').exists()]))
      .toEqual([['选择 颈枕', 'true', true], ['选择 收纳袋', 'false', false]])
    await boxes[1].trigger('click')
    // One entry means the tap was told once; a second event from the surrounding card would show
    // up here.
    expect(g.w.emitted('tapgood')).toEqual([[2]])
    g.w.unmount()
  })
})
