// The classic feed's two columns, windowed: the shells follow the page's scroll, each new card is
// measured once after it has been drawn, and the columns are measured for the next placement.
import type { Ref } from 'vue'
import type { ColumnHeights } from './mixFeed'
import type { PlacedItem } from './useMixFeed'
import type { FeedSide } from '@/composables/useFeedWindow'
import { nextTick, onBeforeUnmount, onMounted, watch } from 'vue'
import { createFeedWindow } from '@/composables/useFeedWindow'

export interface WindowedFeedOptions {
  root: Ref<HTMLElement | undefined>
  /** each column's box of shells */
  shells: Record<FeedSide, () => HTMLElement | undefined>
  lists: Record<FeedSide, readonly PlacedItem[]>
  /** the rendered heights of the two column boxes, after the screen has been updated */
  measureColumns: () => Promise<ColumnHeights | null>
}

const SIDES: FeedSide[] = ['left', 'right']

export function useWindowedFeed(o: WindowedFeedOptions) {
  const win = createFeedWindow()
  let scroller: HTMLElement | null = null
  let resizes: ResizeObserver | null = null
  // where each column's shells start in the scroller's content, and the screen's height (0 while
  // the page is not shown); read after layout, so a scroll reads only the scroll position
  const origin: Record<FeedSide, number> = { left: 0, right: 0 }
  let screen = 0

  for (const side of SIDES) {
    watch(() => o.lists[side].length, (n) => {
      win.setColumn(side, o.lists[side].map(p => p.key))
      if (!n && !o.lists.left.length && !o.lists.right.length) win.clear()
    })
  }

  function readPlace() {
    if (!scroller) return
    const box = scroller.getBoundingClientRect()
    screen = box.height
    if (!screen) return
    for (const side of SIDES) {
      const shells = o.shells[side]()
      if (shells) origin[side] = shells.getBoundingClientRect().top - box.top + scroller.scrollTop
    }
  }

  /** The screen's place relative to each column's shells, one screen above and below. */
  function follow() {
    // a page that is not shown has no layout: its windows stay as they were
    if (!scroller || !screen) return
    const y = scroller.scrollTop
    const view = (side: FeedSide) => ({ top: y - origin[side] - screen, bottom: y - origin[side] + 2 * screen })
    win.view({ left: view('left'), right: view('right') })
  }

  /** Measures the cards drawn since the last time (only those), then the two columns. */
  async function measure(): Promise<ColumnHeights | null> {
    await nextTick()
    const heights = await o.measureColumns()
    readPlace()
    if (screen) {
      for (const side of SIDES) {
        for (const el of o.shells[side]()?.querySelectorAll<HTMLElement>(':scope > [data-key]') ?? []) {
          const key = Number(el.dataset.key)
          if (win.measured(key)) continue
          // the height as laid out, fractions kept, so a stand-in takes exactly the card's place
          const h = el.getBoundingClientRect().height
          if (h) win.setGap(Number.parseFloat(getComputedStyle(el).marginBottom) || 0)
          win.store(key, h)
        }
      }
      follow()
    }
    return heights
  }

  onMounted(() => {
    scroller = o.root.value?.closest<HTMLElement>('.qy-page') ?? null
    if (!scroller) return
    scroller.addEventListener('scroll', follow, { passive: true })
    // the blocks above the feed change height, the page is hidden and shown again
    if (typeof ResizeObserver === 'function') {
      resizes = new ResizeObserver(() => {
        readPlace()
        follow()
      })
      resizes.observe(scroller)
      if (o.root.value) resizes.observe(o.root.value)
    }
  })
  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', follow)
    resizes?.disconnect()
  })

  return { win, measure }
}
