/*
 * Mounts the whole theme against the mock server and checks its blocks, from the points strip to
 * the carousels. Most tests go through started, which stores the seller, mounts, calls login and
 * then fires the load event of the first banner, since the other blocks wait for that picture.
 * Where timing matters, the tests call useClassicTheme or useMixFeed directly, or hold an answer
 * back with a gate. Faults and handlers that concern the first requests must be set before the
 * mount.
 */
import type { MemberRecord } from '@/store/types'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { DEFAULT_SELLER, SELLERS, trips } from '~mock/data/home'
import { demoServer, setFault } from '~mock/node'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import Theme5 from './theme5.vue'
import { useClassicTheme } from './useClassicTheme'
import { useMixFeed } from './useMixFeed'
import { expectLogs } from '~tests/console'
import { fakeIntersections } from '~tests/intersection'
import { gate, settle } from '~tests/pageModel'

/**
 * The bodies of all feed requests of the running test, in the order they were read; tests count
 * them and compare what was carried over.
 */
const feedBodies: Record<string, any>[] = []
beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, since the listener and the tests share this one array.
  feedBodies.length = 0
  demoServer.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once and the mock
    // handler may still need it.
    if (new URL(request.url).pathname.endsWith('/hotRecommend/getMixList')) feedBodies.push(await request.clone().json())
  })
})
// Without this, each test would add one more listener and every feed request would be recorded
// several times.
afterEach(() => demoServer.events.removeAllListeners())
// a banner's autoplay timer must not outlive its test
enableAutoUnmount(afterEach)

// the other blocks are asked once the first banner's picture has shown
async function bannerShown(w: ReturnType<typeof mount>) {
  // The banner answer has to arrive first, or there is no picture to fire the event on. The second
  // wait, after the event, is for the requests it sets off.
  await settle()
  await w.find('.t5-banner img').trigger('load')
  await settle()
}

async function started(seller = DEFAULT_SELLER, member?: Partial<MemberRecord>) {
  setStorageSync('sellerUserId', seller)
  // Set before the mount, because the first feed part is already asked for then and carries the
  // member id. The member's fields are spread last, so a test can replace the default level.
  if (member) useStore().setUserIntegralInfo({ level: { id: 1, name: '普通会员' }, ...member })
  const w = mount(Theme5)
  ;(w.vm as unknown as { login: () => void }).login()
  await bannerShown(w)
  return w
}

describe('points strip', () => {
  it.each([
    ['a visitor sees two labels that lead nowhere', undefined, ['可用积分', '即将过期积分'], false],
    ['a member with points and a distributor id sees two point tiles', { id: 1, availableScore: 320, soonExpireScore: 20, distributeId: 'D1' }, ['320可用积分', '20即将过期积分'], false],
    ['a member without distributor id is invited to invite', { id: 1, availableScore: 0, soonExpireScore: -1, distributeId: '' }, ['0可用积分', '--即将过期积分', '邀请好友得积分'], true],
  ])('%s', async (_n, member, tiles, invite) => {
    const w = await started(DEFAULT_SELLER, member)
    // Whitespace is stripped so that number and label compare as one string. A soonExpireScore of
    // -1 shows as two dashes, while a score of 0 stays a 0.
    expect(w.findAll('.t5-points__tile').map(t => t.text().replace(/\s+/g, ''))).toEqual(tiles)
    expect(w.find('.t5-points__invite').exists()).toBe(invite)
  })
})

