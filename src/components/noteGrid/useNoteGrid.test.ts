/*
 * Runs useNoteGrid without a component, against a faked list endpoint and made-up card heights.
 * The endpoint records which pages were asked, and the measure callback adds up the notes already
 * in each column, so both paging and placement can be checked by numbers. Awaiting reset covers
 * the first page only; placement goes on after it, so tests that look at the columns or at a later
 * page call settle first.
 */
import type { NoteListItem } from '@/domains/community'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { expectLogs } from '~tests/console'
import { settle } from '~tests/pageModel'
import { useNoteGrid } from './useNoteGrid'

/** A list service of `total` notes, `pageCount` as given (else counted); records the pages asked. */
function serve(total: number, pageCount?: number, failOnce?: number) {
  const asked: number[] = []
  // Cleared on the first hit, so the chosen page fails once and the same page succeeds when it is
  // asked again.
  let failing = failOnce
  demoServer.use(http.post('*/demo-api/sharing/subject/getSubjectList', async ({ request }) => {
    const { pageNow } = await request.json() as { pageNow: number }
    asked.push(pageNow)
    if (pageNow === failing) {
      failing = undefined
      return HttpResponse.json({ message: 'boom' }, { status: 500 })
    }
    // Ten notes a page, matching the pageSize of the query: with a total of 25, page 3 holds ids
    // 21 to 25.
    const list = Array.from({ length: total }, (_, i) => ({ id: i + 1, title: `n${i + 1}` })).slice((pageNow - 1) * 10, pageNow * 10)
    return HttpResponse.json({ list, pageCount: pageCount ?? Math.ceil(total / 10) })
  }))
  return asked
}

const query = (pageNow: number) => ({ pageNow, pageSize: 10, status: '发布' as const, keyword: '', customerId: null, subjectOptId: 11 })

/** Measures the columns as the sums of their cards' heights (`tile` atop the left one). */
function gridWith(heights: Record<number, number> = {}, tile = 0) {
  const grid = useNoteGrid({
    query,
    measure: async () => {
      // A note without its own height counts as 100. The note being measured is already in its
      // column, because the grid pushes it before it measures.
      const sum = (l: NoteListItem[]) => l.reduce((s, n) => s + (heights[Number(n.id)] ?? 100), 0)
      return { left: tile + sum(grid.leftPostList.value), right: sum(grid.rightPostList.value) }
    },
  })
  return grid
}

const ids = (l: NoteListItem[]) => l.map(n => Number(n.id))

describe('the note grid\'s paging', () => {
  it('10 notes of 3 pages, then 25 in all: one page at a time, nothing after the last', async () => {
    const asked = serve(25, 3)
    const grid = gridWith()
    await grid.reset()
    // Ten notes make listPage 1 (10 ÷ 10), below the given count of 3, so more() may still ask.
    expect([grid.listPage.value, grid.pageCount.value]).toEqual([1, 3])
    expect(grid.more()).toBe('sent')
    expect(grid.more()).toBe('busy')
    await settle()
    grid.more()
    await settle()
    expect([grid.postList.value.length, grid.listPage.value]).toEqual([25, 3])
    expect(grid.more()).toBe('end')
    expect(asked).toEqual([1, 2, 3])
  })

  it('a pageCount of 0 counts as one page: nothing more is asked', async () => {
    const asked = serve(4, 0)
    const grid = gridWith()
    await grid.reset()
    expect(grid.pageCount.value).toBe(1)
    expect(grid.more()).toBe('end')
    expect(asked).toEqual([1])
  })

  // The page number stays at 1 after the failure, so the next reach asks for page 2 again and not
  // for page 3.
  it('a failed page is asked again on the next reach of the bottom', async () => {
    expectLogs('getSubjectList', '[noteGrid] page not loaded')
    const asked = serve(25, undefined, 2)
    const grid = gridWith()
    await grid.reset()
    grid.more()
    await settle()
    expect([grid.pageNow.value, grid.postList.value.length]).toEqual([1, 10])
    grid.more()
    await settle()
    expect(asked).toEqual([1, 2, 2])
    expect(grid.postList.value.length).toBe(20)
  })
})

describe('placing the notes', () => {
  // Note 1 goes left on equal heights and makes that column 350. Notes 2 to 5 then go right,
  // reaching 400, and note 6 goes left because 350 is lower.
  it('a tall first note sends the next ones right until the right column is as tall', async () => {
    serve(6)
    const grid = gridWith({ 1: 350 })
    await grid.reset()
    await settle()
    expect(ids(grid.leftPostList.value)).toEqual([1, 6])
    expect(ids(grid.rightPostList.value)).toEqual([2, 3, 4, 5])
  })

  // Heights start at 0 and 0, so the tile is not known when note 1 is placed left. The measure
  // then gives 350, and the right column is still lower at 0, 100, 200 and 300.
  it('with a tile atop the left column the right one takes notes until it reaches the tile and the notes', async () => {
    serve(5)
    const grid = gridWith({}, 250)
    await grid.reset()
    await settle()
    expect(ids(grid.leftPostList.value)).toEqual([1])
    expect(ids(grid.rightPostList.value)).toEqual([2, 3, 4, 5])
  })

  it('a reset while the earlier query is still being placed keeps its notes out of the new columns', async () => {
    serve(3)
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    // Only the first measure is held. The later ones answer null, which leaves the heights as they
    // were, so the second query places its notes without waiting.
    const measure = vi.fn().mockImplementationOnce(() => held.then(() => ({ left: 100, right: 0 }))).mockResolvedValue(null)
    const grid = useNoteGrid({ query, measure })
    await grid.reset()
    expect(ids(grid.leftPostList.value)).toEqual([1])
    await grid.reset()
    // The first placement resumes here in an older generation and has to stop; if it went on,
    // notes 2 and 3 would appear twice.
    release()
    await settle()
    expect([...ids(grid.leftPostList.value), ...ids(grid.rightPostList.value)].sort()).toEqual([1, 2, 3])
  })
})
