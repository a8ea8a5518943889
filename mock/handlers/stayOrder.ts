// Demo stay service: hotel records, pictures, rooms and prices, member rates, stay coupons and
// the stay orders (booked, paid, cancelled, refunded). It prices every order itself, with the
// client's rounding, and takes the member from the token.
import type { HttpHandler } from 'msw'
import type { DemoCoupon } from '../data/account'
import type { DemoRoom, DemoTicket } from '../data/stayRooms'
import Big from 'big.js'
import { http, HttpResponse } from 'msw'
import { expiredToken, localTime, userOf } from '../auth'
import { addPayableOrder, onOrderPaid, payableOrderOf } from '../chatPay'
import { memberRecord } from './member'
import { addTicket, ticketsOf } from './account'
import { albumOf, bedTypes, couponUsable, coversOf, hotelInfo, hotelOfId, memberRates, nightOf, roomImages, roomOfId, roomsOf, ruleOf, stayCoupons, ticketRecord, ticketsFor } from '../data/stayRooms'
import { persist, slice } from '../state'
import { at } from '../root'
import { body, raw } from '../util'

const notFound = (message: string) => HttpResponse.json({ code: 404, message }, { status: 404 })
const refused = (message: string, status = 400) => HttpResponse.json({ code: status, message }, { status })

