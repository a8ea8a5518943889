/*
 * Runs `useProductSharing` against the demo back end and checks three outcomes: what a link or
 * code leaves in storage and refs, which binding is posted, and which share records go out.
 * Requests are observed through the demo server's events, so a test calls `recorded` before the
 * action it watches and `answered` before it reads the results. The hook keeps its attribution in
 * its own closure, so each test reads a link or code first and then shares or binds with that same
 * instance.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { issueToken } from '~mock/auth'
import { DEFAULT_SELLER_ID } from '~mock/data/products'
import { demoServer } from '~mock/node'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { useProductSharing } from './useProductSharing'

/** Requests whose path contains `part`, with their bodies and their end at the demo back end. */
function recorded(part: string) {
  // An entry is added when a request starts, so the list's length counts requests sent, and `done`
  // tells when each one has ended.
  const seen: { url: string, body: Promise<any>, done: Promise<void> }[] = []
  const ends = new Map<string, () => void>()
  demoServer.events.on('request:start', ({ request, requestId }) => {
    if (!new URL(request.url).pathname.includes(part)) return
    const done = new Promise<void>(r => ends.set(requestId, r))
    // The body is read from a clone because a request body can be consumed once, and the handler
    // still needs it. An empty body becomes null.
    seen.push({ url: request.url, body: request.clone().text().then(t => (t ? JSON.parse(t) : null)), done })
  })
  demoServer.events.on('request:end', ({ requestId }) => ends.get(requestId)?.())
  return seen
}

/** Until `n` of the recorded requests have gone out and been answered. */
async function answered(seen: { done: Promise<void> }[], n: number) {
  // The length must be exactly `n`: if more requests have already gone out, this wait times out
  // instead of passing.
  await vi.waitFor(() => expect(seen).toHaveLength(n), { timeout: 4000 })
  await Promise.all(seen.map(s => s.done))
}
/**
 * Values stay percent-encoded, and a path without a `?` throws.
 */
const query = (path: string) => Object.fromEntries(path.split('?')[1].split('&').map(p => p.split('=')))
const subject = { productId: '1001', title: '京都 & 大阪', picture: 'p.png' }

beforeEach(() => {
  setActivePinia(createPinia())
  // Listeners of an earlier `recorded` call would otherwise go on collecting this test's requests.
  demoServer.events.removeAllListeners()
})

describe('attribution of the product page', () => {
  it('stores the link\'s seller, sales person, share and referrer; values that are no ids are not stored', () => {
    const a = useProductSharing()
    expect(a.fromQuery({ productId: '1001', sellerUserId: 'abc', saleId: 'S9', shareId: 'sh1', distributeId: 'D1' })).toBe('1001')
    expect([getStorageSync('sellerUserId'), getStorageSync('saleId'), getStorageSync('beSharedId'), getStorageSync('mallDIstributeID')]).toEqual(['abc', 'S9', 'sh1', 'D1'])
    expect(useStore().mallDIstributeID).toBe('D1')
    const b = useProductSharing()
    b.fromQuery({ productId: '1001', sellerUserId: '%3Cscript%3E', shareId: 'x'.repeat(100), distributeId: 'D%251' })
    // The refused values neither overwrite nor clear storage, so what the first link stored is
    // still there, while the second instance's own `beSharedId` ref is empty.
    expect([getStorageSync('sellerUserId'), getStorageSync('beSharedId'), getStorageSync('mallDIstributeID')]).toEqual(['abc', 'sh1', 'D1'])
    expect(b.beSharedId.value).toBe('')
  })

  it('resolves a code into the product, seller and referrer; an unknown key rejects', async () => {
    const a = useProductSharing()
    expect(await a.fromScene('qyIceland')).toBe('2001')
    // `fromScene` applies no default seller, so this id was carried by the code itself.
    expect([a.sellerUserId.value, a.saleId.value]).toEqual([DEFAULT_SELLER_ID, ''])
    expect(getStorageSync('mallDIstributeID')).toBe('D20210007')
    await expect(useProductSharing().fromScene('no-such-key')).rejects.toBeTruthy()
  })

  it('a logged-out visitor binds nothing on show, and binds under the sharer once the login replaces the current user', async () => {
    const bindings = recorded('/partner/joinDistributor')
    const a = useProductSharing()
    a.fromQuery({ productId: '1001', shareIsFranchisee: 'true', shareShortId: '880002' })
    a.watchUser(() => true)
    a.checkBinding()
    expect(bindings).toHaveLength(0)
    // The token is stored before the user changes, because the watcher posts the binding as soon
    // as it runs.
    setStorageSync('token', issueToken('u100003').token)
    useStore().setCurrentUserInfo({ userId: 'u100003', shortId: '880003' })
    await nextTick()
    // a binding of the show would have gone out before the login's
    await answered(bindings, 1)
    expect(await bindings[0].body).toMatchObject({ available: false, parentShortId: '880002', shortId: '880003', distribution: false })
  })
})

