/*
 * Mounts the home page in the app shell against a demo back end and checks what a visit stores,
 * which requests it makes and in what order. The hooks put the timers on a test clock and record
 * requests into `seen`; a test then usually seeds storage or the store, opens the page with a
 * query, and reads storage, the store, `seen` or the DOM. Between an action and its checks stands
 * `settle`, which returns once the demo has answered everything. The page under test is held in
 * the shared `open`, so it is unmounted even after a failed check.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { SELLERS } from '~mock/data/home'
import { demoServer, setFault } from '~mock/node'
import { userBehavior } from '@/domains/share'
import { api } from '@/config/baseUrl'
import { settings } from '@/config/env'
import { findRoute } from '@/config/routes'
import { invokePageHook } from '@/platform/pages'
import AppShell from '@/platform/pages/AppShell.vue'
import { createFramework } from '@/platform/pages/framework'
import PlaceholderPage from '@/platform/pages/PlaceholderPage.vue'
import { setFramework } from '@/platform/pages/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import Index from './index.vue'
import { expectLogs } from '~tests/console'

const DEFAULT = settings.defaultSellerUserid

/**
 * `path` is decoded, without the query string and the part up to `/demo-api`. `body` is the parsed
 * JSON, the raw text when that does not parse, and null for a GET or an empty body.
 */
interface Seen { method: string, path: string, body: any }
let seen: Seen[] = []
// the requests at the demo back end: how many have started, how many are still unanswered
const demo = { started: 0, open: 0 }
/**
 * Counts down for a handler that throws as well as for a normal end: without the second event
 * `open` would stay above 0 and `settle` would wait until its deadline.
 */
const answered = () => { demo.open-- }

/**
 * Adds its listeners anew for each test, so `afterEach` has to remove them or requests would be
 * counted twice. The listener looks `seen` up when it pushes, so a test may replace the array
 * midway.
 */
function record() {
  seen = []
  Object.assign(demo, { started: 0, open: 0 })
  demoServer.events.on('request:end', answered)
  demoServer.events.on('unhandledException', answered)
  demoServer.events.on('request:start', async ({ request }) => {
    // Both counters rise before the first await, so `settle` knows of the request even while its
    // body is still being read.
    demo.started++
    demo.open++
    // `/demo-api/qmall/pulling/addCustomer` becomes `/qmall/pulling/addCustomer`, which is the
    // form the tests compare with.
    const path = decodeURIComponent(new URL(request.url).pathname.replace(/^.*\/demo-api/, ''))
    // A body can be read only once, so the clone is read and the handler keeps the original.
    const text = request.method === 'GET' ? '' : await request.clone().text().catch(() => '')
    let body: unknown = null
    try { body = text ? JSON.parse(text) : null }
    catch { body = text }
    // A GET gets here without an await and is listed the moment it starts; other methods are
    // listed after their body has been read, so they can stand a little later than they started.
    seen.push({ method: request.method, path, body })
  })
}

const posts = (path: string) => seen.filter(s => s.method === 'POST' && s.path === path)
/**
 * Position of the first request whose path contains the part, or -1 when there is none; `posts`
 * above wants the whole path instead.
 */
const index = (pathPart: string) => seen.findIndex(s => s.path.includes(pathPart))

/** One turn of the event loop (its frames included) and the test clock's timers that are due. */
async function turn() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Moves the test clock by `ms`, then waits until the demo back end has answered every request the
 * page made, and every one those answers led to.
 */
async function settle(ms = 0) {
  // The clock moves only here, since the turns below add 0 ms: a timer due later than `ms` stays
  // pending.
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  // `Date` is not among the faked functions, so this limits the wait to ten seconds of real time.
  const deadline = Date.now() + 10_000
  // An answer may lead to another request a few turns later, so one quiet turn proves little. Five
  // in a row are needed: with `quiet` at 3, a request that starts in the next turn sets it back to
  // 0 and the count begins again.
  for (let quiet = 0; quiet < 5;) {
    if (Date.now() > deadline) throw new Error(`the demo back end is still answering ${demo.open} requests`)
    const before = demo.started
    await turn()
    quiet = demo.open === 0 && demo.started === before ? quiet + 1 : 0
  }
  // Lets Vue render what the last answers changed before a test reads the DOM.
  await nextTick()
}

