// The booking hand-off ("立即下单" / "立即定制") and the expansion of the itinerary, both behind
// the login gate. The hand-off carries the quote of the counts on screen, waiting for it.
import type { ProductRecordState } from './useProductRecord'
import type { ProductQuote } from './useProductQuote'
import { ref } from 'vue'
import { navigateTo } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { buildProBaseInfo } from '@/domains/travel'
import { passGate } from './loginGate'
import { pathSegment } from '@/common/base/pathSegment'

export function useProductBooking(rec: ProductRecordState, quote: ProductQuote, onExpand: () => void) {
  /** the detailed itinerary is cut short until a logged-in user expands it */
  const isShowInfo = ref(true)
  let busy = false

  async function gotoFillInfo() {
    if (busy || !rec.hasRecord.value) return
    busy = true
    try {
      if (!(await passGate())) return
      const b = rec.base.value
      if (b.pro_type === 1 && !b.onlinePay) {
        await navigateTo({ url: `/pages/fillInfo/fillInfo?productId=${pathSegment(rec.productId.value)}` })
        return
      }
      showLoading({ title: '', mask: true })
      const q = await quote.currentQuote()
      hideLoading()
      if (!q) {
        showToast({ title: '报价获取失败，请稍后重试', icon: 'none' })
        return
      }
      await navigateTo({ url: `/pages/activityChoose/activityChoose?params=${pathSegment(JSON.stringify(buildProBaseInfo(rec.view.value, q)))}` })
    }
    finally {
      busy = false
    }
  }

  async function showJourneyInfo() {
    if (!(await passGate())) return
    isShowInfo.value = false
    onExpand()
  }

  return { isShowInfo, gotoFillInfo, showJourneyInfo }
}
