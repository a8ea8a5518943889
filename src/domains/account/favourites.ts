// The user's favourite travel products (signed, through `call()`: the whole answer, null when none
// came) and the ranking of the products collected most (through `$http`).
import type { CallAnswer } from './callAnswer'
import { call } from '@/roads/call'
import { http } from '@/roads/http'
import { pathSegment } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'

/** "/product/getProductCollectionsList": one page of favourites, most collected first. */
export function getProductCollectionsList(page: number, pageSize: number): Promise<CallAnswer> {
  return call(`${api.proAPI}/product/getProductCollectionsList`, {
    method: 'POST',
    auth: true,
    data: { order_by: 'collection_num', desc: 'true', page_now: page, page_size: pageSize },
  })
}

/** "/product/deleteProductCollections/{productId}" */
export async function deleteProductCollections(productId: string): Promise<CallAnswer> {
  return call(`${api.proAPI}/product/deleteProductCollections/${pathSegment(productId)}`, { method: 'DELETE', auth: true })
}

/** A ranking call's body as sent; undefined when it failed. */
async function rankingBody(path: string): Promise<unknown> {
  try { return (await http.get(`${api.proAPI}${path}`)).data }
  catch { return undefined }
}

/** "/travelCollect/getProductTypeList": the product types of the ranking; undefined when the call failed. */
export const getProductTypeList = (): Promise<unknown> => rankingBody('/travelCollect/getProductTypeList')

/** "/travelCollect/getCollectionList_bg": the ranked products by type id; undefined when the call failed. */
export const getCollectionListBg = (): Promise<unknown> => rankingBody('/travelCollect/getCollectionList_bg')
