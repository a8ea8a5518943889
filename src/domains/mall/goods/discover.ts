// What the "发现" tab's mall panels and the goods keyword page ask the mall and the visa service,
// and their rules: which goods types are free travel, which group or type a hand-over chooses,
// a group tile's picture, and the search history.
import { http } from '@/roads/http'
import { isCancelled } from '@/common/utils/messages'
import { isRecord } from '@/common/ids'
import { api } from '@/config/baseUrl'

export interface GoodsGroup { id: number | string, name: string, image: string }
export interface GoodsType { id: number | string, name: string, groups: GoodsGroup[] }
export interface Brand { id: number | string, brandIcon: string, brandGoodInfoProList: unknown[] }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

async function dataOf(send: () => Promise<{ data: unknown }>): Promise<unknown> {
  try { return (await send()).data }
  catch (e) {
    if (isCancelled(e)) throw e
    return undefined
  }
}

const groupOf = (g: Record<string, unknown>): GoodsGroup => ({ id: (g.id as number) ?? '', name: text(g.name), image: text(g.image) })

/** The goods-type ids the visa service counts as free travel; null when the request failed. */
export async function getFreeTravelTypeIds(): Promise<(number | string)[] | null> {
  const d = await dataOf(() => http.post(`${api.visaAPI}/coupon/getCouponTypeList`, {}))
  return Array.isArray(d) ? d as (number | string)[] : null
}

/** Every goods type with its groups; null when the request failed. */
export async function getGoodsTypes(): Promise<GoodsType[] | null> {
  const d = await dataOf(() => http.get(`${api.qmallAPI}/goods/getGoodsTypesByFlag/0`, null))
  if (!Array.isArray(d)) return null
  return d.filter(isRecord).map(t => ({ id: (t.id as number) ?? '', name: text(t.name), groups: list(t.groups).filter(isRecord).map(groupOf) }))
}

/** The brands of a goods type, top ones first; null when the request failed. */
export async function getTypeBrands(typeId: number | string): Promise<Brand[] | null> {
  const d = await dataOf(() => http.get(`${api.qmallAPI}/banner/selectBrandGoodInfo?mallGoodsTypeId=${encodeURIComponent(String(typeId))}&sortField=showTop`, null))
  if (d === undefined) return null
  return list(isRecord(d) ? d.brandGoodInfoList : null).filter(isRecord)
    .map(b => ({ id: (b.id as number) ?? '', brandIcon: text(b.brandIcon), brandGoodInfoProList: list(b.brandGoodInfoProList) }))
}

/** One page of the goods of a group; null when the request failed. */
export async function getGroupGoods(groupId: number | string, pageNow: number): Promise<unknown[] | null> {
  const d = await dataOf(() => http.post(`${api.qmallAPI}/goods/getGoodses`, { pageNow, status: 0, pageSize: 10, backGround: false, groupIds: [groupId] }))
  return isRecord(d) && Array.isArray(d.list) ? d.list : null
}

/** The mall's popular search words; null when the request failed. */
export async function getHotSearch(): Promise<string[] | null> {
  const d = await dataOf(() => http.get(`${api.qmallAPI}/goods/getHotSearch`, null))
  return Array.isArray(d) ? d.map(text) : null
}

// ---- rules ----

const sameId = (a: unknown, b: unknown) => Number(a) === Number(b) && String(a).trim() !== ''

/** The free-travel groups: those of the free-travel types, type after type. */
export function freeTravelGroups(types: GoodsType[], freeIds: (number | string)[]): GoodsGroup[] {
  return types.filter(t => freeIds.some(id => sameId(id, t.id))).flatMap(t => t.groups)
}

/** The mall panel's types: every type but the free-travel ones. */
export function mallCategoryTypes(types: GoodsType[], freeIds: (number | string)[]): GoodsType[] {
  return types.filter(t => !freeIds.some(id => sameId(id, t.id)))
}

/**
 * The position to choose: the first entry bearing `name`, else 0; an id handed over (not 0) that
 * an entry bears wins, the last such entry when several do.
 */
export function handedOverIndex(entries: { id: unknown, name: string }[], name: string, id: number | string): number {
  const byName = name ? entries.findIndex(e => e.name === name) : -1
  let at = byName < 0 ? 0 : byName
  if (Number(id) !== 0) entries.forEach((e, i) => { if (sameId(e.id, id)) at = i })
  return at
}

/** A group tile's picture: the service writes "", "string" or "null" when there is none. */
export function groupPicture(image: string, fallback: string): string {
  return image && image !== 'string' && image !== 'null' ? image : fallback
}

/** The brands the grid shows: those with goods. */
export const shownBrands = (brands: Brand[]): Brand[] => brands.filter(b => b.brandGoodInfoProList.length > 0)

const HISTORY_MAX = 10

/** The stored history; text that is no JSON list of texts reads as empty. */
export function readHistory(stored: unknown): string[] {
  if (Array.isArray(stored)) return stored.filter(w => typeof w === 'string')
  if (typeof stored !== 'string' || !stored) return []
  try {
    const v = JSON.parse(stored)
    return Array.isArray(v) ? v.filter(w => typeof w === 'string') : []
  }
  catch { return [] }
}

/** The history after searching `word`: it leads, its repeat goes, then the list is cut to 10. */
export function pushHistory(history: string[], word: string): string[] {
  return [word, ...history.filter(w => w !== word)].slice(0, HISTORY_MAX)
}
