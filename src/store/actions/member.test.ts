/*
 * Runs the member actions through a real Pinia store against mocked endpoints, then checks three
 * places: the store, device storage and the requests sent. A test usually seeds a login, sets a
 * fault where it needs one, awaits one action and compares the outcome. `bindingFor` is also
 * called directly, since it needs only a few store fields and a short id. The order of setup
 * matters: login, faults and referrer fields must be in place before the action starts, because
 * the action reads them while it runs.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { receivedBindings } from '~mock/handlers/partner'
import { setFault } from '~mock/node'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '../index'
import { seedLogin, watchRequests } from '~tests/storeFixtures'
import { bindingFor } from './member'
import { expectLogs } from '~tests/console'

/**
 * Replaced before each test, so a path list holds the requests of the current test alone.
 */
let watch: ReturnType<typeof watchRequests>
// `useStore()` resolves against the active Pinia, so a new one gives each test the default state.
beforeEach(() => {
  setActivePinia(createPinia())
  watch = watchRequests()
})
// Real timers come back here rather than in the test body, so a failed expectation cannot leave
// the clock frozen for the next test.
afterEach(() => {
  watch.stop()
  vi.useRealTimers()
})

describe('the referral binding', () => {
  // A franchisee sharer wins over a distributor id: with both `shareIsFranchisee: true` and 'D1'
  // the result is `distribution: false`. Link values arrive as text, so 'null' and 'undefined'
  // count as absent, and 'false' must not pass as a truthy string. A null row expects no binding.
  it.each([
    ['a distributor link', { mallDIstributeID: 'D1', shareShortId: '880002' }, { distribution: true }],
    ['a distributor id "null"', { mallDIstributeID: 'null', shareShortId: '880002' }, null],
    ['a distributor id "undefined"', { mallDIstributeID: 'undefined', shareShortId: '880002' }, null],
    ['an empty distributor id', { mallDIstributeID: '', shareShortId: '880002' }, null],
    ['nothing', {}, null],
    ['a franchisee sharer with a distributor id', { shareIsFranchisee: true, mallDIstributeID: 'D1', shareShortId: '880002' }, { distribution: false }],
    ['a franchisee sharer marked "true"', { shareIsFranchisee: 'true', shareShortId: '880002' }, { distribution: false }],
    ['a sharer marked "false"', { shareIsFranchisee: 'false', shareShortId: '880002' }, null],
    ['a sharer without a short id', { mallDIstributeID: 'D1' }, null],
    ['a sharer short id "null"', { mallDIstributeID: 'D1', shareShortId: 'null' }, null],
  ] as const)('%s', (_n, store, expected) => {
    // Only `Date` is faked; promises and timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    // `createTime` is formatted in local time, so the expected 09:05:07 holds when the tests run
    // in the UTC+8 zone.
    vi.setSystemTime(new Date('2026-03-10T09:05:07+08:00'))
    const b = bindingFor(store as Parameters<typeof bindingFor>[0], '880009')
    if (expected === null) return expect(b).toBeNull()
    expect(b).toEqual({ available: false, createTime: '2026-03-10 09:05:07', shortId: '880009', parentShortId: '880002', ...expected })
  })

  // A refused id is stored as an empty string, not left at its former value. The 65-character row
  // is refused for its length alone.
  it.each([['D20230018', 'D20230018'], ['null', ''], ['<script>', ''], ['x'.repeat(65), '']])('a referrer %j from a link is kept as %j', (id, kept) => {
    const s = useStore()
    s.setMallDIstributeID(id)
    expect(s.mallDIstributeID).toBe(kept)
  })

  it('binds nobody without the user\'s own short id', () => {
    expect(bindingFor({ mallDIstributeID: 'D1' }, 'undefined')).toBeNull()
  })

  it('is posted once the current-user record arrives', async () => {
    seedLogin('u100003', 3600_000)
    const s = useStore()
    // Both link fields must be set before the query, because the binding is built from the store
    // as soon as the record arrives.
    s.setMallDIstributeID('D20230018')
    s.setShareShortId('880001')
    await s.queryCurrentUserInfo()
    expect(s.currentUserInfo).toMatchObject({ userId: 'u100003', shortId: '880003' })
    // `toBe` checks identity: both fields hold the same record, so a change through one shows in
    // the other.
    expect(s.userBaseInfo).toBe(s.currentUserInfo)
    expect(getStorageSync('currentUserInfo')).toMatchObject({ shortId: '880003' })
    // `userId` is not among the fields `bindingFor` returns; it joins the record further along the
    // way to the server.
    expect(receivedBindings()).toEqual([expect.objectContaining({ userId: 'u100003', distribution: true, available: false })])
  })

  it('a failed current-user record means no switches and no binding', async () => {
    expectLogs('[store] current user failed 500')
    seedLogin('u100003', 3600_000)
    setFault('/user/getCurrentUserDetail', '500')
    const s = useStore()
    s.setMallDIstributeID('D20230018')
    await s.queryCurrentUserInfo()
    // A single path proves that the action stopped at the failed record, before asking for the
    // feature switches.
    expect(watch.paths()).toEqual(['/authority/user/getCurrentUserDetail'])
    expect(s.currentUserInfo).toEqual({})
  })
})

