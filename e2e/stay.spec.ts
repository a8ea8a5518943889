/*
 * Tests the hotel search from the card on the home page to the hotel list. loggedInHome brings the
 * card up for a logged-in user, the choose helpers fill its rows through the pages or the sheet
 * they open, and the tests then read the rows or the list the search gives. grantPosition has to
 * come before the app is opened, because the card locates the user when it is created. The cases
 * cover a full search with its share link, paging, a login in the middle and a refused location.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { SELLERS } from '../mock/data/home'
import { expect, openApp, test, topPage } from './fixtures'

const CHENGDU = { latitude: 30.573, longitude: 104.066 }
/**
 * The seller's id comes from the mock data, so the address follows if that id changes there.
 */
const HOME = `pages/index/index?sellerUserId=${SELLERS.classic}`

const card = (page: Page) => topPage(page).locator('.hs-card')
/**
 * The rows are counted from 0: place, dates, keyword, then price and stars. The locator starts
 * from the top page, so a row is found once the app is back on the card.
 */
const row = (page: Page, i: number) => card(page).locator('.hs-card__row').nth(i)
/**
 * Returns the assertion's promise; a caller that does not await it checks nothing in time.
 */
const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

/** The classic seller's home, logged in through the chat login of "我的" (which also asks for the stay switch). */
async function loggedInHome(page: Page, switches: Record<string, string> = {}) {
  await openApp(page, HOME, switches)
  await expect(topPage(page).locator('.t5')).toBeVisible()
  await page.locator('.qy-tabbar__item', { hasText: '我的' }).click()
  await topPage(page).getByText('登录/注册').click()
  await chatLogin(page)
  await onRoute(page, 'pages/my/my2')
  // Going back by the tab bar opens the home page again without a reload, so the login made on
  // "我的" is in force there.
  await page.locator('.qy-tabbar__item', { hasText: '首页' }).click()
  await onRoute(page, 'pages/index/index')
}

async function chatLogin(page: Page) {
  await onRoute(page, 'pages/login/login')
  const login = topPage(page)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '微信一键登录' }).click()
}

async function grantPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(CHENGDU)
}

/** Three nights from tomorrow on the date page. */
async function chooseThreeNights(page: Page) {
  await row(page, 1).click()
  await onRoute(page, 'pagesHome/chooseDate/chooseDate')
  // Days that cannot be chosen are left out, so index 0 is today, 1 is tomorrow and 4 is three
  // nights later. No button is pressed after the second day; callers look for the card again right
  // away.
  const days = topPage(page).locator('.hs-cal__day:not(.is-disabled)')
  await days.nth(1).click()
  await days.nth(4).click()
}

async function chooseKeyword(page: Page, typed: string, pick: string) {
  await row(page, 2).click()
  await onRoute(page, 'pagesHome/search1/search')
  await topPage(page).getByPlaceholder('全球城市/区域/位置/酒店名').fill(typed)
  // Several results can contain the wanted text, so the first is taken. What is typed may be
  // shorter than the pick, as with 春熙 and 春熙路.
  await topPage(page).locator('.ssb-results__row', { hasText: pick }).first().click()
}

async function chooseFilter(page: Page) {
  await row(page, 3).click()
  // The sheet is looked up on the page itself, not inside the top page like the rows.
  const sheet = page.locator('.hs-price')
  // The sheet writes the half-width ¥, while the card's row shows the full-width ￥; the two are
  // different characters, so the texts cannot be swapped.
  await sheet.getByText('¥100-200').click()
  await sheet.getByText('4星', { exact: false }).first().click()
  await sheet.getByRole('button', { name: '完成' }).click()
  // The sheet must be gone before the caller goes on, or it could catch the next click.
  await expect(sheet).toHaveCount(0)
}

