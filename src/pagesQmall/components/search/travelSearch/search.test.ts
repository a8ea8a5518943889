// The goods chooser's travel panel against the demo: its filter values, sorts and restore, its
// ticks and its paging, seen through the chooser page with the other three panels stood in.
import type { MatchedProduct } from '@/domains/travel'
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { EDITOR, openChooser } from '~tests/chooserPage'
import { holdPost } from '~tests/heldRequest'
import { pageTestHooks } from '~tests/pageHarness'
import { unloadedGoods } from '@/domains/community'
import { defaultTravelQuery, getMatchedProducts } from '@/domains/travel'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { settings } from '@/config/env'

// Mock calls are hoisted above the static imports, so each factory loads the stub with its own
// dynamic import instead of using an imported name.
vi.mock('@/pagesQmall/components/search/freedomTravel/freedomTravel.vue', async () => ({ default: (await import('~tests/pickPanelStub')).pickPanelStub('自由行') }))
vi.mock('@/pagesQmall/components/search/qmallSearch/classify.vue', async () => ({ default: (await import('~tests/pickPanelStub')).pickPanelStub('云匣') }))
vi.mock('@/pagesQmall/components/search/visaSearch/search.vue', async () => ({ default: (await import('~tests/pickPanelStub')).pickPanelStub('签证') }))

const requests = pageTestHooks({ decodePaths: true })
/**
 * Builds the chooser's link query: the whole record as JSON, encoded, under the single name param.
 */
const param = (record: object) => `?param=${encodeURIComponent(JSON.stringify(record))}`

/** page 1 of the default query, as the panel first lists it */
let first: MatchedProduct[] = []
// The expected products come from the same call and default query the panel uses, so they match
// its first page. Loading the page here as well keeps that time out of the first test's own limit.
beforeAll(async () => {
  first = (await getMatchedProducts(defaultTravelQuery()))!.matchedProducts
  await import('@/pagesQmall/chooseNotesGoods/chooseNotesGoods.vue')
}, 30_000)

/**
 * Gives a product the shape of a note's linked goods: the kind, and the product id repeated as
 * pro_id.
 */
const linked = (p: MatchedProduct) => ({ ...p, type: '旅行', pro_id: p.product_id })
/**
 * Other kinds are left out, so the result is the order of the travel goods alone.
 */
const travelIds = (goods: readonly object[]) => (goods as Record<string, unknown>[]).filter(g => g.type === '旅行').map(g => g.product_id)

