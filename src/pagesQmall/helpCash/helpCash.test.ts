// The help-cash pages against the demo's orders: the buyer's countdown and winner, the friend's
// help from a card or a code, and the wallet's stricter gate.
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { setChatLoginFault } from '~tests/standIns'
import { showToast } from '@/platform/toast'

vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showToast: vi.fn() }
})

const ONE = 'pagesQmall/helpCash/helpCash1'
const TWO = 'pagesQmall/helpCash/helpCash2'
const THREE = 'pagesQmall/helpCash/helpCash3'
const seen = pageTestHooks({ decodePaths: true })
afterEach(() => { vi.useRealTimers() })

const card = (orderId: string) => encodeURIComponent(JSON.stringify({ orderId }))

async function open(url: string, user: string | null = 'u100004') {
  if (user) signIn(user)
  const t = await openRoutes([ONE, TWO, THREE, 'pages/login/login'], url, ['/pages/index/index'])
  if (user) await t.store.queryUserIntegralInfo()
  await settle(30)
  const tap = async (test: string) => { await t.page().find(`[data-test="${test}"]`).trigger('click'); await settle(30) }
  return { ...t, tap, text: (test: string) => t.page().find(`[data-test="${test}"]`).text() }
}

const recordOf = (r: Record<string, unknown>) => http.get('*/demo-api/qmall/mallOrder/getReturnMoney/:id', () => HttpResponse.json(r))

describe('the buyer\'s page', { timeout: 20_000 }, () => {
  it('counts an ended campaign as nothing left, masks a whole number and asks for the configured shares', async () => {
    demoServer.use(recordOf({ money: 1.2, end: '2020-01-01 00:00:00', mobile: '13912345678', _money: 0.5 }))
    const t = await open(`/${ONE}?id=M90006`, 'u100001')
    expect(t.text('help-countdown').replace(/\s/g, '')).toBe('00时00分00秒')
    const timer = t.page().findComponent({ name: 'countdownTimer' })
    expect([timer.props('day'), timer.props('hour'), timer.props('minute'), timer.props('second')]).toEqual([0, 0, 0, 0])
    expect(t.text('help-winner')).toContain('139****5678刚刚领取了0.5元现金奖励')
    expect(t.text('help-ask')).toBe('再分享5个群/好友即可领全额奖励啦')
  })

  it('shows the day box only for a campaign more than a day away', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0))
    demoServer.use(recordOf({ money: 1, end: '2026-01-02 12:00:00', mobile: '', _money: 0 }))
    const t = await open(`/${ONE}?id=M90006`, 'u100001')
    expect(t.text('help-countdown').replace(/\s/g, '')).toMatch(/^1天02时00分00秒/)
  })
})

describe('the friend\'s help', { timeout: 20_000 }, () => {
  it('a code without a usable order sends nothing and says the link is invalid', async () => {
    const t = await open(`/${TWO}?scene=${encodeURIComponent('orderId=..&dId=45')}`)
    await t.tap('help-tap')
    expect(toastTexts(showToast)).toContain('链接无效')
    expect(seen().of('/qmall/mallOrder/help')).toHaveLength(0)
    // the code's distributor is kept all the same
    expect(t.store.mallDIstributeID).toBe('45')
  })

  it('a card of a buyer shows the buyer; a help with a coupon opens the result, whose tap opens the wallet', async () => {
    const t = await open(`/${TWO}?data=${card('M90006')}`)
    expect(t.text('help-buyer')).toBe('林夏')
    await t.tap('help-tap')
    expect(seen().of('/qmall/mallOrder/help/M90006/880004')).toHaveLength(1)
    expect(t.top()!.route).toBe(THREE)
    expect(t.text('help-take')).toBe('请收下5元吧')
    t.store.$patch({ isGetUserInfo: true, needGetInfo: false })
    await t.tap('help-wallet')
    expect(t.top()!.route).toBe('pagesQmall/myCoupon/myCoupon')
  })

  it('a message shows its part before "||", and 500 ms later the wallet opens', async () => {
    const t = await open(`/${TWO}?data=${card('M90018')}`)
    vi.useFakeTimers()
    await t.page().find('[data-test="help-tap"]').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(toastTexts(showToast)).toContain('助力成功')
    expect(t.top()!.route).toBe(TWO)
    await vi.advanceTimersByTimeAsync(500)
    await t.fw.idle()
    expect(t.top()!.route).toBe('pagesQmall/myCoupon/myCoupon')
  })

  it('logged out, the tap opens the login page and sends nothing', async () => {
    setChatLoginFault('fail')
    const t = await open(`/${TWO}?data=${card('M90006')}`, null)
    await t.tap('help-tap')
    expect(t.top()!.route).toBe('pages/login/login')
    expect(seen().of('/qmall/mallOrder/help')).toHaveLength(0)
  })

  it('the result\'s wallet needs a fetched profile', async () => {
    const t = await open(`/${THREE}?couponPrice=8`)
    t.store.$patch({ isGetUserInfo: false, needGetInfo: false })
    await t.tap('help-wallet')
    expect(t.top()!.route).toBe('pages/login/login')
  })
})
