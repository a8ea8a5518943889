// The material library against the demo back end: categories and lists, paging one page at a
// time, the keyword and the tabs, shares with their records, and the wall pictures a share hands on.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { articleShares } from '~mock/handlers/material'
import { expectLogs } from '~tests/console'
import { holdFirst } from '~tests/latestAnswer'
import { gate } from '~tests/pageModel'
import { openPages, pageTestHooks, settle, signIn, typeInto } from '~tests/pageHarness'
import * as media from '@/platform/media'
import * as pages from '@/platform/pages'
import { invokePageHook } from '@/platform/pages'
import * as toast from '@/platform/toast'
import { restoreLogin } from '@/roads/session'

// Vitest hoists this call above the imports, so the page gets the test component in place of the
// real share sheet. The sheet helper below finds it by its component name and reads the props it
// was handed.
vi.mock('@/pagesQmall/components/goodsShare.vue', () => import('~tests/materialSheet'))

const LIB = 'pagesQmall/materiaLibrary/materiaLibrary'
beforeAll(() => import('./materiaLibrary.vue').then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })

beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
})

async function library(signedIn = true) {
  if (signedIn) signIn('u100002')
  // The index page opens first and the library is reached by navigation, so that the login is
  // already in the store when the library loads. With signedIn false no login is put there, and
  // the same path shows what the page does without one.
  const p = await openPages('/pages/index/index', [], [LIB])
  restoreLogin(p.store)
  await p.fw.navigateTo({ url: `/${LIB}` })
  await settle(30)
  const page = () => p.page()
  const click = async (selector: string, text?: string) => {
    // With a text the element must match it exactly; without one the first element found by the
    // selector is tapped.
    const el = text === undefined ? page().find(selector) : page().findAll(selector).find(b => b.text() === text)!
    await el.trigger('click')
    await settle()
  }
  const bottom = async () => { invokePageHook('reachBottom'); await settle() }
  const sheet = () => p.wrapper.findComponent({ name: 'MaterialSheetStandIn' })
  return { ...p, page, click, bottom, sheet }
}

const articleAsks = () => seen().of('/pushing/article/getArticleListByCategory').map(r => r.body as Record<string, unknown>)
const wallAsks = () => seen().of('/pushing/images/getImagesListByCategory').map(r => r.body as Record<string, unknown>)
/**
 * showToast takes either a plain string or an options object, so both forms are reduced to their
 * text.
 */
