/*
 * Checks how a goods result page's query or scene becomes a list of options, and what the filter,
 * title and share query then make of them. Option cases pass through readGoodsResultOptions first,
 * so decoding and interpretation are tested together. The rest covers the new-goods share path and
 * the reading of a list answer, with no request made.
 */
import { describe, expect, it } from 'vitest'
import { goodsPageOf, goodsResultFilter, goodsResultShareQuery, goodsResultTitle, newGoodsSharePath, readGoodsResultOptions } from './goodsLists'

const optionsOf = (q: Record<string, string>) => readGoodsResultOptions(q).options

describe('the goods result page\'s options', () => {
  // The encoded '%41' travels as '%2541': one decode gives '%41' back, while a second would turn
  // it into 'A'.
  it.each([
    ['as the keyword page writes it', { keyword: encodeURIComponent('b & c%') }, 'b & c%'],
    ['an older link written raw', { keyword: '帐篷' }, '帐篷'],
    ['a raw "%" that is no encoding', { keyword: '100%纯棉' }, '100%纯棉'],
    ['decoded once only', { keyword: encodeURIComponent('%41') }, '%41'],
  ])('a keyword %s', (_n, query, keyword) => {
    expect(goodsResultFilter(optionsOf(query)).keyword).toBe(keyword)
  })

  it('a scene is decoded as a whole and split into pairs that replace the query', () => {
    // The scene wins over the keyword beside it, so 'x' reaches neither result. dId stays among
    // the options, but the filter reads no such key.
    const read = readGoodsResultOptions({ scene: encodeURIComponent('groupId=4101&dId=88&qrCodeParam=1'), keyword: 'x' })
    expect(read).toEqual({ options: [['groupId', '4101'], ['dId', '88'], ['qrCodeParam', '1']], fromScene: true })
    expect(goodsResultFilter(read.options)).toEqual({ groupIds: [4101], qrCodeParam: 1 })
  })

  // '2.0' fits integerOf's pattern and is truncated to 2, while '4x' fails it. 'abc' becomes NaN
  // and is dropped, and optionOf treats the empty code as absent.
  it.each([
    ['group and keyword: both sent', { groupId: '4101', keyword: 'a' }, { groupIds: [4101], keyword: 'a' }],
    ['a coupon, as an integer', { couponId: '4102' }, { couponIds: [4102] }],
    ['a code, as an integer', { qrCodeParam: '2.0' }, { qrCodeParam: 2 }],
    ['malformed numbers are left out', { groupId: 'abc', couponId: '4x', qrCodeParam: '' }, {}],
  ])('%s', (_n, query, filter) => {
    expect(goodsResultFilter(optionsOf(query))).toEqual(filter)
  })

  // A group's name counts only together with a groupId, so the third row falls back to the mall's
  // name.
  it.each([
    [{ groupId: '1', groupName: encodeURIComponent('帐篷露营'), keyword: 'a' }, '搜索：a'],
    [{ groupId: '1', groupName: encodeURIComponent('帐篷露营') }, '帐篷露营'],
    [{ groupName: '帐篷露营' }, '栖云云匣'],
    [{ couponId: '4101' }, '栖云云匣'],
  ])('%o is titled %s', (query, title) => {
    expect(goodsResultTitle(optionsOf(query))).toBe(title)
  })
})

describe('the goods result page\'s share', () => {
  it.each([
    ['the sharer\'s referrer replaces the one the page came with', { keyword: encodeURIComponent('帐 篷'), dId: '77' }, 99, `keyword=${encodeURIComponent('帐 篷')}&dId=99`],
    ['a sharer without one shares none', { groupId: '4101', dId: '77' }, null, 'groupId=4101'],
    ['"undefined" is no referrer', { groupId: '4101' }, 'undefined', 'groupId=4101'],
  ])('%s', (_n, query, sharer, shared) => {
    expect(goodsResultShareQuery(optionsOf(query), sharer)).toBe(shared)
  })

  it('a shared link opens the same options on the receiver\'s side', () => {
    const options = optionsOf({ keyword: encodeURIComponent('a&b=c %'), groupId: '5' })
    // Splitting before decoding works because the keyword's own separators are encoded: 'a&b=c %'
    // travels as 'a%26b%3Dc%20%25'.
    const query = Object.fromEntries(goodsResultShareQuery(options, 9).split('&').map(p => p.split('=') as [string, string]))
    expect(optionsOf(query)).toEqual([...options, ['dId', '9']])
  })

  it('the new-goods page shares its route with the sharer\'s referrer only', () => {
    expect(newGoodsSharePath(12)).toBe('pagesQmall/filtering/filtering?dId=12')
    expect(newGoodsSharePath(undefined)).toBe('pagesQmall/filtering/filtering')
  })
})

describe('a page of the goods list', () => {
  it.each([
    ['no list', { pageCount: 2 }],
    ['not an object', 'oops'],
  ])('an answer with %s is a failure', (_n, data) => {
    expect(() => goodsPageOf(data)).toThrow()
  })

  it('a missing or zero page count is 1', () => {
    expect(goodsPageOf({ list: [], pageCount: 0 }).pageCount).toBe(1)
    // Without a list at the top level, goodsPageOf steps into the nested data.
    expect(goodsPageOf({ data: { list: [1], pageCount: 3 } })).toEqual({ list: [1], pageCount: 3 })
  })
})
