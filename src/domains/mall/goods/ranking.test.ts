/*
 * Checks the pure functions behind the sales ranking and the brand zone: reading link parameters,
 * building requests and share paths, and turning raw goods into rows. Nothing is sent over the
 * network. One case follows a ranking type from share path back to the tab it opens, which ties
 * the writing and reading sides together.
 */
import { describe, expect, it } from 'vitest'
import { brandRow, brandShareQuery, rankBadge, rankedRow, rankingQuery, rankingSharePath, rankingTabIndex, readBrandLink, readRankingParams } from './ranking'

const TYPES = [{ typeId: 1, typeName: '热销榜' }, { typeId: 2, typeName: '好物榜' }, { typeId: 3, typeName: '新品榜' }]

describe('the sales ranking\'s link and request', () => {
  it.each([
    ['URI-encoded', encodeURIComponent(JSON.stringify(TYPES[2])), TYPES[2]],
    ['raw, as older links wrote it', JSON.stringify(TYPES[2]), TYPES[2]],
    ['"null"', 'null', null],
    ['malformed', '%7B%22typeId', null],
    ['no object', encodeURIComponent('[1,2]'), null],
    ['absent', undefined, null],
  ])('params %s', (_n, raw, type) => {
    expect(readRankingParams(raw)).toEqual(type)
  })

  // Objects, arrays, null and NaN are dropped, while `false` stays because the filter goes by type
  // and not by truthiness.
  it('sends only the plain fields, each key and value encoded', () => {
    expect(rankingQuery({ typeId: 3, 'type name': '新品&热门', hot: false, nested: { a: 1 }, list: [1], none: null, bad: Number.NaN }))
      .toBe(`typeId=3&type%20name=${encodeURIComponent('新品&热门')}&hot=false`)
    expect(rankingQuery(null)).toBe('')
  })

  // Types are matched by their JSON text, so the same fields in another order do not match and the
  // first tab is marked, just as when none is chosen.
  it.each([
    ['the type with the same JSON text', TYPES[2], 2],
    ['none chosen', null, 0],
    ['no type with that text (field order counts)', { typeName: '新品榜', typeId: 3 }, 0],
  ])('marks %s', (_n, chosen, index) => {
    expect(rankingTabIndex(TYPES, chosen)).toBe(index)
  })

  it('shares the chosen type encoded, and a link of it opens that tab', () => {
    const path = rankingSharePath(TYPES[2], 88)
    expect(path).toBe(`pagesQmall/salesListDetails/salesListDetails?params=${encodeURIComponent(JSON.stringify(TYPES[2]))}&dId=88`)
    // `URLSearchParams` already decodes the value once, so it is encoded again below to hand the
    // reader a parameter in its encoded form.
    const params = new URLSearchParams(path.split('?')[1]).get('params')
    expect(rankingTabIndex(TYPES, readRankingParams(encodeURIComponent(params!)))).toBe(2)
    expect(rankingSharePath(null, undefined)).toBe('pagesQmall/salesListDetails/salesListDetails?params=null')
  })
})

describe('the ranking\'s rows', () => {
  // The 0.1 and 0.2 row needs decimal addition: plain floating-point addition gives
  // 0.30000000000000004 and would fail `toBe`.
  it.each([
    ['not started (3): the price before the activity', { sign: 3, disCountExpiredPrice: 0.1, activity: 0.2 }, 0.3],
    ['not started (4)', { sign: 4, disCountExpiredPrice: 699, activity: 100 }, 799],
    ['running (1): the discounted price', { sign: 1, disCountExpiredPrice: 238, activity: 30 }, 238],
  ])('%s', (_n, g, shown) => {
    expect(rankedRow(g).lessprice).toBe(shown)
  })

  // The reduction amount decides `struck`, not a comparison of the two prices; a null amount reads
  // as 0.
  it('strikes the lowest price only for a goods with a reduction', () => {
    expect(rankedRow({ disCountMinPrice: 459, disCountExpiredPrice: 409, reductionAmount: 50 })).toMatchObject({ struck: true, price: 459 })
    expect(rankedRow({ disCountMinPrice: 59, disCountExpiredPrice: 59, reductionAmount: null }).struck).toBe(false)
  })

  // The index counts from 0 and the place from 1, so index 2 is the last large frame and index 10,
  // place 11, has no badge.
  it.each([[0, { place: 1, large: true }], [2, { place: 3, large: true }], [3, { place: 4, large: false }], [9, { place: 10, large: false }], [10, null]])(
    'row %i has badge %o', (index, badge) => { expect(rankBadge(index)).toEqual(badge) },
  )
})

describe('the brand zone', () => {
  it.each([
    ['a code: the scene is the brand, nothing else is read', { scene: '601', goodsTypeId: '41', dId: '5' }, { id: '601' }],
    ['a link with a type and a referrer', { id: '601', goodsTypeId: '41', dId: '5' }, { id: '601', goodsTypeId: '41', dId: '5' }],
    ['"undefined" is no referrer', { id: '602', dId: 'undefined' }, { id: '602' }],
  ])('%s', (_n, query, link) => {
    expect(readBrandLink(query)).toEqual(link)
  })

  // The ranking adds the activity amount back for signs 3 and 4, but a brand row does so for
  // whatever sign is not 1 or 2, hence 0.1 + 0.2 for sign 5. With no sign and an amount of 0 the
  // price stays as it is.
  it.each([
    ['sign 1: the discounted price, no struck one when it is the lowest', { sign: 1, disCountExpiredPrice: 238, disCountMinPrice: 238, activity: 30 }, 238, 238],
    ['sign 2 likewise', { sign: 2, disCountExpiredPrice: 90, disCountMinPrice: 100, activity: 10 }, 90, 100],
    ['another sign: the activity added back', { sign: 5, disCountExpiredPrice: 0.1, disCountMinPrice: 1, activity: 0.2 }, 0.3, 1],
    ['no sign', { disCountExpiredPrice: 59, disCountMinPrice: 59, activity: 0 }, 59, 59],
  ])('%s', (_n, goodsDetail, cross, min) => {
    expect(brandRow({ id: 1, goodsDetail })).toMatchObject({ crossPrice: cross, minPrice: min })
  })

  // The space becomes %20, and a null referrer leaves out the whole `dId` part instead of sending
  // it empty.
  it('shares the brand without its goods type', () => {
    expect(brandShareQuery('601', 7)).toBe('id=601&dId=7')
    expect(brandShareQuery('6 01', null)).toBe('id=6%2001')
  })
})
