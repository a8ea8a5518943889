// The checks of a buy action on the goods page, and the query that opens the checkout.
import type { Goods, GoodsDetail } from './types'
import { isCalendarHotel } from './types'

export type BuyAction = '' | '加入购物车' | '立即购买' | '单独购买' | '发起拼团' | '参与拼团'

/** 1 single purchase, 2 joining a group, 3 starting one. */
const groupGoFlagOf = (action: BuyAction): 1 | 2 | 3 => (action === '发起拼团' ? 3 : action === '参与拼团' ? 2 : 1)

export interface BuyState {
  goods: Goods
  detail: GoodsDetail | null
  quantity: number
  action: BuyAction
  /** the member's user id */
  userId: string
  /** members of the group in hand */
  groupPersonId: string[]
  hotelBeginTime: string
}

/**
 * What a buy action does: a refusal toast (and whether the sheet closes), the cart request, or
 * the checkout. Checks run in their fixed order.
 */
export type BuyOutcome =
  | { kind: 'refuse', toast: string, close: boolean }
  | { kind: 'cart' }
  | { kind: 'checkout', groupGoFlag: 1 | 2 | 3 }

const offline = (g: Goods) => g.status === 'SellOutOffline' || g.status === 'ManualOffline'
// a missing rule set means no purchase limit
const limited = (g: Goods) => g.goodsProfileVo?.ruleTipsVo?.allowBuying === false

export function causeChange(s: BuyState): BuyOutcome {
  if (!s.detail || !s.quantity) return { kind: 'refuse', toast: '请选择规格', close: false }
  if (s.action === '加入购物车') {
    if (limited(s.goods)) return { kind: 'refuse', toast: '当前商品购买数量已达限制，暂时无法加入购物车', close: false }
    return { kind: 'cart' }
  }
  if (offline(s.goods)) return { kind: 'refuse', toast: '该商品已下架', close: true }
  if (limited(s.goods)) return { kind: 'refuse', toast: '当前商品购买数量已达限制，暂时无法购买', close: false }
  const groupGoFlag = groupGoFlagOf(s.action)
  if (groupGoFlag === 2 && s.userId && s.groupPersonId.includes(s.userId)) return { kind: 'refuse', toast: '本人不能参加自己的团哟！', close: false }
  if (isCalendarHotel(s.goods) && !s.hotelBeginTime) return { kind: 'refuse', toast: '请先选择入住时间', close: false }
  return { kind: 'checkout', groupGoFlag }
}

/** The cart refuses goods that are taken down before any request. */
export const cartRefusal = (g: Goods): string => (offline(g) ? '该商品已下架' : '')

export interface CheckoutLink {
  detailId: number | string
  quantity: number
  groupGoFlag: 1 | 2 | 3
  groupStartingId?: number | string | null
  hotel?: { priceDetId: number | string, diffPrice: number | string, hotelPrice: number | string, hotelTime: string, hotelNum: string }
}

/** The checkout address: its keys in their fixed order, each value URI-encoded. */
export function checkoutUrl(q: CheckoutLink): string {
  const pairs: [string, unknown][] = [['detailId', q.detailId], ['quantity', q.quantity], ['groupGoFlag', q.groupGoFlag]]
  if (q.groupGoFlag === 2) pairs.push(['groupStartingId', q.groupStartingId])
  if (q.hotel) {
    const h = q.hotel
    pairs.push(['priceDetId', h.priceDetId], ['diffPrice', h.diffPrice], ['hotelPrice', h.hotelPrice], ['hotelTime', h.hotelTime], ['hotelNum', h.hotelNum])
  }
  return `/pagesQmall/confirmOrder/confirmOrder?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')}`
}
