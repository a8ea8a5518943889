import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'

const home = (page: Page) => page.locator('.qy-page[data-route="pages/index/index"]')
const shells = (page: Page) => home(page).locator('.t5-feed__col .t5-feed__item:not(.t5-newgoods)')
const held = (page: Page) => shells(page).filter({ has: page.locator('*') })
const heldKeys = (page: Page) => held(page).evaluateAll(els => els.map(el => (el as HTMLElement).dataset.key))
const scrollTop = (page: Page) => home(page).evaluate(el => el.scrollTop)

/** Scrolls to the bottom until the feed has placed `n` items. */
async function feedOf(page: Page, n: number) {
  await expect(async () => {
    await topPage(page).evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 600 })
    await topPage(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
    expect(await shells(page).count()).toBeGreaterThanOrEqual(n)
  }).toPass({ timeout: 20_000 })
  // no request on its way and the last part placed and measured (ten items an answer): the
  // count holds over a few frames
  await expect.poll(async () => {
    if (await home(page).locator('.t5-feed .qy-loading-more__icon').count()) return false
    const n = await shells(page).count()
    for (let i = 0; i < 3; i++) await frames(page)
    return n % 10 === 0 && n === await shells(page).count()
  }).toBe(true)
}

const frames = (page: Page) => page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))))

/** Scrolls to `y` and waits until the cards near it are drawn. */
async function scrollTo(page: Page, y: number) {
  await home(page).evaluate((el, top) => { el.scrollTop = top }, y)
  await frames(page)
}

test.describe('the home feed draws only the cards near the screen', () => {
  test('far cards stand empty at their height, and come back drawn as they were', async ({ page, errors }) => {
    await openApp(page)
    await feedOf(page, 40)
    const count = await shells(page).count()
    const first = shells(page).first()
    await first.scrollIntoViewIfNeeded()
    await expect(first).not.toBeEmpty()
    const drawn = await first.evaluate(el => el.getBoundingClientRect().height)
    const cols = () => Promise.all(['left', 'right'].map(s => home(page).locator(`.t5-feed__col--${s}`).evaluate(el => el.getBoundingClientRect().height)))
    const heights = await cols()

    // near the end of the feed (not at it, which asks for more) the first card is far: its shell
    // is empty, at the card's height
    await scrollTo(page, await home(page).evaluate(el => el.scrollHeight - el.clientHeight - 300))
    await expect(first).toBeEmpty()
    expect(await first.evaluate(el => el.getBoundingClientRect().height)).toBeCloseTo(drawn, 0)
    expect(await held(page).count()).toBeLessThan(count / 2)
    // nothing moved: the columns are as high as when every card near the top was drawn
    expect(await cols()).toEqual(heights)

    await first.scrollIntoViewIfNeeded()
    await expect(first).not.toBeEmpty()
    expect(await first.evaluate(el => el.getBoundingClientRect().height)).toBeCloseTo(drawn, 0)
    expect(errors).toEqual([])
  })

  test('a return from a product keeps the scroll position and the same cards', async ({ page, errors }) => {
    await openApp(page)
    await feedOf(page, 30)
    const middle = await home(page).evaluate(el => Math.round((el.scrollHeight - el.clientHeight) / 2))
    await scrollTo(page, middle)
    const keys = await heldKeys(page)
    const placed = await shells(page).count()

    // a travel card wholly on the screen, so the tap scrolls nothing
    const key = await home(page).evaluate((el) => {
      const screen = el.getBoundingClientRect()
      const card = [...el.querySelectorAll<HTMLElement>('.t5-feed__item[data-key]')].find((c) => {
        const r = c.getBoundingClientRect()
        return !!c.querySelector('.t5-travel') && r.top >= screen.top && r.bottom <= screen.bottom
      })
      return card?.dataset.key
    })
    expect(key).toBeDefined()
    await home(page).locator(`.t5-feed__item[data-key="${key}"]`).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productInfo/productInfo')
    await page.evaluate(() => (window as any).__qyNav.navigateBack())
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    expect(await scrollTop(page)).toBe(middle)
    expect(await heldKeys(page)).toEqual(keys)
    expect(await shells(page).count()).toBe(placed)
    expect(errors).toEqual([])
  })
})
