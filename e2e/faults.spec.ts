import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'

const PRODUCT_ROUTE = 'pages/productInfo/productInfo'
const card = (page: Page) => topPage(page).locator('.t5-recruit__row').first()
/** The pages on the stack once every navigation asked so far has settled. */
const depth = (page: Page) => page.evaluate(async () => {
  const nav = (window as any).__qyNav
  await nav.idle()
  return nav.stack.length as number
})
const fault = (page: Page, match: string, kind: string) =>
  page.evaluate(([m, k]) => (window as any).__qyDemo.setFault(m, k), [match, kind] as const)

async function openHome(page: Page) {
  await openApp(page)
  await expect(card(page)).toBeVisible()
  // the sale above the card has answered too: the card no longer moves
  await expect(topPage(page).locator('.t5-flash[aria-hidden="true"]')).toHaveCount(0)
  await page.waitForFunction(() => !!(window as any).__qyDemo)
}

test.describe('a bad network', () => {
  for (const [how, back] of [
    ['the title bar\'s back', (page: Page) => page.locator('.qy-navbar__back').click()],
    ['the phone\'s back', (page: Page) => page.goBack()],
  ] as const) {
    test(`a product whose record hangs: after ${how} the page below takes taps at once`, async ({ page, errors }) => {
      await openHome(page)
      await fault(page, '/getProductDetails4Pdf/', 'timeout')
      await card(page).click()
      await expect(page.getByText('初始化数据...')).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-route', PRODUCT_ROUTE)
      // the title bar's menu and its sheet stay usable under the mask
      await page.getByRole('button', { name: '分享' }).click({ timeout: 1000 })
      await page.getByRole('button', { name: '取消' }).click({ timeout: 1000 })
      await expect(page.locator('.qy-share')).toHaveCount(0)
      await back(page)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
      await expect(page.getByText('初始化数据...')).toBeHidden()
      await expect(page.locator('body.van-toast--unclickable')).toHaveCount(0)
      await page.locator('.qy-tabbar__item', { hasText: '我的' }).click({ timeout: 1000 })
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my2', { timeout: 1000 })
      expect(errors).toEqual([])
    })
  }

  test('a double tap on a home card opens one product page, and a double tap on back pops one', async ({ page }) => {
    // the page's clock stands still: the second tap of each pair is within 500 ms of the first,
    // however long the machine takes between them
    await page.clock.setFixedTime(Date.now())
    await openHome(page)
    // the second tap lands on the same card a moment later, whatever is on top by then
    const homeCard = page.locator('.qy-page[data-route="pages/index/index"] .t5-recruit__row').first()
    await homeCard.click()
    await homeCard.dispatchEvent('click')
    await expect(topPage(page)).toHaveAttribute('data-route', PRODUCT_ROUTE)
    expect(await depth(page)).toBe(2)

    await page.evaluate(() => (window as any).__qyNav.navigateTo({ url: '/pages/serverAgreement/serverAgreement' }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/serverAgreement/serverAgreement')
    expect(await depth(page)).toBe(3)
    await page.locator('.qy-navbar__back').dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', PRODUCT_ROUTE)
    expect(await depth(page)).toBe(2)
    await expect(page).toHaveURL(/#\/pages\/productInfo\/productInfo\?productId=/)
  })

  test('offline, a page whose code has not loaded says so under its own address and opens once online', async ({ page, context }) => {
    await openHome(page)
    await context.setOffline(true)
    await card(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', PRODUCT_ROUTE)
    await expect(topPage(page).getByText('网络不给力，请稍后重试')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/productInfo\/productInfo\?productId=/)

    // a typed link names the page on screen too
    await page.evaluate(() => { location.hash = '#/pages/serverAgreement/serverAgreement' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/serverAgreement/serverAgreement')
    await expect(topPage(page).getByText('网络不给力，请稍后重试')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/serverAgreement\/serverAgreement$/)

    await context.setOffline(false)
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).getByText('网络不给力，请稍后重试')).toHaveCount(0)
    await expect(topPage(page).locator('.qy-load-failed')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/serverAgreement\/serverAgreement$/)
  })
})
