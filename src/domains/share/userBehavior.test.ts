/*
 * Checks page-visit tracking from the outside: a page is put on top of the stack, a visit is
 * opened, closed or cut, and the result is read from what the mock back end received, the requests
 * watched and the stored departure time. The clock stands at T0 unless a test moves it, which
 * makes the dates sent exact. Closing and login-history posts are not awaited by the tracker, so
 * the tests settle or poll before they look at them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { receivedLoginHistory } from '~mock/handlers/login'
import { receivedVisits } from '~mock/handlers/partner'
import { setFault } from '~mock/node'
import { setFramework } from '@/platform/pages/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { seedLogin, settle, startPages, watchRequests } from '~tests/storeFixtures'
import { userBehavior } from './userBehavior'
import { expectLogs } from '~tests/console'

let watch: ReturnType<typeof watchRequests>
/**
 * The expected texts read 10:00:00 because the tracker formats in the local time zone, so the
 * tests need to run at +08:00.
 */
const T0 = new Date('2026-03-10T10:00:00+08:00').getTime()

beforeEach(() => {
  // Faking Date alone leaves real timers running, which the polling in `vi.waitFor` depends on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
  watch = watchRequests()
})
afterEach(() => {
  watch.stop()
  vi.useRealTimers()
  setFramework(null)
})

/**
 * The visit is taken from the top page of the stack, so the page under test has to be navigated to
 * before `userBehavior.in` is called.
 */
async function openAt(url: string) {
  const pages = await startPages('/pages/index/index')
  await pages.fw.navigateTo({ url })
  return pages
}

describe('opening a visit', () => {
  // The raw title gets encoded, while the scene arrives encoded and is decoded first, so %3D does
  // not turn into %253D. The coupon route is not in the name table and takes the fallback name.
  it.each([
    ['/pages/productInfo/productInfo?productId=7&title=山 海&scene=id%3D5%26s%3D2', '产品详情', 'pages/productInfo/productInfo?productId=7&title=%E5%B1%B1%20%E6%B5%B7&scene=id%3D5%26s%3D2'],
    ['/pages/reserve/reserve', '设置', 'pages/reserve/reserve'],
    ['/pagesQmall/myCoupon/myCoupon', '未设置pageName的页面', 'pagesQmall/myCoupon/myCoupon'],
  ])('%s is named %s with its query encoded once', async (url, pageName, pagePath) => {
    await openAt(url)
    // The caller's pageName "mine" must lose: the extra fields are spread first and the tracker's
    // own fields overwrite them.
    const rec = await userBehavior.in({ productId: 7, pageName: 'mine' })
    expect(rec).toEqual({ id: expect.any(Number), isLogin: false, clickAction: null, description: '' })
    expect(receivedVisits()[0]).toMatchObject({ userId: null, pageName, pagePath, startDate: '2026-03-10 10:00:00', extra: { productId: 7 } })
  })

  // A stored custUserId is sent only for a logged-in user, but the seller id goes out for visitors
  // too. An empty string and the text "null" both count as no id.
  it.each([
    ['a visitor', false, { custUserId: 'u100001', sellerUserId: 'S1' }, { customerId: null, sellerId: 'S1' }],
    ['a logged-in user without custUserId', true, { sellerUserId: '' }, { customerId: null, sellerId: null }],
    ['a logged-in user', true, { custUserId: 'u100001', sellerUserId: 'null' }, { customerId: 'u100001', sellerId: null }],
  ])('%s sends its customer and seller ids', async (_n, logged, stored, expected) => {
    await openAt('/pages/reserve/reserve')
    if (logged) seedLogin('u100001', 3600_000)
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    const rec = await userBehavior.in()
    expect(rec.isLogin).toBe(logged)
    expect(receivedVisits()[0]).toMatchObject({ ...expected, userId: logged ? 'u100001' : null })
  })

  it('a refused start leaves the page without a record', async () => {
    expectLogs('浏览-in 失败 500')
    await openAt('/pages/reserve/reserve')
    setFault('/product/createUserReviewHistoryAnonymous', '500')
    const seen = vi.fn()
    // A failed start leaves the promise pending, so awaiting it here would hang the test; a spy on
    // `then` shows that it never resolved.
    void userBehavior.in().then(seen)
    await settle(20)
    expect(seen).not.toHaveBeenCalled()
  })
})

