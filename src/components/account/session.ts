// The login state as the account pages handle it: the token-age rule, a refused token, and the
// stored token of a page's silent login. The raw token, BearerToken, loginResult and `start` are
// written and dropped together, so the login gate and the requests never disagree.
import type { RequestSuccess } from '@/platform/request'
import { K } from '@/common/storageKeys'
import { clearLoginUnit, saveLoginUnit, storedToken } from '@/store/loginUnit'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { now } from '@/platform/system'

/** Two hours: older tokens are dropped when an account page shows. */
export const TOKEN_MAX_AGE_MS = 7200000

/**
 * Drops the stored login when more than two hours have passed since `start` (a missing `start`
 * counts as 0) and restarts the clock. Returns true when the clock was restarted.
 */
export function applyTokenAge(at = now()): boolean {
  const start = Number(getStorageSync(K.start)) || 0
  if (at - start <= TOKEN_MAX_AGE_MS) return false
  if (storedToken()) clearLoginUnit()
  setStorageSync(K.start, at)
  return true
}

/** A 401 whose `StatusCode` header is "401.1": the token has expired. */
export function isExpiredTokenAnswer(res: Pick<RequestSuccess, 'statusCode' | 'header'> | null | undefined): boolean {
  if (!res || res.statusCode !== 401) return false
  const h = res.header ?? {}
  return (h.StatusCode ?? h.statuscode) === '401.1'
}

/** A 401 with "401.2": no right to that call. */
export function isNoRightAnswer(res: Pick<RequestSuccess, 'statusCode' | 'header'> | null | undefined): boolean {
  if (!res || res.statusCode !== 401) return false
  const h = res.header ?? {}
  return (h.StatusCode ?? h.statuscode) === '401.2'
}

/** Forgets a token the back end refused. */
export function dropRefusedToken(): void {
  clearLoginUnit()
}

/** Stores the token of a silent login as the whole login unit. */
export function keepSilentToken(token: string): void {
  saveLoginUnit({ token })
}

/** The header of the pages that call the platform request themselves. */
export function bearerHeader(): Record<string, string> {
  return { Authorization: `Bearer ${storedToken()}` }
}
