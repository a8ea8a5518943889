// The current user's record of the authority service, which the booking forms read for the
// phone and keep under `userBaseInfo`.
import { call } from '@/roads/call'
import { K } from '@/common/base/storageKeys'
import { api } from '@/config/baseUrl'
import { setStorageSync } from '@/platform/storage'
import { storedToken } from '@/roads/session'

/** The record, stored as `userBaseInfo`; null without a token or a readable answer. */
export async function loadUserBaseInfo(): Promise<Record<string, unknown> | null> {
  if (!storedToken()) return null
  const res = await call<Record<string, unknown>>(`${api.authAPI}/user/getCurrentUserDetail`, { auth: true })
  if (res?.statusCode !== 200 || !res.data || typeof res.data !== 'object') return null
  setStorageSync(K.userBaseInfo, res.data)
  return res.data
}

/** The record's phone, or "". */
export const mobileOf = (record: Record<string, unknown> | null): string => (typeof record?.mobile === 'string' ? record.mobile : '')
