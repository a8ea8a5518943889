/*
 * Drives the order confirmation page against the demo server: it opens the page by its link, fills
 * in the form, taps the pay button and then checks the requests sent, the toasts shown and the
 * route on top. `confirm` reaches the page by way of the hotel page, `reload` opens a link in a
 * fresh app over the same storage, and `partsOf` gives both the same readers and taps. The record
 * of requests spans a reload, so a count covers the page's life before and after it. Faults and
 * held answers have to be set before the request they are meant for.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { settle, signIn } from '~tests/pageHarness'
import { setPaymentAnswer } from '~tests/standIns'
import { closeStayPages, onStayDay, openStayPages } from '~tests/stayPages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as toast from '@/platform/toast'
import { resetLoginOpener, restoreLogin } from '@/roads/session'
import { loginSilently } from '@/store/useSilentLogin'

/**
 * Its `watch()` gives the requests made so far with their path, body and authorization, which is
 * how the tests see what was really sent.
 */
const day = onStayDay()
// the pages compile once before the tests, which then time only themselves
beforeAll(() => Promise.all([import('./confirmHomestayOrder.vue'), import('@/pagesHome/components/roomDetail/roomDetail.vue')]).then(() => {}), 30_000)

/**
 * The stay as the store holds it, weekdays written 周一 and 周四. The link carries no weekday, so
 * after a reload, where the stay comes from the link, the page shows 一 and 四 instead.
 */
const MON_TO_THU = { startTime: { time: '2026-12-28', week: '周一', year: 2026, month: 12, day: 28 }, endTime: { time: '2026-12-31', week: '周四', year: 2026, month: 12, day: 31 }, dayNum: 3 }
/**
 * The space and the colons are escaped, so the timestamp travels as one query value.
 */
const at = (day: string) => encodeURIComponent(`${day} 00:00:00`)
/** the stay as the hotel page hands it over */
const stayOf = (sdt = '2026-12-28', edt = '2026-12-31', dayNum = 3) => `&sdt=${at(sdt)}&edt=${at(edt)}&dayNum=${dayNum}`
/**
 * `roomName` must come in already encoded, while `breakfast` is encoded here. `stay` is appended
 * as it is, so passing '' yields a link without dates.
 */
const linkOf = (room = 50221, roomName = encodeURIComponent('高级大床房'), stay = stayOf()) =>
  `/pagesHome/confirmHomestayOrder/confirmHomestayOrder?roomId=${room}&hotelId=5022&roomName=${roomName}&priceDetId=P${room}&roomFlag=N&breakfast=${encodeURIComponent('含双早')}${stay}`

/** What a test reads and taps on the confirmation on top. */
function partsOf(p: Awaited<ReturnType<typeof openStayPages>>) {
  // Functions rather than values: each call looks the elements up again, so a test reads the page
  // as it is after its last tap.
  const page = () => p.page()
  const pay = () => page().find('.hco-bar__go')
  // The sheet is looked for in the document, not in the page wrapper, and is opened only when
  // absent, so several reads in a row need one tap. Whitespace is stripped so that a label and its
  // amount can be matched as one text, such as 在线支付￥480.
  const expense = async () => {
    if (!document.querySelector('.hco-expense')) { await page().find('.hco-bar__expense').trigger('click'); await settle() }
    return document.querySelector('.hco-expense')!.textContent!.replace(/\s+/g, '')
  }
  // The two buttons are told apart by their aria-labels alone, so a change of those labels breaks
  // every test that changes the room count.
  const count = async (step: '+' | '-') => { await page().find(`.hco-count button[aria-label="${step === '+' ? '增加' : '减少'}"]`).trigger('click'); await settle() }
  const values = (selector: string) => page().findAll(selector).map(i => (i.element as HTMLInputElement).value)
  return { ...p, page, pay, expense, count, values }
}

/**
 * The confirmation of a room of 北京南站格林豪泰 (80 a night), signed in as a level-3 member;
 * `restored` puts the stored login into the store first, as the start of the app does.
 */
