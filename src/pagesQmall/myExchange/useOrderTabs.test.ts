/*
 * Drives useOrderTabs without a page, through a service whose page requests stay open until the
 * test answers or fails them. That lets a test put a tab change, a reset or a refresh between a
 * request and its answer, and then check which list the answer reached. Requests are logged in the
 * order they were made and released oldest first. Calls under test are often left unawaited with
 * void, because awaiting one before its answer is released would hang the test.
 */
import type { OrdersPage, OrdersQuery } from '@/domains/mall'
import { describe, expect, it } from 'vitest'
import { computedPage, tabOf, useOrderTabs } from './useOrderTabs'

/**
 * Ids count up from the given start, so items(3, 100) gives M100, M101 and M102 and a list shows
 * which answer filled it.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `M${from + i}`, details: [] }))

/** A service whose answers the test releases one by one. */
function service(pageCount = 3, size = 10) {
  const asked: OrdersQuery[] = []
  const waiting: { q: OrdersQuery, answer: (p?: Partial<OrdersPage>) => void, fail: () => void }[] = []
  return {
    asked,
    waiting,
    // By default page 2 answers with M10 to M19; fields passed to answer replace the list or the
    // page count.
    page: (q: OrdersQuery) => new Promise<OrdersPage>((resolve, reject) => {
      asked.push(q)
      waiting.push({ q, answer: p => resolve({ list: items(size, (q.pageNow - 1) * 10) as never, pageCount, ...p }), fail: () => reject(new Error('down')) })
    }),
    counts: async () => ({ all: 23, pendingPay: 4, pendingDelivery: 0, pendingReception: 5, pendingComment: 3 }),
    /** answers the oldest waiting request */
    async next(p?: Partial<OrdersPage>) { waiting.shift()!.answer(p); await Promise.resolve(); await Promise.resolve() },
  }
}

describe('order tabs', () => {
  // 11 gives 1.1 and so 2 pages, while 10 gives exactly 1. A partly filled page counts as held.
  it.each([[0, 0], [9, 1], [10, 1], [11, 2], [20, 2], [21, 3]])('%d items count as %d pages', (n, pages) => {
    expect(computedPage(n)).toBe(pages)
  })

  // The match is on the tab's key, so the service's own word PendingPayment falls back to "all".
  it.each([['all', 'all'], ['pendingReceiving', 'pendingReceiving'], ['', 'all'], [undefined, 'all'], ['PendingPayment', 'all']])('status %j opens %s', (q, key) => {
    expect(tabOf(q)).toBe(key)
  })

  // Eleven items count as two held pages, and the service reports three, so page 3 follows page 1.
  it('after 11 items the next request asks for page 3, with the tab\'s state and the type', async () => {
    const s = service()
    const t = useOrderTabs(s, () => 100001)
    const first = t.enterTab('pendingPayment')
    await s.next({ list: items(11) as never })
    await first
    const next = t.loadPage()
    await s.next()
    await next
    expect(s.asked.map(q => q.pageNow)).toEqual([1, 3])
    expect(s.asked[0]).toEqual({ customerId: 100001, pageSize: 10, orderType: null, pageNow: 1, orderStatus: 'PendingPayment' })
  })

  it('a tab left and entered again appends its next page; a tab with all its pages asks nothing', async () => {
    const s = service(2)
    const t = useOrderTabs(s, () => 1)
    void t.enterTab('all')
    await s.next()
    void t.enterTab('pendingComment')
    await s.next()
    void t.enterTab('all')
    await s.next()
    expect(t.records.all.list).toHaveLength(20)
    void t.enterTab('all')
    // Twenty items are two pages, as many as the service reported, so loadPage returns before
    // asking.
    expect(s.waiting).toHaveLength(0)
    expect(s.asked.map(q => [q.orderStatus ?? 'all', q.pageNow])).toEqual([['all', 1], ['PendingComment', 1], ['all', 2]])
  })

  it('an answer lands in the tab that asked, whatever tab is current', async () => {
    const s = service()
    const t = useOrderTabs(s, () => 1)
    void t.enterTab('all')
    void t.enterTab('pendingDelivery')
    await s.next()
    expect(t.records.all.list).toHaveLength(10)
    expect(t.records.pendingDelivery.loadingFlag).toBe(true)
  })

  it('a page asked before a reset is dropped; the fresh page 1 is kept', async () => {
    const s = service()
    const t = useOrderTabs(s, () => 1)
    void t.enterTab('all')
    await s.next()
    void t.loadPage()
    void t.reset()
    // Releases the old page 2, still the oldest waiting request. Its generation is past, so the
    // fresh list stays empty until page 1 arrives.
    await s.next()
    expect(t.records.all.list).toHaveLength(0)
    await s.next({ list: items(3, 100) as never })
    expect(t.records.all.list.map(o => o.id)).toEqual(['M100', 'M101', 'M102'])
  })

  it('a failed page ends the loading and can be asked again', async () => {
    const s = service()
    const t = useOrderTabs(s, () => 1)
    // The failure is passed on to the caller, so it is caught here before the request is made to
    // fail.
    const p = t.enterTab('all').catch(() => 'failed')
    s.waiting.shift()!.fail()
    expect(await p).toBe('failed')
    expect(t.records.all).toMatchObject({ loadingFlag: false, failed: true })
    void t.loadPage()
    expect(s.asked).toHaveLength(2)
  })

  it('a refresh asks the held pages again and swaps them in at once; the other tabs start afresh', async () => {
    const s = service()
    const t = useOrderTabs(s, () => 1)
    void t.enterTab('pendingComment')
    await s.next()
    void t.enterTab('all')
    await s.next()
    void t.loadPage()
    await s.next()
    void t.refresh()
    await s.next({ list: items(10, 50) as never })
    // One of the two pages has been answered, and the old list still stands. The swap waits for
    // both, so the user never sees half a list.
    expect(t.records.all.list).toHaveLength(20)
    expect(t.records.all.list[0]!.id).toBe('M0')
    await s.next()
    expect(t.records.all.list.map(o => o.id).slice(0, 2)).toEqual(['M50', 'M51'])
    expect(t.records.all.list).toHaveLength(20)
    expect(t.records.pendingComment.list).toHaveLength(0)
    expect(t.records.pendingPayment.tabCountNum).toBe(4)
  })

  it('choosing a type reloads the current tab with that type', async () => {
    const s = service()
    const t = useOrderTabs(s, () => 1)
    void t.enterTab('pendingReceiving')
    await s.next()
    void t.chooseType('酒店订单')
    expect(t.showStatus.value).toBe('pendingReceiving')
    // The reset keeps the current tab, so its state goes out together with the new type, from page
    // 1.
    expect(s.asked.at(-1)).toMatchObject({ pageNow: 1, orderType: '酒店订单', orderStatus: 'PendingReception' })
  })
})
