// The gate of a page that lists the member's own things: the login gate, then the member id every
// query carries. A query never goes out without that id, so a restored login whose member record
// has not arrived asks for the record first. The login page opens once per run of refusals: a
// member who comes back from it without logging in sees the page's own way in. Each show runs the
// page's load with the member; a show overtaken by a later one loads nothing.
import type { Ref } from 'vue'
import { ref } from 'vue'
import { presentId } from '@/common/ids'
import { passesLoginGate, passOrOpenLogin } from '@/roads/session'
import { useStore } from '@/store'

export type MemberId = number | string

export interface MemberGate {
  /** the gate refused at the last show */
  signedOut: Ref<boolean>
  /** the member of the last show; null while none is known */
  memberId: Ref<MemberId | null>
  /** the gate passed but the member record could not be had */
  noMember: Ref<boolean>
  /** a show: the gate, then the page's load with the member */
  refresh: () => Promise<void>
  /** the page's own "登录" control: a show once the gate passes */
  login: () => void
}

/** The page's load for the member of a show; `current` is false once a later show has begun. */
export type MemberLoad = (id: MemberId, current: () => boolean) => Promise<unknown> | void

export function useMemberGate(load: MemberLoad): MemberGate {
  const store = useStore()
  const signedOut = ref(false)
  const memberId = ref<MemberId | null>(null)
  const noMember = ref(false)
  let loginOpened = false
  let shows = 0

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

  async function refresh(): Promise<void> {
    const show = ++shows
    const m = await member()
    if (show !== shows) return
    memberId.value = m
    noMember.value = m === null && !signedOut.value
    if (m !== null) await load(m, () => show === shows)
  }

  function login(): void {
    if (!passOrOpenLogin(store)) return
    signedOut.value = false
    void refresh()
  }

  return { signedOut, memberId, noMember, refresh, login }
}
