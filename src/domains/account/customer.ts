// Account operations of the back office: classic login and the chat-platform binding.
import type { ApiRequest } from '@/roads/apiClient'
import type { ApiBody, PathSegment } from '@/common/wire'
import { api } from '@/config/baseUrl'
import { apiClient } from '@/roads/apiClient'
import { pathSegment } from '@/common/base/pathSegment'

/**
 * Taken out once at import, so the methods below keep the address that was set when this module
 * loaded.
 */
const { authAPI } = api

/**
 * The answer's body stays unknown, so a caller has to narrow it before reading fields.
 */
type Result = ApiRequest<unknown>

export const customer = {
  // Only this path has a variable part, which goes through `pathSegment` before it joins the
  // address.
  classicLogin: (segment: PathSegment, body: ApiBody = {}): Result => apiClient.post(`${authAPI}/classicLogin/${pathSegment(segment)}`, body),
  refresh: (): Result => apiClient.get(`${authAPI}/refresh`),
  getLoginBindingWeiXinStatus: (): Result => apiClient.post(`${authAPI}/getLoginBindingWeiXinStatus`),
  loginBindingWeiXin: (body: ApiBody): Result => apiClient.post(`${authAPI}/loginBindingWeiXin`, body),
  removeBindingWeixin: (body: ApiBody = {}): Result => apiClient.post(`${authAPI}/removeBindingWeixin`, body),
  classicLoginByWeiXin: (body: ApiBody): Result => apiClient.post(`${authAPI}/classicLoginByWeiXin`, body),
}
