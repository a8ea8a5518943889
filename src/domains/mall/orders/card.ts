// What the order list's cards show: a line's state tags, the card's buttons and amounts, the
// group-buy time left and the hotel card's state. Pure.
import type { MallOrderDetail, MallOrderListItem } from './types'
import { countdownFigures, parseLocalTime } from '@/common/localTime'
import { canConfirmReceipt, goodsOf, hasWaybill, stateText } from './state'

export interface LineTag {
  text: string
  /** a tap opens the refund detail */
  opensRefund: boolean
}

const statusOf = (l: MallOrderDetail) => String(l.refundApply?.refundStatus ?? '')

/** The state tags of a card's line, in their order; the voucher words follow the goods' `virtualGoods`. */
export function lineTags(l: MallOrderDetail): LineTag[] {
  const r = l.refundApply ?? null
  const status = statusOf(l)
  const withdrawn = r?.cancelRefund === true
  const virtual = !!goodsOf(l)?.virtualGoods
  const tags: LineTag[] = []
  if (r && status && status !== 'Resolved' && status !== 'Refused' && !withdrawn) tags.push({ text: '退款中', opensRefund: true })
  if (r && (status === 'Refused' || withdrawn)) {
    if (!withdrawn) tags.push({ text: '拒绝退款', opensRefund: true })
    const own = l.orderStatus === 'Finished' ? '' : stateText(l.orderStatus, virtual)
    if (own && l.orderStatus !== 'PendingPayment') tags.push({ text: own, opensRefund: false })
  }
  if (r && status === 'Resolved') tags.push({ text: r.isAgreed ? '退款成功' : '退款失败', opensRefund: false })
  if (l.orderStatus === 'PendingDelivery' && !status) tags.push({ text: virtual ? '待确认' : '待发货', opensRefund: false })
  return tags
}

export type CardButton = 'cancelOrder' | 'pay' | 'invite' | 'lookLogistics' | 'receipt' | 'comment' | 'recommented' | 'use'

export const CARD_BUTTON_TEXT: Record<CardButton, string> = {
  cancelOrder: '取消订单',
  pay: '付款',
  invite: '邀请好友拼团',
  lookLogistics: '查看物流',
  receipt: '确认收货',
  comment: '评价',
  recommented: '追评',
  use: '使用',
}

interface SignLine { goodsDetail?: { goods?: { id?: number | string | null, sign?: number | null } | null } | null, orderGoodsInfoVo?: { goodsId?: number | string | null } | null }

/** The goods id of an order's first line in the group-buy state (`sign` 5); null when no line is. */
export function groupGoodsId(lines: SignLine[] | null | undefined): number | string | null {
  const line = (Array.isArray(lines) ? lines : []).find(l => Number(l?.goodsDetail?.goods?.sign) === 5)
  if (!line) return null
  return line.goodsDetail?.goods?.id ?? line.orderGoodsInfoVo?.goodsId ?? null
}

/**
 * The card's buttons, in their order. The invitation needs its team and its group-buy goods, so a
 * request never goes out without them.
 */
export function cardButtons(o: Pick<MallOrderListItem, 'details' | 'cancelFlag' | 'paymentTime' | 'groupStatus' | 'startingId'>): CardButton[] {
  const lines = Array.isArray(o.details) ? o.details : []
  const some = (st: string) => lines.some(l => l.orderStatus === st)
  const unpaid = some('PendingPayment') && !o.cancelFlag
  const out: CardButton[] = []
  if (unpaid) out.push('cancelOrder', 'pay')
  if (o.paymentTime && o.groupStatus === '进行中' && o.startingId && groupGoodsId(o.details) !== null) out.push('invite')
  if (hasWaybill(o)) out.push('lookLogistics')
  if (canConfirmReceipt(o)) out.push('receipt')
  if (some('PendingComment')) out.push('comment')
  if (some('PendingAppendComment')) out.push('recommented')
  if (lines.some(l => l.orderStatus === 'PendingReception' && goodsOf(l)?.isWiping && !l.wipingOk)) out.push('use')
  return out
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

export interface CardAmounts {
  sumPrice: string
  /** "优惠 ￥…", or null */
  reduce: string | null
  /** the "实付" part: cash, points, or null */
  paid: { cash: string | null, score: string | null } | null
}

/** The card's footer amounts; before payment the cash part is what the payment will charge, beside the points. */
export function cardAmounts(o: Pick<MallOrderListItem, 'sumPrice' | 'sumReduceAmount' | 'actualAmount' | 'actualScore' | 'paymentTime' | 'totalAmount'>): CardAmounts {
  const due = o.paymentTime ? o.actualAmount : o.totalAmount
  const cash = present(due) ? String(due) : null
  const score = present(o.actualScore) ? String(o.actualScore) : null
  return {
    sumPrice: String(o.sumPrice ?? 0),
    reduce: present(o.sumReduceAmount) ? String(o.sumReduceAmount) : null,
    paid: cash || score ? { cash, score } : null,
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The group's time left as "1天05:03:09", "05:03:09" under a day, "00:00:00" once past. */
export function groupEndTime(delayTime: unknown, now = Date.now()): string {
  const end = parseLocalTime(delayTime)
  const f = countdownFigures(end === null ? 0 : end - now)
  return `${f.day > 0 ? `${f.day}天` : ''}${pad2(f.hour)}:${pad2(f.minutes)}:${pad2(f.seconds)}`
}

const HOTEL_STATES: Record<string, [string, string]> = {
  PendingPayment: ['待付款', '#F15C38'],
  PendingDelivery: ['待确认', '#3D6EE6'],
  PendingReception: ['待入住', '#48B95D'],
  PendingComment: ['已入住', '#000000'],
  PendingAppendComment: ['退款中', '#F15C38'],
  Finished: ['已退款', '#DFDFDF'],
}

/** The hotel card's state text and colour, from its first line. */
export function hotelState(status: unknown): { text: string, color: string } {
  const [text, color] = HOTEL_STATES[String(status)] ?? ['未知', '#000000']
  return { text, color }
}
