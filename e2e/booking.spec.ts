/*
 * Drives the travel side of the app in a browser, from a product page through the order form, the
 * order list and one order's detail, plus the requirement form of a custom trip. Each test opens a
 * route, logs in, and then follows the page on top of the stack, checking `data-route` to learn
 * which one that is. Amounts, counts and ids seen on one page are looked for again on later ones.
 * Two tests inject a refused token to prove that typed input outlives a renewed login. Each test
 * ends by requiring the `errors` fixture to be empty.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

/**
 * Gives a Locator, which Playwright resolves afresh at each use. A constant taken before a
 * navigation therefore follows to whichever page is on top later, so a check of `data-route` has
 * to come before the constant is used on a new page.
 */
const route = (page: Page) => topPage(page)

/** Resolves once no request to `part` is under way (after the answers that change the page). */
function quietAbout(page: Page, part: string) {
  // The listeners start counting when `quietAbout` is called, and the returned function only polls
  // the count. Requests already sent by then are not counted as opened. Two requests sent give 2,
  // one answer gives 1, one failure gives 0, and the poll passes. With nothing under way it passes
  // at once, so it does not prove that a request was made.
  let open = 0
  page.on('request', r => { if (r.url().includes(part)) open++ })
  const done = (r: { url: () => string }) => { if (r.url().includes(part)) open-- }
  page.on('requestfinished', done)
  // A request that is aborted or loses its connection raises `requestfailed` and not
  // `requestfinished`. Without this second listener the count would stay above zero and the poll
  // would run into its 7 seconds.
  page.on('requestfailed', done)
  return () => expect.poll(() => open, { timeout: 7000 }).toBe(0)
}

