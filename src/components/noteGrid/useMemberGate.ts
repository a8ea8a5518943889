// The gate of a page that lists the member's own notes: the login gate of the notes' actions, then
// the member id every query carries. A query never goes out without that id, so a restored login
// whose member record has not arrived asks for the record first. The login page opens once per
// run of refusals: a member who comes back from it without logging in sees the page's own way in.
import type { Ref } from 'vue'
import { ref } from 'vue'
import { presentId } from '@/common/ids'
import { passesLoginGate, passOrOpenLogin } from '@/roads/session'
import { useStore } from '@/store'

export type MemberId = number | string

export interface MemberGate {
  /** the gate refused at the last ask */
  signedOut: Ref<boolean>
  /** the member id once the gate passes and the member record holds one; null otherwise */
  member: () => Promise<MemberId | null>
  /** the page's own "登录" control: true when the gate passes now (the page may load) */
  login: () => boolean
}

export function useMemberGate(): MemberGate {
  const store = useStore()
  const signedOut = ref(false)
  let loginOpened = false

  const id = (): MemberId | null => presentId(store.userInfo.id as MemberId | null | undefined) ?? null

  async function member(): Promise<MemberId | null> {
    const pass = loginOpened ? passesLoginGate(store) : passOrOpenLogin(store)
    signedOut.value = !pass
    if (!pass) {
      loginOpened = true
      return null
    }
    loginOpened = false
    if (id() === null) await store.queryUserIntegralInfo().catch(() => {})
    return id()
  }

  function login(): boolean {
    const pass = passOrOpenLogin(store)
    if (pass) signedOut.value = false
    return pass
  }

  return { signedOut, member, login }
}
