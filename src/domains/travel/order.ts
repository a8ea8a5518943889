// Travel orders: the activity order and a plain order.
import type { ApiRequest } from '@/roads/apiClient'
import type { ApiBody, PathSegment } from '@/common/wire'
import { api } from '@/config/baseUrl'
import { apiClient } from '@/roads/apiClient'
import { pathSegment } from '@/common/base/pathSegment'

const { ordAPI } = api

export const order = {
  /** Sent without a body. */
  generateActivityOrder: (segment: PathSegment): ApiRequest<unknown> =>
    apiClient.put(`${ordAPI}/orderHead/generateActivityOrder/${pathSegment(segment)}`),
  createOrder: (body: ApiBody): ApiRequest<unknown> => apiClient.post(`${ordAPI}/orderHead/createOrder`, body),
}
