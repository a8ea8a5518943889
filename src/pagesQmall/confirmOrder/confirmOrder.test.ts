import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { holdDemo } from '~tests/checkoutFixtures'
import { closePages, openPages, settle, signIn, watchRequests } from '~tests/pageHarness'
import { setDemoSwitch } from '~mock/node'
import { goodsById } from '~mock/data/goods'
import * as toastModule from '@/platform/toast'
import { flag } from '@/common/flag'
import { loadPage } from '@/pagesRegistry'

const CHECKOUT = 'pagesQmall/confirmOrder/confirmOrder'
// the page's code is fetched once, outside the time of the tests
beforeAll(async () => { await loadPage(CHECKOUT) })
afterEach(() => {
  closePages()
  vi.useRealTimers()
  flag.checkedShoppingCardGoods = null
  flag.checkedAddressId = null
})

async function buyNow(userId = 'u100002') {
  signIn(userId)
  flag.checkedShoppingCardGoods = JSON.parse(JSON.stringify(goodsById(3003)))
  const p = await openPages('/pages/index/index', [], [CHECKOUT])
  p.store.setUserIntegralInfo({ id: 2, nickName: '周屿', level: { id: 5, name: '钻石会员' }, availableScore: 50000 })
  await p.fw.navigateTo({ url: `/${CHECKOUT}?detailId=300302&quantity=1&groupGoFlag=1` })
  await p.fw.idle()
  await settle(30)
  return p
}

describe('the checkout', () => {
  it('a refused order says "订单创建失败，请重试" and goes back a second later', async () => {
    const toast = vi.spyOn(toastModule, 'showToast')
    const refused = new Promise<void>((r) => { toast.mockImplementation((o) => { if (typeof o !== 'string' && o.title === '订单创建失败，请重试') r() }) })
    setDemoSwitch('orderRefusal', 'roomQty')
    const p = await buyNow()
    expect(p.page().find('[data-test=amount-due]').text()).toBe('应付金额：￥58.15')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.page().find('[data-test=submit]').trigger('click')
    await refused
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单创建失败，请重试', duration: 3000, mask: true }))
    await vi.advanceTimersByTimeAsync(999)
    expect(p.routes()).toEqual(['pages/index/index', CHECKOUT])
    await vi.advanceTimersByTimeAsync(1)
    await p.fw.idle()
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  it('a second tap while a submission runs sends nothing', async () => {
    const modal = vi.spyOn(toastModule, 'showModal')
    const done = new Promise<void>((r) => { modal.mockImplementation(async () => { r(); return { confirm: false, cancel: true } }) })
    // the order's answer waits until the second tap has been made
    const order = holdDemo('post', '/mallOrder/createOrder')
    const p = await buyNow()
    const seen = watchRequests()
    await p.page().find('[data-test=submit]').trigger('click')
    await order.asked
    await p.page().find('[data-test=submit]').trigger('click')
    expect(p.page().find('[data-test=submit]').text()).toBe('正在提交...')
    order.release()
    await done
    expect(seen.count('/qmall/mallOrder/createOrder')).toBe(1)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '订单提交成功' }))
    seen.stop()
  })
})
