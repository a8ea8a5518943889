// The travel order list's rules: the flags of a card by its dates and comments, its buttons by
// payment state, and the addresses its buttons open.
import type { OrderHead } from './travelOrderTypes'
import { parserDate } from '@/common/utils/date'

const DAY_MS = 24 * 3600 * 1000

export const TABS = [
  { status: null, name: '全部' },
  { status: 1, name: '待付款' },
  { status: 4, name: '进行中' },
  { status: 6, name: '待评价' },
] as const

/** The departure as local midnight of its date; NaN when there is none. */
export function departureMs(outDate: string): number {
  const day = String(outDate ?? '').trim().split(/[\sT]/)[0]
  return parserDate(day)
}

export interface CardFlags { isEnd: boolean, showBargain: boolean, showComment: boolean, showSComment: boolean }

export function cardFlags(o: Pick<OrderHead, 'out_date' | 'routing_dat' | 'barThreshold' | 'commentDate' | 'secondCommentDate'>, now: number): CardFlags {
  const departure = departureMs(o.out_date)
  const known = Number.isFinite(departure)
  const isEnd = known && now > departure + o.routing_dat * DAY_MS
  if (!known || now < departure) return { isEnd, showBargain: o.barThreshold > 0, showComment: false, showSComment: false }
  return { isEnd, showBargain: false, showComment: !o.commentDate, showSComment: !!o.commentDate && !o.secondCommentDate }
}

export type CardButton = 'bargain' | 'pay' | 'cancel' | 'delete' | 'comment' | 'secondComment'

export const BUTTON_TEXT: Record<CardButton, string> = {
  bargain: '砍价',
  pay: '支付',
  cancel: '取消订单',
  delete: '删除订单',
  comment: '评价',
  secondComment: '追加评价',
}

const hasSub = (o: Pick<OrderHead, 'sub_order_id'>) => o.sub_order_id !== null && o.sub_order_id !== ''

export function cardButtons(o: Pick<OrderHead, 'sub_order_id' | 'payStatus' | 'cancelFlag'>, f: CardFlags): CardButton[] {
  const out: CardButton[] = []
  if (hasSub(o) && o.payStatus === 'Unpaid') {
    if (f.showBargain) out.push('bargain')
    if (o.cancelFlag) out.push('delete')
    else out.push('pay', 'cancel')
    return out
  }
  if (hasSub(o) && o.payStatus !== 'Paid') return out
  if (f.showBargain) out.push('bargain')
  if (f.showComment) out.push('comment')
  if (f.showSComment) out.push('secondComment')
  if (f.isEnd) out.push('delete')
  return out
}

/** The amount row and its "已成团" badge. */
export function amountRow(o: Pick<OrderHead, 'sub_order_id' | 'recruitStatus' | 'order_status' | 'payStatus'>): { shown: boolean, recruited: boolean } {
  return { shown: hasSub(o), recruited: o.recruitStatus === 'Recruited' && o.order_status !== 8 && o.payStatus !== 'Unpaid' }
}

/** The detail page of an order: its ids as raw JSON, as the detail reads them. */
export function detailUrl(o: Pick<OrderHead, 'order_id' | 'sub_order_id'>): string {
  const params: Record<string, unknown> = { orderId: o.order_id }
  if (hasSub(o)) params.suOrderId = o.sub_order_id
  return `/pages/orderDetails/orderDetails?params=${encodeURIComponent(JSON.stringify(params))}`
}

export function bargainUrl(o: Pick<OrderHead, 'order_id' | 'country'>, nickName: string): string {
  return `/pages/newBargain/newBargain?params=${encodeURIComponent(JSON.stringify({ orderId: o.order_id, country: o.country, nickName }))}`
}

export const commentUrl = (o: Pick<OrderHead, 'order_id'>) => `/pages/addComment/addComment?orderId=${encodeURIComponent(String(o.order_id))}`

/** The same card: an order and its sub-order. */
export const sameCard = (a: Pick<OrderHead, 'order_id' | 'sub_order_id'>, b: Pick<OrderHead, 'order_id' | 'sub_order_id'>) =>
  String(a.order_id) === String(b.order_id) && String(a.sub_order_id ?? '') === String(b.sub_order_id ?? '')
