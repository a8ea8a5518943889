// What the buyer sees of an order as a whole, derived from its lines' states and refunds: the
// header text, the order actions, each line's refund label and the time left to pay. Pure.
import type { MallOrder, MallOrderDetail, OrderStatus, RefundApply } from './types'
import { ORDER_STATES } from './types'
import { countdownFigures, parseLocalTime } from '@/common/localTime'

type OrderLike = Pick<MallOrder, 'cancelFlag'> & { details?: MallOrderDetail[] | null }

const linesOf = (o: OrderLike | null | undefined): MallOrderDetail[] => (Array.isArray(o?.details) ? o.details.filter(Boolean) : [])

/** The goods record of a line. */
export const goodsOf = (l: MallOrderDetail | null | undefined) => l?.goodsDetail?.goods ?? null

/** A refund that counts: one with a state. */
const refundOf = (l: MallOrderDetail): RefundApply | null => (l.refundApply && l.refundApply.refundStatus ? l.refundApply : null)

export interface NowStatus {
  /** the state of every line, in line order */
  order: string[]
  /** the refund state of every line with a refund */
  refund: string[]
  /** per counted refund: its `isAgreed` once `Resolved`, else null */
  isAgreed: (boolean | null)[]
  /** per counted refund: whether the buyer withdrew it */
  cancelRefund: boolean[]
}

export function nowStatus(o: OrderLike | null | undefined): NowStatus {
  const lines = linesOf(o)
  const refunds = lines.map(refundOf).filter((r): r is RefundApply => !!r)
  return {
    order: lines.map(l => String(l.orderStatus ?? '')),
    refund: refunds.map(r => String(r.refundStatus)),
    isAgreed: refunds.map(r => (r.refundStatus === 'Resolved' ? !!r.isAgreed : null)),
    cancelRefund: refunds.map(r => r.cancelRefund === true),
  }
}

/** A state word: the voucher words for goods verified at a shop (or virtual goods on the cards). */
export function stateText(status: unknown, voucher: boolean): string {
  switch (status) {
    case 'PendingPayment': return '待付款'
    case 'PendingDelivery': return voucher ? '待确认' : '待发货'
    case 'PendingReception': return voucher ? '待使用' : '待收货'
    case 'PendingComment': return '待评价'
    case 'PendingAppendComment': return '待追评'
    case 'Finished': return '交易完成'
    default: return ''
  }
}

/** The header text of an order. */
export function headerStatus(o: OrderLike | null | undefined): string {
  if (!o) return ''
  if (o.cancelFlag) return '交易关闭'
  const s = nowStatus(o)
  const allNum = s.order.length
  const refundNum = s.refund.filter(r => r !== 'Refused').length
  if (allNum && refundNum === allNum && !s.refund.some(r => r === 'Resolved' || r === 'Refused') && !s.cancelRefund.includes(true)) return '退款中'
  if (refundNum && refundNum === allNum && s.isAgreed.filter(a => a === true).length === allNum) return '退款完成'
  const wiping = !!goodsOf(linesOf(o)[0])?.isWiping
  const first = ORDER_STATES.find(st => s.order.includes(st))
  return first ? stateText(first, wiping) : ''
}

export interface OrderActions {
  btn_cancelOrder: boolean
  btn_pay: boolean
  btn_logistics: boolean
  btn_receipt: boolean
  btn_comment: boolean
  btn_recomment: boolean
}

/** A shipment with a waybill number on some line. */
export const hasWaybill = (o: OrderLike | null | undefined): boolean =>
  linesOf(o).some(l => (l.logisticsInfoList ?? []).some(s => !!s && !!String(s.logisticsNo ?? '').trim()))

/** Some line whose goods is shipped awaits receipt. */
export const canConfirmReceipt = (o: OrderLike | null | undefined): boolean =>
  linesOf(o).some(l => l.orderStatus === 'PendingReception' && !goodsOf(l)?.virtualGoods)

/** The order actions offered; none on a cancelled order. */
export function orderActions(o: OrderLike | null | undefined): OrderActions {
  const lines = linesOf(o)
  const open = !!o && !o.cancelFlag
  const some = (st: OrderStatus) => open && lines.some(l => l.orderStatus === st)
  return {
    btn_cancelOrder: some('PendingPayment'),
    btn_pay: some('PendingPayment'),
    btn_logistics: open && hasWaybill(o),
    btn_receipt: open && canConfirmReceipt(o),
    btn_comment: some('PendingComment'),
    btn_recomment: some('PendingAppendComment'),
  }
}

const REFUNDABLE = new Set(['PendingDelivery', 'PendingReception', 'PendingComment'])

export type RefundLabel = '退款' | '填写物流单号' | ''

/** The refund label of one line. */
export function refundLabel(l: MallOrderDetail | null | undefined): RefundLabel {
  if (!l) return ''
  const r = l.refundApply ?? null
  const refundable = REFUNDABLE.has(String(l.orderStatus))
  if (!r) return refundable ? '退款' : ''
  if (r.refundStatus === 'PendingDelivery' && r.cancelRefund !== true) return '填写物流单号'
  if (r.cancelRefund === true) return '退款'
  if (r.refundStatus === 'Refused') return refundable ? '退款' : ''
  return ''
}

/** The refund label of every line, in line order. */
export const btn_refund = (o: OrderLike | null | undefined): RefundLabel[] => linesOf(o).map(refundLabel)

const PAY_WINDOW_MS = 86400000

export interface PayWindow {
  day: string
  hours: string
  minutes: string
  seconds: string
  /** ms left; 0 once past */
  left: number
  /** the window is known to have closed (false too when `createDate` reads as no time) */
  expired: boolean
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Time left to pay: 24 hours from `createDate`. */
export function payWindow(createDate: unknown, now = Date.now()): PayWindow {
  const start = parseLocalTime(createDate)
  const left = start === null ? 0 : Math.max(0, start + PAY_WINDOW_MS - now)
  const f = countdownFigures(left)
  return {
    day: String(f.day),
    hours: pad2(f.hour),
    minutes: pad2(f.minutes),
    seconds: pad2(f.seconds),
    left,
    expired: start !== null && left <= 0,
  }
}

/** The header's line under "待付款": "剩" [hours "小时"] minutes "分钟自动取消订单". */
export function payLeftText(w: PayWindow): string {
  const hours = Number(w.hours) + Number(w.day) * 24
  return `剩${hours > 0 ? `${pad2(hours)}小时` : ''}${w.minutes}分钟自动取消订单`
}
