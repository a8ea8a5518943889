// The designer's lists are asked for with the member id. A page opened by a link before the member
// record arrived loads it first; without a login the login page opens, and the list starts when
// the user comes back.
import type { AppStore } from '@/store'
import { passOrOpenLogin, storedBearerToken } from '@/roads/session'

/** Whether the member id is known (loaded if need be). */
export async function memberReady(store: AppStore): Promise<boolean> {
  if (store.userInfo?.id) return true
  if (!storedBearerToken()) {
    passOrOpenLogin(store)
    return false
  }
  await store.queryUserIntegralInfo()
  return !!store.userInfo?.id
}
