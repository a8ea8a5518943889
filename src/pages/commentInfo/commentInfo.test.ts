// The comment list page against the demo back end: paging by `count`, tabs while busy, the
// country toggle, stale reloads dropped, the guard and the pull-down released, hot tags as text,
// the score panel, and the visit kept across a picture preview.
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { holdFirst } from '~tests/latestAnswer'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { userBehavior } from '@/domains/share'
import { utils } from '@/common/utils'
import { invokePageHook } from '@/platform/pages'
import * as toast from '@/platform/toast'

const INFO = 'pages/commentInfo/commentInfo'
const LIST = '/order/commentary/getListBySellerCust'
const SELLER = '8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968'
const WAIT = { timeout: 15_000 }

beforeAll(() => import('./commentInfo.vue').then(() => {}), 30_000)
const requests = pageTestHooks()
beforeEach(() => { vi.spyOn(toast, 'showToast').mockImplementation(() => {}) })

async function open(sellerId = SELLER) {
  signIn('u100001')
  const p = await openRoutes([INFO], `/${INFO}?sellerId=${sellerId}`, ['/pages/productInfo/productInfo?productId=1001'])
  await settle()
  const page = () => p.wrapper.find(`.qy-page[data-route="${INFO}"]`)
  const cards = () => page().findAll('.cc')
  const bodies = () => requests().of(LIST).map(r => r.body as Record<string, unknown>)
  const bottom = async () => { invokePageHook('reachBottom'); await settle() }
  const tab = (name: string) => page().findAll('.cm-tabs__tab').find(t => t.text() === name)!
  const activeTab = () => page().find('.cm-tabs__tab.is-on').text()
  const openCountry = async (name: string) => {
    await page().find('.scy__head').trigger('click')
    await page().findAll('.scy__item').find(i => i.text() === name)!.trigger('click')
    await settle()
  }
  return { ...p, page, cards, bodies, bottom, tab, activeTab, openCountry }
}

/** A list of `total` comments whose answers give `count` pages. */
function answerPages(total: number, count: number) {
  demoServer.use(http.post(`*/demo-api${LIST}`, async ({ request }) => {
    const b = await request.json() as { pageNow: number }
    const from = (b.pageNow - 1) * 10
    const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({ userName: `客人${from + i}`, score: 5 }))
    return HttpResponse.json({ commentaryList: list, count, totalCount: total })
  }))
}

describe('paging', () => {
  it('asks for page 4 after 25 comments, and stops once the pages reach `count`', async () => {
    answerPages(35, 4)
    const p = await open()
    await p.bottom()
    await p.bottom()
    expect(p.cards()).toHaveLength(30)
    expect(p.bodies().map(b => b.pageNow)).toEqual([1, 2, 3])
    await p.bottom()
    expect(p.bodies().map(b => b.pageNow)).toEqual([1, 2, 3, 4])
    expect(p.page().text()).toContain('没有更多了')
    await p.bottom()
    expect(p.bodies()).toHaveLength(4)
  })

  it('an answer with `count` 0 shows no cards and "没有更多了" at once', async () => {
    answerPages(0, 0)
    const p = await open()
    expect(p.cards()).toHaveLength(0)
    expect(p.page().text()).toContain('没有更多了')
  })

  it('a failed page leaves the cards and releases the guard: the next bottom asks again', async () => {
    const p = await open()
    setFault(LIST, '500', 1)
    await p.bottom()
    expect(p.cards()).toHaveLength(10)
    await p.bottom()
    expect(p.bodies().map(b => b.pageNow)).toEqual([1, 2, 2])
    expect(p.cards()).toHaveLength(20)
  })
})

