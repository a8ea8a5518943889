// `$requestUtils`: paying mall and stay orders, and uploading pictures and videos.
import type { PaymentRequest, PaymentSuccess } from '@/platform/payment'
import { apiClient } from '@/roads/apiClient'
import { K } from '@/common/base/storageKeys'
import { api } from '@/config/baseUrl'
import { redirectTo } from '@/platform/pages'
import { requestPayment } from '@/platform/payment'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { batchUploadFile } from './upload'
import { presentId } from '@/common/ids'
import { givenId, requireProof } from '@/common/utils/proof'

export { batchUploadFile }

/** What the payment endpoints answer: the platform payment's fields, or only a message. */
export interface PaymentAnswer {
  timeStamp?: string
  nonceStr?: string
  _package?: string
  signType?: string
  paySign?: string
  message?: string
  [key: string]: unknown
}

/** Why a mall payment did not start: the back end answered without payment fields. */
export interface PaymentRefusal { errMsg: 'requestPayment:fail', message: string }

const PENDING_PAYMENT_LIST = '/pagesQmall/myExchange/myExchange?status=pendingPayment'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The payer: the open id of the stored login answer, when there is one. */
function payer(): { openId?: string } {
  const r = getStorageSync<{ openid?: unknown }>(K.loginResult)
  const id = presentId(r && typeof r === 'object' ? r.openid : undefined)
  return typeof id === 'string' ? { openId: id } : {}
}

/** The platform payment of an answer that holds at least one payment field; null otherwise. */
export function paymentOf(answer: unknown): PaymentRequest | null {
  if (!answer || typeof answer !== 'object') return null
  const a = answer as PaymentAnswer
  const fields: PaymentRequest = { provider: 'wxpay' }
  if (present(a.timeStamp)) fields.timeStamp = String(a.timeStamp)
  if (present(a.nonceStr)) fields.nonceStr = String(a.nonceStr)
  if (present(a._package)) fields.package = String(a._package)
  if (present(a.signType)) fields.signType = String(a.signType)
  if (present(a.paySign)) fields.paySign = String(a.paySign)
  return Object.keys(fields).length > 1 ? fields : null
}

async function post<T>(url: string, data: unknown): Promise<T> {
  showLoading({ title: '加载中...', mask: true })
  try { return await apiClient.post<T>(url, data) }
  finally { hideLoading() }
}

/** A points or free payment is done only when its answer names the order it paid. */
const paid = (orderId: string | number) => (b: Record<string, unknown>): boolean =>
  givenId(b.orderId) && String(b.orderId).trim() === String(orderId).trim()

/**
 * Pays a mall order: in cash through the platform payment when the amount is above 0, else with
 * points. Resolves once paid; rejects when the back end refuses, the payment fails or the user
 * cancels (with the platform's failure, or a {@link PaymentRefusal}), and with an `Unproven` when
 * a points payment is answered without the order it paid.
 */
export async function mpWxPay(orderId: string | number, amount: number | string, isGiftOrder = false): Promise<unknown> {
  if (Number(amount) > 0) {
    const answer = await post<PaymentAnswer>(`${api.qmallAPI}/payment/mpWxPay`, { ...payer(), orderId, isGiftOrder: !!isGiftOrder, isTravel: true })
    const payment = paymentOf(answer)
    if (!payment) {
      const message = answer && typeof answer === 'object' && typeof answer.message === 'string' ? answer.message : ''
      throw { errMsg: 'requestPayment:fail', message } satisfies PaymentRefusal
    }
    return requestPayment(payment)
  }
  const answer = await post<unknown>(`${api.qmallAPI}/payment/payScore${isGiftOrder ? '?isGiftOrder=true' : ''}`, orderId)
  return requireProof(answer, paid(orderId))
}

/**
 * Pays a stay order: through the platform payment when the amount is above 0, else for free (an
 * answer that does not name the order rejects with an `Unproven`).
 * When the back end will not start a payment the orders awaiting payment replace the calling
 * page, with the back end's message; the promise then never settles, since its page is gone.
 */
export async function stayWxPay(orderId: string | number, amount: number | string, _unused?: unknown): Promise<PaymentSuccess | unknown> {
  const body = { ...payer(), orderId }
  if (!(Number(amount) > 0)) return requireProof(await post<unknown>(`${api.stayAPI}/miniPay/freePay`, body), paid(orderId))
  const answer = await post<PaymentAnswer>(`${api.stayAPI}/miniPay/wxPay`, body)
  const payment = paymentOf(answer)
  if (payment) return requestPayment(payment)
  const message = answer && typeof answer === 'object' && typeof answer.message === 'string' ? answer.message : ''
  try {
    void redirectTo({
      url: PENDING_PAYMENT_LIST,
      success: () => { if (message) showToast({ title: message, icon: 'none', duration: 2000 }) },
    })
  }
  catch (e) { console.warn('[pay] no page framework', (e as Error)?.message) }
  return new Promise(() => {})
}

export const requestUtils = { mpWxPay, stayWxPay, batchUploadFile }
export type RequestUtils = typeof requestUtils
