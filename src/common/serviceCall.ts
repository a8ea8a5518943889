// Calling the seller's customer service: the stored seller record's `kefuMobile`, with the
// explanation dialog that precedes a call while the Android permission is undecided.
import { K } from '@/common/base/storageKeys'
import { confirm } from '@/common/utils/messages'
import { callPermission, isAndroid, makePhoneCall } from '@/platform/phoneCall'
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/toast'

/** The stored seller's customer-service phone, or "". */
export function sellerServicePhone(): string {
  const s = getStorageSync<{ kefuMobile?: unknown }>(K.sellerInfo)
  const m = s && typeof s === 'object' ? s.kefuMobile : undefined
  return typeof m === 'string' ? m.trim() : typeof m === 'number' ? String(m) : ''
}

/** Places a call, first explaining the permission on Android while it is undecided. */
export async function callNumber(phoneNumber: string): Promise<boolean> {
  if (isAndroid() && callPermission() === 'undecided') {
    try { await confirm('便于您使用该功能联系商家或客服', { title: '本应用拨打/管理电话权限申请说明', yes: '允许', no: '禁止' }) }
    catch { return false }
  }
  return makePhoneCall(phoneNumber)
}

/** "联系客服": a seller without a customer-service phone is told so and nothing is called. */
export async function callCustomerService(): Promise<boolean> {
  const phone = sellerServicePhone()
  if (!phone) {
    await showModal({ title: '商家未设置客服电话', content: '' })
    return false
  }
  return callNumber(phone)
}
