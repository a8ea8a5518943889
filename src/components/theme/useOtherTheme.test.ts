/*
 * Drives `useOtherTheme` for its four theme kinds against the demo server and checks two things:
 * which requests went out, as recorded by `watch`, and what the returned refs hold afterwards.
 * Most tests store a seller, log in through `started`, act by taps or tab clicks, and let the
 * answers arrive with `settle` before comparing. Where the order of answers matters, a `gate`
 * holds one answer back until the test releases it. Each test has its own store and its own
 * request record, so a request list covers the whole test unless the test empties it midway.
 */
import type { OtherTheme } from './useOtherTheme'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_SELLER, SELLERS } from '~mock/data/home'
import { demoServer, setFault } from '~mock/node'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { MORE_TEXT, NO_MORE_TEXT, useOtherTheme } from './useOtherTheme'
import { expectLogs } from '~tests/console'
import { gate, settle } from '~tests/pageModel'
import { watchRequests } from '~tests/watchRequests'

/**
 * The first two characters become the product id prefix in `recruitLists`, so 'c3-1' in an
 * expectation is this seller's first item.
 */
const SMALL = 'c3000000000000000000000000000001'

/** A recruit list of `n` items per seller, paged as the back end pages it; `hold` keeps a page back until its promise settles. */
function recruitLists(sizes: Record<string, number>, hold: (seller: string, page: number) => Promise<void> | undefined = () => undefined) {
  // With 6 items and a page size of 4, page 2 is slice(4, 8), so items 5 and 6, and `pageCount` is
  // ceil(6 / 4) = 2.
  demoServer.use(mswHttp.post('*/request/getMatchedProducts', async ({ request }) => {
    const b = await request.json() as { sellerUserId: string, pageNow: number, pageSize: number }
    // A seller left out of `sizes` has no items: the answer is an empty page with `pageCount` 0.
    const n = sizes[b.sellerUserId] ?? 0
    // Without a promise from `hold` the answer goes out at once; a gate's promise keeps back just
    // the page the test picked.
    await hold(b.sellerUserId, b.pageNow)
    // Two countries joined by a comma, so that the paging test can see them turned into 'A | B' in
    // `countryOther`.
    const items = Array.from({ length: n }, (_, i) => ({ product_id: `${b.sellerUserId.slice(0, 2)}-${i + 1}`, country: 'A,B' }))
    const page = items.slice((b.pageNow - 1) * b.pageSize, b.pageNow * b.pageSize)
    return HttpResponse.json({ pageCount: Math.ceil(n / b.pageSize), matchedProducts: page })
  }))
}

let watch: ReturnType<typeof watchRequests>
beforeEach(() => {
  // A fresh active store for each test: it lets the composable be called outside a component and
  // carries no state over from the test before.
  setActivePinia(createPinia())
  watch = watchRequests()
})
afterEach(() => watch.stop())

/** "seller-page" of every recruit page asked, in order. */
const recruitAsks = () => watch.of('/requirement/request/getMatchedProducts')
  .map(s => s.body as { sellerUserId: string, pageNow: number, pageSize: number })
  .map(b => `${b.sellerUserId === DEFAULT_SELLER ? 'default' : 'own'}-${b.pageNow}`)

/**
 * The seller is stored before the theme is created, and page 1 has been answered by the time this
 * returns, so a test's first tap is about what follows page 1.
 */
async function started(kind: OtherTheme, seller: string) {
  setStorageSync('sellerUserId', seller)
  const t = useOtherTheme(kind)
  t.login()
  await settle()
  return t
}

/**
 * Each tap is answered before the next one, so these taps never overlap; the tests about
 * overlapping call `recruitMore` directly.
 */
async function tap(t: ReturnType<typeof useOtherTheme>, times = 1) {
  for (let i = 0; i < times; i++) {
    void t.recruitMore()
    await settle()
  }
}

