/*
 * Follows a customer through the travel product page: reading it, collecting it, visiting a hotel,
 * changing the group and booking. The quote is checked after changes of the head count and once
 * more in the parameters handed to the order page. Shorter tests enter by a scanned code, jump
 * between sections, share the page and recover from a failed load.
 */
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const PRODUCT = 'pages/productInfo/productInfo?productId=1001'

test.describe('travel product', () => {
  test('a customer opens a product, collects it, looks at a hotel, quotes a group and goes on to booking', async ({ page, errors }) => {
    await openApp(page, PRODUCT)
    const product = topPage(page)
    await expect(product.getByRole('heading', { name: '日本关西·京都奈良大阪 赏枫私享之旅' })).toBeVisible()
    await expect(product.locator('.pi-price__man')).toHaveText('11860元起')

    // collecting needs a login
    await loginAs(page, 'u100003')
    // The login must leave the same product in front, as the steps below go on using it.
    await expect(product.getByRole('heading', { name: '日本关西·京都奈良大阪 赏枫私享之旅' })).toBeVisible()
    await product.locator('.pi-footer').getByRole('button', { name: '收藏' }).click()
    await expect(page.getByText('已收藏')).toBeVisible()
    await expect(product.locator('.pi-footer__icon.is-on')).toHaveCount(1)

    // a hotel of the itinerary opens on its own page
    await product.locator('.qy-hotels__card[aria-hidden="false"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotelInfo/hotelInfo')
    await expect(topPage(page).locator('.hi-card__cn')).toBeVisible()
    await expect(topPage(page).locator('.hi-room').first()).toBeVisible()
    await page.locator('.qy-navbar__back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productInfo/productInfo')

    // the quote follows the chosen adults and children
    const total = product.getByTestId('total')
    // The page starts with 8 adults: 8 x 11860 = 94880.
    await expect(total).toHaveText('￥94880')
    await product.getByRole('button', { name: '减少成人' }).click()
    await product.getByRole('button', { name: '减少成人' }).click()
    await expect(product.getByTestId('adult-count')).toHaveText('6')
    // The price per head depends on the size of the group: with 6 adults it rises to 12500, and 6
    // x 12500 = 75000.
    await expect(total).toHaveText('￥75000')
    await expect(product.locator('.pi-price__man')).toHaveText('12500元起')
    await product.getByRole('button', { name: '增加儿童' }).click()
    await expect(product.getByTestId('child-count')).toHaveText('1')
    // One child adds 5270 to the 75000 of the adults.
    await expect(total).toHaveText('￥80270')

    // booking hands the product summary with the quote of these counts to the order page
    await product.locator('.pi-footer__book').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activityChoose/activityChoose')
    const hash = new URL(page.url()).hash
    // Cuts at the next "&" before decoding, so an "&" encoded inside the JSON does not end it
    // early.
    const params = JSON.parse(decodeURIComponent(hash.split('params=')[1].split('&')[0]))
    // The amount is the last quote shown, 80270, so a stale total from an earlier head count would
    // fail here. Fields not listed are ignored.
    expect(params).toMatchObject({ proId: 1001, proTitle: '日本关西·京都奈良大阪 赏枫私享之旅', proDay: '7天6晚', manPersonNumber: '按需定制', amount: 80270 })
    expect(errors).toEqual([])
  })

  test('a scanned code opens its recruitment activity with its price block', async ({ page, errors }) => {
    await openApp(page, 'pages/productInfo/productInfo?scene=qyIceland')
    const product = topPage(page)
    await expect(product.getByRole('heading', { name: '冰岛极光追踪 8人小包团 & 蓝冰洞' })).toBeVisible()
    await expect(product.locator('.qy-activity__label')).toHaveText('限时活动')
    await expect(product.locator('.qy-activity__percent')).toHaveText('62%')
    await expect(product.locator('.pi-nav__item')).toHaveCount(4)
    expect(errors).toEqual([])
  })

  test('the section bar jumps to a section laid out far below', async ({ page, errors }) => {
    await openApp(page, 'pages/productInfo/productInfo?scene=qyIceland')
    const product = topPage(page)
    await expect(product.locator('.pi-notices')).toBeAttached()
    // the bar shows once the page has scrolled past its head
    await product.evaluate((el) => { el.scrollTop = 700 })
    const bar = product.locator('.pi-nav')
    // The tap must wait for the bar, which appears only as a result of the scrolling above.
    await expect(bar).toBeVisible()
    await bar.getByRole('button', { name: '价格说明' }).click()
    await expect(bar.getByRole('button', { name: '价格说明' })).toHaveClass(/is-on/)
    // the prices start at the top of the page's scroll box, or the page stands at its end
    await expect.poll(() => product.evaluate((el) => {
      // Both tops are measured from the viewport, so their difference is the distance of the
      // prices from the top of the scroll box.
      const prices = el.querySelector('.pi-prices')!.getBoundingClientRect().top - el.getBoundingClientRect().top
      // The second condition covers a short last part: if too little follows the prices, the box
      // reaches its end before they reach the top. One pixel of slack allows for fractional scroll
      // positions.
      return Math.abs(prices) < 1 || el.scrollTop >= el.scrollHeight - el.clientHeight - 1
    })).toBe(true)
    expect(errors).toEqual([])
  })

  test('the menu shares the product card with a link back to it', async ({ page }) => {
    await openApp(page, PRODUCT)
    await expect(topPage(page).getByRole('heading', { name: '日本关西·京都奈良大阪 赏枫私享之旅' })).toBeVisible()
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '发送给朋友' }).click()
    await expect(page.locator('.qy-share__card-title')).toContainText('栖云旅行 | ')
    // The pattern leaves the host and the parameters open and fixes only the route in the hash.
    await expect(page.getByRole('textbox', { name: '分享链接' })).toHaveValue(/#\/pages\/productInfo\/productInfo\?/)
  })

  test('a product that cannot be loaded says so and loads on retry', async ({ page }) => {
    await openApp(page)
    // The demo object appears once the app has started; calling it earlier would throw.
    await page.waitForFunction(() => !!(window as any).__qyDemo)
    // Set while another page is open, so the product's first request meets the failure. The count
    // of 1 lets the retry through.
    await page.evaluate(() => (window as any).__qyDemo.setFault('/getProductDetails4Pdf/', '500', 1))
    // A change of the hash keeps the document, and with it the fault set on the line above.
    await page.evaluate(h => { location.hash = h }, `#/${PRODUCT}`)
    await expect(topPage(page).getByText('产品加载失败')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).getByRole('heading', { name: '日本关西·京都奈良大阪 赏枫私享之旅' })).toBeVisible()
  })
})