describe('tabs and countries', () => {
  it('a tab while a page is loading says "请稍等..." and keeps the tab', async () => {
    const p = await open()
    const held = holdFirst('post', LIST)
    invokePageHook('reachBottom')
    await held.arrived
    await p.tab('好评').trigger('click')
    expect(toastTexts(toast.showToast)).toContain('请稍等...')
    expect(p.activeTab()).toBe('全部')
    await held.release()
    await p.tab('好评').trigger('click')
    await settle()
    expect(p.activeTab()).toBe('好评')
    expect(p.bodies().at(-1)).toEqual({ pageSize: 10, pageNow: 1, scoreLevel: 1 })
  })

  it('the chosen country again clears the filter; both reload and close the drawer', async () => {
    const p = await open()
    await p.openCountry('日本')
    expect(p.bodies().at(-1)).toEqual({ pageSize: 10, pageNow: 1, scoreLevel: 0, country: '日本' })
    expect(p.page().find('.scy__chosen').text()).toBe('日本')
    expect(p.page().find('.scy').classes()).toEqual(expect.arrayContaining(['qy-page-bar', 'is-bottom']))
    expect(p.page().find('.scy').classes()).not.toContain('is-open')
    expect(p.cards().every(c => c.text().includes('日本'))).toBe(true)
    await p.openCountry('日本')
    expect(p.bodies().at(-1)).toEqual({ pageSize: 10, pageNow: 1, scoreLevel: 0 })
    expect(p.page().find('.scy__chosen').text()).toBe('国家')
  })

  it('drops the answer of a list a reload replaced', async () => {
    const p = await open()
    const held = holdFirst('post', LIST)
    invokePageHook('reachBottom')
    await held.arrived
    await p.openCountry('冰岛')
    const shown = p.cards().map(c => c.text())
    expect(shown.every(t => t.includes('冰岛'))).toBe(true)
    await held.release()
    expect(p.cards().map(c => c.text())).toEqual(shown)
  })
})

describe('the seller and the side lists', () => {
  it('a failed seller record stops the pull-down and leaves the panel as it was', async () => {
    const p = await open()
    const circle = () => p.page().find('.sg__circle').text()
    expect(circle()).toBe('4.9')
    setFault(`/authority/user/${SELLER}`, '500', 1)
    const entry = p.top()!.$page
    entry.refreshing.value = true
    invokePageHook('pullDownRefresh')
    await settle()
    expect(entry.refreshing.value).toBe(false)
    expect(circle()).toBe('4.9')
    expect(p.activeTab()).toBe('全部')
  })

  it.each([
    ['a seller without scores shows 5.0', '7d2e9f3a5b6c48d0a1e2f3a4b5c6d7e8', '5.0', '行程设计（5.0）'],
    ['a part score of 4.2 shows 4.2', '6c1d8e2f4a5b47c9b0d1e2f3a4b5c6d7', '4.2', '行程设计（4.2）'],
  ])('%s', async (_, id, circle, row) => {
    const p = await open(id)
    expect(p.page().find('.sg__circle').text()).toBe(circle)
    const route = p.page().find('[data-key="scoreRoute"]')
    expect(route.text()).toBe(row)
    expect(route.findAll('.is-full')).toHaveLength(5)
  })

  it('shows hot tags as text, and the sample tags when they fail', async () => {
    const p = await open()
    const tags = p.page().findAll('.cm-tags__tag')
    expect(tags.map(t => t.text())).toContain('行程<b>松弛</b>(57)')
    expect(p.page().find('.cm-tags b').exists()).toBe(false)
    p.wrapper.unmount()
    setFault('/order/commentary/getHotComments', '500', 1)
    const q = await open()
    expect(q.page().findAll('.cm-tags__tag').map(t => t.text())).toEqual(['酒店环境非常棒(337)', '安排了意外惊喜(337)'])
  })
})

describe('the visit record', () => {
  it('a picture preview neither closes the visit nor opens another', async () => {
    const preview = vi.spyOn(utils, 'previewImage').mockResolvedValue()
    const opened = vi.spyOn(userBehavior, 'in')
    const closed = vi.spyOn(userBehavior, 'out')
    const p = await open()
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1), WAIT)
    const pic = p.page().find('.cc__pic')
    await pic.trigger('click')
    expect(preview).toHaveBeenCalledWith(expect.any(Array), 0, expect.objectContaining({ loop: true, showIndex: true }))
    // the runtime hides the page for its preview and shows it again
    invokePageHook('hide')
    invokePageHook('show')
    await settle()
    expect(closed).not.toHaveBeenCalled()
    expect(opened).toHaveBeenCalledTimes(1)
    invokePageHook('hide')
    await settle()
    expect(closed).toHaveBeenCalledTimes(1)
  })
})
