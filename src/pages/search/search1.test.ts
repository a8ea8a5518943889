/*
 * Checks how the discover tab picks one of its four panels and what it shares from each. The first
 * two groups call the link functions directly with tables of input and expected output. The last
 * group mounts the page and drives it through links, stored hand-over values and taps. Hand-over
 * values must be stored before the tab is shown, since the page reads them then and removes them.
 */
import { describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { DISCOVER, openDiscover } from '~tests/discoverPage'
import { pageTestHooks, settle } from '~tests/pageHarness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { lastMiniProgramTarget } from '@/platform/miniProgram'
import { settings } from '@/config/env'
import { discoverShare, panelOf, readDiscoverLink } from './parts/discoverLink'

const requests = pageTestHooks({ decodePaths: true })

/** The panel on screen: 0 travel, 1 free travel, 2 mall categories, 3 visa. */
function shownPanel(t: Awaited<ReturnType<typeof openDiscover>>): number {
  // The search stops at the first visible root: with .ts and .ft hidden and .qs visible the answer
  // is 2. It is -1 if none is visible, which no expected panel equals.
  return ['.ts', '.ft', '.qs', '.vs'].findIndex(c => t.page().find(c).isVisible())
}

/**
 * Fires the share hook on the top page and hands back what the hook returns. The type is unknown,
 * so a test that reads a field casts it first.
 */
const share = (t: Awaited<ReturnType<typeof openDiscover>>) => t.fw.fire(t.fw.top(), 'shareAppMessage', { from: 'menu' }) as unknown

describe('the panel choice', () => {
  // Whole numbers from 0 to 3 are kept, as text with spaces around it or as a number. "7", "-1",
  // "1.5" and "x" all fall back to 0.
  it.each([
    ['0', 0], ['3', 3], [' 2 ', 2], ['7', 0], ['-1', 0], ['1.5', 0], ['x', 0], [2, 2],
  ])('panel %j is %i', (v, panel) => {
    expect(panelOf(v)).toBe(panel)
  })

  // The order is scene, then param, then I. A scene of "undefined" counts as absent, but a param
  // that is no object does not fall through to I: "[1]" with I "2" gives empty options and no
  // panel. The values holding "%" guard the decoding: decoding the raw "100%", or decoding the
  // name a second time, would throw.
  it.each([
    ['a scene ignores param and I', { scene: 'abc', I: '3', param: '{"searchIndex":2}' }, { options: {} }],
    ['an empty scene does not', { scene: 'undefined', I: '1' }, { options: { scene: 'undefined', I: '1' }, panel: 1 }],
    ['a raw param', { param: '{"searchIndex":3,"keyWord":"100%"}' }, { options: { searchIndex: 3, keyWord: '100%' }, panel: 3 }],
    ['an encoded param', { param: encodeURIComponent('{"searchIndex":1}') }, { options: { searchIndex: 1 }, panel: 1 }],
    ['a param that is no object', { param: '[1]', I: '2' }, { options: {} }],
    ['I with its values decoded once', { I: '1', name: encodeURIComponent('海岛 度假%'), cI: '3' }, { options: { I: '1', name: '海岛 度假%', cI: '3' }, panel: 1 }],
    ['no I', { name: 'x' }, { options: {} }],
  ])('%s', (_n, query, link) => {
    expect(readDiscoverLink(query)).toEqual(link)
  })
})

describe('the share paths', () => {
  it.each([
    ['the travel record', 0, { record: { keyWord: '京都 & 奈良', searchIndex: 0 }, imageUrl: 'p.png' },
      { title: '栖云旅行 | 发现', path: `/pages/search/search1?param=${encodeURIComponent('{"keyWord":"京都 & 奈良","searchIndex":0}')}`, imageUrl: 'p.png' }],
    ['a group with the sharer', 1, { name: '海岛 度假', dId: 'D7', imageUrl: 'g.png' },
      { title: '栖云旅行 | 自由行', path: `/pages/search/search1?name=${encodeURIComponent('海岛 度假')}&dId=D7&I=1`, imageUrl: 'g.png' }],
    ['a type without a sharer and no picture', 2, { name: '户外装备', dId: 'null', imageUrl: 'x.png' },
      { title: '栖云旅行 | 分类', path: `/pages/search/search1?name=${encodeURIComponent('户外装备')}&I=2` }],
    ['no name at all', 1, { name: '', dId: undefined }, { title: '栖云旅行 | 自由行', path: '/pages/search/search1?I=1' }],
    ['the visa continent', 3, { cI: 4, dId: 'D7' }, { title: '栖云旅行 | 发现', path: '/pages/search/search1?cI=4&dId=D7&I=3' }],
  ])('%s', (_n, panel, state, expected) => {
    const s = discoverShare(panel, state)
    // The picture is copied only when there is one, so an unexpected picture shows up as an extra
    // key and fails the comparison.
    expect({ title: s.title, path: s.path, ...(s.imageUrl ? { imageUrl: s.imageUrl } : {}) }).toEqual(expected)
    expect(s.path).toBe(`/pages/search/search1?${s.query}`)
  })
})

describe('the discover tab', { timeout: 30_000 }, () => {
  it('a link with I "1" and a group name opens panel 1 with that group; the box leads to the goods keyword page', async () => {
    const t = await openDiscover(requests, `/${DISCOVER}?I=1&name=${encodeURIComponent('城市漫游')}`)
    expect(shownPanel(t)).toBe(1)
    expect(t.page().find('.ft__group.is-on').text()).toBe('城市漫游')
    expect(t.page().find('input').attributes('placeholder')).toBe('搜索商品')
    await t.page().find('.dc__box').trigger('click')
    await settle()
    expect(t.routes().at(-1)).toBe('pages/search1/search')
  })

  it('a stored panel wins over the link, is removed once read, and never overrides a later link', async () => {
    // Both values must beat the I=3 of the link and then read as "", which is what storage gives
    // for a removed key. The relaunch further down proves the removal: a value left behind would
    // force panel 2 again.
    setStorageSync('searchTypeIndex', 2)
    setStorageSync('typeId', 43)
    const t = await openDiscover(requests, `/${DISCOVER}?I=3`)
    expect(shownPanel(t)).toBe(2)
    expect(t.page().find('.qs__type.is-on').text()).toBe('地方特产')
    expect([getStorageSync('searchTypeIndex'), getStorageSync('typeId')]).toEqual(['', ''])
    await t.fw.reLaunch({ url: `/${DISCOVER}?I=3&cI=3` })
    await settle()
    expect(shownPanel(t)).toBe(3)
    expect(t.page().find('.vs__tab.is-on').text()).toBe('美洲')
  })

  it('a hand-over of the type already shown still chooses it again', async () => {
    setStorageSync('searchTypeIndex', 2)
    setStorageSync('typeId', 43)
    // Starting on the home page lets the tab be left and shown again. Tapping the first type moves
    // the choice away from 43, and then the same 43 is handed over a second time. A page that only
    // reacted to a changed id would stay on the first type.
    const t = await openDiscover(requests, '/pages/index/index', [DISCOVER])
    await t.fw.switchTab({ url: `/${DISCOVER}` })
    await settle()
    await t.page().findAll('.qs__type')[0].trigger('click')
    await t.fw.switchTab({ url: '/pages/index/index' })
    setStorageSync('typeId', 43)
    await t.fw.switchTab({ url: `/${DISCOVER}` })
    await settle()
    expect(t.page().find('.qs__type.is-on').text()).toBe('地方特产')
  })

  it('a group handed over by id is chosen whatever the link\'s name says', async () => {
    setStorageSync('searchTypeIndex', 1)
    setStorageSync('groupId', 4801)
    // The link names 城市漫游 while the stored id belongs to 美食体验, so the two sources disagree on
    // purpose and the id must win.
    const t = await openDiscover(requests, `/${DISCOVER}?I=1&name=${encodeURIComponent('城市漫游')}`)
    expect(t.page().find('.ft__group.is-on').text()).toBe('美食体验')
    expect(getStorageSync('groupId')).toBe('')
  })

  it('a panel number outside 0 to 3 shows the travel panel', async () => {
    const t = await openDiscover(requests, `/${DISCOVER}?I=9`)
    expect(shownPanel(t)).toBe(0)
    expect(t.page().find('input').attributes('placeholder')).toBe('搜索POI所属国家或城市')
  })

  // The value is pasted into the link as it stands, so "undefined&scene=k1" becomes two query
  // fields. An unset id in the store is compared as "".
  it.each([
    ['the sharer\'s id', 'D20230018', 'D20230018'],
    ['"null"', 'null', ''],
    ['"undefined" with a scene', 'undefined&scene=k1', ''],
  ])('commits dId %s', async (_n, dId, stored) => {
    const t = await openDiscover(requests, `/${DISCOVER}?dId=${dId}`)
    expect(t.store.mallDIstributeID || '').toBe(stored)
  })

  it('confirming the text searches again on panel 0 only', async () => {
    const t = await openDiscover(requests, `/${DISCOVER}?I=2`)
    const input = t.page().find('input')
    await input.setValue('京都')
    await input.trigger('keyup', { key: 'Enter' })
    await settle()
    // The single query counted here comes from opening the page, which asks for travel products
    // even when panel 2 is shown. Pressing Enter on that panel must not add a second.
    expect(t.queries()).toHaveLength(1)
    await t.fw.reLaunch({ url: `/${DISCOVER}` })
    await settle()
    // The input is looked up again because the earlier wrapper belongs to the page that the
    // relaunch replaced.
    await t.page().find('input').setValue('京都')
    await t.page().find('input').trigger('keyup', { key: 'Enter' })
    await settle()
    expect(t.lastQuery()).toMatchObject({ keyWord: '京都', pageNow: 1 })
  })

  it('the visa panel\'s box opens the visa mini program\'s search', async () => {
    const t = await openDiscover(requests, `/${DISCOVER}?I=3`)
    await t.page().find('.dc__box').trigger('click')
    // The import is a live binding, so each retry reads the current target and not the value from
    // load time.
    await vi.waitFor(() => expect(lastMiniProgramTarget).toMatchObject({ appId: settings.visaAppId, path: 'pages/search/search', envVersion: settings.visaEnvVersion }))
  })

  it('shares the travel record without the searching user, and the chosen group by name', async () => {
    const t = await openDiscover(requests)
    // The user gets an id before the continent is chosen, so a searching user could end up in the
    // record. The share must leave it out.
    t.store.setUserIntegralInfo({ ...t.store.userInfo, id: 7, distributeId: 'D9' })
    await t.choose(0, '欧洲')
    const card = share(t) as { path: string }
    const record = JSON.parse(decodeURIComponent(card.path.split('param=')[1]))
    expect(record).toMatchObject({ searchIndex: 0, destination_region_list: [{ destination_region: '欧洲' }] })
    expect(record).not.toHaveProperty('searchCustomerId')
    await t.fw.reLaunch({ url: `/${DISCOVER}?I=1` })
    await settle()
    t.store.setUserIntegralInfo({ ...t.store.userInfo, distributeId: 'D9' })
    // The link named no group, so the name shared is that of the group the page chose by itself.
    // The dId is the distributeId set just above.
    expect(share(t)).toEqual({ title: '栖云旅行 | 自由行', path: `/pages/search/search1?name=${encodeURIComponent('海岛度假')}&dId=D9&I=1` })
  })

  it.each([
    ['travel products', 0, '/requirement/request/getMatchedProducts', '.ts__card'],
    ['free-travel groups', 1, '/qvisa/coupon/getCouponTypeList', '.ft__group'],
    ['mall types', 2, '/qmall/goods/getGoodsTypesByFlag/0', '.qs__type'],
    ['visa countries', 3, '/qvisa/banner/getBanners', '.vs__card'],
  ])('a panel whose %s failed to load says so, and 重新加载 brings them', async (_n, panel, path, shown) => {
    // The faults have to be used up before the reload button is tapped, or the reload would fail
    // too. Panels 1 and 2 are given two failing answers, the others one.
    setFault(path, '500', panel === 1 || panel === 2 ? 2 : 1)
    const t = await openDiscover(requests, `/${DISCOVER}?I=${panel}`)
    // Only visible notices count, so one inside a hidden panel does not disturb the expected
    // single notice.
    const failed = () => t.page().findAll('[data-test=load-failed]').filter(w => w.isVisible())
    expect(failed()).toHaveLength(1)
    await failed()[0].find('button').trigger('click')
    await settle()
    expect(failed()).toHaveLength(0)
    expect(t.page().findAll(shown).length).toBeGreaterThan(0)
  })
})
