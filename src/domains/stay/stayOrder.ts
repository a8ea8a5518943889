// Booking and reading back a stay order: the amounts, the coupon choice, the arrival times, the
// order body, the order states and the times an order shows.
import type { CouponCard } from '@/domains/aftersale'
import type { CalendarDay } from '@/domains/stay/staySearch'
import type { StayPrices } from '@/domains/stay/stayRecords'
import Big from 'big.js'
import { accAdd, accMul, accSub } from '@/common/calc'
import { WEEK_CHARS } from '@/domains/stay/staySearch'
import { chargedPrice, dayText } from '@/domains/stay/stayRecords'
import { priceComputationRule } from '@/common/utils/money'

export interface StayNightPrice extends StayPrices { priceDetId?: number | string }

export interface StayAmounts { roomPrice: number, memberDisPrice: number, payPrice: number, payScore: string }

/**
 * The amounts of a booking. The member saving is cut down to the cent, so what is charged is in
 * whole cents; the points are a whole number with halves going up.
 */
export function stayAmounts(nights: StayNightPrice[], roomNum: number, rate: number[], couponPrice: unknown): StayAmounts {
  const perRoom = nights.reduce((s, n) => accAdd(s, chargedPrice(n)), 0)
  const roomPrice = accMul(roomNum, perRoom)
  const share = rate.length ? rate[0] : 1
  const memberDisPrice = priceComputationRule(accMul(roomPrice, accSub(1, share)), true)
  const rest = accSub(accSub(roomPrice, memberDisPrice), Number(couponPrice) || 0)
  const payPrice = rest < 0 ? 0 : rest
  const per = rate.length > 1 ? rate[1] : 0
  const payScore = new Big(accMul(payPrice, per)).round(0, Big.roundHalfUp).toString()
  return { roomPrice, memberDisPrice, payPrice, payScore }
}

/** A ticket of "/coupon/myTicker". */
export interface StayTicket {
  id: number | string
  couponId: number | string
  platformType?: string
  isUsed?: CouponCard['isUsed']
  couponType?: string
  couponName?: string
  faceValue?: number | string
  hasLimitPrice?: boolean
  moreThanEqualPrice?: number | string | null
  fullReduceType?: string
  useUntil?: string
  specification?: string
  standardCount?: number | string | null
  productIds?: unknown
}

export type StayCouponCard = CouponCard & { couponName?: string }

export function couponCardOf(t: StayTicket): StayCouponCard {
  return {
    id: t.couponId,
    detailId: t.id,
    platformType: t.platformType,
    isUsed: t.isUsed,
    couponType: t.couponType,
    couponName: t.couponName,
    price: t.faceValue,
    hasLimitPrice: t.hasLimitPrice,
    moreThanEqualPrice: t.moreThanEqualPrice,
    type: t.fullReduceType,
    name: t.couponName ?? '',
    end: t.useUntil,
    explain: t.specification,
    standardCount: t.standardCount,
    disGetFlag: true,
    productIds: t.productIds,
  }
}

/** The usable cards in ticket order. */
export const usableCoupons = (cards: StayCouponCard[], ids: (number | string)[]): StayCouponCard[] =>
  cards.filter(c => ids.some(id => String(id) === String(c.id)))

export const NO_COUPON: StayCouponCard = { id: '', price: 0 }

/** The highest face value; the earliest of equal ones; none without usable cards. */
export function defaultCoupon(list: StayCouponCard[]): StayCouponCard {
  let best: StayCouponCard | null = null
  for (const c of list) if (!best || Number(c.price) > Number(best.price)) best = c
  return best ?? NO_COUPON
}

