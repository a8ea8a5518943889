// The demo's goods lists: the one list request narrowed, sorted and paged, the three rankings and
// the two brands, each row cut from its goods' own record.
import { describe, expect, it } from 'vitest'
import { goodsById } from '../data/goods'
import { rankingTypes } from '../data/goodsLists'

const ROOT = 'http://localhost:3000/demo-api/qmall'
const post = async (path: string, body: object) => (await fetch(`${ROOT}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
const get = async (path: string) => (await fetch(`${ROOT}${path}`)).json()
/**
 * The caller's fields are spread last and replace the defaults, so a test names only what it
 * changes, such as `pageNow: 2`.
 */
const list = (body: object) => post('/goods/getGoodses', { pageNow: 1, pageSize: 10, status: 0, backGround: false, ...body })

describe('the demo\'s goods list request', () => {
  it('a keyword lists two pages of goods on sale', async () => {
    // The second page is asked for as well, so the keyword and status check below covers both
    // pages and not only the first ten rows.
    const [first, second] = [await list({ keyword: '旅行' }), await list({ keyword: '旅行', pageNow: 2 })]
    expect(first.pageCount).toBe(2)
    expect(first.list).toHaveLength(10)
    expect([...first.list, ...second.list].every((g: { name: string, status: string }) => g.name.includes('旅行') && g.status === 'Online')).toBe(true)
  })

  it.each([[true], [false]])('sorts by the shown price over all pages (descending: %s)', async (desc) => {
    // Both pages are joined before the order is checked. Sorting each page by itself would pass
    // page by page but fail here.
    const all = [...(await list({ keyword: '旅行', orderBy: 'reductionPrice', desc })).list, ...(await list({ keyword: '旅行', orderBy: 'reductionPrice', desc, pageNow: 2 })).list]
    const prices = all.map((g: { disCountExpiredPrice: number }) => g.disCountExpiredPrice)
    // `sort` works in place, so the expected order is made from a copy; otherwise the array would
    // be compared with itself.
    expect(prices).toEqual([...prices].sort((a, b) => (desc ? b - a : a - b)))
  })

  it('sorts by sales', async () => {
    const sales = (await list({ keyword: '旅行', orderBy: 'totalSales', desc: true })).list.map((g: { saleQty: number }) => g.saleQty)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it.each([
    ['a coupon', { couponIds: [4101] }, [3001, 3010, 3012]],
    ['a code', { qrCodeParam: 2 }, [3001, 3007]],
    ['a group', { groupIds: [4101] }, [3012, 3015]],
  ])('%s lists its goods', async (_n, body, ids) => {
    // The ids are compared unsorted, so the order of the rows is checked as well as which goods
    // come.
    expect((await list(body)).list.map((g: { id: number }) => g.id)).toEqual(ids)
  })
})

describe('the demo\'s ranking and brands', () => {
  // One test per entry of `rankingTypes`, so a type added there is covered at once and must rank
  // more than ten goods too.
  it.each(rankingTypes.map(t => [t.typeName, t.typeId]))('%s ranks over ten goods, each its own record', async (_n, typeId) => {
    const a = await get(`/goods/list?typeId=${typeId}`)
    expect(a.typeList).toEqual(rankingTypes)
    expect(a.mallGoodsResVOList.length).toBeGreaterThan(10)
    // Compares each row with the goods' own record, so a ranking that carried its own copy of the
    // price would fail.
    for (const g of a.mallGoodsResVOList) expect(g.disCountExpiredPrice).toBe(goodsById(g.id)!.disCountExpiredPrice)
  })

  it('one brand has three pages and narrows by goods type; the other has one', async () => {
    const first = await get('/banner/getBrandGood?brandGoodId=601&pageNow=1&pageSize=10')
    expect(first.pageCount).toBe(3)
    expect(first.brandBannerImg).not.toBe('')
    const hotels = await get('/banner/getBrandGood?brandGoodId=601&typeId=44&pageNow=1&pageSize=10')
    // `every` is true for an empty list, so the next check proves something only because rows are
    // required here first.
    expect(hotels.brandGoodInfoProList.length).toBeGreaterThan(0)
    expect(hotels.brandGoodInfoProList.every((e: { id: number }) => goodsById(e.id)!.isHotelPack)).toBe(true)
    expect((await get('/banner/getBrandGood?brandGoodId=602&pageNow=1&pageSize=10')).pageCount).toBe(1)
  })
})
