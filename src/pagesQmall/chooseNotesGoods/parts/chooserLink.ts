// What a link opens the goods chooser on, and its hand-over: the ticked goods of the four panels
// joined into the note's goods, each tagged with its panel's kind.
import type { NoteGoodsItem } from '@/domains/community'
import { decodeOnce } from '@/common/base/decode'
import { isRecord } from '@/common/ids'
import { jsonOfQuery } from '@/common/queryJson'
import { readScene } from '@/domains/share'
import { travelQueryFields } from '@/domains/travel'

/** The kind of each panel's goods, in tab order. */
const PANEL_KINDS = ['旅行', '自由行', '云匣', '签证'] as const

/** A tab written as a whole number from 0 to 3; anything else is tab 0. */
export function tabOf(v: unknown): number {
  const t = typeof v === 'number' ? String(v) : decodeOnce(v ?? '').trim()
  return /^[0-3]$/.test(t) ? Number(t) : 0
}

export interface ChooserLink {
  /** the panels' option record: a travel record only when it carries `searchIndex` */
  options: Record<string, unknown>
  tab: number
}

const none = (): ChooserLink => ({ options: {}, tab: 0 })

/**
 * A scanned code (`scene`) names nothing; else a travel record (`param`, raw or encoded) gives
 * the options, only its query fields with the tab and sales person it names, and its
 * `searchIndex` the tab; else `I` the tab, with the whole query as the options. A malformed
 * `param` names nothing either, `I` included.
 */
export function readChooserLink(query: Record<string, string | undefined>): ChooserLink {
  if (readScene(query.scene)) return none()
  if (query.param !== undefined && query.param !== '') {
    const record = jsonOfQuery(query.param)
    if (!record) return none()
    const options = travelQueryFields(record)
    if ('searchIndex' in record) options.searchIndex = record.searchIndex
    if ('saleId' in record) options.saleId = record.saleId
    return { options, tab: tabOf(record.searchIndex) }
  }
  if (query.I === undefined || decodeOnce(query.I) === '') return none()
  const options: Record<string, unknown> = {}
  // the travel panel restores only a `param` record
  for (const [k, v] of Object.entries(query)) if (v !== undefined && k !== 'searchIndex') options[k] = decodeOnce(v)
  return { options, tab: tabOf(query.I) }
}

/** The four panels' ticked goods (tab order) as the note's goods: travel first, then by tab. */
export function joinPicks(lists: readonly (readonly unknown[] | undefined)[]): NoteGoodsItem[] {
  return PANEL_KINDS.flatMap((type, i) =>
    (lists[i] ?? []).filter(isRecord).map(g => ({ ...g, type }) as unknown as NoteGoodsItem))
}
