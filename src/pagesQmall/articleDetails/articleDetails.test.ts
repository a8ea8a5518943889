// The article and wall detail against the demo back end: how a link opens it, the body and goods,
// the views reported against the link's share record, and the reader's own share records.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { articleShares, articleViews, wallViews } from '~mock/handlers/material'
import { holdFirst } from '~tests/latestAnswer'
import { openPages, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { settings } from '@/config/env'
import * as media from '@/platform/media'
import { lastMiniProgramTarget } from '@/platform/miniProgram'
import * as pages from '@/platform/pages'
import { invokePageHook } from '@/platform/pages'
import * as toast from '@/platform/toast'
import { restoreLogin } from '@/roads/session'

vi.mock('@/pagesQmall/components/goodsShare.vue', () => import('~tests/materialSheet'))

const DETAIL = 'pagesQmall/articleDetails/articleDetails'
beforeAll(() => import('./articleDetails.vue').then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })

beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  vi.spyOn(toast, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  // Gives each picture the same size and its own address, so the wall can work out its heights
  // without loading anything.
  vi.spyOn(media, 'getImageInfo').mockImplementation(async ({ src }) => ({ width: 1500, height: 1000, path: src }))
})

/** Opens the detail with `query`, signed in as the reader unless null. */
async function detail(query: string, reader: string | null = 'u100003') {
  if (reader) signIn(reader)
  const p = await openPages('/pages/index/index', [], [DETAIL])
  if (reader) {
    // The login and the member record come before the navigation, because `open` in
    // useArticleDetail looks for the reader in the store as soon as the page starts. With null
    // both are skipped and the page opens logged out.
    restoreLogin(p.store)
    await p.store.queryUserIntegralInfo()
  }
  await p.fw.navigateTo({ url: `/${DETAIL}?${query}` })
  await settle(30)
  return { ...p, sheet: () => p.wrapper.findComponent({ name: 'MaterialSheetStandIn' }) }
}

const pushing = () => seen().paths().filter(path => path.includes('/pushing/'))

describe('opening', () => {
  it('a scene of id, t 2 and sId shows the wall under "照片墙" and reports a view without a reader', async () => {
    // The scene is encoded as a whole; otherwise its own '&' would split it into separate query
    // parameters. The 2 in `t` selects the wall.
    const p = await detail(`scene=${encodeURIComponent('id=6201&t=2&sId=9')}`, null)
    expect(p.wrapper.text()).toContain('照片墙')
    expect(p.page().findAll('[data-test=wall-picture]')).toHaveLength(3)
    // A wall reports its opening view whenever the link has a share id, while an article also
    // needs a known reader. The user is undefined here because no member record is in the store,
    // and for the same reason no share record is made.
    expect(wallViews().at(-1)).toEqual({ shpId: 9, viewRate: 0, viewTime: expect.any(String), viewUserId: undefined })
    expect(seen().count('/pushing/images/recordShpImages')).toBe(0)
  })

  // '%E0%A4%A' ends in a cut-off escape, which cannot be decoded. In both rows the page is left
  // without a link, so `open` marks it loaded and returns before any request.
  it.each([
    ['a scene that does not decode', 'scene=%E0%A4%A'],
    ['a scene without an id', `scene=${encodeURIComponent('t=1&sId=9')}`],
  ])('%s opens the page empty and asks nothing', async (_, query) => {
    const p = await detail(query)
    expect(p.page().text()).toContain('内容不存在或已下架')
    expect(pushing()).toEqual([])
  })

  it('a shared article opened logged out: its body, videos and goods, no view at opening, no sharer card', async () => {
    const p = await detail('id=6101&t=1&sId=91001', null)
    expect(p.page().findAll('[data-test=article-video]').map(v => v.attributes('src'))).toEqual([
      'http://localhost:3000/demo-api/media/silhouette-1.webm', 'http://localhost:3000/demo-api/media/silhouette-2.webm',
    ])
    // The videos are shown as blocks of their own, so none may be left inside the rich text, where
    // it would appear twice.
    expect(p.page().findAll('.qy-article__rich video')).toHaveLength(0)
    expect(p.page().findAll('[data-test=goods-card]').map(c => c.find('.qy-product-item').attributes('data-type'))).toEqual(['旅行', '签证', '云匣', '自由行'])
    expect(seen().count('/pushing/article/recordShpArticleView')).toBe(0)
    expect(seen().paths().filter(path => path.includes('getCardByShpId'))).toEqual([])
  })

  it('a known reader reports a view of 0 and gets a share record of their own', async () => {
    const p = await detail('id=6101&t=1&sId=91001')
    expect(articleViews().at(-1)).toMatchObject({ shpId: 91001, viewRate: 0, viewUserId: 100003 })
    // `recordOwn(false)` makes this record at opening; false marks the reader's own record, true
    // one made for a chat or timeline share.
    const own = articleShares().at(-1)!
    expect(own).toMatchObject({ materialId: 6101, shpUserId: 100003, isAvailable: false })
    expect(p.top()!.instance.ownShareId).toBe(String(own.shpId))
  })
})

