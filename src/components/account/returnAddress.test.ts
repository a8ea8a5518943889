/*
 * Covers both directions of a return address: building one with seller and sale ids appended, and
 * resolving one back to a route of the client. The resolving cases start from the phone binding
 * page, against which relative addresses are read.
 */
import { describe, expect, it } from 'vitest'
import { buildReturnAddress, resolveReturnTarget } from './returnAddress'

describe('return address', () => {
  // Null and empty ids are left out. A value is decoded before it is encoded, so "a&b" and "a%26b"
  // both end as "a%26b".
  it.each([
    ['both', '../reserve/reserve', '1', '2', '../reserve/reserve?sellerUserId=1&saleId=2'],
    ['seller only', '../reserve/reserve', '1', null, '../reserve/reserve?sellerUserId=1'],
    ['sale only', '../reserve/reserve', null, '2', '../reserve/reserve?saleId=2'],
    ['neither', '../reserve/reserve', null, null, '../reserve/reserve'],
    ['an address with a query of its own', '../productInfo/productInfo?productId=7', '1', '2', '../productInfo/productInfo?productId=7&sellerUserId=1&saleId=2'],
    ['values are encoded', '../reserve/reserve', 'a&b', '中', '../reserve/reserve?sellerUserId=a%26b&saleId=%E4%B8%AD'],
    ['an encoded value is not encoded twice', '../reserve/reserve', 'a%26b', '', '../reserve/reserve?sellerUserId=a%26b'],
  ])('%s', (_name, pageUrl, sellerUserId, saleId, expected) => {
    expect(buildReturnAddress(pageUrl, { sellerUserId, saleId })).toBe(expected)
  })

  // "../my/my2" read from pages/bindPhone/bindPhone gives pages/my/my2, a tab. The "%2F" case
  // passes because the address is decoded before it is resolved.
  it.each([
    ['../reserve/reserve?sellerUserId=1&saleId=2', { url: '/pages/reserve/reserve?sellerUserId=1&saleId=2', route: 'pages/reserve/reserve', isTab: false }],
    ['../my/my2', { url: '/pages/my/my2', route: 'pages/my/my2', isTab: true }],
    ['/pagesQmall/myCoupon/myCoupon', { url: '/pagesQmall/myCoupon/myCoupon', route: 'pagesQmall/myCoupon/myCoupon', isTab: false }],
    ['..%2FuserCollection%2FuserCollection', { url: '/pages/userCollection/userCollection', route: 'pages/userCollection/userCollection', isTab: false }],
  ])('%s names a route', (address, target) => {
    expect(resolveReturnTarget(address, 'pages/bindPhone/bindPhone')).toEqual(target)
  })

  // The first address resolves but matches no route; the next three stop at the scheme or "//"
  // check, and empty or null returns at once.
  it.each([
    ['no route', '../nowhere/nowhere'],
    ['another site', 'https://evil.example/pages/my/my2'],
    ['a script', 'javascript:alert(1)'],
    ['protocol-relative', '//evil.example/x'],
    ['empty', ''],
    ['null', null],
  ])('%s is not followed', (_name, address) => {
    expect(resolveReturnTarget(address, 'pages/bindPhone/bindPhone')).toBeNull()
  })
})
