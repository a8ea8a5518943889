// Demo mall service, the distributors' side: the profit summary and the distributor's record,
// the marketing posters, the withdrawal requests with their SMS check and payout approval, and
// the partner card's organisation. Identity comes from the token; a withdrawal lowers the balance.
import type { HttpHandler } from 'msw'
import type { SeededWithdrawal } from '../data/distribution'
import type { DemoUser } from '../data/users'
import { http, HttpResponse } from 'msw'
import { expiredToken, localTime, userOf } from '../auth'
import { DEMO_SMS_CODE } from '../data/account'
import { EARNINGS, MARKETING_POSTERS, PAYOUT_APPROVERS, roleOf, seedWithdrawals } from '../data/distribution'
import { at } from '../root'
import { listFigures } from './distributionLists'
import { persist, slice } from '../state'
import { body, cents, page, raw } from '../util'

/**
 * Newest first: addWithdraw puts each request at the front. The records are changed in place, so a
 * handler that touches one calls persist afterwards.
 */
const withdrawals = () => slice<SeededWithdrawal[]>('distribution:withdrawals', seedWithdrawals)
/** users whose SMS code was just checked: one check, one request */
const checked = () => slice<Record<string, boolean>>('distribution:checked', () => ({}))

/** What the demo holds (tests read it). */
export const demoWithdrawals = () => withdrawals()


/**
 * Money is added up in whole cents to keep floating-point errors out: sum takes yuan and gives
 * cents, and yuan turns the result back. Adding 0.1 and 0.2 gives 30 cents, then 0.3.
 */
const yuan = (c: number) => c / 100
const sum = (xs: number[]) => xs.reduce((a, b) => a + cents(b), 0)

/** The customers, fans, lower distributors and partners, as their lists count them. */
function people(distributeId: string) {
  // Four fields are picked by hand because listFigures also returns profits and order counts, and
  // spreading all of it would overwrite the fixed earnings in the summary.
  const f = listFigures(distributeId)
  return { totalCustomer: f.totalCustomer, totalFans: f.totalFans, totalDis: f.totalDis, totalPartner: f.totalPartner }
}

/** The profit summary of a distributor: settled earnings less every request not refused. */
function profitSummary(distributeId: string) {
  // A distributor without an entry here still gets a summary, with zero profits and orders.
  const e = EARNINGS[distributeId]
  const own = withdrawals().filter(w => w.distributeId === distributeId)
  const totalProfitC = e ? sum([e.totalMallProfit, e.cTotalMallProfit, e.totalTravelProfit, e.cTotalTravelProfit]) : 0
  const setC = e ? sum([e.totalSetMallProfit, e.cTotalSetMallProfit, e.totalSetTravelProfit, e.cTotalSetTravelProfit]) : 0
  // A request holds its amount back from the moment it is made. A refused one, 拒绝, drops out of
  // this sum, which gives the money back without any further booking.
  const takenC = sum(own.filter(w => w.withDrawStatus !== '拒绝').map(w => w.withdrawAmount))
  const paidC = sum(own.filter(w => w.withDrawStatus === '已打款').map(w => w.withdrawAmount))
  const orders = e ? e.mallOrderNum + e.cMallOrderNum + e.travelOrderNum + e.cTravelOrderNum : 0
  // Later fields win, so the counted people and the computed totals replace fields of the same
  // name in the entry. With total profits of 1000, totalSet fields of 200, and requests of 100
  // waiting, 50 paid and 30 refused, disposableIncome is 1000 - 200 - 150 = 650 and
  // withDrawlIncome is 50. The balance stops at 0 and does not go negative.
  return {
    ...(e ?? {}),
    // the people are counted from the lists the centre opens
    ...people(distributeId),
    totalProfit: yuan(totalProfitC),
    totalSetProfit: yuan(setC),
    disposableIncome: yuan(Math.max(0, totalProfitC - setC - takenC)),
    withDrawlIncome: yuan(paidC),
    totalOrderNum: orders,
    totalOrder: orders,
    totalSetOrder: 0,
  }
}

