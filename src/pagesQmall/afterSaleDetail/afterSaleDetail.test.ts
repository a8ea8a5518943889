// The refund detail against the demo back end: the record handed over (read once) or asked by
// number, none found, the amount of the order pages' line, the waybill with its checks, and the call.
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { findOrder, wireOrder } from '~mock/handlers/mallOrderStore'
import { demoServer, setFault } from '~mock/node'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { refundHandOver } from '@/domains/mall'
import { K } from '@/common/base/storageKeys'
import { settings } from '@/config/env'
import * as phone from '@/platform/phoneCall'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as toast from '@/platform/toast'

const PAGE = 'pagesQmall/afterSaleDetail/afterSaleDetail'
const requests = pageTestHooks()

// Loads the page module once under a 30-second limit, so its slow first import does not count
// against the timeout of the first test.
beforeAll(() => import('./afterSaleDetail.vue'), 30_000)
beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  vi.spyOn(toast, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

/** The hand-over the order pages write for line `index` of a seeded order. */
function handOver(orderId: string, index: number) {
  const line = wireOrder(findOrder(orderId)!).details[index]!
  // Has to run before `open()`, because the page takes the record from this key as it opens. The
  // line is returned so that a test can compare its price with what the page shows.
  setStorageSync(K.clickRefund, JSON.stringify(refundHandOver(line as never)))
  return line
}

/**
 * `query` is joined straight to the path, so it brings its own question mark, as in
 * '?refundNo=RF-NONE'. The refund list lies beneath the detail, which gives the page somewhere to
 * go back to once a waybill is sent.
 */
async function open(query = '') {
  signIn('u100001')
  const p = await openRoutes([PAGE], `/${PAGE}${query}`, ['/pagesQmall/afterSale/afterSale'])
  await settle()
  const text = () => p.page().text()
  const waybill = async (no: string) => {
    await p.page().find('[data-test="waybill-no"]').setValue(no)
    await p.page().find('[data-test="waybill-submit"]').trigger('click')
    await settle()
  }
  return { ...p, text, waybill }
}

const toasts = () => toastTexts(toast.showToast)

describe('the refund detail', () => {
  it('shows the handed record once, over the query, with the amount of its line', async () => {
    const line = handOver('M90010', 0)
    // The stored record and the query name different refunds. That nothing is asked for RF-OTHER
    // shows the record wins, and the emptied key shows that one read uses it up.
    const p = await open('?refundNo=RF-OTHER')
    expect(getStorageSync(K.clickRefund)).toBe('')
    expect(requests().of('/qmall/mallOrder/getRefundApplys')).toHaveLength(0)
    expect(p.page().find('[data-test="refund-head"]').text()).toContain('拒绝退款')
    expect(p.text()).toContain('商品无质量问题')
    expect(p.page().find('[data-test="refund-amount"]').text()).toBe(`￥${line.price}`)
    expect(p.page().find('[data-test="return-address"]').exists()).toBe(false)
  })

  it('asks a record by its number, and says so when there is none', async () => {
    const r = findOrder('M90009')!.details[2]!.refundApply!
    const p = await open(`?refundNo=${r.refundNo}`)
    expect(p.page().find('[data-test="refund-head"]').text()).toContain('退款失败')
    expect(p.text()).toContain('商品已使用，无法退款')
    expect(p.page().find('[data-test="refund-no"]').text()).toBe(r.refundNo)
    const q = await open('?refundNo=RF-NONE')
    expect(q.page().find('[data-test="detail-missing"]').text()).toContain('未找到退款记录')
  })

  it('sends a checked waybill with the chosen courier; the head moves on and the page goes back', async () => {
    handOver('M90008', 1)
    const p = await open()
    expect(p.page().find('[data-test="return-address"]').text()).toContain('栖云云匣售后')
    await p.waybill('SF-12345')
    expect(toasts()).toEqual(['请输入正确的物流单号~'])
    // The option's value is '1', while the path checked below carries YTO: the page turns the
    // choice into the courier's code before sending.
    await p.page().find('[data-test="waybill-courier"]').setValue('1')
    await p.waybill('YT1234567890')
    const [put] = requests().of('/qmall/mallOrder/updateRefundLogisticsNo/')
    expect(put!.path).toMatch(/\/updateRefundLogisticsNo\/\d+\/YTO\/YT1234567890$/)
    expect(toasts()).toContain('提交成功')
    expect(p.page().find('[data-test="refund-head"]').text()).toContain('等待商家确认收货并退款')
    expect(p.page().find('[data-test="waybill-no"]').exists()).toBe(false)
    // The head is read above while the detail is still on top, so the return comes later and has
    // to be waited for.
    await vi.waitFor(() => expect(p.routes()).toEqual(['pagesQmall/afterSale/afterSale']))
  })

  it('without couriers no waybill goes: it says so and asks them again', async () => {
    // The count of 1 fails only the request for couriers made at opening. The refused submit asks
    // a second time, and that answer brings the picker in.
    setFault('/qmall/mallOrder/getShippers', '500', 1)
    handOver('M90008', 1)
    const p = await open()
    expect(p.page().find('[data-test="waybill-courier"]').exists()).toBe(false)
    // This number passes the format check that 'SF-12345' fails, so the one toast can only be
    // about the courier.
    await p.waybill('SF1400111122223')
    expect(toasts()).toEqual(['请选择物流公司'])
    expect(requests().of('/qmall/mallOrder/updateRefundLogisticsNo/')).toHaveLength(0)
    expect(requests().of('/qmall/mallOrder/getShippers')).toHaveLength(2)
    expect(p.page().find('[data-test="waybill-courier"]').exists()).toBe(true)
  })

  it('a refused waybill says the service\'s message and keeps the form', async () => {
    // With `once` this refusal answers a single PUT; the second submit reaches the ordinary demo
    // handler. Only its being sent is checked, which shows that a refusal does not block the form.
    demoServer.use(http.put('*/demo-api/qmall/mallOrder/updateRefundLogisticsNo/*', () => HttpResponse.json({ message: '物流单号不存在' }, { status: 400 }), { once: true }))
    handOver('M90008', 1)
    const p = await open()
    await p.waybill('SF1400111122223')
    expect(toasts()).toContain('物流单号不存在')
    expect((p.page().find('[data-test="waybill-no"]').element as HTMLInputElement).value).toBe('SF1400111122223')
    await p.waybill('SF1400111122223')
    expect(requests().of('/qmall/mallOrder/updateRefundLogisticsNo/')).toHaveLength(2)
  })

  it('"联系商家" calls the hotline', async () => {
    const call = vi.spyOn(phone, 'makePhoneCall').mockResolvedValue(true)
    handOver('M90010', 0)
    const p = await open()
    await p.page().find('[data-test="call-seller"]').trigger('click')
    await settle()
    expect(call).toHaveBeenCalledWith(settings.agencyHotline)
  })

  it('a record handed over and never read is the user\'s: a logout removes it', async () => {
    // The page opens first and finds no record, so the one written afterwards is not read by it.
    // That leaves `loginOut` as the only step that can empty the key.
    const p = await open('?refundNo=RF-NONE')
    handOver('M90010', 0)
    p.store.loginOut()
    expect(getStorageSync(K.clickRefund)).toBe('')
  })
})
