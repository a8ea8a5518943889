/*
 * Checks how a visit's origin is read from a link or scanned code, kept, and passed on. Raw texts
 * go through `readLink`, and scenes then through `parsePairs` and `sceneAttribution`; the seller
 * rule is checked together with what it leaves in storage. The record builders are tested mainly
 * for when they give null, and the last test feeds a built share query back into `readLink` to
 * show that both sides agree.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/env'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bindingFor, chooseSeller, decodeText, inviteFor, isShortKey, parsePairs, posterViewFor, readLink, sceneAttribution, shareQuery } from './attribution'

/**
 * Read from the settings, so the expectations hold whichever default seller is configured.
 */
const DEFAULT = settings.defaultSellerUserid

describe('scenes', () => {
  // The raw scenes are encoded as a whole: `dId%3DD2021%26shpId%3D77` must be decoded to
  // `dId=D2021&shpId=77` before it can be split. In the third row the text "null" is dropped, and
  // in the fourth `1=2` is cut to `1`.
  it.each([
    ['marketing poster', 'dId%3DD2021%26shpId%3D77', { dId: 'D2021', shpId: '77' }],
    ['invite-new-user code', 'shortId%3D880001%26batchId%3D5', { shortId: '880001', batchId: '5' }],
    ['poster of a user without distributor id', 'dId%3Dnull%26shpId%3D9', { shpId: '9' }],
    ['a value holding "=" is cut at the second one', 'shpId%3D1%3D2', { shpId: '1' }],
    ['a seller in the pairs', 'sellerUserId%3Dabc%26saleId%3DS1', { sellerUserId: 'abc', saleId: 'S1' }],
  ])('%s', (_name, raw, expected) => {
    const scene = readLink({ scene: raw }).scene!
    expect(isShortKey(scene)).toBe(false)
    const got = sceneAttribution(parsePairs(scene))
    expect(Object.fromEntries(Object.entries(got).filter(([, v]) => v !== undefined))).toEqual(expected)
  })

  // A key is recognised by having no "=", not by being all digits, as the second row shows.
  it.each([
    ['12345', true],
    ['qy1x9zk', true],
    ['shortId=1', false],
    ['dId=D1&shpId=2', false],
  ])('%s is a short key: %s', (scene, yes) => {
    expect(isShortKey(scene)).toBe(yes)
  })

  it.each(['undefined', 'null', ''])('the scene %j is no scene', (raw) => {
    expect(readLink({ scene: raw }).scene).toBeUndefined()
  })

  it('a scene that is not valid encoding is read as it is', () => {
    // The last escape is cut short, so `decodeURIComponent` throws and the raw text comes back
    // with its percent signs.
    expect(decodeText('shpId=%E0%A4%A')).toBe('shpId=%E0%A4%A')
  })
})

describe('the link', () => {
  it('drops the texts that mean nothing and decodes the rest', () => {
    const link = readLink({ sellerUserId: 'a%20b', saleId: 'null', distributeId: 'undefined', shareIsFranchisee: 'true', shareShortId: '', dId: 'D1' })
    // `toEqual` treats an undefined key like a missing one, so the undefined entries list what is
    // dropped; any of them holding a value would fail the test.
    expect(link).toEqual({ sellerUserId: 'a b', shareIsFranchisee: true, dId: 'D1', scene: undefined, saleId: undefined, distributeId: undefined, shareShortId: undefined, shortId: undefined, batchId: undefined })
  })
})

describe('seller-id rule', () => {
  // Columns are what storage holds, what the link names, and the choice. The third row matters
  // most: a new seller without a sales person must not inherit P1 from the earlier one.
  it.each([
    ['first visit without a link', {}, undefined, { sellerUserId: DEFAULT }],
    ['a stored seller and sales person stay', { sellerUserId: 'S9', saleId: 'P1' }, undefined, { sellerUserId: 'S9', saleId: 'P1' }],
    ['a link with a seller and no sales person clears the old one', { sellerUserId: 'S9', saleId: 'P1' }, { sellerUserId: 'A1' }, { sellerUserId: 'A1' }],
    ['a link with both', {}, { sellerUserId: 'A1', saleId: 'P2' }, { sellerUserId: 'A1', saleId: 'P2' }],
    ['a sales person without a seller counts for nothing', { sellerUserId: 'S9' }, { saleId: 'P2' }, { sellerUserId: 'S9' }],
    ['a stored "null" seller is no seller', { sellerUserId: 'null', saleId: 'undefined' }, undefined, { sellerUserId: DEFAULT }],
  ])('%s', (_name, stored, named, expected) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    expect(chooseSeller(named)).toEqual({ saleId: undefined, ...expected })
    // The choice is written back even when it is the default, so storage holds a usable seller
    // afterwards.
    expect(getStorageSync('sellerUserId')).toBe(expected.sellerUserId)
    // A sales person that wasn't chosen is removed from storage, and the missing key reads as an
    // empty text.
    expect(getStorageSync('saleId')).toBe((expected as { saleId?: string }).saleId ?? '')
  })
})

