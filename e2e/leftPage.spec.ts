/*
 * Checks that a page left during a hanging request shows no late message on the page below. The
 * steps keep one order: set the fault, start listening with hung, trigger the request, await sent,
 * go back, then let settledAfter finish before nothingShows looks. Three kinds of request are
 * covered: a page's own call, one through $http, and those of the product page.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

// A request that hangs while the user leaves its page is cancelled: the page below tells nothing.

const fault = (page: Page, match: string) =>
  page.evaluate(m => (window as any).__qyDemo.setFault(m, 'timeout'), match)
/**
 * Stacks the new page on the current one through the app's own navigator, so that going back has
 * "我的" to return to.
 */
const open = (page: Page, url: string) => page.evaluate(u => (window as any).__qyNav.navigateTo({ url: u }), url)

/** The request to `part`: `sent` once it has gone out, `ended` once it has been cancelled. */
function hung(page: Page, part: string) {
  // Both waits start when hung is called, so it has to run before the click or page opening that
  // sends the request. The promises are returned unawaited, letting the test leave the page
  // between sent and ended.
  return {
    sent: page.waitForEvent('request', r => r.url().includes(part)),
    ended: page.waitForEvent('requestfailed', r => r.url().includes(part)),
  }
}

/** The left page's cancelled request has ended, and what its flow did after that has run. */
async function settledAfter(page: Page, ended: Promise<unknown>) {
  await ended
  // The end of the request is not yet the end of its handling: idle() waits for the navigator, the
  // timer lets pending promise callbacks run, and the frame gives a resulting message the chance
  // to be drawn.
  await page.evaluate(async () => {
    await (window as any).__qyNav.idle()
    await new Promise(r => setTimeout(r))
    await new Promise(r => requestAnimationFrame(r))
  })
}

async function nothingShows(page: Page, texts: string[]) {
  // A count of zero passes at once when nothing is there yet, so calling this before settledAfter
  // would miss a message that comes late. The toast check looks at visible ones only, since a
  // hidden toast element may stay in the document.
  for (const text of texts) await expect(page.getByText(text)).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

test.describe('leaving a page while its request hangs', () => {
  test('a page\'s own request: a travel order\'s cancel, then back to "我的"', async ({ page, errors }) => {
    await openApp(page, 'pages/my/my2')
    await loginAs(page)
    await topPage(page).getByText('旅行订单').click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/myOrder/myOrder')
    await expect(list.locator('.mo-card[data-order]').first()).toBeVisible()
    await fault(page, '/orderHead/cancelOrder/')
    const cancel = hung(page, '/orderHead/cancelOrder/')
    await list.locator('.mo-card[data-order] [data-button="cancel"]').first().click()
    await page.getByRole('button', { name: '确定' }).click()
    // Leaving before the request has gone out would leave nothing to cancel, and ended would never
    // resolve.
    await cancel.sent
    await page.locator('.qy-navbar__back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my2')
    await settledAfter(page, cancel.ended)
    await nothingShows(page, ['取消失败', '网络不给力，请稍后重试'])
    expect(errors).toEqual([])
  })

  test('$http: a goods added to the cart, then the phone\'s back', async ({ page, errors }) => {
    await openApp(page, 'pages/my/my2')
    await loginAs(page, 'u100003')
    await open(page, '/pages/commodityDetails/commodityDetails?goodId=3010')
    const goods = topPage(page)
    await expect(goods.locator('[data-box="1"]')).toBeVisible()
    await goods.getByRole('button', { name: '加入购物车' }).click()
    const sheet = goods.getByRole('dialog', { name: '选择规格' })
    await sheet.getByRole('button', { name: '墨绿' }).click()
    await sheet.getByRole('button', { name: 'XL' }).click()
    await fault(page, '/shoppingCart/createShoppingCart')
    const add = hung(page, '/shoppingCart/createShoppingCart')
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await add.sent
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my2')
    await settledAfter(page, add.ended)
    // Neither outcome may be told: the cancelled request must not show as a network error, nor as
    // a successful add.
    await nothingShows(page, ['网络错误', '加入购物车成功'])
    expect(errors).toEqual([])
  })

  test('the product page\'s own road: "收藏", then "立即下单" waiting for its quote', async ({ page, errors }) => {
    await openApp(page, 'pages/my/my2')
    await loginAs(page, 'u100003')
    const heading = (p: Page) => topPage(p).getByRole('heading', { name: '日本关西·京都奈良大阪 赏枫私享之旅' })

    await open(page, '/pages/productInfo/productInfo?productId=1001')
    await expect(heading(page)).toBeVisible()
    await fault(page, '/insertProductCollections')
    const collect = hung(page, '/insertProductCollections')
    await topPage(page).locator('.pi-footer').getByRole('button', { name: '收藏' }).click()
    await collect.sent
    await page.locator('.qy-navbar__back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my2')
    await settledAfter(page, collect.ended)
    await nothingShows(page, ['网络不给力，请稍后重试', '操作失败，请稍后重试', '已收藏'])

    // the quote of the counts hangs from the load on: the booking waits for it
    await fault(page, '/calaProductPrice/')
    // This request is sent by the load of the page, not by a click, so listening starts before the
    // page is opened.
    const quote = hung(page, '/calaProductPrice/')
    await open(page, '/pages/productInfo/productInfo?productId=1001')
    await expect(heading(page)).toBeVisible()
    await quote.sent
    // Pressed while the quote is still hanging, so the page is left with a booking that waits for
    // it; its failure message must not follow the user back.
    await topPage(page).locator('.pi-footer__book').click()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my2')
    await settledAfter(page, quote.ended)
    await nothingShows(page, ['报价获取失败，请稍后重试'])
    expect(errors).toEqual([])
  })
})
