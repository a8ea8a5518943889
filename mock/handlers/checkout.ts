// Demo mall service: the checkout (freight per address, usable coupons, the add-on offer), order
// creation, gift orders and the phone number of the chat platform's button. It prices orders from
// its own records, in cents, so a client that disagrees is told so.
import type { HttpHandler } from 'msw'
import { http } from 'msw'
import { expiredToken, findUserBy, localTime, userOf } from '../auth'
import { at } from '../root'
import { demoSwitch, persist, slice } from '../state'
import { body, cents, invalid, raw } from '../util'
import { detailById, freightTo, goodsById, dayPriceOf, groups, type DemoSpec, type GoodsRecord } from '../data/goods'
import { addresses, carts } from './goods'
import { unusedTickets } from './account'
import { memConfig } from './member'
import { removeLines } from './cart'

export interface DemoMallOrder {
  id: string
  userId: string
  addressId: number | null
  lines: { goodsDetailId: number, quantity: number, isBgGoods: boolean }[]
  /** cents of goods after reductions, before the member discount (absent: `goodsCents`, no discount) */
  grossCents?: number
  /** the member discount in hundredths of a cent, not yet rounded */
  memberHundredths?: number
  /** cents of goods after reductions and member discount; a gift purchase moves its rounding onto the own order */
  goodsCents: number
  freightCents: number
  couponCents: number
  scorePaid: number
  cashCents: number
  groupBuy: boolean
  giftOf?: string
  createTime: string
  status: string
  body: Record<string, unknown>
}

export const mallOrders = () => slice<DemoMallOrder[]>('mallOrders', () => [])
const gifts = () => slice<Record<string, unknown>[]>('giftOrders', () => [])
const seq = () => slice('mallOrderSeq', () => ({ n: 0 }))


/** Cents off per unit of a specification by its goods' activity state. */
function reductionCents(d: DemoSpec, g: GoodsRecord, group: boolean): number {
  if (!d.longTimeFlag) return 0
  const s = Number(g.sign)
  let off = cents(d.reductionAmount)
  if (s === 1 || s === 2 || s === 6) off += cents(d.activity)
  if (s === 5 && group) off += cents(d.groupActivity)
  return off
}

/** The member's percentage on a goods (the checkout reads it without the promotion switch). */
function percentOf(g: GoodsRecord, levelId: number): number {
  const hit = (g.memberLevels ?? []).find(l => Number(l.memberLevelId) === levelId)
  return hit ? Math.round(Number(hit.discountPercent)) : 100
}

interface Priced { cents: number, memberHundredths: number, persons: number, goods: GoodsRecord, detail: DemoSpec }

/**
 * One line: price after reductions and the member discount (on the unit after reductions, per
 * room-fee person for calendar rooms) in hundredths of a cent, rounded only over the whole checkout.
 */
function priceLine(detailId: number, quantity: number, levelId: number, group: boolean, rooms: { personNum?: number, childrenNum?: number, babyNum?: number }[] | null, dayPrice: number | null, diff: number): Priced | null {
  const hit = detailById(detailId)
  if (!hit) return null
  const { goods: g, detail: d } = hit
  const off = 100 - percentOf(g, levelId)
  const unit = cents(d.price) - reductionCents(d, g, group)
  if (rooms && rooms.length && dayPrice !== null) {
    const types = d.roomPriceVoList ?? []
    let total = 0
    let persons = 0
    for (const r of rooms) {
      const adults = Number(r.personNum ?? 0)
      const fee = adults > 1 ? 2 * cents(dayPrice) : cents(dayPrice) + cents(diff)
      persons += adults > 1 ? 2 : 1
      total += fee + Math.max(adults - 2, 0) * cents(types[0]?.price ?? 0) + Number(r.childrenNum ?? 0) * cents(types[1]?.price ?? 0) + Number(r.babyNum ?? 0) * cents(types[2]?.price ?? 0)
    }
    return { cents: total - reductionCents(d, g, group) * persons, memberHundredths: unit * off * persons, persons, goods: g, detail: d }
  }
  return { cents: (cents(d.price) - reductionCents(d, g, group)) * quantity, memberHundredths: unit * off * quantity, persons: quantity, goods: g, detail: d }
}

/** A member discount summed over a checkout, down to the cent once its cents are rounded to one decimal. */
const memberCentsOf = (hundredths: number) => Math.floor(Math.floor((hundredths + 5) / 10) / 10)

