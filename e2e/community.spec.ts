/*
 * Drives the note feeds in a browser and checks what a visitor gets back after scrolling,
 * filtering, logging in, opening a note or following a shared link. The helpers read state out of
 * the page: the Vue store, the card ids in their order and the number of requests made so far.
 * Most checks follow one pattern: take a reading, leave the feed, come back and compare with the
 * reading. Several readings are taken once and do not wait, so a retrying assertion has to settle
 * the feed before them.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, phoneLogin, test, topPage } from './fixtures'

const FEED = 'pages/community/community'
const TOPIC = 'pages/community/communityTopic'

/**
 * Runs inside the browser, where Vue keeps the app instance on its mount element as `__vue_app__`.
 * The key goes in as an argument because the callback is serialised and cannot see variables of
 * the test.
 */
const storeField = (page: Page, key: string) => page.evaluate(k => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store[k], key)
const cards = (feed: Locator) => feed.locator('[data-test=note-card]')
/**
 * Gives the ids in document order, at once and without waiting for cards, so callers first wait
 * for a count or a visible card, or poll.
 */
const ids = (feed: Locator) => cards(feed).evaluateAll(cs => cs.map(c => c.getAttribute('data-id')))
/**
 * Counts the resource timing entries of the current document whose URL contains the path. A full
 * page load starts that list anew, so equal counts before and after mean neither a new request nor
 * a reload.
 */
const asked = (page: Page, path: string) => page.evaluate(p => performance.getEntriesByType('resource').filter(e => e.name.includes(p)).length, path)

async function toBottom(feed: Locator) {
  // The feed element itself scrolls, not the window. The height is read at the moment of the call,
  // so this reaches the end of the cards loaded by then.
  await feed.evaluate(el => el.scrollTo(0, el.scrollHeight))
}

test.describe('the community feed', () => {
  test('opened with dId: the referrer recorded, page 2 on scrolling, a category, a search', async ({ page, errors }) => {
    await openApp(page, `${FEED}?dId=D555`)
    const feed = topPage(page)
    await expect(feed).toHaveAttribute('data-route', FEED)
    await expect(cards(feed)).toHaveCount(10)
    expect(await storeField(page, 'mallDIstributeID')).toBe('D555')
    // the video notes show their covers; their videos are the demo's own and play here
    await expect(feed.locator('.qy-note-card__play').first()).toBeVisible()
    // Both outcomes resolve the promise: a decoded video gives its width, a failed one -1. A
    // failure thus reaches the assertion below at once instead of hanging until the test times
    // out. The handlers are set before `src` so that neither event can be missed.
    const played = await page.evaluate(() => new Promise<number>((resolve) => {
      const v = document.createElement('video')
      v.muted = true
      v.onloadeddata = () => resolve(v.videoWidth)
      v.onerror = () => resolve(-1)
      v.src = '/demo-api/media/note-1.webm'
    }))
    expect(played).toBeGreaterThan(0)

    await toBottom(feed)
    await expect(cards(feed)).toHaveCount(20)
    // Twenty cards alone could be page 1 shown twice; twenty distinct ids prove that page 2
    // brought new notes.
    expect(new Set(await ids(feed)).size).toBe(20)

    await feed.locator('[data-test=feed-more]').click()
    await feed.locator('[data-test=feed-box]').getByRole('button', { name: '美食探店' }).click()
    await expect(feed.locator('[data-test=feed-box]')).toHaveCount(0)
    await expect(feed.locator('.qy-note-feed__tab.is-on')).toHaveText('美食探店')
    await expect(cards(feed)).toHaveCount(4)

    await feed.locator('[data-test=feed-category]').first().click()
    await feed.getByPlaceholder('搜索云圈的趣事').fill('稻城')
    await feed.getByPlaceholder('搜索云圈的趣事').press('Enter')
    await expect(cards(feed)).toHaveCount(4)
    // The category before the search also showed 4 cards, so the count cannot tell the two lists
    // apart. The text of the first card does.
    await expect(cards(feed).first()).toContainText('稻城')
    expect(errors).toEqual([])
  })

  test('a like logged out opens the login page; back on the feed as it was, the like counts', async ({ page }) => {
    await openApp(page, FEED)
    const feed = topPage(page)
    await feed.locator('[data-test=feed-category]').nth(1).click()
    // Waiting for the 4 cards makes sure the second category has really loaded before the first is
    // chosen again and searched.
    await expect(cards(feed)).toHaveCount(4)
    await feed.locator('[data-test=feed-category]').nth(0).click()
    await feed.getByPlaceholder('搜索云圈的趣事').fill('篇')
    await feed.getByPlaceholder('搜索云圈的趣事').press('Enter')
    await expect(cards(feed)).toHaveCount(10)
    await feed.evaluate(el => el.scrollTo(0, 600))
    // The position is read back instead of taken as 600, since the browser limits a scroll to the
    // height there is.
    const place = await feed.evaluate(el => el.scrollTop)
    const before = await ids(feed)
    expect(place).toBeGreaterThan(0)
    // a card on screen, as a finger taps it
    const onScreen = await cards(feed).evaluateAll(cs => cs.findIndex((c) => {
      const r = c.getBoundingClientRect()
      return r.top > 100 && r.bottom < innerHeight
    }))
    const card = cards(feed).nth(onScreen)
    const ups = Number(await card.locator('[data-test=note-ups]').textContent())
    await card.locator('[data-test=note-like]').click()

    await phoneLogin(page)
    await expect(topPage(page)).toHaveAttribute('data-route', FEED)
    await expect(feed.getByPlaceholder('搜索云圈的趣事')).toHaveValue('篇')
    await expect(feed.locator('.qy-note-feed__tab.is-on')).toHaveText('旅行日记')
    expect(await ids(feed)).toEqual(before)
    expect(await feed.evaluate(el => el.scrollTop)).toBe(place)
    await card.locator('[data-test=note-like]').click()
    // The tap that led to the login must not count by itself. With 41 likes at first, the number
    // has to be 42 after both taps.
    await expect(card.locator('[data-test=note-ups]')).toHaveText(String(ups + 1))
    await expect(card.locator('[data-test=note-like]')).toHaveAttribute('aria-pressed', 'true')
  })

  test('a card opened and closed leaves the feed as it was, without a reload', async ({ page }) => {
    await openApp(page, FEED)
    const feed = topPage(page)
    await expect(cards(feed)).toHaveCount(10)
    await toBottom(feed)
    await expect(cards(feed)).toHaveCount(20)
    const top = await feed.evaluate(el => el.scrollTop)
    const lists = await asked(page, '/subject/getSubjectList')
    // At least two requests, one for each page of cards, show that the counter does see this path.
    // Otherwise the equality at the end could be 0 against 0.
    expect(lists).toBeGreaterThanOrEqual(2)
    const card = cards(feed).nth(12)
    const id = await card.getAttribute('data-id')
    // A click made in the DOM does not scroll. Playwright's own click could bring the card into
    // view first and so change the position saved in `top`.
    await card.evaluate(el => (el as HTMLElement).click())
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesQmall/notesDetail/notesDetail')
    expect(await page.evaluate(() => location.hash)).toContain(`id=${id}`)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FEED)
    expect(await feed.evaluate(el => el.scrollTop)).toBe(top)
    await expect(cards(feed)).toHaveCount(20)
    expect(await asked(page, '/subject/getSubjectList')).toBe(lists)
  })
})

