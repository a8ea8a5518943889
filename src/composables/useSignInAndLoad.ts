// The sign-in-and-load step of the travel order pages: one run at a time; without a stored token
// the silent login first; then the page's loader (started, not awaited, so its answer may ask for
// a renewal). The guard is released on every outcome, so a later show tries again. An expired
// token ("401.1") is renewed at most once per show.
import { endLogin, storedToken } from '@/roads/session'
import { loginSilently } from '@/store/useSilentLogin'

export function useSignInAndLoad(loader: () => unknown) {
  let busy = false
  let renewed = false

  /** Signs in when needed and starts the loader; false when no token could be had. */
  async function run(): Promise<boolean> {
    if (busy) return false
    busy = true
    try {
      // a lapsed phone login opens the login page over this page, which keeps what it holds
      if (!storedToken() && (await loginSilently(true)) !== 'ok') return false
    }
    finally {
      busy = false
    }
    Promise.resolve().then(loader).catch(e => console.warn('[orders] loader failed', (e as Error)?.message ?? ''))
    return true
  }

  /** A new show: one renewal is allowed again. */
  function shown(): void {
    renewed = false
  }

  /** After a "401.1": forgets the token and signs in again, once per show; true when it ran. */
  async function renew(): Promise<boolean> {
    if (renewed) return false
    renewed = true
    endLogin()
    return run()
  }

  return { run, shown, renew, isBusy: () => busy, mayRenew: () => !renewed }
}
