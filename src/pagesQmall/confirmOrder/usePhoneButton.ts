// The phone-number button of an order without delivery: the chat platform's consent, then the
// back end decrypts the number, which fills the contact phone and is kept for later checkouts.
import type { Ref } from 'vue'
import { K } from '@/common/base/storageKeys'
import { alert } from '@/common/utils/messages'
import { getEncryptedUserInfo } from '@/domains/mall'
import { chatLogin } from '@/platform/chat'
import { getEncryptedPhoneNumber } from '@/platform/phoneNumber'
import { setStorageSync } from '@/platform/storage'

export function usePhoneButton(mobile: Ref<string>) {
  return async function phoneButton() {
    const r = await getEncryptedPhoneNumber()
    if (r.errMsg !== 'getPhoneNumber:ok') {
      alert('存在虚拟商品时只有获取手机号才能提交订单噢')
      return
    }
    let code: string
    try {
      const login = await chatLogin()
      if (login.errMsg !== 'login:ok') return
      code = login.code
    }
    catch { return }
    const phoneNumber = await getEncryptedUserInfo({ encryptedData: r.encryptedData, iv: r.iv, code })
    if (!phoneNumber) {
      alert('获取手机号失败，请重试')
      return
    }
    setStorageSync(K.phoneNumber, phoneNumber)
    mobile.value = phoneNumber
  }
}
