/*
 * Drives the page at `pages/search/search1` through filters and paging, links that choose a panel,
 * a swipe between visa tabs and a word search. The helpers `tab`, `bar` and `cards` find that page
 * by its `data-route`, while `topPage` means whichever page is visible at the moment of use. Where
 * a request matters, the test starts waiting for it before the action that sends it, then checks
 * its body as well as the drawn result. Each test begins with `openApp` and ends by checking that
 * the `errors` fixture collected nothing.
 */
import type { Page, Request } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'

const TAB = 'pages/search/search1'
const tab = (page: Page) => page.locator(`.qy-page[data-route="${TAB}"]`)
const bar = (page: Page, i: number) => tab(page).locator(`[data-test=bar-${i}]`)
const cards = (page: Page) => tab(page).locator('.ts__card')
const isQuery = (r: Request) => r.method() === 'POST' && r.url().includes('/request/getMatchedProducts')

async function choose(page: Page, item: number, label: string) {
  await bar(page, item).click()
  await tab(page).locator('.ts__drop').getByText(label, { exact: true }).click()
  // Waiting for the drop to leave the DOM keeps the next `choose` from finding its label in the
  // drop of the bar before.
  await expect(tab(page).locator('.ts__drop')).toHaveCount(0)
}

/** A real swipe of the finger across the element, `dx` px sideways. */
async function swipe(page: Page, selector: string, dx: number) {
  // The box is null for an element that is not visible, so the caller must have it on screen
  // first. Its coordinates are those of the viewport, as the touch events expect.
  const box = (await tab(page).locator(selector).boundingBox())!
  const x = box.x + box.width / 2
  // The finger goes down at mid-height but at most 200 px below the top edge: an element 300 high
  // is touched at 150, one 900 high at 200 instead of 450.
  const y = box.y + Math.min(box.height / 2, 200)
  // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Five even steps, so the page sees a moving finger and not one jump: a `dx` of -160 gives
  // offsets of -32, -64, -96, -128 and -160.
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 5, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('the discover tab', () => {
  test('a filtered list keeps its choices and its pages across a visit to a product', async ({ page, errors }) => {
    await openApp(page, TAB)
    await expect(cards(page)).toHaveCount(10)
    await choose(page, 0, '欧洲')
    await choose(page, 1, '法国')
    await choose(page, 2, '价格从低到高')
    await expect(cards(page)).toHaveCount(10)
    // Not awaited yet: the wait has to be in place before the scroll, or a quick request would be
    // missed. `isQuery` is tested first so that only bodies of the product query are read.
    const nextPage = page.waitForRequest(r => isQuery(r) && r.postDataJSON().pageNow === 2)
    await topPage(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
    await page.mouse.wheel(0, 4000)
    // `toMatchObject` ignores the other fields of the body. Page 2 must carry the same filters as
    // page 1, with the country nested under its continent and low to high sent as `desc: false`.
    expect((await nextPage).postDataJSON()).toMatchObject({
      destination_region_list: [{ destination_region: '欧洲', contry_list: [{ contry: '法国' }] }], orderBy: 'AMOUNT', desc: false,
    })
    // Page 2 adds two cards to the ten. This wait must come before the texts are read, because
    // `allTextContents` takes what is there without waiting.
    await expect(cards(page)).toHaveCount(12)
    const titles = await cards(page).locator('.ts__title').allTextContents()
    // `parseInt` stops at the first character that is not a digit, so whatever follows the leading
    // number in the price text is dropped.
    const prices = (await cards(page).locator('.ts__price').allTextContents()).map(p => Number.parseInt(p, 10))
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))

    // Index 10 is the first card of page 2, so the return has to bring back both pages and not
    // just the first.
    await cards(page).nth(10).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productInfo/productInfo')
    await expect(topPage(page).getByText(titles[10]).first()).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', TAB)
    await expect(bar(page, 0)).toHaveText('欧洲')
    await expect(bar(page, 1)).toHaveText('法国')
    await expect(bar(page, 2)).toHaveText('价格从低到高')
    // Given an array, `toHaveText` checks the number of titles and their order as well as the
    // texts.
    await expect(cards(page).locator('.ts__title')).toHaveText(titles)
    expect(errors).toEqual([])
  })

  test('the home tiles choose the panel; a later link names its own', async ({ page, errors }) => {
    await openApp(page)
    const home = topPage(page).locator('.t5')
    // `postDataJSON` gives null for a request without a body, and `in` throws on null, hence the
    // empty object.
    const season = page.waitForRequest(r => isQuery(r) && 'travelMonthList' in (r.postDataJSON() ?? {}))
    await home.locator('.t5-tile', { hasText: '本季产品' }).click()
    const month = new Date().getMonth() + 1
    // Four months from the current one, wrapping after December: in November the sum gives 11, 12,
    // 1, 2.
    expect((await season).postDataJSON().travelMonthList).toEqual([0, 1, 2, 3].map(i => ((month - 1 + i) % 12) + 1))
    await expect(tab(page).locator('.ts')).toBeVisible()

    // `home` is looked up again at each use through `topPage`, so it matches only once the home
    // tab is the visible page again.
    await page.locator('.qy-tabbar').getByText('首页').click()
    const types = home.locator('.t5-types__tile')
    // the categories card comes with a later part of the feed
    await expect.poll(async () => {
      // away from the end and back: each arrival at the end asks for the next part
      await topPage(page).evaluate(async (el) => {
        el.scrollTop = el.scrollHeight - el.clientHeight - 600
        await new Promise(r => requestAnimationFrame(r))
        el.scrollTop = el.scrollHeight
      })
      return types.count()
    }, { timeout: 20_000, intervals: [250] }).toBeGreaterThan(0)
    await types.first().scrollIntoViewIfNeeded()
    const name = (await types.first().locator('.t5-types__name').textContent())!.trim()
    await types.first().click()
    await expect(tab(page).locator('.qs')).toBeVisible()
    await expect(tab(page).locator('.qs__type.is-on')).toHaveText(name)

    // Setting the hash moves the client within the loaded document, so the link reaches a tab that
    // already shows another panel.
    await page.evaluate(url => { location.hash = url }, `#/${TAB}?I=1&name=${encodeURIComponent('城市漫游')}`)
    await expect(tab(page).locator('.ft')).toBeVisible()
    await expect(tab(page).locator('.ft__group.is-on')).toHaveText('城市漫游')
    expect(errors).toEqual([])
  })

  test('a visa link starts on its continent, and a swipe left moves on', async ({ page, errors }) => {
    await openApp(page, `${TAB}?I=3&cI=3`)
    await expect(tab(page).locator('.vs__tab.is-on')).toHaveText('美洲')
    await expect(tab(page).locator('.vs__name').first()).toHaveText('美国')
    await swipe(page, '[data-test=visa-cards]', -160)
    await expect(tab(page).locator('.vs__tab.is-on')).toHaveText('非洲')
    await expect(tab(page).locator('.vs__name')).toHaveText(['南非', '肯尼亚', '埃及'])
    expect(errors).toEqual([])
  })

  test('a searched word leads the history and reaches the goods result page', async ({ page, errors }) => {
    await openApp(page, `${TAB}?I=1`)
    await tab(page).locator('.dc__box').click()
    // `words` is a locator, not a fixed element: it means the goods result page while that is on
    // top, and the search page again after the return.
    const words = topPage(page)
    await expect(words).toHaveAttribute('data-route', 'pages/search1/search')
    await words.getByPlaceholder('搜索点什么吧~').fill('帐篷 & 天幕')
    await words.getByPlaceholder('搜索点什么吧~').press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsResult/goodsResult')
    expect(decodeURIComponent(page.url())).toContain('keyword=帐篷 & 天幕')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(words.locator('[data-test=history] button').first()).toHaveText('帐篷 & 天幕')
    await words.locator('[data-test=hot]').getByText('普洱', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsResult/goodsResult')
    // the browser's back: the title bar's would be taken for a double tap of the first
    await page.goBack()
    // The newest word stands first, so the second search pushes the earlier one down instead of
    // replacing it.
    await expect(words.locator('[data-test=history] button')).toHaveText(['普洱', '帐篷 & 天幕'])
    expect(errors).toEqual([])
  })
})