async function confirm(room = 50221, roomName = encodeURIComponent('高级大床房'), login = true, restored = false, stay = stayOf()) {
  // Done before any page opens, so the pages find the login from their first request on.
  if (login) {
    signIn('u100001')
    setStorageSync('loginResult', { openid: 'o-demo-linxia', token: 't' })
  }
  // The hotel page is opened first, so the confirmation has a page beneath it, as it has for a
  // guest who comes from the hotel.
  const p = await openStayPages(['/pagesHome/homestay/homestay?hotelId=5022'], { 'pagesHome/confirmHomestayOrder/confirmHomestayOrder': true })
  // Set before the navigation, so the confirmation finds the stay in the store when it starts,
  // with the same three nights as the default link.
  p.store.setHomestayTime(MON_TO_THU)
  if (restored) restoreLogin(p.store)
  if (login) await p.store.queryUserIntegralInfo()
  await p.fw.navigateTo({ url: linkOf(room, roomName, stay) })
  await settle()
  return partsOf(p)
}

/** The browser reloads the confirmation: a fresh app at its address, storage as it was. */
async function reload(url: string) {
  closeStayPages()
  const p = await openStayPages([url], { 'pagesHome/confirmHomestayOrder/confirmHomestayOrder': true })
  // Runs after the page has opened, so the login reaches the store while the page is already up,
  // and the page has to cope with its late arrival.
  restoreLogin(p.store)
  await settle(30)
  return partsOf(p)
}

/**
 * Compared before and after a tap, this count shows whether a change of rooms asked for the usable
 * coupons again.
 */
const usableAsked = () => day.watch().paths().filter(p => p.includes('/coupon/getCouponByStay/')).length
/**
 * `showToast` is called with a text or with an options object; both are reduced to the text the
 * guest would see.
 */
