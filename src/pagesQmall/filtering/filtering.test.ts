/*
 * Drives the new-goods page on the demo back end and checks its list requests, paging, layouts,
 * sort bar, links and sharing. Each test opens the page over the index page through `openNew`,
 * whose readers for page numbers and cards look afresh on every call. Scrolling, pulling and
 * sharing are fired through `invokePageHook`, and `settle` lets the answers arrive before the
 * checks. Listeners and replaced answers must be in place before the page opens, because opening
 * already sends the first list request.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, onTestFinished } from 'vitest'
import { demoServer } from '~mock/node'
import { holdPost } from '~tests/heldRequest'
import { openRoutes, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { invokePageHook } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'

const requests = pageTestHooks()
const PAGE = 'pagesQmall/filtering/filtering'
const GOODS = '/qmall/goods/getGoodses'

/** The `attachToken` header of every list request. */
function attachTokens(): (string | null)[] {
  // The array is handed back at once and filled as requests start; a list request without the
  // header adds null.
  const seen: (string | null)[] = []
  const listener = ({ request }: { request: Request }) => { if (request.url.includes(GOODS)) seen.push(request.headers.get('attachToken')) }
  demoServer.events.on('request:start', listener)
  // The demo server outlives a single test, so the listener has to go when this one ends.
  onTestFinished(() => { demoServer.events.removeListener('request:start', listener) })
  return seen
}

async function openNew(query = '') {
  const t = await openRoutes([PAGE], `/${PAGE}${query}`, ['/pages/index/index'])
  await settle()
  const pagesAsked = () => requests().of(GOODS).map(s => (s.body as { pageNow: number }).pageNow)
  const cards = () => t.page().findAll('.mv__card')
  return { ...t, pagesAsked, cards }
}

describe('the new-goods page', { timeout: 30_000 }, () => {
  it('asks with the bearer text again in its own header', async () => {
    const token = signIn()
    const tokens = attachTokens()
    const t = await openNew()
    expect(t.cards().length).toBeGreaterThan(0)
    expect(tokens).toEqual([`Bearer ${token}`])
  })

  it('asks the next page on every reach of the bottom, past the last one too, one at a time', async () => {
    const t = await openNew()
    // The first call asks page 2, and the second sends nothing because that page is still on its
    // way. After the settling a third call asks page 2 again, not 3: the page number does not grow
    // with every reach.
    invokePageHook('reachBottom')
    invokePageHook('reachBottom')
    await settle()
    invokePageHook('reachBottom')
    await settle()
    expect(t.pagesAsked()).toEqual([1, 2, 2])
  })

  it('a pull-down drops the page on its way and starts again from page 1', async () => {
    const t = await openNew()
    const firstPage = t.cards().map(c => c.find('.mv__title').text())
    // Only the request for page 2 is held, so the reload of page 1 can pass. Waiting for its
    // arrival makes sure the pull-down meets a request under way, and the late answer must then
    // add no cards.
    const held = holdPost(GOODS, b => b.pageNow === 2)
    invokePageHook('reachBottom')
    await held.arrived
    invokePageHook('pullDownRefresh')
    held.release()
    await settle()
    expect(t.pagesAsked()).toEqual([1, 2, 1])
    expect(t.cards().map(c => c.find('.mv__title').text())).toEqual(firstPage)
  })

  it('shows "起" by the specifications\' own prices, not the reduced ones', async () => {
    // equal list prices that different reductions part
    const details = [{ price: 100, inventory: 5, reductionAmount: 10, longTimeFlag: true }, { price: 100, inventory: 5, reductionAmount: 20, longTimeFlag: true }]
    // The reductions leave 100 - 10 = 90 and 100 - 20 = 80, while both own prices are 100. A
    // comparison of reduced prices would add "起"; the exact text "￥80" below rules that out.
    demoServer.use(http.post(`*/demo-api${GOODS}`, () => HttpResponse.json({ list: [{ id: 1, name: 'x', price: 100, disCountExpiredPrice: 80, details }], pageCount: 1 })))
    const t = await openNew()
    expect(t.cards()).toHaveLength(1)
    expect(t.cards()[0].find('.mv__price').text()).toBe('￥80')
  })

  it('switches between grid and list, its button named for the other', async () => {
    const t = await openNew()
    const sw = () => t.page().find('[data-test=switch-view]')
    expect(sw().text()).toBe('列表')
    expect(t.page().find('.mv').classes()).toContain('is-grid')
    await sw().trigger('click')
    expect(sw().text()).toBe('矩阵')
    expect(t.page().find('.mv').classes()).toContain('is-list')
  })

  it('fixes the sort bar once the page has scrolled past the top bar, inside a place of its own', async () => {
    const t = await openNew()
    const bar = () => t.page().find('[data-test=sort-bar]')
    // 116 rpx of the screen's width
    const at = (116 * getSystemInfoSync().windowWidth) / 750
    invokePageHook('pageScroll', { scrollTop: at - 0.5 })
    await settle(2)
    expect(bar().classes()).not.toContain('qy-page-bar')
    invokePageHook('pageScroll', { scrollTop: at })
    await settle(2)
    expect(bar().classes()).toEqual(expect.arrayContaining(['qy-page-bar', 'is-top']))
    expect(bar().element.parentElement!.dataset.test).toBe('sort-place')
    invokePageHook('pageScroll', { scrollTop: 10 })
    await settle(2)
    expect(bar().classes()).not.toContain('is-top')
  })

  it('a sort change starts again from page 1 with the order', async () => {
    const t = await openNew()
    await t.page().find('[data-test=sort-totalSales]').trigger('click')
    await settle()
    expect(requests().of(GOODS).at(-1)!.body).toMatchObject({ pageNow: 1, orderBy: 'totalSales', desc: true })
  })

  it('"分类" opens the discover tab on its mall panel; "搜索商品" the keyword page', async () => {
    const t = await openNew()
    await t.page().find('[data-test=to-search]').trigger('click')
    await settle()
    expect(t.top()!.route).toBe('pages/search1/search')
    await t.fw.navigateBack()
    await settle()
    await t.page().find('[data-test=to-categories]').trigger('click')
    await settle()
    // The choice of panel travels through storage, not through the route, so both have to be
    // checked.
    expect(getStorageSync('searchTypeIndex')).toBe(2)
    expect(t.top()!.route).toBe('pages/search/search1')
  })

  it('commits a link\'s referrer and shares its route with the sharer\'s', async () => {
    const t = await openNew('?dId=D5')
    expect(t.store.mallDIstributeID).toBe('D5')
    // The user's own id takes the place of the one the link brought: opened with D5, the page is
    // shared with D6.
    t.store.$patch((s) => { s.userInfo.distributeId = 'D6' })
    expect(invokePageHook('shareAppMessage', { from: 'menu' })).toEqual({ title: '栖云旅行 | 上新', path: `${PAGE}?dId=D6` })
  })
})
