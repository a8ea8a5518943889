// Demo trip comments of the order service: the first comment and its one follow-up, the record
// by id, the country sums and hot tags, and the seller page's banner. The lists and the seller
// record are the product module's.
import type { HttpHandler } from 'msw'
import type { DemoCommentary } from '../data/comments'
import type { DemoOrder } from '../data/travelOrders'
import { http, HttpResponse } from 'msw'
import { expiredToken, localTime, userOf } from '../auth'
import { hotComments, meanScore } from '../data/comments'
import { sellerWithScore } from '../data/products'
import { at } from '../root'
import { persist } from '../state'
import { body, raw } from '../util'
import { storedOrders } from './order'
import { commentaries } from './travelProduct'

/** The id the order detail gives an order's comment. */
const commentIdOf = (orderId: string) => Number(orderId.slice(-4))

/**
 * Rounds a sent score and keeps it within 1 to 5: 4.6 becomes 5, 7 becomes 5 and -2 becomes 1. A
 * missing, unreadable or zero value falls through `||` to 5, so 0 gives 5 and not 1.
 */
const scoreOf = (v: unknown) => Math.min(5, Math.max(1, Math.round(Number(v)) || 5))

/** A seeded order that is commented already gets its record on first sight. */
function recordOfOrder(o: DemoOrder): DemoCommentary {
  // Fixed scores for a record built from an order alone; their mean is (5 + 4 + 5 + 5) / 4 = 4.75.
  const parts: [number, number, number, number] = [5, 4, 5, 5]
  // `add` also starts from this record and overrides the author, date, scores and texts, so a
  // field added here reaches new comments too unless it is overridden there.
  return {
    id: commentIdOf(o.order_id),
    orderId: o.order_id,
    proId: o.product_id,
    userId: o.subOrders[0]?.createrUserId ?? '',
    userName: '林夏',
    anonymous: false,
    headPortrait: '',
    commentDate: o.commentDate,
    score: meanScore(parts),
    sellerUserId: o.seller_user_id,
    sellerUserName: String(sellerWithScore(o.seller_user_id)?.nickName ?? ''),
    commentContent: '行程很顺利，设计师一路跟进。',
    filePath: '',
    replyCommentDate: null,
    replyComment: null,
    secondCommentDate: o.secondCommentDate || null,
    secondCommentContent: o.secondCommentDate ? '补充一句：导游真的很棒。' : null,
    secondFilePath: '',
    replySecondCommentDate: null,
    replySecondComment: null,
    proTitle: o.pro_title,
    routingDat: o.routing_dat,
    routingNight: o.routing_nigth,
    country: o.country,
    scoreRoute: parts[0],
    scoreHotel: parts[1],
    scoreVehicle: parts[2],
    scoreGuide: parts[3],
    platformType: 'Travel',
  }
}

/** The comment of that id; a seeded order commented already gets its record on first sight. */
function recordOf(id: string): DemoCommentary | undefined {
  // Stored records win, so a record built earlier is returned with its later changes. Ids are
  // compared as text after the number conversion: an order id ending in 0042 gives 42, which the
  // path value `42` matches and `0042` doesn't.
  const list = commentaries()
  const found = list.find(c => String(c.id) === id)
  if (found) return found
  // Only an order with a `commentDate` qualifies; for others the callers answer 404.
  const o = storedOrders().find(x => x.commentDate && String(commentIdOf(x.order_id)) === id)
  if (!o) return undefined
  const rec = recordOfOrder(o)
  // Storing the new record makes later calls return the same object, which `update` relies on when
  // it changes the record in place.
  list.push(rec)
  persist()
  return rec
}

/**
 * The status is sent twice, as the HTTP status and as `code` in the body.
 */
const refused = (message: string, status = 500) => HttpResponse.json({ code: status, message }, { status })
const orderOf = (orderId: unknown) => storedOrders().find(o => o.order_id === String(orderId ?? ''))

/**
 * A comment lives in two places, the record in `commentaries()` and the dates on its order. `add`
 * and `update` write both before calling `persist()`, and their checks for a repeated comment or
 * follow-up read those dates, so a change to one side needs the other.
 */