/** A calendar day of "2024-5-3 ..." or "2024-05-03 ..."; null when it is none. */
function dayOf(text: unknown): Date | null {
  // Month and day may have one digit, and whatever follows the space is ignored.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: |$)/.exec(String(text ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // `Date` rolls an impossible day over, so "2026-02-30" becomes 2 March. The month then no longer
  // agrees and the text is refused.
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** The nights from `from` up to and including `last`. */
function nightsOf(r: DemoRoom, from: Date, last: Date) {
  const out = []
  // `d` is stepped in place, so it starts as a copy of `from` and each night gets a copy of its
  // own. The cap of 200 bounds the loop for far-off dates and leaves room for the longest stay of
  // 183 nights. When `from` is after `last` the list is empty.
  for (let d = new Date(from); d <= last && out.length < 200; d.setDate(d.getDate() + 1)) out.push(nightOf(r, new Date(d)))
  return out
}

/**
 * What one night costs: the discounted price, or the plain one when the discount is missing or 0.
 * A night with a week price uses the week pair of fields. Seeds, coupon checks and bookings all go
 * through this, so they agree on a night's price.
 */
const charged = (n: ReturnType<typeof nightOf>) =>
  n.hasWeekPrice ? (n.weekEndDisPrice || n.weekPrice) : (n.disPrice || n.price)

/**
 * A room row shows the prices of the first night only, whatever the length of the stay. The
 * night's own `priceDetId` is replaced by one made from the room id.
 */
const rowOf = (r: DemoRoom, first: Date) => {
  const n = nightOf(r, first)
  const { priceDetId: _, ...prices } = n
  return { roomId: r.roomId, roomName: r.roomName, roomImageList: roomImages(r), area: r.area, hasWindow: r.hasWindow, breakfast: r.breakfast, ...prices, priceDetId: `P${r.roomId}`, roomFlag: r.weekend ? 'W' : 'N' }
}

// ---- stay orders ------------------------------------------------------------------------------

export type StayState = '待付款' | '待确认' | '待入住' | '已入住' | '退款中' | '已退款'

/**
 * An order starts as 待付款 and becomes 待确认 when it is paid. From 待确认 or 待入住 a refund request leads
 * to 退款中, and withdrawing the request leads back. Cancelling before payment goes straight to 已退款.
 */
export interface DemoStayOrder {
  id: string
  orderNo: string
  userId: string
  orderStatus: StayState
  /** the state a refund request came from */
  before?: StayState
  hotelId: number
  roomId: number
  roomName: string
  roomImage: string
  bedTypeDesc: string
  breakFast: string
  hasWindow: boolean
  nights: number
  qty: number
  mobile: string
  orderPersonVoList: { name: string }[]
  /**
   * `amount` is what the member pays after member rate and coupon; `originalAmount` is the room
   * price before both.
   */
  amount: number
  originalAmount: number
  /**
   * `couponId` names the kind of coupon, `ticketId` the member's own copy of it, which a
   * cancellation has to give back.
   */
  couponId?: number
  ticketId?: number
  createTime: string
  entryTime: string
  arrivalTime: string
  departureTime: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * The first bed whose type is known, or an empty text when there is none.
 */
const bedText = (r: DemoRoom) => r.beds.map(b => bedTypes.find(t => t.id === b.bedTypeId)?.description).filter(Boolean).slice(0, 1).join('')

/** What an order copies of its room. */
const roomFields = (r: DemoRoom) => ({
  hotelId: r.hotelId,
  roomId: r.roomId,
  roomName: r.roomName,
  roomImage: roomImages(r)[0]!,
  bedTypeDesc: bedText(r),
  breakFast: r.breakfast,
  hasWindow: r.hasWindow,
})

/**
 * One order for each state, in hotels 5001 to 5006. The dates are counted from today, so the
 * orders never go stale when they are seeded.
 */
function seededOrders(): DemoStayOrder[] {
  const states: StayState[] = ['待付款', '待确认', '待入住', '已入住', '退款中', '已退款']
  return states.map((s, i) => {
    const h = hotelOfId(5001 + i)!
    // the 待确认 order's room cannot be cancelled; the 待入住 one refunds in full
    const r = roomsOf(h)[[0, 3, 2, 3, 0, 1][i]!]!
    const start = new Date()
    start.setHours(0, 0, 0, 0)
    // The 已入住 stay began three days ago. The others lie ahead by 5 + i days: 待付款 in 5, 已退款 in 10.
    start.setDate(start.getDate() + (s === '已入住' ? -3 : 5 + i))
    const end = new Date(start)
    end.setDate(end.getDate() + 1)
    // One room for one night without member rate or coupon, so amount and original amount are the
    // same.
    const amount = charged(nightOf(r, start))
    const o: DemoStayOrder = {
      id: `S${9000 + i + 1}`,
      orderNo: `ST2026${String(120000 + i + 1)}`,
      userId: 'u100001',
      orderStatus: s,
      ...roomFields(r),
      nights: 1,
      qty: 1,
      mobile: '13800138000',
      orderPersonVoList: [{ name: '林夏' }],
      amount,
      originalAmount: amount,
      createTime: localTime(Date.now() - (i + 1) * 3600000),
      entryTime: `${ymd(start)} 00:00:00`,
      // the 待确认 order arrives after midnight
      arrivalTime: s === '待确认' ? `${ymd(end)} 01:00:00` : `${ymd(start)} 18:00:00`,
      departureTime: `${ymd(end)} 14:00:00`,
    }
    // Withdrawing the refund needs a state to return to, so the seed sets it as `createRefundReq`
    // would.
    if (s === '退款中') o.before = '待入住'
    return o
  })
}

/**
 * The only way to the orders. Each read also registers unpaid orders that have no payable entry
 * yet; the check for an existing entry keeps repeated reads from adding a second one.
 */
const orders = () => {
  const list = slice<DemoStayOrder[]>('stay:orders', seededOrders)
  // the unpaid seeded orders can be paid
  for (const o of list) if (o.orderStatus === '待付款' && !payableOrderOf('stay', o.id)) addPayableOrder('stay', o.id, o.amount, o.userId, o.roomName)
  return list
}
/**
 * Marks stay tickets in the coupon store they share with others. `isStayTicket` finds them by this
 * text, so after a change tickets already stored would no longer be found.
 */
const STAY_COUPON_TYPE = '酒店券'

/** A stay ticket as the one coupon store keeps it. */
function stayTicketCoupon(t: DemoTicket): Omit<DemoCoupon, 'ticketId' | 'ticketNo'> {
  // The `!` relies on each ticket's coupon being listed in `stayCoupons`. A `minTotal` of 0 stands
  // for a coupon without a minimum spend.
  const c = stayCoupons.find(x => x.couponId === t.couponId)!
  return {
    couponId: c.couponId, ticketName: c.couponName, faceValue: c.faceValue, fullAmount: c.minTotal, isUsed: t.isUsed, untilOffset: 60,
    platformType: '旅行', couponType: STAY_COUPON_TYPE, hasLimitPrice: c.minTotal > 0, fullReduceType: c.minTotal > 0 ? '满金额' : '暂无',
    specification: c.roomKinds ? '仅限特惠房使用' : '酒店预订可用',
  }
}

/** The members the stay tickets were handed out to, in order (it numbers their tickets). */
const handedOut = () => slice<string[]>('stay:ticketsHandedOut', () => [])
const isStayTicket = (c: DemoCoupon) => c.couponType === STAY_COUPON_TYPE
/** The member's stay tickets in the one coupon store, handed out the first time they are asked for. */
function tickets(userId: string): DemoCoupon[] {
  // The member is entered in the list before the tickets are made, and the position there numbers
  // them: the first member gets 0, the second 1. Entries must therefore keep their place, and a
  // member who is listed is not given tickets again.
  const given = handedOut()
  if (!given.includes(userId)) {
    given.push(userId)
    for (const t of ticketsFor(userId, given.length - 1)) addTicket(userId, stayTicketCoupon(t), t.id)
    persist()
  }
  return ticketsOf(userId).filter(isStayTicket)
}
/**
 * The way back from the shared store to the ticket shape that `ticketRecord` takes.
 */
const asStayTicket = (c: DemoCoupon, userId: string): DemoTicket => ({ id: c.ticketId, couponId: c.couponId ?? 0, userId, isUsed: c.isUsed })
/**
 * The owner is part of the search, so another member's order is answered like one that does not
 * exist.
 */
const orderOf = (id: unknown, userId: string) => orders().find(o => o.id === String(id) && o.userId === userId)

// Payment is reported through this callback, for other kinds of order too. Only 待付款 moves on, so a
// repeated report, or one for a cancelled order, changes nothing.
onOrderPaid((p) => {
  if (p.kind !== 'stay') return
  const o = orders().find(x => x.id === p.orderId)
  if (o && o.orderStatus === '待付款') { o.orderStatus = '待确认'; persist() }
})

/**
 * Each stay state gets a mall state of its own, so the list can keep them apart. The `Record` type
 * makes the compiler ask for an entry when a state is added.
 */
const MALL_STATE: Record<StayState, string> = {
  待付款: 'PendingPayment', 待确认: 'PendingDelivery', 待入住: 'PendingReception', 已入住: 'PendingComment', 退款中: 'PendingAppendComment', 已退款: 'Finished',
}

/** A user's stay orders in the shape of mall orders, as the order list shows hotel orders. */
export function stayOrdersAsMall(userId: string) {
  // `slice(5, 10)` cuts month and day out of the stored text: "2026-12-31 00:00:00" gives "12-31".
  return orders().filter(o => o.userId === userId).map(o => ({
    id: o.id,
    orderNo: o.orderNo,
    orderType: 'hotel',
    entryInfo: `${o.entryTime.slice(5, 10)} 至 ${o.departureTime.slice(5, 10)} 共${o.nights}晚`,
    actualAmount: o.amount,
    createTime: o.createTime,
    details: [{ orderStatus: MALL_STATE[o.orderStatus], quantity: o.qty, orderGoodsInfoVo: { image: o.roomImage, goodsName: o.roomName } }],
  }))
}

/** Prices a booking as the client does: the saving cut down to the cent, the coupon off, never below 0. */
export function priceStay(nightPrices: number[], qty: number, share: number, coupon: number) {
  // `Big` keeps the decimals exact; with plain numbers `1 - 0.95` is slightly more than 0.05. For
  // 333 at 0.95 the saving is 16.65 and 316.35 is left. For 33.33 the saving of 1.6665 is cut to
  // 1.66, leaving 31.67. The coupon comes off after the member rate, so the rate does not shrink
  // it.
  const roomPrice = new Big(nightPrices.reduce((s, n) => s + n, 0)).times(qty)
  const saving = roomPrice.times(new Big(1).minus(share)).round(2, Big.roundDown)
  const rest = roomPrice.minus(saving).minus(coupon)
  return { roomPrice: roomPrice.toNumber(), payPrice: rest.lt(0) ? 0 : rest.toNumber() }
}

/**
 * `createRefundReq` recognises a refusal by its text, so these must match the first two answers of
 * `verdictOf` word for word. Rewording one side alone would let such a refund through.
 */
const NO_REFUND = ['订单一经确认不可取消', '根据退款规则，当前订单无法取消']

/**
 * Decided by the room's rule, not by the order's state; callers check the state themselves. An
 * order whose room is no longer found cannot be cancelled.
 */
const verdictOf = (o: DemoStayOrder) => {
  const r = roomOfId(o.roomId)
  if (!r) return '订单一经确认不可取消'
  if (r.rule === 'none') return '根据退款规则，当前订单无法取消'
  if (r.rule === 'table') return '根据退款规则，取消将扣除首晚房费，是否继续？'
  return '取消订单将全额退款，是否继续？'
}

export const stayOrderHandlers: HttpHandler[] = [
  http.get(at('stay', '/hotel/getHotelInfo/:hotelId'), ({ params }) => {
    const h = hotelOfId(params.hotelId)
    return h ? raw(hotelInfo(h)) : notFound('酒店不存在')
  }),
  http.get(at('stay', '/stayImg/getCoverList/:hotelId'), ({ params }) => {
    const h = hotelOfId(params.hotelId)
    // An unknown hotel has no pictures and gets an empty list, not a 404; the two album handlers
    // below do the same.
    return raw(h ? coversOf(h).map(url => ({ url })) : [])
  }),
  http.post(at('stay', '/cate/getImageTypeList'), async ({ request }) => {
    const b = await body<{ hotelId?: unknown, pageSize?: number }>(request)
    const h = hotelOfId(b.hotelId)
    const list = h ? albumOf(h).classes : []
    // `total` counts all classes even when the list is cut to the page size, 10 by default.
    return raw({ pageNow: 1, total: list.length, list: list.slice(0, Math.max(1, Number(b.pageSize) || 10)) })
  }),
  http.post(at('stay', '/stayImg/getStayImageList'), async ({ request }) => {
    const b = await body<{ hotelId?: unknown, typeId?: unknown }>(request)
    const h = hotelOfId(b.hotelId)
    const all = h ? albumOf(h).pictures : []
    // No type means all pictures. Ids are compared as text, so 3 and "3" find the same class.
    const list = b.typeId === null || b.typeId === undefined ? all : all.filter(p => String(p.typeId) === String(b.typeId))
    return raw({ pageNow: 1, total: list.length, list: list.map(({ typeId: _, ...p }) => p) })
  }),
  http.post(at('stay', '/miniRoom/getMinRoomList'), async ({ request }) => {
    const b = await body<{ hotelId?: unknown, roomId?: unknown, startTime?: string, endTime?: string }>(request)
    const h = hotelOfId(b.hotelId)
    const from = dayOf(b.startTime)
    const to = dayOf(b.endTime)
    if (!h) return notFound('酒店不存在')
    if (!from || !to || to <= from) return refused('入住日期不正确')
    // Without a room id all rooms of the hotel are listed; with one, that room alone, and only if
    // it belongs to this hotel.
    const rooms = roomsOf(h).filter(r => b.roomId === undefined || String(r.roomId) === String(b.roomId))
    return raw(rooms.map(r => rowOf(r, from)))
  }),
  http.get(at('stay', '/room/getRoomInfoById/:roomId'), ({ params }) => {
    const r = roomOfId(params.roomId)
    if (!r) return notFound('房型不存在')
    return raw({ name: r.roomName, floor: r.floor, wifi: r.wifi, smoking: r.smoking, roomImageList: roomImages(r), area: r.area, hasWindow: r.hasWindow, bedVoList: r.beds, facilitiesVo: r.facilities })
  }),
  http.get(at('stay', '/room/getBedTypeList'), () => raw(bedTypes)),
  http.post(at('stay', '/miniRoom/getRoomCancel'), async ({ request }) => {
    const r = roomOfId((await body<{ roomId?: unknown }>(request)).roomId)
    return r ? raw(ruleOf(r)) : notFound('房型不存在')
  }),
  http.post(at('stay', '/state/getRoomDetList'), async ({ request }) => {
    const b = await body<{ roomId?: unknown, startTime?: string, endTime?: string }>(request)
    const r = roomOfId(b.roomId)
    const from = dayOf(b.startTime)
    // `endTime` is the last night here and is counted, unlike the check-out day in
    // `getMinRoomList` and `createOrder`. The same day for both is valid and gives one night.
    const last = dayOf(b.endTime)
    if (!r) return notFound('房型不存在')
    if (!from || !last || last < from) return refused('入住日期不正确')
    const list = nightsOf(r, from, last)
    return raw({ pageNow: 1, total: list.length, list })
  }),

  http.post(at('stay', '/minOrder/getStayMemberRate/:levelId'), ({ request, params }) => {
    if (!userOf(request)) return expiredToken()
    const rate = memberRates[Number(params.levelId)]
    return rate ? raw(rate) : notFound('会员等级不存在')
  }),
  http.get(at('qmall', '/coupon/myTicker'), ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const status = new URL(request.url).searchParams.get('status') ?? ''
    // Only 未使用 filters, by leaving out used tickets; any other status lists them all.
    const mine = tickets(u.userId).filter(t => status !== '未使用' || !t.isUsed)
    return raw(mine.map(t => ticketRecord(asStayTicket(t, u.userId))))
  }),
  http.post(at('qvisa', '/coupon/getCouponByStay/:userId'), async ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // The path carries the id of the member record, not the `userId` of the token, so the record
    // is looked up for the comparison.
    if (String(params.userId) !== String(memberRecord(u).id)) return refused('用户不匹配', 403)
    const nights = await body<{ price?: number, qty?: number, roomId?: unknown }[]>(request)
    if (!Array.isArray(nights) || !nights.length) return raw([])
    const roomId = Number(nights[0]!.roomId)
    // The price before the member rate, which is also the basis in `createOrder`. Two nights of
    // 100 and 120 for 2 rooms give 440; an unreadable price or quantity adds 0.
    const total = nights.reduce((s, n) => s + (Number(n.price) || 0) * (Number(n.qty) || 0), 0)
    return raw(stayCoupons.filter(c => couponUsable(c, total, roomId)).map(c => ({ id: c.couponId, couponName: c.couponName })))
  }),

  http.post(at('stay', '/minOrder/createOrder'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<Record<string, any>>(request)
    const r = roomOfId(b.roomId)
    const from = dayOf(b.entryTime)
    const to = dayOf(b.departureTime)
    // Refusals of a booking carry a `msg`, where a success carries an `orderId`. The room must
    // belong to the hotel that is named.
    if (!r || String(r.hotelId) !== String(b.hotelId)) return raw({ msg: '房型不存在' })
    if (!from || !to || to <= from) return raw({ msg: '入住日期不正确' })
    if (!/^1\d{10}$/.test(String(b.mobile ?? ''))) return raw({ msg: '请填写正确的手机号' })
    const qty = Math.floor(Number(b.qty))
    // Written as a negation so that NaN is refused too; `qty < 1` would be false for it. The line
    // above has already cut 2.7 down to 2.
    if (!(qty >= 1)) return raw({ msg: '房间数量不正确' })
    // `nightsOf` includes its last day, but nobody sleeps there on the check-out day, so it steps
    // back by one: 26 to 27 December is one night. The copy leaves `to` intact for the departure
    // time.
    const last = new Date(to)
    last.setDate(last.getDate() - 1)
    const nights = nightsOf(r, from, last)
    const member = memberRecord(u)
    // A level without a rate pays the full price.
    const share = memberRates[member.level.id]?.[0] ?? 1
    let coupon = 0
    let ticketId: number | undefined
    if (b.couponId !== undefined) {
      const c = stayCoupons.find(x => String(x.couponId) === String(b.couponId))
      // The member needs an unused ticket of this coupon, not just a coupon that fits. The minimum
      // spend is measured on the price before the member rate.
      const t = tickets(u.userId).find(x => !x.isUsed && String(x.couponId) === String(b.couponId))
      const total = nights.reduce((s, n) => s + charged(n) * qty, 0)
      if (!c || !t || !couponUsable(c, total, r.roomId)) return raw({ msg: '优惠券不可用' })
      coupon = c.faceValue
      ticketId = t.ticketId
    }
    const priced = priceStay(nights.map(charged), qty, share, coupon)
    // The client's amounts serve only as a check and the demo's own are stored. Nothing has been
    // written up to here, so a refusal leaves ticket and orders untouched.
    if (Number(b.amount) !== priced.payPrice || Number(b.originalAmount) !== priced.roomPrice) return raw({ msg: '房价已变动，请重新下单' })
    const list = orders()
    // Numbered by the length of the list: after the six seeded orders the next is S9107. Cancelled
    // orders have to stay in the list, or an id would be given out twice.
    const id = `S${9100 + list.length + 1}`
    const guests = Array.isArray(b.orderPersonVoList) ? b.orderPersonVoList.map((g: any) => ({ name: String(g?.name ?? '') })) : []
    list.push({
      id,
      orderNo: `ST2026${String(130000 + list.length + 1)}`,
      userId: u.userId,
      orderStatus: '待付款',
      ...roomFields(r),
      nights: nights.length,
      qty,
      mobile: String(b.mobile),
      orderPersonVoList: guests,
      amount: priced.payPrice,
      originalAmount: priced.roomPrice,
      couponId: coupon ? Number(b.couponId) : undefined,
      ticketId,
      createTime: localTime(Date.now()),
      entryTime: `${ymd(from)} 00:00:00`,
      arrivalTime: String(b.arrivalTime ?? ''),
      departureTime: `${ymd(to)} 14:00:00`,
    })
    // The ticket is used up only now that the order stands. The flag has to be set on the stored
    // object, which a later `tickets` call reads again.
    if (ticketId) tickets(u.userId).find(t => t.ticketId === ticketId)!.isUsed = true
    // Registers the discounted amount for payment under the order's id, by which the `onOrderPaid`
    // callback finds the order again.
    addPayableOrder('stay', id, priced.payPrice, u.userId, `${hotelOfId(r.hotelId)?.hotelName ?? ''} ${r.roomName}`)
    persist()
    return raw({ orderId: id })
  }),
  http.get(at('stay', '/minOrder/getOrderById/:id'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const o = orderOf(params.id, u.userId)
    if (!o) return notFound('订单不存在')
    // The owner and the state kept for a refund are internal and are not sent.
    const { userId: _, before: __, ...shown } = o
    return raw(shown)
  }),
  http.post(at('stay', '/miniRoom/getOrderRoomCancel'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const o = orderOf((await body<{ orderId?: unknown }>(request)).orderId, u.userId)
    return o ? raw(verdictOf(o)) : notFound('订单不存在')
  }),
  // an unpaid order is cancelled at once and reads 已退款 (shown as 已取消)
  http.put(at('stay', '/minOrder/cancelOrder/:orderId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const o = orderOf(params.orderId, u.userId)
    if (!o) return notFound('订单不存在')
    if (o.orderStatus !== '待付款') return refused('订单当前状态不可取消')
    // From here on a late payment report finds no 待付款 order and is ignored.
    o.orderStatus = '已退款'
    // Gives the ticket back, so that the coupon can be used for another booking.
    if (o.ticketId) { const t = tickets(o.userId).find(x => x.ticketId === o.ticketId); if (t) t.isUsed = false }
    const p = payableOrderOf('stay', o.id)
    if (p) p.paid = true
    persist()
    return raw({ code: 200, message: '取消成功' })
  }),
  http.post(at('stay', '/miniPay/createRefundReq'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ orderId?: unknown, amount?: unknown }>(request)
    const o = orderOf(b.orderId, u.userId)
    if (!o) return notFound('订单不存在')
    if (o.orderStatus !== '待确认' && o.orderStatus !== '待入住') return refused('订单当前状态不可退款')
    const verdict = verdictOf(o)
    if (NO_REFUND.includes(verdict)) return refused(verdict)
    // The request must name the full amount paid for the order.
    if (Number(b.amount) !== o.amount) return refused('退款金额不正确')
    // The old state has to be saved before the next line overwrites it.
    o.before = o.orderStatus
    o.orderStatus = '退款中'
    persist()
    return raw({ code: 200, message: '退款申请已提交' })
  }),
  http.put(at('stay', '/minOrder/cancelOrderRefund/:orderId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const o = orderOf(params.orderId, u.userId)
    if (!o) return notFound('订单不存在')
    if (o.orderStatus !== '退款中') return refused('订单没有退款申请')
    // An order without a saved state goes back to 待确认. The saved one is then deleted, so it exists
    // only while a refund is open.
    o.orderStatus = o.before ?? '待确认'
    delete o.before
    persist()
    return raw({ code: 200, message: '已取消退款' })
  }),
]
