// A list whose own call met a refused token: the login is recovered once per show (a silent chat
// login where one may, else the login page over the list), and the list is asked again after it.
import { isLoginRefusal, recoverLogin } from '@/store/useSilentLogin'

export function loginRecovery(again: () => void) {
  let tried = false
  return {
    /** a new show may try again */
    reset: () => { tried = false },
    failed: (e: unknown) => {
      if (tried || !isLoginRefusal(e)) return
      tried = true
      void recoverLogin(e).then((r) => { if (r === 'ok') again() })
    },
  }
}
