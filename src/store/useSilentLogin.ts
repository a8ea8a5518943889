// The page silent-login step of the pages that call the platform request themselves: one run at
// a time; without a stored token, a silent chat login first (never after a phone login: then the
// login page opens); then the page's own loader.
import { api } from '@/config/baseUrl'
import { alert } from '@/common/utils/messages'
import { loginAnswer } from '@/common/utils/login'
import { currentPageAddress } from '@/common/utils/navigation'
import { mayLoginSilently, openLoginPage, saveLogin, STORAGE_FULL_TEXT, storedToken } from './session'

export function useSilentLogin(loader: () => unknown) {
  // false while a run is under way, and for good after a refused silent login
  let flag = true

  async function run(): Promise<void> {
    if (!flag) return
    flag = false
    if (!storedToken()) {
      if (!mayLoginSilently()) {
        // the phone login lapsed: the user logs in again (the login page takes this page's place
        // and leads back to it), so the account never changes under the user
        flag = true
        void openLoginPage({ replace: true, pageUrl: currentPageAddress() })
        return
      }
      try {
        const answer = await loginAnswer(api.authAPI)
        if (!saveLogin(answer, { way: 'chat' })) {
          alert(STORAGE_FULL_TEXT, 'warn')
          return
        }
      }
      catch {
        // refused: this page instance does not try again
        return
      }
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
