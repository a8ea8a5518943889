/*
 * Opens the brand zone through the page harness with different queries and judges it by both the
 * requests it sent and the rows it shows. Scrolling is simulated by invoking the reachBottom hook
 * and letting the page settle before the next step. Failures are injected into the demo back end
 * for a set number of requests, so a later attempt succeeds. The remaining tests follow the link
 * parameters into the request, the store and the share paths, and check which prices are struck
 * through.
 */
import { describe, expect, it } from 'vitest'
import { setFault } from '~mock/node'
import { openRoutes, pageTestHooks, settle } from '~tests/pageHarness'
import { expectLogs } from '~tests/console'
import { invokePageHook } from '@/platform/pages'

const requests = pageTestHooks()
const PAGE = 'pagesQmall/plaqueDetails/plaqueDetails'
const BRAND = '/qmall/banner/getBrandGood'

async function openBrand(query: string) {
  const t = await openRoutes([PAGE], `/${PAGE}?${query}`, ['/pages/index/index'])
  await settle()
  // These helpers are functions because requests and rows change after each scroll; a stored
  // result would go stale.
  const searches = () => requests().of(BRAND).map(s => new URLSearchParams(s.search))
  const rows = () => t.page().findAll('[data-test=brand-row]')
  const bottom = async () => { invokePageHook('reachBottom'); await settle() }
  return { ...t, searches, rows, bottom }
}

describe('the brand zone', { timeout: 30_000 }, () => {
  it('pages the brand one page after another, then asks nothing', async () => {
    const t = await openBrand('id=601')
    expect(t.rows()).toHaveLength(10)
    expect(t.page().find('[data-test=brand-banner]').exists()).toBe(true)
    await t.bottom()
    await t.bottom()
    await t.bottom()
    // Three scrolls add only two requests: page 3 completes the list, so the last scroll must not
    // ask for page 4.
    expect(t.searches().map(q => q.get('pageNow'))).toEqual(['1', '2', '3'])
    expect(t.rows().length).toBeGreaterThan(20)
    expect(t.page().text()).toContain('没有更多了')
  })

  it('a failed page is asked again, none skipped', async () => {
    const t = await openBrand('id=601')
    expectLogs('[http]')
    // Set after page 1 has loaded and limited to one request: the first scroll loses page 2, the
    // second gets it.
    setFault(BRAND, '500', 1)
    await t.bottom()
    expect(t.rows()).toHaveLength(10)
    expect(t.page().find('.qy-loading-more__icon').exists()).toBe(false)
    await t.bottom()
    expect(t.searches().map(q => q.get('pageNow'))).toEqual(['1', '2', '2'])
    expect(t.rows()).toHaveLength(20)
  })

  it('a link\'s goods type narrows the list; a brand of one page asks nothing more', async () => {
    const t = await openBrand('id=602&goodsTypeId=41&dId=D8')
    expect(t.searches()[0].get('typeId')).toBe('41')
    expect(t.store.mallDIstributeID).toBe('D8')
    expect(t.page().text()).toContain('没有更多了')
    await t.bottom()
    // Still the single request from opening, although the bottom was reached.
    expect(t.searches()).toHaveLength(1)
  })

  it('a code lists the whole brand and commits no referrer; shares drop the goods type', async () => {
    const t = await openBrand('scene=602')
    expect(t.searches()[0].get('brandGoodId')).toBe('602')
    expect(t.searches()[0].has('typeId')).toBe(false)
    // The id is changed after opening, so both shares must read the store when they are invoked
    // rather than at load.
    t.store.$patch((s) => { s.userInfo.distributeId = 'D2' })
    expect(invokePageHook('shareAppMessage', { from: 'menu' })).toEqual({ title: '栖云旅行 | 大牌专区', path: `${PAGE}?id=602&dId=D2` })
    expect(invokePageHook<{ query: string }>('shareTimeline')!.query).toBe('id=602&dId=D2')
  })

  it('strikes the lowest price only where it differs from the shown one', async () => {
    const t = await openBrand('id=602')
    const row = (name: string) => t.rows().find(r => r.text().includes(name))!
    // the jacket: 409 after its reduction, 459 before
    expect(row('冲锋衣').find('[data-test=price]').text()).toContain('409')
    expect(row('冲锋衣').find('[data-test=struck]').text()).toContain('459')
    // The struck element must be absent, not merely empty, when there is no second price to show.
    expect(row('冰袖').find('[data-test=struck]').exists()).toBe(false)
  })
})