/** Points worth an amount in cents, to the nearest point. */
const pointsOf = (amountCents: number) => Math.round(amountCents / 100 / memConfig.scoreAmount)

/** Cents that points are worth: points × rate to two decimals on the exact value, as the checkout shows them. */
const pointsCents = (points: number) => Math.round(Number((points * memConfig.scoreAmount).toFixed(2)) * 100)

/** Points and cash of an amount: points first, the shortfall in cash. */
function splitCents(amountCents: number, couponCents: number, balance: number): { score: number, cash: number } {
  if (couponCents && couponCents >= amountCents) return { score: 0, cash: 0 }
  const needed = pointsOf(amountCents - couponCents)
  if (balance >= needed) return { score: needed, cash: 0 }
  return { score: balance, cash: pointsCents(needed - balance) }
}

/** Cash due: freight and the cash part, plus the points' worth when they are paid in cash too. */
const dueCents = (freight: number, split: { score: number, cash: number }, usePoints: boolean) =>
  freight + split.cash + (usePoints ? 0 : pointsCents(split.score))

function freightCents(goodsId: number, quantity: number, province: string): number {
  const fee = freightTo(goodsId, province)
  // a first piece at the goods' fee, each further piece at 2 yuan
  return fee && quantity > 0 ? cents(fee) + (quantity - 1) * 200 : 0
}

/** Why the token's user may not join the buying group named by `startingId` for goods `goodsId`, or undefined. */
function joinRefusal(startingId: unknown, goodsId: number, userId: string): string | undefined {
  const g = groups.find(x => x.groupStartingId === Number(startingId))
  if (!g || g.goodsId !== goodsId) return '拼团不存在'
  if (g.status !== '进行中') return '拼团已结束'
  if (g.userOrderInfoList.some(m => m.customerId === userId)) return '您已参与该拼团'
  if (g.userOrderInfoList.length >= g.groupNum) return '拼团人数已满'
  return undefined
}

let offerTurn = 0
const OFFERS = [3005, 3007, 3009]

