// What the note goods chooser's free-travel, mall and visa panels ask, and their ticks: a panel
// ticks goods by `id`, starting from the note's linked goods of its kind, unloaded ones included.
import type { NoteGoodsItem } from './linkedGoods'
import { http } from '@/roads/http'
import { isCancelled } from '@/common/utils/messages'
import { isRecord } from '@/common/ids'
import { api } from '@/config/baseUrl'

/** The panels ask ten a page; a shorter page is the last. */
export const PICK_PAGE_SIZE = 10

async function listOf(send: () => Promise<{ data: unknown }>): Promise<unknown[] | null> {
  let d: unknown
  try { d = (await send()).data }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
  return isRecord(d) && Array.isArray(d.list) ? d.list : null
}

/** One page of a free-travel group's goods matching `keyword`; null when the request failed. */
export function getFreeTravelGoods(groupId: number | string, pageNow: number, keyword: string): Promise<unknown[] | null> {
  return listOf(() => http.post(`${api.qmallAPI}/goods/getGoodses`, { pageNow, status: 0, pageSize: PICK_PAGE_SIZE, backGround: false, keyword, groupIds: [groupId] }))
}

/** One page of the mall goods matching `keyword`, hotel packages left out; null when the request failed. */
export function getMallGoods(pageNow: number, keyword: string): Promise<unknown[] | null> {
  return listOf(() => http.post(`${api.qmallAPI}/goods/getGoodses`, { pageNow, status: 0, pageSize: PICK_PAGE_SIZE, isHotelPack: false, keyword, backGround: false }))
}

/** The ids of the visa countries matching `country`, best first; null when the request failed. */
export async function searchVisaCountries(country: string): Promise<(number | string)[] | null> {
  const list = await listOf(() => http.get(`${api.visaAPI}/base/getVisaCountries`, { country, pageNow: 1, pageSize: PICK_PAGE_SIZE }))
  return list && list.filter(c => isRecord(c) && c.id !== undefined && c.id !== null).map(c => (c as { id: number | string }).id)
}

/** One page of the visa products of a country, or of all countries; null when the request failed. */
export function getMemVisaProduct(countryId: number | string | null, pageNow: number): Promise<unknown[] | null> {
  // no country: the field stays out, which the service reads as every country
  const body = countryId === null ? { pageNow, pageSize: PICK_PAGE_SIZE } : { countryId, pageNow, pageSize: PICK_PAGE_SIZE }
  return listOf(() => http.post(`${api.visaAPI}/member/getMemVisaProduct`, body))
}

// ---- ticks

type PickKind = '自由行' | '云匣' | '签证'

/** Ids compare by their text: a saved note's ids may come back as texts. */
export const samePickId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** The linked goods of one kind, in their order: a panel starts ticked with these. */
export function ticksOfKind<T extends NoteGoodsItem>(linked: readonly unknown[], kind: PickKind): T[] {
  return linked.filter((g): g is T => isRecord(g) && g.type === kind)
}

/** The ticks after a tap on `entry`: ticked now, it goes last; unticked, its first tick goes. */
export function toggleTick<T extends { id?: unknown }>(ticks: readonly T[], entry: T): T[] {
  const at = ticks.findIndex(t => samePickId(t.id, entry.id))
  return at < 0 ? [...ticks, entry] : ticks.filter((_, i) => i !== at)
}
