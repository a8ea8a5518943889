/*
 * Drives the destination page through its rendered elements and checks both what it shows and what
 * it requests. Opening the page asks for one continent's countries, and each test then taps,
 * sorts, searches or goes back from there. Requests are recorded per test, so a check can tell a
 * new request from a reused answer. Where the order of answers matters, a hold is placed before
 * the page opens and is released after the user has moved on.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { holdFirst } from '~tests/latestAnswer'
import { openRoutes, pageTestHooks, settle, signIn, typeInto } from '~tests/pageHarness'
import { jsonOfQuery } from '@/common/queryJson'
import { setStorageSync } from '@/platform/storage'

const DEST = 'pagesQmall/destination/destination'
const requests = pageTestHooks({ decodePaths: true })
/**
 * Strips the common prefix, leaving the continent's two names, such as 欧洲/Europe. The paths are
 * recorded decoded, so the Chinese text can be compared directly.
 */
const listAsks = () => requests().of('/product/desc/CountryList/').map(s => s.path.replace('/product/desc/CountryList/', ''))

/**
 * Opens the page over the routes in below, or with nothing under it by default. The readers query
 * the page anew at each call, so they reflect the state after the latest tap or answer.
 */
async function openDestination(below: string[] = []) {
  const t = await openRoutes([DEST], `/${DEST}`, below)
  await settle()
  const p = () => t.page()
  const titles = () => p().findAll('.ds-title').map(h => h.text())
  const others = () => p().findAll('.ds-row span:first-child').map(s => s.text())
  const chosen = () => p().find('.cm-land[aria-checked="true"]').attributes('aria-label')
  const tap = async (name: string) => { await p().find(`.cm-land[aria-label="${name}"]`).trigger('click'); await settle() }
  const type = async (text: string) => { await typeInto(p().find('.ds-search__input'), text); await settle() }
  const hints = () => p().findAll('.ds-hint').map(h => h.text())
  return { ...t, p, titles, others, chosen, tap, type, hints }
}

describe('the destination countries', { timeout: 20_000 }, () => {
  it('starts on 欧洲; a continent names itself in the request and the titles and stays on a return', async () => {
    const t = await openDestination()
    expect([listAsks(), t.titles(), t.chosen()]).toEqual([['欧洲/Europe'], ['欧洲热门目的地', '欧洲其它目的地'], '欧洲'])
    expect(t.p().findAll('.ds-tile')).toHaveLength(3)
    await t.tap('亚洲')
    expect([listAsks().at(-1), t.titles(), t.chosen()]).toEqual(['亚洲/Asia', ['亚洲热门目的地', '亚洲其它目的地'], '亚洲'])
    // the app back in the foreground
    t.fw.fire(t.fw.top(), 'hide')
    // Hide followed by show must not fall back to the starting continent. The check reads the last
    // request only, so it holds whether or not the show asks for the list again.
    t.fw.fire(t.fw.top(), 'show')
    await settle()
    expect([listAsks().at(-1), t.chosen()]).toEqual(['亚洲/Asia', '亚洲'])
  })

  it('"按首字母排序" reverses the other list; twice gives it back; another continent comes in the service\'s order', async () => {
    const t = await openDestination()
    const first = t.others()
    const sort = () => t.p().find('.ds-sort').trigger('click')
    await sort()
    // The copy matters because reverse works in place, and first is needed unchanged for the
    // comparison after the second tap.
    expect(t.others()).toEqual([...first].reverse())
    await sort()
    expect(t.others()).toEqual(first)
    // A third tap leaves the sort switched on, so the change of continent below has something to
    // reset: both the order and the button's pressed state.
    await sort()
    await t.tap('亚洲')
    expect([t.others(), t.p().find('.ds-sort').attributes('aria-pressed')]).toEqual([['马尔代夫', '不丹'], 'false'])
  })

  it('an earlier continent that answers late leaves the later one on screen', async () => {
    // Has to be in place before the page opens, since opening is what sends the first continent's
    // request.
    const held = holdFirst('get', '/product/desc/CountryList/:continent/:en')
    const t = await openDestination()
    await held.arrived
    await t.tap('亚洲')
    // Asia is fully shown while the first continent's answer is still held, so the release below
    // really brings the older answer last.
    expect(t.p().findAll('.ds-tile b').map(b => b.text())).toEqual(['日本', '泰国', '新加坡'])
    await held.release()
    expect([t.titles()[0], t.p().findAll('.ds-tile b')[0].text()]).toEqual(['亚洲热门目的地', '日本'])
  })

  it('a 200 without the lists is a failure with its retry', async () => {
    // The status is a success, but the body has just one list, and that one empty. It is served
    // once, so the retry reaches the demo handler and gets its three tiles.
    demoServer.use(http.get('*/demo-api/product/desc/CountryList/:c/:e', () => HttpResponse.json({ hot_country_list: [] }), { once: true }))
    const t = await openDestination()
    expect(t.p().find('.van-empty').exists()).toBe(true)
    await t.p().find('.van-empty button').trigger('click')
    await settle()
    expect(t.p().findAll('.ds-tile')).toHaveLength(3)
  })

  it('a country replaces the page with its guide, detailData encoded once', async () => {
    const t = await openDestination()
    await t.p().findAll('.ds-row')[0].trigger('click')
    await settle()
    // One route is left, so the guide took the place of this page instead of being stacked over
    // it.
    expect(t.routes()).toEqual(['pages/destinationCountry/destinationCountry'])
    expect(jsonOfQuery(t.top()!.query.detailData)).toEqual({ country: '冰岛', country_en: 'Iceland' })
  })
})

