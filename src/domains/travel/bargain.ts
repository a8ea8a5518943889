// The help-cut bargain of a travel order: its history, one cut, the short link and the code of
// its poster, and the rules of its screen. Amounts are the order service's; the client adds none.
import type { Outcome } from '@/roads/answer'
import { answerOf } from '@/roads/answer'
import { call } from '@/roads/call'
import { request as utilsRequest } from '@/roads/request'
import { api } from '@/config/baseUrl'
import { decodeOnce } from '@/common/base/decode'
import { pathSegment } from '@/common/base/pathSegment'
import { accDiv, accMul } from '@/common/calc'
import { presentId } from '@/common/ids'
import { jsonOfQuery } from '@/common/queryJson'
import { isCancelled } from '@/common/utils/messages'
import { isRecord, recordsOf, textOf } from '@/common/wire'
import { downloadFile } from '@/platform/request'

const { authAPI, ordAPI } = api

/** The route the bargain's card and code open. */
const BARGAIN_PAGE = 'pages/newBargain/newBargain'

// ---- wire records ------------------------------------------------------------------------------

/** One line of the list: who cut how much, and when (as the service writes it). */
export interface BargainEntry { amount: number, barTime: string, nickName: string, portrait: string }

export interface BargainHistory {
  /** the target, yuan */
  barThreshold: number
  /** cut so far, yuan */
  amount: number
  /** the user of the token has cut already */
  hasCut: boolean
  entries: BargainEntry[]
}

export interface CutAnswer { cut_price: number, cut_time: string, nick_name: string, portrait: string }

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}
const flagOf = (v: unknown): boolean => v === true || v === 1 || v === 'true'

const toBargainEntry = (r: Record<string, unknown>): BargainEntry => ({
  amount: numberOf(r.amount),
  barTime: textOf(r.barTime),
  nickName: textOf(r.nickName),
  portrait: textOf(r.portrait),
})

function toBargainHistory(d: unknown): BargainHistory {
  const r = isRecord(d) ? d : {}
  return { barThreshold: numberOf(r.barThreshold), amount: numberOf(r.amount), hasCut: flagOf(r.hasCut), entries: recordsOf(r.barHistoryVoList).map(toBargainEntry) }
}

function toCutAnswer(d: unknown): CutAnswer {
  const r = isRecord(d) ? d : {}
  return { cut_price: numberOf(r.cut_price), cut_time: textOf(r.cut_time), nick_name: textOf(r.nick_name), portrait: textOf(r.portrait) }
}

// ---- calls ------------------------------------------------------------------------------------

/** Amounts, the user's own cut and the entries of a bargain. */
export function getBargainHistory(bargainId: string): Promise<Outcome<BargainHistory>> {
  return answerOf(() => call(`${ordAPI}/orderHead/getTravellerBarHistory/${pathSegment(bargainId)}`, { auth: true }), toBargainHistory)
}

export interface CutBody { nick_name: string, travellerBarId: string, portrait: string }

/** One help-cut by the user of the token; the service decides the amount. */
export function cutPrice(body: CutBody): Promise<Outcome<CutAnswer>> {
  return answerOf(() => call(`${ordAPI}/orderHead/cutPrice2`, { method: 'POST', data: body, auth: true }), toCutAnswer)
}

/** The short key of a query text (sent as one path segment, without a token); null when none came. */
export async function bargainShortKey(text: string): Promise<string | null> {
  try {
    const res = await utilsRequest<unknown>(`${authAPI}/getShortUrl/${pathSegment(text)}`)
    const key = typeof res.data === 'string' ? res.data.trim() : typeof res.data === 'number' ? String(res.data) : ''
    return key || null
  }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
}

/**
 * The code picture's address for a scene: the plain body, with no token at all. Null when the
 * request failed or its answer is no web address.
 */
