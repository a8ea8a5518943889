/*
 * Opens the ranking page on the demo back end and checks both what it asks for and what it shows.
 * Each test starts with openRanking, which puts the page over the home page, waits for it to
 * settle and returns readers for the requests, the marked tab and the rows. These readers are
 * functions, so a test can act and then look at the page as it stands. The ranking type in the
 * link decides the query and the tab, and sharing builds the same kind of link again.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer } from '~mock/node'
import { rankingTypes } from '~mock/data/goodsLists'
import { openRoutes, pageTestHooks, settle } from '~tests/pageHarness'
import { invokePageHook } from '@/platform/pages'

const requests = pageTestHooks()
const PAGE = 'pagesQmall/salesListDetails/salesListDetails'
const RANKING = '/qmall/goods/list'

async function openRanking(query = '') {
  const t = await openRoutes([PAGE], `/${PAGE}${query}`, ['/pages/index/index'])
  await settle()
  const searches = () => requests().of(RANKING).map(s => s.search)
  // With no marked tab this gives -1, so an expected 0 proves that the first tab really is marked.
  const marked = () => t.page().findAll('[role=tab]').findIndex(b => b.classes().includes('is-on'))
  const rows = () => t.page().findAll('[data-test=rank-row]')
  return { ...t, searches, marked, rows }
}

const linkOf = (type: unknown) => `?params=${encodeURIComponent(JSON.stringify(type))}`

describe('the sales ranking', { timeout: 30_000 }, () => {
  it('without a type asks with no query and marks the first tab; places 1 to 10 carry a badge', async () => {
    const t = await openRanking()
    expect(t.searches()).toEqual([''])
    expect(t.marked()).toBe(0)
    expect(t.rows()).toHaveLength(12)
    expect(t.rows().map(r => r.find('[data-test=rank-badge]').exists())).toEqual([...Array(10).fill(true), false, false])
    expect(t.rows()[0].find('[data-test=rank-badge]').classes()).toContain('is-large')
    expect(t.rows()[3].find('[data-test=rank-badge]').classes()).not.toContain('is-large')
  })

  it.each([
    ['an encoded link', linkOf(rankingTypes[2])],
    ['an older raw link', `?params=${JSON.stringify(rankingTypes[2])}`],
  ])('%s opens its tab, asking with the type\'s plain fields', async (_n, query) => {
    const t = await openRanking(query)
    expect(t.marked()).toBe(2)
    // The whole query is compared: the Chinese name is encoded once, and isHot is sent although it
    // is false.
    expect(t.searches()).toEqual([`?typeId=3&typeName=${encodeURIComponent('新品榜')}&sortField=updateTime&isHot=false`])
  })

  it('a malformed link opens the default ranking', async () => {
    // This decodes to {"typeId, which is cut off and cannot be parsed as JSON.
    const t = await openRanking('?params=%7B%22typeId')
    expect(t.marked()).toBe(0)
    expect(t.searches()).toEqual([''])
  })

  it('a tab is marked at once; an older tab\'s answer that comes late is dropped', async () => {
    const t = await openRanking()
    const firstOf = () => t.rows()[0].find('.qy-wr__name').text()
    const hot = firstOf()
    // the third type's answer waits until the test lets it go
    let release!: () => void
    // The promise callback runs at once, so release is set before anything can call it.
    const gate = new Promise<void>((r) => { release = r })
    demoServer.use(http.get(`*/demo-api${RANKING}`, async ({ request }) => {
      // Returning undefined hands the request on to the demo's own handler, so this one delays the
      // answer for type 3 without changing it.
      if (new URL(request.url).searchParams.get('typeId') === '3') await gate
      return undefined
    }))
    await t.page().find('[data-test=rank-tab-2]').trigger('click')
    await t.page().find('[data-test=rank-tab-0]').trigger('click')
    expect(t.marked()).toBe(0)
    await settle()
    // The first tab's answer has settled by now, so the held one arrives last and would replace
    // the rows if it were not dropped.
    release()
    await settle()
    // The opening, tab 2 and tab 0 make three: coming back to the first tab asks again.
    expect(t.searches()).toHaveLength(3)
    expect(firstOf()).toBe(hot)
  })

  it('shares the chosen type encoded with the sharer\'s referrer', async () => {
    const t = await openRanking('?dId=D3')
    expect(t.store.mallDIstributeID).toBe('D3')
    await t.page().find('[data-test=rank-tab-1]').trigger('click')
    await settle()
    // The sharer's own id differs from the D3 the page was opened with, so the path shows which of
    // the two is passed on.
    t.store.$patch((s) => { s.userInfo.distributeId = 'D4' })
    expect(invokePageHook('shareAppMessage', { from: 'menu' })).toEqual({
      title: '栖云旅行 | 销售榜单',
      path: `${PAGE}${linkOf(rankingTypes[1])}&dId=D4`,
    })
  })

  it('a pull-down asks the chosen ranking again and keeps its tab', async () => {
    const t = await openRanking(linkOf(rankingTypes[1]))
    invokePageHook('pullDownRefresh')
    await settle()
    expect(t.searches()).toHaveLength(2)
    expect(t.searches()[1]).toBe(t.searches()[0])
    expect(t.marked()).toBe(1)
  })

  it('opens the tapped goods', async () => {
    const t = await openRanking()
    await t.rows()[1].trigger('click')
    await settle()
    expect(t.top()!.route).toBe('pages/commodityDetails/commodityDetails')
  })
})
