// Travel orders: the activity order and a plain order.
import type { ApiRequest } from '../http'
import type { ApiBody, PathSegment } from '../types/common'
import { api } from '@/config/baseUrl'
import { apiClient } from '../http'
import { pathSegment } from '@/common/pathSegment'

const { ordAPI } = api

export const order = {
  /** Sent without a body. */
  generateActivityOrder: (segment: PathSegment): ApiRequest<unknown> =>
    apiClient.put(`${ordAPI}/orderHead/generateActivityOrder/${pathSegment(segment)}`),
  createOrder: (body: ApiBody): ApiRequest<unknown> => apiClient.post(`${ordAPI}/orderHead/createOrder`, body),
}
export type OrderModule = typeof order
