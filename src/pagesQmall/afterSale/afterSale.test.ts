// The refund list against the demo back end: the strip of every state (a refusal named), paging,
// withdrawing and what a refused withdrawal says, and the record handed to the detail.
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { K } from '@/common/base/storageKeys'
import { invokePageHook } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import * as toast from '@/platform/toast'

const PAGE = 'pagesQmall/afterSale/afterSale'
const requests = pageTestHooks()

beforeAll(() => import('./afterSale.vue'), 30_000)
beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  // Each dialog is confirmed by default, so a withdrawal goes straight on to its request.
  vi.spyOn(toast, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

async function open() {
  signIn('u100001')
  const p = await openRoutes([PAGE], `/${PAGE}`, ['/pages/index/index'])
  await settle()
  // Looked up anew at each call, because a withdrawal lists the requests afresh.
  const rows = () => p.page().findAll('[data-test="refund-row"]')
  const strips = () => rows().map(r => r.find('[data-test="refund-strip"]').text())
  // Several requests may share a strip; this takes the first of them.
  const row = (strip: string) => rows().find(r => r.find('[data-test="refund-strip"]').text() === strip)!
  return { ...p, rows, strips, row }
}

const toasts = () => toastTexts(toast.showToast)

describe('the refund list', () => {
  it('shows every request with its strip and buttons; a refused one is named', async () => {
    const p = await open()
    // Each of these strips must occur at least once; their order and any repeats are left open.
    expect(p.strips()).toEqual(expect.arrayContaining(['待商家审核', '待您退货', '商家等待收货', '退款中...', '退款成功', '退款失败', '拒绝退款', '取消退款']))
    expect(p.row('待您退货').find('[data-test="refund-detail"]').text()).toBe('填写物流单号')
    expect(p.row('待您退货').find('[data-test="refund-withdraw"]').exists()).toBe(true)
    expect(p.row('取消退款').find('[data-test="refund-detail"]').text()).toBe('查看详情')
    expect(p.row('取消退款').find('[data-test="refund-withdraw"]').exists()).toBe(false)
    expect(p.page().text()).toContain('没有更多了')
  })

  it('pages 25 requests as 10, 10 and 5 and then asks no more', async () => {
    const all = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, refundNo: `RF${i}`, refundStatus: 'PendingAudit', cancelRefund: false, orderDetail: { quantity: 1, orderGoodsInfoVo: { goodsName: `商品${i}` } } }))
    demoServer.use(http.post('*/demo-api/qmall/mallOrder/getRefundApplys', async ({ request }) => {
      // Pages count from 1: page 1 is `slice(0, 10)`, and page 3 is `slice(20, 30)`, which yields
      // the 5 rows left of 25.
      const n = Number(((await request.json()) as { pageNow: number }).pageNow)
      return HttpResponse.json({ list: all.slice((n - 1) * 10, n * 10), pageCount: 3 })
    }))
    const p = await open()
    // One reach-bottom more than there are pages left: the first two ask for pages 2 and 3, and
    // the third must ask for nothing. Settling in between lets each page arrive before the next is
    // wanted.
    for (let i = 0; i < 3; i++) { invokePageHook('reachBottom'); await settle() }
    expect(requests().of('/qmall/mallOrder/getRefundApplys').map(r => (r.body as { pageNow: number }).pageNow)).toEqual([1, 2, 3])
    expect(p.rows()).toHaveLength(25)
    expect(p.page().text()).toContain('没有更多了')
  })

  it('withdraws after the confirm and lists afresh', async () => {
    const p = await open()
    // Counted beforehand because more than one row can carry this strip; a withdrawal must lower
    // the number by exactly one.
    const before = p.strips().filter(s => s === '待商家审核').length
    await p.row('待商家审核').find('[data-test="refund-withdraw"]').trigger('click')
    await settle()
    expect(vi.mocked(toast.showModal)).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要取消退款吗？' }))
    const [put] = requests().of('/qmall/mallOrder/cancelRefund')
    // The body is the bare id, not an object around it.
    expect(typeof put!.body).toBe('number')
    expect(toasts()).toContain('取消退款成功')
    expect(p.strips().filter(s => s === '待商家审核')).toHaveLength(before - 1)
    // The second 1 is the fresh listing after the withdrawal, which starts over from the first
    // page.
    expect(requests().of('/qmall/mallOrder/getRefundApplys').map(r => (r.body as { pageNow: number }).pageNow)).toEqual([1, 1])
  })

  it('a refused withdrawal ends "正在取消..." and tells the service\'s message', async () => {
    const hide = vi.spyOn(toast, 'hideLoading')
    // The override answers once with a 400 and a message of its own, which is the text the toast
    // has to show.
    demoServer.use(http.put('*/demo-api/qmall/mallOrder/cancelRefund', () => HttpResponse.json({ message: '商家已处理，无法取消' }, { status: 400 }), { once: true }))
    const p = await open()
    await p.row('待商家审核').find('[data-test="refund-withdraw"]').trigger('click')
    await settle()
    // The whole list is compared, so neither a success toast nor a general error may appear beside
    // the service's message.
    expect(toasts()).toEqual(['商家已处理，无法取消'])
    expect(hide).toHaveBeenCalled()
  })

  it('a row hands its record with its goods row to the detail', async () => {
    const p = await open()
    await p.row('待您退货').find('[data-test="refund-detail"]').trigger('click')
    await settle()
    expect(p.routes().at(-1)).toBe('pagesQmall/afterSaleDetail/afterSaleDetail')
    // The record travels to the detail through storage as JSON text, so it is parsed before the
    // comparison.
    const handed = JSON.parse(getStorageSync<string>(K.clickRefund) as string)
    // JSON drops undefined fields but keeps null, so this `discount: null` holds only if the list
    // wrote the null explicitly.
    expect(handed).toMatchObject({ refundStatus: 'PendingDelivery', goodsData: { discount: null, quantity: 1 } })
    expect(handed.goodsData.imgUrl).not.toBe('')
  })
})
