import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { closePages, openPages, settle, signIn, watchRequests } from '~tests/pageHarness'
import { demoServer } from '~mock/node'
import { goodsById } from '~mock/data/goods'
import * as toastModule from '@/platform/toast'
import { flag } from '@/common/flag'

const CHECKOUT = 'pagesQmall/confirmOrder/confirmOrder'
afterEach(() => {
  closePages()
  flag.checkedShoppingCardGoods = null
  flag.checkedAddressId = null
})

async function buyNow(userId = 'u100002') {
  signIn(userId)
  flag.checkedShoppingCardGoods = JSON.parse(JSON.stringify(goodsById(3003)))
  const p = await openPages('/pages/index/index', [], [CHECKOUT])
  p.store.setUserIntegralInfo({ id: 2, nickName: '周屿', level: { id: 5, name: '钻石会员' }, availableScore: 50000 })
  await new Promise(r => setTimeout(r, 520))
  await p.fw.navigateTo({ url: `/${CHECKOUT}?detailId=300302&quantity=1&groupGoFlag=1` })
  await p.fw.idle()
  await settle(30)
  return p
}

describe('the checkout', () => {
  it('a refused order says "订单创建失败，请重试" and goes back', async () => {
    const toast = vi.spyOn(toastModule, 'showToast').mockImplementation(() => {})
    demoServer.use(http.post(/\/mallOrder\/createOrder$/, () => HttpResponse.json({ id: null, hasRoomQty: false, hasErrorPrice: false })))
    const p = await buyNow()
    expect(p.page().find('[data-test=amount-due]').text()).toBe('应付金额：￥58.15')
    await p.page().find('[data-test=submit]').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单创建失败，请重试', duration: 3000, mask: true }))
    await new Promise(r => setTimeout(r, 1100))
    await p.fw.idle()
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  it('a second tap while a submission runs sends nothing', async () => {
    const p = await buyNow()
    const seen = watchRequests()
    await p.page().find('[data-test=submit]').trigger('click')
    await p.page().find('[data-test=submit]').trigger('click')
    await settle()
    expect(seen.count('/qmall/mallOrder/createOrder')).toBe(1)
    expect(p.page().find('[data-test=submit]').text()).toBe('正在提交...')
  })
})