describe('recruitments', () => {
  const ownOf = (seller: string) => trips.filter(t => t.seller === seller && t.type === 2).length

  it('the default seller shows its own list once', async () => {
    const w = await started(DEFAULT_SELLER)
    // Here the seller's own list and the default list are the same; showing both would double the
    // rows.
    expect(w.findAll('.t5-recruit__row')).toHaveLength(ownOf(DEFAULT_SELLER))
  })

  it('another seller shows its own recruitments first, then the default seller\'s', async () => {
    const w = await started(SELLERS.classic)
    const titles = w.findAll('.t5-recruit__title').map(t => t.text())
    const own = trips.filter(t => t.seller === SELLERS.classic && t.type === 2).map(t => t.title)
    expect(titles).toHaveLength(own.length + ownOf(DEFAULT_SELLER))
    // Both sides are sorted, so the test fixes only that the own titles come first, not their
    // order among themselves.
    expect(titles.slice(0, own.length).sort()).toEqual([...own].sort())
  })
})

describe('blocks', () => {
  it('an official group that is not active shows no fan tile', async () => {
    // The group is present in the answer but inactive, so the tile must depend on the flag and not
    // on the answer being empty.
    demoServer.use(mswHttp.get('*/activity/getConfig', () => HttpResponse.json([{ active: false, id: 1, images: [], wechatPath: '' }])))
    const w = await started()
    expect(w.text()).not.toContain('官方粉丝群')
    expect(w.text()).toContain('新品上架')
  })

  it.each([
    [[], [], false],
    [[{ id: 1 }], [], true],
    [[], [{ id: 1 }], true],
  ])('silhouette articles %j and videos %j: entrance shown %s', async (articles, videos, shown) => {
    demoServer.use(
      mswHttp.get('*/silhouette/getArticleListWX/3/1', () => HttpResponse.json({ timeSilhoutteArticleList: articles })),
      mswHttp.get('*/silhouette/getVideoListWX', () => HttpResponse.json({ timeSilhoutteVideoList: videos })),
    )
    const w = await started()
    ;(w.vm as unknown as { detectionTimeSuilhousette: () => void }).detectionTimeSuilhousette()
    // The entrance depends on both answers, and one filled list of either kind is enough to show
    // it.
    await settle()
    expect(w.find('.th-silhouette').exists()).toBe(shown)
  })

  it('a failed block keeps what it had and the rest still shows', async () => {
    expectLogs('[http] 500 GET')
    // One block fails by status and the other by an unreadable answer; neither had earlier data,
    // so both stay hidden while the feed fills.
    setFault('/timeLimitGoods/getMiniPageDay', '500')
    setFault('/goods/getGoodses', 'malformed')
    const w = await started()
    expect(w.find('.t5-flash').exists()).toBe(false)
    expect(w.find('.t5-newgoods').exists()).toBe(false)
    expect(w.findAll('.t5-feed__item').length).toBeGreaterThan(0)
  })

  it('every block holds its space with a skeleton until its first answer', async () => {
    setStorageSync('sellerUserId', DEFAULT_SELLER)
    const w = mount(Theme5)
    const vm = w.vm as unknown as { login: () => void, detectionTimeSuilhousette: () => void }
    vm.detectionTimeSuilhousette()
    vm.login()
    // One tick draws the page but leaves no time for answers, so this is what a visitor sees
    // first. The list is compared in document order.
    await nextTick()
    const skeletons = () => w.findAll('[aria-hidden="true"]').map(e => e.classes()[0])
    expect(skeletons()).toEqual(['t5-tile', 't5-tile', 't5-flash', 't5-recruit', 't5-silhouette', 't5-feed'])
    expect(w.find('.t5-banner--empty').classes()).toContain('t5-sk')
    await settle()
    // Still six after the wait: the blocks are not asked before the banner's picture has shown, so
    // their skeletons must last that long.
    expect(skeletons()).toHaveLength(6)
    await bannerShown(w)
    expect(skeletons()).toEqual([])
    expect(w.find('.t5-flash').exists() && w.find('.t5-recruit').exists() && w.find('.t5-feed').exists()).toBe(true)
  })

  it.each([
    ['its picture fails', null, (w: ReturnType<typeof mount>) => w.find('.t5-banner img').trigger('error')],
    ['the banners fail', '500', async () => {}],
    ['their answer is malformed', 'malformed', async () => {}],
  ] as const)('the other blocks are asked once the first banner has shown, or at once when %s', async (_n, fault, after) => {
    // Set before the mount, so that it is the first banner request that fails.
    if (fault) setFault('/banner/getBySeller/', fault, 1)
    setStorageSync('sellerUserId', DEFAULT_SELLER)
    const w = mount(Theme5)
    ;(w.vm as unknown as { login: () => void }).login()
    await settle()
    // With a failed banner answer there is no picture to wait for, so the feed has been asked
    // already; otherwise nothing has been sent yet.
    expect(feedBodies).toHaveLength(fault ? 1 : 0)
    expect(w.findComponent({ name: 'cutSquareImg' }).exists()).toBe(false)
    // Does something only in the first row, where it fires the picture's error event; the other
    // two rows have nothing left to trigger.
    await after(w)
    await settle()
    // Exactly one in each row, so neither way of starting the blocks asks the feed twice.
    expect(feedBodies).toHaveLength(1)
    expect(w.find('.t5-recruit').exists()).toBe(true)
  })

  it('a season refresh keeps the tile until its answer, and only the newest answer shows', async () => {
    const w = await started()
    let n = 0
    // the first answer comes only after the second is on screen
    const late = gate()
    demoServer.use(mswHttp.get('*/product/common/randRecommendTravelMonth', async () => {
      // The number is taken before any waiting, so that each answer keeps the number of its own
      // request after n has moved on.
      const mine = ++n
      if (mine === 1) await late.promise
      return HttpResponse.json([{ country: `第${mine}次`, product_base_info: { pro_pic_url: '' } }, { country: '又一个', product_base_info: {} }])
    }))
    const vm = w.vm as unknown as { getRandomRec: () => void }
    const before = w.find('.t5-tile__cap').text()
    vm.getRandomRec()
    vm.getRandomRec()
    // Both requests are still open here, so the tile must show its old caption and not an empty
    // one.
    expect(w.find('.t5-tile__cap').text()).toBe(before)
    await settle()
    // Answer 2 is on screen when answer 1 is let go. Taking answers in order of arrival would now
    // show 第1次.
    late.release()
    await settle()
    expect(w.find('.t5-tile__cap').text()).toBe('第2次')
  })

  it('the end of the flash sale fetches the new day\'s sale', async () => {
    const w = await started()
    let asked = 0
    demoServer.use(mswHttp.get('*/timeLimitGoods/getMiniPageDay', () => { asked++; return HttpResponse.json([]) }))
    // The child's event is emitted by hand, which saves running a countdown to its end. The
    // handler was replaced after the start, so asked counts only the request this event causes.
    w.findComponent({ name: 'newLimitTimegoods' }).vm.$emit('limitTimeEnd')
    await settle()
    expect(asked).toBe(1)
    // The new day's answer is an empty list, which hides the block just as a missing sale does.
    expect(w.find('.t5-flash').exists()).toBe(false)
  })
})

