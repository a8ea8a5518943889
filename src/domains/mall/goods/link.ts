// What opens the goods page: its query, or a scanned code's `scene`. Ids from outside count only
// when they look like ids (the attribution module's rule).
import { linkQuery, linkId, parsePairs } from '@/domains/share'
import { present } from '@/common/ids'
import { decodeOnce } from '@/common/base/decode'

export interface GoodsLink {
  goodId: number
  /** referring distributor */
  dId?: string
  /** the sharer */
  userId?: string
  groupStartingId?: string
}

/** The goods id of a link: a whole number, 0 when missing or not a number. */
const goodIdOf = (v: unknown): number => {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * The pairs of a `scene`, read as far as they go: a broken escape spoils only its own value, and
 * nothing throws.
 */
export function scenePairs(scene: string): Record<string, string> {
  try { return parsePairs(decodeURIComponent(scene)) }
  catch {
    const raw = parsePairs(scene)
    return Object.fromEntries(Object.entries(raw).map(([k, v]) => [decodeOnce(k), decodeOnce(v)]))
  }
}

/** The link of the page's query; a `scene` replaces the plain query and carries no sharer or group. */
export function readGoodsLink(query: Record<string, string | undefined>): GoodsLink {
  if (query.scene !== undefined && query.scene !== '') {
    const p = scenePairs(query.scene)
    return { goodId: goodIdOf(p.goodId), dId: present(p.dId) }
  }
  return { goodId: goodIdOf(decodeOnce(query.goodId)), dId: linkId(query.dId), userId: linkId(query.userId), groupStartingId: linkId(query.groupStartingId) }
}

/** The query of the goods page's share card and timeline share; absent values are left out. */
export const goodsShareQuery = (goodId: number, member: { distributeId?: unknown, userId?: unknown }): string =>
  linkQuery([['goodId', goodId], ['dId', member.distributeId], ['userId', member.userId]])
