// The phone-number button of an order without delivery: the chat platform's consent, then the
// back end decrypts the number, which fills the contact phone and is kept for later checkouts.
import type { Ref } from 'vue'
import { K } from '@/common/base/storageKeys'
import { alert } from '@/common/utils/messages'
import { api } from '@/config/baseUrl'
import { chatLogin } from '@/platform/chat'
import { getEncryptedPhoneNumber } from '@/platform/phoneNumber'
import { request } from '@/platform/request'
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
    try {
      const res = await request<{ phoneNumber?: string }>({ url: `${api.authAPI}/getEncryptedUserInfo`, method: 'POST', data: { encryptedData: r.encryptedData, iv: r.iv, code } })
      if (res.statusCode !== 200 || !res.data?.phoneNumber) throw res
      setStorageSync(K.phoneNumber, res.data.phoneNumber)
      mobile.value = res.data.phoneNumber
    }
    catch { alert('获取手机号失败，请重试') }
  }
}
