import type { PlacedItem } from './useMixFeed'
import type { MixFeedItem } from '@/domains/home'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowReactive } from 'vue'
import FeedColumn from '@/components/feedWindow/FeedColumn.vue'
import { useWindowedFeed } from './useWindowedFeed'

// Fake layout: the page's scroller is 600 px high, both columns' shells start at its top, and a
// card of key k is 100 + k px high (no gap). Every read of a card's box is counted.
let screenHeight = 600
let reads: number[] = []
beforeEach(() => {
  screenHeight = 600
  reads = []
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = (height: number) => ({ top: 0, left: 0, right: 0, bottom: height, width: 100, height, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect
    if (this.classList.contains('qy-page')) return box(screenHeight)
    const key = this.dataset.key
    if (key === undefined) return box(0)
    reads.push(Number(key))
    return box(100 + Number(key))
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const Card = defineComponent({ props: { item: { type: Object, required: true } }, setup: () => () => h('p', { class: 'card' }, 'card') })

function host() {
  const lists = { left: shallowReactive<PlacedItem[]>([]), right: shallowReactive<PlacedItem[]>([]) }
  let feed!: ReturnType<typeof useWindowedFeed>
  const Host = defineComponent({
    setup() {
      const root = ref<HTMLElement>()
      const left = ref<InstanceType<typeof FeedColumn>>()
      const right = ref<InstanceType<typeof FeedColumn>>()
      feed = useWindowedFeed({
        root,
        shells: { left: () => left.value?.$el, right: () => right.value?.$el },
        lists,
        columnHeights: () => ({ left: 0, right: 0 }),
      })
      return () => h('div', { ref: root }, [
        h(FeedColumn, { ref: left, win: feed.win, side: 'left', items: lists.left, card: Card, shellClass: 'shell' }),
        h(FeedColumn, { ref: right, win: feed.win, side: 'right', items: lists.right, card: Card, shellClass: 'shell' }),
      ])
    },
  })
  const page = document.createElement('div')
  page.className = 'qy-page'
  document.body.append(page)
  const w = mount(Host, { attachTo: page })
  let key = 0
  const place = (side: 'left' | 'right', n: number) => {
    for (let i = 0; i < n; i++) lists[side].push({ key: ++key, item: {} as MixFeedItem })
  }
  const held = () => w.findAll('.shell').filter(s => s.find('.card').exists()).map(s => Number(s.attributes('data-key')))
  // the window follows in a timer task after the scroll's: the scroll's timer is held until
  // `followed` runs it
  const scroll = (y: number) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.scrollTop = y
    page.dispatchEvent(new Event('scroll'))
  }
  const followed = async () => {
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
    await nextTick()
  }
  return {
    place,
    held,
    scroll,
    followed,
    measure: () => feed.measure(),
    done: () => {
      w.unmount()
      page.remove()
    },
  }
}

describe('the classic feed, windowed', () => {
  it('measures each new card once, after it has been drawn', async () => {
    const f = host()
    f.place('left', 3)
    await f.measure()
    expect(reads.sort()).toEqual([1, 2, 3])
    reads = []
    f.place('right', 1)
    f.place('left', 1)
    await f.measure()
    expect(reads.sort()).toEqual([4, 5])
    reads = []
    await f.measure()
    expect(reads).toEqual([])
    f.done()
  })

  it('draws the cards within a screen of the view, following the scroll', async () => {
    const f = host()
    // left: 1..20 at 101, 102, ... px; the screen of 600 px and one screen either side
    f.place('left', 20)
    await f.measure()
    // card k starts at 100 (k - 1) + k (k - 1) / 2: the view -600..1200 ends in card 12 (1166..1278)
    expect(f.held()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    f.scroll(1800)
    await f.followed()
    // the view 1200..3000 starts in card 12; card 11 ends at 1166
    expect(f.held()).toEqual([12, 13, 14, 15, 16, 17, 18, 19, 20])
    f.scroll(600)
    await f.followed()
    // 0..1800: card 16 starts at 1620, card 17 at 1736, card 18 at 1853
    expect(f.held()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17])
    f.done()
  })

  it('changes the window, and mounts the next card, in a task after the frame, never inside it', async () => {
    const f = host()
    f.place('left', 20)
    await f.measure()
    // a scroll event runs inside the frame: the cards it brings wait for the next task
    f.scroll(1800)
    await nextTick()
    expect(f.held()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    await f.followed()
    expect(f.held()).toEqual([12, 13, 14, 15, 16, 17, 18, 19, 20])
    // the measure that lets the next card be placed ends after the animation frame, not in it
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb)
      return frames.length
    })
    let measured = false
    f.place('left', 1)
    const done = f.measure().then(() => { measured = true })
    await nextTick()
    await nextTick()
    expect(frames).toHaveLength(1)
    frames[0]!(0)
    await Promise.resolve()
    await Promise.resolve()
    expect(measured).toBe(false)
    await done
    expect(reads).toContain(21)
    f.done()
  })

  it('on a page not shown, measures nothing and keeps the new cards drawn until it shows again', async () => {
    const f = host()
    f.place('left', 2)
    await f.measure()
    screenHeight = 0
    reads = []
    f.place('left', 1)
    await f.measure()
    expect(reads).toEqual([])
    expect(f.held()).toContain(3)
    screenHeight = 600
    f.place('left', 1)
    await f.measure()
    expect(reads.sort()).toEqual([3, 4])
    f.done()
  })
})
