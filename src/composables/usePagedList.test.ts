/*
 * Drives usePagedList with a fetch that stays pending until the test settles it, so answers can
 * fail, come late or arrive in the wrong order. Each test starts with a reload, then settles held
 * requests and reads the list's refs. Where a run's promise is at hand it is awaited; otherwise
 * the microtask queue is flushed.
 */
import type { Page } from './usePagedList'
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'

interface Held { page: number, resolve: (p: Page<string>) => void, reject: (e: unknown) => void }

/** A fetch whose every answer the test gives by hand. */
function heldFetch() {
  const asked: Held[] = []
  // Each call is kept with its page number and its own resolve and reject, so an older request can
  // still be answered after newer ones.
  const fetch = vi.fn((page: number) => new Promise<Page<string>>((resolve, reject) => { asked.push({ page, resolve, reject }) }))
  const rowsOf = (page: number, n = 10) => Array.from({ length: n }, (_, i) => `p${page}-${i}`)
  return { asked, fetch, rowsOf, last: () => asked.at(-1)! }
}

/**
 * next() returns an outcome and not a promise, so tests flush to let the run's continuation and
 * its catch or finally steps finish before they look.
 */
const flush = () => new Promise<void>(r => queueMicrotask(r)).then(() => undefined)

describe('usePagedList', () => {
  it('moves the page number only when the page arrives; a failed page is asked for again', async () => {
    const f = heldFetch()
    const list = usePagedList({ fetch: f.fetch })
    const first = list.reload()
    f.last().resolve({ rows: f.rowsOf(1), pageCount: 3 })
    await first
    expect(list.next()).toBe('sent')
    expect(list.pageNow.value).toBe(1)
    expect(list.next()).toBe('busy')
    f.last().reject(new Error('offline'))
    await flush()
    await flush()
    expect(list.pageNow.value).toBe(1)
    expect(list.failed.value).toBe(true)
    list.next()
    // The failure left pageNow at 1, so the second try computes 1 + 1 again and page 3 is not
    // asked for.
    expect(f.fetch.mock.calls.map(c => c[0])).toEqual([1, 2, 2])
    f.last().resolve({ rows: f.rowsOf(2), pageCount: 3 })
    await flush()
    await flush()
    expect(list.pageNow.value).toBe(2)
    expect(list.rows.value).toHaveLength(20)
  })

  it('drops a next page that arrives after a reload began', async () => {
    const f = heldFetch()
    const list = usePagedList({ fetch: f.fetch })
    const first = list.reload()
    f.last().resolve({ rows: f.rowsOf(1), pageCount: 2 })
    await first
    list.next()
    // Keeps hold of the page 2 request, because after the reload last() returns the newer one.
    const late = f.last()
    const again = list.reload()
    f.last().resolve({ rows: ['fresh'], pageCount: 1 })
    await again
    // Belongs to the generation before the reload. If accepted, it would add ten rows after
    // "fresh" and set pageNow to 2.
    late.resolve({ rows: f.rowsOf(2), pageCount: 2 })
    await flush()
    await flush()
    expect(list.rows.value).toEqual(['fresh'])
    expect(list.pageNow.value).toBe(1)
    expect(list.pageCount.value).toBe(1)
  })

  it('keeps the newer of two reloads whatever order they answer in', async () => {
    const f = heldFetch()
    const list = usePagedList({ fetch: f.fetch })
    void list.reload()
    const older = f.last()
    const newer = list.reload({ clear: true })
    // Read before any answer has come: clear empties the rows synchronously.
    expect(list.rows.value).toEqual([])
    f.last().resolve({ rows: ['new'], pageCount: 1 })
    await newer
    older.resolve({ rows: ['old'], pageCount: 5 })
    await flush()
    await flush()
    expect(list.rows.value).toEqual(['new'])
    expect(list.pageCount.value).toBe(1)
  })

  it('after a failed reload, reaching the bottom asks for page 1 again, not the page after the old rows', async () => {
    const f = heldFetch()
    const list = usePagedList({ fetch: f.fetch })
    const first = list.reload()
    f.last().resolve({ rows: f.rowsOf(1), pageCount: 3 })
    await first
    const failing = list.reload()
    f.last().reject(new Error('500'))
    // Does not throw, because the run catches the rejection and records it in failed.
    await failing
    expect(list.rows.value).toEqual(f.rowsOf(1))
    // pageNow is 1 of 3, which would normally lead to page 2, but the failed reload left the first
    // page missing, so next() reloads instead.
    list.next()
    expect(f.last().page).toBe(1)
  })

  it('tells an empty page and the end of the list', async () => {
    const f = heldFetch()
    const onEmpty = vi.fn()
    const onLoaded = vi.fn()
    const list = usePagedList({ fetch: f.fetch, onEmpty, onLoaded })
    const first = list.reload()
    f.last().resolve({ rows: [], pageCount: 1 })
    await first
    expect(onEmpty).toHaveBeenCalledTimes(1)
    expect(onLoaded).toHaveBeenCalledTimes(1)
    expect(list.loaded.value).toBe(true)
    // An empty page still counts as arrived, so the first page is not missing, and 1 of 1 ends the
    // list without another fetch.
    expect(list.next()).toBe('end')
    expect(f.fetch).toHaveBeenCalledTimes(1)
  })
})
