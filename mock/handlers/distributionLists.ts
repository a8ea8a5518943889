// Demo lists of the distributors and franchisees: commission orders (the mall orders and the trips
// of the users bound under a distributor, or under the lower distributors bound under them), the
// figures counted from them (the profit summary reads them), customers, fans and lower distributors, and a franchisee
// organisation with its orders, requirements, fans, distributors and lower organisations.
// Identity comes from the token: each list is its own distributor's or organisation leader's.
import type { HttpHandler } from 'msw'
import type { StoredLine, StoredOrder } from '../data/mallOrderRecords'
import type { DemoOrg, SeedBinding } from '../data/distributionLists'
import { http, HttpResponse } from 'msw'
import { expiredToken, findUser, findUserBy, localTime, userOf } from '../auth'
import { demoOrgs, listPeople, requirementOverlay, seedListBindings } from '../data/distributionLists'
import { dayFromToday } from '../data/account'
import { detailById } from '../data/goods'
import { at } from '../root'
import { slice } from '../state'
import { body, page } from '../util'
import { ordersOf } from './mallOrderStore'
import { storedOrders } from './order'
import { receivedBindings } from './partner'
import { storedRequirements } from './requirement'

// 400, not 403: a 403 ends the login unit
const refused = (message: string) => HttpResponse.json({ code: 400, message }, { status: 400 })
const notFound = (message: string) => HttpResponse.json({ code: 404, message }, { status: 404 })
/**
 * Rounds to cents: 3% of 99.9 is 2.997, which becomes 3.
 */
const round2 = (v: number) => Math.round(v * 100) / 100
/**
 * Worked out on each call, so a service left running past midnight moves on to the new day. The
 * text is compared with trip dates and the starts of timestamps.
 */
const today = () => dayFromToday(0)

const seeded = () => slice<SeedBinding[]>('distributionLists:bindings', seedListBindings)

/** The seeded bindings and those made since, one per user (a user is bound once). */
function bindings(): SeedBinding[] {
  // A copy, because the loop adds to it and the seeded list belongs to the store.
  const out = [...seeded()]
  for (const b of receivedBindings()) {
    // Seeded bindings win over received ones, and among received ones the first wins, since out
    // already holds it when a later one arrives.
    if (out.some(x => x.userId === b.userId)) continue
    // A binding made without a referring distributor is kept with "", so "" must not be used as a
    // distributor id in lookups.
    const parent = b.referrerDistributeId ?? ''
    out.push({ userId: b.userId, shortId: b.shortId, parentShortId: b.parentShortId ?? '', referrerDistributeId: parent, distribution: b.distribution, createTime: b.createTime, available: b.available })
  }
  return out
}

interface Person { userId: string, shortId: string, nickName: string, portrait: string, distributeId: string }
function personOf(userId: string): Person {
  const u = findUser(userId)
  if (u) return { userId, shortId: u.shortId, nickName: u.nickName, portrait: u.portrait, distributeId: u.distributeId }
  const p = listPeople.find(x => x.userId === userId)
  return p ?? { userId, shortId: '', nickName: '栖云用户', portrait: '', distributeId: '' }
}

/**
 * Two separate relations: boundUnder follows the referring distributor's id, fansOf the parent
 * user's shortId. The distributor lists use the first, the organisations the second.
 */
const boundUnder = (distributeId: string) => bindings().filter(b => b.referrerDistributeId === distributeId)
const fansOf = (shortId: string) => bindings().filter(b => b.parentShortId === shortId)

/** The buyers a distributor earns on: their own, and those of each lower distributor (with that one's name). */
function buyersOf(distributeId: string): { userId: string, via: string }[] {
  // An empty via marks the distributor's own buyer; otherwise it is the lower distributor's
  // nickname. If A and B are bound under the distributor and C under B, the result is A "", B "",
  // C "B". Rates and counts test via for emptiness, so a lower distributor needs a nickname.
  const out: { userId: string, via: string }[] = []
  for (const b of boundUnder(distributeId)) {
    out.push({ userId: b.userId, via: '' })
    const lower = personOf(b.userId)
    // Goes one level down and no further. Without the test for a distributeId, an ordinary buyer
    // would lead to boundUnder(""), which gathers the users who have no referrer.
    if (lower.distributeId) for (const c of boundUnder(lower.distributeId)) out.push({ userId: c.userId, via: lower.nickName })
  }
  return out
}

