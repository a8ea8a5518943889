// The chat platform's phone-number button. In a browser: a consent sheet; on consent it reports
// "getPhoneNumber:ok" with encrypted data, otherwise a refusal.
import { askSheet } from './standInSheet'

export interface PhoneNumberResult { errMsg: string, encryptedData?: string, iv?: string }

export async function getPhoneNumber(): Promise<PhoneNumberResult> {
  const ok = await askSheet({ title: '申请获取你的手机号', lines: ['用于填写订单联系人手机号'], confirmText: '允许', cancelText: '拒绝' })
  if (!ok) return { errMsg: 'getPhoneNumber:fail user deny' }
  return { errMsg: 'getPhoneNumber:ok', encryptedData: 'demo-encrypted-phone', iv: 'demo-iv' }
}
