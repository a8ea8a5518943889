/*
 * Drives the mall order detail through a real browser: each test opens the app at the detail link
 * of a demo order, signs in, acts on the page and checks what the page then shows. Elements are
 * looked up by their data-test mark inside the page in front, so one lookup serves before and
 * after a move between pages. Several tests leave for another page and come back with the
 * browser's back, to prove that the order and its state survive.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, phoneLogin, test, topPage } from './fixtures'

const DETAIL = 'pagesQmall/orderDetails/orderDetails'
const detailLink = (id: string) => `${DETAIL}?id=${id}`
/**
 * The assertion retries until the page in front carries the route, so awaiting this is how the
 * tests wait for a navigation to finish.
 */
const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
const el = (page: Page, t: string) => topPage(page).locator(`[data-test="${t}"]`)

test.describe('the mall order detail', () => {
  test('a voucher order asks for a login, then shows its codes; a goods page and back keep the order and the code in front', async ({ page, errors }) => {
    await openApp(page, detailLink('M90005'))
    await phoneLogin(page)
    await onRoute(page, DETAIL)
    await expect(el(page, 'voucher-count')).toHaveText('2份可用·查看券码')
    // A locator is resolved again on each use, which is why the same one still works after the
    // goods page and back.
    const slides = el(page, 'voucher-slide')
    // Three codes against the two usable ones in the count above: slide 0 is already used, and 3 -
    // 1 = 2.
    await expect(slides).toHaveCount(3)
    await expect(slides.nth(0)).toContainText('已使用')
    await expect(slides.nth(0).locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)

    // The last slide is picked because it is not the one a fresh page would be expected to start
    // on by accident; the check after going back rests on it.
    await slides.nth(2).click()
    await expect(slides.nth(2)).toHaveClass(/is-current/)
    await el(page, 'order-line').first().locator('[data-test]').first().click()
    await onRoute(page, 'pages/commodityDetails/commodityDetails')
    await page.goBack()
    await onRoute(page, DETAIL)
    await expect(el(page, 'voucher-count')).toHaveText('2份可用·查看券码')
    await expect(slides.nth(2)).toHaveClass(/is-current/)
    expect(errors).toEqual([])
  })

  test('an unpaid order paid from the detail reaches the payment result with its amounts', async ({ page }) => {
    await openApp(page, detailLink('M90001'))
    // a phone login carries the chat account the payment needs
    await phoneLogin(page)
    await onRoute(page, DETAIL)
    await expect(el(page, 'order-header')).toContainText('待付款')
    // The time left runs down while the test runs, so only its shape is checked: two digits each
    // for hours and minutes.
    await expect(el(page, 'pay-left')).toHaveText(/^剩\d{2}小时\d{2}分钟自动取消订单$/)
    await el(page, 'action-pay').click()
    await page.locator('.qy-standin').getByRole('button', { name: '确认支付' }).click()
    await onRoute(page, 'pagesQmall/paymentSuccess/paymentSuccess')
    // The route and its query live in the hash, where searchParams cannot see them. Dropping "#/"
    // turns "/#/a/b?price=1" into "/a/b?price=1", which parses as an ordinary query.
    const url = new URL(page.url().replace('#/', ''))
    // Compares the order of the keys too, as arrays are equal only element by element.
    expect([...url.searchParams.keys()]).toEqual(['price', 'score', 'orderId', 'helpCashPopShow'])
    expect(url.searchParams.get('orderId')).toBe('M90001')
    expect(Number(url.searchParams.get('price'))).toBeGreaterThan(0)
  })

  test('a receipt with one row unticked confirms the other; tracking and back keep the order', async ({ page }) => {
    await openApp(page, detailLink('M90003'))
    await loginAs(page)
    await el(page, 'action-logistics').click()
    await onRoute(page, 'pagesQmall/logisticsInfo/logisticsInfo')
    await page.goBack()
    await onRoute(page, DETAIL)
    await expect(el(page, 'shop-message')).toContainText('您的订单已分两个包裹发出')

    await el(page, 'action-receipt').click()
    const popup = page.locator('[data-test="receipt-popup"]')
    await expect(popup.locator('[data-test="receipt-row"]')).toHaveCount(2)
    // Unticks the first of the two rows, so the confirmation below covers just the second.
    await popup.locator('[data-test="row-check"]').first().click()
    await popup.locator('[data-test="receipt-confirm"]').click()
    await expect(popup).toBeHidden()
    await expect(el(page, 'line-tags')).toHaveCount(1)
    // Opened again, the popup offers what is still unconfirmed: 2 - 1 = 1 row.
    await el(page, 'action-receipt').click()
    await expect(popup.locator('[data-test="receipt-row"]')).toHaveCount(1)
  })

  test('help cash: the share sheet, and the block as it was after the tracking page', async ({ page }) => {
    await openApp(page, detailLink('M90006'))
    await loginAs(page)
    await expect(el(page, 'help-slot')).toHaveCount(5)
    await expect(el(page, 'help-remaining')).toHaveText('还需3人 即可领取全额返现')
    await el(page, 'help-share').click()
    await expect(page.locator('[data-test="help-sheet"]')).toBeVisible()
    await page.locator('[data-test="help-sheet"]').getByRole('button', { name: '取消' }).click()
    await el(page, 'action-logistics').click()
    await onRoute(page, 'pagesQmall/logisticsInfo/logisticsInfo')
    await page.goBack()
    await onRoute(page, DETAIL)
    await expect(el(page, 'help-share')).toBeVisible()
    await expect(el(page, 'help-remaining')).toHaveText('还需3人 即可领取全额返现')
  })

  test('a failed first load offers a retry', async ({ page }) => {
    await openApp(page, detailLink('M90005'))
    await loginAs(page)
    // The first order has to be loaded before the fault is set, or its own request could use up
    // the single failure.
    await expect(el(page, 'order-header')).toHaveText('待使用')
    await page.evaluate(() => (window as any).__qyDemo.setFault('/mallOrder/getOrder/', '500', 1))
    // Changing the hash moves to the other order without loading a new document, so the fault just
    // set on the window's demo object stays in force.
    await page.evaluate(url => { location.hash = url }, `#/${detailLink('M90007')}`)
    await expect(el(page, 'load-failed')).toContainText('订单加载失败')
    await el(page, 'retry').click()
    await expect(el(page, 'order-header')).toHaveText('待发货')
    await expect(el(page, 'group-block')).toContainText('邀请好友拼团')
  })
})
