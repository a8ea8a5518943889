/*
 * Runs requestPayment against the mock pay service, from the prepay lookup to the signed payment.
 * A test adds a payable order, turns the mock's prepay answer into request fields with fieldsOf,
 * and pays. The outcome comes either from a click in the sheet or from a preset answer that skips
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { addPayableOrder, prepayFor } from '~mock/chatPay'
import { requestPayment } from './payment'
import { setPaymentAnswer } from '~tests/standIns'
import { watchRequests } from '~tests/watchRequests'

afterEach(() => {
  setPaymentAnswer('')
  // Removes a leftover sheet, which sheet() would otherwise find in the next test.
  document.body.innerHTML = ''
})

/**
 * The mock names the field _package while requestPayment reads package; the signed values
 * themselves pass unchanged.
 */
const fieldsOf = (a: ReturnType<typeof prepayFor>) => ({ provider: 'wxpay' as const, timeStamp: a.timeStamp, nonceStr: a.nonceStr, package: a._package, signType: a.signType, paySign: a.paySign })

async function sheet(): Promise<HTMLElement> {
  // The sheet opens only after the prepay order has been fetched, so it has to be polled for.
  await expect.poll(() => document.querySelector('.qy-standin')).not.toBeNull()
  await nextTick()
  return document.querySelector<HTMLElement>('.qy-standin')!
}

describe('payment stand-in', () => {
  it.each([
    ['确认支付', 'resolves', { errMsg: 'requestPayment:ok' }],
    ['取消', 'rejects', { errMsg: 'requestPayment:fail cancel' }],
  ] as const)('shows the order\'s amount; %s %s', async (button, outcome, value) => {
    // Not awaited yet, since the promise settles only after a button is clicked. The amount 1288.5
    // goes through toFixed(2) and shows as ¥1288.50.
    const pay = requestPayment(fieldsOf(prepayFor(addPayableOrder('stay', 'S9', 1288.5, 'u100001', '成都·宽窄巷子民宿 2晚'))))
    const el = await sheet()
    expect(el.textContent).toContain('¥1288.50')
    expect(el.textContent).toContain('成都·宽窄巷子民宿 2晚')
    ;[...el.querySelectorAll('button')].find(b => b.textContent === button)!.click()
    await expect(pay)[outcome].toEqual(value)
  })

  // Each row spoils one field of an otherwise valid request, so the refusal can be traced to that
  // field.
  it.each([
    ['a signature it did not make', (f: ReturnType<typeof fieldsOf>) => ({ ...f, paySign: 'FORGED' }), 'requestPayment:fail 签名错误'],
    ['a changed nonce', (f: ReturnType<typeof fieldsOf>) => ({ ...f, nonceStr: 'other' }), 'requestPayment:fail 签名错误'],
    ['a package of no prepay order', (f: ReturnType<typeof fieldsOf>) => ({ ...f, package: 'prepay_id=wx0' }), 'requestPayment:fail 订单不存在'],
  ])('the pay service refuses %s', async (_n, change, errMsg) => {
    setPaymentAnswer('confirm')
    const fields = change(fieldsOf(prepayFor(addPayableOrder('mall', 'M9', 10, 'u100001'))))
    await expect(requestPayment(fields)).rejects.toEqual({ errMsg })
  })

  it('pays an order once', async () => {
    setPaymentAnswer('confirm')
    const fields = fieldsOf(prepayFor(addPayableOrder('mall', 'M8', 10, 'u100001')))
    // The second call sends identical, correctly signed fields, so only the order's paid state can
    // refuse it.
    await requestPayment(fields)
    await expect(requestPayment(fields)).rejects.toEqual({ errMsg: 'requestPayment:fail 订单已支付' })
  })

  it.each(['..', '.'])('a prepay id "%s" is refused before it can ask a path above the order', async (id) => {
    const watch = watchRequests({ decodePaths: true })
    try {
      await expect(requestPayment({ package: `prepay_id=${id}` })).rejects.toEqual({ errMsg: 'requestPayment:fail package 无效' })
      // The id matches the prepay_id pattern, so it is pathSegment that rejects it; an empty list
      // shows that no request went out first.
      expect(watch.seen).toEqual([])
    }
    finally { watch.stop() }
  })
})
