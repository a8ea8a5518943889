// Login actions of the store: the token check with renewal, the chat-platform login with the
// user's profile, and the silent login by a chat code.
import type { LoginCallback, LoginResult, RenewOutcome, StoreHost, UserBaseInfo } from '../types'
import { K } from '@/common/base/storageKeys'
import { alert } from '@/common/utils/messages'
import { chatLogin } from '@/platform/chat'
import type { ProfileGrant } from '@/platform/chatProfile'
import { getSetting, getUserProfile } from '@/platform/chatProfile'
import { getCurrentPages, hideNavigationBarLoading, navigateBack, showNavigationBarLoading } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/toast'
import { remainingMs, RENEW_LIMIT_MS } from '@/roads/expiry'
import { isRecord, presentId } from '@/common/ids'
import { LOGIN_ROUTE, mayLoginSilently, openLoginPage, STORAGE_FULL_TEXT, storedBearerToken, storedLoginResult, storedToken } from '@/roads/session'
import type { DetermineAuthorizationBody } from '@/domains/account'
import { determineAuthorization, refresh, weixinAppLogin } from '@/domains/account'
export const PROFILE_PURPOSE = '用于完善会员资料'

/** What a page hands to `gotoLoginCall` to load its data once the user is logged in. */

/** Runs a caller's callback; its failure is the caller's, never the action's. */
export function runCallback(call: LoginCallback | undefined): void {
  if (typeof call !== 'function') return
  try {
    const r = call()
    if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(e => console.error('[store] login callback failed', e))
  }
  catch (e) { console.error('[store] login callback failed', e) }
}

/** Navigation from the store works without a running page framework too (then it does nothing). */
function safely(nav: () => unknown): void {
  try { void nav() }
  catch (e) { console.warn('[store] navigation unavailable', (e as Error)?.message) }
}

const topRoute = (): string | undefined => getCurrentPages().at(-1)?.route
const loginPageOpen = (): boolean => getCurrentPages().some(p => p.route === LOGIN_ROUTE)

/** The profile is still a default one: no name or picture, or the brand's or the chat platform's default. */
export function isDefaultProfile(a: Pick<LoginResult, 'nickName' | 'headimgurl'>, store: Pick<StoreHost, 'qiyunImg' | 'initAvatarUrl'>): boolean {
  const name = a.nickName ?? ''
  const img = a.headimgurl ?? ''
  if (!name || !img) return true
  if (name === '栖云用户' && img === store.qiyunImg) return true
  return name === '微信用户' && img === store.initAvatarUrl
}

/** The basic profile of a login answer. */
export function profileOf(a: LoginResult): UserBaseInfo {
  return { nickName: a.nickName, gender: a.gender, city: a.city, province: a.province, country: a.country, avatarUrl: a.headimgurl }
}

function storedRecord<T extends object>(key: string): T | undefined {
  const v = getStorageSync<T>(key)
  return isRecord(v) ? v as T : undefined
}

/** What a renewal came to: a new token, a refusal of the back end, or no answer. */

/**
 * Renews the held token through "/refresh". The new token always replaces the old one, with the
 * whole login unit; an answer without `expiration` keeps the previous one. `profileKey` names the
 * stored profile restored when the store has none.
 */
export async function renewToken(store: StoreHost, profileKey: typeof K.userBaseInfo | typeof K.userInfo): Promise<RenewOutcome> {
  const renewal = await refresh()
  const answer = renewal.ok ? renewal.body : undefined
  const token = isRecord(answer) ? presentId(answer.token) : undefined
  if (!token) {
    // a renewal the user's leaving cancelled tells nobody anything
    if (renewal.ok || !renewal.cancelled) alert('登录失败请手动登录', 'warn')
    return !renewal.ok && renewal.transport ? 'failed' : 'refused'
  }
  const base = store.loginResult?.token ? store.loginResult : (storedLoginResult() ?? {})
  const expiration = typeof answer!.expiration === 'string' && answer!.expiration ? answer!.expiration : base.expiration
  if (!store.setUserLoginInfo({ ...base, token: String(token), expiration })) {
    alert(STORAGE_FULL_TEXT, 'warn')
    return 'refused'
  }
  if (!store.userBaseInfo?.nickName) store.setUserBaseInfo(storedRecord<UserBaseInfo>(profileKey) ?? {})
  return 'renewed'
}

/** Loads the member record, then calls back. */
export async function queryUserIntegralInfoCall(store: StoreHost, call?: LoginCallback): Promise<void> {
  await store.queryUserIntegralInfo()
  runCallback(call)
}

/** Restores the profile and the activity from storage, and asks for the chat profile, while the store has no nickname. */
export function init(store: StoreHost): void {
  if (store.userBaseInfo?.nickName) return
  store.setUserBaseInfo(storedRecord<UserBaseInfo>(K.userInfo) ?? {})
  const activity = storedRecord<Record<string, unknown>>(K.userActivityData)
  if (activity) store.setUserActivity({ ...activity, couponInfoVoList: Array.isArray(activity.couponInfoVoList) ? activity.couponInfoVoList : [] })
  // the chat login would put the chat account in place of a phone login
  if (mayLoginSilently()) store.wxLogin().catch(() => undefined)
}

