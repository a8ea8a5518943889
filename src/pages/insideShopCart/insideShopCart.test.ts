/*
 * Opens the cart over the home page as a signed-in user and checks its lines and totals, what it
 * saves when it hides, and how it meets an expired login, a late member record and a failed load.
 * `openCart` seeds the login, the stored selection and the member record before it navigates,
 * because the cart reads them as it opens. The test of the late record therefore builds its page
 * by hand. `lines` and `text` query the page afresh at each call, so they can be used again after
 * a click.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closePages, openPages, settle, signIn, watchRequests } from '~tests/pageHarness'
import { setFault } from '~mock/faults'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { flag } from '@/common/flag'
import { startSession } from '@/roads/session'
import { loadPage } from '@/pagesRegistry'

const CART = 'pages/insideShopCart/insideShopCart'
// the pages' code is fetched once, outside the time of the tests
beforeAll(async () => { await Promise.all([CART, 'pages/login/login'].map(loadPage)) })
afterEach(closePages)

/**
 * `selection` is the stored form of the checked lines, their ids joined by hyphens, as in
 * `801-802-804`; when it is empty nothing is written.
 */
async function openCart(selection = '') {
  signIn('u100001')
  if (selection) setStorageSync('shopingCartCheckedId', selection)
  const p = await openPages('/pages/index/index', [], [CART])
  p.store.setUserIntegralInfo({ id: 1, nickName: '林夏', level: { id: 3, name: '金卡会员' }, availableScore: 12680 })
  await p.fw.navigateTo({ url: `/${CART}` })
  await settle()
  const lines = () => p.page().findAll('[data-test=cart-line]')
  return { ...p, lines, text: (s: string) => p.page().find(`[data-test=${s}]`).text() }
}

describe('the cart page', () => {
  it('splits valid and invalid lines, restores checked valid lines in stock, and totals them', async () => {
    // Three ids are stored but only 801 comes back checked: a stored id counts only while its line
    // is valid and in stock.
    const p = await openCart('801-802-804')
    expect(p.lines()).toHaveLength(4)
    expect(p.page().find('[data-test=cart-invalid]').text()).toContain('失效商品')
    // 801: 2 × 268, 30 off by the activity, 10 % member discount
    expect(p.lines().map(l => l.find('[data-test=row-check]').attributes('aria-checked'))).toEqual(['true', 'false', 'false', 'false'])
    // The 30 come off each piece: (268 − 30) × 2 = 476, and 10 % off that leaves 428.40. The
    // saving is 536 − 428.40 = 107.60.
    expect(p.text('cart-sum')).toContain('优惠后合计：￥428.40')
    expect(p.text('cart-sum')).toContain('优惠减￥107.60')
  })

  it('"全选" checks the lines in stock and unchecks all again beside a line without stock', async () => {
    const p = await openCart()
    await p.page().find('[data-test=cart-all]').trigger('click')
    // The box reads checked although the stockless line is not. If that line counted, the box
    // would stay unchecked and the second click would check the lines again instead of clearing
    // them.
    expect(p.page().find('[data-test=cart-all]').attributes('aria-checked')).toBe('true')
    await p.page().find('[data-test=cart-all]').trigger('click')
    expect(p.lines().every(l => l.find('[data-test=row-check]').attributes('aria-checked') === 'false')).toBe(true)
  })

  it('saves quantities and the selection when the page hides, keeping a stockless line\'s stored quantity', async () => {
    const p = await openCart('803')
    // Watching starts after the cart has loaded, so the list holds only what the clicks below
    // cause.
    const seen = watchRequests()
    await p.lines()[0]!.find('.qy-stepper__plus').trigger('click')
    await settle()
    // Going on to the order page hides the cart, and the hide is what sends the save.
    await p.page().find('[data-test=cart-go]').trigger('click')
    await settle()
    expect(p.routes().at(-1)).toBe('pagesQmall/confirmOrder/confirmOrder')
    const put = seen.seen.find(r => r.path.endsWith('/shoppingCart/updateShoppingCart'))
    // The save carries every line, not just the changed or checked ones: 801 went from 2 to 3 by
    // the click, though only 803 is selected.
    expect(put?.body).toEqual([
      { goodsDetailId: 300101, id: 801, quantity: 3 },
      { goodsDetailId: 301501, id: 802, quantity: 1 },
      { goodsDetailId: 300701, id: 803, quantity: 1 },
      { goodsDetailId: 301002, id: 804, quantity: 1 },
      { goodsDetailId: 301104, id: 805, quantity: 6 },
    ])
    expect(getStorageSync('shopingCartCheckedId')).toBe('803')
    expect((flag.checkedShoppingCardGoods as { id: number }[]).map(l => l.id)).toEqual([803])
  })

  it('a login that ran out while the cart was held opens the login page, not a failed load', async () => {
    const p = await openCart()
    await p.fw.navigateTo({ url: '/pages/commodityDetails/commodityDetails?goodId=3001' })
    // the phone login ran out while another page was on top
    p.store.setUserLoginInfo({ token: getStorageSync<string>('token'), expiration: '2020-01-01 00:00:00' }, 'phone')
    await p.fw.navigateBack()
    await settle()
    await p.fw.idle()
    expect(p.routes().slice(-2)).toEqual([CART, 'pages/login/login'])
    // The login page is on top now, so the cart is looked up by its route instead of through
    // `p.page()`.
    expect(p.wrapper.find(`.qy-page[data-route="${CART}"] [data-test=cart-failed]`).exists()).toBe(false)
  })

  it('a restored login whose member record is still on its way is waited for, not sent to the login gate', async () => {
    signIn('u100001')
    const p = await openPages('/pages/index/index', [], [CART])
    let arrive = () => {}
    // The spy holds the member query open until `arrive` is called. It has to be in place before
    // `startSession`, or the real query could bring the record at once.
    vi.spyOn(p.store, 'queryUserIntegralInfo').mockImplementation(() => new Promise<void>((resolve) => {
      arrive = () => {
        p.store.setUserIntegralInfo({ id: 1, nickName: '林夏', level: { id: 3, name: '金卡会员' }, availableScore: 12680 })
        resolve()
      }
    }))
    startSession(p.store)
    const gate = vi.spyOn(p.store, 'gotoLoginCall')
    await p.fw.navigateTo({ url: `/${CART}` })
    await settle()
    // No lines yet, and as the last checks show, no call to the login gate either: the cart is
    // still waiting.
    expect(p.page().findAll('[data-test=cart-line]')).toHaveLength(0)
    arrive()
    await settle()
    expect(gate).not.toHaveBeenCalled()
    expect(p.page().findAll('[data-test=cart-line]')).toHaveLength(4)
  })

  it('shows a failed load with a retry', async () => {
    // Both console methods are muted and kept, as the last check accepts the status 500 from
    // either.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault('/shoppingCart/getShoppingCarts', '500', 1)
    const p = await openCart()
    expect(p.text('cart-failed')).toContain('购物车加载失败')
    await p.page().find('[data-test=cart-failed] button').trigger('click')
    await settle()
    expect(p.lines()).toHaveLength(4)
    expect([...logged.mock.calls, ...warned.mock.calls].flat().join(' ')).toContain('500')
  })
})
