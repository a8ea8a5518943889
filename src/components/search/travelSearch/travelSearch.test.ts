/*
 * Opens the discover page anew in each case, works its travel panel by taps, typing and scrolling,
 * then reads the product queries sent and the cards and bar texts shown. The panel keeps one query
 * record: a choice on the bar changes it and asks page 1 with an emptied list, while reaching the
 * bottom asks the page after the record's. Cases about late answers install holdFirst after the
 * page has opened, act again while the first answer waits, then release it. Storage and link
 * parameters are set before opening, because they test what the page takes up as it starts.
 */
import { HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { DISCOVER, openDiscover } from '~tests/discoverPage'
import { holdFirst } from '~tests/latestAnswer'
import { pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { settings } from '@/config/env'

/**
 * Paths are decoded so that the continent names at the end of the country requests can be compared
 * as Chinese text.
 */
const requests = pageTestHooks({ decodePaths: true })

// The season case fakes the date and does not put it back itself; without this the cases after it
// would run in November 2026.
afterEach(() => { vi.useRealTimers() })

describe('the travel panel\'s query record', { timeout: 30_000 }, () => {
  it('opens on the defaults with no seller and asks the countries of all eight entries', async () => {
    const t = await openDiscover(requests)
    expect(t.queries()).toHaveLength(1)
    // The whole body is compared, so an extra field fails too: with nobody signed in,
    // `searchCustomerId` has to be absent rather than null.
    expect(t.lastQuery()).toEqual({
      destination_region_list: [], travel_time: null, orderBy: 'UPDATETIME', desc: true, budget_start: null, budget_end: null,
      travelTimeStart: null, travelTimeEnd: null, pageNow: 1, pageSize: 10, keyWord: null, request_type: [], request_season: [],
      travelMonthList: [], product_type: null, sellerUserId: null,
    })
    // "全球" loads the lists of all the continents at once. Its own entry is requested as well, but
    // the groups shown are built from the second list on.
    expect(requests().of('/requirement/destination/countries/').map(s => s.path.split('/').pop())).toEqual(['全球', '亚洲', '欧洲', '非洲', '大洋洲', '南美洲', '北美洲', '中国'])
    expect(t.cards()).toHaveLength(10)
  })

  // Under "全球" the region stays null, so choosing 法国 sends a null `destination_region` beside the
  // country. Choosing it again removes just `contry_list`: the entry with the null region remains,
  // whereas going back to "全球" on the continent menu empties the whole list.
  it.each([
    ['a continent', async (t: Awaited<ReturnType<typeof openDiscover>>) => t.choose(0, '欧洲'), { destination_region_list: [{ destination_region: '欧洲' }] }],
    ['"全球" again', async (t: Awaited<ReturnType<typeof openDiscover>>) => { await t.choose(0, '欧洲'); await t.choose(0, '全球') }, { destination_region_list: [] }],
    ['a country under "全球"', async (t: Awaited<ReturnType<typeof openDiscover>>) => t.choose(1, '法国'), { destination_region_list: [{ destination_region: null, contry_list: [{ contry: '法国' }] }] }],
    ['the same country again', async (t: Awaited<ReturnType<typeof openDiscover>>) => { await t.choose(1, '法国'); await t.choose(1, '法国') }, { destination_region_list: [{ destination_region: null }] }],
    ['"智能排序" after "价格从高到低"', async (t: Awaited<ReturnType<typeof openDiscover>>) => { await t.choose(2, '价格从高到低'); await t.choose(2, '智能排序') }, { orderBy: 'UPDATETIME', desc: true }],
    ['"旅行周期从短到长"', async (t: Awaited<ReturnType<typeof openDiscover>>) => t.choose(2, '旅行周期从短到长'), { orderBy: 'CYCLE', desc: false }],
  ])('after %s', async (_n, act, expected) => {
    const t = await openDiscover(requests)
    await act(t)
    expect(t.lastQuery()).toMatchObject({ ...expected, pageNow: 1 })
  })

  it('"中国" names provinces, and unchoosing the province keeps "省份"', async () => {
    const t = await openDiscover(requests)
    await t.choose(0, '中国')
    expect(t.bar(1).text()).toBe('省份')
    await t.choose(1, '云南')
    expect(t.lastQuery().destination_region_list).toEqual([{ destination_region: '中国', contry_list: [{ contry: '云南' }] }])
    // The same index in the same group as the marked one counts as unchoosing. The bar text then
    // depends on the region still held, 中国, which gives "省份" where other regions give "国家".
    await t.choose(1, '云南')
    expect(t.bar(1).text()).toBe('省份')
    expect(t.lastQuery().destination_region_list).toEqual([{ destination_region: '中国' }])
  })

  // Length, price and type buttons write into the record at the tap, so closing by the mask keeps
  // them and the sort's query carries them. A second tap writes the values again and then clears
  // them, which leaves null for trip lengths but empty strings for prices. Tapping another type
  // replaces the first: 定制 then 活动 ends as 2.
  it.each([
    ['8天以下', ['8天以下'], { travelTimeStart: null, travelTimeEnd: 8 }],
    ['14天以上', ['14天以上'], { travelTimeStart: 14, travelTimeEnd: null }],
    ['a second tap', ['8-10天', '8-10天'], { travelTimeStart: null, travelTimeEnd: null }],
    ['1.5万以下 (texts)', ['1.5万以下'], { budget_start: null, budget_end: '15000' }],
    ['a second price tap: ""', ['2.5万以上', '2.5万以上'], { budget_start: '', budget_end: '' }],
    ['活动', ['活动'], { product_type: 2 }],
    ['another type', ['定制', '活动'], { product_type: 2 }],
  ])('the sheet: %s reaches the next query of any kind, closed without "确定"', async (_n, taps, expected) => {
    const t = await openDiscover(requests)
    await t.tap(t.bar(3))
    for (const label of taps) await t.pick(label)
    await t.tap(t.page().find('[data-test=mask]'))
    await t.choose(2, '价格从低到高')
    expect(t.lastQuery()).toMatchObject(expected)
  })

  // Month and theme taps change just the button flags; `save` copies them into the record. Trip
  // length, price and type do not wait for it, so this case checks the two kinds side by side.
  it('months and themes go only with "确定"; "重置" clears to null bounds and "" prices without a query', async () => {
    const t = await openDiscover(requests)
    await t.tap(t.bar(3))
    // 3月 is tapped before 1月 and 亲子度假 before 风光休闲, yet both lists are expected in button order:
    // `save` walks the flags by position, so flags 0 and 2 give months 1 and 3.
    for (const label of ['3月', '1月', '亲子度假', '风光休闲', '10-14天', '2万-2.5万', '定制']) await t.pick(label)
    await t.tap(t.page().find('[data-test=mask]'))
    await t.choose(2, '价格从低到高')
    expect(t.lastQuery()).toMatchObject({ travelMonthList: [], request_type: [] })
    // The flags outlive the closed sheet, so "确定" sends the earlier taps without choosing them
    // again.
    await t.tap(t.bar(3))
    await t.pick('确定')
    expect(t.lastQuery()).toMatchObject({ travelMonthList: [1, 3], request_type: ['风光休闲', '亲子度假'], request_season: [], travelTimeStart: 10, travelTimeEnd: 14 })
    expect(t.drop().exists()).toBe(false)
    // `reset` clears the record and the buttons but starts no query and leaves the sheet open. The
    // count taken here proves the first; the cleared values go out with the next "确定".
    const asked = t.queries().length
    await t.tap(t.bar(3))
    await t.pick('重置')
    expect(t.queries()).toHaveLength(asked)
    expect(t.drop().exists()).toBe(true)
    await t.pick('确定')
    expect(t.lastQuery()).toMatchObject({
      travelMonthList: [], request_type: [], travelTimeStart: null, travelTimeEnd: null, budget_start: '', budget_end: '', product_type: null,
    })
  })

  it('an open drop panel hides the list until a choice, its overlay or its bar item closes it', async () => {
    const t = await openDiscover(requests)
    const listShown = () => t.page().find('.ts__list').isVisible()
    await t.tap(t.bar(2))
    expect(listShown()).toBe(false)
    // One menu is open at a time: tapping item 0 while item 2 is open closes 2 and opens 0, so the
    // list stays hidden until item 0 is tapped again.
    await t.tap(t.bar(0))
    expect(t.drop().text()).toContain('大洋洲')
    await t.tap(t.bar(0))
    expect(listShown()).toBe(true)
  })

  // The text is read from the host each time a query is built, not stored when typed, so page 2
  // carries the same keyword as page 1. An empty box goes out as null.
  it('sends the text of the box with every query, sorts and pages included', async () => {
    const t = await openDiscover(requests)
    await t.page().find('[data-test=discover-input]').setValue('法国')
    await t.choose(2, '价格从低到高')
    expect(t.lastQuery().keyWord).toBe('法国')
    t.fw.fire(t.fw.top(), 'reachBottom')
    await settle()
    expect(t.lastQuery()).toMatchObject({ keyWord: '法国', pageNow: 2 })
  })

  it('names the searching member only', async () => {
    signIn('u100001')
    const t = await openDiscover(requests)
    t.store.setUserIntegralInfo({ ...t.store.userInfo, id: 7 })
    await t.choose(2, '价格从低到高')
    expect(t.lastQuery().searchCustomerId).toBe(7)
    // The record is reused between queries, so the 7 from the previous one has to be deleted from
    // it, not just left unset, or it would be sent again.
    t.store.setUserIntegralInfo({ ...t.store.userInfo, id: undefined })
    await t.choose(2, '智能排序')
    expect(t.lastQuery()).not.toHaveProperty('searchCustomerId')
  })
})

describe('paging and answers', { timeout: 30_000 }, () => {
  // 法国 has 12 products, giving pages of 10 and 2. The record moves to page 2 when that page
  // arrives, so the next scroll asks page 3. Stopping at a short page belongs to the goods
  // chooser's mode, not to this panel.
  it('appends the next page, and past the last page still asks, adding nothing', async () => {
    const t = await openDiscover(requests)
    await t.choose(1, '法国')
    expect(t.cards()).toHaveLength(10)
    t.fw.fire(t.fw.top(), 'reachBottom')
    await settle()
    expect(t.cards()).toHaveLength(12)
    t.fw.fire(t.fw.top(), 'reachBottom')
    await settle()
    expect(t.lastQuery().pageNow).toBe(3)
    expect(t.cards()).toHaveLength(12)
  })

  // The second scroll is ignored because page 2 is still loading. The held answer then fails, the
  // record stays on page 1, and the third scroll asks page 2 again, hence 1, 2, 2. That retry gets
  // a normal answer and brings the cards from 10 to 20.
  it('asks a next page only while none is on its way, and moves on only when it arrived', async () => {
    const t = await openDiscover(requests)
    const held = holdFirst('post', '/requirement/request/getMatchedProducts', () => HttpResponse.json({ message: 'down' }, { status: 500 }))
    t.fw.fire(t.fw.top(), 'reachBottom')
    await held.arrived
    t.fw.fire(t.fw.top(), 'reachBottom')
    await settle()
    expect(t.queries().map(q => q.pageNow)).toEqual([1, 2])
    await held.release()
    t.fw.fire(t.fw.top(), 'reachBottom')
    await settle()
    expect(t.queries().map(q => q.pageNow)).toEqual([1, 2, 2])
    expect(t.cards()).toHaveLength(20)
  })

  it('shows only the newest query\'s answer', async () => {
    const t = await openDiscover(requests)
    const held = holdFirst('post', '/requirement/request/getMatchedProducts')
    await t.choose(0, '欧洲')
    await held.arrived
    await t.choose(0, '非洲')
    // Taken while the answer for 欧洲 is still held. When released, it carries an older sequence
    // number than the query for 非洲 and must leave these titles unchanged.
    const africa = t.cards().map(c => c.find('.ts__title').text())
    await held.release()
    expect(t.cards().map(c => c.find('.ts__title').text())).toEqual(africa)
    // Two empty lists would also be equal, so this makes sure the comparison above had titles to
    // compare.
    expect(africa.length).toBeGreaterThan(0)
  })

  it('takes one continent\'s countries only from a 200 answer with a list, and only the newest', async () => {
    const t = await openDiscover(requests)
    await t.choose(0, '欧洲')
    // A malformed answer is dropped without touching the list in place, so after choosing 亚洲 the
    // menu still offers 法国 from 欧洲.
    setFault('/requirement/destination/countries/', 'malformed', 1)
    await t.choose(0, '亚洲')
    await t.tap(t.bar(1))
    expect(t.drop().text()).toContain('法国')
    await t.tap(t.bar(1))
    const held = holdFirst('get', '/requirement/destination/countries/:c')
    await t.choose(0, '非洲')
    await held.arrived
    await t.choose(0, '大洋洲')
    await held.release()
    await t.tap(t.bar(1))
    expect(t.drop().text()).toContain('新西兰')
  })
})

describe('the season hint', { timeout: 30_000 }, () => {
  it('adds this season\'s months in November; when it goes, the list keeps them and the next new query drops them', async () => {
    // Faking just Date leaves the real timers running, which the page and the waits in this case
    // may need.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 10, 15, 10))
    // The stored season does not decide the months: with 夏季 here and the clock in November, the
    // query carries 11, 12, 1 and 2.
    setStorageSync('travelSeason', '夏季')
    setStorageSync('searchTypeIndex', 0)
    const t = await openDiscover(requests, '/pages/index/index', [DISCOVER])
    await t.fw.switchTab({ url: `/${DISCOVER}` })
    await settle()
    expect(t.queries().map(q => q.travelMonthList)).toEqual([[11, 12, 1, 2]])
    await t.fw.switchTab({ url: '/pages/index/index' })
    expect(getStorageSync('travelSeason')).toBe('')
    await t.fw.switchTab({ url: `/${DISCOVER}` })
    await settle()
    // Page 2 must use the same filter as page 1, or the list would mix two queries. The months are
    // therefore dropped when a new query starts, here by the sort, and not when the hint goes.
    t.fw.fire(t.fw.top(), 'reachBottom')
    await settle()
    expect(t.lastQuery()).toMatchObject({ pageNow: 2, travelMonthList: [11, 12, 1, 2] })
    await t.choose(2, '价格从低到高')
    expect(t.lastQuery()).toMatchObject({ pageNow: 1, travelMonthList: [] })
  })
})

describe('a shared record', { timeout: 30_000 }, () => {
  const param = (record: object) => encodeURIComponent(JSON.stringify(record))

  it('restores the bar and the sheet, marks its country when the list arrives, and drops the sharer\'s member id', async () => {
    // One price is a number and the other text, and both must still mark "1.5-2万". Fields left
    // out, such as `travelTimeEnd` and `request_season`, come back as their defaults.
    const record = {
      destination_region_list: [{ destination_region: '欧洲', contry_list: [{ contry: '意大利' }] }], orderBy: 'AMOUNT', desc: true,
      budget_start: 15000, budget_end: '20000', travelTimeStart: 14, product_type: 2, request_type: ['美食盛宴'], travelMonthList: [5],
      searchIndex: 0, searchCustomerId: 99, saleId: 'S1001',
    }
    const t = await openDiscover(requests, `/${DISCOVER}?param=${param(record)}`)
    expect([0, 1, 2].map(i => t.bar(i).text())).toEqual(['欧洲', '意大利', '价格从高到低'])
    expect(t.lastQuery()).not.toHaveProperty('searchCustomerId')
    expect(t.lastQuery()).toMatchObject({ sellerUserId: settings.defaultSellerUserid, travelTimeEnd: null, request_season: [] })
    expect(getStorageSync('sellerUserId')).toBe(settings.defaultSellerUserid)
    // Restoring sets the country's name on the bar at once, but its index is known just after the
    // list of 欧洲 arrives and is searched for that name.
    await t.tap(t.bar(1))
    expect(t.drop().find('.is-on').text()).toBe('意大利')
    await t.tap(t.bar(3))
    expect(t.drop().findAll('.is-on').map(b => b.text())).toEqual(['活动', '14天以上', '1.5-2万', '5月', '美食盛宴'])
  })

  it('keeps the stored seller for a record without one, and a record\'s own seller wins', async () => {
    setStorageSync('sellerUserId', 'a1b2c3d4e5f60718293a4b5c6d7e8f90')
    const t = await openDiscover(requests, `/${DISCOVER}?param=${param({ searchIndex: 0 })}`)
    expect(t.lastQuery().sellerUserId).toBe('a1b2c3d4e5f60718293a4b5c6d7e8f90')
  })

  // A list parses as JSON but is refused as a record. The null seller shows that nothing was
  // adopted, since a restored record is given the seller of the visit.
  it.each([
    ['no JSON', 'not-json'],
    ['a list', param([1, 2])],
  ])('ignores a param that is %s', async (_n, value) => {
    const t = await openDiscover(requests, `/${DISCOVER}?param=${value}`)
    expect(t.lastQuery()).toMatchObject({ sellerUserId: null, destination_region_list: [] })
  })

  // A text and a null stand where lists belong, and the months are left out; each must end as an
  // empty list, with the bar back on "全球".
  it('gives a record without its lists their defaults', async () => {
    const t = await openDiscover(requests, `/${DISCOVER}?param=${param({ searchIndex: 0, destination_region_list: 'x', request_type: null })}`)
    expect(t.lastQuery()).toMatchObject({ destination_region_list: [], request_type: [], travelMonthList: [] })
    expect(t.bar(0).text()).toBe('全球')
  })
})
