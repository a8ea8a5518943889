// Demo back end of the home page: seller themes and records, banners, recommendation lists,
// recruitment products, the flash sale, the mixed feed, poster views and invitations.
import type { HttpHandler } from 'msw'
import { http, HttpResponse } from 'msw'
import {
  banners, DEFAULT_SELLER, fanGroup, flashSaleOfDay, hotelGroups, mallTypes, matchedProduct,
  productRecord, recommendItem, salesPersons, sellers, trips, visaRecord, visas,
} from '../data/home'
import type { DemoTrip } from '../data/home'
import { allGoodsIds, couponIdsOf, goodsCard, homeGoodsCards } from '../data/goods'
import type { GoodsCard } from '../data/goods'
import { codeGoods } from '../data/goodsLists'
import { countriesByContinent } from '../data/destinations'
import { goodsOfGroups, SEASON_MONTHS, tripContinents, tripCountries, tripFacts } from '../data/discover'
// the seeded products write their own facts into the home page's lists
import '../data/products'
import { localTime, userOf } from '../auth'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, ok, raw, refuse } from '../util'

/** The list request of the mall's goods lists. */
interface GoodsQuery { pageNow?: number, pageSize?: number, status?: number, groupIds?: unknown[], keyword?: string, couponIds?: unknown[], qrCodeParam?: unknown, orderBy?: string, desc?: boolean, isHotelPack?: unknown }

/**
 * decodeURIComponent throws on a broken percent sequence such as a lone "%", so such text comes
 * back as it was and the destination lookups can still run with it.
 */
function decoded(text: string): string {
  try { return decodeURIComponent(text) }
  catch { return text }
}

const sellerOf = (id: string) => sellers.find(s => s.userId === id)

/**
 * A Fisher-Yates shuffle over a copy, so the caller's list keeps its order. The same seed and list
 * give the same result; nextFeedPart depends on that to keep one order through a batch.
 */