describe('flash sale after its end', () => {
  it('hides while the next day\'s sale cannot be fetched, and shows again once a later try succeeds', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Used without a component, so the test itself makes the calls a page would make. The measure
    // returns null because the placement of the feed plays no part here.
    const theme = useClassicTheme({ measure: async () => null })
    theme.login()
    await settle()
    // Takes the place of the banner's load event; the sale is asked for only after it.
    theme.firstPictureShown()
    await settle()
    expect(theme.newIndexgoodsInfo.value?.length).toBeGreaterThan(0)
    // The fault is spent on one request, so the try that shown starts further down gets a good
    // answer.
    setFault('/timeLimitGoods/getMiniPageDay', '500', 1)
    await theme.flashSaleEnded()
    expect(theme.flashOver.value).toBe(true)
    // Coming back to the page is what retries the sale; until then flashOver keeps the ended one
    // hidden.
    theme.shown()
    await settle()
    expect(theme.flashOver.value).toBe(false)
    expect(warn).toHaveBeenCalledWith('[http]', 500, 'GET', expect.stringContaining('/getMiniPageDay'))
  })

  it('a pull-down tries again too', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await started()
    // Again a fault for a single request: the fetch after the end fails, and the one from the
    // second login succeeds.
    setFault('/timeLimitGoods/getMiniPageDay', 'network', 1)
    w.findComponent({ name: 'newLimitTimegoods' }).vm.$emit('limitTimeEnd')
    await settle()
    expect(w.find('.t5-flash').exists()).toBe(false)
    ;(w.vm as unknown as { login: () => void }).login()
    await settle()
    // The block returns without a new banner event, so a repeated login must fetch the sale by
    // itself.
    expect(w.find('.t5-flash').exists()).toBe(true)
    expect(warn).toHaveBeenCalledWith('[http] transport failure', 'GET', expect.stringContaining('/getMiniPageDay'))
  })
})