export const TIME_LIST: { label: string, time: string }[] = [
  ...[17, 18, 19, 20, 21, 22, 23].map(h => ({ label: `${h}:00`, time: `${h}:00:00` })),
  ...[0, 1, 2, 3, 4, 5, 6].map(h => ({ label: `次日0${h}:00`, time: `0${h}:00:00` })),
]

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The arrival sent: the check-in day text, or for the night entries the next day with leading zeros. */
export function arrivalTime(checkIn: CalendarDay, label: string): string {
  const i = Math.max(0, TIME_LIST.findIndex(t => t.label === label))
  const entry = TIME_LIST[i]!
  if (i < 7) return `${dayText(checkIn)} ${entry.time}`
  const d = new Date(checkIn.year, checkIn.month - 1, checkIn.day + 1)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${entry.time}`
}

export interface OrderInput {
  start: CalendarDay
  end: CalendarDay
  nights: StayNightPrice[]
  dayNum: number | string
  amounts: StayAmounts
  coupon: StayCouponCard
  rate: number[]
  roomNum: number
  guests: { name: string }[]
  mobile: string
  arriveTime: string
  user: { id?: number | string, nickName?: string }
  roomId: string
  hotelId: string
  roomName: string
  /** now as "YYYY-MM-DD hh:mm:ss" */
  createTime: string
}

export function orderBody(o: OrderInput): Record<string, unknown> {
  const entry = `${dayText(o.start)} 00:00:00`
  const coupon = Number(o.coupon.price) || 0
  const body: Record<string, unknown> = {
    actualEntryTime: entry,
    amount: o.amounts.payPrice,
    arrivalTime: arrivalTime(o.start, o.arriveTime),
    couponDisAmount: coupon,
    createBy: o.user.id,
    createTime: o.createTime,
    customerId: o.user.id,
    customerName: o.user.nickName,
    departureTime: `${dayText(o.end)} 14:00:00`,
    discountRate: o.rate[0],
    entryTime: entry,
    mobile: o.mobile,
    nights: o.dayNum,
    orderPersonVoList: o.guests.map(g => ({ name: g.name })),
    originalAmount: o.amounts.roomPrice,
    priceDetIdList: o.nights.map(n => n.priceDetId),
    qty: o.roomNum,
    roomId: o.roomId,
    hotelId: o.hotelId,
    roomName: o.roomName,
  }
  if (coupon && o.coupon.id !== '') body.couponId = o.coupon.id
  return body
}

/** Guests for a new room count: typed names kept, entries added or dropped at the end. */
export const guestsFor = (guests: { name: string }[], count: number): { name: string }[] =>
  Array.from({ length: Math.max(0, count) }, (_, i) => guests[i] ?? { name: '' })

export type StayOrderStatus = '待付款' | '待确认' | '待入住' | '已入住' | '退款中' | '已退款'

export interface StateView { title: string, text: string, bar: boolean, cancel: boolean, withdraw: boolean }

const ORDER_STATES: Record<StayOrderStatus, StateView> = {
  待付款: { title: '待付款', text: '您的订单待付款，房间已经收拾好等待您的到临！', bar: true, cancel: false, withdraw: false },
  待确认: { title: '待确认', text: '您的订单等待管家确认中', bar: false, cancel: true, withdraw: false },
  待入住: { title: '待入住', text: '您的订单已确认，期待您的到临哦', bar: false, cancel: true, withdraw: false },
  已入住: { title: '已入住', text: '您的订单已消费，期待您再次预订哦', bar: false, cancel: false, withdraw: false },
  退款中: { title: '退款中', text: '您的订单等待确认退款中，期待您的下次光临', bar: false, cancel: false, withdraw: true },
  已退款: { title: '已取消', text: '您的订单已取消，期待您的下次光临', bar: false, cancel: false, withdraw: false },
}

export const stateView = (s: string): StateView | null => ORDER_STATES[s as StayOrderStatus] ?? null

/** Verdicts after which "确定" only closes the dialog. */
export const NO_REFUND_VERDICTS = ['订单一经确认不可取消', '根据退款规则，当前订单无法取消']

export interface OrderTime { month: number, day: number, week: string, hour: number }

/** Month, day, weekday character and hour of a "YYYY-MM-DD hh:mm:ss" text; null when it is none. */
export function orderTime(text: string | null | undefined): OrderTime | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2})/.exec(String(text ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (Number.isNaN(d.getTime())) return null
  return { month: d.getMonth() + 1, day: d.getDate(), week: WEEK_CHARS[d.getDay()]!, hour: Number(m[4]) }
}

/** The last night of a stay (the check-out day less one) at 00:00:00, with leading zeros. */
export function lastNightTime(checkOut: CalendarDay): string {
  const d = new Date(checkOut.year, checkOut.month - 1, checkOut.day - 1)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} 00:00:00`
}
