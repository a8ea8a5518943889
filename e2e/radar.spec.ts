/*
 * Tests two pages around sharing: the radar, where a designer sees who viewed what was shared, and
 * the list of live rooms. The radar tests first record a share through post, then a reader's view
 * that carries the returned shpId, and last open the radar as the designer and read its top card.
 * signedIn gives a settled starting page, and typeLink moves on inside the running app. The room
 * tests work through the list's own buttons, once logged in and once logged out.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, phoneLogin, test, topPage } from './fixtures'

const RADAR = 'pagesQmall/radar/radar'
const ROOMS = 'pagesQmall/directRoom/directRoom'
/**
 * One person under three ids: userId signs in, memberId goes into request bodies, and distributeId
 * goes into the poster's scene.
 */
const DESIGNER = { userId: 'u100001', memberId: 100001, distributeId: 'D20230018' }
// 周屿: a reader the radar's samples do not hold
const READER = { userId: 'u100002', memberId: 100002, nickName: '周屿' }

/** Posts to the demo back end as the signed-in user; resolves with the answer's body. */
function post(page: Page, path: string, body: Record<string, unknown>) {
  // The request runs inside the page because the token lies in that page's localStorage. Path and
  // body are passed as an argument, since a function sent to evaluate cannot see the test's
  // variables.
  return page.evaluate(async ([p, b]) => {
    const token = JSON.parse(localStorage.getItem('token') ?? '""')
    const res = await fetch(`/demo-api${p}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Authorization': `Bearer ${token}` }, body: JSON.stringify(b) })
    return res.json()
  }, [path, body] as const)
}

/** Signs `userId` in on the live-room list, a page that asks nothing of the user, once it shows its rooms. */
async function signedIn(page: Page, userId: string) {
  await openApp(page, ROOMS)
  await loginAs(page, userId)
  await expect(topPage(page).locator('[data-test=room]')).toHaveCount(4)
}

/** Opens a route by a typed link, as a user pastes one. */
async function typeLink(page: Page, route: string) {
  // Changing the hash alone does not reload the document, so what the app holds in memory stays.
  // The check then drops the query, because data-route carries just the path.
  await page.evaluate(r => { location.hash = `#/${r}` }, route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.replace(/\?.*$/, ''))
}

test.describe('the designer\'s radar', () => {
  test('shows a reader\'s view of a shared article with the interest it read to', async ({ page, errors }) => {
    await signedIn(page, DESIGNER.userId)
    // The share has to exist first: its shpId ties the view to it. Both requests go out under the
    // designer's login, and viewUserId names the reader.
    const { shpId } = await post(page, '/pushing/article/recordShpArticle', { articleId: 6101, shpTime: '2026-12-27 09:30:00', shpUserId: DESIGNER.memberId })
    // the reader scrolled to 57 % of the article (a rate a double would show as 56 %)
    await post(page, '/pushing/article/recordShpArticleView', { shpArticleId: shpId, viewRate: 0.57, viewTime: '2026-12-27 09:40:00', viewUserId: READER.memberId })
    await typeLink(page, RADAR)
    const first = topPage(page).locator('[data-test=radar-card]').first()
    await expect(first).toContainText(`${READER.nickName}2026-12-27 09:40:00来自文章链接`)
    // The title is expected cut to eleven characters, the seven of the bracketed tag and four
    // more, then three dots. As a double, 0.57 * 100 is 56.99999999999999, so cutting off the
    // decimals would give 56.
    await expect(first.locator('[data-test=radar-line]')).toHaveText(/^阅读了你的文章《【目的地攻略】.{4}\.\.\.》，AI分析得出，他对这篇文章的兴趣度为57%$/)
    await first.getByRole('button', { name: '发微信' }).click()
    // The tip must appear and then go away with no further click.
    await expect(page.locator('[data-test=name-tip]')).toContainText('微信好友昵称已复制')
    await expect(page.locator('[data-test=name-tip]')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a marketing poster\'s code opened on the home page by a logged-in reader puts "来自分享海报" on the radar', async ({ page, errors }) => {
    await signedIn(page, DESIGNER.userId)
    const { shpId } = await post(page, '/qmall/mallPoster/recordShpPosters', { postersId: 1, shpTime: '2026-12-27 09:30:00', shpUserId: DESIGNER.memberId })
    await loginAs(page, READER.userId)
    // The scene is a small query string of its own, so it is encoded whole. With shpId 5 it reads
    // dId%3DD20230018%26shpId%3D5, and its & cannot split the route's query.
    await typeLink(page, `pages/index/index?scene=${encodeURIComponent(`dId=${DESIGNER.distributeId}&shpId=${shpId}`)}`)
    // The view has to be recorded while the reader is still logged in, so the test waits for one
    // entry before it changes the user. Missing state counts as 0 and keeps the poll going.
    await expect.poll(() => page.evaluate(() => JSON.parse(sessionStorage.getItem('qy-demo:state') ?? '{}')['home:posterViews']?.length ?? 0)).toBe(1)
    await loginAs(page, DESIGNER.userId)
    await typeLink(page, RADAR)
    const first = topPage(page).locator('[data-test=radar-card]').first()
    await expect(first).toContainText(READER.nickName)
    await expect(first).toContainText('来自分享海报')
    await expect(first.locator('[data-test=radar-line]')).toHaveText('来自分享海报')
    expect(errors).toEqual([])
  })
})

test.describe('the live rooms', () => {
  test('a room opens in the live-player stand-in, which closes back to the list; its poster previews', async ({ page, errors }) => {
    await signedIn(page, DESIGNER.userId)
    const room = topPage(page).locator('[data-room="1001"]')
    await room.locator('[data-test=room-cover]').click()
    const player = page.locator('[data-test=live-player]')
    await expect(player).toContainText('微信')
    await player.getByRole('button', { name: '知道了' }).click()
    await expect(player).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', ROOMS)

    await room.getByRole('button', { name: '分享' }).click()
    await page.locator('[data-test=live-poster]').click()
    const img = page.locator('[data-test="poster-preview"] img')
    await expect(img).toBeVisible({ timeout: 15_000 })
    // decode resolves once the picture can be drawn and rejects for a broken one, so the natural
    // size is read from a finished poster.
    expect(await img.evaluate(async (el) => {
      const i = el as HTMLImageElement
      await i.decode()
      return [i.naturalWidth, i.naturalHeight]
    })).toEqual([750, 900])
    expect(errors).toEqual([])
  })

  test('a room\'s "分享" logged out passes the login and comes back to the list, where the sheet opens', async ({ page, errors }) => {
    await openApp(page, ROOMS)
    await expect(topPage(page).locator('[data-test=room]')).toHaveCount(4)
    await topPage(page).locator('[data-room="1002"]').getByRole('button', { name: '分享' }).click()
    await phoneLogin(page)
    await expect(topPage(page)).toHaveAttribute('data-route', ROOMS)
    // The first tap was spent on the login, so the sheet needs a second one.
    await topPage(page).locator('[data-room="1002"]').getByRole('button', { name: '分享' }).click()
    await expect(page.locator('[data-test=live-chat]')).toBeVisible()
    expect(errors).toEqual([])
  })
})
