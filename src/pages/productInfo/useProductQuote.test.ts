/*
 * Checks the head counts and the quote together, driving the composable without a component and
 * letting mock HTTP handlers answer its price requests. Count tests pass an empty product id,
 * which stops a request before it is sent, so they can assert synchronously. Quote tests set
 * counts, await `currentQuote` and then read the derived prices. Some replace the demo handler to
 * echo the counts, delay an answer or fail, which exposes how requests are shared, dropped and
 * retried.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { showToast } from '@/platform/toast'
import { ON_DEMAND } from '@/domains/travel'
import { applyQuoteAnswer, NEGATIVE, NO_ADULT, TOO_FEW, TOO_MANY, useProductQuote } from './useProductQuote'

// The composable reports a refused count only through `showToast`, so the mock's calls are what
// the tests read the refusal texts from.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Defaults describe an on-demand group of 2 to 6 with no single rooms. The id is filled in with
 * `??`, so an explicit empty string survives and switches requests off.
 */
function quoteFor(o: { start?: number, end?: number, sgin_num?: number | null, out_per_num?: number | string, productId?: string } = {}) {
  const details = { pon_num_start: o.start ?? 2, pon_num_end: o.end ?? 6, sgin_num: o.sgin_num ?? null, sgin_room: 1800 }
  const base = { out_per_num: o.out_per_num ?? ON_DEMAND, out_ch_num: ON_DEMAND }
  return useProductQuote({ productId: () => o.productId ?? '1001', base: () => base, details: () => details })
}

const toasts = () => vi.mocked(showToast).mock.calls.map(c => (c[0] as { title: string }).title)

/** Answers every quote request with its own counts, so the held quote shows what it was asked for. */
function echoQuotes(asked: string[], slowFor: string[] = []) {
  // The price encodes the adults asked for, so 3 adults answer 3000 and a quote for other counts
  // is recognisable. Paths in `slowFor` answer 60 ms late, which lets a later request overtake
  // them.
  demoServer.use(http.get('*/demo-api/product/product/calaProductPrice/:id/:man/:ch/:sgin', async ({ params }) => {
    const path = `${params.id}/${params.man}/${params.ch}/${params.sgin}`
    asked.push(path)
    if (slowFor.includes(path)) await delay(60)
    return HttpResponse.json({ man_price: 1000 * Number(params.man), actualTotalAmount: Number(params.man) + Number(params.ch) })
  }))
}

// The toast mock is shared by the whole file, and the tables compare the full list of titles, so
// calls from an earlier case must not remain.
beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => vi.useRealTimers())

