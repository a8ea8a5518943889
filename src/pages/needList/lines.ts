// What a custom-trip card of "我的需求" shows, and when a swipe opens its row.
import type { RequirementSummary } from '@/domains/travel'

export interface Line { label: string, value: string }

const shown = (v: string | number) => v !== '' && v !== 0

/** The lines of a kind-1 card, each only when its value is neither empty nor zero. */
export function summaryLines(s: RequirementSummary): Line[] {
  const lines: Line[] = []
  if (shown(s.travelTime)) lines.push({ label: '周期', value: `${s.travelTime}天` })
  if (shown(s.contry)) lines.push({ label: '目的地', value: s.contry })
  if (shown(s.manNum)) lines.push({ label: '人数', value: `${s.manNum}成人 | ${s.childrenNum}儿童` })
  if (shown(s.outDate)) lines.push({ label: '日期', value: s.outDate })
  if (shown(s.departCity)) lines.push({ label: '出发', value: s.departCity })
  return lines
}

/** A leftward move of at least half the delete control's width opens the row. */
export const isOpenSwipe = (leftward: number, controlWidth: number): boolean => leftward >= controlWidth / 2