const toasts = () => vi.mocked(toast.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
// a toast's closing timer would outlive its test
beforeEach(() => { vi.spyOn(toast, 'showToast').mockImplementation(() => {}) })

/**
 * Refused and failed orders count here too, since the watcher records what was sent and not what
 * came of it.
 */
const created = () => day.watch().of('/stay/minOrder/createOrder').map(s => s.body as Record<string, unknown>)

describe('the confirmation', () => {
  it('books two rooms with names, a mobile and a late arrival, pays, and lands on the order list', async () => {
    setPaymentAnswer('confirm')
    const c = await confirm()
    // The nights are asked from the first night to the last one, not to the check-out: leaving on
    // the 31st makes the 30th the last night, which gives the 28th, 29th and 30th, three in all.
    expect(day.watch().of('/stay/state/getRoomDetList')[0]!.body).toMatchObject({ startTime: '2026-12-28 00:00:00', endTime: '2026-12-30 00:00:00', roomId: '50221', roomName: '高级大床房' })
    expect(c.page().find('.hco-dates').text().replace(/\s+/g, '')).toBe('12月28日(周一)-12月31日(周四)共3晚')
    await c.page().findAll('.hco-guest')[0]!.setValue('林夏')
    await c.count('+')
    // There is one name field per room; adding a room appends an empty one and must leave the
    // first name in place.
    expect(c.page().findAll('.hco-guest').map(i => (i.element as HTMLInputElement).value)).toEqual(['林夏', ''])
    await c.page().findAll('.hco-guest')[1]!.setValue('周屿')
    await c.page().find('.hco-mobile').setValue('13800138000')
    // The list of times lies outside the page wrapper, so the entry is found by its text. 次日 means
    // the next day: for a check-in on the 28th, 次日01:00 has to reach the order as 01:00 on the
    // 29th.
    await c.page().find('.hco-arrive').trigger('click')
    ;[...document.querySelectorAll<HTMLElement>('.hco-times__list span')].find(s => s.textContent === '次日01:00')!.click()
    await settle()
    // 2 rooms × 3 nights × 80 = 480, 5 % off = 24, the earlier of the two 50 coupons
    expect(c.page().find('.hco-bar__price').text()).toBe('￥406')
    expect(await c.expense()).toContain('在线支付￥480')
    expect(await c.expense()).toContain('会员折扣会员优惠-￥24')
    // The points follow the 406 that is paid, not the 480 the rooms cost before discount and
    // coupon.
    expect(await c.expense()).toContain('本单积分离店可获积分406积分')
    expect(await c.expense()).toContain('优惠券酒店立减券-50更换')
    await c.pay().trigger('click')
    // The order, the payment and the move to the order list run one after another, so this wait
    // has to outlast all three.
    await settle(30)
    expect(created()).toHaveLength(1)
    // The body must agree with the sum shown: 480 × 0.95 = 456, less the coupon's 50, is 406.
    // `toMatchObject` leaves further fields of the body unchecked.
    expect(created()[0]).toMatchObject({
      amount: 406, originalAmount: 480, couponDisAmount: 50, couponId: 9101, discountRate: 0.95, qty: 2, nights: 3,
      arrivalTime: '2026-12-29 01:00:00', departureTime: '2026-12-31 14:00:00', entryTime: '2026-12-28 00:00:00',
      orderPersonVoList: [{ name: '林夏' }, { name: '周屿' }], mobile: '13800138000', customerName: '林夏', roomName: '高级大床房',
    })
    expect(c.topUrl()).toBe('pagesQmall/myExchange/myExchange')
  })

  // The coupon is worth more than the discounted stay, so the sum stops at 0 instead of going
  // negative, and the order is settled through `freePay`; no payment answer needs to be set for
  // it.
  it('a coupon above the rest pays for free', async () => {
    const c = await confirm(50224, encodeURIComponent('特惠无窗房'))
    await c.page().find('.hco-mobile').setValue('13800138000')
    expect(c.page().find('.hco-bar__price').text()).toBe('￥0')
    await c.pay().trigger('click')
    await settle(30)
    expect(day.watch().count('/stay/miniPay/freePay')).toBe(1)
    expect(c.topUrl()).toBe('pagesQmall/myExchange/myExchange')
  })

  // The order is made before the payment is asked for, so cancelling leaves an order that can
  // still be paid. That is why the list opens with its `pendingPayment` status instead of the
  // plain address used after a payment.
  it('a cancelled payment leads to the orders awaiting payment', async () => {
    setPaymentAnswer('cancel')
    const c = await confirm()
    await c.page().find('.hco-mobile').setValue('13800138000')
    await c.pay().trigger('click')
    await settle(30)
    expect(c.topUrl()).toBe('pagesQmall/myExchange/myExchange?status=pendingPayment')
  })

  it('a refused minus says so and asks nothing; a count change restores the default coupon', async () => {
    const c = await confirm()
    expect(usableAsked()).toBe(1)
    // One room is the minimum, so a minus at 1 only shows the message. The unchanged coupon count
    // below proves that the tap did not reach the server.
    await c.count('-')
    expect(toasts()).toContain('至少选择一间房')
    expect(usableAsked()).toBe(1)
    // pick the 30 coupon, then change the count: the default comes back
    await c.expense()
    document.querySelector<HTMLElement>('.hco-expense__change')!.click()
    await settle()
    const cards = [...document.querySelectorAll<HTMLElement>('.qy-select-discount .qy-coupon')]
    cards[2]!.click()
    await settle()
    // One room for three nights is 240; 5 % off leaves 228, and the 30 coupon brings it to 198.
    expect(c.page().find('.hco-bar__price').text()).toBe('￥198')
    await c.count('+')
    // Two rooms come to 456 after the discount. 406 means the 50 coupon is back; had the picked 30
    // coupon stayed, the price would be 426.
    expect(c.page().find('.hco-bar__price').text()).toBe('￥406')
  })

  it.each([
    ['an empty mobile', '', '请输入手机号！'],
    ['a refusal', '12345', '请填写正确的手机号'],
  ])('%s is told and nothing is paid', async (_, mobile, text) => {
    const c = await confirm()
    await c.page().findAll('.hco-guest')[0]!.setValue('林夏')
    await c.page().find('.hco-mobile').setValue(mobile)
    await c.pay().trigger('click')
    await settle()
    expect(toasts()).toContain(text)
    // Both rows must stop before the payment, since without an accepted order there is nothing to
    // pay for.
    expect(day.watch().count('/stay/miniPay/wxPay')).toBe(0)
    expect(c.topUrl()).toContain('confirmHomestayOrder')
    expect((c.page().find('.hco-guest').element as HTMLInputElement).value).toBe('林夏')
  })

  it('a failed order says so, keeps the inputs and can be sent again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The last argument limits the fault to one request, so a later one gets the normal demo
    // answer.
    setFault('/minOrder/createOrder', '500', 1)
    const c = await confirm()
    await c.page().find('.hco-mobile').setValue('13800138000')
    await c.pay().trigger('click')
    await settle()
    expect(toasts()).toContain('下单失败，请稍后重试')
    expect(warn).toHaveBeenCalledWith('[http]', 500, 'POST', expect.stringContaining('/minOrder/createOrder'))
    expect((c.page().find('.hco-mobile').element as HTMLInputElement).value).toBe('13800138000')
    // The button has to open again after a failure, or the guest could not send the order a second
    // time.
    expect(c.pay().attributes('disabled')).toBeUndefined()
  })

  it('"去支付" waits for the nights; the sheet shows the rule and what is paid', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault('/state/getRoomDetList', '500', 1)
    // The room name is the literal text '%E4%B8', which is itself a broken escape. Encoded once it
    // travels as '%25E4%25B8', and decoding it once gives the text back; decoding it twice would
    // throw a URIError. The heading therefore proves that the page decodes it exactly once.
    const c = await confirm(50222, encodeURIComponent('%E4%B8'))
    expect(c.page().find('.hco-head b').text()).toBe('%E4%B8')
    // Without the nights there is no sum to charge, so the button stays disabled until the retry
    // has brought them.
    expect(c.pay().attributes('disabled')).toBeDefined()
    expect(warn).toHaveBeenCalledWith('[http]', 500, 'POST', expect.stringContaining('/state/getRoomDetList'))
    await c.page().find('.hco-failed button').trigger('click')
    await settle()
    expect(c.pay().attributes('disabled')).toBeUndefined()
    await c.page().find('.hco-head__more').trigger('click')
    await settle()
    const sheet = document.querySelector('.hrd')!
    expect(sheet.querySelector('.hrd-rule__table')).not.toBeNull()
    // The room sheet serves the hotel page as well, where its button reads 去预订 and its price is
    // that of the room; opened from here it pays and shows the sum of the order.
    expect(sheet.querySelector('.hrd-bar__go')!.textContent).toBe('去支付')
    expect(sheet.querySelector('.hrd-bar__price')!.textContent).toBe(c.page().find('.hco-bar__price').text())
  })

  it.each([
    ['the store holds the login', true],
    ['the login is stored but not yet in the store', false],
  ])('"去支付" sends nothing until the member rate has come (%s)', async (_, inStore) => {
    // The promise callback runs at once and puts its resolver into `release`, so the handler below
    // hangs until the test calls it.
    let release = () => {}
    const gate = new Promise<void>((r) => { release = r })
    // let through to the demo rate once released
    demoServer.use(http.post(/\/minOrder\/getStayMemberRate\//, async () => { await gate }))
    const c = await confirm(50221, encodeURIComponent('高级大床房'), true, inStore)
    await c.page().find('.hco-mobile').setValue('13800138000')
    await settle()
    // the nights and the room are here: only the rate is missing
    expect(c.page().find('.hco-failed').exists()).toBe(false)
    expect(day.watch().count('/stay/state/getRoomDetList')).toBe(1)
    // Checked only when the store holds the login. With the login still just in storage the look
    // of the button is left open, but the tap that follows must send no order in either row.
    if (inStore) expect(c.pay().attributes('disabled')).toBeDefined()
    await c.pay().trigger('click')
    await settle()
    expect(created()).toHaveLength(0)
    expect(c.topUrl()).toContain('confirmHomestayOrder')
    release()
    await settle()
    expect(c.pay().attributes('disabled')).toBeUndefined()
    await c.pay().trigger('click')
    await settle(30)
    expect(created()).toHaveLength(1)
    // One room: 240 × 0.95 = 228, less the 50 coupon, is 178. An order sent without the rate would
    // have come to 190, so the amount shows that the rate was waited for.
    expect(created()[0]).toMatchObject({ discountRate: 0.95, amount: 178 })
  })

  it('without a login "去支付" opens the login page', async () => {
    // The page opens and takes the form without a login; it is the tap on 去支付 that asks for one.
    const c = await confirm(50221, encodeURIComponent('高级大床房'), false)
    await c.page().find('.hco-mobile').setValue('13800138000')
    await c.pay().trigger('click')
    await settle()
    expect(c.routes().at(-1)).toBe('pages/login/login')
    expect(created()).toHaveLength(0)
    // nothing of the user's is asked without a login
    expect(day.watch().paths().some(p => p.includes('myTicker'))).toBe(false)
  })
})

/** Moves the clock past a told failure, after which a tap is a new attempt. */
const afterMessage = () => vi.setSystemTime(Date.now() + 1500)

// The link carries the room and the stay, storage carries the form. These tests check that each
// comes back from its own place, and that a form is used only with the stay it was filled in for.
describe('a reload of the confirmation', () => {
  it('keeps the stay, the rooms, the guests, the mobile and the arrival; the order carries what is shown', async () => {
    setPaymentAnswer('confirm')
    const c = await confirm()
    await c.count('+')
    await c.page().findAll('.hco-guest')[0]!.setValue('林夏')
    await c.page().findAll('.hco-guest')[1]!.setValue('周屿')
    await c.page().find('.hco-mobile').setValue('13800138000')
    await c.page().find('.hco-arrive').trigger('click')
    ;[...document.querySelectorAll<HTMLElement>('.hco-times__list span')].find(s => s.textContent === '次日01:00')!.click()
    await settle()
    const shown = c.page().find('.hco-bar__price').text()
    expect(shown).toBe('￥406')

    const r = await reload(linkOf())
    // the link's stay, not tonight's
    expect(r.page().find('.hco-dates').text().replace(/\s+/g, '')).toBe('12月28日(一)-12月31日(四)共3晚')
    expect(day.watch().of('/stay/state/getRoomDetList').at(-1)!.body).toMatchObject({ startTime: '2026-12-28 00:00:00', endTime: '2026-12-30 00:00:00' })
    // Two values also mean that the count of two rooms was restored, as a fresh form has a single
    // name field.
    expect(r.values('.hco-guest')).toEqual(['林夏', '周屿'])
    expect(r.values('.hco-mobile')).toEqual(['13800138000'])
    expect(r.page().find('.hco-arrive').text()).toContain('次日01:00')
    expect(r.page().find('.hco-bar__price').text()).toBe(shown)
    await r.pay().trigger('click')
    await settle(30)
    expect(created()).toHaveLength(1)
    // What was restored has to reach the request and not just the screen, so the order is checked
    // for the sums, the names and the late arrival again.
    expect(created()[0]).toMatchObject({ amount: 406, originalAmount: 480, qty: 2, nights: 3, arrivalTime: '2026-12-29 01:00:00', orderPersonVoList: [{ name: '林夏' }, { name: '周屿' }] })
    expect(r.topUrl()).toBe('pagesQmall/myExchange/myExchange')
  })

  it('a form kept for another stay is not brought back; leaving the page drops it', async () => {
    const c = await confirm()
    await c.count('+')
    await c.page().find('.hco-mobile').setValue('13800138000')
    await settle()
    // Same room, shorter stay: the stay alone must decide that the kept form does not belong here.
    const other = await reload(linkOf(50221, encodeURIComponent('高级大床房'), stayOf('2026-12-28', '2026-12-30', 2)))
    expect(other.page().find('.hco-dates').text()).toContain('共2晚')
    expect(other.values('.hco-guest')).toEqual([''])
    expect(other.values('.hco-mobile')).toEqual([''])
    // Changes the form of the new stay, so that there is something for leaving the page to drop.
    await other.count('+')
    // `reLaunch` empties the page stack, so the confirmation is really left, whereas a reload ends
    // the app with the page still open.
    await other.fw.reLaunch({ url: '/pagesHome/homestay/homestay?hotelId=5022' })
    await settle()
    const again = await reload(linkOf(50221, encodeURIComponent('高级大床房'), stayOf('2026-12-28', '2026-12-30', 2)))
    // Had the form survived, its two rooms would show two name fields; a single empty one proves
    // it is gone.
    expect(again.values('.hco-guest')).toEqual([''])
  })

  // The first three rows lack something or lie in the past and share one message. The last has a
  // room and well-formed dates and fails on its length alone, hence the other text.
  it.each([
    ['a link without the stay', linkOf(50221, encodeURIComponent('高级大床房'), ''), '预订信息已失效，请重新选择房型'],
    ['a check-in that has passed', linkOf(50221, encodeURIComponent('高级大床房'), stayOf('2026-12-20', '2026-12-23')), '预订信息已失效，请重新选择房型'],
    ['a link without the room', '/pagesHome/confirmHomestayOrder/confirmHomestayOrder?hotelId=5022' + stayOf(), '预订信息已失效，请重新选择房型'],
    ['366 nights, past the calendar', linkOf(50221, encodeURIComponent('高级大床房'), stayOf('2026-12-28', '2027-12-29', 366)), '入住日期超出可预订范围，请重新选择'],
  ])('%s says so and goes back to the hotel', async (_, url, text) => {
    signIn('u100001')
    // The link is opened with no page beneath it, so the way back cannot rely on the stack; the
    // expected address is built from the link's `hotelId`.
    const p = await openStayPages([url], { 'pagesHome/confirmHomestayOrder/confirmHomestayOrder': true })
    await settle()
    expect(toasts()).toContain(text)
    expect(p.topUrl()).toBe('pagesHome/homestay/homestay?hotelId=5022')
    // A link that is turned away must ask for no nights and make no order.
    expect(day.watch().paths().filter(x => x.includes('/getRoomDetList') || x.includes('/createOrder'))).toEqual([])
  })
  it('nights short of the stay are no price: "去支付" stays shut', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A well-formed answer that holds two nights for a stay of three. Adding them up would give
    // 160 instead of 240, so the page has to compare the number of nights with the stay before it
    // shows a price.
    demoServer.use(http.post(/\/state\/getRoomDetList$/, () => HttpResponse.json({ pageNow: 1, total: 2, list: [{ price: 80, priceDetId: 'a' }, { price: 80, priceDetId: 'b' }] })))
    const c = await confirm()
    expect(c.page().find('.hco-failed').exists()).toBe(true)
    expect(c.pay().attributes('disabled')).toBeDefined()
    expect(warn).toHaveBeenCalledWith('[stay] nights', 2, 'for a stay of', 3)
  })
})