const SETTLED: StoredLine['orderStatus'][] = ['Finished', 'PendingAppendComment']
/**
 * A refund the buyer cancelled counts as none. The "" for no refund is turned into null when the
 * order is sent.
 */
const lineRefund = (l: StoredLine) => (l.refundApply && !l.refundApply.cancelRefund ? l.refundApply.refundStatus : '')
/**
 * The basis of the commission: 3 pieces at 50 make 150, which earns 15 for an own buyer and 4.5
 * through a lower distributor.
 */
const linePaid = (l: StoredLine) => round2(l.actualPrice * l.quantity)
/** 10% of a line bought through the distributor, 3% through a lower one; nothing once refunded. */
const lineCommission = (l: StoredLine, via: string) => (lineRefund(l) === 'Resolved' ? 0 : round2(linePaid(l) * (via ? 0.03 : 0.1)))

interface MallEntry { order: StoredOrder, via: string }
function mallEntries(distributeId: string): MallEntry[] {
  // Cancelled orders are dropped here, so neither the order list nor the figures see them. The
  // dates are compared as text, newest first, which needs a format that sorts by time.
  return buyersOf(distributeId)
    .flatMap(b => ordersOf(b.userId).filter(o => !o.cancelFlag).map(order => ({ order, via: b.via })))
    .sort((x, y) => (x.order.createDate < y.order.createDate ? 1 : x.order.createDate > y.order.createDate ? -1 : 0))
}

function wireMall({ order, via }: MallEntry) {
  const buyer = personOf(order.userId)
  const lines = order.details.map((l) => {
    // If the goods are not found, the line still goes out, with an empty name and picture. Empty
    // banners and the text "null" are filtered out before joining.
    const g = detailById(l.goodsDetailId)?.goods
    const commission = lineCommission(l, via)
    return {
      portrait: buyer.portrait,
      buyerName: buyer.nickName,
      distributeName: via,
      goodsPic: (g?.banners ?? []).filter(x => x && x !== 'null').join(','),
      goodsName: g?.name ?? '',
      count: l.quantity,
      price: l.actualPrice,
      commission,
      income: commission,
      actualAmount: linePaid(l),
      orderStatus: l.orderStatus,
      refundStatus: lineRefund(l) || null,
    }
  })
  // The order's commission is the sum of its lines' already rounded commissions, so it matches
  // what the lines show.
  return {
    orderNo: order.orderNo,
    createDate: order.createDate,
    commission: round2(lines.reduce((s, l) => s + l.commission, 0)),
    actualPrice: order.totalAmount,
    actualScore: order.actualScore,
    orderDetailVos: lines,
  }
}

// ---- trips ----

type Trip = ReturnType<typeof storedOrders>[number]
/**
 * The dates are compared as text, and both end days belong to the trip. One leaving on the 1st and
 * ending on the 5th is 出行中 from the 1st through the 5th and 已结束 from the 6th.
 */
const tripState = (t: Trip) => (t.out_date > today() ? '未出行' : t.end_date < today() ? '已结束' : '出行中')
/**
 * The position is the outOpt number of the request, so the order must not change; "" at 0 means no
 * filter.
 */
const TRIP_TABS = ['', '未出行', '出行中', '已结束']

interface TripEntry { trip: Trip, buyer: Person, via: string, paid: number, commission: number, sub: Trip['subOrders'][number] }
/**
 * One entry per sub-order, not per trip: a trip on which two of the buyers hold sub-orders appears
 * twice, each time with that buyer's payment.
 */
function tripEntries(buyers: { userId: string, via: string }[]): TripEntry[] {
  const out: TripEntry[] = []
  for (const trip of storedOrders()) {
    for (const sub of trip.subOrders) {
      // The buyer is the sub-order's creator, who need not be the one who made the whole trip
      // order.
      const b = buyers.find(x => x.userId === sub.createrUserId)
      if (!b || sub.cancelFlag) continue
      // A payment of 5000 earns 150 at 3% for an own buyer, and 50 at 1% through a lower
      // distributor.
      out.push({ trip, sub, buyer: personOf(b.userId), via: b.via, paid: sub.payAmount, commission: round2(sub.payAmount * (b.via ? 0.01 : 0.03)) })
    }
  }
  // Ordered by when the trip order was made, newest first. Sub-orders of one trip keep their
  // order, since sorting is stable.
  return out.sort((x, y) => y.trip.createMs - x.trip.createMs)
}