describe('records of the visit', () => {
  const now = '2024-03-05 08:09:07'

  // A franchisee sharer gives `distribution: false`, a plain distributor `true`, and a sharer who
  // is neither gives no binding even with a short id. Without a sharer's short id the binding is
  // still made, just without a parent.
  it.each([
    ['a user without a distributor or franchisee sharer', { distributeId: undefined, shareIsFranchisee: false, shareShortId: '880002' }, null],
    ['a franchisee sharer', { distributeId: undefined, shareIsFranchisee: true, shareShortId: '880002' }, { distribution: false, parentShortId: '880002' }],
    ['a distributor sharer', { distributeId: 'D2021', shareIsFranchisee: false, shareShortId: '880002' }, { distribution: true, parentShortId: '880002' }],
    ['a distributor sharer without short id', { distributeId: 'D2021', shareIsFranchisee: false }, { distribution: true }],
  ])('binding for %s', (_name, link, expected) => {
    const b = bindingFor(link, '880003', now)
    // A null expectation passes through `&&` unchanged; otherwise the fields common to each
    // binding are added.
    expect(b).toEqual(expected && { available: false, createTime: now, shortId: '880003', ...expected })
  })

  it('no binding for a user without a short id', () => {
    // The sharer meets both conditions, so only the visitor's own id, the text "undefined", can be
    // what stops the binding.
    expect(bindingFor({ distributeId: 'D1', shareIsFranchisee: true }, 'undefined', now)).toBeNull()
  })

  it('a poster view needs the poster and the member', () => {
    // A numeric member id stays a number in the record; it isn't turned into "12".
    expect(posterViewFor('77', 12, now)).toEqual({ shpPostersId: '77', viewRate: 1, viewTime: now, viewUserId: 12 })
    expect(posterViewFor(undefined, 12, now)).toBeNull()
    expect(posterViewFor('77', undefined, now)).toBeNull()
  })

  it('an invite registration needs the inviter, the batch and the member', () => {
    expect(inviteFor({ shortId: '880001', batchId: '5' }, { userId: 'u100003', shortId: '880003' }))
      .toEqual({ pullingBatchId: '5', shortId: '880001', customerShortId: '880003', customerId: 'u100003' })
    // The member is usable and the inviter known, so the missing batch alone makes this null.
    expect(inviteFor({ shortId: '880001' }, { userId: 'u100003' })).toBeNull()
  })
})

describe('shares', () => {
  it('leave absent values out and encode every value', () => {
    // Undefined, null and the text "undefined" are all left out, while a false franchisee flag is
    // still sent as text.
    expect(shareQuery({ sellerUserId: 'a&b', saleId: undefined, userId: 'u 1', distributeId: null, isFranchisee: false, shortId: 'undefined' }))
      .toBe('sellerUserId=a%26b&userId=u%201&shareIsFranchisee=false')
  })

  it('carry the default seller when none is known', () => {
    expect(shareQuery({ isFranchisee: true, distributeId: 'D1' })).toBe(`sellerUserId=${DEFAULT}&distributeId=D1&shareIsFranchisee=true`)
  })

  it('come back to the same attribution', () => {
    const q = shareQuery({ sellerUserId: 'S1', saleId: 'P/1', userId: 'u1', distributeId: 'D1', isFranchisee: true, shortId: '880001' })
    // Splitting on "&" and "=" is enough because encoding has escaped both inside the values.
    // "P/1" travels as "P%2F1" and is decoded by `readLink`; the sharer's `shortId` returns as
    // `shareShortId`, apart from the `shortId` of an invite.
    const link = readLink(Object.fromEntries(q.split('&').map(p => p.split('='))))
    expect(link).toMatchObject({ sellerUserId: 'S1', saleId: 'P/1', distributeId: 'D1', shareIsFranchisee: true, shareShortId: '880001' })
  })
})
