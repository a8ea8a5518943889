// The activity page against the demo back end: the link, the dates, brands and sales types, and
// the goods' paging.
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { holdPost } from '~tests/heldRequest'
import { openPages, pageTestHooks, settle, signIn } from '~tests/pageHarness'

const PAGE = 'pagesQmall/activesGoodsDetails/activesGoodsDetails'
beforeAll(() => import('./activesGoodsDetails.vue').then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })
// taps of one kind closer together than 500 ms count once: each test tap is a second apart
beforeEach(() => {
  // The clock moves on by 1000 ms at each reading, not at each tap. If one tap reads T+1000, the
  // next reads T+2000 or later, which is past the 500 ms limit without any real waiting.
  let clock = Date.now()
  vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1000))
})

async function open(query = '') {
  signIn('u100001')
  const p = await openPages(`/${PAGE}${query}`, ['/pages/index/index'], [PAGE])
  await settle(40)
  const page = () => p.page()
  const tap = async (test: string, text: string) => {
    await page().findAll(`[data-test=${test}]`).find(b => b.text() === text)!.trigger('click')
    await settle(30)
  }
  // Fires the hook on the top page and waits a fixed while, so it also returns when a request is
  // being held.
  const fire = async (hook: 'reachBottom' | 'pullDownRefresh') => { p.fw.fire(p.fw.top(), hook); await settle(30) }
  // Some controls mark their choice with `aria-pressed` and others with `aria-selected`; accepting
  // both lets one helper serve them. It returns the labels, so an empty array means nothing is
  // marked.
  const marked = (test: string) => page().findAll(`[data-test=${test}]`).filter(b => b.attributes('aria-pressed') === 'true' || b.attributes('aria-selected') === 'true').map(b => b.text())
  return { ...p, page, tap, fire, marked }
}
type Goods = { pageNow: number, actGoodsId: unknown, brandId: unknown, typeId: unknown, goodsName: string }
/**
 * Bodies in the order they were sent: the first belongs to the opening, the last to the latest
 * change.
 */
const goodsAsked = () => seen().of('/qmall/goodsActivity/getActivityGoodsByActGoodsId').map(r => r.body as Goods)
const link = (o: object) => encodeURIComponent(JSON.stringify(o))

