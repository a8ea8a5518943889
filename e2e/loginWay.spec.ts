/*
 * Checks what a reload does to an expired login on the cart page. Both tests log in, remember the
 * token and let lapse push the stored expiry into the past. They then part on whether loginVia is
 * still in storage: with it the token changes and the cart stays on top, without it the login page
 * opens and the old token remains.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

// A lapsed login is replaced by a silent chat login only when it was a chat login.

const CART = 'pages/insideShopCart/insideShopCart'

/** The stored login lapsed a minute ago; `forgetWay`: as if it was stored before its way was. */
async function lapse(page: Page, forgetWay = false) {
  await page.evaluate((forget) => {
    const result = JSON.parse(localStorage.getItem('loginResult') ?? '{}')
    // Built from local-time parts padded to two digits; getMonth() counts from 0, so March (2)
    // becomes "03".
    const t = new Date(Date.now() - 60_000)
    const p = (n: number) => String(n).padStart(2, '0')
    result.expiration = `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`
    localStorage.setItem('loginResult', JSON.stringify(result))
    if (forget) localStorage.removeItem('loginVia')
  }, forgetWay)
  // The edits touch storage alone; the reload makes the app start again from them.
  await page.reload()
}

test.describe('the way of a lapsed login', () => {
  test('the demo\'s test login is a chat login: the cart replaces it silently', async ({ page, errors }) => {
    await openApp(page, CART, { profile: 'allow' })
    await loginAs(page)
    const before = await page.evaluate(() => localStorage.getItem('token'))
    await lapse(page)
    // Polled, since the new token may be stored some time after the reload has finished.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).not.toBe(before)
    await expect(topPage(page)).toHaveAttribute('data-route', CART)
    expect(errors).toEqual([])
  })

  test('a login of no recorded way is not replaced: the login page asks', async ({ page, errors }) => {
    await openApp(page, CART)
    await loginAs(page)
    const before = await page.evaluate(() => localStorage.getItem('token'))
    await lapse(page, true)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(before)
    expect(errors).toEqual([])
  })
})
