/*
 * Checks the paging of the requirement list without a page or a network, then the pure functions
 * behind its cards. A hand-driven back end holds its answers until they are released, so a test
 * can look at the state while a request is still running. `setUp` joins that back end to
 * `useNeedPages` and records the events it reports. Tests that use it start a step without
 * awaiting it and then await `release`; awaiting the step first would never end.
 */
import type { Outcome } from '@/roads/answer'
import type { RequirementPage, RequirementSummary } from '@/domains/travel'
import { describe, expect, it, vi } from 'vitest'
import { toSummary } from '@/domains/travel'
import { isOpenSwipe, summaryLines } from './lines'
import { useNeedPages } from './useNeedPages'

const item = (id: string) => toSummary({ reqId: id })

/** A back end of `pages` (page n = pages[n-1]), answering when `release` is called. */
function backEnd(pages: string[][]) {
  // Page numbers are noted at the moment of asking, so `asked` also shows requests that have no
  // answer yet.
  const asked: number[] = []
  const pending: (() => void)[] = []
  const fetchPage = (n: number) => new Promise<Outcome<RequirementPage>>((resolve) => {
    asked.push(n)
    // A page past the end is a successful answer with an empty list, not a refusal: with pages
    // [['a']], page 2 gives []. This is what leads to `noMore`.
    pending.push(() => resolve({ ok: true, value: { list: (pages[n - 1] ?? []).map(item), pageCount: pages.length } }))
  })
  return { asked, pending, fetchPage }
}

function setUp(pages: string[][]) {
  const b = backEnd(pages)
  const on = { refreshed: vi.fn(), noMore: vi.fn(), refused: vi.fn() }
  const p = useNeedPages(b.fetchPage, on)
  const ids = () => p.needList.value.map(x => x.reqId)
  /** answers the pages asked, then waits until the pages are idle or wait for a page asked since */
  const release = async () => {
    // Resolving only queues the code that waits for the answer. A request that code makes is
    // therefore not in `pending` during this loop and stays held for the next `release`.
    while (b.pending.length) b.pending.shift()!()
    // A pull-down taken up after the answer sets `loading` again in the same run, so waiting for
    // idle alone would time out; the held request is the other sign that things have come to rest.
    await vi.waitFor(() => expect(!p.loading.value || b.pending.length > 0).toBe(true), { interval: 1 })
  }
  return { ...b, on, p, ids, release }
}

describe('paging', () => {
  it('after pages 1 to 3 a pull-down shows page 1 again and the next reach-bottom asks for page 2', async () => {
    const t = setUp([['a'], ['b'], ['c']])
    // Released after each step, because a `more` begun during a running request is dropped.
    for (const step of [t.p.refresh, t.p.more, t.p.more]) { void step(); await t.release() }
    expect(t.ids()).toEqual(['a', 'b', 'c'])
    // Page 1 replaces the list and sets the counter back from 3 to 1, so the next `more` asks for
    // 1 + 1 = 2 and not for 4.
    void t.p.refresh(); await t.release()
    expect(t.ids()).toEqual(['a'])
    void t.p.more(); await t.release()
    expect(t.asked).toEqual([1, 2, 3, 1, 2])
  })

  it('an empty page tells there is no more and leaves the counter, so the next reach-bottom asks the same page', async () => {
    const t = setUp([['a']])
    void t.p.refresh(); await t.release()
    void t.p.more(); await t.release()
    void t.p.more(); await t.release()
    expect(t.asked).toEqual([1, 2, 2])
    expect(t.on.noMore).toHaveBeenCalledTimes(2)
    expect(t.p.pageIndex.value).toBe(1)
  })

  it('one page request at a time; a pull-down during a reach-bottom runs after it', async () => {
    const t = setUp([['a'], ['b']])
    void t.p.refresh(); await t.release()
    void t.p.more()
    // This second `more` returns at once, and the `refresh` after it only leaves a mark, so no
    // third request is made yet.
    void t.p.more()
    void t.p.refresh()
    expect(t.asked).toEqual([1, 2])
    // Answers page 2, whose end starts the marked pull-down; its page 1 is then held until the
    // next release.
    await t.release()
    expect(t.asked).toEqual([1, 2, 1])
    await t.release()
    // 'b' was appended when page 2 came and went again when page 1 replaced the list.
    expect(t.ids()).toEqual(['a'])
    expect(t.on.refreshed).toHaveBeenLastCalledWith(true)
  })

  it('a refused page 1 ends the pull-down and reports the refusal', async () => {
    const refusal = { ok: false, status: 500, expired: false, noRight: false, message: '服务器内部错误' } as const
    const on = { refreshed: vi.fn(), noMore: vi.fn(), refused: vi.fn() }
    // This fetch answers without being held, so `refresh` can be awaited directly.
    const p = useNeedPages(async () => refusal, on)
    await p.refresh()
    expect(on.refreshed).toHaveBeenCalledWith(false)
    expect(on.refused).toHaveBeenCalledWith(refusal)
  })
})

describe('cards', () => {
  const s = (o: Partial<RequirementSummary>) => ({ ...toSummary({}), reqType: 1, ...o })
  it.each([
    ['every line', s({ travelTime: 7, contry: '日本,泰国', manNum: 2, childrenNum: 0, outDate: '2027-03-28', departCity: '浙江省,杭州市' }),
      ['周期 7天', '目的地 日本,泰国', '人数 2成人 | 0儿童', '日期 2027-03-28', '出发 浙江省,杭州市']],
    ['no adults: no 人数 line', s({ travelTime: 5, manNum: 0, childrenNum: 2 }), ['周期 5天']],
    ['nothing', s({}), []],
  ])('%s', (_, summary, lines) => {
    expect(summaryLines(summary).map(l => `${l.label} ${l.value}`)).toEqual(lines)
  })

  // The limit itself counts as open: half of 60 is 30, so 30 opens and 29 does not. A negative
  // move goes to the right and never reaches the limit.
  it.each([[30, 60, true], [29, 60, false], [0, 60, false], [-80, 60, false], [100, 60, true]])('a leftward move of %i px with a %i px control opens: %s', (d, w, open) => {
    expect(isOpenSwipe(d, w)).toBe(open)
  })
})