describe('recruit paging', () => {
  // Pages hold 4 items here: the own 6 come as 4 + 2 and the default seller's 7 as 4 + 3, 13 in
  // all. The login takes the first page and three taps the other three. The button still offers
  // more after the last page; a further tap changes its text and asks nothing.
  it.each(['theme1', 'theme2', 'theme4'] as const)('%s: the own pages, then the default seller\'s from page 1, then "没有更多了"', async (kind) => {
    recruitLists({ [SMALL]: 6, [DEFAULT_SELLER]: 7 })
    const t = await started(kind, SMALL)
    expect(t.recruitProducts.value.map(r => r.product_id)).toEqual(['c3-1', 'c3-2', 'c3-3', 'c3-4'])
    await tap(t, 3)
    expect(recruitAsks()).toEqual(['own-1', 'own-2', 'default-1', 'default-2'])
    expect(t.recruitProducts.value).toHaveLength(13)
    expect(t.recruitProducts.value.every(r => r.countryOther === 'A | B')).toBe(true)
    expect(t.btnText.value).toBe(MORE_TEXT)
    await tap(t, 2)
    expect(recruitAsks()).toHaveLength(4)
    expect(t.btnText.value).toBe(NO_MORE_TEXT)
  })

  // 3 own items fill a single page, so the first tap already asks the default seller, whose 5
  // items need two pages. With no own items `pageCount` is 0, and the fallback follows page 1 just
  // the same.
  it.each([
    ['a seller with one page goes straight to the fallback', SMALL, { [SMALL]: 3, [DEFAULT_SELLER]: 5 }, ['own-1', 'default-1', 'default-2']],
    ['a seller without recruitments goes straight to the fallback', SMALL, { [DEFAULT_SELLER]: 2 }, ['own-1', 'default-1']],
    ['the default seller has no fallback', DEFAULT_SELLER, { [DEFAULT_SELLER]: 6 }, ['default-1', 'default-2']],
  ])('%s', async (_n, seller, sizes, asks) => {
    recruitLists(sizes)
    const t = await started('theme1', seller)
    // At most two pages are left after the login in these rows, so four taps run past the end in
    // each, and the extra ones must add no request.
    await tap(t, 4)
    expect(recruitAsks()).toEqual(asks)
    expect(t.btnText.value).toBe(NO_MORE_TEXT)
  })

  it('a failed page is asked again on the next tap', async () => {
    recruitLists({ [SMALL]: 8 })
    const t = await started('theme4', SMALL)
    // Answers a single request and then steps aside, so the second tap reaches the list handler
    // again. The page number must not advance on the failure: 'own-2' is asked twice and no item
    // is skipped.
    demoServer.use(mswHttp.post('*/request/getMatchedProducts', () => HttpResponse.json({ message: 'down' }, { status: 500 }), { once: true }))
    await tap(t)
    expect(t.recruitProducts.value).toHaveLength(4)
    await tap(t)
    expect(recruitAsks()).toEqual(['own-1', 'own-2', 'own-2'])
    expect(t.recruitProducts.value).toHaveLength(8)
  })

  it('a tap while a page is on its way asks nothing more', async () => {
    const page2 = gate()
    // 12 items make three pages, so a second request would have had a page to ask for; only the
    // one still on its way holds it back.
    recruitLists({ [SMALL]: 12 }, (_s, page) => (page === 2 ? page2.promise : undefined))
    const t = await started('theme1', SMALL)
    void t.recruitMore()
    void t.recruitMore()
    await settle()
    page2.release()
    await settle()
    expect(recruitAsks()).toEqual(['own-1', 'own-2'])
    expect(t.recruitProducts.value).toHaveLength(8)
  })

  it('a reload starts the paging afresh: counters, the button text and page 1 only', async () => {
    recruitLists({ [SMALL]: 2, [DEFAULT_SELLER]: 2 })
    const t = await started('theme2', SMALL)
    await tap(t, 2)
    expect(t.btnText.value).toBe(NO_MORE_TEXT)
    t.login()
    // The record is not emptied between the two starts, so the four requests expected below are
    // 'own-1', 'default-1' of the first run and the same two of the second.
    await settle()
    expect(t.btnText.value).toBe(MORE_TEXT)
    expect(t.recruitProducts.value.map(r => r.product_id)).toEqual(['c3-1', 'c3-2'])
    await tap(t)
    expect(recruitAsks()).toEqual(['own-1', 'default-1', 'own-1', 'default-1'])
    expect(t.recruitProducts.value).toHaveLength(4)
  })

  it('a page that arrives after a reload is dropped', async () => {
    const page2 = gate()
    // Only page 2 is held, so the reload's page 1 can arrive first. If the late page were still
    // taken, 'c3-5' to 'c3-8' would be appended to the fresh list.
    recruitLists({ [SMALL]: 8 }, (_s, page) => (page === 2 ? page2.promise : undefined))
    const t = await started('theme1', SMALL)
    void t.recruitMore()
    await settle()
    t.login()
    await settle()
    page2.release()
    await settle()
    expect(t.recruitProducts.value.map(r => r.product_id)).toEqual(['c3-1', 'c3-2', 'c3-3', 'c3-4'])
  })
})

