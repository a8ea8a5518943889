// Demo authority service: silent and chat-app login, token renewal, the current user, seller
// attribution, feature switches, profile updates, login history and funnel events.
import type { HttpHandler } from 'msw'
import type { DemoUser } from '../data/users'
import { http, HttpResponse } from 'msw'
import { expiredToken, findUser, issueToken, localTime, updateUser, userOf, userOfChatAccount } from '../auth'
import { at } from '../root'
import { demoSwitch, persist, slice } from '../state'
import { body, raw } from '../util'

/** The chat platform's default avatar: the picture a profile has until the user sets one. */
export const CHAT_DEFAULT_AVATAR = 'https://thirdwx.qlogo.cn/mmopen/vi_32/POgEwh4mIHO4nibH0KlMECNjjGxQUq24ZEaGT4poC6icRiccVGKSyXwibcPq4BWmiaIGuG1icwxaQX6grC9VemZoJ8rg/132'

/**
 * The status is sent twice, as the HTTP status and as `code` in the body, so a client can read
 * either.
 */
const bad = (message: string, status = 400) => HttpResponse.json({ code: status, message }, { status })
const done = () => HttpResponse.json({ code: 200, message: 'success' })

/**
 * Maps each spent login code to the time it was used, in milliseconds.
 */
const usedCodes = () => slice<Record<string, number>>('login:usedCodes', () => ({}))
const loginHistory = () => slice<Array<Record<string, unknown> & { userId: string }>>('login:history', () => [])
const conversions = () => slice<Array<Record<string, unknown>>>('login:conversions', () => [])

/** Login histories and funnel events the demo received (tests read them). */
export const receivedLoginHistory = () => loginHistory()
export const receivedConversions = () => conversions()

/** The login answer of a user: the token with its expiry and the chat profile. */
export function loginAnswer(u: DemoUser, lifeMs?: number) {
  const { token, expiration } = issueToken(u.userId, lifeMs)
  // `permanent` is read as "province,city": "浙江,杭州" gives province 浙江 and city 杭州. Without a comma
  // the city is empty, and without a value the country is empty too.
  return {
    token,
    expiration,
    openid: u.openid,
    unionid: u.unionid,
    nickName: u.nickName,
    headimgurl: u.portrait || CHAT_DEFAULT_AVATAR,
    gender: u.sex,
    city: String(u.permanent ?? '').split(',')[1] ?? '',
    province: String(u.permanent ?? '').split(',')[0] ?? '',
    country: u.permanent ? '中国' : '',
  }
}

/** The current-user record. */
export function currentUserRecord(u: DemoUser) {
  // Optional fields become empty text instead of being left out. The portrait goes out as stored,
  // without the default picture that loginAnswer fills in.
  return {
    userId: u.userId,
    shortId: u.shortId,
    nickName: u.nickName,
    portrait: u.portrait,
    mobile: u.mobile,
    birthday: u.birthday,
    sex: u.sex,
    mail: u.mail ?? '',
    userName: u.userName ?? '',
    permanent: u.permanent ?? '',
    address: u.address ?? '',
  }
}

/**
 * Clients may send a missing id as the word "null" or "undefined", so both count as missing. The
 * number 0 does not.
 */
const absent = (v: unknown) => v === undefined || v === null || v === '' || v === 'null' || v === 'undefined'

/** Attributes a new user once: the first seller and distributor that brought them stay. */
function attribute(u: DemoUser, patch: { sourceSeller?: unknown, referrerDistributeId?: unknown, sharedBy?: unknown }) {
  // Each field is judged alone and collected here first, so one that is already set does not stop
  // another from being filled.
  const change: Partial<DemoUser> = {}
  if (!absent(patch.sourceSeller) && absent(u.sourceSeller)) change.sourceSeller = String(patch.sourceSeller)
  // A user's own distributor id is not accepted as the referrer, so nobody is recorded as having
  // brought themselves.
  if (!absent(patch.referrerDistributeId) && absent(u.referrerDistributeId) && patch.referrerDistributeId !== u.distributeId)
    change.referrerDistributeId = String(patch.referrerDistributeId)
  if (!absent(patch.sharedBy) && absent(u.sharedBy)) change.sharedBy = String(patch.sharedBy)
  if (Object.keys(change).length) updateUser(u.userId, change)
}

/** Token life of the next logins, for trying renewal in a browser (switch `tokenLife`, ms). */
function tokenLife(): number | undefined {
  // An unset, unreadable or non-positive switch yields undefined, which leaves the token's life to
  // issueToken.
  const ms = Number(demoSwitch('tokenLife'))
  return Number.isFinite(ms) && ms > 0 ? ms : undefined
}

/**
 * Returns everything after the prefix, slashes included, so the route must contain that same
 * prefix. Text that cannot be decoded is returned raw.
 */
function lastSegment(request: Request, prefix: string): string {
  const path = new URL(request.url).pathname
  const s = path.slice(path.indexOf(prefix) + prefix.length)
  try { return decodeURIComponent(s) }
  catch { return s }
}

/**
 * The only text fields a user may change through the profile update; the mobile number is not
 * among them, and sex is checked separately.
 */
const PROFILE_FIELDS = ['nickName', 'portrait', 'birthday', 'permanent', 'mail', 'userName', 'address'] as const

