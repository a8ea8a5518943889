/*
 * Opens the full-page travel search in the test harness and checks it mainly through the bodies of
 * the product requests it sends. A test sets up storage and sign-in first, because opening the
 * page already sends a query, then works the filter bars, the text box or the hints and reads the
 * newest request. The requests can leave on two paths, so the helper gathers both and a test names
 * a path only where the path itself matters.
 */
import { describe, expect, it } from 'vitest'
import { FULL_SEARCH, openDiscover } from '~tests/discoverPage'
import { holdFirst } from '~tests/latestAnswer'
import { pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { setStorageSync } from '@/platform/storage'
import { settings } from '@/config/env'

const requests = pageTestHooks({ decodePaths: true })
const SAFE = '/requirement/request/getMatchedProductsSafe'
const PLAIN = '/requirement/request/getMatchedProducts'
const param = (record: object) => encodeURIComponent(JSON.stringify(record))

async function openSearch(query = '') {
  const t = await openDiscover(requests, `/${FULL_SEARCH}${query}`, [FULL_SEARCH])
  // The request log is filtered anew on each call, so last() after a tap gives the request that
  // tap caused. With no product request in the log, last() throws instead of returning undefined.
  const all = () => requests().seen.filter(s => s.path === PLAIN || s.path === SAFE)
  const box = () => t.page().find('[data-test=search-input]')
  return { ...t, all, last: () => all().at(-1)!.body as Record<string, unknown>, box }
}

describe('the full-page travel search', { timeout: 30_000 }, () => {
  it('asks the stored seller\'s products without months or a member id', async () => {
    setStorageSync('sellerUserId', 'a1b2c3d4e5f60718293a4b5c6d7e8f90')
    const t = await openSearch()
    expect(t.last()).toMatchObject({ sellerUserId: 'a1b2c3d4e5f60718293a4b5c6d7e8f90', keyWord: null, pageNow: 1 })
    expect(t.last()).not.toHaveProperty('travelMonthList')
    expect(t.last()).not.toHaveProperty('searchCustomerId')
  })

  it('restores any param, with its seasons and its month list kept as sent', async () => {
    // The link names no seller and carries a customer id. The request must fill in the default
    // seller and drop the id, while the months and seasons pass through unchanged.
    const t = await openSearch(`?param=${param({ destination_region_list: [{ destination_region: '欧洲', contry_list: [{ contry: '法国' }] }], request_season: ['秋来秋去'], travelMonthList: [4], searchCustomerId: 5 })}`)
    expect([0, 1].map(i => t.bar(i).text())).toEqual(['欧洲', '法国'])
    expect(t.last()).toMatchObject({ travelMonthList: [4], request_season: ['秋来秋去'], sellerUserId: settings.defaultSellerUserid })
    expect(t.last()).not.toHaveProperty('searchCustomerId')
    await t.tap(t.bar(3))
    expect(t.drop().findAll('.is-on').map(b => b.text())).toEqual(['秋来秋去'])
  })

  it('a scene wins over param', async () => {
    // The region in param must leave no trace: the expected region list is empty, so the two
    // sources are not merged.
    const t = await openSearch(`?scene=k1&param=${param({ destination_region_list: [{ destination_region: '欧洲' }] })}`)
    expect(t.last()).toMatchObject({ destination_region_list: [], sellerUserId: settings.defaultSellerUserid })
  })

  it('seasons are one choice, sent by "确定" beside the themes', async () => {
    const t = await openSearch()
    await t.tap(t.bar(3))
    await t.pick('盛夏果实')
    // The second pick replaces the first instead of joining it, so the request carries a list of
    // one season.
    await t.pick('秋来秋去')
    expect(t.drop().findAll('.is-on').map(b => b.text())).toEqual(['秋来秋去'])
    await t.pick('确定')
    expect(t.last()).toMatchObject({ request_season: ['秋来秋去'], request_type: [] })
  })

  it('its first query goes on the plain road; after a return a signed-in user\'s go on the signed-in one', async () => {
    signIn('u100001')
    const t = await openSearch()
    // The user is signed in before the page opens, yet the first query is expected on PLAIN. The
    // sort choice then sends the next one on SAFE.
    expect(t.all().map(s => s.path)).toEqual([PLAIN])
    await t.choose(2, '价格从低到高')
    expect(t.all().at(-1)!.path).toBe(SAFE)
  })

  it('a searched word empties the box, sorting keeps it and a continent drops it', async () => {
    const t = await openSearch()
    await t.box().setValue('冰岛')
    await t.box().trigger('keyup', { key: 'Enter' })
    await settle()
    expect(t.last().keyWord).toBe('冰岛')
    expect((t.box().element as HTMLInputElement).value).toBe('')
    // The box is already empty here, so the word must come from the kept search record and not
    // from the input.
    await t.choose(2, '价格从低到高')
    expect(t.last().keyWord).toBe('冰岛')
    await t.choose(0, '欧洲')
    expect(t.last().keyWord).toBeNull()
  })

  it('a hint searches its country in its continent; only the newest text\'s hints show', async () => {
    const t = await openSearch()
    const held = holdFirst('get', '/requirement/destination/getCountriesByKeyWord/:text')
    await t.box().setValue('法')
    // The second text may be typed only once the first request has arrived, or there would be no
    // older answer to come in late. Released after the hints for "意大" are there, the answer for
    // "法" must not replace them.
    await held.arrived
    await t.box().setValue('意大')
    await settle()
    await held.release()
    expect(t.page().findAll('.fs__hint').map(h => h.text())).toEqual(['意大利'])
    await t.page().find('.fs__hint').trigger('click')
    await settle()
    expect(t.last()).toMatchObject({ keyWord: '意大利', destination_region_list: [{ contry_list: [{ contry: '意大利' }], destination_region: '欧洲' }] })
    // The hint puts 欧洲 into the request only; the continent bar still reads 全球.
    expect(t.bar(0).text()).toBe('全球')
    await t.box().setValue('无此国')
    await settle()
    expect(t.page().find('.fs__hints').exists()).toBe(false)
  })

  it('shares the record as it stands', async () => {
    const t = await openSearch()
    await t.choose(0, '欧洲')
    const card = t.fw.fire(t.fw.top(), 'shareAppMessage', { from: 'menu' }) as { title: string, path: string }
    expect(card.title).toBe('栖云旅行 | 发现')
    // Only the exact path prefix is cut off. A card leading to another page would leave its path
    // in front of the JSON and make the parse fail.
    expect(JSON.parse(decodeURIComponent(card.path.replace('/pages/search/search?param=', '')))).toMatchObject({ destination_region_list: [{ destination_region: '欧洲' }] })
  })
})
