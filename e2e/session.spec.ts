/*
 * Follows the login session through its life: shown on the home tab, renewed after two hours,
 * dropped on 403 answers, asked for on the way to a hotel, and refused when storage is full. The
 * tests drive the real pages but prepare hard cases from inside the browser, by ageing stored
 * values, setting faults or replacing Storage.setItem. stack and stored then show what the
 * navigation and localStorage hold, next to what the user sees.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const PRODUCT = 'pages/productInfo/productInfo?productId=1001'
/**
 * In milliseconds: 2 * 60 * 60 * 1000.
 */
const TWO_HOURS = 7_200_000

/**
 * Routes come bottom first, so a login page pushed over the product page is the last entry.
 */
const stack = (page: Page) => page.evaluate(() => (window as any).__qyNav.getCurrentPages().map((p: { route: string }) => p.route) as string[])
/**
 * Returns the raw text, still JSON, which is why the token is matched with its leading quote; a
 * missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate(k => localStorage.getItem(k), key)

/**
 * Ends at the tap and does not wait for the login page to close, because the full-storage test
 * expects it to stay.
 */
async function agreeAndChatLogin(page: Page) {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '微信一键登录' }).click()
}

test.describe('the login session', () => {
  test('after a restart the home tab shows the member\'s points and the homestay entry without a visit to "我的"', async ({ page, errors }) => {
    await openApp(page)
    await loginAs(page, 'u100001')
    const home = topPage(page)
    await expect(home).toHaveAttribute('data-route', 'pages/index/index')
    await expect(home.locator('.t5-points__tile', { hasText: '可用积分' })).toContainText('12680')
    await expect(home.locator('.hs-card')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a phone login aged past two hours opens the settings page as the same user', async ({ page, errors }) => {
    await openApp(page, 'pages/my/my2')
    await loginAs(page, 'u100001')
    // The start is put one minute past the limit, 7,260,000 ms ago. The reload that follows makes
    // the app begin again from these stored values.
    await page.evaluate((age) => {
      localStorage.setItem('start', JSON.stringify(Date.now() - age))
      localStorage.setItem('loginVia', JSON.stringify('phone'))
    }, TWO_HOURS + 60_000)
    await page.reload()
    await expect(topPage(page).locator('.my__nick')).toHaveText('林夏')
    await topPage(page).getByRole('button', { name: '编辑资料' }).click()
    const settings = topPage(page)
    await expect(settings).toHaveAttribute('data-route', 'pages/reserve/reserve')
    await expect(settings.locator('.settings__row', { hasText: '昵称' })).toContainText('林夏')
    expect(await stored(page, 'token')).toMatch(/^"demo\.u100001\./)
    // The start was over two hours old, so an age under a minute shows that it was renewed. A
    // missing key fails as well: Number(null) is 0, and the difference becomes huge.
    expect(Date.now() - Number(await stored(page, 'start'))).toBeLessThan(60_000)
    // back on "我的", still the same member
    await page.goBack()
    await expect(topPage(page).locator('.my__nick')).toHaveText('林夏')
    expect(errors).toEqual([])
  })

  test('a 403 storm leaves one login page and the store logged out', async ({ page, errors }) => {
    // the page's clock: the test runs the delayed openings instead of waiting for them
    await page.clock.install()
    // The clock is installed before the app loads, so timers set during its start already belong
    // to it.
    await openApp(page, 'pages/my/my2')
    await loginAs(page, 'u100001')
    await expect(topPage(page).locator('.my__nick')).toHaveText('林夏')
    // This fault stays in force until clearFaults below, so the home tab's requests keep failing
    // while the delayed openings fire.
    await page.evaluate(() => (window as any).__qyDemo.setFault('/demo-api/', '403'))
    await page.locator('.qy-tabbar__item', { hasText: '首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    // every delayed opening fires, and what it opened has opened
    await page.clock.runFor(1500)
    // idle has to come after runFor: the timers ask for the navigations, and waiting earlier would
    // miss those not yet asked for.
    await page.evaluate(() => (window as any).__qyNav.idle())
    expect((await stack(page)).filter(r => r === 'pages/login/login')).toHaveLength(1)
    expect(await stored(page, 'token')).toBeNull()
    await page.evaluate(() => (window as any).__qyDemo.clearFaults())
    await page.goBack()
    await page.locator('.qy-tabbar__item', { hasText: '我的' }).click()
    await expect(topPage(page).getByText('登录/注册')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a visitor goes product, hotel, login, and back reaches the product page; after a login the hotel opens', async ({ page, errors }) => {
    await openApp(page, PRODUCT)
    const product = topPage(page)
    await expect(product).toHaveAttribute('data-route', 'pages/productInfo/productInfo')
    await product.locator('.qy-hotels__card[aria-hidden="false"]').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    expect(await stack(page)).toEqual(['pages/productInfo/productInfo', 'pages/login/login'])
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productInfo/productInfo')
    await expect(topPage(page).locator('.qy-hotels__card[aria-hidden="false"]').first()).toBeVisible()

    await topPage(page).locator('.qy-hotels__card[aria-hidden="false"]').first().click()
    await agreeAndChatLogin(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotelInfo/hotelInfo')
    // One step back from the hotel must reach the product page, so the login page may not be left
    // between them.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productInfo/productInfo')
    expect(errors).toEqual([])
  })

  test('storage full at login tells the user', async ({ page, errors }) => {
    await openApp(page, 'pages/my/my2')
    await topPage(page).getByText('登录/注册').click()
    await page.evaluate(() => {
      // The original is kept on window because the later evaluate that restores it cannot reach
      // this function's variables.
      const write = Storage.prototype.setItem
      ;(window as any).__write = write
      // A plain function, not an arrow, so that this is the storage being written. Writing
      // loginResult to localStorage throws; other writes go through to the original.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this === localStorage && key === 'loginResult') throw new DOMException('full', 'QuotaExceededError')
        return write.call(this, key, value)
      }
    })
    await agreeAndChatLogin(page)
    await expect(page.getByText(/存储空间不足/)).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    // The failed login must not leave a token behind, or the client would hold half a session.
    expect(await stored(page, 'token')).toBeNull()
    // with room again, the same tap logs in and leads back to "我的"
    await page.evaluate(() => { Storage.prototype.setItem = (window as any).__write })
    // The agreement is not ticked again, since the same login page is still open with its box
    // checked.
    await topPage(page).getByRole('button', { name: '微信一键登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my2')
    await expect(topPage(page).getByText('登录/注册')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})
