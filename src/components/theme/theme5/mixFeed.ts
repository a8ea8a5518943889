// The mixed hot feed: what each request carries over from the last answer, and the placement of
// items into two columns (each item goes into the lower column, measured after the one before).
import type { FeedAnswer, FeedCursor, MixFeedItem } from '@/domains/home'
import { present } from '@/common/ids'
import { isRecord, text } from '@/domains/home'

export const emptyCursor = (): FeedCursor => ({
  goodsIds: [], sharingIds: [], hotelIds: [], productIds: [], visaCountry: [], visaIds: [], batchNum: 0, returnTotal: 0,
})

export interface FeedBody extends Omit<FeedCursor, never> {
  pageNow: 1
  pageSize: 10
  customerId?: number | string
}

/** The request body: always page 1 of 10, the lists exactly as the last answer returned them. */
export function feedBody(c: FeedCursor, customerId: unknown): FeedBody {
  const body: FeedBody = {
    pageNow: 1,
    pageSize: 10,
    goodsIds: [...c.goodsIds],
    sharingIds: [...c.sharingIds],
    hotelIds: [...c.hotelIds],
    productIds: [...c.productIds],
    visaCountry: [...c.visaCountry],
    batchNum: c.batchNum,
    visaIds: [...c.visaIds],
    returnTotal: c.returnTotal,
  }
  if (customerId !== undefined && customerId !== null && customerId !== '') body.customerId = customerId as number | string
  return body
}

const ids = (v: unknown): unknown[] => (Array.isArray(v) ? [...v] : [])

/**
 * The cursor after an answer. The two visa lists go only together: when one of them comes back
 * empty, the other is emptied too. `returnTotal` adds up over the answers since the last reset.
 */
export function takeAnswer(c: FeedCursor, a: FeedAnswer): FeedCursor {
  let visaCountry = ids(a.visaCountry)
  let visaIds = ids(a.visaIds)
  if (!visaIds.length) visaCountry = []
  if (!visaCountry.length) visaIds = []
  return {
    goodsIds: ids(a.goodsIds),
    sharingIds: ids(a.sharingIds),
    hotelIds: ids(a.hotelIds),
    productIds: ids(a.productIds),
    visaCountry,
    visaIds,
    batchNum: Number(a.batchNum) || 0,
    returnTotal: c.returnTotal + (Number(a.returnTotal) || 0),
  }
}

/** The items of an answer, or null when the answer is no feed answer at all. */
export function itemsOf(a: unknown): MixFeedItem[] | null {
  if (!isRecord(a) || !Array.isArray(a.list)) return null
  return a.list.filter(isRecord) as MixFeedItem[]
}

const GOODS_PAGE = '/pages/commodityDetails/commodityDetails'
const SALES_LIST = '/pagesQmall/salesListDetails/salesListDetails'
const GROUP_GOODS = '/pages/goodsResult/goodsResult'

function goodsLink(goods: unknown): string | null {
  const id = isRecord(goods) ? present(goods.id) : undefined
  return id === undefined ? null : `${GOODS_PAGE}?goodId=${id}`
}

/**
 * Where a tap on a mall card of the feed leads: a goods or hotel package opens its goods page, a
 * sales ranking the sales list, a hotel package group the goods of that group. null for the other
 * kinds (the theme opens those) and for a record without its id.
 */
export function mallCardLink(item: MixFeedItem): string | null {
  switch (item.flag) {
    case '商城':
    case '酒店套餐':
      return goodsLink(item.goodsResVO)
    case '云匣销售榜单':
      return SALES_LIST
    case '酒店套餐分组': {
      const group = isRecord(item.hotelGroup) ? item.hotelGroup : {}
      const id = present(group.id)
      return id === undefined ? null : `${GROUP_GOODS}?groupId=${id}&groupName=${encodeURIComponent(text(group.name))}`
    }
    default:
      return null
  }
}

export interface ColumnHeights { left: number, right: number }
export type Side = 'left' | 'right'

export interface Placer<T> {
  /** queues items for placement, in order */
  add: (items: T[]) => Promise<void>
  /** drops what is still queued; the last measured heights stay */
  reset: () => void
  readonly heights: ColumnHeights
}

/**
 * Places items one at a time: into the left column when it is not higher than the right one (a
 * tie goes left), then measures both columns before the next. One queue serves every answer, so
 * a part that arrives while another is being placed waits its turn and reads the new heights.
 * Nothing is placed before `ready` has resolved (the feed near the screen: drawing and measuring
 * cards far below it is work the first screen would wait for).
 */
export function createPlacer<T>(put: (item: T, side: Side) => void, measure: () => Promise<ColumnHeights | null>, ready?: () => Promise<void>): Placer<T> {
  const heights: ColumnHeights = { left: 0, right: 0 }
  let queue: T[] = []
  let generation = 0
  let running: Promise<void> | null = null

  async function loop(): Promise<void> {
    try {
      if (ready) await ready()
      while (queue.length) {
        const gen = generation
        put(queue.shift()!, heights.left <= heights.right ? 'left' : 'right')
        const m = await measure().catch(() => null)
        // a reset while measuring: that measure saw emptied columns; keep the old heights
        if (gen !== generation) continue
        if (m && Number.isFinite(m.left) && Number.isFinite(m.right)) {
          heights.left = m.left
          heights.right = m.right
        }
      }
    }
    finally {
      running = null
    }
  }

  return {
    heights,
    add(items) {
      queue.push(...items)
      if (!running) running = loop()
      return running
    },
    reset() {
      generation++
      queue = []
    },
  }
}