function shuffled<T>(list: T[], seed: number): T[] {
  const out = [...list]
  // The shift by zero turns the product into an unsigned 32-bit number: seed 1 starts at
  // 2654435761, while seed 0 would start at 0.
  let s = (seed * 2654435761) >>> 0
  for (let i = out.length - 1; i > 0; i--) {
    // Math.imul keeps the low 32 bits, where a plain product could pass 2^53 and lose digits. Its
    // result may be negative, so the unsigned shift is needed before the remainder below.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0
    // The remainder lies between 0 and i, so an item may also stay in its place.
    const j = s % (i + 1)
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/**
 * Draws a new seed at each call, so repeated calls differ. A list shorter than n comes back whole,
 * and no position is picked twice.
 */
function pickRandom<T>(list: T[], n: number): T[] {
  return shuffled(list, Math.floor(Math.random() * 1e9)).slice(0, n)
}

/**
 * Keeps the first ten characters of the local time, the length of a date written as YYYY-MM-DD.
 */
function today(): string {
  return localTime(Date.now()).slice(0, 10)
}

// ---- the mixed feed ------------------------------------------------------------------------

type IdList = 'goodsIds' | 'hotelIds' | 'productIds' | 'visaIds' | 'sharingIds'

/**
 * The key goes into the id list that `list` names once the item is given. Only visa items carry a
 * country, which nextFeedPart gathers in visaCountry.
 */
interface FeedItem { key: string | number, list: IdList, country?: string, item: Record<string, unknown> }

/** Every item the feed can give, once per batch. */
function feedPool(): FeedItem[] {
  const pool: FeedItem[] = []
  const travel = trips.filter(t => t.seller === DEFAULT_SELLER)
  // Every fourth trip becomes a collection card: of twelve trips, indexes 3, 7 and 11 do, and the
  // other nine are plain cards. Both kinds use the trip id in productIds, so a trip shows up once
  // per batch.
  travel.slice(0, 12).forEach((t, i) => {
    if (i % 4 === 3)
      pool.push({ key: t.id, list: 'productIds', item: { flag: '旅行收藏推荐', travelCollectionVo: { productReqVO: productRecord(t), collectNum: t.collect } } })
    else pool.push({ key: t.id, list: 'productIds', item: { flag: '旅行', productId: t.id, productReqVO: productRecord(t) } })
  })
  for (const v of visas) pool.push({ key: v.visaProductId, list: 'visaIds', country: v.country, item: { flag: '签证', qvisaProductResVO: visaRecord(v) } })
  const goods = homeGoodsCards()
  // One flag decides both the id list and the label, so a hotel package is remembered in hotelIds
  // and other goods in goodsIds.
  for (const g of goods) pool.push({ key: g.id, list: g.isHotelPack ? 'hotelIds' : 'goodsIds', item: { flag: g.isHotelPack ? '酒店套餐' : '商城', goodsResVO: g } })
  // Sorted on a copy, best seller first; the ranking card takes the first three.
  const ranking = [...goods].sort((a, b) => b.saleQty - a.saleQty)
  // This card and the two type cards stand for no single record, so they get fixed keys. Without a
  // key in sharingIds they would return on each page of the batch.
  pool.push({ key: 'rank-1', list: 'sharingIds', item: { flag: '云匣销售榜单', listResVo: { mallGoodsResVOList: ranking.slice(0, 3) } } })
  pool.push({ key: 'type-1', list: 'sharingIds', item: { flag: '云匣随机类目', mallTypeRnd: mallTypes.slice(0, 3) } })
  pool.push({ key: 'type-2', list: 'sharingIds', item: { flag: '云匣随机类目', mallTypeRnd: mallTypes.slice(3, 6) } })
  // The prefix keeps group ids apart from the hotel packages' goods ids, since both go into
  // hotelIds. Without it, giving group 5 would also hide a package with id 5.
  for (const h of hotelGroups) pool.push({ key: `group-${h.id}`, list: 'hotelIds', item: { flag: '酒店套餐分组', hotelGroup: h } })
  return pool
}

/**
 * The feed's position lives in these fields, not on the server: the client sends back the id lists
 * and batchNum of the last answer. Missing fields mean empty lists and batch 0.
 */
interface FeedBody {
  goodsIds?: unknown[]
  sharingIds?: unknown[]
  hotelIds?: unknown[]
  productIds?: unknown[]
  visaIds?: unknown[]
  visaCountry?: unknown[]
  batchNum?: number
  pageSize?: number
}

const FEED_LISTS: IdList[] = ['goodsIds', 'sharingIds', 'hotelIds', 'productIds', 'visaIds']

/**
 * The next part of the feed: items of the current batch not yet given (by the id lists the client
 * sends back); when a batch runs out the next one starts, in another order, with empty lists.
 */
export function nextFeedPart(b: FeedBody) {
  // Keeps the page between 1 and 20 items: 50 becomes 20, -3 becomes 1, and 0 or a missing value
  // becomes 10.
  const size = Math.min(20, Math.max(1, Number(b.pageSize) || 10))
  let batch = Math.max(0, Number(b.batchNum) || 0)
  const lists: Record<IdList, unknown[]> = {
    goodsIds: [], sharingIds: [], hotelIds: [], productIds: [], visaIds: [],
  }
  // Copies each list, because ids are pushed below and the request's own arrays should stay as
  // they came. Anything that is not an array counts as empty.
  for (const k of FEED_LISTS) lists[k] = Array.isArray(b[k]) ? [...b[k]!] : []
  let visaCountry = Array.isArray(b.visaCountry) ? [...b.visaCountry] : []
  const out: Record<string, unknown>[] = []
  // Two rounds at most: the rest of this batch, then the start of the next. With 10 wanted and 4
  // left in batch 0, round one gives 4 and round two gives 6 from batch 1. The limit also ends the
  // loop when the pool is empty.
  for (let round = 0; round < 2 && out.length < size; round++) {
    // The batch number sets the seed, so every request of one batch walks the same order and only
    // skips what was given. Keys are compared as text because ids may come back as numbers or
    // strings.
    const remaining = shuffled(feedPool(), batch + 1).filter(f => !lists[f.list].map(String).includes(String(f.key)))
    for (const f of remaining) {
      if (out.length >= size) break
      out.push(f.item)
      lists[f.list].push(f.key)
      if (f.country) visaCountry.push(f.country)
    }
    // A page still short here means the batch is used up. The lists must be emptied before the
    // next round, or the new batch would find everything already given. A page filled exactly
    // leaves the batch as it is, and the next request moves on.
    if (out.length < size) {
      batch++
      for (const k of FEED_LISTS) lists[k] = []
      visaCountry = []
    }
  }
  // After a change of batch the lists hold only the new batch's ids, matching the batchNum beside
  // them. totalPage is a fixed 99, not a count of the pool.
  return { list: out, totalPage: 99, ...lists, visaCountry, batchNum: batch, returnTotal: out.length }
}

// ---- records the page posts ----------------------------------------------------------------

interface PosterView { shpPostersId: string, viewUserId: unknown, viewTime: string }
interface InviteRecord { pullingBatchId: string, shortId: string, customerShortId: string, customerId: string }

/**
 * The handler pushes straight into the list this returns and then calls persist(), so the accessor
 * has to hand out the kept list, not a copy.
 */
export const posterViews = () => slice<PosterView[]>('home:posterViews', () => [])
export const invitations = () => slice<InviteRecord[]>('home:invitations', () => [])

// ---- the match search ---------------------------------------------------------------------

interface MatchQuery {
  sellerUserId?: string | null
  product_type?: number | null
  orderBy?: string
  desc?: boolean
  pageNow?: number
  pageSize?: number
  keyWord?: string | null
  /**
   * Only the first region and the first country inside it are used by matchedPage.
   */
  destination_region_list?: { destination_region?: string | null, contry_list?: { contry?: string }[] }[]
  /**
   * Despite the name, this pair limits the trip's length in days, not its date.
   */
  travelTimeStart?: number | null
  travelTimeEnd?: number | null
  budget_start?: string | number | null
  budget_end?: string | number | null
  travelMonthList?: number[]
  request_type?: string[]
  request_season?: string[]
}

/** A bound of the query: null, absent and "" bound nothing. */
const bound = (v: unknown): number | null => (v === null || v === undefined || String(v).trim() === '' || !Number.isFinite(Number(v)) ? null : Number(v))
/**
 * Both ends are included, and a blank end is open: 5 days passes a start of 3 with an empty end. A
 * bound of 0 is a real bound.
 */
const within = (n: number, lo: unknown, hi: unknown) => (bound(lo) === null || n >= bound(lo)!) && (bound(hi) === null || n <= bound(hi)!)
/**
 * One shared value is enough, and an empty or missing wish lets everything through. The comparison
 * is strict, so the text "5" does not match the number 5.
 */
const meets = (have: unknown[], wanted: unknown) => !Array.isArray(wanted) || !wanted.length || wanted.some(w => have.includes(w))

/** The trips a match query asks for, filtered, sorted and paged as the record says. */
function matchedPage(b: MatchQuery) {
  const where = Array.isArray(b.destination_region_list) ? b.destination_region_list[0] : undefined
  const region = where?.destination_region || null
  const country = Array.isArray(where?.contry_list) ? where.contry_list[0]?.contry : undefined
  const word = typeof b.keyWord === 'string' ? b.keyWord.trim() : ''
  // Turns season names into their months, so a season is tested against the same trip months as
  // travelMonthList. A name without an entry adds no months.
  const seasonMonths = Array.isArray(b.request_season) ? b.request_season.flatMap(n => SEASON_MONTHS[n] ?? []) : []
  // All conditions must hold, and each passes when its field is blank. The filter yields a new
  // array, so the reversal further down leaves the shared trips in order.
  let list = trips.filter((t) => {
    const facts = tripFacts(t)
    return (!b.sellerUserId || t.seller === b.sellerUserId)
      && (b.product_type == null || t.type === Number(b.product_type))
      && (!region || tripContinents(t).includes(region))
      && (!country || tripCountries(t).includes(country))
      && (!word || [t.title, t.subTitle, t.country].some(x => x.includes(word)))
      && within(t.days, b.travelTimeStart, b.travelTimeEnd)
      && within(t.amount, b.budget_start, b.budget_end)
      && meets(facts.months, b.travelMonthList)
      && meets(facts.months, seasonMonths)
      && meets(facts.themes, b.request_type)
  })
  // A missing orderBy becomes the text "undefined", which matches no known order and so ends in
  // the newest-first branch.
  const order = String(b.orderBy).toLowerCase()
  if (order === 'outtime') list = [...list].sort((x, y) => String(x.outTime).localeCompare(String(y.outTime)))
  else if (order === 'cycle' || order === 'amount') {
    const key = (t: DemoTrip) => (order === 'cycle' ? t.days : t.amount)
    list = [...list].sort((x, y) => key(x) - key(y))
  }
  else list = [...list].reverse() // newest first: later ids were updated last
  // The three named orders are built ascending, so desc only turns them round. The default order
  // ignores desc, as it already runs from new to old.
  if (b.desc && (order === 'outtime' || order === 'cycle' || order === 'amount')) list.reverse()
  const size = Math.max(1, Number(b.pageSize) || 10)
  // Pages count from 1. With 23 hits and a size of 10, page 3 holds the last 3; a later page is
  // empty but still reports the total of 23.
  const now = Math.max(1, Number(b.pageNow) || 1)
  return {
    pageNow: now,
    pageSize: size,
    pageCount: Math.max(1, Math.ceil(list.length / size)),
    total: list.length,
    matchedProducts: list.slice((now - 1) * size, now * size).map(matchedProduct),
  }
}

/**
 * Only the poster view and invitation handlers store anything, and both call persist() after their
 * push; a new handler that writes state needs the same step.
 */
export const homeHandlers: HttpHandler[] = [
  // product service
  http.get(at('product', '/banner/getSellerTheme/:sellerId'), ({ params }) => {
    const id = String(params.sellerId)
    // The words "null" and "undefined" reach the address when a client builds it from a missing
    // id, so they are refused like an empty one.
    if (!id || id === 'null' || id === 'undefined') return refuse('商家不存在')
    return raw({ sellerUserId: id, themeType: sellerOf(id)?.themeType ?? '经典版' })
  }),
  http.get(at('product', '/banner/getBySeller/:sellerId'), ({ params }) => raw(banners[String(params.sellerId)] ?? [])),
  http.post(at('product', '/product/getProductRecommendUser'), async ({ request }) => {
    const b = await body<{ seasonType?: string, sellerUserId?: string, pageSize?: number }>(request)
    const seller = b.sellerUserId || DEFAULT_SELLER
    const list = trips.filter(t => t.seller === seller && (!b.seasonType || t.season === b.seasonType))
    return raw(list.slice(0, Math.max(1, Number(b.pageSize) || 10)).map(recommendItem))
  }),
  // a random choice of the month's products: the home page's season tile changes at each refresh
  http.get(at('product', '/common/randRecommendTravelMonth'), () =>
    raw(pickRandom(trips.filter(t => t.seller === DEFAULT_SELLER && t.season === 'InSeason'), 4).map(productRecord))),
  http.get(at('product', '/product/guessYouLike'), ({ request }) => {
    const seller = new URL(request.url).searchParams.get('sellerUserId') || DEFAULT_SELLER
    // A seller without trips of its own gets the default seller's first six instead of an empty
    // list.
    const own = trips.filter(t => t.seller === seller)
    return raw((own.length ? own : trips.filter(t => t.seller === DEFAULT_SELLER)).slice(0, 6).map(recommendItem))
  }),
  http.get(at('product', '/travelCollect/getCollectionListRnd'), () =>
    raw(pickRandom(trips.filter(t => t.seller === DEFAULT_SELLER), 4)
      .sort((a, b) => b.collect - a.collect)
      .map(t => ({ productReqVO: productRecord(t), collectNum: t.collect })))),

  // requirement service: the match search (a seller's recruitment trips; the newest products; the
  // discover tab's filter)
  http.post(at('requirement', '/request/getMatchedProducts'), async ({ request }) => raw(matchedPage(await body<MatchQuery>(request)))),

  // mall service
  http.get(at('qmall', '/timeLimitGoods/getMiniPageDay'), () => raw(flashSaleOfDay(today()))),
  http.get(at('qmall', '/hotRecommend/getHotRate'), () => raw({ hotBanner: true, hotRate: 0.6 })),
  http.get(at('qmall', '/hotRecommend/getHotBannerList'), () =>
    raw(trips.filter(t => t.seller === DEFAULT_SELLER).slice(3, 8).map(t => ({ id: `hb-${t.id}`, productReqVO: productRecord(t) })))),
  http.post(at('qmall', '/goods/getGoodses'), async ({ request }) => {
    const b = await body<GoodsQuery>(request)
    const groups = Array.isArray(b.groupIds) ? b.groupIds : []
    const word = typeof b.keyword === 'string' ? b.keyword.trim() : ''
    const coupons = Array.isArray(b.couponIds) ? b.couponIds.map(Number) : []
    // Null stands for no code at all. The check comes before Number(), which would turn null into
    // 0, and 0 counts as a code here.
    const code = b.qrCodeParam === undefined || b.qrCodeParam === null ? null : Number(b.qrCodeParam)
    // Used with the word, coupon and package filters. A choice by group or code alone does not
    // test the status at this point.
    const onSale = (g: GoodsCard) => g.status === 'Online'
    // hotel packages only, or none of them (the mall's goods on sale, newest first, when nothing else narrows)
    const pack = typeof b.isHotelPack === 'boolean' ? b.isHotelPack : null
    // a group's goods in the group's order, a word's, a coupon's or a code's among every goods; else the newest of the home page
    let list: GoodsCard[] = groups.length || word || coupons.length || code !== null || pack !== null
      ? (groups.length ? goodsOfGroups(groups) : allGoodsIds()).map(id => goodsCard(id))
          .filter(g => !word || (g.name.includes(word) && onSale(g)))
          .filter(g => !coupons.length || (couponIdsOf(g.id).some(c => coupons.includes(c)) && onSale(g)))
          .filter(g => code === null || (codeGoods[code] ?? []).includes(g.id))
          .filter(g => pack === null || (g.isHotelPack === pack && onSale(g)))
      : homeGoodsCards().sort((x, y) => y.updateTime.localeCompare(x.updateTime))
    // Package lists drawn from all goods are put newest first, while a group's goods keep the
    // group's order.
    if (pack !== null && !groups.length) list.sort((x, y) => y.updateTime.localeCompare(x.updateTime))
    // Any other orderBy gives no key, and the list stays in the order built above.
    const key = b.orderBy === 'totalSales' ? (g: GoodsCard) => g.saleQty : b.orderBy === 'reductionPrice' ? (g: GoodsCard) => g.disCountExpiredPrice : null
    // Sorts downwards unless desc is exactly false, so a missing desc means highest first, unlike
    // the match search.
    if (key) list = [...list].sort((x, y) => (b.desc === false ? key(x) - key(y) : key(y) - key(x)))
    const size = Math.max(1, Number(b.pageSize) || 10)
    const now = Math.max(1, Number(b.pageNow) || 1)
    return raw({ pageNow: now, pageSize: size, pageCount: Math.max(1, Math.ceil(list.length / size)), total: list.length, list: list.slice((now - 1) * size, now * size) })
  }),
  http.get(at('qmall', '/activity/getConfig'), () => raw([fanGroup])),
  http.post(at('qmall', '/hotRecommend/getMixList'), async ({ request }) => raw(nextFeedPart(await body<FeedBody>(request)))),
  http.post(at('qmall', '/mallPoster/recordShpPostersView'), async ({ request }) => {
    const b = await body<PosterView>(request)
    if (!b.shpPostersId) return refuse('海报不存在')
    // Each view is added, repeated ones too, so the list is a log and not a set of viewers.
    posterViews().push({ shpPostersId: String(b.shpPostersId), viewUserId: b.viewUserId, viewTime: String(b.viewTime ?? '') })
    persist()
    return ok(true)
  }),
  http.post(at('qmall', '/pulling/addCustomer'), async ({ request }) => {
    const b = await body<InviteRecord>(request)
    if (!userOf(request)) return HttpResponse.json({ message: '未登录' }, { status: 401, headers: { StatusCode: '401.1' } })
    if (!b.pullingBatchId || !b.shortId) return refuse('邀请信息不完整')
    const list = invitations()
    // A text customerId already recorded under this batch is not added again, but the answer is
    // still a success, so a client may repeat the call.
    if (!list.some(x => x.pullingBatchId === b.pullingBatchId && x.customerId === b.customerId)) {
      list.push({ pullingBatchId: String(b.pullingBatchId), shortId: String(b.shortId), customerShortId: String(b.customerShortId ?? ''), customerId: String(b.customerId ?? '') })
      persist()
    }
    return ok(true)
  }),

  // authority service: the seller record and the sales person
  http.get(at('authority', '/user/anonymous/:sellerId'), ({ params }) => {
    const s = sellerOf(String(params.sellerId))
    // Sends a copy of the seller's record, so the answer is a separate object from the shared
    // entry.
    return s ? raw({ ...s }) : refuse('用户不存在')
  }),
  http.get(at('authority', '/org/getDistributor/:saleId'), ({ params }) => {
    const name = salesPersons[String(params.saleId)]
    return name ? raw({ distributorId: String(params.saleId), distributorName: name }) : refuse('销售不存在')
  }),
  // requirement service: the discover tab's countries and hints, and the signed-in match search
  http.post(at('requirement', '/request/getMatchedProductsSafe'), async ({ request }) => {
    if (!userOf(request)) return HttpResponse.json({ message: '未登录' }, { status: 401, headers: { StatusCode: '401.1' } })
    return raw(matchedPage(await body<MatchQuery>(request)))
  }),
  http.get(at('requirement', '/destination/countries/:continent'), ({ params }) =>
    raw((countriesByContinent[decoded(String(params.continent))] ?? []).map(c => ({ country: c.country, countryEn: c.countryEn })))),
  http.get(at('requirement', '/destination/getCountriesByKeyWord/:text'), ({ params }) => {
    const word = decoded(String(params.text)).trim()
    // The test for an empty word matters: every string includes "", so a blank search would
    // otherwise return all countries.
    const hits = Object.entries(countriesByContinent).flatMap(([continent, list]) => list.filter(c => word && c.country.includes(word)).map(c => ({ continent, country: c.country })))
    return raw(hits)
  }),
]
