// Demo membership campaigns: the level benefits, the invite-new-user batches (their invited users
// are the ones the home page records) and the help cash of the mall orders.
import type { HttpHandler } from 'msw'
import type { SeedBatch } from '../data/membership'
import { http, HttpResponse } from 'msw'
import { expiredToken, findUser, userOf } from '../auth'
import { helpCashExtras, inviteePortrait, seedBatches, seedBenefits } from '../data/membership'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, raw } from '../util'
import { addTicket } from './account'
import { invitations } from './home'
import { findOrder, timeOf, updateOrder } from './mallOrderStore'
import { memConfig } from './member'

/**
 * Keyed by user id. The batch objects in here are changed in place by the claim handlers, which
 * then call persist().
 */
const batches = () => slice<Record<string, SeedBatch[]>>('membership:batches', seedBatches)
/**
 * Keyed by order id, each entry listing the user ids that have already helped that order.
 */
const helped = () => slice<Record<string, string[]>>('membership:helped', () => ({}))

/** The id a member's next batch gets: it is handed out for sharing and listed once someone joins it. */
const reservedOf = (userId: string) => `PB${userId.replace(/\D/g, '')}-${(batches()[userId] ?? []).length + 1}`

/** The batches of a user, oldest first, each with the users the home page entered into it. */
function batchesOf(userId: string) {
  const own = batches()[userId] ?? []
  // The id ends in the number of stored batches plus one: u100001 with two batches reserves
  // PB100001-3.
  const reserved = reservedOf(userId)
  // Once an invitation names the reserved id, that batch becomes a real, unclaimed one. The spread
  // makes a new array, which is how the next check knows there is something to save. Reading the
  // batches can therefore write state, and after it reservedOf moves on to the next number.
  const listed = invitations().some(i => i.pullingBatchId === reserved) ? [...own, { batchId: reserved, claimed: false, invitees: [] }] : own
  if (listed !== own) {
    batches()[userId] = listed
    persist()
  }
  return listed.map((b) => {
    // Users who came in through the home page are added on each read and not written into the
    // batch. Those already among its stored invitees are skipped, so nobody counts twice.
    const joined = invitations().filter(i => i.pullingBatchId === b.batchId)
      .filter(i => !b.invitees.some(x => x.customerId === i.customerId))
      .map(i => ({ customerId: i.customerId, nickName: findUser(i.customerId)?.nickName ?? `用户${i.customerShortId}`, hasOrder: false, receive: null }))
    const invitees = [...b.invitees, ...joined]
    // seed is the stored batch, to be changed when something is claimed; wire is the computed view
    // sent to the client. With pullingPerson at 3, two stored invitees and one joined user make
    // the batch full.
    return { seed: b, wire: {
      batchId: b.batchId,
      currentNum: invitees.length,
      isFull: invitees.length >= memConfig.pullingPerson,
      receive: b.claimed,
      customerVoList: invitees.map(x => ({ ...x, portrait: findUser(x.customerId)?.portrait ?? inviteePortrait(x.nickName) })),
    } }
  })
}

/** The batch the member shares: the newest one still filling, else the next one. */
function shareBatch(userId: string): string {
  // map() returned a fresh array, so reversing it leaves the stored order alone. batchesOf must
  // run before reservedOf here, since it may list the reserved batch and so change the next id.
  const open = batchesOf(userId).reverse().find(b => !b.wire.isFull)
  return open ? open.seed.batchId : reservedOf(userId)
}

/**
 * The text size follows the width, 750 giving 63. The label goes into the markup as written, so
 * labels must not contain & or <.
 */
const svg = (label: string, w: number, h: number, color = '#e8352b') => new HttpResponse(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${color}"/><text x="${w / 2}" y="${h / 2}" font-size="${Math.round(w / 12)}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } },
)

/**
 * Each entry is label, width, height and an optional colour, red when left out. The keys keep
 * their jpg and png endings because they are matched whole, though the answer is SVG.
 */
const PICTURES: Record<string, [string, number, number, string?]> = {
  'inviteNewUser.jpg': ['邀好友 得积分', 750, 400],
  'inviteNewUserImg2.jpg': ['扫码领取新人大礼包', 750, 1334],
  'inviteNewUserShare.png': ['75元大礼包', 500, 400],
  'helpCash4.png': ['', 750, 420],
  'helpCashWxImg2.png': ['微信', 120, 120, '#07c160'],
  'circleShare.png': ['朋友圈', 120, 120, '#ff9c2b'],
  'helpCash7.png': ['帮TA助力', 750, 1334],
  'helpCash6.png': ['查看卡券', 750, 1334],
  'helpCashPoster1.png': ['助力返现', 750, 1334],
}

