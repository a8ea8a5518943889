// Travel products of the back office: records, sights, sellers and enquiries.
// The export addresses that carried the token in their query are not offered: a token never goes
// into an address.
import type { ApiRequest } from '@/roads/apiClient'
import type { ApiBody, PathSegment } from '@/common/wire'
import type { SellerProfitRecord } from './backOfficeTypes'
import { api } from '@/config/baseUrl'
import { apiClient } from '@/roads/apiClient'
import { pathSegment, pathSegments } from '@/common/base/pathSegment'

/**
 * The value is taken out of api once, when the module loads, so a later change to api.proAPI does
 * not reach the addresses built below.
 */
const { proAPI } = api

/**
 * The response stays unknown, so a caller must check or narrow it before reading fields; nothing
 * here validates what the server sends.
 */
type Result = ApiRequest<unknown>

/**
 * The methods hand back the request as apiClient returns it, without awaiting or catching, so a
 * failure is the caller's to handle. Values placed in the path go through pathSegment or
 * pathSegments, while bodies and queries are passed on as given.
 */
export const product = {
  getProductDetails: (productId: PathSegment): Result => apiClient.get(`${proAPI}/product/getProductDetails/${pathSegment(productId)}`),
  // The empty default makes the argument optional. It applies only to undefined; an explicit null
  // would be passed on as it is.
  getProductListForAllStatus: (body: ApiBody = {}): Result => apiClient.post(`${proAPI}/product/getProductListForAllStatus`, body),
  // The route is called updateProductByNew, so searching for the method name does not find the
  // address; insertProduct differs from its route in the same way.
  updateProduct: (body: ApiBody): Result => apiClient.put(`${proAPI}/product/updateProductByNew`, body),
  insertProduct: (body: ApiBody): Result => apiClient.post(`${proAPI}/product/insertProductByNew`, body),
  getPoiConfigOrScenicSpot: (body: ApiBody): Result => apiClient.post(`${proAPI}/product/getPoiConfigOrScenicSpot`, body),
  // The default is replaced as a whole, not merged: a body of { continent: '欧洲' } goes out without
  // page_now and page_size. Page values are strings here, but numbers in getBrightGalleryList.
  getSellerPoiConfig: (body: ApiBody = { continent: '亚洲', page_now: '1', page_size: '100' }): Result =>
    apiClient.post(`${proAPI}/product/getSellerPoiConfig`, body),
  getAllCountryByContinent: (query: ApiBody): Result => apiClient.get(`${proAPI}/common/getAllCountryByContinent`, query),
  getAllCityByCountry: (query: ApiBody): Result => apiClient.get(`${proAPI}/common/getAllCityByCountry`, query),
  getQueryEmotionList: (segment: PathSegment): Result => apiClient.get(`${proAPI}/product/getQueryEmotionList/${pathSegment(segment)}`),
  getKilometers: (body: ApiBody): Result => apiClient.post(`${proAPI}/product/getKilometers`, body),
  getTagsByPoi: (segment: PathSegment): Result => apiClient.get(`${proAPI}/product/getTagsByPoi/${pathSegment(segment)}`),
  getPhotoByPois: (query: ApiBody): Result => apiClient.get(`${proAPI}/poi/getPhotoByPois`, query),
  getSellerPacketList: (): Result => apiClient.get(`${proAPI}/product/getSellerPacketList`),
  getSellerPacketPhoto: (segment: PathSegment, query: ApiBody = {}): Result =>
    apiClient.get(`${proAPI}/product/getSellerPacketPhoto/${pathSegment(segment)}`, query),
  computePrice: (body: ApiBody = {}): Result => apiClient.put(`${proAPI}/common/computePrice`, body),
  // As the default is not merged, { page_now: 2 } is sent without a page_size.
  getBrightGalleryList: (body: ApiBody = { page_now: 1, page_size: 10 }): Result => apiClient.post(`${proAPI}/poi/getBrightGalleryList`, body),
  // The spelling in the path is what goes over the wire; changing the string would call another
  // address, while the method name matters only to callers.
  updateProductRemaek: (body: ApiBody): Result => apiClient.put(`${proAPI}/product/updateProductRemaek`, body),
  copyProduct: (body: ApiBody): Result => apiClient.post(`${proAPI}/product/copyProduct`, body),
  deleteProduct: (productId: PathSegment): Result => apiClient.delete(`${proAPI}/product/deleteProduct/${pathSegment(productId)}`),
  getEnquiryTraveller: (body: ApiBody): Result => apiClient.post(`${proAPI}/product/getEnquiryTraveller`, body),
  insertEnquiryPro: (body: ApiBody): Result => apiClient.post(`${proAPI}/product/insertEnquiryPro`, body),
  // Both arguments have the same type, so the compiler does not notice when they are swapped; the
  // caller must keep the order the route expects. The same holds for includeProduct and
  // relateWithReq.
  setSellerUserId: (first: PathSegment, second: PathSegment): Result => apiClient.put(`${proAPI}/product/setSellerUserId/${pathSegments(first, second)}`),
  getSellerUserList: (segment: PathSegment): Result => apiClient.get(`${proAPI}/product/getSellerUserList/${pathSegment(segment)}`),
  includeProduct: (first: PathSegment, second: PathSegment): Result => apiClient.put(`${proAPI}/product/includeProduct/${pathSegments(first, second)}`),
  /** Sends only the seller and the gross profit rate of the record. */
  updateSellerProfit: (segment: PathSegment, record: SellerProfitRecord): Result =>
    apiClient.put(`${proAPI}/product/updateSellerProfit/${pathSegment(segment)}`, {
      sellerUserId: record?.sellerUserId,
      seller_gross_profit_rate: record?.seller_gross_profit_rate,
    }),
  updateProperies: (body: ApiBody): Result => apiClient.put(`${proAPI}/product/updateProperies`, body),
  relateWithReq: (first: PathSegment, second: PathSegment): Result => apiClient.put(`${proAPI}/product/relateWithReq/${pathSegments(first, second)}`),
}
