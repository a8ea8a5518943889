// The chat platform's pay service as the demo plays it: the back end signs a prepay order, the
// client's payment stand-in shows it and confirms it here, and the signature must match.
import type { HttpHandler } from 'msw'
import { http, HttpResponse } from 'msw'
import { at } from './root'
import { persist, slice } from './state'
import { body } from './util'

export type PayKind = 'mall' | 'stay'

/** An order the demo can be paid for: order modules add theirs, tests seed them. */
export interface PayableOrder { kind: PayKind, orderId: string, amount: number, userId: string, title: string, paid: boolean, paidBy?: 'cash' | 'score' | 'free' }

interface Prepay { id: string, key: string, amount: number, title: string, paid: boolean }

const orders = () => slice<Record<string, PayableOrder>>('pay:orders', () => ({}))
const prepays = () => slice<Record<string, Prepay>>('pay:prepays', () => ({}))
const keyOf = (kind: PayKind, orderId: unknown) => `${kind}:${String(orderId)}`

type PaidListener = (o: PayableOrder) => void
const listeners: PaidListener[] = []

export function addPayableOrder(kind: PayKind, orderId: string | number, amount: number, userId: string, title = '栖云旅行订单'): PayableOrder {
  const o: PayableOrder = { kind, orderId: String(orderId), amount, userId, title, paid: false }
  orders()[keyOf(kind, orderId)] = o
  persist()
  return o
}

export function payableOrderOf(kind: PayKind, orderId: unknown): PayableOrder | undefined {
  return orders()[keyOf(kind, orderId)]
}

/** Order modules hear of payments here. */
export function onOrderPaid(fn: PaidListener): void {
  listeners.push(fn)
}

export function markPaid(o: PayableOrder, by: PayableOrder['paidBy']): void {
  o.paid = true
  o.paidBy = by
  persist()
  for (const fn of listeners) fn(o)
}

// the pay service's own key; it never leaves the demo back end
const SIGN_KEY = 'qiyun-demo-pay-key'

/** A keyed FNV-1a digest: enough for a demo signature, and it runs outside secure contexts too. */
function digest(text: string): string {
  let a = 0x811C9DC5
  let b = 0x01000193 ^ 0x5BD1E995
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    a = Math.imul(a ^ c, 16777619) >>> 0
    b = Math.imul(b ^ c ^ (a >>> 7), 2246822519) >>> 0
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0')
}

export interface PayFields { timeStamp: string, nonceStr: string, package: string, signType: string }

export function signOf(f: PayFields): string {
  return digest(`nonceStr=${f.nonceStr}&package=${f.package}&signType=${f.signType}&timeStamp=${f.timeStamp}&key=${SIGN_KEY}`).toUpperCase()
}

/** Signs a prepay order for `o`: the answer fields of the payment endpoints. */
export function prepayFor(o: PayableOrder) {
  const id = `wx${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`
  prepays()[id] = { id, key: keyOf(o.kind, o.orderId), amount: o.amount, title: o.title, paid: false }
  persist()
  const f: PayFields = {
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: Math.random().toString(36).slice(2, 18),
    package: `prepay_id=${id}`,
    signType: 'HMAC-SHA256',
  }
  return { timeStamp: f.timeStamp, nonceStr: f.nonceStr, _package: f.package, signType: f.signType, paySign: signOf(f) }
}

const fail = (errMsg: string, status = 400) => HttpResponse.json({ errMsg }, { status })
const prepayId = (pkg: unknown) => /^prepay_id=(.+)$/.exec(String(pkg ?? ''))?.[1] ?? ''

export const chatPayHandlers: HttpHandler[] = [
  // what the payment sheet shows
  http.get(at('', '/chatpay/prepay/:id'), ({ params }) => {
    const p = prepays()[String(params.id)]
    return p ? HttpResponse.json({ amount: p.amount, title: p.title, paid: p.paid }) : fail('requestPayment:fail 订单不存在', 404)
  }),
  http.post(at('', '/chatpay/pay'), async ({ request }) => {
    const b = await body<Partial<PayFields> & { paySign?: string }>(request)
    const p = prepays()[prepayId(b.package)]
    if (!p) return fail('requestPayment:fail 订单不存在')
    const fields: PayFields = { timeStamp: String(b.timeStamp ?? ''), nonceStr: String(b.nonceStr ?? ''), package: String(b.package ?? ''), signType: String(b.signType ?? '') }
    if (!b.paySign || b.paySign !== signOf(fields)) return fail('requestPayment:fail 签名错误')
    const o = orders()[p.key]
    if (p.paid || o?.paid) return fail('requestPayment:fail 订单已支付')
    p.paid = true
    if (o) markPaid(o, 'cash')
    persist()
    return HttpResponse.json({ errMsg: 'requestPayment:ok' })
  }),
]
