/*
 * Checks the article page that turns through numbered pages of articles, shows videos and leads to
 * a seller's comments. Showing the page asks for one article page, and each tap on "换一换" or return
 * to the page asks for another. Most paging tests replace the article answers with small made-up
 * pages, so the name on screen tells which page was used. The other tests run on the demo data.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { silhouetteArticles } from '~mock/data/themes'
import { demoServer } from '~mock/node'
import { settings } from '@/config/env'
import { closePages, openPages, settle, signIn, watchRequests } from '~tests/pageHarness'

const INFO = 'pages/timeSuilhousetteInfo/timeSuilhousetteInfo'
const CONTENT = 'pages/timeSuilhousetteContent/timeSuilhousetteContent'

let watch: ReturnType<typeof watchRequests> | null = null
afterEach(() => {
  watch?.stop()
  watch = null
  closePages()
})

/** Article pages of one article each, page p holding "a{p}"; `empty` pages answer no article. */
function articlePages(pageCount: number, empty: number[] = []) {
  demoServer.use(mswHttp.get('*/silhouette/getArticleListWX/3/:page', ({ params }) => {
    const p = Number(params.page)
    // The page number also serves as month and day, so page 2 is dated 2026-02-02. This gives a
    // well-formed date only for pages 1 to 9.
    const list = empty.includes(p) ? [] : [{ nickName: `a${p}`, pushDate: `2026-0${p}-0${p} 10:00:00` }]
    return HttpResponse.json({ timeSilhoutteArticleList: list, articlePageCount: pageCount })
  }))
}

async function open() {
  // The watcher has to start before the page opens, or the request sent on first show would be
  // missing from asked().
  watch = watchRequests()
  const o = await openPages(`/${INFO}`, [], [INFO])
  // The page number is the last part of the path: a path ending in "/3/2" gives 2.
  const asked = () => watch!.of('/qmall/silhouette/getArticleListWX/3/').map(s => Number(s.path.split('/').pop()))
  const names = () => o.page().findAll('.tsi__name').map(n => n.text())
  const change = async () => {
    await o.page().find('.tsi__change').trigger('click')
    await settle()
  }
  return { ...o, asked, names, change }
}

describe('article pages', () => {
  // After the last page the count starts again at 1, so three pages give 1, 2, 3, 1. With a single
  // page, page 1 is simply asked again each time.
  it.each([
    [1, [1, 1, 1, 1], ['a1', 'a1', 'a1', 'a1']],
    [3, [1, 2, 3, 1], ['a1', 'a2', 'a3', 'a1']],
  ])('with %i page(s) the show and three "换一换" ask pages %j', async (count, pages, shown) => {
    articlePages(count)
    const o = await open()
    const seen = [o.names()[0]]
    for (let i = 0; i < 3; i++) {
      await o.change()
      seen.push(o.names()[0])
    }
    expect(o.asked()).toEqual(pages)
    expect(seen).toEqual(shown)
  })

  it('an empty page keeps the articles, and the next tap asks the page after it', async () => {
    // Page 2 answers without articles. The old ones stay on screen, but the page still counts as
    // visited, so the next tap asks page 3 and does not get stuck on 2.
    articlePages(4, [2])
    const o = await open()
    await o.change()
    expect(o.names()).toEqual(['a1'])
    await o.change()
    expect(o.asked()).toEqual([1, 2, 3])
    expect(o.names()).toEqual(['a3'])
  })

  it('a page that did not arrive is asked again', async () => {
    articlePages(3)
    const o = await open()
    // A handler added later is tried first, and "once" retires it after one request. So the first
    // tap fails on page 2 and the second reaches the normal answers. Unlike an empty page, a
    // failed one must not move the count on.
    demoServer.use(mswHttp.get('*/silhouette/getArticleListWX/3/:page', () => HttpResponse.json({}, { status: 500 }), { once: true }))
    await o.change()
    await o.change()
    expect(o.asked()).toEqual([1, 2, 2])
    expect(o.names()).toEqual(['a2'])
  })

  it('each article shows its own date; coming back from its pictures turns to the next page', async () => {
    const o = await open()
    // The demo data is shown two articles at a time. The date on screen is the part of pushDate
    // before the space.
    expect(o.page().findAll('.tsi__date').map(d => d.text())).toEqual(silhouetteArticles.slice(0, 2).map(a => a.pushDate.split(' ')[0]))
    await o.page().find('.tsi__article').trigger('click')
    await settle()
    const top = o.top()!
    expect(top.route).toBe(CONTENT)
    expect(decodeURIComponent(top.$page.queryString.replace(/^timeSuilhouseObj=/, ''))).toBe(silhouetteArticles[0]!.contentImages)
    await o.fw.navigateBack()
    await settle()
    // Going back shows the page again, and that show asks for page 2 without a tap, which brings
    // the third and fourth articles.
    expect(o.asked()).toEqual([1, 2])
    expect(o.names()).toEqual(silhouetteArticles.slice(2, 4).map(a => a.nickName))
  })

  it('shows the recommended videos with their posters', async () => {
    const o = await open()
    expect(watch!.of('/qmall/silhouette/getVideoListWX').map(s => s.search)).toEqual(['?pageNow=1&pageSize=5&recommendedFlag=2'])
    const videos = o.page().findAll('video')
    expect(videos).toHaveLength(2)
    expect(videos.every(v => v.attributes('poster') && v.attributes('src')?.endsWith('.webm'))).toBe(true)
  })
})

describe('"查看评价"', () => {
  it.each([
    ['a visitor is sent to the login page', false, 'pages/login/login'],
    ['a signed-in user sees the default seller\'s comments', true, 'pages/commentInfo/commentInfo'],
  ])('%s', async (_n, signedIn, route) => {
    if (signedIn) signIn()
    const o = await open()
    await o.page().find('.tsi__button').trigger('click')
    // The route changes some time after the tap, so it is polled and not read at once.
    await vi.waitFor(() => expect(o.top()?.route).toBe(route), { timeout: 4000 })
    if (signedIn) expect(o.top()?.$page.queryString).toBe(`sellerId=${settings.defaultSellerUserid}`)
  })
})