describe('the travel panel\'s query record', { timeout: 30_000 }, () => {
  it('opens on the defaults, with no seller and the chooser\'s empty text as null', async () => {
    const t = await openChooser(requests)
    // Compares the whole record, so a field added to the default query has to be added here too.
    expect(t.queries()).toEqual([{
      destination_region_list: [], travel_time: null, orderBy: 'UPDATETIME', desc: true, budget_start: null, budget_end: null,
      travelTimeStart: null, travelTimeEnd: null, pageNow: 1, pageSize: 10, keyWord: null, request_type: [], request_season: [],
      travelMonthList: [], product_type: null, sellerUserId: null,
    }])
    expect(t.cards()).toHaveLength(10)
  })

  // Each row gives the sheet's taps and the fields they must leave in the next query. A second
  // choice of the same sort replaces the first: after "8天以下" and "14天以上" the 8 is gone. A repeated
  // tap clears, but not alike: trip lengths and types go back to null, prices to empty text.
  it.each([
    ['8天以下', ['8天以下'], { travelTimeStart: 8, travelTimeEnd: null }],
    ['8-10天', ['8-10天'], { travelTimeStart: 8, travelTimeEnd: 10 }],
    ['10-14天', ['10-14天'], { travelTimeStart: 10, travelTimeEnd: 14 }],
    ['14天以上', ['14天以上'], { travelTimeStart: null, travelTimeEnd: 14 }],
    ['another trip length', ['8天以下', '14天以上'], { travelTimeStart: null, travelTimeEnd: 14 }],
    ['a second trip-length tap', ['14天以上', '14天以上'], { travelTimeStart: null, travelTimeEnd: null }],
    ['1.5万以下 (texts)', ['1.5万以下'], { budget_start: null, budget_end: '15000' }],
    ['1.5-2万', ['1.5-2万'], { budget_start: '15000', budget_end: '20000' }],
    ['2万-2.5万', ['2万-2.5万'], { budget_start: '20000', budget_end: '25000' }],
    ['2.5万以上', ['2.5万以上'], { budget_start: '25000', budget_end: null }],
    ['a second price tap: ""', ['1.5-2万', '1.5-2万'], { budget_start: '', budget_end: '' }],
    ['定制', ['定制'], { product_type: 1 }],
    ['活动', ['活动'], { product_type: 2 }],
    ['a second type tap', ['定制', '定制'], { product_type: null }],
  ])('the sheet: %s reaches the next query of any kind, closed by its overlay', async (_n, taps, expected) => {
    const t = await openChooser(requests)
    await t.tap(t.bar(3))
    for (const label of taps) await t.pick(label)
    // Closing by the overlay keeps the picks. The sort chosen next sends the query that is
    // checked, which shows that any query carries them.
    await t.tap(t.page().find('[data-test=mask]'))
    await t.choose(2, '价格从低到高')
    expect(t.lastQuery()).toMatchObject({ ...expected, pageNow: 1 })
  })

  // The sheet has two kinds of picks. Trip length, price and type are part of the query as soon as
  // they are tapped; months and themes wait in the sheet until it is confirmed.
  it('months and themes go only with "确定"; "重置" clears to null bounds and "" prices without a query', async () => {
    const t = await openChooser(requests)
    await t.tap(t.bar(3))
    for (const label of ['12月', '2月', '人文历史', '蜜月旅行', '8天以下', '1.5万以下', '活动']) await t.pick(label)
    await t.tap(t.page().find('[data-test=mask]'))
    await t.choose(2, '智能排序')
    // The overlay closed the sheet without confirming, so the months and themes are still missing
    // while the other three picks are there.
    expect(t.lastQuery()).toMatchObject({ travelMonthList: [], request_type: [], travelTimeStart: 8, budget_end: '15000', product_type: 2 })
    await t.tap(t.bar(3))
    await t.pick('确定')
    // Months and themes are not sent in tap order: 12 was tapped before 2, and "人文历史" before
    // "蜜月旅行".
    expect(t.lastQuery()).toMatchObject({ travelMonthList: [2, 12], request_type: ['蜜月旅行', '人文历史'], request_season: [], pageNow: 1 })
    expect(t.drop().exists()).toBe(false)
    // Counted after the confirming query, so the equal count below shows that opening the sheet
    // and resetting it send nothing.
    const asked = t.queries().length
    await t.tap(t.bar(3))
    await t.pick('重置')
    expect(t.queries()).toHaveLength(asked)
    expect(t.drop().findAll('.is-on')).toHaveLength(0)
    await t.pick('确定')
    // The reset leaves the prices as empty text, the same as a second tap on a price, while the
    // trip length and type become null.
    expect(t.lastQuery()).toMatchObject({
      travelMonthList: [], request_type: [], request_season: [], travelTimeStart: null, travelTimeEnd: null, budget_start: '', budget_end: '', product_type: null,
    })
  })

  it.each([
    ['旅行周期从短到长', 'CYCLE', false],
    ['旅行周期从长到短', 'CYCLE', true],
    ['价格从低到高', 'AMOUNT', false],
    ['价格从高到低', 'AMOUNT', true],
  ])('the sort "%s" asks %s, desc %s, and "智能排序" after it the default order', async (label, orderBy, desc) => {
    const t = await openChooser(requests)
    await t.choose(2, label)
    expect(t.lastQuery()).toMatchObject({ orderBy, desc, pageNow: 1 })
    expect(t.bar(2).text()).toBe(label)
    // Going back to the default order has to restore both fields. After a rising sort, desc must
    // change from false to true again.
    await t.choose(2, '智能排序')
    expect(t.lastQuery()).toMatchObject({ orderBy: 'UPDATETIME', desc: true })
  })

  // For "中国" the second bar lists provinces, which travel in the same contry_list field that holds
  // the countries of other regions.
  it('"中国" names provinces, and unchoosing the province keeps "中国"', async () => {
    const t = await openChooser(requests)
    await t.choose(0, '中国')
    expect(t.bar(1).text()).toBe('省份')
    await t.choose(1, '云南')
    expect(t.lastQuery().destination_region_list).toEqual([{ destination_region: '中国', contry_list: [{ contry: '云南' }] }])
    // Choosing the chosen province again takes it off: the bar shows its general label and the
    // region's entry is sent without a contry_list.
    await t.choose(1, '云南')
    expect(t.bar(1).text()).toBe('省份')
    expect(t.lastQuery().destination_region_list).toEqual([{ destination_region: '中国' }])
  })
})

