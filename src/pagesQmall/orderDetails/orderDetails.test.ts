import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { setFault } from '~mock/faults'
import { findOrder, updateOrder, wireOrder } from '~mock/handlers/mallOrderStore'
import { demoServer } from '~mock/node'
import * as toastModule from '@/platform/toast'
import { openPages, pageTestHooks, settle, toastTexts } from '~tests/pageHarness'
import { seedLogin } from '~tests/storeFixtures'
import { setPaymentAnswer } from '~tests/standIns'
import { expectLogs } from '~tests/console'
import { NO_PROOF_TEXT } from '@/common/utils/proof'

const DETAIL = 'pagesQmall/orderDetails/orderDetails'
const RESULT = 'pagesQmall/paymentSuccess/paymentSuccess'
// the payment-result page: a stand-in whose code arrives when the test lets it
const resultCode = vi.hoisted(() => ({ gate: Promise.resolve() as Promise<void> }))
vi.mock('@/pagesRegistry', async (orig) => {
  const real = await orig<typeof import('@/pagesRegistry')>()
  const { defineComponent, h } = await import('vue')
  const stand = defineComponent({ setup: () => () => h('div', 'result') })
  return { ...real, loadPage: (route: string) => (route === 'pagesQmall/paymentSuccess/paymentSuccess' ? resultCode.gate.then(() => stand) : real.loadPage(route)) }
})
// the page compiles once before the tests, which then time only themselves
beforeAll(() => import('./orderDetails.vue').then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })
// a toast's closing timer would outlive its test
beforeEach(() => { vi.spyOn(toastModule, 'showToast').mockImplementation(() => {}) })

/** An answer the test lets through when it chooses. */
function held() {
  let release = () => {}
  const gate = new Promise<void>((r) => { release = r })
  return { gate, release }
}

/** Answers M90005 (three voucher codes) with its goods carrying `flags`. */
function voucherGoods(flags: Record<string, unknown>) {
  demoServer.use(http.get(/\/mallOrder\/getOrder\/M90005$/, () => {
    const o = wireOrder(findOrder('M90005', 'u100001')!)
    const [line, ...rest] = o.details
    const goodsDetail = { ...line!.goodsDetail!, goods: { ...line!.goodsDetail!.goods, ...flags } }
    return HttpResponse.json({ ...o, details: [{ ...line, goodsDetail }, ...rest] })
  }))
}

async function open(id: string, below: string[] = ['/pages/index/index']) {
  seedLogin('u100001', 3600000)
  const p = await openPages(`/${DETAIL}?id=${id}`, below, [DETAIL, RESULT])
  await settle(30)
  return p
}
const text = (p: Awaited<ReturnType<typeof open>>, t: string) => p.page().find(`[data-test="${t}"]`)

