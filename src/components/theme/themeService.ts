// What every home theme asks besides its lists: the seller's record (its shown name, and storage
// `sellerInfo`, where the order pages read the service phone) and whether time-silhouette
// content exists.
import { getArticleListWX, getVideoListWX } from '@/api/module/silhouette'
import { pathSegment } from '@/common/pathSegment'
import { utils } from '@/common/utils'
import { api } from '@/config/baseUrl'
import { setStorageSync } from '@/platform/storage'
import { bearer } from '@/store/session'
import { isRecord, text } from './types'

/** The seller's record, also written to storage `sellerInfo`; null when it could not be fetched. */
export async function storeSellerRecord(sellerUserId: string): Promise<Record<string, unknown> | null> {
  try {
    const res = await utils.request(`${api.authAPI}/user/anonymous/${pathSegment(sellerUserId)}`, { header: { Authorization: bearer() } })
    if (!isRecord(res.data)) return null
    setStorageSync('sellerInfo', res.data)
    return res.data
  }
  catch {
    // the old record stays
    return null
  }
}

/** The name a theme shows for the seller: the agency's own account shows under the app's name. */
export function sellerName(record: Record<string, unknown>): string {
  const name = text(record.nickName)
  return name === '墨川' ? '栖云旅行' : name
}

/** Whether time-silhouette articles exist; null when the request failed. */
export const hasSilhouetteArticles = async (): Promise<boolean | null> => {
  const page = await getArticleListWX(1)
  return page ? page.list.length > 0 : null
}

/** Whether recommended time-silhouette videos exist; null when the request failed. */
export const hasSilhouetteVideos = async (): Promise<boolean | null> => {
  const list = await getVideoListWX()
  return list ? list.length > 0 : null
}
