/*
 * Plays through the member pages: benefits by level, buying the next card, invitation rewards and
 * helping a buyer for a coupon. Two of the tests start logged out with the chat login made to
 * fail, so the tap that needs a login leads through the phone login and must return to the page it
 * came from. The swiper on the benefits page gets hand-made touch events from swipeLeft.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, phoneLogin, test, topPage } from './fixtures'

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * The help page takes its order as URL-encoded JSON: M90006 becomes
 * %7B%22orderId%22%3A%22M90006%22%7D.
 */
const card = (orderId: string) => encodeURIComponent(JSON.stringify({ orderId }))

/** A finger swipe from right to left over the element (the swiper listens to touches only). */
async function swipeLeft(page: Page, selector: string) {
  await topPage(page).locator(selector).evaluate(async (el) => {
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    const fire = (type: string, x: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      // `touches` lists the fingers still down, so it is empty at touchend, while changedTouches
      // still names the one lifted.
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
    }
    fire('touchstart', r.left + r.width * 0.8)
    // Eight steps of 0.075 carry the finger from 0.8 to 0.2 of the width, where touchend follows.
    // One step per animation frame lets the swiper follow the drag instead of getting it in a
    // single burst.
    for (let i = 1; i <= 8; i++) {
      await new Promise(requestAnimationFrame)
      fire('touchmove', r.left + r.width * (0.8 - i * 0.075))
    }
    fire('touchend', r.left + r.width * 0.2)
  })
}

test.describe('membership', () => {
  test('a silver member opens 会员权益 from 我的, swipes on and opens a benefit', async ({ page, errors }) => {
    await openApp(page, 'pages/my/my2')
    await loginAs(page, 'u100004')
    await topPage(page).locator('.my__card').click()
    await expect.poll(() => route(page)).toBe('pages/myMembership/myMembership')
    const cards = topPage(page).locator('[data-test=member-card]')
    await expect(cards).toHaveCount(5)
    // The cards are ordered by level: the second is the member's own, and the third tells what is
    // still missing for it.
    await expect(cards.nth(1)).toContainText('当前等级')
    await expect(cards.nth(2)).toContainText('还需要6680消费升级')
    // Counted before the swipe, because a higher level must grey out fewer benefits; the
    // comparison needs no fixed number for either level.
    const greyed = await topPage(page).locator('[data-test=benefit].is-off').count()
    await swipeLeft(page, '.van-swipe__track')
    await expect.poll(() => topPage(page).locator('[data-test=benefit].is-off').count()).toBeLessThan(greyed)
    await topPage(page).locator('[data-test=benefit]').first().click()
    await expect(page.locator('[data-test=benefit-pop]')).toContainText('积分加速')
    expect(errors).toEqual([])
  })

  test('upGoldCard?dId=88 logged out asks for the login, comes back to the same card and shows 付款', async ({ page, errors }) => {
    await openApp(page, 'pages/upGoldCard/upGoldCard?dId=88', { chatLogin: 'fail' })
    // Logged out, the page offers the silver card; the offer moves on once the login has shown
    // that the member already has it.
    await expect(topPage(page).locator('[data-test=gold-buy]')).toHaveText('立即开通银卡会员')
    await topPage(page).locator('[data-test=gold-buy]').click()
    await phoneLogin(page, '13600002222')
    await expect.poll(() => route(page)).toBe('pages/upGoldCard/upGoldCard')
    // a silver member now: the gold card is the next
    await expect(topPage(page).locator('[data-test=gold-buy]')).toHaveText('立即开通金卡会员')
    // The first tap was spent on the login, so the purchase has to be asked for again.
    await topPage(page).locator('[data-test=gold-buy]').click()
    await expect(page.getByText('APP暂不支持线上付款，请前往微信小程序完成付款')).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).click()
    expect(errors).toEqual([])
  })

  test('a member claims a full batch and an extra reward and saves the poster', async ({ page, errors }) => {
    await openApp(page, 'pagesQmall/inviteNewUser/inviteNewUser')
    await loginAs(page, 'u100003')
    const tabs = topPage(page).locator('[data-test=batch-tab]')
    await expect(tabs).toHaveText(['本轮', '第二轮', '第一轮'])
    // The tabs run from the current round back to the first, so index 1 is the second round, the
    // full one.
    await tabs.nth(1).click()
    await topPage(page).getByRole('button', { name: '立即领取积分' }).click()
    // The same locator serves both rewards, since it is looked up afresh at each use; the text
    // tells which popup is open.
    const pop = page.locator('[data-test=invite-pop]')
    await expect(pop).toContainText('已邀请3位朋友')
    await pop.getByRole('button', { name: '好的' }).click()
    await expect(topPage(page).locator('[data-test=invite-bubble]')).toHaveText('已领取')
    await topPage(page).locator('[data-test=invitee-claim]').click()
    await expect(pop).toContainText('好友任务完成')
    await pop.getByRole('button', { name: '领取积分' }).click()
    // A claimed reward loses its button, so it can't be claimed from here a second time.
    await expect(topPage(page).locator('[data-test=invitee-claim]')).toHaveCount(0)
    await topPage(page).locator('[data-test=batch-poster]').click()
    await expect(page.locator('[data-test=poster-preview] img')).toBeVisible({ timeout: 15_000 })
    const saved = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    // No album permission was preset, so the app asks, and the download awaited above can start
    // only after this answer.
    await page.locator('.qy-standin').getByRole('button', { name: '允许' }).click()
    await saved
    await expect(page.getByText('保存成功')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a friend opens a buyer\'s card logged out, logs in at the help tap, helps and reaches 我的卡券', async ({ page, errors }) => {
    await openApp(page, `pagesQmall/helpCash/helpCash2?data=${card('M90006')}`, { chatLogin: 'fail' })
    await topPage(page).locator('[data-test=help-tap]').click()
    await phoneLogin(page, '13600002222')
    await expect.poll(() => route(page)).toBe('pagesQmall/helpCash/helpCash2')
    // The buyer's name shows that the order in the link survived the way through the login.
    await expect(topPage(page).locator('[data-test=help-buyer]')).toHaveText('林夏')
    // Logging in doesn't carry out the help by itself; the friend has to tap again.
    await topPage(page).locator('[data-test=help-tap]').click()
    await expect.poll(() => route(page)).toBe('pagesQmall/helpCash/helpCash3')
    await expect(topPage(page).locator('[data-test=help-take]')).toHaveText('请收下5元吧')
    // the wallet wants a login whose chat profile was fetched; a phone login has none
    await topPage(page).locator('[data-test=help-wallet]').click()
    await expect.poll(() => route(page)).toBe('pages/login/login')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pagesQmall/helpCash/helpCash3')
    // the coupon is in the friend's wallet
    await page.evaluate(() => { location.hash = '#/pagesQmall/myCoupon/myCoupon' })
    await expect.poll(() => route(page)).toBe('pagesQmall/myCoupon/myCoupon')
    // Both texts must be on the same coupon, and the count of 1 also rules out that the help was
    // credited twice.
    await expect(topPage(page).locator('.qy-coupon').filter({ hasText: '￥5' }).filter({ hasText: '无门槛' })).toHaveCount(1)
    expect(errors).toEqual([])
  })
})
