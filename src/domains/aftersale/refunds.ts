// The mall service's refund calls, through `$http`: the request, the list and one record by its
// number, withdrawing, the couriers and the return waybill.
import type { RefundElement } from './refundForm'
import type { RefundRecord } from './refundState'
import { http } from '@/roads/http'
import { isCancelled } from '@/common/utils/messages'
import { givenId, requireProof } from '@/common/utils/proof'
import { isRecord } from '@/common/wire'
import { pathSegment as seg } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'
import { sendWithPictures } from './submit'

const { qmallAPI } = api

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter(isRecord) : [])

/**
 * Uploads the evidence and sends the request; the answer must hold a record for every element.
 * Rejects with a `SubmitFailure`.
 */
export function refundApply(elements: RefundElement[]): Promise<RefundRecord[]> {
  return sendWithPictures(elements, e => e.evidences, (e, evidences) => ({ ...e, evidences }), async (body) => {
    const b = requireProof<{ list: RefundRecord[] }>((await http.post(`${qmallAPI}/mallOrder/refundApply`, body)).data, r =>
      Array.isArray(r.list) && r.list.length === body.length && r.list.every(x => isRecord(x) && givenId(x.id)))
    return b.list
  })
}

export interface RefundPage { list: RefundRecord[], pageCount: number }

/** One page of the user's refund requests; rejects on failure. */
export async function getRefundApplys(pageNow: number): Promise<RefundPage> {
  const b = (await http.post(`${qmallAPI}/mallOrder/getRefundApplys`, { pageNow, pageSize: 10 })).data as { list?: unknown, pageCount?: unknown } | null
  return { list: list<RefundRecord>(b?.list), pageCount: Math.max(0, Number(b?.pageCount) || 0) }
}

/** The record of a refund number; null when the service has none. Rejects on failure. */
export async function getRefundByNo(refundNo: string): Promise<RefundRecord | null> {
  const b = (await http.post(`${qmallAPI}/mallOrder/getRefundApplys`, { refundNo })).data as { list?: unknown } | null
  return list<RefundRecord>(b?.list)[0] ?? null
}

/** Withdraws a request: the body is its id alone. Rejects on failure. */
export const cancelRefund = (id: number | string) => http.put(`${qmallAPI}/mallOrder/cancelRefund`, Number(id))

export interface Courier { code: string, name: string }

/** The couriers; null when the request failed. */
export async function getShippers(): Promise<Courier[] | null> {
  try {
    return list<{ code?: unknown, name?: unknown }>((await http.get(`${qmallAPI}/mallOrder/getShippers`, null)).data)
      .filter(c => c.code !== undefined && c.code !== null && c.code !== '')
      .map(c => ({ code: String(c.code), name: String(c.name ?? '') }))
  }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
}

/** Sends the return waybill; rejects on failure. */
export const updateRefundLogisticsNo = (id: number | string, code: string, no: string) =>
  http.put(`${qmallAPI}/mallOrder/updateRefundLogisticsNo/${seg(id)}/${seg(code)}/${seg(no)}`, {})
