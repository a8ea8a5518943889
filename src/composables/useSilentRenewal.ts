// A page's silent chat login: one at a time, and every caller waits for the one under way; the
// token it gives is stored as the whole login unit. A refused login is not tried again by the
// same page.
import { dropRefusedToken, keepSilentToken } from '@/components/account/session'
import { utils } from '@/common/utils'
import { api } from '@/config/baseUrl'
import { storedToken } from '@/store/loginUnit'

export function useSilentRenewal() {
  let running: Promise<void> | null = null
  let refused = false

  /** Logs in silently when no token is stored; resolves once that login has ended. */
  function ensure(): Promise<void> {
    if (running) return running
    if (storedToken() || refused) return Promise.resolve()
    running = utils.login(api.authAPI)
      .then((token) => { keepSilentToken(String(token)) }, () => { refused = true })
      .finally(() => { running = null })
    return running
  }

  /** After an expired token: forgets it and logs in again; true when a new token is stored. */
  async function renew(): Promise<boolean> {
    dropRefusedToken()
    await ensure()
    return !!storedToken()
  }

  return { ensure, renew }
}