describe('lists and tabs', () => {
  // Names each request by the season in its body, or 'guess' when it has none, so both kinds of
  // list compare as plain words.
  const asked = (path: string) => watch.of(path).map(s => (s.body as { seasonType?: string } | null)?.seasonType ?? 'guess')
  const seasonAsks = () => [...watch.of('/product/product/getProductRecommendUser'), ...watch.of('/product/product/guessYouLike')].length

  it('themes 1 and 2: "定制产品推荐" asks the season once, a sub-tab asks its own list', async () => {
    const t = await started('theme1', SELLERS.darkBlue)
    expect(seasonAsks()).toBe(0)
    // The second click comes before the first one's answer, so this also covers a repeated click
    // while the list is loading.
    t.tabClick(1, 'big')
    t.tabClick(1, 'big')
    await settle()
    expect(asked('/product/product/getProductRecommendUser')).toEqual(['InSeason'])
    t.tabClick(1, 'small')
    t.tabClick(2, 'small')
    await settle()
    expect(asked('/product/product/getProductRecommendUser')).toEqual(['InSeason', 'OffSeason'])
    expect(watch.count(`/product/product/guessYouLike`)).toBe(1)
    expect(t.guessLinkProducts.value.length).toBeGreaterThan(0)
    // back to the recruitments and again: the sub-tab starts at "当季推荐"
    t.tabClick(0, 'big')
    // The tab was left on sub-tab 2, and the index is read without settling: the return to 0 has
    // to happen in the click itself, not with an answer.
    t.tabClick(1, 'big')
    expect(t.tabActiveSmall.value).toBe(0)
  })

  it('an answer overtaken by a newer request of its list is dropped', async () => {
    const inSeason = gate()
    demoServer.use(mswHttp.post('*/product/getProductRecommendUser', async ({ request }) => {
      // The season is echoed as the product id, so the list tells which answer filled it.
      const b = await request.json() as { seasonType: string }
      if (b.seasonType === 'InSeason') await inSeason.promise
      return HttpResponse.json([{ productId: b.seasonType }])
    }))
    const t = await started('theme2', SELLERS.blackGold)
    t.tabClick(1, 'big')
    await settle()
    t.tabClick(1, 'small')
    await settle()
    // The older answer is let go only after the newer one has been taken; if the last to arrive
    // won, the list would read 'InSeason'.
    inSeason.release()
    await settle()
    expect(t.recommProducts.value.map(p => p.productId)).toEqual(['OffSeason'])
  })

  it.each([
    ['theme1 on "淡季推荐"', 'theme1' as const, (t: ReturnType<typeof useOtherTheme>) => { t.tabClick(1, 'big'); t.tabClick(1, 'small') }, ['OffSeason']],
    ['theme2 on "猜你喜欢"', 'theme2' as const, (t: ReturnType<typeof useOtherTheme>) => { t.tabClick(1, 'big'); t.tabClick(2, 'small') }, ['guess']],
    ['theme4 on "定制产品推荐"', 'theme4' as const, (t: ReturnType<typeof useOtherTheme>) => t.tabClick4(1), ['InSeason', 'OffSeason']],
    ['theme4 on "猜你喜欢"', 'theme4' as const, (t: ReturnType<typeof useOtherTheme>) => t.tabClick4(2), ['guess']],
    ['theme4 on "招募活动"', 'theme4' as const, () => {}, []],
  ])('a reload of %s asks the banners, page 1 and the active tab\'s lists again, keeping the tab', async (_n, kind, choose, lists) => {
    const t = await started(kind, SELLERS.designWhite)
    choose(t)
    await settle()
    const shown = [...t.recommProducts.value, ...t.recommProductsInSeason.value, ...t.guessLinkProducts.value]
    const tabs = [t.tabActiveBig.value, t.tabActiveSmall.value, t.tabIndex.value]
    // Emptied in place, so the counts below cover the reload alone.
    watch.seen.length = 0
    t.login()
    // what the tab shows stays until the new answer
    expect([...t.recommProducts.value, ...t.recommProductsInSeason.value, ...t.guessLinkProducts.value]).toEqual(shown)
    await settle()
    expect(watch.count(`/product/banner/getBySeller/${SELLERS.designWhite}`)).toBe(1)
    expect(recruitAsks()).toEqual(['own-1'])
    // The two paths are joined one after the other, so this checks which lists were asked, not the
    // order between a season and a guess request.
    expect([...asked('/product/product/getProductRecommendUser'), ...asked('/product/product/guessYouLike')]).toEqual(lists)
    expect([t.tabActiveBig.value, t.tabActiveSmall.value, t.tabIndex.value]).toEqual(tabs)
  })

  it('theme3 asks every list of the default seller at once, whatever seller is stored; the name is the stored seller\'s', async () => {
    const t = await started('theme3', SELLERS.freshWhite)
    // A request may carry its seller in the body, in the query or as the last part of its path;
    // they are tried in that order. The result keeps the order of `watch.seen`, which lets the
    // filter below look up each path by index.
    const sellers = watch.seen.map(s => (s.body as { sellerUserId?: string } | null)?.sellerUserId ?? new URLSearchParams(s.search).get('sellerUserId') ?? s.path.split('/').pop())
    expect(watch.paths().filter(p => !p.includes('/user/anonymous/')).length).toBe(5)
    expect(new Set(sellers.filter((_s, i) => !watch.seen[i]!.path.includes('/user/anonymous/')))).toEqual(new Set([DEFAULT_SELLER]))
    // Theme 3 takes its recruitments in one request of up to 100 instead of paging them.
    expect(watch.of('/requirement/request/getMatchedProducts').map(s => (s.body as { pageSize: number }).pageSize)).toEqual([100])
    expect(t.nickName.value).toBe('青禾旅行')
    watch.seen.length = 0
    t.login()
    await settle()
    expect(watch.paths().filter(p => !p.includes('/user/anonymous/')).length).toBe(5)
  })
})