function wireProfit(e: TripEntry) {
  // The commission was worked out from the amount paid, while totalAmount is the sub-order's full
  // amount, so the two need not stand in the ratio of the rate.
  return {
    portrait: e.buyer.portrait,
    nickName: e.buyer.nickName,
    customerVoList: [{ nickName: e.buyer.nickName, portrait: e.buyer.portrait }],
    seller_user_name: '栖云旅行',
    order_no: e.sub.orderNo,
    order_create_time: e.sub.createTime,
    proPicUrl: e.trip.pro_pic_url,
    pro_title: e.trip.pro_title,
    travelStatus: tripState(e.trip),
    continent: e.trip.country === '中国' ? '亚洲' : '',
    country: e.trip.country,
    totalAmount: e.sub.totalAmount,
    cycle: `${e.trip.routing_dat}天${e.trip.routing_nigth}晚`,
    cashBack: e.trip.pro_type === 1 ? 100 : 0,
    commission: e.commission,
  }
}

// ---- the profit summary ----

/** A distributor's figures as their lists count them: profits, orders and people. */
export function listFigures(distributeId: string) {
  // Built by the same functions the list endpoints use, which is what keeps these figures equal to
  // the lists' totals. A change to the filtering belongs in those functions, not here.
  const mall = mallEntries(distributeId)
  const trips = tripEntries(buyersOf(distributeId))
  const sum = (xs: number[]) => round2(xs.reduce((s, v) => s + v, 0))
  const mallLines = (own: boolean, settled?: boolean) => mall.filter(e => !e.via === own).flatMap(e => e.order.details
    .filter(l => settled === undefined || SETTLED.includes(l.orderStatus) !== settled)
    .map(l => lineCommission(l, e.via)))
  const tripFigures = (own: boolean, settled?: boolean) => trips.filter(e => !e.via === own && (settled === undefined || (tripState(e.trip) === '已结束') !== settled)).map(e => e.commission)
  const totalMallProfit = sum(mallLines(true))
  const cTotalMallProfit = sum(mallLines(false))
  const totalTravelProfit = sum(tripFigures(true))
  const cTotalTravelProfit = sum(tripFigures(false))
  const unsettled = sum([...mallLines(true, false), ...mallLines(false, false), ...tripFigures(true, false), ...tripFigures(false, false)])
  // Adds the four rounded parts, so the total equals the sum of the numbers shown beside it.
  const totalProfit = sum([totalMallProfit, cTotalMallProfit, totalTravelProfit, cTotalTravelProfit])
  // Mall orders alone make up today's figures; trips are not part of todayProfit or todayOrderNum.
  const todays = mall.filter(e => e.order.createDate.startsWith(today()))
  // All users bound under the distributor count as fans. Customers are those of them with a mall
  // order not cancelled, and lower distributors those with a distributeId, so one person can be in
  // all three counts.
  const fans = boundUnder(distributeId)
  // Partners hang on the organisation and not on the distributor id, so the user behind the id is
  // needed first. If there is none, the count is 0.
  const leader = findUserBy(u => u.distributeId === distributeId)
  return {
    totalProfit,
    totalSetProfit: unsettled,
    totalOrderNum: mall.length + trips.length,
    totalCustomer: customersOf(distributeId).length,
    totalFans: fans.length,
    totalDis: fans.filter(b => personOf(b.userId).distributeId).length,
    totalPartner: leader ? demoOrgs.filter(o => o.parentOrgId === orgOf(leader.userId)?.orgId).length : 0,
    todayProfit: sum(todays.flatMap(e => e.order.details.map(l => lineCommission(l, e.via)))),
    todayCProfit: sum(todays.filter(e => e.via).flatMap(e => e.order.details.map(l => lineCommission(l, e.via)))),
    todayOrderNum: todays.length,
    todayCustomer: fans.filter(b => b.createTime.startsWith(today())).length,
    totalMallProfit,
    totalSetMallProfit: sum(mallLines(true, false)),
    mallOrderNum: mall.filter(e => !e.via).length,
    cTotalMallProfit,
    cTotalSetMallProfit: sum(mallLines(false, false)),
    cMallOrderNum: mall.filter(e => e.via).length,
    totalTravelProfit,
    totalSetTravelProfit: sum(tripFigures(true, false)),
    travelOrderNum: trips.filter(e => !e.via).length,
    cTotalTravelProfit,
    cTotalSetTravelProfit: sum(tripFigures(false, false)),
    cTravelOrderNum: trips.filter(e => e.via).length,
  }
}

