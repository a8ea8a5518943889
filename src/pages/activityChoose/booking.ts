// The order page's rules: the handed-over summary, counts, rooms, every amount, the coupons, the
// steppers, the funnel records, the checks and the order body.
import type { ActivityOrderBody, CouponTicket } from '@/domains/travel'
import type { CouponCard } from '@/domains/aftersale'
import { accAdd, accMul, accSub } from '@/common/calc'
import { jsonOfQuery } from '@/common/queryJson'

/** The product summary the product page hands over. */
export interface ProBase {
  proId: string | number
  proTitle: string
  proImg: string
  proCountry: string
  proDay: string
  proStartTime: string
  proEndTime: string
  pro_type: number
  man_price: number
  manDiscount: number
  childDiscount: number
  memberDiscountRate: number
  disManPrice: number
  manPlaneAmount: number
  childrenPlaneAmount: number
  manPersonNumber: number
  childrenPersonNumber: number
  sgin_price: number
  sgin_num: number
}

const amount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A head count as a whole number; "按需定制" and other texts count as 0. */
const headCount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The summary of the query's `params`, its "amp;" turned back into "&"; null when it is unreadable. */
export function parseProBase(params: unknown): ProBase | null {
  const v = jsonOfQuery(params)
  if (!v || v.proId === undefined || v.proId === null || v.proId === '') return null
  return {
    proId: v.proId,
    proTitle: text(v.proTitle).split('amp;').join('&'),
    proImg: text(v.proImg),
    proCountry: text(v.proCountry),
    proDay: text(v.proDay),
    proStartTime: text(v.proStartTime),
    proEndTime: text(v.proEndTime),
    pro_type: amount(v.pro_type),
    man_price: amount(v.man_price),
    manDiscount: amount(v.manDiscount),
    childDiscount: amount(v.childDiscount),
    memberDiscountRate: v.memberDiscountRate === undefined || v.memberDiscountRate === null || v.memberDiscountRate === '' ? 1 : amount(v.memberDiscountRate),
    disManPrice: amount(v.disManPrice),
    manPlaneAmount: amount(v.manPlaneAmount),
    childrenPlaneAmount: amount(v.childrenPlaneAmount),
    manPersonNumber: headCount(v.manPersonNumber),
    childrenPersonNumber: headCount(v.childrenPersonNumber),
    sgin_price: amount(v.sgin_price),
    sgin_num: headCount(v.sgin_num),
  }
}

/** Child price before and after the member factor. */
export function childPrices(p: ProBase): { childrenPrice: number, childrendDisPrice: number } {
  const childrenPrice = accSub(accSub(accAdd(p.man_price, p.manDiscount), accSub(p.manPlaneAmount, p.childrenPlaneAmount)), p.childDiscount)
  return { childrenPrice, childrendDisPrice: accMul(childrenPrice, p.memberDiscountRate) }
}

/** Saving of one adult and of one child. */
export function savings(p: ProBase, childrenPrice: number): { adult: number, child: number } {
  const gap = accSub(1, p.memberDiscountRate)
  return { adult: accAdd(p.manDiscount, accMul(p.man_price, gap)), child: accAdd(p.childDiscount, accMul(childrenPrice, gap)) }
}

export interface Counts { manNum: number, childrenNum: number, roomNum: number, roomPerNum: number }

/** Single rooms of a room count: each half room above half the travellers. */
const singlesOf = (roomNum: number, man: number, children: number): number => (roomNum - (man + children) / 2) / 0.5

/** Rooms after the travellers changed: two to a room, plus the product's fixed single rooms (custom trips). */
export function roomsAfterCounts(p: ProBase, man: number, children: number): Counts {
  const roomNum = p.pro_type === 1 ? (man + children + p.sgin_num) / 2 : (man + children) / 2
  return { manNum: man, childrenNum: children, roomNum, roomPerNum: singlesOf(roomNum, man, children) }
}

export interface Totals { totalPrice: number, totalDisCount: number }

export function totals(p: ProBase, c: Counts, childrendDisPrice: number, save: { adult: number, child: number }): Totals {
  const travellers = accAdd(accMul(c.manNum, p.disManPrice), accMul(c.childrenNum, childrendDisPrice))
  return {
    totalPrice: accAdd(travellers, accMul(c.roomPerNum, p.sgin_price)),
    totalDisCount: accAdd(accMul(save.adult, c.manNum), accMul(save.child, c.childrenNum)),
  }
}

/** The quote's total for the rooms asked: with single rooms when some were asked for. */
export function quoteTotal(quote: Record<string, unknown>, singles: number): number {
  return amount(singles > 0 ? quote.total_amount_sgin_room : quote.total_amount)
}

/** The VIP fee from a quote total; one adult's and one child's saving; never below 0. */
export function vipFee(total: number, totalPrice: number, save: { adult: number, child: number }): number {
  if (accSub(total, totalPrice) < 0) return 0
  const fee = accSub(total, accAdd(accAdd(totalPrice, save.adult), save.child))
  return fee > 0 ? fee : 0
}

export type StepperKind = 'man' | 'children' | 'room'

