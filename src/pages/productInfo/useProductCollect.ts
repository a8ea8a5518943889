// Collecting the product: the mark a load finds, and the toggle behind the login gate.
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { passGate } from './loginGate'
import { addCollect, delCollect, queryCollect } from '@/domains/travel'
import { isLogin } from '@/domains/account'

export function useProductCollect(productId: () => string) {
  const isCollect = ref(false)
  let busy = false

  /** A load marks a collected product for a logged-in user; `stillCurrent` drops an overtaken answer. */
  async function markCollected(stillCurrent: () => boolean) {
    let logged = false
    try { logged = await isLogin() }
    catch { return }
    if (!logged) return
    const collected = await queryCollect(productId())
    if (collected !== null && stillCurrent()) isCollect.value = collected
  }

  async function clickCollect() {
    if (busy) return
    busy = true
    try {
      if (!(await passGate())) return
      const removing = isCollect.value
      showLoading({ title: '', mask: true })
      const a = await (removing ? delCollect(productId()) : addCollect(productId()))
      hideLoading()
      if (a.ok) isCollect.value = !removing
      showToast({ title: a.ok ? (removing ? '已取消' : '已收藏') : a.message, icon: 'none' })
    }
    finally {
      hideLoading()
      busy = false
    }
  }

  return { isCollect, markCollected, clickCollect }
}