// One attempt may send one order. An answer without an id, a refusal, a slow answer and an
// unreadable payment each have their own rule for what the next tap sends: a new order, nothing,
// or a payment for the order already made.
describe('making the order', () => {
  it.each(['missing', 'empty', 'html', 'malformed'] as const)('a 200 with %s body and no order id says so and leads nowhere; a tap after it tries again', async (kind) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault('/minOrder/createOrder', kind, 1)
    setPaymentAnswer('confirm')
    const c = await confirm()
    await c.page().find('.hco-guest').setValue('林夏')
    await c.page().find('.hco-mobile').setValue('13800138000')
    await c.pay().trigger('click')
    await settle()
    // The whole list is compared, so a second message about the same failure would fail the test
    // as well.
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(warn).toHaveBeenCalledWith('[api] answer without its proof')
    // No order id came back, so neither the free nor the ordinary payment may be tried.
    expect(day.watch().paths().some(x => x.includes('/miniPay/'))).toBe(false)
    expect(c.topUrl()).toContain('confirmHomestayOrder')
    expect(c.values('.hco-guest')).toEqual(['林夏'])
    afterMessage()
    await c.pay().trigger('click')
    await settle(30)
    // Two requests are right here, as the first one left no order to continue with.
    expect(created()).toHaveLength(2)
    expect(c.topUrl()).toBe('pagesQmall/myExchange/myExchange')
  })

  it('three quick taps on a refused order send one; a tap after its message sends another', async () => {
    const c = await confirm()
    await c.page().find('.hco-mobile').setValue('12345')
    // The gaps are milliseconds on the faked clock: the taps fall at 0, 60 and 360, while the
    // message still holds further attempts off. `afterMessage` moves on by 1500 to get past it.
    for (const gap of [0, 60, 300]) {
      vi.setSystemTime(Date.now() + gap)
      await c.pay().trigger('click')
      await settle()
    }
    expect(created()).toHaveLength(1)
    expect(toasts()).toEqual(['请填写正确的手机号'])
    afterMessage()
    await c.pay().trigger('click')
    await settle()
    expect(created()).toHaveLength(2)
  })

  it('taps while the order is on its way send nothing more', async () => {
    let release = () => {}
    const gate = new Promise<void>((r) => { release = r })
    // Keeps the order's answer back so that all three taps fall while the request is open. Once
    // released, the handler returns no response of its own, and msw hands the request on to the
    // demo server.
    demoServer.use(http.post(/\/minOrder\/createOrder$/, async () => { await gate }))
    setPaymentAnswer('confirm')
    const c = await confirm()
    await c.page().find('.hco-mobile').setValue('13800138000')
    for (let i = 0; i < 3; i++) {
      await c.pay().trigger('click')
      await settle()
    }
    expect(created()).toHaveLength(1)
    release()
    await settle(30)
    // Counted again after the release, because the extra taps must be dropped and not merely
    // queued until the answer comes.
    expect(created()).toHaveLength(1)
    expect(c.topUrl()).toBe('pagesQmall/myExchange/myExchange')
  })

  it.each(['html', 'empty'] as const)('a free payment answered with %s body stays on the page; a tap, after a reload too, pays the same order', async (kind) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault('/miniPay/freePay', kind, 1)
    const c = await confirm(50224, encodeURIComponent('特惠无窗房'))
    await c.page().find('.hco-mobile').setValue('13800138000')
    await c.pay().trigger('click')
    await settle(30)
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(warn).toHaveBeenCalledWith('[api] answer without its proof')
    expect(c.topUrl()).toContain('confirmHomestayOrder')
    expect(c.page().find('.hco-placed').text()).toBe('订单已提交，请完成支付')
    // the order exists: what it was made with cannot change under it
    expect(c.page().find('.hco-mobile').attributes('disabled')).toBeDefined()

    const r = await reload(linkOf(50224, encodeURIComponent('特惠无窗房')))
    await r.pay().trigger('click')
    await settle(30)
    // The order made before the reload has to be remembered across it; otherwise this tap would
    // book the room twice.
    expect(created()).toHaveLength(1)
    const paid = day.watch().of('/stay/miniPay/freePay').map(s => (s.body as { orderId: string }).orderId)
    // The same id twice: once for the payment whose answer could not be used, once for the retry
    // after the reload.
    expect(paid).toEqual(['S9107', 'S9107'])
    expect(r.topUrl()).toBe('pagesQmall/myExchange/myExchange')
  })
})

