/*
 * Checks the feed logic without any component. The first half passes cursors through takeAnswer
 * and feedBody, as successive requests would, and looks at what is carried over. The second half
 * drives createPlacer with plain numbers as items, recording which column each one lands in. Held
 * promises stand for a slow start or a slow measure, so that calls made in between can be checked.
 */
import type { ColumnHeights, Side } from './mixFeed'
import { describe, expect, it } from 'vitest'
import { createPlacer, emptyCursor, feedBody, itemsOf, takeAnswer } from './mixFeed'

describe('feed request carry-over', () => {
  it('sends page 1 of 10 with the lists as the last answer returned them, without customerId when there is none', () => {
    // The answer leaves out sharingIds and hotelIds, which must come back as empty lists and not
    // as missing keys.
    const c = takeAnswer(emptyCursor(), { goodsIds: [3001], productIds: [2001, 1001], batchNum: 2, returnTotal: 10, visaIds: ['V1'], visaCountry: ['日本'] })
    expect(feedBody(c, undefined)).toEqual({
      pageNow: 1, pageSize: 10, goodsIds: [3001], sharingIds: [], hotelIds: [], productIds: [2001, 1001], visaCountry: ['日本'], visaIds: ['V1'], batchNum: 2, returnTotal: 10,
    })
    expect(feedBody(c, 12).customerId).toBe(12)
  })

  it.each([
    ['countries without ids', { visaCountry: ['日本'], visaIds: [] }],
    ['ids without countries', { visaCountry: [], visaIds: ['V1'] }],
    ['neither list', {}],
  ])('sends both visa lists empty after an answer with %s', (_n, answer) => {
    // One filled visa list is not enough: with ['日本'] and no ids, the countries are emptied as
    // well.
    const c = takeAnswer(emptyCursor(), answer)
    expect([c.visaCountry, c.visaIds]).toEqual([[], []])
  })

  it('adds up returnTotal over the answers and starts again at 0 after a reset', () => {
    let c = emptyCursor()
    // The cursor is fed back in each round, so 10 + 10 + 10 gives 30; a new empty cursor is what a
    // reset amounts to.
    for (let i = 0; i < 3; i++) c = takeAnswer(c, { returnTotal: 10 })
    expect(feedBody(c, 1).returnTotal).toBe(30)
    expect(feedBody(emptyCursor(), 1).returnTotal).toBe(0)
  })

  it('takes an answer without a list as no answer', () => {
    expect(itemsOf({ totalPage: 3 })).toBeNull()
    expect(itemsOf('oops')).toBeNull()
    // Entries that are no records are filtered out one by one, so a bad entry does not cost the
    // whole answer.
    expect(itemsOf({ list: [{ flag: '旅行' }, null, 3] })).toEqual([{ flag: '旅行' }])
  })
})

/** Columns whose heights are the sums of their items' heights, measured after each placement. */
function columns(gap = 0) {
  const placed: Record<Side, number[]> = { left: [], right: [] }
  // The gap is added once per item, so an empty column measures 0.
  const height = (side: Side) => placed[side].reduce((a, b) => a + b + gap, 0)
  let measures = 0
  const placer = createPlacer<number>(
    (h, side) => { placed[side].push(h) },
    async () => { measures++; return { left: height('left'), right: height('right') } },
  )
  // A getter, because a plain property would keep the count from when the object was built, which
  // is 0.
  return { placer, placed, get measures() { return measures } }
}

describe('masonry placement', () => {
  it('places equal items left, right, left, right: a tie goes left', async () => {
    const c = columns()
    // Heights before each item: 0/0 left, 100/0 right, 100/100 left, 200/100 right, 200/200 left.
    await c.placer.add([100, 100, 100, 100, 100])
    expect(c.placed).toEqual({ left: [100, 100, 100], right: [100, 100] })
    expect(c.measures).toBe(5)
  })

  it('puts each item into the column that is lower after the one before', async () => {
    const c = columns()
    await c.placer.add([300, 100, 100, 50, 200])
    // 300 L | 100 R (300>0) | 100 R (300>100) | 50 R (300>200) | 200: L 300 vs R 250 -> R
    expect(c.placed).toEqual({ left: [300], right: [100, 100, 50, 200] })
  })

  it('places nothing before the feed may be drawn, then all of it in order', async () => {
    let ready!: () => void
    const near = new Promise<void>((r) => { ready = r })
    const placed: number[] = []
    const placer = createPlacer<number>(h => placed.push(h), async () => ({ left: 0, right: 0 }), () => near)
    const done = placer.add([1, 2])
    // Its promise needs no wait of its own: both calls share one running loop, so the first
    // promise settles only after item 3.
    void placer.add([3])
    // Gives the loop a turn in which it could wrongly place something while the gate is still
    // closed.
    await Promise.resolve()
    expect(placed).toEqual([])
    ready()
    await done
    expect(placed).toEqual([1, 2, 3])
  })

  it('places a second answer after the first, reading the heights the first left', async () => {
    const c = columns()
    const first = c.placer.add([100, 50])
    const second = c.placer.add([10])
    await Promise.all([first, second])
    // 100 goes left; at 100/0 the 50 goes right; at 100/50 the 10 goes right too. Read against the
    // starting heights of 0/0, it would have gone left.
    expect(c.placed).toEqual({ left: [100], right: [50, 10] })
  })

  it('keeps the last heights across a reset: the first new item goes into the lower column', async () => {
    const c = columns()
    await c.placer.add([300, 100])
    c.placer.reset()
    c.placed.left = []
    c.placed.right = []
    // the measured heights are still 300 and 100
    expect(c.placer.heights).toEqual({ left: 300, right: 100 })
    // Both columns are empty by now, and a tie would go left; the item goes right because the
    // placer still holds 300 and 100.
    await c.placer.add([80])
    expect(c.placed).toEqual({ left: [], right: [80] })
  })

  it('drops what was queued before a reset', async () => {
    const order: number[] = []
    let release!: () => void
    const gate = new Promise<void>((r) => { release = r })
    // The measure hangs on the gate, so item 1 is already placed and the loop is paused when the
    // reset comes. The reset throws out 2 and 3, and the same loop then goes on with 9.
    const placer = createPlacer<number>(n => order.push(n), async (): Promise<ColumnHeights> => { await gate; return { left: 0, right: 0 } })
    const run = placer.add([1, 2, 3])
    placer.reset()
    placer.add([9])
    release()
    await run
    await placer.add([])
    expect(order).toEqual([1, 9])
  })

  it('keeps the heights when a measure gives nothing', async () => {
    const sides: Side[] = []
    const placer = createPlacer<number>((_n, s) => sides.push(s), async () => null)
    await placer.add([1, 2, 3])
    // With no measure the heights stay at 0/0, so each item meets a tie and goes left.
    expect(sides).toEqual(['left', 'left', 'left'])
  })
})