describe('the country search', { timeout: 20_000 }, () => {
  it('hints on typing; emptying hides them without a request; a hint without an English name opens with null', async () => {
    const t = await openDestination()
    await t.type('摩')
    expect(t.hints()).toEqual(['摩纳哥', '摩洛哥'])
    await t.type('')
    // Exactly one keyword request is on record, the one for 摩; emptying the field added none.
    expect([t.p().find('.ds-hints').exists(), requests().of('/product/desc/getCountriesByKeyWord/')]).toEqual([false, [expect.anything()]])
    await t.type('摩纳')
    await t.p().findAll('.ds-hint')[0].trigger('click')
    await settle()
    // The missing English name must arrive as an explicit null. A dropped key would fail here,
    // because toEqual does not treat undefined as null.
    expect(jsonOfQuery(t.top()!.query.detailData)).toEqual({ country: '摩纳哥', country_en: null })
  })

  it('an answer that comes after the field was emptied shows nothing', async () => {
    const held = holdFirst('get', '/product/desc/getCountriesByKeyWord/:text')
    const t = await openDestination()
    await t.type('日')
    await held.arrived
    // Emptied while the answer for 日 is still held. The release afterwards must not bring the
    // hints back.
    await t.type('')
    await held.release()
    expect(t.p().find('.ds-hints').exists()).toBe(false)
  })
})

describe('the page', { timeout: 20_000 }, () => {
  it('"上一步" goes back to the page below, or home when there is none', async () => {
    const t = await openDestination(['/pages/my/my2'])
    expect(t.p().find('.ds-bar').classes()).toEqual(expect.arrayContaining(['qy-page-bar', 'is-bottom']))
    await t.p().find('.ds-back').trigger('click')
    await settle()
    expect(t.routes()).toEqual(['pages/my/my2'])
    // The second opening has no page below it, so the same button has to lead to the home page.
    const u = await openDestination()
    await u.p().find('.ds-back').trigger('click')
    await settle()
    expect(u.routes()).toEqual(['pages/index/index'])
  })

  it('a login older than two hours is renewed on show', async () => {
    signIn()
    // Three hours is 10,800,000 ms, past the two-hour limit of 7,200,000 ms. It is stored before
    // the page opens, so the first show already finds an old login.
    setStorageSync('start', Date.now() - 3 * 3600_000)
    await openDestination()
    await vi.waitFor(() => expect(requests().count('/authority/refresh')).toBe(1))
  })
})
