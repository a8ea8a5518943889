// The comment page against the demo back end: nothing is sent before the order (and in follow-up
// mode its comment record) has loaded, the bodies as sent, the pictures with uploads under way,
// and what a refused comment says.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { storedOrders } from '~mock/handlers/order'
import { clearFaults, setFault } from '~mock/node'
import { holdFirst } from '~tests/latestAnswer'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { gate } from '~tests/pageModel'
import { chooseImage } from '@/platform/media'
import * as toast from '@/platform/toast'
import { batchUploadFile } from '@/roads/upload'

// vi.mock is hoisted above the imports, so the page and this test share the same mock functions.
// The bare vi.fn() returns undefined until a test gives it an implementation, which only the
// pictures test does.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))
vi.mock('@/roads/upload', () => ({ batchUploadFile: vi.fn() }))

const ADD = 'pages/addComment/addComment'
/**
 * vi.waitFor gives up after one second by default, which is short for a sign-in followed by a
 * load.
 */
const WAIT = { timeout: 15_000 }

// Loads the page component ahead, under its own 30 second limit, so that the first test does not
// spend its time on the import.
beforeAll(() => import('./addComment.vue').then(() => {}), 30_000)
const requests = pageTestHooks()
// Toasts are recorded but not displayed. The modal answers at once with a confirmation, because
// submit() awaits it before it goes back to the previous page.
beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  vi.spyOn(toast, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

/**
 * Finds the first stored order with status 4, a paid first suborder and no second comment; the
 * flag picks between orders with and without a first comment date. With no match the result is
 * undefined despite the "!", and the test fails on reading order_id.
 */
const paidToday = (commented: boolean) => storedOrders().find(o => o.order_status === 4 && !!o.commentDate === commented && !o.secondCommentDate && o.subOrders[0]?.payStatus === 'Paid')!

/**
 * The token and the account are stored before the route opens, as the page starts loading on its
 * first show. The order list is put beneath the page, so there is somewhere to go back to. The
 * finders are functions: each call looks at the current DOM and request log, not at a state caught
 * on opening.
 */
async function open(orderId: string) {
  signIn('u100001')
  localStorage.setItem('qy-chat:account', JSON.stringify({ openid: 'o-demo-linxia', unionid: 'u-demo-linxia' }))
  const p = await openRoutes([ADD], `/${ADD}?orderId=${orderId}`, ['/pages/myOrder/myOrder'])
  await settle()
  const page = () => p.wrapper.find(`.qy-page[data-route="${ADD}"]`)
  const send = () => page().find('.ac-bar__send')
  const sent = (method: string, path: string) => requests().seen.filter(r => r.method === method && r.path.includes(path))
  return { ...p, page, send, sent }
}

const toasts = () => toastTexts(toast.showToast)

describe('a first comment', () => {
  it('is offered only once the order has come, then sends the defaults with its seller', async () => {
    const o = paidToday(false)
    // Set before the page opens, so that the very first order request is caught and the page can
    // be examined between request and answer.
    const held = holdFirst('get', '/order/orderHead/getOrderHeadDetails/:id')
    const p = await open(o.order_id)
    await held.arrived
    expect(p.send().attributes('disabled')).toBeDefined()
    // Pressed all the same: while the order is not loaded, no path may lead to a request.
    await p.send().trigger('click')
    await settle()
    expect(p.sent('POST', '/commentary/add')).toHaveLength(0)

    await held.release()
    expect(p.page().findAll('.ac-scores__row')).toHaveLength(4)
    // Four rows of five stars, all lit, as the scores start at 5 each.
    expect(p.page().findAll('.ac-stars__star.is-on')).toHaveLength(20)
    expect(p.page().find('.ac-bar__tick').attributes('aria-checked')).toBe('false')
    expect(p.page().find('.ac-bar').classes()).toEqual(expect.arrayContaining(['qy-page-bar', 'is-bottom']))
    await p.send().trigger('click')
    await settle()
    // Comparing the whole list also proves that exactly one comment was posted. Untouched text
    // goes out as null, while no pictures gives an empty string.
    expect(p.sent('POST', '/commentary/add').map(r => r.body)).toEqual([{ commentContent: null, orderId: o.order_id, filePath: '', scoreRoute: 5, scoreHotel: 5, scoreVehicle: 5, scoreGuide: 5, sellerUserId: o.seller_user_id, anonymous: false }])
    expect(vi.mocked(toast.showModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '评论', content: '评论成功', showCancel: false }))
    await vi.waitFor(() => expect(p.routes()).toEqual(['pages/myOrder/myOrder']), WAIT)
  })

  it('sends the text, the scores picked and "匿名评价"', async () => {
    const o = paidToday(false)
    const p = await open(o.order_id)
    await p.page().find('textarea').setValue('很好')
    // Rows are numbered from 0: the third star in row 1 makes scoreHotel 3, and the first star in
    // row 3 makes scoreGuide 1. Rows 0 and 2 are left alone and keep their 5.
    await p.page().find('[data-row="1"]').findAll('.ac-stars__star')[2].trigger('click')
    await p.page().find('[data-row="3"]').findAll('.ac-stars__star')[0].trigger('click')
    await p.page().find('.ac-bar__tick').trigger('click')
    await p.send().trigger('click')
    await settle()
    expect(p.sent('POST', '/commentary/add')[0].body).toMatchObject({ commentContent: '很好', scoreRoute: 5, scoreHotel: 3, scoreVehicle: 5, scoreGuide: 1, anonymous: true })
  })

  it('a failed order load offers a retry, which loads it', async () => {
    setFault('/order/orderHead/getOrderHeadDetails/', '500')
    const p = await open(paidToday(false).order_id)
    expect(p.page().find('[role="alert"]').text()).toContain('订单加载失败')
    expect(p.send().attributes('disabled')).toBeDefined()
    // The fault has no count, so it would hit the retry as well unless cleared first.
    clearFaults()
    await p.page().find('[role="alert"] button').trigger('click')
    await settle()
    await vi.waitFor(() => expect(p.send().attributes('disabled')).toBeUndefined(), WAIT)
    expect(p.page().find('[role="alert"]').exists()).toBe(false)
  })

  it.each([
    ['a refusal with a message', '500', '该订单已评价'],
    ['a transport failure', 'network', '评论失败,请刷新重试'],
  ] as const)('%s is told, and the button works again', async (_, fault, text) => {
    const o = paidToday(false)
    const p = await open(o.order_id)
    // Changed only after the page has loaded: the page still offers a first comment while the back
    // end already finds one. That refusal brings its own message; the transport failure brings
    // none, so the page's fallback text is expected.
    if (fault === '500') o.commentDate = '2026-01-01 10:00:00'
    else setFault('/order/commentary/add', 'network', 1)
    await p.send().trigger('click')
    await settle()
    expect(toasts()).toContain(text)
    await p.send().trigger('click')
    await settle()
    // The second request shows that the submission guard is released after a failure.
    expect(p.sent('POST', '/commentary/add')).toHaveLength(2)
  })
})

