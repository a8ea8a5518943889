/*
 * Covers the detail page of a community note in its picture and video forms, with its comments,
 * sharing and ways in and out. Most tests open a note directly by id; the others come from the
 * feed or by a scanned code's scene. Where a login or another page comes in between, the test goes
 * on with the note afterwards and checks that its state was kept.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, openApp, phoneLogin, test, topPage } from './fixtures'

const DETAIL = 'pagesQmall/notesDetail/notesDetail'

/** Drags the video feed up by a third of its height: the next slide. */
async function swipeUp(page: Page, feed: Locator) {
  // boundingBox() gives null for an element that isn't visible, so the feed has to be on screen
  // before this is called.
  const box = (await feed.boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + box.height * 0.7)
  await page.mouse.down()
  // In a feed 800 pixels high that starts at 0, the pointer goes from 560 up to 240. The five
  // steps send moves in between, so the feed sees a drag and not a jump.
  await page.mouse.move(x, box.y + box.height * 0.3, { steps: 5 })
  await page.mouse.up()
}

test.describe('the note detail', () => {
  test('a picture note from the feed: carousel and counter; a topic chip leads to its feed', async ({ page, errors }) => {
    await openApp(page, 'pages/community/community')
    await topPage(page).locator('[data-test=note-card]').first().click()
    const note = topPage(page)
    await expect(note).toHaveAttribute('data-route', DETAIL)
    // Either picture may be showing when the counter is read; the total must be 2.
    await expect(note.locator('[data-test=note-counter]')).toHaveText(/^[12]\/2$/)
    await expect(note.locator('[data-test=note-picture]')).toHaveCount(2)
    await note.locator('[data-test=note-topic]').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/community/communityTopic')
    await expect(page.locator('.qy-nav-bar, header').first()).toContainText('#日照金山')
    expect(errors).toEqual([])
  })

  test('a video note swiped: writer and text follow the slide', async ({ page, errors }) => {
    await openApp(page, `${DETAIL}?id=5105`)
    const feed = topPage(page).locator('[data-test=video-feed]')
    await expect(feed.locator('[data-test=feed-text]')).toContainText('第5篇')
    // Remembered before the swipe, since afterwards the locator reads the writer of the new slide.
    const writer = await feed.locator('[data-test=feed-writer]').textContent()
    await swipeUp(page, feed)
    // Waiting for the text to change makes sure the slide has moved before the writer and the
    // videos are checked.
    await expect(feed.locator('[data-test=feed-text]')).not.toContainText('第5篇')
    await expect(feed.locator('[data-test=feed-writer]')).not.toHaveText(writer ?? '')
    // However long the feed is, no more than three video elements may exist at once.
    expect(await feed.locator('video').count()).toBeLessThanOrEqual(3)
    expect(errors).toEqual([])
  })

  test('a reply to a reply, folded and unfolded', async ({ page }) => {
    await openApp(page, `${DETAIL}?id=5201`)
    const first = topPage(page).locator('[data-test=comment]').first()
    await expect(first.locator('[data-test=reply]')).toHaveCount(1)
    await first.getByRole('button', { name: '展开2条评论' }).click()
    // Folded, one reply shows and the button promises 2 more, so unfolding must give 3.
    await expect(first.locator('[data-test=reply]')).toHaveCount(3)
    await expect(first.locator('[data-test=reply]').nth(1)).toContainText('回复林夏：')
    await first.getByRole('button', { name: '收起评论' }).click()
    await expect(first.locator('[data-test=reply]')).toHaveCount(1)
  })

  test('a comment typed logged out: "发送" opens the login page, and back on the note the box sends it', async ({ page }) => {
    await openApp(page, `${DETAIL}?id=5201`)
    await topPage(page).locator('[data-test=comment-invite]').click()
    await page.locator('[data-test=comment-input]').fill('下次一起去')
    await page.getByRole('button', { name: '发送' }).click()
    await phoneLogin(page)
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    // The typed text must survive the login, but it isn't sent by itself: it waits in the box for
    // a second press.
    await expect(page.locator('[data-test=comment-input]')).toHaveValue('下次一起去')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('评论成功')).toBeVisible()
    await expect(topPage(page).locator('[data-test=note-comments]')).toContainText('下次一起去')
  })

  test('"分享" logged out opens the login page; signed in, the sheet', async ({ page }) => {
    await openApp(page, `${DETAIL}?id=5201`)
    await topPage(page).locator('[data-test=note-share]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    await loginAs(page, 'u100002')
    // This click waits for the share button on the top page, so it also requires the login to lead
    // back to the note.
    await topPage(page).locator('[data-test=note-share]').click()
    await expect(page.getByText('微信好友')).toBeVisible()
  })

  test('opened by a code\'s scene with no member known, the note shows at once', async ({ page }) => {
    // Encoded, the scene reads id%3D5201 and travels as a single value; the page has to take the
    // note's id out of it.
    await openApp(page, `${DETAIL}?scene=${encodeURIComponent('id=5201')}`)
    await expect(topPage(page).locator('[data-test=note-title]')).toContainText('日照金山')
  })

  test('back from the goods page, the note as it was', async ({ page }) => {
    await openApp(page, `${DETAIL}?id=5103`)
    const note = topPage(page)
    // Waits until the note's pictures are counted, so that it is fully shown before the test
    // leaves it.
    await expect(note.locator('[data-test=note-counter]')).toHaveText(/\/2$/)
    await note.locator('[data-test=note-goods]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/commodityDetails/commodityDetails')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    // Both pictures and the goods link have to be there again after the step back, not just the
    // route.
    await expect(topPage(page).locator('[data-test=note-picture]')).toHaveCount(2)
    await expect(topPage(page).locator('[data-test=note-goods]')).toContainText('购买同款')
  })
})