describe('reading depth', () => {
  it('reports a view at each deeper scroll, none when going back up', async () => {
    vi.spyOn(pages, 'measure').mockResolvedValue({ left: 0, right: 375, top: 0, bottom: 4000, width: 375, height: 4000 })
    await detail('id=6101&t=1&sId=91001')
    vi.useFakeTimers()
    try {
      // Counting from here leaves out the view of 0 already reported at opening.
      const before = articleViews().length
      const scroll = async (top: number) => {
        invokePageHook('pageScroll', { scrollTop: top })
        // 200 ms outlasts the 150 ms a scroll waits to settle. With a shorter step the next scroll
        // would replace this one before it was handled.
        await vi.advanceTimersByTimeAsync(200)
        await settle()
      }
      await scroll(1000)
      await scroll(400)
      await scroll(2000)
      const rates = articleViews().slice(before).map(v => v.viewRate)
      const h = window.innerHeight
      // The rate is the lower edge of the window over the measured height of 4000. With a window
      // 768 high, the scrolls to 1000 and 2000 give 0.442 and 0.692; the one to 400 gives 0.292,
      // less than the deepest so far, and is not reported.
      expect(rates).toEqual([(1000 + h) / 4000, (2000 + h) / 4000])
    }
    finally {
      vi.useRealTimers()
    }
  })
})

describe('shares', () => {
  it('a menu share before the reader\'s own share id is known leaves `sId` out and records a share of its own', async () => {
    signIn('u100003')
    // Set before the navigation, since the page posts the reader's own record as it opens. While
    // that answer is held, `ownShareId` stays empty and the card's path has no `sId`.
    const held = holdFirst('post', '/pushing/article/recordShpArticle')
    const p = await openPages('/pages/index/index', [], [DETAIL])
    restoreLogin(p.store)
    await p.store.queryUserIntegralInfo()
    await p.fw.navigateTo({ url: `/${DETAIL}?id=6101&t=1&sId=91001` })
    await held.arrived
    await settle()
    const card = invokePageHook<{ path: string, title: string }>('shareAppMessage', { from: 'menu' })!
    expect(card.path).toBe(`${DETAIL}?id=6101&t=1`)
    expect(card.title).toBe('栖云旅行 | 【新疆】秋天去新疆，这条环线一定要收藏')
    await held.release()
    await settle()
    // Sorting puts false before true, so the check does not depend on which of the two records
    // arrived first.
    expect(articleShares().slice(-2).map(s => s.isAvailable).sort()).toEqual([false, true])
    const timeline = invokePageHook<{ query: string }>('shareTimeline')!
    expect(timeline.query).toMatch(/^id=6101&t=1&sId=\d+$/)
  })

  it('"分享" records a share and opens the sheet with the code strip on and its scene', async () => {
    const p = await detail('id=6101&t=1')
    await p.page().find('[data-test=article-share]').trigger('click')
    await settle()
    const rec = articleShares().at(-1)!
    // Neither false nor true: this record is not one of those `recordOwn` makes. The scene below
    // ends in its id.
    expect(rec.isAvailable).toBeUndefined()
    expect(p.sheet().props()).toMatchObject({ shareType: 1, addCodeFlag: true, scene: `id=6101&t=1&sId=${rec.shpId}`, imgLists: [] })
  })

  it('the visa card opens the visa mini program in the environment its setting names', async () => {
    const p = await detail('id=6101&t=1')
    // The second card is the visa one, after the travel card, in the order the logged-out test
    // above lists them.
    await p.page().findAll('[data-test=goods-card]')[1].trigger('click')
    await settle()
    expect(lastMiniProgramTarget).toMatchObject({ appId: settings.visaAppId, path: 'pages/visaDetail/visaDetail?proId=501', envVersion: settings.visaEnvVersion })
  })
})