test.describe('stay search', () => {
  test('the home card leads through the date, city, keyword and filter pages to the hotel list, whose share link brings the same search', async ({ page, context, browser, errors }) => {
    await grantPosition(context)
    await loggedInHome(page)
    await expect(row(page, 0)).toContainText('成都')
    // Before a choice the card offers one night, today to tomorrow, in words; after three nights
    // from tomorrow are chosen, the arrival shows a weekday instead.
    await expect(row(page, 1)).toContainText(/入住今天\d+月\d+日至离店明天\d+月\d+日共1晚/)

    await chooseThreeNights(page)
    await expect(row(page, 1)).toContainText('共3晚')
    await expect(row(page, 1)).toContainText(/入住周./)

    await row(page, 0).click()
    await onRoute(page, 'pagesHome/searchCity/searchCity')
    // Latin letters find the city, and the card then shows its Chinese name.
    await topPage(page).getByPlaceholder('搜索国家/地区').fill('bei')
    await topPage(page).locator('.ssb-results__row', { hasText: 'Beijing' }).click()
    await expect(row(page, 0)).toHaveText(/^北京当前位置$/)

    await chooseKeyword(page, '王府井', '王府井Wangfujing')
    await expect(row(page, 2)).toHaveText('王府井')
    await chooseFilter(page)
    await expect(row(page, 3)).toHaveText('￥100-200、4星级')

    await card(page).getByRole('button', { name: '查询' }).click()
    await onRoute(page, 'pagesHome/hotelList/hotelList')
    const names = topPage(page).locator('.hl-row__name')
    await expect(names).toHaveCount(2)
    await expect(topPage(page).locator('.qy-loading-more')).toHaveText('没有更多了')
    // The order of the list is not tested here, so the names are sorted. sort compares character
    // codes, which puts 亚 before 全.
    const shown = (await names.allTextContents()).sort()
    expect(shown).toEqual(['北京王府井亚朵酒店', '北京王府井全季酒店'])
    // Kept so that the receiver's bar can be compared with exactly what the sender saw.
    const bar = await topPage(page).locator('.hl-bar__left').textContent()

    await page.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '发送给朋友' }).click()
    const link = await page.getByRole('textbox', { name: '分享链接' }).inputValue()
    expect(link).toMatch(/#\/pagesHome\/hotelList\/hotelList\?city=%E5%8C%97%E4%BA%AC&inLand=0&keyWord=/)

    // A new context shares no storage or login with the sender's, so what the receiver sees of the
    // search has to come from the link.
    const fresh = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
    const receiver = await fresh.newPage()
    // slice drops the # and keeps the route with its query, which openApp takes as its target.
    await openApp(receiver, new URL(link).hash.slice(1))
    await onRoute(receiver, 'pagesHome/hotelList/hotelList')
    await expect(topPage(receiver).locator('.hl-row__name')).toHaveCount(2)
    expect((await topPage(receiver).locator('.hl-row__name').allTextContents()).sort()).toEqual(shown)
    await expect(topPage(receiver).locator('.hl-bar__left')).toHaveText(bar!)
    await expect(topPage(receiver).locator('.hl-bar__search input')).toHaveValue('王府井')
    await expect(receiver.locator('.qy-navbar__title')).toHaveText('北京')
    // This context was made by hand, so the test closes it too.
    await fresh.close()
    expect(errors).toEqual([])
  })

  test('the list pages to its end; the bar\'s filter and its own pages come back to the list', async ({ page, context }) => {
    await grantPosition(context)
    await loggedInHome(page)
    await card(page).getByRole('button', { name: '查询' }).click()
    await onRoute(page, 'pagesHome/hotelList/hotelList')
    // the position's city: five demo hotels in Chengdu, nearest first
    await expect(topPage(page).locator('.hl-row')).toHaveCount(5)
    await expect(topPage(page).locator('.qy-loading-more')).toHaveText('没有更多了')
    await topPage(page).locator('.hl-bar__city').click()
    await onRoute(page, 'pagesHome/searchCity/searchCity')
    // the letter bar jumps to a letter's group, just under the search bar
    await topPage(page).locator('.sc-letters span', { hasText: 'H' }).click()
    await expect(topPage(page).locator('.sc-letters .is-on')).toHaveText('H')
    const header = topPage(page).locator('.sc-list__letter', { hasText: 'H' })
    const bar = (await topPage(page).locator('.ssb').boundingBox())!
    // Polled because the list may still be moving after the letter lights up. The heading's top
    // has to meet the search bar's lower edge; the bar is measured once, as it should stay in
    // place.
    await expect.poll(async () => Math.round((await header.boundingBox())!.y - (bar.y + bar.height))).toBe(0)
    await topPage(page).evaluate((el) => { el.scrollTop = 0 })
    await expect(topPage(page).locator('.sc-letters .is-on')).toHaveText('A')
    await topPage(page).locator('.sc-city', { hasText: '北京' }).click()
    await onRoute(page, 'pagesHome/hotelList/hotelList')
    await expect(page.locator('.qy-navbar__title')).toHaveText('北京')
    const rows = topPage(page).locator('.hl-row')
    await expect(rows).toHaveCount(10)
    // The list starts with ten rows, and two more loads bring 20 and then 25, the last one adding
    // just five.
    for (const n of [20, 25]) {
      await topPage(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
      await expect(rows).toHaveCount(n)
      // Moves up to 600 px above the end, so that the next jump to the bottom is a fresh arrival
      // there. With a height of 3000 and a view of 700, the end is at 2300 and this goes to 1700.
      await topPage(page).evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 600 })
    }
    await expect(topPage(page).locator('.qy-loading-more')).toHaveText('没有更多了')
    await topPage(page).locator('.hl-bar__filter').click()
    await page.locator('.hs-price').getByText('5星').click()
    await page.locator('.hs-price').getByRole('button', { name: '完成' }).click()
    // The locator is resolved anew on use, so it counts the filtered list without being built
    // again.
    await expect(rows).toHaveCount(7)
  })

  test('a login the card asked for comes back to the card with the search kept', async ({ page, context }) => {
    await grantPosition(context)
    await loggedInHome(page)
    await expect(row(page, 0)).toContainText('成都')
    await chooseKeyword(page, '春熙', '春熙路')
    await chooseFilter(page)
    // logged out meanwhile: the place row asks for a login
    await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.loginOut())
    // The login leads back to the card, not on to the city page, so the same row is tapped again
    // once the kept keyword and filter have been checked.
    await row(page, 0).click()
    await chatLogin(page)
    await onRoute(page, 'pages/index/index')
    await expect(row(page, 2)).toHaveText('春熙路')
    await expect(row(page, 3)).toHaveText('￥100-200、4星级')
    await row(page, 0).click()
    await onRoute(page, 'pagesHome/searchCity/searchCity')
    await expect(topPage(page).locator('.sc-here__btn')).toHaveText('成都')
  })

  test('with location refused the card explains once and the place row still opens the city page', async ({ page }) => {
    // No position is granted here, and the switch makes the client meet a refusal.
    await loggedInHome(page, { location: 'refuse' })
    // the card's own locate step on creation; the refusal is not explained again this run
    await page.locator('.van-dialog:visible', { hasText: '很抱歉，您没有授权获取位置信息' }).getByRole('button', { name: '好的' }).click()
    // The second explanation follows the answer to the first. :visible leaves out a dialog that is
    // closed but still in the document.
    await page.locator('.van-dialog:visible', { hasText: '浏览器的网站设置' }).getByRole('button', { name: '知道了' }).click()
    // The whole text is compared, so no city name may stand before 当前位置.
    await expect(row(page, 0)).toHaveText('当前位置')
    await row(page, 0).click()
    await onRoute(page, 'pagesHome/searchCity/searchCity')
    await topPage(page).locator('.sc-city', { hasText: '杭州' }).click()
    // A city picked by hand fills the row just as a located one would, so a refusal does not block
    // the search.
    await expect(row(page, 0)).toHaveText('杭州当前位置')
  })
})
