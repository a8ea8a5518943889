/*
 * Checks the sort bar's three tabs: which one is marked, which arrows it shows and which order it
 * reports to its host. The helper mounts a bar and returns readers that look up the DOM and the
 * events at the time of the call, so they stay right after a re-render. Mounted bars are collected
 * in a shared list and unmounted after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import GoodsSortBar from './goodsSortBar.vue'

const mounted: { unmount: () => void }[] = []
// splice(0) empties the list while handing over its content, so no wrapper is unmounted twice.
afterEach(() => { for (const w of mounted.splice(0)) w.unmount() })

/**
 * Without a filter the prop is left out altogether, so the bar starts from its own default order.
 */
function bar(filter?: { orderBy: 'default' | 'totalSales' | 'reductionPrice', desc: boolean }) {
  const w = mount(GoodsSortBar, { props: filter ? { filter } : {} })
  mounted.push(w)
  const tab = (key: string) => w.find(`[data-test=sort-${key}]`)
  const arrows = (key: string) => tab(key).findAll('i').map(i => i.attributes('data-test'))
  return { w, tab, arrows, changes: () => (w.emitted('change') ?? []).map(([s]) => s) }
}

describe('the sort bar', () => {
  it('reports each change of order, and nothing for "综合" again', async () => {
    const b = bar()
    await b.tab('default').trigger('click')
    await b.tab('reductionPrice').trigger('click')
    await b.tab('reductionPrice').trigger('click')
    await b.tab('totalSales').trigger('click')
    // Four taps give three reports: the first falls on the tab that is already current. The second
    // tap on the price tab turns desc from true to false, and a move to another tab starts with
    // desc true again.
    expect(b.changes()).toEqual([
      { orderBy: 'reductionPrice', desc: true },
      { orderBy: 'reductionPrice', desc: false },
      { orderBy: 'totalSales', desc: true },
    ])
  })

  it('marks the current tab by its way; the others show both arrows, "综合" none', async () => {
    const b = bar()
    expect(b.tab('default').classes()).toContain('is-on')
    expect(b.arrows('default')).toEqual([])
    expect(b.arrows('reductionPrice')).toEqual(['arrow-up', 'arrow-down'])
    await b.tab('reductionPrice').trigger('click')
    expect(b.tab('reductionPrice').classes()).toEqual(expect.arrayContaining(['is-on', 'is-desc']))
    expect(b.arrows('reductionPrice')).toEqual(['arrow-down'])
    await b.tab('reductionPrice').trigger('click')
    expect(b.tab('reductionPrice').classes()).toContain('is-asc')
    expect(b.arrows('reductionPrice')).toEqual(['arrow-up'])
    expect(b.arrows('totalSales')).toEqual(['arrow-up', 'arrow-down'])
  })

  it('takes the host\'s order whenever the host replaces it', async () => {
    const b = bar({ orderBy: 'totalSales', desc: false })
    expect(b.arrows('totalSales')).toEqual(['arrow-up'])
    await b.w.setProps({ filter: { orderBy: 'default', desc: true } })
    await nextTick()
    expect(b.tab('default').classes()).toContain('is-on')
    await b.tab('default').trigger('click')
    // This shows that the host's order was really taken over: had the bar still held totalSales,
    // the tap on the default tab would have been a change and reported.
    expect(b.changes()).toEqual([])
  })
})
