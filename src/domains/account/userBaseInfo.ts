// The current user's record of the authority service, which the booking forms read for the
// phone and keep under `userBaseInfo`.
import type { CallAnswer } from './callAnswer'
import type { CurrentUserRecord } from './member'
import { call } from '@/roads/call'
import { batchUploadFile } from '@/roads/upload'
import { K } from '@/common/base/storageKeys'
import { api } from '@/config/baseUrl'
import { setStorageSync } from '@/platform/storage'
import { storedToken } from '@/roads/session'

/** "/user/getCurrentUserDetail" through `call()`, signed: the whole answer, null when none came. */
export function getCurrentUserDetailAnswer(): Promise<CallAnswer<CurrentUserRecord>> {
  return call<CurrentUserRecord>(`${api.authAPI}/user/getCurrentUserDetail`, { auth: true })
}

/** "/user/custom" through `call()`, signed: saves a part of the profile; the whole answer, null when none came. */
export function userCustomAnswer(body: Record<string, unknown>): Promise<CallAnswer> {
  return call(`${api.authAPI}/user/custom`, { method: 'PUT', auth: true, data: body })
}

/** Uploads the chosen picture as the profile's portrait: its address, or "" when none came. */
export async function uploadPortrait(path: string): Promise<string> {
  const [address] = await batchUploadFile([path])
  return address ?? ''
}

/** The record, stored as `userBaseInfo`; null without a token or a readable answer. */
export async function loadUserBaseInfo(): Promise<Record<string, unknown> | null> {
  if (!storedToken()) return null
  const res = await getCurrentUserDetailAnswer()
  if (res?.statusCode !== 200 || !res.data || typeof res.data !== 'object') return null
  setStorageSync(K.userBaseInfo, res.data)
  return res.data
}

/** The record's phone, or "". */
export const mobileOf = (record: Record<string, unknown> | null): string => (typeof record?.mobile === 'string' ? record.mobile : '')
