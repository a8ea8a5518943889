/*
 * Opens the stay order detail on the demo server's seeded orders and checks what it shows, what it
 * sends and where it leads. A test first arranges its faults, handlers, payment answer or login,
 * then calls `detail`, then taps. That order matters wherever the first load is concerned, because
 * `detail` already opens the page and waits. Dialog replies run through the shared `answers`
 * queue, filled before the tap that raises the dialog. Requests are read back from `day.watch()`,
 * dialogs and toasts from the spies.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { settle, signIn } from '~tests/pageHarness'
import { setPaymentAnswer } from '~tests/standIns'
import { onStayDay, openStayPages } from '~tests/stayPages'
import { setStorageSync } from '@/platform/storage'
import * as toast from '@/platform/toast'

const day = onStayDay()
// the pages compile once before the tests, which then time only themselves
beforeAll(() => Promise.all([import('./stayOrderDetail.vue')]).then(() => {}), 30_000)
let answers: boolean[]
beforeEach(() => {
  signIn('u100001')
  setStorageSync('loginResult', { openid: 'o-demo-linxia', token: 't' })
  answers = []
  // Without a replacement the real toast still runs; the spy just records its calls for
  // `toasts()`.
  vi.spyOn(toast, 'showToast')
  vi.spyOn(toast, 'showModal').mockImplementation(async () => {
    // Each dialog takes one reply from the front of the queue, and an empty queue counts as
    // "cancel". With `[true]` the first dialog is confirmed and a second one is declined, so an
    // unexpected dialog cannot carry an action through.
    const yes = answers.shift() ?? false
    return { confirm: yes, cancel: !yes }
  })
})

const REAL = { 'pagesHome/stayOrderDetail/stayOrderDetail': true } as const

/** The detail of a seeded order: S9001 待付款 … S9006 已退款; `below` opens it over the order list. */
async function detail(id: string, below = false) {
  const url = `/pagesHome/stayOrderDetail/stayOrderDetail?id=${id}`
  // The last url ends on top. With the list beneath it, a page that goes back has somewhere to
  // land.
  const p = await openStayPages(below ? ['/pagesQmall/myExchange/myExchange', url] : [url], REAL)
  await settle()
  // A function rather than a value, so that each read finds the page as it is now, after a reload
  // or a navigation.
  const page = () => p.page()
  // With the whitespace gone, state, button and sentence run together: 待确认, 取消订单 and 您的订单… become
  // one string to compare.
  const banner = () => page().find('.hsd-banner').text().replace(/\s+/g, '')
  const tap = async (sel: string, text: string) => {
    // The text must match exactly. A missing button makes `find` return undefined and the trigger
    // throw, so a tap also proves that the button is there.
    await page().findAll(sel).find(b => b.text() === text)!.trigger('click')
    await settle(20)
  }
  return { ...p, page, banner, tap }
}

const modals = () => vi.mocked(toast.showModal).mock.calls.map(([o]) => o.content)
/**
 * A toast is called with either a bare string or an options object; both come out as their text.
 */
