/*
 * Opens the discover page on its visa panel and checks which countries each continent tab lists,
 * which tab it starts on, how swipes move between tabs and what a card opens. Each case goes
 * through `openPanel`, which adds readers for the current tab and the names shown, and a swipe
 * made of touch events.
 */
import { describe, expect, it, vi } from 'vitest'
import { expectLogs } from '~tests/console'
import { DISCOVER, openDiscover } from '~tests/discoverPage'
import { pageTestHooks, settle } from '~tests/pageHarness'
import { lastMiniProgramTarget } from '@/platform/miniProgram'
import { settings } from '@/config/env'

const requests = pageTestHooks({ decodePaths: true })

/**
 * `cI` is the raw piece of the link, such as "&cI=3", or empty to leave the parameter out.
 */
async function openPanel(cI = '') {
  const t = await openDiscover(requests, `/${DISCOVER}?I=3${cI}`)
  const tab = () => t.page().find('.vs__tab.is-on').text()
  const names = () => t.page().findAll('.vs__name').map(e => e.text())
  const area = () => t.page().find('[data-test=visa-cards]')
  // The distance comes from the start and end points: `swipe(-120)` goes from x 200 to x 80, a
  // move left.
  async function swipe(dx: number, dy = 0): Promise<void> {
    await area().trigger('touchstart', { changedTouches: [{ pageX: 200, pageY: 300 }] })
    await area().trigger('touchend', { changedTouches: [{ pageX: 200 + dx, pageY: 300 + dy }] })
  }
  return { ...t, tab, names, swipe }
}

describe('the visa panel', { timeout: 30_000 }, () => {
  it('places the countries by code and by name, leaving out one of unknown continent', async () => {
    expectLogs('马尔代夫')
    const t = await openPanel()
    expect(t.names()).toEqual(['法国', '英国', '德国', '意大利', '南极科考站'])
    await t.page().findAll('.vs__tab')[1].trigger('click')
    expect(t.names()).toEqual(['日本', '韩国', '泰国', '新加坡'])
    await t.page().findAll('.vs__tab')[3].trigger('click')
    expect(t.names()).toEqual(['美国', '加拿大', '阿根廷', '巴西'])
  })

  // The number is a tab index from 0, so 3 is the fourth tab. One past the end, a non-number or
  // none at all falls back to the first.
  it.each([['3', '美洲'], ['7', '欧洲'], ['x', '欧洲'], ['', '欧洲']])('cI %j starts on %s', async (cI, name) => {
    expectLogs('马尔代夫')
    const t = await openPanel(cI ? `&cI=${cI}` : '')
    expect(t.tab()).toBe(name)
  })

  // 非洲 is the last tab, so moving on from it gives 欧洲 and moving back from there returns to 非洲.
  it('a swipe left moves on round the end, a swipe right back; short and upward ones do nothing', async () => {
    expectLogs('马尔代夫')
    const t = await openPanel('&cI=3')
    await t.swipe(-120)
    expect(t.tab()).toBe('非洲')
    await t.swipe(-120)
    expect(t.tab()).toBe('欧洲')
    await t.swipe(120)
    expect(t.tab()).toBe('非洲')
    await t.swipe(-30)
    await t.swipe(0, -200)
    expect(t.tab()).toBe('非洲')
  })

  // 埃及 has no id of its own, so its link must still carry a country id, which is 1.
  it.each([
    ['its id', '南非', 'pages/visaList/visaList?countryId=15'],
    ['no id: id 1', '埃及', 'pages/visaList/visaList?countryId=1'],
  ])('a card with %s opens the visa mini program\'s list', async (_n, country, path) => {
    expectLogs('马尔代夫')
    const t = await openPanel('&cI=4')
    await t.page().findAll('.vs__card').find(c => c.text().includes(country))!.trigger('click')
    await settle()
    await vi.waitFor(() => expect(lastMiniProgramTarget).toMatchObject({ appId: settings.visaAppId, path, envVersion: settings.visaEnvVersion }))
  })
})
