// The order list against the demo back end: tabs, badges, paying, cancelling, the receipt pop-up,
// the cards' own work, and coming back.
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { openPages, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { setPaymentAnswer } from '~tests/standIns'
import { setStorageSync } from '@/platform/storage'
import { lastSubscribeRequest } from '@/platform/subscribeMessage'
import * as toast from '@/platform/toast'
import { findOrder, updateOrder } from '~mock/handlers/mallOrderStore'
import { expectLogs } from '~tests/console'
import { NO_PROOF_TEXT } from '@/common/utils/proof'

const LIST = 'pagesQmall/myExchange/myExchange'
// The login page is loaded too, because the tests without a valid login are led to it.
beforeAll(() => Promise.all([import('./myExchange.vue'), import('@/pages/login/login.vue')]).then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })
let answers: boolean[]
beforeEach(() => {
  signIn('u100001')
  setStorageSync('loginResult', { openid: 'o-demo-linxia', token: 't' })
  // Emptied for each test, so an answer nobody asked for cannot confirm a question in the next
  // one.
  answers = []
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  vi.spyOn(toast, 'showModal').mockImplementation(async () => {
    // Questions take their answers from the front of the queue, and an empty queue means "no".
    // With answers = [true] the first question gives { confirm: true, cancel: false } and a second
    // one gives { confirm: false, cancel: true }.
    const yes = answers.shift() ?? false
    return { confirm: yes, cancel: !yes }
  })
})

/**
 * Opens the list on top of the home page instead of alone, so the page stack is home, then list.
 * The tests that go back, or that compare the whole stack, count on that. The query goes in as
 * written, with its question mark.
 */
async function list(query = '') {
  const p = await openPages('/pages/index/index', [], [LIST])
  await p.fw.navigateTo({ url: `/${LIST}${query}` })
  await settle(30)
  await p.fw.idle()
  const page = () => p.page()
  // Looks the card up at each call, since a reload may render the list anew. A card that is not on
  // the list gives a wrapper whose exists() is false.
  const card = (id: string) => page().find(`[data-order="${id}"]`)
  const tab = async (key: string) => { await page().find(`[data-test=tab-${key}]`).trigger('click'); await settle(20) }
  return { ...p, page, card, tab }
}

/**
 * showToast is called with a plain string or with an options object; both are brought down to the
 * text.
 */
