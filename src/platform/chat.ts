// The chat platform's login, as the pages expect it. A browser has no chat platform: this stand-in
// keeps one chat account per device and hands out login codes and access tokens for it, which the
// demo back end accepts. A real packaging swaps this module for the platform's SDK.

import { testSwitch } from './testSwitch'

export interface ChatAuthResult { access_token: string, openid: string, unionid: string, expires_in: number }
export interface ChatLoginResult { errMsg: string, code: string, authResult: ChatAuthResult }

const ACCOUNT_KEY = 'qy-chat:account'

export interface ChatAccount { openid: string, unionid: string }

function randomId(n = 16): string {
  const a = new Uint8Array(n)
  crypto.getRandomValues(a)
  return [...a].map(b => (b % 36).toString(36)).join('')
}

/** The device's chat account (created on first use, as the platform app would have one). */
export function chatAccount(): ChatAccount {
  try {
    const saved = JSON.parse(localStorage.getItem(ACCOUNT_KEY) ?? 'null') as ChatAccount | null
    if (saved?.openid && saved.unionid) return saved
  }
  catch {}
  const account = { openid: `o${randomId(27)}`, unionid: `u${randomId(27)}` }
  try { localStorage.setItem(ACCOUNT_KEY, JSON.stringify(account)) }
  catch {}
  return account
}

export type ChatFault = '' | 'fail' | 'refuse'

/** The demo's switch: the next logins fail (transport) or are refused (no "login:ok"). */
function currentFault(): ChatFault {
  return testSwitch('chatLogin') as ChatFault
}

/**
 * Asks the chat platform to log in. Resolves with a one-time code and an access token for the
 * device's account; rejects {errMsg} when the platform fails.
 */
export async function chatLogin(): Promise<ChatLoginResult> {
  await new Promise(r => setTimeout(r, 60))
  const f = currentFault()
  if (f === 'fail') throw { errMsg: 'login:fail 网络不可用' }
  const account = chatAccount()
  const result: ChatLoginResult = {
    errMsg: f === 'refuse' ? 'login:fail auth deny' : 'login:ok',
    code: `demo-code.${account.openid}.${account.unionid}.${randomId(8)}`,
    authResult: { access_token: `demo-access.${account.openid}.${randomId(12)}`, openid: account.openid, unionid: account.unionid, expires_in: 7200 },
  }
  return result
}
