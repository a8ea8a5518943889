import type { Page } from '@playwright/test'
import { expect, openApp, phoneLogin, test, topPage } from './fixtures'

const CART = 'pages/insideShopCart/insideShopCart'
const GOODS = 'pages/commodityDetails/commodityDetails'
const route = (page: Page) => topPage(page).getAttribute('data-route')
const line = (page: Page, name: string) => topPage(page).locator('[data-test=cart-line]', { hasText: name })

/** The cart as the test left it: 普洱 and 苹果 checked, two boxes of 苹果. */
async function expectChosen(page: Page) {
  await expect.poll(() => route(page)).toBe(CART)
  await expect(topPage(page).locator('[data-test=cart-line]')).toHaveCount(4)
  await expect(topPage(page).locator('[data-test=cart-sum]')).toContainText('优惠后合计：￥572.22')
  await expect(line(page, '苹果').locator('.qy-stepper input')).toHaveValue('2')
}

test.describe('the cart keeps what the customer chose', () => {
  test('the cart asks a logged-out visitor to log in, keeps its choice across a goods page and across the login a lapsed session asks for', async ({ page, errors }) => {
    await page.clock.install()
    // the device's last login was by phone: no silent chat login stands in for it
    await openApp(page, CART, {}, { loginVia: 'phone' })
    await phoneLogin(page)
    await expect.poll(() => route(page)).toBe(CART)
    await expect(topPage(page).locator('[data-test=cart-line]')).toHaveCount(4)
    await line(page, '普洱').locator('[data-test=row-check]').click()
    await line(page, '苹果').locator('[data-test=row-check]').click()
    await line(page, '苹果').locator('.qy-stepper__plus').click()
    await expectChosen(page)

    await line(page, '苹果').locator('.qy-goodnum__name').click()
    await expect.poll(() => route(page)).toBe(GOODS)
    await page.locator('.qy-navbar__back').click()
    await expectChosen(page)

    // the session lapses while a goods page is on top; back on the cart, the cart asks for a login
    await line(page, '苹果').locator('.qy-goodnum__name').click()
    await expect.poll(() => route(page)).toBe(GOODS)
    await page.clock.fastForward('03:00:00')
    await page.locator('.qy-navbar__back').click()
    await phoneLogin(page)
    await expectChosen(page)
    expect(errors).toEqual([])
  })
})
