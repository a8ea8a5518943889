/*
 * Tries out the controls on the gallery page: its sections, the bottom sheet, the coupon picker
 * and the square crop. The page is opened anew before each test and its route awaited, so no test
 * depends on a sheet or coupon left by another. The overlays are opened by the page's own buttons
 * and must be hidden again before the next step.
 */
import { expect, openApp, test, topPage } from './fixtures'

test.describe('control gallery', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, 'dev/gallery/gallery')
    await expect(topPage(page)).toHaveAttribute('data-route', 'dev/gallery/gallery')
  })

  test('opens with every section and no uncaught error', async ({ page, errors }) => {
    await expect(page.locator('.qy-navbar')).toContainText('控件样例')
    for (const title of ['容器', '登录与隐私', '优惠券', '小控件', '图片', '画布与手势'])
      await expect(page.getByRole('heading', { name: title })).toBeVisible()
    expect(errors).toEqual([])
  })

  test('the bottom sheet opens, closes by a touch on its mask, and by its own button', async ({ page }) => {
    const sheet = page.locator('[data-test="sheet"]')
    await page.locator('[data-test="open-sheet"]').click()
    await expect(sheet).toBeVisible()
    // The point is measured from the mask's top left corner and lies high up, clear of the sheet
    // at the bottom. `tap` needs a browser context with touch enabled.
    await page.locator('.qy-popup__mask').tap({ position: { x: 180, y: 100 } })
    await expect(sheet).toBeHidden()
    await page.locator('[data-test="open-sheet"]').click()
    await expect(sheet).toBeVisible()
    await page.locator('[data-test="close-sheet"]').click()
    await expect(sheet).toBeHidden()
  })

  test('the coupon picker slides up with the held coupon marked, takes a coupon, and closes by "关闭" and by a tap outside', async ({ page }) => {
    const picker = page.locator('.qy-select-discount')
    await page.locator('[data-test="open-coupons"]').click()
    await expect(picker).toBeVisible()
    await expect(picker.locator('.qy-coupon')).toHaveCount(4)
    await expect(picker.locator('.qy-coupon').nth(0)).toHaveClass(/is-checked/)

    await picker.locator('.qy-coupon__btn').nth(1).click()
    await expect(picker).toBeHidden()
    // 102 belongs to the second coupon, the one just taken; on reopening, the mark must have moved
    // to it from the first.
    await expect(page.getByText('已选：102')).toBeVisible()

    await page.locator('[data-test="open-coupons"]').click()
    await expect(picker.locator('.qy-coupon').nth(1)).toHaveClass(/is-checked/)
    await picker.getByText('关闭').click()
    await expect(picker).toBeHidden()

    await page.locator('[data-test="open-coupons"]').click()
    await expect(picker).toBeVisible()
    // The click goes to the wrapper that holds the picker, at a point near its top, above the
    // picker itself.
    await page.locator('.qy-pop-content').filter({ has: picker }).click({ position: { x: 180, y: 120 } })
    await expect(picker).toBeHidden()
  })

  test('the square crop exports the centred square of its picture', async ({ page }) => {
    const square = page.locator('.qy-gallery__square')
    await expect(square).toBeVisible({ timeout: 10_000 })
    // The natural size is that of the exported picture itself, whatever size the page's styles
    // draw it at.
    const size = await square.evaluate(img => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight])
    expect(size).toEqual([300, 300])
  })
})
