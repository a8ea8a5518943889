/*
 * Checks how the product page spreads its first paint over animation frames: the title and one
 * banner picture come with the record, the rest follows. Both tests fake the frame functions
 * before they open the page, so that its frame callbacks land on the fake clock, and the clean-up
 * closes the pages and restores the real timers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closePages, openRoutes } from '~tests/pageHarness'

const ROUTE = 'pages/productInfo/productInfo'
// the page compiles once before the test, which then times only itself
beforeAll(() => import('./productInfo.vue').then(() => {}), 30_000)
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('the product page', () => {
  it('paints the banner and the facts with the record, then mounts what lies below them a part a frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const p = await openRoutes([ROUTE], `/${ROUTE}?productId=1001`)
    await vi.waitFor(() => expect(p.page().find('.pi-title').exists()).toBe(true))
    const parts = { seller: '.pi-seller', highlights: '.pi-diff', itinerary: '.pi-summary', price: '.pi-prices', notices: '.pi-notices' }
    // Names come out in the order of `parts`, not in the order of mounting.
    const shown = () => Object.entries(parts).filter(([, sel]) => p.page().find(sel).exists()).map(([k]) => k)
    const frames = [shown()]
    for (let i = 0; i < 5; i++) {
      const before = shown().length
      vi.advanceTimersToNextFrame()
      // A part appears some time after its frame, hence the wait; a frame that adds nothing fails
      // here.
      await vi.waitFor(() => expect(shown().length).toBeGreaterThan(before))
      frames.push(shown())
    }
    // Six snapshots: one before the first step, then five that each add exactly one part.
    expect(frames).toEqual([[], ['seller'], ['seller', 'highlights'], ['seller', 'highlights', 'itinerary'], ['seller', 'highlights', 'itinerary', 'price'], ['seller', 'highlights', 'itinerary', 'price', 'notices']])
  })

  it('shows the banner\'s first picture alone until the first frame is drawn, then the carousel', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const p = await openRoutes([ROUTE], `/${ROUTE}?productId=1001`)
    await vi.waitFor(() => expect(p.page().find('.pi-title').exists()).toBe(true))
    const banner = p.page().find('.pi-banner')
    expect([banner.find('.van-swipe').exists(), banner.findAll('.pi-banner__img').length]).toEqual([false, 1])
    vi.advanceTimersToNextFrame()
    await vi.waitFor(() => expect(banner.find('.van-swipe').exists()).toBe(true))
    expect(banner.findAll('.pi-banner__img').length).toBeGreaterThan(1)
  })
})
