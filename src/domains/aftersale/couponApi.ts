// The wallet's and the coupon detail's calls: the mall service lists, the coupon centre hands out.
import type { CouponTicket } from './couponWallet'
import { http } from '@/roads/http'
import { pathSegment as seg } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'

const { qmallAPI, visaAPI } = api

const rows = (v: unknown): CouponTicket[] =>
  (Array.isArray(v) ? v.filter(r => r && typeof r === 'object') as CouponTicket[] : [])

/** The user's coupons of one state: "未使用", "已使用" or "已过期". */
export const myTickets = async (status: '未使用' | '已使用' | '已过期') =>
  rows((await http.get(`${qmallAPI}/coupon/myTicker_free`, { status })).data)

/** The offers still to claim. */
export const offeredTickets = async () => rows((await http.get(`${qmallAPI}/coupon/getToFetchTicket`, null)).data)

export const claimCoupon = (couponId: number | string) =>
  http.put(`${visaAPI}/coupon/fetchAction?couponIds=${encodeURIComponent(String(couponId))}`, {})

export const bindCouponCode = (code: string) => http.put(`${visaAPI}/coupon/fetchByTicketNo/${seg(code)}`, {})

/** One coupon of the user; null when the answer holds none. */
export async function couponDetail(id: number | string): Promise<CouponTicket | null> {
  const b = (await http.get(`${visaAPI}/bargain/getMyTicketDetail/${seg(id)}`, null)).data
  return b && typeof b === 'object' && !Array.isArray(b) ? b as CouponTicket : null
}

/** The service's `message` of a refusal, else the given text. */
export function refusalText(e: unknown, fallback: string): string {
  const m = (e as { data?: { message?: unknown } })?.data?.message
  return typeof m === 'string' && m ? m : fallback
}
