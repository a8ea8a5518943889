/*
 * Feeds useAttribution a link query or a scanned key and checks the refs, the stored values, the
 * pinia store and the requests reaching the mock server. Since checkBinding and shareCard return
 * no promise for the requests they start, a test calls recorded() first, acts, lets settle() run
 * and only then reads what was sent. Some cases seed storage or the store beforehand, because
 * fromQuery and checkBinding read them at the moment they are called.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { issueToken } from '~mock/auth'
import { DEFAULT_SELLER_ID } from '~mock/data/products'
import { demoServer } from '~mock/node'
import { settings } from '@/config/env'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { useAttribution } from './useAttribution'

/** Requests whose path contains `part`, with their bodies. */
function recorded(part: string) {
  // Returned while still empty and filled by the listener, so the caller must subscribe before
  // acting and look only after the requests have started.
  const seen: { url: string, body: Promise<any> }[] = []
  demoServer.events.on('request:start', ({ request }) => {
    // The clone leaves the original body unread for the mock handler. An empty body becomes null
    // because JSON.parse('') would throw, and each body is a promise the test has to await.
    if (new URL(request.url).pathname.includes(part)) seen.push({ url: request.url, body: request.clone().text().then(t => (t ? JSON.parse(t) : null)) })
  })
  return seen
}

/**
 * Ten timer turns of 5 ms, about 50 ms in total, let unawaited chains such as login check, then
 * post, run through. A check that nothing was sent proves something only after this wait.
 */
const settle = async () => { for (let i = 0; i < 10; i++) await new Promise(r => setTimeout(r, 5)) }

/**
 * Values stay URI-encoded. Splitting on "=" is enough because linkPairs encodes any "=" inside a
 * value.
 */
const query = (path: string) => Object.fromEntries(path.split('?')[1].split('&').map(p => p.split('=')))

beforeEach(() => {
  // Must come before useAttribution(), which takes its store from the active pinia as soon as it
  // is called.
  setActivePinia(createPinia())
  // recorded() never unsubscribes, so listeners would otherwise pile up from test to test.
  demoServer.events.removeAllListeners()
})

describe('attribution from a link', () => {
  it('keeps the stored seller for a link without one, and stores nothing', () => {
    setStorageSync('sellerUserId', 'stored-seller')
    const a = useAttribution()
    expect(a.fromQuery({ productId: '1001', saleId: 'S1' })).toBe('1001')
    expect([a.sellerUserId.value, a.saleId.value]).toEqual(['stored-seller', 'S1'])
    // The stored-seller branch changes only the refs: S1 is in saleId for this page, but no sales
    // person is written to storage.
    expect(getStorageSync('saleId')).toBe('')
  })

  it('stores the default seller on a fresh installation, and the link\'s seller, sales person, share and referrer', () => {
    const a = useAttribution()
    a.fromQuery({ productId: '1001' })
    expect(getStorageSync('sellerUserId')).toBe(settings.defaultSellerUserid)
    // The link's own seller wins over the default that the first call has just stored.
    a.fromQuery({ productId: '1001', sellerUserId: 'abc', saleId: 'S9', shareId: 'sh1', distributeId: 'D1' })
    expect([getStorageSync('sellerUserId'), getStorageSync('saleId'), getStorageSync('beSharedId'), getStorageSync('mallDIstributeID')]).toEqual(['abc', 'S9', 'sh1', 'D1'])
    expect(useStore().mallDIstributeID).toBe('D1')
  })

  it('treats the sharer\'s "null" and "undefined" as missing', () => {
    const a = useAttribution()
    // The seller is present, so the branch that stores is taken, yet "null" is filtered out for
    // the sales person. The text "false" is truthy, which is why the franchisee flag is compared
    // with "true" and not tested for truth.
    a.fromQuery({ productId: '1001', sellerUserId: 'abc', saleId: 'null', distributeId: 'null', shareIsFranchisee: 'false', shareShortId: 'undefined' })
    expect(getStorageSync('saleId')).toBe('')
    expect(getStorageSync('mallDIstributeID')).toBe('')
    expect(a.referralHolds()).toBe(false)
  })
})

describe('attribution from a scanned code', () => {
  it('resolves the short key into the product, seller and referrer', async () => {
    const a = useAttribution()
    expect(await a.fromScene('qyIceland')).toBe('2001')
    expect(a.sellerUserId.value).toBe(DEFAULT_SELLER_ID)
    // fromScene turns a missing sales person into an empty string, whereas fromQuery keeps the
    // sharer's "null" in the ref.
    expect(a.saleId.value).toBe('')
    expect(getStorageSync('mallDIstributeID')).toBe('D20210007')
  })

  it('rejects a key that cannot be resolved', async () => {
    await expect(useAttribution().fromScene('no-such-key')).rejects.toBeTruthy()
  })
})

