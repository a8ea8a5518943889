// The product page's login gate: a logged-out tap opens the login page instead.
import { utils } from '@/common/utils'
import { isLogin } from '@/domains/account'

/** True when the user may go on; otherwise the login page opens (a failed check does nothing). */
export async function passGate(): Promise<boolean> {
  let logged: boolean
  try { logged = await isLogin() }
  catch { return false }
  if (!logged) void utils.goToNewPage('../login/login')
  return logged
}
