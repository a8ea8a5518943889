/*
 * Checks the season page, whose two tabs each load a product list for the stored seller. Every
 * test opens the page through a title in the link, which picks the first tab, and then compares
 * the request bodies with the rows on screen. A request watcher shared by the file is started by
 * the open helper and stopped after each test, so its readers work only while a test is running.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SELLERS, trips } from '~mock/data/home'
import { demoServer } from '~mock/node'
import { setStorageSync } from '@/platform/storage'
import { closePages, openPages, settle, watchRequests } from '~tests/pageHarness'

const DETAIL = 'pages/theme3RecommDetail/theme3RecommDetail'

let watch: ReturnType<typeof watchRequests> | null = null
afterEach(() => {
  watch?.stop()
  watch = null
  closePages()
})

async function open(title: string) {
  watch = watchRequests()
  const o = await openPages(`/${DETAIL}?title=${encodeURIComponent(title)}`, [], [DETAIL])
  const bodies = () => watch!.of('/product/product/getProductRecommendUser').map(s => s.body as { seasonType?: string, sellerUserId: string })
  const titles = () => o.page().findAll('.th-row__title').map(t => t.text())
  return { ...o, bodies, titles }
}

describe('season detail page', () => {
  it.each([
    ['当季推荐', 'InSeason'],
    ['淡季推荐', 'OffSeason'],
  ])('"%s" opens on its tab with the stored seller\'s %s list', async (title, season) => {
    setStorageSync('sellerUserId', SELLERS.freshWhite)
    const o = await open(title)
    expect(o.page().find('.trd__tab.is-active').text()).toBe(title)
    // The whole array is compared, so a second request during opening would fail the test as well.
    expect(o.bodies()).toEqual([expect.objectContaining({ seasonType: season, sellerUserId: SELLERS.freshWhite, pageNow: 1, pageSize: 10 })])
    expect(o.titles()).toEqual(trips.filter(t => t.seller === SELLERS.freshWhite && t.season === season).map(t => t.title))
  })

  it('the other tab switches the list in place; the active tab asks nothing; rows open nothing', async () => {
    const o = await open('当季推荐')
    const inSeason = o.titles()
    // The first tab is already active, so this tap must send nothing. That is why two seasons are
    // expected below and not three.
    await o.page().findAll('.trd__tab')[0]!.trigger('click')
    await o.page().findAll('.trd__tab')[1]!.trigger('click')
    await settle()
    expect(o.bodies().map(b => b.seasonType)).toEqual(['InSeason', 'OffSeason'])
    expect(o.titles()).not.toEqual(inSeason)
    expect(o.page().text()).toContain('元起')
    await o.page().find('.th-row').trigger('click')
    await settle()
    expect(o.routes()).toEqual([DETAIL])
  })

  it('an answer overtaken by a tab change is dropped', async () => {
    // the first tab's answer is held until the second tab's has shown
    let release!: () => void
    // A promise runs its executor at once, so release is set before the handler can need it. The
    // "!" on the declaration tells the compiler so.
    const gate = new Promise<void>((r) => { release = r })
    let answered!: () => void
    const firstDone = new Promise<void>((r) => { answered = r })
    demoServer.use(mswHttp.post('*/product/getProductRecommendUser', async ({ request }) => {
      const b = await request.json() as { seasonType: string }
      // Only the first tab's answer waits; the second tab's returns at once and overtakes it. Each
      // answer carries its season as the title, so the row on screen tells which one was used.
      if (b.seasonType === 'InSeason') {
        await gate
        answered()
      }
      return HttpResponse.json([{ productId: 1, proTitle: b.seasonType }])
    }))
    const o = await open('当季推荐')
    await o.page().findAll('.trd__tab')[1]!.trigger('click')
    await vi.waitFor(() => expect(o.titles()).toEqual(['OffSeason']), { timeout: 4000 })
    release()
    await firstDone
    // firstDone resolves just before the handler returns its response. The page needs this extra
    // wait to receive the late answer, otherwise the last check could pass too early.
    await settle()
    expect(o.titles()).toEqual(['OffSeason'])
  })
})
