// The phone-number button of the applications: the chat platform's consent, a chat login code,
// then the back end opens the number. The number stays with the page (nothing reads it later,
// so it is not stored).
import { alert } from '@/common/utils/messages'
import { getEncryptedUserInfo } from '@/domains/mall'
import { chatLogin } from '@/platform/chat'
import { getEncryptedPhoneNumber } from '@/platform/phoneNumber'
import { hasPrivacyQuery, requirePrivacyAuthorize } from '@/platform/privacyConsent'

/** On touching the button: the runtime's privacy consent where it has one; only logged. */
export function touchPrivacy(where: string): void {
  if (!hasPrivacyQuery()) return
  requirePrivacyAuthorize().then(
    r => console.log(`[${where}] privacy consent`, r.errMsg),
    e => console.log(`[${where}] privacy consent refused`, (e as { errMsg?: string })?.errMsg ?? e),
  )
}

export interface PhoneFlowOptions {
  /** what the number is for, as the consent sheet says */
  purpose: string
  /** the toast when the user will not share the number */
  refusedText: string
  /** the authority service's platform field (the trial landing and the franchisee send it) */
  platformType?: boolean
  where: string
}

/** The confirmed number, or null (refused, no login code, or the back end gave none). */
export async function askPhoneNumber(o: PhoneFlowOptions): Promise<string | null> {
  const r = await getEncryptedPhoneNumber(o.purpose)
  if (r.errMsg !== 'getPhoneNumber:ok') {
    alert(o.refusedText)
    return null
  }
  let code: string
  try {
    const login = await chatLogin()
    if (login.errMsg !== 'login:ok') {
      console.log(`[${o.where}] chat login refused`, login.errMsg)
      return null
    }
    code = login.code
  }
  catch (e) {
    console.log(`[${o.where}] chat login failed`, (e as { errMsg?: string })?.errMsg ?? e)
    return null
  }
  const phone = await getEncryptedUserInfo({ encryptedData: r.encryptedData, iv: r.iv, code, ...(o.platformType ? { platformType: 'Travel' } : {}) })
  if (!phone) {
    alert('获取手机号失败，请重试')
    return null
  }
  return phone
}
