// The login session: the one owner of the login unit (raw token, BearerToken, loginResult and the
// token-age clock `start`) and of the way to the login page. Saving and clearing change the store
// and storage in one call, so the gate, the screens and every request road agree.
import type { RequestSuccess } from '@/platform/request'
import { getActivePinia } from 'pinia'
import { isRecord, presentId } from '@/common/ids'
import { K } from '@/common/base/storageKeys'
import { connectLoginOpener } from '@/common/utils/navigation'
import { LOGIN_ROUTE } from '@/config/routes'
import { getCurrentPages, navigateTo, redirectTo } from '@/platform/pages'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { now } from '@/platform/system'
import { remainingMs } from './expiry'

/** Login answer. `expiration` is local time "yyyy-MM-dd hh:mm:ss". */
export interface LoginResult {
  token?: string
  expiration?: string
  openid?: string
  unionid?: string
  nickName?: string
  headimgurl?: string
  gender?: number
  city?: string
  province?: string
  country?: string
  [key: string]: unknown
}

/** What the session needs of the running store; the store hands itself over at start. */
export interface SessionStore {
  token: string
  loginResult: LoginResult
  queryUserIntegralInfo: () => unknown
  renewLogin: () => Promise<unknown>
}

export { LOGIN_ROUTE }

/** Shown when a login could not be stored: the login did not happen. */
export const STORAGE_FULL_TEXT = '存储空间不足，请清理手机存储后重试'

/** How a login was made: a phone login must never be replaced by a silent chat login. */
export type LoginWay = 'phone' | 'chat'

/** Two hours since `start`: then the login is renewed when a page that checks it shows. */
const TOKEN_MAX_AGE_MS = 7200000

const UNIT_KEYS = [K.token, K.BearerToken, K.loginResult, K.start] as const

// The store's module hands its `useStore` over when it loads (it imports this one, so this one
// does not import it back).
let useConnectedStore: (() => SessionStore) | null = null
export function connectStore(use: () => SessionStore): void {
  useConnectedStore = use
}

/** The store when one is running (pages, the api client at run time); null in bare unit tests. */
function runningStore(): SessionStore | null {
  return getActivePinia() && useConnectedStore ? useConnectedStore() : null
}

/**
 * A token that can be sent: present by the absent-id rule and a valid header value (visible
 * ASCII, no blanks). Anything else is no token.
 */
export function usableToken(v: unknown): string {
  const t = presentId(v)
  return typeof t === 'string' && /^[\x21-\x7E]+$/.test(t) ? t : ''
}

/** Forgets the unit in the store and in storage. The way of the last login stays. */
export function endLogin(store: SessionStore | null = runningStore()): void {
  for (const key of UNIT_KEYS) removeStorageSync(key)
  if (store) {
    store.token = ''
    store.loginResult = {}
  }
}

/** The stored raw token, or "". A stored value that is no usable token clears the whole unit. */
export function storedToken(): string {
  const raw = getStorageSync<string>(K.token)
  const token = usableToken(raw)
  if (!token && raw !== '') endLogin()
  return token
}

/** The token after "Bearer " in storage, or "" (an unusable one clears the unit). */
export function storedBearerToken(): string {
  const raw = getStorageSync<string>(K.BearerToken)
  const token = usableToken(typeof raw === 'string' ? raw.replace(/^Bearer\s*/, '') : undefined)
  if (!token && raw !== '' && raw !== 'Bearer ') endLogin()
  return token
}

/** "Bearer " + the stored raw token, read when each request starts. */
export function bearer(): string {
  return `Bearer ${storedToken()}`
}

/** The header of the pages that call the platform request themselves. */
export function bearerHeader(): Record<string, string> {
  return { Authorization: bearer() }
}

/** The stored login answer, when there is one. */
export function storedLoginResult(): LoginResult | undefined {
  const v = getStorageSync<LoginResult>(K.loginResult)
  return isRecord(v) ? v : undefined
}

/** No usable login is held: no token, or the held one has expired (an unreadable expiry counts as live). */
export function loginLapsed(loginResult: LoginResult | null | undefined): boolean {
  return !storedBearerToken() || (remainingMs(loginResult) ?? 1) <= 0
}

/** How the device's last login was made, or "" when it is not known. */
function lastLoginWay(): LoginWay | '' {
  const v = getStorageSync<string>(K.loginVia)
  return v === 'phone' || v === 'chat' ? v : ''
}

/**
 * Stores a login answer as the whole unit, in storage and in the store. `way` records how the
 * login was made (a renewal keeps the recorded one). Returns false, leaving no half unit, when the
 * answer carries no usable token or storage refuses a write.
 */
export function saveLogin(result: LoginResult, opts: { way?: LoginWay, store?: SessionStore | null } = {}): boolean {
  const store = opts.store === undefined ? runningStore() : opts.store
  const token = usableToken(result?.token)
  if (!token) return false
  const unit: LoginResult = { ...result, token }
  const written = setStorageSync(K.token, token)
    && setStorageSync(K.BearerToken, `Bearer ${token}`)
    && setStorageSync(K.loginResult, unit)
    && setStorageSync(K.start, now())
    && (!opts.way || setStorageSync(K.loginVia, opts.way))
  if (!written) {
    endLogin(store)
    return false
  }
  if (store) {
    store.token = token
    store.loginResult = unit
  }
  return true
}

