// The login test and the silent chat-platform login of `$utils`.
import type { ProfileGrant } from '@/platform/chatProfile'
import type { RequestSuccess } from '@/platform/request'
import { K } from '@/common/base/storageKeys'
import { productionBaseUrls } from '@/config/baseUrl'
import { chatLogin } from '@/platform/chat'
import { getUserProfile } from '@/platform/chatProfile'
import type { LoginResult } from '@/roads/session'
import { setStorageSync } from '@/platform/storage'
import { storedToken, usableToken } from '@/roads/session'
import { request } from '@/roads/request'
import { weixinAppLogin } from './tokens'

/**
 * Whether the stored token is still accepted: false at once without one, else the answer of the
 * production "/LoginName". Rejects only on a transport failure (with the record of `request`).
 */
export async function isLogin(): Promise<boolean> {
  const token = storedToken()
  if (!token) return false
  try {
    await request(`${productionBaseUrls.authAPI}/LoginName`, { header: { Authorization: `Bearer ${token}` } })
    return true
  }
  catch (e) {
    if ((e as { code?: unknown })?.code === 0) throw e
    return false
  }
}

function jsonText(value: unknown): string {
  try { return JSON.stringify(value) ?? String(value) }
  catch { return String(value) }
}

/**
 * The silent chat-platform login against `authBase` (the authority service). Resolves with the
 * whole login answer (token, open id, expiry), which the caller stores. Rejects with JSON text: of
 * the platform's failure, or of the whole answer when the back end refuses or sends no token.
 */
export async function loginAnswer(authBase: string): Promise<LoginResult & { token: string }> {
  let chat
  try { chat = await chatLogin() }
  catch (e) { throw jsonText(e) }
  if (chat.errMsg !== 'login:ok') throw jsonText({ errMsg: chat.errMsg })
  const { access_token, openid } = chat.authResult
  // only the id the platform gave now: a stored one may belong to the previous user
  const unionid = typeof chat.authResult.unionid === 'string' ? chat.authResult.unionid : ''
  if (unionid) setStorageSync(K.unionId, unionid)
  let res: RequestSuccess<LoginResult>
  try {
    res = await weixinAppLogin({ access_token, openid, unionid }, authBase)
  }
  catch (e) { throw jsonText(e) }
  const token = res.statusCode === 200 && res.data && typeof res.data === 'object' ? usableToken(res.data.token) : ''
  // a 200 without a token is no login: storing it would look like one
  if (!token) throw jsonText(res)
  return { ...res.data, token }
}

/** As `loginAnswer`, resolving with the raw token alone. */
export async function login(authBase: string): Promise<string> {
  return (await loginAnswer(authBase)).token
}

/** The chat platform's user profile; rejects with the JSON text of a refusal. */
export async function getUserInfo(): Promise<ProfileGrant> {
  try {
    return await getUserProfile({ desc: '用于完善会员资料' })
  }
  catch (e) { throw jsonText(e) }
}

export const loginHelpers = { isLogin, login, getUserInfo }
