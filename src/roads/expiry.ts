// The token's expiry, read from the login answer ("yyyy-MM-dd hh:mm:ss", local time).
import { K } from '@/common/base/storageKeys'
import { getStorageSync } from '@/platform/storage'
import { now } from '@/platform/system'
import { isRecord } from '@/common/ids'
import { parseLocalTime } from '@/common/localTime'

/** A token this close to its expiry is renewed. */
export const RENEW_LIMIT_MS = 1800000

/**
 * Milliseconds until the token expires: from the store's login answer, else the stored one.
 * null when neither names a readable expiry.
 */
export function remainingMs(storeResult: { expiration?: unknown } | null | undefined): number | null {
  let expiration = isRecord(storeResult) ? storeResult.expiration : undefined
  if (!expiration) {
    const saved = getStorageSync<{ expiration?: unknown }>(K.loginResult)
    expiration = isRecord(saved) ? saved.expiration : undefined
  }
  const at = parseLocalTime(expiration)
  return at === null ? null : at - now()
}