/** A stepper press: the new counts, or the message that refuses it. */
export function step(p: ProBase, c: Counts, kind: StepperKind, up: boolean): { counts: Counts } | { toast: string } {
  if (kind === 'room') {
    const min = (c.manNum + c.childrenNum) / 2
    if (up && c.roomNum >= c.manNum) return { toast: '房间数不能超过成人人数' }
    if (!up && c.roomNum <= min) return { toast: '不能低于总人数的一半' }
    const roomNum = c.roomNum + (up ? 0.5 : -0.5)
    return { counts: { ...c, roomNum, roomPerNum: singlesOf(roomNum, c.manNum, c.childrenNum) } }
  }
  const value = kind === 'man' ? c.manNum : c.childrenNum
  const other = kind === 'man' ? c.childrenNum : c.manNum
  if (up && value >= p.manPersonNumber - other) return { toast: '人数不能大于最大人数' }
  if (!up && value <= 0) return { toast: '人数不能低于0' }
  const next = value + (up ? 1 : -1)
  const man = kind === 'man' ? next : c.manNum
  const children = kind === 'children' ? next : c.childrenNum
  return { counts: roomsAfterCounts(p, man, children) }
}

/** The coupon kind the visa service allows for the product kind. */
export const couponTypeOf = (proType: number): string => (proType === 1 ? '定制旅行券' : '招募活动券')

/** The user's coupons that the order allows, as cards, in the mall service's order. */
export function couponFilter(tickets: CouponTicket[], allowed: (string | number)[]): CouponCard[] {
  const ids = new Set(allowed.map(String))
  return tickets.filter(t => ids.has(String(t.couponId))).map(t => ({
    id: t.couponId,
    detailId: t.id,
    price: t.faceValue,
    type: t.fullReduceType,
    name: t.couponName || '',
    end: t.useUntil,
    explain: t.specification,
    platformType: t.platformType,
    isUsed: t.isUsed as CouponCard['isUsed'],
    couponType: t.couponType,
    hasLimitPrice: t.hasLimitPrice,
    moreThanEqualPrice: t.moreThanEqualPrice as CouponCard['moreThanEqualPrice'],
    standardCount: t.standardCount as CouponCard['standardCount'],
    productIds: t.productIds,
    disGetFlag: true,
  }))
}

export const NO_COUPON: CouponCard = { id: '', price: 0 }

/** The highest face value, the first of equals; none for an empty list. */
export function defaultCoupon(cards: CouponCard[]): CouponCard {
  let best: CouponCard | null = null
  for (const c of cards) if (!best || amount(c.price) > amount(best.price)) best = c
  return best ?? NO_COUPON
}

const couponPrice = (c: CouponCard): number => amount(c.price)

/** What the footer shows: the total after the coupon, and the saving (null: not shown). */
export function shown(t: Totals, addPrice: number, vip: boolean, coupon: CouponCard): { total: number, saving: number | null } {
  const price = couponPrice(coupon)
  const total = accSub(vip ? accAdd(t.totalPrice, addPrice) : t.totalPrice, price)
  return { total, saving: t.totalDisCount > 0 || price > 0 ? accAdd(t.totalDisCount, price) : null }
}

export interface Contact { name: string, mobile: string, wxNumber: string, remark: string }

/** The first check that fails, or "". */
export function verifyInfo(p: ProBase, manNum: number, contact: Contact): string {
  if (manNum <= 0) return '成人数必须大于0'
  if (p.pro_type !== 2) return ''
  if (!contact.name) return '填写联系人姓名'
  if (!contact.mobile && !contact.wxNumber) return '电话和联系方式必须填写一个'
  return ''
}

export interface BodyState extends Counts, Totals {
  childrendDisPrice: number
  addPrice: number
  isIndependentRegiment: boolean
  coupon: CouponCard
  contact: Contact
  sellerUserId: string
}

export function orderBody(p: ProBase, s: BodyState): ActivityOrderBody {
  const listTotal = accAdd(s.totalPrice, s.totalDisCount)
  const totalAmount = s.isIndependentRegiment ? accAdd(s.addPrice, listTotal) : listTotal
  const couponId = s.coupon.id === '' || s.coupon.id === undefined ? null : s.coupon.id
  return {
    childrenNum: s.childrenNum,
    childrenPrice: s.childrendDisPrice,
    contactMobile: s.contact.mobile,
    contactName: s.contact.name,
    contactWechat: s.contact.wxNumber,
    couponAmount: couponPrice(s.coupon),
    discountAmount: s.totalDisCount,
    freight: 0,
    independentRegimentFee: s.addPrice,
    isIndependentRegiment: s.isIndependentRegiment,
    manNum: s.manNum,
    manPrice: p.disManPrice,
    payAmount: accSub(totalAmount, s.totalDisCount),
    proId: p.proId,
    roomNum: s.roomNum,
    sellerUserId: s.sellerUserId,
    signRoom: s.roomPerNum,
    specialDemand: s.contact.remark,
    totalAmount,
    travellerIds: [],
    couponId,
    diffPrice: accSub(p.manPlaneAmount, p.childrenPlaneAmount),
  }
}

/** The three funnel records of the booking path. */
export function funnelRecords(c: Counts, outCity: string): { nodeType: string, behaviorType: string }[] {
  const yes = (b: boolean) => (b ? '是' : '否')
  return [
    { nodeType: '人数选择', behaviorType: yes(c.manNum > 0) },
    { nodeType: '房间选择', behaviorType: yes(c.roomNum > 0) },
    { nodeType: '出行城市', behaviorType: yes(outCity !== '') },
  ]
}
