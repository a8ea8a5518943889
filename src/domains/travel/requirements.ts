// Custom-trip requirements of the back office, and the destinations they name.
import type { ApiRequest } from '@/roads/apiClient'
import type { Outcome } from '@/roads/answer'
import type { ApiBody, PathSegment } from '@/common/wire'
import type { CityItem, CountryItem, RequirementDetail, RequirementRecord, RequirementSummary } from './requirementTypes'
import { call } from '@/roads/call'
import { api } from '@/config/baseUrl'
import { answerOf, outcomeOf } from '@/roads/answer'
import { requireProof } from '@/common/utils/proof'
import { apiClient } from '@/roads/apiClient'
import { isRecord, recordsOf } from '@/common/wire'
import { toCity, toCountry, toDetail, toSummary } from './requirementTypes'
import { pathSegment, pathSegments } from '@/common/base/pathSegment'

export type * from './requirementTypes'

const { reqAPI } = api

type Result = ApiRequest<unknown>

export const requirements = {
  getRequirementsBySeller: (body: ApiBody): Result => apiClient.post(`${reqAPI}/request/getRequirementsBySeller`, body),
  getDetailBySeller: (reqId: PathSegment): Result => apiClient.post(`${reqAPI}/request/getDetailBySeller`, { reqId }),
  add: (body: ApiBody): Result => apiClient.post(`${reqAPI}/request/add`, body),
  update: (reqId: PathSegment, body: ApiBody): Result => apiClient.put(`${reqAPI}/request/update/${pathSegment(reqId)}`, body),
  setSellerUserId: (first: PathSegment, second: PathSegment): Result => apiClient.put(`${reqAPI}/request/setSellerUserId/${pathSegments(first, second)}`),
  getProductList: (segment: PathSegment): Result => apiClient.get(`${reqAPI}/request/getProductList/${pathSegment(segment)}`),
  deleteRequestProduct: (first: PathSegment, second: PathSegment): Result =>
    apiClient.delete(`${reqAPI}/request/deleteRequestProduct/${pathSegments(first, second)}`),
  deleteTraveller: (first: PathSegment, second: PathSegment): Result =>
    apiClient.delete(`${reqAPI}/request/deleteTraveller/${pathSegments(first, second)}`),
  countries2: (segment: PathSegment): Result => apiClient.get(`${reqAPI}/destination/countries2/${pathSegment(segment)}`),
  getCitiesByCountries: (body: ApiBody): Result => apiClient.post(`${reqAPI}/destination/getCitiesByCountries`, body),
}

// ---- the customer's pages: platform requests whose every answer the page reads ----------------

export interface CitiesQuery {
  continent_en: string[]
  country_en: string[]
  order_by: 'SHOW_TOP'
  show_flag: 1
  type: 2
}

/** The countries of a continent (its Chinese name) that the seller offers. */
export async function listCountries(continent: string, sellerUserId: string): Promise<Outcome<CountryItem[]>> {
  return answerOf(() => call(`${reqAPI}/destination/countries2/${pathSegment(continent)}?sellerUserId=${encodeURIComponent(sellerUserId)}`), d => recordsOf(d).map(toCountry))
}

/** The cities of the chosen countries (`poi_list`). */
export async function listCities(query: CitiesQuery): Promise<Outcome<CityItem[]>> {
  const res = await call(`${reqAPI}/destination/getCitiesByCountries`, { method: 'POST', data: query })
  return outcomeOf(res, d => recordsOf(isRecord(d) ? d.poi_list : null).map(toCity))
}

/**
 * The product record of "/product/getProductDetails/", taken by `read` (the requirement form
 * keeps only its summary). An id refused as a path segment sends nothing.
 */
export async function getProductDetailsRecord<T>(productId: string, read: (record: unknown) => T): Promise<Outcome<T>> {
  return answerOf(() => call(`${api.proAPI}/product/getProductDetails/${pathSegment(productId)}`), read)
}

/**
 * Sends a requirement of either kind. The service answers its own record, `code` 200, for one it
 * has kept: a 200 without it (an empty body, a proxy's page) keeps nothing.
 */
export async function addRequirement(record: RequirementRecord): Promise<Outcome<true>> {
  const res = await call(`${reqAPI}/request/add`, { method: 'POST', data: record, auth: true })
  return outcomeOf(res, (d) => {
    requireProof(d, b => String(b.code) === '200')
    return true as const
  })
}

export interface RequirementPage { list: RequirementSummary[], pageCount: number }

/** A page of the logged-in user's requirements, newest first. */
export async function getRequirementsByUser(pageNow: number): Promise<Outcome<RequirementPage>> {
  const res = await call(`${reqAPI}/request/getRequirementsByUser`, {
    method: 'POST',
    data: { desc: 'true', orderBy: 'CREATE_TIME', pageNow, pageSize: 10 },
    auth: true,
  })
  return outcomeOf(res, (d) => {
    const r = isRecord(d) ? d : {}
    return { list: recordsOf(r.list).map(toSummary), pageCount: Number(r.pageCount) || 0 }
  })
}

export async function deleteRequirement(reqId: string): Promise<Outcome<true>> {
  return answerOf(() => call(`${reqAPI}/request/delete/${pathSegment(reqId)}`, { method: 'DELETE', auth: true }), () => true as const)
}

/** The detail of one of the user's requirements; `proId` is sent only when set. */
export async function getDetailByCust(reqId: string, proId: string): Promise<Outcome<RequirementDetail>> {
  const res = await call(`${reqAPI}/request/getDetailByCust`, { method: 'POST', data: { ...(proId ? { proId } : {}), reqId }, auth: true })
  return outcomeOf(res, toDetail)
}
