// The token's expiry, read from the login answer ("yyyy-MM-dd hh:mm:ss", local time).
import type { LoginResult } from './types'
import { K } from '@/common/storageKeys'
import { getStorageSync } from '@/platform/storage'
import { now } from '@/platform/system'
import { isRecord } from '@/common/ids'

/** A token this close to its expiry is renewed. */
export const RENEW_LIMIT_MS = 1800000

/** Local "yyyy-MM-dd hh:mm:ss" (or with "/") as ms since the epoch; null when it is no time. */
export function parseLocalTime(text: unknown): number | null {
  if (typeof text !== 'string' || !text.trim()) return null
  const t = text.trim().replace(/-/g, '/')
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(t)
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // 2026/02/31 is no day
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null
  return date.getTime()
}

/**
 * Milliseconds until the token expires: from the store's login answer, else the stored one.
 * null when neither names a readable expiry.
 */
export function remainingMs(storeResult: LoginResult | null | undefined): number | null {
  let expiration = isRecord(storeResult) ? storeResult.expiration : undefined
  if (!expiration) {
    const saved = getStorageSync<LoginResult>(K.loginResult)
    expiration = isRecord(saved) ? saved.expiration : undefined
  }
  const at = parseLocalTime(expiration)
  return at === null ? null : at - now()
}
