/*
 * Checks that counts and total on a product page outlast leaving it for a hotel or a login.
 * openProduct brings product 1001 to a known start, eight adults at ￥94880; chooseSixAdults
 * changes it, and expectSixAdults looks for the same state after the way back. The helpers depend
 * on that order, as the sums are fixed. The later tests cover a failed quote, the section bar
 * while scrolling and a home card's price.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const PRODUCT = 'pages/productInfo/productInfo?productId=1001'
const TITLE = '日本关西·京都奈良大阪 赏枫私享之旅'
const SMS_CODE = '123456'

async function openProduct(page: Page) {
  await openApp(page, PRODUCT)
  const product = topPage(page)
  // Waiting for heading and total lets a caller's first click meet a loaded page with its opening
  // quote.
  await expect(product.getByRole('heading', { name: TITLE })).toBeVisible()
  await expect(product.getByTestId('total')).toHaveText('￥94880')
  return product
}

/** Six adults instead of eight: ￥75000. */
async function chooseSixAdults(page: Page) {
  const product = topPage(page)
  // Two taps take the count from 8 to 7 to 6. Count and total are awaited separately, because the
  // count can move without a new price, as the failed-quote test shows.
  await product.getByRole('button', { name: '减少成人' }).click()
  await product.getByRole('button', { name: '减少成人' }).click()
  await expect(product.getByTestId('adult-count')).toHaveText('6')
  await expect(product.getByTestId('total')).toHaveText('￥75000')
}

async function expectSixAdults(page: Page) {
  const product = topPage(page)
  await expect(product).toHaveAttribute('data-route', 'pages/productInfo/productInfo')
  await expect(product.getByTestId('adult-count')).toHaveText('6')
  await expect(product.getByTestId('total')).toHaveText('￥75000')
}

/** The code the login page's picture shows, read from its drawing. */
async function pictureCode(page: Page): Promise<string> {
  const src = await topPage(page).locator('.login__pic-img').getAttribute('src')
  // Without the prefix and the percent-encoding, plain SVG source is left. A missing src becomes
  // the text "null", matches nothing below and gives an empty string, not an exception.
  const svg = decodeURIComponent(String(src).replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))
  // The characters sit in separate text elements of class c and are joined in document order: two
  // elements holding 7 and K give "7K".
  return [...svg.matchAll(/<text class="c"[^>]*>([^<]+)<\/text>/g)].map(m => m[1]).join('')
}

test.describe('the product page keeps what the customer chose', () => {
  test('counts and total survive a visit of a hotel', async ({ page, errors }) => {
    await openProduct(page)
    // the hotel page asks for a login
    await loginAs(page, 'u100003')
    await expect(topPage(page).getByTestId('total')).toHaveText('￥94880')
    await chooseSixAdults(page)
    // A click fails when its locator matches several elements, so this relies on exactly one hotel
    // card having aria-hidden false.
    await topPage(page).locator('.qy-hotels__card[aria-hidden="false"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotelInfo/hotelInfo')
    await page.locator('.qy-navbar__back').click()
    await expectSixAdults(page)
    expect(errors).toEqual([])
  })

  test('counts chosen logged out survive the login that "立即下单" asks for', async ({ page, errors }) => {
    await openProduct(page)
    await chooseSixAdults(page)
    await topPage(page).locator('.pi-footer__book').click()
    const login = topPage(page)
    await expect(login).toHaveAttribute('data-route', 'pages/login/login')
    await login.getByRole('checkbox', { name: '同意协议' }).click()
    await login.getByRole('button', { name: '手机号登录 / 注册' }).click()
    await login.getByPlaceholder('输入手机号').fill('13800138000')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await login.getByPlaceholder('请输入图片中的验证码').fill(await pictureCode(page))
    await login.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('验证码发送成功')).toBeVisible()
    await login.getByPlaceholder('输入验证码').fill(SMS_CODE)
    // Without exact, the name matches as a substring, and a button whose label merely contains 登录
    // would match too.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expectSixAdults(page)
    expect(errors).toEqual([])
  })

  test('a failed quote shows no price of other counts, and a retry shows the price', async ({ page }) => {
    const product = await openProduct(page)
    // Set after openProduct so that the opening quote succeeds. The test never clears the fault
    // itself, yet the retry below has to get a price.
    await page.evaluate(() => (window as any).__qyDemo.setFault('/calaProductPrice/', '500', 1))
    await product.getByRole('button', { name: '减少成人' }).click()
    await expect(product.getByTestId('adult-count')).toHaveText('7')
    await expect(product.getByTestId('total')).toHaveText('暂无报价')
    await expect(product.locator('.pi-price__man')).toHaveText('暂无报价')
    await product.getByRole('button', { name: '重新报价' }).click()
    await expect(product.getByTestId('total')).toHaveText(/^￥\d+$/)
    await expect(product.locator('.pi-price__man')).toHaveText(/^\d+元起$/)
  })

  test('the section bar touches the title bar\'s lower edge while scrolling', async ({ page }) => {
    const product = await openProduct(page)
    const bar = product.locator('.pi-nav')
    for (const offset of [900, 1800]) {
      await product.evaluate((el, y) => el.scrollTo(0, y), offset)
      await expect(bar).toBeVisible()
      // Less than one pixel of gap or overlap passes, which leaves room for fractional layout: 64
      // against 64.5 is fine, 64 against 65 fails.
      const [navBottom, barTop] = await Promise.all([
        page.locator('.qy-navbar').evaluate(el => el.getBoundingClientRect().bottom),
        bar.evaluate(el => el.getBoundingClientRect().top),
      ])
      expect(Math.abs(barTop - navBottom)).toBeLessThan(1)
    }
  })

  test('a home card and its product page show the same price', async ({ page }) => {
    await openApp(page)
    await topPage(page).locator('.t5-feed').scrollIntoViewIfNeeded()
    // the feed is mixed at random: the first priced trip card, whose shell is taken by its key (the
    // feed draws only the cards near the screen, and redraws a card that comes back near it)
    let key: string | null = null
    // toPass repeats the block until a key is found or 15 seconds are over. A pass without a
    // priced card scrolls one screen height, so the next looks further down.
    await expect(async () => {
      key = await topPage(page).evaluate((el) => {
        // The pattern matches an empty text and "0", both taken as unpriced; a missing price
        // element falls back to an empty text and is skipped too.
        const priced = [...el.querySelectorAll('.t5-travel')]
          .find(c => !/^0?$/.test(c.querySelector('.t5-travel__price b')?.textContent?.trim() ?? ''))
        // none among the cards drawn: on down the feed
        if (!priced) el.scrollTop += el.clientHeight
        return priced?.closest<HTMLElement>('.t5-feed__item[data-key]')?.dataset.key ?? null
      })
      expect(key).not.toBeNull()
    }).toPass({ timeout: 15_000 })
    const shell = topPage(page).locator(`.t5-feed__item[data-key="${key}"]`)
    await shell.scrollIntoViewIfNeeded()
    const card = shell.locator('.t5-travel')
    // textContent: a feed card off screen (content-visibility) has no rendered text yet
    const title = (await card.locator('.t5-card__title').textContent() ?? '').trim()
    const price = (await card.locator('.t5-travel__price b').textContent() ?? '').trim()
    await card.click()
    const product = topPage(page)
    await expect(product.getByRole('heading', { name: title })).toBeVisible()
    await expect(product.locator('.pi-price__man b')).toHaveText(price)
  })
})
