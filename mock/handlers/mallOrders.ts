// Demo mall service: the order list (mall orders and the stay service's hotel orders), one order,
// cancelling, confirming receipt, help cash, the hotel refund check, the shop's messages, the
// voucher code picture and the couriers' traces. The buyer is taken from the token; refusals are
// non-200 answers with a `message`. The orders live in `mallOrderStore.ts`.
import type { HttpHandler } from 'msw'
import type { StoredOrder } from '../data/mallOrderRecords'
import qrcode from 'qrcode-generator'
import { http, HttpResponse } from 'msw'
import { expiredToken, localTime, userOf } from '../auth'
import { at } from '../root'
import { body, raw } from '../util'
import { customerIdOf, findLine, findOrder, ordersOf, timeOf, updateOrder, wireListEntry, wireOrder } from './mallOrderStore'
import { stayOrdersAsMall } from './stayOrder'

/**
 * The status is sent twice, as the HTTP status and as the body's code.
 */
const refused = (message: string, status = 400) => HttpResponse.json({ code: status, message }, { status })

const PAY_WINDOW_MS = 86400000

/**
 * One line still waiting for payment is enough, provided the order is neither cancelled nor marked
 * as paid.
 */
const unpaid = (o: StoredOrder) => !o.cancelFlag && !o.paymentTime && o.details.some(l => l.orderStatus === 'PendingPayment')
/** The pay window of an unpaid order has closed. */
export const pastPayWindow = (o: StoredOrder, now = Date.now()) => unpaid(o) && timeOf(o.createDate) + PAY_WINDOW_MS <= now

/**
 * The two kinds of entry differ in their fields, which is why the code below tests with "in"
 * before it reads createDate or cancelFlag.
 */
type ListEntry = ReturnType<typeof wireListEntry> | ReturnType<typeof stayOrdersAsMall>[number]

const stateOf = (e: ListEntry): string[] => e.details.map(l => String(l.orderStatus))
const createdOf = (e: ListEntry) => ('createDate' in e ? e.createDate : e.createTime) ?? ''

/** The user's list entries of a type and a line state, newest first. */
function entriesOf(userId: string, orderType: unknown, orderStatus: unknown): ListEntry[] {
  // Each type shuts out the other kind; any other value, null included, gives both.
  const mall = orderType === '酒店订单' ? [] : ordersOf(userId).map(wireListEntry)
  const hotel = orderType === '商城订单' ? [] : stayOrdersAsMall(userId)
  // Creation times are compared as text, which follows time order for fixed-width date texts. An
  // entry without one sorts last.
  const all: ListEntry[] = [...mall, ...hotel].sort((a, b) => (createdOf(a) < createdOf(b) ? 1 : createdOf(a) > createdOf(b) ? -1 : 0))
  if (!orderStatus) return all
  // Cancelling leaves the lines at PendingPayment, so without the flag test a cancelled order
  // would still show among those to be paid. An order matches when one of its lines has the state,
  // so an order with mixed lines appears under several states.
  return all.filter(e => !('cancelFlag' in e && e.cancelFlag) && stateOf(e).includes(String(orderStatus)))
}

/** The last four characters of a number (all of it when shorter). */
const lastFour = (mobile: unknown) => String(mobile ?? '').slice(-4)

function tracesOf(logisticsNo: string, shipperName: string | null) {
  // Times are hours back from now, so the steps move along with each request and stay 4, 18 and 30
  // hours old.
  const t = (h: number) => localTime(Date.now() - h * 3600000)
  // newest first, as couriers list them
  return [
    { acceptTime: t(4), acceptStation: '【上海徐汇营业部】派件员正在为您派件，电话：<b>138****0000</b>' },
    { acceptTime: t(18), acceptStation: `快件离开【杭州转运中心】，运单 ${logisticsNo} 发往【上海徐汇】` },
    { acceptTime: t(30), acceptStation: `【杭州转运中心】${shipperName ?? '快递'}已揽收` },
  ]
}

/** A QR code of a text as a GIF, in base64 (the client shows it as a picture). */
function codeBase64(text: string): string {
  // Type number 0 lets the library choose the smallest code that fits the text; M is the error
  // correction level.
  const qr = qrcode(0, 'M')
  qr.addData(text, 'Byte')
  qr.make()
  // Cells are 6 pixels wide with a margin of 12. The data URL's prefix is cut off, leaving only
  // the base64 text.
  return qr.createDataURL(6, 12).replace(/^data:[^,]*,/, '')
}

/**
 * The text n goes into the markup as it is, so it must hold no markup characters; the picture
 * route passes one digit from 1 to 4.
 */
