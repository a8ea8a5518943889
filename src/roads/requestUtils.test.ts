/*
 * Runs the payment helpers and the batch upload against the mocked back end, where payable orders
 * are planted first and their paid state is read afterwards. The amount decides the way: 0 goes to
 * a points or free payment, another amount asks the back end for payment fields and hands them to
 * the platform payment, whose outcome the test fixes beforehand. Recorded requests show which
 * address was called and with what body. Later groups cover answers that do not prove a payment,
 * the reading of payment fields, and uploads.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addPayableOrder, payableOrderOf } from '~mock/chatPay'
import { setFault } from '~mock/node'
import { setFramework } from '@/platform/pages/runtime'
import { setStorageSync } from '@/platform/storage'
import * as toast from '@/platform/toast'
import { seedLogin, settle, startPages, watchRequests } from '~tests/storeFixtures'
import { batchUploadFile, mpWxPay, paymentOf, stayWxPay } from './requestUtils'
import { setPaymentAnswer } from '~tests/standIns'
import { expectLogs } from '~tests/console'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~mock/node'
import { NO_PROOF_TEXT } from '@/common/utils/proof'

let watch: ReturnType<typeof watchRequests>
// Each test gets a new store, a new request record and a logged-in user, so counts such as one
// call to `/chatpay/pay` concern that test alone.
beforeEach(() => {
  setActivePinia(createPinia())
  watch = watchRequests()
  seedLogin('u100001', 3600_000)
  // The payment bodies take their `openId` from the `openid` of this record; note the different
  // spelling.
  setStorageSync('loginResult', { openid: 'o-demo-linxia' })
})
// The chosen payment outcome and the page framework outlive a test, so both are reset here.
afterEach(() => {
  watch.stop()
  setPaymentAnswer('')
  setFramework(null)
})

describe('mpWxPay', () => {
  // Columns are the name, the amount, the gift flag, the expected address and the expected query.
  it.each([
    ['an amount of 0 pays with points', 0, false, '/qmall/payment/payScore', ''],
    ['a gift order of 0 pays with points as a gift', 0, true, '/qmall/payment/payScore', '?isGiftOrder=true'],
  ])('%s', async (_n, amount, gift, path, search) => {
    addPayableOrder('mall', 'M1', 0, 'u100001')
    await expect(mpWxPay('M1', amount, gift)).resolves.toMatchObject({ message: '支付成功', isGiftOrder: gift })
    // The body is the bare order id, not an object; the gift flag travels only in the query.
    expect(watch.of(path)[0]).toMatchObject({ search, body: 'M1' })
    expect(payableOrderOf('mall', 'M1')).toMatchObject({ paid: true, paidBy: 'score' })
  })

  // 0.01 sits just above the boundary: the smallest amount in cents that is not 0 must already
  // take the cash way.
  it('an amount of 0.01 pays in cash through the platform payment and resolves once paid', async () => {
    addPayableOrder('mall', 'M2', 0.01, 'u100001')
    // The outcome has to be set before the call, since the platform payment starts within it.
    setPaymentAnswer('confirm')
    await expect(mpWxPay('M2', 0.01)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    // `toEqual` pins the whole body. `isGiftOrder` is false here because the third argument was
    // left out.
    expect(watch.of('/qmall/payment/mpWxPay')[0].body).toEqual({ openId: 'o-demo-linxia', orderId: 'M2', isGiftOrder: false, isTravel: true })
    expect(watch.count('/chatpay/pay')).toBe(1)
    expect(payableOrderOf('mall', 'M2')).toMatchObject({ paid: true, paidBy: 'cash' })
  })

  it('a cancelled payment rejects and leaves the order unpaid', async () => {
    addPayableOrder('mall', 'M3', 88, 'u100001')
    setPaymentAnswer('cancel')
    await expect(mpWxPay('M3', 88)).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    // The rejection alone would not show this: the back end's own record must also still say
    // unpaid.
    expect(payableOrderOf('mall', 'M3')?.paid).toBe(false)
  })

  it('an answer without payment fields rejects with the back end\'s message', async () => {
    // No order "nope" was planted, so the back end answers with a message and no payment fields.
    // The helper turns that into a failure shaped like the platform's, with the message added.
    await expect(mpWxPay('nope', 12)).rejects.toEqual({ errMsg: 'requestPayment:fail', message: '订单不存在' })
  })

  it('a refused request rejects and withdraws the loading text', async () => {
    // The spy is placed before the call so that it sees the loading text being withdrawn on the
    // failure path.
    const hide = vi.spyOn(toast, 'hideLoading')
    setFault('/payment/mpWxPay', '500')
    await expect(mpWxPay('M4', 5)).rejects.toBeDefined()
    expect(hide).toHaveBeenCalled()
  })

  it('without a stored login answer sends no openId', async () => {
    // Undoes the record stored in `beforeEach`, leaving the rest of the login in place.
    localStorage.removeItem('loginResult')
    await expect(mpWxPay('M5', 5)).rejects.toMatchObject({ message: '缺少支付用户' })
    // The key must be absent altogether, not sent as an empty value.
    expect(watch.of('/qmall/payment/mpWxPay')[0].body).not.toHaveProperty('openId')
  })
})

describe('stayWxPay', () => {
  it('an amount of 0 pays for free with {openId, orderId}, without the platform payment', async () => {
    addPayableOrder('stay', 'S1', 0, 'u100001')
    await expect(stayWxPay('S1', 0)).resolves.toMatchObject({ message: '支付成功' })
    // Unlike the points payment above, the free stay payment sends an object with both ids.
    expect(watch.of('/stay/miniPay/freePay')[0].body).toEqual({ openId: 'o-demo-linxia', orderId: 'S1' })
    expect(watch.count('/chatpay/pay')).toBe(0)
  })

  it('an answer with payment fields starts the platform payment', async () => {
    addPayableOrder('stay', 'S2', 688, 'u100001')
    setPaymentAnswer('confirm')
    await expect(stayWxPay('S2', 688)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(payableOrderOf('stay', 'S2')?.paid).toBe(true)
  })

  // On this path the promise stays pending: the user is taken to another page, and the caller gets
  // neither a result nor a failure.
  it('an answer without them leads to the orders awaiting payment and shows its message there', async () => {
    const { fw, routes, settled } = await startPages('/pages/index/index')
    // The confirm page is opened so that its replacement can be seen: the expected routes hold the
    // home and the order list, and no longer this page.
    await fw.navigateTo({ url: '/pagesHome/confirmHomestayOrder/confirmHomestayOrder' })
    const shown = vi.spyOn(toast, 'showToast')
    const settledWith = vi.fn()
    // Not awaited, because the promise does not settle and the test would hang. One spy takes both
    // outcomes, so a settlement of either kind would be noticed.
    stayWxPay('unknown', 688).then(settledWith, settledWith)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pagesQmall/myExchange/myExchange']))
    await settled()
    expect(fw.top()!.query).toEqual({ status: 'pendingPayment' })
    expect(shown).toHaveBeenCalledWith({ title: '订单不存在', icon: 'none', duration: 2000 })
    // Gives a late settlement the chance to arrive before the spy is checked.
    await settle()
    expect(settledWith).not.toHaveBeenCalled()
  })
})

// Status 200 is not enough for these two ways, as no platform payment confirms them. The answer
// must name the order that was paid, otherwise the helper rejects with `unproven`.
describe('a points or free payment answered 200 without the order it paid', () => {
  const unproven = { unproven: true, message: NO_PROOF_TEXT }
  // Both ways run through the same cases; the amount 0 is what selects them.
  const pays = [
    ['points', 'mall', '/payment/payScore', (id: string) => mpWxPay(id, 0)],
    ['free stay', 'stay', '/miniPay/freePay', (id: string) => stayWxPay(id, 0)],
  ] as const

  describe.each(pays)('a %s payment', (_n, kind, path, pay) => {
    it.each(['empty', 'malformed', 'html', 'missing'] as const)('the body "%s" rejects as unproven and the order stays unpaid', async (fault) => {
      expectLogs('[api] answer without its proof')
      const hide = vi.spyOn(toast, 'hideLoading')
      addPayableOrder(kind, 'P1', 0, 'u100001')
      setFault(path, fault, 1)
      // `toEqual` demands the same record for all four broken bodies, so a caller needs to handle
      // only one shape.
      await expect(pay('P1')).rejects.toEqual(unproven)
      expect(hide).toHaveBeenCalled()
      expect(payableOrderOf(kind, 'P1')?.paid).toBe(false)
    })

    it('an answer that names another order rejects as unproven', async () => {
      expectLogs('[api] answer without its proof')
      // The answer looks like a success in code and message, but names P9 while P1 was being paid.
      // That difference alone must cause the rejection.
      demoServer.use(http.post(`*/demo-api/*${path}`, () => HttpResponse.json({ code: 200, message: '支付成功', orderId: 'P9' })))
      await expect(pay('P1')).rejects.toEqual(unproven)
    })
  })
})

describe('the platform payment of an answer', () => {
  // A non-empty `paySign` is what makes an answer payable: alone it is enough, while an empty one
  // gives null. `_package` is handed on as `package`, and the provider is added. A plain string
  // gives null instead of throwing.
  it.each([
    [{ paySign: 'ABC' }, { provider: 'wxpay', paySign: 'ABC' }],
    [{ timeStamp: '1', nonceStr: 'n', _package: 'prepay_id=x', signType: 'HMAC-SHA256', paySign: 'S' }, { provider: 'wxpay', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'HMAC-SHA256', paySign: 'S' }],
    [{ message: '订单已支付' }, null],
    [{ paySign: '' }, null],
    ['text', null],
  ])('%o', (answer, expected) => {
    expect(paymentOf(answer)).toEqual(expected)
  })
})

describe('batchUploadFile', () => {
  const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

  it('uploads every path with the bearer header and keeps their order', async () => {
    const urls = await batchUploadFile([png, png], { kind: 'review' })
    expect(urls).toHaveLength(2)
    expect(urls[0]).toMatch(/\/files\/.+\.png$/)
    // Comparing the whole list also checks that exactly two uploads were sent, each with its own
    // bearer header.
    expect(watch.of('/authority/uploadBin').map(s => s.auth)).toEqual([expect.stringMatching(/^Bearer demo\./), expect.stringMatching(/^Bearer demo\./)])
  })

  it('rejects with the response of the first failed upload', async () => {
    // The rejection is the response itself, with its `statusCode`, so a caller can tell a refused
    // upload from one that got no answer.
    setFault('/uploadBin', '500', 1)
    await expect(batchUploadFile([png, png, png])).rejects.toMatchObject({ statusCode: 500 })
  })
})
