// Demo order service: travel orders placed, listed, cancelled, deleted and shown. Identity comes
// from the token: a list holds the token's orders only, and the whole detail goes only to people
// in the order (others get the product fields and `travellerBarId`). Amounts are computed here.
import type { HttpHandler } from 'msw'
import type { DemoOrder, DemoSubOrder } from '../data/travelOrders'
import { http, HttpResponse } from 'msw'
import { expiredToken, userOf } from '../auth'
import { demoProduct, quoteOf } from '../data/products'
import { emptyTrip, seedOrders, STATUS_NAMES } from '../data/travelOrders'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, raw } from '../util'
import { linkedToTravelOrder, unusedTickets } from './account'

/**
 * Handlers push to this array and change its orders in place, then call persist(). Keep both
 * halves: a change without persist() is not handed on to the store.
 */
const orders = () => slice<DemoOrder[]>('order:travelOrders', seedOrders)

/** The demo's orders (tests read them). */
export const storedOrders = () => orders()

/**
 * The status goes out twice, as the HTTP status and as `code` in the body, so a caller can read
 * either.
 */
const bad = (message: string, status = 400) => HttpResponse.json({ code: status, message }, { status })
const done = (message: string) => HttpResponse.json({ code: 200, message })

/**
 * Joins all the digits of the id into a number: "u-1002" gives 1002. An id without digits, or with
 * only zeros, gives 1.
 */
const memberIdOf = (userId: string) => Number(userId.replace(/\D/g, '')) || 1
/**
 * A missing parameter becomes ''. Deleting reads that as "no part named", while cancelling goes on
 * to look for a part with that id.
 */
const subOf = (request: Request) => new URL(request.url).searchParams.get('sub_order_id') ?? ''
const pad = (v: number) => String(v).padStart(2, '0')
/**
 * Amounts are compared with !== after this rounding, so float noise must go first: 0.1 + 0.2 is
 * 0.30000000000000004 and becomes 0.3, equal to the 0.3 a page sends.
 */
const round2 = (v: number) => Math.round(v * 100) / 100

/**
 * Local time as "yyyy-MM-dd HH:mm:ss". getMonth() counts from 0, hence the + 1.
 */
function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Three ways in: a part of one's own, membership, or a link known to the account module. A
 * cancelled part, or one its owner has hidden from the list, still counts, so that owner can go on
 * opening the detail.
 */
function inOrder(o: DemoOrder, userId: string): boolean {
  return o.subOrders.some(s => s.createrUserId === userId) || o.memberUserIds.includes(userId) || linkedToTravelOrder(o.order_id, userId)
}

/** The list items of one user: one per own part, or one for an order joined without a part. */
function itemsOf(userId: string) {
  const items: Record<string, unknown>[] = []
  // sort() works in place, so a copy is sorted; without it, reading a list would reorder the
  // stored orders.
  const sorted = [...orders()].sort((a, b) => b.createMs - a.createMs)
  for (const o of sorted) {
    // Only hidden parts drop out here. Cancelled ones stay in the list and are shown as cancelled
    // below.
    const own = o.subOrders.filter(s => s.createrUserId === userId && !s.hiddenFor.includes(userId))
    const head = {
      order_id: o.order_id,
      order_no: o.order_no,
      pro_type: o.pro_type,
      order_status: o.order_status,
      pro_title: o.pro_title,
      proPicUrl: o.pro_pic_url,
      out_date: o.out_date,
      end_date: o.end_date,
      routing_dat: o.routing_dat,
      country: o.country,
      recruitStatus: o.recruitStatus,
      barThreshold: o.barThreshold,
      commentDate: o.commentDate,
      secondCommentDate: o.secondCommentDate,
    }
    // The part's `order_status_name` comes after the spread head. `order_status` itself stays the
    // order's own even for a cancelled part, and that number is what the list's status filter
    // compares.
    for (const s of own) {
      items.push({
        ...head,
        sub_order_id: s.subOrderId,
        order_status_name: s.cancelFlag ? '已取消' : o.order_status_name,
        payStatus: s.payStatus,
        payStatusName: s.payStatus === 'Paid' ? '已支付' : '待支付',
        totalAmount: s.payAmount,
        cancelFlag: s.cancelFlag,
      })
    }
    // `own` is also empty when the user has hidden every part, so a member then gets this plain
    // item without `sub_order_id`. A person who is only linked through linkedToTravelOrder gets no
    // item at all.
    if (!own.length && o.memberUserIds.includes(userId)) items.push({ ...head, order_status_name: o.order_status_name, cancelFlag: false })
  }
  return items
}

