/*
 * Books a trip whose party is fixed and follows one price from the product page to the order's
 * detail. On the way the order page is left twice, for a coupon's detail and for a login, and one
 * shared check is repeated after each return. The final amounts are then read from the order list
 * and the detail, so what was shown while booking and what was ordered must agree.
 */
import { expect, openApp, phoneLogin, test, topPage } from './fixtures'

const TITLE = '日本冲绳·美丽海 双人海岛私享6日'

test.describe('a custom trip with online payment', () => {
  test('is booked from its page for its party of two: the coupon chosen by hand survives another page and a login, and the order costs what was shown', async ({ page, errors }) => {
    await openApp(page, 'pages/productInfo/productInfo?productId=1004', { profile: 'allow' })
    const product = topPage(page)
    await expect(product.getByRole('heading', { name: TITLE })).toBeVisible()
    await expect(product.locator('.pi-price__man')).toHaveText('12600元')
    // The total is for the whole party: 2 × 12600 = 25200. It has to be the same after the login
    // below.
    await expect(product.getByTestId('total')).toHaveText('￥25200')

    // "立即下单" asks a visitor to log in, and the page is there again afterwards
    await product.locator('.pi-footer__book').click()
    await phoneLogin(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productInfo/productInfo')
    await expect(product.getByTestId('total')).toHaveText('￥25200')
    // The login does not carry the first tap on, so the booking button is pressed again.
    await product.locator('.pi-footer__book').click()

    // the party is the product's own: two adults in one room, no steppers
    const order = topPage(page)
    await expect(order).toHaveAttribute('data-route', 'pages/activityChoose/activityChoose')
    await expect(order.getByRole('heading', { name: TITLE })).toBeVisible()
    await expect(order.locator('[data-count="man"]')).toHaveText('2')
    await expect(order.locator('[data-count="children"]')).toHaveText('0')
    await expect(order.locator('[data-count="room"]')).toHaveText('1')
    await expect(order.locator('[data-row="man"]')).toContainText('单价 ￥11970')
    await expect(order.getByRole('button', { name: '成人加一' })).toHaveCount(0)
    // the larger coupon comes first; the smaller one is chosen by hand
    await expect(order.locator('.ac-coupon__value')).toHaveText('-￥800 ›')
    // Two adults at 11970 make 23940, and the coupon of 800 that is set at first leaves 23140.
    // With the coupon of 300 the total is 23640.
    await expect(order.locator('[data-total]')).toHaveText('总额:￥23140')
    await order.locator('.ac-coupon').click()
    // A coupon has two places to tap: its price chooses it, while its lower part, used further
    // down, opens its detail.
    await page.locator('.qy-coupon', { hasText: '￥300' }).locator('.qy-coupon__price').click()
    // Run after the choice and after each return. If the page went back to the larger coupon by
    // itself, the total would read 23140 again and this would fail. The route is checked first, so
    // that the amounts are read on the order page.
    const kept = async () => {
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activityChoose/activityChoose')
      await expect(order.locator('.ac-coupon__value')).toHaveText('-￥300 ›')
      await expect(order.locator('[data-total]')).toHaveText('总额:￥23640')
      await expect(order.locator('[data-saving]')).toHaveText('（已优惠1960元）')
    }
    await kept()

    // another page: the coupon's own detail, and back
    await order.locator('.ac-coupon').click()
    await page.locator('.qy-coupon', { hasText: '￥300' }).locator('.qy-coupon__bottom').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesQmall/discountCouponInfo/discountCouponInfo')
    await page.locator('.qy-navbar__back').click()
    // The coupon panel is still open after coming back from the detail. It is closed without a new
    // choice, so the earlier one must hold.
    await page.locator('.qy-select-discount__close').click()
    await kept()

    // the login has lapsed when "下一步" asks: the login page, and back to the order as it was
    await page.evaluate(() => (window as any).__qyDemo.setFault('/authority/LoginName', '401.1', 1))
    await order.getByRole('button', { name: /下一步/ }).click()
    await phoneLogin(page)
    await kept()

    // a custom trip needs no contact data
    await order.getByRole('button', { name: /下一步/ }).click()
    await expect(page.getByText('订单提交成功')).toBeVisible()
    await page.getByRole('button', { name: '查看订单' }).click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/myOrder/myOrder')
    // The order just made is expected at the top of the list, and title and amount confirm that it
    // is the one.
    const first = list.locator('.mo-card[data-order]').first()
    await expect(first).toContainText(TITLE)
    await expect(first).toContainText('订单金额：￥23640')
    await first.locator('.mo-card__body').click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/orderDetails/orderDetails')
    await expect(detail.locator('.poi-block')).toContainText('实际支付：￥23640')
    // The coupon chosen by hand must be the one stored with the order, not just the one shown on
    // the way.
    await expect(detail.locator('.poi-block')).toContainText('优惠券：-￥300')
    await expect(detail.locator('.poi-block')).toContainText('人数2成人房间数1间')
    expect(errors).toEqual([])
  })
})
