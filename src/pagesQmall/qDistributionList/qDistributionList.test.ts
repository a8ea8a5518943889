// The order list against the demo back end: tabs and keyword in the requests, paging, coming
// back to the page, and answers that are no longer current.
import { http } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { expectLogs } from '~tests/console'
import { openListPage } from '~tests/distributionPages'
import { pageTestHooks, settle } from '~tests/pageHarness'
import * as toast from '@/platform/toast'
import type { useStore } from '@/store'

const ROUTE = 'pagesQmall/qDistributionList/qDistributionList'
// Gives the component import its own 30-second limit, apart from the time allowed to the tests.
beforeAll(() => import('./qDistributionList.vue').then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })
beforeEach(() => { vi.spyOn(toast, 'showToast').mockImplementation(() => {}) })

/**
 * Turns each query into a plain object for whole comparison, so an unexpected extra parameter
 * fails too. Values are strings: page 2 reads as '2'.
 */
const orderAsks = () => seen().of('/qmall/distribute/getDTBOrders').map(s => Object.fromEntries(new URLSearchParams(s.search)))
const toasts = () => vi.mocked(toast.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Opens the list for a distributor; before receives the store, for tests that need more than the
 * signed-in default, such as an organisation.
 */
async function open(query = '?distributeId=D20210007', before?: (s: ReturnType<typeof useStore>) => void) {
  const p = await openListPage(ROUTE, query, { before })
  const cards = () => p.page().findAll('[data-test=mall-order]')
  const tab = async (label: string) => {
    await p.page().findAll('.qy-dlist__tab').find(b => b.text() === label)!.trigger('click')
    await settle(30)
  }
  return { ...p, cards, tab }
}

describe('the distribution order list', () => {
  it('"退款中" with a search pages on with both, and coming back shows page 1 of them once', async () => {
    const p = await open()
    await p.tab('退款中')
    await p.search('陈墨')
    expect(p.cards()).toHaveLength(10)
    expect(p.cards()[0]!.find('[data-test=refund]').exists()).toBe(true)
    await p.bottom()
    expect(p.cards()).toHaveLength(12)
    // One tab stands for four refund states, sent as a single comma-separated value.
    const refunds = 'PendingAudit,PendingDelivery,PendingReception,PendingRefund'
    // The one keyword is sent in three fields, nickname, order number and goods name, together
    // with the tab's filter.
    expect(orderAsks().at(-1)).toEqual({ pageNow: '2', pageSize: '10', distributeId: 'D20210007', nickName: '陈墨', orderNo: '陈墨', goodsName: '陈墨', refundStatuse: refunds })
    // Marks how many requests exist so far; slice(before) then shows only those made after coming
    // back.
    const before = orderAsks().length
    await p.hideAndShow()
    expect(orderAsks().slice(before)).toEqual([{ pageNow: '1', pageSize: '10', distributeId: 'D20210007', nickName: '陈墨', orderNo: '陈墨', goodsName: '陈墨', refundStatuse: refunds }])
    expect(p.cards()).toHaveLength(10)
    await p.bottom()
    await p.bottom()
    expect(toasts()).toContain('没有更多的数据')
    // The first scroll asks page 2 and brings the 12th row; the second asks nothing and gives the
    // toast instead.
    expect(orderAsks().slice(before).map(q => q.pageNow)).toEqual(['1', '2'])
  })

  it('a page that did not arrive is asked for again: the page number moved only with its rows', async () => {
    const p = await open()
    // Set once page 1 is in, so the single failure falls on the first request for page 2.
    setFault('/qmall/distribute/getDTBOrders', '500', 1)
    await p.bottom()
    expect(p.cards()).toHaveLength(10)
    await p.bottom()
    // Page 2 appears twice and page 3 not at all: counting up before the rows arrive would have
    // skipped ten orders.
    expect(orderAsks().map(q => q.pageNow)).toEqual(['1', '2', '2'])
    expect(p.cards()).toHaveLength(20)
  })

  it('drops a page 2 that arrives after the page came back and asked page 1 again', async () => {
    const p = await open()
    let release!: () => void
    const gate = new Promise<void>((r) => { release = r })
    let held = false
    demoServer.use(http.get('*/demo-api/qmall/distribute/getDTBOrders', async ({ request }) => {
      // Returning undefined makes msw pass the request on to the next matching handler. Page 1 and
      // later page 2 requests go straight through; the first page 2 waits at the gate and then
      // gets the demo's ordinary answer.
      if (held || new URL(request.url).searchParams.get('pageNow') !== '2') return undefined
      held = true
      await gate
      return undefined
    }))
    p.fw.fire(p.fw.top(), 'reachBottom')
    // Waits until the request is really held; coming back earlier would not create the overlap
    // under test.
    await vi.waitFor(() => expect(held).toBe(true))
    await p.hideAndShow()
    expect(p.cards()).toHaveLength(10)
    release()
    await settle(40)
    // Had the late rows been appended, there would be 20 cards.
    expect(p.cards()).toHaveLength(10)
    // the next bottom asks page 2 again, as the late one never counted
    await p.bottom()
    expect(orderAsks().map(q => q.pageNow)).toEqual(['1', '2', '1', '2'])
  })

  it('without an organisation there is no travel view; with one, its tabs send the tab and the keyword', async () => {
    const plain = await open()
    expect(plain.page().find('.qy-dlist__views').exists()).toBe(false)
    // Opened a second time with an organisation in the store, which is what makes the travel view
    // appear.
    const p = await open('?distributeId=D20210007', s => s.setFranchisee({ orgLeader: true, orgId: 'ORG-3301' }))
    await p.search('冰岛')
    await p.page().findAll('.qy-dlist__view')[1]!.trigger('click')
    await settle(30)
    await p.tab('已结束')
    const travel = seen().of('/qmall/partnerRate/getOrderProfitList')
    // The travel list is asked by a body, so its numbers stay numbers. The keyword typed before
    // switching views goes out as both orderNo and proTitle, and the tab as outOpt 3.
    expect(travel.at(-1)!.body).toEqual({ distributorId: 'D20210007', orderNo: '冰岛', outOpt: 3, pageNow: 1, pageSize: 10, proTitle: '冰岛' })
    const rows = p.page().findAll('[data-test=travel-order]')
    // Checked first because every() is true for an empty list and would prove nothing.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(r => r.find('[data-test=travel-state]').classes('is-over'))).toBe(true)
  })

  it('an expired token on its own call is renewed by a silent login, and the list is asked again once', async () => {
    expectLogs('[http] 401 GET')
    setFault('/qmall/distribute/getDTBOrders', '401.1', 1)
    await open()
    await vi.waitFor(() => expect(orderAsks()).toHaveLength(2))
    const auth = seen().of('/qmall/distribute/getDTBOrders').map(s => s.auth)
    // A different token on the second request shows that a login came in between, not just a blind
    // repeat.
    expect(auth[1]).not.toBe(auth[0])
    // Leaves time for an unwanted third request before counting again.
    await settle(30)
    expect(orderAsks()).toHaveLength(2)
  })

  it('reads an encoded distributor id from the query and shows the own and lower figures', async () => {
    // %22 is an encoded quotation mark, so the id arrives wrapped in quotes. They must be gone
    // before it is placed in the request path.
    const p = await open('?distributeId=%22D20210007%22')
    expect(seen().paths()).toContain('/qmall/partnerRate/calcCustomerProfit/D20210007')
    expect(p.page().find('[data-test=panel-lower]').text()).toMatch(/^￥\d/)
    expect(p.cards().some(c => c.find('[data-test=via]').text() === '🌸小满✨')).toBe(true)
  })
})