function subOrderView(s: DemoSubOrder, userId: string) {
  // `hiddenFor` and `createrUserId` are taken out of what is sent; the viewer learns only whether
  // the part is their own, through `isCreater`.
  const { hiddenFor: _h, createrUserId, ...rest } = s
  // Cancellation is tested before payment, so a cancelled part reads as cancelled whatever its
  // `payStatus`.
  return { ...rest, orderStatusName: s.cancelFlag ? '已取消' : s.payStatus === 'Paid' ? '已支付' : '待付款', isCreater: createrUserId === userId }
}

function detailOf(o: DemoOrder, userId: string | null) {
  const product = {
    order_id: o.order_id,
    product_id: o.product_id,
    seller_user_id: o.seller_user_id,
    amount: o.amount,
    pro_title: o.pro_title,
    pro_pic_url: o.pro_pic_url,
    country: o.country,
    routing_dat: o.routing_dat,
    routing_nigth: o.routing_nigth,
    out_date: o.out_date,
    end_date: o.end_date,
    proTypeName: o.proTypeName,
    travellerBarId: o.travellerBarId,
  }
  // The gate between public and personal data. A field with travellers, contacts or trip documents
  // belongs in the object below, since whatever is added to `product` reaches people outside the
  // order too.
  if (!userId || !inOrder(o, userId)) return product
  return {
    ...product,
    subOrders: o.subOrders.map(s => subOrderView(s, userId)),
    traveller_list: o.travellers,
    visa_info: o.visa_info,
    plane_info: o.plane_info,
    insurance_details: o.insurance_details,
    hotel_list: o.hotels.map(h => ({ day: h.day })),
    guide_info: o.guide_info,
    destination_contry: o.destination_contry,
    meeting_points: o.meeting_points,
    meet_time: o.meet_time,
    car_info: o.car_info,
    customerName: o.customerName,
    customerPhone: o.customerPhone,
    contact_name: o.contact_name,
    contact_mobile: o.contact_mobile,
    cust_remark: o.cust_remark,
    commentary: o.commentDate ? { id: Number(o.order_id.slice(-4)), secondCommentDate: o.secondCommentDate || null } : null,
  }
}

/**
 * What the order costs by the product's own prices: the list total, the saving, the discounted
 * total, and the VIP fee the order page works out from the quote of these counts (the quote less
 * the discounted total and one adult's and one child's saving; 0 without a quote or below it).
 */
