/*
 * Drives the paging of a goods list with a fetch that stays open until the test answers or fails
 * it. This makes the awkward moments reachable: a second request while one is under way, a reset
 * with a page still out, an answer that arrives too late. Each request is recorded in order, so
 * the tests compare the page numbers asked as well as the items held.
 */
import type { ListPage } from './useGoodsPages'
import { describe, expect, it } from 'vitest'
import { turns } from '~tests/pageModel'
import { useGoodsPages } from './useGoodsPages'

interface Ask { pageNow: number, answer: (n: number, pageCount?: number) => Promise<void>, fail: () => Promise<void> }

/** A list whose every page waits until the test answers it. */
function held(stopAtEnd: boolean) {
  const asks: Ask[] = []
  const pages = useGoodsPages<number>(pageNow => new Promise<ListPage<number>>((resolve, reject) => {
    // The list is updated in continuations that run after the promise settles, so a few turns must
    // pass before a test may look at it.
    const flush = () => turns(2)
    asks.push({
      pageNow,
      // Items are numbered by place: page 1 gives 0 to 9 and page 2 starts at 10, so a page that
      // is doubled or out of order shows up in the list.
      answer: async (n, pageCount = 3) => { resolve({ list: Array.from({ length: n }, (_, i) => (pageNow - 1) * 10 + i), pageCount }); await flush() },
      fail: async () => { reject(new Error('down')); await flush() },
    })
  }), { stopAtEnd })
  return { pages, asks, asked: () => asks.map(a => a.pageNow) }
}

describe('paging a goods list', () => {
  it('asks nothing while a page is on its way', async () => {
    const { pages, asks, asked } = held(true)
    pages.more()
    pages.more()
    expect(asked()).toEqual([1])
    await asks[0].answer(10)
    pages.more()
    expect(asked()).toEqual([1, 2])
  })

  it('a reset drops the page on its way and asks page 1 at once', async () => {
    const { pages, asks, asked } = held(true)
    pages.more()
    await asks[0].answer(10)
    pages.more()
    pages.reset()
    expect(asked()).toEqual([1, 2, 1])
    expect(pages.list.value).toEqual([])
    // Answered in reverse: the new page 1 first, then the dropped page 2. Were the late one taken,
    // 10 to 19 would follow in the list.
    await asks[2].answer(10)
    await asks[1].answer(10)
    expect(pages.list.value).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(pages.loading.value).toBe(false)
  })

  it('a failed page ends the loading and is asked again, none skipped', async () => {
    const { pages, asks, asked } = held(true)
    pages.more()
    await asks[0].answer(10)
    pages.more()
    await asks[1].fail()
    expect(pages.loading.value).toBe(false)
    expect(pages.failed.value).toBe(true)
    // Ten items are still held, so the next page is again 10 / 10 + 1 = 2.
    pages.more()
    expect(asked()).toEqual([1, 2, 2])
    await asks[2].answer(4)
    expect(pages.list.value).toHaveLength(14)
    expect(pages.failed.value).toBe(false)
  })

  // Six items round up to one page held, which equals the page count of 1: with the stop nothing
  // more is asked, without it page 2 is.
  it.each([[true, [1]], [false, [1, 2]]])('at the last page (stop at the end: %s) asks %o', async (stopAtEnd, expected) => {
    const { pages, asks, asked } = held(stopAtEnd)
    pages.more()
    await asks[0].answer(6, 1)
    pages.more()
    expect(asked()).toEqual(expected)
  })
})
