// The franchisee lists against the demo back end: nothing asked without an owner, the debounced
// search, "暂无数据", the pull-down's stop, and the requirements' sheets.
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { openListPage } from '~tests/distributionPages'
import { gate } from '~tests/pageModel'
import { pageTestHooks, settle } from '~tests/pageHarness'
import * as serviceCall from '@/common/serviceCall'
import * as clipboard from '@/platform/clipboard'
import * as toast from '@/platform/toast'
import type { useStore } from '@/store'

type Store = ReturnType<typeof useStore>

const NEED = 'pagesQmall/franchisee/franchiseeNeed/franchiseeNeed'
const FANS = 'pagesQmall/franchisee/franchiseeFans/franchiseeFans'
beforeAll(() => Promise.all([import('./franchiseeNeed.vue'), import('../franchiseeFans/franchiseeFans.vue')]).then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })
beforeEach(() => { vi.spyOn(toast, 'showToast').mockImplementation(() => {}) })
// Restoring the clock here rather than at the end of a test also covers a test that fails halfway
// with fake timers on.
afterEach(() => { vi.useRealTimers() })

/**
 * A toast may be given as plain text or as an options object, and both are reduced to the text.
 */
const toasts = () => vi.mocked(toast.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const asks = () => seen().of('/product/partner/getRequestByOrgId').map(s => s.body as Record<string, unknown>)
const franchisee = { orgLeader: true, orgId: 'ORG-3301' }

/**
 * The organisation is put into the store before the page opens, so the opening itself sends one
 * list request. The counts in the tests below therefore start from 1, not 0.
 */
async function need(query = '?requirementNum=25', withOrg = true) {
  const p = await openListPage(NEED, query, { before: s => { if (withOrg) s.setFranchisee(franchisee) } })
  const cards = () => p.page().findAll('[data-test=need]')
  return { ...p, cards }
}

describe('the franchisee lists', () => {
  // Each row gives a page, its list request and the way to provide its owner: an organisation for
  // the requirements, a user id for the fans.
  it.each([
    [NEED, '/product/partner/getRequestByOrgId', (s: Store) => s.setFranchisee(franchisee)],
    [FANS, '/product/partner/fansInfoList', (s: Store) => s.setCurrentUserInfo({ userId: 'u100002' })],
  ])('%s sends nothing while the store has no owner, and loads once it has one', async (route, path, fill) => {
    // the store's own records do not come
    setFault('/qmall/member/getMemberDetail', '500')
    setFault('/authority/user/getCurrentUserDetail', '500')
    const p = await openListPage(route)
    // it asked the store for them
    expect(seen().paths()).toContain(route === FANS ? '/authority/user/getCurrentUserDetail' : '/qmall/member/getMemberDetail')
    // Reaching the bottom and pulling down are tried as well, since the missing owner has to stop
    // every way of loading, not just the first one.
    await p.bottom()
    await p.pullDown()
    expect(seen().of(path)).toHaveLength(0)
    fill(p.store)
    await settle(30)
    expect(seen().of(path)).toHaveLength(1)
    expect(p.page().findAll('.qy-org-card, [data-test=person]').length).toBe(10)
  })

  it('searches once for a burst of taps, 500 ms after the last, and toasts "暂无数据" for an empty page', async () => {
    const p = await need()
    // The clock is faked only after the opening, which needs real timers to settle. Just these two
    // functions are replaced, so the debounce can be stepped by hand while `Date` keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.page().find('.qy-search-cond__input').setValue('没有这个国家')
    await p.page().find('.qy-search-cond__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    // Enter at 300 ms restarts the wait: nothing may go out up to 799 ms, and the search leaves at
    // 800 ms. The single request counted until then is the one from the opening.
    await p.page().find('.qy-search-cond__input').trigger('keydown', { key: 'Enter' })
    await vi.advanceTimersByTimeAsync(499)
    expect(asks()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle(30)
    expect(asks().slice(1)).toEqual([{ keyWord: '没有这个国家', pageNow: 1, pageSize: 10, orgId: 'ORG-3301' }])
    expect(p.cards()).toHaveLength(0)
    expect(toasts()).toEqual(['暂无数据'])
    expect(p.page().find('[data-test=list-empty]').exists()).toBe(true)
  })

  it('stops the pull-down 1000 ms after it began, unless the page was hidden meanwhile', async () => {
    const p = await need()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const entry = p.fw.top()!
    // The flag is raised by hand, as `pullDown` is followed here only for what the page does: it
    // must lower the flag after 1000 ms, even though the request has long gone out.
    entry.refreshing.value = true
    await p.pullDown()
    expect(asks()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(999)
    expect(entry.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(entry.refreshing.value).toBe(false)
    entry.refreshing.value = true
    await p.pullDown()
    p.fw.appVisibility(false)
    expect(entry.refreshing.value).toBe(false)
    // Hiding has already lowered the flag, so it is raised again to stand for a later pull. If the
    // old timer were still alive, it would lower the flag within the next 1000 ms and cut that
    // pull short.
    entry.refreshing.value = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(entry.refreshing.value).toBe(true)
  })

  it('shows the details of the row opened last, even when an earlier row\'s come later', async () => {
    const p = await need()
    const held = gate()
    // Only the first details request waits at the gate. Returning undefined lets msw pass the
    // request on to the next matching handler, so the demo back end still writes both answers.
    let first = true
    demoServer.use(http.post('*/demo-api/requirement/request/getDetailBySeller', async () => {
      if (!first) return undefined
      first = false
      await held.promise
      return undefined
    }))
    await p.cards()[1]!.find('.qy-need__open').trigger('click')
    await settle(20)
    await p.cards()[0]!.find('.qy-need__open').trigger('click')
    await settle(30)
    const lines = () => p.page().findAll('[data-test=detail-line]').map(l => l.text())
    const shown = lines()
    expect(shown).toContain('城市：京都 奈良')
    // The answer for the second row comes only now, after the first row's details are on screen,
    // and must not replace them.
    held.release()
    await settle(30)
    expect(lines()).toEqual(shown)
    // The submission time is taken from the first card's text, which ties the open sheet to that
    // row and not merely to unchanged lines.
    expect(p.page().find('[data-test=detail-sheet]').text()).toContain(`需求提交时间：${p.cards()[0]!.text().match(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)![0]}`)
  })

  it('lists a requirement\'s added and removed cities in its details', async () => {
    const p = await need()
    await p.cards()[1]!.find('.qy-need__open').trigger('click')
    await settle(30)
    expect(p.page().findAll('[data-test=detail-line]').map(l => l.text())).toContain('城市：皇后镇 瓦纳卡')
  })

  it('the call sheet dials only digits, "+", "-" and blanks, and an empty number not at all; copying confirms what it copied', async () => {
    demoServer.use(http.post('*/demo-api/product/partner/getRequestByOrgId', () => HttpResponse.json({
      pageCount: 1,
      list: [
        { reqId: '1', reqNo: 'QY001', contactMobile: 'tel:+86 571-8888;ext=2' },
        { reqId: '2', reqNo: 'QY002', contactMobile: '--', weiXinNum: 'wx_2' },
      ],
    })))
    // Dialling and copying are stubbed to succeed, so the test sees the exact values passed on and
    // the confirmations that follow.
    const dial = vi.spyOn(serviceCall, 'callNumber').mockResolvedValue(true)
    const copy = vi.spyOn(clipboard, 'setClipboardData').mockResolvedValue()
    const p = await need()
    const [a, b] = p.cards()
    await a!.find('.qy-need__link').trigger('click')
    await settle(20)
    expect(p.page().find('[data-test=call-sheet]').text()).toContain('呼叫 tel:+86 571-8888;ext=2')
    await p.page().find('.qy-need-call__line').trigger('click')
    // The sheet shows the number as it came, but dialling filters it character by character:
    // "tel:", ";" and "ext=" go, and the last 2 closes up, giving "+86 571-88882".
    expect(dial).toHaveBeenCalledWith('+86 571-88882')
    await b!.findAll('.qy-need__link')[0]!.trigger('click')
    await p.page().find('.qy-need-call__line').trigger('click')
    // "--" has only permitted characters and still is not dialled, so the count stays at the one
    // call made before.
    expect(dial).toHaveBeenCalledTimes(1)
    // The links stand in a fixed order within a card: the first opens the call sheet, the second
    // copies the chat number.
    await b!.findAll('.qy-need__link')[1]!.trigger('click')
    await b!.find('.qy-org-card__copy').trigger('click')
    await settle(10)
    expect(copy.mock.calls.map(([o]) => o.data)).toEqual(['wx_2', 'QY002'])
    expect(toasts()).toEqual(['微信号复制成功', '需求ID复制成功'])
  })
})
