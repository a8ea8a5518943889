// The customer's travel orders: the activity order, the list with cancel and delete, the detail
// with its hotels and documents, and the coupons the order page offers. Calls of the platform
// request whose every answer the page reads.
import type { Outcome } from '@/roads/answer'
import type { ActivityOrderBody, CouponTicket, HotelItem, OrderDetail, OrderHead } from './travelOrderTypes'
import { call } from '@/roads/call'
import { http } from '@/roads/http'
import { isCancelled } from '@/common/utils/messages'
import { api } from '@/config/baseUrl'
import { downloadFile } from '@/platform/request'
import { outcomeOf } from '@/roads/answer'
import { givenId, requireProof } from '@/common/utils/proof'
import { isRecord, recordsOf } from '@/common/wire'
import { toCouponTicket, toHotelItem, toOrderDetail, toOrderHead } from './travelOrderTypes'
import { pathSegment, pathSegments } from '@/common/base/pathSegment'

export type * from './travelOrderTypes'

const { ordAPI, qmallAPI, visaAPI } = api

const subQuery = (subOrderId: unknown): string =>
  (subOrderId === null || subOrderId === undefined || subOrderId === '' ? '' : `?sub_order_id=${encodeURIComponent(String(subOrderId))}`)

/** Places the order; only an answer that names the new order's id counts as placed. */
export async function postActivityOrder(body: ActivityOrderBody): Promise<Outcome<true>> {
  const res = await call(`${ordAPI}/orderHead/activityOrder`, { method: 'POST', data: body, auth: true })
  return outcomeOf(res, (d) => {
    requireProof(d, b => givenId(b.orderId))
    return true as const
  })
}

/** One page of the list; `status` undefined leaves the key out, null sends it empty. */
export async function listOrders(pageNow: number, status: number | null | undefined): Promise<Outcome<OrderHead[]>> {
  const data: Record<string, unknown> = { desc: true, order_by: 'CREATE_TIME', page_now: pageNow, page_size: 10 }
  if (status !== undefined) data.order_status = status
  const res = await call(`${ordAPI}/orderHead/getOrderHeadListByCust`, { method: 'POST', data, auth: true })
  return outcomeOf(res, d => recordsOf(isRecord(d) ? d.list : null).map(toOrderHead))
}

/** An address with an id segment; null when the id is refused as a segment (no request then). */
function withId(path: string, id: unknown, tail = ''): string | null {
  try { return `${ordAPI}${path}${pathSegment(id)}${tail}` }
  catch { return null }
}

async function callWithId(url: string | null, method: 'GET' | 'PUT' | 'DELETE') {
  return url ? call(url, { method, auth: true }) : null
}

export async function cancelOrder(orderId: unknown, subOrderId: unknown): Promise<Outcome<true>> {
  const res = await callWithId(withId('/orderHead/cancelOrder/', orderId, subQuery(subOrderId)), 'PUT')
  return outcomeOf(res, () => true as const)
}

export async function deleteOrder(orderId: unknown, subOrderId: unknown): Promise<Outcome<true>> {
  const res = await callWithId(withId('/orderHead/delOrder/', orderId, subQuery(subOrderId)), 'DELETE')
  return outcomeOf(res, () => true as const)
}

export async function getOrderDetail(orderId: unknown, subOrderId: unknown): Promise<Outcome<OrderDetail>> {
  const res = await callWithId(withId('/orderHead/getOrderHeadDetails/', orderId, subQuery(subOrderId)), 'GET')
  return outcomeOf(res, toOrderDetail)
}

export async function getOrderHotels(orderId: unknown): Promise<Outcome<HotelItem[]>> {
  const res = await callWithId(withId('/orderHead/getOrderHotelList/', orderId), 'GET')
  return outcomeOf(res, d => recordsOf(d).map(toHotelItem))
}

/**
 * Downloads one of the order's documents to a temporary file, with the answer's status; rejects
 * with the platform's failure when nothing came.
 */
export function downloadOrderFile(address: string): Promise<{ statusCode: number, tempFilePath: string }> {
  return downloadFile(address)
}

/** The user's unused travel coupons; null when the request failed. */
export async function myTravelCoupons(): Promise<CouponTicket[] | null> {
  try {
    const res = await http.get(`${qmallAPI}/coupon/myTicker_free`, { status: '未使用' })
    return recordsOf(res.data).map(toCouponTicket).filter(c => c.platformType === '旅行')
  }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
}

/** Ids of the coupons of `couponType` that the visa service allows; null when the request failed. */
export async function allowedCouponIds(memberId: unknown, total: number, manPrice: unknown, couponType: string): Promise<(string | number)[] | null> {
  try {
    const res = await http.get(`${visaAPI}/coupon/getTravelCoupon/${pathSegments(memberId, total, manPrice)}`)
    return recordsOf(res.data).filter(c => c.couponType === couponType).map(c => c.couponId as string | number)
  }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
}
