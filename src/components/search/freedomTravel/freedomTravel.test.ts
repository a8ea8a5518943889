/*
 * Opens the discover page on its free-travel panel and checks both what it lists and which goods
 * requests it sends. Taps and reachBottom events drive the page, settle lets the answers land, and
 * the recorded request bodies show the page and group asked for. A fault and a held answer cover
 * failure and late arrival.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { setFault } from '~mock/node'
import { DISCOVER, openDiscover } from '~tests/discoverPage'
import { holdFirst } from '~tests/latestAnswer'
import { pageTestHooks, settle } from '~tests/pageHarness'

const requests = pageTestHooks({ decodePaths: true })
const GOODS = '/qmall/goods/getGoodses'
/**
 * Reads the bodies in the order sent, so the page numbers show paging, repeats and restarts.
 */
const goodsBodies = () => requests().of(GOODS).map(s => s.body as { pageNow: number, groupIds: unknown[] })

/**
 * groups and titles are functions, so each call reads the page as it stands after the latest
 * change.
 */
async function openPanel(query = '') {
  const t = await openDiscover(requests, `/${DISCOVER}?I=1${query}`)
  const groups = () => t.page().findAll('.ft__group')
  const titles = () => t.page().findAll('.ft .mv__title').map(e => e.text())
  return { ...t, groups, titles }
}

describe('the free-travel panel', { timeout: 30_000 }, () => {
  it('strips the groups of the free-travel types only, type after type, and lists the first one\'s goods', async () => {
    const t = await openPanel()
    expect(t.groups().map(g => g.text())).toEqual(['海岛度假', '城市漫游', '美食体验', '游船夜游'])
    expect(goodsBodies()).toEqual([{ pageNow: 1, status: 0, pageSize: 10, backGround: false, groupIds: [4701] }])
    expect(t.titles()).toHaveLength(10)
  })

  it.each([
    ['a name no group bears: the first', '&name=nothing', '海岛度假'],
    ['a name', `&name=${encodeURIComponent('游船夜游')}`, '游船夜游'],
  ])('chooses by %s', async (_n, query, chosen) => {
    const t = await openPanel(query)
    expect(t.page().find('.ft__group.is-on').text()).toBe(chosen)
  })

  it('pages the chosen group, still asking past its last page, and a tapped group starts again', async () => {
    const t = await openPanel()
    t.fw.fire(t.fw.top(), 'reachBottom')
    await settle()
    // Ten goods from page 1 and two from page 2.
    expect(t.titles()).toHaveLength(12)
    t.fw.fire(t.fw.top(), 'reachBottom')
    await settle()
    // Page 2 came short with two goods, yet page 3 is still requested.
    expect(goodsBodies().map(b => b.pageNow)).toEqual([1, 2, 3])
    await t.groups()[2].trigger('click')
    await settle()
    expect(goodsBodies().at(-1)).toMatchObject({ pageNow: 1, groupIds: [4801] })
    expect(t.titles()).toEqual(['川味老火锅 双人套餐'])
  })

  it('a failed page is asked again, not skipped', async () => {
    const t = await openPanel()
    // The fault hits one request: page 2 fails, the next reachBottom asks for 2 again, and the
    // numbers run 1, 2, 2.
    setFault(GOODS, '500', 1)
    t.fw.fire(t.fw.top(), 'reachBottom')
    await settle()
    t.fw.fire(t.fw.top(), 'reachBottom')
    await settle()
    expect(goodsBodies().map(b => b.pageNow)).toEqual([1, 2, 2])
    expect(t.titles()).toHaveLength(12)
  })

  it('shows only the goods of the group chosen last', async () => {
    const t = await openPanel()
    // Holds back the second group's answer until the fourth group's goods are listed. Releasing it
    // then must not replace them.
    const held = holdFirst('post', GOODS, () => HttpResponse.json({ list: [{ id: 1, name: '迟到的商品' }] }))
    await t.groups()[1].trigger('click')
    await held.arrived
    await t.groups()[3].trigger('click')
    await settle()
    await held.release()
    expect(t.titles()).toEqual(['西湖夜游画舫 双人船票'])
  })

  it('a goods card opens the goods page', async () => {
    const t = await openPanel()
    await t.page().find('.ft .mv__card').trigger('click')
    await settle()
    expect(t.top()).toMatchObject({ route: 'pages/commodityDetails/commodityDetails', query: { goodId: '3002' } })
  })
})
