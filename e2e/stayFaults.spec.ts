/*
 * Drives a hotel booking in a real browser and checks that reloads, broken answers and impatient
 * taps neither lose what the guest typed nor place a second order. Each test runs openHotel, then
 * book, and so starts on the confirmation page of a three-night stay. From there it fills in the
 * form, taps "去支付" and compares the page with the requests that were sent. Faults are set through
 * the page's __qyDemo object after the confirmation is open and before the tap they should hit.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

/**
 * The assertion retries until the route matches, so it also serves as the wait for a navigation.
 * It returns a promise and has to be awaited.
 */
const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD 00:00:00" of a day from today, encoded for a link. */
function day(offset: number): string {
  const d = new Date()
  // setDate carries past the end of a month: on 31 January an offset of 1 gives 1 February.
  d.setDate(d.getDate() + offset)
  // getMonth counts from 0, hence the + 1. Encoding keeps the blank and the colons from breaking
  // the query string.
  return encodeURIComponent(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`)
}
/**
 * The stay starts tomorrow. With nights = 3 it runs from day(1) to day(4) and dayNum is 3, so the
 * dates and the count agree.
 */
const hotelLink = (id: number, nights: number) => `pagesHome/homestay/homestay?hotelId=${id}&sdt=${day(1)}&edt=${day(1 + nights)}&dayNum=${nights}`
const CONFIRM = 'pagesHome/confirmHomestayOrder/confirmHomestayOrder'
const ORDERS = 'pagesQmall/myExchange/myExchange'

const standIn = (page: Page) => page.locator('.qy-standin')
const price = (page: Page) => topPage(page).locator('.hco-bar__price')

/** u100001 signed in on the hotel page of a three-night stay, with the open id that pays. */
async function openHotel(page: Page) {
  await openApp(page, hotelLink(5022, 3))
  await loginAs(page)
  // Runs after loginAs, because it adds the openid to the stored login and keeps the other fields.
  // A login written later could replace it.
  await page.evaluate(() => {
    const r = JSON.parse(localStorage.getItem('loginResult') ?? '{}')
    localStorage.setItem('loginResult', JSON.stringify({ ...r, openid: 'o-demo-linxia' }))
  })
  // Waiting for the nights to show keeps book from tapping a room before the dates are in place.
  await expect(topPage(page).locator('.hsp-dates')).toContainText('3晚')
}

/**
 * Needs the hotel page on top, as openHotel leaves it. The room tap leads to .hrd, whose button
 * opens the confirmation.
 */
async function book(page: Page, room: string) {
  await topPage(page).locator('.hsp-room', { hasText: room }).click()
  await topPage(page).locator('.hrd').getByRole('button', { name: '去预订' }).click()
  await onRoute(page, CONFIRM)
  await expect(topPage(page).locator('.hco-dates')).toContainText('共3晚')
}

/** The body of the next "/minOrder/createOrder". */
const nextOrder = (page: Page) => page.waitForRequest(r => r.url().includes('/minOrder/createOrder')).then(r => r.postDataJSON() as Record<string, unknown>)

test.describe('stay booking under faults', () => {
  test('a reload of the confirmation keeps the stay, the rooms and the guests; the order posts the amount shown', async ({ page, errors }) => {
    await openHotel(page)
    await book(page, '高级大床房')
    const c = topPage(page)
    // One more room also brings a second guest field, which is why two names are filled in below
    // and the order must say qty 2.
    await c.getByRole('button', { name: '增加' }).click()
    await c.locator('.hco-guest').nth(0).fill('林夏')
    await c.locator('.hco-guest').nth(1).fill('周屿')
    await c.locator('.hco-mobile').fill('13800138000')
    const dates = await c.locator('.hco-dates').textContent()
    // textContent reads once and does not retry, so the test first waits until the price has left
    // ￥0. Otherwise the zero could be remembered as the shown amount.
    await expect(price(page)).not.toHaveText('￥0')
    const shown = await price(page).textContent()

    await page.reload()
    await onRoute(page, CONFIRM)
    const r = topPage(page)
    await expect(r.locator('.hco-dates')).toContainText('共3晚')
    // the same days (the weekday written as a link writes it)
    expect((await r.locator('.hco-dates').textContent())!.replace(/[周\s]/g, '')).toBe(dates!.replace(/[周\s]/g, ''))
    await expect(r.locator('.hco-guest')).toHaveCount(2)
    await expect(r.locator('.hco-guest').nth(1)).toHaveValue('周屿')
    await expect(r.locator('.hco-mobile')).toHaveValue('13800138000')
    await expect(price(page)).toHaveText(shown!)

    // Listening starts before the tap; a request sent before waitForRequest was called would be
    // missed.
    const order = nextOrder(page)
    await r.getByRole('button', { name: '去支付' }).click()
    const body = await order
    // Ties the posted amount to the price read before the reload: an amount of 897 has to have
    // been shown as "￥897".
    expect(`￥${body.amount}`).toBe(shown)
    expect(body).toMatchObject({ qty: 2, nights: 3, orderPersonVoList: [{ name: '林夏' }, { name: '周屿' }] })
    await standIn(page).getByRole('button', { name: '确认支付' }).click()
    await onRoute(page, ORDERS)
    expect(errors).toEqual([])
  })

  // Makes two tests with the same steps, one for an empty body and one for an HTML body, both
  // under status 200.
  for (const kind of ['empty', 'html'] as const) {
    test(`a create-order answered 200 with ${kind === 'html' ? 'a web page' : 'no body'} says so and opens no order list; the next tap books`, async ({ page, errors }) => {
      await openHotel(page)
      await book(page, '高级大床房')
      await topPage(page).locator('.hco-guest').fill('林夏')
      await topPage(page).locator('.hco-mobile').fill('13800138000')
      // The last argument limits the fault to one answer, so the second tap below reaches the
      // normal create-order.
      await page.evaluate(k => (window as any).__qyDemo.setFault('/minOrder/createOrder', k, 1), kind)
      await topPage(page).getByRole('button', { name: '去支付' }).click()
      await expect(page.locator('.van-toast', { hasText: '网络异常，请稍后重试' })).toBeVisible()
      // Checked after the toast has appeared, when the bad answer has been handled. Checked
      // earlier, a count of 0 would prove nothing.
      await expect(standIn(page)).toHaveCount(0)
      await onRoute(page, CONFIRM)
      await expect(topPage(page).locator('.hco-guest')).toHaveValue('林夏')
      await expect(page.locator('.van-toast', { hasText: '网络异常，请稍后重试' })).toBeHidden()

      await topPage(page).getByRole('button', { name: '去支付' }).click()
      await standIn(page).getByRole('button', { name: '确认支付' }).click()
      await onRoute(page, ORDERS)
      expect(errors).toEqual([])
    })
  }

  test('three quick taps on an order the demo refuses send one; a tap after its message sends another', async ({ page }) => {
    await openHotel(page)
    await book(page, '高级大床房')
    // The form lets this number through and the refusal comes from the answer, so a request does
    // go out and can be counted.
    await topPage(page).locator('.hco-mobile').fill('12345')
    let sent = 0
    page.on('request', (r) => { if (r.url().includes('/minOrder/createOrder')) sent++ })
    const go = topPage(page).getByRole('button', { name: '去支付' })
    // The pauses follow the taps: the second comes about 60 ms after the first, the third about
    // 300 ms after that.
    for (const gap of [60, 300, 0]) {
      await go.click()
      await page.waitForTimeout(gap)
    }
    const told = page.locator('.van-toast', { hasText: '请填写正确的手机号' })
    await expect(told).toBeVisible()
    await expect(told).toBeHidden()
    // Counted once the message has come and gone, which leaves time for a surplus request from the
    // quick taps to show up.
    expect(sent).toBe(1)
    await go.click()
    await expect.poll(() => sent).toBe(2)
  })

  test('a free payment answered with a web page stays on the page; after a reload the same order is paid', async ({ page, errors }) => {
    await openHotel(page)
    await book(page, '特惠无窗房')
    await topPage(page).locator('.hco-mobile').fill('13800138000')
    // A total of ￥0 is what sends this order through /miniPay/freePay, with no payment panel to
    // confirm.
    await expect(price(page)).toHaveText('￥0')
    let orders = 0
    page.on('request', (r) => { if (r.url().includes('/minOrder/createOrder')) orders++ })
    // The order itself is created normally and the payment after it fails, which leaves an order
    // placed but unpaid.
    await page.evaluate(() => (window as any).__qyDemo.setFault('/miniPay/freePay', 'html', 1))
    await topPage(page).getByRole('button', { name: '去支付' }).click()
    await expect(page.locator('.van-toast', { hasText: '网络异常，请稍后重试' })).toBeVisible()
    await expect(topPage(page).locator('.hco-placed')).toHaveText('订单已提交，请完成支付')
    await onRoute(page, CONFIRM)

    await page.reload()
    await expect(topPage(page).locator('.hco-placed')).toBeVisible()
    await topPage(page).getByRole('button', { name: '去支付' }).click()
    await onRoute(page, ORDERS)
    // The listener belongs to the Page object and outlives the reload, so 1 covers both taps: the
    // second paid the existing order.
    expect(orders).toBe(1)
    expect(errors).toEqual([])
  })
})