const toasts = () => vi.mocked(toast.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('the lists', () => {
  it('opens on the first category\'s articles, with the poster groups asked once', async () => {
    const p = await library()
    expect(p.page().findAll('.qy-material__line .qy-material__cat').map(c => c.text())[0]).toBe('目的地攻略')
    expect(p.page().findAll('[data-test=article-card]')).toHaveLength(10)
    // Comparing the whole list proves a single request: the arrival of the categories asks for
    // page 1 and nothing else does.
    expect(articleAsks()).toEqual([{ categoryId: 11, pageNow: 1, pageSize: 10, title: '' }])
    expect(seen().count('/qmall/mallPoster/findAll')).toBe(1)
  })

  it('nothing is asked before a login is held', async () => {
    await library(false)
    expect(seen().count('/pushing/article/getCategoryList')).toBe(0)
    expect(articleAsks()).toEqual([])
  })

  it('one page at a time: a reach of the bottom while a page is on its way does nothing, and the number moves on when it arrives', async () => {
    const p = await library()
    // The hold is set after the library has loaded, so page 1 is already answered and the first
    // request caught is the one for page 2.
    const held = holdFirst('post', '/pushing/article/getArticleListByCategory')
    invokePageHook('reachBottom')
    await held.arrived
    // Page 2 has reached the server but not come back, so the list's loading flag is still set and
    // this reach returns at once. Without that flag page 2 would be asked twice and its cards
    // added twice.
    await p.bottom()
    expect(articleAsks().map(b => b.pageNow)).toEqual([1, 2])
    await held.release()
    await p.bottom()
    expect(articleAsks().map(b => b.pageNow)).toEqual([1, 2, 3])
    // Two full pages and a last one of five cards: 10 + 10 + 5 = 25.
    expect(p.page().findAll('[data-test=article-card]')).toHaveLength(25)
    // three pages held of three: no more asking
    await p.bottom()
    expect(articleAsks()).toHaveLength(3)
  })

  it('a page that failed is asked again, under the same number', async () => {
    expectLogs('getArticleListByCategory')
    const p = await library()
    // Page 1 has arrived by now, so the fault strikes page 2. The failure leaves pageNow at 1, and
    // the next reach asks for 1 + 1 = 2 again rather than skipping to 3.
    setFault('/article/getArticleListByCategory', '500', 1)
    await p.bottom()
    await p.bottom()
    expect(articleAsks().map(b => b.pageNow)).toEqual([1, 2, 2])
    expect(p.page().findAll('[data-test=article-card]')).toHaveLength(20)
  })

  it('an empty category keeps asking for the next page number', async () => {
    const p = await library()
    await p.click('.qy-material__line .qy-material__cat', '暂无内容')
    await p.bottom()
    // The slice drops the first category's request. An empty answer still counts as an arrived
    // page, so pageNow goes from 0 to 1 and the reach of the bottom asks for page 2.
    expect(articleAsks().slice(1)).toEqual([{ categoryId: 17, pageNow: 1, pageSize: 10, title: '' }, { categoryId: 17, pageNow: 2, pageSize: 10, title: '' }])
    expect(p.page().text()).toContain('暂无素材')
  })

  it('the keyword typed on the articles also filters the walls after a switch of tab', async () => {
    const p = await library()
    await typeInto(p.page().find('input[type=search]'), '新疆')
    await p.page().find('form').trigger('submit')
    await settle()
    // The submit starts the articles again from page 1, because pages loaded without the keyword
    // cannot be continued with it.
    expect(articleAsks().at(-1)).toMatchObject({ pageNow: 1, title: '新疆' })
    await p.click('[role=tab]', '图片墙')
    // One request only: the walls are first asked for when their tab opens, and that request
    // already carries the keyword both tabs share.
    expect(wallAsks()).toEqual([{ categoryId: 11, pageNow: 1, pageSize: 10, title: '新疆' }])
  })

  it('a pull-down asks the poster groups and the categories again, then page 1, and stops its mark after 1000 ms', async () => {
    const p = await library()
    await p.bottom()
    const stop = vi.spyOn(pages, 'stopPullDownRefresh')
    // Fake timers start only after the page has opened, so just the pull-down's own delay runs on
    // the mocked clock.
    vi.useFakeTimers()
    try {
      invokePageHook('pullDownRefresh')
      await settle()
      expect(articleAsks().map(b => b.pageNow)).toEqual([1, 2, 1])
      expect(seen().count('/qmall/mallPoster/findAll')).toBe(2)
      // Twenty cards were held before the pull; ten now means the list was replaced by page 1 and
      // not added to.
      expect(p.page().findAll('[data-test=article-card]')).toHaveLength(10)
      await vi.advanceTimersByTimeAsync(999)
      // Checked at 999 ms and again one millisecond later, which pins the delay to exactly 1000
      // ms.
      expect(stop).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(stop).toHaveBeenCalledTimes(1)
    }
    finally {
      // Restored in a finally block, so a failed expectation cannot leave the fake clock running
      // for the tests that follow.
      vi.useRealTimers()
    }
  })

  it('a wall shows its thumbnails only when there is one for each picture', async () => {
    const p = await library()
    await p.click('[role=tab]', '图片墙')
    const cards = p.page().findAll('[data-test=wall-card]')
    expect(cards.slice(0, 4).map(c => c.find('.qy-wall-card__pics').attributes('data-small'))).toEqual(['true', 'true', 'false', 'false'])
  })

  it('a tab tap without a login opens the login page and asks nothing', async () => {
    const p = await library()
    // The login is taken from both the store and the browser's storage once the page is open, so
    // it is the tap itself that meets the missing login.
    p.store.token = ''
    localStorage.clear()
    await p.click('[role=tab]', '图片墙')
    expect(p.top()!.route).toBe('pages/login/login')
    expect(wallAsks()).toEqual([])
  })
})

describe('shares', () => {
  it('"立即分享" records a share and opens the sheet with its scene; the friend card is built from the button\'s scene', async () => {
    const p = await library()
    await p.page().find('[data-test=article-card] [data-test=material-share]').trigger('click')
    await settle()
    // The share's id is given by the demo back end, so it is read from its latest record and then
    // expected in the scene.
    const rec = articleShares().at(-1)!
    expect(rec).toMatchObject({ materialId: 6101, shpUserId: 100002 })
    expect(p.sheet().props()).toMatchObject({ shareType: 1, scene: `id=6101&t=1&sId=${rec.shpId}`, imgLists: [], isNo: true, addCodeFlag: false })
    // The title comes from the shared article, while the path is built from the scene the button
    // carries.
    const card = invokePageHook<{ title: string, path: string }>('shareAppMessage', { from: 'button', target: { dataset: { scene: `id=6101&t=1&sId=${rec.shpId}` } } })!
    expect(card).toMatchObject({ title: '栖云旅行 | 【新疆】秋天去新疆，这条环线一定要收藏', path: `pagesQmall/articleDetails/articleDetails?id=6101&t=1&sId=${rec.shpId}` })
  })

  it('a refused share tells its text and opens no sheet', async () => {
    const p = await library()
    await p.click('.qy-material__line .qy-material__cat', '节日营销')
    await p.page().find('[data-test=article-card][data-id="6130"] [data-test=material-share]').trigger('click')
    await settle()
    expect(toasts()).toContain('该文章已下架，暂不能分享')
    // A refusal returns before the shared item is set and the sheet opened, so the sheet is not
    // rendered at all.
    expect(p.sheet().exists()).toBe(false)
  })

  it('each wall share starts with no pictures, never an earlier wall\'s, and leaves out a picture it cannot measure', async () => {
    const held = gate()
    let holding = true
    // Three kinds of picture: those of wall 6215 wait at the gate while holding is true, one under
    // /nopic/ fails, and the rest measure 1500 by 1000.
    vi.spyOn(media, 'getImageInfo').mockImplementation(async ({ src }) => {
      if (holding && src.includes('wall-6215')) await held.promise
      if (src.includes('/nopic/')) throw { errMsg: 'getImageInfo:fail' }
      return { width: 1500, height: 1000, path: src }
    })
    const p = await library()
    const shareWall = async (id: string) => {
      await p.page().find(`[data-test=wall-card][data-id="${id}"] [data-test=material-share]`).trigger('click')
      await settle()
    }
    const shown = () => p.sheet().props('imgLists').map((x: { src: string }) => x.src.replace(/^.*\/(wall-[^.]+)\.svg.*$/, '$1'))
    await p.click('[role=tab]', '图片墙')
    await shareWall('6201')
    expect(shown()).toEqual(['wall-dali', 'wall-lijiang', 'wall-shangri-la'])
    await p.click('.qy-material__line .qy-material__cat', '节日营销')
    // its pictures are still being measured: the sheet holds none, not the last wall's
    await shareWall('6215')
    // The sheet opens before the measuring ends, and share empties the pictures first; otherwise
    // the three of wall 6201 would still show here.
    expect(shown()).toEqual([])
    // A new share is accepted while the last one is still measuring, because busy covers only the
    // recording of the share.
    await shareWall('6214')
    expect(shown()).toEqual(['wall-6214-0', 'wall-6214-1', 'wall-6214-2'])
    // the earlier share's pictures arrive late and are dropped
    holding = false
    // Wall 6201 was run 1, 6215 run 2 and 6214 run 3. The released pictures belong to run 2, which
    // no longer equals the current 3, so they are dropped.
    held.release()
    await settle()
    expect(shown()).toEqual(['wall-6214-0', 'wall-6214-1', 'wall-6214-2'])
    await shareWall('6215')
    // The middle picture is the one that fails; the other two keep their order.
    expect(shown()).toEqual(['wall-6215-0', 'wall-6215-2'])
    // The picture was measured 1000 high and reaches the sheet as 500, so the sizes are scaled and
    // not passed on as measured.
    expect(p.sheet().props('imgLists')[0].height).toBe(500)
  })

  it('logged out, "立即分享" opens the login page and records nothing', async () => {
    const p = await library()
    p.store.token = ''
    localStorage.clear()
    await p.page().find('[data-test=article-card] [data-test=material-share]').trigger('click')
    await settle()
    expect(p.top()!.route).toBe('pages/login/login')
    // The login is checked before the share is recorded, so not even a request goes out.
    expect(seen().count('/pushing/article/recordShpArticle')).toBe(0)
  })
})
