// The checkout's lines and what it sends: the buy-now conversion, the room breakdown, the freight
// request and its reading, and the order and gift bodies.
import { accAdd, accMul, accSub } from '@/common/calc'
import { calculateFlo } from '@/common/utils/money'
import type { CartLine } from '@/domains/mall/cart/cart'
import { memberRate } from '@/domains/mall/cart/cart'
import type { Goods, GoodsDetail } from '@/domains/mall/goods/types'
import { isCalendarHotel } from '@/domains/mall/goods/types'
import { takesActivity } from '@/domains/mall/goods/price'
import { lineImage, specText, stepperBounds, type GoodNum } from '@/domains/mall/cart/goodsRow'
import { memberDiscount, type PricedLine } from './amounts'

/** A checkout line: a cart line, or a bought goods (id null). */
export interface CheckoutLine {
  id: number | null
  quantity: number
  goodsDetail: CartLine['goodsDetail']
  goodNum?: GoodNum
  isOverdue?: boolean
  isChecked?: boolean
}

export interface CheckoutQuery {
  detailId?: string
  quantity?: string
  groupGoFlag?: string
  groupStartingId?: string
  priceDetId?: string
  diffPrice?: string
  hotelPrice?: string
  hotelTime?: string
  hotelNum?: string
}

export const isGroupOrder = (groupGoFlag: number) => groupGoFlag === 2 || groupGoFlag === 3

/** Freight is shown for goods sent by post: neither a hotel package nor stock by calendar day. */
export const carriesFreight = (g: Pick<GoodNum, 'isHotelPack' | 'qtyType'> | null | undefined): boolean =>
  !g?.isHotelPack && g?.qtyType !== '日历库存'

/** A goods record and a specification id as one checkout line (buy now, and the add-on). */
export function changeData(goods: Goods, detailId: unknown, quantity: number, o: { levelId: unknown, groupGoFlag: number, query?: CheckoutQuery }): CheckoutLine | null {
  const g = JSON.parse(JSON.stringify(goods)) as Goods
  const d = (g.details ?? []).find(x => String(x.detailId) === String(detailId))
  if (!d) return null
  const q = o.query ?? {}
  const base: number | string = q.hotelPrice ? q.hotelPrice : (d.price ?? 0)
  const r = memberRate(g, o.levelId)
  let net: number | string = base
  if (d.longTimeFlag) {
    net = calculateFlo(base, d.reductionAmount ?? 0, '-')
    if (takesActivity(g.sign)) net = calculateFlo(net, d.activity ?? 0, '-')
    else if (Number(g.sign) === 5 && isGroupOrder(o.groupGoFlag)) net = calculateFlo(net, d.groupActivity ?? 0, '-')
  }
  const hotel = isCalendarHotel(g)
  const goodNum: GoodNum = {
    imgUrl: lineImage(g, d.specValue1),
    spec: specText(d),
    inventory: d.inventory ?? 0,
    score: d.score,
    name: g.name,
    price: base,
    activity: d.activity,
    limitActivity: d.activity,
    sign: g.sign,
    longTimeFlag: d.longTimeFlag,
    actualPrice: accMul(net, r),
    expressFee: g.expressFee,
    arrivePay: g.arrivePay,
    virtualGoods: g.virtualGoods,
    validityStart: g.validityStart as string | undefined,
    validityEnd: g.validityEnd as string | undefined,
    isHotelPack: g.isHotelPack,
    qtyType: g.qtyType,
    hotelPrice: hotel ? (q.hotelPrice ?? 0) : 0,
    hotelTime: hotel ? String(q.hotelTime ?? '').replace(/-/g, '.') : '',
  }
  const { banners, specValue1, expressFee, memberLevels, id, sign } = g
  return {
    id: null,
    quantity,
    goodsDetail: { ...d, goods: { banners, specValue1, expressFee, memberLevels, id, sign, isHotelPack: g.isHotelPack, qtyType: g.qtyType, virtualGoods: g.virtualGoods, arrivePay: g.arrivePay, name: g.name } as Goods },
    goodNum,
  }
}

/**
 * The quantity a buy-now link asks for, held to the bounds of the line's stepper (its stock), so a
 * link cannot order less than one or more than there is. Not a number: the least the stepper takes.
 */
export function linkQuantity(text: unknown, goodNum: GoodNum | undefined): number {
  const { min, max } = stepperBounds(goodNum ?? {})
  const n = Math.trunc(Number(text))
  if (!Number.isFinite(n)) return min
  return Math.min(max, Math.max(min, n))
}

export interface RoomEntry { exceedPeo: number, exceedPrice: number, remark?: string, personTypeOpt?: string }
export interface Room { allPrcie: number, list: RoomEntry[], numList: { num: number, price: number, remark?: string }[] }

