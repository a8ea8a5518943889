// A windowed two-column feed. Every placed item keeps a shell in its column (so the columns keep
// their order and their heights), but only the shells near the screen hold their card; the others
// stand at the height their card was measured at. The heights live in a plain map, outside any
// render: storing one re-renders nothing, only a change of a column's window does, and then only
// the shells that enter or leave it.
import type { ShallowRef } from 'vue'
import { shallowRef } from 'vue'

export type FeedSide = 'left' | 'right'

/** The shells of a column that hold their card: [from, to) by the scroll, and every one from `open` on. */
export interface ColumnWindow { from: number, to: number, open: number }

/** The part of a column that is near the screen, in px from the top of the column's first shell. */
export interface ColumnView { top: number, bottom: number }

/**
 * Which shells of a column hold their card. `extents` are the measured heights (with the gap
 * below) in column order; a shell not measured yet holds its card, and so does each after it,
 * whose place is not known yet.
 */
export function columnWindow(extents: readonly (number | undefined)[], view: ColumnView): ColumnWindow {
  let open = extents.findIndex(h => h === undefined)
  if (open < 0) open = extents.length
  let from = open
  let to = open
  let top = 0
  for (let i = 0; i < open; i++) {
    const bottom = top + extents[i]!
    if (from === open && bottom > view.top) from = i
    if (top >= view.bottom) {
      to = i
      break
    }
    top = bottom
  }
  if (to < from) to = from
  return { from, to, open }
}

export const holdsCard = (w: ColumnWindow, index: number) => (index >= w.from && index < w.to) || index >= w.open

export interface FeedWindow {
  /** the window of each column; a shell reads it to know whether it holds its card */
  readonly windows: Record<FeedSide, ShallowRef<ColumnWindow>>
  /** a card's measured height (its box, without the gap below); undefined until measured */
  height: (key: number) => number | undefined
  /** whether the card of `key` has been measured */
  measured: (key: number) => boolean
  /** stores the measured height of a new card; a card is measured once */
  store: (key: number, height: number) => void
  /** the space below each card (a card of no height takes none, as it is not shown) */
  setGap: (gap: number) => void
  /** the keys of a column, in its order (the feed's lists call this when they change) */
  setColumn: (side: FeedSide, keys: readonly number[]) => void
  /** the screen's place relative to each column's first shell; the windows follow */
  view: (views: Record<FeedSide, ColumnView>) => void
  /** forgets every height (a fresh feed) */
  clear: () => void
}

const sameWindow = (a: ColumnWindow, b: ColumnWindow) => a.from === b.from && a.to === b.to && a.open === b.open

export function createFeedWindow(): FeedWindow {
  const heights = new Map<number, number>()
  let gap = 0
  const keys: Record<FeedSide, readonly number[]> = { left: [], right: [] }
  const views: Record<FeedSide, ColumnView> = { left: { top: 0, bottom: 0 }, right: { top: 0, bottom: 0 } }
  const windows: Record<FeedSide, ShallowRef<ColumnWindow>> = {
    left: shallowRef({ from: 0, to: 0, open: 0 }),
    right: shallowRef({ from: 0, to: 0, open: 0 }),
  }

  function follow(side: FeedSide) {
    const next = columnWindow(keys[side].map((k) => {
      const h = heights.get(k)
      return h === undefined ? h : h > 0 ? h + gap : 0
    }), views[side])
    // an unchanged window wakes no shell
    if (!sameWindow(next, windows[side].value)) windows[side].value = next
  }
  const followBoth = () => {
    follow('left')
    follow('right')
  }

  return {
    windows,
    height: key => heights.get(key),
    measured: key => heights.has(key),
    store(key, height) {
      if (heights.has(key) || !Number.isFinite(height) || height < 0) return
      heights.set(key, height)
      followBoth()
    },
    setGap(px) {
      if (!Number.isFinite(px) || px < 0 || px === gap) return
      gap = px
      followBoth()
    },
    setColumn(side, list) {
      keys[side] = list
      follow(side)
    },
    view(v) {
      views.left = v.left
      views.right = v.right
      followBoth()
    },
    clear() {
      heights.clear()
      followBoth()
    },
  }
}
