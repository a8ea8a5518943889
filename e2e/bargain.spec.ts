/*
 * Plays the help-cut bargain from both sides: the traveller cuts the price of her own order and
 * shares a poster, then a friend arrives through the poster's code and cuts too. Both people use
 * one browser page in turn, so the test swaps login and chat account in localStorage while the
 * demo back end's state stays in sessionStorage. The second test enters by a link with its
 * parameters and makes one cut fail, to see that the page recovers.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, phoneLogin, test, topPage } from './fixtures'

const BARGAIN = 'pages/newBargain/newBargain'
// the traveller's order with a bargain part way, first in her list
const ORDER = '20240518093015001'
const CHENMO = { openid: 'o-demo-chenmo', unionid: 'u-demo-chenmo' }

const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
const el = (page: Page, t: string) => topPage(page).locator(`[data-test="${t}"]`)
/** The scenes of the codes asked so far. */
const codeScenes = (page: Page) => page.evaluate(() => (JSON.parse(sessionStorage.getItem('qy-demo:state') ?? '{}')['authority:wxaCodes'] ?? []).map((b: { scene: string }) => b.scene))

test.describe('the help-cut bargain', () => {
  test('the traveller cuts from her order list, makes and saves the poster; a friend opens its code, logs in, comes back and cuts', async ({ page, errors }) => {
    test.setTimeout(60_000)
    // the list puts the stored profile's nickname into the bargain's link (stored once: the friend comes later)
    await page.addInitScript(() => {
      // Init scripts run on every page load, also on the reload made for the friend. The mark in
      // sessionStorage survives that reload and keeps her profile from being written again after
      // it was removed.
      if (sessionStorage.getItem('e2e:profile')) return
      sessionStorage.setItem('e2e:profile', '1')
      localStorage.setItem('userInfo', JSON.stringify({ nickName: '林夏', avatarUrl: '' }))
    })
    await openApp(page, 'pages/myOrder/myOrder', { profile: 'allow' })
    await loginAs(page, 'u100001')
    const card = topPage(page).locator(`[data-order="${ORDER}"]`).first()
    await card.getByRole('button', { name: '砍价', exact: true }).click()
    await onRoute(page, BARGAIN)
    await expect(topPage(page).locator('.bg__hello')).toContainText('要去中国 , 日本 , 新加坡旅行了')

    // her own cut first: then the share button
    await el(page, 'bargain-cut').click()
    // The amount is not fixed, so the pattern takes whole and decimal cuts alike, such as 已砍3 or
    // 已砍3.5.
    await expect(page.getByText(/^已砍\d+(\.\d+)?$/)).toBeVisible()
    await el(page, 'bargain-share').click()
    await expect(el(page, 'bargain-share-layer')).toBeVisible()
    await topPage(page).getByRole('button', { name: '发朋友圈' }).click()
    const img = el(page, 'bargain-poster').locator('img')
    await expect(img).toBeVisible({ timeout: 15_000 })
    // a jpg at the device's pixel ratio
    expect(await img.evaluate(async (i: HTMLImageElement) => { await i.decode(); return [i.naturalWidth, i.naturalHeight] })).toEqual([2250, 4002])
    // Listening starts before the save button is tapped, so the download cannot slip by; it is
    // awaited only after the permission is allowed.
    const saved = page.waitForEvent('download')
    await el(page, 'bargain-poster').getByRole('button', { name: '保存图片' }).click()
    await page.locator('.qy-standin').getByRole('button', { name: '允许' }).click()
    expect((await saved).suggestedFilename()).toMatch(/\.jpg$/)
    await expect(page.getByText('保存到相册，快去分享吧！')).toBeVisible()
    await expect(el(page, 'bargain-poster')).toHaveCount(0)
    // Making the poster asked for a code, and its scene is the key the friend's link needs below.
    const [key] = await codeScenes(page)
    expect(key).toMatch(/^qy/)

    // a friend on the same phone: no login, his own chat account, the poster's code
    await page.evaluate((account) => {
      // Only localStorage is cleared of her login and profile; the order, her cut and the code's
      // scene remain in sessionStorage for the friend to find.
      for (const k of ['token', 'BearerToken', 'loginResult', 'start', 'loginVia', 'userInfo', 'memberDetail', 'currentUserInfo']) localStorage.removeItem(k)
      localStorage.setItem('qy-chat:account', JSON.stringify(account))
    }, CHENMO)
    // replaceState changes the address without a hashchange event, so the running client does not
    // navigate; the reload then starts it afresh on the friend's link.
    await page.evaluate(url => history.replaceState(null, '', url), `/#/${BARGAIN}?scene=${key}`)
    await page.reload()
    // Without a login the link leads to the login page first, and the bargain must come back
    // afterwards with its scene intact.
    await phoneLogin(page, '13700001111')
    await onRoute(page, BARGAIN)
    await expect(topPage(page).locator('.bg__hello')).toContainText('您的朋友林夏要去中国 , 日本 , 新加坡旅行了')
    await el(page, 'bargain-cut').click()
    await expect(page.getByText(/^已砍\d+(\.\d+)?$/)).toBeVisible()
    await expect(el(page, 'bargain-share')).toHaveText('召集好友帮Ta砍价')
    await expect(el(page, 'bargain-entry').first()).toContainText('旅行者')
    expect(errors).toEqual([])
  })

  test('a refused cut shows the service\'s message, and the button cuts on the next tap', async ({ page, errors }) => {
    // The bargain's details travel as one JSON value in the query, encoded so that its quotes and
    // braces survive in the address.
    const params = encodeURIComponent(JSON.stringify({ orderId: ORDER, country: '中国', nickName: '林夏', bargainId: 7001 }))
    await page.addInitScript(account => localStorage.setItem('qy-chat:account', JSON.stringify(account)), CHENMO)
    await openApp(page, `${BARGAIN}?params=${params}`, { profile: 'allow' })
    await loginAs(page, 'u100003')
    // The hook belongs to the running demo, so the test waits until it is present before setting a
    // fault on it.
    await page.waitForFunction(() => !!(window as any).__qyDemo)
    // The fault covers a single call: the first cut fails with the service's message and the
    // second goes through.
    await page.evaluate(() => (window as any).__qyDemo.setFault('/orderHead/cutPrice2', '500', 1))
    await el(page, 'bargain-cut').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '服务器内部错误' })
    await expect(dialog).toContainText('提示')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The button has to be usable again once the dialog is dismissed, or the second cut could not
    // be made.
    await expect(el(page, 'bargain-cut')).toBeEnabled()
    await el(page, 'bargain-cut').click()
    await expect(page.getByText(/^已砍\d+(\.\d+)?$/)).toBeVisible()
    await expect(el(page, 'bargain-share')).toBeVisible()
    expect(errors).toEqual([])
  })
})
