// Demo identities: chat accounts become users; tokens name users and expire.
import { HttpResponse } from 'msw'
import { slice, persist } from './state'
import { seedUsers, type DemoUser } from './data/users'

interface TokenRecord { userId: string, expires: number }

const TOKEN_LIFE_MS = 2 * 60 * 60 * 1000

const users = () => slice<DemoUser[]>('users', seedUsers)
const tokens = () => slice<Record<string, TokenRecord>>('tokens', () => ({}))

export function findUser(userId: string): DemoUser | undefined {
  return users().find(u => u.userId === userId)
}

export function findUserBy(pred: (u: DemoUser) => boolean): DemoUser | undefined {
  return users().find(pred)
}

/** The user of a chat account; a new visitor gets a fresh user with a default profile. */
export function userOfChatAccount(openid: string, unionid: string): DemoUser {
  const list = users()
  let u = list.find(x => x.openid === openid)
  if (!u) {
    const n = list.length + 1
    u = {
      userId: `u${String(100000 + n)}`,
      shortId: String(880000 + n),
      openid,
      unionid,
      nickName: '微信用户',
      portrait: '',
      mobile: '',
      sex: 0,
      birthday: '',
      levelId: 1,
      availableScore: 0,
      distributeId: '',
      isOrgLeader: false,
      orgId: '',
    }
    list.push(u)
    persist()
  }
  return u
}

export function addUser(u: DemoUser): DemoUser {
  users().push(u)
  persist()
  return u
}

export function updateUser(userId: string, patch: Partial<DemoUser>): DemoUser | undefined {
  const u = findUser(userId)
  if (u) { Object.assign(u, patch); persist() }
  return u
}

function pad(n: number) { return String(n).padStart(2, '0') }
/** Local time as the back end writes it: "yyyy-MM-dd hh:mm:ss". */
export function localTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A new token for the user, with its expiration text. */
export function issueToken(userId: string, lifeMs = TOKEN_LIFE_MS): { token: string, expiration: string } {
  const token = `demo.${userId}.${Math.random().toString(36).slice(2, 12)}${Date.now().toString(36)}`
  const expires = Date.now() + lifeMs
  tokens()[token] = { userId, expires }
  persist()
  return { token, expiration: localTime(expires) }
}

/** The user a request's bearer token names, or undefined (missing, unknown or expired token). */
export function userOf(request: Request): DemoUser | undefined {
  const auth = request.headers.get('authorization') ?? ''
  const token = auth.replace(/^Bearer\s*/i, '').trim()
  return userOfToken(token)
}

export function userOfToken(token: string): DemoUser | undefined {
  if (!token) return undefined
  const rec = tokens()[token]
  if (!rec || rec.expires < Date.now()) return undefined
  return findUser(rec.userId)
}

/** 401 as the back end sends it for a missing or expired token. */
export const expiredToken = () => HttpResponse.json({ message: '登录过期，请重新登录' }, { status: 401, headers: { StatusCode: '401.1' } })
