// The trial landing and the franchisee application against the demo: a binding once per member,
// the number confirmed with the platform's field, refusals in a 200, and where each success leads.
import { http as mswHttp, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { openPages, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { chatLogin } from '@/platform/chat'
import { getEncryptedPhoneNumber } from '@/platform/phoneNumber'
import * as toast from '@/platform/toast'

// The factory replaces the whole module, so a page that asks for the number gets this mock and no
// platform dialog. Vitest hoists vi.mock above the imports, which is why it takes effect although
// the imports stand first.
vi.mock('@/platform/phoneNumber', () => ({ getEncryptedPhoneNumber: vi.fn() }))
// Only chatLogin is replaced; the module's other exports stay real because the original is spread
// in first.
vi.mock('@/platform/chat', async importOriginal => ({ ...await importOriginal<object>(), chatLogin: vi.fn() }))

const TRIAL = 'pages/personInfo/personInfo'
const FRANCHISEE = 'pages/applyFranchisee/applyFranchisee'
const requests = pageTestHooks({ decodePaths: true })

// Both pages are loaded here under a limit of 30 s, so that the first test to open one does not
// spend its own time on compiling it.
beforeAll(() => Promise.all([import('./personInfo.vue'), import('../applyFranchisee/applyFranchisee.vue')]), 30_000)
// Each test starts with a number share that succeeds. Setting it again here also undoes the
// refusal that the last test puts in its place.
beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  vi.mocked(getEncryptedPhoneNumber).mockResolvedValue({ errMsg: 'getPhoneNumber:ok', encryptedData: 'demo-encrypted-phone', iv: 'demo-iv' })
})
// Also covers a test that fails between switching to fake timers and switching back, which would
// otherwise leave setTimeout frozen for the next one.
afterEach(() => vi.useRealTimers())

/**
 * Decides which chat account the next login reports. The openid stands both in the code and in
 * authResult, so the two agree.
 */
function chatAccountOf(openid: string) {
  vi.mocked(chatLogin).mockResolvedValue({ errMsg: 'login:ok', code: `demo-code.${openid}.u.x`, authResult: { access_token: '', openid, unionid: 'u', expires_in: 7200 } })
}

/**
 * Signs in before the page opens, then waits for both member queries, so that a tap finds the
 * member's records in the store. The tap looks the button up anew each time, which lets a test tap
 * again after it has left the page and come back.
 */
async function open(route: string, userId: string, query = '') {
  signIn(userId)
  const p = await openPages(`/${route}${query}`, ['/pages/index/index'], [route, 'pages/waitCheck/waitCheck'])
  await Promise.all([p.store.queryUserIntegralInfo(), p.store.queryCurrentUserInfo()])
  await settle(20)
  const tap = async () => { await p.page().find('.qy-apply-bar__btn').trigger('click'); await settle(30) }
  return { ...p, tap }
}

const toasts = () => toastTexts(toast.showToast)
/**
 * The silent binding on landing and the application itself go to the same address; `available`
 * tells them apart, false for the first and true for the second.
 */
const bindings = () => requests().of('/product/partner/joinDistributor').map(s => s.body as Record<string, unknown>)

