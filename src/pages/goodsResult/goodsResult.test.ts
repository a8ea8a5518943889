/*
 * Drives the goods result page through taps and page hooks, then compares the requests it sent
 * with the goods it shows. `openResult` opens the page above the search page and returns readers
 * for both sides. Paging, sorting, late and failed answers, link forms, referrers, sharing and
 * opening an item are covered. Tests about timing hold back the request for page 2 and choose when
 * it ends.
 */
import { describe, expect, it } from 'vitest'
import { holdPost } from '~tests/heldRequest'
import { openRoutes, pageTestHooks, settle } from '~tests/pageHarness'
import { invokePageHook } from '@/platform/pages'

const requests = pageTestHooks({ decodePaths: true })
const PAGE = 'pages/goodsResult/goodsResult'
const GOODS = '/qmall/goods/getGoodses'

/**
 * The readers are functions that look at the page again on each call, so a result kept from before
 * a tap stays as it was. `tap` and `bottom` settle before returning; calling `invokePageHook`
 * directly doesn't, which the timing tests rely on.
 */
async function openResult(query: string) {
  const t = await openRoutes([PAGE], `/${PAGE}?${query}`, ['/pages/search1/search'])
  await settle()
  const bodies = () => requests().of(GOODS).map(s => s.body as Record<string, unknown>)
  const names = () => t.page().findAll('.mv__title').map(e => e.text())
  // Strips the currency sign and the "起" suffix, since `Number` would give NaN with either left
  // in.
  const prices = () => t.page().findAll('.mv__price').map(e => Number(e.text().replace(/[￥起]/g, '')))
  const title = () => t.wrapper.findAll('.qy-navbar__title h1').at(-1)!.text()
  const tap = async (key: string) => { await t.page().find(`[data-test=sort-${key}]`).trigger('click'); await settle() }
  const bottom = async () => { invokePageHook('reachBottom'); await settle() }
  return { ...t, bodies, names, prices, title, tap, bottom }
}

