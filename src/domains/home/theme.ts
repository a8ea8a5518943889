// The home themes' data: banners, recommendations, the month's picks and the match search.
import type { ApiRequest } from '@/roads/apiClient'
import type { ApiBody, PathSegment } from '@/common/wire'
import type { BannerRecord, MatchedProductsAnswer, TravelSummary } from './themeTypes'
import { api } from '@/config/baseUrl'
import { apiClient, mapResult as mapped } from '@/roads/apiClient'
import { toBanners, toMatchedProducts, toTravelSummaries } from './themeTypes'
import { pathSegment } from '@/common/base/pathSegment'

const { proAPI, reqAPI, qmallAPI } = api

export const theme = {
  /** The seller's banners. */
  getBySeller: (sellerId: PathSegment): ApiRequest<BannerRecord[]> =>
    mapped(apiClient.get(`${proAPI}/banner/getBySeller/${pathSegment(sellerId)}`), toBanners),
  /** One page of the match search (a seller's recruitment products). */
  getMatchedProducts: (body: ApiBody): ApiRequest<MatchedProductsAnswer> =>
    mapped(apiClient.post(`${reqAPI}/request/getMatchedProducts`, body), toMatchedProducts),
  /** The seller's recommendations, by season when the body names one. */
  getProductRecommendUser: (body: ApiBody = {}): ApiRequest<TravelSummary[]> =>
    mapped(apiClient.post(`${proAPI}/product/getProductRecommendUser`, body), toTravelSummaries),
  /** A random choice of the month's travel products. */
  randRecommendTravelMonth: (): ApiRequest<TravelSummary[]> =>
    mapped(apiClient.get(`${proAPI}/common/randRecommendTravelMonth`), toTravelSummaries),
  /** Guess-you-like products; the query carries `sellerUserId`. */
  guessYouLike: (query: ApiBody): ApiRequest<TravelSummary[]> =>
    mapped(apiClient.get(`${proAPI}/product/guessYouLike`, query), toTravelSummaries),
  getProducts: (body: ApiBody): ApiRequest<unknown> => apiClient.post(`${proAPI}/product/getProducts`, body),
  getMixList: (body: ApiBody): ApiRequest<unknown> => apiClient.post(`${qmallAPI}/hotRecommend/getMixList`, body),
}
