// What the buyer does on the order detail: pay (one payment at a time), cancel, confirm receipt of
// chosen lines, refunds, reviews, tracking, copying the number, and the ways to other pages.
import type { OrderAction } from './parts/OrderActions.vue'
import type { useOrderDetail } from './useOrderDetail'
import type { ReceiptLine } from '@/domains/mall'
import { computed, ref } from 'vue'
import { cancelMallOrder, confirmMallReceipt, PayFailure, paymentResultUrl, payOrder, receiptLines, receiptRows, refundHandOver, tickedIds, tickLine } from '@/domains/mall'
import { K } from '@/common/base/storageKeys'
import { alert, confirm, isCancelled } from '@/common/utils/messages'
import { setClipboardData } from '@/platform/clipboard'
import { navigateTo, reLaunch, redirectTo } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'

type Detail = ReturnType<typeof useOrderDetail>

const q = encodeURIComponent

export function useOrderActions(d: Detail, receipt: { show: () => void, close: () => void }) {
  const payingFlag = ref(false)
  const receiptBusy = ref(false)
  const currOrderGoodsData = ref<ReceiptLine[]>([])
  const upGoodsData = computed(() => receiptRows(currOrderGoodsData.value))
  const id = () => q(d.orderId.value)

  async function handlePay(): Promise<void> {
    const o = d.orderData.value
    if (payingFlag.value || !o) return
    payingFlag.value = true
    try {
      await payOrder(o.id, Number(o.totalAmount ?? 0))
    }
    catch (e) {
      payingFlag.value = false
      if (!isCancelled(e)) alert(e instanceof PayFailure ? e.text : '支付失败', 'warn')
      return
    }
    // the paid order still shows its pay button until the result page covers it
    await navigateTo({ url: paymentResultUrl(o) })
    payingFlag.value = false
  }

  async function handleCancelOrder(): Promise<void> {
    try { await confirm('确定要取消该订单吗？') }
    catch { return }
    if (!(await cancelMallOrder(id()))) return
    showToast({ title: '取消订单成功~', icon: 'none' })
    void d.load()
  }

  function openReceipt(): void {
    receiptBusy.value = false
    currOrderGoodsData.value = receiptLines(d.orderData.value)
    receipt.show()
  }
  function tick(detailId: string | number, checked: boolean): void {
    currOrderGoodsData.value = tickLine(currOrderGoodsData.value, detailId, checked)
  }
  async function confirmReceipt(): Promise<void> {
    const ids = tickedIds(upGoodsData.value)
    if (receiptBusy.value || !ids.length) return
    receiptBusy.value = true
    let done = false
    try {
      done = await confirmMallReceipt(ids)
      if (!done) return
      receipt.close()
      void d.load()
    }
    // after a receipt the closing popup still takes taps: its button stays off until it opens again
    finally { if (!done) receiptBusy.value = false }
  }

  function act(a: OrderAction): void {
    if (a === 'pay') void handlePay()
    else if (a === 'cancel') void handleCancelOrder()
    else if (a === 'receipt') openReceipt()
    else if (a === 'logistics') navigateTo({ url: `/pagesQmall/logisticsInfo/logisticsInfo?id=${id()}` })
    else if (a === 'comment') navigateTo({ url: `/pagesQmall/comment/comment?id=${id()}` })
    else navigateTo({ url: `/pagesQmall/comment/comment?id=${id()}&isAppent=1` })
  }

  function handleRefund(detailId: unknown): void {
    navigateTo({ url: `/pagesQmall/afterSaleType/afterSaleType?id=${id()}&detailId=${q(String(detailId))}` })
  }

  /** Hands the line's refund to the refund detail. */
  function toReturnInfo(index: number): void {
    const line = d.orderData.value?.details[index]
    if (!line?.refundApply) return
    setStorageSync(K.clickRefund, JSON.stringify(refundHandOver(line)))
    navigateTo({ url: '/pagesQmall/afterSaleDetail/afterSaleDetail' })
  }

  async function copyOrderNo(): Promise<void> {
    try {
      await setClipboardData({ data: String(d.orderData.value?.orderNo ?? '') })
      showToast({ title: '复制成功~', icon: 'none' })
    }
    catch (e) { console.warn('[orderDetails] copy failed', e) }
  }

  const openGoods = (goodsId: unknown) => navigateTo({ url: `/pages/commodityDetails/commodityDetails?goodId=${q(String(goodsId))}` })
  const viewPoints = () => navigateTo({ url: '/pagesQmall/myIntegral/myIntegral' })
  const goHome = () => reLaunch({ url: '/pages/index/index' })
  /** A countdown of the page ended: a fresh copy of the page for the same order. */
  const replaceSelf = () => redirectTo({ url: `/pagesQmall/orderDetails/orderDetails?id=${id()}` })

  return { payingFlag, receiptBusy, upGoodsData, act, tick, confirmReceipt, handleRefund, toReturnInfo, copyOrderNo, openGoods, viewPoints, goHome, replaceSelf }
}
