// Rules of the city page: the bilingual search score, the letter groups, and which letter the
// letter bar and the scroll position point at.
import type { StayCity } from '@/domains/stay'

/** The score of a city for a lower-cased query: a Chinese-name match outranks any English one. */
export function cityScore(q: string, c: StayCity): number {
  let score = 0
  const p = c.name.indexOf(q)
  if (q && p >= 0) score += 10000 * (q.length / c.name.length + (1 - (p + 1) / c.name.length) / 10)
  const en = c.nameEn.toLowerCase()
  const r = en.indexOf(q)
  if (q && r >= 0) score += q.length / en.length + (1 - (r + 1) / en.length) / 10
  return score
}

/** The cities matching the text, best first; equal scores keep the list order. */
export function searchCities(text: string, list: readonly StayCity[]): StayCity[] {
  const q = text.toLowerCase()
  if (!q) return []
  return list
    .map((c, i) => ({ c, i, s: cityScore(q, c) }))
    .filter(x => x.s > 0)
    .sort((a, b) => b.s - a.s || a.i - b.i)
    .map(x => x.c)
}

export interface LetterGroup { letter: string, top: number, state: StayCity[] }

/** One group per letter A to Z that begins some `nameEn`, in list order; the rest under "#", last. */
export function letterGroups(list: readonly StayCity[]): LetterGroup[] {
  const groups = new Map<string, StayCity[]>()
  for (const l of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ#') groups.set(l, [])
  for (const c of list) {
    const first = c.nameEn.charAt(0).toUpperCase()
    groups.get(/^[A-Z]$/.test(first) ? first : '#')!.push(c)
  }
  return [...groups].filter(([, cities]) => cities.length).map(([letter, state]) => ({ letter, top: 0, state }))
}

/** The letter under a touch on the bar, clamped to the groups. */
export function dragIndex(touchY: number, lettersTop: number, letterHeight: number, count: number): number {
  const i = Math.ceil((touchY - lettersTop) / letterHeight) - 1
  return Math.max(0, Math.min(count - 1, i))
}

/** The group being read: the first whose next group's header is at or below the reading line. */
export function activeLetter(tops: readonly number[], readingLine: number): number {
  for (let i = 0; i < tops.length - 1; i++) if (tops[i + 1] >= readingLine) return i
  return Math.max(0, tops.length - 1)
}