// the page's and the themes' code loads lazily: loaded once here, a page's import of it is no
// longer a read of the disk that a busy machine makes slow
beforeAll(() => Promise.all([
  import('@/components/theme/theme5/theme5.vue'),
  import('@/components/theme/otherThemes.vue'),
  import('./parts/HomeNotice.vue'),
  import('@/components/modal/modal.vue'),
  import('@/components/cutSquareImg/cutSquareImg.vue'),
  import('@/components/popup/popup.vue'),
  import('@/components/homeStayPriceSearch/homeStayPriceSearch.vue'),
]).then(() => {}), 30_000)

/**
 * Only the home route gets its real component; any other route shows the placeholder, so a test
 * can navigate away without running another page's code. The promise resolves after the page's
 * first requests have been answered.
 */
async function openHome(query = '') {
  const fw = createFramework({ findRoute, loadComponent: async r => (r === 'pages/index/index' ? Index : PlaceholderPage) })
  setFramework(fw)
  const wrapper = mount(AppShell)
  await fw.reLaunch({ url: `/pages/index/index${query ? `?${query}` : ''}` })
  await settle()
  return { fw, wrapper }
}

let open: Awaited<ReturnType<typeof openHome>> | null = null
beforeEach(() => {
  // the page's timers (the season refresh, the first picture's longest wait) run on the test clock
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setActivePinia(createPinia())
  record()
})
// The page is unmounted while the timers are still faked, so any timer it clears is cleared on the
// clock that set it. Removing all listeners also drops those a test added itself.
afterEach(() => {
  open?.wrapper.unmount()
  open = null
  setFramework(null)
  demoServer.events.removeAllListeners()
  vi.useRealTimers()
})

describe('attribution on entry', () => {
  it('without a query: the default seller is stored and asked, nothing is posted', async () => {
    // An older sales person is seeded to show that a visit without a query leaves it alone, unlike
    // the link with `saleId=null` below, which clears it.
    setStorageSync('saleId', 'P-old')
    open = await openHome()
    expect(getStorageSync('sellerUserId')).toBe(DEFAULT)
    expect(getStorageSync('saleId')).toBe('P-old')
    expect(seen.some(s => s.path === `/product/banner/getSellerTheme/${DEFAULT}`)).toBe(true)
    expect(open.wrapper.find('.t5').exists()).toBe(true)
    for (const p of ['/qmall/mallPoster/recordShpPostersView', '/qmall/pulling/addCustomer', '/product/partner/joinDistributor'])
      expect(posts(p)).toEqual([])
  })

  it('a link with seller, sales person and distributor stores them and shows that seller\'s home', async () => {
    open = await openHome(`sellerUserId=${SELLERS.classic}&saleId=S1001&dId=D20210007`)
    expect(getStorageSync('sellerUserId')).toBe(SELLERS.classic)
    expect(getStorageSync('saleId')).toBe('S1001')
    expect(useStore().mallDIstributeID).toBe('D20210007')
    expect(seen.some(s => s.path === `/product/banner/getSellerTheme/${SELLERS.classic}`)).toBe(true)
    expect(seen.some(s => s.path === '/authority/org/getDistributor/S1001')).toBe(true)
  })

  // The query carries the four letters "null", not an absent value. They have to count as absent
  // everywhere: no distributor lookup, nothing in the store, and an empty `saleId` in place of the
  // old one.
  it('a link with the sales person "null" stores and looks up none, and clears an older one', async () => {
    setStorageSync('saleId', 'P-old')
    open = await openHome(`sellerUserId=${SELLERS.classic}&saleId=null&dId=null`)
    expect(getStorageSync('saleId')).toBe('')
    expect(useStore().mallDIstributeID).toBeUndefined()
    expect(seen.some(s => s.path.includes('/org/getDistributor/'))).toBe(false)
  })

  it('a short key is resolved before the theme is asked; the resolved seller is stored', async () => {
    const key = await fetch(`${api.authAPI}/getShortUrl/sellerUserId=${SELLERS.darkBlue}&saleId=S2001`).then(r => r.text())
    // Storage and link both name the classic seller while the key stands for the dark blue one, so
    // a dark blue theme query can only come from the resolved key.
    setStorageSync('sellerUserId', SELLERS.classic)
    // The fetch that made the key was recorded too; from here on the list holds the page's own
    // requests.
    seen = []
    open = await openHome(`scene=${key}&sellerUserId=${SELLERS.classic}`)
    // Checked first because a missing request gives -1, which would also pass the comparison
    // below.
    expect(index('/getLongUrl/')).toBeGreaterThanOrEqual(0)
    expect(index('/getLongUrl/')).toBeLessThan(index('/banner/getSellerTheme/'))
    expect(seen.filter(s => s.path.includes('/banner/getSellerTheme/')).map(s => s.path)).toEqual([`/product/banner/getSellerTheme/${SELLERS.darkBlue}`])
    expect([getStorageSync('sellerUserId'), getStorageSync('saleId')]).toEqual([SELLERS.darkBlue, 'S2001'])
  })

  it('an unknown short key falls back to the stored seller; no request carries "null"', async () => {
    setStorageSync('sellerUserId', SELLERS.classic)
    open = await openHome('scene=qyNoSuchKey')
    expect(seen.filter(s => s.path.includes('/banner/getSellerTheme/')).map(s => s.path)).toEqual([`/product/banner/getSellerTheme/${SELLERS.classic}`])
    expect(seen.some(s => s.path.includes('null'))).toBe(false)
  })

  it('a scene of pairs keeps the stored seller and commits its distributor', async () => {
    setStorageSync('sellerUserId', SELLERS.classic)
    // Encoded, the pairs travel as one value, `dId%3DD9%26shpId%3D77`; a bare `&` would end
    // `scene` after `dId=D9` and make `shpId` a parameter of its own.
    open = await openHome(`scene=${encodeURIComponent('dId=D9&shpId=77')}`)
    expect(getStorageSync('sellerUserId')).toBe(SELLERS.classic)
    expect(useStore().mallDIstributeID).toBe('D9')
  })
})

