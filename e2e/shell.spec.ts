/*
 * Tests the frame around the pages: the consent prompt, opening routes by hash, the page stack and
 * its tabs, the update prompt, global styles and the boot frame. Most tests enter through openApp,
 * while the consent tests load the bare address to meet the prompt. The walk over the routes uses
 * openedAtBottom to find which page an address really led to, and LEADS for the routes that end
 * elsewhere.
 */
import type { Page } from '@playwright/test'
import { routes } from '../src/config/routes'
import { expect, openApp, test, topPage } from './fixtures'

/**
 * The route the bottom of the stack opened, once the navigations asked so far have settled and
 * its page is in the document: a login page there stands for the page it goes back to.
 */
const openedAtBottom = (page: Page) => page.evaluate(async () => {
  const nav = (window as any).__qyNav
  await nav.idle()
  const bottom = nav.stack[0] as { route: string, query: Record<string, string | undefined> } | undefined
  // Null means not there yet; the caller polls, so it is simply asked again.
  if (!bottom || !document.querySelector(`.qy-page[data-route="${bottom.route}"]`)) return null
  // A login page without pageUrl was opened for its own sake and counts as itself, which the login
  // route needs in the walk below.
  if (bottom.route !== 'pages/login/login' || !bottom.query.pageUrl) return bottom.route
  // A pageUrl of %2Fpages%2Fmy%2Fmy2%3Fa%3D1 decodes to /pages/my/my2?a=1 and gives pages/my/my2,
  // the form used in the route table.
  return decodeURIComponent(bottom.query.pageUrl).replace(/^\//, '').split('?')[0]
})

/**
 * A page opened without what it needs gives its place to the page where that is chosen; the
 * payout approval sends anyone who may not approve to the home tab.
 */
const LEADS: Record<string, string> = {
  'pagesHome/confirmHomestayOrder/confirmHomestayOrder': 'pagesHome/hotelList/hotelList',
  'pagesQmall/vorlanWithDraw/vorlanWithDraw': 'pages/index/index',
}

test.describe('shell', () => {
  test('the first start asks for consent; after agreeing the home tab opens with four tabs', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
    await page.getByRole('button', { name: '同意' }).click()
    await expect(page.locator('.qy-tabbar')).toBeVisible()
    // Given an array, toHaveText checks number and order too, so a fifth tab would fail here.
    await expect(page.locator('.qy-tabbar__item')).toHaveText(['首页', '发现', '定制', '我的'])
    await expect(page.locator('.qy-tabbar__item.is-active')).toHaveText('首页')
  })

  test('the prompt\'s links open the client\'s own legal pages, readable before the answer', async ({ context, page }) => {
    await page.goto('/')
    const link = page.getByRole('link', { name: '《隐私政策》' })
    await expect(link).toHaveAttribute('href', /#\/pages\/privacyAgreement\/privacyAgreement$/)
    // The wait for the new page starts before the click; started afterwards, it could miss the
    // event.
    const [text] = await Promise.all([context.waitForEvent('page'), link.click()])
    await expect(text.locator('.legal__title')).toHaveText('栖云旅行隐私协议')
    await expect(text.getByText('服务协议和隐私政策')).toHaveCount(0)
  })

  test('a refusal keeps the client from starting, and the prompt comes back next start', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '拒绝' }).click()
    await expect(page.locator('.qy-tabbar')).toHaveCount(0)
    // A reload keeps the browser's storage, so this shows that a refusal is not remembered as an
    // answer.
    await page.reload()
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
  })

  test('every route opens by its hash address without an uncaught error', async ({ page, errors }) => {
    // One test walks the whole route table, so it gets two minutes.
    test.setTimeout(120_000)
    await openApp(page)
    await expect(page.locator('.qy-navbar')).toBeVisible()
    for (const r of routes) {
      // The app is not reloaded between routes, so errors gathers what any of them throws. The
      // hash change returns before the navigation is done, hence the poll; a route missing from
      // LEADS is expected to open as itself.
      await page.evaluate(h => { location.hash = h }, `#/${r.route}`)
      // opened at the bottom of the stack: a page that asks for a login pushes the login page at
      // once, and one that is useless without a login gives it its place, as the way back
      await expect.poll(() => openedAtBottom(page)).toBe(LEADS[r.route] ?? r.route)
    }
    expect(errors).toEqual([])
  })

  test('a pushed page keeps its place; the browser back returns; a tab switch closes pushed pages', async ({ page }) => {
    await openApp(page, 'pages/my/my2')
    await expect(page.locator('.qy-tabbar__item.is-active')).toHaveText('我的')
    await page.evaluate(() => (window as any).__qyNav?.navigateTo({ url: '/pages/login/login' }))
    await expect(page.locator('.qy-page[data-route="pages/login/login"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await page.goBack()
    await expect(page.locator('.qy-page[data-route="pages/my/my2"]')).toBeVisible()
    // The login page is pushed a second time so that switchTab has something to close. The last
    // check searches the whole document, as a page left under the top one would otherwise go
    // unseen.
    await page.evaluate(() => (window as any).__qyNav?.navigateTo({ url: '/pages/login/login' }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    await page.evaluate(() => (window as any).__qyNav?.switchTab({ url: '/pages/index/index' }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.locator('.qy-page[data-route="pages/login/login"]')).toHaveCount(0)
  })

  test('a newer version from the update service prompts', async ({ page }) => {
    await openApp(page, '', { update: '4.10.0' })
    await expect(page.getByText('更新提示')).toBeVisible()
    await expect(page.getByText('是否选择更新')).toBeVisible()
  })

  test('the installed version does not prompt', async ({ page }) => {
    // The listener is set up before the app opens, because the request may finish during the
    // start, and it is awaited later.
    const checked = page.waitForEvent('requestfinished', r => r.url().includes('/authority/update'))
    await openApp(page)
    await expect(page.locator('.qy-tabbar')).toBeVisible()
    // the update service's answer has arrived and the client has read it
    await checked
    // Two frames and a timer give a prompt the time to be drawn. The check for its absence passes
    // at once if nothing is there yet, so it must not run early.
    await page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))))
    await expect(page.getByText('更新提示')).toHaveCount(0)
  })

  test('the app\'s own font and theme colour hold over the control library\'s defaults', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('.qy-tabbar')).toBeVisible()
    const style = await page.evaluate(() => ({
      body: getComputedStyle(document.body).fontFamily,
      primary: getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim(),
    }))
    expect(style.body).toContain('"Noto Sans CJK SC"')
    // A browser takes the first listed font it has, so the order decides which one is used.
    expect(style.body.indexOf('"PingFang SC"')).toBeLessThan(style.body.indexOf('"Helvetica Neue"'))
    expect(style.primary).toBe('#445356')
  })

  test('the first page is drawn only once the boot frame has gone', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('#qy-boot')).toHaveCount(0)
    // The real frame has gone by now, so a div of the same class is put before the app for a
    // moment. getComputedStyle answers for the document as it is when read, so no waiting is
    // needed between the steps.
    const seen = await page.evaluate(() => {
      const app = document.getElementById('app')!
      const shown = getComputedStyle(app).visibility
      const frame = document.createElement('div')
      frame.className = 'qy-boot'
      document.body.insertBefore(frame, app)
      const underFrame = getComputedStyle(app).visibility
      frame.remove()
      return { shown, underFrame }
    })
    expect(seen).toEqual({ shown: 'visible', underFrame: 'hidden' })
  })
})