/** The price of one extra person of a type (adults, children, babies). */
export interface RoomTypePrice { price: number, remark?: string, personTypeOpt?: string }

/**
 * One room of a calendar hotel package: the room fee (two adults at the price per adult, or one
 * adult with the single-room supplement), then the extra adults, children and babies.
 */
export function priceRoom(counts: [number, number, number], types: RoomTypePrice[], hotelPrice: number | string, diffPrice: number | string): Room {
  const p = (i: number) => Number(types[i]?.price ?? 0) || 0
  const extra = [counts[0] >= 2 ? counts[0] - 2 : 0, counts[1], counts[2]]
  const charges: RoomEntry[] = extra.map((n, i) => ({ exceedPeo: n, exceedPrice: accMul(n, p(i)), remark: types[i]?.remark, personTypeOpt: types[i]?.personTypeOpt }))
  const fee: RoomEntry = counts[0] > 1
    ? { exceedPrice: accMul(2, hotelPrice), exceedPeo: 2, remark: '房间费用', personTypeOpt: '成人' }
    : { exceedPrice: accAdd(hotelPrice, diffPrice), exceedPeo: 1, remark: '房间费用', personTypeOpt: '成人' }
  const list = [fee, ...charges]
  return {
    allPrcie: list.reduce((s, e) => accAdd(s, e.exceedPrice), 0),
    list,
    numList: counts.map((num, i) => ({ num, price: p(i), remark: types[i]?.remark })),
  }
}

/** The rooms of a calendar hotel package from "2n1n0-1n0n0", the day's price and supplement. */
export function roomBreakdown(detail: GoodsDetail, q: CheckoutQuery): Room[] {
  if (!q.hotelNum) return []
  const types = (detail.roomPriceVoList ?? []).map(t => ({ price: Number(t?.price ?? 0) || 0, remark: t?.remark, personTypeOpt: t?.personTypeOpt }))
  return q.hotelNum.split('-').map((room) => {
    const c = room.split('n').map(x => Number(x) || 0)
    return priceRoom([c[0] ?? 0, c[1] ?? 0, c[2] ?? 0], types, q.hotelPrice ?? 0, q.diffPrice ?? 0)
  })
}

/** The amount shown beside a room entry: a one-adult room fee without its supplement. */
export const roomEntryAmount = (e: RoomEntry, diffPrice: unknown): number =>
  e.remark === '房间费用' && e.exceedPeo === 1 ? accSub(e.exceedPrice, Number(diffPrice ?? 0)) : e.exceedPrice

/** The lines as the amounts price them. */
export function pricedLines(lines: CheckoutLine[], levelId: unknown, rooms: Room[]): PricedLine[] {
  return lines.map((l, i) => {
    const g = l.goodsDetail.goods
    const hotel = i === 0 && rooms.length && isCalendarHotel(l.goodNum as Goods)
      ? { total: rooms.reduce((s, r) => accAdd(s, r.allPrcie), 0), roomFeePersons: rooms.reduce((s, r) => s + (r.list[0]?.exceedPeo ?? 0), 0) }
      : null
    return { quantity: Number(l.quantity) || 0, detail: l.goodsDetail, sign: g.sign, discount: memberDiscount(g.memberLevels, levelId), hotel }
  })
}

export interface FreightEntry { addressId: unknown, goodsIdAndQuantityList: { goodsId: unknown, quantity: number }[] }

/** One entry per address: a cart checkout without a gift sends all its lines; otherwise each address its own line. */
export function freightRequest(lines: CheckoutLine[], ownId: unknown, giftId: unknown, cartCheckout: boolean): FreightEntry[] {
  const item = (l: CheckoutLine | undefined) => (l ? [{ goodsId: l.goodsDetail.goods.id, quantity: Number(l.quantity) || 0 }] : [])
  const hasGift = giftId !== null && giftId !== undefined
  if (cartCheckout && !hasGift) return [{ addressId: ownId, goodsIdAndQuantityList: lines.map(l => item(l)[0]!) }]
  const out: FreightEntry[] = [{ addressId: ownId, goodsIdAndQuantityList: item(lines[0]) }]
  if (hasGift) out.push({ addressId: giftId, goodsIdAndQuantityList: item(lines[1]) })
  return out
}

export interface FreightAnswer { totalExpressFee?: number, list?: { expressFee?: number }[] }

/** The total and the per-line entries of a freight answer. */
export function readFreight(answer: FreightAnswer[], cartCheckout: boolean, hasGift: boolean): { expressFee: number, allExpressFee: { expressFee?: number }[] } {
  const expressFee = answer.reduce((s, a) => accAdd(s, Number(a?.totalExpressFee ?? 0)), 0)
  const allExpressFee = cartCheckout && !hasGift ? (answer[0]?.list ?? []) : answer.map(a => a?.list?.[0] ?? {})
  return { expressFee, allExpressFee }
}