describe('records of the visit', () => {
  // The short id is derived from the user id: `u100003` gives `s-u100003`, which the invite test
  // finds again as `customerShortId`. The numeric `id` is what a poster view sends as
  // `viewUserId`.
  const member = (userId: string, id: number) => ({ id, userId, shortId: `s-${userId}`, level: { id: 1, name: '普通会员' } })

  it('a poster view goes out once per user: at once for a known member, at login for a new one', async () => {
    const store = useStore()
    store.setUserIntegralInfo(member('u100001', 11))
    open = await openHome(`scene=${encodeURIComponent('dId=D9&shpId=77')}`)
    expect(posts('/qmall/mallPoster/recordShpPostersView').map(s => s.body)).toEqual([
      expect.objectContaining({ shpPostersId: '77', viewRate: 1, viewUserId: 11, viewTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }),
    ])
    // A new object for the same user sets off the watch on the member record again, but `u100001`
    // is already among the users viewed, so the count stays at 1. Only the other user id below
    // adds a view, giving [11, 13].
    store.setUserIntegralInfo({ ...member('u100001', 11), availableScore: 5 })
    await settle()
    expect(posts('/qmall/mallPoster/recordShpPostersView')).toHaveLength(1)
    store.setUserIntegralInfo(member('u100003', 13))
    await settle()
    expect(posts('/qmall/mallPoster/recordShpPostersView').map(s => s.body.viewUserId)).toEqual([11, 13])
  })

  it('an invite registration of the link goes out when the member record arrives', async () => {
    // the visitor holds no token: the demo refuses what the page sends
    expectLogs('[http] 401 POST')
    open = await openHome('shortId=880001&batchId=5')
    // Without a member record there is no customer to register, so the invite is held until the
    // store gets one.
    expect(posts('/qmall/pulling/addCustomer')).toEqual([])
    useStore().setUserIntegralInfo(member('u100003', 13))
    await settle()
    expect(posts('/qmall/pulling/addCustomer').map(s => s.body)).toEqual([{ pullingBatchId: '5', shortId: '880001', customerShortId: 's-u100003', customerId: 'u100003' }])
  })

  // The third column lists the expected posts, empty for none. A binding needs the sharer's short
  // id and either a distributor id or the franchisee flag; `distribution` is true for the
  // distributor link and false for the franchisee's.
  it.each([
    ['a distributor link', 'distributeId=D20210007&shareIsFranchisee=false&shareShortId=880002', [{ distribution: true, parentShortId: '880002' }]],
    ['a franchisee link', 'distributeId=null&shareIsFranchisee=true&shareShortId=880002', [{ distribution: false, parentShortId: '880002' }]],
    ['a link of a user without distributor id', 'distributeId=null&shareIsFranchisee=false&shareShortId=880002', []],
    ['a distributor link without the sharer', 'distributeId=D20210007&shareIsFranchisee=false', []],
  ])('binds the user once for %s, however often the record changes', async (_n, query, expected) => {
    if (expected.length) expectLogs('[http] 401 POST')
    const store = useStore()
    open = await openHome(query)
    store.setCurrentUserInfo({ userId: 'u100003', shortId: '880003' })
    await settle()
    // One change inside the record and one replacement of it, both with short id `880003`. The
    // watch is deep, so either would call for a binding; the id was noted before the first post
    // went out, so neither sends a second, even though that post was refused.
    store.currentUserInfo.nickName = '陈墨'
    store.setCurrentUserInfo({ userId: 'u100003', shortId: '880003', mobile: '137' })
    await settle()
    expect(posts('/product/partner/joinDistributor').map(s => s.body)).toEqual(expected.map(e => expect.objectContaining({ available: false, shortId: '880003', ...e })))
  })
})