function priceOrder(b: Record<string, any>, p: NonNullable<ReturnType<typeof demoProduct>>) {
  const base = p.record.product_base_info
  const details = p.record.product_details_info
  // The activity reductions count only for these two signs; for other signs only the plain
  // reductions apply.
  const activity = base.sign === 2 || base.sign === 5
  const manDiscount = base.manReduction + (activity ? base.manActivity : 0)
  const childDiscount = base.childrenReduction + (activity ? base.childrenActivity : 0)
  // A missing, zero or non-numeric rate becomes 1, which means no member discount. A rate of 0.9
  // means nine tenths of the price is paid.
  const rate = Number(base.memberDiscountRate) || 1
  // The adult and child amounts of these price items differ, and that difference is the only thing
  // that sets a child's base price apart from an adult's.
  const air = details.product_price.include_price.filter((x: { unit_type: number }) => x.unit_type === 1)
  const manAir = air.reduce((s: number, x: { man_amount: number }) => s + x.man_amount, 0)
  const childAir = air.reduce((s: number, x: { children_amount: number }) => s + x.children_amount, 0)
  const manPrice = base.man_price - manDiscount
  // Starts from the adult list price, not from the reduced `manPrice`, so the adult reduction does
  // not leak in. With a price of 1000, adult items of 300, child items of 200 and a child
  // reduction of 50, it is 1000 - 100 - 50 = 850.
  const childPrice = base.man_price - (manAir - childAir) - childDiscount
  const man = Number(b.manNum)
  const children = Number(b.childrenNum)
  const singles = Number(b.signRoom)
  // Saving per head: the flat reduction plus what the rate takes off the reduced price. For a
  // price of 1000, a reduction of 100 and a rate of 0.9, `manPrice` is 900 and the saving 100 + 90
  // = 190; the adult pays 810, and 810 + 190 is the list price again.
  const save = { adult: manDiscount + manPrice * (1 - rate), child: childDiscount + childPrice * (1 - rate) }
  // The single-room supplement is added at its full price: the member rate does not touch it, and
  // it appears in no saving.
  const discounted = man * manPrice * rate + children * childPrice * rate + singles * details.sgin_room
  const quote = quoteOf(p, man, children, singles)
  // quoteOf answers '' when it has no quote. With at least one single room the quote's total
  // including that supplement is used, to match `discounted`, which includes it as well.
  const quoted = quote === '' ? null : singles > 0 ? quote.total_amount_sgin_room : quote.total_amount
  // One adult's and one child's saving come off whatever the counts are. A quote of 2000 against a
  // discounted total of 1500, with savings of 190 and 150, gives 160; with a quote of 1700 the
  // result would be -140, so it is held at 0.
  const vipFee = quoted === null || quoted < discounted ? 0 : Math.max(0, quoted - discounted - save.adult - save.child)
  return {
    listTotal: round2(discounted + man * save.adult + children * save.child),
    saving: round2(man * save.adult + children * save.child),
    discounted: round2(discounted),
    vipFee: round2(vipFee),
  }
}

/** The coupon an order names: its face value, or why it is refused. None named is worth 0. */
function couponOf(b: Record<string, any>, userId: string, proType: number, amount: number): { value: number } | { refusal: string } {
  // Text or a missing amount counts as 0, which passes only when no coupon is named.
  const sent = round2(Number(b.couponAmount) || 0)
  if (b.couponId === null || b.couponId === undefined || b.couponId === '') return sent === 0 ? { value: 0 } : { refusal: '优惠券金额有误' }
  const kind = proType === 1 ? '定制旅行券' : '招募活动券'
  // Ids are compared as strings, so 12 and "12" name the same coupon. Only the user's own unused
  // tickets are searched.
  const t = unusedTickets(userId).find(x => x.platformType === '旅行' && String(x.couponId) === String(b.couponId))
  // An unknown coupon, one of the wrong kind and an order below its `fullAmount` share one answer;
  // an order of exactly `fullAmount` is accepted.
  if (!t || t.couponType !== kind || amount < t.fullAmount) return { refusal: '优惠券不可用' }
  // The amount sent is only checked. The value handed back is the ticket's own, and that is what
  // the order is charged with.
  return sent === round2(t.faceValue) ? { value: t.faceValue } : { refusal: '优惠券金额有误' }
}

/**
 * Appended to the millisecond stamp of an order id, so two orders placed within one millisecond
 * still get different ids.
 */
let placed = 0

/**
 * These paths overlap wildcard handlers such as the posters' "/pic/:seed". MSW tries handlers in
 * the order they are registered, so this list is exported apart from `orderHandlers` to be placed
 * on its own.
 */
export const orderFirstHandlers: HttpHandler[] = [
  // the airport welcome board: a sign with room for the guest's name
  http.get(at('', '/pic/jiejipai_bg.jpg'), () => new HttpResponse(
    '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="420" viewBox="0 0 690 420"><rect width="690" height="420" rx="24" fill="#f6f2e8"/><rect x="24" y="24" width="642" height="372" rx="16" fill="#fff" stroke="#445356" stroke-width="6"/><text x="345" y="86" font-size="30" text-anchor="middle" fill="#445356" font-family="sans-serif">栖云旅行 · 接机</text><text x="345" y="372" font-size="22" text-anchor="middle" fill="#8a9a9d" font-family="sans-serif">WELCOME</text></svg>',
    { headers: { 'Content-Type': 'image/svg+xml' } },
  )),
  // the travel orders' documents; any other file is an upload, answered by the upload module
  http.get(at('', '/files/:name'), ({ params }) => {
    const name = String(params.name)
    // Returning undefined tells MSW to try the next matching handler.
    if (!/\.pdf$/i.test(name)) return undefined
    // One blank page. The name goes in on a "%" line, which is a PDF comment, so it is in the file
    // but not on the page.
    const pdf = `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\n% ${name}\ntrailer<</Root 1 0 R>>\n%%EOF`
    return new HttpResponse(pdf, { headers: { 'Content-Type': 'application/pdf' } })
  }),
]

