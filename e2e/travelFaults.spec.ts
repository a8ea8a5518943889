/*
 * Runs the travel order and the custom-trip wizard through a false success answer, a link with
 * altered prices and several reloads. The order tests check both what the user is told and what
 * was sent or totalled, so that a failure can't pass for a placed order. The wizard test walks
 * through the steps in order, since each choice opens the next, and reloads midway, near the end
 * and after sending. Unfinished work has to survive a reload, while a sent request has to leave an
 * empty wizard.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

/**
 * Spoils the next answers whose address matches, one by default. page.evaluate passes a single
 * argument into the browser, so the three values travel as one tuple.
 */
const setFault = (page: Page, match: string, kind: string, times = 1) =>
  page.evaluate(([m, k, n]) => (window as any).__qyDemo.setFault(m, k, n), [match, kind, times] as const)

test.describe('travel orders and custom trips against a bad network, a changed link and a reload', () => {
  test('a web page answered 200 to the travel order is a failure: no success dialog, no order; the next tap places one', async ({ page, errors }) => {
    await openApp(page, 'pages/productInfo/productInfo?productId=2001', { profile: 'allow' })
    await loginAs(page)
    // The product has to be loaded before the booking button is tapped, as the order page works
    // from its data.
    await expect(topPage(page).getByRole('heading', { name: '冰岛极光追踪 8人小包团 & 蓝冰洞' })).toBeVisible()
    await topPage(page).locator('.pi-footer__book').click()
    const order = topPage(page)
    await expect(order).toHaveAttribute('data-route', 'pages/activityChoose/activityChoose')
    await order.getByRole('button', { name: '成人加一' }).click()
    await order.getByPlaceholder('请填写联系人名称').fill('林夏')

    // what a captive portal answers
    await setFault(page, '/order/orderHead/activityOrder', 'html')
    // Holds the promises of the body texts in the order the answers arrive. The listener is in
    // place before the first tap, so both answers are caught.
    const answers: Promise<string>[] = []
    page.on('response', (r) => { if (r.url().includes('/orderHead/activityOrder')) answers.push(r.text()) })
    await order.getByRole('button', { name: /下一步/ }).click()
    await expect(page.locator('.van-toast', { hasText: '网络异常，请稍后重试' })).toBeVisible()
    // Looked for after the error toast, when the bad answer has already been dealt with.
    await expect(page.getByText('订单提交成功')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activityChoose/activityChoose')

    await order.getByRole('button', { name: /下一步/ }).click()
    await expect(page.getByText('订单提交成功')).toBeVisible()
    await page.getByRole('button', { name: '查看订单' }).click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/myOrder/myOrder')
    await expect(list.locator('.mo-card[data-order]').first()).toContainText('冰岛极光追踪 8人小包团 & 蓝冰洞')
    // one order of the two taps: the first answer was the portal's page
    const bodies = await Promise.all(answers)
    // A JSON order starts with a brace and a web page does not. The exact pair shows that the
    // first tap got the page, the second the order, and that no third answer came.
    expect(bodies.map(b => (b.startsWith('{') ? 'order' : 'page'))).toEqual(['page', 'order'])
    expect(errors).toEqual([])
  })

  test('a link to the order page with a price the product page never hands over is refused with a message, not a negative total', async ({ page, errors }) => {
    // disManPrice is the altered value: 1, next to a man_price of 22500. Taking the manDiscount of
    // 1300 from it gives 1 - 1300 = -1299, the kind of total that must not appear.
    const summary = { proId: 2001, proTitle: '冰岛极光追踪', pro_type: 2, man_price: 22500, manDiscount: 1300, childDiscount: 800, memberDiscountRate: 0.98, disManPrice: 1, manPlaneAmount: 7600, childrenPlaneAmount: 6800, manPersonNumber: 8, childrenPersonNumber: 0, sgin_price: 4200, sgin_num: 0 }
    // The JSON is encoded because its quotes, braces and commas have to arrive as one query value.
    await openApp(page, `pages/activityChoose/activityChoose?params=${encodeURIComponent(JSON.stringify(summary))}`)
    await loginAs(page)
    const order = topPage(page)
    await expect(order.getByRole('alert')).toHaveText('价格信息有误，请返回产品页重新下单')
    // No total may be drawn at all, not even a corrected one.
    await expect(order.locator('[data-total]')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a reload of the custom-trip wizard at a later step keeps the step and what was chosen and typed', async ({ page, errors }) => {
    await openApp(page, 'pages/cust/cust')
    await loginAs(page)
    // data-step counts from 0 while the number shown to the user counts from 1: step(4) is the
    // step displayed as 5.
    const step = (n: number) => topPage(page).locator(`[data-step="${n}"]`)
    const shownStep = () => topPage(page).locator('.cust-steps__item.is-on .cust-steps__num')
    await step(0).getByRole('button', { name: '下一步' }).click()
    await step(1).getByRole('button', { name: '亲子度假' }).click()
    await step(1).getByRole('button', { name: '下一步' }).click()
    // Choosing a continent moves on by itself, so this step has no "下一步" tap, unlike the country
    // step after it.
    await step(2).getByRole('button', { name: /欧洲/ }).click()
    await step(3).getByRole('button', { name: '法国' }).click()
    await step(3).getByRole('button', { name: '下一步' }).click()
    await step(4).getByRole('button', { name: /巴黎/ }).click()
    // Picking a city does not move on. The wizard must still show 5 here, so the reload happens on
    // a known step.
    await expect(shownStep()).toHaveText('5')

    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cust/cust')
    await expect(shownStep()).toHaveText('5')
    await expect(step(4).locator('.cust-city.is-on .cust-city__name')).toHaveText(['巴黎'])
    // The text of an element can be compared while it is not on screen, so the choices of earlier
    // steps are checked without going back to them.
    await expect(step(3).locator('.cust-pill.is-on')).toHaveText(['法国'])
    await expect(step(1).locator('.cust-chip.is-on')).toHaveText(['亲子度假'])

    await step(4).getByRole('button', { name: '下一步' }).click()
    // This step is left without a choice, so it must let the user pass.
    await step(5).getByRole('button', { name: '下一步' }).click()
    await step(6).getByPlaceholder(/请填写你的其他要求/).fill('想住海景房')
    await page.reload()
    // The second reload covers typed text as well as choices. The displayed 7 is step(6).
    await expect(shownStep()).toHaveText('7')
    await expect(step(6).getByPlaceholder(/请填写你的其他要求/)).toHaveValue('想住海景房')
    // On the last step this button sends the request, and the success page follows.
    await topPage(page).getByRole('button', { name: '定制旅行' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/win/win')

    // once sent, "定制" is a fresh wizard, also after a reload
    await topPage(page).getByRole('button', { name: '我的需求' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my2')
    await page.locator('.qy-tabbar').getByText('定制').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cust/cust')
    await expect(shownStep()).toHaveText('1')
    // Reloaded once more because the wizard restores saved progress on a reload: leftovers of the
    // sent trip would show up here.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cust/cust')
    await expect(shownStep()).toHaveText('1')
    expect(errors).toEqual([])
  })
})
