// The order detail's own calls, through `$http`. Each resolves with what the page reads, or null
// when the request failed (the block then stays as it was).
import type { HelpCashAnswer } from './helpCash'
import { http } from '@/common/http'
import { pathSegment as seg } from '@/common/pathSegment'
import { api } from '@/config/baseUrl'

const { qmallAPI, authAPI } = api

async function body<T>(send: () => Promise<{ data: unknown }>): Promise<T | null> {
  try { return (await send()).data as T }
  catch { return null }
}

export async function getReturnInfo(orderId: number): Promise<HelpCashAnswer | null> {
  const b = await body<HelpCashAnswer>(() => http.get(`${qmallAPI}/mallOrder/getReturnInfo/${seg(orderId)}`, null))
  return b && typeof b === 'object' ? b : null
}

/** Whether a calendar hotel line can no longer be refunded; null when the check failed. */
export async function hotelRefundCheck(detailId: number | string): Promise<boolean | null> {
  const b = await body<unknown>(() => http.put(`${qmallAPI}/hotelGoods/refundCheck/${seg(detailId)}`, {}))
  return typeof b === 'boolean' ? b : b === null ? null : b === 'true'
}

/** The shop's first message on the order; "" when there is none or the request failed. */
export async function firstOrderMessage(customerId: unknown, orderNo: unknown): Promise<string> {
  const b = await body<unknown>(() => http.get(`${qmallAPI}/userData/getOrderMessage/${seg(customerId)}/${seg(orderNo)}`, null))
  const first = Array.isArray(b) ? b[0] as { message?: unknown } | undefined : undefined
  return typeof first?.message === 'string' ? first.message : ''
}

/** The code picture of a path as a data address; null when the request failed. */
export async function voucherCode(path: string): Promise<string | null> {
  const b = await body<unknown>(() => http.post(`${authAPI}/byteDance/createQRCode`, { path }))
  return typeof b === 'string' && b.trim() ? `data:image/png;base64,${b.trim()}` : null
}