describe('an expired token', () => {
  it('on the order is renewed silently once, and the order loads', async () => {
    // The count of 1 limits the fault to the first request, so the load after the renewal
    // succeeds.
    setFault('/order/orderHead/getOrderHeadDetails/', '401.1', 1)
    const p = await open(paidToday(false).order_id)
    const first = requests().of('/order/orderHead/getOrderHeadDetails/')[0].auth
    await vi.waitFor(() => expect(p.send().attributes('disabled')).toBeUndefined(), WAIT)
    const asked = requests().of('/order/orderHead/getOrderHeadDetails/')
    expect(asked).toHaveLength(2)
    // A different Authorization value shows that the second load used the renewed token and did
    // not just repeat the old one.
    expect(asked[1].auth).not.toBe(first)
  })

  it('on a comment is renewed, and nothing is sent again until the customer taps', async () => {
    const p = await open(paidToday(false).order_id)
    // Set after opening, so the order loads normally and only the comment meets the expired token.
    setFault('/order/commentary/add', '401.1', 1)
    await p.send().trigger('click')
    await settle()
    // a tap while the renewal runs sends nothing
    await p.send().trigger('click')
    await vi.waitFor(() => expect(requests().count('/authority/weixinAppLogin/1')).toBe(1), WAIT)
    await settle()
    // Still one post after the sign-in has finished: the renewal by itself does not resend the
    // comment.
    expect(p.sent('POST', '/commentary/add')).toHaveLength(1)
    // Holds the token of the refused post, to be compared with that of the next one.
    const renewed = p.sent('POST', '/commentary/add')[0].auth
    await p.send().trigger('click')
    await settle()
    const posts = p.sent('POST', '/commentary/add')
    expect(posts).toHaveLength(2)
    expect(posts[1].auth).not.toBe(renewed)
    expect(vi.mocked(toast.showModal)).toHaveBeenCalledWith(expect.objectContaining({ content: '评论成功' }))
  })
})

