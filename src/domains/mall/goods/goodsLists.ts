// The mall's goods lists: the goods result page (a group, a keyword, a coupon or a code), the
// new-goods page, their one list request and the links their shares write.
import type { SortState } from './goodsList'
import { http } from '@/roads/http'
import { decodeOnce } from '@/common/base/decode'
import { isRecord } from '@/common/ids'
import { api } from '@/config/baseUrl'
import { sortFields } from './goodsList'

/** One page of a list: the raw goods records and the page count the service gives. */
export interface GoodsPage { list: unknown[], pageCount: number }

/** What narrows a goods list (the goods result page's options as the request sends them). */
export interface GoodsFilter {
  groupIds?: number[]
  keyword?: string
  couponIds?: number[]
  qrCodeParam?: number
}

const pageCountOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 1
}

/** A page of a list's answer; an answer without its list is a failure. */
export function goodsPageOf(data: unknown): GoodsPage {
  const d = isRecord(data) && isRecord(data.data) && !Array.isArray(data.list) ? data.data : data
  if (!isRecord(d) || !Array.isArray(d.list)) throw new Error('malformed goods page')
  return { list: d.list, pageCount: pageCountOf(d.pageCount) }
}

/**
 * One page of the mall's goods on sale, in the order asked. `attachToken` is the bearer text the
 * new-goods page sends again in a header of its own.
 */
export async function getGoodsPage(q: { pageNow: number, sort: SortState, filter?: GoodsFilter, attachToken?: string }): Promise<GoodsPage> {
  const body = { pageNow: q.pageNow, status: 0, pageSize: 10, backGround: false, ...sortFields(q.sort), ...(q.filter ?? {}) }
  const header: Record<string, string> = q.attachToken === undefined ? {} : { attachToken: q.attachToken }
  const res = await http.post(`${api.qmallAPI}/goods/getGoodses`, body, header)
  return goodsPageOf(res.data)
}

// ---- the goods result page's options ----

/** The options a goods result page was opened with, decoded once, in the order they came. */
export type GoodsResultOptions = [key: string, value: string][]

/**
 * The options of the query, or of its `scene` (a code's pairs, URI-encoded as a whole) when it
 * has one. Each value is decoded once; a value that is no valid encoding is taken as written, so
 * an older link written raw still opens.
 */
export function readGoodsResultOptions(query: Record<string, string | undefined>): { options: GoodsResultOptions, fromScene: boolean } {
  const scene = query.scene
  if (scene !== undefined && scene !== '') {
    const options: GoodsResultOptions = []
    for (const item of decodeOnce(scene).split('&')) {
      const at = item.indexOf('=')
      const key = at < 0 ? item : item.slice(0, at)
      if (key) options.push([key, at < 0 ? '' : item.slice(at + 1)])
    }
    return { options, fromScene: true }
  }
  const options: GoodsResultOptions = Object.entries(query)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => [k, decodeOnce(v)])
  return { options, fromScene: false }
}

const optionOf = (o: GoodsResultOptions, key: string): string | undefined => {
  // the later of a repeated key wins, as a query read into an object would keep it
  let v: string | undefined
  for (const [k, x] of o) if (k === key) v = x
  return v === undefined || v === '' ? undefined : v
}

/** A whole number of an option; anything else is no option. */
function integerOf(v: string | undefined): number | undefined {
  if (v === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(v)) return undefined
  return Math.trunc(Number(v))
}

/** What the options narrow the list to. */
export function goodsResultFilter(o: GoodsResultOptions): GoodsFilter {
  const group = optionOf(o, 'groupId')
  const groupId = group === undefined ? undefined : Number(group)
  const keyword = optionOf(o, 'keyword')
  const couponId = integerOf(optionOf(o, 'couponId'))
  const qrCodeParam = integerOf(optionOf(o, 'qrCodeParam'))
  return {
    ...(groupId !== undefined && Number.isFinite(groupId) ? { groupIds: [groupId] } : {}),
    ...(keyword !== undefined ? { keyword } : {}),
    ...(couponId !== undefined ? { couponIds: [couponId] } : {}),
    ...(qrCodeParam !== undefined ? { qrCodeParam } : {}),
  }
}

/** The page's title: the keyword wins over the group's name; neither gives the mall's name. */
export function goodsResultTitle(o: GoodsResultOptions): string {
  const keyword = optionOf(o, 'keyword')
  if (keyword !== undefined) return `搜索：${keyword}`
  const name = optionOf(o, 'groupName')
  return optionOf(o, 'groupId') !== undefined && name !== undefined ? name : '栖云云匣'
}

/** A text the share may carry as a referrer: present and not the text of a missing value. */
export function referrerOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined
  const s = String(v).trim()
  return s && s !== 'undefined' && s !== 'null' ? s : undefined
}

const pairsText = (pairs: [string, string][]): string =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')

/**
 * The share's query: the page's options, each encoded once, with the sharer's own referrer in
 * place of the one the page came with (none when the sharer has none).
 */
export function goodsResultShareQuery(o: GoodsResultOptions, sharerDId: unknown): string {
  const own = referrerOf(sharerDId)
  const kept = o.filter(([k]) => k !== 'dId' && k !== 'scene')
  return pairsText(own === undefined ? kept : [...kept, ['dId', own]])
}

export const GOODS_RESULT_ROUTE = 'pages/goodsResult/goodsResult'
const NEW_GOODS_ROUTE = 'pagesQmall/filtering/filtering'

/** The new-goods page's share: its own route with the sharer's referrer. */
export function newGoodsSharePath(sharerDId: unknown): string {
  const own = referrerOf(sharerDId)
  return own === undefined ? NEW_GOODS_ROUTE : `${NEW_GOODS_ROUTE}?${pairsText([['dId', own]])}`
}

/** The sort bar sticks once the page has scrolled 116 rpx. */
export const stickAt = (screenWidth: number): number => (116 * screenWidth) / 750
