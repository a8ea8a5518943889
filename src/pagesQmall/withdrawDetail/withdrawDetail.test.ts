// The withdrawal history against the demo: what the tabs ask, paging that moves on only with an
// arrived page, an answer of a tab no longer chosen dropped, and every show from page 1.
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { holdFirst } from '~tests/latestAnswer'
import { openRoutes, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { invokePageHook } from '@/platform/pages'

const PAGE = 'pagesQmall/withdrawDetail/withdrawDetail'
const requests = pageTestHooks()

beforeAll(() => import('./withdrawDetail.vue'), 30_000)

async function openHistory() {
  signIn('u100001')
  // withDrawIncome arrives with quotes around it, as %22, while disposableIncome comes plain.
  const p = await openRoutes([PAGE], `/${PAGE}?disposableIncome=2829.6&withDrawIncome=%221067.1%22&distributorId=D20230018`, ['/pages/index/index'])
  await settle()
  // Every value read from a query is a string, which is why the tests expect '1' and not 1.
  const asked = () => requests().of('/qmall/distribute/withdrawList').map(r => Object.fromEntries(new URLSearchParams(r.search)))
  const rows = () => p.page().findAll('[data-test="withdraw-status"]').map(s => s.text())
  const tab = async (name: string) => { await p.page().findAll('[role="tab"]').find(t => t.text() === name)!.trigger('click'); await settle() }
  // The reach is raised through the page's hook, since the test does no real scrolling.
  const bottom = async () => { invokePageHook('reachBottom'); await settle() }
  return { ...p, asked, rows, tab, bottom }
}

describe('the withdrawal history', () => {
  it('asks page 1 of every status, shows the total without quotes, and pages to the last page only', async () => {
    const p = await openHistory()
    // The whole query is compared, so an extra parameter would fail too; the tab for all statuses
    // sends an empty one.
    expect(p.asked()).toEqual([{ allDisFlag: 'false', distributorId: 'D20230018', pageNow: '1', pageSize: '10', withDrawStatus: '' }])
    expect(p.page().find('[data-test="withdrawn"]').text()).toBe('￥1067.1')
    expect(p.rows()).toHaveLength(10)
    await p.bottom()
    await p.bottom()
    await p.bottom()
    // 24 rows at 10 a page make pages of 10, 10 and 4, so the third reach finds nothing left and
    // asks nothing.
    expect(p.asked().map(q => q.pageNow)).toEqual(['1', '2', '3'])
    expect(p.rows()).toHaveLength(24)
    expect(p.page().text()).toContain('没有更多了')
  })

  it('a tab asks its status afresh; "全部" asks an empty status; the paid ones are green', async () => {
    const p = await openHistory()
    await p.tab('已打款')
    expect(p.asked().at(-1)).toMatchObject({ withDrawStatus: '已打款', pageNow: '1' })
    // The set folds equal statuses into one; it also fails on an empty list, which would give an
    // empty set.
    expect(new Set(p.rows())).toEqual(new Set(['已打款']))
    expect(p.page().find('[data-test="withdraw-status"]').classes()).toContain('is-paid')
    await p.tab('全部')
    expect(p.asked().at(-1)).toMatchObject({ withDrawStatus: '', pageNow: '1' })
  })

  it('a page that failed does not move the counter: the next reach asks it again', async () => {
    const p = await openHistory()
    // This handler answers a single request, so the next reach gets the demo's real page 2.
    demoServer.use(http.get('*/demo-api/qmall/distribute/withdrawList', () => HttpResponse.json({}, { status: 500 }), { once: true }))
    await p.bottom()
    await p.bottom()
    // Page 2 is asked twice and page 3 not at all. Had the counter moved on with the failure, rows
    // 11 to 20 would be missing from the list.
    expect(p.asked().map(q => q.pageNow)).toEqual(['1', '2', '2'])
    expect(p.rows()).toHaveLength(20)
  })

  it('the answer of a tab no longer chosen is dropped', async () => {
    const p = await openHistory()
    // Set up after the opening has settled, so the request it holds is the one from the next tab.
    const held = holdFirst('get', '/qmall/distribute/withdrawList')
    await p.tab('拒绝')
    await held.arrived
    await p.tab('待打款')
    await vi.waitFor(() => expect(p.rows().length).toBeGreaterThan(0))
    // The older answer is let go after the newer rows stand, the order in which it could overwrite
    // them.
    await held.release()
    expect(new Set(p.rows())).toEqual(new Set(['待打款']))
  })

  it('showing the page again starts the chosen tab from page 1', async () => {
    const p = await openHistory()
    await p.tab('待打款')
    invokePageHook('hide')
    invokePageHook('show')
    await settle()
    expect(p.asked().at(-1)).toMatchObject({ withDrawStatus: '待打款', pageNow: '1' })
    // The six rows replace the earlier ones; added to them they would make twelve.
    expect(p.rows()).toHaveLength(6)
  })
})
