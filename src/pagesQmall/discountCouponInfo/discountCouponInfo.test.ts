// The coupon detail against the demo's coupon store.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { expectLogs } from '~tests/console'
import { openPages, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import * as toastModule from '@/platform/toast'

const PAGE = 'pagesQmall/discountCouponInfo/discountCouponInfo'
beforeAll(() => import('./discountCouponInfo.vue').then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })

/**
 * Opens the detail of one coupon over the home page. The toast is replaced with an empty function,
 * so its calls are recorded without showing anything.
 */
async function detail(id: string) {
  signIn('u100001')
  const toast = vi.spyOn(toastModule, 'showToast').mockImplementation(() => {})
  const p = await openPages(`/${PAGE}?id=${id}`, ['/pages/index/index'], [PAGE])
  await settle(30)
  return { ...p, toast, card: () => p.page().find('.qy-coupon'), notes: () => p.page().findAll('.qy-coupon-info__line').map(l => l.text()) }
}

describe('the coupon detail', () => {
  it('shows the card with its code and the notes cut at "；"; the button leads to the coupon\'s goods', async () => {
    const d = await detail('9202')
    expect(d.card().find('[data-test=coupon-ticket]').text()).toBe('券码ID：TK920200001')
    expect(d.card().find('[data-test=coupon-copy]').exists()).toBe(true)
    expect(d.card().text()).not.toContain('使用说明＞')
    // One notes text becomes two lines, split at the full-width semicolon, which is not shown
    // itself.
    expect(d.notes()).toEqual(['积分满500可用', '限换购商品'])
    await d.card().find('.qy-coupon__btn').trigger('click')
    await d.fw.idle()
    expect(d.routes().at(-1)).toBe('pages/goodsResult/goodsResult')
    // The goods page receives the coupon's own 4201, not the 9202 this page was opened with.
    expect(d.top()!.query.couponId).toBe('4201')
  })

  it('a general mall coupon leads to its goods too; a used one still leads; the bottom strip does nothing', async () => {
    const d = await detail('9005')
    expect(d.card().find('.qy-coupon__btn').text()).toBe('已使用')
    // The strip is tapped first, while the detail is still on top; an unwanted navigation would
    // show as a changed route before the button is tried.
    await d.card().find('.qy-coupon__bottom').trigger('click')
    await d.fw.idle()
    expect(d.routes().at(-1)).toBe(PAGE)
    await d.card().find('.qy-coupon__btn').trigger('click')
    await d.fw.idle()
    expect(d.top()!.route).toBe('pages/goodsResult/goodsResult')
  })

  it('a pull-down stops its mark at once and asks nothing again', async () => {
    const d = await detail('9001')
    const top = d.fw.top()!
    top.refreshing.value = true
    d.fw.fire(top, 'pullDownRefresh')
    // Checked without awaiting anything, so the mark must be cleared inside the hook itself.
    expect(top.refreshing.value).toBe(false)
    await settle()
    expect(seen().of('/qvisa/bargain/getMyTicketDetail/9001')).toHaveLength(1)
  })

  it('a failed request says so with a retry, which loads the coupon', async () => {
    // Announces the console line that the failed load writes.
    expectLogs('[discountCouponInfo] detail failed')
    // Has to come before opening, which sends the request. It applies to one request, so the retry
    // gets the real coupon.
    setFault('/bargain/getMyTicketDetail', '500', 1)
    const d = await detail('9003')
    await d.page().find('[data-test=detail-retry]').trigger('click')
    await settle(30)
    expect(d.notes()).toEqual(['订单满199元可用'])
    // The failure is told on the page through the retry, so no toast may appear beside it.
    expect(toastTexts(d.toast)).toEqual([])
  })
})