/**
 * A refusal is sent as a bare string where success sends a record, so the page tells them apart by
 * type and not by status.
 */
const text = (message: string) => raw(message)
const notFound = () => HttpResponse.json({ code: 404, message: '分销员不存在' }, { status: 404 })
/**
 * Accepts "0.99", "25.5" and "500"; rejects "01", "1.555", ".5", "-5" and "1e2". The range is
 * checked later.
 */
const AMOUNT_FORMAT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/** Why a request is refused, or "". */
function withdrawRefusal(u: DemoUser, amountText: string): string {
  // The first rule broken decides the text. The SMS check comes last, so a user with a bad amount
  // hears about the amount first and keeps the code for the next try.
  if (!u.distributeId) return '您还不是分销员'
  if (roleOf(u) === '试用期') return '需要成为正式分销员才能提现'
  if (!AMOUNT_FORMAT.test(amountText)) return '金额格式错误'
  // Number cannot give NaN here, since the format test has already passed.
  const amount = Number(amountText)
  if (amount < 1) return '提现最低金额为1元'
  if (amount > 500) return '提现金额每次不能高于500元'
  // Both sides are compared in cents, so a request for exactly the whole balance is let through.
  if (cents(amount) > cents(profitSummary(u.distributeId).disposableIncome)) return '超过可提现金额'
  if (!checked()[u.userId]) return '请先完成短信验证'
  return ''
}

/** The fixed pictures of the distribution pages, drawn here. */
const PICTURES: Record<string, [string, string, number, number]> = {
  'WithdrawPopup.png': ['#ffe7c2', '提现', 560, 300],
  'goldCardIcon1.png': ['#d9a441', '邀请金卡', 690, 150],
  'invitiveBgc.jpg': ['#c89b3c', '栖云金卡', 500, 400],
  'aSellerBgc.png': ['#b58a4c', 'A', 690, 300],
  'bSellerBgc.png': ['#6f8fa8', 'B', 690, 300],
  'WXlogo.png': ['#07c160', '微信', 80, 80],
  'sampleCode.png': ['#ffffff', '码', 200, 200],
  ...Object.fromEntries([['DisCenter', 8, '#73a7b2'], ['whatShare', 4, '#8391ad'], ['comRule', 7, '#83a2ad'], ['downShare', 4, '#c39f7e'], ['disRule', 6, '#434343']]
    .flatMap(([stem, n, colour]) => Array.from({ length: n as number }, (_, i) => {
      // Numbers start at 01: the stem DisCenter with 8 gives DisCenter_01.jpg to DisCenter_08.jpg,
      // each 750 by 900.
      const name = `${stem}_${String(i + 1).padStart(2, '0')}.jpg`
      return [name, [colour as string, `${stem} ${i + 1}`, 750, 900] as [string, string, number, number]]
    }))),
}

function pictureSvg([fill, label, w, h]: [string, string, number, number]): string {
  // The label is a sixth of the height but at least 16, so a picture 80 high uses 16 and one 900
  // high uses 150. On a white ground it is drawn grey, as white text would not show.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${fill}"/>`
    + `<text x="${w / 2}" y="${h / 2 + 14}" font-size="${Math.max(16, Math.round(h / 6))}" text-anchor="middle" fill="${fill === '#ffffff' ? '#999' : '#fff'}" font-family="sans-serif">${label}</text></svg>`
}

/** The partner card's organisations. */
const ORGS: Record<string, { orgId: string, orgName: string, level: string, childOrgNum: number }> = {
  'ORG-3301': { orgId: 'ORG-3301', orgName: '栖云·成都旅行社', level: 'A', childOrgNum: 2 },
}

