/*
 * Exercises the login session through a mock back end, the platform's storage calls and a Pinia
 * store. The token and login tests put a login into storage, trigger something that keeps, renews
 * or ends it, then read storage and store side by side, since the two must change together. The
 * last group starts a page framework and compares its route stack to see how many login pages were
 * opened. The active store and the opener's flag are renewed before each test, and the page
 * framework and the clock are put back afterwards.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '~mock/auth'
import { demoServer, setFault } from '~mock/node'
import { seedLogin, startPages } from '~tests/storeFixtures'
import { apiClient } from '@/roads/apiClient'
import { call } from '@/roads/call'
import { http } from '@/roads/http'
import { request } from '@/roads/request'
import { batchUploadFile } from '@/roads/upload'
import { addCollect, queryCollect } from '@/domains/travel/product/api'
import { getRooms } from '@/domains/travel/hotelInfo'
import { api } from '@/config/baseUrl'
import { setFramework } from '@/platform/pages/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store/index'
import {
  bearerHeader, endLogin, mayLoginSilently, openLoginPage, passesLoginGate, resetLoginOpener, restoreLogin, saveLogin, storedBearerToken, storedToken, usableToken,
} from './session'

// Swaps in a stub for `alert` while keeping the module's other exports. Vitest hoists this call
// above the imports, so the modules under test load with the stub in place.
vi.mock('@/common/utils/messages', async importOriginal => ({ ...await importOriginal<object>(), alert: vi.fn() }))

/**
 * The order matters: `start` comes last so that a test can slice off the clock, whose value
 * changes from run to run. A removed key reads back as an empty string, so four empty strings mean
 * the whole unit is gone.
 */
const UNIT = ['token', 'BearerToken', 'loginResult', 'start']
const unit = () => UNIT.map(k => getStorageSync(k))


beforeEach(() => {
  setActivePinia(createPinia())
  // The opener's flag lives in the module, not in the store, so a fresh Pinia does not reset it. A
  // flag left set by one test would make `openLoginPage` return false in the next.
  resetLoginOpener()
})
afterEach(() => {
  setFramework(null)
  vi.useRealTimers()
})

describe('what counts as a token', () => {
  // A trailing line break fails because `$` without the `m` flag matches at the very end of the
  // string, and 42 fails because the result must be a string.
  it.each([
    ['demo.u100001.abc-_~+/=', true],
    ['', false], ['null', false], ['undefined', false], ['  ', false],
    ['a b', false], ['tok\n', false], ['令牌', false], ['t\u0001', false], [42, false], [null, false],
  ])('%j: %s', (value, usable) => {
    expect(usableToken(value) !== '').toBe(usable)
  })

  it.each(['null', 'undefined', 'tok\nen', '令牌'])('a stored %j is no token, and the whole unit goes with it', (bad) => {
    const s = useStore()
    // The other three keys get a harmless value, so their disappearance shows that one bad token
    // clears its neighbours too.
    for (const k of UNIT) setStorageSync(k, k === 'token' ? bad : 'x')
    s.token = bad
    expect(storedToken()).toBe('')
    expect(unit()).toEqual(['', '', '', ''])
    expect(s.token).toBe('')
  })

  // The columns after the name are the stored bearer value, `needGetInfo`, `isGetUserInfo` and the
  // expected result. In the fifth row the token is fine, but true and not false makes the refusing
  // condition true, so the gate stays shut.
  it.each([
    ['no token', '', false, false, false],
    ['"Bearer " alone', 'Bearer ', false, false, false],
    ['"Bearer null"', 'Bearer null', false, false, false],
    ['token', 'Bearer t1', false, false, true],
    ['token, default profile', 'Bearer t1', true, false, false],
    ['token, default profile granted', 'Bearer t1', true, true, true],
  ])('login gate with %s', (_name, bearer, needGetInfo, isGetUserInfo, passes) => {
    if (bearer) setStorageSync('BearerToken', bearer)
    expect(passesLoginGate({ needGetInfo, isGetUserInfo })).toBe(passes)
    // Read apart from the gate's result, because a default profile is refused while its token
    // stays stored.
    expect(storedBearerToken() !== '').toBe(bearer === 'Bearer t1')
  })
})