describe('the referral binding', () => {
  // The franchisee row has no distributor id and still binds, since either sign is enough. The
  // distribution flag is the negation of the franchisee flag, hence false and then true.
  it.each([
    ['a franchisee', { shareIsFranchisee: 'true', shareShortId: '880002', distributeId: 'null' }, false],
    ['a distributor', { shareIsFranchisee: 'false', shareShortId: '880001', distributeId: 'D20230018' }, true],
  ])('a link of %s binds the user with distribution %s', async (_n, link, distribution) => {
    const bindings = recorded('/partner/joinDistributor')
    // Has to precede checkBinding, which takes the visitor's own short id from the store and sends
    // nothing without one.
    useStore().setCurrentUserInfo({ userId: 'u100003', shortId: '880003' })
    const a = useAttribution()
    a.fromQuery({ productId: '1001', ...link })
    a.checkBinding()
    await settle()
    expect(bindings).toHaveLength(1)
    expect(await bindings[0].body).toMatchObject({ available: false, parentShortId: link.shareShortId, shortId: '880003', distribution })
  })

  it('a visitor who is not logged in binds nothing on show, and binds once the login replaces the current user', async () => {
    const bindings = recorded('/partner/joinDistributor')
    const a = useAttribution()
    a.fromQuery({ productId: '1001', shareIsFranchisee: 'true', shareShortId: '880002' })
    // The watcher reacts to changes only, so it must be in place before the login below. The
    // callback stands for a page whose record is already shown.
    a.watchUser(() => true)
    a.checkBinding()
    await settle()
    expect(bindings).toHaveLength(0)
    useStore().setCurrentUserInfo({ userId: 'u100003', shortId: '880003' })
    // Vue runs the watcher's callback in a later flush, not inside setCurrentUserInfo.
    await nextTick()
    await settle()
    expect(bindings).toHaveLength(1)
  })
})

describe('sharing', () => {
  const subject = { productId: '1001', title: '京都 & 大阪', picture: 'p.png', hasRecord: true }

  it('a visitor without a role shares a card whose missing values read "null", "false" and "undefined"', async () => {
    const shares = recorded('/product/createUserShareProductHistory')
    const a = useAttribution()
    a.fromQuery({ productId: '1001', sellerUserId: 'abc', saleId: 'null' })
    const card = a.shareCard(subject)
    expect(card.title).toBe('栖云旅行 | 京都 & 大阪')
    expect(card.imageUrl).toBe('p.png')
    const q = query(card.path!)
    expect(card.path!.startsWith('/pages/productInfo/productInfo?productId=1001&sellerUserId=abc&saleId=null&shareId=')).toBe(true)
    // The store holds no role or user here, so null, false and undefined go through String() into
    // the link as words.
    expect([q.distributeId, q.shareIsFranchisee, q.shareShortId]).toEqual(['null', 'false', 'undefined'])
    expect(q.shareId).toMatch(/^[0-9a-f]{32}$/)
    await settle()
    // Both endpoints contain the recorded part, so the last path segment tells the anonymous post
    // from the logged-in one.
    expect(shares.map(s => new URL(s.url).pathname.split('/').pop())).toEqual(['createUserShareProductHistoryAnonymous'])
    const record = await shares[0].body
    expect(record).toMatchObject({ productId: '1001', id: q.shareId, sellerId: 'abc' })
    // A sales person of "null" appears in the link but is left out of the record.
    expect(record.distSellerId).toBeUndefined()
  })

  it('every card makes a new share id and record; the timeline share makes neither', async () => {
    const shares = recorded('/product/createUserShareProductHistory')
    const a = useAttribution()
    a.fromQuery({ productId: '1001' })
    const ids = [a.shareCard(subject), a.shareCard(subject)].map(c => query(c.path!).shareId)
    const t = a.timelineCard(subject)
    await settle()
    expect(new Set(ids).size).toBe(2)
    expect(shares).toHaveLength(2)
    // timelineCard calls sharePairs without an id, which skips that pair altogether.
    expect(t.query).not.toContain('shareId')
  })

  it('a logged-in franchisee distributor shares with their own ids, and the record names the user', async () => {
    const { token } = issueToken('u100002')
    setStorageSync('token', token)
    // fromQuery copies this value into custUserId, and the record's userId comes from there, so it
    // must be stored first.
    setStorageSync('custUserId', 'u100002')
    const store = useStore()
    store.setCurrentUserInfo({ userId: 'u100002', shortId: '880002' })
    store.setFranchisee({ orgLeader: true, orgId: 'ORG-3301' })
    store.setDistribution({ distributeId: 'D20210007' })
    const shares = recorded('/product/createUserShareProductHistory')
    const a = useAttribution()
    a.fromQuery({ productId: '1001', sellerUserId: 'abc', saleId: 'S1' })
    const q = query(a.shareCard(subject).path!)
    // These three come from the sharer's own store, while the seller and sales person are passed
    // on from the incoming link.
    expect([q.distributeId, q.shareIsFranchisee, q.shareShortId]).toEqual(['D20210007', 'true', '880002'])
    await settle()
    expect(new URL(shares[0].url).pathname.endsWith('/createUserShareProductHistory')).toBe(true)
    expect(await shares[0].body).toMatchObject({ userId: 'u100002', distSellerId: 'S1' })
  })
})
