// Demo mall service: the member record, member configuration and levels, the current activity,
// live rooms, and the payments of mall orders (cash through the chat pay service, or points).
import type { HttpHandler } from 'msw'
import type { DemoUser } from '../data/users'
import { http, HttpResponse } from 'msw'
import { expiredToken, userOf } from '../auth'
import { markPaid, payableOrderOf, prepayFor } from '../chatPay'
import { roleOf } from '../data/distribution'
import { pic } from '../pictures'
import { at } from '../root'
import { body, raw } from '../util'

/**
 * memberRecord relies on the ids being consecutive and on the lowest level coming first: it finds
 * the previous level by id - 1 and falls back to the first row.
 */
export const memberLevels = [
  { id: 1, name: '普通会员', level: 1, upgradeLevelScore: 30000, showTop: 0, upgrade_level_fee: 0, upgrade_level_amount: 0 },
  { id: 2, name: '银卡会员', level: 2, upgradeLevelScore: 100000, showTop: 1, upgrade_level_fee: 99, upgrade_level_amount: 3000 },
  { id: 3, name: '金卡会员', level: 3, upgradeLevelScore: 300000, showTop: 1, upgrade_level_fee: 299, upgrade_level_amount: 10000 },
  { id: 4, name: '铂金会员', level: 4, upgradeLevelScore: 800000, showTop: 1, upgrade_level_fee: 699, upgrade_level_amount: 30000 },
  { id: 5, name: '钻石会员', level: 5, upgradeLevelScore: 2000000, showTop: 1, upgrade_level_fee: 1299, upgrade_level_amount: 80000 },
]

/**
 * pullingPerson is also the size at which the membership handlers call an invite batch full, so
 * changing it here changes which batches can be claimed there.
 */
export const memConfig = { scoreAmount: 0.001, helpPersonNum: 5, pullingPerson: 3, pullingScore: 30, pullOrderScore: 20 }

export const currentActivity = {
  id: 12,
  activityImageFile: pic('activity-newcomer', 600, 800),
  couponInfoVoList: [
    { ticketId: 3101, faceValue: 50, couponType: 1, fullReduceType: 1, standardCount: 500 },
    { ticketId: 3102, faceValue: 100, couponType: 1, fullReduceType: 1, standardCount: 1500 },
  ],
  preActivityImageUrl: pic('activity-pulling', 750, 300),
  pullingCustomer: true,
}

/**
 * getRoom pages through this list in the order written, with no sorting by status or time.
 */
const liveRooms = [
  { name: '川西秋色·稻城亚丁直播', roomid: 1001, cover_img: pic('live-daocheng', 750, 420), share_img: pic('live-daocheng', 500, 400), live_status: 101, start_time: 1767168000, end_time: 1767175200, anchor_name: '周屿', goods: [] },
  { name: '冬季北海道滑雪攻略', roomid: 1002, cover_img: pic('live-hokkaido', 750, 420), share_img: pic('live-hokkaido', 500, 400), live_status: 102, start_time: 1767254400, end_time: 1767261600, anchor_name: '林夏', goods: [] },
  { name: '三亚亲子度假好物', roomid: 1003, cover_img: pic('live-sanya', 750, 420), share_img: pic('live-sanya', 500, 400), live_status: 103, start_time: 1766649600, end_time: 1766656800, anchor_name: '苏禾', goods: [] },
  // a status the list has no label for (the platform's "ended")
  { name: '冰岛极光追光夜', roomid: 1004, cover_img: pic('live-iceland', 750, 420), share_img: pic('live-iceland', 500, 400), live_status: 104, start_time: 1766476800, end_time: 1766484000, anchor_name: '顾遥', goods: [] },
]

function pad(n: number) { return String(n).padStart(2, '0') }