describe('a follow-up', () => {
  it('waits for the comment record, asks for something, and sends the whole record with the time in ms', async () => {
    const o = paidToday(true)
    // Only the comment record is held; the order itself arrives. The page thus already knows it is
    // in follow-up mode, hiding scores and tick, but cannot send yet.
    const held = holdFirst('get', '/order/commentary/get/:id')
    const p = await open(o.order_id)
    await held.arrived
    expect(p.page().find('.ac-scores').exists()).toBe(false)
    expect(p.page().find('.ac-bar__tick').exists()).toBe(false)
    expect(p.send().attributes('disabled')).toBeDefined()
    await held.release()
    // Reads the record directly from the demo back end before the update changes it. The record's
    // id is the last four digits of the order id as a number, so an order ending in 0042 asks for
    // 42. The stored token is wrapped in quotes, which are stripped for the header.
    const record = await (await fetch(`http://localhost:3000/demo-api/order/commentary/get/${Number(o.order_id.slice(-4))}`, { headers: { Authorization: `Bearer ${localStorage.getItem('token')?.replace(/"/g, '')}` } })).json()

    await p.send().trigger('click')
    await settle()
    expect(toasts()).toContain('追加内容和图片至少填一种')
    expect(p.sent('PUT', '/commentary/update/')).toHaveLength(0)

    await p.page().find('textarea').setValue('补充')
    // Taken before the tap, so that the time sent must lie between this moment and the check.
    const before = Date.now()
    await p.send().trigger('click')
    await settle()
    const [put] = p.sent('PUT', '/commentary/update/')
    expect(put.path).toMatch(new RegExp(`/commentary/update/${record.id}$`))
    const body = put.body as Record<string, unknown>
    // The date is compared with itself here because its exact value cannot be known; the two
    // checks below bound it. Everything else must match the fetched record, with the follow-up
    // fields laid over it.
    expect(body).toEqual({ ...record, secondFilePath: '', secondCommentContent: '补充', secondCommentDate: body.secondCommentDate, sellerUserId: o.seller_user_id, orderId: o.order_id })
    expect(body.secondCommentDate).toBeGreaterThanOrEqual(before)
    expect(body.secondCommentDate).toBeLessThanOrEqual(Date.now())
  })
})

describe('pictures', () => {
  it('count uploads under way, list each as it completes, and never pass five', async () => {
    // Keyed by local path, so the test can finish each upload separately and in any order.
    const uploads = new Map<string, { release: (ok: boolean) => void }>()
    vi.mocked(batchUploadFile).mockImplementation(([path]) => {
      const g = gate()
      let ok = true
      // The outcome is set before the gate opens, because the waiting promise reads it once
      // released.
      uploads.set(path, { release: (v) => { ok = v; g.release() } })
      return g.promise.then(() => (ok ? [`/files/${path}.png`] : Promise.reject({ errMsg: 'uploadFile:fail' })))
    })
    const choose = vi.mocked(chooseImage)
    // each pick offers this many pictures, cut to the places it was allowed
    const offered = [3, 6, 6]
    choose.mockImplementation(async (o) => {
      // The current call is already counted, so n is 1 on the first pick.
      const n = choose.mock.calls.length
      // Paths are a letter plus the pick's number. Pick 1 gives min(3, 5): a1, b1, c1. Pick 2
      // gives min(6, 2): a2, b2. Pick 3 gives min(6, 1): a3.
      const paths = ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, Math.min(offered[n - 1], o?.count ?? 9)).map(x => `${x}${n}`)
      return { errMsg: 'chooseImage:ok', tempFilePaths: paths, tempFiles: [] }
    })
    const p = await open(paidToday(false).order_id)
    const listed = () => p.page().findAll('.ac-pics__item img').map(i => i.attributes('src'))
    const add = async () => {
      await p.page().find('.ac-pics__add').trigger('click')
      await settle()
    }

    await add()
    expect(choose).toHaveBeenLastCalledWith({ count: 5, sourceType: ['album'] })
    uploads.get('b1')!.release(true)
    await settle()
    expect(listed()).toEqual(['/files/b1.png'])
    // one listed, two under way: two places left
    await add()
    expect(choose).toHaveBeenLastCalledWith({ count: 2, sourceType: ['album'] })
    // a1 and c1 from the first pick, a2 and b2 from the second.
    expect(p.page().findAll('.is-uploading')).toHaveLength(4)
    // a failed upload frees its place; the others are listed as they complete
    for (const [path, ok] of [['b2', true], ['a1', false], ['c1', true], ['a2', true]] as const) uploads.get(path)!.release(ok)
    await settle()
    // The order is that of completion, not of picking, and the failed a1 is missing.
    expect(listed()).toEqual(['/files/b1.png', '/files/b2.png', '/files/c1.png', '/files/a2.png'])
    expect(p.page().find('.ac-pics__count').text()).toBe('4/5')
    await add()
    // Four listed and none under way leave one place; had a1 kept its place, there would be none.
    expect(choose).toHaveBeenLastCalledWith({ count: 1, sourceType: ['album'] })
    uploads.get('a3')!.release(true)
    await settle()
    expect(listed()).toHaveLength(5)
    expect(p.page().find('.ac-pics__add').exists()).toBe(false)
    // Each upload call carries a single path, which lets one picture fail without taking the
    // others with it.
    expect(vi.mocked(batchUploadFile).mock.calls.every(([paths, form]) => paths.length === 1 && form?.user === 'test')).toBe(true)

    // Removes the second picture listed, which frees its place in the count.
    await p.page().findAll('.ac-pics__remove')[1].trigger('click')
    expect(p.page().find('.ac-pics__count').text()).toBe('4/5')
  })
})