describe('the trial landing', () => {
  it('binds once, then applies with the confirmed number and lands on 我的 500 ms later', async () => {
    chatAccountOf('o-demo-yunshu')
    // The inviter arrives inside an encoded `scene`, as "shortId=880002", and must come out as
    // parentShortId "880002". The next test gives the same number as a plain query field.
    const p = await open(TRIAL, 'u100071', `?scene=${encodeURIComponent('shortId=880002')}`)
    // the records go and come back: the member is bound once all the same
    p.store.currentUserInfo = { ...p.store.currentUserInfo, shortId: '' }
    p.store.userInfo = { ...p.store.userInfo, shortId: '' }
    await settle()
    await Promise.all([p.store.queryUserIntegralInfo(), p.store.queryCurrentUserInfo()])
    await settle(20)
    // The whole list is compared, so a missing binding fails here just as a second one does.
    expect(bindings()).toEqual([expect.objectContaining({ available: false, parentShortId: '880002', shortId: '880071', distribution: false })])
    // Only setTimeout is faked, and only once the page has opened and bound, so the start runs on
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await p.tap()
    await vi.waitFor(() => expect(toasts()).toContain('申请成功'))
    expect(requests().of('/authority/getEncryptedUserInfo').map(s => (s.body as { platformType?: string }).platformType)).toEqual(['Travel'])
    expect(bindings().map(b => b.available)).toEqual([false, true])
    // The page must still be on top after 499 ms; one millisecond more brings the move.
    await vi.advanceTimersByTimeAsync(499)
    expect(p.top()?.route).toBe(TRIAL)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle(20)
    expect(p.top()?.route).toBe('pages/my/my2')
  })

  it('a 200 with a text is shown unchanged and the page stays; the next tap sends again without asking the number', async () => {
    chatAccountOf('o-demo-yunshu')
    // This handler answers every post to the address, the silent binding's too, so the count below
    // keeps only the bodies with `available` true.
    demoServer.use(mswHttp.post('*/product/partner/joinDistributor', () => HttpResponse.json('暂不接受申请')))
    const p = await open(TRIAL, 'u100071', '?shortId=880002')
    await p.tap()
    await vi.waitFor(() => expect(toasts()).toContain('暂不接受申请'))
    await p.tap()
    // Two taps, one question: the number confirmed at the first tap is kept even though the
    // application was refused.
    expect(getEncryptedPhoneNumber).toHaveBeenCalledTimes(1)
    expect(getEncryptedPhoneNumber).toHaveBeenCalledWith('用于申请成为分销员')
    expect(bindings().filter(b => b.available === true)).toHaveLength(2)
    expect(p.top()?.route).toBe(TRIAL)
  })

  it('without an inviter no binding goes out', async () => {
    await open(TRIAL, 'u100071')
    expect(bindings()).toEqual([])
  })
})

describe('the franchisee application', () => {
  it('submits the confirmed number at once, waits for review 500 ms later, and back there applies again', async () => {
    chatAccountOf('o-demo-linxia')
    const p = await open(FRANCHISEE, 'u100001')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await p.tap()
    await vi.waitFor(() => expect(toasts()).toContain('申请成功'))
    // The time comes from the running clock, so only its shape, yyyy-MM-dd HH:mm:ss, is checked.
    expect(requests().of('/product/partner/submitRequest').map(s => s.body)).toEqual([{ customerId: 'u100001', mobile: '13800138000', requestTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }])
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await settle(20)
    expect(p.top()?.route).toBe('pages/waitCheck/waitCheck')
    await p.fw.navigateBack()
    await settle(20)
    await p.tap()
    // The second request shows that the button works again after the return, and the single call
    // below that the confirmed number outlived the trip to the other page.
    await vi.waitFor(() => expect(requests().count('/product/partner/submitRequest')).toBe(2))
    expect(getEncryptedPhoneNumber).toHaveBeenCalledTimes(1)
  })

  it('a member who is no distributor is refused in a 200: the text shows and the page stays', async () => {
    chatAccountOf('o-demo-chenmo')
    const p = await open(FRANCHISEE, 'u100003')
    await p.tap()
    await vi.waitFor(() => expect(toasts()).toContain('成为分销员后才能申请加盟商'))
    // The refusal comes with a success status, so a page that went by the status alone would
    // announce success here.
    expect(toasts()).not.toContain('申请成功')
    expect(p.top()?.route).toBe(FRANCHISEE)
  })

  it('a refused number share says why', async () => {
    vi.mocked(getEncryptedPhoneNumber).mockResolvedValue({ errMsg: 'getPhoneNumber:fail user deny' })
    const p = await open(FRANCHISEE, 'u100001')
    await p.tap()
    // Comparing the full list proves that this text is the only toast, with no second error beside
    // it.
    expect(toasts()).toEqual(['只有获取手机号才能成为加盟商噢'])
    expect(requests().count('/product/partner/submitRequest')).toBe(0)
  })
})
