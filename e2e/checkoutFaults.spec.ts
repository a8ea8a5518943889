/*
 * Puts the mall checkout through failures and interruptions, and checks what the customer is told
 * against what the demo back end really stored. Most tests tick the same cart line, raise it to
 * two boxes and go to the checkout, then arm a fault for a chosen endpoint and submit. The outcome
 * is read in three places: the page, the body or answer of the create-order request, and the
 * orders kept in session storage. Faults must be armed, and waits for requests started, before the
 * tap that sets them off.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, phoneLogin, test, topPage } from './fixtures'

const CART = 'pages/insideShopCart/insideShopCart'
const CHECKOUT = 'pagesQmall/confirmOrder/confirmOrder'
const ORDER_LIST = 'pagesQmall/myExchange/myExchange'
/**
 * Unlike a locator assertion, this reads the attribute once and does not wait for a value. After a
 * navigation it therefore has to run inside `expect.poll`.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Starts listening when called, so the tests call it before tapping submit and await the promise
 * afterwards. The method is checked too, so that only the posted order counts, not another request
 * to the same address.
 */
const created = (page: Page) => page.waitForResponse(r => r.url().includes('/mallOrder/createOrder') && r.request().method() === 'POST')
/**
 * The function given to `evaluate` runs in the browser and cannot see variables of the test, so
 * the four values travel as one argument. `as const` keeps them a typed tuple instead of an array
 * of mixed values. By default the fault strikes once and adds no delay.
 */
const setFault = (page: Page, match: string, kind: string, times = 1, ms = 0) =>
  page.evaluate(([m, k, t, d]) => (window as any).__qyDemo.setFault(m, k, t, d), [match, kind, times, ms] as const)
/** The mall orders the demo back end has made. */
const demoOrders = (page: Page) => page.evaluate(() => {
  // Session storage outlives a reload of the tab, so orders can be counted before and after one.
  // With no state stored, or none holding orders, the result is an empty list, which the tests
  // compare with `[]`.
  const state = JSON.parse(sessionStorage.getItem('qy-demo:state') ?? '{}') as { mallOrders?: { id: string, lines: { goodsDetailId: number, quantity: number }[], cashCents: number }[] }
  return state.mallOrders ?? []
})
const apples = (page: Page) => topPage(page).locator('[data-test=cart-line]', { hasText: '苹果' })
/** "应付金额：￥185.81" as a number. */
const shownAmount = async (page: Page) => Number(/￥([\d.]+)/.exec(await topPage(page).locator('[data-test=amount-due]').innerText())![1])

/** 林夏's cart with two boxes of apples (line 803) ticked, then "去结算" (after `beforeGo`). */
async function checkoutTwoBoxes(page: Page, beforeGo: () => Promise<unknown> = async () => {}) {
  await expect(topPage(page).locator('[data-test=cart-line]')).toHaveCount(4)
  await apples(page).locator('[data-test=row-check]').click()
  await apples(page).locator('.qy-stepper__plus').click()
  await expect(apples(page).locator('.qy-stepper input')).toHaveValue('2')
  // Runs once the stepper shows 2 and before the cart is left. A fault for the cart save has to be
  // armed here, after the quantity has changed on screen but before the checkout opens.
  await beforeGo()
  await topPage(page).locator('[data-test=cart-go]').click()
  await expect.poll(() => route(page)).toBe(CHECKOUT)
  await expect(topPage(page).locator('[data-test=own-address]')).toContainText('文三路')
  // `shownAmount` reads the text once and relies on a number after "￥"; without a match it would
  // throw. Waiting for a digit here makes it usable as soon as this helper returns.
  await expect(topPage(page).locator('[data-test=amount-due]')).toHaveText(/￥\d/)
}

async function openCart(page: Page, switches: Record<string, string> = {}) {
  await openApp(page, CART, switches)
  await loginAs(page, 'u100001')
}

