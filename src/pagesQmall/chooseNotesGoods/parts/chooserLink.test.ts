import { describe, expect, it } from 'vitest'
import { joinPicks, readChooserLink, tabOf } from './chooserLink'

const param = (record: unknown) => encodeURIComponent(JSON.stringify(record))

describe('the chooser\'s link', () => {
  it.each([
    ['nothing', {}, {}, 0],
    ['I 2: the whole query, the tab', { I: '2', dId: 'D7' }, { I: '2', dId: 'D7' }, 2],
    ['I 3', { I: '3' }, { I: '3' }, 3],
    ['I 0', { I: '0' }, { I: '0' }, 0],
    ['I 4', { I: '4' }, { I: '4' }, 0],
    ['I -1', { I: '-1' }, { I: '-1' }, 0],
    ['I 1.5', { I: '1.5' }, { I: '1.5' }, 0],
    ['I 0x2', { I: '0x2' }, { I: '0x2' }, 0],
    ['I 2e0', { I: '2e0' }, { I: '2e0' }, 0],
    ['I with a searchIndex of the query: no travel record', { I: '1', searchIndex: '0' }, { I: '1' }, 1],
    ['an empty I', { I: '' }, {}, 0],
    ['a param: only its record\'s fields, the tab it names', { param: param({ searchIndex: 2, orderBy: 'AMOUNT', desc: false, saleId: 'S1', productId: 9, searchCustomerId: 4 }) }, { searchIndex: 2, orderBy: 'AMOUNT', desc: false, saleId: 'S1' }, 2],
    ['a raw param', { param: JSON.stringify({ searchIndex: 1, sellerUserId: 'x' }) }, { searchIndex: 1, sellerUserId: 'x' }, 1],
    ['a param naming no tab', { param: param({ orderBy: 'CYCLE' }) }, { orderBy: 'CYCLE' }, 0],
    ['a param with tab 7', { param: param({ searchIndex: 7 }) }, { searchIndex: 7 }, 0],
    ['a malformed param, with I', { param: 'not-json', I: '3' }, {}, 0],
    ['a param that is a list', { param: param([1, 2]), I: '2' }, {}, 0],
    ['a scene: neither param nor I', { scene: 'a%3D1', param: param({ searchIndex: 2 }), I: '2' }, {}, 0],
    ['an absent scene as written: the rest read', { scene: 'undefined', I: '2' }, { scene: 'undefined', I: '2' }, 2],
  ])('%s', (_n, query, options, tab) => {
    expect(readChooserLink(query)).toEqual({ options, tab })
  })

  it.each([[2, 2], ['3', 3], [' 1 ', 1], [null, 0], [true, 0], [2.5, 0]])('the tab of %j is %i', (v, tab) => {
    expect(tabOf(v)).toBe(tab)
  })
})

describe('the hand-over', () => {
  it('tags each panel\'s goods with its kind, travel first, then free travel, mall and visa', () => {
    const picks = joinPicks([[{ product_id: 1 }, { product_id: 2 }], [{ id: 'f' }], undefined, [{ id: 'v', type: '云匣' }]])
    expect(picks.map(g => [g.type, 'product_id' in g ? g.product_id : g.id])).toEqual([['旅行', 1], ['旅行', 2], ['自由行', 'f'], ['签证', 'v']])
  })
})
