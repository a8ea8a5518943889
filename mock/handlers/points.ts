// Demo points pages of the mall service: the movements and exchanges (they add up to the member's
// `availableScore`, with the orders paid with points), the latest shipment and the order counters.
import type { HttpHandler } from 'msw'
import type { DemoUser } from '../data/users'
import { http } from 'msw'
import { expiredToken, localTime, userOf } from '../auth'
import { detailById } from '../data/goods'
import { seedExchanges, seedMovements, type DemoMovement } from '../data/points'
import { at } from '../root'
import { body, raw } from '../util'
import { ordersOf } from './mallOrderStore'

const DAY = 86_400_000

/** A seeded movement's time, `daysAgo` days before now at its hour. */
function whenOf(m: DemoMovement, now: number): number {
  // Goes back whole days first, then sets the local hour: at 15:20, a movement 3 days ago at hour
  // 9 lands on 09:00 three days earlier. With `daysAgo` 0 and an hour still to come, the time lies
  // later today.
  const d = new Date(now - m.daysAgo * DAY)
  d.setHours(m.hour, 0, 0, 0)
  return d.getTime()
}

/**
 * `at` is in milliseconds, for sorting and ranges. `score` is a size without sign; `produce` tells
 * whether it was earned or spent.
 */
interface PointRow { at: number, score: number, produce: boolean, description: string, overTime: string | null, orderId: string | null }

/** Orders paid with points, each a spent movement. */
function orderRows(u: DemoUser): PointRow[] {
  // Unpaid orders are left out, as are those that used no points.
  return ordersOf(u.userId).filter(o => o.actualScore > 0 && o.paymentTime).map((o) => {
    // An order with several lines is named after its first; an order without lines, or with
    // unknown goods, gets the general name.
    const name = detailById(o.details[0]?.goodsDetailId ?? 0)?.goods.name ?? '云匣商品'
    // Dates with dashes and a space are not a standard format and some engines refuse them; with
    // slashes they parse as local time.
    return { at: new Date(String(o.paymentTime).replace(/-/g, '/')).getTime(), score: o.actualScore, produce: false, description: `积分兑换 ${name}`, overTime: null, orderId: o.id }
  })
}

/**
 * A user without seeds gives no rows. `overTime` counts from the movement's own time, and a
 * missing or zero `keepDays` means the points do not expire.
 */
const seeded = (list: DemoMovement[] | undefined, now: number): PointRow[] => (list ?? []).map(m => ({
  at: whenOf(m, now), score: m.score, produce: m.produce, description: m.description,
  overTime: m.keepDays ? localTime(whenOf(m, now) + m.keepDays * DAY) : null, orderId: m.orderId ?? null,
}))

/** Every movement, newest first; an opening balance makes them add up to `availableScore`. */
function movementsOf(u: DemoUser, now = Date.now()): PointRow[] {
  const rows = [...seeded(seedMovements[u.userId], now), ...orderRows(u)]
  const sum = rows.reduce((s, r) => s + (r.produce ? r.score : -r.score), 0)
  const rest = u.availableScore - sum
  // With 500 points available and rows of +300 and -100, the rest is 300 and is added as earned. A
  // rest of -50 becomes 50 spent, without an expiry. The row is pushed before the sort, so it
  // takes its place by date.
  if (rest !== 0) rows.push({ at: now - 170 * DAY, score: Math.abs(rest), produce: rest > 0, description: '积分年度结转', overTime: rest > 0 ? localTime(now + 200 * DAY) : null, orderId: null })
  return rows.sort((a, b) => b.at - a.at)
}

/**
 * Has no balancing row, so these need not add up to the balance.
 */
const exchangesOf = (u: DemoUser, now = Date.now()) =>
  [...seeded(seedExchanges[u.userId], now), ...orderRows(u)].sort((a, b) => b.at - a.at)

