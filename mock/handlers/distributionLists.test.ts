/*
 * Checks the distributors' and organisations' lists by calling the mock service with a fresh token
 * for each request. The figures from listFigures, called directly, are compared with the totals
 * that the list endpoints report, so the two agree only while both read the same data. The
 * organisation record is held against its own lists in the same way. Further cases ask for another
 * user's data and expect a refusal, and the last one filters orders by refund state. Most requests
 * run as u100002, who is both distributor D20210007 and the leader of ORG-3301.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { listFigures } from './distributionLists'

const ROOT = 'http://localhost:3000/demo-api'
const get = async (path: string, user = 'u100002') =>
  fetch(`${ROOT}${path}`, { headers: { Authorization: `Bearer ${issueToken(user).token}` } })
const post = async (path: string, body: unknown, user = 'u100002') =>
  fetch(`${ROOT}${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${issueToken(user).token}` } })
/**
 * Takes the pending request, so calls can be nested without an await at each use. A refusal has no
 * total, so the result is undefined and the comparison fails.
 */
const total = async (res: Promise<Response>) => ((await (await res).json()) as { total: number }).total

describe('the demo\'s distribution lists', () => {
  it('count what the lists hold, the organisation record too', async () => {
    const f = listFigures('D20210007')
    const q = '?distributeId=D20210007&pageNow=1&pageSize=10'
    expect(f.totalCustomer).toBe(await total(get(`/qmall/distribute/getLowerUsers${q}`)))
    expect(f.totalFans).toBe(await total(get(`/qmall/distribute/getFansList${q}`)))
    expect(f.totalDis).toBe(await total(get(`/qmall/distribute/getChildList${q}`)))
    // The order list mixes orders of the distributor's own buyers with those that came through
    // lower distributors, so both counts are added before comparing.
    expect(f.mallOrderNum + f.cMallOrderNum).toBe(await total(get(`/qmall/distribute/getDTBOrders${q}`)))
    // An outOpt of 0 selects the tab without a travel state, which returns all trips.
    expect(f.travelOrderNum + f.cTravelOrderNum).toBe(await total(post('/qmall/partnerRate/getOrderProfitList', { distributorId: 'D20210007', outOpt: 0, pageNow: 1, pageSize: 10 })))
    // More than ten rows means the list runs past one page, which shows that total counts all rows
    // and not those of the page sent.
    expect(f.totalCustomer).toBeGreaterThan(10)
    expect(f.totalFans).toBeGreaterThan(10)
    const org = await (await get('/product/partner/getOrgDataById?orgId=ORG-3301')).json() as Record<string, number>
    // One body serves three endpoints. The empty keyword filters nothing out.
    const body = { keyWord: '', pageNow: 1, pageSize: 10, orgId: 'ORG-3301' }
    expect(org.orderNum).toBe(await total(post('/product/partner/getOrderByOrgId', body)))
    expect(org.requirementNum).toBe(await total(post('/product/partner/getRequestByOrgId', body)))
    // The id in these two queries is the leader's own user id, not the organisation's.
    expect(org.fansNum).toBe(await total(get('/product/partner/fansInfoList?id=u100002&pageNow=1&pageSize=10')))
    expect(org.distributorNum).toBe(await total(get('/product/partner/distribution?id=u100002&pageNow=1&pageSize=10')))
    expect(org.childOrgNum).toBe(await total(post('/product/partner/getChildOrgData', body)))
  })

  // Each case holds a function, so its request is sent inside the test. The first three ask as
  // u100001 for data of u100002; the last asks as a leader for a requirement that none of their
  // members made.
  it.each([
    ['another distributor\'s orders', () => get('/qmall/distribute/getDTBOrders?distributeId=D20210007', 'u100001')],
    ['another organisation\'s requirements', () => post('/product/partner/getRequestByOrgId', { orgId: 'ORG-3301' }, 'u100001')],
    ['another leader\'s fans', () => get('/product/partner/fansInfoList?id=u100002', 'u100001')],
    ['a requirement of no customer of the organisation', () => post('/requirement/request/getDetailBySeller', { reqId: '5026' })],
  ])('%s are refused', async (_, send) => {
    // The refusals differ, 400 for a list of someone else's and 404 for an unknown requirement, so
    // just "not 200" is tested.
    expect((await send()).status).not.toBe(200)
  })

  it('the refunds tab finds orders in every refund state under way, over two pages for one customer', async () => {
    const refunds = 'PendingAudit,PendingDelivery,PendingReception,PendingRefund'
    const body = await (await get(`/qmall/distribute/getDTBOrders?distributeId=D20210007&nickName=陈墨&refundStatuse=${refunds}&pageNow=1&pageSize=10`)).json() as { pageCount: number, resultList: { orderDetailVos: { refundStatus: string }[] }[] }
    // Two pages of ten mean between 11 and 20 matching orders.
    expect(body.pageCount).toBe(2)
    // Looks at the first line of each order on page one. Together they must show all four states
    // and no other.
    expect(new Set(body.resultList.map(o => o.orderDetailVos[0]!.refundStatus))).toEqual(new Set(refunds.split(',')))
  })
})