describe('the goods result page', { timeout: 30_000 }, () => {
  it('lists a keyword written as the keyword page writes it, titled once with it decoded', async () => {
    const t = await openResult(`keyword=${encodeURIComponent('旅行')}&groupName=x`)
    expect(t.title()).toBe('搜索：旅行')
    // An exact match, so it also proves that an unsorted request carries neither `orderBy` nor
    // `desc`.
    expect(t.bodies()).toEqual([{ pageNow: 1, status: 0, pageSize: 10, backGround: false, keyword: '旅行' }])
    expect(t.names()).toHaveLength(10)
    expect(t.names().every(n => n.includes('旅行'))).toBe(true)
  })

  it('sorts by price both ways from page 1, and "综合" again asks nothing', async () => {
    const t = await openResult('keyword=旅行')
    await t.tap('reductionPrice')
    const down = t.prices()
    await t.tap('reductionPrice')
    const up = t.prices()
    expect(t.bodies().slice(1).map(b => [b.pageNow, b.orderBy, b.desc])).toEqual([[1, 'reductionPrice', true], [1, 'reductionPrice', false]])
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(down).toEqual([...down].sort((a, b) => b - a))
    expect(up).toEqual([...up].sort((a, b) => a - b))
    await t.tap('default')
    await t.tap('default')
    // Opening and four taps make five steps but four requests: the second tap on "default" adds
    // none.
    expect(t.bodies().map(b => 'orderBy' in b)).toEqual([false, true, true, false])
  })

  it('each show and reach of the bottom adds the next page while pages remain, then asks nothing', async () => {
    const t = await openResult('keyword=旅行')
    await t.bottom()
    // Page 1 brings 10 goods and page 2 the last 2. With nothing left, the show and the second
    // reach of the bottom below must not ask for page 3.
    expect(t.names()).toHaveLength(12)
    invokePageHook('show')
    await t.bottom()
    expect(t.bodies().map(b => b.pageNow)).toEqual([1, 2])
  })

  it('a sort change drops the page on its way and asks page 1 at once', async () => {
    const t = await openResult('keyword=旅行')
    // Holds only page 2, so the page 1 request that the sort change sends can be answered while
    // the old one is still waiting.
    const held = holdPost(GOODS, b => b.pageNow === 2)
    invokePageHook('reachBottom')
    // The sort tap has to fall while page 2 is pending, so the test waits until that request has
    // arrived.
    await held.arrived
    invokePageHook('show')
    await t.tap('totalSales')
    held.release()
    await settle()
    expect(t.bodies().map(b => b.pageNow)).toEqual([1, 2, 1])
    // Page 2's answer is released after the new list came; its goods would push the count above 10
    // if they were still added.
    expect(t.names()).toHaveLength(10)
  })

  it('a failed page ends its spinner and is asked again on the next reach of the bottom', async () => {
    const t = await openResult('keyword=旅行')
    const held = holdPost(GOODS, b => b.pageNow === 2)
    await t.bottom()
    held.fail()
    await settle()
    expect(t.page().find('.qy-loading-more__icon').exists()).toBe(false)
    await t.bottom()
    // Page 2 appears twice because a failure doesn't move the page count on.
    expect(t.bodies().map(b => b.pageNow)).toEqual([1, 2, 2])
    expect(t.names()).toHaveLength(12)
  })

  // A code's whole query sits encoded in `scene`. The ids arrive as text and are sent as numbers,
  // and a link without a group name falls back to the default title.
  it.each([
    ['a group', `groupId=4101&groupName=${encodeURIComponent('帐篷露营')}`, '帐篷露营', { groupIds: [4101] }],
    ['a coupon', 'couponId=4102', '栖云云匣', { couponIds: [4102] }],
    ['a code', `scene=${encodeURIComponent('qrCodeParam=1&dId=D1')}`, '栖云云匣', { qrCodeParam: 1 }],
  ])('opens %s', async (_n, query, title, sent) => {
    const t = await openResult(query)
    expect(t.title()).toBe(title)
    expect(t.bodies()[0]).toMatchObject(sent)
    expect(t.names().length).toBeGreaterThan(0)
  })

  it.each([
    ['a plain link\'s referrer is committed', 'keyword=a&dId=D77', 'D77'],
    ['a code\'s is not', `scene=${encodeURIComponent('keyword=a&dId=D88')}`, undefined],
    ['nor the text "undefined"', 'keyword=a&dId=undefined', undefined],
  ])('%s', async (_n, query, committed) => {
    const t = await openResult(query)
    // Treats an empty stored referrer like a missing one.
    expect(t.store.mallDIstributeID || undefined).toBe(committed)
  })

  it('shares its options with the sharer\'s referrer in place of the one it came with', async () => {
    const t = await openResult(`keyword=${encodeURIComponent('旅行')}&groupName=${encodeURIComponent('a b')}&dId=D77`)
    // Set after opening, so D77 can only come from the link and D9 only from the user who shares.
    t.store.$patch((s) => { s.userInfo.distributeId = 'D9' })
    const card = invokePageHook<{ title: string, path: string }>('shareAppMessage', { from: 'menu' })!
    expect(card).toMatchObject({ title: '栖云旅行 | 商品', path: `${PAGE}?keyword=${encodeURIComponent('旅行')}&groupName=a%20b&dId=D9` })
    const line = invokePageHook<{ query: string, imageUrl: string }>('shareTimeline')!
    expect(line.query).toBe(`keyword=${encodeURIComponent('旅行')}&groupName=a%20b&dId=D9`)
    expect(line.imageUrl).toBe(t.page().find('.mv__pic img').attributes('src'))
  })

  it('opens the tapped goods', async () => {
    const t = await openResult('groupId=4301')
    await t.page().find('.mv__card').trigger('click')
    await settle()
    expect(t.top()).toMatchObject({ route: 'pages/commodityDetails/commodityDetails', query: { goodId: '3001' } })
  })
})