/** The member record of a user. */
export function memberRecord(u: DemoUser) {
  // An unknown levelId is treated as the first level. For that level prev is undefined, and its
  // score then starts from 0.
  const level = memberLevels.find(l => l.id === u.levelId) ?? memberLevels[0]
  const prev = memberLevels.find(l => l.id === level.id - 1)
  const end = new Date()
  // The end date is worked out anew on each call, always a year from now, so it moves along with
  // the clock instead of running out.
  end.setFullYear(end.getFullYear() + 1)
  // Several figures are derived from availableScore to stay plausible together. A level 2 member
  // with 1000 points gets levelScore 30000 + 1500 = 31500, actualOrderAmount 800 and
  // soonExpireScore 200. The numeric id is the digits of userId, so u100001 gives 100001, and an
  // id without digits gives 1. Level 1 has an empty endTime.
  return {
    id: Number(u.userId.replace(/\D/g, '')) || 1,
    userId: u.userId,
    shortId: u.shortId,
    nickName: u.nickName,
    portrait: u.portrait,
    mobile: u.mobile,
    birthday: u.birthday,
    level: { id: level.id, name: level.name, level: level.level },
    levelScore: (prev?.upgradeLevelScore ?? 0) + Math.round(u.availableScore * 1.5),
    actualOrderAmount: Math.round(u.availableScore * 0.8),
    endTime: level.id === 1 ? '' : `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}`,
    availableScore: u.availableScore,
    soonExpireScore: Math.min(u.availableScore, 200),
    distributeId: u.distributeId,
    distributeStatus: roleOf(u),
    storeList: Array.isArray(u.storeList) ? u.storeList : [],
    internalUser: !!u.internalUser,
    isWaiter: !!u.isWaiter,
    isPushingSeller: !!u.isPushingSeller,
    isYvUser: !!u.internalUser,
  }
}

/**
 * Sends 500 as the HTTP status as well as in the body. The points payment uses it, while the cash
 * payment puts its code and message into a raw() body without passing a status.
 */
const refused = (message: string) => HttpResponse.json({ code: 500, message }, { status: 500 })

export const memberHandlers: HttpHandler[] = [
  http.get(at('qmall', '/member/getMemberDetail'), ({ request }) => {
    const u = userOf(request)
    return u ? raw(memberRecord(u)) : expiredToken()
  }),
  http.get(at('qmall', '/newMember/getMemConfig'), () => raw(memConfig)),
  http.get(at('qmall', '/member/getMemberLevels'), () => raw(memberLevels)),
  http.get(at('qmall', '/activity/getCurrentActivity'), () => raw(currentActivity)),
  http.post(at('qmall', '/live/getRoom'), async ({ request }) => {
    const b = await body<{ limit?: number, start?: number }>(request)
    const start = Math.max(0, Number(b.start) || 0)
    // A missing or zero limit becomes 10, a negative one 1, and anything above 100 is cut to 100.
    // total stays the full count, so start 3 gives one room with a total of 4.
    const limit = Math.min(100, Math.max(1, Number(b.limit) || 10))
    return raw({ errcode: 0, errmsg: 'ok', total: liveRooms.length, room_info: liveRooms.slice(start, start + limit) })
  }),

  // cash payment of a mall order: the answer carries the signed payment fields, or only a message
  http.post(at('qmall', '/payment/mpWxPay'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ openId?: string, orderId?: unknown, isGiftOrder?: boolean, isTravel?: boolean }>(request)
    if (!b.openId) return raw({ code: 500, message: '缺少支付用户' })
    const o = payableOrderOf('mall', b.orderId)
    // Another member's order gets the same answer as one that does not exist, so the reply does
    // not reveal that the id is in use.
    if (!o || o.userId !== u.userId) return raw({ code: 500, message: '订单不存在' })
    if (o.paid) return raw({ code: 500, message: '订单已支付' })
    // Written as a negated comparison so that an amount of NaN is refused too, not just zero and
    // below. Orders with nothing to pay in cash belong to payScore.
    if (!(o.amount > 0)) return raw({ code: 500, message: '该订单无需现金支付' })
    // This only prepares the payment; the order is not marked paid in this handler.
    return raw(prepayFor(o))
  }),

  // points payment: the body is the order id alone
  http.post(at('qmall', '/payment/payScore'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // The id may arrive as bare text or as a JSON string, so one quote is removed at each end:
    // "77" in quotes and plain 77 both give 77. A body that cannot be read counts as an empty id.
    const id = await request.text().then(t => t.replace(/^"|"$/g, '').trim()).catch(() => '')
    const o = payableOrderOf('mall', id)
    if (!o || o.userId !== u.userId) return refused('订单不存在')
    if (o.paid) return refused('订单已支付')
    // The mirror of the cash check: an order with a positive amount can't be settled here, so an
    // unpaid order passes at most one of the two payments.
    if (o.amount > 0) return refused('该订单需要现金支付')
    // The gift flag comes from the query string because the body holds nothing but the id; only
    // the exact text true sets it. It is echoed back and plays no part in the checks.
    const gift = new URL(request.url).searchParams.get('isGiftOrder') === 'true'
    markPaid(o, 'score')
    return raw({ code: 200, message: '支付成功', orderId: o.orderId, isGiftOrder: gift })
  }),
]