describe('closing a visit', () => {
  it('sends the end once, with the action and without an empty description', async () => {
    expectLogs('浏览-out 失败')
    await openAt('/pages/reserve/reserve')
    const rec = await userBehavior.in()
    const id = rec.id
    vi.setSystemTime(T0 + 65_000)
    userBehavior.out(rec)
    // The first call has already cleared the id, so this one only logs the expected warning and
    // sends no second request.
    userBehavior.out(rec)
    await vi.waitFor(() => expect(receivedVisits()[0].endDate).toBe('2026-03-10 10:01:05'))
    await settle()
    expect(watch.of(`/product/product/updateUserReviewHistoryAnonymous/${id}`)).toHaveLength(1)
    expect(watch.of(`/product/product/updateUserReviewHistoryAnonymous/${id}`)[0].body).toEqual({ endDate: '2026-03-10 10:01:05', clickAction: null })
    expect(rec.id).toBeNull()
    // a visitor's visits leave no departure time
    expect(getStorageSync('userDepartureDate')).toBe('')
  })

  // The departure time is stored before the id is checked, so the logged-in record without an id
  // still writes T0 although no request leaves.
  it('null, or a record without id, sends nothing', async () => {
    expectLogs('浏览-out 失败 未成功获取浏览ID')
    userBehavior.out(null)
    userBehavior.out({ id: null, isLogin: true, clickAction: 'x', description: '' })
    await settle()
    expect(watch.seen).toEqual([])
    expect(getStorageSync('userDepartureDate')).toBe(T0)
  })

  it('cut closes with the action, keeps the description and reopens into the same record', async () => {
    await openAt('/pages/productInfo/productInfo?productId=7')
    const rec = await userBehavior.in()
    const first = rec.id
    rec.clickAction = 'MorePage'
    rec.description = '川西秋色7日'
    userBehavior.cut(rec, { productId: 7 })
    // Read before the reopening can answer: the old id and action are already cleared, while the
    // description carries over to the next visit.
    expect([rec.id, rec.clickAction, rec.description]).toEqual([null, null, '川西秋色7日'])
    await vi.waitFor(() => expect(rec.id).not.toBeNull())
    expect(rec.id).not.toBe(first)
    expect(receivedVisits()[0]).toMatchObject({ clickAction: 'MorePage', description: '川西秋色7日' })
  })
})

describe('login history', () => {
  // The first visit finds no stored time, so it stores T0 and posts without a logoffDate. The
  // clock does not move, so the second visit is 0 ms away and posts nothing.
  it('the first logged-in visit on a device posts loginDate alone and stores the time; the next posts nothing', async () => {
    await openAt('/pages/reserve/reserve')
    seedLogin('u100001', 3600_000)
    await userBehavior.in()
    await userBehavior.in()
    await settle()
    expect(receivedLoginHistory()).toEqual([{ userId: 'u100001', loginDate: '2026-03-10 10:00:00' }])
    expect(getStorageSync('userDepartureDate')).toBe(T0)
  })

  // The limit is exclusive: exactly 30 minutes posts nothing, one millisecond more posts. The
  // stored time stays T0 in both rows, since a return after a known departure does not rewrite it.
  it.each([
    [1800000, []],
    [1800001, [{ userId: 'u100001', loginDate: '2026-03-10 10:30:00', logoffDate: '2026-03-10 10:00:00' }]],
  ])('after %i ms away', async (away, expected) => {
    seedLogin('u100001', 7200_000)
    setStorageSync('userDepartureDate', T0)
    vi.setSystemTime(T0 + away)
    userBehavior.judgeDepartureTime()
    await settle()
    expect(receivedLoginHistory()).toEqual(expected)
    expect(getStorageSync('userDepartureDate')).toBe(T0)
  })
})