test.describe('travel booking and orders', () => {
  test('a recruitment product booked with counts, a room more, VIP and another coupon is listed first, with its prices and the pay notice', async ({ page, errors }) => {
    // the detail asks the chat platform for the profile it lacks: granted
    await openApp(page, 'pages/productInfo/productInfo?productId=2001', { profile: 'allow' })
    await loginAs(page)
    // Has to be set up before the tap on the booking button, so that coupon requests made from the
    // order page on are counted from their start. It is awaited further down, just before a coupon
    // is picked by hand.
    const couponsSettled = quietAbout(page, '/coupon/getTravelCoupon/')
    await expect(route(page).getByRole('heading', { name: '冰岛极光追踪 8人小包团 & 蓝冰洞' })).toBeVisible()
    await route(page).locator('.pi-footer__book').click()
    const order = route(page)
    // `order` was taken right after the tap, when the product page may still be on top. This check
    // retries until the order page is there, and only then do the lookups below mean the right
    // page.
    await expect(order).toHaveAttribute('data-route', 'pages/activityChoose/activityChoose')
    // the title's "&" came through the hand-off
    await expect(order.getByRole('heading', { name: '冰岛极光追踪 8人小包团 & 蓝冰洞' })).toBeVisible()
    await expect(order.locator('[data-total]')).toHaveText('总额:￥0')

    await order.getByRole('button', { name: '成人加一' }).click()
    await order.getByRole('button', { name: '成人加一' }).click()
    await order.getByRole('button', { name: '儿童加一' }).click()
    // Two adults and one child make three travellers, and half a room for each gives 1.5.
    await expect(order.locator('[data-count="room"]')).toHaveText('1.5')
    await order.getByRole('button', { name: '房间加半间' }).click()
    // The half room added takes 1.5 to 2 rooms, more than the three travellers fill, which brings
    // the single-room surcharge.
    await expect(order.locator('[data-row="room"]')).toContainText('需支付单房差 ￥4200')
    // One more half would make 2.5 rooms for 2 adults. The limit is the number of adults, not of
    // travellers, so the tap is refused with a toast.
    await order.getByRole('button', { name: '房间加半间' }).click()
    await expect(page.locator('.van-toast', { hasText: '房间数不能超过成人人数' })).toBeVisible()
    await order.locator('.ac-vip input').check()
    // every answer of the allowed coupons chooses the default again
    await couponsSettled()
    await expect(order.locator('.ac-vip')).toContainText('3人VIP独立成团附加费用')

    // the default coupon is the first of the two highest; another one is chosen by hand
    await expect(order.locator('.ac-coupon__value')).toHaveText('-￥500 ›')
    await order.locator('.ac-coupon').click()
    await page.locator('.qy-coupon', { hasText: '￥200' }).locator('.qy-coupon__price').click()
    await expect(order.locator('.ac-coupon__value')).toHaveText('-￥200 ›')
    // The total after the change to the 200 coupon. The same 67170 is expected on the list card
    // and as the amount paid in the detail, so a price worked out differently on any of the three
    // pages fails the test.
    await expect(order.locator('[data-total]')).toHaveText('总额:￥67170')
    await expect(order.locator('[data-saving]')).toHaveText('（已优惠4880元）')

    await order.getByPlaceholder('请填写联系人名称').fill('林夏')
    // the profile filled the phone; without it and another contact the order is refused
    await expect(order.getByPlaceholder('请填写手机号')).toHaveValue('13800138000')
    await order.getByPlaceholder('请填写手机号').fill('')
    await order.getByRole('button', { name: /下一步/ }).click()
    await expect(page.locator('.van-toast', { hasText: '电话和联系方式必须填写一个' })).toBeVisible()
    // Phone and other contact stand in for each other: the phone is still empty here, and the
    // contact alone lets the order through.
    await order.getByPlaceholder('请填写联系方式').fill('linxia_travel')
    await order.getByRole('button', { name: /下一步/ }).click()
    await expect(page.getByText('订单提交成功')).toBeVisible()
    await page.getByRole('button', { name: '查看订单' }).click()

    const list = route(page)
    await expect(list).toHaveAttribute('data-route', 'pages/myOrder/myOrder')
    const first = list.locator('.mo-card[data-order]').first()
    await expect(first).toContainText('冰岛极光追踪 8人小包团 & 蓝冰洞')
    await expect(first).toContainText('订单金额：￥67170')
    await first.locator('.mo-card__body').click()

    const detail = route(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/orderDetails/orderDetails')
    await expect(detail.locator('.poi-block')).toContainText('实际支付：￥67170')
    await expect(detail.locator('.poi-block')).toContainText('优惠券：-￥200')
    await expect(detail.locator('.poi-block')).toContainText('2成人| 1儿童')
    await detail.getByRole('button', { name: '付 款' }).click()
    await expect(page.getByText('APP暂不支持线上付款，请前往微信小程序完成付款')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('the list: tabs, paging to its end, cancel, delete, and back to "我的"', async ({ page, errors }) => {
    await openApp(page, 'pages/my/my2')
    await loginAs(page)
    await route(page).getByText('旅行订单').click()
    const list = route(page)
    await expect(list).toHaveAttribute('data-route', 'pages/myOrder/myOrder')
    const cards = list.locator('.mo-card[data-order]')
    await expect(cards).toHaveCount(10)
    await list.getByRole('tab', { name: '待付款' }).click()
    // The count of 10 already held on the tab before, so it could pass on the old cards. Waiting
    // for the status text on the first card shows that the new tab's list has arrived.
    await expect(cards.first()).toContainText('待付款')
    await expect(cards).toHaveCount(10)
    // Goes to the top and then to the bottom, with a scroll event sent by hand at both places. The
    // trip to the top gives the page a change of position even when it already stands at the
    // bottom, as it may on the second call. The first call brings the 2 cards beyond the first 10,
    // the second finds nothing more and shows the end text.
    const toBottom = () => list.evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await toBottom()
    await expect(cards).toHaveCount(12)
    await toBottom()
    await expect(page.getByText('没有更多了')).toBeVisible()

    const cancellable = cards.filter({ has: page.locator('[data-button="cancel"]') }).first()
    // The id is read before the cancel. `cancellable` is resolved anew at each use, and once this
    // card has lost its cancel button it would point to another one; the locator built from the id
    // stays with the same order.
    const id = await cancellable.getAttribute('data-order')
    await cancellable.locator('[data-button="cancel"]').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    const card = list.locator(`.mo-card[data-order="${id}"]`)
    await expect(card.locator('[data-button="delete"]')).toBeVisible()
    await card.locator('[data-button="delete"]').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(card).toHaveCount(0)

    await page.locator('.qy-navbar__back').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/my/my2')
    expect(errors).toEqual([])
  })

  test('a detail shows its hotels, opens a ticket file and the welcome board', async ({ page, context, errors }) => {
    // The page takes its ids as one JSON text in the `params` query value. Encoding it keeps the
    // braces, quotes and commas from being read as part of the address.
    await openApp(page, `pages/orderDetails/orderDetails?params=${encodeURIComponent(JSON.stringify({ orderId: '20240518093015001', suOrderId: 'SU20240518001' }))}`, { profile: 'allow' })
    await loginAs(page)
    const detail = route(page)
    await expect(detail.locator('.poi-block')).toHaveCount(2)
    await detail.getByRole('tab', { name: '出行信息' }).click()
    await expect(detail.locator('[data-section="visa"] .od-row')).toHaveCount(2)
    await expect(detail.locator('[data-section="destination"] .od-pair')).toHaveCount(2)
    await detail.getByRole('button', { name: '酒店列表' }).click()
    await expect(page.locator('.qy-hotels__row')).toHaveCount(3)
    await page.locator('.qy-notice__close').click()
    // The wait for the new tab starts before the tap, because a tab opened before anyone listens
    // would be missed. It is left unawaited here, as awaiting it would block the tap itself.
    const popup = context.waitForEvent('page')
    await detail.getByText('机票行程单.pdf').click()
    const file = await popup
    // A `blob:` address shows that the page built the file's address itself from data it holds,
    // instead of sending the tab to a server path.
    expect(file.url().startsWith('blob:')).toBe(true)
    await file.close()
    await detail.getByRole('button', { name: '接牌机' }).click()
    await expect(page.locator('.od-board__name')).toHaveText('林夏')
    expect(errors).toEqual([])
  })

  test('an expired token on the order post renews the login and keeps the order for a second tap', async ({ page, errors }) => {
    // the phone's chat account is 林夏's: the silent login that renews the token signs her in again, with her coupons
    await page.addInitScript(() => localStorage.setItem('qy-chat:account', JSON.stringify({ openid: 'o-demo-linxia', unionid: 'u-demo-linxia' })))
    await openApp(page, 'pages/productInfo/productInfo?productId=2001')
    await loginAs(page)
    await route(page).locator('.pi-footer__book').click()
    const order = route(page)
    await order.getByRole('button', { name: '成人加一' }).click()
    await order.getByPlaceholder('请填写联系人名称').fill('林夏')
    await order.getByPlaceholder('请填写手机号').fill('13800138000')
    // The last argument limits the fault to one answer: the first tap on "下一步" is refused, the
    // second reaches the order endpoint normally.
    await page.evaluate(() => (window as any).__qyDemo.setFault('/order/orderHead/activityOrder', '401.1', 1))
    await order.getByRole('button', { name: /下一步/ }).click()
    await expect(page.getByText('登录已更新，请再次提交')).toBeVisible()
    await expect(order.locator('[data-count="man"]')).toHaveText('1')
    await order.getByRole('button', { name: /下一步/ }).click()
    await expect(page.getByText('订单提交成功')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a custom trip\'s requirement: counts past the maximum, contact, date, city and itinerary changes, through the login page and back with all kept', async ({ page, errors }) => {
    await openApp(page, 'pages/productInfo/productInfo?productId=1002')
    await loginAs(page)
    await route(page).locator('.pi-footer__book').click()
    const form = route(page)
    await expect(form).toHaveAttribute('data-route', 'pages/fillInfo/fillInfo')
    await expect(form.locator('[data-count="man"]')).toHaveText('1')
    // The form starts at 1 adult, so six taps ask for 7, where the price turns into "另询". One tap
    // back gives 6, which has a price again, and 6 is the count expected after the login below.
    for (let i = 0; i < 6; i++) await form.getByRole('button', { name: '成人加一' }).click()
    await expect(form.locator('[data-price="man"]')).toHaveText('￥另询')
    await form.getByRole('button', { name: '成人减一' }).click()
    await expect(form.locator('[data-price="man"]')).not.toHaveText('￥另询')
    await form.getByPlaceholder('填写微信号').fill('wx_linxia')

    await form.locator('[data-field="date"]').click()
    // A closed popup can stay in the DOM, hidden. `:visible` keeps the locator on the one open
    // picker, which matters for the city picker that follows the date picker.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // The picker's preset day is confirmed unchanged and may differ from run to run, so only the
    // shape of the date is checked.
    await expect(form.locator('[data-field="date"] b')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await form.locator('[data-field="city"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.locator('[data-field="city"] b')).toHaveText('北京市 北京市')

    await form.getByRole('button', { name: '皇后镇' }).click()
    await form.getByRole('button', { name: '添加' }).click()
    await page.locator('.fi-layer').getByRole('button', { name: /^京都/ }).click()
    await page.locator('.fi-layer__foot').getByRole('button', { name: '确定' }).click()
    await expect(form.locator('[data-added]')).toContainText('京都')

    // the login test refuses the token: the login page, and back to the form as it was
    await page.evaluate(() => (window as any).__qyDemo.setFault('/authority/LoginName', '401.1', 1))
    await form.getByRole('button', { name: /定制旅行/ }).click()
    const login = route(page)
    await expect(login).toHaveAttribute('data-route', 'pages/login/login')
    await login.getByRole('checkbox', { name: '同意协议' }).click()
    await login.getByRole('button', { name: '微信一键登录' }).click()
    // `form` means the login page while that one is on top. The route check makes sure that the
    // form is back before its fields are compared.
    await expect(route(page)).toHaveAttribute('data-route', 'pages/fillInfo/fillInfo')
    await expect(form.locator('[data-count="man"]')).toHaveText('6')
    await expect(form.getByPlaceholder('填写微信号')).toHaveValue('wx_linxia')
    await expect(form.locator('[data-field="city"] b')).toHaveText('北京市 北京市')
    await expect(form.getByRole('button', { name: '皇后镇' })).toHaveAttribute('aria-pressed', 'true')
    await expect(form.locator('[data-added]')).toContainText('京都')

    // The single refusal has been used up, so the same button now sends the requirement and leads
    // to the closing page.
    await form.getByRole('button', { name: /定制旅行/ }).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/win/win')
    expect(errors).toEqual([])
  })
})