export const checkoutHandlers: HttpHandler[] = [
  http.post(at('qmall', '/goods/getExpressFeeDetailList'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ addressId?: unknown, goodsIdAndQuantityList?: { goodsId?: unknown, quantity?: unknown }[] }[]>(request)
    if (!Array.isArray(b)) return invalid('参数错误')
    const mine = addresses()[u.userId] ?? []
    const out = []
    for (const e of b) {
      const a = mine.find(x => String(x.id) === String(e.addressId))
      if (!a) return invalid('地址不存在')
      const list = (e.goodsIdAndQuantityList ?? []).map(l => ({ goodsId: l.goodsId, expressFee: freightCents(Number(l.goodsId), Number(l.quantity) || 0, a.province) / 100 }))
      out.push({ totalExpressFee: list.reduce((s, l) => s + cents(l.expressFee), 0) / 100, list })
    }
    return raw(out)
  }),

  http.post(at('qmall', '/coupon/getGoodsDetailCoupon'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ goodsDetailIds?: unknown[], goodsFinalPrice?: unknown[], goodsQty?: unknown[] }>(request)
    const ids = b.goodsDetailIds ?? []
    let total = 0
    for (let i = 0; i < ids.length; i++) {
      const hit = detailById(Number(ids[i]))
      if (!hit) return invalid('商品不存在')
      const { goods: g, detail: d } = hit
      const rate = g.isMemberPromoting ? percentOf(g, u.levelId) : 100
      // the client may price a group order or a day's room price; any of these is its own figure
      const bases = [cents(d.price) - reductionCents(d, g, false), cents(d.price) - reductionCents(d, g, true)]
      const sent = cents(Number(b.goodsFinalPrice?.[i]))
      const ok = g.qtyType === '日历库存' || bases.some(c => Math.abs(c * rate / 100 - sent) < 1)
      if (!ok) return invalid('商品价格有误')
      total += sent * (Number(b.goodsQty?.[i]) || 0)
    }
    return raw(unusedTickets(u.userId).filter(t => cents(t.fullAmount) <= total).map(t => t.ticketId))
  }),

  http.get(at('qmall', '/activity/getBpGoodsByRnd'), () => {
    const g = goodsById(OFFERS[offerTurn++ % OFFERS.length]!)
    return raw(g ? [g] : [])
  }),

  http.post(at('qmall', '/mallOrder/createOrder'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<Record<string, any>>(request)
    const group = b.groupBuy === true
    const lines: DemoMallOrder['lines'] = []
    const cartIds: number[] = Array.isArray(b.shoppingCartIds) ? b.shoppingCartIds.map(Number) : []
    const mine = carts()[u.userId] ?? []
    for (const id of cartIds) {
      const l = mine.find(x => x.id === id)
      if (!l) return invalid('购物车商品不存在')
      lines.push({ goodsDetailId: l.goodsDetailId, quantity: l.quantity, isBgGoods: !!l.isBpGoods })
    }
    for (const d of Array.isArray(b.details) ? b.details : []) lines.push({ goodsDetailId: Number(d.goodsDetailId), quantity: Number(d.quantity), isBgGoods: d.isBgGoods === true })
    if (!lines.length) return invalid('请选择商品')
    const address = (addresses()[u.userId] ?? []).find(a => String(a.id) === String(b.devliverAddressId))
    if (b.devliverAddressId !== null && !address) return invalid('收货地址不存在')
    if (group && b.activityWay === 'PartnerGroup') {
      const refusal = joinRefusal(b.startingId, detailById(lines[0]!.goodsDetailId)?.goods.id ?? 0, u.userId)
      if (refusal) return invalid(refusal)
    }
    let grossCents = 0
    let memberHundredths = 0
    let fee = 0
    let hasRoomQty = true
    let hasErrorPrice = false
    for (const [i, l] of lines.entries()) {
      const d0 = Array.isArray(b.details) ? b.details[i] : undefined
      const hit = detailById(l.goodsDetailId)
      if (!hit || hit.goods.status !== 'Online') return invalid('商品已下架')
      if (!Number.isInteger(l.quantity) || l.quantity < 1) return invalid('数量不正确')
      if (hit.goods.group?.type && hit.goods.sign === 5 && group === false && b.activityWay) return invalid('拼团信息有误')
      let dayPrice: number | null = null
      let diff = 0
      const rooms = d0?.orderPersonVoList as { personNum?: number, diffPrice?: unknown }[] | undefined
      if (hit.goods.qtyType === '日历库存') {
        const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(b.hotelOrderTime ?? ''))
        const rec = day ? dayPriceOf(hit.detail, new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))) : undefined
        if (!rec || String(rec.id) !== String(d0?.priceDetId) || rec.stateOpt !== '有房') { hasRoomQty = false; continue }
        if (rec.limitQtyOpt === '限量' && Number(rec.qty ?? 0) < (rooms?.length ?? 1)) hasRoomQty = false
        dayPrice = Number(rec.hasWeekPrice ? rec.weekPrice : rec.price)
        diff = Number((rec.hasWeekPrice ? rec.diffWeekPrice : rec.diffPrice) ?? 0)
        if ((rooms ?? []).some(r => Number(r.personNum) <= 1 && Number(r.diffPrice) !== diff)) hasErrorPrice = true
      }
      else if (Number(hit.detail.inventory ?? 0) < l.quantity) return invalid('库存不足')
      const priced = priceLine(l.goodsDetailId, l.quantity, u.levelId, group, rooms ?? null, dayPrice, diff)!
      grossCents += priced.cents
      memberHundredths += priced.memberHundredths
      if (address) fee += freightCents(hit.goods.id, l.quantity, address.province)
    }
    // the demo switch `orderRefusal` stands for rooms sold or prices changed since the page was opened
    const refusal = demoSwitch('orderRefusal')
    if (refusal === 'roomQty') hasRoomQty = false
    if (refusal === 'price') hasErrorPrice = true
    if (!hasRoomQty || hasErrorPrice) return raw({ id: null, hasRoomQty, hasErrorPrice })
    const goodsCents = grossCents - memberCentsOf(memberHundredths)
    let couponCents = 0
    if (Array.isArray(b.ticketIds) && b.ticketIds.length) {
      const t = unusedTickets(u.userId).find(x => x.ticketId === Number(b.ticketIds[0]))
      if (!t) return invalid('优惠券不可用')
      if (cents(t.fullAmount) > goodsCents) return invalid('未达到优惠券使用门槛')
      couponCents = cents(t.faceValue)
    }
    const split = splitCents(goodsCents, couponCents, u.availableScore)
    const usePoints = b.useScore === true
    const order: DemoMallOrder = {
      id: `M${Date.now()}${(seq().n += 1)}`,
      userId: u.userId,
      addressId: address?.id ?? null,
      lines,
      grossCents,
      memberHundredths,
      goodsCents,
      freightCents: fee,
      couponCents,
      scorePaid: usePoints ? split.score : 0,
      cashCents: dueCents(fee, split, usePoints),
      groupBuy: group,
      createTime: localTime(Date.now()),
      status: '待付款',
      body: b,
    }
    mallOrders().push(order)
    if (cartIds.length) removeLines(u.userId, cartIds)
    persist()
    return raw({ id: order.id, hasRoomQty: true, hasErrorPrice: false, actualScore: order.scorePaid, totalAmount: order.cashCents / 100 })
  }),

  // the gift purchase is priced as one checkout of both orders' lines; its coupon and points are
  // shared out over the two orders, so that they add up to what the checkout showed
  http.post(at('qmall', '/giftOrder/saveGiftOrder'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<Record<string, any>>(request)
    const parts = Array.isArray(b.giftOrderDetVoList) ? b.giftOrderDetVoList as { orderId?: unknown, isGiftOrder?: unknown }[] : []
    const find = (gift: boolean) => {
      const part = parts.find(x => x?.isGiftOrder === gift)
      return part && mallOrders().find(o => o.id === String(part.orderId) && o.userId === u.userId)
    }
    const own = find(false)
    const copy = find(true)
    if (parts.length !== 2 || !own || !copy || own === copy) return invalid('订单不存在')
    if ([own, copy].some(o => o.giftOf || mallOrders().some(x => x.giftOf === o.id))) return invalid('订单已关联')
    if ([own, copy].some(o => o.couponCents || o.scorePaid)) return invalid('赠送订单已单独使用优惠')
    const gross = (o: DemoMallOrder) => o.grossCents ?? o.goodsCents
    const goods = gross(own) + gross(copy) - memberCentsOf((own.memberHundredths ?? 0) + (copy.memberHundredths ?? 0))
    let couponCents = 0
    if (b.couponId) {
      const t = unusedTickets(u.userId).find(x => x.ticketId === Number(b.couponId))
      if (!t) return invalid('优惠券不可用')
      if (cents(t.fullAmount) > goods) return invalid('未达到优惠券使用门槛')
      couponCents = cents(t.faceValue)
    }
    const split = splitCents(goods, couponCents, u.availableScore)
    const score = Number(b.score) || 0
    const usePoints = score > 0
    const amount = dueCents(own.freightCents + copy.freightCents, split, usePoints)
    if (usePoints && score !== split.score) return invalid('积分有误')
    if (cents(Number(b.amount)) !== amount) return invalid('金额有误')
    // the gift copy keeps its own price; the own order takes the rounding, then the coupon and points first
    const ownGoods = goods - copy.goodsCents
    const ownCoupon = Math.min(couponCents, ownGoods)
    const ownScore = usePoints ? Math.min(split.score, pointsOf(ownGoods - ownCoupon)) : 0
    const ownCash = own.freightCents + Math.max(0, ownGoods - ownCoupon - (usePoints ? pointsCents(ownScore) : 0))
    Object.assign(own, { goodsCents: ownGoods, couponCents: ownCoupon, scorePaid: ownScore, cashCents: ownCash })
    Object.assign(copy, { couponCents: Math.min(couponCents - ownCoupon, copy.goodsCents), scorePaid: usePoints ? split.score - ownScore : 0, cashCents: amount - ownCash, giftOf: own.id })
    gifts().push({ ...b, userId: u.userId })
    persist()
    return raw({ actualPrice: amount / 100, actualScore: usePoints ? split.score : 0 })
  }),

  http.post(at('authority', '/getEncryptedUserInfo'), async ({ request }) => {
    const b = await body<{ encryptedData?: unknown, iv?: unknown, code?: unknown }>(request)
    const m = /^demo-code\.([^.]+)\./.exec(String(b.code ?? ''))
    const user = m ? findUserBy(x => x.openid === m[1]) : undefined
    if (!user || !b.encryptedData || !b.iv) return invalid('解密失败')
    return raw({ phoneNumber: user.mobile })
  }),
]
