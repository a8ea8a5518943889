// The back-end calls of the travel product page. Each one fills in what an answer leaves out and
// tells a failure apart from an empty answer, so the page decides what to show. The page's own
// requests go through `call()`: a 403 to a signed one ends the login, and one cancelled because
// the user left the page rejects as cancelled instead of reading as a failure the page would tell.
import { pathSegment } from '@/common/base/pathSegment'
import type { SellerInfo } from '@/domains/travel/product/derive'
import type { PriceQuote, ProductRecord } from '@/domains/travel/product/types'
import type { CallOptions } from '@/roads/call'
import type { RequestSuccess } from '@/platform/request'
import { http } from '@/roads/http'
import { call } from '@/roads/call'
import { isCancelled } from '@/common/utils/messages'
import { api } from '@/config/baseUrl'
import { reworkSeller } from '@/domains/travel/product/derive'
import { normalizeProduct, normalizeQuote } from '@/domains/travel/product/normalize'

/**
 * The page's own request to the address `url` builds: its answer, or null when none came (an
 * address refused by the segment rule sends nothing). A cancelled request stays a rejection.
 */
async function ask(url: () => string, o: CallOptions = {}): Promise<RequestSuccess | null> {
  let address: string
  try { address = url() }
  catch { return null }
  return call(address, o)
}

/** The text an answer carries: a text body, or its `msg` or `message`; "" when none. */
function messageOf(body: unknown): string {
  if (typeof body === 'string') return body.trim()
  if (body && typeof body === 'object') {
    const b = body as { msg?: unknown, message?: unknown }
    const m = b.msg ?? b.message
    return m === undefined || m === null ? '' : String(m)
  }
  return ''
}

/** The text of a refusal inside a 200 answer (a text, or a record with a code other than 200), else "". */
function refusalText(body: unknown): string {
  if (typeof body === 'string') return body.trim()
  if (body && typeof body === 'object') {
    const code = (body as { code?: unknown }).code
    if (code !== undefined && Number(code) !== 200) return messageOf(body) || '操作失败'
  }
  return ''
}

export class LoadError extends Error {}

/** The product record; rejects with a LoadError on any answer but a record with status 200. */
export async function getProductDetails(productId: string, memberId: string | number): Promise<ProductRecord> {
  const res = await ask(() => `${api.proAPI}/product/getProductDetails4Pdf/${pathSegment(productId)}?memberId=${pathSegment(memberId)}`)
  if (!res) throw new LoadError('网络不给力，请稍后重试')
  const record = res.statusCode === 200 ? normalizeProduct(res.data) : null
  if (!record) throw new LoadError(res.statusCode === 200 ? '产品信息有误' : '产品加载失败')
  return record
}

export interface QuoteAsk { proId: string, manNum: number, outChNum: number, sginNum: number | string }

/** The quote for these counts: {} when there is none, null when the request failed. */
export async function queryPrice(q: QuoteAsk): Promise<PriceQuote | null> {
  const res = await ask(() => `${api.proAPI}/product/calaProductPrice/${pathSegment(q.proId)}/${pathSegment(q.manNum)}/${pathSegment(q.outChNum)}/${pathSegment(q.sginNum)}`)
  return res?.statusCode === 200 ? normalizeQuote(res.data) : null
}

/** The seller with its scores reworked, or null (failure, or no score record). */
export async function getSellerInfo(sellerId: string): Promise<SellerInfo | null> {
  if (!sellerId) return null
  const res = await ask(() => `${api.authAPI}/user/anonymous/${pathSegment(sellerId)}`)
  return res?.statusCode === 200 ? reworkSeller(res.data) : null
}

export interface CommentItem { anonymous: boolean, userName: string, commentDate: string, commentContent: string }
export interface CommentSummary { commentaryList: CommentItem[], totalCount: number, count: number }

/** The first comments; the product id lets the back end give this product's own. */
export async function getSellerComment(proId: string): Promise<CommentSummary | null> {
  const res = await ask(() => `${api.ordAPI}/commentary/getListBySellerCust`, { method: 'POST', data: { pageNow: 1, pageSize: 10, proId }, auth: true })
  if (res?.statusCode !== 200 || !res.data || typeof res.data !== 'object') return null
  const b = res.data as Record<string, any>
  const list = Array.isArray(b.commentaryList) ? b.commentaryList.filter((c: unknown) => c && typeof c === 'object') : []
  return {
    commentaryList: list.map((c: Record<string, unknown>) => ({
      anonymous: !!c.anonymous,
      userName: c.userName == null ? '' : String(c.userName),
      commentDate: c.commentDate == null ? '' : String(c.commentDate),
      commentContent: c.commentContent == null ? '' : String(c.commentContent),
    })),
    totalCount: Number(b.totalCount) || 0,
    count: Number(b.count) || 0,
  }
}

