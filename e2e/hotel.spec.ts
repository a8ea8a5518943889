/*
 * Plays a hotel stay from the list or a hotel link through the room sheet and booking form to
 * payment, then follows the order on its detail page. Links are built with dates counted from
 * today, so the stays lie in the future whenever the tests run. Moving to an order goes through
 * the hash, which keeps the client running. NEW_ORDER is a fixed id, so a test may open it only
 * after placing its first order.
 */
import type { Page } from '@playwright/test'
import { expect, layoutShift, loginAs, openApp, painted, test, topPage, watchLayoutShift } from './fixtures'

/**
 * Returns the promise of a retrying expectation, so it must be awaited; it then also serves as the
 * wait for a navigation to finish.
 */
const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD 00:00:00" of a day from today, encoded for a link. */
function day(offset: number): string {
  const d = new Date()
  // setDate carries over the end of a month: on the 31st of January an offset of 1 sets day 32,
  // which becomes the 1st of February.
  d.setDate(d.getDate() + offset)
  // getMonth counts from 0, hence the + 1. Encoding turns the blank into %20 and each colon into
  // %3A, so the time part reads 00%3A00%3A00 in the link.
  return encodeURIComponent(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`)
}
/**
 * The stay starts tomorrow. With nights = 2 it runs from day(1) to day(3) and dayNum is 2, so the
 * dates and the count agree.
 */
const hotelLink = (id: number, nights = 1) => `pagesHome/homestay/homestay?hotelId=${id}&sdt=${day(1)}&edt=${day(1 + nights)}&dayNum=${nights}`
// the demo's first new order after the six seeded ones
const NEW_ORDER = 'pagesHome/stayOrderDetail/stayOrderDetail?id=S9107'

const sheet = (page: Page) => topPage(page).locator('.hrd')
/**
 * This locator and the dialog one search the whole document, while the room sheet is looked for
 * inside the top page only.
 */
const standIn = (page: Page) => page.locator('.qy-standin')
const dialog = (page: Page) => page.locator('.van-dialog')

/** Opens an address in the running client (a linked hash relaunches there). */
async function openLink(page: Page, hash: string) {
  await page.evaluate((h) => { location.hash = `#/${h}` }, hash)
}

/** Signs u100001 in, with the open id that pays (the demo's sign-in stores none). */
async function signIn(page: Page) {
  // The sign-in comes first because the merge below builds on the record it leaves in
  // localStorage. The spread keeps the stored fields and adds or replaces openid; with no record,
  // "{}" keeps the parse from failing.
  await loginAs(page)
  await page.evaluate(() => {
    const r = JSON.parse(localStorage.getItem('loginResult') ?? '{}')
    localStorage.setItem('loginResult', JSON.stringify({ ...r, openid: 'o-demo-linxia' }))
  })
}

async function fillBooking(page: Page, names: string[], mobile = '13800138000') {
  const c = topPage(page)
  // The form starts with one guest field, so the loop begins at 1: two names need one click, a
  // single name none. The fields are then filled by index, in the order of the names.
  for (let i = 1; i < names.length; i++) await c.getByRole('button', { name: '增加' }).click()
  for (const [i, n] of names.entries()) await c.locator('.hco-guest').nth(i).fill(n)
  await c.locator('.hco-mobile').fill(mobile)
}

test.describe('hotel and stay order', () => {
  test('the hotel page holds its layout while its record, covers and rooms arrive, the record late', async ({ page }) => {
    // Watching has to begin before the app opens, or shifts during the first load would go unseen.
    await watchLayoutShift(page)
    await openApp(page)
    await page.waitForFunction(() => !!(window as any).__qyDemo)
    // Set while the app is on its first page, so that the record request made by the link below is
    // the one that comes late.
    await page.evaluate(() => (window as any).__qyDemo.setFault('/stay/hotel/getHotelInfo/', 'slow', 1, 600))
    await openLink(page, hotelLink(5001, 2))
    // Skeleton rows are excluded: counting them would end the wait at once, and the layout would
    // be measured before the real rooms had arrived.
    await expect(topPage(page).locator('.hsp-room:not(.hsp-room--skeleton)')).not.toHaveCount(0)
    await painted(page)
    expect(await layoutShift(page)).toBe(0)
  })

  test('a hotel from the list, a room sheet with its rule table, two rooms booked and paid, the order refunded and withdrawn', async ({ page, errors }) => {
    // The dates span two nights and match dayNum=2, which the hotel page must show again as "2晚".
    await openApp(page, `pagesHome/hotelList/hotelList?city=%E5%8C%97%E4%BA%AC&inLand=0&keyWord=&lat=0&lng=0&price1=null&price2=null&star=null&sdt=${day(1)}&edt=${day(3)}&dayNum=2`)
    await signIn(page)
    await topPage(page).locator('.hl-row', { hasText: '北京王府井希尔顿酒店' }).click()
    await onRoute(page, 'pagesHome/homestay/homestay')
    await expect(topPage(page).locator('.hsp-name')).toContainText('北京王府井希尔顿酒店')
    await expect(topPage(page).locator('.hsp-dates')).toContainText('2晚')
    await expect(topPage(page).locator('.hsp-room')).toHaveCount(4)

    await topPage(page).locator('.hsp-room', { hasText: '高级大床房' }).click()
    await expect(sheet(page).locator('.hrd-rule__title')).toHaveText('免费取消')
    // The two rooms have different cancellation rules, a plain "免费取消" and a table of fees. The
    // first sheet must be closed before the next room in the list can be tapped.
    await sheet(page).getByLabel('关闭').click()
    await topPage(page).locator('.hsp-room', { hasText: '豪华双床房' }).click()
    await expect(sheet(page).locator('.hrd-rule__table')).toContainText('北京时间取消及修改费用')
    await expect(sheet(page).locator('.hrd-head')).toContainText('豪华双床房')
    await sheet(page).getByRole('button', { name: '去预订' }).click()

    await onRoute(page, 'pagesHome/confirmHomestayOrder/confirmHomestayOrder')
    // Two names make the form add a second guest; the order detail later has to list 周屿 as guest
    // 2.
    await fillBooking(page, ['林夏', '周屿'])
    await topPage(page).locator('.hco-arrive').click()
    await topPage(page).locator('.hco-times__list span', { hasText: '次日01:00' }).click()
    await expect(topPage(page).locator('.hco-arrive')).toContainText('次日01:00')
    await topPage(page).locator('.hco-bar__expense').click()
    const detail = topPage(page).locator('.hco-expense')
    await expect(detail).toContainText('会员折扣')
    // a large stay: the highest usable coupon is the one for large stays
    await expect(detail).toContainText('豪华住宿券-200')
    // The expense panel is closed again before the payment button of the form is used.
    await detail.locator('.van-icon-cross').click()
    await topPage(page).getByRole('button', { name: '去支付' }).click()
    await expect(standIn(page)).toContainText('¥')
    await standIn(page).getByRole('button', { name: '确认支付' }).click()
    // Waiting for this route makes sure the payment flow is through before the new order is opened
    // by its link.
    await onRoute(page, 'pagesQmall/myExchange/myExchange')

    await openLink(page, NEW_ORDER)
    await onRoute(page, 'pagesHome/stayOrderDetail/stayOrderDetail')
    const banner = topPage(page).locator('.hsd-banner')
    await expect(banner).toContainText('待确认')
    await expect(topPage(page).locator('.hsd-info')).toContainText('入住人2周屿')
    await expect(topPage(page).locator('.hsd-times')).toContainText('1:00后')
    // A paid order is not cancelled at once: confirming moves it to "退款中", and withdrawing the
    // refund brings it back to "待确认". Each of the two steps has its own dialog to confirm.
    await banner.getByRole('button', { name: '取消订单' }).click()
    await expect(dialog(page)).toContainText('根据退款规则，取消将扣除首晚房费')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(banner).toContainText('退款中')
    await banner.getByRole('button', { name: '取消退款' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(banner).toContainText('待确认')
    expect(errors).toEqual([])
  })

  test('booking asks for a login and comes back to the open sheet; a trip to another page keeps the typed guests; a cancelled payment is paid from the detail', async ({ page }) => {
    // Nobody is signed in here, so the first "去预订" leads to the login. It has to be pressed again
    // on return, as the login brings back the sheet and not the booking form.
    await openApp(page, hotelLink(5001))
    await topPage(page).locator('.hsp-room', { hasText: '高级大床房' }).click()
    await sheet(page).getByRole('button', { name: '去预订' }).click()
    await onRoute(page, 'pages/login/login')
    await topPage(page).getByRole('checkbox', { name: '同意协议' }).click()
    await topPage(page).getByRole('button', { name: '微信一键登录' }).click()
    await onRoute(page, 'pagesHome/homestay/homestay')
    await expect(sheet(page).locator('.hrd-head')).toContainText('高级大床房')
    await sheet(page).getByRole('button', { name: '去预订' }).click()

    await onRoute(page, 'pagesHome/confirmHomestayOrder/confirmHomestayOrder')
    await fillBooking(page, ['顾遥'])
    await topPage(page).locator('.hco-bar__expense').click()
    await topPage(page).locator('.hco-expense__change').click()
    // A coupon's goods link leaves the half-filled form for the result page, so the form has to
    // survive being covered by another page.
    await topPage(page).locator('.qy-coupon__goods').first().click()
    await onRoute(page, 'pages/goodsResult/goodsResult')
    await page.goBack()
    await onRoute(page, 'pagesHome/confirmHomestayOrder/confirmHomestayOrder')
    await expect(topPage(page).locator('.hco-guest')).toHaveValue('顾遥')
    await expect(topPage(page).locator('.hco-mobile')).toHaveValue('13800138000')

    // Both panels are still open after the trip back. They are closed from the top down: the
    // coupon chooser opened last, so it goes first.
    await topPage(page).locator('.qy-select-discount').getByText('关闭').click()
    await topPage(page).locator('.hco-expense .van-icon-cross').click()
    await topPage(page).getByRole('button', { name: '去支付' }).click()
    await standIn(page).getByRole('button', { name: '取消' }).click()
    // Giving up the payment does not drop the order: the list opens on the unpaid ones, and the
    // same order is paid from its detail below.
    await expect(page).toHaveURL(/myExchange\?status=pendingPayment/)

    await openLink(page, NEW_ORDER)
    const banner = topPage(page).locator('.hsd-banner')
    await expect(banner).toContainText('待付款')
    await topPage(page).getByRole('button', { name: '立即付款' }).click()
    await standIn(page).getByRole('button', { name: '确认支付' }).click()
    await expect(banner).toContainText('待确认')
  })

  test('a coupon covering everything pays for free', async ({ page }) => {
    await openApp(page, hotelLink(5022))
    await signIn(page)
    await topPage(page).locator('.hsp-room', { hasText: '特惠无窗房' }).click()
    await sheet(page).getByRole('button', { name: '去预订' }).click()
    await fillBooking(page, ['林夏'])
    // Waits for the coupon to bring the total to zero; pressing the button earlier could start an
    // ordinary payment.
    await expect(topPage(page).locator('.hco-bar__price')).toHaveText('￥0')
    await topPage(page).getByRole('button', { name: '去支付' }).click()
    await onRoute(page, 'pagesQmall/myExchange/myExchange')
    // An absent element satisfies this at once, so it says something only after the route check
    // above, when the payment step would already have appeared.
    await expect(standIn(page)).toHaveCount(0)
    await openLink(page, NEW_ORDER)
    await expect(topPage(page).locator('.hsd-banner')).toContainText('待确认')
  })

  test('an unpaid order opened by its link is cancelled and reads 已取消', async ({ page }) => {
    await openApp(page, 'pagesHome/stayOrderDetail/stayOrderDetail?id=S9001')
    await signIn(page)
    const banner = topPage(page).locator('.hsd-banner')
    await expect(banner).toContainText('待付款')
    // An unpaid order has no refund step: after the dialog it reads "已取消" directly, and the whole
    // button bar disappears.
    await topPage(page).locator('.hsd-bar').getByRole('button', { name: '取消订单' }).click()
    await expect(dialog(page)).toContainText('是否取消订单')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(banner).toContainText('已取消')
    await expect(topPage(page).locator('.hsd-bar')).toHaveCount(0)
  })

  test('the album previews the tapped picture', async ({ page }) => {
    await openApp(page, hotelLink(5001))
    await topPage(page).getByText('相册>').click()
    await onRoute(page, 'pagesHome/homestayImgs/homestayImgs')
    await expect(topPage(page).locator('.hsi-tab.is-on')).toHaveText('全部(15)')
    await topPage(page).locator('.hsi-group').first().locator('img').nth(2).click()
    // nth(2) is the third picture, and the preview counts from 1. Its total is 3, the tapped
    // group, not the 15 of the "全部" tab.
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
  })
})
