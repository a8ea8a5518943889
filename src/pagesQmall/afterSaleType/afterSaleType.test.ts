// The refund request against the demo back end: the element as sent with its uploaded evidence,
// the line's refund afterwards, and what every failure says while the form keeps what was entered.
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { findOrder } from '~mock/handlers/mallOrderStore'
import { clearFaults, demoServer, setFault } from '~mock/node'
import { holdFirst } from '~tests/latestAnswer'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { chooseImage } from '@/platform/media'
import * as toast from '@/platform/toast'
import { batchUploadFile } from '@/roads/upload'

// Vitest lifts these mocks above the imports, so the `chooseImage` and `batchUploadFile` imported
// above are already the bare `vi.fn()`s that `beforeEach` gives their answers.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))
vi.mock('@/roads/upload', () => ({ batchUploadFile: vi.fn() }))

const PAGE = 'pagesQmall/afterSaleType/afterSaleType'
const requests = pageTestHooks()

beforeAll(() => import('./afterSaleType.vue'), 30_000)
beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:evidence-1'], tempFiles: [] } as never)
  // `slice(5)` cuts the leading 'blob:', so 'blob:evidence-1' comes back as an address ending in
  // evidence-1.jpg. A test can thus tell an uploaded picture from the local path it came from.
  vi.mocked(batchUploadFile).mockImplementation(async paths => paths.map(p => `https://up.example/${p.slice(5)}.jpg`))
})

/** The line `index` of a seeded order. */
const lineOf = (orderId: string, index: number) => findOrder(orderId)!.details[index]!

/**
 * The page is opened by order number and line id together, with the order's detail beneath it as
 * the page to return to after a successful request.
 */
async function open(orderId: string, index: number) {
  signIn('u100001')
  const l = lineOf(orderId, index)
  const p = await openRoutes([PAGE], `/${PAGE}?id=${orderId}&detailId=${l.detailId}`, ['/pagesQmall/orderDetails/orderDetails?id=' + orderId])
  await settle()
  const page = () => p.page()
  const submit = () => page().find('[data-test="refund-submit"]')
  const posts = () => requests().of('/qmall/mallOrder/refundApply').map(r => r.body)
  // Opens the sheet from its row, then taps the option whose text matches exactly. A text that is
  // not offered makes `find` give undefined, and the test stops there with an error.
  const pick = async (row: string, sheet: string, text: string) => {
    await page().find(`[data-test="${row}"]`).trigger('click')
    await page().find(`[data-test="${sheet}"]`).findAll('[role="option"]').find(o => o.text() === text)!.trigger('click')
  }
  /** a complete form: refund only, not received, agreed refund, one picture */
  const fill = async () => {
    await pick('refund-goods-state', 'goods-state-sheet', '未收到货')
    await pick('refund-reason', 'reason-sheet', '协商一致退款')
    await page().find('.qy-upload-img__add').trigger('click')
    // Returns only once the button shows the form as complete; a tap before that would meet the
    // '请补全退款信息~' toast instead of sending.
    await vi.waitFor(() => expect(submit().classes()).toContain('is-ready'))
  }
  const tap = async () => { await submit().trigger('click'); await settle() }
  return { ...p, line: l, page, submit, posts, pick, fill, tap }
}

const toasts = () => toastTexts(toast.showToast)