test.describe('the topic feed', () => {
  test('opened by a link with an encoded topic, titled with it; its own share opens in the sharer\'s category', async ({ page, browser }) => {
    // The `#` of the topic has to be encoded, and the title below shows that the page decodes it
    // again.
    await openApp(page, `${TOPIC}?topic=${encodeURIComponent('#日照金山')}`)
    const feed = topPage(page)
    await expect(feed).toHaveAttribute('data-route', TOPIC)
    await expect(page.locator('.qy-navbar__title')).toHaveText('#日照金山')
    await expect(cards(feed).first()).toBeVisible()
    await feed.locator('[data-test=feed-category]').nth(2).click()
    await expect(feed.locator('.qy-note-feed__tab.is-on')).toHaveText('酒店民宿')
    await expect(cards(feed).first()).toBeVisible()
    const shown = await ids(feed)

    await page.getByRole('button', { name: '分享', exact: true }).click()
    await page.getByRole('button', { name: '发送给朋友' }).click()
    await expect(page.locator('.qy-share__card-title')).toContainText('栖云旅行 | 云圈-#日照金山')
    const link = await page.getByRole('textbox', { name: '分享链接' }).inputValue()
    // The link carries the topic percent-encoded, its `#` as %23, and the zero-based index of the
    // chosen category: `nth(2)` above becomes `cIndex=2`.
    expect(link).toContain('topic=%23%E6%97%A5%E7%85%A7%E9%87%91%E5%B1%B1&cIndex=2')

    // A new context shares no cookies or storage with the sharer, so the topic and category seen
    // there can come only from the link.
    const fresh = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
    const receiver = await fresh.newPage()
    // Only the hash of the link is opened, without its `#`; the origin and path in front of it are
    // dropped.
    await openApp(receiver, new URL(link).hash.slice(1))
    const theirs = topPage(receiver)
    await expect(theirs).toHaveAttribute('data-route', TOPIC)
    await expect(receiver.locator('.qy-navbar__title')).toHaveText('#日照金山')
    await expect(theirs.locator('.qy-note-feed__tab.is-on')).toHaveText('酒店民宿')
    // `ids` does not wait, so it is polled until the receiver's cards match the sharer's, in the
    // same order.
    await expect.poll(() => ids(theirs)).toEqual(shown)
    await fresh.close()
  })
})