/** Restores or renews the login, or logs in silently; the callback runs on every road that ends logged in. */
export async function gotoLoginCall(store: StoreHost, call?: LoginCallback): Promise<void> {
  const token = store.token || storedBearerToken()
  if (!token) {
    // a phone login is never replaced by the chat account behind the user's back
    if (mayLoginSilently()) return store.silentLogin(call)
    void openLoginPage()
    return
  }
  store.init()
  const left = remainingMs(store.loginResult)
  if (left === null) return queryUserIntegralInfoCall(store, call)
  if (left <= 0) {
    if (mayLoginSilently()) return store.silentLogin(call)
    void openLoginPage()
    return
  }
  const loading = queryUserIntegralInfoCall(store, call)
  if (left < RENEW_LIMIT_MS) await renewToken(store, K.userBaseInfo)
  await loading
}

/**
 * The store's login check. Resolves true when the user is (again) logged in, false when the
 * login page had to open or the chat-platform login did not succeed.
 */
export async function isLogin(store: StoreHost, isHand = false, opts: { reuseLoginPage?: boolean } = {}): Promise<boolean> {
  store.isHandLogin = !!isHand
  const token = store.token || storedToken()
  if (!token) {
    if (!(opts.reuseLoginPage && loginPageOpen())) void openLoginPage()
    return false
  }
  store.init()
  const left = remainingMs(store.loginResult)
  if (left === null) return true
  if (left > 0) {
    void store.queryUserIntegralInfo()
    if (left < RENEW_LIMIT_MS) void renewToken(store, K.userInfo)
    return true
  }
  if (!mayLoginSilently()) {
    void openLoginPage()
    return false
  }
  return store.wxLogin().then(() => true, () => false)
}

/**
 * The chat-platform login with the user's profile. Resolves with the new token, which is stored
 * with the whole login unit. Rejects when the user refuses the profile (after going back one
 * page), when the profile permission is missing (the login-invitation modal opens), or when the
 * chat platform or the back end fails.
 */
export async function wxLogin(store: StoreHost, granted?: ProfileGrant): Promise<string> {
  let grant = granted
  if (!grant) {
    try { grant = await getUserProfile({ desc: PROFILE_PURPOSE }) }
    catch (e) {
      safely(() => navigateBack())
      throw e
    }
  }
  if (!store.isGetUserInfo) store.setIsGetUserInfo(true)
  const { authSetting } = await getSetting().catch(() => ({ authSetting: {} as Record<string, boolean> }))
  if (!authSetting['scope.userInfo'] && !store.isQyWeixin) {
    store.showloginModal(true)
    throw undefined
  }
  store.showloginModal(false)
  const byHand = store.isHandLogin
  if (byHand) showLoading({ title: '正在登录...', mask: true })
  else showNavigationBarLoading()
  try {
    let res
    try { res = await chatLogin() }
    catch {
      hideLoading()
      alert('登录失败', 'warn')
      throw undefined
    }
    if (res.errMsg !== 'login:ok') throw undefined
    setStorageSync(K.userInfo, grant.userInfo)
    store.queryUserBaseInfo({ ...grant.userInfo })
    // only the union id of this login: a stored one may be another user's
    const unionid = presentId(res.authResult?.unionid) ?? ''
    if (unionid) setStorageSync(K.unionId, unionid)
    let answer
    try {
      answer = await weixinAppLogin({ access_token: res.authResult?.access_token, openid: res.authResult?.openid, unionid })
    }
    catch (f) { throw JSON.stringify(f) }
    const token = answer.statusCode === 200 && isRecord(answer.data) ? presentId(answer.data.token) : undefined
    if (!token) throw JSON.stringify(answer)
    if (!store.setUserLoginInfo({ ...answer.data, token: String(token) }, 'chat')) {
      alert(STORAGE_FULL_TEXT, 'warn')
      throw undefined
    }
    return String(token)
  }
  finally {
    if (byHand) hideLoading()
    else hideNavigationBarLoading()
  }
}

/** The silent login by a chat code. The callback runs once the login answer is stored. */
export async function silentLogin(store: StoreHost, call?: LoginCallback): Promise<void> {
  let res
  try { res = await chatLogin() }
  catch { return }
  if (res.errMsg !== 'login:ok' || !res.code) return
  const body: DetermineAuthorizationBody = { code: res.code, platformType: 'Travel' }
  const referrer = presentId(store.mallDIstributeID)
  if (referrer !== undefined) body.mallDistributeId = String(referrer)
  let answer: LoginResult | undefined
  try { answer = await determineAuthorization(body) }
  catch { return }
  const token = isRecord(answer) ? presentId(answer.token) : undefined
  if (!token) return
  const a: LoginResult = { ...answer, token: String(token) }
  const unionid = presentId(a.unionid)
  if (unionid !== undefined) setStorageSync(K.unionid, unionid)
  hideLoading()
  hideNavigationBarLoading()
  if (!store.setUserLoginInfo(a, 'chat')) {
    alert(STORAGE_FULL_TEXT, 'warn')
    return
  }
  // without a union id the login page opens; this login closes it again once done
  const opened = unionid === undefined ? openLoginPage() : undefined
  if (isDefaultProfile(a, store)) store.setNeedGetInfo(true)
  setStorageSync(K.userBaseInfo, profileOf(a))
  const followUps = [store.queryUserIntegralInfo(), store.updateUserInSeller(), store.queryCurrentUserInfo()]
  runCallback(call)
  // back only from the login page this login opened: the page that asked always stays
  const back = opened?.then((mine) => { if (mine && topRoute() === LOGIN_ROUTE) safely(() => navigateBack()) })
  await Promise.allSettled([...followUps, back])
}

/** The login gate as a promise: rejects without a token or with a profile still to be granted. */
export async function judgeToLogin(store: StoreHost): Promise<void> {
  if (!storedBearerToken()) throw new Error('no token')
  if (store.needGetInfo && !store.isGetUserInfo) throw new Error('profile needed')
}

export type { LoginCallback, RenewOutcome }
