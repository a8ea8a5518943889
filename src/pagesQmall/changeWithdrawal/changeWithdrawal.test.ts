// The balance withdrawal against the demo: the button and its order of checks, the SMS sheet
// with its resend wait on a fake clock, a refusal inside a 200, and the history after a request.
import { HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { http } from 'msw'
import { openRoutes, pageTestHooks, settle, signIn, typeInto } from '~tests/pageHarness'
import * as toast from '@/platform/toast'

const PAGE = 'pagesQmall/changeWithdrawal/changeWithdrawal'
const HISTORY = 'pagesQmall/withdrawDetail/withdrawDetail'
const requests = pageTestHooks({ decodePaths: true })

// The history page is loaded as well, because a successful request replaces this page with it.
beforeAll(() => Promise.all([import('./changeWithdrawal.vue'), import('@/pagesQmall/withdrawDetail/withdrawDetail.vue')]), 30_000)
afterEach(() => vi.useRealTimers())

/**
 * `showToast` is called with either a plain text or an options object; both are reduced to the
 * text, in the order they were said.
 */
const said = () => vi.mocked(toast.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * With `balance` the income answer is replaced before the page opens and reads it; without it the
 * demo's own balance applies.
 */
async function openPage(balance?: number) {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  if (balance !== undefined) {
    demoServer.use(http.get('*/demo-api/qmall/partnerRate/calcCustomerProfit/:id', () => HttpResponse.json({ disposableIncome: balance, withDrawlIncome: 40 })))
  }
  signIn('u100001')
  const p = await openRoutes([PAGE, HISTORY], `/${PAGE}`, ['/pages/index/index'])
  await p.store.queryUserIntegralInfo()
  await settle()
  const amount = (v: string) => typeInto(p.page().find('[data-test="amount"]'), v)
  const withdraw = async () => { await p.page().find('[data-test="withdraw"]').trigger('click'); await settle() }
  const sheet = () => p.page().find('[data-test="sms-sheet"]')
  // `exists` goes first because `isVisible` throws on an element that was not found, and a popup
  // that is in the page but hidden must count as closed.
  const sheetOpen = () => p.wrapper.find('.qy-slide-popup').exists() && p.wrapper.find('.qy-slide-popup').isVisible()
  return { ...p, amount, withdraw, sheet, sheetOpen }
}

describe('the amount and the button', () => {
  it('a new page shows the hint and an idle button; 0.5 keeps both', async () => {
    const p = await openPage(800)
    expect(p.page().find('[data-test="minimum"]').exists()).toBe(true)
    expect(p.page().find('[data-test="withdraw"]').attributes('aria-disabled')).toBe('true')
    await p.amount('0.5')
    expect(p.page().find('[data-test="minimum"]').exists()).toBe(true)
    // `aria-disabled` alone does not stop a click, so the tap checks that the page itself ignores
    // an amount below the minimum.
    await p.withdraw()
    expect(p.sheetOpen()).toBe(false)
  })

  it('balance 800: 600 is refused before the SMS step, and "全部提现" keeps the field', async () => {
    const p = await openPage(800)
    // 600 is within the balance of 800, so only the limit of 500 for one withdrawal can refuse it.
    await p.amount('600')
    await p.withdraw()
    expect(said()).toEqual(['提现金额每次不能高于500元'])
    expect(p.sheetOpen()).toBe(false)
    // The whole balance of 800 is over the limit too, so the link must not overwrite the 600
    // already typed. Its toast is worded differently from the button's, which shows which of the
    // two checks spoke.
    await p.page().find('.cwd__all-link').trigger('click')
    expect(said().at(-1)).toBe('每次提现金额不能高于500元')
    expect((p.page().find('[data-test="amount"]').element as HTMLInputElement).value).toBe('600')
  })

  it('balance 300: "全部提现" fills in 300 and "提现" opens the sheet, which sends nothing by itself', async () => {
    const p = await openPage(300)
    await p.page().find('.cwd__all-link').trigger('click')
    await settle()
    expect((p.page().find('[data-test="amount"]').element as HTMLInputElement).value).toBe('300')
    await p.withdraw()
    await vi.waitFor(() => expect(p.sheetOpen()).toBe(true))
    expect(requests().of('/authority/sendVerifyCode')).toHaveLength(0)
  })
})

describe('the SMS check', () => {
  it('sends, waits 60 s on the clock, and after a right code requests once; a later tap goes out without the sheet', async () => {
    // Only `setTimeout` is faked, and before the page opens, so that the resend countdown runs on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = await openPage()
    await p.amount('25.5')
    await p.withdraw()
    const send = () => p.wrapper.find('.sms__send')
    await send().trigger('click')
    await settle()
    expect(said()).toContain('验证码发送成功请注意查收')
    expect(send().text()).toBe('59s后重新发送')
    expect(send().attributes('disabled')).toBeDefined()
    // The label starts at 59, so 59 seconds bring it to 0, where the button still refuses: the tap
    // below leaves the count of sent codes at one. One more second ends the wait, 60 in all.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(send().text()).toBe('0s后重新发送')
    await send().trigger('click')
    await settle()
    expect(requests().of('/authority/sendVerifyCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(send().text()).toBe('获取验证码')
    await send().trigger('click')
    await settle()
    expect(send().text()).toBe('59s后重新发送')

    // Confirming without a code is stopped on the page, before anything is asked of the service.
    await p.wrapper.find('.sms__link.is-strong').trigger('click')
    expect(said().at(-1)).toBe('请输入验证码')
    expect(requests().of('/authority/checkVerifyCode')).toHaveLength(0)
    // The keys give 123455; two deletes leave 1234, and 5 and 6 complete 123456, the code found in
    // the path of the check below.
    for (const k of ['1', '2', '3', '4', '5', '5']) await p.wrapper.findAll('.sms__key').find(b => b.text() === k)!.trigger('click')
    await p.wrapper.find('.sms__key.is-delete').trigger('click')
    await p.wrapper.find('.sms__key.is-delete').trigger('click')
    for (const k of ['5', '6']) await p.wrapper.findAll('.sms__key').find(b => b.text() === k)!.trigger('click')
    await p.wrapper.find('.sms__link.is-strong').trigger('click')
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe(HISTORY))
    expect(requests().of('/authority/checkVerifyCode/13800138000/123456')).toHaveLength(1)
    // The amount goes out as the text that was typed, not as a number, and the single entry shows
    // that passing the check sends the request just once.
    expect(requests().of('/qmall/distribute/addWithdraw').map(r => r.body)).toEqual([{ withdrawAmount: '25.5' }])
    expect(said()).toEqual(expect.arrayContaining(['验证码验证成功，可继续提现', '提现申请成功']))
    // the request page was replaced: the history lists the new request first
    expect(p.routes()).toEqual(['pages/index/index', HISTORY])
    await vi.waitFor(() => expect(p.page().find('[data-test="withdraw-status"]').text()).toBe('待审核'))
    expect(p.page().find('[data-test="withdraw-row"]').text()).toContain('-￥25.5')
  })

  it('a wrong code keeps the sheet with a warning; a code check that fails says so', async () => {
    const p = await openPage()
    await p.amount('25')
    await p.withdraw()
    await typeInto(p.wrapper.find('.sms input'), '000000')
    await p.wrapper.find('.sms__link.is-strong').trigger('click')
    await vi.waitFor(() => expect(said().at(-1)).toBe('验证码错误'))
    expect(p.sheetOpen()).toBe(true)
    // Registered after the wrong code was answered by the demo, so only the second confirmation
    // fails. The sheet still holds the code, and the toast is the page's own text, not the 'x' of
    // the answer.
    demoServer.use(http.get('*/demo-api/authority/checkVerifyCode/*', () => HttpResponse.json({ message: 'x' }, { status: 500 })))
    await p.wrapper.find('.sms__link.is-strong').trigger('click')
    await vi.waitFor(() => expect(said().at(-1)).toBe('验证失败，请检查'))
    expect(requests().of('/qmall/distribute/addWithdraw')).toHaveLength(0)
  })

  it('a 200 with a text refuses the request: it is toasted and the page stays, still checked', async () => {
    const p = await openPage()
    await p.amount('25')
    await p.withdraw()
    await typeInto(p.wrapper.find('.sms input'), '123456')
    // The status is 200 and the body a bare JSON string, so the page has to look at the body to
    // see the refusal. Without `once` the handler also answers the second request below.
    demoServer.use(http.post('*/demo-api/qmall/distribute/addWithdraw', () => HttpResponse.json('今日提现次数已用完')))
    await p.wrapper.find('.sms__link.is-strong').trigger('click')
    await vi.waitFor(() => expect(said().at(-1)).toBe('今日提现次数已用完'))
    expect(p.routes().at(-1)).toBe(PAGE)
    await p.withdraw()
    // no sheet: the check holds for the page's life
    expect(requests().of('/qmall/distribute/addWithdraw')).toHaveLength(2)
  })

  it('an amount with three decimals passes the SMS step and is refused before any request', async () => {
    const p = await openPage(10)
    // 1.234 is above the minimum and within the balance of 10, so the sheet opens; the decimals
    // are refused only after the code is accepted, just before the request would go out.
    await p.amount('1.234')
    await p.withdraw()
    await typeInto(p.wrapper.find('.sms input'), '123456')
    await p.wrapper.find('.sms__link.is-strong').trigger('click')
    await vi.waitFor(() => expect(said().at(-1)).toBe('金额格式错误'))
    expect(requests().of('/qmall/distribute/addWithdraw')).toHaveLength(0)
  })
})
