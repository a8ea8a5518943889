/*
 * Runs the login actions against the mock back end on a fixed clock and judges them by the
 * requests sent, the values left in store and storage, and the page stack. The time left on the
 * seeded login picks the road: member record alone, renewal, chat login or login page. The stored
 * `loginVia` decides whether a chat login may replace a lapsed one. Page moves can outlast the
 * action that caused them, so the tests that compare routes await `settled` first.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { localTime } from '~mock/auth'
import { receivedBindings } from '~mock/handlers/partner'
import { setDemoSwitch, setFault } from '~mock/node'
import { K } from '@/common/base/storageKeys'
import { alert } from '@/common/utils/messages'
import * as chat from '@/platform/chat'
import * as chatProfile from '@/platform/chatProfile'
import { setFramework } from '@/platform/pages/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '../index'
import { seedLogin, startPages, watchRequests } from '~tests/storeFixtures'
import { isDefaultProfile } from './login'
import { expectLogs } from '~tests/console'
import { setChatLoginFault, setProfileAnswer } from '~tests/standIns'

// Vitest hoists this mock above the imports, so the login actions get the same spy and the tests
// can read the warnings they raise.
vi.mock('@/common/utils/messages', () => ({ alert: vi.fn() }))

const MIN = 60_000
let watch: ReturnType<typeof watchRequests>

beforeEach(() => {
  setActivePinia(createPinia())
  // Faking just Date freezes the remaining login time to the millisecond while real timers keep
  // running for the mock requests and the waits.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-10T10:00:00+08:00'))
  watch = watchRequests()
})
// The profile answer, the chat login fault and the page framework live outside the store, so a new
// Pinia does not reset them and a leftover would steer the next test.
afterEach(() => {
  watch.stop()
  vi.useRealTimers()
  setProfileAnswer('')
  setChatLoginFault('')
  setFramework(null)
  vi.mocked(alert).mockClear()
})

/** The store of a user whose profile is already known (so no profile is asked for). */
function knownUser() {
  // With a nickname present, `init` returns at once: it neither restores the stored profile nor
  // starts a `wxLogin` that would add requests to the counts.
  const s = useStore()
  s.setUserBaseInfo({ nickName: '林夏' })
  return s
}

/**
 * `expiresIn` is the time left in milliseconds, negative once lapsed. Null seeds a login without
 * an expiry, and 'none' seeds no login at all.
 */
type Case = [name: string, expiresIn: number | 'none' | null]
const table: Case[] = [
  ['no token', 'none'],
  ['no expiry', null],
  ['more than 30 minutes left', 31 * MIN],
  ['less than 30 minutes left', 29 * MIN],
  ['expired', -MIN],
]

