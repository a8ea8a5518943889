/*
 * Mounts the visa panel and checks it from the outside: the requests it sends, the rows it renders
 * and the picks it hands over. A test that needs its own products registers their answers before
 * `openVisa`, because opening the panel already asks for page 1. The registered answers record
 * their requests in arrays that keep growing, so a test reads the last entry or the length after a
 * search or a scroll. The cases go from listing and country search through late and refused
 * answers to row contents and ticking.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { visaProducts } from '~mock/data/visa'
import { holdFirst } from '~tests/latestAnswer'
import { pageTestHooks } from '~tests/pageHarness'
import { answerLists, openPickPanel } from '~tests/pickPanels'
import * as toast from '@/platform/toast'
import { settings } from '@/config/env'
import Search from './search.vue'

const requests = pageTestHooks({ decodePaths: true })
const COUNTRIES = '/qvisa/base/getVisaCountries'
const PRODUCTS = '/qvisa/member/getMemVisaProduct'

/**
 * `o` is spread last, so a case can replace a default or blank it with `undefined`. With the
 * defaults, 899 less the reduction of 50 gives the 849 that rows and picks show.
 */
const visaRecord = (id: number, o: Record<string, unknown> = {}) => ({
  id, countryId: 1, proName: `产品${id}`, visaType: '旅游签证', visaArea: { areaName: '北京领区' }, trialPeriod: 7,
  originalAmount: 899, reductionAmount: 50, activityAmount: 0, longTimeFlag: true, sign: 0,
  issuingRate: 0.987, isInbargain: false, isInFeed: false, commentScore: 4, ...o,
})

async function openVisa(linked: Record<string, unknown>[] = []) {
  const t = await openPickPanel(Search, linked)
  // These are functions rather than stored results because rows rendered after a search or a
  // scroll are found only by querying again.
  const rows = () => t.page().findAll('.pvs__row')
  const titles = () => rows().map(r => r.find('.pvs__title').text())
  return { ...t, rows, titles }
}

/** Country 1 has 12 products, country 2 three; the search text names the countries. */
function answerCountries() {
  // Two countries answer 亚 and one answers 韩; other text gets an empty list, which is the
  // not-found case.
  const countries = answerLists(COUNTRIES, q => ({ 亚: [{ id: 1, country: '日本' }, { id: 2, country: '韩国' }], 韩: [{ id: 2, country: '韩国' }] } as Record<string, unknown[]>)[String(q.country)] ?? [], 'get')
  const all = [...Array.from({ length: 12 }, (_, i) => visaRecord(100 + i)), ...[200, 201, 202].map(id => visaRecord(id, { countryId: 2 }))]
  const products = answerLists(PRODUCTS, (b) => {
    // A missing `countryId` key means no filter, so the opening request draws on all 15 products.
    const list = all.filter(v => !('countryId' in b) || v.countryId === b.countryId)
    // Country 1 has ids 100 to 111, so its page 2 starts at index 10 and brings just 110 and 111.
    const at = (Number(b.pageNow) - 1) * 10
    return list.slice(at, at + 10)
  })
  return { countries, products }
}

