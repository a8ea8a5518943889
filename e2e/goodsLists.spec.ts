/*
 * Exercises three goods lists: keyword search results, new goods and rankings. Each test acts on
 * the sort bar, the scroll position or a tab, then compares the cards on screen with the request
 * the app sent. A wait for a request is created before the action that causes it and awaited
 * afterwards, since a request that has already gone out would be missed.
 */
import type { Page, Request } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'

const RESULT = 'pages/goodsResult/goodsResult'
const NEW_GOODS = 'pagesQmall/filtering/filtering'
const RANKING = 'pagesQmall/salesListDetails/salesListDetails'

/**
 * Selects a page by its route, whether or not it is the top one, so a result list can be addressed
 * by name across a visit to a goods page.
 */
const at = (page: Page, route: string) => page.locator(`.qy-page[data-route="${route}"]`)
const names = (page: Page, route: string) => at(page, route).locator('.mv__title').allInnerTexts()
/**
 * Removes the currency sign, "起" and whitespace before converting: "￥238起" becomes 238. Text that
 * is still no number gives NaN, which fails each comparison in the order checks. allInnerTexts
 * does not wait, so callers first settle the card count or poll.
 */
const prices = async (page: Page) => (await at(page, RESULT).locator('.mv__price').allInnerTexts()).map(t => Number(t.replace(/[￥起\s]/g, '')))
/**
 * Used as the left side of && in the waits, so the body is read only for a list POST. For a
 * request without a body postDataJSON is null, and reading a field of it would throw.
 */
const isList = (r: Request) => r.method() === 'POST' && r.url().includes('/goods/getGoodses')

/**
 * Jumps to the bottom as it is now, then sends real wheel input, which a change of scrollTop alone
 * does not produce.
 */
