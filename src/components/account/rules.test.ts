/*
 * Table tests for the small pure rules behind the account pages: phone numbers, coupon counting,
 * the home city label, the traveller's order login and the favourites list. Each block feeds
 * literal values straight to the functions, with no component mounted and no request sent. Times
 * are passed in as arguments, so results do not depend on the current clock.
 */
import { describe, expect, it } from 'vitest'
import { endOfUseDay } from '@/common/localTime'
import { countUsableCoupons } from './coupons'
import { FAVOURITES_PAGE_SIZE, favouritesOfAnswer, isLastPage, rowOpensAt } from './favourites'
import { areaLabel, permanentOfLabel } from './homeCity'
import { birthdayOf, orderDetailsUrl } from './orderLogin'
import { isTestPhone, isValidPhone } from './phone'

describe('phone rule', () => {
  it.each([
    ['13800138000', true],
    ['14512345678', true],
    ['15412345678', true],
    ['16612345678', true],
    ['17612345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10012345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid)
  })

  // The comparison is numeric: "013800138000" becomes 13800138000 and matches. An empty setting
  // returns false before any comparison, so it cannot match an empty input.
  it.each([
    ['13800138000', '', false],
    ['', '', false],
    ['13800138000', '13800138000', true],
    ['1380013800', '13800138000', false],
    ['013800138000', '13800138000', true],
    ['13800138001', '13800138000', false],
  ])('test number: %s with setting "%s" → %s', (text, setting, expected) => {
    expect(isTestPhone(text, setting)).toBe(expected)
  })
})

describe('coupon count', () => {
  // 2024-05-18 15:00 in Shanghai
  const at = new Date(2024, 4, 18, 15, 0, 0).getTime()

  // Each case is a list of one coupon, so the expected count is 1 or 0. A coupon without a date is
  // not counted.
  it.each([
    ['ends tomorrow', { isUsed: false, useUntil: '2024-05-19' }, 1],
    ['ends today: counts through the whole day', { isUsed: false, useUntil: '2024-05-18' }, 1],
    ['ended yesterday', { isUsed: false, useUntil: '2024-05-17' }, 0],
    ['used', { isUsed: true, useUntil: '2024-06-30' }, 0],
    ['no date', { isUsed: false }, 0],
    ['a date with a time', { isUsed: false, useUntil: '2024-05-18 00:00:00' }, 1],
    ['not a record', null, 0],
  ])('%s', (_name, coupon, expected) => {
    expect(countUsableCoupons([coupon], at)).toBe(expected)
  })

  it('a coupon of today stops counting at midnight', () => {
    const list = [{ isUsed: false, useUntil: '2024-05-18' }]
    // Date counts months from 0, so 4 is May. The end of use must be later than the given time: it
    // still is at 23:59:59 on the 18th, and no longer at 00:00:00 on the 19th.
    expect(countUsableCoupons(list, new Date(2024, 4, 18, 23, 59, 59).getTime())).toBe(1)
    expect(countUsableCoupons(list, new Date(2024, 4, 19, 0, 0, 0).getTime())).toBe(0)
  })

  it('a body that is no list counts nothing', () => {
    expect(countUsableCoupons({ list: [] }, at)).toBe(0)
    // NaN is greater than nothing, so a coupon with an unreadable date fails the comparison and is
    // not counted.
    expect(endOfUseDay('soon')).toBeNaN()
  })
})

describe('home city', () => {
  // Only the first "-" turns into a blank, which keeps the one inside "某-市". An undefined column
  // is filtered out before joining, so "北京市" gets no trailing "-".
  it.each([
    [[{ text: '浙江省' }, { text: '杭州市' }], '浙江省-杭州市', '浙江省 杭州市'],
    [[{ text: '新疆维吾尔自治区' }, { text: '伊犁哈萨克自治州' }], '新疆维吾尔自治区-伊犁哈萨克自治州', '新疆维吾尔自治区 伊犁哈萨克自治州'],
    [[{ text: '某省' }, { text: '某-市' }], '某省-某-市', '某省 某-市'],
    [[{ text: '北京市' }, undefined], '北京市', '北京市'],
  ])('%j', (options, label, permanent) => {
    expect(areaLabel(options)).toBe(label)
    expect(permanentOfLabel(label)).toBe(permanent)
  })
})

describe('order login', () => {
  // The pair holds picker indexes counted from 0: [1, 30] gives "02" + "31". That is no real date,
  // but it passes through because every month offers 31 days.
  it.each([
    [[0, 0], '0101'],
    [[1, 30], '0231'],
    [[11, 30], '1231'],
  ] as [[number, number], string][])('birthday %j → %s', (at, digits) => {
    expect(birthdayOf(at)).toBe(digits)
  })

  it('the order address carries its params as one encoded JSON value', () => {
    const url = orderDetailsUrl({ orderId: 'A&1', bargainId: null, suOrderId: 'S1' })
    // Encoding hides the "&" of "A&1", so the value stays one query parameter. The null id
    // survives the round trip as null.
    const params = decodeURIComponent(url.split('?params=')[1])
    expect(url.startsWith('/pages/orderDetails/orderDetails?params=')).toBe(true)
    expect(JSON.parse(params)).toEqual({ orderId: 'A&1', bargainId: null, suOrderId: 'S1' })
  })
})

describe('favourites', () => {
  const item = (id: number) => ({ product_id: id, pro_pic_url: 'p', pro_title: 't', country: 'c', amount: 1 })

  // Without a pageCount only the length decides: ten items mean more may follow, fewer mean the
  // end. With pageCount 2, a full page 2 is the last.
  it.each([
    ['a full page, more to come', Array.from({ length: FAVOURITES_PAGE_SIZE }, (_, i) => item(i)), 1, undefined, false],
    ['a full page that is the last', Array.from({ length: FAVOURITES_PAGE_SIZE }, (_, i) => item(i)), 2, 2, true],
    ['a short page', [item(1)], 1, undefined, true],
    ['an empty page', [], 3, undefined, true],
  ])('%s', (_name, list, page, pageCount, last) => {
    const body = { pro_list: list, pageCount }
    expect(isLastPage(body, page, favouritesOfAnswer(body).length)).toBe(last)
  })

  // A record without product_id is dropped, as is null; the one with id 7 stays, its missing texts
  // and amount set to "".
  it('items without an id and malformed bodies give nothing; missing fields are filled', () => {
    expect(favouritesOfAnswer({ pro_list: [{ pro_title: 'x' }, null, { product_id: 7 }] })).toEqual([
      { product_id: 7, pro_pic_url: '', pro_title: '', country: '', amount: '', quoted: false },
    ])
    expect(favouritesOfAnswer('oops')).toEqual([])
  })

  it.each([
    [{ amount: 3299, quo_flag: 0 }, true],
    [{ amount: 3299, quo_flag: 1 }, false],
    [{ amount: 0 }, false],
    [{ amount: '' }, false],
  ])('a favourite %j has a price to list: %s', (fields, quoted) => {
    // The id is added because a record without one would be dropped, leaving nothing at index 0.
    expect(favouritesOfAnswer({ pro_list: [{ product_id: 7, ...fields }] })[0].quoted).toBe(quoted)
  })

  // Half of the 60 px width is 30, and the limit is inclusive: 29 stays shut, 30 opens. A swipe
  // the other way is negative and never reaches it.
  it.each([[29, false], [30, true], [80, true], [-40, false]])('a swipe of %i px opens the row: %s', (d, open) => {
    expect(rowOpensAt(d, 60)).toBe(open)
  })
})
