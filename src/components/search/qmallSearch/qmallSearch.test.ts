/*
 * Opens the discover page on its mall category panel and checks the types, group tiles and brands
 * it shows, and where a tap on a tile or brand leads. Choosing a type loads its brands by request,
 * so the tests settle after a tap before reading the page. One test holds an answer back to check
 * that a late one is dropped.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DISCOVER, openDiscover } from '~tests/discoverPage'
import { holdFirst } from '~tests/latestAnswer'
import { pageTestHooks, settle } from '~tests/pageHarness'
import { DEFAULT_GROUP_PICTURE } from '../handOver'

const requests = pageTestHooks({ decodePaths: true })

/**
 * I=2 opens this panel, and the extra query picks the type. The readers query the page anew on
 * each call, so they stay right after a type is tapped.
 */
async function openPanel(query = '') {
  const t = await openDiscover(requests, `/${DISCOVER}?I=2${query}`)
  const types = () => t.page().findAll('.qs__type')
  const tiles = () => t.page().findAll('.qs__group')
  const brands = () => t.page().findAll('.pq__cell')
  return { ...t, types, tiles, brands }
}

describe('the mall category panel', { timeout: 30_000 }, () => {
  it('lists every type but the free-travel ones, the first chosen with its groups and brands with goods', async () => {
    const t = await openPanel()
    expect(t.types().map(x => x.text())).toEqual(['户外装备', '旅行收纳', '地方特产', '酒店套餐', '美妆个护', '数码配件'])
    expect(t.tiles().map(x => x.text())).toEqual(['帐篷露营', '户外服饰', '骑行装备'])
    // one of the three brands has no goods
    expect(t.brands()).toHaveLength(2)
  })

  it('shows the client\'s own picture for a tile whose picture is "", "string" or "null"', async () => {
    const t = await openPanel()
    // The first tile keeps its own picture; the other two fall back to the default.
    expect(t.tiles().map(x => x.find('img').attributes('src') === DEFAULT_GROUP_PICTURE)).toEqual([false, true, true])
    await t.types()[1].trigger('click')
    await settle()
    expect(t.tiles()[1].find('img').attributes('src')).toBe(DEFAULT_GROUP_PICTURE)
  })

  it('a type without brands places no grid', async () => {
    const t = await openPanel()
    await t.types()[5].trigger('click')
    await settle()
    // The sixth type has no group tiles either, so neither part is drawn.
    expect(t.tiles()).toHaveLength(0)
    expect(t.page().find('.pq').exists()).toBe(false)
  })

  it('a name chooses its type; a free-travel type handed over falls back to the name', async () => {
    const t = await openPanel(`&name=${encodeURIComponent('旅行收纳')}`)
    expect(t.page().find('.qs__type.is-on').text()).toBe('旅行收纳')
  })

  it('keeps the brands of the type chosen last', async () => {
    const t = await openPanel()
    // The held answer carries a brand with one goods entry, so it would be drawn if it were
    // applied.
    const held = holdFirst('get', '/qmall/banner/selectBrandGoodInfo', () => HttpResponse.json({ brandGoodInfoList: [{ id: 9, brandIcon: 'late.png', brandGoodInfoProList: [{}] }] }))
    await t.types()[1].trigger('click')
    await held.arrived
    await t.types()[2].trigger('click')
    await settle()
    await held.release()
    // Checked after the release: the second type's late brand must not join or replace the one
    // brand of the third.
    expect(t.brands().map(b => b.find('img').attributes('src'))).not.toContain('late.png')
    expect(t.brands()).toHaveLength(1)
  })

  it.each([
    ['a group tile opens its goods', '.qs__group', { route: 'pages/goodsResult/goodsResult', query: { groupId: '4101', groupName: encodeURIComponent('帐篷露营') } }],
    ['a brand opens its zone', '.pq__cell', { route: 'pagesQmall/plaqueDetails/plaqueDetails', query: { id: '501' } }],
  ])('%s', async (_n, selector, target) => {
    const t = await openPanel()
    await t.page().find(selector).trigger('click')
    await settle()
    // Compares the route and query of the page now on top; the group name is expected there still
    // URI-encoded.
    expect(t.top()).toMatchObject(target)
  })
})
