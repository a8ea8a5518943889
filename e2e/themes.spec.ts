/*
 * Checks the seller-specific home themes and the pages reached from them: time silhouettes, the
 * collection ranking and the seasonal list. The seller id in the home link decides which theme
 * appears, and the tests then look for that theme's root class, texts and cards. Much of the
 * checking concerns returning: after a product page, an article or a login, the lists must stand
 * where the app's own rules put them. Locators are looked up afresh at each use, so one made
 * before a navigation still works after coming back.
 */
import type { Page } from '@playwright/test'
import { SELLERS } from '../mock/data/home'
import { expect, layoutShift, loginAs, openApp, painted, test, topPage, watchLayoutShift } from './fixtures'

const SILHOUETTE = 'pages/timeSuilhousetteInfo/timeSuilhousetteInfo'

/**
 * The seller travels in the link itself, so a test picks a theme without logging in.
 */
const homeOf = (seller: string) => `pages/index/index?sellerUserId=${seller}`

/**
 * Uses the app's own back button in the navigation bar and not the browser's history.
 */
async function back(page: Page) {
  await page.locator('.qy-navbar__back').click()
}

test.describe('home themes', () => {
  // Each row holds the seller id, the theme's root selector, the agency name and the first section
  // heading. The const assertion keeps the rows as tuples, so the four values unpack with their
  // own types.
  for (const [seller, selector, name, first] of [
    [SELLERS.darkBlue, '.th-dark--theme1', '夜航旅行', '热门招募'],
    [SELLERS.blackGold, '.th-dark--theme2', '金途奢旅', '热门招募'],
    [SELLERS.freshWhite, '.th-fresh', '青禾旅行', '招募活动/'],
    [SELLERS.designWhite, '.th-design', '素白设计旅行', '招募活动'],
  ] as const) {
    test(`the seller ${name} gets its theme`, async ({ page, errors }) => {
      await openApp(page, homeOf(seller))
      const theme = topPage(page).locator(selector)
      await expect(theme).toContainText(name)
      // The exact match matters because the headings nearly coincide: "招募活动/" in the fresh theme
      // has a slash that "招募活动" in the design theme lacks.
      await expect(theme.getByText(first, { exact: true })).toBeVisible()
      await expect(theme.locator('.th-banner .van-swipe-item').first()).toBeVisible()
      await expect(theme.getByText('时光剪影')).toBeVisible()
      // A placeholder left on the page would mean that a part of the theme was not drawn.
      await expect(topPage(page).locator('.qy-placeholder')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }

  test('the first screen of a theme holds its layout while its answers arrive', async ({ page }) => {
    // Has to come before openApp, so that shifts during the first load are measured too.
    await watchLayoutShift(page)
    for (const [seller, selector] of [[SELLERS.darkBlue, '.th-dark'], [SELLERS.designWhite, '.th-design']] as const) {
      await openApp(page, homeOf(seller))
      await expect(topPage(page).locator(selector).locator('.th-banner .van-swipe-item').first()).toBeVisible()
      // Measuring waits until no aria-hidden element is left and a paint has followed. Read
      // sooner, the score could miss a shift caused by a late answer.
      await expect(topPage(page).locator('[aria-hidden="true"]')).toHaveCount(0)
      await painted(page)
      expect(await layoutShift(page)).toBe(0)
    }
  })

  test('the recruit list pages through the seller\'s own products, then the default seller\'s, and keeps its place after a product page', async ({ page, errors }) => {
    await openApp(page, homeOf(SELLERS.darkBlue))
    const theme = topPage(page).locator('.th-dark')
    const cards = theme.locator('.th-hot')
    const more = theme.locator('.th-dark__more')
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('马尔代夫双岛7日')
    // Starting from 1 card, the taps add 4, 4 and 2, which gives 5, 9 and 11.
    for (const n of [5, 9, 11]) {
      await more.click()
      await expect(cards).toHaveCount(n)
    }
    await expect(more).toHaveText('展开更多')
    // At 11 cards the label still offers more. It takes one further tap, which brings nothing, for
    // it to change, and a tap after that must leave the 11 cards alone.
    await more.click()
    await expect(more).toHaveText('没有更多了')
    await more.click()
    await expect(cards).toHaveCount(11)

    // Index 6 is the seventh card, which the first tap on "more" (5 cards) had not yet loaded.
    // Coming back to a shortened list would therefore be noticed.
    await cards.nth(6).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productInfo/productInfo')
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(cards).toHaveCount(11)
    await expect(more).toHaveText('没有更多了')
    expect(errors).toEqual([])
  })

  test('a fresh-white season title opens the stored seller\'s detail page on that tab; the other tab switches the list', async ({ page }) => {
    await openApp(page, homeOf(SELLERS.freshWhite))
    await topPage(page).locator('.th-season__head', { hasText: '当季推荐' }).click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/theme3RecommDetail/theme3RecommDetail')
    await expect(detail.locator('.trd__tab.is-active')).toHaveText('当季推荐')
    // An array makes toHaveText compare the number of rows as well, so a second product here would
    // fail the test.
    await expect(detail.locator('.th-row__title')).toHaveText(['厦门鼓浪屿+土楼3日 闽南慢游'])
    await detail.getByText('淡季推荐', { exact: true }).click()
    await expect(detail.locator('.trd__tab.is-active')).toHaveText('淡季推荐')
    // The other season has no products for this seller, so switching must show the empty message
    // and not the old row.
    await expect(detail.getByText('暂无推荐')).toBeVisible()
  })
})

test.describe('time-silhouette pages', () => {
  test('a recommended video plays and holds the carousel still', async ({ page, errors }) => {
    await openApp(page, homeOf(SELLERS.designWhite))
    await topPage(page).getByText('时光剪影').click()
    const info = topPage(page)
    await expect(info).toHaveAttribute('data-route', SILHOUETTE)
    const video = info.locator('video').first()
    await expect(video).toBeVisible()
    // Browsers may refuse to start a video with sound when no user gesture asked for it, so it is
    // muted first. Returning the play promise makes evaluate wait for it and turns a refusal into
    // a test failure.
    await video.evaluate((v: HTMLVideoElement) => { v.muted = true; return v.play() })
    // A moving currentTime proves real playback. The paused check after it shows that nothing
    // stopped the video in the meantime.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 }).toBeGreaterThan(0.3)
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
    expect(errors).toEqual([])
  })

  test('"换一换" turns the articles page by page; an article opens its pictures; "查看评价" asks for a login and comes back', async ({ page }) => {
    // the page's clock: the test moves it past the double-tap window instead of waiting
    await page.clock.install()
    // The clock is installed before the app loads, so that the app's timers and time stamps use it
    // from the start.
    await openApp(page, SILHOUETTE)
    const info = topPage(page)
    const names = info.locator('.tsi__name')
    // The articles come in pairs over three pages: 林夏 and 周屿, 陈墨 and 阿澈, 苏禾 and 江离. The names
    // below tell which page is showing.
    await expect(names).toHaveText(['林夏', '周屿'])
    await info.getByText('换一换').click()
    await expect(names).toHaveText(['陈墨', '阿澈'])

    await info.locator('.tsi__article').first().click()
    const content = topPage(page)
    await expect(content).toHaveAttribute('data-route', 'pages/timeSuilhousetteContent/timeSuilhousetteContent')
    await expect(content.locator('.tsc__pic')).toHaveCount(3)
    // The first count finds the picture slots, this one the pictures that have finished loading.
    await expect(content.locator('.tsc__pic.is-loaded')).toHaveCount(3)
    await back(page)
    // coming back turns to the next page, and after the last comes the first
    await expect(names).toHaveText(['苏禾', '江离'])

    // a back within 500 ms of another is taken for a double tap: the user reads a moment first
    await page.clock.fastForward(600)
    await info.getByRole('button', { name: '查看评价' }).click()
    const login = topPage(page)
    await expect(login).toHaveAttribute('data-route', 'pages/login/login')
    // The agreement is ticked before the login button is tapped.
    await login.getByRole('checkbox', { name: '同意协议' }).click()
    await login.getByRole('button', { name: '微信一键登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', SILHOUETTE)
    // The return from login turns the page once more, from the third pair round to the first.
    await expect(names).toHaveText(['林夏', '周屿'])
    await expect(topPage(page).locator('video')).toHaveCount(2)
    // The same button that led to the login page now opens the comments, which shows that the
    // login was kept.
    await topPage(page).getByRole('button', { name: '查看评价' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/commentInfo/commentInfo')
  })
})

test.describe('ranking and season pages', () => {
  test('a member sees the collection ranking by type, keeps the type after a product page', async ({ page }) => {
    await openApp(page, 'pagesQmall/collectListDetails/collectListDetails')
    await loginAs(page)
    const rank = topPage(page)
    await expect(rank.locator('.cld__type')).toHaveText(['全部', '出境游', '国内游', '海岛度假'])
    await expect(rank.locator('.cld__badge.is-top')).toHaveCount(3)
    await rank.locator('.cld__type', { hasText: '国内游' }).click()
    // Remembered for two checks: the product page must carry this title, and the list must lead
    // with it again after going back.
    const first = await rank.locator('.cld__title').first().textContent()
    await rank.locator('.cld__row').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productInfo/productInfo')
    await expect(topPage(page)).toContainText(first!.trim())
    await back(page)
    // Going back must not reset the filter to "全部".
    await expect(topPage(page).locator('.cld__type.is-active')).toHaveText('国内游')
    await expect(topPage(page).locator('.cld__title').first()).toHaveText(first!)
  })

  test('the seasonal list shows the seller\'s in-season products', async ({ page }) => {
    await openApp(page, 'pagesQmall/InSeasonList/InSeasonList')
    await expect(topPage(page).locator('.isl__card').first()).toBeVisible()
    await expect(topPage(page).locator('.isl__card').first()).toContainText('元起')
  })
})
