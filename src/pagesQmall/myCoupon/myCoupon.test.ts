// The coupon wallet against the demo's one coupon store.
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { expectLogs } from '~tests/console'
import { openPages, pageTestHooks, settle, signIn, toastTexts, typeInto } from '~tests/pageHarness'
import * as toastModule from '@/platform/toast'

const PAGE = 'pagesQmall/myCoupon/myCoupon'
// The page is loaded once before the tests, with 30 seconds allowed, so that the first test does
// not spend its own time limit on the import.
beforeAll(() => import('./myCoupon.vue').then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })

/**
 * Signs in and replaces showToast before the page opens, because the page asks for its lists and
 * may report a failure while it is opening. The returned helpers query the page again at each
 * call, so a list read after a claim shows the cards of that moment and not those of an earlier
 * render.
 */
async function wallet(userId = 'u100001') {
  signIn(userId)
  const toast = vi.spyOn(toastModule, 'showToast').mockImplementation(() => {})
  const p = await openPages(`/${PAGE}`, ['/pages/index/index'], [PAGE])
  await settle(30)
  const page = () => p.page()
  const cards = (list: string) => page().findAll(`[data-test=list-${list}] .qy-coupon`)
  const kinds = (list: string) => cards(list).map(c => c.find('.qy-coupon__name').text())
  return {
    ...p,
    toast,
    said: () => toastTexts(toast),
    cards,
    kinds,
    tab: async (i: number) => { await page().find(`[data-test=wallet-tab-${i}]`).trigger('click'); await settle(30) },
    bind: async (code: string) => {
      await typeInto(page().find('[data-test=bind-code]'), code)
      await page().find('[data-test=bind]').trigger('click')
      await settle(30)
    },
  }
}

