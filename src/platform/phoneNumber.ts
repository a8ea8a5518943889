// The runtime's phone-number button, as the pages expect it. The real button hands the back end a
// code for the number of the chat account; in a browser this stand-in asks in a bottom sheet and
// answers with the number the client knows for the signed-in account.
import { askSheet } from './standInSheet'

export interface PhoneNumberGrant { errMsg: 'getPhoneNumber:ok', phoneNumber: string }
export interface PhoneNumberRefusal { errMsg: 'getPhoneNumber:fail user deny' | 'getPhoneNumber:fail no number' }

/**
 * Asks the user to share `known`, the number of their account. Resolves with the grant, or
 * rejects with the refusal (denied, or no number to offer).
 */
export async function getPhoneNumber(known: string): Promise<PhoneNumberGrant> {
  if (!known) throw { errMsg: 'getPhoneNumber:fail no number' } satisfies PhoneNumberRefusal
  const yes = await askSheet({
    title: '栖云旅行 申请获取并验证你的手机号',
    lines: [known],
    confirmText: '允许',
    cancelText: '拒绝',
  })
  if (!yes) throw { errMsg: 'getPhoneNumber:fail user deny' } satisfies PhoneNumberRefusal
  return { errMsg: 'getPhoneNumber:ok', phoneNumber: known }
}

export interface EncryptedPhoneNumber { errMsg: string, encryptedData?: string, iv?: string }

/**
 * The button's other form: it reports "getPhoneNumber:ok" with encrypted data for the back end to
 * open, or a refusal; it never rejects. `purpose` is the sheet's line saying what the number is for.
 */
export async function getEncryptedPhoneNumber(purpose = '用于填写订单联系人手机号'): Promise<EncryptedPhoneNumber> {
  const yes = await askSheet({ title: '栖云旅行 申请获取并验证你的手机号', lines: [purpose], confirmText: '允许', cancelText: '拒绝' })
  if (!yes) return { errMsg: 'getPhoneNumber:fail user deny' }
  return { errMsg: 'getPhoneNumber:ok', encryptedData: 'demo-encrypted-phone', iv: 'demo-iv' }
}
