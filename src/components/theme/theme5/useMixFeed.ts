// The classic theme's mixed feed: one request at a time, each answer carried over into the next
// request, items placed into the lower of two columns.
import type { MixFeedItem } from '@/domains/home'
import type { ColumnHeights } from './mixFeed'
import { ref, shallowReactive } from 'vue'
import { fetchMixList } from '@/domains/home'
import { createPlacer, emptyCursor, feedBody, itemsOf, takeAnswer } from './mixFeed'

export interface PlacedItem { key: number, item: MixFeedItem }

export interface MixFeedOptions {
  /** the member record's id, left out of the request when there is none */
  customerId: () => unknown
  /** the rendered heights of the two columns, after the screen has been updated */
  measure: () => Promise<ColumnHeights | null>
  /** resolves once the feed may be drawn (it has come near the screen) */
  ready?: () => Promise<void>
}

export function useMixFeed(o: MixFeedOptions) {
  const mixList = shallowReactive<MixFeedItem[]>([])
  const leftMixList = shallowReactive<PlacedItem[]>([])
  const rightMixList = shallowReactive<PlacedItem[]>([])
  const isSearchMix = ref(false)
  let cursor = emptyCursor()
  // bumped by a reset: an answer to a request sent before it is dropped
  let generation = 0
  let seq = 0
  // the request for the first part of a fresh feed, while it runs
  let firstPart: { customerId: unknown, done: Promise<void> } | null = null
  const placer = createPlacer<MixFeedItem>((item, side) => {
    (side === 'left' ? leftMixList : rightMixList).push({ key: ++seq, item })
  }, o.measure, o.ready)

  /** Asks for the next part; does nothing while a request runs. */
  function getMixList(): Promise<void> {
    if (isSearchMix.value) return Promise.resolve()
    const customerId = o.customerId()
    const done = ask(customerId)
    if (!mixList.length && cursor.batchNum === 0 && cursor.returnTotal === 0) {
      const mine = { customerId, done }
      firstPart = mine
      void done.finally(() => { if (firstPart === mine) firstPart = null })
    }
    return done
  }

  async function ask(customerId: unknown): Promise<void> {
    isSearchMix.value = true
    const gen = generation
    try {
      const answer = await fetchMixList(feedBody(cursor, customerId))
      if (gen !== generation) return
      const items = itemsOf(answer)
      // an answer without a list counts as a failure: the next bottom reach asks again
      if (!items) return
      if (items.length) {
        mixList.push(...items)
        void placer.add(items)
      }
      cursor = takeAnswer(cursor, answer)
    }
    catch {
      // $http shows nothing; the lists stay as they were
    }
    finally {
      if (gen === generation) isSearchMix.value = false
    }
  }

  /**
   * Starts the feed afresh. The column heights measured last stay until new items are placed.
   * A first part already asked for the same member is that start: it is not asked twice.
   */
  function clearMixData(): Promise<void> {
    if (firstPart && !mixList.length && firstPart.customerId === o.customerId()) return firstPart.done
    generation++
    firstPart = null
    cursor = emptyCursor()
    isSearchMix.value = false
    placer.reset()
    mixList.length = 0
    leftMixList.length = 0
    rightMixList.length = 0
    return getMixList()
  }

  return {
    mixList,
    leftMixList,
    rightMixList,
    getMixList,
    clearMixData,
    heights: placer.heights,
    /** a feed request is running */
    isSearchMix,
    /** what the next request carries over */
    get cursor() { return cursor },
  }
}
