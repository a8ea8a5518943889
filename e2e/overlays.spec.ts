/*
 * Checks what is painted on top of what, and when the location notice appears. The first group
 * opens a sheet, picker or modal and asks the browser which element a tap at a button's centre
 * would reach, since an element can count as visible while another one covers it. Positions are
 * polled where the layer slides in. The second group refuses location and follows the notice
 * through a run of the app, waiting for the console line of each new refusal before it claims that
 * no notice came.
 */
import type { Locator, Page } from '@playwright/test'
import { SELLERS } from '../mock/data/home'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const HOME = `pages/index/index?sellerUserId=${SELLERS.classic}`
const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
/**
 * Limited to visible dialogs, so one that is closed but still in the DOM counts as gone.
 */
const notice = (page: Page) => page.locator('.van-dialog:visible')

/**
 * What a tap at the centre of `target` meets: "cover" when it lands inside `cover` (a selector),
 * "itself" when it reaches the target, "other" when something else is painted there.
 */
function tapMeets(target: Locator, cover: string) {
  // The function runs in the browser and cannot see the test's variables, so the selector is
  // handed over as an argument.
  return target.evaluate((el, sel) => {
    const r = el.getBoundingClientRect()
    // Both calls use viewport coordinates, so no scroll offset is added. A centre outside the
    // viewport gives null, which ends as "other".
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    // Tested first, so a target that itself lies inside the cover is reported as "cover", not
    // "itself".
    if (hit?.closest(sel)) return 'cover'
    // contains() is also true for the element itself, so a hit on the button or on a label within
    // it counts as reaching it.
    return hit && el.contains(hit) ? 'itself' : 'other'
  }, cover)
}

test.describe('sheets over the bars', () => {
  test('the travel order page\'s coupon sheet covers "总额 / 下一步"; a coupon is chosen in it', async ({ page, errors }) => {
    await openApp(page, 'pages/productInfo/productInfo?productId=2001', { profile: 'allow' })
    await loginAs(page)
    await topPage(page).locator('.pi-footer__book').click()
    // Taken before the order page has arrived; it resolves on use, and the route check on the next
    // line waits for the change.
    const order = topPage(page)
    await onRoute(page, 'pages/activityChoose/activityChoose')
    await order.getByRole('button', { name: '成人加一' }).click()
    await order.locator('.ac-coupon').click()
    const sheet = page.locator('.qy-pop-content.is-shown .qy-pop-content__body')
    await expect(sheet).toBeVisible()
    // the sheet rises to the screen's bottom edge, where the bar is (polled: it slides in)
    await expect.poll(() => tapMeets(order.getByRole('button', { name: /下一步/ }), '.qy-pop-content__body')).toBe('cover')
    // Read once without polling, because the poll above has already waited for the sheet to reach
    // the bar.
    expect(await tapMeets(order.locator('[data-total]'), '.qy-pop-content__body')).toBe('cover')
    // The reverse question: the sheet's own button must not lie under a page bar.
    expect(await tapMeets(sheet.locator('.qy-coupon__btn').first(), '.qy-page-bar')).toBe('itself')
    await sheet.locator('.qy-coupon', { hasText: '￥200' }).locator('.qy-coupon__price').click()
    await expect(order.locator('.ac-coupon__value')).toHaveText('-￥200 ›')
    expect(errors).toEqual([])
  })

  test('the wizard\'s date picker stands above the tab bar with its buttons on top', async ({ page }) => {
    await openApp(page, 'pages/cust/cust')
    await loginAs(page)
    const wizard = topPage(page)
    // Steps count from 0 and the locator is scoped to one of them, as the "下一步" button occurs in
    // several steps.
    const step = (n: number) => wizard.locator(`[data-step="${n}"]`)
    await step(0).getByRole('button', { name: '下一步' }).click()
    await step(1).getByRole('button', { name: '亲子度假' }).click()
    await step(1).getByRole('button', { name: '下一步' }).click()
    // No "下一步" follows here: the choice of a region alone leads on to step 3.
    await step(2).getByRole('button', { name: /欧洲/ }).click()
    await step(3).getByRole('button', { name: '法国' }).click()
    await step(3).getByRole('button', { name: '下一步' }).click()
    await step(4).getByRole('button', { name: '下一步' }).click()
    await step(5).getByRole('button', { name: '下一步' }).click()
    await step(6).getByText('出发日期').click()

    // The picker inside tells this popup from other bottom popups that may be open.
    const picker = page.locator('.van-popup--bottom:visible', { has: page.locator('.van-picker') })
    const confirm = picker.getByRole('button', { name: '确认' })
    await expect(confirm).toBeVisible()
    // The picker must end exactly where the tab bar begins, so its bottom edge, y + height, is
    // compared with this value. Both are rounded to let fractions of a pixel pass.
    const tabsTop = (await page.locator('.qy-tabbar').boundingBox())!.y
    // polled: the picker slides in
    await expect.poll(async () => { const b = (await picker.boundingBox())!; return Math.round(b.y + b.height) }).toBe(Math.round(tabsTop))
    for (const b of [confirm, picker.getByRole('button', { name: '取消' })]) expect(await tapMeets(b, '.qy-tabbar, .qy-page-bar')).toBe('itself')
    await confirm.click()
    await expect(step(6).locator('.cust-row', { hasText: '出发日期' })).toContainText(/\d{4}-\d{2}-\d{2}/)
  })

  test('"金额优惠明细" spans the cart and covers its bar', async ({ page }) => {
    await openApp(page, 'pages/insideShopCart/insideShopCart')
    await loginAs(page, 'u100001')
    const cart = topPage(page)
    await expect(cart.locator('[data-test=cart-line]')).toHaveCount(4)
    await cart.locator('[data-test=cart-line]', { hasText: '普洱' }).locator('[data-test=row-check]').click()
    await cart.locator('[data-test=cart-sum]').click()
    const sheet = page.locator('[data-test=cart-breakdown]')
    await expect(sheet).toContainText('金额优惠明细')
    await expect(page.locator('.qy-pop-content.is-shown')).toBeVisible()
    const [box, frame] = await Promise.all([sheet.boundingBox(), cart.boundingBox()])
    // Precision 0 accepts a difference below half a pixel.
    expect(box!.width).toBeCloseTo(frame!.width, 0)
    // polled: the sheet slides in
    for (const part of ['cart-all', 'cart-sum', 'cart-go']) await expect.poll(() => tapMeets(cart.locator(`[data-test=${part}]`), '[data-test=cart-breakdown]')).toBe('cover')
  })

  test('a centred modal of the mall order detail covers the order\'s action bar', async ({ page }) => {
    await openApp(page, 'pagesQmall/orderDetails/orderDetails?id=M90006')
    await loginAs(page)
    const detail = topPage(page)
    const actions = detail.locator('[data-test=order-actions] button')
    // Has to come before all() below, which does not wait: on a page without buttons yet it would
    // give an empty list and the loop would check nothing.
    await expect(actions.first()).toBeVisible()
    await detail.locator('[data-test=help-cash-rules]').click()
    await expect(page.locator('[data-test=help-rules]')).toBeVisible()
    for (const b of await actions.all()) await expect.poll(() => tapMeets(b, '.qy-modal-show')).toBe('cover')
  })
})

