// The classic theme's own block requests. Each resolves with what its block shows, or null when
// the request was refused or failed (the block then keeps what it had).
import type { CollectionEntry, FeedAnswer, FeedCursor, FlashSaleEntry, NewGoodsItem, OfficialGroup, RecruitItem, TravelProductRecord } from '@/domains/home/themeRecords'
import { http } from '@/roads/http'
import { api } from '@/config/baseUrl'
import { isRecord, listOf, text, travelRecord } from '@/domains/home/themeRecords'

async function body(p: Promise<{ data: unknown }>): Promise<unknown> {
  try { return (await p).data }
  catch { return undefined }
}

export async function fetchFlashSale(): Promise<FlashSaleEntry[] | null> {
  const data = await body(http.get(`${api.qmallAPI}/timeLimitGoods/getMiniPageDay`))
  return data === undefined ? null : listOf<FlashSaleEntry>(data)
}

/** Up to four hot banners, asked only when the hot rate says they are on. */
export async function fetchHotBanners(): Promise<{ productReqVO: TravelProductRecord }[] | null> {
  const rate = await body(http.get(`${api.qmallAPI}/hotRecommend/getHotRate`))
  if (!isRecord(rate) || !rate.hotBanner) return null
  const data = await body(http.get(`${api.qmallAPI}/hotRecommend/getHotBannerList`))
  if (data === undefined) return null
  return listOf<{ productReqVO?: unknown }>(data).slice(0, 4).map(b => ({ productReqVO: travelRecord(b.productReqVO) }))
}

/** The default seller's most recently updated travel product. */
export async function fetchNewestProduct(defaultSeller: string): Promise<RecruitItem | null> {
  const data = await body(http.post(`${api.reqAPI}/request/getMatchedProducts`, {
    destination_region_list: [],
    travel_time: null,
    orderBy: 'UPDATETIME',
    desc: true,
    budget_start: null,
    budget_end: null,
    travelTimeStart: null,
    travelTimeEnd: null,
    pageNow: 1,
    pageSize: 10,
    keyWord: null,
    request_type: [],
    request_season: [],
    product_type: null,
    sellerUserId: defaultSeller,
  }))
  if (!isRecord(data)) return null
  return listOf<RecruitItem>(data.matchedProducts)[0] ?? null
}

export async function fetchNewGoods(): Promise<NewGoodsItem[] | null> {
  const data = await body(http.post(`${api.qmallAPI}/goods/getGoodses`, { backGround: false, pageNow: 1, pageSize: 10, status: 0 }))
  if (!isRecord(data)) return null
  return listOf<Record<string, unknown>>(data.list).slice(0, 3).map(g => ({
    name: text(g.name),
    banners: Array.isArray(g.banners) ? g.banners.map(text) : [],
  }))
}

export async function fetchOfficialGroup(): Promise<OfficialGroup | null> {
  const data = await body(http.get(`${api.qmallAPI}/activity/getConfig?userPlatform=9`))
  const first = listOf<Record<string, unknown>>(data)[0]
  if (!first) return null
  return {
    active: !!first.active,
    id: (first.id as number | string | undefined) ?? null,
    images: Array.isArray(first.images) ? first.images.map(text) : [],
    wechatPath: text(first.wechatPath),
  }
}

export async function fetchCollectionRanking(): Promise<CollectionEntry[] | null> {
  const data = await body(http.get(`${api.proAPI}/travelCollect/getCollectionListRnd`))
  if (data === undefined) return null
  return listOf<Record<string, unknown>>(data).map(e => ({ productReqVO: travelRecord(e.productReqVO), collectNum: Number(e.collectNum) || 0 }))
}

/** The mixed feed's request: the cursor the last answer left, one page of 10. */
interface MixFeedBody extends FeedCursor {
  pageNow: 1
  pageSize: 10
  /** left out when there is no member record */
  customerId?: number | string
}

/**
 * The next part of the mixed feed, as the back end answers it (the caller checks its list).
 * Rejects as `$http` does; nothing is shown.
 */
export async function fetchMixList(body: MixFeedBody): Promise<FeedAnswer> {
  return (await http.post<FeedAnswer>(`${api.qmallAPI}/hotRecommend/getMixList`, body)).data
}