describe('homestay search', () => {
  it('shows while the homestay switch is on; its price field opens the filter, whose confirm closes it', async () => {
    expectLogs('[locate] no position')
    useStore().setCommunity({ openStay: true })
    const w = await started()
    expect(w.find('.hs-card').exists()).toBe(true)
    const fields = w.findAll('.hs-card__field')
    expect(fields.map(f => f.text())).toEqual(['关键字/位置/品牌/酒店名', '价格/星级'])
    // The second field is the one for price and stars; the first is for keywords.
    await fields[1].trigger('click')
    // the filter's code loads on this first opening
    await settle()
    expect(w.find('.hs-price').exists()).toBe(true)
    await w.find('.hs-price__ok').trigger('click')
    // No wait is needed beyond the click's own, as closing only changes state.
    expect(w.find('.hs-price').exists()).toBe(false)
  })
})

describe('the mixed feed', () => {
  it('is asked without customerId for a visitor and with the member id for a member, and only once at a time', async () => {
    const w = await started()
    // The key has to be absent, not merely empty.
    expect(feedBodies.at(-1)).not.toHaveProperty('customerId')
    useStore().setUserIntegralInfo({ id: 42, level: { id: 1, name: '普通会员' } })
    const vm = w.vm as unknown as { reachBottom: () => void }
    // Two calls in a row, as fast scrolling gives: the second finds a request under way and must
    // not send another. Filtering by id 42 leaves out the visitor's request from the start.
    vm.reachBottom()
    vm.reachBottom()
    await settle()
    expect(feedBodies.filter(b => b.customerId === 42)).toHaveLength(1)
    // The first answer reported 10, and the next request sends that sum back.
    expect(feedBodies.at(-1)!.returnTotal).toBe(10)
  })

  it('a member\'s first show asks once: the start reuses the first part the mount asked for', async () => {
    await started(DEFAULT_SELLER, { id: 42 })
    // Both the mount and login need the first part. Two bodies here would mean it was fetched
    // twice, and a returnTotal above 0 that a later part was asked for.
    expect(feedBodies).toHaveLength(1)
    expect(feedBodies[0]).toMatchObject({ customerId: 42, returnTotal: 0 })
  })

  it('drops an answer overtaken by a reset, so the new feed starts clean', async () => {
    let n = 0
    // the second answer comes only after the reset's own has arrived
    const late = gate()
    demoServer.use(mswHttp.post('*/hotRecommend/getMixList', async () => {
      const mine = ++n
      if (mine === 2) await late.promise
      return HttpResponse.json({ list: [{ flag: '旅行', productId: mine }], productIds: [mine], returnTotal: 1 })
    }))
    // The feed is used without the theme, and constant heights let the placement run with no
    // columns drawn.
    const feed = useMixFeed({ customerId: () => undefined, measure: async () => ({ left: 0, right: 0 }) })
    await feed.getMixList()
    const old = feed.getMixList()
    // The reset asks for a new first part itself, which is request 3. It is answered while request
    // 2 is still held, so answer 2 arrives last and must change neither the list nor the cursor.
    await feed.clearMixData()
    late.release()
    await old
    await settle()
    expect(feed.mixList.map(i => i.productId)).toEqual([3])
    // Had answer 2 been taken, returnTotal would be 2 and the product ids would be those of
    // request 2.
    expect(feed.cursor).toMatchObject({ productIds: [3], returnTotal: 1 })
    expect(feed.isSearchMix.value).toBe(false)
  })

  it.each(['missing', '500', 'network'] as const)('after a %s answer asks again with the same carry-over', async (fault) => {
    if (fault !== 'missing') expectLogs('[http]')
    const feed = useMixFeed({ customerId: () => undefined, measure: async () => ({ left: 0, right: 0 }) })
    await feed.getMixList()
    const before = feedBodies.length
    setFault('/hotRecommend/getMixList', fault, 1)
    await feed.getMixList()
    // The flag must fall after a failure too, or the next call would be taken for a second one at
    // the same time and dropped.
    expect(feed.isSearchMix.value).toBe(false)
    await feed.getMixList()
    // The failed request and its repeat make two. Their bodies are equal because a failed answer
    // leaves the cursor untouched.
    expect(feedBodies.length).toBe(before + 2)
    expect(feedBodies.at(-1)).toEqual(feedBodies.at(-2))
    // Two good answers of ten items each; the failed one adds none.
    expect(feed.mixList).toHaveLength(20)
  })
})

