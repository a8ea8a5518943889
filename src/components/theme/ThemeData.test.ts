/*
 * Runs the theme data loader against the mock server and checks both what it asks for and what it
 * leaves in the caller's list. Request bodies are caught by a listener on the server's events,
 * which the teardown removes. The cases pin where the loader's methods differ: whether the list is
 * emptied first, and whether a failure rejects or just leaves the list empty.
 */
import type { Banner, RecommendItem, RecruitItem } from '@/domains/home'
import { afterEach, describe, expect, it } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { DEFAULT_SELLER, SELLERS } from '~mock/data/home'
import { ThemeData, withCountryOther } from './ThemeData'
import { expectLogs } from '~tests/console'

/**
 * Call it before the request is made. The returned array is live: it grows as matching POST
 * requests start.
 */
function recordBodies(path: string) {
  const bodies: Record<string, unknown>[] = []
  demoServer.events.on('request:start', async ({ request }) => {
    // A body can be read only once, so the clone is read and the original is left for the mock's
    // handler.
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith(path)) bodies.push(await request.clone().json())
  })
  return bodies
}

describe('ThemeData', () => {
  // The server is shared, so a recorder left on it would go on listening during later tests.
  afterEach(() => { demoServer.events.removeAllListeners() })

  it.each([
    ['当季推荐', 'InSeason'],
    ['淡季推荐', 'OffSeason'],
    ['热门推荐', undefined],
  ])('asks page 1 of 10 of the recommendations of %s with seasonType %s', async (season, seasonType) => {
    const bodies = recordBodies('/product/getProductRecommendUser')
    const list: RecommendItem[] = [{ proTitle: 'old' }]
    await new ThemeData(DEFAULT_SELLER).getRecommProducts(season, list)
    // "热门推荐" has no entry in the loader's season table, so its body goes without `seasonType`.
    expect(bodies[0]).toEqual({ desc: false, orderBy: 'top', pageNow: 1, pageSize: 10, sellerUserId: DEFAULT_SELLER, ...(seasonType ? { seasonType } : {}) })
    expect(list.some(i => i.proTitle === 'old')).toBe(false)
  })

  it('pages recruitments: page 1 starts from an empty list, page 2 appends, no paging asks 100 and appends', async () => {
    const bodies = recordBodies('/request/getMatchedProducts')
    const loader = new ThemeData(DEFAULT_SELLER)
    const list: RecruitItem[] = [{ pro_title: 'before' }]
    const count = await loader.getRecruitProducts(list, { pageNow: 1, pageSize: 4 })
    expect(count).toBeGreaterThan(1)
    expect(list).toHaveLength(4)
    await loader.getRecruitProducts(list, { pageNow: 2, pageSize: 4 })
    expect(list).toHaveLength(8)
    // Eight different ids show that page 2 brought other products, not the first four again.
    expect(new Set(list.map(i => i.product_id)).size).toBe(8)
    const all: RecruitItem[] = [{ pro_title: 'kept' }]
    // Without paging `pageNow` is undefined rather than 1, so the list is not emptied, although
    // the request itself falls back to page 1 of 100.
    await loader.getRecruitProducts(all)
    expect(all[0].pro_title).toBe('kept')
    expect(bodies.map(b => [b.pageNow, b.pageSize, b.product_type, b.orderBy, b.desc, b.sellerUserId])).toEqual([
      [1, 4, 2, 'outtime', false, DEFAULT_SELLER],
      [2, 4, 2, 'outtime', false, DEFAULT_SELLER],
      [1, 100, 2, 'outtime', false, DEFAULT_SELLER],
    ])
  })

  it('appends banners without emptying the list', async () => {
    const loader = new ThemeData(SELLERS.classic)
    const list: Banner[] = []
    await loader.getBanners(list)
    await loader.getBanners(list)
    expect(list).toHaveLength(4)
    // Each call brings the same two banners, so index 2 is the first banner again.
    expect(list[0]).toEqual(list[2])
  })

  it('adds countryOther to every travel item: only the plain comma is replaced', () => {
    expect(withCountryOther({ country: '挪威,瑞典,芬兰' }).countryOther).toBe('挪威 | 瑞典 | 芬兰')
    // The full-width comma is another character, so this text passes through unchanged.
    expect(withCountryOther({ country: '日本，韩国' }).countryOther).toBe('日本，韩国')
    expect(withCountryOther({}).countryOther).toBe('')
  })

  it('rejects a failed recruitment page and leaves an emptied list empty', async () => {
    setFault('/request/getMatchedProducts', '500')
    const list: RecruitItem[] = [{ pro_title: 'x' }]
    // The list is emptied before the request is awaited, and the failure is not caught in the
    // loader, so the caller gets both the rejection and an empty list.
    await expect(new ThemeData(DEFAULT_SELLER).getRecruitProducts(list, { pageNow: 1 })).rejects.toBeDefined()
    expect(list).toEqual([])
  })

  it('leaves an emptied list empty when a recommendation request fails', async () => {
    expectLogs('网络请求失败')
    setFault('/product/guessYouLike', 'network')
    const list: RecommendItem[] = [{ proTitle: 'x' }]
    // Resolves despite the failure: the loader turns it into null, which yields no records.
    await new ThemeData(DEFAULT_SELLER).getGuessYouLike(list)
    expect(list).toEqual([])
  })
})
