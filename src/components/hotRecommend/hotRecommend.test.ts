/*
 * Tests how the recommended goods list loads its pages on signals from its host. The host has no
 * method to call: it changes the loadingMore or downRefresh prop, and the change itself is the
 * signal. Recorded requests show which pages were asked, while held requests let a test act when a
 * page is still on its way. Recording starts before each mount because the list asks for page 1 as
 * soon as it is created.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectLogs } from '~tests/console'
import { holdPost } from '~tests/heldRequest'
import { settle, watchRequests } from '~tests/pageHarness'
import HotRecommend from './hotRecommend.vue'

let seen: ReturnType<typeof watchRequests>
const mounted: { unmount: () => void }[] = []
beforeEach(() => {
  seen = watchRequests()
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  seen.stop()
  for (const w of mounted.splice(0)) w.unmount()
})

async function hot() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const w = mount(HotRecommend, { global: { plugins: [pinia] } })
  mounted.push(w)
  await settle(20)
  return w
}
/**
 * Page numbers in the order they were requested, repeats included, so the tests can tell a retry
 * from a skipped or doubled page.
 */
const pagesAsked = () => seen.of('/qmall/goods/getGoodsRecommends').map(r => (r.body as { pageNow: number }).pageNow)
const cards = (w: Awaited<ReturnType<typeof hot>>) => w.findAll('.mv__card').length

describe('the hot list', () => {
  it('loads page 1 when created and the next page on each signal of its host, once per page on its way', async () => {
    const w = await hot()
    expect(w.find('.qy-hot__title').text()).toBe('热门推荐')
    expect(cards(w)).toBe(10)
    const second = holdPost('/qmall/goods/getGoodsRecommends', b => b.pageNow === 2)
    await w.setProps({ loadingMore: 0 })
    // The second signal must come while page 2 is really in flight, so the test waits for the
    // request to arrive at the hold before it goes on.
    await second.arrived
    await w.setProps({ loadingMore: 1 })
    await settle()
    // The signal with value 1 came during the load and is dropped, not queued: page 3 has to wait
    // for a later signal.
    expect(pagesAsked()).toEqual([1, 2])
    second.release()
    await settle(20)
    expect(cards(w)).toBeGreaterThan(10)
    // signals past the last page ask nothing more
    for (let n = 2; n < 8; n++) {
      await w.setProps({ loadingMore: n })
      await settle(20)
    }
    const asked = pagesAsked()
    // The pages must be exactly 1, 2, 3 and so on, without a gap or a repeat.
    expect(asked).toEqual(asked.map((_, i) => i + 1))
    // Without a stop at the last page there would be eight requests: page 1, page 2 on signal 0,
    // and six more on signals 2 to 7.
    expect(asked.length).toBeLessThan(7)
    expect(w.text()).toContain('没有更多了')
  })

  it('a failed page ends the loading and the next signal asks that page again', async () => {
    expectLogs('[http] transport failure')
    const w = await hot()
    const second = holdPost('/qmall/goods/getGoodsRecommends', b => b.pageNow === 2)
    await w.setProps({ loadingMore: 0 })
    await second.arrived
    second.fail()
    await settle(20)
    expect(w.find('.qy-loading-more__icon').exists()).toBe(false)
    await w.setProps({ loadingMore: 1 })
    await settle(20)
    // The page number does not advance on a failure; otherwise the third request would be for page
    // 3 and the goods of page 2 would be missing.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(cards(w)).toBeGreaterThan(10)
  })

  it('a pull-down of its host starts again from page 1 at once; the page it supersedes is dropped', async () => {
    const w = await hot()
    const second = holdPost('/qmall/goods/getGoodsRecommends', b => b.pageNow === 2)
    await w.setProps({ loadingMore: 0 })
    await second.arrived
    await w.setProps({ downRefresh: 1 })
    await settle(20)
    // Page 1 is asked while page 2 is still held, so a refresh is not blocked by a running load as
    // an ordinary signal is.
    expect(pagesAsked()).toEqual([1, 2, 1])
    second.release()
    await settle(20)
    // Ten cards are page 1 alone. Had the late answer of page 2 been accepted, its goods would
    // follow those of the restarted list.
    expect(cards(w)).toBe(10)
  })

  it('a tapped goods is named to the host', async () => {
    const w = await hot()
    await w.find('.mv__card').trigger('click')
    expect(w.emitted('clickTo')?.[0]?.[0]).toBe(3001)
  })
})
