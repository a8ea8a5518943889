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

const absent = (v: unknown): boolean => v === undefined || v === null || v === ''

/** A price of the link as a number; NaN when it is none (a text, a list, a blank). */
const priceOf = (v: unknown): number => {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return Number.NaN
}

export const BAD_SUMMARY = '订单信息有误，请返回产品页重新下单'
export const BAD_PRICES = '价格信息有误，请返回产品页重新下单'

export type SummaryReading = { ok: true, base: ProBase } | { ok: false, message: string }

/**
 * The summary of the query's `params`, its "amp;" turned back into "&". A link is typed or
 * changed as easily as followed: prices it cannot have come from the product page (none, not a
 * number, not above 0, an adult price that is not the list price times the member factor, a
 * child price at or below 0) are refused, never turned into 0 or a negative total.
 */
export function readProBase(params: unknown): SummaryReading {
  const v = jsonOfQuery(params)
  if (!v || absent(v.proId)) return { ok: false, message: BAD_SUMMARY }
  const man = priceOf(v.man_price)
  const dis = priceOf(v.disManPrice)
  const rate = absent(v.memberDiscountRate) ? 1 : priceOf(v.memberDiscountRate)
  // the parts of a price: none given is 0, one given must be a number of at least 0
  const parts = [v.manDiscount, v.childDiscount, v.manPlaneAmount, v.childrenPlaneAmount, v.sgin_price].map(x => (absent(x) ? 0 : priceOf(x)))
  const pricesHold = [man, dis].every(x => Number.isFinite(x) && x > 0)
    && Number.isFinite(rate) && rate > 0 && rate <= 1
    && parts.every(x => Number.isFinite(x) && x >= 0)
    && Math.abs(accSub(accMul(man, rate), dis)) < 0.01
  if (!pricesHold) return { ok: false, message: BAD_PRICES }
  const [manDiscount, childDiscount, manPlaneAmount, childrenPlaneAmount, sginPrice] = parts
  const base: ProBase = {
    proId: v.proId as string | number,
    proTitle: text(v.proTitle).split('amp;').join('&'),
    proImg: text(v.proImg),
    proCountry: text(v.proCountry),
    proDay: text(v.proDay),
    proStartTime: text(v.proStartTime),
    proEndTime: text(v.proEndTime),
    pro_type: amount(v.pro_type),
    man_price: man,
    manDiscount,
    childDiscount,
    memberDiscountRate: rate,
    disManPrice: dis,
    manPlaneAmount,
    childrenPlaneAmount,
    manPersonNumber: headCount(v.manPersonNumber),
    childrenPersonNumber: headCount(v.childrenPersonNumber),
    sgin_price: sginPrice,
    sgin_num: headCount(v.sgin_num),
  }
  if (childPrices(base).childrendDisPrice <= 0) return { ok: false, message: BAD_PRICES }
  return { ok: true, base }
}

/** The summary, or null when it cannot be ordered. */
export function parseProBase(params: unknown): ProBase | null {
  const r = readProBase(params)
  return r.ok ? r.base : null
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

/**
 * What the footer shows: the total after the coupon, and the saving (null: not shown). A coupon
 * worth more than the order (one without a threshold) takes the total to 0, never below.
 */
export function shown(t: Totals, addPrice: number, vip: boolean, coupon: CouponCard): { total: number, saving: number | null } {
  const before = vip ? accAdd(t.totalPrice, addPrice) : t.totalPrice
  const price = Math.min(couponPrice(coupon), Math.max(before, 0))
  const total = accSub(before, price)
  return { total, saving: t.totalDisCount > 0 || price > 0 ? accAdd(t.totalDisCount, price) : null }
}

export interface Contact { name: string, mobile: string, wxNumber: string, remark: string }

/** The contact fields' lengths: what the order service keeps of each. */
export const CONTACT_LIMITS: Record<keyof Contact, number> = { name: 50, mobile: 20, wxNumber: 50, remark: 200 }

const CONTACT_LABELS: Record<keyof Contact, string> = { name: '联系人', mobile: '手机号', wxNumber: '联系方式', remark: '特别需求' }

/** What a field says once it is full (told as it is typed), or "". */
export const limitNote = (field: keyof Contact, value: string): string =>
  (value.length >= CONTACT_LIMITS[field] ? `${CONTACT_LABELS[field]}最多${CONTACT_LIMITS[field]}字` : '')

/** The contact as sent: blanks around a value are no part of it, so blanks alone are nothing. */
const trimmedContact = (c: Contact): Contact =>
  ({ name: c.name.trim(), mobile: c.mobile.trim(), wxNumber: c.wxNumber.trim(), remark: c.remark.trim() })

/** The first check that fails, or "". */
export function verifyInfo(p: ProBase, manNum: number, contact: Contact): string {
  if (manNum <= 0) return '成人数必须大于0'
  const c = trimmedContact(contact)
  const long = (Object.keys(CONTACT_LIMITS) as (keyof Contact)[]).find(k => c[k].length > CONTACT_LIMITS[k])
  if (long) return `${CONTACT_LABELS[long]}最多${CONTACT_LIMITS[long]}字`
  if (p.pro_type !== 2) return ''
  if (!c.name) return '填写联系人姓名'
  if (!c.mobile && !c.wxNumber) return '电话和联系方式必须填写一个'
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
  const contact = trimmedContact(s.contact)
  return {
    childrenNum: s.childrenNum,
    childrenPrice: s.childrendDisPrice,
    contactMobile: contact.mobile,
    contactName: contact.name,
    contactWechat: contact.wxNumber,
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
    specialDemand: contact.remark,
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
