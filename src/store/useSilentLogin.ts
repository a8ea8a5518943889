// The page silent-login step of the pages that call the platform request themselves: one run at
// a time; without a stored token, a silent chat login first (never after a phone login: then the
// login page opens); then the page's own loader.
import { api } from '@/config/baseUrl'
import { alert } from '@/common/utils/messages'
import { loginAnswer } from '@/domains/account'
import { currentPageAddress } from '@/common/utils/navigation'
import { endLogin, isNoRightAnswer, mayLoginSilently, openLoginPage, saveLogin, STORAGE_FULL_TEXT, storedToken } from '@/roads/session'

/**
 * One silent chat login, its answer stored as the login unit. After a phone login the login page
 * takes this page's place instead (and leads back to it), so the account never changes under the
 * user; `keepPage` opens it over the page, for a page that holds what the user typed.
 */
export async function loginSilently(keepPage = false): Promise<'ok' | 'refused' | 'login-page'> {
  if (!mayLoginSilently()) {
    void openLoginPage({ replace: !keepPage, pageUrl: currentPageAddress() })
    return 'login-page'
  }
  try {
    if (saveLogin(await loginAnswer(api.authAPI), { way: 'chat' })) return 'ok'
    alert(STORAGE_FULL_TEXT, 'warn')
  }
  catch {}
  return 'refused'
}

export function useSilentLogin(loader: () => unknown) {
  // false while a run is under way, and for good after a refused silent login
  let flag = true

  async function run(): Promise<void> {
    if (!flag) return
    flag = false
    if (!storedToken()) {
      const outcome = await loginSilently()
      if (outcome === 'login-page') flag = true
      // refused: this page instance does not try again
      if (outcome !== 'ok') return
    }
    // the loader is started, not awaited: a "401.1" in its answer must be able to run this again
    let started: unknown
    try { started = loader() }
    catch (e) { console.warn('[account] loader failed', (e as Error)?.message ?? '') }
    flag = true
    Promise.resolve(started).catch(e => console.warn('[account] loader failed', (e as Error)?.message ?? ''))
  }

  return { run, isIdle: () => flag }
}

/**
 * The silent login of a page whose requests wait for it: `ensure` logs in when no token is stored
 * and resolves once that login has ended (every caller waits for the one under way); `renew`
 * forgets an expired token and logs in again, resolving whether a token is stored then. A refused
 * login is not tried again by the same page.
 */
export function useSilentRenewal() {
  let running: Promise<void> | null = null
  let refused = false

  function ensure(): Promise<void> {
    if (running) return running
    if (storedToken() || refused) return Promise.resolve()
    running = loginSilently()
      .then((outcome) => { refused = outcome === 'refused' })
      .finally(() => { running = null })
    return running
  }

  async function renew(): Promise<boolean> {
    endLogin()
    await ensure()
    return !!storedToken()
  }

  return { ensure, renew }
}

/** A refusal of the token itself: a 401 answer (what `$http` rejects with) other than "no right". */
export function isLoginRefusal(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const r = e as { statusCode?: unknown, header?: Record<string, string> }
  return r.statusCode === 401 && !isNoRightAnswer({ statusCode: 401, header: r.header ?? {} })
}

/**
 * What a page does when its own call met an expired or refused token: the login unit ends, then a
 * silent chat login takes its place where one may; otherwise the login page opens over the page,
 * which keeps what the user typed, and leads back to it. `ok`: a new token is stored and the call
 * may be sent again; null: `e` was no such refusal.
 */
export async function recoverLogin(e: unknown): Promise<'ok' | 'refused' | 'login-page' | null> {
  if (!isLoginRefusal(e)) return null
  endLogin()
  return loginSilently(true)
}
