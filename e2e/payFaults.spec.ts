/*
 * Pays an order with points while the demo back end answers with an empty body, and checks that
 * the app treats this as a failure. The order is first set to 0 yuan in the demo's session storage
 * and the page reloaded; then the fault is armed and the pay button pressed.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const DETAIL = 'pagesQmall/orderDetails/orderDetails'
const el = (page: Page, t: string) => topPage(page).locator(`[data-test="${t}"]`)
/**
 * The callback of evaluate takes one argument, so the three values travel as a tuple.
 */
const setFault = (page: Page, match: string, kind: string, times = 1) =>
  page.evaluate(([m, k, t]) => (window as any).__qyDemo.setFault(m, k, t), [match, kind, times] as const)

/** Makes a seeded unpaid order one of 0 yuan, paid with points alone (the demo reads its orders again on a reload). */
async function zeroAmount(page: Page, id: string) {
  await page.evaluate((orderId) => {
    const state = JSON.parse(sessionStorage.getItem('qy-demo:state') ?? '{}') as { mallOrderStore?: { id: string, totalAmount: number }[] }
    const o = state.mallOrderStore?.find(x => x.id === orderId)
    // An error thrown in the page rejects the evaluate call, so a wrong id stops the test here and
    // not at some later check.
    if (!o) throw new Error(`no demo order ${orderId}`)
    o.totalAmount = 0
    sessionStorage.setItem('qy-demo:state', JSON.stringify(state))
  }, id)
  await page.reload()
}

test.describe('payments under faults', () => {
  test('a points payment answered 200 with an empty body is a failure: the order stays unpaid on its page, no result page', async ({ page, errors }) => {
    await openApp(page, `${DETAIL}?id=M90001`)
    await loginAs(page, 'u100001')
    await expect(el(page, 'order-header')).toContainText('待付款')
    await zeroAmount(page, 'M90001')
    await expect(el(page, 'action-pay')).toBeVisible()
    await setFault(page, '/payment/payScore', 'empty')
    // Set up before the tap, or a quick answer could slip by unseen.
    const answered = page.waitForResponse(r => r.url().includes('/payment/payScore'))
    await el(page, 'action-pay').click()
    // The status is asserted to show that the empty body, not an HTTP error, causes the message
    // below.
    expect((await answered).status()).toBe(200)
    await expect(page.locator('.van-toast', { hasText: '网络异常，请稍后重试' })).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    // asked again, the back end still has it unpaid
    await page.reload()
    await expect(el(page, 'order-header')).toContainText('待付款')
    await expect(el(page, 'action-pay')).toBeEnabled()
    expect(errors).toEqual([])
  })
})