// What follows a refused token depends on the login: one made through the chat account is renewed
// without the guest, otherwise the login page opens over the form. Either way the form and an
// order already made must survive.
describe('a refused token on "去支付"', () => {
  beforeEach(() => {
    resetLoginOpener()
    // each refusal is logged by its road
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('after a chat login it is renewed silently and the order goes once more', async () => {
    setPaymentAnswer('confirm')
    // `loginSilently` runs before any page and its app exist, so a store has to be made active for
    // it by hand.
    setActivePinia(createPinia())
    // the device's chat account, as a chat login leaves it
    expect(await loginSilently()).toBe('ok')
    // Kept to tell the two order requests apart: the first must carry this token, the second must
    // not.
    const old = getStorageSync('token')
    // `confirm` is told not to sign in itself but to restore the login that the silent login left
    // in storage.
    const c = await confirm(50221, encodeURIComponent('高级大床房'), false, true)
    setFault('/minOrder/createOrder', '401.1', 1)
    await c.page().find('.hco-mobile').setValue('13800138000')
    await c.pay().trigger('click')
    // the chat platform answers after a moment of its own
    await vi.waitFor(() => expect(c.topUrl()).toBe('pagesQmall/myExchange/myExchange'), { timeout: 15_000 })
    expect(created()).toHaveLength(2)
    expect(day.watch().of('/stay/minOrder/createOrder').map(s => s.auth === `Bearer ${old}`)).toEqual([true, false])
    // The renewal is silent, so the guest must see no message at all, not even about the refused
    // first order.
    expect(toasts()).toEqual([])
  })

  it('a payment refused for its token opens the login page over the page, which pays the same order after it', async () => {
    setFault('/miniPay/freePay', '401.1', 1)
    const c = await confirm(50224, encodeURIComponent('特惠无窗房'))
    await c.page().find('.hco-mobile').setValue('13800138000')
    await c.pay().trigger('click')
    await settle(30)
    // The login page lies on top of the confirmation and does not replace it, so going back finds
    // the page with its order still known.
    expect(c.routes().slice(-2)).toEqual(['pagesHome/confirmHomestayOrder/confirmHomestayOrder', 'pages/login/login'])
    signIn('u100001')
    await c.fw.navigateBack()
    await settle()
    await c.pay().trigger('click')
    await settle(30)
    // One order and two payments: the tap after the login goes straight to paying the order
    // already made.
    expect(created()).toHaveLength(1)
    expect(day.watch().count('/stay/miniPay/freePay')).toBe(2)
    expect(c.topUrl()).toBe('pagesQmall/myExchange/myExchange')
  })

  it('a member rate refused for its token is asked again after a silent renewal, and "去支付" opens', async () => {
    setActivePinia(createPinia())
    expect(await loginSilently()).toBe('ok')
    setFault('/minOrder/getStayMemberRate/', '401.1', 1)
    const c = await confirm(50221, encodeURIComponent('高级大床房'), false, true)
    // The refused request and its repeat. The second has to come by itself, as the test taps
    // nothing in between.
    await vi.waitFor(() => expect(day.watch().of('/stay/minOrder/getStayMemberRate/')).toHaveLength(2), { timeout: 15_000 })
    await settle()
    expect(c.pay().attributes('disabled')).toBeUndefined()
    expect(getStorageSync('token')).not.toBe('')
    expect(c.routes().at(-1)).toBe('pagesHome/confirmHomestayOrder/confirmHomestayOrder')
  })

  it('after a phone login the login page opens over the form, which is there after it', async () => {
    setPaymentAnswer('confirm')
    const c = await confirm()
    // Marks the login as made by phone, which rules out the silent renewal: the token is dropped
    // and the login page opens.
    setStorageSync('loginVia', 'phone')
    setFault('/minOrder/createOrder', '401.1', 1)
    await c.page().find('.hco-guest').setValue('林夏')
    await c.page().find('.hco-mobile').setValue('13800138000')
    await c.pay().trigger('click')
    await settle()
    expect(c.routes().at(-1)).toBe('pages/login/login')
    expect(getStorageSync('token')).toBe('')
    // The order is not repeated on its own here; the second one goes out only with the guest's tap
    // after the login.
    expect(created()).toHaveLength(1)
    signIn('u100001')
    setStorageSync('loginResult', { openid: 'o-demo-linxia', token: 't' })
    await c.fw.navigateBack()
    await settle()
    expect(c.values('.hco-guest')).toEqual(['林夏'])
    await c.pay().trigger('click')
    await settle(30)
    expect(created()).toHaveLength(2)
    expect(c.topUrl()).toBe('pagesQmall/myExchange/myExchange')
  })
})
