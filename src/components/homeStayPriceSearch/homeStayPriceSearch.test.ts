/*
 * Exercises the price and star filter panel from taps to the value it commits to the store.
 * Choices live in the panel until the confirm button is tapped, which writes hotelParams and emits
 * confirmPrice. The star classes on offer come from a request, so tests replace the mock server's
 * answer, or hold it back, before they mount. A fresh store is made active before each test, and
 * the panel and the assertions share it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoServer } from '~mock/node'
import { expectLogs } from '~tests/console'
import CjSlider from '@/components/cjSlider/cjSlider.vue'
import { useStore } from '@/store'
import HomeStayPriceSearch from './homeStayPriceSearch.vue'

beforeEach(() => setActivePinia(createPinia()))

async function panel(stars?: unknown) {
  // The override must be in place before the mount, since the panel asks for the star list by
  // itself. With undefined the demo server's own answer stands; the number 500 means a failed
  // response rather than a body.
  if (stars !== undefined) demoServer.use(mswHttp.get('*/hotel/getHotelStarList', () => (stars === 500 ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(stars))))
  const w = mount(HomeStayPriceSearch)
  await flushPromises()
  // Matching by the start lets a short label find a chip with more text, such as 4星 for 4星高档. A
  // label that matches no chip fails at the click.
  const chip = (t: string) => w.findAll('.hs-chip').find(c => c.text().startsWith(t))!
  const tap = async (...labels: string[]) => { for (const l of labels) await chip(l).trigger('click') }
  const done = async () => { await w.find('.hs-price__ok').trigger('click'); return useStore().hotelParams }
  return { w, tap, done, title: () => w.find('.hs-price__label').text(), stars: () => w.findAll('.hs-chip--star').map(c => c.text()) }
}

describe('the price and star filter', () => {
  // A second tap on a marked chip takes the mark off, and a tap on another chip of the same group
  // replaces it, so 3星 followed by 2星及以下 commits 2. The open-ended top range commits as [1000,
  // 1050]. Chips carry the half-width ¥ and the title the full-width ￥, so the two strings cannot
  // be swapped.
  it.each([
    [[], '', { price: [], star: 0 }],
    [['¥1000以上'], '￥1000以上', { price: [1000, 1050], star: 0 }],
    [['¥100以下', '4星'], '￥100以下', { price: [0, 100], star: 4 }],
    [['¥200-300', '¥200-300'], '', { price: [], star: 0 }],
    [['¥200-300', '¥600-800', '3星', '2星及以下'], '￥600-800', { price: [600, 800], star: 2 }],
    [['5星', '5星'], '', { price: [], star: 0 }],
  ])('taps %j: title %s, "完成" commits %j', async (taps, title, committed) => {
    const p = await panel()
    await p.tap(...taps)
    expect(p.title()).toBe(title)
    expect(await p.done()).toEqual(committed)
    expect(p.w.emitted('confirmPrice')).toHaveLength(1)
  })

  it('the slider changes the range and keeps a marked preset; "清空" takes both back', async () => {
    const p = await panel()
    await p.tap('¥300-400', '3星')
    // Calls the slider's own method instead of simulating a drag. The title follows the new range
    // from 0 to 1000, while the 300-400 chip stays marked.
    p.w.findComponent(CjSlider).vm.updateValue(0, 1000, true)
    await flushPromises()
    expect(p.title()).toBe('￥1000以下')
    expect(p.w.find('.hs-chip.is-on').text()).toBe('¥300-400')
    await p.w.find('.hs-price__clear').trigger('click')
    expect(p.w.find('.is-on').exists()).toBe(false)
    expect(await p.done()).toEqual({ price: [], star: 0 })
  })

  it('starts unfiltered whatever filter is in force', async () => {
    useStore().setHotelParams({ price: [100, 200], star: 4 })
    const p = await panel()
    expect(p.title()).toBe('')
    // The filter of [100, 200] and 4 stars is not read into the panel, so confirming without a
    // choice overwrites it with the empty one.
    expect(await p.done()).toEqual({ price: [], star: 0 })
  })

  // An empty list is a valid answer and leaves no star chip. A failed request or a body that is
  // not a list falls back to the four built-in classes.
  it.each([
    [[3, 4], ['3星舒适', '4星高档']],
    [[], []],
    [500, ['2星及以下经济', '3星舒适', '4星高档', '5星豪华']],
    [{ list: [3] }, ['2星及以下经济', '3星舒适', '4星高档', '5星豪华']],
  ])('the offered classes %j leave %j', async (answer, shown) => {
    if (answer === 500) expectLogs('[http] 500')
    const p = await panel(answer)
    expect(p.stars()).toEqual(shown)
  })

  it('a star marked before the answer stays by its value, or is dropped when its class is not offered', async () => {
    let answer: (v: unknown) => void = () => {}
    // Each request stores its own resolver in answer, so the test decides when the list arrives.
    // The variable refers to the latest mounted panel's request.
    demoServer.use(mswHttp.get('*/hotel/getHotelStarList', () => new Promise<Response>((r) => { answer = v => r(HttpResponse.json(v as number[])) })))
    // The first round offers 4 among its classes and keeps it; the second offers only 2 and 3 and
    // ends at 0. Both rounds share one store, so that 0 must come from the second confirm
    // overwriting the 4.
    for (const [offered, star] of [[[3, 4, 5], 4], [[2, 3], 0]] as const) {
      const w = mount(HomeStayPriceSearch)
      await flushPromises()
      await w.findAll('.hs-chip--star').find(c => c.text().startsWith('4星'))!.trigger('click')
      answer(offered)
      await flushPromises()
      await w.find('.hs-price__ok').trigger('click')
      expect(useStore().hotelParams.star).toBe(star)
    }
  })
})
