/*
 * Runs the home page's hotel search card inside a small page stack, so that taps lead to real
 * route changes. The helper stubs the device position, opens the index page with the card in it
 * and returns readers for the rows, the routes and the store. Date is frozen so the default stay
 * has fixed texts. Chosen values are put straight into the store, which the card displays and its
 * clear icons empty.
 */
import { http as mswHttp } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { demoServer } from '~mock/node'
import { settle, signIn } from '~tests/pageHarness'
import * as messages from '@/common/utils/messages'
import { forgetRefusalNotice, NO_PERMISSION_TEXT } from '@/domains/stay'
import { CHENGDU, closeStayPages, openStayPages, stubPosition } from '~tests/stayPages'
import IndexHomeStay from './indexHomeStay.vue'

/**
 * The page stack opens page components, so the card is wrapped in a bare page that renders nothing
 * else.
 */
const Home = defineComponent({ setup: () => () => h(IndexHomeStay) })

async function card(position: Parameters<typeof stubPosition>[0] = CHENGDU) {
  // The position has to be stubbed before the page opens, because the card asks for the place
  // while it starts.
  stubPosition(position)
  const p = await openStayPages(['/pages/index/index'], { 'pages/index/index': Home })
  await settle()
  // The card is looked up anew on each use. A stored wrapper could point at an old element after a
  // navigation or a re-render.
  const c = () => p.page().find('.hs-card')
  const rows = () => c().findAll('.hs-card__row').map(r => r.text())
  const tap = async (sel: string, i = 0) => { await c().findAll(sel)[i].trigger('click'); await settle() }
  return { ...p, c, rows, tap }
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the waiting done by settle and by the mocked requests
  // still runs.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December, and the default stay runs from 26 to 27 December.
  vi.setSystemTime(new Date(2026, 11, 26, 15, 0))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The refusal notice is remembered outside the card; without this reset a notice given in one
  // test could silence it in the next.
  forgetRefusalNotice()
})
afterEach(() => {
  closeStayPages()
  vi.useRealTimers()
})

describe('the home search card', () => {
  it('shows the device\'s place, today to tomorrow, one night and the two hints', async () => {
    const k = await card()
    expect(k.rows()).toEqual(['成都,四川省成都市锦江区春熙路当前位置', '入住今天12月26日至离店明天12月27日共1晚', '关键字/位置/品牌/酒店名', '价格/星级'])
  })

  it('shows the chosen stay, keyword and filter; the clear icons empty them and open nothing', async () => {
    const k = await card()
    k.store.setHomestayTime({ startTime: { time: '2027-01-02', week: '周六', year: 2027, month: 1, day: 2 }, endTime: { time: '2027-01-05', week: '周二', year: 2027, month: 1, day: 5 }, dayNum: 3 })
    k.store.setHomeSearchCity('王府井')
    k.store.setHotelParams({ price: [100, 200], star: 4 })
    await settle()
    expect(k.rows().slice(1)).toEqual(['入住周六1月2日至离店周二1月5日共3晚', '王府井', '￥100-200、4星级'])
    // The filter's icon is tapped before the keyword's. Going from the last to the first keeps the
    // indexes valid even if an emptied row loses its icon.
    await k.tap('.hs-card__clear', 1)
    await k.tap('.hs-card__clear', 0)
    expect(k.store.hotelParams).toEqual({ price: [], star: 0 })
    expect(k.store.homeSearchCity).toBe('')
    expect(k.rows().slice(2)).toEqual(['关键字/位置/品牌/酒店名', '价格/星级'])
    // The icons sit in rows that open something when tapped, so the click must not reach the row.
    // The route list still holding only the index page proves it.
    expect(k.routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['.hs-card__dates', 'pagesHome/chooseDate/chooseDate'],
    ['.hs-card__field', 'pagesHome/search1/search'],
    ['.hs-card__go', 'pagesHome/hotelList/hotelList'],
  ])('without login %s opens %s', async (sel, route) => {
    const k = await card()
    await k.tap(sel)
    expect(k.topUrl()).toBe(route)
  })

  it('the filter row asks its host for the filter', async () => {
    const k = await card()
    // The second field is the filter row; the keyword row is index 0. The card has no filter panel
    // of its own to open and only emits the request.
    await k.tap('.hs-card__field', 1)
    expect(k.page().findComponent(IndexHomeStay).emitted('showPricePop')).toHaveLength(1)
  })

  it('the place row needs a login, then opens the city page on the card\'s tab', async () => {
    const k = await card()
    await k.tap('.hs-card__place')
    expect(k.topUrl()).toBe('pages/login/login')
    // Leaves the login page so that the next taps land on the card again, this time with a
    // signed-in user.
    await k.fw.navigateBack()
    signIn()
    await k.tap('.hs-card__tabs span', 1)
    await k.tap('.hs-card__place')
    // countryType follows the tab chosen just before: 1 for the second tab, and 0 for the first,
    // as in the refused-location test.
    expect(k.topUrl()).toBe('pagesHome/searchCity/searchCity?countryType=1')
  })

  it('tabs: "国际" takes the first abroad city without an address, "国内" the device\'s place', async () => {
    const k = await card()
    await k.tap('.hs-card__tabs span', 1)
    // city changes to the abroad one while curCity keeps the device's city, which the way back to
    // the first tab can rely on.
    expect(k.store.location).toMatchObject({ city: '东京', address: '', inLand: 1, curCity: '成都' })
    await k.tap('.hs-card__tabs span', 0)
    expect(k.store.location).toMatchObject({ city: '成都', address: '四川省成都市锦江区春熙路', inLand: 0 })
  })

  it('"国际" before the abroad list has come gives an empty city', async () => {
    // The promise never settles, so the abroad list stays outstanding for the whole test and the
    // tab has no first city to take.
    demoServer.use(mswHttp.get('*/region/getCityList/1', () => new Promise<Response>(() => {})))
    const k = await card()
    await k.tap('.hs-card__tabs span', 1)
    expect(k.store.location).toMatchObject({ city: '', inLand: 1 })
  })

  it('with the location refused the card explains once; the place row then opens the city page without a second notice', async () => {
    // Both dialogs are replaced so that no test waits for a tap. The rejected confirm stands for a
    // dialog that was not accepted, after which the warning is expected.
    const confirm = vi.spyOn(messages, 'confirm').mockRejectedValue(undefined)
    const alert = vi.spyOn(messages, 'alert').mockImplementation(() => {})
    const k = await card('refused')
    expect(k.rows()[0]).toBe('当前位置')
    expect(confirm).toHaveBeenCalledWith(NO_PERMISSION_TEXT, { yes: '好的', no: null })
    expect(alert).toHaveBeenCalledWith('无获取位置信息权限', 'warn')
    signIn()
    await k.tap('.hs-card__place')
    // Still one call after the tap: the explanation from the card's start counts for the place row
    // too, and the refusal does not keep the city page from opening.
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(k.topUrl()).toBe('pagesHome/searchCity/searchCity?countryType=0')
  })
})
