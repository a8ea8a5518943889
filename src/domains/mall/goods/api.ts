// The mall service's calls around one goods, through `$http`. Each resolves with what the caller
// reads, or null when the request failed, so a page keeps its previous state.
import type { DayPrice } from './hotel'
import type { Goods, GoodsCouponTicket, SupplierStore } from './types'
import { http } from '@/roads/http'
import { isCancelled } from '@/common/utils/messages'
import { hasId } from '@/common/ids'
import { pathSegment as seg } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'

const { qmallAPI, visaAPI } = api

// the request is started inside, so a refused path segment fails like a request; a request
// cancelled by leaving the page stays a rejection
async function body<T>(send: () => Promise<{ data: unknown }>): Promise<T | null> {
  try { return (await send()).data as T }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v as T[] : [])

/** "?userId=U&startingId=T", either alone, or nothing. */
function goodsQuery(userId: string, startingId: string | number | null): string {
  const q = [userId ? `userId=${encodeURIComponent(userId)}` : '', startingId ? `startingId=${encodeURIComponent(String(startingId))}` : ''].filter(Boolean)
  return q.length ? `?${q.join('&')}` : ''
}

export class GoodsLoadError extends Error {}

/** The goods record; rejects with a GoodsLoadError on any failure or an answer that is no goods. */
export async function getGoods(id: number, userId: string, startingId: string | number | null): Promise<Goods> {
  let data: unknown
  try { data = (await http.get(`${qmallAPI}/goods/getGoods/${seg(id)}${goodsQuery(userId, startingId)}`, null)).data }
  catch (e) {
    if (isCancelled(e)) throw e
    throw new GoodsLoadError((e as { statusCode?: number })?.statusCode === 404 ? '商品不存在' : '商品加载失败')
  }
  // an empty object (or any record without its id) is no goods: the page must not draw one
  if (!data || typeof data !== 'object' || Array.isArray(data) || !hasId((data as Goods).id)) throw new GoodsLoadError('商品加载失败')
  const g = data as Goods
  return { ...g, details: list(g.details), banners: list(g.banners), images: list(g.images) }
}

export const getGoodsDisCoupon = async (id: number, userId: string) =>
  list<GoodsCouponTicket>(await body(() => http.get(`${qmallAPI}/goods/getGoodsDisCoupon/${seg(id)}${userId ? `?userId=${encodeURIComponent(userId)}` : ''}`, null)))

export async function fetchCoupon(couponId: number | string): Promise<boolean> {
  try {
    await http.put(`${visaAPI}/coupon/fetchAction?couponIds=${encodeURIComponent(String(couponId))}`, {})
    return true
  }
  catch (e) {
    if (isCancelled(e)) throw e
    return false
  }
}

export async function getSupplierStore(supId: number | string): Promise<SupplierStore[] | null> {
  const b = await body<unknown>(() => http.get(`${qmallAPI}/wiping/getSupplierStore/${seg(supId)}`, null))
  return b === null ? null : list<SupplierStore>(b)
}

/**
 * The stores of the goods' supplier where the goods can be used (those its `goodsStoreList`
 * names), in the answer's order; none without a supplier; null when the request failed.
 */
export async function applicableStores(g: Pick<Goods, 'supId' | 'goodsStoreList'>): Promise<SupplierStore[] | null> {
  if (!hasId(g.supId)) return []
  const all = await getSupplierStore(g.supId!)
  if (!all) return null
  const wanted = new Set((g.goodsStoreList ?? []).map(s => String(s.supplierStoreId)))
  return all.filter(s => wanted.has(String(s.id)))
}

export interface OpenGroup { groupStartingId: number | string, users: { image?: string, name?: string }[] }

export async function getGrouping(goodsId: number, userId: string): Promise<OpenGroup[] | null> {
  const b = await body<unknown>(() => http.get(`${qmallAPI}/group/grouping/${seg(goodsId)}${userId ? `/?userId=${encodeURIComponent(userId)}` : ''}`, null))
  return b === null ? null : list<OpenGroup>(b)
}

