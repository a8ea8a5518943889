// The bargain page against the demo back end: how a link or a scanned key opens it, the guarded
// load with its one renewal per show, the action area and the share layer.
import { HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { storedBargains } from '~mock/handlers/bargain'
import { storedOrders } from '~mock/handlers/order'
import { setFault } from '~mock/node'
import { holdFirst } from '~tests/latestAnswer'
import { openRoutes, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { bargainShortText, bargainShortKey } from '@/domains/travel'
import { invokePageHook } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import * as toast from '@/platform/toast'

const BARGAIN = 'pages/newBargain/newBargain'
const DETAIL = '/order/orderHead/getOrderHeadDetails/'
const HISTORY = '/order/orderHead/getTravellerBarHistory/'
// the seeded order with a bargain part way (its id 7001), first in the traveller's list
const ORDER = '20240518093015001'

// Loads the page's module ahead of the tests under a limit of its own, so a slow first import does
// not use up the time of the first test.
beforeAll(() => import('./newBargain.vue').then(() => {}), 30_000)
const requests = pageTestHooks({ decodePaths: true })
beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  vi.spyOn(toast, 'showLoading').mockImplementation(() => {})
  vi.spyOn(toast, 'hideLoading').mockImplementation(() => {})
})

/**
 * Made a string because it goes into request paths and is compared with text. An order id that is
 * not in the store throws here.
 */
const bargainOf = (orderId: string) => String(storedOrders().find(o => o.order_id === orderId)!.travellerBarId)
/**
 * The JSON is percent-encoded so that a `&` or `=` inside a value cannot split the query.
 */
const paramsOf = (v: Record<string, unknown>) => `params=${encodeURIComponent(JSON.stringify(v))}`

/** The device's chat account is `userId`'s, so a silent login logs that user in. */
function chatAccountOf(userId: string): void {
  // Only these two users have an entry; another id fails at the destructuring below.
  const accounts: Record<string, [string, string]> = { u100001: ['o-demo-linxia', 'u-demo-linxia'], u100003: ['o-demo-chenmo', 'u-demo-chenmo'] }
  const [openid, unionid] = accounts[userId]
  localStorage.setItem('qy-chat:account', JSON.stringify({ openid, unionid }))
}

/**
 * Opens the page as u100001 unless told otherwise; a `userId` of null leaves the device without a
 * login. The chat account is set together with the sign-in, so that a silent renewal during the
 * test brings back the same user and not another one. Pass `settled: false` when the first answer
 * is held back by the test.
 */
async function open(query: string, o: { userId?: string | null, settled?: boolean } = {}) {
  // Compared with undefined rather than defaulted with `??`, which would turn an explicit null
  // into u100001 as well.
  const userId = o.userId === undefined ? 'u100001' : o.userId
  if (userId) {
    signIn(userId)
    chatAccountOf(userId)
  }
  const p = await openRoutes([BARGAIN], `/${BARGAIN}?${query}`, ['/pages/myOrder/myOrder'])
  await settle()
  const page = () => p.wrapper.find(`.qy-page[data-route="${BARGAIN}"]`)
  const el = (t: string) => page().find(`[data-test="${t}"]`)
  // the first answers have come (a busy machine may take long)
  if (o.settled !== false) await vi.waitFor(() => expect(page().find('.bg-skeleton').exists()).toBe(false))
  // Leaves for another page and returns, which gives the bargain page a second show without
  // opening it anew.
  const comeBack = async () => {
    await p.fw.navigateTo({ url: '/pages/productInfo/productInfo?productId=1' })
    await settle()
    await p.fw.navigateBack()
    await settle()
  }
  // `asked` also counts by the start of a path, so `HISTORY` alone covers the requests for
  // whichever bargain id follows it.
  return { ...p, page, el, comeBack, asked: (path: string) => requests().of(path).length }
}