describe('theme and life cycle', () => {
  it('a pull-down closes the open visit before it opens the next', async () => {
    const order: string[] = []
    // Taken before the spy replaces the method; calling `userBehavior.in` from inside the mock
    // would call the mock again.
    const realIn = userBehavior.in
    vi.spyOn(userBehavior, 'in').mockImplementation((extra) => { order.push('in'); return realIn(extra) })
    vi.spyOn(userBehavior, 'out').mockImplementation(() => { order.push('out') })
    open = await openHome()
    await settle(350)
    expect(order).toEqual(['in'])
    invokePageHook('pullDownRefresh')
    await settle(350)
    expect(order).toEqual(['in', 'out', 'in'])
  })

  it('refreshes the season tile every 5000 ms until the first hide, also after the page shows again', async () => {
    open = await openHome()
    // the first banner's picture shows: the blocks of the first screen, the season tile among them, are asked
    await open.wrapper.find('.t5-banner img').trigger('load')
    await settle(350)
    const asks = () => seen.filter(s => s.path === '/product/common/randRecommendTravelMonth').length
    // The first load asks for the tile as well, so the test counts from here: 10000 ms at one
    // refresh per 5000 ms makes two more. After the hide another 10000 ms add none, as showing the
    // page does not restart the refresh.
    const before = asks()
    await settle(10000)
    expect(asks()).toBe(before + 2)
    open.fw.appVisibility(false)
    open.fw.appVisibility(true)
    await settle(10000)
    expect(asks()).toBe(before + 2)
  })

  it('the placed theme starts once it has mounted, without a fixed wait: the banners, then (once their picture shows) the silhouette check first', async () => {
    open = await openHome()
    expect(index('/banner/getBySeller/')).toBeGreaterThan(-1)
    // `settle()` has moved the clock by 0 ms, so the longest wait for the picture has not run out,
    // and the `load` event triggered next is what releases the blocks.
    expect(index('/silhouette/getArticleListWX')).toBe(-1)
    await open.wrapper.find('.t5-banner img').trigger('load')
    await settle()
    const silhouette = index('/silhouette/getArticleListWX')
    expect(silhouette).toBeGreaterThan(index('/banner/getBySeller/'))
    expect(silhouette).toBeLessThan(index('/requirement/request/getMatchedProducts'))
  })

  it('asks a classic seller\'s banners once the theme answer names it, before the theme is placed, and the theme shows that answer', async () => {
    let placedAtBanners: boolean | null = null
    const fw = createFramework({ findRoute, loadComponent: async r => (r === 'pages/index/index' ? Index : PlaceholderPage) })
    setFramework(fw)
    // `openHome` would return too late here: the listener below needs the mounted wrapper while
    // the launch is still running.
    open = { fw, wrapper: mount(AppShell) }
    demoServer.events.on('request:start', ({ request }) => {
      // `??=` keeps the reading of the first banner request. Null would mean that none was made,
      // so the check for false proves both that the request went out and that the theme was not
      // yet placed.
      if (request.url.includes('/banner/getBySeller/')) placedAtBanners ??= open!.wrapper.find('.t5').exists()
    })
    await fw.reLaunch({ url: '/pages/index/index' })
    await settle()
    expect(placedAtBanners).toBe(false)
    expect(open.wrapper.find('.t5-banner img').exists()).toBe(true)
    // Exactly one request: the theme shows the answer asked for early and does not ask again.
    expect(seen.filter(x => x.path.startsWith('/product/banner/getBySeller/'))).toHaveLength(1)
  })

  it('the homestay card of a user who logs in on another page is placed when the home shows', async () => {
    open = await openHome()
    await open.fw.navigateTo({ url: '/pages/productInfo/productInfo?productId=1001' })
    await settle()
    // The change arrives while another page is on top; the card must stay away until
    // `navigateBack` shows the home again.
    useStore().setCommunity({ openStay: true })
    await settle()
    expect(open.wrapper.find('.hs-card').exists()).toBe(false)
    await open.fw.navigateBack()
    await settle()
    expect(open.wrapper.find('.hs-card').exists()).toBe(true)
  })

  it('a theme outside the five places nothing, and reaching the bottom asks nothing', async () => {
    // A valid answer with an unknown theme name leads to the empty-home text; a failed query leads
    // to the retry, tested further down.
    demoServer.use(mswHttp.get('*/banner/getSellerTheme/:id', () => HttpResponse.json({ themeType: '极简风' })))
    open = await openHome()
    await settle(350)
    expect(open.wrapper.find('.t5').exists()).toBe(false)
    expect(open.wrapper.text()).toContain('暂无首页内容')
    invokePageHook('reachBottom')
    await settle()
    expect(seen.some(s => s.path.includes('/hotRecommend/getMixList'))).toBe(false)
  })

  it.each([
    [SELLERS.darkBlue, '.th-dark--theme1', '夜航旅行'],
    [SELLERS.blackGold, '.th-dark--theme2', '金途奢旅'],
    [SELLERS.freshWhite, '.th-fresh', '青禾旅行'],
    [SELLERS.designWhite, '.th-design', '素白设计旅行'],
  ])('the seller %s gets its theme %s, started with its name', async (seller, selector, name) => {
    open = await openHome(`sellerUserId=${seller}`)
    expect(open.wrapper.find(selector).text()).toContain(name)
    // These themes ask for the silhouette before the banners, the reverse of the default seller's
    // theme above.
    expect(index('/silhouette/getArticleListWX')).toBeLessThan(index('/banner/getBySeller/'))
    expect(open.wrapper.find('.qy-placeholder').exists()).toBe(false)
  })

  it.each(['500', 'malformed', 'missing'] as const)('a theme query answered "%s" shows a retry that loads the theme', async (fault) => {
    // The fault is limited to one request, so the query behind the retry button gets a normal
    // answer.
    setFault('/banner/getSellerTheme/', fault, 1)
    open = await openHome()
    expect(open.wrapper.text()).toContain('首页加载失败')
    expect(open.wrapper.text()).not.toContain('暂无首页内容')
    await open.wrapper.find('.home__retry').trigger('click')
    await settle(350)
    expect(open.wrapper.find('.t5').exists()).toBe(true)
  })

  it('shares carry the visit\'s attribution, encoded, without absent values', async () => {
    const store = useStore()
    open = await openHome(`sellerUserId=${SELLERS.classic}`)
    store.setCurrentUserInfo({ userId: 'u100001', shortId: '880001' })
    store.setDistribution({ distributeId: 'D20230018' })
    const card = invokePageHook<{ path: string }>('shareAppMessage', { from: 'menu' })
    // The link brought no sales person, so the path has no `saleId` at all. The timeline share
    // takes the same attribution as a bare query, the part after the `?`.
    expect(card?.path).toBe(`/pages/index/index?sellerUserId=${SELLERS.classic}&userId=u100001&distributeId=D20230018&shareIsFranchisee=false&shareShortId=880001`)
    const timeline = invokePageHook<{ title: string, query: string }>('shareTimeline')
    expect(timeline).toMatchObject({ title: '栖云旅行', query: card!.path.split('?')[1] })
  })
})
