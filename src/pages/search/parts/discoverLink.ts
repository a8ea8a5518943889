// The "发现" tab's links: the panel a link or a hand-over names, the options a link gives the
// panels, and the share of each panel. Values are encoded once here and decoded once on arrival.
import { decodeOnce } from '@/common/base/decode'
import { jsonOfQuery } from '@/common/queryJson'
import { linkQuery, readScene } from '@/domains/share'

/** A panel number 0 to 3; anything else is panel 0. */
export function panelOf(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim() || NaN)
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0
}

export interface DiscoverLink {
  /** the options the panels read */
  options: Record<string, unknown>
  /** the panel the link names, when it names one */
  panel?: number
}

/**
 * What a link to the tab says: a scanned code (`scene`) names nothing; else a shared travel record
 * (`param`, raw or encoded; a non-object is ignored) with its `searchIndex`, else `I` with the
 * whole query, each value decoded once.
 */
export function readDiscoverLink(query: Record<string, string | undefined>): DiscoverLink {
  if (readScene(query.scene)) return { options: {} }
  if (query.param !== undefined && query.param !== '') {
    const record = jsonOfQuery(query.param)
    return record ? { options: record, panel: panelOf(record.searchIndex) } : { options: {} }
  }
  const i = decodeOnce(query.I ?? '')
  if (!i) return { options: {} }
  const options: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined) options[k] = decodeOnce(v)
  return { options, panel: panelOf(i) }
}

export interface DiscoverShare {
  title: string
  /** the card's path, from the root */
  path: string
  /** the timeline's query */
  query: string
  imageUrl?: string
}

const TITLES = ['栖云旅行 | 发现', '栖云旅行 | 自由行', '栖云旅行 | 分类', '栖云旅行 | 发现']

const named = (name: string) => (name && name !== 'null' && name !== 'undefined' ? `name=${encodeURIComponent(name)}` : '')

/** What each panel shares: the travel record, the group or type by name, the visa continent. */
export function discoverShare(panel: number, s: {
  /** panel 0: the record as shared, with its `searchIndex` */
  record?: Record<string, unknown>
  /** panels 1 and 2: the chosen group's or type's name */
  name?: string
  /** panel 3: the shown continent tab */
  cI?: number
  /** the sharer's own distributor id */
  dId?: unknown
  imageUrl?: string
}): DiscoverShare {
  let query: string
  if (panel === 0) query = `param=${encodeURIComponent(JSON.stringify(s.record ?? {}))}`
  else if (panel === 3) query = linkQuery([['cI', s.cI ?? 0], ['dId', s.dId], ['I', 3]])
  else query = [named(s.name ?? ''), linkQuery([['dId', s.dId], ['I', panel]])].filter(Boolean).join('&')
  const share: DiscoverShare = { title: TITLES[panel], path: `/pages/search/search1?${query}`, query }
  if (s.imageUrl && (panel === 0 || panel === 1)) share.imageUrl = s.imageUrl
  return share
}
