/*
 * Drives the goods detail page in a browser, from a deep link through the spec sheet to the cart,
 * the login page or the checkout. A test opens the app on a goods link, signs in after that where
 * the flow needs a user, and then acts through locators, which look their element up again at each
 * use. A locator taken from topPage therefore follows navigation and still works after a trip to
 * another page. The checkout is judged by its route and the query in its hash, the other flows by
 * what the page shows.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

/**
 * Gives a route without a leading slash or hash: goods('goodId=3001') is
 * "pages/commodityDetails/commodityDetails?goodId=3001". Code that sets location.hash itself has
 * to put "#/" in front, as the retry test does.
 */
const goods = (q: string) => `pages/commodityDetails/commodityDetails?${q}`
const sheet = (page: Page) => topPage(page).getByRole('dialog', { name: '选择规格' })
/**
 * The router keeps its query inside the hash, so URL.search would not hold it.
 * "#/pages/x?detailId=5&quantity=1" splits at "?" into the path and "detailId=5&quantity=1"; a
 * hash without "?" gives an empty string, not undefined.
 */
const query = (page: Page) => new URL(page.url()).hash.split('?')[1] ?? ''

test.describe('mall goods', () => {
  test('a link with a distributor shows the countdown, and a coupon is claimed after login', async ({ page, errors }) => {
    await openApp(page, goods('goodId=3001&dId=D77'))
    const p = topPage(page)
    await expect(p.getByRole('heading', { name: '云南古树普洱生茶饼 357g 2019年春茶' })).toBeVisible()
    await expect(p.locator('[data-box="3"]')).toContainText('限时活动')
    await expect(p.locator('[data-box="3"]')).toContainText('减价后 238元起')
    // The stored value is JSON text, so the expected string carries its own double quotes. Polling
    // allows for a write that comes later than the visible page.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mallDIstributeID'))).toBe('"D77"')

    // the coupon strip asks for a login first
    await p.locator('.cd-coupons').click()
    const login = topPage(page)
    await expect(login).toHaveAttribute('data-route', 'pages/login/login')
    await login.getByRole('checkbox', { name: '同意协议' }).click()
    await login.getByRole('button', { name: '微信一键登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/commodityDetails/commodityDetails')
    await expect(p.getByRole('heading', { name: '云南古树普洱生茶饼 357g 2019年春茶' })).toBeVisible()
    // The first click only led to the login, so the strip has to be clicked again to reach the
    // coupons.
    await p.locator('.cd-coupons').click()
    await page.getByRole('button', { name: '立即领取' }).first().click()
    await expect(page.getByText('恭喜，领到了')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('two dimensions: a sold-out size greys, and the choice goes into the cart', async ({ page, errors }) => {
    await openApp(page, goods('goodId=3010'))
    await loginAs(page, 'u100003')
    const p = topPage(page)
    await expect(p.locator('[data-box="1"]')).toBeVisible()
    await p.getByRole('button', { name: '加入购物车' }).click()
    const s = sheet(page)
    await s.getByRole('button', { name: '墨绿' }).click()
    // Names match as substrings by default: without exact, "L" would also find "XL", and a locator
    // with two matches fails in strict mode.
    await expect(s.getByRole('button', { name: 'L', exact: true })).toHaveAttribute('aria-disabled', 'true')
    await expect(s.getByRole('button', { name: 'M', exact: true })).toHaveAttribute('aria-disabled', 'false')
    // a greyed value does nothing
    await s.getByRole('button', { name: 'L', exact: true }).click({ force: true })
    // Only the size is still asked for, so the colour was taken and the forced click on L was not.
    // That click needs force because Playwright otherwise waits for a disabled button to become
    // enabled.
    await expect(s.locator('.cd-sheet__chosen')).toHaveText('选择: 尺码')
    await s.getByRole('button', { name: 'XL' }).click()
    await expect(s.locator('.cd-sheet__price')).toContainText('￥429')
    await s.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('"立即购买" opens the checkout with its keys in order, and the page keeps the choice on return', async ({ page, errors }) => {
    await openApp(page, goods('goodId=3010'))
    await loginAs(page, 'u100001')
    const p = topPage(page)
    await p.getByRole('button', { name: '立即购买' }).click()
    const s = sheet(page)
    await s.getByRole('button', { name: '雾白' }).click()
    await s.getByRole('button', { name: 'L', exact: true }).click()
    // Accepts either label for the confirming button. Both halves search inside the sheet, so the
    // buy button of the page beneath is not a match.
    await s.getByRole('button', { name: '确定' }).or(s.getByRole('button', { name: '立即购买' })).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesQmall/confirmOrder/confirmOrder')
    // Array equality compares positions too: the same three keys in another order would fail. The
    // pattern on the next line then fixes the values and, through ^ and $, rules out anything
    // before or after them.
    expect(query(page).split('&').map(x => x.split('=')[0])).toEqual(['detailId', 'quantity', 'groupGoFlag'])
    expect(query(page)).toMatch(/^detailId=\d+&quantity=1&groupGoFlag=1$/)
    await page.locator('.qy-navbar__back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/commodityDetails/commodityDetails')
    // getByRole skips hidden elements, so this also shows that the sheet is still open after the
    // return. The blank at the end of the text does not matter, as toHaveText normalises
    // whitespace.
    await expect(sheet(page).locator('.cd-sheet__chosen')).toHaveText('已选:雾白 L ')
    expect(errors).toEqual([])
  })

  test('a hotel package: rooms first, then a strip day and a child; the query ends with hotelNum', async ({ page, errors }) => {
    await openApp(page, goods('goodId=3002'))
    await loginAs(page, 'u100001')
    const p = topPage(page)
    await expect(p.locator('.cd-strip__day').first()).toBeVisible()
    // the room type and the number of rooms come first: each new choice clears the day
    await p.getByRole('button', { name: '更多日期' }).click()
    const s = sheet(page)
    await s.getByRole('button', { name: '海景大床房' }).click()
    // exact keeps this from matching "增加儿童", which is clicked further down.
    await s.getByRole('button', { name: '增加', exact: true }).click()
    await expect(s.locator('.cd-room')).toHaveCount(1)
    await s.getByRole('button', { name: '关闭' }).click()
    // The strip lies on the page under the sheet, so the sheet must be gone before a day can be
    // clicked.
    await expect(s).toBeHidden()

    // Days marked is-off are left out first, so nth(1) is the second day that can be chosen,
    // wherever it stands in the strip.
    const day = p.locator('.cd-strip__day:not(.is-off)').nth(1)
    // Read before the click, this value is the reference for both the marked calendar cell and
    // hotelTime in the checkout query.
    const time = await day.getAttribute('data-day')
    await day.click()
    await expect(s.locator('.qy-cal__cell.is-on')).toHaveAttribute('data-day', time!)
    await s.getByRole('button', { name: '增加儿童' }).click()
    await expect(s.getByTestId('room1-儿童')).toHaveText('1')
    await s.getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesQmall/confirmOrder/confirmOrder')
    const q = query(page)
    // The first three keys are those of a plain goods; a hotel package adds five more behind them,
    // again in a fixed order.
    expect(q.split('&').map(x => x.split('=')[0])).toEqual(['detailId', 'quantity', 'groupGoFlag', 'priceDetId', 'diffPrice', 'hotelPrice', 'hotelTime', 'hotelNum'])
    expect(q).toContain(`hotelTime=${time}`)
    expect(q).toMatch(/&hotelNum=2n1n0$/)
    expect(errors).toEqual([])
  })

  test('a group link opens "参与拼团"', async ({ page, errors }) => {
    await openApp(page, goods('goodId=3012&groupStartingId=9001'))
    await loginAs(page, 'u100003')
    // No button is pressed here: the sheet is expected to open by itself for a link that carries
    // groupStartingId.
    const s = sheet(page)
    await expect(s.getByRole('button', { name: /参与拼团/ })).toBeVisible()
    await expect(topPage(page).locator('.cd-group__row')).toHaveCount(2)
    expect(errors).toEqual([])
  })

  test('a logged-out buy opens the login page, and the page is as it was on return', async ({ page, errors }) => {
    await openApp(page, goods('goodId=3005'))
    const p = topPage(page)
    await expect(p.getByRole('heading', { name: '记忆棉U型旅行颈枕 可水洗' })).toBeVisible()
    await p.getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    // Leaves the login page without signing in, so the goods page must come back for a visitor as
    // well.
    await page.locator('.qy-navbar__back').click()
    await expect(topPage(page).getByRole('heading', { name: '记忆棉U型旅行颈枕 可水洗' })).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a failed load offers a retry', async ({ page }) => {
    await openApp(page)
    // The fault can be set only once the running app has put __qyDemo on window, hence the start
    // on the default page instead of the goods link.
    await page.waitForFunction(() => !!(window as any).__qyDemo)
    await page.evaluate(() => (window as any).__qyDemo.setFault('/goods/getGoods/', '500', 1))
    // Changing the hash keeps the document, and with it the window on which the fault was set. The
    // fault covers one request: the first load fails and the retry gets its goods.
    await page.evaluate((h) => { location.hash = h }, `#/${goods('goodId=3001')}`)
    const p = topPage(page)
    await expect(p.getByText('商品加载失败')).toBeVisible()
    await p.getByRole('button', { name: '重新加载' }).click()
    await expect(p.getByRole('heading', { name: '云南古树普洱生茶饼 357g 2019年春茶' })).toBeVisible()
  })
})
