// Custom-trip requirements of the back office, and the destinations they name.
import type { ApiRequest } from '../http'
import type { ApiBody, PathSegment } from '../types/common'
import { api } from '@/config/baseUrl'
import { apiClient } from '../http'
import { pathSegment, pathSegments } from '@/common/pathSegment'

/**
 * The base address is read once, when this module loads, and every call below builds its address
 * on it.
 */
const { reqAPI } = api

type Result = ApiRequest<unknown>

/**
 * An id placed in the address is encoded while the string is built, so "." or ".." throws straight
 * from the method, before `apiClient` is called and before there is a `Result` to handle.
 */
export const requirements = {
  getRequirementsBySeller: (body: ApiBody): Result => apiClient.post(`${reqAPI}/request/getRequirementsBySeller`, body),
  // `reqId` travels in the body here, so it needs no path encoding.
  getDetailBySeller: (reqId: PathSegment): Result => apiClient.post(`${reqAPI}/request/getDetailBySeller`, { reqId }),
  add: (body: ApiBody): Result => apiClient.post(`${reqAPI}/request/add`, body),
  update: (reqId: PathSegment, body: ApiBody): Result => apiClient.put(`${reqAPI}/request/update/${pathSegment(reqId)}`, body),
  // The order of the two arguments is the order in the address. Each is encoded on its own, so
  // "a/b" becomes "a%2Fb" and still fills one segment.
  setSellerUserId: (first: PathSegment, second: PathSegment): Result => apiClient.put(`${reqAPI}/request/setSellerUserId/${pathSegments(first, second)}`),
  getProductList: (segment: PathSegment): Result => apiClient.get(`${reqAPI}/request/getProductList/${pathSegment(segment)}`),
  deleteRequestProduct: (first: PathSegment, second: PathSegment): Result =>
    apiClient.delete(`${reqAPI}/request/deleteRequestProduct/${pathSegments(first, second)}`),
  deleteTraveller: (first: PathSegment, second: PathSegment): Result =>
    apiClient.delete(`${reqAPI}/request/deleteTraveller/${pathSegments(first, second)}`),
  countries2: (segment: PathSegment): Result => apiClient.get(`${reqAPI}/destination/countries2/${pathSegment(segment)}`),
  getCitiesByCountries: (body: ApiBody): Result => apiClient.post(`${reqAPI}/destination/getCitiesByCountries`, body),
}
export type RequirementsModule = typeof requirements
