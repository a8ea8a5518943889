// The figures of the activity block: the time left to its countdown target and the progress.
import { accDiv, accMul } from '@/common/calc'

export interface CountdownParts { day: number, hour: number, minutes: number, seconds: number }

const ON_DEMAND = '按需定制'

/** The countdown target of an activity kind: its end while it runs (2, 5), its start before (3). */
export function countdownTarget(sign: unknown, info: { actStartTime?: string, actEndTime?: string }): string | null {
  const s = Number(sign)
  if (s === 2 || s === 5) return info.actEndTime ?? ''
  if (s === 3) return info.actStartTime ?? ''
  return null
}

/** r ms split into whole days, hours, minutes and seconds, each cut toward zero. */
export function splitRemaining(r: number): CountdownParts {
  const cut = (n: number) => Math.trunc(n)
  return {
    day: cut(r / 86400000),
    hour: cut((r % 86400000) / 3600000),
    minutes: cut((r % 3600000) / 60000),
    seconds: cut((r % 60000) / 1000),
  }
}

/**
 * The recruitment progress text: "定制" for an on-demand count (no bar), "" when there is no total
 * to measure against (no percentage), else the whole percentage signed up, clamped to 0–100 %.
 */
export function progressText(totalPer: unknown, remain: unknown): string {
  const total = totalPer === null || totalPer === undefined || totalPer === '' ? 0 : totalPer
  const left = remain === null || remain === undefined || remain === '' ? 0 : remain
  if (total === ON_DEMAND) return '定制'
  const t = Number(total)
  if (!Number.isFinite(t) || t === 0) return ''
  const p = Math.trunc(accMul(accDiv(t - (Number(left) || 0), t), 100))
  // more places left than the total (or a negative count) must not read past the bar's ends
  return `${Math.min(100, Math.max(0, p))}%`
}

/** Where the label sits on the track, in per cent, so that it stays on the track at both ends. */
export function labelPosition(text: string): number {
  if (text === '100%') return 95
  if (text === '0%') return 5
  const n = Number.parseInt(text, 10)
  return Number.isFinite(n) ? n : 5
}
