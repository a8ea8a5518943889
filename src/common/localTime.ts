// The back end's local times: "yyyy-MM-dd hh:mm:ss" (24-hour), also with "/" and without
// leading zeros or the time. One strict reader for the whole client.

const PATTERN = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * A local date and time text as ms since the epoch (a bare date is local midnight); null when it
 * is no such text or names no real moment ("2024-13-45", "2026-02-31", "24:00").
 */
export function parseLocalTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = PATTERN.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map(v => (v === undefined ? undefined : Number(v))) as number[]
  if (h > 23 || mi > 59 || s > 59) return null
  const date = new Date(y, mo - 1, d, h, mi, s)
  // the platform's date rolls an impossible day over into the next month
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date.getTime()
}

export interface Countdown { day: number, hour: number, minutes: number, seconds: number }

/** The figures of a remaining time; zeros once it has passed (or is unreadable). */
export function countdownFigures(ms: number): Countdown {
  if (!(ms > 0)) return { day: 0, hour: 0, minutes: 0, seconds: 0 }
  const s = Math.floor(ms / 1000)
  return { day: Math.floor(ms / 86400000), hour: Math.floor(s / 3600) % 24, minutes: Math.floor(s / 60) % 60, seconds: s % 60 }
}

/**
 * Start of the day after a "yyyy-MM-dd" date, local time (a coupon counts through its whole last
 * day); NaN when the text is no date.
 */
export function endOfUseDay(useUntil: string | null | undefined): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(useUntil ?? '').trim())
  if (!m) return Number.NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1).getTime()
}
