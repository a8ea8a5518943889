// What opens the goods page: its query, or a scanned code's `scene`.
import { decodeOnce as decode } from '@/common/decode'

export interface GoodsLink {
  goodId: number
  /** referring distributor, as it came */
  dId?: string
  /** the sharer */
  userId?: string
  groupStartingId?: string
}


/** The goods id of a link: a whole number, 0 when missing or not a number. */
export const goodIdOf = (v: unknown): number => {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * The pairs of a `scene`, read as far as they go: a pair without "=" or with a broken escape keeps
 * what can be read, and nothing throws.
 */
export function scenePairs(scene: string): Record<string, string> {
  let pieces: string[]
  try { pieces = decodeURIComponent(scene).split('&') }
  // a broken escape spoils only its own pair
  catch { pieces = scene.split('&').map(decode) }
  const out: Record<string, string> = {}
  for (const piece of pieces) {
    const at = piece.indexOf('=')
    if (at <= 0) continue
    out[piece.slice(0, at)] = piece.slice(at + 1)
  }
  return out
}

/** The link of the page's query; a `scene` replaces the plain query and carries no sharer or group. */
export function readGoodsLink(query: Record<string, string | undefined>): GoodsLink {
  if (query.scene !== undefined && query.scene !== '') {
    const p = scenePairs(query.scene)
    return { goodId: goodIdOf(p.goodId), dId: p.dId === 'undefined' || p.dId === 'null' ? undefined : p.dId }
  }
  const v = (k: string) => (query[k] === undefined ? undefined : decode(query[k]!))
  return { goodId: goodIdOf(v('goodId')), dId: v('dId'), userId: v('userId'), groupStartingId: v('groupStartingId') }
}
