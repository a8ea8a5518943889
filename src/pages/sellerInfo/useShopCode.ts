// The seller's shop code: a short key of the seller on every tap, the code picture asked once
// per page, then its preview. The loading closes on every outcome.
import { shopCodeKey, shopCodePicture, storedSellerId } from '@/domains/travel'
import { isCancelled } from '@/common/utils/messages'
import { hideLoading, showLoading, showToast } from '@/platform/toast'

export function useShopCode(preview: (urls: string[], current?: number) => void) {
  let picture = ''
  let busy = false

  async function open(): Promise<void> {
    if (busy) return
    busy = true
    showLoading({ title: '', mask: true })
    try {
      const key = await shopCodeKey(storedSellerId())
      if (!picture) picture = await shopCodePicture(key)
      hideLoading()
      preview([picture], 0)
    }
    catch (e) {
      hideLoading()
      if (!isCancelled(e)) showToast({ title: '生成二维码失败', icon: 'none' })
    }
    finally {
      busy = false
    }
  }

  return { open }
}