test.describe('the location notice', () => {
  /** Resolves when the next locate step has met the refusal. */
  const refusalMet = (page: Page) => page.waitForEvent('console', m => m.text().startsWith('[locate] no position'))

  test('a member who refused location is told once a run; its one "好的" opens the settings notice', async ({ page, errors }) => {
    await openApp(page, HOME, { location: 'refuse' })
    await loginAs(page)
    const told = notice(page)
    await expect(told).toHaveCount(1)
    await expect(told).toContainText('很抱歉，您没有授权获取位置信息点击【权限管理】')
    await expect(told.getByRole('button')).toHaveText(['好的'])
    await told.getByRole('button', { name: '好的' }).click()
    // Still one dialog, but another one: the first has closed and the settings notice has taken
    // its place, as the text on the next line shows.
    await expect(told).toHaveCount(1)
    await expect(told).toContainText('请在浏览器的网站设置中允许栖云旅行使用你的位置信息')
    await told.getByRole('button', { name: '知道了' }).click()
    await expect(told).toHaveCount(0)

    // the place row locates again: no second notice, the city page opens
    const card = topPage(page).locator('.hs-card')
    // Listening starts before the tap, as a console line printed earlier than the listener would
    // be missed and the wait would run out.
    const met = refusalMet(page)
    await card.locator('.hs-card__place').click()
    // Without this wait the count of 0 below could pass simply because the locating had not
    // finished.
    await met
    await onRoute(page, 'pagesHome/searchCity/searchCity')
    await expect(told).toHaveCount(0)

    // a relaunch of the home creates the card anew, which locates once more: still silent
    const again = refusalMet(page)
    await page.evaluate(h => { location.hash = `#/${h}` }, HOME)
    await onRoute(page, 'pages/index/index')
    // Again the refusal must have been met before silence means anything.
    await again
    await expect(topPage(page).locator('.hs-card')).toBeVisible()
    await expect(told).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('the home\'s notice goes with the home when a link relaunches at another tab', async ({ page }) => {
    await openApp(page, HOME, { location: 'refuse' })
    await loginAs(page)
    await expect(notice(page)).toContainText('很抱歉')
    await page.evaluate(() => { location.hash = '#/pages/my/my2' })
    await onRoute(page, 'pages/my/my2')
    await expect(notice(page)).toHaveCount(0)
    // The overlay is checked apart from the dialog, as one left behind would go on blocking taps
    // on the new tab.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  })
})