describe('the feed\'s placement', () => {
  // Puts the stubbed globals back, so that later tests do not run with a fake observer.
  afterEach(() => vi.unstubAllGlobals())

  it('waits for its section to come near, also when the feed starts afresh before that', async () => {
    // Installed before the mount, because the theme has to create its observers from the fake for
    // the test to drive them.
    const io = fakeIntersections()
    setStorageSync('sellerUserId', DEFAULT_SELLER)
    // in the page's scroll box, whose bottom the section is to come near
    const page = document.createElement('div')
    page.className = 'qy-page'
    document.body.append(page)
    const w = mount(Theme5, { attachTo: page })
    ;(w.vm as unknown as { login: () => void }).login()
    await bannerShown(w)
    const cards = () => w.findAll('.t5-feed__item[data-key]').length
    const first = w.find('.t5-feed').element
    // The feed's answer is already in, but nothing is drawn from it, since the section has not
    // been reported near.
    expect(cards()).toBe(0)
    // a fresh start draws a new section: the one that counts now
    ;(w.vm as unknown as { login: () => void }).login()
    await settle()
    const section = w.find('.t5-feed').element
    // A new element means that an observer still watching the old section would never report this
    // one, and the feed would stay empty.
    expect(section).not.toBe(first)
    expect(cards()).toBe(0)
    io.show(section, true)
    await settle()
    expect(cards()).toBeGreaterThan(0)
    // Unmounted before its container is removed, so the theme takes its elements out of a page
    // that is still there.
    w.unmount()
    page.remove()
  })
})

describe('carousels', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('the banner turns only while it is on the screen', async () => {
    const io = fakeIntersections()
    const w = await started()
    // Picked by its class, so that another swipe on the page cannot be taken for the banner.
    const banner = w.findAllComponents({ name: 'van-swipe' }).find(c => c.classes('t5-banner'))!
    expect(banner.props('autoplay')).toBe(4000)
    io.show(banner.element, false)
    await nextTick()
    // An autoplay of 0 stops the swipe's timer; back on the screen, the 4000 ms return.
    expect(banner.props('autoplay')).toBe(0)
    io.show(banner.element, true)
    await nextTick()
    expect(banner.props('autoplay')).toBe(4000)
  })
})