export const getGoodsByStarting = async (groupId: number | string): Promise<number | null> => {
  const b = await body<unknown>(() => http.get(`${qmallAPI}/group/getGoodsByStarting/${seg(groupId)}`, null))
  return b === null || b === '' ? null : Number(b)
}

export async function getExpressFee(addressId: number | string, goodsId: number): Promise<number | null> {
  const b = await body<{ list?: { expressFee?: number }[] }>(() => http.post(`${qmallAPI}/goods/getExpressFeeDetails`, { addressId, goodsIdAndQuantityList: [{ goodsId, quantity: 1 }] }))
  const fee = b?.list?.[0]?.expressFee
  return fee === undefined || fee === null ? null : Number(fee)
}

export const getPullingActivity = () => body<{ preActivityImageUrl?: string, pullingCustomer?: boolean }>(() => http.get(`${qmallAPI}/activity/getPullingActivity`, null))

export function putShareRecord(sharer: string, viewer: string): void {
  void body(() => http.put(`${qmallAPI}/record/${seg(sharer)}/${seg(viewer)}`, {}))
}

/** Adds to the server cart; resolves with '' on success, else the text to show. */
export async function createShoppingCart(goodsDetailId: number | string, quantity: number): Promise<string> {
  try {
    await http.post(`${qmallAPI}/shoppingCart/createShoppingCart`, { goodsDetailId, quantity })
    return ''
  }
  catch (e) {
    if (isCancelled(e)) throw e
    const m = (e as { data?: { message?: unknown } })?.data?.message
    return typeof m === 'string' && m.trim() ? m : '网络错误'
  }
}

export interface MonthPrice { year: number, month: number, price: number, actualPrice?: number }

export async function getRoomMonthPrice(detailId: number | string): Promise<MonthPrice[] | null> {
  const b = await body<unknown>(() => http.get(`${qmallAPI}/hotelGoods/getRoomMonthPrice/${seg(detailId)}`, null))
  return b === null ? null : list<MonthPrice>(b)
}

export async function getRoomPriceList(goodsDetailId: number | string, startTime: string, endTime: string, pageSize: number): Promise<DayPrice[] | null> {
  const b = await body<{ list?: unknown }>(() => http.post(`${qmallAPI}/hotelGoods/getRoomPriceList`, { endTime, pageNow: 1, pageSize, goodsDetailId, startTime }))
  return b === null ? null : list<DayPrice>(b?.list)
}

export const getCommission = (distributorId: unknown, priceDetId: number | string) =>
  body<unknown>(() => http.post(`${qmallAPI}/hotelGoods/getCommission`, { distributorId, priceDetId }))

export interface CommentRecord {
  customer?: { mallCustomerName?: string, nickName?: string, portrait?: string }
  isAnonymous?: boolean
  orderDetail?: { orderGoodsInfoVo?: Record<string, unknown> } | null
  goodsDetail?: Record<string, unknown> | null
  commentDate?: string
  comment?: string
}

export function getAllCommentaries(goodsId: number, pageSize: number, viewUserId: string) {
  const q = `goodsId=${Math.trunc(goodsId)}&pageNow=1&pageSize=${pageSize}&viewUserId=${encodeURIComponent(viewUserId)}`
  return body<{ pageCount?: number, list?: CommentRecord[] }>(() => http.get(`${qmallAPI}/commentary/getAllCommentaries?${q}`, null))
}

export interface RecommendEntry { id: number, goods: Pick<Goods, 'banners' | 'name' | 'disCountExpiredPrice' | 'disCountMinPrice'> }

export async function getRecommend(goodsId: number): Promise<RecommendEntry[] | null> {
  const b = await body<{ list?: unknown }>(() => http.get(`${qmallAPI}/goods/qiyunRecommend/${seg(goodsId)}`, null))
  return b === null ? null : list<RecommendEntry>(b.list)
}