/**
 * Takes the stored unit into the store at start. Returns whether a login is stored (an unusable
 * token clears the unit instead).
 */
export function restoreLogin(store: SessionStore): boolean {
  const token = storedToken()
  if (!token) return false
  store.token = token
  store.loginResult = { ...(storedLoginResult() ?? {}), token }
  return true
}

let restoring: Promise<void> = Promise.resolve()

/** At start: the stored unit goes into the store, and with a login the member record loads once. */
export function startSession(store: SessionStore): void {
  if (restoreLogin(store)) restoring = Promise.resolve(store.queryUserIntegralInfo()).then(() => {}, () => {})
}

/**
 * Settles once the member record that start-up asked for has come (or failed): a page that judges
 * the login by that record waits for it, so a slow answer does not pass for a missing login.
 */
export function memberRestored(): Promise<void> {
  return restoring
}

// ---- the way to the login page ------------------------------------------------------------------

// however many roads ask at once, one login page is opened
let opening = false

function loginOnTop(): boolean {
  try { return getCurrentPages().at(-1)?.route === LOGIN_ROUTE }
  catch { return false }
}

export interface OpenLoginOptions {
  /** ms to wait; the page is checked again when the wait is over */
  delay?: number
  /** replace the page on top (a page that is useless without a login) */
  replace?: boolean
  /** the way back, handed to the login page as `pageUrl` */
  pageUrl?: string
}

/**
 * Opens the login page unless one is on top or on its way. Resolves true once this call has
 * opened it, false when it opened nothing.
 */
export function openLoginPage(opts: OpenLoginOptions = {}): Promise<boolean> {
  if (opening || loginOnTop()) return Promise.resolve(false)
  opening = true
  const url = `/${LOGIN_ROUTE}${opts.pageUrl ? `?pageUrl=${encodeURIComponent(opts.pageUrl)}` : ''}`
  const go = (): Promise<boolean> => {
    if (loginOnTop()) {
      opening = false
      return Promise.resolve(false)
    }
    try {
      const nav = opts.replace ? redirectTo({ url }) : navigateTo({ url })
      return Promise.resolve(nav).then(() => loginOnTop(), () => false).finally(() => { opening = false })
    }
    catch {
      // no page framework running: nothing to open
      opening = false
      return Promise.resolve(false)
    }
  }
  if (!opts.delay) return go()
  return new Promise(resolve => setTimeout(() => { void go().then(resolve) }, opts.delay))
}

/** Tests: forget a login page still on its way. */
export function resetLoginOpener(): void {
  opening = false
}

/** A 403 on any road: the login is over, in store and storage at once. */
export function endRefusedLogin(): void {
  endLogin()
}

// ---- answers of the pages' own requests ---------------------------------------------------------

type Answer = Pick<RequestSuccess, 'statusCode' | 'header'> | null | undefined

const statusMark = (res: Answer): unknown => (res?.header ?? {}).StatusCode ?? (res?.header ?? {}).statuscode

/** A 401 whose `StatusCode` header is "401.1": the token has expired. */
export function isExpiredTokenAnswer(res: Answer): boolean {
  return res?.statusCode === 401 && statusMark(res) === '401.1'
}

/** A 401 with "401.2": no right to that call. */
export function isNoRightAnswer(res: Answer): boolean {
  return res?.statusCode === 401 && statusMark(res) === '401.2'
}

// ---- the login gate and the token-age rule -----------------------------------------------------

export interface GateFlags { needGetInfo: boolean, isGetUserInfo: boolean }

/** A token after "Bearer " in storage, and a profile that is not a default one. */
export function passesLoginGate(flags: GateFlags): boolean {
  if (!storedBearerToken()) return false
  return !(flags.needGetInfo && !flags.isGetUserInfo)
}

/** The gate of an action that needs a login: true to go on; otherwise the login page opens. */
export function passOrOpenLogin(flags: GateFlags): boolean {
  if (passesLoginGate(flags)) return true
  void openLoginPage()
  return false
}

/** Some part of a login is stored (the token-age clock alone is none: visitors have one too). */
function loginHeld(): boolean {
  return [K.token, K.BearerToken, K.loginResult].some(key => getStorageSync(key) !== '')
}

/**
 * A lapsed login may be replaced silently by the chat platform only when it was a chat login, or
 * when none is held. One whose way was never recorded (stored before the way was) may be a phone
 * login: the login page asks instead.
 */
export function mayLoginSilently(): boolean {
  const way = lastLoginWay()
  if (way) return way === 'chat'
  return !loginHeld()
}

/**
 * The token-age rule, run when a page that checks the login shows: a login older than two hours by
 * `start` (a missing `start` counts as 0) is renewed through the store's renewal. Only a refused
 * renewal ends the login. Resolves whether a login is held afterwards.
 */
export async function applyTokenAge(at = now()): Promise<boolean> {
  const start = Number(getStorageSync(K.start)) || 0
  const held = !!storedToken()
  if (at - start <= TOKEN_MAX_AGE_MS) return held
  if (!held) {
    setStorageSync(K.start, at)
    return false
  }
  const store = runningStore()
  if (!store) return true
  const outcome = await store.renewLogin()
  if (outcome === 'refused') endLogin(store)
  return outcome !== 'refused'
}

// the navigation helpers open the login page through the one opener
connectLoginOpener(openLoginPage)
