// The mall service's order calls, through `$http`. Each gives a typed record with its lists filled
// in; the ones whose failure a page must tell reject with the `$http` rejection.
import type { GroupMember, HelpCashInfo, MallOrder, MallOrderDetail, MallOrderListItem, OrderListEntry } from './types'
import { http } from '@/roads/http'
import { isCancelled } from '@/common/utils/messages'
import { isRecord } from '@/common/ids'
import { pathSegment as seg, pathSegments } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'

const { qmallAPI, authAPI } = api

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v as T[] : [])

/** null for a failed request; one cancelled by leaving the page stays a rejection. */
function nullUnlessCancelled(e: unknown): null {
  if (isCancelled(e)) throw e
  return null
}

/** A body that is no order. */
class OrderLoadError extends Error {}

/** An order as the pages read it: its lines a list, without holes. */
function orderOf(body: unknown): MallOrder {
  if (!isRecord(body) || body.id === undefined || body.id === null) throw new OrderLoadError('订单不存在')
  return { ...body, details: list<MallOrderDetail>(body.details).filter(isRecord) } as MallOrder
}

/** GET the order; rejects on a failed request or an answer that is no order. */
export async function getOrder(id: number | string): Promise<MallOrder> {
  return orderOf((await http.get(`${qmallAPI}/mallOrder/getOrder/${seg(id)}`, null)).data)
}

/** A list element with its summary copied over it (the summary wins). */
function listItemOf(entry: OrderListEntry): MallOrderListItem {
  const { orderResVo, ...rest } = entry
  const merged = { ...rest, ...(isRecord(orderResVo) ? orderResVo : {}) } as MallOrderListItem
  return { ...merged, details: list<MallOrderDetail>(merged.details).filter(isRecord) }
}

export interface OrdersQuery {
  customerId: unknown
  pageSize: number
  orderType: '商城订单' | '酒店订单' | null
  pageNow: number
  orderStatus?: string
}

export interface OrdersPage { list: MallOrderListItem[], pageCount: number }

/** One page of the user's orders. */
export async function getOrdersMini(q: OrdersQuery): Promise<OrdersPage> {
  const b = (await http.post(`${qmallAPI}/mallOrder/getOrdersMini`, q)).data as { list?: unknown, pageCount?: unknown } | null
  return {
    list: list<OrderListEntry>(b?.list).filter(isRecord).map(listItemOf),
    pageCount: Math.max(0, Number(b?.pageCount) || 0),
  }
}

export interface StatusCounts { all: number, pendingPay: number, pendingDelivery: number, pendingReception: number, pendingComment: number }

/** The badge counts over every order type. */
export async function getOrderStatusQty(customerId: unknown): Promise<StatusCounts> {
  const b = ((await http.post(`${qmallAPI}/mallOrder/getOrderStatusQty`, { pageSize: 1, pageNow: 1, orderType: null, customerId })).data ?? {}) as Record<string, unknown>
  const n = (k: string) => Math.max(0, Number(b[k]) || 0)
  return { all: n('all'), pendingPay: n('pendingPay'), pendingDelivery: n('pendingDelivery'), pendingReception: n('pendingReception'), pendingComment: n('pendingComment') }
}

export const cancelOrder = (id: number | string) => http.delete(`${qmallAPI}/mallOrder/cancelOrder/${seg(id)}`, {})

/** Confirms receipt of the lines; the caller sends at least one. */
export const detailConfirmReceipt = (detailIds: (number | string)[]) =>
  http.put(`${qmallAPI}/mallOrder/detailConfirmReceipt/${detailIds.map(seg).join(',')}`, {})

/** The help cash of an order; null when the request failed. */
export async function getReturnInfo(id: number | string): Promise<HelpCashInfo | null> {
  try {
    const b = (await http.get(`${qmallAPI}/mallOrder/getReturnInfo/${seg(id)}`, null)).data
    return isRecord(b) ? { ...b, personList: list<{ portrait?: string }>(b.personList) } : {}
  }
  catch (e) { return nullUnlessCancelled(e) }
}

/** Whether a calendar hotel line can no longer be refunded; null when the check failed. */
export async function refundCheck(detailId: number | string): Promise<boolean | null> {
  try { return (await http.put(`${qmallAPI}/hotelGoods/refundCheck/${seg(detailId)}`, {})).data === true }
  catch (e) { return nullUnlessCancelled(e) }
}

export interface OrderMessage { id?: number | string, message?: string }

/** The shop's messages on an order; null when the request failed. */
export async function getOrderMessage(customerId: unknown, orderNo: unknown): Promise<OrderMessage[] | null> {
  try { return list<OrderMessage>((await http.get(`${qmallAPI}/userData/getOrderMessage/${pathSegments(customerId, orderNo)}`, null)).data).filter(isRecord) }
  catch (e) { return nullUnlessCancelled(e) }
}

/** Marks a message read; rejects on failure. */
export const markReadMsg = (messageId: number | string) => http.post(`${qmallAPI}/userData/markReadMsg`, [messageId])

export interface GroupMembers { userOrderInfoList: GroupMember[], groupNum: number, status: string }

/** The members of a group-buy team; null when the request failed. */
export async function groupAllPerson(startingId: number | string): Promise<GroupMembers | null> {
  try {
    const b = (await http.get(`${qmallAPI}/group/groupAllPerson/${seg(startingId)}`, null)).data
    if (!isRecord(b)) return null
    return { userOrderInfoList: list<GroupMember>(b.userOrderInfoList).filter(isRecord), groupNum: Number(b.groupNum) || 0, status: String(b.status ?? '') }
  }
  catch (e) { return nullUnlessCancelled(e) }
}

export interface TraceAnswer { logisticCode?: string | null, traces: { acceptTime?: string, acceptStation?: string }[] }

const traceOf = (b: unknown): TraceAnswer => ({ ...(isRecord(b) ? b : {}), traces: list<{ acceptTime?: string, acceptStation?: string }>(isRecord(b) ? b.traces : null).filter(isRecord) })

/** The courier's trace of a waybill; rejects on failure. */
export async function getLogisticsInfo(code: unknown, logisticsNo: unknown, mobileCode: unknown, detailId: unknown): Promise<TraceAnswer> {
  return traceOf((await http.get(`${qmallAPI}/mallOrder/getLogisticsInfo/${pathSegments(code, logisticsNo, mobileCode, detailId)}`, null)).data)
}

/** The trace of a line not yet handed to a courier; rejects on failure. */
export async function getShipperPre(detailId: unknown): Promise<TraceAnswer> {
  return traceOf((await http.get(`${qmallAPI}/mallOrder/getShipperPre/${seg(detailId)}`, null)).data)
}

/** The voucher code picture as a data address; null when it could not be made. */
export async function createQRCode(path: string): Promise<string | null> {
  try {
    const b = (await http.post(`${authAPI}/byteDance/createQRCode`, { path })).data
    return typeof b === 'string' && b ? `data:image/png;base64,${b}` : null
  }
  catch (e) { return nullUnlessCancelled(e) }
}
