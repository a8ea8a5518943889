// The payment-result page: its query, the help-cash offer, the group buy's time as the invitation
// writes it, where "查看订单" leads, and the limited-time block with its call and prices.
import type { Countdown } from '@/common/localTime'
import { http } from '@/roads/http'
import { decodeOnce } from '@/common/base/decode'
import { countdownFigures, parseLocalTime } from '@/common/localTime'
import { isRecord } from '@/common/ids'
import { accAdd } from '@/common/calc'
import { api } from '@/config/baseUrl'
import { distinctPrices } from '../goods/goodsList'
import { groupEndTime } from './card'

const { qmallAPI } = api

export interface PaymentQuery {
  price: number
  score: number
  orderId: string
  /** any text allows the help-cash pop-up */
  helpCashPopShow: string
  isGiftOrder: string
}

const num = (v: unknown) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

export function readPaymentQuery(q: Record<string, string | undefined>): PaymentQuery {
  return {
    price: num(decodeOnce(q.price ?? '')),
    score: num(decodeOnce(q.score ?? '')),
    orderId: decodeOnce(q.orderId ?? ''),
    helpCashPopShow: decodeOnce(q.helpCashPopShow ?? ''),
    isGiftOrder: decodeOnce(q.isGiftOrder ?? ''),
  }
}

/** The help-cash pop-up shows when the paying page allows it and the order's help cash has both its money and points. */
export const helpCashAllowed = (allow: string, money: unknown, score: unknown): boolean => allow !== '' && num(money) !== 0 && num(score) !== 0

/** A team with no deadline yet is written as the full two days' invitation. */
export function paymentGroupEndTime(delayTime: unknown, now = Date.now()): string {
  return delayTime === null || delayTime === undefined || delayTime === '' ? '1天23:59:50' : groupEndTime(delayTime, now)
}

/** "查看订单": the order list for a gift order, else the order's own detail. */
export function paidOrderUrl(isGiftOrder: string, orderId: string): string {
  return isGiftOrder === '1' ? '/pagesQmall/myExchange/myExchange' : `/pagesQmall/orderDetails/orderDetails?id=${encodeURIComponent(orderId)}`
}

// ---- the official group ----

export interface OfficialGroup { active: boolean, id: number | string | null, images: string, wechatPath: string }

/** The mall's official community group, the first of the configuration; null when the request failed. */
export async function getOfficialGroup(): Promise<OfficialGroup | null> {
  try {
    const b = (await http.get(`${qmallAPI}/activity/getConfig`, null)).data
    const g = Array.isArray(b) && isRecord(b[0]) ? b[0] : {}
    const images = Array.isArray(g.images) ? g.images[0] : g.images
    return { active: !!g.active, id: (g.id as number | string | undefined) ?? null, images: String(images ?? ''), wechatPath: String(g.wechatPath ?? '') }
  }
  catch { return null }
}

// ---- the limited-time block ----

export interface LimitTimeAnswer { list: Record<string, unknown>[], endStr: string }

/** The limited-time goods and their common end; no goods without `mallGoodsResWithPageVO`; rejects on a failed request. */
export async function randomTimeGoods(): Promise<LimitTimeAnswer> {
  const b = (await http.get(`${qmallAPI}/timeLimitGoods/randomTimeGoods`, null)).data
  if (!isRecord(b)) throw new Error('malformed limited-time answer')
  const page = isRecord(b.mallGoodsResWithPageVO) ? b.mallGoodsResWithPageVO : null
  return { list: Array.isArray(page?.list) ? page.list.filter(isRecord) : [], endStr: String(b.endStr ?? '') }
}

export interface LimitRow {
  id: unknown
  name: string
  picture: string
  disCountMinPrice: number
  /** the price before the activity: `disCountExpiredPrice` + `activity` */
  lessPrice: number
  disCountExpiredPrice: number
  /** the goods has two or more prices: "起" follows each */
  isLow: boolean
  /** the price before the activity differs from the current one: the current one is struck */
  cut: boolean
}

export function limitRow(g: Record<string, unknown>): LimitRow {
  const lessPrice = accAdd(num(g.disCountExpiredPrice), num(g.activity))
  const min = num(g.disCountMinPrice)
  return {
    id: g.id,
    name: String(g.name ?? ''),
    picture: Array.isArray(g.banners) && g.banners.length ? String(g.banners[0]) : '',
    disCountMinPrice: min,
    lessPrice,
    disCountExpiredPrice: num(g.disCountExpiredPrice),
    isLow: distinctPrices(g).length >= 2,
    cut: min !== lessPrice,
  }
}

/** The block's countdown to its end, with the days shown from one whole day left; zeros once past. */
export function limitCountdown(limitTime: unknown, now: number): { countdown: Countdown, showday: boolean, over: boolean } {
  const end = parseLocalTime(limitTime)
  const countdown = countdownFigures(end === null ? 0 : end - now)
  return { countdown, showday: countdown.day >= 1, over: end === null || end <= now }
}