const helpCashPicture = (n: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400" viewBox="0 0 500 400"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a3c"/><stop offset="1" stop-color="#ffb347"/></linearGradient></defs><rect width="500" height="400" fill="url(#g)"/><rect x="150" y="90" width="200" height="230" rx="18" fill="#e8352b"/><circle cx="250" cy="170" r="38" fill="#ffd666"/><text x="250" y="184" font-size="40" text-anchor="middle" fill="#e8352b" font-family="sans-serif">¥</text><text x="250" y="290" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">助力返现 ${n}</text></svg>`

/** Why an order cannot be paid any more: cancelled or past its window; '' when it can (or is none of the store's). */
function payRefusal(id: unknown, userId: string): string {
  const o = findOrder(id, userId)
  // This has to be tested by itself: pastPayWindow counts only unpaid orders, and a cancelled one
  // is not among them.
  if (o?.cancelFlag) return '订单已取消'
  if (o && pastPayWindow(o)) return '订单已超时，请重新下单'
  return ''
}

/** Before the pay service's handlers. */
export const mallOrderFirstHandlers: HttpHandler[] = [
  http.post(at('qmall', '/payment/mpWxPay'), async ({ request }) => {
    const u = userOf(request)
    // Returning undefined makes msw go on to the next matching handler, so a request without a
    // user, like an order that can be paid, is left to the pay service.
    if (!u) return undefined
    // A clone is read so that the request's own body stays unread for the handler that follows.
    const why = payRefusal((await body<{ orderId?: unknown }>(request.clone())).orderId, u.userId)
    // the pay service answers its refusals with status 200 and a message
    return why ? raw({ code: 500, message: why }) : undefined
  }),
  http.post(at('qmall', '/payment/payScore'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return undefined
    // The body is the bare order id, perhaps as a JSON string, so one quote at either end is
    // removed: "A1" in quotes becomes A1.
    const id = await request.clone().text().then(t => t.replace(/^"|"$/g, '').trim()).catch(() => '')
    const why = payRefusal(id, u.userId)
    return why ? refused(why, 500) : undefined
  }),
]

/**
 * Handlers for a user's own data first take the user from the token, then search only that user's
 * orders, so another buyer's order gets the same answer as an unknown id.
 */
export const mallOrderHandlers: HttpHandler[] = [
  http.post(at('qmall', '/mallOrder/getOrdersMini'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ pageNow?: unknown, pageSize?: unknown, orderType?: unknown, orderStatus?: unknown }>(request)
    const all = entriesOf(u.userId, b.orderType, b.orderStatus)
    // Sizes are held between 1 and 50: 200 becomes 50, -3 becomes 1, and 0 or unreadable text
    // falls back to 10.
    const size = Math.min(50, Math.max(1, Number(b.pageSize) || 10))
    const now = Math.max(1, Number(b.pageNow) || 1)
    // With 23 entries at 10 a page there are 3 pages, and page 3 holds the last 3. A page past the
    // end gives an empty list, and no entries give a pageCount of 0.
    return raw({ pageNow: now, pageSize: size, total: all.length, pageCount: Math.ceil(all.length / size), list: all.slice((now - 1) * size, now * size) })
  }),

  http.post(at('qmall', '/mallOrder/getOrderStatusQty'), ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // Counts orders, not lines. A mixed order counts under each of its states and a cancelled one
    // only under all, so the state counts need not add up to it.
    const n = (s: string) => entriesOf(u.userId, null, s).length
    return raw({ all: entriesOf(u.userId, null, null).length, pendingPay: n('PendingPayment'), pendingDelivery: n('PendingDelivery'), pendingReception: n('PendingReception'), pendingComment: n('PendingComment') })
  }),

  http.get(at('qmall', '/mallOrder/getOrder/:id'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const o = findOrder(params.id, u.userId)
    return o ? raw(wireOrder(o)) : refused('订单不存在', 404)
  }),

  http.delete(at('qmall', '/mallOrder/cancelOrder/:id'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const o = findOrder(params.id, u.userId)
    if (!o) return refused('订单不存在', 404)
    // A cancelled order is not unpaid either, so the flag decides which of the two messages fits.
    if (!unpaid(o)) return refused(o.cancelFlag ? '订单已取消' : '订单已支付，无法取消')
    // Only the flag changes. The lines keep their state, so code that filters by state must look
    // at the flag too.
    updateOrder(o.id, (x) => { x.cancelFlag = true })
    return raw({ code: 200, message: '取消成功' })
  }),

  http.put(at('qmall', '/mallOrder/detailConfirmReceipt/:ids'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const ids = String(params.ids ?? '').split(',').filter(Boolean)
    const hits = ids.map(id => findLine(id, u.userId))
    // Every id must be found and waiting for receipt before the first line changes, so a refusal
    // leaves all lines as they were.
    if (!ids.length || hits.some(h => !h)) return refused('订单商品不存在')
    if (hits.some(h => h!.line.orderStatus !== 'PendingReception')) return refused('商品不是待收货状态')
    // The change writes to the line findLine returned, not to the order passed in. This relies on
    // both being the same stored objects; updateOrder then saves them.
    for (const h of hits) updateOrder(h!.order.id, () => { h!.line.orderStatus = 'PendingComment' })
    return raw({ code: 200, message: '确认收货成功' })
  }),

  http.get(at('qmall', '/mallOrder/getReturnInfo/:id'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const o = findOrder(params.id, u.userId)
    if (!o) return refused('订单不存在', 404)
    // An order without help cash gets zeros and an empty list rather than a refusal.
    return raw(o.helpCash ?? { score: 0, currScore: 0, money: 0, end: null, goodsIds: null, personList: [] })
  }),

  // a calendar hotel line can no longer be refunded within three days of check-in
  http.put(at('qmall', '/hotelGoods/refundCheck/:detailId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const hit = findLine(params.detailId, u.userId)
    if (!hit) return refused('订单商品不存在', 404)
    const entry = timeOf(hit.line.entryTime)
    // True means the check-in is less than three days away or already past. A line whose entry
    // time is missing or unreadable gives NaN, and the answer is false.
    return raw(Number.isFinite(entry) && entry - Date.now() < 3 * 86400000)
  }),

  http.get(at('qmall', '/userData/getOrderMessage/:customerId/:orderNo'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const o = ordersOf(u.userId).find(x => x.orderNo === params.orderNo)
    // Both the order number and the customer id must belong to the user; a mismatch answers with
    // an empty list, not an error.
    if (!o || String(customerIdOf(u.userId)) !== String(params.customerId)) return raw([])
    return raw(o.messages.map(m => ({ id: m.id, message: m.message })))
  }),

  http.post(at('qmall', '/userData/markReadMsg'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const ids = (await body<unknown[]>(request))
    // Ids are compared as text, so 5 and "5" match. A body that is not an array gives an empty set
    // and is refused below.
    const wanted = new Set((Array.isArray(ids) ? ids : []).map(String))
    const mine = ordersOf(u.userId).filter(o => o.messages.some(m => wanted.has(String(m.id))))
    if (!wanted.size || !mine.length) return refused('消息不存在')
    // Only the named messages are marked. Unknown ids are passed over as long as at least one
    // belongs to the user.
    for (const o of mine) updateOrder(o.id, x => x.messages.forEach((m) => { if (wanted.has(String(m.id))) m.read = true }))
    return raw({ code: 200, message: 'success' })
  }),

  http.post(at('authority', '/byteDance/createQRCode'), async ({ request }) => {
    const b = await body<{ path?: unknown }>(request)
    if (typeof b.path !== 'string' || !b.path) return refused('缺少路径')
    return HttpResponse.text(codeBase64(b.path))
  }),

  http.get(at('qmall', '/mallOrder/getLogisticsInfo/:code/:no/:mobile/:detailId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const hit = findLine(params.detailId, u.userId)
    const s = hit?.line.logisticsInfoList.find(x => x.logisticsNo === params.no && x.shipperCode === params.code)
    if (!hit || !s) return refused('物流信息不存在', 404)
    // Taken from the wire form because that settles whose address counts: the gift receiver's if
    // there is one, otherwise the buyer's chosen one.
    const mobile = (wireOrder(hit.order).deliveryAddress as { mobile?: string } | null)?.mobile
    // For a mobile of 13912345678 the path must carry 5678.
    if (lastFour(mobile) !== String(params.mobile)) return refused('手机号后四位不正确')
    return raw({ logisticCode: s.logisticsNo, shipperCode: s.shipperCode, traces: tracesOf(String(s.logisticsNo), s.shipperName) })
  }),

  http.get(at('qmall', '/mallOrder/getShipperPre/:detailId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const hit = findLine(params.detailId, u.userId)
    if (!hit) return refused('订单商品不存在', 404)
    // The single step is dated by the payment, or by the order's creation while it is unpaid.
    return raw({ logisticCode: null, traces: [{ acceptTime: hit.order.paymentTime ?? hit.order.createDate, acceptStation: '商家正在备货，<b>待出库</b>' }] })
  }),

  http.get(at('', '/pic/qmall/:name'), ({ params }) => {
    // The pattern admits four names only. The answer is an SVG despite the .png ending, so the
    // content type header has to say so.
    const m = /^helpCashBgc([1-4])\.png$/.exec(String(params.name))
    return m ? new HttpResponse(helpCashPicture(m[1]!), { headers: { 'Content-Type': 'image/svg+xml' } }) : new HttpResponse('', { status: 404 })
  }),
]
