// The seller page's seller: its record with the scores, the stored seller it shows, and the
// shop code that brings a scanning customer to the home page under this seller.
import { http } from '@/roads/http'
import { request } from '@/roads/request'
import { api } from '@/config/baseUrl'
import { settings } from '@/config/env'
import { K } from '@/common/base/storageKeys'
import { pathSegment } from '@/common/base/pathSegment'
import { present } from '@/common/ids'
import { isCancelled } from '@/common/utils/messages'
import { isRecord, textOf } from '@/common/wire'
import { getStorageSync } from '@/platform/storage'

/** The seller record as the hosts hold it; `sellerScore` undefined lets the panel's defaults show. */
export interface SellerRecord {
  nickName: string
  kefuMobile: string
  sellerScore: Record<string, unknown> | undefined
  [key: string]: unknown
}

/** What the hosts hold before the record arrives: an empty score record, so the panel shows empty values. */
export const noSellerYet = (): SellerRecord => ({ nickName: '', kefuMobile: '', sellerScore: {} })

/** The seller the seller page shows: storage `sellerUserId`, else the default seller. */
export function storedSellerId(): string {
  return present(getStorageSync(K.sellerUserId)) ?? settings.defaultSellerUserid
}

/** "/user/" + id; null when the request failed. */
export async function getSellerRecord(sellerId: string): Promise<SellerRecord | null> {
  try {
    const res = await http.get(`${api.authAPI}/user/${pathSegment(sellerId)}`)
    const b = isRecord(res.data) ? res.data : {}
    return {
      ...b,
      nickName: textOf(b.nickName),
      kefuMobile: textOf(b.kefuMobile).trim(),
      sellerScore: isRecord(b.sellerScore) ? b.sellerScore : undefined,
    }
  }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
}

/** The short key of "sellerUserId=" + the id (no token; ids read the same encoded). */
export async function shopCodeKey(sellerId: string): Promise<string> {
  const res = await request<string>(`${api.authAPI}/getShortUrl/${pathSegment(`sellerUserId=${encodeURIComponent(sellerId)}`)}`)
  const key = textOf(res.data).trim()
  if (!key) throw new Error('no short key')
  return key
}

/** The address of the home page's code for the key (no token). */
export async function shopCodePicture(scene: string): Promise<string> {
  const res = await request<string>(`${api.authAPI}/getWXACode`, { method: 'POST', data: { page: 'pages/index/index', scene, width: 300 } })
  const address = textOf(res.data).trim()
  if (!address) throw new Error('no code picture')
  return address
}