describe('saving and ending a login', () => {
  it('saves the whole answer in store and storage together, with how it was made', () => {
    const s = useStore()
    expect(saveLogin({ token: 't1', openid: 'o1', expiration: '2030-01-01 00:00:00' }, { way: 'phone' })).toBe(true)
    // `start` is sliced off here because it holds the time of saving.
    expect(unit().slice(0, 3)).toEqual(['t1', 'Bearer t1', { token: 't1', openid: 'o1', expiration: '2030-01-01 00:00:00' }])
    expect([s.token, s.loginResult.openid, getStorageSync('loginVia')]).toEqual(['t1', 'o1', 'phone'])
    endLogin()
    expect(unit()).toEqual(['', '', '', ''])
    expect([s.token, s.loginResult]).toEqual(['', {}])
    // how the last login was made outlives the unit, so a lapsed phone login is never replaced silently
    expect(getStorageSync('loginVia')).toBe('phone')
  })

  it.each(['token', 'BearerToken', 'loginResult', 'start'])('storage refusing %s: the login fails and leaves no half unit', (failing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = useStore()
    // Bound before the spy goes in, so the mock can pass the other keys through without calling
    // itself.
    const write = localStorage.setItem.bind(localStorage)
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      if (key === failing) throw new DOMException('full', 'QuotaExceededError')
      write(key, value)
    })
    const saved = s.setUserLoginInfo({ token: 't1' })
    // Restored before the assertions, so a failing one does not leave storage refusing writes.
    full.mockRestore()
    expect(saved).toBe(false)
    expect(unit()).toEqual(['', '', '', ''])
    expect(s.token).toBe('')
    expect(warn).toHaveBeenCalledWith('[storage] write failed', failing, 'QuotaExceededError')
  })

  it('at start the store takes the stored unit; an unusable one is cleared instead', () => {
    const s = useStore()
    const token = seedLogin('u100001', 3_600_000)
    expect(restoreLogin(s)).toBe(true)
    expect([s.token, s.loginResult.openid]).toEqual([token, 'o-demo'])
    // The text "null" is not empty, so `storedToken` treats it as a broken value and clears the
    // unit before `restoreLogin` returns false.
    setStorageSync('token', 'null')
    expect(restoreLogin(useStore())).toBe(false)
    expect(unit()).toEqual(['', '', '', ''])
  })

  it('a renewal answer without `expiration` keeps the previous one', async () => {
    const s = useStore()
    seedLogin('u100001', 60_000)
    restoreLogin(s)
    const before = s.loginResult.expiration
    const fresh = issueToken('u100001').token
    demoServer.use(mswHttp.get('*/authority/refresh', () => HttpResponse.json({ token: fresh })))
    expect(await s.renewLogin()).toBe('renewed')
    // The answer carries a token alone, so `openid` as well as `expiration` must come from the
    // login held before.
    expect(getStorageSync('loginResult')).toMatchObject({ token: fresh, expiration: before, openid: 'o-demo' })
  })
})

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

describe('a 403 ends the login on every road', () => {
  // The second column is the address part at which the fault is set and must match what the third
  // column calls. The calls are wrapped in functions so that none is sent before the login and the
  // fault are in place.
  it.each([
    ['the api client', '/LoginName', () => apiClient.get(`${api.authAPI}/LoginName`)],
    ['$http', '/LoginName', () => http.get(`${api.authAPI}/LoginName`)],
    ['a page\'s own request', '/LoginName', () => call(`${api.authAPI}/LoginName`, { auth: true })],
    ['$utils.request with the bearer header', '/LoginName', () => request(`${api.authAPI}/LoginName`, { header: bearerHeader() })],
    ['an upload', '/uploadBin', () => batchUploadFile([PNG])],
    ['the product page\'s "收藏"', '/insertProductCollections', () => addCollect('1001')],
    ['the product page\'s collected mark', '/findByUserIdAndProId/', () => queryCollect('1001')],
    ['the hotel page\'s rooms', '/hotel/getRooms/', () => getRooms('301')],
  ])('%s', async (_name, path, send) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = useStore()
    seedLogin('u100001', 3_600_000)
    restoreLogin(s)
    setFault(path, '403')
    // Whether a road resolves or rejects on a 403 is left open here; what counts is the state of
    // the session afterwards.
    await Promise.resolve(send()).catch(() => {})
    expect(unit()).toEqual(['', '', '', ''])
    expect([s.token, s.loginResult]).toEqual(['', {}])
  })
})

