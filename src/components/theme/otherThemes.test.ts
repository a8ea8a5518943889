// The four themes other than the classic one, as they draw their data.
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_SELLER, SELLERS, trips } from '~mock/data/home'
import { demoServer } from '~mock/node'
import { setStorageSync } from '@/platform/storage'
import DarkTheme from './darkTheme/darkTheme.vue'
import GuessLink from './guessLink/guessLink.vue'
import RecruitSwiper from './recruitSwiper/recruitSwiper.vue'
import Theme3 from './theme3/theme3.vue'
import TripFacts from './parts/TripFacts.vue'
import Theme4 from './theme4/theme4.vue'
import { settle } from '~tests/pageModel'

// A fresh Pinia for each test, so store state left by one theme cannot reach the next mount.
beforeEach(() => setActivePinia(createPinia()))
// Only the guess link test switches to fake timers; left in place, they would stall any later test
// that waits on a real timer.
afterEach(() => vi.useRealTimers())
// Unmounting after each test ends the watchers and hooks of the mounted theme before the next one
// starts.
enableAutoUnmount(afterEach)

/**
 * The seller id goes into storage before the mount, so the theme finds it however early it reads
 * it. The two exposed methods are then called by hand, as no home page is there to call them, and
 * the wait lets the mocked answers reach the markup before a test looks at it.
 */
async function started(component: any, seller: string, props: Record<string, unknown> = {}) {
  setStorageSync('sellerUserId', seller)
  const w = mount(component, { props })
  ;(w.vm as unknown as { login: () => void, detectionTimeSuilhousette: () => void }).detectionTimeSuilhousette()
  ;(w.vm as unknown as { login: () => void }).login()
  await settle()
  return w
}

describe('countries of a product of several countries', () => {
  it('cards showing countryOther separate them by " | ", the season grid keeps the comma', async () => {
    const two = { product_id: 'x', productId: 'x', country: '瑞士,法国' }
    // Both endpoints return the same product, so the two separators checked below can only come
    // from how each block draws the country, not from different data.
    demoServer.use(
      mswHttp.post('*/request/getMatchedProducts', () => HttpResponse.json({ pageCount: 1, matchedProducts: [two] })),
      mswHttp.post('*/product/getProductRecommendUser', () => HttpResponse.json([two])),
    )
    const w = await started(DarkTheme, SELLERS.darkBlue, { variant: 'theme1' })
    expect(w.find('.th-hot__place').text()).toBe('瑞士 | 法国')
    // The season grid is behind the second tab, so it has to be opened before the grid's country
    // can be read.
    await w.findAll('.th-dark__tab')[1]!.trigger('click')
    await settle()
    expect(w.find('.th-recgrid__country').text()).toBe('瑞士,法国')
  })
})

describe('dark themes', () => {
  it.each([
    ['theme1', '#566DA9'],
    ['theme2', '#646464'],
  ])('%s colours its place lines %s and pages its recruitments with its button', async (variant, color) => {
    const w = await started(DarkTheme, SELLERS.darkBlue, { variant })
    expect(w.find('.th-hot__place').attributes('style')).toContain(`color: ${color}`)
    // The expected count is worked out from the mock trips of this seller with type 2, so the test
    // keeps holding when the mock data grows.
    const own = trips.filter(t => t.seller === SELLERS.darkBlue && t.type === 2).length
    expect(w.findAll('.th-hot')).toHaveLength(own)
    await w.find('.th-dark__more').trigger('click')
    await settle()
    // One tap on the button adds four cards to the seller's own, which shows that the list is
    // extended and not replaced.
    expect(w.findAll('.th-hot')).toHaveLength(own + 4)
    expect(w.find('.th-dark__name').text()).toBe('夜航旅行')
    expect(w.find('.th-silhouette').exists()).toBe(true)
  })
})

