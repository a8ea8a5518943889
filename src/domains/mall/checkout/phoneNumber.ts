// The checkout's phone number: the chat platform's encrypted number, decrypted by the back end.
import { api } from '@/config/baseUrl'
import { request } from '@/platform/request'

export interface EncryptedPhone { encryptedData?: string, iv?: string, code: string }

/** The decrypted number; null when the back end gives none or no answer came. */
export async function getEncryptedUserInfo(phone: EncryptedPhone): Promise<string | null> {
  try {
    const res = await request<{ phoneNumber?: unknown }>({ url: `${api.authAPI}/getEncryptedUserInfo`, method: 'POST', data: phone })
    const n = res.statusCode === 200 ? res.data?.phoneNumber : undefined
    return (typeof n === 'string' || typeof n === 'number') && n ? String(n) : null
  }
  catch { return null }
}
