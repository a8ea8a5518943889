/*
 * Checks the foot of a paged list, whose end text depends on the page numbers and whose turning
 * mark depends on loading, independently of each other.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoadingMore from './loadingMore.vue'

describe('loadingMore', () => {
  // The end text needs both numbers, with pageNow at or past pageCount. Page 1 of 0 counts as the
  // end, but a missing number never does.
  it.each([
    [{ pageNow: 1, pageCount: 0 }, true],
    [{ pageNow: 3, pageCount: 3 }, true],
    [{ pageNow: 1, pageCount: 3 }, false],
    [{ pageNow: 1 }, false],
    [{ pageCount: 0 }, false],
  ])('%o: "没有更多了" shown %s', (props, shown) => {
    expect(mount(LoadingMore, { props }).text().includes('没有更多了')).toBe(shown)
  })

  it('shows the turning mark while loading, together with the end text', () => {
    const w = mount(LoadingMore, { props: { loading: true, pageNow: 2, pageCount: 2 } })
    expect(w.find('.qy-loading-more__icon').exists()).toBe(true)
    expect(w.text()).toContain('没有更多了')
    expect(mount(LoadingMore).find('.qy-loading-more__icon').exists()).toBe(false)
  })
})