describe('gotoLoginCall', () => {
  it.each(table)('%s: the callback runs once, logged in', async (name, expiresIn) => {
    const old = expiresIn === 'none' ? '' : seedLogin('u100001', expiresIn)
    // a lapsed chat login is replaced silently; one whose way is unknown is not
    if (name === 'expired') setStorageSync('loginVia', 'chat')
    const s = knownUser()
    const call = vi.fn()
    await s.gotoLoginCall(call)
    expect(call).toHaveBeenCalledTimes(1)
    expect(s.token || getStorageSync('token')).toBeTruthy()
    const silent = watch.count('/authority/determineAuthorization')
    const renewed = watch.count('/authority/refresh')
    // Each pair is [silent logins, renewals]. With 29 minutes left `gotoLoginCall` renews, giving
    // [0, 1]; at -1 minute it logs in silently instead, giving [1, 0]. A login without an expiry
    // is used as it is.
    expect([silent, renewed]).toEqual({
      'no token': [1, 0],
      'no expiry': [0, 0],
      'more than 30 minutes left': [0, 0],
      'less than 30 minutes left': [0, 1],
      'expired': [1, 0],
    }[name])
    if (silent || renewed) expect(getStorageSync('token')).not.toBe(old)
    // The silent road loads the member record among its own follow-ups, so this count covers the
    // roads that go through `queryUserIntegralInfoCall`, where the callback waits for that record.
    if (!silent) expect(watch.count('/qmall/member/getMemberDetail')).toBe(1)
  })

  // The limit is compared with a strict "less than": 30 × 60000 = 1800000 ms left is still enough,
  // and one millisecond less would renew. The frozen clock makes this edge testable.
  it('with exactly 1800000 ms left sends no renewal', async () => {
    seedLogin('u100001', 1800000)
    await knownUser().gotoLoginCall(() => {})
    expect(watch.count('/authority/refresh')).toBe(0)
  })

  // The stored token is spoiled after seeding, while the seeded expiry of 10 minutes still selects
  // the renewal. The back end answers 401, and `renewToken` returns before it writes anything, so
  // the held token survives.
  it('a failed renewal warns and keeps the old token', async () => {
    expectLogs('[http] 401 GET')
    seedLogin('u100001', 10 * MIN)
    const s = knownUser()
    setStorageSync('token', 'not-a-demo-token')
    await s.gotoLoginCall(() => {})
    expect(alert).toHaveBeenCalledWith('登录失败请手动登录', 'warn')
    expect(getStorageSync('token')).toBe('not-a-demo-token')
  })

  it('a renewal replaces the whole login unit, even after a login in this run', async () => {
    const s = knownUser()
    s.setUserLoginInfo({ token: seedLogin('u100001', 5 * MIN), expiration: localTime(Date.now() + 5 * MIN), openid: 'o-demo-linxia' })
    const before = s.token
    // The clock moves on so that the renewal has its own instant: `start` and `expiration` below
    // must be counted from it and not from the first login.
    vi.setSystemTime(Date.now() + 1000)
    await s.gotoLoginCall(() => {})
    const unit = [getStorageSync('token'), getStorageSync('BearerToken'), getStorageSync('loginResult'), getStorageSync('start')]
    expect(s.token).not.toBe(before)
    // `renewToken` takes just the token and the expiration from the answer and spreads the earlier
    // login result beneath them, which is how the openid survives.
    expect(unit).toEqual([s.token, `Bearer ${s.token}`, { token: s.token, expiration: localTime(Date.now() + 2 * 60 * MIN), openid: 'o-demo-linxia' }, Date.now()])
    expect(s.loginResult).toEqual(unit[2])
  })
})

describe('isLogin', () => {
  it.each(table)('%s', async (name, expiresIn) => {
    const { routes, settled } = await startPages('/pages/index/index')
    const old = expiresIn === 'none' ? '' : seedLogin('u100001', expiresIn)
    if (name === 'expired') setStorageSync('loginVia', 'chat')
    setProfileAnswer('allow')
    const s = knownUser()
    // `isLogin` starts the member record without awaiting it, so the spy is the way to get hold of
    // that promise and wait for it.
    const member = vi.spyOn(s, 'queryUserIntegralInfo')
    const result = await s.isLogin()
    // the member record the check started, with its follow-ups, and the renewal's stored answer
    await Promise.all(member.mock.results.map(r => r.value))
    // The renewal is also started without being awaited, so `isLogin` may resolve while the old
    // token is still stored.
    if (name === 'less than 30 minutes left') await vi.waitFor(() => expect(getStorageSync('token')).not.toBe(old), { timeout: 10_000 })
    await settled()
    expect(result).toBe(name !== 'no token')
    expect(routes()).toEqual(name === 'no token' ? ['pages/index/index', 'pages/login/login'] : ['pages/index/index'])
    expect(watch.count('/authority/refresh')).toBe(name === 'less than 30 minutes left' ? 1 : 0)
    // `isLogin` replaces a lapsed chat login through `wxLogin`, which posts to this path, whereas
    // `gotoLoginCall` takes the silent login with its different endpoint.
    expect(watch.count('/authority/weixinAppLogin/1')).toBe(name === 'expired' ? 1 : 0)
    if (name === 'more than 30 minutes left' || name === 'less than 30 minutes left') expect(s.userInfo.nickName).toBe('林夏')
  })

  // The stack starts on the login page itself, so a second opening would show up as a second entry
  // in the routes.
  it('gotoLogin opens no second login page and never throws', async () => {
    const { routes, settled } = await startPages('/pages/login/login')
    const s = useStore()
    await expect(s.gotoLogin()).resolves.toBe(false)
    await expect(s.queryOrderSum()).resolves.toBeUndefined()
    await settled()
    expect(routes()).toEqual(['pages/login/login'])
  })
})

