/*
 * Mounts the flash sale under a fake clock set two seconds before midnight, then checks its
 * countdown, its end event and the text of its rows. The entries come in as a prop, and a new
 * array stands for a new day's sale.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import NewLimitTimegoods from './newLimitTimegoods.vue'

const entries = [
  { prodType: '云匣', goodsId: 3001, goodsResVO: { name: '普洱', banners: ['g.png'], disCountMinPrice: 268, disCountExpiredPrice: 238, inventory: 120, sign: 1, details: [{ price: 268, inventory: 1 }, { price: 498, inventory: 1 }] } },
  { prodType: '旅行招募', productId: 2003, productReqVO: { product_base_info: { pro_title: '伊犁', amount: 6580, manReduction: 300, manActivity: 200, out_per_num: 0, routing_dat: 9, routing_nigth: 8 } } },
]

const clock = (w: ReturnType<typeof mount>) => w.find('.t5-flash__time').text()

beforeEach(() => {
  setActivePinia(createPinia())
  // Must precede the mount, so that the component's timer and its reading of the time both use the
  // fake clock.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-03-05T23:59:58'))
})
afterEach(() => vi.useRealTimers())

describe('flash sale', () => {
  it('counts down to the midnight after its entries arrived, then asks once for the new day\'s sale', async () => {
    const w = mount(NewLimitTimegoods, { props: { newIndexgoodsInfo: entries } })
    // Zeros show until the first tick, although two seconds are left.
    expect(clock(w)).toBe('距离本场结束:00时00分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(w)).toBe('距离本场结束:00时00分01秒')
    // Runs to 00:00:02, past the end, so a further tick that emitted again would show in the
    // count.
    await vi.advanceTimersByTimeAsync(3000)
    expect(clock(w)).toBe('距离本场结束:00时00分00秒')
    expect(w.emitted('limitTimeEnd')).toHaveLength(1)
    // the new day's entries fix a new end
    await w.setProps({ newIndexgoodsInfo: [...entries] })
    await vi.advanceTimersByTimeAsync(1000)
    // The new end is the next midnight; at 00:00:03 that leaves 23:59:57.
    expect(clock(w)).toBe('距离本场结束:23时59分57秒')
    expect(w.emitted('limitTimeEnd')).toHaveLength(1)
  })

  it('shows each entry by its kind', async () => {
    const w = mount(NewLimitTimegoods, { props: { newIndexgoodsInfo: entries } })
    await nextTick()
    const [goods, trip] = w.findAll('.t5-flash__row').map(r => r.text().replace(/\s+/g, ''))
    // "起" follows both prices because the details hold two different ones, 268 and 498.
    expect(goods).toBe('普洱￥268起今日抄底￥238起即将恢复仅剩120件马上抢')
    // no adults figure for 0 adults; no "起" without specifications
    expect(trip).toBe('伊犁￥6580今日抄底￥6080即将恢复9天8晚马上抢')
  })

  it('stops its timer when it goes', async () => {
    const w = mount(NewLimitTimegoods, { props: { newIndexgoodsInfo: entries } })
    w.unmount()
    // A timer left running would go on ticking for a component that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
