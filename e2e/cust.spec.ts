/*
 * Takes the trip wizard from its first step to a sent request, then checks the request in the
 * user's list and detail pages. The helpers do the long or awkward parts: walking the steps up to
 * the contact form and making a swipe out of raw touch events. The wizard tests differ in what
 * interrupts them, such as a tab switch, a login or a failed request, and what was entered must
 * survive it until the trip is sent. The last test covers the visa pages, which share only the
 * fixtures with the rest.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

/**
 * Steps are numbered from 0 here, while the badge read by `shownStep` counts from 1: `step(page,
 * 6)` is the contact form, shown as 7.
 */
const step = (page: Page, n: number) => topPage(page).locator(`[data-step="${n}"]`)
const shownStep = (page: Page) => topPage(page).locator('.cust-steps__item.is-on .cust-steps__num')

/** From the first step to the contact form, choosing the given countries and cities. */
async function toForm(page: Page, continent: string, countries: string[], cities: string[] = []) {
  // Every "下一步" is looked up within its own step, because the steps have buttons of the same name.
  await step(page, 0).getByRole('button', { name: '下一步' }).click()
  await step(page, 1).getByRole('button', { name: '亲子度假' }).click()
  await step(page, 1).getByRole('button', { name: '下一步' }).click()
  await step(page, 2).getByRole('button', { name: new RegExp(continent) }).click()
  // All countries are chosen on the same step before moving on, and their order here is the order
  // in which the list and the detail later show them.
  for (const c of countries) await step(page, 3).getByRole('button', { name: c }).click()
  await step(page, 3).getByRole('button', { name: '下一步' }).click()
  // With no cities given the loop does nothing, and the step is passed without a choice.
  for (const c of cities) await step(page, 4).getByRole('button', { name: new RegExp(c) }).click()
  await step(page, 4).getByRole('button', { name: '下一步' }).click()
  await step(page, 5).getByRole('button', { name: '下一步' }).click()
  // Waits for the contact form, so callers can fill it straight away.
  await expect(shownStep(page)).toHaveText('7')
}

/** A leftward swipe of `dx` px on the element, with touch events as a finger makes them. */
async function swipeLeft(row: Locator, dx: number) {
  // The finger starts 20 px inside the right edge and ends `d` px further left at the same height.
  // For a row ending at 375 and a swipe of 50, it goes from 355 to 305. No move events are sent,
  // so the row has to open from the start and end points alone.
  await row.evaluate((el, d) => {
    const r = el.getBoundingClientRect()
    const touch = (x: number) => new Touch({ identifier: 1, target: el, pageX: x, pageY: r.top + 10, clientX: x, clientY: r.top + 10 })
    const start = r.right - 20
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(start)], changedTouches: [touch(start)], bubbles: true }))
    // On `touchend` the lifted finger is no longer in `touches`; its last position is found in
    // `changedTouches`, so that is where the distance goes.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(start - d)], bubbles: true }))
  }, dx)
}

