/*
 * Follows a designer's shareable material from the library page to its effects: links opened by
 * another reader, pictures downloaded, titles copied. The library helper brings the tests there
 * logged in, with the album permission unset, granted or refused. What the page shows is then
 * compared with what the demo backend recorded, which demoState reads from sessionStorage. A last
 * test outside the group covers copying a nickname from the customer list.
 */
import type { Download, Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const LIBRARY = 'pagesQmall/materiaLibrary/materiaLibrary'
const ALBUM = 'qy-chat:authSetting'

/** The designer 周屿 on "素材库", with the album permission preset when given. */
async function library(page: Page, album?: boolean) {
  // Compared with undefined because false has a meaning of its own: undefined presets nothing,
  // false stands for a refused album and true for a granted one.
  await openApp(page, LIBRARY, {}, album === undefined ? {} : { [ALBUM]: { 'scope.writePhotosAlbum': album } } as Record<string, any>)
  await loginAs(page, 'u100002')
  const lib = topPage(page)
  await expect(lib).toHaveAttribute('data-route', LIBRARY)
  // Ten cards are the first page of articles; the scrolling test counts on from here.
  await expect(lib.locator('[data-test=article-card]')).toHaveCount(10)
  return lib
}

/**
 * Gives the records kept under one name as they are at this moment, or an empty array when the
 * state or the name isn't there yet. It doesn't wait, so a record that arrives later has to be
 * polled for.
 */
const demoState = (page: Page, name: string) => page.evaluate(n => JSON.parse(sessionStorage.getItem('qy-demo:state') ?? '{}')[n] ?? [], name)

test.describe('the material library', () => {
  test('an article shared from "素材库" opens for another reader with its videos and goods, runs no script and reports views on scrolling', async ({ page, context, errors }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const lib = await library(page)
    await lib.locator('[data-test=article-card][data-id="6101"] [data-test=material-share]').click()
    await page.locator('[data-test=share-chat]').click()
    const link = await page.getByLabel('分享链接').inputValue()
    const shares = await demoState(page, 'pushing:articleShares')
    // The newest record is the share just made, and the link must carry its id. The same id later
    // picks out the views that came through this link.
    expect(link).toContain(`#/pagesQmall/articleDetails/articleDetails?id=6101&t=1&sId=${shares.at(-1).shpId}`)

    // another reader opens the card's link
    await page.evaluate(() => (window as any).__qyDemo.loginAs('u100003'))
    await page.goto(link)
    // The link differs from the current address in its hash alone, which doesn't load the document
    // again. The reload restarts the app as the new reader; sessionStorage survives it, so the
    // share record is still there.
    await page.reload()
    const article = topPage(page)
    await expect(article).toHaveAttribute('data-route', 'pagesQmall/articleDetails/articleDetails')
    await expect(article.locator('h1')).toHaveText('【新疆】秋天去新疆，这条环线一定要收藏')
    const videos = article.locator('[data-test=article-video]')
    await expect(videos).toHaveCount(2)
    // Just the paths are compared, which keeps the check independent of the host and port the app
    // runs on.
    expect(await videos.evaluateAll(vs => vs.map(v => new URL((v as HTMLVideoElement).src).pathname))).toEqual(['/demo-api/media/silhouette-1.webm', '/demo-api/media/silhouette-2.webm'])
    // The two videos are drawn apart from the article body, so none may be left inside the rich
    // text.
    await expect(article.locator('.qy-article__rich video')).toHaveCount(0)
    await expect(article.getByText('商品推荐')).toBeVisible()
    await expect(article.locator('[data-test=goods-card] .qy-product-item')).toHaveCount(4)
    expect(await article.locator('[data-test=goods-card] .qy-product-item').evaluateAll(cs => cs.map(c => c.getAttribute('data-type')))).toEqual(['旅行', '签证', '云匣', '自由行'])
    // the lazy pictures load from their own addresses
    await expect(article.locator('.qy-article__rich img[src*="xj-road"]')).toHaveCount(1)
    // Read after the article has been drawn: the global stays undefined as long as nothing in the
    // article's markup got to run and set it.
    expect(await page.evaluate(() => (window as any).__qyInjected)).toBeUndefined()

    const sId = shares.at(-1).shpId
    // A view must be recorded before the test scrolls, so opening the article is itself enough to
    // report one.
    await expect.poll(async () => (await demoState(page, 'pushing:articleViews')).filter((v: { shpId: number }) => v.shpId === sId).length).toBeGreaterThan(0)
    await article.evaluate(el => el.scrollTo(0, el.scrollHeight))
    // The furthest view counts: rates of 0.3, 0.6 and 0.95 give 0.95 and pass. Polling goes on
    // until a report from near the bottom arrives.
    await expect.poll(async () => Math.max(...(await demoState(page, 'pushing:articleViews')).filter((v: { shpId: number }) => v.shpId === sId).map((v: { viewRate: number }) => v.viewRate))).toBeGreaterThan(0.9)
    const views = (await demoState(page, 'pushing:articleViews')).filter((v: { shpId: number }) => v.shpId === sId)
    // every() is true for an empty list as well, but the polls above have already established that
    // there are views.
    expect(views.every((v: { viewUserId: number }) => v.viewUserId === 100003)).toBe(true)
    expect(errors).toEqual([])
  })

  test('back from an article, "素材库" shows the same tab, category, list and place', async ({ page }) => {
    const lib = await library(page)
    const cards = lib.locator('[data-test=article-card]')
    // Each round loads one more page: 10 cards become 20, then 25, the last page being a short
    // one.
    for (const n of [20, 25]) {
      // as a finger does: a little up, then to the bottom
      await lib.evaluate(el => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
      await lib.evaluate(el => el.scrollTo(0, el.scrollHeight))
      await expect(cards).toHaveCount(n)
    }
    // Index 21 lies on the third page (20 to 24), so coming back to it needs all 25 cards
    // restored, not just the first ten.
    await cards.nth(21).scrollIntoViewIfNeeded()
    const place = await lib.evaluate(el => el.scrollTop)
    expect(place).toBeGreaterThan(0)
    const title = await cards.nth(21).locator('.qy-article-card__title').textContent()
    await cards.nth(21).click()
    const article = topPage(page)
    await expect(article).toHaveAttribute('data-route', 'pagesQmall/articleDetails/articleDetails')
    await expect(article.locator('h1')).toHaveText(title ?? '')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', LIBRARY)
    await expect(lib.getByRole('tab', { name: '文章链接' })).toHaveAttribute('aria-selected', 'true')
    await expect(lib.locator('.qy-material__line .qy-material__cat.is-on')).toHaveText('目的地攻略')
    await expect(cards).toHaveCount(25)
    // The exact position is expected here, and it is read after the full list is back, since a
    // shorter list could not scroll that far.
    expect(await lib.evaluate(el => el.scrollTop)).toBe(place)
  })

  test('a wall opens under "照片墙" with its pictures', async ({ page }) => {
    const lib = await library(page)
    await lib.getByRole('tab', { name: '图片墙' }).click()
    await lib.locator('[data-test=wall-card][data-id="6201"]').click()
    const wall = topPage(page)
    await expect(page.locator('.qy-navbar__title')).toContainText('照片墙')
    // Counts pictures marked as loaded, so an image element that is still waiting for its file
    // isn't enough.
    await expect(wall.locator('[data-test=wall-picture] img.is-loaded')).toHaveCount(3)
  })

  test('a wall saves its pictures and copies its title', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const lib = await library(page, true)
    await lib.getByRole('tab', { name: '图片墙' }).click()
    const downloads: Download[] = []
    // Each picture arrives as a download event of its own, so they are gathered from before the
    // share is started and counted once the tip reports them saved.
    page.on('download', d => downloads.push(d))
    await lib.locator('[data-test=wall-card][data-id="6201"] [data-test=material-share]').click()
    await page.locator('[data-test=share-circle]').click()
    await expect(page.locator('[data-test=save-tips]')).toContainText('图片已保存3张到相册', { timeout: 15_000 })
    expect(downloads).toHaveLength(3)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('云南七日：大理、丽江、香格里拉，随手拍下的风景')
  })

  test('"海报" saves the chosen poster with the designer\'s code', async ({ page }) => {
    const lib = await library(page, true)
    await lib.getByRole('tab', { name: '海报' }).click()
    await expect(lib.locator('.qy-posters__type.is-on')).toContainText('节日')
    // The chosen poster's id is taken from the page, so the record below is checked against
    // whichever poster the page preselects.
    const chosen = Number(await lib.locator('.qy-posters__item.is-chosen').getAttribute('data-poster'))
    const saved = page.waitForEvent('download')
    await lib.locator('[data-test=poster-save]').click()
    const file = await saved
    expect(file.suggestedFilename()).toMatch(/\.png$/)
    await expect(page.getByText('保存成功')).toBeVisible()
    const share = (await demoState(page, 'qmall:posterShares')).at(-1)
    expect(share).toMatchObject({ materialId: chosen, shpUserId: 100002 })
    // The code's scene has to name the share just recorded: with a shpId of 7 it would read
    // dId=D20210007&shpId=7.
    expect((await demoState(page, 'authority:wxaCodes')).at(-1)).toMatchObject({ page: 'pages/index/index', scene: `dId=D20210007&shpId=${share.shpId}` })
  })

  test('a refused album: "好的", then the way to the settings, then a save', async ({ page }) => {
    const lib = await library(page, false)
    await lib.getByRole('tab', { name: '海报' }).click()
    await lib.locator('[data-test=poster-save]').click()
    await expect(page.getByText(/^很抱歉，您没有授权保存图片功能/)).toBeVisible()
    await page.getByRole('button', { name: '好的' }).click()
    // The first tap after a refusal just explains; this second one offers the way to the settings.
    await lib.locator('[data-test=poster-save]').click()
    await expect(page.getByText('检测到您没打开该功能权限，是否去设置打开？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    const settings = page.locator('[data-test=app-settings]')
    await settings.getByRole('switch').check()
    await settings.getByRole('button', { name: '完成' }).click()
    // Granting the permission doesn't resume the save, so the button has to be tapped once more.
    await expect(page.getByText('请重新点击保存图片～')).toBeVisible()
    const saved = page.waitForEvent('download')
    await lib.locator('[data-test=poster-save]').click()
    await saved
    await expect(page.getByText('保存成功')).toBeVisible()
    // Each of the three taps on the save button left a record, including the two that the refused
    // permission stopped.
    expect(await demoState(page, 'qmall:posterShares')).toHaveLength(3)
  })
})

test('"发微信" copies the customer\'s nickname', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, 'pagesQmall/customer/customer')
  await loginAs(page, 'u100002')
  const list = topPage(page)
  const first = list.locator('[data-test=send-wechat]').first()
  await expect(first).toBeVisible()
  // Both locators take the first match in the list, so the name and the button belong to the first
  // customer. The markup may put spaces around the name, hence the trim in the comparison.
  const name = await list.locator('.qy-customer-card__name b').first().textContent()
  await first.click()
  // Writing to the clipboard is asynchronous, so its content is polled after the click.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(name?.trim())
})
