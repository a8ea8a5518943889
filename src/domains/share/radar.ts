// The designer's visitor radar and customer list: who viewed the shared material, and the
// customers those views brought. Both lists come from the pushing service through `$http`.
import { http } from '@/roads/http'
import { accMul } from '@/common/calc'
import { isRecord, recordsOf, textOf } from '@/common/wire'
import { api } from '@/config/baseUrl'

export interface RadarEntry {
  userId: string
  portrait: string
  nickName: string
  /** shown as it comes */
  viewTime: string
  /** 1 picture wall, 2 article, 3 marketing poster, 4 goods */
  source: number
  /** the material's category name */
  category: string
  title: string
  /** a fraction; above 1 when the reader came back further down */
  viewRate: number
}

export interface CustomerEntry {
  customerId: string
  portrait: string
  nickName: string
  /** 1 picture wall, 2 article, 3 marketing poster, 4 card */
  source: number
  clickNum: number
  articleNum: number
  /** a fraction */
  intention: number
  latestLoginDate: string
}

/** One page of a list: its entries and the page count it names (at least 1). */
export interface PushPage<T> { list: T[], pageCount: number }

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function radarEntry(r: Record<string, unknown>): RadarEntry {
  return {
    userId: textOf(r.userId),
    portrait: textOf(r.portrait),
    nickName: textOf(r.nickName),
    viewTime: textOf(r.viewTime),
    source: num(r.source),
    category: textOf(r.category),
    title: textOf(r.title),
    viewRate: num(r.viewRate),
  }
}

function customerEntry(r: Record<string, unknown>): CustomerEntry {
  return {
    customerId: textOf(r.customerId),
    portrait: textOf(r.portrait),
    nickName: textOf(r.nickName),
    source: num(r.source),
    clickNum: num(r.clickNum),
    articleNum: num(r.articleNum),
    intention: num(r.intention),
    latestLoginDate: textOf(r.latestLoginDate),
  }
}

/** A page count of 0 or none counts as one page. */
export function pageCountOf(v: unknown): number {
  const n = Math.floor(num(v))
  return n > 0 ? n : 1
}

/** Pages held: the entries held in tens, rounded up. */
export const pagesHeld = (entries: number): number => Math.ceil(entries / 10)

function pageOf<T>(body: unknown, entry: (r: Record<string, unknown>) => T): PushPage<T> {
  const b = isRecord(body) ? body : {}
  return { list: recordsOf(b.list).map(entry), pageCount: pageCountOf(b.pageCount) }
}

/** "/customer/getRadarForMini" */
export async function getRadarForMini(q: { pageNow: number, userId: unknown }): Promise<PushPage<RadarEntry>> {
  const res = await http.post(`${api.pushAPI}/customer/getRadarForMini`, { pageNow: q.pageNow, pageSize: 10, userId: q.userId })
  return pageOf(res.data, radarEntry)
}

/** "/customer/getCustomerListForMini" */
export async function getCustomerListForMini(q: { keyWord: string, pageNow: number, userId: unknown }): Promise<PushPage<CustomerEntry>> {
  const res = await http.post(`${api.pushAPI}/customer/getCustomerListForMini`, { keyWord: q.keyWord, pageNow: q.pageNow, pageSize: 10, userId: q.userId })
  return pageOf(res.data, customerEntry)
}

/** A fraction as a whole percent, the fraction dropped; decimal-exact, so 0.29 is 29. */
export function wholePercent(rate: number): number {
  return Math.trunc(accMul(Number.isFinite(rate) ? rate : 0, 100))
}

const RADAR_SOURCES: Record<number, string> = { 1: '来自九宫图', 2: '来自文章链接', 3: '来自分享海报', 4: '来自查看商品' }
const CUSTOMER_SOURCES: Record<number, string> = { 1: '来自九宫图', 2: '来自文章链接', 3: '来自分享海报', 4: '来自名片' }

export const radarSourceLabel = (source: number): string => RADAR_SOURCES[source] ?? ''
export const customerSourceLabel = (source: number): string => CUSTOMER_SOURCES[source] ?? ''

/** The first four characters and "..." when the title is longer. */
function shortTitle(title: string): string {
  const chars = Array.from(title)
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : title
}

/** What the viewer did, by the source of the view. */
export function activityLine(e: RadarEntry): string {
  switch (e.source) {
    case 1: return `查看了你的图片墙《【${e.category}】${shortTitle(e.title)}》`
    case 2: return `阅读了你的文章《【${e.category}】${shortTitle(e.title)}》，AI分析得出，他对这篇文章的兴趣度为${wholePercent(e.viewRate)}%`
    case 3: return '来自分享海报'
    case 4: return `查看了商品《${e.title}》，AI分析得出，他对此商品的兴趣度为${wholePercent(e.viewRate)}%`
    default: return ''
  }
}