describe('the mall order detail', () => {
  it('a voucher order: codes left, the used one greyed, the code picture of its first line, the stores', async () => {
    const p = await open('M90005')
    expect(text(p, 'voucher-count').text()).toBe('2份可用·查看券码')
    expect(p.page().findAll('[data-test="voucher-slide"]').map(s => s.text())).toEqual(['已使用', '', ''])
    const [code] = seen().of('/authority/byteDance/createQRCode')
    expect((code?.body as { path: string }).path).toMatch(/^pages\/orderDetails\/orderDetails\?orderDetailId=\d+&orderId=M90005$/)
    expect(text(p, 'voucher-end').text()).toMatch(/后到期$/)
    expect(text(p, 'order-header').text()).toBe('待使用')
  })

  it('an unpaid order shows the time left and pays once, then opens the payment result', async () => {
    setPaymentAnswer('confirm')
    const p = await open('M90001')
    expect(text(p, 'pay-left').text()).toMatch(/^剩2[23]小时\d{2}分钟自动取消订单$/)
    await text(p, 'action-pay').trigger('click')
    await text(p, 'action-pay').trigger('click')
    for (let i = 0; i < 40 && p.routes().at(-1) === DETAIL; i++) await settle(5)
    expect(seen().count('/qmall/payment/mpWxPay')).toBe(1)
    const route = p.fw.getCurrentPages().at(-1)!
    expect(route.route).toBe('pagesQmall/paymentSuccess/paymentSuccess')
    expect(Object.keys(route.options)).toEqual(['price', 'score', 'orderId', 'helpCashPopShow'])
    expect(route.options.orderId).toBe('M90001')
  })

  it('a tap after the payment, while the result page is still on its way, pays nothing more', async () => {
    setPaymentAnswer('confirm')
    const code = held()
    resultCode.gate = code.gate
    onTestFinished(() => { resultCode.gate = Promise.resolve() })
    const p = await open('M90001')
    await text(p, 'action-pay').trigger('click')
    await vi.waitFor(() => expect(findOrder('M90001')!.paymentTime).toBeTruthy())
    await settle(10)
    await text(p, 'action-pay').trigger('click')
    await settle(10)
    code.release()
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe(RESULT))
    expect(seen().count('/qmall/payment/mpWxPay')).toBe(1)
  })

  it('a points payment answered 200 without its proof stays on the order with the failure, unpaid', async () => {
    expectLogs('[api] answer without its proof')
    updateOrder('M90001', (o) => { o.totalAmount = 0 })
    setFault('/payment/payScore', 'html', 1)
    const p = await open('M90001')
    await text(p, 'action-pay').trigger('click')
    await settle(30)
    expect(seen().count('/qmall/payment/payScore')).toBe(1)
    expect(p.routes().at(-1)).toBe(DETAIL)
    expect(toastTexts(toastModule.showToast)).toContain(NO_PROOF_TEXT)
    expect(findOrder('M90001')!.paymentTime).toBeFalsy()
    // the failure lets the buyer try again
    await text(p, 'action-pay').trigger('click')
    await settle(30)
    expect(seen().count('/qmall/payment/payScore')).toBe(2)
  })

  it('an order past its pay window is cancelled and the page goes back', async () => {
    const modal = vi.spyOn(toastModule, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const p = await open('M90002')
    await settle(20)
    expect(seen().count('/qmall/mallOrder/cancelOrder/M90002')).toBe(1)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '支付超时，订单已自动取消', showCancel: false }))
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  it('a failed first load offers a retry, which loads the order', async () => {
    setFault('/mallOrder/getOrder/', '500', 1)
    const p = await open('M90003')
    expect(text(p, 'load-failed').exists()).toBe(true)
    await text(p, 'retry').trigger('click')
    await settle(30)
    expect(text(p, 'load-failed').exists()).toBe(false)
    expect(text(p, 'order-header').text()).toBe('待发货')
  })

  it('a failed later load keeps the order on screen', async () => {
    const p = await open('M90003')
    setFault('/mallOrder/getOrder/', '500', 1)
    await p.fw.navigateTo({ url: '/pagesQmall/logisticsInfo/logisticsInfo?id=M90003' })
    await p.fw.navigateBack()
    await settle(30)
    expect(seen().count('/qmall/mallOrder/getOrder/M90003')).toBe(2)
    expect(text(p, 'load-failed').exists()).toBe(false)
    expect(text(p, 'order-header').text()).toBe('待发货')
  })

  it('the receipt popup confirms only the ticked lines', async () => {
    const p = await open('M90003')
    await text(p, 'action-receipt').trigger('click')
    await settle()
    const rows = () => document.querySelectorAll<HTMLElement>('[data-test="receipt-popup"] [data-test="row-check"]')
    expect(rows()).toHaveLength(2)
    rows()[0]!.click()
    await settle()
    ;(document.querySelector('[data-test="receipt-confirm"]') as HTMLButtonElement).click()
    await settle(30)
    const sent = seen().of('/qmall/mallOrder/detailConfirmReceipt/')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.path.split('/').at(-1)!.split(',')).toHaveLength(1)
    expect(toastTexts(toastModule.showToast)).toEqual(['已确认收货~'])
  })

  it('a second tap while the popup closes after the receipt sends nothing', async () => {
    const p = await open('M90003')
    await text(p, 'action-receipt').trigger('click')
    await settle()
    const ok = () => document.querySelector('[data-test="receipt-confirm"]') as HTMLButtonElement
    ok().click()
    await vi.waitFor(() => expect(toastTexts(toastModule.showToast)).toContain('已确认收货~'))
    ok().click()
    await settle(30)
    expect(seen().of('/qmall/mallOrder/detailConfirmReceipt/')).toHaveLength(1)
    expect(toastTexts(toastModule.showToast)).not.toContain('商品不是待收货状态')
  })

  it('a calendar hotel package shows its two rooms', async () => {
    const p = await open('M90004')
    expect(p.page().findAll('[data-test="room"]').map(r => r.find('b').text())).toEqual(['房间13成人1儿童', '房间21成人'])
  })

  it.each([
    ['the help cash first', ['cash', 'order']],
    ['the order first', ['order', 'cash']],
  ] as const)('a reviewed help-cash line gives "查看积分" with %s', async (_, turns) => {
    const answers = { cash: held(), order: held() }
    demoServer.use(
      http.get(/\/mallOrder\/getReturnInfo\//, async () => {
        await answers.cash.gate
        return HttpResponse.json({ score: 100, currScore: 40, money: 1, end: '2099-01-01 00:00:00', goodsIds: '3003', personList: [{ portrait: '' }] })
      }),
      // let through to the demo order once released
      http.get(/\/mallOrder\/getOrder\//, async () => { await answers.order.gate }),
    )
    const p = await open('M90016')
    for (const turn of turns) {
      answers[turn].release()
      await settle(20)
    }
    expect(text(p, 'help-points').exists()).toBe(true)
    expect(text(p, 'help-countdown').exists()).toBe(false)
  })

  it.each([
    ['a voucher offers "申请退款", which opens the refund of its line', {}, null, true],
    ['a voucher its shop does not refund offers no "申请退款"', { refuseRefund: true }, null, false],
    ['a calendar hotel voucher offers "申请退款" while its stay is far enough', { isHotelPack: true, qtyType: '日历库存' }, false, true],
    ['a calendar hotel voucher whose stay is too close offers no "申请退款"', { isHotelPack: true, qtyType: '日历库存' }, true, false],
  ])('%s', async (_, flags, tooClose, offered) => {
    voucherGoods(flags)
    if (tooClose !== null) demoServer.use(http.put(/\/hotelGoods\/refundCheck\//, () => HttpResponse.json(tooClose)))
    const p = await open('M90005')
    expect(text(p, 'vouchers').exists()).toBe(true)
    expect(seen().of('/qmall/hotelGoods/refundCheck/')).toHaveLength(tooClose === null ? 0 : 1)
    expect(text(p, 'voucher-refund').exists()).toBe(offered)
    if (!offered) return
    await text(p, 'voucher-refund').trigger('click')
    await settle()
    const top = p.fw.getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesQmall/afterSaleType/afterSaleType')
    expect(top.query).toMatchObject({ id: 'M90005', detailId: String(findOrder('M90005')!.details[0]!.detailId) })
  })
})
