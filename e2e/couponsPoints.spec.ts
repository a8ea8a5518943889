/*
 * Follows coupons and points as one logged-in user sees them, with counts taken from the pages
 * before and after each action. In the wallet each step builds on the one before: claiming and
 * binding add to the same list, and the return from a coupon's notes must show the sums reached so
 * far. The points test goes from the short list on the home page to the full history and loads it
 * page by page until the end mark appears.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const WALLET = 'pagesQmall/myCoupon/myCoupon'
/**
 * Reads the attribute once without retrying, which is why the tests wrap it in `expect.poll` after
 * a navigation.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
const list = (page: Page, name: string) => topPage(page).locator(`[data-test=list-${name}] .qy-coupon`)

test.describe('coupons and points', () => {
  test('in the wallet an offer is claimed, a code bound, a coupon\'s notes opened, and the wallet comes back as it was', async ({ page, errors }) => {
    await openApp(page, WALLET)
    await loginAs(page, 'u100001')
    await expect(list(page, 'pending')).toHaveCount(2)
    // `count()` does not wait, so it comes after the offers have settled. It is the base for the
    // later sums: with 3 usable coupons, claiming makes 4 and binding makes 5.
    const usable = await list(page, 'usable').count()

    await list(page, 'pending').first().getByRole('button', { name: '立即领取' }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(list(page, 'pending')).toHaveCount(1)
    await expect(list(page, 'usable')).toHaveCount(usable + 1)

    await topPage(page).getByRole('button', { name: '绑定' }).click()
    // The first tap is made with the field empty. `getByText` does not look at placeholders, so
    // what it finds is the message and not the input's own hint, which has the same words.
    await expect(page.getByText('请输入券码')).toBeVisible()
    await topPage(page).getByPlaceholder('请输入券码').fill('QY2026GIFT')
    await topPage(page).getByRole('button', { name: '绑定' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(list(page, 'usable')).toHaveCount(usable + 2)
    await expect(topPage(page).getByText('券码ID：TK', { exact: false }).first()).toBeVisible()

    await topPage(page).getByRole('tab', { name: '使用记录' }).click()
    await expect(list(page, 'expired').first().getByText('已过期')).toBeVisible()
    const used = await list(page, 'used').count()
    expect(used).toBeGreaterThan(0)
    await list(page, 'used').first().locator('.qy-coupon__bottom').click()
    await expect.poll(() => route(page)).toBe('pagesQmall/discountCouponInfo/discountCouponInfo')
    await expect(topPage(page).getByRole('heading', { name: '使用说明' })).toBeVisible()
    await expect(topPage(page).locator('.qy-coupon-info__line').first()).not.toBeEmpty()

    await page.goBack()
    await expect.poll(() => route(page)).toBe(WALLET)
    await expect(topPage(page).getByRole('tab', { name: '使用记录' })).toHaveAttribute('aria-selected', 'true')
    // The number of used coupons seen before the visit has to be there again, under the tab that
    // was open, so coming back may not reset the wallet to its first tab.
    await expect(list(page, 'used')).toHaveCount(used)
    await topPage(page).getByRole('tab', { name: '领取卡券' }).click()
    await expect(list(page, 'pending')).toHaveCount(1)
    await expect(list(page, 'usable')).toHaveCount(usable + 2)
    expect(errors).toEqual([])
  })

  test('from the points home "更多" opens the history, which scrolls to its end', async ({ page, errors }) => {
    await openApp(page, 'pagesQmall/myIntegral/myIntegral')
    await loginAs(page, 'u100001')
    await expect(topPage(page).locator('[data-test=points-available]')).toHaveText('12680')
    await expect(topPage(page).locator('[data-test=points-recent] .qy-points__row')).toHaveCount(3)
    await topPage(page).getByText('更多', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pagesQmall/integralDetail/integralDetail')
    const entries = topPage(page).locator('[data-test=timeline-entry]')
    await expect(entries).toHaveCount(10)
    // The month needs two digits: 2026-05月 matches, 2026-5月 does not.
    await expect(topPage(page).locator('[data-test=timeline-month]').first()).toHaveText(/^\d{4}-\d{2}月$/)
    const end = topPage(page).locator('[data-test=history-end-mark]')
    // the page's own scroller, from the top to its end, as a finger does
    const toBottom = () => topPage(page).evaluate((el) => {
      // Going to the top first makes the jump to the end a real change of position even when the
      // list already stands at its end. The events are dispatched by hand so that the page's
      // scroll listeners run at once for both positions.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    let shown = 10
    // Each round asks for one more page and goes on only when entries were added or the end mark
    // shows. The limit of 10 rounds keeps a list that never ends from looping on; the check of the
    // end mark after the loop then fails.
    for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
      await toBottom()
      // the next page has arrived, or the list has ended
      await expect.poll(async () => (await end.isVisible()) || (await entries.count()) > shown).toBe(true)
      shown = await entries.count()
    }
    await expect(end).toHaveText('没有更多了')
    // The list began with 10 entries, so more than 20 means that loading went on past a second
    // ten.
    expect(await entries.count()).toBeGreaterThan(20)
    expect(errors).toEqual([])
  })
})