describe('seller name and silhouette', () => {
  // Only the shown name is replaced: storage must hold the nickname as served, even in the first
  // row where the two differ.
  it.each([
    ['墨川', '栖云旅行'],
    ['夜航旅行', '夜航旅行'],
    ['', ''],
  ])('the nickname "%s" shows as "%s"; the record goes to storage', async (name, shown) => {
    demoServer.use(mswHttp.get('*/user/anonymous/:id', () => HttpResponse.json({ userId: SMALL, nickName: name, kefuMobile: '400' })))
    const t = await started('theme4', SMALL)
    expect(t.nickName.value).toBe(shown)
    expect(getStorageSync('sellerInfo')).toMatchObject({ nickName: name, kefuMobile: '400' })
  })

  it('a failed name request keeps the name and the stored record', async () => {
    expectLogs()
    // An old record is put in place first, so that overwriting or clearing it on a failure would
    // show.
    setStorageSync('sellerInfo', { nickName: 'old' })
    setFault('/user/anonymous/', '500')
    const t = await started('theme1', SELLERS.darkBlue)
    expect(t.nickName.value).toBe('')
    expect(getStorageSync('sellerInfo')).toEqual({ nickName: 'old' })
  })

  it.each([
    ['articles only', [{ id: 1 }], [], true, false],
    ['videos only', [], [{ id: 1 }], false, true],
    ['neither', [], [], false, false],
  ])('%s', async (_n, articles, videos, timeflag, videoflag) => {
    demoServer.use(
      mswHttp.get('*/silhouette/getArticleListWX/3/1', () => HttpResponse.json({ timeSilhoutteArticleList: articles, articlePageCount: 1 })),
      mswHttp.get('*/silhouette/getVideoListWX', () => HttpResponse.json({ timeSilhoutteVideoList: videos })),
    )
    // No login here: the detection works on a theme that has not been started.
    const t = useOtherTheme('theme2')
    t.detectionTimeSuilhousette()
    await settle()
    expect([t.timeflag.value, t.videoflag.value]).toEqual([timeflag, videoflag])
  })

  it('a failed detection leaves the flags as they were', async () => {
    const t = useOtherTheme('theme3')
    t.detectionTimeSuilhousette()
    await settle()
    // Both flags are brought to true first; from false, a failure that reset them could not be
    // told from one that left them alone.
    expect([t.timeflag.value, t.videoflag.value]).toEqual([true, true])
    setFault('/silhouette/', '500')
    t.detectionTimeSuilhousette()
    await settle()
    expect([t.timeflag.value, t.videoflag.value]).toEqual([true, true])
  })
})