describe('after a phone login', () => {
  // The rows reach the three places that ask `mayLoginSilently`: the missing token and the lapsed
  // token in `gotoLoginCall`, and the lapsed token in `isLogin`. A phone login must end on the
  // login page in each of them, with neither chat login endpoint called.
  it.each([
    ['gotoLoginCall without a token', 'none', (s: ReturnType<typeof useStore>) => s.gotoLoginCall(vi.fn())],
    ['gotoLoginCall with an expired token', -MIN, (s: ReturnType<typeof useStore>) => s.gotoLoginCall(vi.fn())],
    ['isLogin with an expired token', -MIN, (s: ReturnType<typeof useStore>) => s.isLogin()],
  ] as const)('%s opens the login page instead of a chat login', async (_name, expiresIn, act) => {
    const { routes, settled } = await startPages('/pages/index/index')
    if (expiresIn !== 'none') seedLogin('u100001', expiresIn)
    setStorageSync('loginVia', 'phone')
    const s = knownUser()
    await act(s)
    await settled()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(watch.count('/authority/determineAuthorization') + watch.count('/authority/weixinAppLogin/1')).toBe(0)
  })

  it('restoring the profile after a restart asks for no chat login', async () => {
    const token = seedLogin('u100001', 60 * MIN)
    setStorageSync('loginVia', 'phone')
    setStorageSync('userInfo', { nickName: '13800138000', avatarUrl: '' })
    setProfileAnswer('allow')
    const profile = vi.spyOn(chatProfile, 'getUserProfile')
    // A bare store is needed here, not `knownUser`: without a nickname `init` goes on to restore
    // the stored profile and reaches the check that keeps a phone login from starting `wxLogin`.
    const s = useStore()
    const member = vi.spyOn(s, 'queryUserIntegralInfo')
    await expect(s.isLogin()).resolves.toBe(true)
    // the member record the check asked for has come, with its follow-ups: a chat login started
    // by the check would have asked for the profile long before
    await member.mock.results[0]!.value
    expect(profile).not.toHaveBeenCalled()
    expect(s.userBaseInfo.nickName).toBe('13800138000')
    expect(watch.count('/authority/weixinAppLogin/1')).toBe(0)
    expect(getStorageSync('token')).toBe(token)
  })
})

