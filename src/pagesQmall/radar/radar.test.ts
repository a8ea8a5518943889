// The radar against the demo back end: the designer's views with their lines, "发微信", paging one
// page at a time, the pull-down, and the empty and failed pages.
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { setFault } from '~mock/node'
import { holdPost } from '~tests/heldRequest'
import { openPages, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { setClipboardData } from '@/platform/clipboard'
import * as toast from '@/platform/toast'

// Replaces the whole module with a copy that succeeds; one test makes a single call reject.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(async () => {}) }))

const RADAR = 'pagesQmall/radar/radar'
const LIST = '/pushing/customer/getRadarForMini'
// The login page is loaded as well, because the test without a login navigates to it.
beforeAll(() => Promise.all([import('./radar.vue'), import('@/pages/login/login.vue')]).then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })

/**
 * Signs in, silences toasts and goes to the radar from the index page. The wait accepts a card or
 * the empty block, so it also ends for users without views and for a failed first page. Later
 * steps may rely on the first answer having been handled.
 */
async function radar(userId = 'u100001') {
  signIn(userId)
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  const p = await openPages('/pages/index/index', [], [RADAR])
  await p.fw.navigateTo({ url: `/${RADAR}` })
  await vi.waitFor(() => expect(p.page().find('[data-test=radar-card], .van-empty').exists()).toBe(true))
  const cards = () => p.page().findAll('[data-test=radar-card]')
  const fire = async (hook: 'reachBottom' | 'pullDownRefresh') => { p.fw.fire(p.fw.top(), hook); await settle() }
  return { ...p, cards, fire }
}

/**
 * The page numbers asked for so far, in order; most paging tests compare this whole list, so a
 * repeated or skipped page shows up.
 */
const pagesAsked = () => seen().of(LIST).map(s => (s.body as { pageNow: number }).pageNow)