async function toBottom(page: Page) {
  await topPage(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
  await page.mouse.wheel(0, 4000)
}

test.describe('the mall\'s goods lists', () => {
  test('a keyword search lists goods, sorts them by price both ways, pages on, and keeps all of it across a goods page', async ({ page, errors }) => {
    await openApp(page, 'pages/search1/search')
    await page.locator('[data-test=keyword-input]').fill('旅行')
    await page.locator('[data-test=keyword-input]').press('Enter')
    const cards = at(page, RESULT).locator('.mv__card')
    await expect(cards).toHaveCount(10)
    await expect(page.locator('.qy-navbar__title h1').last()).toHaveText('搜索：旅行')

    const price = at(page, RESULT).locator('[data-test=sort-reductionPrice]')
    await price.click()
    await expect(price).toHaveClass(/is-desc/)
    // The class can change before the new answer is drawn, so the order is polled. The length
    // check matters because every() is true for an empty list; equal neighbours such as 300, 200,
    // 200 pass.
    await expect.poll(async () => { const p = await prices(page); return p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] >= v) }).toBe(true)

    // scrolling loads the next page of the same order
    const second = page.waitForRequest(r => isList(r) && r.postDataJSON().pageNow === 2)
    await toBottom(page)
    expect((await second).postDataJSON()).toMatchObject({ keyword: '旅行', orderBy: 'reductionPrice', desc: true })
    await expect(cards).toHaveCount(12)
    await expect(at(page, RESULT).getByText('没有更多了')).toBeVisible()

    // A second click on the same key turns the order round and starts again from the first ten,
    // dropping the two cards that were appended.
    await price.click()
    await expect(price).toHaveClass(/is-asc/)
    await expect(cards).toHaveCount(10)
    await expect.poll(async () => { const p = await prices(page); return p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] <= v) }).toBe(true)
    // Taken only after the ascending order has settled; read earlier, it could hold names of the
    // descending list.
    const before = await names(page, RESULT)

    // a goods opened and closed: the same order, the same goods, and the page that remained appended
    await cards.first().click()
    await expect(page.locator('.qy-page[data-route="pages/commodityDetails/commodityDetails"]')).toBeVisible()
    await page.goBack()
    await expect(at(page, RESULT)).toBeVisible()
    await expect(cards).toHaveCount(12)
    expect((await names(page, RESULT)).slice(0, 10)).toEqual(before)
    await expect(price).toHaveClass(/is-asc/)
    // Now covers all twelve cards, so the step from the tenth to the eleventh, where the second
    // part joins, has to be in order too.
    const p = await prices(page)
    expect(p.every((v, i) => i === 0 || p[i - 1] <= v)).toBe(true)
    expect(errors).toEqual([])
  })

  test('the new-goods page switches to the list and keeps its sort bar on top while scrolling', async ({ page, errors }) => {
    await openApp(page, NEW_GOODS)
    const host = at(page, NEW_GOODS)
    await expect(host.locator('.mv__card').first()).toBeVisible()
    await host.locator('[data-test=switch-view]').click()
    await expect(host.locator('[data-test=switch-view]')).toHaveText('矩阵')
    await expect(host.locator('.mv')).toHaveClass(/is-list/)

    const bar = host.locator('[data-test=sort-bar]')
    const place = host.locator('[data-test=sort-place]')
    const pageTop = (await host.boundingBox())!.y
    const firstCard = host.locator('.mv__card').first()
    // Measured before the scroll, as the reference for how far the goods move.
    const cardBefore = (await firstCard.boundingBox())!.y
    await host.evaluate((el) => { el.scrollTop = 200 })
    await expect(bar).toHaveClass(/qy-page-bar/)
    await expect(bar).toHaveClass(/is-top/)
    const barBox = (await bar.boundingBox())!
    expect(Math.abs(barBox.y - pageTop)).toBeLessThan(1)
    // the place keeps its height: the goods moved by the scroll only
    expect(Math.abs((await place.boundingBox())!.height - barBox.height)).toBeLessThan(1)
    // Reads the offset really reached instead of assuming 200. A card at 500 must then stand at
    // 300; had the bar left the flow without its place, the card would be higher by the bar's
    // height. The tolerance of one pixel absorbs fractions.
    const scrolled = await host.evaluate(el => el.scrollTop)
    expect(Math.abs((await firstCard.boundingBox())!.y - (cardBefore - scrolled))).toBeLessThan(1)

    // the fixed bar still sorts
    const sorted = page.waitForRequest(r => isList(r) && r.postDataJSON().orderBy === 'totalSales')
    await bar.locator('[data-test=sort-totalSales]').click()
    // A new sort key must ask for the first page again, whatever had been loaded before.
    expect((await sorted).postDataJSON()).toMatchObject({ pageNow: 1, desc: true })

    await host.evaluate((el) => { el.scrollTop = 0 })
    await expect(bar).not.toHaveClass(/is-top/)
    expect(errors).toEqual([])
  })

  test('a ranking tab opens from a shared link', async ({ page, errors }) => {
    const type = { typeId: 3, typeName: '新品榜', sortField: 'updateTime', isHot: false }
    const asked = page.waitForRequest(r => r.url().includes('/goods/list'))
    // The type travels as JSON inside one query value, so it is encoded: its quotes and braces
    // would not survive as plain link text.
    await openApp(page, `${RANKING}?params=${encodeURIComponent(JSON.stringify(type))}&dId=D20230018`)
    const url = new URL((await asked).url())
    expect(url.searchParams.get('typeId')).toBe('3')
    const host = at(page, RANKING)
    // The tab suffix is not the typeId: type 3 marks rank-tab-2.
    await expect(host.locator('[data-test=rank-tab-2]')).toHaveClass(/is-on/)
    await expect(host.locator('[data-test=rank-row]')).toHaveCount(12)
    // Twelve rows but ten badges: two rows of the ranking go without one.
    await expect(host.locator('[data-test=rank-badge]')).toHaveCount(10)

    // another tab is marked at once and lists its own ranking
    await host.locator('[data-test=rank-tab-0]').click()
    await expect(host.locator('[data-test=rank-tab-0]')).toHaveClass(/is-on/)
    await expect(host.locator('[data-test=rank-tab-2]')).not.toHaveClass(/is-on/)
    expect(errors).toEqual([])
  })
})
