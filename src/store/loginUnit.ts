// The raw token, BearerToken, loginResult and the token-age clock `start` are one unit:
// written together on every login and renewal, cleared together, so gate and requests agree.
import type { LoginResult } from './types'
import { K } from '@/common/storageKeys'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { now } from '@/platform/system'

export function saveLoginUnit(result: LoginResult): void {
  const token = String(result.token ?? '')
  setStorageSync(K.token, token)
  setStorageSync(K.BearerToken, `Bearer ${token}`)
  setStorageSync(K.loginResult, result)
  setStorageSync(K.start, now())
}

export function clearLoginUnit(): void {
  for (const key of [K.token, K.BearerToken, K.loginResult, K.start]) removeStorageSync(key)
}

/** The stored raw token, or "" when there is none. */
export function storedToken(): string {
  const t = getStorageSync<string>(K.token)
  return typeof t === 'string' ? t : ''
}

/** The token after "Bearer " in storage, or "". */
export function storedBearerToken(): string {
  const b = getStorageSync<string>(K.BearerToken)
  return typeof b === 'string' ? b.replace(/^Bearer\s*/, '') : ''
}