export interface Consultant { userId: string, name: string, qrCode: string, show: boolean }

/** The consultants that are shown, or null when the request failed. */
export async function getTravelCon(): Promise<Consultant[] | null> {
  try {
    const res = await http.get(`${api.proAPI}/seller/getTravelCon`)
    const list: unknown[] = Array.isArray(res.data) ? res.data : []
    return list.filter((c): c is Record<string, unknown> => !!c && typeof c === 'object' && !!(c as { show?: unknown }).show)
      .map(c => ({ userId: String(c.userId ?? ''), name: String(c.name ?? ''), qrCode: String(c.qrCode ?? ''), show: true }))
  }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
}

export interface TagDetail { tag_name: string, tag_abstracts: string, tag_photo_list: { photo_url: string }[] }

export type TagAnswer = { kind: 'tag', tag: TagDetail } | { kind: 'none' } | { kind: 'failed' }

export async function queryTagInfo(name: string, type: number | string, city: string): Promise<TagAnswer> {
  const res = await ask(() => `${api.proAPI}/product/getTagDetailsByCust/${pathSegment(name)}/${pathSegment(type)}/${pathSegment(city)}`, { auth: true })
  if (res?.statusCode !== 200) return { kind: 'failed' }
  const b = res.data
  if (!b || typeof b !== 'object') return { kind: 'none' }
  const r = b as Record<string, any>
  return {
    kind: 'tag',
    tag: {
      tag_name: String(r.tag_name ?? name),
      tag_abstracts: String(r.tag_abstracts ?? ''),
      tag_photo_list: (Array.isArray(r.tag_photo_list) ? r.tag_photo_list : []).filter((p: unknown) => p && typeof p === 'object').map((p: Record<string, unknown>) => ({ photo_url: String(p.photo_url ?? '') })),
    },
  }
}

/** The first picture of a place's gallery; "" when it has none, null when the request failed. */
export async function getBrightGallery(placeId: string): Promise<string | null> {
  const res = await ask(() => `${api.proAPI}/poi/getBrightGalleryList`, { method: 'POST', data: { accociatedId: placeId, desc: false, page_now: 1, page_size: 10 }, auth: true })
  if (res?.statusCode !== 200) return null
  const first = (res.data as { list?: { photoUrl?: string }[] } | null)?.list?.[0]
  return first?.photoUrl ? String(first.photoUrl) : ''
}

/** Whether the user has collected the product; null when the answer says nothing. */
export async function queryCollect(productId: string): Promise<boolean | null> {
  const res = await ask(() => `${api.proAPI}/product/findByUserIdAndProId/${pathSegment(productId)}`, { auth: true })
  if (res?.statusCode !== 200) return null
  return !(res.data === '' || res.data === null || res.data === undefined)
}

export type CollectAnswer = { ok: true } | { ok: false, message: string }

async function collectCall(method: 'POST' | 'DELETE', url: () => string, data?: unknown): Promise<CollectAnswer> {
  const res = await ask(url, { method, data, auth: true })
  if (!res) return { ok: false, message: '网络不给力，请稍后重试' }
  if (res.statusCode !== 200) return { ok: false, message: messageOf(res.data) || '操作失败，请稍后重试' }
  const refused = refusalText(res.data)
  return refused ? { ok: false, message: refused } : { ok: true }
}

export const addCollect = (productId: string) => collectCall('POST', () => `${api.proAPI}/product/insertProductCollections`, { proId: productId })
export const delCollect = (productId: string) => collectCall('DELETE', () => `${api.proAPI}/product/deleteProductCollections/${pathSegment(productId)}`)


export interface ShareRecord { productId: string, shareTime: string, id: string, sellerId?: string, distSellerId?: string, userId?: string }

export function postShareHistory(record: ShareRecord, loggedIn: boolean): void {
  const url = `${api.proAPI}/product/${loggedIn ? 'createUserShareProductHistory' : 'createUserShareProductHistoryAnonymous'}`
  call(url, { method: 'POST', data: record, auth: loggedIn }).catch(() => {})
}

/** Asks for a short key of a timeline query; the answer is not used. */
export function requestShortUrl(query: string): void {
  http.get(`${api.authAPI}/getShortUrl/${pathSegment(query)}`).catch(() => {})
}