describe('opening', () => {
  it('a link without a bargain id takes the detail\'s, and shows the bargain part way', async () => {
    const p = await open(paramsOf({ orderId: ORDER, country: '中国', nickName: '林夏' }))
    const id = bargainOf(ORDER)
    // The link carried no bargain id, so the id in this path can only have come from the order's
    // detail.
    expect(requests().of(HISTORY).map(r => r.path)).toEqual([`${HISTORY}${id}`])
    expect(p.page().find('.bg__hello').text()).toBe('您的朋友林夏要去中国旅行了帮 TA 砍价吧！')
    const total = storedBargains()[id].reduce((s, c) => s + c.amount, 0)
    // The amounts are summed as floating-point numbers, so the total is compared with a tolerance.
    expect(Number(p.el('bargain-total').text())).toBeCloseTo(total)
    expect(p.page().find('[role="progressbar"]').attributes('aria-valuenow')).toBe(String(Math.round(total / 20)))
    expect(p.el('bargain-cut').exists()).toBe(true)
    // four entries while "显示更多" stands, all after its tap
    expect(p.page().findAll('[data-test="bargain-entry"]')).toHaveLength(4)
    await p.page().find('.bg-list__more').trigger('click')
    expect(p.page().findAll('[data-test="bargain-entry"]')).toHaveLength(5)
    expect(p.page().find('.bg-list__title').text()).toContain('（已有5位好友砍价）')
  })

  it('a scanned key gives the ids, each value decoded once, and is resolved again on every show', async () => {
    signIn('u100003')
    // The values are chosen to break careless decoding: if the text were decoded before it is
    // split into its parts, the name 林&夏 would be cut at the `&`.
    const key = await bargainShortKey(bargainShortText({ orderId: ORDER, country: '中国 , 日本', nickName: '林&夏', bargainId: bargainOf(ORDER) }))
    const p = await open(`scene=${key}`, { userId: 'u100003' })
    expect(p.page().find('.bg__hello').text()).toContain('您的朋友林&夏要去中国 , 日本旅行了')
    expect(p.asked(`${HISTORY}${bargainOf(ORDER)}`)).toBe(1)
    // The second show has to resolve the key again and load the history again, so both counts go
    // from 1 to 2.
    await p.comeBack()
    expect(p.asked(`/authority/getLongUrl/${key}`)).toBe(2)
    expect(p.asked(`${HISTORY}${bargainOf(ORDER)}`)).toBe(2)
  })

  it.each([
    ['no link at all', ''],
    ['malformed params', 'params=%7BorderId'],
    ['a key that does not resolve', 'scene=qy-unknown'],
  ])('%s says so and asks for no order, not even on a pull-down', async (_, query) => {
    // The malformed case decodes to `{orderId`, which is not valid JSON. The page has to end in
    // the same message as with no link, instead of failing while it opens.
    const p = await open(query)
    expect(p.el('bargain-bad-link').text()).toContain('没有找到这个砍价')
    // Set by hand, because otherwise the indicator would be false from the start and the last
    // check would prove nothing about the page ending the pull-down.
    p.fw.top()!.refreshing.value = true
    p.fw.fire(p.fw.top()!, 'pullDownRefresh')
    await settle()
    expect(p.asked(DETAIL)).toBe(0)
    expect(p.fw.top()!.refreshing.value).toBe(false)
  })

  it('a key that failed to resolve offers a retry that opens the bargain', async () => {
    signIn('u100001')
    const key = await bargainShortKey(bargainShortText({ orderId: ORDER, country: '中国', nickName: '林夏', bargainId: bargainOf(ORDER) }))
    // Set after the key has been made and for one request only: the page's first try to resolve
    // the key fails and the retry gets through.
    setFault('/getLongUrl/', '500', 1)
    const p = await open(`scene=${key}`)
    await p.el('bargain-bad-link').find('button').trigger('click')
    await settle()
    expect(p.el('bargain-cut').exists()).toBe(true)
  })

  it('an order without a bargain says so and asks no history', async () => {
    // The order must have a sub-order of u100001, since that is the user `open` signs in.
    const plain = storedOrders().find(o => o.travellerBarId === null && o.subOrders.some(s => s.createrUserId === 'u100001'))!
    const p = await open(paramsOf({ orderId: plain.order_id }))
    expect(p.el('bargain-none').text()).toBe('这个订单还没有砍价活动')
    expect(p.asked(HISTORY)).toBe(0)
  })

  it('without a token logs in silently with the device\'s chat account, then loads', async () => {
    // Only the chat account is set here; the null `userId` keeps `open` from signing in. A token
    // for u100003 therefore proves that the page logged in by itself with the device's account.
    chatAccountOf('u100003')
    const p = await open(paramsOf({ orderId: ORDER, bargainId: bargainOf(ORDER) }), { userId: null })
    await vi.waitFor(() => expect(p.el('bargain-cut').exists()).toBe(true))
    expect(getStorageSync('token')).toMatch(/^demo\.u100003\./)
  })
})

