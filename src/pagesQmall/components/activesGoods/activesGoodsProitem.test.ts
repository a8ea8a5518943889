import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ActiveProitem from './activesGoodsProitem.vue'

const NOW = new Date('2026-05-01T10:00:00+08:00').getTime()
const at = (ms: number) => {
  const d = new Date(NOW + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const spec = (price: number) => ({ price, inventory: 5, reductionAmount: 0, activity: 0, groupActivity: 0, longTimeFlag: false })
const goods = (start: string, end: string) => ({ id: 7, name: '帐篷', banners: ['p'], start, end, disCountMinPrice: 399, disCountExpiredPrice: 299, activity: 50, inventory: 9, details: [spec(399), spec(429)] })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => { vi.useRealTimers() })

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}
const state = (w: ReturnType<typeof mount>) => w.find('[data-test=act-state]').text()
const first = (w: ReturnType<typeof mount>) => w.find('[data-test=act-first-price]').text()

describe('an activity row', () => {
  it('not started: "待开始" and the price before the activity; once the start comes it runs to its end', async () => {
    const w = mount(ActiveProitem, { props: { item: goods(at(2000), at(3 * 3600000)) } })
    await tick(0)
    expect(state(w)).toBe('待开始00:00:02')
    expect(first(w)).toBe('￥349起')
    await tick(3000)
    expect(state(w)).toMatch(/^待结束02:59:5\d$/)
    expect(first(w)).toBe('￥399起')
    w.unmount()
  })

  it('an end already past shows zeros and stays so', async () => {
    const w = mount(ActiveProitem, { props: { item: goods(at(-7200000), at(-60000)) } })
    await tick(5000)
    expect(state(w)).toBe('待结束00:00:00')
    w.unmount()
  })

  it('a tap names its goods', async () => {
    const w = mount(ActiveProitem, { props: { item: goods(at(-1000), at(60000)) } })
    await w.trigger('click')
    expect(w.emitted('open')).toEqual([[7]])
    w.unmount()
  })
})