describe('a record of the chooser\'s link', { timeout: 30_000 }, () => {
  it('restores the bar and the sheet, the trip length by the panel\'s own bounds, and sends only the record\'s fields', async () => {
    // The record mixes filter fields with others that belong to the link, such as saleId and
    // productId. The first kind must fill the query and the second must not reach it.
    const record = {
      destination_region_list: [{ destination_region: '欧洲', contry_list: [{ contry: '意大利' }] }], orderBy: 'CYCLE', desc: false,
      budget_start: '25000', travelTimeStart: 8, travelTimeEnd: null, product_type: 1, request_type: ['光影拍摄'], travelMonthList: [7],
      searchIndex: 0, saleId: 'S1001', searchCustomerId: 99, productId: 5,
    }
    const t = await openChooser(requests, param(record))
    expect([0, 1, 2].map(i => t.bar(i).text())).toEqual(['欧洲', '意大利', '旅行周期从短到长'])
    const sent = t.lastQuery()
    for (const key of ['searchIndex', 'saleId', 'searchCustomerId', 'productId']) expect(sent).not.toHaveProperty(key)
    // The record names no seller and none is stored, so the configured default is sent. It has no
    // budget_end either, and that goes out as null.
    expect(sent).toMatchObject({ sellerUserId: settings.defaultSellerUserid, travelTimeStart: 8, travelTimeEnd: null, budget_end: null })
    await t.tap(t.bar(1))
    expect(t.drop().find('.is-on').text()).toBe('意大利')
    await t.tap(t.bar(3))
    // The marks are read in the order of the sheet: type, trip length, price, month, theme. Each
    // comes from a field of the record, for instance "2.5万以上" from a budget_start of 25000 with no
    // end.
    expect(t.drop().findAll('.is-on').map(b => b.text())).toEqual(['定制', '8天以下', '2.5万以上', '7月', '光影拍摄'])
  })

  // A pair of bounds is marked only if it equals one that the panel itself sets. Since 14 belongs
  // to the end bound of "14天以上", the same number as a start matches no button.
  it.each([
    ['(none, 14) marks "14天以上"', { travelTimeStart: null, travelTimeEnd: 14 }, '14天以上'],
    ['(14, none) marks nothing', { travelTimeStart: 14, travelTimeEnd: null }, undefined],
  ])('a trip length %s', async (_n, bounds, marked) => {
    const t = await openChooser(requests, param({ searchIndex: 0, ...bounds }))
    await t.tap(t.bar(3))
    // With nothing marked the list is empty and its first item undefined, which is what the second
    // row expects.
    expect(t.drop().findAll('.is-on').map(b => b.text())[0]).toBe(marked)
  })

  it.each([
    ['keeps the stored seller for a record without one', {}, 'a1b2c3d4e5f60718293a4b5c6d7e8f90'],
    ['takes and stores the record\'s own seller', { sellerUserId: 'f0e1d2c3b4a5968778695a4b3c2d1e0f' }, 'f0e1d2c3b4a5968778695a4b3c2d1e0f'],
  ])('%s', async (_n, seller, expected) => {
    // Stored before the chooser opens, because the seller is settled while the link's record is
    // being restored.
    setStorageSync('sellerUserId', 'a1b2c3d4e5f60718293a4b5c6d7e8f90')
    const t = await openChooser(requests, param({ searchIndex: 0, ...seller }))
    expect(t.lastQuery().sellerUserId).toBe(expected)
    // The storage is checked as well as the query: a seller from the link has to replace the
    // stored one for later use.
    expect(getStorageSync('sellerUserId')).toBe(expected)
  })

  // Loose parameters with the names of query fields are ignored, as only param is read. Without a
  // record the default seller is not filled in either, so sellerUserId stays null.
  it('restores nothing from a query without a record', async () => {
    const t = await openChooser(requests, '?I=0&orderBy=AMOUNT&searchIndex=0')
    expect(t.lastQuery()).toMatchObject({ orderBy: 'UPDATETIME', sellerUserId: null })
  })
})