describe('the load', () => {
  it('runs once at a time; its guard and the pull-down indicator are released when it fails', async () => {
    // Keeps the first detail request waiting until `release`, then answers it with a 500, so the
    // test can act while the load is under way.
    const held = holdFirst('get', `${DETAIL}:id`, () => HttpResponse.json({ message: 'x' }, { status: 500 }))
    // The skeleton stays while the answer is held, so waiting for it to go would time out.
    const p = await open(paramsOf({ orderId: ORDER, bargainId: bargainOf(ORDER) }), { settled: false })
    await held.arrived
    // This pull-down comes during the held load and must not start a second one, hence the count
    // of 1 below.
    p.fw.fire(p.fw.top()!, 'pullDownRefresh')
    await settle()
    expect(p.asked(DETAIL)).toBe(1)
    await held.release()
    expect(p.page().find('[role="alert"]').text()).toContain('砍价信息加载失败')
    // The next load gets its detail but fails on the history. The greeting must still appear, and
    // the indicator must end on this path too. A guard left set by the first failure would keep
    // the detail count at 1.
    setFault(HISTORY, '500', 1)
    // as the user's pull shows it
    p.fw.top()!.refreshing.value = true
    p.fw.fire(p.fw.top()!, 'pullDownRefresh')
    await settle()
    expect(p.asked(DETAIL)).toBe(2)
    expect(p.fw.top()!.refreshing.value).toBe(false)
    expect(p.page().find('.bg__hello').exists()).toBe(true)
  })

  it('renews an expired token once per show, and loads with the new one', async () => {
    // One refusal only: the first detail request is turned away and the one after the renewal
    // succeeds.
    setFault(DETAIL, '401.1', 1)
    const p = await open(paramsOf({ orderId: ORDER, bargainId: bargainOf(ORDER) }))
    await vi.waitFor(() => expect(p.el('bargain-cut').exists()).toBe(true))
    const [first, again] = requests().of(DETAIL)
    // Comparing the two headers shows that the repeat did not go out with the expired token; the
    // next line ties it to the token now stored.
    expect(again.auth).not.toBe(first.auth)
    expect(again.auth).toBe(`Bearer ${getStorageSync('token')}`)
    expect(p.el('bargain-cut').exists()).toBe(true)
  })

  it('a second "401.1" in the same show is not renewed again', async () => {
    // More refusals are prepared than the page should use up. A third try would be refused as
    // well, and it would show in the count instead of passing as a successful load.
    setFault(DETAIL, '401.1', 3)
    const p = await open(paramsOf({ orderId: ORDER, bargainId: bargainOf(ORDER) }))
    await vi.waitFor(() => expect(p.page().find('[role="alert"]').exists()).toBe(true))
    expect(p.page().find('[role="alert"]').text()).toContain('砍价信息加载失败')
    // Leaves time for an unwanted third request to go out before the requests are counted.
    await settle()
    expect(p.asked(DETAIL)).toBe(2)
  })
})

describe('the action area and the share layer', () => {
  it('a full bargain shows "已砍满" and no button, also to a viewer who has not cut', async () => {
    // Takes the second order with a bargain, as the first is the one only part way.
    const full = storedOrders().filter(o => o.travellerBarId !== null)[1]
    const p = await open(paramsOf({ orderId: full.order_id, bargainId: full.travellerBarId }), { userId: 'u100003' })
    expect(p.el('bargain-full').text()).toBe('已砍满')
    expect(p.page().findAll('.bg-cut button')).toHaveLength(0)
  })

  it('after the user\'s own cut, "召集好友帮Ta砍价" opens the layer; "取消" closes it; the card carries the bargain', async () => {
    const id = bargainOf(ORDER)
    // The cut is put into the demo's store before the page opens, so the history already holds one
    // by the signed-in user and the page offers sharing in place of cutting.
    storedBargains()[id].unshift({ userId: 'u100001', amount: 10, barTime: '2026-01-01 10:00:00', nickName: '林夏', portrait: '' })
    const p = await open(paramsOf({ orderId: ORDER, country: '中国', nickName: '林夏' }))
    await p.el('bargain-share').trigger('click')
    expect(p.el('bargain-share-layer').exists()).toBe(true)
    // Calls the page's share hook directly, as a tap on a share button would, and gets back the
    // card it builds.
    const card = invokePageHook<{ title: string, path: string }>('shareAppMessage', { from: 'button', target: { dataset: {} } })!
    expect(card.title).toBe('栖云旅行 | 帮Ta砍价')
    // The link had no bargain id, so the one on the card comes from the loaded order. Whoever
    // opens the card thus gets the id with the link.
    expect(JSON.parse(card.path.replace(`/${BARGAIN}?params=`, ''))).toEqual({ orderId: ORDER, country: '中国', nickName: '林夏', bargainId: id })
    await p.page().find('.bg-share__cancel').trigger('click')
    expect(p.el('bargain-share-layer').exists()).toBe(false)
  })

  it('no action is offered until the history has answered; a pull-down asks it again', async () => {
    // With the history refused once, the page cannot tell whether this user has already cut. It
    // shows the waiting state without a button rather than offering a cut that may not be due.
    setFault(HISTORY, '500', 1)
    const p = await open(paramsOf({ orderId: ORDER, bargainId: bargainOf(ORDER) }))
    expect(p.page().find('.bg-cut__btn.is-wait').exists()).toBe(true)
    expect(p.page().findAll('.bg-cut button')).toHaveLength(0)
    // The single fault is used up by now, so this load gets its history and the cut button
    // replaces the waiting state.
    p.fw.fire(p.fw.top()!, 'pullDownRefresh')
    await vi.waitFor(() => expect(p.el('bargain-cut').exists()).toBe(true))
  })
})


