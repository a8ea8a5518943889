/*
 * These tests pin the rules behind an opened note: which note the query names, how pictures are
 * measured and reported, what the goods box shows and what a share carries. Picture sizes and
 * random numbers are passed in as functions, so the results are fixed without a device or real
 * images.
 */
import type { LinkedGoods } from './linkedGoods'
import { describe, expect, it } from 'vitest'
import { goodsBox, goodsPageOf, measurePictures, noteIdOfQuery, noteShare, pickGoods } from './noteDetail'

describe('the note of an opening', () => {
  it.each([
    [{ id: '5102' }, '5102'],
    [{ scene: encodeURIComponent('id=5201&dId=7') }, '5201'],
    [{ scene: 'id=5201' }, '5201'],
    // a malformed escape is taken as it stands, not thrown
    [{ scene: 'id=52%E0' }, '52%E0'],
    [{ scene: 'undefined', id: '9' }, '9'],
    [{}, undefined],
    [{ id: 'undefined' }, undefined],
  ])('%o names %s', (query, id) => {
    expect(noteIdOfQuery(query as Record<string, string>)).toBe(id)
  })
})

describe('measuring the pictures', () => {
  const sizes: Record<string, [number, number]> = { a: [1000, 1500], b: [750, 500], c: [300, 200] }
  // A source missing from the table rejects, which stands for a picture that cannot be read.
  const sizeOf = (src: string) => (sizes[src] ? Promise.resolve({ width: sizes[src][0], height: sizes[src][1] }) : Promise.reject(new Error('no')))
  const run = async (urls: string[]) => {
    const seen: string[][] = []
    // Each report is recorded as it comes, so the early showing of the first picture can be told
    // from the final list.
    const all = await measurePictures(urls, sizeOf, l => seen.push(l.map(p => `${p.src}:${p.height}`)))
    return { all: all.map(p => p.src), seen }
  }

  // Heights are scaled to a width of 750: 1000 × 1500 gives 1500 × 750 / 1000 = 1125, and 750 ×
  // 500 stays at 500.
  it.each([
    [['a', 'b', 'c'], ['a', 'b', 'c'], ['a:1125']],
    // the first cannot be measured: the next measured one sets the height
    [['x', 'b', 'c'], ['b', 'c'], ['b:500']],
    // the second cannot: left out alone ("1/2")
    [['a', 'x', 'c'], ['a', 'c'], ['a:1125']],
    [['x'], [], []],
  ])('%o shows %o, the first measured at once', async (urls, shown, first) => {
    const { all, seen } = await run(urls)
    expect(all).toEqual(shown)
    expect(seen[0]).toEqual(first)
    // The last report must agree with the returned list. With no measurable picture there is still
    // one report, an empty list.
    expect((seen.at(-1) ?? []).map(s => s.split(':')[0])).toEqual(shown)
  })
})

const mall = (over: Partial<LinkedGoods & { type: '云匣' }> = {}) =>
  ({ type: '云匣', id: 3001, title: 't', url: 'u.png', price: 100, score: 0, amount: 1, disCountExpiredPrice: 80, scoreToPrice: 100, isLow: false, isBtmLine: true, ...over }) as LinkedGoods

describe('the goods box', () => {
  // `isBtmLine` decides whether there is a second, struck line, and `isLow` swaps the trailing
  // space for "起" on the lines shown.
  it.each([
    [{ isBtmLine: true, isLow: false }, [['￥80 ', false], ['￥100 ', true]]],
    [{ isBtmLine: true, isLow: true }, [['￥80起', false], ['￥100起', true]]],
    [{ isBtmLine: false, isLow: false }, [['￥100 ', false]]],
  ])('%o prices the discount first, then the struck price', (over, lines) => {
    const box = goodsBox(mall(over))
    // For a consultation box the expression is false, so a wrong kind fails here too.
    expect(box.kind === 'buy' && box.prices.map(p => [p.text, p.struck])).toEqual(lines)
  })

  it.each(['旅行', '签证'] as const)('a %s card asks the customer service, with the brand logo', (type) => {
    const box = goodsBox({ type } as LinkedGoods)
    expect(box.kind).toBe('consult')
    expect(box.kind === 'consult' && box.logo).toMatch(/qiyun-brand\.jpg$/)
  })

  it('leads a mall goods to its goods page, and picks a card by the random source', () => {
    expect(goodsPageOf(3001)).toBe('/pages/commodityDetails/commodityDetails?goodId=3001')
    const cards = [mall({ id: 1 }), mall({ id: 2 }), mall({ id: 3 })]
    // With three cards the index is floor(random × 3): 0 gives 0, 0.34 gives floor(1.02) = 1 and
    // 0.999 gives floor(2.997) = 2.
    expect([0, 0.34, 0.999].map(r => (pickGoods(cards, () => r) as { id: number }).id)).toEqual([1, 2, 3])
    expect(pickGoods([], () => 0.5)).toBeNull()
  })
})

it('the chat card carries the note\'s title, the timeline its id', () => {
  // The query stands alone without a "?", and the path repeats it after the route.
  expect(noteShare(5201, '稻城', 'p.png')).toEqual({ title: '栖云旅行 | 稻城', imageUrl: 'p.png', path: 'pagesQmall/notesDetail/notesDetail?id=5201', query: 'id=5201' })
})
