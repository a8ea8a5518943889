/*
 * The suite follows attribution through a visit: ids are taken from a link or scene, a seller is
 * chosen and kept in storage, visit records are built, and share links and return addresses carry
 * the ids onward. Values that are no valid id are dropped one by one, so the rest of a link still
 * counts. Most helpers just map input to output, but choosing a seller reads and writes storage,
 * so its cases check both the answer and what is left stored.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/env'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  buildReturnAddress, chooseSeller, homeShareQuery, inviteFor, isShortKey, linkId, parsePairs,
  posterViewFor, productShareQuery, readAttribution, readScene, resolveReturnTarget, resolveShortKey,
} from './attribution'

/**
 * Read from the settings, so the expectations follow a change of the configured seller.
 */
const DEFAULT = settings.defaultSellerUserid
/**
 * One character over the longest id accepted, which is 64.
 */
const LONG = 'a'.repeat(65)

describe('ids from outside', () => {
  // An id may hold letters, digits, "-" and "_" in these rows. Decoding comes before the check:
  // `abc%2D1` passes as `abc-1`, while `a%20b` fails because it turns into a blank. A malformed
  // escape gives undefined instead of throwing.
  it.each([
    ['an id', 'D2021-07_x', 'D2021-07_x'],
    ['an encoded id is decoded once', 'abc%2D1', 'abc-1'],
    ['64 characters', 'a'.repeat(64), 'a'.repeat(64)],
    ['65 characters', LONG, undefined],
    ['the sharer\'s "null"', 'null', undefined],
    ['the sharer\'s "undefined"', 'undefined', undefined],
    ['empty', '', undefined],
    ['a script', '%3Cscript%3Ealert(1)%3C%2Fscript%3E', undefined],
    ['a malformed escape', '%E0%A4%A', undefined],
    ['a path', '..%2F..%2Fadmin', undefined],
    ['a blank', 'a%20b', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_name, raw, expected) => {
    expect(linkId(raw)).toBe(expected)
  })

  it('a link keeps only the values that are ids', () => {
    // Four of the eight values fail and their keys vanish, and the flag's text "true" becomes a
    // boolean.
    expect(readAttribution({
      productId: '1001', sellerUserId: 'S%3Cb%3E', saleId: 'null', shareId: LONG, distributeId: 'D1', shareIsFranchisee: 'true', shareShortId: '880002', dId: 'undefined',
    })).toEqual({ productId: '1001', distributeId: 'D1', shareIsFranchisee: true, shareShortId: '880002' })
  })
})

describe('scenes', () => {
  // One decoding of `%253Cx%253E` leaves `%3Cx%3E`, which is still no id, so that pair goes while
  // dId stays. The text "null" is dropped the same way.
  it.each([
    ['marketing poster', 'dId%3DD2021%26shpId%3D77', { dId: 'D2021', shpId: '77' }],
    ['invite-new-user code', 'shortId%3D880001%26batchId%3D5', { shortId: '880001', batchId: '5' }],
    ['poster of a user without distributor id', 'dId%3Dnull%26shpId%3D9', { shpId: '9' }],
    ['a value holding "=" is cut at the second one', 'shpId%3D1%3D2', { shpId: '1' }],
    ['a value that is no id', 'shpId%3D%253Cx%253E%26dId%3DD1', { dId: 'D1' }],
  ])('%s', (_name, raw, expected) => {
    const scene = readScene(raw)!
    expect(isShortKey(scene)).toBe(false)
    // A scene that names no franchisee flag still yields `false`, never a missing key.
    expect(readAttribution(parsePairs(scene), false)).toEqual({ shareIsFranchisee: false, ...expected })
  })

  // The scenes made of pairs all hold "=", and the short keys do not.
  it.each([['12345', true], ['qy1x9zk', true], ['shortId=1', false], ['dId=D1&shpId=2', false]])('%s is a short key: %s', (scene, yes) => {
    expect(isShortKey(scene)).toBe(yes)
  })

  it.each(['undefined', 'null', '', undefined])('the scene %j is no scene', (raw) => {
    expect(readScene(raw)).toBeUndefined()
  })

  // `toMatchObject` compares the product alone, so the other pairs behind the key may change
  // freely.
  it('a short key resolves to its pairs; an unknown key or one that is no id to null', async () => {
    expect(await resolveShortKey('qyIceland')).toMatchObject({ productId: '2001' })
    expect(await resolveShortKey('no-such-key')).toBeNull()
    expect(await resolveShortKey('<x>')).toBeNull()
  })
})

describe('the stored seller', () => {
  // Each row lists the stored values, the link's values, the choice returned and what storage
  // holds afterwards. The last two can differ: sales person P2 is returned with the stored seller
  // S9 but not saved, because the link named no seller of its own.
  it.each([
    ['first visit without a link', {}, undefined, { sellerUserId: DEFAULT }, { sellerUserId: DEFAULT, saleId: '' }],
    ['a stored seller and sales person stay', { sellerUserId: 'S9', saleId: 'P1' }, undefined, { sellerUserId: 'S9', saleId: 'P1' }, { sellerUserId: 'S9', saleId: 'P1' }],
    ['a link with a seller and no sales person clears the old one', { sellerUserId: 'S9', saleId: 'P1' }, { sellerUserId: 'A1' }, { sellerUserId: 'A1' }, { sellerUserId: 'A1', saleId: '' }],
    ['a link with both', {}, { sellerUserId: 'A1', saleId: 'P2' }, { sellerUserId: 'A1', saleId: 'P2' }, { sellerUserId: 'A1', saleId: 'P2' }],
    ['a sales person without a seller goes with the stored seller, unstored', { sellerUserId: 'S9' }, { saleId: 'P2' }, { sellerUserId: 'S9', saleId: 'P2' }, { sellerUserId: 'S9', saleId: '' }],
    ['a stored "null" seller is no seller', { sellerUserId: 'null', saleId: 'undefined' }, undefined, { sellerUserId: DEFAULT }, { sellerUserId: DEFAULT, saleId: 'undefined' }],
  ])('%s', (_name, stored, named, chosen, kept) => {
    // The loop writes the row's keys and clears nothing. The first row needs empty storage, since
    // a leftover seller would be kept, as in the second row, and the default never reached.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    // `toEqual` treats an undefined property like a missing one, so rows without a sales person
    // need not say so.
    expect(chooseSeller(named)).toEqual({ saleId: undefined, ...chosen })
    expect({ sellerUserId: getStorageSync('sellerUserId'), saleId: getStorageSync('saleId') }).toEqual(kept)
  })
})

describe('records of the visit', () => {
  const now = '2024-03-05 08:09:07'

  it('a poster view needs the poster and the member; an invite the inviter, the batch and the member', () => {
    // The member's id stays the number 12 and is not turned into text.
    expect(posterViewFor('77', 12, now)).toEqual({ shpPostersId: '77', viewRate: 1, viewTime: now, viewUserId: 12 })
    expect([posterViewFor(undefined, 12, now), posterViewFor('77', undefined, now)]).toEqual([null, null])
    // The two short ids must not be swapped: the link's belongs to the inviter and the member's
    // own goes into `customerShortId`.
    expect(inviteFor({ shortId: '880001', batchId: '5' }, { userId: 'u100003', shortId: '880003' }))
      .toEqual({ pullingBatchId: '5', shortId: '880001', customerShortId: '880003', customerId: 'u100003' })
    expect(inviteFor({ shortId: '880001' }, { userId: 'u100003' })).toBeNull()
  })
})

describe('share links', () => {
  // The queries are built while the tests are being collected, before any test body runs. Missing
  // roles and the texts "null" and "undefined" leave no pair, whereas the seller falls back to the
  // default and the franchisee flag is written even when false.
  it.each([
    ['home, a user without roles', homeShareQuery({ sellerUserId: 'S1', saleId: undefined, userId: 'u1', distributeId: null, isFranchisee: false, shortId: 'undefined' }), 'sellerUserId=S1&userId=u1&shareIsFranchisee=false'],
    ['home, no seller known', homeShareQuery({ isFranchisee: true, distributeId: 'D1' }), `sellerUserId=${DEFAULT}&distributeId=D1&shareIsFranchisee=true`],
    ['product, a user without roles', productShareQuery({ productId: '1001', sellerUserId: 'S1', saleId: 'null', shareId: 'ab12', distributeId: null, isFranchisee: false, shortId: undefined }), 'productId=1001&sellerUserId=S1&shareId=ab12&shareIsFranchisee=false'],
    ['product, a franchisee distributor', productShareQuery({ productId: '1001', sellerUserId: 'S1', saleId: 'P1', distributeId: 'D1', isFranchisee: true, shortId: 880002 }), 'productId=1001&sellerUserId=S1&saleId=P1&distributeId=D1&shareIsFranchisee=true&shareShortId=880002'],
  ])('%s', (_name, query, expected) => {
    expect(query).toBe(expected)
  })

  it('a link comes back to the same attribution', () => {
    const q = productShareQuery({ productId: '1001', sellerUserId: 'S1', saleId: 'P-1', shareId: 'x_1', distributeId: 'D1', isFranchisee: true, shortId: '880001' })
    // Splitting at "=" suffices here because none of the values contains one.
    const link = readAttribution(Object.fromEntries(q.split('&').map(p => p.split('='))))
    expect(link).toEqual({ productId: '1001', sellerUserId: 'S1', saleId: 'P-1', shareId: 'x_1', distributeId: 'D1', shareIsFranchisee: true, shareShortId: '880001' })
  })
})

describe('return addresses', () => {
  // The first added pair is joined with "?" or, when the address already has a query, with "&".
  // The value `a&b` is left out, as its "&" would start another pair.
  it.each([
    ['both', '../reserve/reserve', '1', '2', '../reserve/reserve?sellerUserId=1&saleId=2'],
    ['seller only', '../reserve/reserve', '1', null, '../reserve/reserve?sellerUserId=1'],
    ['neither', '../reserve/reserve', null, null, '../reserve/reserve'],
    ['an address with a query of its own', '../productInfo/productInfo?productId=7', '1', '2', '../productInfo/productInfo?productId=7&sellerUserId=1&saleId=2'],
    ['an encoded address is decoded, then joined', '%2Fpages%2Fmy%2Fmy2%3Fa%3D1', '1', '2', '/pages/my/my2?a=1&sellerUserId=1&saleId=2'],
    ['an encoded value is not encoded twice', '../reserve/reserve', 'a%2Db', '', '../reserve/reserve?sellerUserId=a-b'],
    ['a value that is no id is left out', '../reserve/reserve', 'a&b', '<x>', '../reserve/reserve'],
  ])('%s', (_name, pageUrl, sellerUserId, saleId, expected) => {
    expect(buildReturnAddress(pageUrl, { sellerUserId, saleId })).toBe(expected)
  })

  // Relative addresses start from the current page's folder: `../my/my2` seen from
  // `pages/bindPhone/bindPhone` becomes `/pages/my/my2`. The route drops both the leading slash
  // and the query.
  it.each([
    ['../reserve/reserve?sellerUserId=1&saleId=2', { url: '/pages/reserve/reserve?sellerUserId=1&saleId=2', route: 'pages/reserve/reserve', isTab: false }],
    ['../my/my2', { url: '/pages/my/my2', route: 'pages/my/my2', isTab: true }],
    ['/pagesQmall/myCoupon/myCoupon', { url: '/pagesQmall/myCoupon/myCoupon', route: 'pagesQmall/myCoupon/myCoupon', isTab: false }],
    ['..%2FuserCollection%2FuserCollection', { url: '/pages/userCollection/userCollection', route: 'pages/userCollection/userCollection', isTab: false }],
  ])('%s names a route', (address, target) => {
    expect(resolveReturnTarget(address, 'pages/bindPhone/bindPhone')).toEqual(target)
  })

  // Null tells the caller there is nowhere to return to. A full web address is refused even when
  // its path matches an existing page.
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