describe('wxLogin', () => {
  it('stores the token it resolves with the whole login unit, never sending a stored union id', async () => {
    setProfileAnswer('allow')
    setStorageSync(K.unionId, 'u-someone-else')
    // A real chat login result is fetched first and replayed once with an empty union id. The
    // stored id of another user is then the sole one at hand, and the request body must still
    // carry ''.
    const r = await chat.chatLogin()
    vi.spyOn(chat, 'chatLogin').mockResolvedValueOnce({ ...r, authResult: { ...r.authResult, unionid: '' } })
    const s = useStore()
    const token = await s.wxLogin()
    expect([s.token, getStorageSync('token'), getStorageSync('BearerToken')]).toEqual([token, token, `Bearer ${token}`])
    expect(getStorageSync<{ expiration?: string }>('loginResult')).toMatchObject({ token, expiration: expect.any(String) })
    const sent = watch.of('/authority/weixinAppLogin/1')[0]
    expect(sent.auth).toBeNull()
    expect((sent.body as { unionid: string }).unionid).toBe('')
    expect(getStorageSync('loginVia')).toBe('chat')
    expect(s.isGetUserInfo).toBe(true)
    expect(getStorageSync(K.userInfo)).toMatchObject({ nickName: expect.stringMatching(/^旅行者/) })
  })

  it('logs in with the profile the page\'s own button was just granted, asking for none again', async () => {
    setProfileAnswer('allow')
    // the page's button asks, which also records the permission
    const grant = await chatProfile.getUserProfile({ desc: '用于完善会员资料' })
    // The spy is set after the button's own request, so it would count just a second one made by
    // `wxLogin`. The given grant skips that step, but the permission is still checked through
    // `getSetting`.
    const ask = vi.spyOn(chatProfile, 'getUserProfile')
    const token = await useStore().wxLogin(grant)
    expect(ask).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe(token)
    expect(getStorageSync(K.userInfo)).toMatchObject({ nickName: grant.userInfo.nickName })
  })

  it('a refused "/weixinAppLogin/1" settles: it rejects with the answer and stores nothing', async () => {
    setProfileAnswer('allow')
    setFault('/weixinAppLogin/1', '500')
    const s = useStore()
    // `wxLogin` turns a failed back-end answer into JSON text before throwing it, hence the match
    // against a string and not an object. The token is checked before the login unit is written,
    // so store and storage stay empty.
    await expect(s.wxLogin()).rejects.toMatch(/"statusCode":500/)
    expect([s.token, getStorageSync('token')]).toEqual(['', ''])
  })

  it('a refused profile goes back one page and rejects', async () => {
    const { routes, settled, fw } = await startPages('/pages/index/index')
    // A second page is opened so that going back has somewhere to go; the stack shrinks from two
    // entries to one.
    await fw.navigateTo({ url: '/pages/reserve/reserve' })
    setProfileAnswer('deny')
    await expect(useStore().wxLogin()).rejects.toMatchObject({ errMsg: 'getUserProfile:fail auth deny' })
    await settled()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Under 'fail' `chatLogin` itself rejects, and `wxLogin` warns. Under 'refuse' it resolves with
  // an `errMsg` other than 'login:ok', which ends the login without a warning. Both reject with
  // undefined, so callers get no reason.
  it.each([
    ['fails', 'fail', true],
    ['refuses', 'refuse', false],
  ] as const)('when the chat login %s it rejects and withdraws the loading text', async (_n, fault, warned) => {
    setProfileAnswer('allow')
    setChatLoginFault(fault)
    const s = useStore()
    // A login by hand shows the loading text, which the `finally` block withdraws. Otherwise the
    // navigation bar's indicator is used, and the 'refuse' row would not call `hideLoading`.
    s.isHandLogin = true
    const toast = await import('@/platform/toast')
    const hide = vi.spyOn(toast, 'hideLoading')
    await expect(s.wxLogin()).rejects.toBeUndefined()
    expect(hide).toHaveBeenCalled()
    expect(vi.mocked(alert).mock.calls).toEqual(warned ? [['登录失败', 'warn']] : [])
    expect(s.token).toBe('')
  })
})

describe('silentLogin', () => {
  it.each([
    ['the chat login fails', () => setChatLoginFault('fail')],
    ['the back end refuses the code', () => setChatLoginFault('refuse')],
  ])('settles without a login when %s', async (_n, arrange) => {
    arrange()
    const call = vi.fn()
    const s = useStore()
    // The silent login resolves on failure instead of rejecting, so the missing token and the
    // callback that did not run are the signs that nobody was logged in.
    await s.silentLogin(call)
    expect([s.token, getStorageSync('token'), call.mock.calls.length]).toEqual(['', '', 0])
  })

  // `presentId` counts the text "null" as no id, so `mallDistributeId` is not put into the body.
  it('leaves a referrer id "null" out of the body', async () => {
    const s = useStore()
    s.setMallDIstributeID('null')
    await s.silentLogin()
    expect(watch.of('/authority/determineAuthorization')[0].body).toEqual({ code: expect.stringMatching(/^demo-code\./), platformType: 'Travel' })
  })

  // The stack grows from index, reserve to index, reserve, login and then shrinks by one.
  // `silentLogin` goes back only if it opened the login page itself and that page is still on top,
  // so the reserve page that asked stays open.
  it('without a union id opens the login page, completes the login and closes only that page', async () => {
    const { fw, routes, settled } = await startPages('/pages/index/index')
    await fw.navigateTo({ url: '/pages/reserve/reserve' })
    setDemoSwitch('noUnionid', 'true')
    const s = useStore()
    await s.silentLogin()
    await settled()
    expect(watch.paths()).toContain('/qmall/member/getMemberDetail')
    expect(routes()).toEqual(['pages/index/index', 'pages/reserve/reserve'])
    // The union id is written to storage just when the answer has one, so nothing is left under
    // this key.
    expect(getStorageSync('unionid')).toBe('')
    expect(s.token).toBeTruthy()
  })
})

// A default name counts only together with its own default picture. 栖云用户 with the chat platform's
// picture is a mixed pair and so passes as the user's own profile, while an empty name or picture
// is enough by itself to make the profile default.
describe('the default-profile rule', () => {
  const s = { qiyunImg: 'https://pic/qiyun.png', initAvatarUrl: 'https://wx/default/132' }
  it.each([
    [{ nickName: '', headimgurl: 'https://a/b.png' }, true],
    [{ nickName: '林夏', headimgurl: '' }, true],
    [{ nickName: '微信用户', headimgurl: s.initAvatarUrl }, true],
    [{ nickName: '栖云用户', headimgurl: s.qiyunImg }, true],
    [{ nickName: '微信用户', headimgurl: 'https://a/own.png' }, false],
    [{ nickName: '栖云用户', headimgurl: s.initAvatarUrl }, false],
    [{ nickName: '林夏', headimgurl: 'https://a/own.png' }, false],
  ])('%o is default: %s', (answer, expected) => {
    expect(isDefaultProfile(answer, s)).toBe(expected)
  })
})

describe('a new visitor against the demo back end', () => {
  it('is logged in silently with member record, level and configuration, and loginOut forgets them', async () => {
    const { fw, routes, settled } = await startPages('/pages/index/index')
    // With two pages on the stack, both a login page left open and one step back too many would
    // change the routes checked below.
    await fw.navigateTo({ url: '/pages/reserve/reserve' })
    const s = useStore()
    s.setMallDIstributeID('D20230018')
    s.setShareShortId('880001')
    const call = vi.fn()
    // Without a token this takes the silent login, which waits for its follow-ups to settle, so
    // the member record and the seller update can be checked once it resolves.
    await s.gotoLoginCall(call)
    await settled()

    expect(call).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/index/index', 'pages/reserve/reserve'])
    // The new account still has the name 微信用户 and the default picture, so `isDefaultProfile` holds
    // and the store notes that a profile is to be granted.
    expect(s.needGetInfo).toBe(true)
    expect(s.userInfo).toMatchObject({ nickName: '微信用户', level: { id: 1, name: '普通会员' } })
    // `toBe` demands the same object, not an equal copy.
    expect(s.memberDetail).toBe(s.userInfo)
    expect(s.memConfig).toMatchObject({ scoreAmount: 0.001, helpPersonNum: 5, pullingPerson: 3 })
    expect(s.memberLevels.map(l => l.name)).toEqual(['普通会员', '银卡会员', '金卡会员', '铂金会员', '钻石会员'])
    expect(s.currentUserInfo.shortId).toBeTruthy()
    expect(s.showCommunity).toBe(true)
    expect(s.activityData.couponInfoVoList.length).toBeGreaterThan(0)
    expect(getStorageSync('BearerToken')).toBe(`Bearer ${s.token}`)
    expect(getStorageSync('loginResult')).toMatchObject({ token: s.token, expiration: expect.any(String), nickName: '微信用户' })
    expect(getStorageSync('start')).toBe(Date.now())
    expect(getStorageSync('custUserId')).toBe(s.userInfo.userId)
    expect(getStorageSync('distributeId')).toBe('')
    expect(receivedBindings()).toEqual([expect.objectContaining({ userId: s.userInfo.userId, parentShortId: '880001', distribution: true })])
    expect(watch.of('/authority/user/updateSourceSeller/8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968')).toHaveLength(1)

    s.loginOut()
    expect([s.token, s.loginResult, s.userBaseInfo, s.currentUserInfo, s.needGetInfo]).toEqual(['', {}, {}, {}, false])
    // The member record falls back to the basic level 普通会员 instead of an empty object, so
    // `level.name` can still be read after logging out.
    expect(s.userInfo).toEqual({ level: { name: '普通会员', id: 1 } })
    expect(s.memberDetail).toEqual({ level: { name: '普通会员', id: 1 } })
    // Both spellings of the union id are listed because the two logins use separate keys:
    // `wxLogin` writes `K.unionId` and `silentLogin` writes `K.unionid`. The key is passed to
    // `expect` as the message, so a failure names the entry that was left behind.
    const perUser = ['token', 'BearerToken', 'loginResult', 'start', 'loginVia', 'userInfo', 'memberDetail', 'currentUserInfo', 'userBaseInfo', 'custUserId', 'distributeId', 'isDistribution', 'isFranchisee', 'orgId', 'unionId', 'unionid', 'userActivityData']
    for (const k of perUser) expect(getStorageSync(k), k).toBe('')
  })
})
