// The mall's sales activity over several dates: its calls, the link its shares write, the date
// tabs' labels and a row's state and countdown; and the hot list's call.
import type { Countdown } from '@/common/localTime'
import { http } from '@/roads/http'
import { countdownFigures, parseLocalTime } from '@/common/localTime'
import { isRecord } from '@/common/ids'
import { jsonOfQuery } from '@/common/queryJson'
import { api } from '@/config/baseUrl'
import { accAdd } from '@/common/calc'

const { qmallAPI } = api

export interface SalesType { id: number | string, name: string }
export interface ActivityDate { actGoodsId: number | string | null, activityBeginTime: string, typeResVos: SalesType[] }
export interface ActivityRecord { prefixName: string, bannerImage: string, image: string, goodsTimeResVos: ActivityDate[] }
export interface ActivityBrand { id: number | string, name: string }

/** One page of a list: the raw goods records and the page count the service gives. */
export interface ListPage { list: unknown[], pageCount: number }

/** A page of a list's answer; an answer without its list is a failure. */
function pageOf(d: unknown): ListPage {
  if (!isRecord(d) || !Array.isArray(d.list)) throw new Error('malformed page')
  const n = Number(d.pageCount)
  return { list: d.list, pageCount: Number.isFinite(n) && n > 0 ? Math.floor(n) : 1 }
}

/** A referrer id a link carries: present and not the text of a missing value. */
function referrerOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined
  const s = String(v).trim()
  return s && s !== 'undefined' && s !== 'null' ? s : undefined
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
const listOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

function activityOf(b: unknown): ActivityRecord {
  const r = isRecord(b) ? b : {}
  return {
    prefixName: text(r.prefixName),
    bannerImage: text(r.bannerImage),
    image: text(r.image),
    goodsTimeResVos: listOf(r.goodsTimeResVos).map(d => ({
      actGoodsId: (d.actGoodsId as number | string | undefined) ?? null,
      activityBeginTime: text(d.activityBeginTime),
      typeResVos: listOf(d.typeResVos).map(t => ({ id: t.id as number | string, name: text(t.name) })),
    })),
  }
}

/** The activity with its dates; rejects on a failed request. */
export async function getActivityGoods3(): Promise<ActivityRecord> {
  return activityOf((await http.post(`${qmallAPI}/goodsActivity/getActivityGoods3`, { goodsName: '', pageNow: 1, pageSize: 100000 })).data)
}

/** The brands of one date; rejects on a failed request. */
export async function getDayBrandList(actGoodsId: unknown, day: string): Promise<ActivityBrand[]> {
  const b = (await http.post(`${qmallAPI}/goodsActivity/getDayBrandList`, { actGoodsId, day })).data
  return listOf(b).map(x => ({ id: x.id as number | string, name: text(x.name) }))
}

export interface ActivityGoodsQuery {
  pageNow: number
  goodsName: string
  typeId: number | string | null
  /** null after a search: every date */
  actGoodsId: number | string | null
  /** null for every brand */
  brandId: number | string | null
}

/** One page of the activity's goods; rejects on a failed request or an answer without its list. */
export async function getActivityGoodsByActGoodsId(q: ActivityGoodsQuery): Promise<ListPage> {
  const body = { pageNow: q.pageNow, pageSize: 10, goodsName: q.goodsName, typeId: q.typeId, actGoodsId: q.actGoodsId, brandId: q.brandId }
  return pageOf((await http.post(`${qmallAPI}/goodsActivity/getActivityGoodsByActGoodsId`, body)).data)
}

/** Whether the user has coupons to claim; the answer counts whatever its status. */
export async function hasCouponsToFetch(): Promise<boolean> {
  try { return listOf((await http.get(`${qmallAPI}/coupon/getToFetchTicket`, null)).data).length > 0 }
  catch (e) {
    const d = (e as { data?: unknown })?.data
    return Array.isArray(d) && d.length > 0
  }
}

/** One page of the hot list; rejects on a failed request or an answer without its list. */
export async function getGoodsRecommends(pageNow: number): Promise<ListPage> {
  return pageOf((await http.post(`${qmallAPI}/goods/getGoodsRecommends`, { pageNow, pageSize: 10 })).data)
}

// ---- the link ----

export interface ActivityLink { goodsName: string, currentIndex: number, dId?: string }

/**
 * The link's `dId` value: JSON {goodsName, currentIndex, dId}, URI-encoded or (older links) raw.
 * Anything else opens the page as it starts: no search, the first date, no referrer.
 */
export function readActivityLink(value: unknown): ActivityLink {
  const j = jsonOfQuery(value)
  const index = Number(j?.currentIndex)
  return {
    goodsName: typeof j?.goodsName === 'string' ? j.goodsName : '',
    currentIndex: Number.isInteger(index) && index >= 0 ? index : 0,
    dId: referrerOf(j?.dId),
  }
}

export const ACTIVITY_ROUTE = 'pagesQmall/activesGoodsDetails/activesGoodsDetails'

/** The share's query: the link's JSON, encoded once. */
export function activityShareQuery(goodsName: string, currentIndex: number, sharerDId: unknown): string {
  return `dId=${encodeURIComponent(JSON.stringify({ goodsName, currentIndex, dId: referrerOf(sharerDId) ?? '' }))}`
}

/** A date the link names that the activity no longer has opens the first date. */
export const dateIndexWithin = (index: number, dates: number): number => (index >= 0 && index < dates ? index : 0)

/** A date tab: month and day without leading zeros ("5.1"); '' for an unreadable time. */
export function timeTabLabel(activityBeginTime: string): string {
  const t = parseLocalTime(activityBeginTime)
  if (t === null) return ''
  const d = new Date(t)
  return `${d.getMonth() + 1}.${d.getDate()}`
}

/** The thumb of the brand row's indicator, in rpx from the track's start. */
export function brandThumbOffset(scrollLeft: number, scrollWidth: number, visible = 375): number {
  const room = scrollWidth - visible
  return room > 0 ? Math.min(42, Math.max(0, (42 * scrollLeft) / room)) : 0
}

// ---- a row ----

export interface RowState {
  /** true: running ("待结束"); false: not started ("待开始") */
  flag: boolean
  /** time left to the end (running) or the start; zeros once past */
  countdown: Countdown
}

/** A row's state at `now`: not started before `start`, else running (an end already past shows zeros). */
export function activityRowState(start: unknown, end: unknown, now: number): RowState {
  const s = parseLocalTime(start)
  const e = parseLocalTime(end)
  const flag = !(s !== null && s > now)
  const target = flag ? e : s
  return { flag, countdown: countdownFigures(target === null ? 0 : target - now) }
}

/** The row's first price: the price while running, the price before the activity otherwise. */
export function activityFirstPrice(g: { disCountMinPrice?: unknown, disCountExpiredPrice?: unknown, activity?: unknown }, running: boolean): number {
  const n = (v: unknown) => Number(v ?? 0) || 0
  return running ? n(g.disCountMinPrice) : accAdd(n(g.disCountExpiredPrice), n(g.activity))
}
