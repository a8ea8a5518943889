/*
 * Checks the windowing arithmetic first on bare numbers and then through a mounted column. The
 * pure part passes extents and a view to columnWindow and compares the ranges; createFeedWindow is
 * then driven through its setters, with heights stored by hand. The mounted part shares one store
 * between the test and FeedColumn: the test stores heights or moves the view, waits a tick for Vue
 * to patch, then reads which shells contain a card. Two logs, one of card renders and one of shell
 * updates, show how much work a change caused.
 */
import type { FeedEntry } from '@/components/feedWindow/FeedColumn.vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowReactive } from 'vue'
import FeedColumn from '@/components/feedWindow/FeedColumn.vue'
import { columnWindow, createFeedWindow, holdsCard } from './useFeedWindow'

enableAutoUnmount(afterEach)

describe('which cards of a column hold their card', () => {
  // five cards of 100 px (gap included) start at 0, 100, 200, 300, 400
  const five = [100, 100, 100, 100, 100]
  // Ranges are half-open. In the middle row the view 150 to 250 meets card 1 (100 to 200) and card
  // 2 (200 to 300), so from is 1 and to is 3. Past the end no bottom edge exceeds 900, so from and
  // to both stay at open, which is 5.
  it.each([
    ['the top of the column', { top: 0, bottom: 150 }, { from: 0, to: 2 }],
    ['the middle', { top: 150, bottom: 250 }, { from: 1, to: 3 }],
    ['a card touching the view from above is out', { top: 200, bottom: 250 }, { from: 2, to: 3 }],
    ['a card starting where the view ends is out', { top: 0, bottom: 200 }, { from: 0, to: 2 }],
    ['past the end', { top: 900, bottom: 1000 }, { from: 5, to: 5 }],
    ['above the column', { top: -500, bottom: -100 }, { from: 0, to: 0 }],
  ])('at %s', (_, view, range) => {
    expect(columnWindow(five, view)).toEqual({ ...range, open: 5 })
  })

  it('holds every card from the first one not measured on, wherever the view is', () => {
    // The first undefined sets open to 2 and the scan stops there. Index 3 has a height, but its
    // top depends on the unknown one before it, so holdsCard keeps it through open rather than
    // through the range.
    const w = columnWindow([100, 100, undefined, 100], { top: 0, bottom: 50 })
    expect(w).toEqual({ from: 0, to: 1, open: 2 })
    expect([0, 1, 2, 3].map(i => holdsCard(w, i))).toEqual([true, false, true, true])
  })

  it('lets a card of no height take no room', () => {
    // Cards 1 and 2 both start and end at 100, which is not below the view's top of 100, so from
    // skips to card 3 at 100 to 200.
    expect(columnWindow([100, 0, 0, 100], { top: 100, bottom: 150 })).toEqual({ from: 3, to: 4, open: 4 })
  })
})

describe('the feed window', () => {
  it('counts the gap below each card, and none below a card of no height', () => {
    const win = createFeedWindow()
    win.setColumn('left', [1, 2, 3])
    win.setGap(10)
    for (const [k, h] of [[1, 90], [2, 0], [3, 90]]) win.store(k, h)
    // 1 at 0..100, 2 takes nothing, 3 at 100..200
    const near = (top: number) => {
      win.view({ left: { top, bottom: top + 3 }, right: { top: 0, bottom: 0 } })
      return win.windows.left.value
    }
    // The view 95 to 98 lies in the gap under card 1, which still counts as that card: 90 + 10
    // reaches 100. Without the gap card 1 would end at 90 and the window would start later.
    expect(near(95)).toMatchObject({ from: 0, to: 1 })
    // The column ends at 200, so 202 is past it and the range is empty at 3. A gap under card 2
    // would push card 3 down to 110 to 210 and it would be held here.
    expect(near(202)).toMatchObject({ from: 3, to: 3 })
  })

  it('keeps the first height of a card, and the window unchanged when a view changes nothing', () => {
    const win = createFeedWindow()
    win.setColumn('left', [1, 2])
    win.store(1, 100)
    win.store(1, 500)
    expect(win.height(1)).toBe(100)
    win.store(2, 100)
    win.view({ left: { top: 0, bottom: 50 }, right: { top: 0, bottom: 0 } })
    const before = win.windows.left.value
    win.view({ left: { top: 10, bottom: 60 }, right: { top: 0, bottom: 0 } })
    // Compares identity, not content: both views give from 0, to 1, open 2, and the ref must keep
    // its old object, since assigning an equal new one would still trigger its readers.
    expect(win.windows.left.value).toBe(before)
  })
})

