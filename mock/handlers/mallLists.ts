// Demo back end of the mall's own lists around a purchase: the hot recommendations, the sales
// activity over three dates (brands, sales types, goods not started, running and ended) and the
// limited-time goods. Every goods is the card of its own record, so a row shows what its goods
// page shows; an activity date gives its goods that date's window only where the goods has none.
import type { HttpHandler } from 'msw'
import { http } from 'msw'
import { allGoodsIds, goodsCard, goodsById, goodsCoupons } from '../data/goods'
import { pic } from '../pictures'
import { localTime } from '../auth'
import { at } from '../root'
import { body, page, raw } from '../util'

const onSale = () => allGoodsIds().filter(id => goodsById(id)?.status === 'Online')

// ---- the activity --------------------------------------------------------------------------

const BRANDS = [
  { id: 501, name: '栖云自营' },
  { id: 502, name: '山野户外' },
  { id: 503, name: '云上茶事' },
  { id: 504, name: '湖畔酒店' },
  { id: 505, name: '旅行良品' },
  { id: 506, name: '川味食堂' },
]

const TYPES = { flash: { id: 11, name: '限时秒杀' }, cut: { id: 12, name: '满减专区' }, fresh: { id: 13, name: '新品尝鲜' }, presale: { id: 14, name: '预售抢先' } }

interface DateSeed {
  actGoodsId: number
  /** the date's start, in days from today's midnight */
  day: number
  types: { id: number, name: string }[]
  /** goods id, brand id, sales type id */
  goods: [number, number, number | null][]
}

// yesterday's goods have ended, today's run (twelve of them: two pages), tomorrow's have not started
const DATES: DateSeed[] = [
  { actGoodsId: 8101, day: -1, types: [], goods: [[3005, 505, null], [3007, 501, null], [3003, 505, null]] },
  {
    actGoodsId: 8102, day: 0, types: [TYPES.flash, TYPES.cut, TYPES.fresh],
    goods: [
      [3001, 503, TYPES.flash.id], [3004, 504, TYPES.flash.id], [3008, 504, TYPES.flash.id], [3014, 506, TYPES.flash.id],
      [3010, 502, TYPES.cut.id], [3012, 502, TYPES.cut.id], [3011, 505, TYPES.cut.id], [3009, 502, TYPES.fresh.id],
      [3013, 501, TYPES.fresh.id], [3003, 505, TYPES.fresh.id], [3007, 501, TYPES.cut.id], [3005, 505, TYPES.fresh.id],
    ],
  },
  { actGoodsId: 8103, day: 1, types: [TYPES.presale], goods: [[3002, 504, TYPES.presale.id], [3006, 505, TYPES.presale.id]] },
]

function midnight(days: number, now: number): number {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + days)
  return d.getTime()
}

function activityRecord(now: number) {
  return {
    prefixName: '栖云年货节',
    bannerImage: pic('activity-banner', 750, 360),
    image: pic('activity-badge', 120, 40),
    goodsTimeResVos: DATES.map(d => ({ actGoodsId: d.actGoodsId, activityBeginTime: localTime(midnight(d.day, now)), typeResVos: d.types })),
  }
}

function activityGoods(d: DateSeed, now: number) {
  return d.goods.map(([id, brandId, typeId]) => {
    const card = goodsCard(id, now)
    const own = card.start !== '' && card.end !== ''
    // a goods without a window of its own runs for its date's day
    const window = own ? {} : { start: localTime(midnight(d.day, now)), end: localTime(midnight(d.day + 1, now)) }
    return { card: { ...card, ...window }, brandId, typeId }
  })
}

const dateOf = (actGoodsId: unknown) => DATES.find(d => String(d.actGoodsId) === String(actGoodsId))

interface GoodsQuery { pageNow?: unknown, pageSize?: unknown, goodsName?: unknown, typeId?: unknown, actGoodsId?: unknown, brandId?: unknown }

function goodsOf(q: GoodsQuery, now: number) {
  const date = dateOf(q.actGoodsId)
  const dates = q.actGoodsId === null || q.actGoodsId === undefined ? DATES : date ? [date] : []
  const word = typeof q.goodsName === 'string' ? q.goodsName.trim() : ''
  const seen = new Set<number>()
  return dates.flatMap(d => activityGoods(d, now))
    .filter(g => (q.brandId === null || q.brandId === undefined || String(g.brandId) === String(q.brandId))
      && (q.typeId === null || q.typeId === undefined || String(g.typeId) === String(q.typeId))
      && (!word || g.card.name.includes(word)))
    // a search over every date lists a goods once
    .filter(g => !seen.has(g.card.id) && !!seen.add(g.card.id))
    .map(g => g.card)
}

// ---- the limited-time goods ------------------------------------------------------------------

/** The limited-time goods (activity states 2 and 6) and the first of their ends. */
function limitTime(now: number) {
  const list = onSale().map(id => goodsCard(id, now)).filter(g => g.sign === 2 || g.sign === 6)
  const ends = list.map(g => g.end).filter(Boolean).sort()
  return { mallGoodsResWithPageVO: { pageNow: 1, pageSize: 10, pageCount: 1, total: list.length, list }, endStr: ends[0] ?? '' }
}

export const mallListHandlers: HttpHandler[] = [
  http.post(at('qmall', '/goods/getGoodsRecommends'), async ({ request }) => {
    const b = await body<{ pageNow?: unknown, pageSize?: unknown }>(request)
    const list = onSale().map(id => ({ id: 7000 + id, goods: goodsCard(id) }))
    return raw(page(list, b.pageNow, b.pageSize))
  }),

  http.post(at('qmall', '/goodsActivity/getActivityGoods3'), () => raw(activityRecord(Date.now()))),
  http.post(at('qmall', '/goodsActivity/getDayBrandList'), async ({ request }) => {
    const d = dateOf((await body<{ actGoodsId?: unknown }>(request)).actGoodsId)
    const ids = new Set(d?.goods.map(g => g[1]) ?? [])
    return raw(BRANDS.filter(x => ids.has(x.id)))
  }),
  http.post(at('qmall', '/goodsActivity/getActivityGoodsByActGoodsId'), async ({ request }) => {
    const q = await body<GoodsQuery>(request)
    return raw(page(goodsOf(q, Date.now()), q.pageNow, q.pageSize))
  }),
  http.get(at('qmall', '/coupon/getToFetchTicket'), () => raw(goodsCoupons)),

  http.get(at('qmall', '/timeLimitGoods/randomTimeGoods'), () => raw(limitTime(Date.now()))),
]
