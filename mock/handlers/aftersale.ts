// Demo after-sale of the mall service: refund requests, their list, withdrawing, the couriers and
// the return waybill; first reviews and follow-ups, and a goods' reviews by tab. Refunds and
// reviews live on the order lines of `mallOrderStore.ts`, which the order pages read. The buyer is
// taken from the token; refusals are non-200 answers with a `message`.
import type { HttpHandler } from 'msw'
import type { StoredLine, StoredOrder, StoredRefund } from '../data/mallOrderRecords'
import { http, HttpResponse } from 'msw'
import { expiredToken, findUser, localTime, userOf } from '../auth'
import { couriers, returnAddress, seededReviewsOf } from '../data/aftersale'
import { commentsOf, detailById } from '../data/goods'
import { at } from '../root'
import { slice } from '../state'
import { body, page, raw } from '../util'
import { allOrders, findLine, ordersOf, updateOrder, wireOrder } from './mallOrderStore'

const refused = (message: string, status = 400) => HttpResponse.json({ code: status, message }, { status })

/**
 * Callers add 1 before using a counter, so from a fresh seed the first refund gets id 6801 and the
 * first review 5301.
 */
const seq = () => slice('aftersaleSeq', () => ({ refund: 6800, comment: 5300 }))

/**
 * Line statuses that still allow a refund. A first review moves the line to PendingAppendComment,
 * which is not here, so reviewing closes the way to a refund.
 */
const REFUNDABLE = new Set(['PendingDelivery', 'PendingReception', 'PendingComment'])
const REASONS = new Set(['NotWanted', 'AgreedRefund', 'LessInventory', 'NotInTime', 'Other'])
/**
 * The keys are the accepted refund types, the lists the delivery states each one requires. An
 * empty list means the state is not checked at all.
 */
const STATES: Record<string, string[]> = { 直接退款: ['未收到货', '已收到货', '未确认', '已确认'], 退款退货: [] }

/** A refund that stands: one neither refused nor withdrawn. */
const openRefund = (l: StoredLine) => !!l.refundApply && l.refundApply.refundStatus !== 'Refused' && !l.refundApply.cancelRefund

/** A line as the service sends it, found in its order's wire shape. */
function wireLineOf(o: StoredOrder, l: StoredLine) {
  // The line must belong to the order passed with it: the assertion hides an undefined result
  // otherwise.
  return wireOrder(o).details.find(d => d.detailId === l.detailId)!
}

/** A refund as the list sends it: the record with its line. */
function refundRecord(o: StoredOrder, l: StoredLine) {
  // The refund's own fields go to the top level of the record, so they are taken off the line to
  // avoid sending them twice. Callers must pass a line that has a refund.
  const { refundApply: _r, ...line } = wireLineOf(o, l)
  return { ...l.refundApply!, orderDetail: line, goodsDetail: line.goodsDetail }
}

/** The user's refunds, newest request first. */
function refundsOf(userId: string) {
  const all: ReturnType<typeof refundRecord>[] = []
  for (const o of ordersOf(userId)) for (const l of o.details) if (l.refundApply) all.push(refundRecord(o, l))
  // Times are compared as strings; equal ones return 0 and so keep the order in which the lines
  // were collected.
  return all.sort((a, b) => (a.appliedTime < b.appliedTime ? 1 : a.appliedTime > b.appliedTime ? -1 : 0))
}

/** The line of the user's refund of an id. */
function lineOfRefund(userId: string, id: unknown) {
  for (const order of ordersOf(userId)) {
    // Ids are compared as text because one caller passes a path parameter and the other an
    // unchecked request body. Only the user's own orders are searched, so somebody else's refund
    // id ends as not found.
    const line = order.details.find(l => l.refundApply && String(l.refundApply.id) === String(id))
    if (line) return { order, line }
  }
  return undefined
}

/**
 * Every field is unknown because it comes straight from the request; the code turns each into text
 * or filters it before use.
 */
type RefundBody = { orderDetailId?: unknown, evidences?: unknown, reason?: unknown, remark?: unknown, goodsRefundType?: unknown, refundDeliveryStatus?: unknown }

/** Why an element cannot be accepted; '' when it can. */
function refundFault(userId: string, e: RefundBody): string {
  const hit = findLine(e.orderDetailId, userId)
  if (!hit) return '订单商品不存在'
  if (!REFUNDABLE.has(hit.line.orderStatus)) return '该商品当前不可退款'
  // A refused or withdrawn refund does not block a new request, only one that still stands.
  if (openRefund(hit.line)) return '该商品已在退款中'
  if (!REASONS.has(String(e.reason))) return '请选择退款原因'
  const states = STATES[String(e.goodsRefundType)]
  if (!states) return '请选择退款类型'
  // For 直接退款 a missing state becomes the text "undefined", which is not in the list, and is
  // refused; 退款退货 passes without one.
  if (states.length && !states.includes(String(e.refundDeliveryStatus))) return '请选择货物状态'
  if (e.reason === 'Other' && !String(e.remark ?? '').trim()) return '请填写退款说明'
  return ''
}