export const membershipHandlers: HttpHandler[] = [
  http.post(at('qmall', '/memBenefits/getMemberBenefitsList'), () => raw(seedBenefits())),

  http.post(at('qmall', '/pulling/getPullingList'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ pageNow?: number, pageSize?: number }>(request)
    const all = batchesOf(u.userId).reverse()
    const size = Math.max(1, Number(b.pageSize) || 1)
    // Newest batches come first. pageNow 2 with pageSize 2 starts at index 2, the third newest;
    // without a pageSize each page holds one batch.
    const from = (Math.max(1, Number(b.pageNow) || 1) - 1) * size
    return raw({ totalCount: all.length, list: all.slice(from, from + size).map(x => x.wire) })
  }),
  http.post(at('qmall', '/pulling/initPulling/:userId'), ({ request }) => {
    const u = userOf(request)
    // The member is taken from the token, not from the userId in the path. Nothing is created: the
    // id may be a reserved one that is listed only after someone joins.
    return u ? raw(shareBatch(u.userId)) : expiredToken()
  }),
  http.post(at('qmall', '/pulling/receiveFullScore/:batchId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = batchesOf(u.userId).find(x => x.seed.batchId === params.batchId)
    if (!b) return raw('批次不存在')
    if (!b.wire.isFull) return raw('本轮邀请人数未满')
    if (b.seed.claimed) return raw('本轮积分已领取')
    // The claim is set on the stored batch, so the next read reports it as received and a second
    // claim is turned down above.
    b.seed.claimed = true
    persist()
    return raw('')
  }),
  http.post(at('qmall', '/pulling/receiveOrderScore/:batchId/:customerId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = batchesOf(u.userId).find(x => x.seed.batchId === params.batchId)
    // Looks only among the stored invitees. Someone known just from a home page invitation is not
    // found and gets the "no order yet" answer.
    const c = b?.seed.invitees.find(x => x.customerId === params.customerId)
    if (!c || !c.hasOrder) return raw('好友尚未下单')
    // Only an exact false can be claimed; null is refused just like true.
    if (c.receive !== false) return raw('该好友的积分已领取')
    c.receive = true
    persist()
    return raw('')
  }),

  // the help cash of a mall order, for anyone the card reached
  http.get(at('qmall', '/mallOrder/getReturnMoney/:orderId'), ({ request, params }) => {
    if (!userOf(request)) return expiredToken()
    const o = findOrder(params.orderId)
    const extra = helpCashExtras[String(params.orderId)]
    // The order's own campaign wins over the seeded ended one, and neither is shown unless the
    // order itself exists.
    const cash = o?.helpCash ?? extra?.ended
    if (!o || !cash) return raw({})
    const buyer = findUser(o.userId)
    return raw({ money: cash.money, end: cash.end, mobile: extra?.mobile ?? '', _money: extra?._money ?? 0, person: buyer ? { portrait: buyer.portrait, nickName: buyer.nickName } : undefined })
  }),
  http.post(at('qmall', '/mallOrder/help/:orderId/:shortId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const id = String(params.orderId)
    const o = findOrder(id)
    const extra = helpCashExtras[id]
    const cash = o?.helpCash ?? extra?.ended
    // These messages hold two parts joined by ||. The checks run from campaign to helper to
    // deadline to repeat, and a refusal at any of them records no help.
    if (!o || !cash) return raw({ total: 0, message: '该订单没有助力活动||请联系分享人' })
    if (String(params.shortId) !== u.shortId) return raw({ total: 0, message: '助力信息有误||请重新登录后再试' })
    if (o.userId === u.userId) return raw({ total: 0, message: '' })
    // The negated comparison also treats an end time that comes out as NaN as already over.
    if (!(timeOf(cash.end) > Date.now())) return raw({ total: 0, message: '助力活动已结束||感谢您的参与' })
    const done = (helped()[id] ??= [])
    if (done.includes(u.userId)) return raw({ total: 0, message: '您已经助力过了||每个订单只能助力一次' })
    // The helper is noted before the coupon is looked at, so someone who got no coupon still
    // cannot help the same order again.
    done.push(u.userId)
    if (o.helpCash) {
      updateOrder(o.id, (x) => {
        x.helpCash!.personList.push({ portrait: u.portrait })
        // Each help adds 100 but stops at the target: 450 of 500 becomes 500, not 550.
        x.helpCash!.currScore = Math.min(x.helpCash!.score, x.helpCash!.currScore + 100)
      })
    }
    persist()
    const coupon = extra?.coupon ?? 0
    if (!coupon) return raw({ total: 0, message: '助力成功||优惠券已发完' })
    addTicket(u.userId, { ticketName: '助力返现券', faceValue: coupon, fullAmount: 0, isUsed: false, untilOffset: 30, couponType: '通用云匣券' })
    return raw({ total: coupon, message: '助力成功' })
  }),

  http.get(at('', '/pic/qmall/:name'), ({ params }) => {
    const p = PICTURES[String(params.name)]
    return p ? svg(p[0], p[1], p[2], p[3]) : undefined
  }),
]
