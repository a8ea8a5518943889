/*
 * Walks a buyer through the mall order list: paying, following parcels, confirming receipt,
 * cancelling, inviting to a group buy and returning to the same place. Most tests start in
 * openList, which opens one status tab and logs in, and then address orders by fixed id through
 * card and switch lists through tab. An action on a card is checked twice where it changes the
 * order's status: on the tab it was done from and on the tab where the order should now appear.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, phoneLogin, test, topPage } from './fixtures'

const LIST = 'pagesQmall/myExchange/myExchange'
/**
 * Reads the attribute once without retrying, so the tests wrap it in expect.poll while a
 * navigation is under way.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
const card = (page: Page, id: string) => topPage(page).locator(`[data-order="${id}"]`)
const tab = (page: Page, label: string) => topPage(page).getByRole('tab', { name: label })

/**
 * The status goes into the page's query and selects the tab to start on. Waiting for the first
 * card means the caller's next step works on a filled list, not on one still loading.
 */
async function openList(page: Page, status = 'all') {
  await openApp(page, `${LIST}?status=${status}`)
  await loginAs(page, 'u100001')
  await expect(topPage(page).locator('[data-test=order-card]').first()).toBeVisible()
}

test.describe('mall orders', () => {
  test('from "我的" an unpaid order is paid through the stand-in, reaches the payment result and shows under "待确认/发货"', async ({ page, errors }) => {
    await openApp(page, 'pages/my/my2')
    await loginAs(page, 'u100001')
    await topPage(page).getByText('商城订单').click()
    await expect.poll(() => route(page)).toBe(LIST)
    await expect(tab(page, '全部订单')).toHaveAttribute('aria-selected', 'true')
    await tab(page, '待付款').click()
    await expect(card(page, 'M90001')).toContainText('云南古树普洱生茶饼')
    await card(page, 'M90001').getByRole('button', { name: '付款' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => route(page)).toBe('pagesQmall/paymentSuccess/paymentSuccess')
    // The whole hash is compared, so the parameters' order counts as well as their values. Reading
    // the URL once is enough because the route was already awaited.
    expect(new URL(page.url()).hash).toBe('#/pagesQmall/paymentSuccess/paymentSuccess?price=214.2&score=0&orderId=M90001&helpCashPopShow=true')
    await page.goBack()
    await expect.poll(() => route(page)).toBe(LIST)
    await tab(page, '待确认/发货').click()
    // A plain text expectation needs a single matching element, so this also requires the order to
    // have exactly one line tag.
    await expect(card(page, 'M90001').locator('[data-test=line-tag]')).toHaveText('待发货')
    await tab(page, '待付款').click()
    // Another unpaid order has to show first: it proves the tab has loaded, so the count of 0
    // below can't pass merely on a list that is still empty.
    await expect(card(page, 'M90017')).toBeVisible()
    await expect(card(page, 'M90001')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('"查看物流" shows the two parcels of a shipped order and the line not yet shipped', async ({ page, errors }) => {
    await openList(page, 'pendingReceiving')
    await card(page, 'M90003').getByRole('button', { name: '查看物流' }).click()
    await expect.poll(() => route(page)).toBe('pagesQmall/logisticsInfo/logisticsInfo')
    const p = topPage(page)
    // An array expects exactly these three tabs in this order; two stand for parcels and the third
    // for the line without one.
    await expect(p.getByRole('tab')).toHaveText(['快递信息1', '快递信息2', '快递信息3'])
    await expect(p.locator('[data-test=parcel-head]')).toHaveText(/运单编号：3100123456/)
    await expect(p.locator('[data-test=parcel-goods]')).toHaveCount(2)
    await expect(p.locator('[data-test=parcel-trace]')).toContainText('派件员正在为您派件')
    await p.getByRole('tab', { name: '快递信息2' }).click()
    // The pattern matches part of the text, and \s* allows any line break or spacing between the
    // source and the number.
    await expect(p.locator('[data-test=parcel-head]')).toHaveText(/信息来源：顺丰速运\s*运单编号：SF1400987654321/)
    await expect(p.locator('[data-test=parcel-goods]')).toHaveCount(1)
    await p.getByRole('tab', { name: '快递信息3' }).click()
    await expect(p.locator('[data-test=parcel-head]')).toHaveText('暂无快递信息')
    expect(errors).toEqual([])
  })

  test('"确认收货" with one row unticked confirms the other', async ({ page, errors }) => {
    await openList(page, 'pendingReceiving')
    await card(page, 'M90003').getByRole('button', { name: '确认收货' }).click()
    const pop = page.locator('[data-test=receipt-pop]')
    await expect(pop.locator('[data-test=good-num]')).toHaveCount(2)
    // The rows come up ticked, so this click takes one out and leaves the other to be confirmed.
    await pop.locator('[data-test=good-num]', { hasText: '洗漱' }).locator('[data-test=row-check]').click()
    // The wait is set up before the click; started afterwards, it could miss a fast response and
    // run into its timeout.
    const confirmed = page.waitForResponse(r => r.url().includes('/mallOrder/detailConfirmReceipt/'))
    await pop.getByRole('button', { name: '确认收货' }).click()
    await confirmed
    await expect(page.getByText('已确认收货~')).toBeVisible()
    await expect(pop).toBeHidden()
    // the jacket line is done; the other still waits for its parcel
    await expect(card(page, 'M90003').getByRole('button', { name: '确认收货' })).toBeVisible()
    await tab(page, '待评价').click()
    await expect(card(page, 'M90003').getByRole('button', { name: '评价' })).toBeVisible()
    // Opened again, the popup offers just the row left out before: 2 rows minus 1 confirmed leaves
    // 1.
    await card(page, 'M90003').getByRole('button', { name: '确认收货' }).click()
    await expect(pop.locator('[data-test=good-num]')).toHaveCount(1)
    await expect(pop.locator('[data-test=good-num]')).toContainText('洗漱')
    expect(errors).toEqual([])
  })

  test('cancel from a card', async ({ page, errors }) => {
    await openList(page, 'pendingPayment')
    await card(page, 'M90001').getByRole('button', { name: '取消订单' }).click()
    // `:visible` passes over dialogs that are in the DOM but hidden, and the text picks the one
    // asking about cancelling.
    await page.locator('.van-dialog:visible', { hasText: '确定要取消该订单吗？' }).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('取消订单成功')).toBeVisible()
    await expect(card(page, 'M90001')).toHaveCount(0)
    await tab(page, '全部订单').click()
    await expect(card(page, 'M90001')).toContainText('已取消')
    // The status text was awaited on the line before, so the missing buttons belong to a card that
    // has been drawn and not to one still to come.
    await expect(card(page, 'M90001').locator('.qy-order-card__btns')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a group-buy card opens its invite', async ({ page, errors }) => {
    await openList(page, 'pendingDelivery')
    await card(page, 'M90007').getByRole('button', { name: '邀请好友拼团' }).click()
    const invite = page.locator('[data-test=group-invite]')
    await expect(invite).toContainText('还差1人，赶紧邀请好友来拼团吧')
    await invite.locator('[data-test=group-chat]').click()
    await expect(page.getByText('栖云旅行 | 双人自动速开帐篷 防雨加厚')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('the list keeps its tab and place coming back from a detail and from a login it asked for', async ({ page, errors }) => {
    await openList(page, 'all')
    const p = topPage(page)
    // The page element itself scrolls, not the window. Reaching its bottom makes the list load on,
    // and the 20 cards are counted over both kinds, orders and stays.
    await p.evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(p.locator('[data-test=order-card], [data-test=stay-card]')).toHaveCount(20)
    await card(page, 'M90002').scrollIntoViewIfNeeded()
    // The place must lie well down the list, or the later comparison would prove little: a list
    // thrown back to the top differs by more than 600 and fails the limit of 5.
    const place = await p.evaluate(el => el.scrollTop)
    expect(place).toBeGreaterThan(600)

    // M90002 is past its pay window: its detail would cancel it
    await card(page, 'M90004').locator('.qy-order-card__no').click()
    await expect.poll(() => route(page)).toBe('pagesQmall/orderDetails/orderDetails')
    await page.goBack()
    await expect.poll(() => route(page)).toBe(LIST)
    await expect(p.locator('[data-test=order-card], [data-test=stay-card]')).toHaveCount(20)
    // A few pixels of drift are allowed: with a place of 1200, coming back to 1203 passes and 1206
    // fails.
    expect(Math.abs(await p.evaluate(el => el.scrollTop) - place)).toBeLessThan(5)

    // logged out meanwhile: paying asks for a login
    await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.loginOut())
    await card(page, 'M90002').getByRole('button', { name: '付款' }).click()
    await phoneLogin(page)
    await expect.poll(() => route(page)).toBe(LIST)
    await expect(tab(page, '全部订单')).toHaveAttribute('aria-selected', 'true')
    // The login must return to the list as it was, with the 20 loaded cards; a list started afresh
    // would be shorter and could not hold the old place.
    await expect(p.locator('[data-test=order-card], [data-test=stay-card]')).toHaveCount(20)
    expect(Math.abs(await p.evaluate(el => el.scrollTop) - place)).toBeLessThan(5)
    expect(errors).toEqual([])
  })
})
