import type { Page } from '@playwright/test'
import { DEFAULT_SELLER, SELLERS } from '../mock/data/home'
import { expect, layoutShift, loginAs, openApp, painted, test, topPage, watchLayoutShift } from './fixtures'

const stored = (page: Page, key: string) => page.evaluate(k => JSON.parse(localStorage.getItem(k) ?? '""'), key)
const storeField = (page: Page, key: string) => page.evaluate(k => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store[k], key)
const home = (page: Page) => topPage(page).locator('.t5')

test.describe('home page', () => {
  test('a link with seller, sales person and distributor stores the attribution and shows that seller\'s classic home', async ({ page, errors }) => {
    await openApp(page, `pages/index/index?sellerUserId=${SELLERS.classic}&saleId=S1001&dId=D20210007`)
    await expect(home(page).locator('.t5-recruit__title').first()).toHaveText('成都出发·四姑娘山双桥沟3日 雪山徒步')
    expect(await stored(page, 'sellerUserId')).toBe(SELLERS.classic)
    expect(await stored(page, 'saleId')).toBe('S1001')
    expect(await storeField(page, 'mallDIstributeID')).toBe('D20210007')
    // every block of the classic home
    for (const text of ['搜索商品', '可用积分', '本季产品', '收藏榜单', '新品上架', '官方粉丝群', '今日秒杀', '招募活动', '时光剪影', '热门产品'])
      await expect(home(page).getByText(text, { exact: true }).first()).toBeVisible()
    await expect(home(page).locator('.t5-banner .van-swipe-item')).toHaveCount(2)
    expect(errors).toEqual([])
  })

  test('the first screen holds its layout while its answers arrive, for a visitor and for a member', async ({ page }) => {
    await watchLayoutShift(page)
    const shift = async () => {
      // the feed's section stands with its first answer (its cards are drawn once it comes near)
      await expect(home(page).locator('.t5-feed')).toBeAttached()
      await expect(home(page).locator('[aria-hidden="true"]')).toHaveCount(0)
      await painted(page)
      return layoutShift(page)
    }
    await openApp(page)
    expect(await shift()).toBe(0)
    await loginAs(page, 'u100002')
    expect(await shift()).toBe(0)
  })

  test('a code scene of pairs commits its distributor and records the poster view of a signed-in user', async ({ page, context }) => {
    // the member's homestay card locates the device as the home opens: a position it may read
    // asks nothing of the user, so no dialog covers the tab bar, however late it comes
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.573, longitude: 104.066 })
    await openApp(page)
    await loginAs(page, 'u100001')
    // the member record is known after a visit of "我的"
    await page.locator('.qy-tabbar__item', { hasText: '我的' }).click()
    await expect(page.locator('.qy-page[data-route="pages/my/my2"]')).toBeVisible()
    await expect.poll(async () => (await storeField(page, 'memberDetail'))?.id).toBeDefined()
    const view = page.waitForRequest(r => r.url().includes('/mallPoster/recordShpPostersView'))
    await page.evaluate(s => (window as any).__qyNav.reLaunch({ url: `/pages/index/index?scene=${s}` }), encodeURIComponent('dId=D20230018&shpId=77'))
    expect((await view).postDataJSON()).toMatchObject({ shpPostersId: '77', viewRate: 1 })
    expect(await storeField(page, 'mallDIstributeID')).toBe('D20230018')
    expect(await stored(page, 'sellerUserId')).toBe(DEFAULT_SELLER)
  })

  test('a code scene with a short key resolves the seller before the theme is asked', async ({ page }) => {
    await openApp(page)
    await expect(home(page)).toBeVisible()
    const key = await page.evaluate(s => fetch(`./demo-api/authority/getShortUrl/sellerUserId=${s}&saleId=S1002`).then(r => r.text()), SELLERS.classic)
    const asked: string[] = []
    page.on('request', (r) => { if (r.url().includes('/banner/getSellerTheme/') || r.url().includes('/getLongUrl/')) asked.push(new URL(r.url()).pathname.split('/').slice(-2).join('/')) })
    await page.evaluate(k => { location.hash = `#/pages/index/index?scene=${k}` }, key)
    await expect(home(page).locator('.t5-recruit__title').first()).toHaveText('成都出发·四姑娘山双桥沟3日 雪山徒步')
    expect(asked).toEqual([`getLongUrl/${key}`, `getSellerTheme/${SELLERS.classic}`])
    expect(await stored(page, 'sellerUserId')).toBe(SELLERS.classic)
    expect(await stored(page, 'saleId')).toBe('S1002')
  })

  test('the feed loads more on scrolling, placed into two columns', async ({ page }) => {
    await openApp(page)
    const items = home(page).locator('.t5-feed__col .t5-feed__item:not(.t5-newgoods)')
    await expect(home(page).locator('.t5-feed')).toBeAttached()
    // some screens below the first, the feed is placed only once it comes within a screen
    await home(page).evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(items).toHaveCount(0)
    await home(page).locator('.t5-feed').evaluate((el: HTMLElement) => { el.closest('.qy-page')!.scrollTop = el.offsetTop - 1.5 * el.closest('.qy-page')!.clientHeight })
    await expect(items).toHaveCount(10)
    for (const expected of [20, 30]) {
      // a reach of the bottom while the last part is still being placed is no reach: come again
      await expect(async () => {
        await topPage(page).evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 600 })
        await topPage(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
        await expect(items).toHaveCount(expected, { timeout: 1500 })
      }).toPass({ timeout: 10000 })
    }
    const [left, right] = await Promise.all(['left', 'right'].map(side => home(page).locator(`.t5-feed__col--${side}`).evaluate(el => el.getBoundingClientRect().height)))
    // each item went into the lower column: the two never differ by more than one card
    expect(Math.abs(left - right)).toBeLessThan(420)
  })

  test('the flash sale counts down to midnight', async ({ page }) => {
    await openApp(page)
    const clock = home(page).locator('.t5-flash__time')
    await expect(clock).toHaveText(/距离本场结束:\d\d时\d\d分\d\d秒/)
    await expect(clock).not.toHaveText('距离本场结束:00时00分00秒')
    const first = await clock.textContent()
    await expect(clock).not.toHaveText(first!, { timeout: 3000 })
  })

  test('a visa of the feed asks for the visa mini program with a notice that speaks to the user', async ({ page }) => {
    await openApp(page)
    // each reach of the bottom loads a part of the feed, until a visa is among them; the feed draws
    // only the cards near the screen, so the visa's shell is taken by its key while it holds its card
    let key: string | null = null
    await expect(async () => {
      await topPage(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
      key = await home(page).evaluate(el => el.querySelector('.t5-visa')?.closest<HTMLElement>('.t5-feed__item[data-key]')?.dataset.key ?? null)
      expect(key).not.toBeNull()
    }).toPass({ timeout: 15_000 })
    const shell = home(page).locator(`.t5-feed__item[data-key="${key}"]`)
    await shell.scrollIntoViewIfNeeded()
    await shell.locator('.t5-visa').click()
    await expect(page.getByText('打开小程序')).toBeVisible()
    await expect(page.getByText('请在栖云旅行小程序中打开')).toBeVisible()
    await expect(page.getByText(/wxvisademo|release|visaDetail/)).toHaveCount(0)
  })
})
