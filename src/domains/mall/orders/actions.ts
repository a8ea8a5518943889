// The order actions that the order list and the order detail share: paying, cancelling and
// confirming receipt. Each tells its own failure; the page reloads the order after a success.
import { mpWxPay } from '@/roads/requestUtils'
import { settings } from '@/config/env'
import { isCancelled } from '@/common/utils/messages'
import { requestSubscribeMessage } from '@/platform/subscribeMessage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { cancelOrder, detailConfirmReceipt } from './api'

/** The service's `message` carried by a rejection (its `data`, or the refusal itself); '' for none. */
function serviceMessage(e: unknown): string {
  if (!e || typeof e !== 'object') return ''
  const r = e as { data?: { message?: unknown }, message?: unknown }
  const m = r.data && typeof r.data === 'object' ? r.data.message : r.message
  return typeof m === 'string' ? m.trim() : ''
}

/** What a failed payment shows: the service's message, else "支付失败". */
export const payFailureText = (e: unknown): string => serviceMessage(e) || '支付失败'

/** A payment that did not complete, with the text to show. */
export class PayFailure extends Error {
  constructor(readonly text: string, override readonly cause: unknown) { super(text) }
}

/** Pays an order (cash above 0, else points); rejects with a {@link PayFailure}. */
export async function payOrder(orderId: number | string, amount: number): Promise<void> {
  try { await mpWxPay(orderId, amount) }
  catch (e) {
    if (isCancelled(e)) throw e
    throw new PayFailure(payFailureText(e), e)
  }
}

const warn = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/** The payment-result page of a paid order, with its amounts and the help-cash offer. */
export function paymentResultUrl(o: { id: number | string, totalAmount?: unknown, actualScore?: unknown }): string {
  const q = (v: unknown) => encodeURIComponent(String(Number(v ?? 0) || 0))
  return `/pagesQmall/paymentSuccess/paymentSuccess?price=${q(o.totalAmount)}&score=${q(o.actualScore)}&orderId=${encodeURIComponent(String(o.id))}&helpCashPopShow=true`
}

/** Cancels an order under "正在取消..."; a failure is told and leaves the order as it was. */
export async function cancelMallOrder(orderId: number | string): Promise<boolean> {
  showLoading({ title: '正在取消...', mask: true })
  try {
    await cancelOrder(orderId)
    hideLoading()
    return true
  }
  catch (e) {
    hideLoading()
    if (isCancelled(e)) throw e
    warn(serviceMessage(e) || '取消订单失败，请重试')
    return false
  }
}

/** Asks the chat platform to subscribe the buyer to the receipt template; the outcome is only logged. */
async function subscribeAfterReceipt(): Promise<void> {
  const id = settings.receiptTemplateId
  if (!id) return
  try { console.info('[receipt] subscribe', (await requestSubscribeMessage({ tmplIds: [id] })).errMsg) }
  catch (e) { console.info('[receipt] subscribe refused', (e as { errMsg?: string })?.errMsg ?? e) }
}

/**
 * Confirms receipt of the ticked lines: nothing is sent without one. On success "已确认收货~",
 * then (when asked) the subscribe request; a failure is told.
 */
export async function confirmMallReceipt(detailIds: (number | string)[], o: { subscribe?: boolean } = {}): Promise<boolean> {
  if (!detailIds.length) return false
  try { await detailConfirmReceipt(detailIds) }
  catch (e) {
    if (isCancelled(e)) throw e
    warn(serviceMessage(e) || '确认收货失败，请重试')
    return false
  }
  showToast({ title: '已确认收货~', icon: 'none' })
  if (o.subscribe) void subscribeAfterReceipt()
  return true
}
