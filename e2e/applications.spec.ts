/*
 * Takes members through the three ways of joining: as a distributor, as a franchisee and as a
 * supplier. The first two go through a tap on apply and, unless the member is refused, a
 * permission sheet that must be allowed; the supplier fills in a form instead. Where that sheet is
 * involved, the chat account has to be placed in localStorage before openApp, as the client starts
 * with it. Outcomes are read from the page reached and, for the invitation, from the state the
 * demo back end keeps in sessionStorage.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const APPLY = 'pages/applicationDistribution/applicationDistribution'
const YUNSHU = { openid: 'o-demo-yunshu', unionid: 'u-demo-yunshu' }
const LINXIA = { openid: 'o-demo-linxia', unionid: 'u-demo-linxia' }

/** The device's chat account, before the client starts. */
const chatAccount = (page: Page, account: { openid: string, unionid: string }) =>
  page.addInitScript(a => localStorage.setItem('qy-chat:account', JSON.stringify(a)), account)

/**
 * The sheet is sought from the whole page, as it does not belong to the route's own page.
 */
const allow = (page: Page) => page.locator('.qy-standin').getByRole('button', { name: '允许' }).click()

test.describe('joining', () => {
  test('a member without a phone applies from an invitation link through the phone stand-in and lands on 我的', async ({ page, errors }) => {
    await chatAccount(page, YUNSHU)
    // The link names the inviter in distributeId, which must turn up again as inviterId in the
    // stored application.
    await openApp(page, `${APPLY}?distributeId=D20230018&shareIsFranchisee=false&shareShortId=880001`)
    await loginAs(page, 'u100071')
    const apply = topPage(page)
    await expect(apply).toHaveAttribute('data-route', APPLY)
    await expect(apply.getByText('正式分销员')).toBeVisible()
    await apply.getByRole('button', { name: /立即申请/ }).click()
    await allow(page)
    // the number's toast gives way to the application's as soon as that is answered, often before
    // a look could catch it: the outcome tells instead
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my2')
    // The demo back end's state is one JSON object; if it is absent, the empty object makes the
    // next check fail plainly instead of throwing here.
    const state = await page.evaluate(() => JSON.parse(sessionStorage.getItem('qy-demo:state') ?? '{}'))
    // The list must hold exactly one application. objectContaining ignores its other fields, so
    // only the applicant and the inviter are pinned.
    expect(state['applications:granted']).toEqual([expect.objectContaining({ userId: 'u100071', inviterId: 'D20230018' })])
    // The granted phone number must not stay behind in the browser's storage.
    expect(await page.evaluate(() => localStorage.getItem('phoneNumber'))).toBeNull()
    expect(errors).toEqual([])
  })

  test('a formal distributor is refused with "您已经申请过了"', async ({ page }) => {
    await openApp(page, APPLY)
    await loginAs(page, 'u100001')
    // No permission is answered here: the refusal follows the tap directly, and the member stays
    // on the page.
    await topPage(page).getByRole('button', { name: /立即申请/ }).click()
    await expect(page.getByText('您已经申请过了')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', APPLY)
  })

  test('a distributor applies as franchisee from 我的 and reaches 等待审核, whose link leads home', async ({ page, errors }) => {
    await chatAccount(page, LINXIA)
    await openApp(page, 'pages/my/my2')
    // The same member who is refused as a distributor above may still apply as a franchisee.
    await loginAs(page, 'u100001')
    await topPage(page).getByRole('button', { name: '旅行加盟商申请' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/applyFranchisee/applyFranchisee')
    await topPage(page).getByRole('button', { name: /立即申请/ }).click()
    await allow(page)
    const wait = topPage(page)
    await expect(wait).toHaveAttribute('data-route', 'pages/waitCheck/waitCheck')
    await expect(wait.getByText('你已成功申请成为栖云加盟商')).toBeVisible()
    await wait.getByRole('button', { name: /返回首页/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(errors).toEqual([])
  })

  test('the supplier form: checked, sent, and back from the success page still filled', async ({ page, errors }) => {
    await openApp(page, 'pages/my/my2')
    await loginAs(page, 'u100003')
    await topPage(page).getByRole('button', { name: '供应商申请' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pagesQmall/supplier/supplier')
    await form.locator('[name="name"]').fill('张三')
    // Eleven digits alone are not enough: 12800138000 is refused and the form stays open, while
    // 16600001111 is accepted below. The name typed before the refusal is not entered again.
    await form.locator('[name="mobile"]').fill('12800138000')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('手机号格式错误')).toBeVisible()
    await form.locator('[name="mobile"]').fill('16600001111')
    await form.locator('[name="wxName"]').fill('zhangsan')
    await form.locator('[name="remark"]').fill('海岛度假产品')
    await form.getByRole('button', { name: '提交' }).click()
    const done = topPage(page)
    await expect(done).toHaveAttribute('data-route', 'pagesQmall/supplierSuccess/supplierSuccess')
    await expect(done.getByText('资料提交成功')).toBeVisible()
    // Going back must find the form as it was sent, so the phone and the remark are compared with
    // what was typed.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesQmall/supplier/supplier')
    await expect(topPage(page).locator('[name="mobile"]')).toHaveValue('16600001111')
    await expect(topPage(page).locator('[name="remark"]')).toHaveValue('海岛度假产品')
    expect(errors).toEqual([])
  })
})
