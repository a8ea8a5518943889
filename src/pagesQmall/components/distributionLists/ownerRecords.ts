// The franchisee pages read their owner from the store. A page opened without the store's records
// (a link, a session restored from storage) asks the store for them once, if a login is held.
import { passesLoginGate } from '@/roads/session'
import type { useStore } from '@/store'

type Store = ReturnType<typeof useStore>

/** Asks the store for the records that give the owner: the current user, or the member record with the franchisee test. */
export function askOwnerRecords(store: Store, want: { userId?: boolean, orgId?: boolean }): void {
  if (!passesLoginGate(store)) return
  if (want.userId && !store.currentUserInfo?.userId) void store.queryCurrentUserInfo().catch(() => {})
  if (want.orgId && !store.orgId) void store.queryUserIntegralInfo().catch(() => {})
}