describe('the activity page', () => {
  // The columns after the query are the expected date index, its goods set and the search word.
  // Index 7 is past the last date and falls back to 0, not to the nearest date.
  it.each([
    ['a shared link', `?dId=${link({ goodsName: '帐篷', currentIndex: 2, dId: '' })}`, 2, 8103, '帐篷'],
    ['an older raw link', `?dId=${JSON.stringify({ goodsName: '', currentIndex: 1, dId: '' })}`, 1, 8102, ''],
    ['a date the activity no longer has', `?dId=${link({ goodsName: '', currentIndex: 7 })}`, 0, 8101, ''],
    ['a broken link', '?dId=%7Bnot-json', 0, 8101, ''],
    ['no query', '', 0, 8101, ''],
  ])('%s opens on its date with its search', async (_, q, index, actGoodsId, word) => {
    const p = await open(q)
    expect(p.page().findAll('[data-test=act-date]').findIndex(b => b.attributes('aria-selected') === 'true')).toBe(index)
    // The very first request must already carry the link's date and word, because `loadActivity`
    // settles the date before it asks for goods.
    expect(goodsAsked()[0]).toMatchObject({ pageNow: 1, actGoodsId, goodsName: word, brandId: null, typeId: null })
    expect((p.page().find('[data-test=act-search]').element as HTMLInputElement).value).toBe(word)
  })

  it('a date tab asks its brands and goods afresh; the chosen one asks nothing', async () => {
    const p = await open(`?dId=${link({ currentIndex: 1 })}`)
    expect(p.marked('act-brand')).toEqual(['全部'])
    expect(p.page().find('[data-test=act-indicator]').exists()).toBe(true)
    // Index 1 is already chosen, so `chooseDate` returns false before any reload and the count
    // must stand still.
    const before = goodsAsked().length
    await p.tap('act-date', p.page().findAll('[data-test=act-date]')[1]!.text())
    expect(goodsAsked()).toHaveLength(before)
    await p.tap('act-date', p.page().findAll('[data-test=act-date]')[2]!.text())
    expect(goodsAsked().at(-1)).toMatchObject({ pageNow: 1, actGoodsId: 8103, brandId: null, typeId: null })
    expect(p.page().find('[data-test=act-indicator]').exists()).toBe(false)
    expect(p.page().findAll('[data-test=act-row]').map(r => r.attributes('data-goods'))).toEqual(['3002', '3006'])
  })

  it('the marked sales type follows the filter: a brand drops both, a second tap unmarks it', async () => {
    const p = await open(`?dId=${link({ currentIndex: 1 })}`)
    await p.tap('act-type', '满减专区')
    expect(p.marked('act-type')).toEqual(['满减专区'])
    expect(goodsAsked().at(-1)).toMatchObject({ typeId: 12, brandId: null })
    await p.tap('act-brand', '山野户外')
    expect(p.marked('act-type')).toEqual([])
    // `chooseBrand` clears the sales type before it reloads, so type 12 from the tap above is gone
    // from the request.
    expect(goodsAsked().at(-1)).toMatchObject({ typeId: null, brandId: 502 })
    await p.tap('act-type', '新品尝鲜')
    // `toggleType` compares the ids as strings and sets null when they are equal. The brand is
    // left alone, so 502 remains in the last request.
    await p.tap('act-type', '新品尝鲜')
    expect(p.marked('act-type')).toEqual([])
    expect(goodsAsked().at(-1)).toMatchObject({ typeId: null, brandId: 502 })
  })

  it('a pull-down keeps the search, the sales type and a brand still listed; a brand gone falls back to "全部"', async () => {
    const p = await open(`?dId=${link({ currentIndex: 1 })}`)
    await p.tap('act-brand', '川味食堂')
    await p.tap('act-type', '限时秒杀')
    await p.fire('pullDownRefresh')
    expect(p.marked('act-brand')).toEqual(['川味食堂'])
    expect(goodsAsked().at(-1)).toMatchObject({ pageNow: 1, brandId: 506, typeId: 11 })
    // From here the date lists brand 502 alone. `loadBrands` no longer finds 506 and sets the
    // brand to null, and since `loadActivity` awaits it before the goods, the request already goes
    // out without the brand.
    demoServer.use(http.post('*/goodsActivity/getDayBrandList', () => HttpResponse.json([{ id: 502, name: '山野户外' }])))
    await p.fire('pullDownRefresh')
    expect(p.marked('act-brand')).toEqual(['全部'])
    expect(p.marked('act-type')).toEqual(['限时秒杀'])
    expect(goodsAsked().at(-1)).toMatchObject({ pageNow: 1, brandId: null, typeId: 11 })
  })

  it('pages: none asked while one is on its way; a failed page is asked again; a change supersedes it', async () => {
    const p = await open(`?dId=${link({ currentIndex: 1 })}`)
    expect(p.page().findAll('[data-test=act-row]')).toHaveLength(10)
    // Set up before the reach-bottom that sends page 2, so that the request is caught and kept
    // open until the test ends it.
    const second = holdPost('/qmall/goodsActivity/getActivityGoodsByActGoodsId', b => b.pageNow === 2)
    await p.fire('reachBottom')
    // Waiting for the arrival makes sure that the next reach-bottom falls while page 2 is under
    // way.
    await second.arrived
    await p.fire('reachBottom')
    expect(goodsAsked().map(g => g.pageNow)).toEqual([1, 2])
    second.fail()
    await settle(30)
    expect(p.page().find('.qy-loading-more__icon').exists()).toBe(false)
    // The first hold ended with its failure, so the repeated request needs a new one. A failed
    // page adds no rows, and the next page asked is therefore 2 again.
    const again = holdPost('/qmall/goodsActivity/getActivityGoodsByActGoodsId', b => b.pageNow === 2)
    await p.fire('reachBottom')
    await again.arrived
    expect(goodsAsked().map(g => g.pageNow)).toEqual([1, 2, 2])
    // a search goes out at once over every date; the page it superseded is dropped
    await p.page().find('[data-test=act-search]').setValue('旅行')
    await p.page().find('form').trigger('submit')
    await settle(30)
    // Let go only after the search has had time to settle, so the old page 2 arrives last. Were it
    // not dropped, its rows would join the search result and break the name check.
    again.release()
    await settle(30)
    expect(goodsAsked().at(-1)).toMatchObject({ pageNow: 1, actGoodsId: null, goodsName: '旅行' })
    const names = p.page().findAll('[data-test=act-row] h3').map(h => h.text())
    // `every` is true for an empty array, so the length is checked first.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every(n => n.includes('旅行'))).toBe(true)
  })

  it('a link\'s referrer is kept for the mall; the timeline share carries the link too', async () => {
    // The outer `dId` holds the whole link as JSON, and the `dId` inside it is the referrer that
    // the store must receive.
    const p = await open(`?dId=${link({ goodsName: '', currentIndex: 0, dId: 'D20210007' })}`)
    expect(p.store.mallDIstributeID).toBe('D20210007')
    const t = p.fw.fire(p.fw.top(), 'shareTimeline') as { title: string, query: string }
    expect(t.title).toBe('栖云年货节')
    expect(t.query.startsWith('dId=')).toBe(true)
  })

  it('shares its link with the search and the date, encoded', async () => {
    const p = await open(`?dId=${link({ goodsName: '茶', currentIndex: 1 })}`)
    const card = p.fw.fire(p.fw.top(), 'shareAppMessage', { from: 'menu' }) as { title: string, path: string }
    expect(card.title).toBe('栖云年货节')
    // The encoded JSON contains no `?` or `=`, so the split gives exactly the route and the
    // payload.
    const [route, query] = card.path.split('?dId=')
    expect(route).toBe(PAGE)
    expect(JSON.parse(decodeURIComponent(query!))).toMatchObject({ goodsName: '茶', currentIndex: 1 })
  })
})