describe('steppers and pickers keep the group within its bounds', () => {
  // Columns are the name, the group bounds, the counts before, the action, the counts after and
  // the expected toast, where an empty string means none.
  it.each([
    ['plus at the largest group', { start: 2, end: 6 }, [4, 2], (q: ReturnType<typeof quoteFor>) => q.addNumber(0), [4, 2], TOO_MANY],
    ['adult minus at one adult', { start: 2, end: 6 }, [1, 1], (q: ReturnType<typeof quoteFor>) => q.cutNumber(0), [1, 1], NO_ADULT],
    ['adult minus at the smallest group', { start: 3, end: 6 }, [3, 0], (q: ReturnType<typeof quoteFor>) => q.cutNumber(0), [3, 0], TOO_FEW],
    ['child minus at no children', { start: 3, end: 6 }, [3, 0], (q: ReturnType<typeof quoteFor>) => q.cutNumber(1), [3, 0], NEGATIVE],
    ['child plus', { start: 2, end: 6 }, [2, 0], (q: ReturnType<typeof quoteFor>) => q.addNumber(1), [2, 1], ''],
    ['child minus above the smallest group', { start: 2, end: 6 }, [3, 1], (q: ReturnType<typeof quoteFor>) => q.cutNumber(1), [3, 0], ''],
    ['another control number does nothing', { start: 2, end: 6 }, [3, 1], (q: ReturnType<typeof quoteFor>) => { q.addNumber(2); q.cutNumber(2) }, [3, 1], ''],
    ['adult picker at 0', { start: 2, end: 6 }, [3, 0], (q: ReturnType<typeof quoteFor>) => q.changeMan(0), [3, 0], NO_ADULT],
    ['adult picker beyond the largest group', { start: 2, end: 6 }, [3, 2], (q: ReturnType<typeof quoteFor>) => q.changeMan(5), [3, 2], TOO_MANY],
    ['adult picker below the smallest group', { start: 3, end: 6 }, [3, 0], (q: ReturnType<typeof quoteFor>) => q.changeMan(2), [3, 0], TOO_FEW],
    ['adult picker within bounds', { start: 2, end: 6 }, [3, 1], (q: ReturnType<typeof quoteFor>) => q.changeMan('5'), [5, 1], ''],
    ['child picker within bounds', { start: 2, end: 6 }, [3, 0], (q: ReturnType<typeof quoteFor>) => q.changeChilder(2), [3, 2], ''],
  ])('%s', (_n, bounds, [man, ch], act, [man2, ch2], toast) => {
    const q = quoteFor({ ...bounds, productId: '' })
    // `setCounts` checks no bounds, so a row can begin exactly at an edge, such as one adult and
    // one child.
    q.setCounts({ manNum: man, childerNum: ch })
    act(q)
    expect([q.manNum.value, q.childerNum.value]).toEqual([man2, ch2])
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it('offers picker lists up to the largest group', () => {
    const q = quoteFor({ end: 4, productId: '' })
    q.setCounts({ manNum: 3, childerNum: 0 })
    expect(q.manList.value).toEqual([0, 1, 2, 3, 4])
    // Four places less 3 adults leave one child, hence 0 and 1. The adult list above ignores the
    // children and runs to the largest group.
    expect(q.childerList.value).toEqual([0, 1])
  })
})

describe('the quote', () => {
  it('asks with the product id, the counts and 0 single rooms when the record names none', async () => {
    const asked: string[] = []
    echoQuotes(asked)
    const q = quoteFor()
    q.setCounts({ manNum: 3, childerNum: 1 })
    expect(await q.currentQuote()).toEqual({ man_price: 3000, actualTotalAmount: 4 })
    // One request is expected although both the count watcher and `currentQuote` ask: the second
    // finds the first under the same key in `pending` and shares its promise. The missing
    // single-room number becomes "0" in the path.
    expect(asked).toEqual(['1001/3/1/0'])
  })

  it('drops an answer for counts that are no longer chosen, and the hand-off waits for the current one', async () => {
    const asked: string[] = []
    echoQuotes(asked, ['1001/2/0/0'])
    const q = quoteFor()
    q.setCounts({ manNum: 2, childerNum: 0 })
    // Watchers run in a microtask. Yielding here lets the request for 2 adults go out before the
    // count changes; otherwise only 3 adults would be asked for.
    await Promise.resolve()
    q.addNumber(0)
    const quote = await q.currentQuote()
    expect(quote?.man_price).toBe(3000)
    // Waits past the 60 ms delay so the answer for 2 adults has arrived. Its key no longer matches
    // the counts, so 3000 must still stand.
    await delay(80)
    expect(asked).toEqual(['1001/2/0/0', '1001/3/0/0'])
    expect(q.priceObj.value.man_price).toBe(3000)
  })

  it('a failed quote shows no price of the earlier counts; a retry asks again', async () => {
    const q = quoteFor()
    q.setCounts({ manNum: 2, childerNum: 0 })
    await q.currentQuote()
    expect([q.status.value, q.adultUnit.value]).toEqual(['ready', 16000 - 300])
    const refuse = http.get('*/demo-api/product/product/calaProductPrice/*', () => HttpResponse.json({}, { status: 500 }))
    demoServer.use(refuse)
    q.addNumber(0)
    // Read before the watcher has run: the new counts match neither the held nor the failed key,
    // which already counts as loading.
    expect(q.status.value).toBe('loading')
    expect(await q.currentQuote()).toBeNull()
    // `priceObj` still holds the answer for 2 adults, but its key differs from the current one, so
    // `shown` and everything derived from it are empty.
    expect([q.status.value, q.shown.value, q.adultUnit.value, q.total.value]).toEqual(['failed', null, null, undefined])
    // Removes the failing handler so that the retry reaches the demo answer again.
    demoServer.resetHandlers()
    await q.retry()
    expect(q.status.value).toBe('ready')
    expect(q.total.value).toBeGreaterThan(0)
  })

  // Columns are the name, the chosen counts, the bounds and the counts after the reload. With 5
  // adults, 2 children and a largest size of 6, the adults stay and one place is left, giving 5
  // and 1.
  it.each([
    ['kept within the same bounds', [5, 1], { start: 2, end: 8 }, [5, 1]],
    ['a smaller largest group takes the children first', [5, 2], { start: 2, end: 6 }, [5, 1]],
    ['a largest group below the adults', [7, 1], { start: 2, end: 4 }, [4, 0]],
    ['a larger smallest group adds adults', [2, 0], { start: 4, end: 8 }, [4, 0]],
    ['no adult left', [0, 0], { start: 1, end: 8 }, [1, 0]],
  ])('the same product reloaded: counts %s', async (_n, [man, ch], bounds, expected) => {
    const q = quoteFor({ ...bounds, productId: '' })
    // The first `adopt` ties the counts to product 1001. Without it the second would see a new
    // product and take the defaults instead of clamping.
    q.adopt('1001', { manNum: 3, childerNum: 0 })
    q.setCounts({ manNum: man, childerNum: ch })
    q.adopt('1001', { manNum: 3, childerNum: 0 })
    expect([q.manNum.value, q.childerNum.value]).toEqual(expected)
    // Another id discards the chosen counts and starts from the defaults.
    q.adopt('1002', { manNum: 3, childerNum: 0 })
    expect([q.manNum.value, q.childerNum.value]).toEqual([3, 0])
  })

  it('a fixed head count comes from the record, also on a reload', () => {
    // Numbers in place of the on-demand value fix both heads, so the reload restores 4 and 1 over
    // the chosen 2 and 0.
    const q = useProductQuote({ productId: () => '', base: () => ({ out_per_num: 4, out_ch_num: 1 }), details: () => ({ pon_num_start: 2, pon_num_end: 6, sgin_num: null, sgin_room: 0 }) })
    q.adopt('1001', { manNum: 4, childerNum: 1 })
    q.setCounts({ manNum: 2, childerNum: 0 })
    q.adopt('1001', { manNum: 4, childerNum: 1 })
    expect([q.manNum.value, q.childerNum.value]).toEqual([4, 1])
  })

  it('shows the demo product\'s prices for the counts', async () => {
    const q = quoteFor({ end: 8 })
    q.setCounts({ manNum: 3, childerNum: 1 })
    await q.currentQuote()
    // four travellers of the Kansai trip: 12800 × 1.08, less 300 per adult and 200 per child
    expect(q.adultUnit.value).toBe(13824 - 300)
    expect(q.childUnit.value).toBe(10584 - 200)
    // Three adults at 13524 and one child at 10384 make 50956.
    expect(q.total.value).toBe((13824 - 300) * 3 + (10584 - 200))
    expect(q.singleRoomNote.value).toBe(true)
  })

  it('an empty answer empties the quote', async () => {
    const q = quoteFor({ productId: '1003' })
    q.setCounts({ manNum: 2, childerNum: 0 })
    // An empty object is still an answer, unlike null, so it is held as the quote. The missing
    // adult price then gives null rather than a calculation on undefined.
    expect(await q.currentQuote()).toEqual({})
    expect(q.adultUnit.value).toBeNull()
  })

  // 5100 less 100 gives 5000; a zero reduction returns the answer unchanged.
  it.each([[100, 5100, 5000], [0, 5100, 5100]])('a reduction of %i takes the single-room price %i to %i', (manReduction, sgin, shown) => {
    expect(applyQuoteAnswer({ manReduction, sgin_price: sgin }).sgin_price).toBe(shown)
  })

  // The note needs both an odd number of adults and an on-demand head count, so 3 adults with a
  // fixed 3 show none.
  it.each([
    [3, ON_DEMAND, true], [2, ON_DEMAND, false], [4, ON_DEMAND, false], [3, 3, false],
  ])('%i adults with out_per_num %s: single-room note %s', (man, perNum, note) => {
    const q = quoteFor({ out_per_num: perNum, productId: '' })
    q.setCounts({ manNum: man, childerNum: 0 })
    expect(q.singleRoomNote.value).toBe(note)
  })

  it('counts the single rooms apart and totals with them', async () => {
    demoServer.use(http.get('*/demo-api/product/product/calaProductPrice/*', () => HttpResponse.json({ actualTotalAmount: 100, actualTotalAmountSignRoom: 130 })))
    const q = quoteFor({ sgin_num: 2 })
    q.setCounts({ manNum: 5, childerNum: 0 })
    await q.currentQuote()
    // Two of the 5 adults are in single rooms, leaving 3 in the adult row, and the total is the
    // 130 that includes those rooms, not the 100.
    expect([q.adultRowCount.value, q.singles.value, q.total.value]).toEqual([3, 2, 130])
  })
})
