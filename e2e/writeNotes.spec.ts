/*
 * Follows a community note from the editor to the feed, with pictures or a video, topics and
 * goods, by way of drafts, a refused save, a login and a detour to another page. Small helpers do
 * one user action each and wait for its visible result, so the tests read as a sequence of
 * actions. The save request is the common checkpoint: its body is compared with what was typed,
 * and its uploaded addresses with what a reopened draft shows. A wait for a request or a file
 * picker is always started before the tap that causes it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, openApp, phoneLogin, test, topPage } from './fixtures'

const EDITOR = 'pagesQmall/writeNotes/writeNotes'
const CHOOSER = 'pagesQmall/chooseNotesGoods/chooseNotesGoods'
const MY_NOTES = 'pagesQmall/myCommunity/myCommunity'
const BOX = 'pagesQmall/draftBox/draftBox'
const FEED = 'pages/community/community'
const MY = 'pages/my/my2'
const LOGIN = 'pages/login/login'

const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
/**
 * Resolved against the folder of this spec, so the fixtures are found from any working directory.
 */
const media = (name: string) => new URL(`./media/${name}`, import.meta.url).pathname
const title = (page: Page) => topPage(page).getByLabel('标题')
const text = (page: Page) => topPage(page).getByLabel('正文')
const pictures = (page: Page) => topPage(page).locator('[data-test=editor-picture] img')
const goodsCards = (page: Page) => topPage(page).locator('[data-test=goods-card]')

/** Opens the editor by its address, for a member or for a visitor. */
async function openEditor(page: Page, member: string | null = 'u100001', query = '') {
  await openApp(page, `${EDITOR}${query}`)
  // Passing null skips the login and leaves a visitor in the editor.
  if (member) await loginAs(page, member)
  await onRoute(page, EDITOR)
  await expect(title(page)).toBeVisible()
}

/** The add tile, then "图片" when the kind sheet asks, and the album gives `files`. */
async function pickPictures(page: Page, files: string[]) {
  // The picker event fires during the taps below, so waiting for it starts first and the promise
  // is awaited at the end.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-test=media-add]').click()
  const kind = topPage(page).locator('[data-test=pick-picture]')
  // isVisible answers at once and does not wait. With no kind sheet on screen, the add tile is
  // taken to have opened the picker directly.
  if (await kind.isVisible()) await kind.click()
  // Returns once the files are handed over, not once they are shown, so callers that need the
  // pictures wait for them.
  await (await chooser).setFiles(files.map(media))
}

async function pickVideo(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-test=media-add]').click()
  // A video is always chosen through the kind sheet, so this tap is unconditional, unlike the one
  // for pictures.
  await topPage(page).locator('[data-test=pick-video]').click()
  await (await chooser).setFiles(media(file))
  await expect(topPage(page).locator('[data-test=editor-video]')).toBeVisible()
}