describe('the member record', () => {
  it.each([
    ['a distributor', 'u100001', 'D20230018', false],
    ['an organisation leader', 'u100002', 'D20210007', true],
    ['no distributor', 'u100003', '', false],
  ])('of %s fills the store and storage', async (_n, userId, distributeId, leader) => {
    seedLogin(userId, 3600_000)
    const s = useStore()
    await s.queryUserIntegralInfo()
    expect(s.userInfo.userId).toBe(userId)
    // The store keeps a boolean flag and null for a missing id, while storage keeps the id itself
    // under both keys; a removed key reads back as ''.
    expect([s.isDistribution, s.distributeId ?? '']).toEqual([!!distributeId, distributeId])
    expect([getStorageSync('isDistribution'), getStorageSync('distributeId'), getStorageSync('custUserId')]).toEqual([distributeId, distributeId, userId])
    expect([s.isFranchisee, getStorageSync('isFranchisee')]).toEqual([leader, leader])
    expect(getStorageSync('orgId')).toBe(leader ? 'ORG-3301' : '')
    expect(getStorageSync('memberDetail')).toEqual(s.userInfo)
    // The default list has two levels, so five can only come from the loaded answer.
    expect(s.memberLevels).toHaveLength(5)
    expect(getStorageSync('userActivityData')).toEqual(s.activityData)
    expect(s.pullingCustomer).toBe(true)
  })

  it.each(['500', 'network', 'malformed'] as const)('a %s answer changes nothing and asks nothing more', async (fault) => {
    // A thrown failure is logged by `fetchBody`; a malformed answer is turned away by the record
    // check, with no warning expected.
    if (fault !== 'malformed') expectLogs('[store] member record failed')
    seedLogin('u100001', 3600_000)
    setFault('/member/getMemberDetail', fault)
    const s = useStore()
    await s.queryUserIntegralInfo()
    // The franchisee, configuration, level and activity calls all depend on a usable member
    // record, so none of them may appear here.
    expect(watch.paths()).toEqual(['/qmall/member/getMemberDetail'])
    expect(s.userInfo).toEqual({ level: { name: '普通会员', id: 1 } })
    expect(getStorageSync('memberDetail')).toBe('')
  })

  it('an answer without a level gets the ordinary one', async () => {
    seedLogin('u100001', 3600_000)
    setFault('/member/getMemberDetail', 'missing', 1)
    const s = useStore()
    await s.queryUserIntegralInfo()
    // `memberOf` fills the gap, so pages can read `level.name` without a check.
    expect(s.userInfo.level).toEqual({ name: '普通会员', id: 1 })
  })

  it('a configuration without scoreAmount keeps the default', async () => {
    setFault('/newMember/getMemConfig', 'missing')
    const s = useStore()
    await s.getMemConfig()
    expect(s.memConfig.scoreAmount).toBe(0.001)
  })
})

describe('the smaller actions', () => {
  it('attribute the user to the stored seller, encoded as a path segment', async () => {
    expectLogs('[store] seller attribution failed 400', '[http] 400 PUT')
    seedLogin('u100001', 3600_000)
    localStorage.setItem('sellerUserId', JSON.stringify('a/b?c'))
    await useStore().updateUserInSeller()
    // The id holds both a slash and a question mark, the two characters that could change the
    // shape of the address.
    expect(watch.seen.at(-1)!.path).toBe('/authority/user/updateSourceSeller/a/b?c')
    // An empty query part shows that the `?` stayed inside the id instead of cutting it at 'a/b'.
    expect(watch.seen.at(-1)!.search).toBe('')
  })

  it('save the profile, then reload the member record', async () => {
    seedLogin('u100003', 3600_000)
    const s = useStore()
    await expect(s.updPersonInfo({ nickName: '陈墨白' })).resolves.toBe(true)
    // `updPersonInfo` never copies the profile into the store itself, so the new name proves that
    // the reload took place.
    expect(s.userInfo.nickName).toBe('陈墨白')
  })

  // A token is enough unless `needGetInfo` is set; then `isGetUserInfo` must be set too. 'Bearer '
  // with nothing after it counts as no token.
  it.each([
    [{}, false, false, 'reject'],
    [{ BearerToken: 'Bearer t' }, false, false, 'resolve'],
    [{ BearerToken: 'Bearer t' }, true, false, 'reject'],
    [{ BearerToken: 'Bearer t' }, true, true, 'resolve'],
    [{ BearerToken: 'Bearer ' }, false, false, 'reject'],
  ])('judgeToLogin with %o, needGetInfo %s, isGetUserInfo %s: %s', async (stored, need, granted, outcome) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
    const s = useStore()
    s.setNeedGetInfo(need)
    s.setIsGetUserInfo(granted)
    const p = s.judgeToLogin()
    // The gate resolves with no value, so callers learn the outcome only from whether it resolves
    // or rejects.
    await (outcome === 'resolve' ? expect(p).resolves.toBeUndefined() : expect(p).rejects.toBeDefined())
  })

  it('load the live rooms into store and storage', async () => {
    const s = useStore()
    await s.getDirectRoom()
    expect(watch.of('/qmall/live/getRoom')[0].body).toEqual({ limit: 100, start: 0 })
    expect(s.direcRoom?.room_info?.length).toBeGreaterThan(0)
    expect(getStorageSync('direcRoom')).toEqual(s.direcRoom)
  })
})
