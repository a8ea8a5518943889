// The payout approval against the demo: only a body of true lets the user approve, a code without
// a positive whole id approves nothing, and a burst of taps sends one approval.
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { demoWithdrawals } from '~mock/handlers/distribution'
import { openRoutes, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import * as toast from '@/platform/toast'

const PAGE = 'pagesQmall/vorlanWithDraw/vorlanWithDraw'
const requests = pageTestHooks()

beforeAll(() => import('./vorlanWithDraw.vue'), 30_000)
// Restoring the clock here also covers a test that fails halfway, so fake time does not leak into
// the next one.
afterEach(() => vi.useRealTimers())

const said = () => vi.mocked(toast.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * A scene of null leaves the parameter out, and a userId of null opens the page logged out. The
 * scene holds = and & itself, so it is encoded to travel as one value.
 */
async function openApproval(scene: string | null, userId: string | null = 'u100002') {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  if (userId) signIn(userId)
  const p = await openRoutes([PAGE], `/${PAGE}${scene === null ? '' : `?scene=${encodeURIComponent(scene)}`}`, ['/pages/index/index', '/pages/my/my2'])
  await settle()
  return p
}

describe('the access check', () => {
  // The columns are the raw body, whether the button shows, and whether the page stays. "true" in
  // quotes is a JSON string and 1 is a number, so neither counts as true.
  it.each([
    ['true', true, true],
    ['"true"', false, false],
    ['1', false, false],
    ['false', false, false],
  ])('a body of %s: approver %s', async (text, may, stays) => {
    // The text is sent as it stands with a JSON content type, so the table decides the exact body.
    demoServer.use(http.post('*/demo-api/qmall/distribute/checkInfo', () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })))
    const p = await openApproval('a=7021&b=null&c=200')
    await vi.waitFor(() => expect(requests().count('/qmall/distribute/checkInfo')).toBe(1))
    await settle()
    expect(p.page().find('[data-test="approve"]').exists()).toBe(may)
    expect(p.routes().at(-1) === PAGE).toBe(stays)
  })

  it('a failed check keeps the page with its notice', async () => {
    demoServer.use(http.post('*/demo-api/qmall/distribute/checkInfo', () => HttpResponse.json({}, { status: 500 })))
    const p = await openApproval('a=7021&b=null&c=200')
    // Unlike an answer of false, which leaves the page, a failed check says nothing about the
    // user's rights, so the page stays.
    expect(p.routes().at(-1)).toBe(PAGE)
    expect(p.page().text()).toBe('您无权访问该页面')
  })

  it('without a login nothing is sent; a login arriving in the store sends the check', async () => {
    const p = await openApproval('a=7021&b=null&c=200', null)
    expect(requests().count('/qmall/distribute/checkInfo')).toBe(0)
    expect(p.page().text()).toBe('您无权访问该页面')
    const token = signIn('u100002')
    // The sign-in alone is not enough for the open page; writing the login to the store is what
    // sets off the check. The amount then comes from c=200 in the scene.
    p.store.setUserLoginInfo({ token, expiration: '2099-01-01 00:00:00' })
    await vi.waitFor(() => expect(p.page().find('[data-test="amount"]').text()).toBe('200元'))
  })
})

describe('approving', () => {
  it('three quick taps send one approval; the page says so and goes home a second later', async () => {
    const p = await openApproval('a=7021&b=2&c=200')
    await vi.waitFor(() => expect(p.page().find('[data-test="approve"]').exists()).toBe(true))
    // The clock is faked only once the button is there, so the opening runs in real time and the
    // wait after the approval can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    const button = p.page().find('[data-test="approve"]')
    // Each await lets the page redraw but does not wait for the approval's answer, so the taps
    // fall within one request.
    for (let i = 0; i < 3; i++) await button.trigger('click')
    await vi.waitFor(() => expect(said()).toContain('操作成功'))
    // a and b of the scene arrive as the numbers 7021 and 2, while the amount in c is not sent.
    expect(requests().of('/qmall/distribute/updateWithdraw').map(r => r.body)).toEqual([{ withDrawId: 7021, userPlatform: 2, withDrawStatus: '已打款' }])
    expect(demoWithdrawals().find(w => w.id === 7021)?.withDrawStatus).toBe('已打款')
    await vi.advanceTimersByTimeAsync(2000)
    // A tap well after the burst must not pay again: the approval stays blocked once it has
    // succeeded.
    await button.trigger('click')
    expect(requests().of('/qmall/distribute/updateWithdraw')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    // The home page is the only one left, so the user cannot go back to the approval.
    await vi.waitFor(() => expect(p.routes()).toEqual(['pages/index/index']))
  })

  // In turn: no scene at all, no a, an a of zero, and an a that is not a number.
  it.each([null, 'b=null&c=5', 'a=0&c=5', 'a=abc&c=5'])('scene %j: no button, "提现码无效", nothing sent', async (scene) => {
    const p = await openApproval(scene)
    // Waiting for the notice first makes the missing button a result and not just a page still
    // loading.
    await vi.waitFor(() => expect(p.page().find('[data-test="invalid"]').exists()).toBe(true))
    expect(p.page().find('[data-test="approve"]').exists()).toBe(false)
    expect(requests().count('/qmall/distribute/updateWithdraw')).toBe(0)
  })

  it('a refusal inside a 200 is toasted and the page stays; the button works again', async () => {
    const p = await openApproval('a=7024&b=null&c=50')
    await vi.waitFor(() => expect(p.page().find('[data-test="approve"]').exists()).toBe(true))
    vi.useFakeTimers({ toFake: ['Date'] })
    await p.page().find('[data-test="approve"]').trigger('click')
    await vi.waitFor(() => expect(said().at(-1)).toBe('该提现已打款，不能打款'))
    expect(p.routes().at(-1)).toBe(PAGE)
    // Moves the clock on so that the next tap counts as a new one and not as part of a double tap.
    vi.advanceTimersByTime(600)
    await p.page().find('[data-test="approve"]').trigger('click')
    // A second request proves that a refusal frees the button, unlike a success.
    await vi.waitFor(() => expect(requests().count('/qmall/distribute/updateWithdraw')).toBe(2))
  })
})