/** The rows within a range of "yyyy-M-d" days (either order as sent), one page of them. */
function rangePage(rows: PointRow[], b: { beginTime?: unknown, endTime?: unknown, pageNow?: unknown, pageSize?: unknown }): PointRow[] {
  // The end bound is the start of the following day, compared with <, so the whole last day is
  // included. Day 31 plus 1 rolls over to the first of the next month by itself.
  const day = (t: unknown, end: boolean) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(t ?? ''))
    // NaN stands for "no bound": a missing or unreadable date leaves that side of the range open.
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + (end ? 1 : 0)).getTime() : Number.NaN
  }
  const from = day(b.beginTime, false)
  const to = day(b.endTime, true)
  const inRange = rows.filter(r => (Number.isNaN(from) || r.at >= from) && (Number.isNaN(to) || r.at < to))
  // Between 1 and 50 rows a page, 10 when the size is missing, zero or not a number.
  const size = Math.min(50, Math.max(1, Number(b.pageSize) || 10))
  const now = Math.max(1, Number(b.pageNow) || 1)
  return inRange.slice((now - 1) * size, now * size)
}

const direction = (r: PointRow) => (r.produce ? 'Produce' : 'Consume')

/** The newest order with a parcel on its way, as the points home shows it; {} when none. */
function latestShipment(u: DemoUser) {
  // The first order that qualifies wins, so "newest" rests on the order in which ordersOf lists
  // them.
  for (const o of ordersOf(u.userId)) {
    const lines = o.details.filter(l => l.orderStatus === 'PendingReception' && l.logisticsInfoList.some(s => s.logisticsNo))
    if (!lines.length) continue
    // Both non-null marks hold because the filter above kept only lines having a parcel with a
    // number.
    const s = lines[0]!.logisticsInfoList.find(x => x.logisticsNo)!
    // Times are counted back from the request, so the two trace steps are always 4 and 30 hours
    // old, newest first.
    const t = (h: number) => localTime(Date.now() - h * 3_600_000)
    return {
      orderId: o.id,
      goodses: lines.map(l => ({ goodsName: detailById(l.goodsDetailId)?.goods.name ?? '云匣商品', quantity: l.quantity })),
      traces: { logisticCode: s.logisticsNo, shipperName: s.shipperName, traces: [
        { acceptTime: t(4), acceptStation: `【杭州转运中心】${s.shipperName ?? '快递'}已发出，下一站【上海徐汇】` },
        { acceptTime: t(30), acceptStation: `${s.shipperName ?? '快递'}已揽收` },
      ] },
    }
  }
  return {}
}

const isLive = (o: ReturnType<typeof ordersOf>[number]) => !o.cancelFlag
const anyLine = (o: ReturnType<typeof ordersOf>[number], state: string) => o.details.some(l => l.orderStatus === state)
/**
 * A refund is open until it is cancelled, Resolved or Refused; one without a status counts as open
 * too.
 */
const refunding = (o: ReturnType<typeof ordersOf>[number]) =>
  o.details.some(l => l.refundApply && !l.refundApply.cancelRefund && !['Resolved', 'Refused'].includes(String(l.refundApply.refundStatus)))

export const pointsHandlers: HttpHandler[] = [
  http.post(at('qmall', '/member/getScoreHistory'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const rows = rangePage(movementsOf(u), await body(request))
    return raw({ scoreHistory: rows.map(r => ({ createTime: localTime(r.at), overTime: r.overTime, score: r.score, scoreDirection: direction(r), description: r.description })) })
  }),
  http.post(at('qmall', '/member/getScoreConsumes'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const rows = rangePage(exchangesOf(u), await body(request))
    // The index keeps apart rows of one page that share an order and a time; "X" stands in for
    // rows without an order.
    return raw(rows.map((r, i) => ({ id: `${r.orderId ?? 'X'}-${r.at}-${i}`, consumeTime: localTime(r.at), score: r.score, scoreDirection: direction(r), description: r.description, ...(r.orderId ? { orderId: r.orderId } : {}) })))
  }),
  http.get(at('qmall', '/member/getLatestLogisticsInfo'), ({ request }) => {
    const u = userOf(request)
    return u ? raw(latestShipment(u)) : expiredToken()
  }),
  // the order list's mall orders, by the state of any of their lines
  http.get(at('qmall', '/mallOrder/getOrderSum'), ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // Cancelled orders count nowhere. The counters overlap: an order with one line to receive and
    // one to comment on is counted in both.
    const live = ordersOf(u.userId).filter(isLive)
    return raw({
      pendingPaymentOrderQty: live.filter(o => !o.paymentTime && anyLine(o, 'PendingPayment')).length,
      pendingReceptionOrderQty: live.filter(o => anyLine(o, 'PendingReception')).length,
      pendingCommentOrderQty: live.filter(o => anyLine(o, 'PendingComment')).length,
      reFundingOrderQty: live.filter(refunding).length,
    })
  }),
]