/** The reviews of a goods: the buyers' own on the order lines, newest first, then the seeded ones. */
function reviewsOf(goodsId: number) {
  const written: Record<string, unknown>[] = []
  for (const o of allOrders()) {
    for (const l of o.details) {
      const c = l.commentary
      // An order line names a variant, while reviews are shown per goods, so the variant is
      // resolved to its goods first. A variant that is no longer found gives undefined and its
      // review is skipped.
      if (!c || !c.comment || detailById(l.goodsDetailId)?.goods.id !== goodsId) continue
      // The review's fields are spread at the top level, so they leave the line. The refund goes
      // too: this list is answered without a token and has no use for it.
      const { commentary: _c, refundApply: _r, ...line } = wireLineOf(o, l)
      written.push({ ...c, orderDetail: line, goodsDetail: line.goodsDetail })
    }
  }
  written.sort((a, b) => (String(a.commentDate) < String(b.commentDate) ? 1 : -1))
  return [...written, ...seededReviewsOf(goodsId), ...commentsOf(goodsId)]
}

const filled = (v: unknown) => Array.isArray(v) && v.length > 0

type ReviewBody = { detailId?: unknown, comment?: unknown, filePath?: unknown, isAnonymous?: unknown }

/**
 * Anything but an array gives an empty list, and entries that are not text or are empty are
 * dropped without a refusal.
 */
const pictures = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [])

/**
 * Handlers that change something check the whole request first and write last through updateOrder,
 * so a refusal leaves orders, refunds and reviews as they were.
 */