describe('fresh-white theme', () => {
  it('shows the default seller\'s lists under the stored seller\'s name', async () => {
    const w = await started(Theme3, SELLERS.freshWhite)
    expect(w.find('.th-fresh__name').text()).toBe('青禾旅行')
    // Filtered by the default seller although another one is stored: the name above follows the
    // stored seller, while the recruitments counted here do not.
    const recruits = trips.filter(t => t.seller === DEFAULT_SELLER && t.type === 2)
    expect(w.find('.th-rswiper__pager').text()).toBe(`1/${recruits.length}`)
    expect(w.findAll('.th-season__head').map(x => x.text())).toEqual(['当季推荐', '淡季推荐'])
    // the off-season items show pictures and titles only
    expect(w.findAll('.th-season')[1]!.find('.th-facts').exists()).toBe(false)
    // The counterpart to the check before it: the first list does show facts, so their absence in
    // the second is not just a selector that matches nothing.
    expect(w.findAll('.th-season')[0]!.find('.th-facts').exists()).toBe(true)
  })

  it('without recruitments there is no recruit block at all', async () => {
    const w = mount(RecruitSwiper, { props: { datas: [] } })
    expect(w.find('.th-rswiper').exists()).toBe(false)
    // The same mount gets its data later, as happens when an answer arrives after the first
    // drawing; two records must give a pager of 1/2.
    await w.setProps({ datas: [{ product_id: 1 }, { product_id: 2 }] })
    expect(w.find('.th-rswiper__pager').text()).toBe('1/2')
  })
})

describe('guess-you-like "换一换"', () => {
  it('the fresh form turns its icon for 800 ms and asks for a change each tap', async () => {
    // The fake clock has to be in place before the tap, or the 800 ms timer would be a real one
    // that advancing cannot reach.
    vi.useFakeTimers()
    const w = mount(GuessLink, { props: { form: 'fresh', products: [] } })
    await w.find('.th-guess__change').trigger('click')
    expect(w.find('.th-guess__icon').classes()).toContain('is-turned')
    vi.advanceTimersByTime(800)
    // The timer only changes state; the class leaves the element with the next render.
    await w.vm.$nextTick()
    expect(w.find('.th-guess__icon').classes()).not.toContain('is-turned')
    await w.find('.th-guess__change').trigger('click')
    // Two taps give two events, each with the single argument true.
    expect(w.emitted('change')).toEqual([[true], [true]])
  })

  it.each([['dark', false], ['design', true]] as const)('the %s form has a button: %s', (form, button) => {
    const w = mount(GuessLink, { props: { form, products: [] } })
    expect(w.find('.th-guess__button').exists()).toBe(button)
  })
})

describe('design-white theme', () => {
  it('the silhouette tile sits under the recruit button, under the season lists and above the guess cards', async () => {
    const w = await started(Theme4, SELLERS.designWhite)
    // Takes the first class of each direct child of the root, in document order. Comparing the
    // tail of that list checks the position of the tile without depending on what stands above it.
    const order = () => [...w.element.children].map(c => c.className.split(' ')[0])
    expect(order().slice(-3)).toEqual(['th-rcard-list', 'th-design__more', 'th-silhouette'])
    await w.findAll('.th-design__tab')[1]!.trigger('click')
    await settle()
    expect(order().slice(-3)).toEqual(['th-rlist', 'th-rlist', 'th-silhouette'])
    expect(w.findAll('.th-rlist__title').map(t => t.text())).toEqual(['当季推荐', '淡季推荐'])
    await w.findAll('.th-design__tab')[2]!.trigger('click')
    await settle()
    // Here the tile comes before the guess block, whereas on the two tabs before it was the last
    // child.
    expect(order().slice(-2)).toEqual(['th-silhouette', 'th-guess'])
    expect(w.findAll('.th-guess__item').length).toBeGreaterThan(0)
  })
})

describe('a card\'s price', () => {
  it.each([
    [{ amount: 3980 }, '3980元起'],
    [{ amount: 0 }, '暂无报价'],
    [{ amount: 3980, quoFlag: 1 }, '暂无报价'],
  ])('%j reads %s', (props, price) => {
    // The row's props are spread last over the shared ones. An amount of 3980 with the unit gives
    // 3980元起, while an amount of 0, or a quoFlag of 1 despite the amount, gives the no-quote text.
    // Days and nights must show in all three rows.
    const w = mount(TripFacts, { props: { days: 4, nights: 3, unit: '元起', ...props } })
    expect(w.find('.th-facts__price').text()).toBe(price)
    expect(w.text()).toContain('4天3晚')
  })
})