describe('shares of the product page', () => {
  it('a visitor without a role shares a card that leaves the values they lack out', async () => {
    const shares = recorded('/product/createUserShareProductHistory')
    const a = useProductSharing()
    a.fromQuery({ productId: '1001', sellerUserId: 'abc', saleId: 'null' })
    const card = a.shareCard(subject)
    expect([card.title, card.imageUrl]).toEqual(['栖云旅行 | 京都 & 大阪', 'p.png'])
    const q = query(card.path!)
    // `saleId` was the text "null" and is dropped like a missing value; `shareIsFranchisee` stays
    // even for a visitor without a role.
    expect(Object.keys(q)).toEqual(['productId', 'sellerUserId', 'shareId', 'shareIsFranchisee'])
    expect(q.shareId).toMatch(/^[0-9a-f]{32}$/)
    await answered(shares, 1)
    expect(shares.map(s => new URL(s.url).pathname.split('/').pop())).toEqual(['createUserShareProductHistoryAnonymous'])
    const record = await shares[0].body
    expect(record).toMatchObject({ productId: '1001', id: q.shareId, sellerId: 'abc' })
    // `toMatchObject` ignores extra keys, so the absence of a sales person needs its own check.
    expect(record.distSellerId).toBeUndefined()
  })

  it('every card makes a new share id and record; the timeline share makes neither', async () => {
    const shares = recorded('/product/createUserShareProductHistory')
    const a = useProductSharing()
    a.fromQuery({ productId: '1001' })
    // `shareCard` returns its path at once and sends the record later, so both ids can be read
    // before any request is answered.
    const ids = [a.shareCard(subject), a.shareCard(subject)].map(c => query(c.path!).shareId)
    const t = a.timelineCard(subject)
    await answered(shares, 2)
    expect(new Set(ids).size).toBe(2)
    expect(shares).toHaveLength(2)
    expect(t.query).not.toContain('shareId')
  })

  it('a logged-in franchisee distributor shares with their own ids, and the record names the user', async () => {
    const { token } = issueToken('u100002')
    setStorageSync('token', token)
    // This must be stored before `fromQuery`, which copies it into the ref that `recordShare`
    // reads the user id from.
    setStorageSync('custUserId', 'u100002')
    const store = useStore()
    store.setCurrentUserInfo({ userId: 'u100002', shortId: '880002' })
    store.setFranchisee({ orgLeader: true, orgId: 'ORG-3301' })
    store.setDistribution({ distributeId: 'D20210007' })
    const shares = recorded('/product/createUserShareProductHistory')
    const a = useProductSharing()
    a.fromQuery({ productId: '1001', sellerUserId: 'abc', saleId: 'S1' })
    const q = query(a.shareCard(subject).path!)
    expect([q.distributeId, q.shareIsFranchisee, q.shareShortId]).toEqual(['D20210007', 'true', '880002'])
    await answered(shares, 1)
    // The anonymous path also contains the recorded part, so the ending tells the two apart.
    expect(new URL(shares[0].url).pathname.endsWith('/createUserShareProductHistory')).toBe(true)
    expect(await shares[0].body).toMatchObject({ userId: 'u100002', distSellerId: 'S1' })
  })
})