describe('the visa picking panel', { timeout: 30_000 }, () => {
  it('opens on the products of every country, ten a page', async () => {
    const t = await openVisa()
    expect(requests().of(PRODUCTS).map(s => s.body)).toEqual([{ pageNow: 1, pageSize: 10 }])
    expect(t.rows()).toHaveLength(Math.min(10, visaProducts().length))
  })

  it('a text lists the products of the first country it finds only; no text, every country\'s again', async () => {
    const { countries, products } = answerCountries()
    const t = await openVisa()
    await t.search('亚')
    expect(countries.at(-1)).toEqual({ country: '亚', pageNow: '1', pageSize: '10' })
    // 亚 finds country 2 as well, whose id must not reach the request.
    expect(products.at(-1)).toEqual({ countryId: 1, pageNow: 1, pageSize: 10 })
    expect(t.titles()).toEqual(Array.from({ length: 10 }, (_, i) => `【北京领区】旅游签证产品${100 + i}`))
    await t.search('韩')
    expect(t.titles()).toEqual(['【北京领区】旅游签证产品200', '【北京领区】旅游签证产品201', '【北京领区】旅游签证产品202'])
    await t.search('')
    expect(products.at(-1)).toEqual({ pageNow: 1, pageSize: 10 })
    expect(t.rows()).toHaveLength(10)
    // Clearing the text asks for no countries: the two requests are those of 亚 and 韩.
    expect(countries).toHaveLength(2)
  })

  it('a text that finds no country says so and keeps the list, whose next page is of the earlier country', async () => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => {})
    const { products } = answerCountries()
    const t = await openVisa()
    await t.search('亚')
    await t.search('火星')
    expect(toast.showToast).toHaveBeenCalledWith({ title: '您所搜索的国家暂未收录', icon: 'none' })
    // One request came from opening and one from 亚; the search without a result asked for no
    // products.
    expect(products).toHaveLength(2)
    expect(t.rows()).toHaveLength(10)
    await t.bottom()
    expect(products.at(-1)).toEqual({ countryId: 1, pageNow: 2, pageSize: 10 })
    expect(t.rows()).toHaveLength(12)
    // two rows came: that was the last page
    await t.bottom()
    expect(products).toHaveLength(3)
  })

  it('a search answered after a newer one changes nothing', async () => {
    const { products } = answerCountries()
    const t = await openVisa()
    // Holds the reply to 亚 while 韩 is answered. If the late reply were applied, products of
    // country 1 would be asked for and `products` would get a third entry.
    const held = holdFirst('get', COUNTRIES, () => HttpResponse.json({ list: [{ id: 1, country: '日本' }] }))
    await t.search('亚')
    await held.arrived
    await t.search('韩')
    await held.release()
    expect(products.map(b => b.countryId)).toEqual([undefined, 2])
    expect(t.rows()).toHaveLength(3)
  })

  it('a refused page adds nothing and the same page is asked next', async () => {
    let refused = false
    const products = answerLists(PRODUCTS, (b) => {
      // `null` makes this answer the refusal, and the flag set in the same expression lets the
      // repeated request for page 2 succeed.
      if (b.pageNow === 2 && !refused) return (refused = true, null)
      return Array.from({ length: 10 }, (_, i) => visaRecord(Number(b.pageNow) * 100 + i))
    })
    const t = await openVisa()
    await t.bottom()
    expect(t.rows()).toHaveLength(10)
    await t.bottom()
    expect(products.map(b => b.pageNow)).toEqual([1, 2, 2])
    expect(t.rows()).toHaveLength(20)
  })

  const BARGAIN = `${settings.pictureRoot}/visa/bargain-icon.png`
  const FEED = `${settings.pictureRoot}/visa/feed-icon.png`
  // With `longTimeFlag` on, the row shows 899 - 50 = 849 beside the old price; with it off, 899
  // stands alone. A missing score fills all five stars.
  it.each([
    ['reduced, in a bargain and the feed', {}, { isInbargain: true, isInFeed: true }, '￥899', [BARGAIN, FEED], 4, '￥849'],
    ['not reduced, in the feed, without a score', { longTimeFlag: false }, { isInFeed: true, commentScore: undefined }, null, [FEED], 5, '￥899'],
  ])('a row of a product %s', async (_n, price, badges, old, pictures, stars, shown) => {
    answerLists(PRODUCTS, () => [visaRecord(1, { ...price, ...badges })])
    const t = await openVisa()
    const row = t.rows()[0]
    expect(row.find('.pvs__title').text()).toBe('【北京领区】旅游签证产品1')
    expect(row.text()).toContain('出签率 98.7%')
    expect(row.text()).toContain('办理7个工作日')
    expect(row.find('[data-test=old-price]').exists() ? row.find('[data-test=old-price]').text() : null).toBe(old)
    expect(row.findAll('[data-test=badge]').map(b => b.attributes('src'))).toEqual(pictures)
    expect(row.findAll('.qy-rate__star.is-filled')).toHaveLength(stars)
    expect(row.findAll('.qy-rate__star')).toHaveLength(5)
    expect(row.find('[data-test=price]').text()).toBe(shown)
  })

  it('shows the note\'s visas ticked, keeps those not loaded, and a row tap ticks or unticks', async () => {
    answerLists(PRODUCTS, () => [visaRecord(1), visaRecord(2), visaRecord(3)])
    // The 云匣 entry shares id 1 with a listed visa, so row 1 staying unticked proves that the type
    // is compared too. Entry 88 is in no row and shows up only in the ticked ids.
    const linked = [
      { type: '签证', id: 2, proNameHead: '【北京领区】旅游签证', proNameFoot: '产品2' },
      { type: '签证', unloaded: true, id: '88', entry: { subGoodsOpt: '签证', visaProductId: '88' } },
      { type: '云匣', id: 1 },
    ]
    const t = await openVisa(linked)
    const boxes = () => t.rows().map(r => r.find('[role=checkbox]').attributes('aria-checked'))
    expect(boxes()).toEqual(['false', 'true', 'false'])
    expect(t.ticked()).toEqual([2, '88'])
    await t.rows()[1].trigger('click')
    // The checkbox sits inside the row, so this click must count once; a second toggle from the
    // row would untick the product again. The new tick goes to the end, after 88.
    await t.rows()[0].find('[role=checkbox]').trigger('click')
    expect(t.ticked()).toEqual(['88', 1])
    expect(boxes()).toEqual(['true', 'false', 'false'])
    expect(t.rows()[0].find('[role=checkbox]').attributes('aria-label')).toBe('选择 【北京领区】旅游签证产品1')
    expect(t.face().checkedIds[1]).toMatchObject({ type: '签证', id: 1, reductionPrice: 849, issuingRate: '98.7%' })
  })
})