export const loginHandlers: HttpHandler[] = [
  // silent login: a one-time chat code "demo-code.<openid>.<unionid>.<rand>"
  http.post(at('authority', '/determineAuthorization'), async ({ request }) => {
    const b = await body<{ code?: string, platformType?: string, mallDistributeId?: string }>(request)
    // The middle part may be empty: "demo-code.o1..r7" gives openid o1 and no union id. No part
    // may contain a dot.
    const m = /^demo-code\.([^.]+)\.([^.]*)\.([^.]+)$/.exec(String(b.code ?? ''))
    if (!m) return bad('code无效')
    const code = String(b.code)
    if (usedCodes()[code]) return bad('code已被使用')
    // Nothing is awaited between the check above and this mark, so two requests with the same code
    // cannot both pass. The code is spent from here on.
    usedCodes()[code] = Date.now()
    const u = userOfChatAccount(m[1], m[2])
    attribute(u, { referrerDistributeId: b.mallDistributeId })
    persist()
    // attribute() writes through updateUser, so the user is read again to answer with the stored
    // record.
    const answer = loginAnswer(findUser(u.userId) ?? u, tokenLife())
    // a chat account without an open-platform binding has no union id
    return raw(demoSwitch('noUnionid') === 'true' ? { ...answer, unionid: '' } : answer)
  }),

  // chat-app login: access token "demo-access.<openid>.<rand>" of the same account
  http.post(at('authority', '/weixinAppLogin/1'), async ({ request }) => {
    const b = await body<{ access_token?: string, openid?: string, unionid?: string, seller_id?: string, share_by_id?: string }>(request)
    const m = /^demo-access\.([^.]+)\.[^.]+$/.exec(String(b.access_token ?? ''))
    // The openid inside the token must equal the one in the body, so a token cannot be used to log
    // in as another account.
    if (!m || m[1] !== b.openid) return bad('access_token无效', 401)
    const u = userOfChatAccount(m[1], String(b.unionid ?? ''))
    attribute(u, { sourceSeller: b.seller_id, sharedBy: b.share_by_id })
    return raw(loginAnswer(findUser(u.userId) ?? u, tokenLife()))
  }),

  http.get(at('authority', '/refresh'), ({ request }) => {
    const u = userOf(request)
    // Renewal works only while userOf still finds a user for the request; after that the client
    // has to log in again.
    if (!u) return expiredToken()
    return raw(issueToken(u.userId, tokenLife()))
  }),

  http.get(at('authority', '/user/getCurrentUserDetail'), ({ request }) => {
    const u = userOf(request)
    return u ? raw(currentUserRecord(u)) : expiredToken()
  }),

  http.put(at('authority', '/user/updateSourceSeller/*'), ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const seller = lastSegment(request, '/user/updateSourceSeller/')
    // Checks only the form, 32 hex digits in either case, not whether such a seller exists. A user
    // who already has a seller keeps it and still gets a success.
    if (!/^[0-9a-f]{32}$/i.test(seller)) return bad('商家不存在')
    attribute(u, { sourceSeller: seller })
    return done()
  }),

  http.get(at('authority', '/openSharing'), () => raw({
    openSharing: demoSwitch('openSharing') !== 'false',
    openStay: demoSwitch('openStay') !== 'false',
  })),

  http.put(at('authority', '/user/custom'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<Record<string, unknown>>(request)
    const patch: Partial<DemoUser> = {}
    // Values that are not text are skipped, so a field left out of the request keeps its stored
    // value.
    for (const k of PROFILE_FIELDS) if (typeof b[k] === 'string') patch[k] = b[k] as string
    const sex = Number(b.sex ?? b.gender)
    if (sex === 0 || sex === 1 || sex === 2) patch.sex = sex
    // This stands before updateUser, so a blank nickname rejects the whole request and none of the
    // other fields are saved.
    if (patch.nickName !== undefined && !patch.nickName.trim()) return bad('昵称不能为空')
    updateUser(u.userId, patch)
    return done()
  }),

  http.post(at('authority', '/customer/postCustomerLoginHistory'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ loginDate?: string, logoffDate?: string }>(request)
    if (typeof b.loginDate !== 'string') return bad('loginDate不能为空')
    // The logoff time is added only when given, so an open session has no logoffDate key at all.
    loginHistory().push({ userId: u.userId, loginDate: b.loginDate, ...(b.logoffDate ? { logoffDate: b.logoffDate } : {}) })
    persist()
    return done()
  }),

  http.post(at('authority', '/conversion/:kind'), async ({ request, params }) => {
    const kind = String(params.kind)
    // The address carries both facts: "postConversionProductAnonymous" gives the funnel Product
    // and the anonymous mark. Other kinds get a 404.
    const m = /^postConversion(Requirement|Product|Activity)(Anonymous)?$/.exec(kind)
    if (!m) return bad('Not Found', 404)
    const u = userOf(request)
    if (!m[2] && !u) return expiredToken()
    const b = await body<{ nodeType?: unknown, behaviorType?: unknown }>(request)
    // Anonymous events store a null user even if the caller is signed in. For the rest the check
    // above has already returned when no user was found.
    conversions().push({ funnel: m[1], userId: m[2] ? null : u!.userId, nodeType: String(b.nodeType ?? ''), behaviorType: String(b.behaviorType ?? ''), time: localTime(Date.now()) })
    persist()
    return done()
  }),
]
