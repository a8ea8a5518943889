/*
 * Exercises the city page from opening to the chosen city in the store. cityPage() stacks it on
 * the home page, so a pick can be seen both as a new location and as a return to home. Tests that
 * depend on the typing pause or the drag limit switch to fake timeouts after the page has opened,
 * and go back to real ones before waiting for navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { settle } from '~tests/pageHarness'
import { getSystemInfoSync } from '@/platform/system'
import * as toastModule from '@/platform/toast'
import { CHENGDU, closeStayPages, openStayPages, stubPosition } from '~tests/stayPages'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  stubPosition(CHENGDU)
})
afterEach(() => {
  vi.useRealTimers()
  closeStayPages()
})

async function cityPage(countryType: string) {
  const p = await openStayPages(['/pages/index/index', `/pagesHome/searchCity/searchCity?countryType=${countryType}`], { 'pagesHome/searchCity/searchCity': true })
  const q = (sel: string) => p.page().findAll(sel).map(e => e.text())
  const group = (i: number) => p.page().findAll('.sc-list section')[i].findAll('.sc-list__city').map(e => e.text())
  // the search waits for a pause in the typing: the test's clock (fake timers) moves past it
  const type = async (text: string) => {
    // Needs fake timers already switched on by the test; 230 ms then passes the 200 ms typing
    // pause.
    await p.page().find('input').setValue(text)
    await vi.advanceTimersByTimeAsync(230)
  }
  return { ...p, q, group, type }
}

describe('the city page', () => {
  // An unknown countryType such as x is treated as 0, the domestic list, and the picked city
  // carries inLand 0.
  it.each([
    ['1', '海外热门城市', '东京', 1],
    ['0', '国内热门城市', '北京', 0],
    ['x', '国内热门城市', '北京', 0],
  ])('countryType %s: %s; a hot city is picked with that region', async (ct, title, first, inLand) => {
    const p = await cityPage(ct)
    expect(p.q('.sc-hot__title')).toEqual([title])
    await p.page().find('.sc-city').trigger('click')
    await settle()
    expect(p.store.location).toMatchObject({ city: first, address: '', inLand })
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  it('groups the full list by letter; a region switch loads the other one', async () => {
    const p = await cityPage('0')
    expect(p.q('.sc-letters span').slice(0, 4)).toEqual(['A', 'B', 'C', 'D'])
    expect(p.group(1)).toEqual(['北京', '北海', '保定'])
    await p.page().findAll('.sc-tabs span')[1].trigger('click')
    await settle()
    expect(p.q('.sc-hot__title')).toEqual(['海外热门城市'])
    expect(p.group(0)).toEqual(['奥克兰'])
  })

  it('searches in both languages once the typing pauses; the no-result row waits for the search', async () => {
    const p = await cityPage('0')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.page().find('input').setValue('zz')
    // Pins the pause at exactly 200 ms: after 199 the results panel is open but does not yet claim
    // that nothing was found, and one more millisecond runs the search.
    await vi.advanceTimersByTimeAsync(199)
    expect(p.page().find('.ssb-results').exists()).toBe(true)
    expect(p.page().find('.ssb-results__none').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.q('.ssb-results__none')).toEqual(['很抱歉，没有查询对应国家~'])
    await p.type('BEI')
    // Ordered by score, not by list: Beihai 0.583, Taibei 0.533, Beijing 0.514. A shorter name
    // ranks higher for the same match, and an earlier match beats a later one.
    expect(p.q('.ssb-results__row')).toEqual(['北海Beihai', '台北Taibei', '北京Beijing'])
    vi.useRealTimers()
    await p.page().findAll('.ssb-results__row')[2].trigger('click')
    await settle()
    expect(p.store.location).toMatchObject({ city: '北京', address: '', inLand: 0 })
  })

  it('"当前定位" takes the device\'s place with the page\'s region, until the geocode answer sets the mainland', async () => {
    const p = await cityPage('1')
    await p.page().find('.sc-here__btn').trigger('click')
    // The position and the geocode answer arrive asynchronously, so the test waits for the return
    // to home. The page was opened for region 1, yet inLand ends as 0.
    await vi.waitUntil(() => p.routes().length === 1)
    await settle()
    expect(p.store.location).toMatchObject({ city: '成都', curCity: '成都', inLand: 0, latitude: CHENGDU.latitude })
  })

  it('a drag over the letter bar moves at most once per 40 ms, telling the letter', async () => {
    const toast = vi.spyOn(toastModule, 'showToast').mockImplementation(() => {})
    const p = await cityPage('0')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The height of one letter in pixels: 36 units, with 750 units to the window's width. Adding
    // 0.5 puts each touch in the middle of its letter, clear of the borders.
    const h = 36 * getSystemInfoSync().windowWidth / 750
    const bar = p.page().find('.sc-letters')
    const drag = (letter: number) => bar.trigger('touchmove', { touches: [{ clientY: h * (letter + 0.5) }] })
    await drag(2)
    await drag(5)
    await drag(7)
    // The drags to letters 5 and 7 fall within the 40 ms and are dropped, not queued: even after
    // 60 ms only C has been told.
    await vi.advanceTimersByTimeAsync(60)
    expect(toast.mock.calls.map(c => (c[0] as { title: string }).title)).toEqual(['C'])
    await drag(3)
    await vi.advanceTimersByTimeAsync(60)
    expect(toast.mock.calls.map(c => (c[0] as { title: string }).title)).toEqual(['C', 'D'])
    expect(p.page().find('.sc-letters .is-on').text()).toBe('D')
  })

  it('a failed city list leaves the list and the letter bar empty', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault('/region/getCityList/', '500')
    const p = await cityPage('0')
    expect(p.q('.sc-list__city')).toEqual([])
    expect(p.page().find('.sc-letters').exists()).toBe(false)
    // The eight hot cities remain, so they do not depend on the request that failed.
    expect(p.q('.sc-city')).toHaveLength(8)
    expect(warn).toHaveBeenCalledWith('[searchCity] city list failed', 500)
  })
})