const toasts = () => vi.mocked(toast.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const asked = (path: string) => seen().of(`/qmall/mallOrder/${path}`)

describe('the order list', () => {
  it('opens on "all" with the type as its label, ten cards, and badges other than 0 only', async () => {
    const p = await list()
    expect(p.page().find('[data-test=tab-all]').text()).toBe('全部订单')
    expect(p.page().findAll('[data-test=order-card], [data-test=stay-card]')).toHaveLength(10)
    // The badges follow the order of the tabs after "all", which carries no badge itself.
    expect(p.page().findAll('[data-test=tab-badge]').map(b => b.text())).toEqual(['4', '8', '5', '3'])
    // The type "全部订单" is sent as null, and the "all" tab has no order state to send.
    expect(asked('getOrdersMini')[0]!.body).toEqual({ customerId: 100001, pageSize: 10, orderType: null, pageNow: 1 })
  })

  // The tab's key and the state sent to the service are different words: pendingReceiving asks for
  // PendingReception. A value that names no tab opens "all" and sends no state.
  it.each([['?status=pendingReceiving', 'pendingReceiving', 'PendingReception'], ['?status=odd', 'all', undefined]])('%s opens its tab', async (q, key, status) => {
    const p = await list(q)
    expect(p.page().find(`[data-test=tab-${key}]`).attributes('aria-selected')).toBe('true')
    expect((asked('getOrdersMini')[0]!.body as { orderStatus?: string }).orderStatus).toBe(status)
  })

  it('"酒店订单" lists hotel orders only; the badges still count every order', async () => {
    const p = await list()
    await p.page().find('[data-test=type-arrow]').trigger('click')
    await p.page().findAll('.qy-orders__type').find(b => b.text() === '酒店订单')!.trigger('click')
    await settle(20)
    expect(p.page().findAll('[data-test=stay-card]')).toHaveLength(6)
    expect(p.page().findAll('[data-test=order-card]')).toHaveLength(0)
    expect(p.page().find('[data-test=tab-all]').text()).toBe('酒店订单')
    // The counts are asked for again after the type is chosen, but still with a null type. With
    // the chosen type here the badges would shrink to the hotel orders.
    expect(asked('getOrderStatusQty').at(-1)!.body).toMatchObject({ orderType: null })
  })

  it('pays an order it holds with its amounts and opens the payment result; a second tap does nothing', async () => {
    setPaymentAnswer('confirm')
    const p = await list('?status=pendingPayment')
    const pay = p.card('M90001').find('[data-test=card-pay]')
    await pay.trigger('click')
    // Tapped again before anything has settled, so the second tap comes while the first payment is
    // still running. One payment request in total shows that it was ignored.
    await pay.trigger('click')
    await settle(40)
    expect(seen().count('/qmall/payment/mpWxPay')).toBe(1)
    expect(p.top()!.route).toBe('pagesQmall/paymentSuccess/paymentSuccess')
    // Query values arrive as strings, hence '214.2' and '0' instead of numbers.
    expect(p.fw.getCurrentPages().at(-1)!.query).toEqual({ price: '214.2', score: '0', orderId: 'M90001', helpCashPopShow: 'true' })
  })

  it('a failed payment comes back to "待付款" with the service\'s message', async () => {
    const p = await list()
    await p.tab('pendingPayment')
    await p.card('M90002').find('[data-test=card-pay]').trigger('click')
    await settle(40)
    expect(p.routes()).toEqual(['pages/index/index', LIST])
    // The list was opened without a query, so this status shows that it was opened anew on the
    // unpaid tab. The stack above still holds one list, not two.
    expect(p.fw.getCurrentPages().at(-1)!.query).toEqual({ status: 'pendingPayment' })
    expect(toasts()).toContain('订单已超时，请重新下单')
  })

  it('a points payment answered 200 without its proof stays on "待付款" with the failure, the order unpaid', async () => {
    expectLogs('[api] answer without its proof')
    // An amount of 0 sends the payment through payScore and not mpWxPay. It is changed before the
    // list opens, because the page pays with the amounts it already holds.
    updateOrder('M90001', (o) => { o.totalAmount = 0 })
    setFault('/payment/payScore', 'empty', 1)
    const p = await list('?status=pendingPayment')
    await p.card('M90001').find('[data-test=card-pay]').trigger('click')
    await settle(40)
    expect(seen().count('/qmall/payment/payScore')).toBe(1)
    expect(p.routes()).toEqual(['pages/index/index', LIST])
    expect(toasts()).toContain(NO_PROOF_TEXT)
    // Read straight from the demo store, so the check does not depend on what the page shows.
    expect(findOrder('M90001')!.paymentTime).toBeFalsy()
  })

  it('cancels after the question and lists the order again as cancelled', async () => {
    // Answers the coming question with "yes"; without it the queue is empty and the order would be
    // kept.
    answers = [true]
    const p = await list()
    await p.tab('pendingPayment')
    await p.card('M90001').find('[data-test=card-cancelOrder]').trigger('click')
    await settle(30)
    expect(vi.mocked(toast.showModal).mock.calls[0]![0]).toMatchObject({ title: '温馨提示', content: '确定要取消该订单吗？' })
    expect(toasts()).toContain('取消订单成功')
    // The tab lists unpaid orders, so a cancelled one drops out once the list has been asked for
    // again.
    expect(p.card('M90001').exists()).toBe(false)
  })

  it('confirms receipt of the ticked rows only, then asks for the subscription', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const p = await list('?status=pendingReceiving')
    await p.card('M90003').find('[data-test=card-receipt]').trigger('click')
    await settle()
    const rows = () => p.page().findAll('[data-test=receipt-pop] [data-test=good-num]')
    expect(rows()).toHaveLength(2)
    // The rows start ticked, so this tap unticks the second one and leaves the first to be
    // confirmed.
    await rows()[1]!.find('[data-test=row-check]').trigger('click')
    await p.page().find('[data-test=receipt-confirm]').trigger('click')
    await settle(30)
    const put = seen().of('/qmall/mallOrder/detailConfirmReceipt/')
    // One request for one ticked row, with the row's numeric id at the end of the path. A request
    // for the unticked row would make it two.
    expect(put).toHaveLength(1)
    expect(put[0]!.path).toMatch(/detailConfirmReceipt\/\d+$/)
    expect(toasts()).toContain('已确认收货~')
    expect(lastSubscribeRequest).toEqual({ tmplIds: ['demo-receipt-template'] })
  })

  it('a second tap while the pop-up closes after the receipt sends nothing; opened again it confirms anew', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const p = await list('?status=pendingReceiving')
    await p.card('M90003').find('[data-test=card-receipt]').trigger('click')
    await settle()
    const ok = () => p.page().find('[data-test=receipt-confirm]')
    await p.page().findAll('[data-test=receipt-pop] [data-test=row-check]')[1]!.trigger('click')
    await ok().trigger('click')
    // Waits just until the message appears and no longer. A full settle here could let the pop-up
    // finish closing, and the next tap would no longer fall into the time this test is about.
    await vi.waitFor(() => expect(toasts()).toContain('已确认收货~'))
    await ok().trigger('click')
    await settle(30)
    // Still one: the tap during the closing sent no second request for the row just confirmed.
    expect(seen().of('/qmall/mallOrder/detailConfirmReceipt/')).toHaveLength(1)
    expect(toasts()).not.toContain('商品不是待收货状态')
    // the line left unticked
    await p.card('M90003').find('[data-test=card-receipt]').trigger('click')
    await settle()
    await ok().trigger('click')
    await settle(30)
    // The block must end with the closing. If it lasted, the reopened pop-up could not confirm the
    // remaining row and the count would stay at 1.
    expect(seen().of('/qmall/mallOrder/detailConfirmReceipt/')).toHaveLength(2)
  })

  it('sends nothing while no row is ticked', async () => {
    const p = await list('?status=pendingReceiving')
    await p.card('M90003').find('[data-test=card-receipt]').trigger('click')
    await settle()
    // One tap on each row takes its tick away, as the rows open ticked.
    for (const r of p.page().findAll('[data-test=receipt-pop] [data-test=row-check]')) await r.trigger('click')
    expect(p.page().find('[data-test=receipt-confirm]').attributes('disabled')).toBeDefined()
    await p.page().find('[data-test=receipt-confirm]').trigger('click')
    await settle()
    expect(seen().of('/qmall/mallOrder/detailConfirmReceipt/')).toHaveLength(0)
  })

  it('coming back keeps the tab and every page it held, asked again', async () => {
    const p = await list()
    // Plays the scroll to the end of the list, which brings the second page of ten.
    p.fw.fire(p.fw.top()!, 'reachBottom')
    await settle(20)
    expect(p.page().findAll('[data-test=order-card], [data-test=stay-card]')).toHaveLength(20)
    await p.card('M90003').find('.qy-order-card__no').trigger('click')
    await settle(20)
    expect(p.top()!.route).toBe('pagesQmall/orderDetails/orderDetails')
    // Marks where the requests made before leaving end, so that the check below sees just those
    // caused by coming back.
    const before = asked('getOrdersMini').length
    await p.fw.navigateBack({})
    await settle(30)
    // Twenty held orders are two pages, and both are asked for again. They are requested together,
    // so the numbers are sorted before comparing.
    expect(asked('getOrdersMini').slice(before).map(r => (r.body as { pageNow: number }).pageNow).sort()).toEqual([1, 2])
    expect(p.page().findAll('[data-test=order-card], [data-test=stay-card]')).toHaveLength(20)
  })

  it('opened without a login, the login page takes its place and leads back to it', async () => {
    // Undoes the sign-in of beforeEach before the list is opened.
    localStorage.clear()
    const p = await list('?status=pendingComment')
    expect(p.routes()).toEqual(['pages/index/index', 'pages/login/login'])
    // The address handed to the login page keeps the query, so that the user returns to the tab
    // first asked for.
    expect(decodeURIComponent(String(p.fw.getCurrentPages().at(-1)!.query.pageUrl))).toBe(`/${LIST}?status=pendingComment`)
    expect(asked('getOrdersMini')).toHaveLength(0)
  })

  it('a login asked for later opens over the list, which keeps its tab and pages', async () => {
    const p = await list()
    await p.tab('pendingPayment')
    // Just the token goes, while the list is already open. The login is then asked for by the tap
    // on pay, not by the opening of the page.
    localStorage.removeItem('BearerToken')
    await p.card('M90001').find('[data-test=card-pay]').trigger('click')
    await settle(20)
    await p.fw.idle()
    expect(p.top()!.route).toBe('pages/login/login')
    expect(seen().count('/qmall/payment/mpWxPay')).toBe(0)
    // Signed in before going back, because the list asks for its orders again when it is shown.
    signIn('u100001')
    await p.fw.navigateBack({})
    await settle(30)
    expect(p.page().find('[data-test=tab-pendingPayment]').attributes('aria-selected')).toBe('true')
    expect(p.card('M90001').exists()).toBe(true)
  })

  it('a failed page says so and can be asked again', async () => {
    setFault('/mallOrder/getOrdersMini', '500', 1)
    const p = await list()
    expect(toasts()).toContain('订单加载失败，请重试')
    await p.page().find('[data-test=list-retry]').trigger('click')
    await settle(20)
    expect(p.page().findAll('[data-test=order-card], [data-test=stay-card]')).toHaveLength(10)
  })
})

