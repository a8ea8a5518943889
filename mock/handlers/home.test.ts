/*
 * Checks the mixed feed by calling its function directly, and the match search, the goods list and
 * the countries of a continent over HTTP. The HTTP helpers lay one change over a full default
 * request and gather all pages, so a test sees the whole result. Most expectations come from the
 * mock data or from the unfiltered result, while a few name fixed goods ids. Changing the mock
 * data can therefore break tests here, above all those that want every continent, length and price
 * band filled.
 */
import { describe, expect, it } from 'vitest'
import { tripContinents, tripFacts } from '../data/discover'
import { goodsById } from '../data/goods'
import { trips } from '../data/home'
import { nextFeedPart } from './home'

// The feed's place travels in the request: each answer, less its list, is sent back as the next
// body, and an empty body starts from the beginning.
describe('demo mixed feed', () => {
  it('gives new items part after part, then starts the next batch in another order', () => {
    let body: Record<string, unknown> = {}
    const keys: string[] = []
    const batches: number[] = []
    for (let i = 0; i < 8; i++) {
      const a = nextFeedPart(body)
      expect(a.list).toHaveLength(10)
      expect(a.returnTotal).toBe(10)
      // Items are told apart by their whole JSON text, so no common id field is needed.
      keys.push(...a.list.map(x => JSON.stringify(x)))
      batches.push(a.batchNum)
      body = { ...a, list: undefined }
    }
    // Parts numbered batch 0 times ten items each: if five of the eight parts belong to it, the
    // first 50 keys are the first batch.
    const firstBatch = batches.filter(b => b === 0).length * 10
    // no item twice within the first batch
    expect(new Set(keys.slice(0, firstBatch)).size).toBe(firstBatch)
    // Makes sure the eight parts reach a second batch. Without it the slice below could be empty,
    // and an empty list differs from the first ten anyway.
    expect(Math.max(...batches)).toBeGreaterThan(0)
    expect(keys.slice(firstBatch, firstBatch + 10)).not.toEqual(keys.slice(0, 10))
  })

  it('sends the visa lists together', () => {
    const a = nextFeedPart({})
    expect(a.visaIds.length).toBe(a.visaCountry.length)
  })
})

// ---- the match search and the goods list, as the note chooser's panels ask them ----------------