export async function bargainCodeAddress(scene: string): Promise<string | null> {
  const res = await call<unknown>(`${authAPI}/getWXACode`, { method: 'POST', data: { page: BARGAIN_PAGE, scene, width: 300 } })
  return res && res.statusCode === 200 ? codeAddressOf(res.data) || null : null
}

/** Downloads a picture of the poster to a temporary file; rejects when nothing came. */
export function bargainPicture(url: string): Promise<{ statusCode: number, tempFilePath: string }> {
  return downloadFile(url)
}

// ---- rules ------------------------------------------------------------------------------------

/** The bar's percentage: the share cut, to two decimals, as a percent; 0 without a target, at most 100. */
export function bargainRatio(total: number, target: number): number {
  if (!(target > 0) || !(total > 0)) return 0
  const share = Math.round(accMul(accDiv(total, target), 100))
  return Math.min(100, share)
}

/** "已砍满" once the target is reached, else the share button after the user's own cut, else the cut. */
export type BargainAction = 'full' | 'share' | 'cut'

export function bargainAction(total: number, target: number, hasCut: boolean): BargainAction {
  if (total >= target) return 'full'
  return hasCut ? 'share' : 'cut'
}

/** What the page knows of a bargain from its link. */
export interface BargainLink { orderId: string, bargainId: string, country: string, nickName: string }

const idText = (v: unknown): string => {
  const id = presentId(v)
  return id === undefined || typeof id === 'object' ? '' : String(id).trim()
}

function linkOf(v: Record<string, unknown>): BargainLink {
  return { orderId: idText(v.orderId), bargainId: idText(v.bargainId), country: textOf(v.country), nickName: textOf(v.nickName) }
}

/**
 * How the page was opened: by a scanned key (`scene`), by a link (`params`, a JSON object raw or
 * URI-encoded), or by nothing it can read (null).
 */
export function readBargainQuery(q: { params?: string, scene?: string }): { key: string } | { link: BargainLink } | null {
  const key = decodeOnce(q.scene ?? '').trim()
  if (key && key !== 'undefined' && key !== 'null') return { key }
  const json = jsonOfQuery(q.params)
  if (!json) return null
  const link = linkOf(json)
  return link.orderId ? { link } : null
}

/** The link a short key stands for: each value decoded once (one that does not decode stands). */
export function bargainOfPairs(pairs: Record<string, string>): BargainLink | null {
  const link = linkOf({ orderId: decodeOnce(pairs.orderId), bargainId: decodeOnce(pairs.bargainId), country: decodeOnce(pairs.country), nickName: decodeOnce(pairs.nickName) })
  return link.orderId ? link : null
}

/** The query text a poster's short link stands for, each value encoded. */
export function bargainShortText(o: { orderId: string, country: string, nickName: string, bargainId: string }): string {
  const e = (v: string) => encodeURIComponent(v)
  return `orderId=${e(o.orderId)}&country=${e(o.country)}&nickName=${e(o.nickName)}&bargainId=${e(o.bargainId)}`
}

/** The chat card: the link's JSON unencoded in the path, members without a value left out. */
export function bargainCard(link: BargainLink): { title: string, desc: string, path: string } {
  const params: Record<string, string> = {}
  for (const k of ['orderId', 'country', 'nickName', 'bargainId'] as const) if (link[k]) params[k] = link[k]
  return { title: '栖云旅行 | 帮Ta砍价', desc: '帮Ta砍价', path: `/${BARGAIN_PAGE}?params=${JSON.stringify(params)}` }
}

/** The code picture's address from an answer: an http(s) address, or one of this site's own paths. */
export function codeAddressOf(body: unknown): string {
  const s = typeof body === 'string' ? body.trim() : ''
  if (/^https?:\/\/[^\s/]+/i.test(s)) return s
  return /^\/(?!\/)\S*$/.test(s) ? s : ''
}

/** The product picture, fetched over https. */
export const securePicture = (url: string): string => String(url ?? '').replace('http:', 'https:')