export const orderHandlers: HttpHandler[] = [
  http.post(at('order', '/orderHead/activityOrder'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<Record<string, any>>(request)
    const p = demoProduct(String(b.proId ?? ''))
    if (!p) return bad('产品不存在')
    const man = Number(b.manNum)
    // Counts must be whole numbers, with at least one adult and no negative children. This comes
    // before priceOrder, which multiplies by them unchecked.
    if (!Number.isInteger(man) || man < 1 || !Number.isInteger(Number(b.childrenNum)) || Number(b.childrenNum) < 0) return bad('出行人数不正确')
    const base = p.record.product_base_info
    // Only a positive number is a limit; an empty, zero or non-numeric value leaves the group size
    // open.
    const limit = Number(base.out_per_num)
    if (Number.isFinite(limit) && limit > 0 && man + Number(b.childrenNum) > limit) return bad('出行人数超过产品人数')
    const { listTotal, saving, discounted, vipFee } = priceOrder(b, p)
    // Only a literal true chooses the VIP group; the string "true" or 1 does not.
    const vip = b.isIndependentRegiment === true
    // the fee is sent whether or not the group is chosen; only a chosen one is charged
    if (vip && round2(Number(b.independentRegimentFee) || 0) !== vipFee) return bad('VIP费用有误')
    const fee = vip ? vipFee : 0
    // the amounts are the product's own: prices changed in the page's link order nothing
    if (round2(Number(b.totalAmount)) !== round2(listTotal + fee) || round2(Number(b.payAmount)) !== round2(discounted + fee)) return bad('订单金额有误')
    // A coupon's minimum is measured against the discounted price including the fee, not against
    // the list total.
    const coupon = couponOf(b, u.userId, base.pro_type, round2(discounted + fee))
    if ('refusal' in coupon) return bad(coupon.refusal)
    // Every refusal lies above this line, so a refused order uses no number and stores nothing.
    placed++
    const stamp = Date.now()
    // The number is the stamp followed by the counter; the part id and the order numbers below are
    // cut from its end.
    const orderId = `${stamp}${placed}`
    // The page's `payAmount` was checked before the coupon, while the stored one is after it: a
    // list total of 1000 with no fee, a saving of 190 and a coupon of 50 leaves 760 to pay.
    const sub: DemoSubOrder = {
      subOrderId: `SU${orderId.slice(-8)}`,
      createrUserId: u.userId,
      createrId: memberIdOf(u.userId),
      orderNo: `QY${orderId.slice(-10)}`,
      createTime: nowText(),
      payStatus: 'Unpaid',
      payMethodName: '未支付',
      cancelFlag: false,
      totalAmount: round2(listTotal + fee),
      discountAmount: saving,
      couponAmount: coupon.value,
      payAmount: round2(listTotal + fee - saving - coupon.value),
      manNum: man,
      childrenNum: Number(b.childrenNum),
      roomNum: Number(b.roomNum) || 0,
      departProvince: '',
      departCity: '',
      isIndependentRegiment: vip,
      contactName: String(b.contactName ?? ''),
      contactMobile: String(b.contactMobile ?? ''),
      contactWechat: String(b.contactWechat ?? ''),
      specialDemand: String(b.specialDemand ?? ''),
      hiddenFor: [],
    }
    // Only products of type 2 bring their own travel dates; for others the dates stay empty on the
    // new order.
    const recruit = base.pro_type === 2
    // emptyTrip() is spread before `subOrders`, the car and the contacts, so this order's values
    // win over blanks of the same name. `car_info` follows the fee charged, so a VIP group whose
    // fee is 0 gets no car text.
    orders().push({
      order_id: orderId,
      order_no: `QY${orderId.slice(-10)}`,
      product_id: p.record.pro_id,
      pro_type: base.pro_type,
      order_status: 1,
      order_status_name: STATUS_NAMES[1],
      recruitStatus: 'Recruiting',
      createMs: stamp,
      pro_title: base.pro_title,
      pro_pic_url: base.pro_pic_url,
      country: p.record.country,
      routing_dat: base.routing_dat,
      routing_nigth: base.routing_nigth,
      out_date: recruit ? base.out_time : '',
      end_date: recruit ? base.end_date : '',
      proTypeName: recruit ? '活动' : '定制',
      seller_user_id: p.record.seller_user_id,
      amount: base.amount,
      barThreshold: 0,
      travellerBarId: null,
      commentDate: '',
      secondCommentDate: '',
      ...emptyTrip(),
      subOrders: [sub],
      car_info: fee ? 'VIP独立成团专车' : '',
      contact_name: sub.contactName || null,
      contact_mobile: sub.contactMobile,
      cust_remark: sub.specialDemand,
    })
    persist()
    // Both ids are needed later: cancelling takes the order id in the path and the part id in the
    // query.
    return raw({ orderId, subOrderId: sub.subOrderId })
  }),

  http.post(at('order', '/orderHead/getOrderHeadListByCust'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ page_now?: unknown, page_size?: unknown, order_status?: unknown }>(request)
    // Missing, zero or non-numeric sizes become 10, and negative ones become 1.
    const size = Math.max(1, Number(b.page_size) || 10)
    const now = Math.max(1, Number(b.page_now) || 1)
    // null, undefined and '' mean no filter, while 0 is kept as a status to filter by; a plain
    // truthiness test would lose that.
    const status = b.order_status === null || b.order_status === undefined || b.order_status === '' ? null : Number(b.order_status)
    // Filtering comes before paging, so pages are cut from the matching items: page 2 of size 10
    // takes matches 11 to 20.
    const mine = itemsOf(u.userId).filter(i => status === null || i.order_status === status)
    // the page's items alone: the list stops at an empty page
    return raw({ list: mine.slice((now - 1) * size, now * size) })
  }),

  http.put(at('order', '/orderHead/cancelOrder/:orderId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const o = orders().find(x => x.order_id === String(params.orderId))
    // The part must be the caller's own. Somebody else's part gives the same 404 as an unknown
    // one, so the answer does not reveal that it exists.
    const s = o?.subOrders.find(x => x.subOrderId === subOf(request) && x.createrUserId === u.userId)
    if (!o || !s) return bad('订单不存在', 404)
    if (s.payStatus === 'Paid') return bad('已支付的订单不能取消')
    // Only this part is cancelled; the order and other people's parts stay as they are. Cancelling
    // it again answers success again.
    s.cancelFlag = true
    persist()
    return done('取消成功')
  }),

  http.delete(at('order', '/orderHead/delOrder/:orderId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const o = orders().find(x => x.order_id === String(params.orderId))
    const sub = subOf(request)
    if (!o || !inOrder(o, u.userId)) return bad('订单不存在', 404)
    // With a part id the request hides that part; without one it ends the caller's membership of
    // the order.
    if (sub) {
      const s = o.subOrders.find(x => x.subOrderId === sub && x.createrUserId === u.userId)
      if (!s) return bad('订单不存在', 404)
      // Nothing is removed from the order: the part is only left out of this user's list, and the
      // other people in the order still see it in the detail.
      s.hiddenFor.push(u.userId)
    }
    else {
      // For someone who is in the order but not in `memberUserIds` this changes nothing, and the
      // answer is still success.
      o.memberUserIds = o.memberUserIds.filter(x => x !== u.userId)
    }
    persist()
    return done('删除成功')
  }),

  http.get(at('order', '/orderHead/getOrderHeadDetails/:orderId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const o = orders().find(x => x.order_id === String(params.orderId))
    if (!o) return bad('订单不存在', 404)
    // No inOrder check here, because detailOf makes it itself and gives outsiders the product
    // fields instead of a 404.
    return raw(detailOf(o, u.userId))
  }),

  http.get(at('order', '/orderHead/getOrderHotelList/:orderId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const o = orders().find(x => x.order_id === String(params.orderId))
    // Unlike the detail, hotels have no public part, so outsiders get a 404. The detail carries
    // only each hotel's day; the full records come from here.
    if (!o || !inOrder(o, u.userId)) return bad('订单不存在', 404)
    return raw(o.hotels)
  }),
]
