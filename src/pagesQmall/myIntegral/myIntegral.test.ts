// The points home against the demo's points, orders and shipments.
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { expectLogs } from '~tests/console'
import { openPages, pageTestHooks, settle, signIn } from '~tests/pageHarness'

const PAGE = 'pagesQmall/myIntegral/myIntegral'
// Loads the page once before the tests, with 30 seconds allowed, so its compile time does not
// count against the first test's own limit.
beforeAll(() => import('./myIntegral.vue').then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })
afterEach(() => { vi.useRealTimers() })

/**
 * Signs in before the page opens, since its first requests go out on opening. `page()` looks the
 * page up on each call, so the helpers read the current render even after a visit elsewhere.
 */
async function pointsHome() {
  signIn('u100001')
  const p = await openPages(`/${PAGE}`, ['/pages/index/index'], [PAGE])
  await settle(30)
  const page = () => p.page()
  return {
    ...p,
    rows: () => page().findAll('[data-test=points-recent] .qy-points__row').map(r => r.text()),
    // Waits for the navigation a click may start, then for the rendering, so a test can read
    // `h.top()` straight after a tap.
    tap: async (test: string) => { await page().find(`[data-test="${test}"]`).trigger('click'); await p.fw.idle(); await settle() },
  }
}

describe('the points home', () => {
  it('on 31 March asks the movements from the last day of February, and shows the balances the store holds', async () => {
    // Only `Date` is faked; the real timers keep running, because `settle` and `vi.waitFor` would
    // hang on frozen ones.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-31T10:00:00+08:00'))
    const h = await pointsHome()
    // One month back from 31 March would be 31 February, so the begin date must fall back to the
    // 28th, 2025 being no leap year. A plain month subtraction in JavaScript would roll over to 3
    // March. Months and days go out without a leading zero.
    expect(seen().of('/qmall/member/getScoreHistory')[0]!.body).toEqual({ beginTime: '2025-2-28', desc: true, endTime: '2025-3-31', pageNow: 1, pageSize: 3 })
    await vi.waitFor(() => expect(h.page().find('[data-test=points-available]').text()).toBe('12680'))
    expect(h.page().find('[data-test=points-soon]').text()).toBe('200')
    expect(h.rows()).toHaveLength(3)
    expect(h.rows()[0]).toMatch(/^每日签到奖励\s*\+120 积分$/)
  })

  it('badges only counters above 0; "评价" opens the orders awaiting a review; no "?" icon', async () => {
    // Four counters of 2, 0, 1 and 0 must leave two badges, "2" and "1", in that order.
    demoServer.use(http.get('*/demo-api/qmall/mallOrder/getOrderSum', () =>
      HttpResponse.json({ pendingPaymentOrderQty: 2, pendingReceptionOrderQty: 0, pendingCommentOrderQty: 1, reFundingOrderQty: 0 })))
    const h = await pointsHome()
    expect(h.page().findAll('[data-test=points-badge]').map(b => b.text())).toEqual(['2', '1'])
    expect(h.page().find('.van-icon-question-o').exists()).toBe(false)
    await h.tap('points-cell-评价')
    expect(h.top()!.route).toBe('pagesQmall/myExchange/myExchange')
    expect(h.top()!.query.status).toBe('pendingComment')
  })

  it('the latest shipment leads to its tracking', async () => {
    const h = await pointsHome()
    const block = h.page().find('[data-test=points-shipment]')
    expect(block.text()).toContain('待收货')
    expect(block.text()).toMatch(/最新物流：.+已发出/)
    await h.tap('points-shipment')
    expect(h.top()!.route).toBe('pagesQmall/logisticsInfo/logisticsInfo')
  })

  it('a closed list stays closed after a visit to the history; a later failure keeps what was shown', async () => {
    expectLogs('[myIntegral] recent failed')
    const h = await pointsHome()
    await h.tap('points-shut')
    expect(h.page().find('[data-test=points-recent]').exists()).toBe(false)
    await h.tap('points-unroll')
    await h.tap('points-more')
    expect(h.top()!.route).toBe('pagesQmall/integralDetail/integralDetail')
    await h.fw.navigateBack()
    await settle(30)
    expect(h.rows()).toHaveLength(3)
    await h.tap('points-shut')
    await h.fw.navigateTo({ url: '/pagesQmall/integralDetail/integralDetail' })
    // Set only after the page has been left, so the single failure falls on the reload that the
    // return triggers.
    setFault('/member/getScoreHistory', '500', 1)
    await h.fw.navigateBack()
    await settle(30)
    // One request for the opening and one for each of the two returns, which shows that the failed
    // reload really went out.
    expect(seen().of('/qmall/member/getScoreHistory')).toHaveLength(3)
    expect(h.page().find('[data-test=points-recent]').exists()).toBe(false)
    await h.tap('points-unroll')
    // The three rows come from the previous load: the failed one neither emptied the list nor
    // opened it.
    expect(h.rows()).toHaveLength(3)
  })
})
