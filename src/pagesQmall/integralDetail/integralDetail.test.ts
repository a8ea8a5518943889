// The points history against the demo's movements and exchanges.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { expectLogs } from '~tests/console'
import { openPages, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import * as toastModule from '@/platform/toast'

const PAGE = 'pagesQmall/integralDetail/integralDetail'
const HISTORY = '/qmall/member/getScoreHistory'
beforeAll(() => import('./integralDetail.vue').then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })
afterEach(() => { vi.useRealTimers() })

async function history() {
  signIn('u100001')
  const toast = vi.spyOn(toastModule, 'showToast').mockImplementation(() => {})
  const p = await openPages(`/${PAGE}`, ['/pages/index/index'], [PAGE])
  await settle(30)
  const page = () => p.page()
  return {
    ...p,
    said: () => toastTexts(toast),
    months: () => page().findAll('[data-test=timeline-month]').map(m => m.text()),
    entries: () => page().findAll('[data-test=timeline-entry]'),
    // Page numbers are listed in the order asked, failed requests included, so a retry shows up as
    // a repeated number.
    pagesAsked: (path = HISTORY) => seen().of(path).map(r => (r.body as { pageNow: number }).pageNow),
    reach: async () => { p.fw.fire(p.fw.top()!, 'reachBottom'); await settle(30) },
  }
}

describe('the points history', () => {
  it('on 29 February asks a year back from 28 February 2023, both tabs at once, by month', async () => {
    // Only `Date` is faked, so the timers that `settle` may need go on running. The date must be
    // set before the page opens, because the range is computed when a request goes out.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-02-29T12:00:00+08:00'))
    const h = await history()
    // 2023 has no 29 February, and JavaScript's own date arithmetic would roll over to 1 March;
    // the range must stop at the 28th. Its months carry no leading zero, unlike the headings
    // checked below.
    for (const path of [HISTORY, '/qmall/member/getScoreConsumes'])
      expect(seen().of(path)[0]!.body).toEqual({ beginTime: '2023-2-28', desc: true, endTime: '2024-2-29', pageNow: 1, pageSize: 10 })
    expect(h.months()[0]).toBe('2024-02月')
    expect(h.months().every(m => /^\d{4}-\d{2}月$/.test(m))).toBe(true)
    expect(h.entries()[0]!.text()).toMatch(/^28日\+120每日签到奖励\d{4}-\d{2}-\d{2} 到期$/)
  })

  it('pages on as the user scrolls; a failed page is asked again; after the short page it asks no more', async () => {
    expectLogs('[http] 500')
    const h = await history()
    expect(h.entries()).toHaveLength(10)
    // the exchanges' single short page is not told while their tab is not on screen
    expect(h.said()).toEqual([])
    await h.reach()
    expect(h.entries()).toHaveLength(20)
    // The fault strikes once, on page 3. The counter stays at 2 because it moves only with an
    // arrived page, so the next reach asks 3 again; that short page then ends the list.
    setFault('/member/getScoreHistory', '500', 1)
    await h.reach()
    expect(h.said()).toContain('服务器内部错误')
    await h.reach()
    expect(h.pagesAsked()).toEqual([1, 2, 3, 3])
    expect(h.said()).toContain('已经是最后一页了')
    const shown = h.entries().length
    await h.reach()
    expect(h.pagesAsked()).toEqual([1, 2, 3, 3])
    expect(h.entries()).toHaveLength(shown)
    // "查询" loads the tab afresh, and the paging starts over
    await h.page().find('[data-test=history-query]').trigger('click')
    await settle(30)
    await h.reach()
    // The query sends page 1 and lifts the end mark, so the reach after it goes on with 2 instead
    // of staying silent.
    expect(h.pagesAsked()).toEqual([1, 2, 3, 3, 1, 2])
  })

  it('a reach while a page is on its way asks nothing more', async () => {
    const h = await history()
    // Both events fire without a wait between them, so the second one finds the tab busy and is
    // dropped, not queued.
    h.fw.fire(h.fw.top()!, 'reachBottom')
    h.fw.fire(h.fw.top()!, 'reachBottom')
    await settle(30)
    expect(h.pagesAsked()).toEqual([1, 2])
  })

  it('an exchange with an order opens it; coming back loads both tabs from page 1 with the dates kept', async () => {
    const h = await history()
    await h.page().find('[data-test=history-start-input]').setValue('2020-01-01')
    await h.page().find('[data-test=history-start-input]').trigger('change')
    expect(h.page().find('[data-test=history-start]').text()).toBe('2020-01-01')
    await h.page().find('[data-test=history-tab-1]').trigger('click')
    await settle()
    // Only entries with an arrow lead to an order, so the tap needs one of these; the check on
    // their number guards against an empty selection.
    const linked = h.entries().filter(e => e.find('.qy-timeline__arrow').exists())
    expect(linked.length).toBeGreaterThan(0)
    await linked[0]!.trigger('click')
    await h.fw.idle()
    expect(h.top()!.route).toBe('pagesQmall/orderDetails/orderDetails')
    expect(h.top()!.query.id).toMatch(/^M9000\d$/)
    await h.fw.navigateBack()
    await settle(30)
    // The last request is the one sent on coming back. It still carries the chosen start date,
    // where a page that had been built anew would ask a year back.
    const last = seen().of('/qmall/member/getScoreConsumes').at(-1)!.body as { beginTime: string, pageNow: number }
    expect(last).toMatchObject({ beginTime: '2020-01-01', pageNow: 1 })
    expect(h.page().find('[data-test=history-tab-1]').attributes('aria-selected')).toBe('true')
  })
})