const ROOT = 'http://localhost:3000/demo-api'
const post = async (path: string, body: object) => (await fetch(`${ROOT}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

/** The travel panel's record, as it starts. */
const panelRecord = {
  destination_region_list: [], travel_time: null, orderBy: 'UPDATETIME', desc: true, budget_start: null, budget_end: null,
  travelTimeStart: null, travelTimeEnd: null, pageNow: 1, pageSize: 10, keyWord: null, request_type: [], request_season: [],
  travelMonthList: [], product_type: null, sellerUserId: null,
}
type Match = { product_id: string | number, pro_title: string, country: string, routing_data: number, amount: number, product_type: number }

/** Every product the record matches, page after page. */
async function matchedAll(change: object): Promise<Match[]> {
  // `pageNow` is spread last, so a change cannot override it. The loop ends only through
  // `pageCount`: a count of 0 stops after the first request, but an answer without a count would
  // keep it running.
  const out: Match[] = []
  for (let pageNow = 1; ; pageNow++) {
    const a = await post('/requirement/request/getMatchedProducts', { ...panelRecord, ...change, pageNow })
    out.push(...a.matchedProducts)
    if (pageNow >= a.pageCount) return out
  }
}

/**
 * Ids are compared as text, since a product's id may be a number or a string. The `!` expects each
 * match passed in to be one of `trips`.
 */
const tripOf = (m: Match) => trips.find(t => String(t.id) === String(m.product_id))!

// Each row holds a label, the change to the record and a test of one match. That test judges the
// answer by the match or the trip's data, apart from the search itself.
describe('the match search honours the travel panel\'s record', () => {
  it.each([
    ['a continent', { destination_region_list: [{ destination_region: '南美洲' }] }, (m: Match) => tripContinents(tripOf(m)).includes('南美洲')],
    ['a country of a continent', { destination_region_list: [{ destination_region: '欧洲', contry_list: [{ contry: '意大利' }] }] }, (m: Match) => m.country.split(',').includes('意大利')],
    ['a province', { destination_region_list: [{ destination_region: '中国', contry_list: [{ contry: '云南' }] }] }, (m: Match) => m.country.split(',').includes('云南')],
    ['a country under "全球"', { destination_region_list: [{ destination_region: null, contry_list: [{ contry: '肯尼亚' }] }] }, (m: Match) => m.country === '肯尼亚'],
    ['activities', { product_type: 2 }, (m: Match) => m.product_type === 2],
    ['8 to 10 days', { travelTimeStart: 8, travelTimeEnd: 10 }, (m: Match) => m.routing_data >= 8 && m.routing_data <= 10],
    ['8 days or more (the panel\'s "8天以下")', { travelTimeStart: 8, travelTimeEnd: null }, (m: Match) => m.routing_data >= 8],
    ['14 days at most (the panel\'s "14天以上")', { travelTimeStart: null, travelTimeEnd: 14 }, (m: Match) => m.routing_data <= 14],
    ['a price band as texts', { budget_start: '15000', budget_end: '20000' }, (m: Match) => m.amount >= 15000 && m.amount <= 20000],
    ['a theme', { request_type: ['蜜月旅行'] }, (m: Match) => tripFacts(tripOf(m)).themes.includes('蜜月旅行')],
    ['a month', { travelMonthList: [7] }, (m: Match) => tripFacts(tripOf(m)).months.includes(7)],
    ['a word', { keyWord: '冰川' }, (m: Match) => m.pro_title.includes('冰川')],
  ])('%s', async (_n, change, fits) => {
    // The unfiltered result is the yardstick. The hits must be some, none of them may fail the
    // row's test, and no fitting product may be missing from them.
    const [hits, all] = [await matchedAll(change), await matchedAll({})]
    expect(hits.length).toBeGreaterThan(0)
    // Compares the ids of the misfits with an empty list, so a failure names the products at
    // fault.
    expect(hits.filter(m => !fits(m)).map(m => m.product_id)).toEqual([])
    expect(all.filter(fits).map(m => m.product_id).sort()).toEqual(hits.map(m => m.product_id).sort())
  })

  it('cleared bounds ("") bound nothing', async () => {
    // `Number('')` is 0, so a cleared upper bound taken as a number would shut out every product
    // with a price above 0.
    expect((await matchedAll({ budget_start: '', budget_end: '' })).length).toBe((await matchedAll({})).length)
  })

  it.each([
    ['AMOUNT', false, (m: Match) => m.amount],
    ['AMOUNT', true, (m: Match) => -m.amount],
    ['CYCLE', false, (m: Match) => m.routing_data],
    ['CYCLE', true, (m: Match) => -m.routing_data],
  ])('sorts by %s (descending: %s) over all pages', async (orderBy, desc, key) => {
    // The key is negated for descending order, so one ascending check serves both ways: 300, 200,
    // 100 becomes -300, -200, -100.
    const keys = (await matchedAll({ orderBy, desc })).map(key)
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
  })

  it('pages ten at a time: no product twice, the page count kept', async () => {
    const first = await post('/requirement/request/getMatchedProducts', panelRecord)
    const all = await matchedAll({})
    // A last page that is only partly full still counts: 41 products would make 5 pages.
    expect([first.matchedProducts.length, first.pageCount]).toEqual([10, Math.ceil(all.length / 10)])
    expect(new Set(all.map(m => String(m.product_id))).size).toBe(all.length)
    // A page past the last answers with an empty list, not with an error or the last page again.
    expect((await post('/requirement/request/getMatchedProducts', { ...panelRecord, pageNow: first.pageCount + 1 })).matchedProducts).toEqual([])
  })

  const CONTINENTS = ['亚洲', '欧洲', '非洲', '大洋洲', '南美洲', '北美洲', '中国']
  // Pairs each continent with both types, which makes 7 * 2 = 14 tests.
  it.each(CONTINENTS.flatMap(c => [1, 2].map(type => [c, type])))('%s has trips of type %i', async (continent, type) => {
    expect((await matchedAll({ destination_region_list: [{ destination_region: continent }], product_type: type })).length).toBeGreaterThan(0)
  })

  // The bands adjoin without gap or overlap for whole numbers: up to 7 days, 8 to 10, 11 to 14,
  // from 15; and prices up to 14999, 15000 to 20000, 20001 to 25000, from 25001.
  it.each([
    [{ travelTimeEnd: 7 }], [{ travelTimeStart: 8, travelTimeEnd: 10 }], [{ travelTimeStart: 11, travelTimeEnd: 14 }], [{ travelTimeStart: 15 }],
    [{ budget_end: '14999' }], [{ budget_start: '15000', budget_end: '20000' }], [{ budget_start: '20001', budget_end: '25000' }], [{ budget_start: '25001' }],
  ])('every band has trips of both types: %j', async (band) => {
    for (const type of [1, 2]) expect((await matchedAll({ ...band, product_type: type })).length).toBeGreaterThan(0)
  })
})

describe('the goods list honours the free-travel and mall panels\' queries', () => {
  const goodses = (body: object) => post('/qmall/goods/getGoodses', { pageNow: 1, status: 0, pageSize: 10, backGround: false, keyword: '', ...body })
  type Listed = { id: number, name: string, status: string, isHotelPack: boolean, score: number, sign: number | null, details: { inventory: number | null }[] }

  async function allOf(body: object): Promise<Listed[]> {
    // The first answer tells how many pages there are, and the rest are asked for at once.
    // `Promise.all` keeps the order of the requests, so the rows stay in list order, which the
    // group tests below rely on. With a count of 0 or 1 nothing more is asked.
    const first = await goodses(body)
    const rest = await Promise.all(Array.from({ length: first.pageCount - 1 }, (_, i) => goodses({ ...body, pageNow: i + 2 })))
    return [first, ...rest].flatMap(p => p.list)
  }

  it('the mall panel: goods on sale but hotel packages, with points, both pending activities and a sold-out size', async () => {
    const all = await allOf({ isHotelPack: false })
    expect(all.length).toBeGreaterThan(10)
    expect(all.filter(g => g.isHotelPack || g.status !== 'Online').map(g => g.id)).toEqual([])
    expect(new Set(all.map(g => g.id)).size).toBe(all.length)
    // The four flags are compared as one array, so a failure shows which kind of goods is missing.
    expect([all.some(g => g.score > 0), all.some(g => g.sign === 3), all.some(g => g.sign === 4), all.some(g => g.details.some(d => d.inventory === 0))]).toEqual([true, true, true, true])
    expect(new Set(all.map(g => goodsById(g.id)!.price)).size).toBeGreaterThan(5)
  })

  it('the mall panel\'s search: the word\'s goods, hotel packages still left out', async () => {
    const hits = await allOf({ isHotelPack: false, keyword: '双人' })
    // Sorted on purpose, as only the set of goods matters here; the group tests below leave the
    // order as it comes.
    expect(hits.map(g => g.id).sort()).toEqual([3012, 3013, 3014])
  })

  it.each([
    ['a group', { groupIds: [4702] }, [3013, 3014, 3026, 3008]],
    ['a group searched', { groupIds: [4702], keyword: '1晚' }, [3026, 3008]],
  ])('the free-travel panel: %s, in the group\'s order', async (_n, body, ids) => {
    // Left unsorted: 3008 has to come after 3026, so a list ordered by id would fail.
    expect((await allOf(body)).map(g => g.id)).toEqual(ids)
  })

  it('hotel packages stand in more than one free-travel group', async () => {
    const free: number[] = await post('/qvisa/coupon/getCouponTypeList', {})
    const types: { id: number, groups: { id: number }[] }[] = await (await fetch(`${ROOT}/qmall/goods/getGoodsTypesByFlag/0`)).json()
    // Only types whose id is in the free-travel list count, and their groups are put into one flat
    // list.
    const groups = types.filter(t => free.includes(t.id)).flatMap(t => t.groups)
    const withPackages = []
    // A group counts once, however many hotel packages it holds.
    for (const g of groups) if ((await allOf({ groupIds: [g.id] })).some(x => x.isHotelPack)) withPackages.push(g.id)
    expect(withPackages.length).toBeGreaterThan(1)
  })
})

describe('the countries of a continent', () => {
  it.each([['', '南美洲'], ['?sellerUserId=8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968', '非洲']])('answer a plain request without the bearer header%s', async (query, continent) => {
    // The continent is a Chinese word in the path and has to be encoded. The request sets no
    // headers at all, so it must be answered without a login.
    const res = await fetch(`${ROOT}/requirement/destination/countries/${encodeURIComponent(continent)}${query}`)
    expect(res.status).toBe(200)
    const names = (await res.json()).map((c: { country: string }) => c.country)
    // every country of the continent's trips is there to choose
    const places = trips.filter(t => tripContinents(t).includes(continent)).flatMap(t => t.country.split(',')).filter(c => !c.startsWith('中国'))
    // With no places the check below would pass for any answer, so the continent must have some.
    expect(places.length).toBeGreaterThan(0)
    expect(places.filter(p => !names.includes(p))).toEqual([])
  })
})