test.describe('the checkout under faults', () => {
  test('an HTML page answered 200 to create-order is a failure: no success, the cart as it was', async ({ page, errors }) => {
    await openCart(page)
    await checkoutTwoBoxes(page)
    await setFault(page, '/mallOrder/createOrder', 'html')
    await topPage(page).locator('[data-test=submit]').click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    // The label is back to its idle text, so the customer can submit again. The missing success
    // text is checked only after the error has appeared, when the answer has surely been dealt
    // with.
    await expect(topPage(page).locator('[data-test=submit]')).toHaveText('提交订单')
    await expect(page.getByText('订单提交成功')).toHaveCount(0)
    expect(await route(page)).toBe(CHECKOUT)
    expect(await demoOrders(page)).toEqual([])
    await page.locator('.qy-navbar__back').click()
    await expect.poll(() => route(page)).toBe(CART)
    await expect(topPage(page).locator('[data-test=cart-line]')).toHaveCount(4)
    await expect(apples(page).locator('.qy-stepper input')).toHaveValue('2')
    expect(errors).toEqual([])
  })

  test('a failed cart save is told, and the checkout then orders the quantity it shows', async ({ page, errors }) => {
    await openCart(page)
    await checkoutTwoBoxes(page, () => setFault(page, '/shoppingCart/updateShoppingCart', '500'))
    await expect(page.getByText('购物车保存失败：服务器内部错误')).toBeVisible()
    const shown = await shownAmount(page)
    const order = created(page)
    await topPage(page).locator('[data-test=submit]').click()
    const answer = await order
    // The save of quantity 2 failed, so the order must not lean on the stored cart row:
    // `shoppingCartIds` has to be empty and the line carries its own goods id and quantity.
    // `toMatchObject` compares arrays by length as well, so an extra id or line fails.
    expect(answer.request().postDataJSON()).toMatchObject({ shoppingCartIds: [], details: [{ goodsDetailId: 300701, quantity: 2 }] })
    await expect(page.getByText('订单提交成功')).toBeVisible()
    const made = (await demoOrders(page)).at(-1)!
    // Sets the stored order and the answer against the screen. The back end keeps cents, hence the
    // division: ￥185.81 on the page has to be 18581 there.
    expect([made.lines[0]!.quantity, made.cashCents / 100, (await answer.json()).totalAmount]).toEqual([2, shown, shown])
    expect(errors).toEqual([])
  })

  test('a reload keeps the lines, the note and the amount, and posts the amount shown', async ({ page, errors }) => {
    await openCart(page)
    await checkoutTwoBoxes(page)
    await topPage(page).getByPlaceholder('给卖家留言').fill('请轻放')
    const shown = await shownAmount(page)
    await page.reload()
    const c = topPage(page)
    await expect(c).toHaveAttribute('data-route', CHECKOUT)
    await expect(c.locator('[data-test=checkout-line]')).toHaveCount(1)
    await expect(c.locator('[data-test=checkout-line] .qy-stepper input')).toHaveValue('2')
    await expect(c.getByPlaceholder('给卖家留言')).toHaveValue('请轻放')
    await expect(c.locator('[data-test=own-address]')).toContainText('文三路')
    // The amount read before the reload is expected again afterwards, and the total in the answer
    // below is held against the same number.
    await expect(c.locator('[data-test=amount-due]')).toHaveText(`应付金额：￥${shown}`)
    const order = created(page)
    await c.locator('[data-test=submit]').click()
    const answer = await order
    expect(answer.request().postDataJSON()).toMatchObject({ message: '请轻放', details: [{ goodsDetailId: 300701, quantity: 2 }] })
    expect((await answer.json()).totalAmount).toBe(shown)
    await expect(page.getByText('订单提交成功')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a checkout opened without its lines says so and leads back', async ({ page, errors }) => {
    await openCart(page)
    // Changing only the hash moves the running app to the checkout without the step from the cart
    // that hands over the lines.
    await page.evaluate(() => { location.hash = '#/pagesQmall/confirmOrder/confirmOrder' })
    const c = topPage(page)
    await expect(c.locator('[data-test=checkout-missing]')).toContainText('没有待结算的商品')
    await expect(c.locator('[data-test=submit]')).toHaveCount(0)
    await c.locator('[data-test=checkout-back]').click()
    await expect.poll(() => route(page)).toBe(CART)
    expect(errors).toEqual([])
  })

  test('a token refused at the checkout opens the login page, and the lines are there after it', async ({ page, errors }) => {
    // the device's last login was by phone: no silent chat login stands in for it
    await openApp(page, CART, {}, { loginVia: 'phone' })
    await phoneLogin(page)
    await expect.poll(() => route(page)).toBe(CART)
    await checkoutTwoBoxes(page)
    await topPage(page).getByPlaceholder('给卖家留言').fill('请轻放')
    await setFault(page, '/mallOrder/createOrder', '401.1')
    await topPage(page).locator('[data-test=submit]').click()
    await phoneLogin(page)
    await expect.poll(() => route(page)).toBe(CHECKOUT)
    const c = topPage(page)
    await expect(c.locator('[data-test=checkout-line]')).toHaveCount(1)
    await expect(c.locator('[data-test=checkout-line]')).toContainText('苹果')
    await expect(c.getByPlaceholder('给卖家留言')).toHaveValue('请轻放')
    await expect(c.locator('[data-test=submit]')).toHaveText('提交订单')
    // The refused post must not have left an order behind. Together with the count of 1 after the
    // second tap, this shows that the login in between neither lost nor doubled the order.
    expect(await demoOrders(page)).toEqual([])
    const order = created(page)
    await c.locator('[data-test=submit]').click()
    expect((await order).status()).toBe(200)
    await expect(page.getByText('订单提交成功')).toBeVisible()
    expect(await demoOrders(page)).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('a create-order slower than the request limit makes one order: the page says the result is unknown and leads to the order list', async ({ page, errors }) => {
    test.setTimeout(60_000)
    // the demo build's request limit, shortened for this test
    await openCart(page, { networkTimeout: '4000' })
    await checkoutTwoBoxes(page)
    // The answer is held for 6 seconds while the client gives up after 4. For about 2 seconds the
    // page has to speak of an order that may or may not exist, which is the state under test.
    await setFault(page, '/mallOrder/createOrder', 'slow', 1, 6000)
    await topPage(page).locator('[data-test=submit]').click()
    // The notice cannot come before the 4-second limit has passed, so the wait gets more time than
    // usual.
    await expect(page.getByText('订单结果未知')).toBeVisible({ timeout: 10_000 })
    // The button keeps its submitting label here, whereas after the HTML answer it returns to
    // "提交订单". An unknown result does not invite a second order.
    await expect(topPage(page).locator('[data-test=submit]')).toHaveText('正在提交...')
    await page.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => route(page)).toBe(ORDER_LIST)
    // the held answer lands after the client gave up on it: the order exists once
    await expect.poll(async () => (await demoOrders(page)).length, { timeout: 10_000 }).toBe(1)
    // the order list shows it, as it would have had it come in time
    const listed = page.waitForResponse(r => r.url().includes('/mallOrder/getOrdersMini'))
    // The list page may have loaded before the late order existed. The reload makes it ask again,
    // and the wait for that answer was started first so that it cannot be missed.
    await page.reload()
    const [made] = await demoOrders(page)
    expect(((await (await listed).json()).list as { id: string }[]).filter(o => o.id === made!.id)).toHaveLength(1)
    expect(await demoOrders(page)).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('a back while create-order is under way cancels it: no message, no order shown as made', async ({ page, errors }) => {
    await openCart(page)
    await checkoutTwoBoxes(page)
    await setFault(page, '/mallOrder/createOrder', 'slow', 1, 3000)
    // Leaving the page aborts the request, which the browser reports as `requestfailed`. The wait
    // is created before the tap and awaited after the back, so the checks below run only once the
    // request has really ended.
    const failed = page.waitForEvent('requestfailed', r => r.url().includes('/mallOrder/createOrder'))
    await topPage(page).locator('[data-test=submit]').click()
    await expect(topPage(page).locator('[data-test=submit]')).toHaveText('正在提交...')
    await page.locator('.qy-navbar__back').click()
    await failed
    await expect.poll(() => route(page)).toBe(CART)
    // Two animation frames give the app time to draw a message that the abort might have caused.
    // The checks for absence pass at once when nothing is there, so without this pause they could
    // run too early.
    await page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))))
    for (const text of ['订单提交成功', '订单结果未知', '网络错误', '网络异常，请稍后重试']) await expect(page.getByText(text)).toHaveCount(0)
    expect(errors).toEqual([])
  })
})
