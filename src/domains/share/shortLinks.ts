// Roles and short links of the authority service.
import type { ApiRequest } from '@/roads/apiClient'
import type { PathSegment } from '@/common/wire'
import { api } from '@/config/baseUrl'
import { apiClient } from '@/roads/apiClient'
import { pathSegment } from '@/common/base/pathSegment'

const { authAPI } = api

export const auth = {
  role: (segment: PathSegment): ApiRequest<unknown> => apiClient.get(`${authAPI}/role/${pathSegment(segment)}`),
  /** The short key of a query text; the text travels as one encoded segment. */
  getShortUrl: (query: string): ApiRequest<unknown> => apiClient.get(`${authAPI}/getShortUrl/${pathSegment(query)}`),
}
