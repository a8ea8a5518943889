/*
 * Opens the checkout page over an index page, with the demo back end answering, and checks what
 * the user reads and where the routes lead. buyNow signs in, leaves the goods in flag, navigates
 * with the specification in the query and waits until the page has settled. The tests then work
 * the page's own controls, found by their data-test marks, and compare texts, requests and the
 * stack of routes. What flag holds outlives a page, so it is cleared after a test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { holdDemo } from '~tests/checkoutFixtures'
import { closePages, openPages, settle, signIn, watchRequests } from '~tests/pageHarness'
import { setDemoSwitch } from '~mock/node'
import { goodsById } from '~mock/data/goods'
import * as toastModule from '@/platform/toast'
import { flag } from '@/common/flag'
import { loadPage } from '@/pagesRegistry'

/**
 * Without a leading slash, as routes() reports it; a url adds the slash.
 */
const CHECKOUT = 'pagesQmall/confirmOrder/confirmOrder'
// the page's code is fetched once, outside the time of the tests
beforeAll(async () => { await loadPage(CHECKOUT) })
afterEach(() => {
  closePages()
  vi.useRealTimers()
  flag.checkedShoppingCardGoods = null
  flag.checkedAddressId = null
})

/** 周屿 buys `goods` (the sea-blue bag 3003 unless told) at once, by the specification of `query`. */
async function buyNow(goods: unknown = goodsById(3003), query = 'detailId=300302&quantity=1&groupGoFlag=1') {
  signIn('u100002')
  // A copy, so that nothing the page does to its lines can reach the demo goods other tests use.
  flag.checkedShoppingCardGoods = JSON.parse(JSON.stringify(goods))
  const p = await openPages('/pages/index/index', [], [CHECKOUT])
  p.store.setUserIntegralInfo({ id: 2, nickName: '周屿', level: { id: 5, name: '钻石会员' }, availableScore: 50000 })
  await p.fw.navigateTo({ url: `/${CHECKOUT}?${query}` })
  await p.fw.idle()
  await settle(30)
  return p
}

describe('the checkout', () => {
  // Row and line are the texts expected in the freight row and under the goods; null means the
  // element is not there. The last case overrides qtyType on a copy of the bag and so loses the
  // freight, yet has no date to show.
  it.each([
    ['goods sent by post', '运费￥8', '运费￥8', goodsById(3003), 'detailId=300302'],
    ['a hotel package sold from ordinary stock', null, null, goodsById(3004), 'detailId=300401'],
    ['a calendar-stock hotel package', null, '入住日期:2026.05.01', goodsById(3002), 'detailId=300201&hotelTime=2026-05-01&hotelPrice=1999'],
    ['goods of calendar stock without the hotel flag', null, null, { ...goodsById(3003), qtyType: '日历库存' }, 'detailId=300302'],
  ])('%s: freight row %s, line %s', async (_, row, line, goods, query) => {
    const p = await buyNow(goods, `${query}&quantity=1&groupGoFlag=1`)
    const text = (selector: string) => {
      const el = p.page().find(selector)
      return el.exists() ? el.text().replace(/\s+/g, '') : null
    }
    // the lines are there at once, the freight once its answer has come
    expect(p.page().find('[data-test=checkout-line]').exists()).toBe(true)
    await vi.waitFor(() => expect([text('[data-test=freight-row]'), text('[data-test=checkout-line] [data-test=row-line]')]).toEqual([row, line]))
  })

  it('a refused order says "订单创建失败，请重试" and goes back a second later', async () => {
    const toast = vi.spyOn(toastModule, 'showToast')
    // Resolves at the refusal's toast itself. The spy is in place before the order is sent, so the
    // toast cannot be missed.
    const refused = new Promise<void>((r) => { toast.mockImplementation((o) => { if (typeof o !== 'string' && o.title === '订单创建失败，请重试') r() }) })
    setDemoSwitch('orderRefusal', 'roomQty')
    const p = await buyNow()
    // Of this, 8 is the freight the same bag shows above, which leaves 50.15 for the goods.
    expect(p.page().find('[data-test=amount-due]').text()).toBe('应付金额：￥58.15')
    // Faked only now, so the page opens on real time; promises are left alone and the order still
    // gets its answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.page().find('[data-test=submit]').trigger('click')
    await refused
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单创建失败，请重试', duration: 3000, mask: true }))
    // One millisecond short of the second the page still stands; the next one takes it back, well
    // before the toast's own 3000 are over.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.routes()).toEqual(['pages/index/index', CHECKOUT])
    await vi.advanceTimersByTimeAsync(1)
    await p.fw.idle()
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  it('a back while the order is on its way cancels it: nothing is told and nothing shown as made', async () => {
    const toast = vi.spyOn(toastModule, 'showToast')
    const modal = vi.spyOn(toastModule, 'showModal')
    // The answer is held until release, which comes after the user has gone and must then change
    // nothing.
    const order = holdDemo('post', '/mallOrder/createOrder')
    const p = await buyNow()
    const seen = watchRequests()
    await p.page().find('[data-test=submit]').trigger('click')
    await order.asked
    // the title bar's back: the user leaves the page
    await p.fw.navigateBack({ byUser: true })
    await p.fw.idle()
    order.release()
    await settle(30)
    seen.stop()
    expect(p.routes()).toEqual(['pages/index/index'])
    expect([toast.mock.calls, modal.mock.calls, seen.count('/qmall/mallOrder/createOrder')]).toEqual([[], [], 1])
  })

  it('tells the contact\'s and the note\'s limit of 50 as they are typed', async () => {
    // a hotel package sold from ordinary stock: no delivery, so a contact
    const p = await buyNow(goodsById(3004), 'detailId=300401&quantity=1&groupGoFlag=1')
    const contact = p.page().find('[data-test=contact]')
    // Exactly the limit, giving 50/50; the note's three characters give 3/50.
    await contact.setValue('林'.repeat(50))
    await p.page().find('[data-test=note]').setValue('请轻放')
    expect([contact.attributes('maxlength'), p.page().find('[data-test=contact-count]').text(), p.page().find('[data-test=note-count]').text()]).toEqual(['50', '50/50', '3/50'])
  })

  it('opened without lines says so, offers no submission, and leads back', async () => {
    signIn('u100002')
    const p = await openPages('/pages/index/index', [], [CHECKOUT])
    // No goods in flag and no specification in the query, so there is nothing to build a line
    // from.
    await p.fw.navigateTo({ url: `/${CHECKOUT}` })
    await p.fw.idle()
    await settle()
    expect(p.page().find('[data-test=checkout-missing]').text()).toContain('没有待结算的商品')
    expect(p.page().find('[data-test=submit]').exists()).toBe(false)
    await p.page().find('[data-test=checkout-back]').trigger('click')
    await p.fw.idle()
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  it('a second tap while a submission runs sends nothing', async () => {
    const modal = vi.spyOn(toastModule, 'showModal')
    // Resolves when the success modal opens, which is after the order's answer, so the request
    // count below is taken once the submission is through.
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
