// The classic feed's two columns, windowed: the shells follow the page's scroll, each new card is
// measured once after it has been drawn, and the columns are measured for the next placement.
// Cards are mounted and dropped in tasks of their own, never inside a frame's rendering: a scroll
// event and an animation frame run there, and a card mounted in them makes the frame one long
// task of script, layout and paint together.
import type { Ref } from 'vue'
import type { ColumnHeights } from './mixFeed'
import type { PlacedItem } from './useMixFeed'
import type { FeedSide } from '@/composables/useFeedWindow'
import { nextTick, onBeforeUnmount, onMounted, watch } from 'vue'
import { createFeedWindow } from '@/composables/useFeedWindow'
import { afterPaint } from '@/platform/paint'

export interface WindowedFeedOptions {
  root: Ref<HTMLElement | undefined>
  /** each column's box of shells */
  shells: Record<FeedSide, () => HTMLElement | undefined>
  lists: Record<FeedSide, readonly PlacedItem[]>
  /** the heights of the two column boxes as laid out now (read after a frame has been drawn) */
  columnHeights: () => ColumnHeights | null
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

  // the window follows a scroll or a resize in the task after their frame, once for several
  let following: ReturnType<typeof setTimeout> | undefined
  let moved = false
  function later(placeMoved: boolean) {
    moved ||= placeMoved
    following ??= setTimeout(() => {
      following = undefined
      if (moved) readPlace()
      moved = false
      follow()
    })
  }
  const onScroll = () => later(false)

  /**
   * Measures the cards drawn since the last time (only those), then the two columns: in the task
   * after the frame that drew them, where the layout is already done and the next card's mount
   * does not lengthen a frame.
   */
  async function measure(): Promise<ColumnHeights | null> {
    await nextTick()
    await afterPaint()
    const heights = o.columnHeights()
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
    scroller.addEventListener('scroll', onScroll, { passive: true })
    // the blocks above the feed change height, the page is hidden and shown again
    if (typeof ResizeObserver === 'function') {
      resizes = new ResizeObserver(() => later(true))
      resizes.observe(scroller)
      if (o.root.value) resizes.observe(o.root.value)
    }
  })
  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', onScroll)
    clearTimeout(following)
    resizes?.disconnect()
  })

  return { win, measure }
}
