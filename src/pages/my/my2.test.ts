/*
 * Opens the "我的" tab through the page harness against the mock server and checks what visitors and
 * members see and where their taps lead, then checks the navigation helpers directly, without a
 * page. Member tests call signIn before openMy, because the page loads its member data while it
 * opens. Those data arrive asynchronously, so the tests poll with vi.waitFor before they assert on
 * text or routes. A request watcher is started before each test and stopped after it together with
 * the pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userOfChatAccount } from '~mock/auth'
import { closePages, openPages, settle, signIn, watchRequests } from '~tests/pageHarness'
import { isClientRoute, sharePath, targetOf, verificationTarget } from '@/components/account/myNavigation'
import { invokePageHook } from '@/platform/pages'
import { expectLogs } from '~tests/console'

let watch: ReturnType<typeof watchRequests>
beforeEach(() => { watch = watchRequests() })
afterEach(() => {
  watch.stop()
  closePages()
  // Undone here rather than in the test that fakes the clock, so a failed assertion there cannot
  // leave later tests with a frozen date.
  vi.useRealTimers()
})

/**
 * A button matches by its whole text or by its ending, so a label still matches when other text
 * stands before it. The first match wins, so a label that ends an earlier button's text would pick
 * that one. tap throws if nothing matches, so wait for cell(label) first when the entry depends on
 * loaded data.
 */
async function openMy(query = '') {
  const h = await openPages(`/pages/my/my2${query}`)
  const text = () => h.page().text()
  const cell = (label: string) => h.page().findAll('[role="button"]').find(b => b.text() === label || b.text().endsWith(label))
  const tap = async (label: string) => { await cell(label)!.trigger('click'); await settle() }
  return { ...h, text, cell, tap }
}

describe('the "我的" tab, logged out', () => {
  it('shows "登录/注册" and "--", hides the savings and the designer centre; every control opens the login page', async () => {
    // Announced before the page opens, because opening it without a login already makes the member
    // record request fail with 401.
    expectLogs('[store] member record failed 401')
    const p = await openMy()
    expect(p.page().find('.my__login').text()).toBe('登录/注册')
    expect(p.page().findAll('.my__counter b').map(b => b.text())).toEqual(['--', '--'])
    expect(p.text()).not.toContain('会员期间')
    expect(p.text()).not.toContain('设计师中心')
    await p.tap('收藏')
    await vi.waitFor(() => expect(p.routes()).toEqual(['pages/my/my2', 'pages/login/login']))
    // the coupon call goes out logged in or not
    expect(watch.of('/qmall/coupon/myTicker_free')).toHaveLength(1)
  })

  it('"我的笔记" opens the login page, not the notes', async () => {
    expectLogs('[store] member record failed 401')
    const p = await openMy()
    await p.tap('我的笔记')
    await vi.waitFor(() => expect(p.routes()).toEqual(['pages/my/my2', 'pages/login/login']))
  })

  it('a stored token with a default profile is logged out for the look and for every tap', async () => {
    signIn('u100001')
    const p = await openMy()
    // The token stays in storage; this flag alone has to turn the page back to its logged-out
    // look.
    p.store.setNeedGetInfo(true)
    await settle()
    expect(p.page().find('.my__login').exists()).toBe(true)
    await p.tap('旅行订单')
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe('pages/login/login'))
  })
})

