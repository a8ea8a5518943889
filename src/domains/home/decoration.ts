// A seller's home decoration: the chosen theme, banners and recommended products.
import type { ApiRequest } from '@/roads/apiClient'
import type { ApiBody, PathSegment } from '@/common/wire'
import type { SellerThemeAnswer } from './decorationTypes'
import { api } from '@/config/baseUrl'
import { apiClient, mapResult } from '@/roads/apiClient'
import { toSellerTheme } from './decorationTypes'
import { pathSegment } from '@/common/base/pathSegment'

const { proAPI } = api

/**
 * Each method builds its address under `proAPI` and puts an id through `pathSegment` before it
 * enters the path. Only `getSellerTheme` reshapes its answer; the others are typed `unknown`, so
 * the caller has to check what came back.
 */
export const decoration = {
  /** The seller's theme: `themeType` names one of the five home themes. */
  getSellerTheme: (sellerId: PathSegment): ApiRequest<SellerThemeAnswer> =>
    mapResult(apiClient.get(`${proAPI}/banner/getSellerTheme/${pathSegment(sellerId)}`), toSellerTheme),
  updateSellerTheme: (body: ApiBody): ApiRequest<unknown> => apiClient.put(`${proAPI}/banner/updateSellerTheme`, body),
  // `askFirstBanners` sends this request early and keeps the raw answer for the theme.
  // `theme.getBySeller` asks the same path and reads it with `toBanners`, so a change of path here
  // has to be made there too.
  getBySeller: (sellerId: PathSegment, query: ApiBody = {}): ApiRequest<unknown> =>
    apiClient.get(`${proAPI}/banner/getBySeller/${pathSegment(sellerId)}`, query),
  add: (body: ApiBody = {}): ApiRequest<unknown> => apiClient.post(`${proAPI}/banner/add`, body),
  // The list itself is the body, with no object around it; a call without an argument posts `[]`.
  addBatch: (list: ApiBody[] = []): ApiRequest<unknown> => apiClient.post(`${proAPI}/banner/addBatch`, list),
  update: (bannerId: PathSegment, body: ApiBody): ApiRequest<unknown> =>
    apiClient.put(`${proAPI}/banner/update/${pathSegment(bannerId)}`, body),
  // Unlike `update`, the path carries no banner id, so only the entries can tell which banners are
  // meant.
  updateBatch: (list: ApiBody[] = []): ApiRequest<unknown> => apiClient.put(`${proAPI}/banner/updateBatch`, list),
  /** `ids`: one id, or several (sent joined by ","). */
  deleteBatch: (ids: PathSegment | PathSegment[]): ApiRequest<unknown> =>
    apiClient.delete(`${proAPI}/banner/delete/${(Array.isArray(ids) ? ids : [ids]).map(pathSegment).join(',')}`),
  // `theme.getProductRecommendUser` posts to the same path but turns the answer into travel
  // summaries; here it stays unread.
  getProductRecommendUser: (body: ApiBody = {}): ApiRequest<unknown> =>
    apiClient.post(`${proAPI}/product/getProductRecommendUser`, body),
  addRecommend: (body: ApiBody = {}): ApiRequest<unknown> => apiClient.post(`${proAPI}/product/addRecommend`, body),
  /** The body comes first, the id second. */
  updateRecommend: (body: ApiBody, id: PathSegment): ApiRequest<unknown> =>
    apiClient.put(`${proAPI}/product/updateRecommendWx/${pathSegment(id)}`, body),
  // One record or a list goes out just as given: a single record is not wrapped in an array.
  updateRecommendBatch: (body: ApiBody | ApiBody[]): ApiRequest<unknown> =>
    apiClient.put(`${proAPI}/product/updateRecommendBatchWx`, body),
  deleteRecommend: (id: PathSegment): ApiRequest<unknown> => apiClient.delete(`${proAPI}/product/deleteRecommend/${pathSegment(id)}`),
}