describe('ticks', { timeout: 30_000 }, () => {
  it('a linked product shows ticked, stays ticked through a new sort, and goes back once after the new one', async () => {
    // The linked product is the second of the page, so the order on screen and the order of
    // ticking differ and can be told apart.
    const [a, b, c] = first
    const t = await openChooser(requests, '', [linked(b)])
    expect(t.ticked()).toEqual([b.pro_title])
    await t.tap(t.card(a))
    await t.tap(t.card(c))
    await t.tap(t.card(c))
    // The two taps on c cancel out. Ticked titles are read off the cards, so a comes before b here
    // although b was ticked first.
    expect(t.ticked()).toEqual([a.pro_title, b.pro_title])
    await t.choose(2, '价格从高到低')
    // Each sort lists the cards anew. Returning to the default order brings the first page back,
    // and the ticks must still be found on it.
    await t.choose(2, '智能排序')
    expect(t.ticked()).toEqual([a.pro_title, b.pro_title])
    await t.confirm()
    expect(t.routes()).toEqual([EDITOR])
    // The hand-over follows the ticks, not the screen: the linked b first, then a, each once.
    expect(travelIds(t.store.notesGoods)).toEqual([b.product_id, a.product_id])
    expect(t.store.notesGoods[1]).toMatchObject({ type: '旅行', pro_title: a.pro_title, pro_pic_url: a.pro_pic_url, product_type: a.product_type, pro_id: a.product_id })
  })

  it('unticking a linked product takes it out of the hand-over; one that could not be loaded stays', async () => {
    const [a, b] = first
    // Stands for a linked product whose record could not be loaded. It has no card, so nothing on
    // this panel can untick it.
    const gone = unloadedGoods({ subGoodsOpt: '旅行', productId: 'p-gone' })
    const t = await openChooser(requests, '', [linked(a), gone, linked(b)])
    await t.tap(t.card(a))
    expect(t.ticked()).toEqual([b.pro_title])
    await t.confirm()
    // Taking out the first of three leaves the other two in their order, with the unloaded one
    // still at its place between them.
    expect(t.store.notesGoods).toEqual([{ ...gone, type: '旅行' }, expect.objectContaining({ product_id: b.product_id })])
  })
})