describe('the cards', () => {
  it('a hotel card shows its state in colour and opens the stay order detail', async () => {
    const p = await list()
    const c = p.card('S9001')
    expect(c.find('[data-test=stay-state]').text()).toBe('待付款')
    await c.find('.qy-stay-card__body').trigger('click')
    await settle()
    expect(p.top()!.route).toBe('pagesHome/stayOrderDetail/stayOrderDetail')
    expect(p.fw.getCurrentPages().at(-1)!.query).toEqual({ id: 'S9001' })
  })

  it('tags, refund rows and buttons of the refund orders', async () => {
    const p = await list()
    p.fw.fire(p.fw.top()!, 'reachBottom')
    await settle(20)
    // Gives one string per order line, with several tags joined by "|". A line without a tag gives
    // an empty string, so the array also checks the number of lines.
    const tags = (id: string) => p.card(id).findAll('[data-test=card-line]').map(l => l.findAll('[data-test=line-tag]').map(t => t.text()).join('|'))
    const buttons = (id: string) => p.card(id).findAll('[data-test=card-line]').map(l => l.find('.qy-order-card__btn').exists())
    expect(tags('M90008')).toEqual(['退款中', '退款中', '退款中'])
    // Three lines are being refunded, yet the card shows a single refund row.
    expect(p.card('M90008').findAll('[data-test=refund-row]')).toHaveLength(1)
    expect(tags('M90009')).toEqual(['退款中', '退款成功', '退款失败'])
    expect(tags('M90014')).toEqual(['待发货'])
    expect(p.card('M90014').find('[data-test=refund-row]').text()).toContain('收货人是周屿')
    expect(buttons('M90014')).toEqual([true])
  })

  it('opens a refund\'s detail with the line handed over', async () => {
    const p = await list()
    p.fw.fire(p.fw.top()!, 'reachBottom')
    await settle(20)
    await p.card('M90008').findAll('[data-test=line-tag]')[0]!.trigger('click')
    await settle()
    expect(p.top()!.route).toBe('pagesQmall/afterSaleDetail/afterSaleDetail')
    // Parsed twice because the stored value is JSON text inside a JSON string: the first parse
    // gives the text, the second the object.
    const handed = JSON.parse(JSON.parse(localStorage.getItem('clickRefund')!))
    expect(handed).toMatchObject({ refundStatus: 'PendingAudit', orderDetail: { orderStatus: 'PendingDelivery' }, goodsData: { discount: null, quantity: 1 } })
  })

  it('the message: its mark closes the pop-up and marks it read; a failed mark keeps the red dot', async () => {
    const p = await list('?status=pendingReceiving')
    const c = () => p.card('M90003')
    expect(c().find('[data-test=message-dot]').exists()).toBe(true)
    // Fails the first mark-read request alone. The first closing therefore leaves the dot, and the
    // second, by the other button, takes it away.
    setFault('/userData/markReadMsg', '500', 1)
    await c().find('[data-test=message-mark]').trigger('click')
    await settle()
    expect(c().find('[data-test=message-pop]').text()).toContain('您的订单已分两个包裹发出')
    await c().find('.qy-order-card__pop-close').trigger('click')
    await settle()
    expect(c().find('[data-test=message-dot]').exists()).toBe(true)
    await c().find('[data-test=message-mark]').trigger('click')
    await settle()
    await c().find('.qy-order-card__pop-ok').trigger('click')
    await settle()
    expect(c().find('[data-test=message-dot]').exists()).toBe(false)
    // Both closings sent the message's id in an array, the failed one included.
    expect(seen().of('/qmall/userData/markReadMsg').map(r => r.body)).toEqual([[7001], [7001]])
  })

  it.each([
    ['failed to load', () => { setFault('/userData/getOrderMessage/', '500', 1) }],
    ['came without an id', () => { demoServer.use(http.get(/\/userData\/getOrderMessage\//, () => HttpResponse.json([{ message: '您的订单已分两个包裹发出' }]))) }],
    // held until the pop-up has closed, then let through to the demo message
    ['is still on its way when the pop-up closes', (held: Promise<void>) => { demoServer.use(http.get(/\/userData\/getOrderMessage\//, async () => { await held })) }],
  ])('a message that %s is not marked read', async (_, arrange) => {
    let release = () => {}
    // The promise runs its callback at once, so release already holds the real resolver when the
    // page opens. The first two cases ignore the promise they are given.
    arrange(new Promise<void>((r) => { release = r }))
    const p = await list('?status=pendingReceiving')
    const c = () => p.card('M90003')
    await c().find('[data-test=message-mark]').trigger('click')
    await settle()
    await c().find('.qy-order-card__pop-ok').trigger('click')
    await settle()
    // Both ways of closing are tried, as either one marks a loaded message as read.
    await c().find('.qy-order-card__pop-close').trigger('click')
    release()
    // Gives the held message time to arrive after the closing. Its late arrival must not mark it
    // read either.
    await settle()
    expect(seen().of('/qmall/userData/markReadMsg')).toHaveLength(0)
    expect(c().find('[data-test=message-dot]').exists()).toBe(true)
  })

  it('the group-buy invite opens with the team and its goods, and its friend button shares the team\'s card', async () => {
    const p = await list('?status=pendingDelivery')
    // the invite draws its card a while after it opens: the test moves that time itself
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered right away, so real timers return even when an expectation below fails.
    onTestFinished(() => { vi.useRealTimers() })
    await p.card('M90007').find('[data-test=card-invite]').trigger('click')
    await vi.waitFor(() => expect(p.page().find('[data-test=group-invite]').text()).toContain('还差1人'))
    expect(seen().of('/qmall/group/groupAllPerson/9001')).toHaveLength(1)
    expect(seen().of('/qmall/goods/getGoods/3012')[0]!.search).toBe('?userId=u100001&startingId=9001')
    // Fires the share hook by hand with the data a tapped friend button would carry. What the hook
    // returns is the card to be shared.
    const card = p.fw.fire(p.fw.top(), 'shareAppMessage', { from: 'button', target: { dataset: { groupStartingId: 9001, orderId: 'M90007', imgUrl: 'x.png', goodsName: '帐篷' } } })
    expect(card).toEqual({ title: '栖云旅行 | 帐篷', path: expect.stringMatching(/^pages\/reserve\/reserve\?data=/), imageUrl: 'x.png' })
    // Runs the timers still pending while they are fake, so none is left over when the real ones
    // return.
    await vi.runAllTimersAsync()
  })
})
