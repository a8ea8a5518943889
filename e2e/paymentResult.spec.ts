/*
 * Covers two flows of the mall: an activity page whose filters must survive a visit to a goods
 * page, and a payment started from the order list that runs through the result page to the order
 * itself. Routes are read from the page in front and polled, since navigation takes a moment. What
 * was chosen is read from the aria attributes of the controls, not from their styling.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const ACTIVITY = 'pagesQmall/activesGoodsDetails/activesGoodsDetails'
const RESULT = 'pagesQmall/paymentSuccess/paymentSuccess'
/**
 * Reads the route once and does not wait for a change, so the tests wrap it in expect.poll.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Matches either attribute, so one helper serves toggle buttons and tabs alike. A text check on it
 * also proves a single choice, because Playwright rejects a locator that matches two elements
 * there.
 */
const pressed = (page: Page, test: string) => topPage(page).locator(`[data-test=${test}][aria-pressed=true], [data-test=${test}][aria-selected=true]`)

test.describe('activity goods and the payment result', () => {
  test('the activity changes date, brand and sales type, and a goods opened and closed leaves them as they were', async ({ page, errors }) => {
    await openApp(page, ACTIVITY)
    const p = topPage(page)
    await expect(p.locator('[data-test=act-row]').first()).toBeVisible()
    await expect(p.locator('[data-test=act-date]')).toHaveCount(3)
    await p.locator('[data-test=act-date]').nth(1).click()
    await expect(p.locator('[data-test=act-indicator]')).toBeVisible()
    await p.locator('[data-test=act-brand]', { hasText: '山野户外' }).click()
    await expect(pressed(page, 'act-brand')).toHaveText('山野户外')
    await p.locator('[data-test=act-type]', { hasText: '满减专区' }).click()
    await expect(pressed(page, 'act-type')).toHaveText('满减专区')
    const rows = p.locator('[data-test=act-row]')
    // Waits for the filtered list to settle; allTextContents on the next line does not wait and
    // could otherwise catch the rows of the previous filter.
    await expect(rows).toHaveCount(2)
    const names = await rows.locator('h3').allTextContents()
    await expect(rows.first().locator('[data-test=act-state]')).toContainText('待结束')

    await rows.first().click()
    await expect.poll(() => route(page)).toBe('pages/commodityDetails/commodityDetails')
    await page.goBack()
    await expect.poll(() => route(page)).toBe(ACTIVITY)
    await expect(pressed(page, 'act-date')).toHaveAttribute('aria-selected', 'true')
    // The line above shows that one date is selected; this one pins it to the second, the date
    // tapped before leaving.
    expect(await p.locator('[data-test=act-date]').nth(1).getAttribute('aria-selected')).toBe('true')
    await expect(pressed(page, 'act-brand')).toHaveText('山野户外')
    await expect(pressed(page, 'act-type')).toHaveText('满减专区')
    // Given an array, the check demands the same number of rows in the same order.
    await expect(rows.locator('h3')).toHaveText(names)
    expect(errors).toEqual([])
  })

  test('paying an unpaid order from the list lands on the result with its pop-ups, loads more hot goods and opens that order', async ({ page, errors }) => {
    await openApp(page, 'pagesQmall/myExchange/myExchange?status=pendingPayment')
    await loginAs(page, 'u100002')
    const card = topPage(page).locator('[data-order="M90018"]')
    await expect(card).toContainText('双人自动速开帐篷')
    await card.getByRole('button', { name: '付款' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => route(page)).toBe(RESULT)
    const p = topPage(page)
    await expect(p.locator('[data-test=paid-amount]')).toHaveText('实付：￥299')

    const invite = page.locator('[data-test=group-invite]')
    await expect(invite).toContainText('还差1人，赶紧邀请好友来拼团吧')
    await invite.getByRole('button', { name: '关闭' }).click()
    // The invitation is closed before the cash pop-up is handled, so it cannot lie over the next
    // close button.
    await expect(invite).toBeHidden()
    const cash = page.locator('[data-test=help-cash-pop]')
    await expect(cash).toContainText('￥0.3')
    await cash.locator('[data-test=help-cash-close]').click()
    await expect(cash).toBeHidden()

    const hot = p.locator('[data-test=hot-recommend] .mv__card')
    await expect(hot).toHaveCount(10)
    // The page element is its own scroll box, so the window would not move. The browser clamps the
    // value to the lowest position, which sets off the loading of more.
    await p.evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect.poll(() => hot.count()).toBeGreaterThan(10)

    await p.locator('[data-test=view-order]').click()
    await expect.poll(() => route(page)).toBe('pagesQmall/orderDetails/orderDetails')
    // The whole hash is compared, so an extra parameter would fail too.
    expect(new URL(page.url()).hash).toBe('#/pagesQmall/orderDetails/orderDetails?id=M90018')
    // The header shows the order waiting for dispatch, which confirms that the payment reached the
    // order and not just the result page.
    await expect(topPage(page).locator('[data-test=order-header]')).toContainText('待发货')
    expect(errors).toEqual([])
  })
})