describe('the radar', () => {
  it('lists the designer\'s views with where they came from and what the viewer did, asked with the member id', async () => {
    const p = await radar()
    // The account is signed in as 'u100001', but the request carries the numeric member id 100001.
    expect(seen().of(LIST)[0]!.body).toEqual({ pageNow: 1, pageSize: 10, userId: 100001 })
    expect(p.cards()).toHaveLength(10)
    const first = p.cards()[0]!
    expect(first.text()).toContain('陈墨')
    expect(first.text()).toContain('2026-12-26 21:14:05来自文章链接')
    expect(first.find('[data-test=radar-line]').text()).toBe('阅读了你的文章《【目的地攻略】【新疆】...》，AI分析得出，他对这篇文章的兴趣度为29%')
    const lines = p.cards().map(c => c.find('[data-test=radar-line]').text())
    expect(lines).toContain('来自分享海报')
    // Anchored at both ends so no extra text can slip in; the plus sign is escaped because it
    // belongs to the title.
    expect(lines.find(l => l.startsWith('查看了商品'))).toMatch(/^查看了商品《三亚亚特兰蒂斯酒店 海景房2晚套餐 含双早\+水世界》，AI分析得出，他对此商品的兴趣度为75%$/)
    // A degree above 100 is shown as it came, not cut to 100.
    expect(lines.find(l => l.includes('兴趣度为120%'))).toBeDefined()
  })

  it('a portrait opens nothing', async () => {
    const p = await radar()
    await p.cards()[0]!.find('img').trigger('click')
    await settle()
    // Only the radar's route is registered besides the index page, so an attempted jump elsewhere
    // would leave a warning rather than a new route.
    expect(p.routes()).toEqual(['pages/index/index', RADAR])
    // not even a navigation that fails: the customer detail is no route here
    expect(vi.mocked(console.warn).mock.calls.flat().join(' ')).not.toMatch(/navigateTo|myCustomer/)
  })

  it('"发微信" copies the nickname and shows the tip for 1500 ms; a refused copy shows none', async () => {
    const p = await radar()
    // Faked only after radar() has finished, since loading waits in real time. onTestFinished
    // brings real timers back even if an expectation fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => { vi.useRealTimers() })
    const tipShown = () => p.page().find('.qy-modal-show.is-shown [data-test=name-tip]').exists()
    await p.cards()[0]!.find('[data-test=send-wechat]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(setClipboardData).toHaveBeenCalledWith({ data: '陈墨' })
    expect(tipShown()).toBe(true)
    expect(p.page().find('[data-test=name-tip]').text()).toBe('微信好友昵称已复制去微信搜索框粘贴好友昵称发送微信消息')
    // a tap on the mask leaves it open
    await p.page().find('.qy-modal-show__mask').trigger('click')
    // 100 ms have passed already, so this reaches 1400, still inside the 1500. The next 100 reach
    // the limit and the tip closes.
    await vi.advanceTimersByTimeAsync(1300)
    expect(tipShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(tipShown()).toBe(false)
    // Gives the closed tip time to leave the page, because the refused copy is checked by the
    // absence of the tip element itself.
    await vi.advanceTimersByTimeAsync(400)

    // Rejects the next copy only; the module's succeeding version applies again afterwards.
    vi.mocked(setClipboardData).mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await p.cards()[1]!.find('[data-test=send-wechat]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(p.page().find('[data-test=name-tip]').exists()).toBe(false)
  })

  it('asks for one page at a time, and moves on to a page only when it has arrived', async () => {
    const p = await radar()
    // Matched by the body, so page 1 requests pass and only page 2 is held.
    const held = holdPost(LIST, b => b.pageNow === 2)
    await p.fire('reachBottom')
    await held.arrived
    // The second reach comes while page 2 is still pending and must not send another request,
    // hence [1, 2] and not [1, 2, 2].
    await p.fire('reachBottom')
    expect(pagesAsked()).toEqual([1, 2])
    // the held page fails: the next reach asks for it again
    held.fail()
    await settle()
    expect(p.cards()).toHaveLength(10)
    await p.fire('reachBottom')
    // Ten cards plus the two of page 2.
    await vi.waitFor(() => expect(p.cards()).toHaveLength(12))
    expect(pagesAsked()).toEqual([1, 2, 2])
    // two pages held of two: nothing more to ask
    await p.fire('reachBottom')
    expect(pagesAsked()).toEqual([1, 2, 2])
  })

  it('a pull-down starts afresh: a page of the earlier list that arrives late is dropped', async () => {
    const p = await radar()
    const held = holdPost(LIST, b => b.pageNow === 2)
    await p.fire('reachBottom')
    await held.arrived
    await p.fire('pullDownRefresh')
    // The pull-down asks page 1 although page 2 is still pending; the one-at-a-time rule for
    // scrolling must not block it.
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]))
    await vi.waitFor(() => expect(p.cards()).toHaveLength(10))
    held.release()
    await settle(30)
    // The released page 2 would make 12 cards if it were still accepted into the new list.
    expect(p.cards()).toHaveLength(10)
  })

  it('a pull-down\'s indicator stops 1000 ms after the pull', async () => {
    const p = await radar()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => { vi.useRealTimers() })
    const top = p.fw.top()!
    // Switched on by hand so that the test can watch the page switch it off.
    top.refreshing.value = true
    p.fw.fire(top, 'pullDownRefresh')
    // Checked on both sides of the limit: still on at 999 ms, off with the next millisecond.
    await vi.advanceTimersByTimeAsync(999)
    expect(top.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(top.refreshing.value).toBe(false)
  })

  it('a user with no views sees the empty page, with a page count of one; a pull-down asks again', async () => {
    const p = await radar('u100003')
    expect(p.page().find('.van-empty').text()).toContain('还没有人查看你分享的内容')
    await p.fire('reachBottom')
    // One page in total is already held, so reaching the bottom sends nothing, while a pull-down
    // does.
    expect(pagesAsked()).toEqual([1])
    await p.fire('pullDownRefresh')
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 1]))
  })

  it('opened without a login, it opens the login page and loads once the user is back', async () => {
    // Does not use the radar() helper, which signs in and would hide the login step.
    const p = await openPages('/pages/index/index', [], [RADAR])
    await p.fw.navigateTo({ url: `/${RADAR}` })
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe('pages/login/login'))
    // No list request may go out before there is a member id to send with it.
    expect(seen().of(LIST)).toHaveLength(0)
    signIn('u100001')
    // Returning shows the radar again, and that alone must start the load.
    await p.fw.navigateBack()
    await vi.waitFor(() => expect(p.page().findAll('[data-test=radar-card]')).toHaveLength(10))
    expect(seen().of(LIST)[0]!.body).toMatchObject({ userId: 100001 })
  })

  it('a failed first page shows nothing but a retry', async () => {
    // The fault is spent on the first request, so the tap on retry succeeds.
    setFault(LIST, '500', 1)
    const p = await radar()
    // The failure is told by the retry control only, without a toast on top.
    expect(toast.showToast).not.toHaveBeenCalled()
    await p.page().find('[data-test=retry]').trigger('click')
    await vi.waitFor(() => expect(p.cards()).toHaveLength(10))
  })
})