/** The users bound under the distributor who bought in the mall through them. */
const customersOf = (distributeId: string) => boundUnder(distributeId).filter(b => ordersOf(b.userId).some(o => !o.cancelFlag))

// ---- organisations ----

const orgOf = (leaderUserId: string): DemoOrg | undefined => demoOrgs.find(o => o.leaderUserId === leaderUserId)
/**
 * The leader must be a known person with a shortId; an empty one would match the bindings made
 * without a parent.
 */
const orgMembers = (org: DemoOrg) => fansOf(personOf(org.leaderUserId).shortId)

function orgTrips(org: DemoOrg) {
  // With an empty via, all members count as direct buyers, so the organisation earns the 3% rate
  // on each of them. Buyers bound under a member are not included.
  return tripEntries(orgMembers(org).map(b => ({ userId: b.userId, via: '' })))
}

function orgRequirements(org: DemoOrg) {
  const members = orgMembers(org).map(b => b.userId)
  // Here createTime is a number, so the newest come first by plain subtraction.
  return storedRequirements().filter(r => members.includes(r.userId)).sort((x, y) => y.createTime - x.createTime)
}

function orgRecord(org: DemoOrg) {
  const members = orgMembers(org)
  const trips = orgTrips(org)
  // These four fields are taken out so that they are not sent with the record; the rest of the
  // seed goes on.
  const { leaderUserId: _l, parentOrgId: _p, createTime: _c, totalOrderAmount: _t, ...rest } = org
  // The seed's fields come first and the counted ones after, so a count replaces a seeded number
  // such as orderNum.
  return {
    ...rest,
    totalProfit: round2(trips.reduce((s, e) => s + e.commission, 0)),
    orderNum: trips.length,
    requirementNum: orgRequirements(org).length,
    fansNum: members.length,
    distributorNum: members.filter(b => personOf(b.userId).distributeId).length,
    childOrgNum: demoOrgs.filter(o => o.parentOrgId === org.orgId).length,
  }
}

/**
 * An empty keyword matches everything. Otherwise any one text containing it is enough, case
 * matters, and null or undefined is searched as "".
 */
const has = (keyword: string, ...texts: unknown[]) => !keyword || texts.some(t => String(t ?? '').includes(keyword))
/**
 * Returns the orders themselves; callers take the length for a count or add up totalAmount for the
 * money.
 */
const spentBy = (userId: string) => ordersOf(userId).filter(o => !o.cancelFlag)

/** A page of `rows` under the list's own field name, with `pageCount` and `total`. */
function paged(field: string, rows: unknown[], pageNow: unknown, pageSize: unknown) {
  // Callers filter before coming here, so pageCount and total describe the matching rows and not
  // the whole list.
  const p = page(rows, pageNow, pageSize)
  return HttpResponse.json({ [field]: p.list, pageCount: p.pageCount, total: p.total })
}
const queryOf = (request: Request) => new URL(request.url).searchParams

/** The token's user when they are the distributor `id`, else the answer to send. */
function asDistributor(request: Request, id: string): Person | Response {
  const u = userOf(request)
  if (!u) return expiredToken()
  // The test for an empty id matters: a user who is no distributor may have "" as distributeId,
  // and a query without an id would then match it.
  if (!id || u.distributeId !== id) return refused('无权查看该分销员的数据')
  return personOf(u.userId)
}

/** The organisation the token's user leads, when it is `orgId` (or the user's own id names them). */
function asLeader(request: Request, check: { orgId?: string, userId?: string }): DemoOrg | Response {
  const u = userOf(request)
  if (!u) return expiredToken()
  const org = orgOf(u.userId)
  if (!org) return refused('您还不是加盟商')
  // A field left undefined is not checked, but "" is, and it fails. The handlers turn a missing id
  // into "", so leaving the id out is refused instead of skipping the check.
  if (check.orgId !== undefined && check.orgId !== org.orgId) return refused('无权查看该加盟商的数据')
  if (check.userId !== undefined && check.userId !== u.userId) return refused('无权查看该加盟商的数据')
  return org
}