export interface OrderInput {
  lines: CheckoutLine[]
  query: CheckoutQuery
  rooms: Room[]
  needsDelivery: boolean
  ownAddressId: number | null
  giftAddressId: number | null
  /** cart lines ordered by their cart ids; a line whose quantity was changed here goes by `details` */
  cartIds: number[] | null
  userName: string
  mobile: string
  usePoints: boolean
  message: string
  coupon: { id?: unknown, detailId?: unknown } | null
  groupGoFlag: number
  groupStartingId: number | null
  addOn: { detailId: unknown, cartId: number | null } | null
}

const roomRecord = (r: Room, diffPrice: unknown) => {
  const [adults, children, babies] = r.numList
  const single = (adults?.num ?? 0) <= 1
  return {
    babyNum: babies?.num ?? 0, babyPrice: babies?.price ?? 0, babyRemark: babies?.remark,
    childrenNum: children?.num ?? 0, childrenPrice: children?.price ?? 0, childrenRemark: children?.remark,
    diffPrice: single ? diffPrice : 0,
    hasDiffPrice: single,
    personNum: adults?.num ?? 0, personPrice: adults?.price ?? 0, personRemark: adults?.remark,
  }
}

/** The create-order body, its fields in the service's order. */
export function orderBody(o: OrderInput): Record<string, unknown> {
  const gift = o.giftAddressId !== null
  const body: Record<string, unknown> = {
    devliverAddressId: o.needsDelivery ? o.ownAddressId : null,
    shoppingCartIds: [],
    contact: o.userName || null,
    contactPhone: o.mobile || null,
    hotelOrderTime: o.query.hotelTime ? `${o.query.hotelTime} 00:00:00` : null,
    miniBy: '旅行小程序发起创建订单',
    useScore: gift ? false : o.usePoints,
  }
  if (o.cartIds && !gift) {
    body.shoppingCartIds = [...o.cartIds, ...(o.addOn ? [o.addOn.cartId] : [])].filter(x => x !== null)
    // lines changed here go by their quantity
    const changed = o.lines.filter(l => l.id === null || !o.cartIds!.includes(l.id))
    if (changed.length) body.details = changed.map(l => detailEntry(l, o))
  }
  else {
    body.details = [detailEntry(o.lines[0]!, o), ...(o.addOn ? [{ goodsDetailId: o.addOn.detailId, quantity: 1, isBgGoods: true }] : [])]
  }
  if (o.message) body.message = o.message
  if (o.coupon?.id && !gift) body.ticketIds = [o.coupon.detailId]
  body.groupBuy = isGroupOrder(o.groupGoFlag)
  if (o.groupGoFlag === 2) body.activityWay = 'PartnerGroup'
  if (o.groupGoFlag === 3) body.activityWay = 'StartGroup'
  if (o.groupGoFlag === 2) body.startingId = o.groupStartingId
  return body
}

function detailEntry(l: CheckoutLine, o: OrderInput) {
  return {
    goodsDetailId: l.goodsDetail.detailId,
    quantity: Number(l.quantity) || 0,
    isBgGoods: false,
    priceDetId: o.query.priceDetId ?? null,
    orderPersonVoList: o.rooms.map(r => roomRecord(r, o.query.diffPrice)),
  }
}

/** The gift copy: the first entry alone, at the gift line's quantity, to the gift address. */
export function giftOrderBody(first: Record<string, unknown>, giftQuantity: number, giftAddressId: number): Record<string, unknown> {
  const b = JSON.parse(JSON.stringify(first)) as Record<string, unknown> & { details: Record<string, unknown>[] }
  b.details = [{ ...b.details[0], quantity: giftQuantity }]
  b.devliverAddressId = giftAddressId
  return b
}

/** The record linking the two orders. */
export function giftRecord(o: { first: Record<string, unknown>, name: string, amountPrice: string, usePoints: boolean, payableScore: number, coupon: { detailId?: unknown } | null, quantities: [number, number], customerId: unknown, ownOrderId: unknown, giftOrderId: unknown }) {
  const rec: Record<string, unknown> = {
    goodsDetailId: (o.first.details as { goodsDetailId: unknown }[])[0]!.goodsDetailId,
    goodsName: o.name,
    amount: o.amountPrice,
    score: o.usePoints ? o.payableScore : 0,
  }
  if (o.coupon?.detailId) rec.couponId = o.coupon.detailId
  rec.qty = Math.trunc(o.quantities[0]) + Math.trunc(o.quantities[1])
  rec.customerId = o.customerId
  rec.giftOrderDetVoList = [{ orderId: o.ownOrderId, isGiftOrder: false }, { orderId: o.giftOrderId, isGiftOrder: true }]
  return rec
}