describe('the "我的" tab, logged in', () => {
  it('after a restart (token in storage only) the member is shown with counters and savings', async () => {
    // Only Date is faked, so real timers keep running for the harness. The date must be set before
    // the page opens, since it decides which coupons still count: three unexpired ones plus five
    // travel coupons give the 8 below.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-18T15:00:00+08:00'))
    signIn('u100001')
    const p = await openMy()
    // The store holds no token even after opening, so the member shown next can only come from the
    // one in storage.
    expect(p.store.token).toBe('')
    await vi.waitFor(() => expect(p.page().find('.my__nick').text()).toBe('林夏'))
    expect(p.page().find('.my__level').text()).toBe('金卡会员')
    // coupons ending in 30 days, today and in 7 days; one ended, one used; five travel coupons
    await vi.waitFor(() => expect(p.page().findAll('.my__counter b').map(b => b.text())).toEqual(['8', '12680']))
    await vi.waitFor(() => expect(p.page().find('.my__saved').text()).toBe('会员期间 累计为您节省 386.5 元'))
    expect(p.text()).toContain('设计师中心')
    expect(p.text()).toContain('旅行加盟商申请')
    expect(p.text()).toContain('主播入口')
    expect(p.text()).not.toContain('核销中心')
    expect(p.text()).not.toContain('待补充')
  })

  // The three flags are, in order, whether the savings line, the designer centre and "待补充" are
  // shown.
  it.each([
    ['an ordinary member without distributor id', 'u100003', false, false, false],
    ['a distributor who leads a franchisee organisation', 'u100002', true, true, false],
    ['a newcomer with a default profile', 'new', false, false, true],
  ])('%s', async (_name, who, saved, designer, todo) => {
    // "new" is a marker, not an id: the real user id comes from the mock's chat account.
    const user = who === 'new' ? userOfChatAccount('o-my-new', 'u-my-new').userId : who
    signIn(user)
    const p = await openMy()
    await vi.waitFor(() => expect(p.page().find('.my__nick').exists()).toBe(true))
    // Waiting for the right member matters for the false rows: text that must be absent is also
    // absent before the data arrive, so they would pass too early.
    await vi.waitFor(() => expect(p.store.userInfo.userId).toBe(user))
    await settle()
    await vi.waitFor(() => expect(p.page().find('.my__saved').exists()).toBe(saved))
    expect(p.text().includes('设计师中心')).toBe(designer)
    expect(p.text()).not.toContain('旅行加盟商申请')
    expect(p.text().includes('待补充')).toBe(todo)
  })

  // The last column is text that must not appear; null skips that check.
  it.each([
    ['a distributor: "分销员中心" in the designer centre, no franchisee centre', 'u100001', '分销员中心', 'pagesQmall/qDistributionCenter/qDistributionCenter', '加盟商中心'],
    ['a franchisee: "加盟商中心"', 'u100002', '加盟商中心', 'pagesQmall/franchisee/franchiseeCenter/franchiseeCenter', null],
    ['any member: "我的笔记" under the common functions', 'u100003', '我的笔记', 'pagesQmall/myCommunity/myCommunity', null],
  ])('%s', async (_name, user, label, route, absent) => {
    signIn(user)
    const p = await openMy()
    await vi.waitFor(() => expect(p.cell(label)).toBeDefined())
    if (absent) expect(p.text()).not.toContain(absent)
    await p.tap(label)
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe(route))
  })

  it('two taps within 300 ms open one page; the avatar opens the settings', async () => {
    signIn('u100001')
    const p = await openMy()
    await vi.waitFor(() => expect(p.page().find('.my__avatar').exists()).toBe(true))
    const avatar = p.page().find('.my__avatar')
    await avatar.trigger('click')
    // No settle between the two clicks, so the second falls within the 300 ms.
    await avatar.trigger('click')
    await vi.waitFor(() => expect(p.routes()).toEqual(['pages/my/my2', 'pages/reserve/reserve']))
    // The routes are checked again after settling, so a second page opened late would still be
    // caught.
    await settle()
    expect(p.routes()).toEqual(['pages/my/my2', 'pages/reserve/reserve'])
  })

  it('"登录/注册" goes to the login page and "dId" names the referrer', async () => {
    expectLogs('[store] member record failed 401')
    const p = await openMy('?dId=D777')
    expect(p.store.mallDIstributeID).toBe('D777')
    await p.tap('登录/注册')
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe('pages/login/login'))
  })

  it('shares the tab with the user\'s distributor id', async () => {
    signIn('u100001')
    const p = await openMy()
    // The shared path carries the distributor id, so the member must be loaded before the hook is
    // called.
    await vi.waitFor(() => expect(p.store.userInfo.distributeId).toBe('D20230018'))
    expect(invokePageHook('shareAppMessage', { from: 'menu' })).toMatchObject({ title: '栖云旅行 | 我的', path: 'pages/my/my2?dId=D20230018' })
  })
})

describe('navigation table', () => {
  const member = { level: { id: 1, name: '普通会员' } }
  it.each([
    ['mallOrderList', '/pagesQmall/myExchange/myExchange?status=all'],
    ['personInfo', '/pages/reserve/reserve'],
    ['inviteDistribution', '/pagesQmall/inviteDistribution/inviteDistribution'],
  ] as const)('%s → %s', (key, url) => {
    expect(targetOf(key, member)).toEqual({ kind: 'page', url })
  })

  it('every page target is a route of the client', () => {
    const keys = ['personInfo', 'myMembership', 'login', 'myOrder', 'mallOrderList', 'requirement', 'myCoupon', 'myIntegral', 'receiptAddress', 'supplier', 'applyFranchisee', 'userCollection', 'destination', 'radar', 'customer', 'materiaLibrary', 'upGoldCard', 'franchiseeCenter', 'directRoom', 'inviteNewUser', 'myCommunity', 'applicationDistribution', 'qDistributionCenter', 'inviteGoldCard', 'inviteDistribution'] as const
    for (const key of keys) {
      const t = targetOf(key, member)
      // The key is passed as the assertion message, so a failure names the entry. A null target
      // gives undefined === 'page' and fails as well.
      expect(t?.kind === 'page' && isClientRoute(t.url), key).toBe(true)
    }
  })

  it('"核销中心" names no route of the client, so it leads nowhere', () => {
    // One store goes straight to its centre with its id (7 gives ?id=7); two stores lead to a
    // selection list instead. targetOf still answers null for both.
    expect(verificationTarget({ storeList: [7] })).toBe('/pagesQmall/verificationCenter/verificationCenter?id=7')
    expect(verificationTarget({ storeList: [7, 8] })).toBe('/pagesQmall/selectStoreList/selectStoreList?type=2')
    expect(targetOf('verificationCenter', { ...member, storeList: [7] })).toBeNull()
    expect(targetOf('verificationCenter', { ...member, storeList: [7, 8] })).toBeNull()
  })

  // An empty or null id drops the query altogether. The "&" in "a&b" must become %26, or the
  // receiving page would read dId as "a" and a stray parameter "b".
  it.each([
    ['D1', 'pages/my/my2?dId=D1'],
    ['', 'pages/my/my2'],
    [null, 'pages/my/my2'],
    ['a&b', 'pages/my/my2?dId=a%26b'],
  ])('share path with distributor id %j', (id, path) => {
    expect(sharePath({ distributeId: id })).toBe(path)
  })
})
