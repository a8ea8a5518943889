// The points pages show the balances of the store's member record. They go through the login step
// only when that record has not come (as the checkout does): asking it on every show would put the
// chat profile sheet over the page each time the profile is still a default one.
import { memberRestored } from '@/roads/session'
import { useStore } from '@/store'

export function askMemberIfMissing(store: ReturnType<typeof useStore>): void {
  void memberRestored().then(() => { if (!store.userInfo?.nickName) void store.gotoLogin() })
}
