/*
 * Follows a trip comment from the order card through its form and a follow-up to the seller's
 * public list, and checks that a seller page keeps its filters and loaded comments while a picture
 * is previewed. Pictures are made in memory and handed to the file chooser. What the forms send is
 * read from the requests, and the same scores and pictures are then looked for in the rendered
 * list. Waits for choosers and requests are started before the tap that causes them.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const ADD = 'pages/addComment/addComment'
const KYOTO = '5f3c2a1b9d8e4f7a6b5c4d3e2f1a0b9c'
const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

/** A small picture of one colour, as a file the album gives. */
function picture(name: string, colour: string) {
  // The picture is written as text, so the tests need no image files on disk. The `xmlns`
  // attribute is required for a browser to draw an SVG that is loaded as an image.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${colour}"/></svg>`
  return { name: `${name}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) }
}

async function pickPictures(page: Page, files: ReturnType<typeof picture>[]) {
  // The chooser event fires during the tap, so the wait has to exist before it; the promise is
  // awaited only when the files are handed over.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(files)
}

/** Closes the picture preview on screen. */
async function closePreview(page: Page) {
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // `tap` sends touch events and works only in a browser context with touch enabled. Waiting for
  // the preview to hide keeps it from covering the next thing that is tapped.
  await preview.tap()
  await expect(preview).toBeHidden()
}

function today(): string {
  const d = new Date()
  // Months count from 0 in JavaScript, hence the 1 added, and padding gives two digits: month
  // index 4 and day 8 become "05-08". The date is that of the test process's local time zone.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Scrolls the page down until its list says "没有更多了". */
async function pageToEnd(page: Page) {
  const end = topPage(page).getByText('没有更多了')
  // `isVisible` answers at once without waiting, so each round scrolls and then lets the loading
  // text disappear before asking again. Twelve rounds are the upper bound; a list that has not
  // ended by then fails at the check after the loop.
  for (let i = 0; i < 12 && !(await end.isVisible()); i++) {
    await topPage(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(0)
    await expect(topPage(page).getByText('正在加载...')).toHaveCount(0)
  }
  await expect(end).toBeVisible()
}

test.describe('trip comments', () => {
  test('a comment with two pictures, scores and "匿名评价", then a follow-up, shows in the comment list', async ({ page, errors }) => {
    test.setTimeout(60_000)
    await openApp(page, 'pages/myOrder/myOrder')
    await loginAs(page, 'u100001')
    const list = topPage(page)
    await list.locator('.mo-tabs__tab', { hasText: '进行中' }).click()
    // `exact` is needed because names match by substring otherwise, and "评价" is also part of
    // "追加评价". The id is read next, since this filter no longer finds the card once its comment has
    // been sent.
    const card = list.locator('.mo-card').filter({ hasText: today() }).filter({ has: page.getByRole('button', { name: '评价', exact: true }) }).first()
    const orderId = await card.getAttribute('data-order')
    await card.getByRole('button', { name: '评价', exact: true }).click()
    await onRoute(page, ADD)

    const form = topPage(page)
    const send = form.getByRole('button', { name: '发表评论' })
    await expect(send).toBeEnabled()
    await form.getByLabel('评价内容').fill('京都的红叶太美了')
    await pickPictures(page, [picture('a', '#c0392b'), picture('b', '#2980b9')])
    await expect(form.locator('.ac-pics__item img')).toHaveCount(2)
    // Only the rows with index 1 and 3 are touched. In the request they arrive as `scoreHotel` 3
    // and `scoreGuide` 1, while the two others keep their preset 5.
    await form.locator('[data-row="1"]').getByRole('radio', { name: '3星' }).click()
    await form.locator('[data-row="3"]').getByRole('radio', { name: '1星' }).click()
    await form.getByRole('checkbox', { name: '匿名评价' }).click()

    // Opening and closing a preview must not reset the form, so the text, pictures, stars and
    // checkbox are all compared afterwards, before anything is sent.
    await form.locator('.ac-pics__item img').first().click()
    await closePreview(page)
    await expect(form.getByLabel('评价内容')).toHaveValue('京都的红叶太美了')
    await expect(form.locator('.ac-pics__item img')).toHaveCount(2)
    await expect(form.locator('[data-row="1"] .ac-stars__star.is-on')).toHaveCount(3)
    await expect(form.locator('[data-row="3"] .ac-stars__star.is-on')).toHaveCount(1)
    await expect(form.getByRole('checkbox', { name: '匿名评价' })).toHaveAttribute('aria-checked', 'true')

    const added = page.waitForRequest(r => r.url().includes('/commentary/add'))
    await send.click()
    const body = (await added).postDataJSON()
    expect(body).toMatchObject({ commentContent: '京都的红叶太美了', orderId, scoreRoute: 5, scoreHotel: 3, scoreVehicle: 5, scoreGuide: 1, anonymous: true })
    // The uploaded pictures travel as one comma-separated string, so two pictures give two parts.
    expect(String(body.filePath).split(',')).toHaveLength(2)
    await expect(page.getByText('评论成功')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await onRoute(page, 'pages/myOrder/myOrder')

    // the order now offers its follow-up
    const again = topPage(page).locator(`.mo-card[data-order="${orderId}"]`).getByRole('button', { name: '追加评价' })
    await again.click()
    await onRoute(page, ADD)
    const follow = topPage(page)
    await expect(follow.locator('.ac-scores')).toHaveCount(0)
    await expect(follow.getByRole('button', { name: '发表评论' })).toBeEnabled()
    await pickPictures(page, [picture('c', '#27ae60')])
    await expect(follow.locator('.ac-pics__item img')).toHaveCount(1)
    const updated = page.waitForRequest(r => r.url().includes('/commentary/update/'))
    await follow.getByRole('button', { name: '发表评论' }).click()
    const second = (await updated).postDataJSON()
    // The follow-up adds a picture but no words, so its own text is sent as null, while the first
    // comment's text and the anonymous flag are sent along again.
    expect(second).toMatchObject({ commentContent: '京都的红叶太美了', anonymous: true, secondCommentContent: null })
    expect(typeof second.secondCommentDate).toBe('number')
    await page.getByRole('button', { name: '确定' }).click()
    await onRoute(page, 'pages/myOrder/myOrder')
    // The button is gone after the follow-up: an order takes one comment and one addition to it.
    await expect(topPage(page).locator(`.mo-card[data-order="${orderId}"]`).getByRole('button', { name: '追加评价' })).toHaveCount(0)

    // the newest comment leads the seller's list
    await page.evaluate(id => { location.hash = `#/pages/commentInfo/commentInfo?sellerId=${id}` }, '8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968')
    await onRoute(page, 'pages/commentInfo/commentInfo')
    const first = topPage(page).locator('.cc').first()
    await expect(first.locator('.cc__name')).toHaveText('匿名用户')
    await expect(first).toContainText('京都的红叶太美了')
    await expect(first.locator('.cc__again')).toContainText('用户追评：')
    // Two pictures from the comment and one from the follow-up are shown together.
    await expect(first.locator('.cc__pic')).toHaveCount(3)
    // The average of the four scores sent: (5 + 3 + 5 + 1) / 4 = 3.5.
    await expect(first.locator('.cc__score b')).toHaveText('3.5')
    expect(errors).toEqual([])
  })

  test('the seller page: tabs, a country and paging stay as they were after a picture preview; the shop code', async ({ page, errors }) => {
    test.setTimeout(60_000)
    await openApp(page, 'pages/sellerInfo/sellerInfo', {}, { sellerUserId: KYOTO })
    const s = topPage(page)
    await expect(s.locator('.si-head__name')).toHaveText('栖云·关西定制中心')
    await expect(s.locator('.sg__circle')).toHaveText('4.5')
    await expect(s.locator('.cc')).toHaveCount(10)

    await s.getByRole('tab', { name: '好评' }).click()
    await expect(s.getByRole('tab', { name: '好评' })).toHaveAttribute('aria-selected', 'true')
    await s.locator('.scy__head').click()
    await s.getByRole('option', { name: '日本' }).click()
    await expect(s.locator('.scy__chosen')).toHaveText('日本')
    await expect(s.locator('.cc')).toHaveCount(10)
    await pageToEnd(page)
    // `allTextContents` does not wait, so the list has to be paged to its end first. More than 10
    // entries prove that a second page was loaded under both filters.
    const shown = await s.locator('.cc').allTextContents()
    expect(shown.length).toBeGreaterThan(10)
    expect(shown.every(t => t.includes('日本'))).toBe(true)

    await s.locator('.cc__pic').first().click()
    await closePreview(page)
    await expect(s.getByRole('tab', { name: '好评' })).toHaveAttribute('aria-selected', 'true')
    await expect(s.locator('.scy__chosen')).toHaveText('日本')
    // Compares texts, order and length with the list from before the preview. A list reloaded from
    // its first page would be shorter and fail.
    expect(await s.locator('.cc').allTextContents()).toEqual(shown)
    await expect(s.getByText('没有更多了')).toBeVisible()

    await s.getByRole('button', { name: '店铺二维码' }).click()
    const code = page.locator('.van-image-preview img').first()
    await expect(code).toHaveAttribute('src', /\/wxacode\/\d+\.svg$/)
    await closePreview(page)
    expect(errors).toEqual([])
  })
})