test.describe('custom trips', () => {
  test('a logged-in user sends a trip to two countries, finds it first in their requirements and a fresh wizard on "定制"', async ({ page, errors }) => {
    await openApp(page, 'pages/cust/cust')
    await loginAs(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cust/cust')
    await toForm(page, '欧洲', ['法国', '摩纳哥'], ['巴黎'])

    // another tab and back: the wizard kept its step and entries
    await page.locator('.qy-tabbar').getByText('我的').click()
    await page.locator('.qy-tabbar').getByText('定制').click()
    await expect(shownStep(page)).toHaveText('7')
    const form = step(page, 6)
    // The test never types this number: for a logged-in user the form has to come with it filled
    // in.
    await expect(form.getByPlaceholder('手机号必填')).toHaveValue('13800138000')
    await form.getByPlaceholder(/请填写你的其他要求/).fill('想住海景房')
    await topPage(page).getByRole('button', { name: '定制旅行' }).click()

    const win = topPage(page)
    await expect(win).toHaveAttribute('data-route', 'pages/win/win')
    await expect(win.getByText('感谢定制栖云旅行！！！')).toBeVisible()
    await win.getByRole('button', { name: '我的需求' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my2')
    await topPage(page).getByText('需求', { exact: true }).click()

    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/needList/needList')
    const first = list.locator('.need__card').first()
    // The label and its value are matched as one whole text with nothing between them, and the
    // countries are joined by a comma.
    await expect(first.locator('.need__line', { hasText: '目的地' })).toHaveText('目的地法国,摩纳哥')
    await first.click()

    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/needInfo/needInfo')
    await expect(detail.locator('.ni-line', { hasText: '目的地' })).toContainText('法国,摩纳哥')
    await expect(detail.locator('.ni-line', { hasText: '城市' })).toContainText('巴黎')
    await expect(detail.locator('.ni-line', { hasText: '其他要求' })).toContainText('想住海景房')
    // back to the list: it kept its rows
    await page.goBack()
    await expect(topPage(page).locator('.need__card')).toHaveCount(10)

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my2')
    await page.locator('.qy-tabbar').getByText('定制').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cust/cust')
    // Unlike after the tab switch above, where step 7 was kept, the wizard must start over once
    // its trip has been sent.
    await expect(shownStep(page)).toHaveText('1')
    await expect(step(page, 0).locator('.cust-big b')).toHaveText('10')
    expect(errors).toEqual([])
  })

  test('a logged-out user meets the login page first, and the one a submission asks for leads back to the filled wizard', async ({ page, errors }) => {
    await openApp(page, 'pages/cust/cust')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    // The login page can be left without logging in, and the wizard is usable behind it. Only the
    // submission insists on a login.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cust/cust')
    await toForm(page, '亚洲', ['日本'])
    // A visitor sees another placeholder than the logged-in user: either a phone number or a
    // WeChat name will do, so one field is enough here.
    await step(page, 6).getByPlaceholder('手机号和微信号任意填一个').fill('wx_linxia')
    await topPage(page).getByRole('button', { name: '定制旅行' }).click()

    const login = topPage(page)
    await expect(login).toHaveAttribute('data-route', 'pages/login/login')
    await login.getByRole('checkbox', { name: '同意协议' }).click()
    await login.getByRole('button', { name: '微信一键登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cust/cust')
    await expect(shownStep(page)).toHaveText('7')
    await expect(step(page, 6).getByPlaceholder('手机号和微信号任意填一个')).toHaveValue('wx_linxia')
    // Coming back from the login does not send the trip by itself. The form is shown again with
    // its entry, and the user taps once more.
    await topPage(page).getByRole('button', { name: '定制旅行' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/win/win')
    expect(errors).toEqual([])
  })

  test('a submission answered 500 shows a message and a second tap sends it', async ({ page, errors }) => {
    await openApp(page, 'pages/cust/cust')
    await loginAs(page)
    await toForm(page, '亚洲', ['日本'])
    // Set only after the form is reached, so that it meets the submission and nothing earlier. The
    // final 1 limits it to a single answer, which lets the second tap through.
    await page.evaluate(() => (window as any).__qyDemo.setFault('/requirement/request/add', '500', 1))
    const send = topPage(page).getByRole('button', { name: '定制旅行' })
    await send.click()
    await expect(page.getByText('服务器内部错误')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cust/cust')
    // Nothing is entered again before this tap, so it also shows that the failed attempt left the
    // form filled.
    await send.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/win/win')
    expect(errors).toEqual([])
  })

  test('a row of my requirements is swiped open and deleted', async ({ page, errors }) => {
    await openApp(page, 'pages/needList/needList')
    await loginAs(page)
    const list = topPage(page)
    await expect(list.locator('.need__card')).toHaveCount(10)
    // Read before the deletion. Once the first row is gone, this text must stand in the first
    // place, which proves that the right row was removed.
    const second = await list.locator('.need__foot').nth(1).textContent()
    const row = list.locator('.need__swipe').first()
    await swipeLeft(row, 50)
    await expect(row).toHaveClass(/is-open/)
    await row.getByRole('button', { name: '删除' }).click()
    await expect(list.locator('.need__foot').first()).toHaveText(second!)
    // The open state must not pass to the row that moves up into the deleted one's place.
    await expect(list.locator('.need__swipe.is-open')).toHaveCount(0)
    // Neither the swipe nor the tap on "删除" may count as a tap on the card, which would open its
    // detail page.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/needList/needList')
    expect(errors).toEqual([])
  })
})

test.describe('visa information', () => {
  test('a country opens, "未成年/学生" changes the documents and a template is mailed', async ({ page, errors }) => {
    await openApp(page, 'pages/visaCountry/visaCountry')
    await topPage(page).getByRole('button', { name: /亚洲/ }).click()
    await topPage(page).getByRole('button', { name: '日本' }).click()

    const visa = topPage(page)
    await expect(visa).toHaveAttribute('data-route', 'pages/visaInfo/visaInfo')
    await expect(visa.locator('.vi-head')).toHaveText('日本签证')
    // Given an array, `toHaveText` checks the number of groups and their order as well as the
    // texts, so no further group may be present.
    await expect(visa.locator('.vi-group__title')).toHaveText(['基本材料', '工作证明', '资产证明'])
    await visa.getByRole('radio', { name: '未成年/学生' }).click()
    await expect(visa.locator('.vi-group__title')).toHaveText(['基本材料', '学生材料'])

    await visa.locator('.vi-item', { hasText: '在读证明' }).getByRole('button', { name: '模板' }).click()
    await visa.getByPlaceholder('请输入您的邮箱地址').fill('linxia@example.com')
    await visa.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('邮件发送成功，请注意查收!')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // Confirming the message also closes the mail form; a count of 0 means that its field has left
    // the page.
    await expect(visa.getByPlaceholder('请输入您的邮箱地址')).toHaveCount(0)

    // back to the picker: still on the country step with its list
    await page.goBack()
    await expect(topPage(page).getByRole('button', { name: '日本' })).toBeVisible()
    expect(errors).toEqual([])
  })
})
