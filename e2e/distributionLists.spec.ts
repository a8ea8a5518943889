/*
 * Checks the order list, the customer list and the franchisee pages, with `u100002` signed in.
 * Each test opens its address first and signs in second, because `loginAs` reloads the client at
 * the address `openApp` recorded. In the order test `toBottom` makes the list grow by a page and
 * `hideAndShow` makes it start again from page 1. The page locators come from `topPage` and follow
 * the visible page, so after a navigation the route is checked before anything is looked for on
 * it.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const ORDERS = 'pagesQmall/qDistributionList/qDistributionList?distributeId=D20210007'
const CUSTOMERS = 'pagesQmall/userList/userList?totalCustomers=11&distributeId=D20210007'

/** The app goes to the background and comes back, as the phone reports it. */
async function hideAndShow(page: Page) {
  await page.evaluate(() => {
    const become = (state: 'hidden' | 'visible') => {
      // `visibilityState` has no setter, so an own property on `document` hides the built-in one.
      // It must be configurable, or the second call of `become` would throw when it defines the
      // property again. The override stays until the document is reloaded.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    become('hidden')
    become('visible')
  })
}

async function toBottom(page: Page) {
  await topPage(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
  await page.mouse.wheel(0, 4000)
}

test.describe('the distributor\'s and franchisee\'s lists', () => {
  test('the order list keeps its tab and keyword over page 2 and back from the background, on page 1', async ({ page, errors }) => {
    await openApp(page, ORDERS)
    await loginAs(page, 'u100002')
    const list = topPage(page)
    const cards = list.locator('[data-test=mall-order]')
    await expect(cards.first()).toBeVisible()
    await list.getByRole('tab', { name: '退款中' }).click()
    await list.getByPlaceholder('用户名/订单号/商品名搜索').fill('陈墨')
    await list.getByRole('button', { name: '搜索' }).click()
    // Waits for the filtered first page, so that the text remembered below belongs to the search
    // result and not to the list before it.
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('陈墨')
    await expect(cards.first().locator('[data-test=refund]')).toBeVisible()
    const first = await cards.first().textContent()
    await toBottom(page)
    await expect(cards).toHaveCount(12)
    // back at the top, so the shorter list does not reach the bottom again by itself
    await list.evaluate((el) => { el.scrollTop = 0 })
    await hideAndShow(page)
    // The drop from 12 to 10 shows that the list was loaded again from page 1; the tab, the
    // keyword and the first card must be the same as before.
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toHaveText(first!)
    await expect(list.getByRole('tab', { name: '退款中' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.getByPlaceholder('用户名/订单号/商品名搜索')).toHaveValue('陈墨')
    // `all()` does not wait for elements, so it relies on the count checked above.
    for (const c of await cards.all()) await expect(c).toContainText('陈墨')
    expect(errors).toEqual([])
  })

  test('a customer row opens to its orders and their total', async ({ page, errors }) => {
    await openApp(page, CUSTOMERS)
    await loginAs(page, 'u100002')
    const list = topPage(page)
    await expect(list.locator('[data-test=head-number]')).toHaveText('11')
    const row = list.locator('[data-test=customer]', { hasText: '许知行' })
    // The first button in the row unfolds it; the total and the foot are then looked for inside
    // this same row, so another customer's figures cannot match.
    await row.getByRole('button').first().click()
    await expect(row.locator('[data-test=customer-total]')).toHaveText('￥15.75')
    await expect(row.locator('[data-test=customer-foot]')).toContainText('共2件商品')
    expect(errors).toEqual([])
  })

  test('a franchisee opens 加盟商中心 from 我的 and copies a requirement\'s 需求ID after reading its details', async ({ page, context, errors }) => {
    // Reading the clipboard back at the end of the test needs this permission; without it
    // `readText` would not deliver the text.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, 'pages/my/my2')
    await loginAs(page, 'u100002')
    const my = topPage(page)
    await expect(my).toHaveAttribute('data-route', 'pages/my/my2')
    await my.getByText('加盟商中心', { exact: true }).click()
    const centre = topPage(page)
    await expect(centre).toHaveAttribute('data-route', 'pagesQmall/franchisee/franchiseeCenter/franchiseeCenter')
    await expect(centre.locator('[data-test=grade]')).toHaveText('A级')
    await expect(centre.locator('.qy-fcentre__name')).toHaveText('周屿')
    await expect(centre.locator('[data-test=place]')).toHaveText('四川省 成都市')
    await centre.locator('[data-test=count-2]').click()
    const needs = topPage(page)
    await expect(needs).toHaveAttribute('data-route', 'pagesQmall/franchisee/franchiseeNeed/franchiseeNeed')
    // The second card is used throughout, so the details, the shown ID and the copied ID all
    // belong to one requirement.
    const card = needs.locator('[data-test=need]').nth(1)
    await card.getByRole('button', { name: '需求详情' }).click()
    const sheet = needs.locator('[data-test=detail-sheet]')
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('城市：皇后镇 瓦纳卡')
    // The sheet has to be gone before the card's copy button is clicked, since an open sheet could
    // take the click.
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
    const reqNo = (await card.locator('[data-test=req-no]').textContent())!
    await card.getByRole('button', { name: '复制需求ID' }).click()
    await expect(page.locator('.van-toast', { hasText: '需求ID复制成功' })).toBeVisible()
    // `toBe` compares without trimming, so the clipboard must hold exactly the text shown on the
    // card, with no added label or space.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(reqNo)
    expect(errors).toEqual([])
  })
})