describe('a silent chat login replaces only a chat login', () => {
  // The columns are the recorded way, whether a login is held, and whether a silent login may
  // follow. A recorded way decides by itself; whether a login is held matters when none was
  // recorded.
  it.each([
    ['a phone login', 'phone', true, false],
    ['a chat login', 'chat', true, true],
    ['a login of no recorded way', '', true, false],
    ['no login after a phone login', 'phone', false, false],
    ['no login after a chat login', 'chat', false, true],
    ['no login ever', '', false, true],
  ])('%s', (_name, way, held, silent) => {
    // Seeded as already expired, yet it still counts as held, because `mayLoginSilently` looks for
    // stored values and not for a live token.
    if (held) seedLogin('u100001', -60_000)
    if (way) setStorageSync('loginVia', way)
    expect(mayLoginSilently()).toBe(silent)
  })

  it('a visitor\'s token-age clock is no login', () => {
    setStorageSync('start', Date.now())
    expect(mayLoginSilently()).toBe(true)
  })
})

describe('the one way to the login page', () => {
  it('a 403 storm and the store\'s own check within its delay leave one login page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { fw, routes } = await startPages('/pages/index/index')
    await fw.navigateTo({ url: '/pages/reserve/reserve' })
    seedLogin('u100001', 3_600_000)
    setFault('/LoginName', '403')
    // Faked before the requests go out, so that the delayed opening lands on the fake clock. Other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await Promise.all([1, 2, 3].map(() => apiClient.get(`${api.authAPI}/LoginName`).catch(() => {})))
    // the store finds no token before the delayed opening fires
    await useStore().isLogin()
    // Stops one millisecond short of the delay: at 999 ms the stack is unchanged, and the next
    // millisecond brings the login page.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual(['pages/index/index', 'pages/reserve/reserve'])
    await vi.advanceTimersByTimeAsync(1)
    await fw.idle()
    expect(routes()).toEqual(['pages/index/index', 'pages/reserve/reserve', 'pages/login/login'])
    // Runs well past the delay to catch a second opening that one of the other requests might have
    // queued.
    await vi.advanceTimersByTimeAsync(5000)
    await fw.idle()
    expect(routes()).toEqual(['pages/index/index', 'pages/reserve/reserve', 'pages/login/login'])
  })

  it('two roads asking at once open one login page', async () => {
    const { fw, routes } = await startPages('/pages/index/index')
    await fw.navigateTo({ url: '/pages/reserve/reserve' })
    // different addresses, so the framework's own double-tap guard does not merge them
    const opened = await Promise.all([openLoginPage(), openLoginPage({ pageUrl: '/pages/reserve/reserve' })])
    await fw.idle()
    // The first call sets the flag before it returns its promise, so the second, evaluated right
    // after it, already finds an opening under way.
    expect(opened).toEqual([true, false])
    expect(routes()).toEqual(['pages/index/index', 'pages/reserve/reserve', 'pages/login/login'])
  })

  it('a delayed opening finds the login page the user opened meanwhile and opens no second one', async () => {
    const { fw, routes } = await startPages('/pages/index/index')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Not awaited, since the promise cannot settle until the fake clock moves. The flag is set
    // from this moment on.
    const delayed = openLoginPage({ delay: 1000 })
    // the "登录" control of "我的" opens the page itself
    await fw.navigateTo({ url: '/pages/login/login' })
    await vi.advanceTimersByTimeAsync(1000)
    await fw.idle()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    // The false comes from the second look at the top page once the wait is over. That branch also
    // drops the flag; if it did not, the last request of this test would be refused.
    await expect(delayed).resolves.toBe(false)
    // nothing is left on its way: the next ask after the login page is gone opens one
    await fw.navigateBack()
    await expect(openLoginPage()).resolves.toBe(true)
  })

  it('opens nothing while a login page is on top, and replaces the asker when told to', async () => {
    const { fw, routes } = await startPages('/pages/index/index')
    await fw.navigateTo({ url: '/pages/hotelInfo/hotelInfo?hotelId=301' })
    expect(await openLoginPage({ replace: true, pageUrl: '/pages/hotelInfo/hotelInfo?hotelId=301' })).toBe(true)
    // The first opening has settled and dropped its flag by now, so this refusal comes from the
    // login page being on top.
    expect(await openLoginPage()).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    // The query keeps the encoded form. Encoding stops the `?` and `=` of the way back from being
    // read as part of the login page's own address.
    expect(fw.getCurrentPages().at(-1)?.query.pageUrl).toBe(encodeURIComponent('/pages/hotelInfo/hotelInfo?hotelId=301'))
  })
})
