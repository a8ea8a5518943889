// The chat platform's payment, as the pages expect it. In a browser this stand-in shows the
// prepay order in a payment sheet and, once confirmed, hands the signed fields to the pay
// service that the demo plays beside the back end; it checks the signature. A real packaging
// swaps this module for the platform's SDK.
import { pathSegment } from '@/common/base/pathSegment'
import { settings } from '@/config/env'
import { request } from './request'
import { askSheet } from './standInSheet'
import { testSwitch } from './testSwitch'

export interface PaymentRequest {
  provider?: 'wxpay'
  timeStamp?: string
  nonceStr?: string
  /** "prepay_id=..." */
  package?: string
  signType?: string
  paySign?: string
}

export interface PaymentSuccess { errMsg: 'requestPayment:ok' }
/** errMsg "requestPayment:fail cancel" when the user cancels. */
export interface PaymentFailure { errMsg: string }

export type PaymentAnswer = 'confirm' | 'cancel' | ''

/** The demo's switch: every payment confirmed or cancelled without the sheet ('' shows the sheet). */
function presetAnswer(): PaymentAnswer {
  return testSwitch('payment') as PaymentAnswer
}

const payService = () => `${settings.siteRootPro}/chatpay`
const fail = (why: string): PaymentFailure => ({ errMsg: `requestPayment:fail ${why}` })

/** The sum as the sheet shows it. */
function amountText(yuan: unknown): string {
  const n = Number(yuan)
  return Number.isFinite(n) ? `¥${n.toFixed(2)}` : ''
}

/**
 * Pays a prepay order. Resolves {errMsg: 'requestPayment:ok'} once paid; rejects with
 * {errMsg} when the user cancels ("requestPayment:fail cancel") or the payment fails.
 */
export async function requestPayment(o: PaymentRequest): Promise<PaymentSuccess> {
  if (!__DEMO__) throw fail('当前环境不支持微信支付')
  const prepayId = /^prepay_id=(.+)$/.exec(String(o.package ?? ''))?.[1]
  if (!prepayId) throw fail('package 无效')
  let segment: string
  // "." or ".." would ask the pay service's path above the order
  try { segment = pathSegment(prepayId) }
  catch { throw fail('package 无效') }
  let order: { amount?: number, title?: string }
  try {
    const res = await request<{ amount?: number, title?: string, errMsg?: string }>({ url: `${payService()}/prepay/${segment}` })
    if (res.statusCode !== 200) throw fail(res.data?.errMsg?.replace(/^requestPayment:fail\s*/, '') || '订单不存在')
    order = res.data
  }
  catch (e) { throw (e as PaymentFailure)?.errMsg ? e : fail('网络错误') }

  const preset = presetAnswer()
  const yes = preset
    ? preset === 'confirm'
    : await askSheet({ title: '栖云旅行', amount: amountText(order.amount), lines: [order.title ?? ''].filter(Boolean), confirmText: '确认支付', cancelText: '取消' })
  if (!yes) throw fail('cancel')

  let res
  try {
    res = await request<{ errMsg?: string }>({
      url: `${payService()}/pay`,
      method: 'POST',
      data: { timeStamp: o.timeStamp, nonceStr: o.nonceStr, package: o.package, signType: o.signType, paySign: o.paySign },
    })
  }
  catch { throw fail('网络错误') }
  if (res.statusCode === 200 && res.data?.errMsg === 'requestPayment:ok') return { errMsg: 'requestPayment:ok' }
  throw { errMsg: res.data?.errMsg || 'requestPayment:fail' } satisfies PaymentFailure
}
