// Help cash on the order detail: the record as the block reads it, the points bar's look, the share
// countdown, and whether "立即分享" and the countdown are still offered.
import type { HelpCashInfo } from '@/domains/mall/orders'
import type { Countdown } from '@/common/localTime'
import { countdownFigures, parseLocalTime } from '@/common/localTime'

/** Friends who can help one order. */
const HELP_SLOTS = 5

export interface HelpCashRecord {
  allPoints: number
  nowPoints: number
  helpCashMoney: number
  beginCountdownTime: string
  helpCashGoodsId: number[]
  /** one entry per slot: a portrait, or "" for an empty slot */
  helpPersonImgs: string[]
  remainingHlepPerson: number
}

const num = (v: unknown) => Number(v ?? 0) || 0

/** The record the block shows; null when the order has no help cash (`score` 0 or empty). */
export function readHelpCash(a: HelpCashInfo | null | undefined): HelpCashRecord | null {
  if (!a || !num(a.score)) return null
  const people = Array.isArray(a.personList) ? a.personList : []
  return {
    allPoints: num(a.score),
    nowPoints: num(a.currScore),
    helpCashMoney: num(a.money),
    beginCountdownTime: String(a.end ?? ''),
    helpCashGoodsId: String(a.goodsIds ?? '').split(',').map(s => s.trim()).filter(Boolean).map(Number).filter(Number.isFinite),
    helpPersonImgs: Array.from({ length: HELP_SLOTS }, (_, i) => String(people[i]?.portrait ?? '')),
    remainingHlepPerson: Math.max(0, HELP_SLOTS - people.length),
  }
}

export interface BarLook {
  initialBckColor: string
  finallyBckColor: string
  progressColor: string
  pointsFlag: boolean
}

const WHITE = '#FFFFFF'
const TEAL = '#45BBBC'
const ORANGE = '#FFAA00'

/** The points bar: white with no marker at 0, a teal start box on the way, all orange once full. */
export function barLook(nowPoints: number, allPoints: number): BarLook {
  if (!nowPoints) return { initialBckColor: WHITE, finallyBckColor: WHITE, progressColor: TEAL, pointsFlag: false }
  if (nowPoints === allPoints) return { initialBckColor: ORANGE, finallyBckColor: ORANGE, progressColor: ORANGE, pointsFlag: false }
  return { initialBckColor: TEAL, finallyBckColor: WHITE, progressColor: TEAL, pointsFlag: true }
}

/** Time from `now` to a deadline text in whole parts; all zero once it has passed or is unreadable. */
export function countdownTo(deadline: string | null | undefined, now: number): Countdown {
  const end = parseLocalTime(deadline ?? '')
  return countdownFigures(end === null ? 0 : end - now)
}

export const isOver = (c: Countdown): boolean => c.day <= 0 && c.hour <= 0 && c.minutes <= 0 && c.seconds <= 0

/** A line of the order as help cash reads it: its state and its goods id. */
export interface HelpCashLine { status: string, id: number | string | null | undefined }

export interface HelpCashOffer {
  showNowShare: boolean
  showCountDownTime: boolean
}

/**
 * What the block offers, from the record (with its countdown, worked out when it arrived) and the
 * order's lines (null until the order has arrived): "查看积分" in place of "立即分享", and no
 * countdown, once every point is reached (share only), the deadline has passed or a help-cash
 * goods line has been reviewed; no countdown either once every slot is taken.
 */
export function helpCashOffer(r: HelpCashRecord, countdown: Countdown, lines: HelpCashLine[] | null): HelpCashOffer {
  const goods = new Set(r.helpCashGoodsId.map(String))
  const reviewed = (lines ?? []).some(l => l.status === 'PendingAppendComment' && goods.has(String(l.id)))
  const closed = isOver(countdown) || reviewed
  return {
    showNowShare: r.nowPoints !== r.allPoints && !closed,
    showCountDownTime: r.remainingHlepPerson > 0 && !closed,
  }
}

/** The marker's offset on a bar `wid` long: the share of points reached, within the bar. */
export function progressOffset(nowD: unknown, sumD: unknown, wid: number): number {
  const sum = num(sumD)
  if (!sum) return 0
  return Math.min(wid, Math.max(0, (num(nowD) / sum) * wid))
}