/** A GET list of the distributor the query names, answered for that distributor only. */
const distributorList = (path: string, rows: (id: string, q: URLSearchParams) => unknown[]) =>
  http.get(at('qmall', path), ({ request }) => {
    const q = queryOf(request)
    const id = q.get('distributeId') ?? ''
    // Runs before rows is called, so nothing is read for a user who may not see it. The guard
    // returns either a person or a finished answer, and instanceof tells which.
    const me = asDistributor(request, id)
    return me instanceof Response ? me : paged('resultList', rows(id, q), q.get('pageNow'), q.get('pageSize'))
  })

export const distributionListHandlers: HttpHandler[] = [
  distributorList('/distribute/getDTBOrders', (id, q) => {
    const userId = q.get('userId') ?? ''
    // The page may fill any of three search fields. The first that is not empty is used, and it is
    // searched in order number, buyer name and goods names alike.
    const keyword = q.get('nickName') || q.get('orderNo') || q.get('goodsName') || ''
    const state = q.get('orderStatus') ?? ''
    // "PendingAudit,PendingRefund" gives two states. A missing parameter splits into one empty
    // text, which filter(Boolean) removes, so no refund filter is applied.
    const refunds = (q.get('refundStatuse') ?? '').split(',').filter(Boolean)
    // The rows are turned into their sent form first because the filters read its fields. An order
    // stays, with all its lines, when one line has the wanted state; lines are not filtered one by
    // one.
    return mallEntries(id)
      .filter(e => !userId || e.order.userId === userId)
      .map(wireMall)
      .filter(o => has(keyword, o.orderNo, o.orderDetailVos[0]?.buyerName, ...o.orderDetailVos.map(l => l.goodsName)))
      .filter(o => !state || o.orderDetailVos.some(l => l.orderStatus === state))
      .filter(o => !refunds.length || o.orderDetailVos.some(l => refunds.includes(String(l.refundStatus))))
  }),

  http.post(at('qmall', '/partnerRate/getOrderProfitList'), async ({ request }) => {
    const b = await body<{ distributorId?: unknown, orderNo?: unknown, proTitle?: unknown, outOpt?: unknown, pageNow?: unknown, pageSize?: unknown }>(request)
    const id = String(b.distributorId ?? '')
    const me = asDistributor(request, id)
    if (me instanceof Response) return me
    // Text that is no number gives NaN and falls back to 0, and a number past the last tab gives
    // "", so an odd outOpt shows all trips.
    const state = TRIP_TABS[Number(b.outOpt) || 0] ?? ''
    const orderNo = String(b.orderNo ?? '')
    const title = String(b.proTitle ?? '')
    // When both order number and title are given, matching one is enough. An empty field is kept
    // from matching, as includes("") would be true for all rows.
    const rows = tripEntries(buyersOf(id)).map(wireProfit)
      .filter(r => !state || r.travelStatus === state)
      .filter(r => (!orderNo && !title) || (orderNo && r.order_no.includes(orderNo)) || (title && r.pro_title.includes(title)))
    return paged('profitList', rows, b.pageNow, b.pageSize)
  }),

  distributorList('/distribute/getLowerUsers', (id, q) => customersOf(id).map(b => personOf(b.userId)).filter(p => has(q.get('nickName') ?? '', p.nickName))
    .map(p => ({ userId: p.userId, portrait: p.portrait, nickName: p.nickName, orderNum: spentBy(p.userId).length }))),

  distributorList('/distribute/getFansList', (id, q) => boundUnder(id).map(b => ({ ...personOf(b.userId), createDate: b.createTime })).filter(p => has(q.get('nickName') ?? '', p.nickName))
    .map(p => ({ portrait: p.portrait, nickName: p.nickName, createDate: p.createDate }))),

  distributorList('/distribute/getChildList', (id, q) => boundUnder(id).map(b => ({ ...personOf(b.userId), createDate: b.createTime })).filter(p => p.distributeId && has(q.get('nickName') ?? '', p.nickName))
    .map(p => ({ portrait: p.portrait, nickName: p.nickName, createDate: p.createDate, amount: round2(spentBy(p.userId).reduce((s, o) => s + o.totalAmount, 0)), orderCount: spentBy(p.userId).length }))),

  http.get(at('product', '/partner/getOrgDataById'), ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const orgId = queryOf(request).get('orgId') ?? ''
    const org = demoOrgs.find(o => o.orgId === orgId)
    const own = orgOf(u.userId)
    if (!org) return notFound('加盟商不存在')
    // A leader may read their own organisation and those directly below it, but not two levels
    // down.
    if (!own || (org.orgId !== own.orgId && org.parentOrgId !== own.orgId)) return refused('无权查看该加盟商的数据')
    return HttpResponse.json(orgRecord(org))
  }),

  http.post(at('product', '/partner/getOrderByOrgId'), async ({ request }) => {
    const b = await body<{ keyWord?: unknown, pageNow?: unknown, pageSize?: unknown, orgId?: unknown }>(request)
    const org = asLeader(request, { orgId: String(b.orgId ?? '') })
    if (org instanceof Response) return org
    const keyword = String(b.keyWord ?? '').trim()
    // The travellers of a row are those of its own sub-order, so two buyers on one trip each see
    // just their own party. The keyword is tried against the order numbers, the buyer, the title,
    // the country and the departure province.
    const rows = orgTrips(org)
      .filter(e => has(keyword, e.sub.orderNo, e.trip.order_id, e.buyer.nickName, e.trip.pro_title, e.trip.country, e.sub.departProvince))
      .map(e => ({
        orderNo: e.sub.orderNo,
        createTime: e.sub.createTime,
        proPicUrl: e.trip.pro_pic_url,
        proTitle: e.trip.pro_title,
        country: e.trip.country,
        province: e.sub.departProvince,
        outDate: e.trip.out_date,
        endDate: e.trip.end_date,
        travellers: e.trip.travellers.filter(t => t.subOrderId === e.sub.subOrderId).map(t => t.nameCn).join(' '),
        commission: e.commission,
        totalAmount: e.sub.totalAmount,
      }))
    return paged('list', rows, b.pageNow, b.pageSize)
  }),

  http.post(at('product', '/partner/getRequestByOrgId'), async ({ request }) => {
    const b = await body<{ keyWord?: unknown, pageNow?: unknown, pageSize?: unknown, orgId?: unknown }>(request)
    const org = asLeader(request, { orgId: String(b.orgId ?? '') })
    if (org instanceof Response) return org
    const keyword = String(b.keyWord ?? '').trim()
    // A value in the overlay replaces the one in the record. Because ?? is used, an empty text in
    // the overlay also wins, and just a missing one falls back.
    const rows = orgRequirements(org).map((r) => {
      const who = personOf(r.userId)
      const over = requirementOverlay[r.reqId] ?? {}
      // Regions hold countries, so the lists are flattened into one row of names. A requirement
      // without regions gives an empty text.
      const countries = (r.record.destination_region_list ?? []).flatMap((g: { contry_list?: { contry?: string }[] }) => g.contry_list ?? []).map((c: { contry?: string }) => c.contry ?? '')
      // The province, the part of depart_city before the first comma, is here for the keyword
      // search alone. It is removed after the filter, so it has to stay until then.
      return {
        reqId: r.reqId,
        reqNo: r.reqNo,
        createTime: localTime(r.createTime),
        portrait: who.portrait,
        nickName: who.nickName,
        destinationCountry: countries.join(' '),
        contactName: over.contactName ?? String(r.record.contact_name ?? ''),
        contactMobile: over.contactMobile ?? String(r.record.contact_mobile ?? ''),
        weiXinNum: over.weiXinNum ?? String(r.record.weixin_num ?? ''),
        province: String(r.record.depart_city ?? '').split(',')[0] ?? '',
      }
    }).filter(r => has(keyword, r.reqNo, r.destinationCountry, r.province))
      .map(({ province: _p, ...r }) => r)
    return paged('list', rows, b.pageNow, b.pageSize)
  }),

  http.get(at('product', '/partner/fansInfoList'), ({ request }) => {
    const q = queryOf(request)
    // The id must be the leader's own user id. The organisation itself is found from the token.
    const org = asLeader(request, { userId: q.get('id') ?? '' })
    if (org instanceof Response) return org
    const rows = orgMembers(org).map(b => ({ ...personOf(b.userId), registerDate: b.createTime })).filter(p => has(q.get('keyWord') ?? '', p.nickName))
      .map(p => ({ headPortrait: p.portrait, nickName: p.nickName, registerDate: p.registerDate }))
    return paged('fansInfoVoList', rows, q.get('pageNow'), q.get('pageSize'))
  }),

  http.get(at('product', '/partner/distribution'), ({ request }) => {
    const q = queryOf(request)
    const org = asLeader(request, { userId: q.get('id') ?? '' })
    if (org instanceof Response) return org
    // The same members as the fans list, cut down to those with a distributeId. The money and the
    // count come from their own mall orders, cancelled ones left out, and not from orders of
    // people below them.
    const rows = orgMembers(org).map(b => ({ ...personOf(b.userId), registerDate: b.createTime })).filter(p => p.distributeId && has(q.get('keyWord') ?? '', p.nickName))
      .map(p => ({ headPortrait: p.portrait, nickName: p.nickName, registerDate: p.registerDate, orderPrice: round2(spentBy(p.userId).reduce((s, o) => s + o.totalAmount, 0)), orderNumber: spentBy(p.userId).length }))
    return paged('distributionInfoVoList', rows, q.get('pageNow'), q.get('pageSize'))
  }),

  http.post(at('product', '/partner/getChildOrgData'), async ({ request }) => {
    const b = await body<{ nickName?: unknown, pageNow?: unknown, pageSize?: unknown, orgId?: unknown }>(request)
    const org = asLeader(request, { orgId: String(b.orgId ?? '') })
    if (org instanceof Response) return org
    // Takes the direct children. Their amounts and order numbers come straight from the seeded
    // organisations and are not counted as orgRecord does it.
    const rows = demoOrgs.filter(o => o.parentOrgId === org.orgId).map(o => ({ o, leader: personOf(o.leaderUserId) }))
      .filter(x => has(String(b.nickName ?? '').trim(), x.leader.nickName, x.o.orgName))
      .map(({ o, leader }) => ({ portrait: leader.portrait, nickName: leader.nickName, orgName: o.orgName, createTime: o.createTime, totalOrderAmount: o.totalOrderAmount, orderNum: o.orderNum }))
    return paged('list', rows, b.pageNow, b.pageSize)
  }),

  http.post(at('requirement', '/request/getDetailBySeller'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const org = orgOf(u.userId)
    const b = await body<{ reqId?: unknown }>(request)
    // The search is limited to requirements of the organisation's members. A user who leads no
    // organisation and a leader asking for a foreign requirement get the same 404.
    const r = org ? orgRequirements(org).find(x => x.reqId === String(b.reqId ?? '')) : undefined
    if (!r) return notFound('需求不存在')
    const rec = r.record
    const over = requirementOverlay[r.reqId] ?? {}
    // Flattened as in the requirements list, but each country keeps its own cities for the answer
    // below.
    const countries = (rec.destination_region_list ?? []).flatMap((g: { contry_list?: unknown[] }) => g.contry_list ?? []) as { contry?: string, destination_city_list?: { city?: string }[] }[]
    // Cities "A" and "B" become "A,B"; anything that is not a list gives "".
    const cityList = (list: unknown) => (Array.isArray(list) ? list.map(c => String(c?.city ?? '')).join(',') : '')
    // Missing budgets are sent as null and a missing type as an empty list, so these fields are
    // present in the answer. The added and removed cities come from the overlay when it has them.
    return HttpResponse.json({
      status_req: {
        travel_time: rec.travel_time,
        out_date: rec.out_date,
        depart_city: rec.depart_city,
        man_num: rec.man_num,
        children_num: rec.children_num,
        budget_start: rec.budget_start ?? null,
        budget_end: rec.budget_end ?? null,
        request_type: rec.request_type ?? [],
        contry: countries.map(c => ({ contry_name: c.contry, request_destination_city: (c.destination_city_list ?? []).map(x => x.city) })),
        modify_add_city: over.addCity ?? cityList(rec.modify_add_city_list),
        modify_dec_city: over.decCity ?? cityList(rec.modify_dec_city_list),
      },
    })
  }),
]