export const distributionHandlers: HttpHandler[] = [
  http.get(at('qmall', '/partnerRate/calcCustomerProfit/:id'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // The id in the path must be the token's own. Someone else's id gets the same 404 as one that
    // does not exist.
    if (!u.distributeId || u.distributeId !== String(params.id)) return notFound()
    return raw(profitSummary(u.distributeId))
  }),
  http.get(at('qmall', '/distribute/getDistributeInfo/:id'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    if (!u.distributeId || u.distributeId !== String(params.id)) return notFound()
    return raw({
      distributeId: u.distributeId,
      userId: u.userId,
      distributeStatus: roleOf(u),
      ...people(u.distributeId),
    })
  }),
  http.get(at('qmall', '/mallPoster/findAll'), ({ request }) => (userOf(request) ? raw(MARKETING_POSTERS) : expiredToken())),

  http.get(at('product', '/partner/getOrgDataById'), ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const orgId = new URL(request.url).searchParams.get('orgId') ?? ''
    const org = ORGS[orgId]
    // An unknown organisation and one the user does not belong to give the same answer.
    return org && u.orgId === orgId ? raw(org) : HttpResponse.json({ code: 404, message: '机构不存在' }, { status: 404 })
  }),

  http.get(at('qmall', '/distribute/withdrawList'), ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const q = new URL(request.url).searchParams
    // the token's own requests, whatever id the query names
    const status = q.get('withDrawStatus') ?? ''
    // An empty or absent status keeps all of the user's requests.
    const own = withdrawals().filter(w => w.distributeId === u.distributeId && (!status || w.withDrawStatus === status))
    const p = page(own, q.get('pageNow'), q.get('pageSize'))
    return raw({ withdrawList: p.list, pageCount: p.pageCount, pageNow: p.pageNow, total: p.total })
  }),

  http.get(at('authority', '/checkVerifyCode/:mobile/:code'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const ok = String(params.mobile) === u.mobile && String(params.code) === DEMO_SMS_CODE
    // The result is written either way, so a wrong code also cancels an earlier successful check.
    checked()[u.userId] = ok
    persist()
    return raw(ok)
  }),

  http.post(at('qmall', '/distribute/addWithdraw'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ withdrawAmount?: unknown }>(request)
    // The amount is kept as text so that its written form can be tested. A JSON number 5 becomes
    // "5", and a missing amount becomes "", which fails the format.
    const amountText = String(b.withdrawAmount ?? '').trim()
    const refusal = withdrawRefusal(u, amountText)
    if (refusal) return text(refusal)
    const list = withdrawals()
    // The id is one above the highest in use and at least 7101. withdrawRefusal has already made
    // sure that the user has a distributeId.
    const record: SeededWithdrawal = {
      id: Math.max(7100, ...list.map(w => w.id)) + 1,
      distributeId: u.distributeId,
      withdrawAmount: Number(amountText),
      createTime: localTime(Date.now()),
      withDrawStatus: '待审核',
      userPlatform: null,
    }
    list.unshift(record)
    // The code is spent only once the request is in the list, and the single persist below saves
    // both changes together.
    checked()[u.userId] = false
    persist()
    return raw(record)
  }),

  http.post(at('qmall', '/distribute/checkInfo'), ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    return raw(PAYOUT_APPROVERS.includes(u.userId))
  }),

  http.post(at('qmall', '/distribute/updateWithdraw'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // This comes before the record is looked up, so a user who may not pay out gets the same text
    // whatever id they send.
    if (!PAYOUT_APPROVERS.includes(u.userId)) return text('您无权操作打款')
    const b = await body<{ withDrawId?: unknown, withDrawStatus?: unknown }>(request)
    const w = withdrawals().find(x => x.id === Number(b.withDrawId))
    if (!w) return text('提现记录不存在')
    if (b.withDrawStatus !== '已打款') return text('不支持的状态')
    // 待打款 is the one state that can be paid. Paying changes the state, so a repeated call stops
    // here and cannot pay twice.
    if (w.withDrawStatus !== '待打款') return text(`该提现${w.withDrawStatus}，不能打款`)
    w.withDrawStatus = '已打款'
    persist()
    return raw(w)
  }),

  http.get(at('', '/pic/qmall/:name'), ({ params }) => {
    // An unlisted name gives undefined, which lets msw try the next handler for the path.
    const p = PICTURES[String(params.name)]
    return p ? new HttpResponse(pictureSvg(p), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } }) : undefined
  }),
]