/** The topic panel, then its first suggestion; resolves with the topic taken. */
async function addTopic(page: Page): Promise<string> {
  await topPage(page).locator('[data-test=open-topics]').click()
  const row = topPage(page).locator('[data-test=topic-row]').first()
  await expect(row).toBeVisible()
  // Takes the hash and what follows up to the first blank: a row reading "#旅行 12" would give
  // "#旅行". A row without a hash makes the match null and the test fails here.
  const topic = (await row.innerText()).match(/#\S+/)![0]
  await row.click()
  await expect(text(page)).toHaveValue(new RegExp(topic))
  return topic
}

/** Ticks the first card of the shown panel; resolves with its name. */
async function tickFirst(panel: Locator): Promise<string> {
  const tick = panel.getByRole('checkbox').first()
  await expect(tick).toBeVisible()
  // The name is the aria-label without its leading "选择 ". If there is no label, the alt text of
  // the first image is used, and failing that an empty string.
  const name = (await tick.getAttribute('aria-label'))?.replace(/^选择 /, '') ?? await tick.locator('img').first().getAttribute('alt') ?? ''
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  return name
}

/** A travel product and a mall goods from the chooser, kept back in the editor. */
async function chooseGoods(page: Page) {
  await topPage(page).locator('[data-test=choose-goods]').click()
  await onRoute(page, CHOOSER)
  const chooser = topPage(page)
  // The chooser opens on the travel products, and the mall goods are behind the second tab. The
  // tick made here has to survive the switch of tabs, as the two cards below confirm.
  const travel = await tickFirst(chooser)
  await chooser.locator('[data-test=tab-2]').click()
  const mall = await tickFirst(chooser)
  await chooser.locator('[data-test=confirm]').click()
  await onRoute(page, EDITOR)
  await expect(goodsCards(page)).toHaveCount(2)
  return { travel, mall }
}

/** "我的笔记" on 我的, then the drafts the tile counts. */
async function draftsFromMy(page: Page): Promise<number> {
  // Expects 我的 to be open already and ends on the my-notes page, so a caller has to go back before
  // using it again.
  await onRoute(page, MY)
  await topPage(page).getByRole('button', { name: '我的笔记' }).click()
  await onRoute(page, MY_NOTES)
  const count = topPage(page).locator('[data-test=drafts-count]')
  await expect(count).toBeVisible()
  // textContent is read once, which is why the tile has to be visible first.
  return Number(await count.textContent())
}

/**
 * Resolves when the request leaves, whatever the answer, so it serves refused saves too. Call it
 * before the tap.
 */
const saved = (page: Page) => page.waitForRequest(r => r.url().includes('/subject/saveSubject') && r.method() === 'POST')

/** Publishes; resolves with the body sent, once the feed leads with the note. */
async function publish(page: Page, noteTitle: string) {
  const sent = saved(page)
  await topPage(page).locator('[data-test=publish]').click()
  const body = (await sent).postDataJSON()
  await expect(page.getByText('发布成功')).toBeVisible()
  await onRoute(page, FEED)
  // Looks at the first card alone: a note published further down the feed would fail.
  await expect(topPage(page).locator('[data-test=note-card]').first()).toContainText(noteTitle)
  return body
}

test.describe('writing a note', () => {
  test('two pictures, a title, a topic, a travel product and a mall goods, published: the note leads the feed', async ({ page, errors }) => {
    // Raises the time limit for this long flow of uploads and page changes.
    test.setTimeout(90_000)
    await openEditor(page)
    await pickPictures(page, ['pick-1.jpg', 'pick-2.jpg'])
    await expect(pictures(page)).toHaveCount(2)
    await title(page).fill('洱海边的两张照片')
    const topic = await addTopic(page)
    // The caret goes to the end so that the typing lands after the topic. fill would have replaced
    // the whole text, topic included.
    await text(page).press('End')
    await text(page).pressSequentially(' 风很大')
    const { travel, mall } = await chooseGoods(page)
    await expect(goodsCards(page).nth(0)).toContainText(travel)
    await expect(goodsCards(page).nth(1)).toContainText(mall)

    const body = await publish(page, '洱海边的两张照片')
    // A null id marks a note that was not saved before. createBy is the number of the member
    // u100001 without its letter.
    expect(body).toMatchObject({ id: null, status: '发布', title: '洱海边的两张照片', createBy: 100001, topicVoList: [{ content: topic, showTop: 0 }] })
    // showTop is the place in the order of picking, 0 and 1, and the addresses must be uploaded
    // ones. toEqual also rejects a third picture.
    expect(body.imageVoList).toEqual([0, 1].map(showTop => ({ imageUrl: expect.stringMatching(/^\/demo-api\//), showTop })))
    expect(body.goodsVoList.map((g: { subGoodsOpt: string }) => g.subGoodsOpt)).toEqual(['旅行', '云匣'])
    // The two kinds of goods are identified by different fields: the travel product by productId,
    // the mall goods by goodsId.
    expect(body.goodsVoList[0].productId).not.toBeNull()
    expect(body.goodsVoList[1].goodsId).not.toBeNull()
    expect(errors).toEqual([])
  })

  test('a video with its cover saved as a draft: counted in my notes from 我的, reopened from the draft box complete, published', async ({ page, errors }) => {
    test.setTimeout(90_000)
    await openApp(page, MY)
    await loginAs(page, 'u100001')
    // Made while 我的 is on top but used on the my-notes page, which works because a locator is
    // looked up at each use.
    const count = topPage(page).locator('[data-test=drafts-count]')
    // The member may have drafts already, so later checks expect before + 1 and not a fixed
    // number.
    const before = await draftsFromMy(page)
    // Changing the hash moves within the running app and does not reload the page.
    await page.evaluate(route => { location.hash = `#/${route}` }, EDITOR)
    await onRoute(page, EDITOR)
    await pickVideo(page, 'pick-1.webm')
    await title(page).fill('骑行视频草稿')
    const sent = saved(page)
    await topPage(page).locator('[data-test=save-draft]').click()
    // Kept for the rest of the test: the card's cover, the reopened video and the published body
    // are compared with these addresses.
    const draft = (await sent).postDataJSON()
    expect(draft).toMatchObject({ id: null, status: '草稿', imageVoList: [] })
    // the uploaded addresses, never the device's own
    expect(draft.videoVoList).toEqual([{ videoUrl: expect.stringMatching(/^\/demo-api\//), videoPageUrl: expect.stringMatching(/^\/demo-api\//), showTop: 0 }])
    await expect(page.getByText('存草稿成功')).toBeVisible()
    await onRoute(page, MY_NOTES)
    await expect(count).toHaveText(String(before + 1))

    // from 我的: the tile counts the drafts the box lists
    await page.evaluate(() => { location.hash = '#/pages/my/my2' })
    await onRoute(page, MY)
    expect(await draftsFromMy(page)).toBe(before + 1)
    await topPage(page).locator('[data-test=drafts-tile]').click()
    await onRoute(page, BOX)
    const card = topPage(page).locator('[data-test=draft-card]', { hasText: '骑行视频草稿' })
    await expect(card).toHaveCount(1)
    await expect(card.locator('img')).toHaveAttribute('src', draft.videoVoList[0].videoPageUrl)
    // The box must list as many drafts as the tile counted, the new one included.
    await expect(topPage(page).locator('[data-test=draft-card]')).toHaveCount(before + 1)

    await card.click()
    await onRoute(page, EDITOR)
    await expect(title(page)).toHaveValue('骑行视频草稿')
    await expect(topPage(page).locator('[data-test=editor-video] video')).toHaveAttribute('src', draft.videoVoList[0].videoUrl)
    const body = await publish(page, '骑行视频草稿')
    expect(body).toMatchObject({ status: '发布', title: '骑行视频草稿', videoVoList: draft.videoVoList })
    // The published body carries an id, unlike the first save with its null: the reopened note is
    // still known as the saved draft.
    expect(body.id).not.toBeNull()
    expect(errors).toEqual([])
  })

  test('a refused save keeps everything; the next tap publishes', async ({ page }) => {
    test.setTimeout(60_000)
    await openEditor(page)
    await pickPictures(page, ['pick-1.jpg'])
    await title(page).fill('被拒绝一次的笔记')
    // The leading "#旅行" is typed by hand here and not picked from the panel, and must still be
    // recognised as a topic.
    await text(page).fill('#旅行 第一次没发出去')
    // One save is answered with the fault "500", so the second tap meets a working service.
    await page.evaluate(() => (window as any).__qyDemo.setFault('/subject/saveSubject', '500', 1))
    const refused = saved(page)
    await topPage(page).locator('[data-test=publish]').click()
    await refused
    await expect(page.getByText('发布失败，请稍后重试')).toBeVisible()
    await onRoute(page, EDITOR)
    await expect(title(page)).toHaveValue('被拒绝一次的笔记')
    await expect(text(page)).toHaveValue('#旅行 第一次没发出去')
    await expect(pictures(page)).toHaveCount(1)
    // A button left disabled after the failure would block the second attempt.
    await expect(topPage(page).locator('[data-test=publish]')).toBeEnabled()
    const body = await publish(page, '被拒绝一次的笔记')
    // The text is split on sending: "#旅行" goes into the topic list and the content keeps the rest,
    // without the blank between them.
    expect(body).toMatchObject({ content: '第一次没发出去', topicVoList: [{ content: '#旅行', showTop: 0 }] })
  })

  test('logged out, "发布笔记" opens the login page; back on the editor nothing is lost', async ({ page }) => {
    test.setTimeout(60_000)
    await openEditor(page, null)
    // Collects save requests from before the tap, so the empty list below shows that the visitor
    // was sent to the login before anything was posted.
    const saves: string[] = []
    page.on('request', (r) => { if (r.url().includes('/subject/saveSubject')) saves.push(r.url()) })
    await title(page).fill('登录前写的标题')
    await text(page).fill('登录前写的正文')
    await topPage(page).locator('[data-test=publish]').click()
    await onRoute(page, LOGIN)
    expect(saves).toEqual([])
    await phoneLogin(page)
    await onRoute(page, EDITOR)
    // The login page has been on top in between, so these values show that the editor's content
    // outlived the detour.
    await expect(title(page)).toHaveValue('登录前写的标题')
    await expect(text(page)).toHaveValue('登录前写的正文')
  })

  test('a typed note left for another page is there again when the editor opens', async ({ page }) => {
    test.setTimeout(60_000)
    await openEditor(page)
    await pickPictures(page, ['pick-2.jpg'])
    // The picture has to be in the editor before leaving, because pickPictures does not wait for
    // it.
    await expect(pictures(page)).toHaveCount(1)
    await title(page).fill('没写完就走了')
    await text(page).fill('还差一段')
    // Leaves by the address and not by a button of the editor, so the note has to be kept without
    // the user saving it.
    await page.evaluate(() => { location.hash = '#/pages/my/my2' })
    await onRoute(page, MY)
    await page.evaluate(route => { location.hash = `#/${route}` }, EDITOR)
    await onRoute(page, EDITOR)
    // The notice tells the user that the content comes from an earlier visit. The checks after it
    // cover the title, the text and the picture.
    await expect(topPage(page).locator('[data-test=draft-restored]')).toBeVisible()
    await expect(title(page)).toHaveValue('没写完就走了')
    await expect(text(page)).toHaveValue('还差一段')
    await expect(pictures(page)).toHaveCount(1)
  })
})