export const aftersaleHandlers: HttpHandler[] = [
  http.post(at('qmall', '/mallOrder/refundApply'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const list = await body<RefundBody[]>(request)
    if (!Array.isArray(list) || !list.length) return refused('请选择退款商品')
    // An accepted element yields '', so find(Boolean) picks the first real message; one bad
    // element refuses the whole list.
    const fault = list.map(e => refundFault(u.userId, e)).find(Boolean)
    if (fault) return refused(fault)
    const made: StoredRefund[] = []
    for (const e of list) {
      const hit = findLine(e.orderDetailId, u.userId)!
      // The id also makes the refund number: 6801 gives 200000 + 6801, so RF2026206801.
      const n = (seq().refund += 1)
      const r: StoredRefund = {
        id: n,
        refundNo: `RF2026${String(200000 + n)}`,
        refundStatus: 'PendingAudit',
        isAgreed: false,
        cancelRefund: false,
        sellerReply: '',
        reason: String(e.reason),
        appliedTime: localTime(Date.now()),
        ...returnAddress,
      }
      // A line holds one refund, so a new request replaces a refused or withdrawn one. The write
      // goes through hit.line, which must therefore be the stored line and not a copy. The line's
      // orderStatus stays as it is.
      updateOrder(hit.order.id, () => { hit.line.refundApply = { ...r, evidences: pictures(e.evidences), remark: String(e.remark ?? '') } as StoredRefund })
      made.push(r)
    }
    return raw({ code: 200, message: '申请成功', list: made })
  }),

  http.post(at('qmall', '/mallOrder/getRefundApplys'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ pageNow?: unknown, pageSize?: unknown, refundNo?: unknown }>(request)
    const all = refundsOf(u.userId)
    // A lookup by number ignores paging and reports one page even when nothing matches.
    if (b.refundNo !== undefined) return raw({ list: all.filter(r => r.refundNo === String(b.refundNo)), pageCount: 1 })
    // The second spread must stay last so that its pageCount of 0 wins for an empty list.
    return raw({ ...page(all, b.pageNow, b.pageSize), ...(all.length ? {} : { pageCount: 0 }) })
  }),

  http.put(at('qmall', '/mallOrder/cancelRefund'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // The body is the bare refund id, not an object with a field.
    const hit = lineOfRefund(u.userId, await body<unknown>(request))
    const r = hit?.line.refundApply
    if (!hit || !r) return refused('退款记录不存在', 404)
    // Withdrawing is possible until the return waybill is entered, which moves the refund on to
    // PendingReception.
    if (r.cancelRefund || !['PendingAudit', 'PendingDelivery'].includes(r.refundStatus)) return refused('该退款已无法取消')
    // The record stays in the list and refundStatus keeps its value, so code that tests the status
    // has to test cancelRefund as well.
    updateOrder(hit.order.id, () => { r.cancelRefund = true })
    return raw({ code: 200, message: '取消成功' })
  }),

  http.get(at('qmall', '/mallOrder/getShippers'), ({ request }) => {
    if (!userOf(request)) return expiredToken()
    return raw(couriers)
  }),

  http.put(at('qmall', '/mallOrder/updateRefundLogisticsNo/:id/:code/:no'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const hit = lineOfRefund(u.userId, params.id)
    const r = hit?.line.refundApply
    if (!hit || !r) return refused('退款记录不存在', 404)
    if (r.cancelRefund || r.refundStatus !== 'PendingDelivery') return refused('该退款无需填写物流单号')
    const courier = couriers.find(c => c.code === params.code)
    if (!courier) return refused('请选择物流公司')
    if (!/^\w{6,20}$/.test(String(params.no))) return refused('物流单号有误')
    updateOrder(hit.order.id, () => {
      // The new status makes a second submission fail the check above, so a waybill cannot be
      // replaced here. The courier's name comes from the list, not from the request.
      Object.assign(r, { refundStatus: 'PendingReception', logisticsNo: String(params.no), shipperCode: courier.code, shipperName: courier.name })
    })
    return raw({ code: 200, message: '提交成功' })
  }),

  http.post(at('qmall', '/commentary/comment'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const list = await body<ReviewBody[]>(request)
    if (!Array.isArray(list) || !list.length) return refused('请填写评价')
    const hits = list.map(e => findLine(e.detailId, u.userId))
    for (const [i, h] of hits.entries()) {
      if (!h) return refused('订单商品不存在')
      // PendingAppendComment passes only while the line has no review yet. A standing refund
      // blocks the review; a refused or withdrawn one does not.
      if (!['PendingComment', 'PendingAppendComment'].includes(h.line.orderStatus) || h.line.commentary || openRefund(h.line)) return refused('该商品当前不可评价')
      if (!String(list[i]!.comment ?? '').trim()) return refused('请填写评价内容')
    }
    const user = findUser(u.userId)
    const made = list.map((e, i) => {
      const h = hits[i]!
      const c = {
        id: (seq().comment += 1),
        comment: String(e.comment),
        filePath: pictures(e.filePath),
        commentDate: localTime(Date.now()),
        isAnonymous: e.isAnonymous === true,
        recomment: null,
        recommentFilePath: [],
        recommentDate: null,
        replyComment: null,
        replyRecomment: null,
        customer: { mallCustomerName: user?.nickName ?? '', nickName: user?.nickName ?? '', portrait: user?.portrait ?? '' },
      }
      // The status change opens the line for a follow-up, which recomment accepts only in this
      // state.
      updateOrder(h.order.id, () => { h.line.commentary = c; h.line.orderStatus = 'PendingAppendComment' })
      return c
    })
    return raw({ code: 200, message: '评价成功', list: made })
  }),

  http.put(at('qmall', '/commentary/recomment'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const list = await body<ReviewBody[]>(request)
    if (!Array.isArray(list) || !list.length) return refused('请填写追评')
    const hits = list.map(e => findLine(e.detailId, u.userId))
    for (const [i, h] of hits.entries()) {
      if (!h) return refused('订单商品不存在')
      if (h.line.orderStatus !== 'PendingAppendComment' || !h.line.commentary) return refused('该商品当前不可追评')
      // Unlike a first review, a follow-up may consist of pictures alone.
      if (!String(list[i]!.comment ?? '').trim() && !pictures(list[i]!.filePath).length) return refused('请填写追评内容')
    }
    const made = list.map((e, i) => {
      const h = hits[i]!
      const c = h.line.commentary!
      updateOrder(h.order.id, () => {
        // The follow-up is written into the stored review itself, so the answer carries both
        // texts. Finished then shuts out another follow-up.
        Object.assign(c, { recomment: String(e.comment ?? ''), recommentFilePath: pictures(e.filePath), recommentDate: localTime(Date.now()) })
        h.line.orderStatus = 'Finished'
      })
      return c
    })
    return raw({ code: 200, message: '追评成功', list: made })
  }),

  // before the goods module's: the buyers' written reviews join the seeded ones
  http.get(at('qmall', '/commentary/getAllCommentaries'), ({ request }) => {
    const q = new URL(request.url).searchParams
    let all = reviewsOf(Number(q.get('goodsId')))
    // Pictures of either the review or its follow-up count. Both filters run before paging, so the
    // page count covers only the reviews that remain.
    if (q.get('hasImages') === 'true') all = all.filter(c => filled((c as { filePath?: unknown }).filePath) || filled((c as { recommentFilePath?: unknown }).recommentFilePath))
    if (q.get('hasRecomment') === 'true') all = all.filter(c => !!(c as { recomment?: unknown }).recomment)
    // with one review a page, the page count is the number of reviews: none for none
    return raw({ ...page(all, q.get('pageNow'), q.get('pageSize')), ...(all.length ? {} : { pageCount: 0 }) })
  }),
]