describe('the coupon wallet', () => {
  it('lists the mall offers, then the usable coupons with their codes; a travel coupon ending today is usable', async () => {
    const w = await wallet()
    expect(w.kinds('pending')).toEqual(['云匣产品券', '通用云匣券'])
    expect(w.cards('pending').map(c => c.find('.qy-coupon__btn').text())).toEqual(['立即领取', '立即领取'])
    expect(w.cards('pending')[0]!.text()).not.toContain('使用说明')
    const usable = w.cards('usable')
    // three mall coupons still running, five travel ones (the last ends today); the ended ones are not here
    expect(usable).toHaveLength(8)
    expect(usable[0]!.find('[data-test=coupon-ticket]').text()).toBe('券码ID：TK900100001')
    expect(usable.map(c => c.find('.qy-coupon__ticket').text())).toContain('券码ID：TK910100004')
    expect(w.page().text()).not.toContain('出境游满减券')
    // Opening the wallet asks for two states, in this order. The expired coupons are not among
    // them; the records tab asks for those later.
    expect(seen().of('/qmall/coupon/myTicker_free').map(r => new URLSearchParams(r.search).get('status'))).toEqual(['未使用', '已使用'])
  })

  it('claims an offer: it moves from the offers to the usable coupons', async () => {
    const w = await wallet()
    await w.cards('pending')[0]!.find('.qy-coupon__btn').trigger('click')
    await settle(30)
    expect(w.said()).toContain('领取成功')
    expect(w.kinds('pending')).toEqual(['通用云匣券'])
    expect(w.cards('usable')).toHaveLength(9)
    expect(seen().of('/qvisa/coupon/fetchAction')[0]!.search).toBe('?couponIds=4301')
  })

  it('a failed claim says so and ends its busy flag: the next tap claims again', async () => {
    expectLogs('[http] 500')
    // The fault hits one request, so the first claim fails and the second reaches the demo store.
    setFault('/coupon/fetchAction', '500', 1)
    const w = await wallet()
    const claim = async () => { await w.cards('pending')[0]!.find('.qy-coupon__btn').trigger('click'); await settle(30) }
    await claim()
    expect(w.said()).toEqual(['领取失败'])
    expect(w.kinds('pending')).toHaveLength(2)
    await claim()
    // A busy flag left set after the failure would swallow the second tap, and this count would
    // stay at 1.
    expect(seen().of('/qvisa/coupon/fetchAction')).toHaveLength(2)
    expect(w.said().at(-1)).toBe('领取成功')
  })

  it('binds a code; an empty field sends nothing; a refusal shows its message, else "领取失败"', async () => {
    expectLogs('[http] 400')
    const w = await wallet()
    // Blanks alone count as an empty field: the user gets the hint and no request goes out.
    await w.bind('   ')
    expect(w.said()).toEqual(['请输入券码'])
    expect(seen().of('/qvisa/coupon/fetchByTicketNo')).toHaveLength(0)
    await w.bind('QY2026GIFT')
    expect(w.said().at(-1)).toBe('绑定成功')
    expect(seen().of('/qvisa/coupon/fetchByTicketNo/QY2026GIFT')).toHaveLength(1)
    expect(w.cards('usable')).toHaveLength(9)
    expect((w.page().find('[data-test=bind-code]').element as HTMLInputElement).value).toBe('QY2026GIFT')
    // The same code a second time is refused, and the refusal's own message is shown.
    await w.bind('QY2026GIFT')
    expect(w.said().at(-1)).toBe('该券码已绑定')
    // Takes precedence over the demo handler for one request and answers 400 with an empty body,
    // so there is no message to show and the page falls back to its own text.
    demoServer.use(http.put('*/demo-api/qvisa/coupon/fetchByTicketNo/:code', () => HttpResponse.json({}, { status: 400 }), { once: true }))
    await w.bind('NOPE')
    expect(w.said().at(-1)).toBe('领取失败')
  })

  it('the records tab asks for the expired coupons once, and shows them as expired', async () => {
    const w = await wallet()
    await w.tab(1)
    expect(w.kinds('used')).toHaveLength(3)
    const expired = w.cards('expired')
    expect(expired.map(c => c.find('.qy-coupon__btn').text())).toEqual(['已过期', '已过期'])
    expect(expired[0]!.find('.qy-coupon__btn').classes()).toContain('is-off')
    await w.tab(0)
    await w.tab(1)
    // Two visits to the tab make one request. The status is looked for both encoded and plain, so
    // the count does not depend on how the search string was recorded.
    expect(seen().of('/qmall/coupon/myTicker_free').filter(r => r.search.includes(encodeURIComponent('已过期')) || r.search.includes('已过期'))).toHaveLength(1)
  })

  it('an empty wallet says so on both tabs', async () => {
    // u100003 holds nothing; the offers are taken away too
    demoServer.use(http.get('*/demo-api/qmall/coupon/getToFetchTicket', () => HttpResponse.json([])))
    const w = await wallet('u100003')
    expect(w.page().text()).toContain('您还没有优惠券')
    await w.tab(1)
    expect(w.page().text()).toContain('您还没有失效的优惠券')
  })

  it('a failed list says so and offers a retry', async () => {
    expectLogs('[myCoupon] list failed')
    // Set before the wallet opens, since the offers are asked for during opening. The fault is
    // used up by then, and the retry gets a normal answer.
    setFault('/coupon/getToFetchTicket', '500', 1)
    const w = await wallet()
    expect(w.page().find('[data-test=wallet-retry]').exists()).toBe(true)
    await w.page().find('[data-test=wallet-retry]').trigger('click')
    await settle(30)
    expect(w.kinds('pending')).toHaveLength(2)
    expect(w.page().find('[data-test=wallet-retry]').exists()).toBe(false)
  })

  it('leads from a coupon by its kind', async () => {
    const w = await wallet()
    const usable = w.cards('usable')
    const byName = (n: string) => usable.find(c => c.find('.qy-coupon__name').text() === n)!
    await byName('定制旅行券').find('.qy-coupon__btn').trigger('click')
    // This kind opens no page: the tap shows a message, and the next coupon is tapped on the same
    // page.
    expect(w.said().at(-1)).toBe('请复制券码ID发给栖云客服进行核销。')
    await byName('通用云匣券').find('.qy-coupon__btn').trigger('click')
    await w.fw.idle()
    expect(w.routes().at(-1)).toBe('pagesQmall/filtering/filtering')
    await w.fw.navigateBack()
    await settle()
    // The cards are looked up again after coming back. The tap is on the card's lower part, not on
    // its button, and opens the coupon's detail.
    await w.cards('usable')[0]!.find('.qy-coupon__bottom').trigger('click')
    await w.fw.idle()
    expect(w.top()!.route).toBe('pagesQmall/discountCouponInfo/discountCouponInfo')
    expect(w.top()!.query.id).toBe('9001')
  })
})
