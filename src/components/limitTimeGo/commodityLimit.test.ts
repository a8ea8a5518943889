/*
 * Tests the limited-time goods block: its prices, its countdown and the reload it asks of its host
 * when the time is up. Fake timers set the clock to a fixed instant, and limitTime strings are
 * built relative to it. Advancing the clock drives the countdown, and a tick for rendering follows
 * before the text or events are read.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CommodityLimit from './commodityLimit.vue'

const NOW = new Date('2026-05-01T10:00:00+08:00').getTime()
/**
 * Formats the instant as local date and time without a zone. An offset of 60000 means one minute
 * after NOW. It counts from the fixed NOW, not from the clock as advanced so far.
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const goods = (id: number, o: Record<string, unknown> = {}) => ({ id, name: `g${id}`, banners: [`p${id}`], disCountMinPrice: 100, disCountExpiredPrice: 80, activity: 10, details: [], ...o })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => { vi.useRealTimers() })

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

describe('the limited-time block', () => {
  it('shows nothing without goods', () => {
    const w = mount(CommodityLimit, { props: { commodityLimitInfo: [], limitTime: at(60000) } })
    expect(w.find('[data-test=limit-block]').exists()).toBe(false)
    w.unmount()
  })

  it('strikes the price when the price before the activity differs, with "减价后", else one plain price; no "更多推荐"', () => {
    const w = mount(CommodityLimit, { props: { commodityLimitInfo: [goods(1), goods(2, { disCountMinPrice: 90 })], limitTime: at(60000) } })
    // The price after the struck one fits disCountExpiredPrice plus activity, 80 + 10 = 90. The
    // first goods has 100 against it and shows both; the second has 90, the same figure, and shows
    // one.
    expect(w.findAll('[data-test=limit-prices]').map(p => p.text())).toEqual(['￥100减价后￥90', '￥90'])
    expect(w.text()).not.toContain('更多推荐')
    w.unmount()
  })

  it('asks its host once when the common end comes, however many rows count down', async () => {
    const w = mount(CommodityLimit, { props: { commodityLimitInfo: [goods(1), goods(2), goods(3)], limitTime: at(2000) } })
    await tick(5000)
    // Three rows share one end, so a report per row would give three events here.
    expect(w.emitted('reload')).toHaveLength(1)
    // a new end counts again
    await w.setProps({ limitTime: at(8000) })
    // The clock stands at 5 s after NOW and the new end at 8 s; five more seconds pass it, giving
    // the second report.
    await tick(5000)
    expect(w.emitted('reload')).toHaveLength(2)
    w.unmount()
  })

  it('an end already past when the goods came shows zeros and asks nothing', async () => {
    const w = mount(CommodityLimit, { props: { commodityLimitInfo: [goods(1), goods(2)], limitTime: at(-60000) } })
    await tick(3000)
    expect(w.find('[data-test=limit-time]').text()).toBe('00:00:00结束')
    // Only an end reached while counting asks for a reload. If a past end did too, a host that got
    // the same end back would reload again and again.
    expect(w.emitted('reload')).toBeUndefined()
    w.unmount()
  })

  it('shows the days from one whole day left', async () => {
    // 26 hours are one whole day and 2 hours, so the hours restart below the day count.
    const w = mount(CommodityLimit, { props: { commodityLimitInfo: [goods(1)], limitTime: at(26 * 3600000) } })
    await tick(0)
    expect(w.find('[data-test=limit-time]').text()).toBe('1天02:00:00结束')
    w.unmount()
  })
})
