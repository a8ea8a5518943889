// The help-cut on the bargain page against the demo back end: every outcome ends (the loading
// closes and the button takes a tap again), a success shows its entry at once and the share
// button once the history has answered, and a phone login is never replaced by the chat account.
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { storedOrders } from '~mock/handlers/order'
import { demoServer, setFault } from '~mock/node'
import { openRoutes, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { gate } from '~tests/pageModel'
import { setChatLoginFault, setProfileAnswer } from '~tests/standIns'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as toast from '@/platform/toast'

const BARGAIN = 'pages/newBargain/newBargain'
const CUT = '/order/orderHead/cutPrice2'
const HISTORY = '/order/orderHead/getTravellerBarHistory/'
const DETAIL = '/order/orderHead/getOrderHeadDetails/'
const ORDER = '20240518093015001'

// Loads the page module once before the tests, with 30 seconds allowed, so the slow first import
// does not count against the time limit of whichever test runs first.
beforeAll(() => import('./newBargain.vue').then(() => {}), 30_000)
const requests = pageTestHooks()
// The spies keep the calls for the assertions and draw nothing; the modal resolves as confirmed.
// The profile answer is set back to 'allow' here because one row below sets it to 'deny'.
beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  vi.spyOn(toast, 'showLoading').mockImplementation(() => {})
  vi.spyOn(toast, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(toast, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  setProfileAnswer('allow')
})

/**
 * showToast takes a plain string or an options object; both are reduced to the title, in call
 * order.
 */
const toasts = () => vi.mocked(toast.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/** the last loading shown has been closed since */
const loadingClosed = () => {
  // invocationCallOrder is one counter shared by every mock, so calls of two spies can be
  // compared. A loading shown at 7 and closed at 9 gives true; when neither was called both sides
  // are 0 and the result is false.
  const last = (f: unknown) => Math.max(0, ...vi.mocked(f as () => void).mock.invocationCallOrder)
  return last(toast.hideLoading) > last(toast.showLoading)
}

/** The bargain part way, opened by 陈墨, whose device's chat account is his own. */
async function open(way: 'chat' | 'phone' = 'chat', logins = 1) {
  signIn('u100003')
  setStorageSync('loginVia', way)
  localStorage.setItem('qy-chat:account', JSON.stringify({ openid: 'o-demo-chenmo', unionid: 'u-demo-chenmo' }))
  // The id is read from the demo store, so the link and the body expected of the cut agree on it.
  const id = String(storedOrders().find(o => o.order_id === ORDER)!.travellerBarId)
  // The link already carries the bargain id, so the page's first load asks the detail and the
  // history together.
  const params = encodeURIComponent(JSON.stringify({ orderId: ORDER, country: '中国', nickName: '林夏', bargainId: id }))
  const p = await openRoutes([BARGAIN], `/${BARGAIN}?params=${params}`, ['/pages/myOrder/myOrder'])
  const page = () => p.wrapper.find(`.qy-page[data-route="${BARGAIN}"]`)
  // Page and button are looked up again on each call, so an assertion after a re-render sees the
  // current element.
  const button = () => page().find('[data-test="bargain-cut"]')
  await vi.waitFor(() => expect(button().exists()).toBe(true))
  // the store's first login check renews a chat login in the background: it ends before the test goes on
  if (way === 'chat') await vi.waitFor(() => expect(requests().of('/authority/weixinAppLogin/1')).toHaveLength(logins))
  await settle()
  const cut = async () => {
    await button().trigger('click')
    await settle()
  }
  return { ...p, page, button, cut, id }
}

/** The cut answered by the test. */
const answerCut = (make: () => Response) => demoServer.use(http.post(`*/demo-api${CUT}`, make, { once: true }))

describe('a cut that does not succeed ends, and the button works again', () => {
  // Each row holds its name, the fault to set, the toasts expected in order, and the modal text or
  // null. The name matters: rows whose name contains "profile" or "chat" must send no cut, the
  // others exactly one. A message with status 500 goes to the modal, while with 404 it becomes the
  // toast.
  it.each([
    ['a refusal with a message: a modal "提示"', () => answerCut(() => HttpResponse.json({ message: '活动已结束' }, { status: 500 })), [], '活动已结束'],
    ['a 500 without a message', () => answerCut(() => HttpResponse.json({}, { status: 500 })), ['砍价失败，请重试'], null],
    ['another status with a message', () => answerCut(() => HttpResponse.json({ message: '砍价活动不存在' }, { status: 404 })), ['砍价活动不存在'], null],
    ['no answer', () => setFault(CUT, 'network', 1), ['砍价失败，请重试'], null],
    ['a refused profile', () => setProfileAnswer('deny'), ['授权失败，请重试'], null],
    ['a chat login that fails', () => setChatLoginFault('fail'), ['登录失败', '授权失败，请重试'], null],
  ])('%s', async (_, fault, said, modal) => {
    const p = await open()
    // Set only after the page is open. A chat login fault set earlier would hit the login the page
    // makes while opening.
    fault()
    await p.cut()
    // The whole list is compared, so an extra toast fails too. For the modal row the list is empty
    // from the start, and the wait on the loading below is the one that covers the end of the cut.
    await vi.waitFor(() => expect(toasts()).toEqual(said))
    await vi.waitFor(() => expect(loadingClosed()).toBe(true))
    if (modal) expect(toast.showModal).toHaveBeenCalledWith({ title: '提示', content: modal, showCancel: false })
    else expect(toast.showModal).not.toHaveBeenCalled()
    expect(p.button().attributes('disabled')).toBeUndefined()
    // the refused ones sent no cut
    expect(requests().of(CUT).length).toBe(/profile|chat/.test(_) ? 0 : 1)
  })

  it('an expired token ends the cut and runs the page\'s load again; the cut is not sent again', async () => {
    const p = await open()
    setFault(CUT, '401.1', 1)
    // Counted after opening, so the one extra detail request can only come from the load that
    // follows the renewal.
    const before = requests().of(DETAIL).length
    await p.cut()
    await vi.waitFor(() => expect(requests().of(DETAIL).length).toBe(before + 1))
    expect(loadingClosed()).toBe(true)
    expect(requests().of(CUT)).toHaveLength(1)
    expect(p.button().attributes('disabled')).toBeUndefined()
  })

  it('after a renewal in the same show, a "401.1" on the cut is not renewed again', async () => {
    // Set before opening, so the page's first load meets it and uses up the one renewal a show
    // allows.
    setFault(DETAIL, '401.1', 1)
    // the renewal's login and the store's own
    const p = await open('chat', 2)
    const loads = requests().of(DETAIL).length
    // The first request was answered with the expired token, the second belongs to the round
    // repeated after the renewal.
    expect(loads).toBe(2)
    setFault(CUT, '401.1', 1)
    await p.cut()
    // With the renewal spent, renewOnce returns false at once, and that makes the cut end with its
    // general failure toast.
    await vi.waitFor(() => expect(toasts()).toEqual(['砍价失败，请重试']))
    // Gives a load started by mistake the time to send its request before the count is compared.
    await settle()
    expect(requests().of(DETAIL)).toHaveLength(loads)
    expect(loadingClosed()).toBe(true)
    expect(p.button().attributes('disabled')).toBeUndefined()
  })
})

describe('a cut that succeeds', () => {
  it('tells its amount, shows its entry at once, and gives the share button once the history has answered', async () => {
    const p = await open()
    const held = gate()
    // The handler waits for the gate and returns nothing, so msw passes the request on to the demo
    // back end's own history handler. It is added after opening, so it holds the reload and not
    // the page's first history.
    demoServer.use(http.get(`*/demo-api${HISTORY}:id`, async () => { await held.promise }, { once: true }))
    await p.cut()
    await vi.waitFor(() => expect(toasts()).toHaveLength(1))
    const [said] = toasts()
    // The demo back end chooses the amount, so only its form is checked: a whole or a decimal
    // number, such as 已砍12.5.
    expect(said).toMatch(/^已砍\d+(\.\d+)?$/)
    expect(vi.mocked(toast.showToast).mock.calls[0][0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(loadingClosed()).toBe(true)
    // the entry of the answer on top, while the history is on its way; the button takes no tap
    const first = p.page().find('[data-test="bargain-entry"]')
    // The toast without its prefix is the amount, which ties the entry on top to this very cut.
    expect(first.text()).toContain(said.replace('已砍', ''))
    expect(first.text()).toContain('旅行者')
    // The loading has closed by now, but clickBargain is cleared only when reloadHistory settles.
    expect(p.button().attributes('disabled')).toBeDefined()
    held.release()
    await vi.waitFor(() => expect(p.page().find('[data-test="bargain-share"]').text()).toBe('召集好友帮Ta砍价'))
  })

  it('"来晚一步" when the answer cut nothing; the entry still shows until the history replaces it', async () => {
    const p = await open()
    // An amount of 0 fails the `cut_price > 0` test and picks the late message. This answer
    // replaces the demo handler, so the demo store records no cut by 陈墨.
    answerCut(() => HttpResponse.json({ cut_price: 0, cut_time: '2026-01-01 10:00:00', nick_name: '陈墨', portrait: '' }))
    const held = gate()
    demoServer.use(http.get(`*/demo-api${HISTORY}:id`, async () => { await held.promise }, { once: true }))
    await p.cut()
    await vi.waitFor(() => expect(toasts()).toEqual(['来晚一步，已经砍满了']))
    expect(p.page().find('[data-test="bargain-entry"]').text()).toContain('0元')
    held.release()
    // The name was only in the made-up answer, so its disappearance shows that the reloaded
    // history replaced the list.
    await vi.waitFor(() => expect(p.page().find('[data-test="bargain-entry"]').text()).not.toContain('陈墨'))
    expect(p.button().attributes('disabled')).toBeUndefined()
  })

  it('sends the profile\'s name and picture with a fresh chat login', async () => {
    const p = await open('chat')
    // Taken before the cut, to show below that the login made with the granted profile changed the
    // token.
    const before = getStorageSync('token')
    await p.cut()
    await vi.waitFor(() => expect(requests().of(CUT)).toHaveLength(1))
    const [sent] = requests().of(CUT)
    expect(sent.body).toEqual({ nick_name: expect.stringMatching(/^旅行者/), travellerBarId: p.id, portrait: expect.stringMatching(/^data:image\/svg/) })
    // Compared with the token stored now, so the login must have finished before the cut was sent.
    expect(sent.auth).toBe(`Bearer ${getStorageSync('token')}`)
    expect(getStorageSync('token')).not.toBe(before)
  })

  it('keeps a phone login: the cut goes with its token and no chat login is made', async () => {
    const p = await open('phone')
    const token = getStorageSync('token')
    await p.cut()
    await vi.waitFor(() => expect(requests().of(CUT)).toHaveLength(1))
    expect(requests().of(CUT)[0].auth).toBe(`Bearer ${token}`)
    // The log also holds the requests made while opening, so neither the page's show nor the cut
    // may have made a chat login.
    expect(requests().of('/authority/weixinAppLogin/1')).toHaveLength(0)
    expect(getStorageSync('loginVia')).toBe('phone')
  })
})
