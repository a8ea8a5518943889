// The order login: a traveller of an order proves it by name and birthday and may then open the
// order. `orderId` is the order id as the link carries it (it may arrive URI-encoded).
import type { CallAnswer } from './callAnswer'
import { call } from '@/roads/call'
import { request } from '@/roads/request'
import { pathSegment, pathSegmentOfQuery } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'

export interface OrderTraveller { nameCn?: string, [key: string]: unknown }
export interface JudgeAnswer { loginFlag?: unknown, suOrderId?: unknown }
export interface OrderLoginAnswer { selfLogin?: unknown, suOrderId?: unknown, travellerBarId?: unknown }

/** "/orderHead/getOrderTraveller/{orderId}" through `call()`: the whole answer, null when none came. */
export async function getOrderTraveller(orderId: string): Promise<CallAnswer<OrderTraveller[]>> {
  return call<OrderTraveller[]>(`${api.ordAPI}/orderHead/getOrderTraveller/${pathSegmentOfQuery(orderId)}`)
}

/**
 * "/orderHead/judgeInOrderOrNot/{orderId}" through `$utils.request` with `token`: the body of the
 * 200 answer (the body as sent, maybe not a record); rejects as `$utils.request` does.
 */
export async function judgeInOrderOrNot(orderId: string, token: string): Promise<JudgeAnswer | null | undefined> {
  const res = await request<JudgeAnswer | null>(`${api.ordAPI}/orderHead/judgeInOrderOrNot/${pathSegmentOfQuery(orderId)}`, {
    header: { Authorization: `Bearer ${token}` },
  })
  return res?.data
}

/** "/orderHead/loginOrder/{orderId}/{name}/{birthday}" through `call()` with `token`: the whole answer, null when none came. */
export async function loginOrder(orderId: string, name: string, birthday: string, token: string): Promise<CallAnswer<OrderLoginAnswer>> {
  return call<OrderLoginAnswer>(
    `${api.ordAPI}/orderHead/loginOrder/${pathSegmentOfQuery(orderId)}/${pathSegment(name)}/${pathSegment(birthday)}`,
    { header: { Authorization: `Bearer ${token}` } },
  )
}
