// The specification model of a goods: its dimensions and values, the combination key of each
// specification, the default choice, the chosen specification and which values can be chosen.
import type { GoodsDetail } from './types'
import { unique } from '@/common/utils/lists'

export interface SpecValue { value: string, isShow: boolean }
export interface SpecDimension { name: string, items: SpecValue[] }
/** The choice per dimension; '' for none. */
export interface SpecChoice { specValue1: string, specValue2: string, specValue3: string }

export const emptyChoice = (): SpecChoice => ({ specValue1: '', specValue2: '', specValue3: '' })

const KEYS = ['specValue1', 'specValue2', 'specValue3'] as const
const NAMES = ['specName1', 'specName2', 'specName3'] as const

const present = (v: unknown) => v !== null && v !== undefined

/** 1 to 3: how many dimensions the goods has, read from its first specification. */
export function typeLevel(details: GoodsDetail[] | null | undefined): 1 | 2 | 3 {
  const first = details?.[0]
  if (present(first?.specName3) && present(first?.specName2)) return 3
  if (present(first?.specName2)) return 2
  return 1
}

/** The dimensions with their values in order of first appearance, all marked available. */
export function getAllType(details: GoodsDetail[] | null | undefined): SpecDimension[] {
  const list = details ?? []
  if (!list.length) return []
  const level = typeLevel(list)
  const out: SpecDimension[] = []
  for (let k = 0; k < level; k++) {
    const items = unique(list.map(d => ({ value: String(d[KEYS[k]] ?? ''), isShow: true })), 'value')
    out.push({ name: String(list[0]![NAMES[k]] ?? ''), items })
  }
  return out
}

/** The combination key of a specification: its first `level` values joined by ",". */
const differenceOf = (d: GoodsDetail, level: number): string =>
  KEYS.slice(0, level).map(k => String(d[k] ?? '')).join(',')

/** Each specification with its `difference`, and the key → specification map (a later one wins). */
export function shopItemInfo(details: GoodsDetail[] | null | undefined): { details: GoodsDetail[], map: Record<string, GoodsDetail> } {
  const level = typeLevel(details)
  const map: Record<string, GoodsDetail> = {}
  const out = (details ?? []).map((d) => {
    const withKey = { ...d, difference: differenceOf(d, level) }
    map[withKey.difference] = withKey
    return withKey
  })
  return { details: out, map }
}

/** The choice made at load: the only specification, when it has stock. */
export function defaultChoice(details: GoodsDetail[] | null | undefined): SpecChoice {
  const list = details ?? []
  if (list.length !== 1 || !(Number(list[0]!.inventory ?? 0) > 0)) return emptyChoice()
  const d = list[0]!
  return { specValue1: String(d.specValue1 ?? ''), specValue2: String(d.specValue2 ?? ''), specValue3: String(d.specValue3 ?? '') }
}

/** The specification whose first `level` values all equal the chosen ones; null while one is unchosen. */
export function findDetail(details: GoodsDetail[] | null | undefined, choice: SpecChoice): GoodsDetail | null {
  const list = details ?? []
  if (!list.length) return null
  const level = typeLevel(list)
  const wanted = KEYS.slice(0, level).map(k => choice[k])
  if (wanted.some(v => v === '')) return null
  return list.find(d => KEYS.slice(0, level).every((k, i) => String(d[k] ?? '') === wanted[i])) ?? null
}

/** A combination can be chosen: an entry is still open, or it names a specification with stock. */
function isMay(combination: string[], map: Record<string, GoodsDetail>, calendarHotel: boolean): boolean {
  if (combination.some(v => v === '')) return true
  const d = map[combination.join(',')]
  if (!d) return false
  const stock = Number(d.inventory ?? 0)
  return stock > 0 || (calendarHotel && !stock)
}

/** The dimensions with `isShow` worked out for the current choice. */
export function checkItem(dims: SpecDimension[], choice: SpecChoice, map: Record<string, GoodsDetail>, calendarHotel: boolean): SpecDimension[] {
  const chosen = dims.map((_, k) => choice[KEYS[k]!])
  return dims.map((dim, k) => ({
    name: dim.name,
    items: dim.items.map((item) => {
      const combination = [...chosen]
      combination[k] = item.value
      return { value: item.value, isShow: isMay(combination, map, calendarHotel) }
    }),
  }))
}

/**
 * A tap on a value: a value other than the one tapped last in that dimension becomes the choice in
 * both records; the same value again clears the dimension in both.
 */
export function tapValue(choice: SpecChoice, tapped: SpecChoice, dim: number, value: string): { choice: SpecChoice, tapped: SpecChoice } {
  const key = KEYS[dim]!
  const next = tapped[key] !== value ? value : ''
  return { choice: { ...choice, [key]: next }, tapped: { ...tapped, [key]: next } }
}

/** The chosen values, for "已选：". */
export const choiceText = (c: SpecChoice, sep = ' '): string => [c.specValue1, c.specValue2, c.specValue3].join(sep)

/** The names of the dimensions still without a choice. */
export const missingNames = (dims: SpecDimension[], c: SpecChoice): string[] =>
  dims.filter((_, k) => !c[KEYS[k]!]).map(d => d.name)

/** "颜色:白色,尺寸:1.5m": each present level as name ":" value. */
export function specText(d: Partial<Pick<GoodsDetail, 'specName1' | 'specName2' | 'specName3' | 'specValue1' | 'specValue2' | 'specValue3'>> | null | undefined): string {
  if (!d) return ''
  let out = `${d.specName1 ?? ''}:${d.specValue1 ?? ''}`
  if (d.specName2) {
    out += `,${d.specName2}:${d.specValue2 ?? ''}`
    if (d.specName3) out += `,${d.specName3}:${d.specValue3 ?? ''}`
  }
  return out
}