const toasts = () => vi.mocked(toast.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('the stay order detail', () => {
  // The last column is whether the bottom bar exists: in these rows the unpaid order alone has it,
  // while the others carry their action, if any, in the banner.
  it.each([
    ['S9001', '待付款您的订单待付款，房间已经收拾好等待您的到临！', true],
    ['S9002', '待确认取消订单您的订单等待管家确认中', false],
    ['S9003', '待入住取消订单您的订单已确认，期待您的到临哦', false],
    ['S9004', '已入住您的订单已消费，期待您再次预订哦', false],
    ['S9005', '退款中取消退款您的订单等待确认退款中，期待您的下次光临', false],
    ['S9006', '已取消您的订单已取消，期待您的下次光临', false],
  ])('%s: %s', async (id, banner, bar) => {
    const d = await detail(id)
    expect(d.banner()).toBe(banner)
    expect(d.page().find('.hsd-bar').exists()).toBe(bar)
  })

  it('shows the hotel, the times of a late arrival, the room and the order', async () => {
    const d = await detail('S9002')
    expect(d.page().find('.hsd-hotel').text()).toContain('北京王府井全季酒店')
    expect(d.page().find('.hsd-hotel p').text()).toBe('北京市 东城区 王府井大街53号')
    // check-in on the 1st of January, arrival after midnight
    expect(d.page().find('.hsd-times').text().replace(/\s+/g, '')).toBe('1月2日(周六)1:00后共1晚1月2日(周六)14:00前')
    expect(d.page().find('.hsd-room').text()).toBe('无早 · 1人 · 无窗')
    expect(d.page().find('.hsd-info').text()).toMatch(/订单号ST2026120002购买手机号13800138000入住人1林夏付款时间2026-12-26 13:00:00/)
    expect(d.page().find('.hsd-rule').text()).toContain('不可取消')
    expect(d.page().find('.hsd-rule').text()).toContain('订单需等酒店供应商确认后生效。')
  })

  it('a verdict that forbids cancelling: "确定" sends no refund', async () => {
    const d = await detail('S9002')
    // Confirmed on purpose: a declined dialog would send no refund under any verdict, and the zero
    // count below would prove nothing.
    answers = [true]
    await d.tap('.hsd-banner__act', '取消订单')
    expect(modals()).toEqual(['根据退款规则，当前订单无法取消'])
    expect(day.watch().count('/stay/miniPay/createRefundReq')).toBe(0)
    expect(d.banner()).toMatch(/^待确认/)
  })

  it('any other verdict asks for the refund, shows 退款中, and the refund can be withdrawn', async () => {
    const d = await detail('S9003')
    answers = [true]
    await d.tap('.hsd-banner__act', '取消订单')
    expect(modals()).toEqual(['取消订单将全额退款，是否继续？'])
    expect(day.watch().of('/stay/miniPay/createRefundReq')[0]!.body).toEqual({ amount: 299, orderId: 'S9003' })
    expect(d.banner()).toMatch(/^退款中取消退款/)
    // The first `true` was used up by the refund question, so the withdrawal needs its own reply
    // or it would count as declined.
    answers = [true]
    await d.tap('.hsd-banner__act', '取消退款')
    // The spy still holds the earlier refund question, hence the last entry.
    expect(modals().at(-1)).toBe('是否取消退款')
    expect(d.banner()).toMatch(/^待入住/)
  })

  it.each([
    ['opened by its link, it reloads and shows 已取消', false, 'pagesHome/stayOrderDetail/stayOrderDetail'],
    ['opened from the list, it goes back', true, 'pagesQmall/myExchange/myExchange'],
  ])('cancelling an unpaid order: %s', async (_, below, top) => {
    const d = await detail('S9001', below)
    answers = [true]
    await d.tap('.hsd-bar button', '取消订单')
    expect(modals()).toEqual(['是否取消订单'])
    expect(d.routes().at(-1)).toBe(top)
    // Checked for the linked page alone: in the other case the detail has left the stack and
    // `page()` is the list, which has no banner of this kind to read.
    if (!below) expect(d.banner()).toMatch(/^已取消/)
  })

  it('"取消" in a dialog sends nothing', async () => {
    const d = await detail('S9001')
    answers = [false]
    await d.tap('.hsd-bar button', '取消订单')
    expect(day.watch().paths().some(p => p.includes('cancelOrder'))).toBe(false)
  })

  it('pays an unpaid order and shows the new state; a cancelled payment changes nothing', async () => {
    setPaymentAnswer('cancel')
    const d = await detail('S9001')
    await d.tap('.hsd-bar button', '立即付款')
    expect(d.banner()).toMatch(/^待付款/)
    // The same open page pays after the cancelled attempt, so this also shows that a cancelled
    // payment leaves the button usable.
    setPaymentAnswer('confirm')
    await d.tap('.hsd-bar button', '立即付款')
    expect(d.banner()).toMatch(/^待确认/)
  })

  it.each(['html', 'empty'] as const)('a free payment answered by a 200 without its proof (%s) says so and leaves the order unpaid', async (kind) => {
    demoServer.use(mswHttp.get('*/minOrder/getOrderById/:id', async ({ request }) => {
      const { getResponse } = await import('msw')
      const { handlers } = await import('~mock/handlers')
      // Resolves the request against the demo handlers directly. Fetching the same address from
      // here would meet this override again and never end.
      const real = await getResponse(handlers.slice(1), request)
      // Everything but the amount stays as seeded; the zero is what leads the page to the free
      // payment, where the fault below waits.
      return HttpResponse.json({ ...(await real!.json()), amount: 0 })
    }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault('/miniPay/freePay', kind, 1)
    const d = await detail('S9001')
    await d.tap('.hsd-bar button', '立即付款')
    expect(toasts()).toContain('网络异常，请稍后重试')
    expect(d.banner()).toMatch(/^待付款/)
    expect(warn).toHaveBeenCalled()
  })

  it('a failed refund request says so and leaves the order', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault('/miniPay/createRefundReq', '500')
    const d = await detail('S9003')
    answers = [true]
    await d.tap('.hsd-banner__act', '取消订单')
    expect(toasts()).toContain('退款申请失败，请稍后重试')
    expect(warn).toHaveBeenCalledWith('[http]', 500, 'POST', expect.stringContaining('/miniPay/createRefundReq'))
    expect(d.banner()).toMatch(/^待入住/)
  })

  it.each([
    ['a 500', '500'],
    ['an unknown order', '404'],
  ] as const)('%s: the page says so in place of the order, and comes back on 重新加载', async (_n, fault) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The count of 1 spends the fault on the first load, so that 重新加载 gets the real order.
    setFault('/minOrder/getOrderById', fault, 1)
    const d = await detail('S9004')
    expect(d.page().text().replace(/\s+/g, '')).toBe('订单加载失败重新加载')
    expect(warn).toHaveBeenCalled()
    await d.page().find('.van-empty button').trigger('click')
    await settle()
    expect(d.banner()).toMatch(/^已入住/)
  })

  it('shows a skeleton while the order is on its way, never an empty order', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    // A handler that returns nothing lets the request fall through to the next matching one. The
    // order is thus held back until `release()` and then answered with its seeded data.
    demoServer.use(mswHttp.get('*/minOrder/getOrderById/:id', async () => { await held }, { once: true }))
    const d = await detail('S9004')
    expect(d.page().find('[aria-busy=true] .van-skeleton').exists()).toBe(true)
    // No price, number of nights or order number may show through before the data is there.
    expect(d.page().text()).not.toMatch(/¥|共.*晚|订单号/)
    release()
    await settle()
    expect(d.banner()).toMatch(/^已入住/)
  })

  it.each([
    ['a visitor', () => { for (const k of ['token', 'BearerToken', 'loginResult']) setStorageSync(k, '') }],
    ['an expired login', () => setFault('/minOrder/getOrderById', '401', 1)],
  ])('%s meets the login page, and the order after signing in', async (_n, before) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Must run before the page opens: `beforeEach` has signed the user in, and each case undoes
    // that in its own way.
    before()
    const d = await detail('S9004')
    // The detail stays beneath the login page, which is why a plain step back returns to it below.
    expect(d.routes()).toEqual(['pagesHome/stayOrderDetail/stayOrderDetail', 'pages/login/login'])
    expect(d.top()!.query.pageUrl).toBe(encodeURIComponent('/pagesHome/stayOrderDetail/stayOrderDetail?id=S9004'))
    signIn('u100001')
    await d.fw.navigateBack()
    await settle()
    expect(d.banner()).toMatch(/^已入住/)
  })

  it('"再来一单" replaces the page by the hotel', async () => {
    const d = await detail('S9004')
    await d.tap('.hsd-contact span', '再来一单')
    expect(d.topUrl()).toBe('pagesHome/homestay/homestay?hotelId=5004')
    // A single route proves the replacement; a normal navigation would leave the detail beneath
    // the hotel.
    expect(d.routes()).toHaveLength(1)
  })

  it('"联系商家" on Android asks about the call permission first', async () => {
    sessionStorage.setItem('qy-demo:callPermission', 'undecided')
    // Replaced so that no `tel:` link is really followed; the spy still records the clicked anchor
    // as its context, and the number is read from there.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const d = await detail('S9004')
    answers = [false]
    await d.tap('.hsd-contact span', '联系商家')
    expect(vi.mocked(toast.showModal).mock.calls[0]![0]).toMatchObject({ title: '本应用拨打/管理电话权限申请说明', content: '便于您使用该功能联系商家或客服', confirmText: '允许', cancelText: '禁止' })
    expect(click).not.toHaveBeenCalled()
    // The refusal must not stick: the second tap can still be allowed, and the one recorded link
    // shows that the first tap dialled nothing.
    answers = [true]
    await d.tap('.hsd-contact span', '联系商家')
    expect(click.mock.contexts.map(a => (a as HTMLAnchorElement).href)).toEqual(['tel:010-65005004'])
    // Session storage is not undone by restoring spies, so the key is taken out by hand.
    sessionStorage.removeItem('qy-demo:callPermission')
  })

  it('"联系商家" without a number says so', async () => {
    demoServer.use(mswHttp.get('*/hotel/getHotelInfo/:id', () => HttpResponse.json({ name: '无电话酒店', contactPhone: '' })))
    const d = await detail('S9004')
    await d.tap('.hsd-contact span', '联系商家')
    expect(toasts()).toContain('酒店暂未设置电话')
  })
})