describe('a refund request', () => {
  it('an unshipped line asks refund only at price and freight, and sends the uploaded evidence; the line then waits for the seller', async () => {
    const p = await open('M90003', 2)
    expect(p.page().find('[data-test="refund-mode"][aria-checked="true"]').text()).toBe('退款（无需退货）')
    // `Number` keeps the sum a sum if the fields are strings: '10' and '90' have to give 100, not
    // '1090'.
    expect(p.page().find('[data-test="refund-amount"]').text()).toBe(`￥${Number(p.line.expressFee) + Number(p.line.actualPrice)}`)
    expect(p.page().find('.qy-ast-page__bar').classes()).toEqual(expect.arrayContaining(['qy-page-bar', 'is-bottom']))
    await p.fill()
    await p.tap()
    // The outer array is the list of requests and the inner one the body, which is itself a list
    // of lines. The exact match also fails on a second request or an extra field.
    expect(p.posts()).toEqual([[{ orderDetailId: p.line.detailId, evidences: ['https://up.example/evidence-1.jpg'], reason: 'AgreedRefund', remark: '', goodsRefundType: '直接退款', refundDeliveryStatus: '未收到货' }]])
    await vi.waitFor(() => expect(p.routes()).toEqual(['pagesQmall/orderDetails/orderDetails']))
    expect(toasts()).toContain('发起申请退款')
    // `lineOf` looks the order up again, so this reads the demo's state after the request and not
    // the line taken at opening.
    expect(lineOf('M90003', 2).refundApply).toMatchObject({ refundStatus: 'PendingAudit', cancelRefund: false })
  })

  it('a received line opens in refund and return; switching keeps the state but sends none', async () => {
    const p = await open('M90006', 0)
    expect(p.page().find('[data-test="refund-mode"][aria-checked="true"]').text()).toBe('退款退货')
    expect(p.page().find('[data-test="refund-goods-state"]').exists()).toBe(false)
    // The reason '其他' is not enough without a remark: the first tap is refused, and the button
    // turns ready only after the remark is typed.
    await p.pick('refund-reason', 'reason-sheet', '其他')
    await p.tap()
    expect(toasts()).toEqual(['请补全退款信息~'])
    await p.page().find('[data-test="refund-remark"]').setValue('不合适')
    await vi.waitFor(() => expect(p.submit().classes()).toContain('is-ready'))
    await p.tap()
    // `expect.anything()` matches whatever is not null or undefined, so a goods state of any text
    // in the body fails this.
    expect(p.posts()[0]).toEqual([expect.not.objectContaining({ refundDeliveryStatus: expect.anything() })])
  })

  it('a refused request ends the busy state with the service\'s message and keeps the form; the next tap sends again', async () => {
    // the first line of this order is in refund already
    const p = await open('M90008', 0)
    await p.fill()
    await p.tap()
    expect(toasts()).toContain('该商品已在退款中')
    expect(p.submit().text()).toBe('提交')
    expect(p.page().find('[data-test="refund-reason"]').text()).toContain('协商一致退款')
    expect(p.page().findAll('.qy-upload-img__pic')).toHaveLength(1)
    expect(p.routes().at(-1)).toBe(PAGE)
    // The first refusal carried a message to show; this 502 has an empty body, so the page falls
    // back to its own '提交失败'. The form is not filled again in between.
    demoServer.use(http.post('*/demo-api/qmall/mallOrder/refundApply', () => HttpResponse.json({}, { status: 502 }), { once: true }))
    await p.tap()
    expect(toasts().at(-1)).toBe('提交失败')
    expect(p.posts()).toHaveLength(2)
  })

  it('a 200 without the records proves nothing: it says so and stays', async () => {
    const p = await open('M90003', 2)
    await p.fill()
    // Set without a count, so the fault stays on until `clearFaults()` at the end of the test.
    setFault('/qmall/mallOrder/refundApply', 'missing')
    await p.tap()
    expect(toasts()).toContain('网络异常，请稍后重试')
    expect(p.routes().at(-1)).toBe(PAGE)
    expect(p.submit().text()).toBe('提交')
    clearFaults()
  })

  it('a failed upload sends nothing and says "图片上传失败"', async () => {
    // Only the next upload is rejected. The pictures go up before the request is sent, so the
    // failure leaves `posts()` empty.
    vi.mocked(batchUploadFile).mockRejectedValueOnce({ statusCode: 500 })
    const p = await open('M90003', 2)
    await p.fill()
    await p.tap()
    expect(toasts()).toEqual(['图片上传失败'])
    expect(p.posts()).toEqual([])
    expect(p.submit().text()).toBe('提交')
  })

  it('a double tap sends one request', async () => {
    const p = await open('M90003', 2)
    await p.fill()
    // The hold has to be in place before the first tap. It keeps that answer back, so the second
    // tap falls while the button is still busy, and the requests are counted after the release.
    const held = holdFirst('post', '/qmall/mallOrder/refundApply')
    await p.submit().trigger('click')
    await held.arrived
    expect(p.submit().text()).toBe('正在提交...')
    await p.tap()
    await held.release()
    expect(p.posts()).toHaveLength(1)
  })
})
