// The page silent-login step of the pages that call the platform request themselves: one run at
// a time; without a stored token, a silent chat login first; then the page's own loader.
import { api } from '@/config/baseUrl'
import { utils } from '@/common/utils'
import { storedToken } from '@/store/loginUnit'
import { keepSilentToken } from './session'

export function useSilentLogin(loader: () => unknown) {
  // false while a run is under way, and for good after a refused silent login
  let flag = true

  async function run(): Promise<void> {
    if (!flag) return
    flag = false
    if (!storedToken()) {
      try {
        const token = await utils.login(api.authAPI)
        if (!token) return
        keepSilentToken(String(token))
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
