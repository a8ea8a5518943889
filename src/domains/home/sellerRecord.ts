// The seller's record as the home themes ask for it: its shown name, and storage `sellerInfo`,
// where the order pages read the service phone.
import { isRecord } from '@/common/ids'
import { pathSegment } from '@/common/base/pathSegment'
import { K } from '@/common/base/storageKeys'
import { api } from '@/config/baseUrl'
import { setStorageSync } from '@/platform/storage'
import { bearer } from '@/roads/session'
import { request } from '@/roads/request'
import { isCancelled } from '@/common/utils/messages'

/** The seller's record, also written to storage `sellerInfo`; null when it could not be fetched. */
export async function storeSellerRecord(sellerUserId: string): Promise<Record<string, unknown> | null> {
  try {
    const res = await request(`${api.authAPI}/user/anonymous/${pathSegment(sellerUserId)}`, { header: { Authorization: bearer() } })
    if (!isRecord(res.data)) return null
    setStorageSync(K.sellerInfo, res.data)
    return res.data
  }
  catch (e) {
    if (isCancelled(e)) throw e
    // the old record stays
    return null
  }
}

/** The name a theme shows for the seller: the agency's own account shows under the app's name. */
export function sellerName(record: Record<string, unknown>): string {
  const name = record.nickName === undefined || record.nickName === null ? '' : String(record.nickName)
  return name === '墨川' ? '栖云旅行' : name
}