// ---- a column on screen, with fake measurement -------------------------------------------------

let renders: number[] = []
const Card = defineComponent({
  props: { item: { type: Number, required: true } },
  // The push sits in the returned render function, not in setup, so a re-render is logged as well
  // as the first render.
  setup(props) {
    return () => {
      renders.push(props.item)
      return h('p', { class: 'card' }, String(props.item))
    }
  },
})

function column(n: number) {
  renders = []
  const win = createFeedWindow()
  const items = shallowReactive<FeedEntry<number>[]>([])
  const push = (count: number) => {
    // Both fields read the length before the push takes effect, so keys run on from 1 without a
    // break across calls; a column of 3 grown by 1 gets key 4.
    for (let i = 0; i < count; i++) items.push({ key: items.length + 1, item: items.length + 1 })
    // The store keeps its own key list, so it has to be told after each growth, or the new items
    // would have no place in the window.
    win.setColumn('left', items.map(p => p.key))
  }
  push(n)
  // every re-render of a shell that stays (one that enters or grows is a mount, not an update)
  const shellUpdates: number[] = []
  // A global mixin runs for other components in the tree too, hence the check on the name before a
  // key is logged.
  const mixin = { beforeUpdate(this: { $options: { name?: string }, itemKey?: number }) { if (this.$options.name === 'FeedShell') shellUpdates.push(this.itemKey!) } }
  const w = mount(FeedColumn, { props: { win, side: 'left', items, card: Card, shellClass: 'shell' }, global: { mixins: [mixin] } })
  const shells = () => w.findAll('.shell')
  const heldKeys = () => shells().filter(s => s.find('.card').exists()).map(s => Number(s.attributes('data-key')))
  return { w, win, items, push, shells, heldKeys, shellUpdates }
}

describe('a windowed column', () => {
  it('holds the cards near the view in order, and stands the others at their measured height', async () => {
    const c = column(6)
    await nextTick()
    // nothing measured yet: every card is drawn
    expect(c.heldKeys()).toEqual([1, 2, 3, 4, 5, 6])
    // 6 draws nothing: its empty shell is not shown either (no stand-in height, no gap)
    for (const k of [1, 2, 3, 4, 5, 6]) c.win.store(k, k < 6 ? 100 + k : 0)
    // The view comes before the tick on purpose: with the initial view of 0 to 0, the stored
    // heights alone leave an empty range. Here card 3 is the first to end below 250, and shell 5
    // starts at 410, past 400, so the range is 2 to 4.
    c.win.view({ left: { top: 250, bottom: 400 }, right: { top: 0, bottom: 0 } })
    await nextTick()
    // 1: 0..101, 2: ..203, 3: ..306, 4: ..410, 5: ..515
    expect(c.heldKeys()).toEqual([3, 4])
    expect(c.shells().map(s => Number(s.attributes('data-key')))).toEqual([1, 2, 3, 4, 5, 6])
    expect(c.shells()[0].attributes('style')).toContain('height: 101px')
    expect(c.shells()[4].attributes('style')).toContain('height: 105px')
    expect(c.shells()[5].attributes('style')).toBeUndefined()
  })

  it('re-renders no shell when a height is stored or the column grows, only those that leave or enter', async () => {
    const c = column(3)
    await nextTick()
    for (const k of [1, 2, 3]) c.win.store(k, 100)
    c.win.view({ left: { top: 0, bottom: 1000 }, right: { top: 0, bottom: 0 } })
    await nextTick()
    // Both logs are emptied after the first mount and measurement, so what they hold later comes
    // from the growth alone.
    renders = []
    c.shellUpdates.length = 0
    c.push(1)
    await nextTick()
    // Card 4 was held through open (3) and is now held through the range (0 to 4). The window
    // object changes, but the answer of holdsCard stays the same for each shell, so none may
    // update.
    c.win.store(4, 100)
    await nextTick()
    expect(renders).toEqual([4])
    expect(c.shellUpdates).toEqual([])
    // the view moves down by a card: 1 leaves, nothing else changes
    c.win.view({ left: { top: 100, bottom: 1000 }, right: { top: 0, bottom: 0 } })
    await nextTick()
    expect(c.shellUpdates).toEqual([1])
    expect(c.heldKeys()).toEqual([2, 3, 4])
  })

  it('reports the item of a tapped shell', async () => {
    const c = column(3)
    await nextTick()
    await c.shells()[1].find('.card').trigger('click')
    expect(c.w.emitted('tap')).toEqual([[2]])
  })
})