export const commentaryHandlers: HttpHandler[] = [
  http.post(at('order', '/commentary/add'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<Record<string, unknown>>(request)
    const o = orderOf(b.orderId)
    if (!o) return refused('订单不存在', 404)
    if (o.commentDate) return refused('该订单已评价')
    const parts: [number, number, number, number] = [scoreOf(b.scoreRoute), scoreOf(b.scoreHotel), scoreOf(b.scoreVehicle), scoreOf(b.scoreGuide)]
    // One timestamp serves both the record and the order, so the two dates agree.
    const now = localTime(Date.now())
    // The spread has to come first, as the fields after it replace the seeded author, scores and
    // texts.
    const rec: DemoCommentary = {
      ...recordOfOrder(o),
      userId: u.userId,
      userName: u.nickName,
      anonymous: b.anonymous === true,
      headPortrait: u.portrait ?? '',
      commentDate: now,
      score: meanScore(parts),
      commentContent: typeof b.commentContent === 'string' ? b.commentContent : null,
      filePath: typeof b.filePath === 'string' ? b.filePath : '',
      secondCommentDate: null,
      secondCommentContent: null,
      scoreRoute: parts[0],
      scoreHotel: parts[1],
      scoreVehicle: parts[2],
      scoreGuide: parts[3],
    }
    const list = commentaries()
    // Ids come from the last four characters of the order id, so a record with this id may exist
    // already; it is replaced, not doubled. The check on `old` matters because `splice(-1, 1)`
    // would remove the last record.
    const old = list.findIndex(c => c.id === rec.id)
    if (old >= 0) list.splice(old, 1)
    list.unshift(rec)
    // From here on a second `add` for this order is refused.
    o.commentDate = now
    persist()
    return raw({ code: 200, message: '评论成功', data: { id: rec.id } })
  }),

  http.get(at('order', '/commentary/get/:id'), ({ request, params }) => {
    if (!userOf(request)) return expiredToken()
    const rec = recordOf(String(params.id))
    return rec ? raw({ ...rec }) : refused('评论不存在', 404)
  }),

  http.put(at('order', '/commentary/update/:id'), async ({ request, params }) => {
    if (!userOf(request)) return expiredToken()
    const rec = recordOf(String(params.id))
    if (!rec) return refused('评论不存在', 404)
    if (rec.secondCommentDate) return refused('已追加过评价')
    const b = await body<Record<string, unknown>>(request)
    // The date must be a number because it is formatted for the order below.
    if (typeof b.secondCommentDate !== 'number') return refused('追评时间有误', 400)
    // the service keeps what it owns: the id, the order and the score
    Object.assign(rec, b, { id: rec.id, orderId: rec.orderId, score: rec.score })
    const o = orderOf(rec.orderId)
    // The order gets the formatted local time, while the record keeps the number that was sent.
    if (o) o.secondCommentDate = localTime(b.secondCommentDate)
    persist()
    return raw({ code: 200, message: '追评成功' })
  }),

  http.get(at('order', '/commentary/getSumByCountry/:limit'), ({ params }) => {
    const sums = new Map<string, number>()
    // A comment naming several countries counts once for each: `日本, 韩国` adds one to both. Empty
    // names are dropped.
    for (const c of commentaries()) for (const name of c.country.split(/\s*,\s*/).filter(Boolean)) sums.set(name, (sums.get(name) ?? 0) + 1)
    // Highest count first, with ties in order of first appearance. A limit of 0 or one that isn't
    // a number becomes 16.
    const list = [...sums].sort((a, b) => b[1] - a[1]).slice(0, Number(params.limit) || 16)
    return raw(list.map(([country, num]) => ({ country, num })))
  }),

  http.get(at('order', '/commentary/getHotComments'), () => raw(hotComments)),

]

/**
 * The view box equals the pixel size, so `inner` is drawn in plain pixel coordinates. Clients may
 * cache the picture for 86400 seconds, one day.
 */
const svg = (inner: string, w: number, h: number) => new HttpResponse(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`,
  { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } },
)

/** The seller page's banner, before the generic pictures. */
export const commentaryFirstHandlers: HttpHandler[] = [
  http.get(at('', '/pic/seller_banner.jpg'), () => svg('<defs><linearGradient id="b" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#2f4a50"/><stop offset="1" stop-color="#8fb0b3"/></linearGradient></defs><rect width="750" height="360" fill="url(#b)"/><path d="M0 300 L180 170 L320 260 L470 130 L750 290 L750 360 L0 360Z" fill="#fff" opacity=".18"/>', 750, 360)),
]