describe('paging', { timeout: 30_000 }, () => {
  /** pages of 10 (page `short` of 4) under a page count of `pageCount` */
  const fullPages = (pageCount: number, short = 0) => http.post('*/demo-api/requirement/request/getMatchedProducts', async ({ request }) => {
    // The body is read from a clone, because a request's body can be read only once and others may
    // want it too.
    const { pageNow } = await request.clone().json() as { pageNow: number }
    // The same products serve for every page; the page number is added to the id so that cards of
    // different pages stay distinct.
    const rows = first.map(p => ({ ...p, product_id: `${p.product_id}-${pageNow}` }))
    // Pages count from 1, so the default 0 for short makes all of them full.
    return HttpResponse.json({ pageCount, matchedProducts: pageNow === short ? rows.slice(0, 4) : rows })
  })

  it('stops after a page of fewer than 10, whatever the count says', async () => {
    // Nine pages are promised but page 2 brings four products. The short page decides: 10 + 4 = 14
    // cards and no page 3.
    demoServer.use(fullPages(9, 2))
    const t = await openChooser(requests)
    await t.reachBottom()
    await t.reachBottom()
    expect(t.queries().map(q => q.pageNow)).toEqual([1, 2])
    expect(t.cards()).toHaveLength(14)
  })

  it('stops at the page count, full pages or not, until a new query', async () => {
    // Both pages are full, so only the page count of 2 can stop the paging here.
    demoServer.use(fullPages(2))
    const t = await openChooser(requests)
    await t.reachBottom()
    await t.reachBottom()
    expect(t.queries().map(q => q.pageNow)).toEqual([1, 2])
    expect(t.cards()).toHaveLength(20)
    expect(t.page().text()).toContain('没有更多了')
    // A new sort starts a fresh list, which lifts the stop and makes the next reach of the bottom
    // ask for page 2 again.
    await t.choose(2, '价格从低到高')
    await t.reachBottom()
    expect(t.queries().map(q => q.pageNow)).toEqual([1, 2, 1, 2])
  })

  it('asks one page at a time, and moves on only when the page arrived', async () => {
    demoServer.use(fullPages(5))
    const t = await openChooser(requests)
    const held = holdPost('/requirement/request/getMatchedProducts', b => b.pageNow === 2)
    // Fired directly and not through the helper, so the test can go on while page 2 is held.
    t.fw.fire(t.fw.top(), 'reachBottom')
    await held.arrived
    await t.reachBottom()
    expect(t.queries().map(q => q.pageNow)).toEqual([1, 2])
    held.fail()
    // A reach of the bottom is ignored while a page is on its way, so the test waits until the
    // loading icon has gone before it tries again.
    await vi.waitFor(() => expect(t.page().find('.qy-loading-more__icon').exists()).toBe(false))
    await t.reachBottom()
    // The failed page did not move the count on: page 2 is asked a second time, and page 3 not at
    // all.
    expect(t.queries().map(q => q.pageNow)).toEqual([1, 2, 2])
    expect(t.cards()).toHaveLength(20)
  })

  it('after a failed page 1 asks page 1 again', async () => {
    setFault('/requirement/request/getMatchedProducts', '500', 1)
    const t = await openChooser(requests)
    expect(t.page().find('[data-test=load-failed]').exists()).toBe(true)
    // With nothing listed yet, reaching the bottom works as a retry: it asks for page 1, not page
    // 2. The fault covered one request, so this one is answered.
    await t.reachBottom()
    expect(t.queries().map(q => q.pageNow)).toEqual([1, 1])
    expect(t.cards()).toHaveLength(10)
  })
})

describe('the panel\'s visit record', { timeout: 30_000 }, () => {
  it('opens with the chooser\'s own and closes when the chooser goes', async () => {
    const opened = () => requests().of('/product/product/createUserReviewHistoryAnonymous').map(s => (s.body as { pageName: string }).pageName)
    const closed = () => requests().of('/product/product/updateUserReviewHistoryAnonymous/')
    const t = await openChooser(requests)
    // The chooser and its travel panel each open a record under the same page name, hence two.
    // They are sent on their own time, so the test waits for the number rather than reading it at
    // once.
    await vi.waitFor(() => expect(opened().filter(n => n === '发布云圈选择商品')).toHaveLength(2))
    await t.fw.navigateBack()
    // Going back must close both records; one left over would mean that the panel's visit never
    // ended.
    await vi.waitFor(() => expect(closed()).toHaveLength(2))
    expect(t.routes()).toEqual([EDITOR])
  })
})
