/*
 * Follows a distributor from the centre to a withdrawal, a trial notice or a saved poster, and an
 * approver through a payout request. The first group enters by `centreFromMy`, which signs the
 * given user in and waits for the centre; the second opens an `approval` address directly. The
 * approval tests look past the screen as well: `demoWithdrawal` reads the status kept in the
 * demo's session storage. Locators made from `topPage` move on with each navigation, so the route
 * is checked before a new page is used.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const CENTRE = 'pagesQmall/qDistributionCenter/qDistributionCenter'
/**
 * The whole scene is one query value, so its own signs are encoded: `a=7021&b=null&c=200` becomes
 * `a%3D7021%26b%3Dnull%26c%3D200`. Left plain, `b` and `c` would be read as parameters of the
 * page.
 */
const approval = (scene: string) => `pagesQmall/vorlanWithDraw/vorlanWithDraw?scene=${encodeURIComponent(scene)}`

/** Opens the centre from the 我的 tab as `userId`. */
async function centreFromMy(page: Page, userId: string) {
  await openApp(page, 'pages/my/my2')
  // Has to follow `openApp`, since it reloads at the address recorded there.
  await loginAs(page, userId)
  await topPage(page).getByRole('button', { name: '分销员中心' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
  return topPage(page)
}

/**
 * Gives null when there is no saved state, no withdrawal list or no entry with this id. It reads
 * once and does not retry, so callers first wait for the page to settle.
 */
const demoWithdrawal = (page: Page, id: number) => page.evaluate(n => (JSON.parse(sessionStorage.getItem('qy-demo:state') ?? '{}')['distribution:withdrawals'] ?? [])
  .find((w: { id: number }) => w.id === n)?.withDrawStatus ?? null, id)

test.describe('the distributor', () => {
  test('opens the centre from 我的 and withdraws 25.5 after the SMS check; the request heads the history', async ({ page, errors }) => {
    const centre = await centreFromMy(page, 'u100001')
    await expect(centre.locator('[data-test="disposable"]')).toContainText('￥2829.6')
    await centre.locator('[data-test="disposable"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesQmall/withdraw/withdraw')
    // Names match by substring unless `exact` is set, so other buttons whose names merely contain
    // these two characters are kept out.
    await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pagesQmall/changeWithdrawal/changeWithdrawal')
    // The same balance that the centre showed with its currency sign, so the form works from the
    // same sum.
    await expect(form.locator('[data-test="balance"]')).toHaveText('2829.6')
    await form.getByLabel('提现金额').fill('25.5')
    await form.locator('[data-test="withdraw"]').click()
    const sheet = page.locator('[data-test="sms-sheet"]')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码发送成功请注意查收')).toBeVisible()
    // The label carries the seconds left, so this sees the countdown in its first moments, when a
    // second code cannot be asked for.
    await expect(sheet.getByRole('button', { name: '59s后重新发送' })).toBeDisabled()
    await sheet.getByPlaceholder('请输入短信验证码').fill('123456')
    await sheet.getByRole('button', { name: '确认' }).click()
    const history = topPage(page)
    await expect(history).toHaveAttribute('data-route', 'pagesQmall/withdrawDetail/withdrawDetail')
    // The new request must be the first row: still awaiting approval, with the 25.5 from the form
    // shown as a deduction.
    await expect(history.locator('[data-test="withdraw-status"]').first()).toHaveText('待审核')
    await expect(history.locator('[data-test="withdraw-row"]').first()).toContainText('-￥25.5')
    // the request page was replaced: back leads to the withdraw page
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesQmall/withdraw/withdraw')
    expect(errors).toEqual([])
  })

  test('a trial distributor gets the notice in place of the withdrawal', async ({ page }) => {
    const centre = await centreFromMy(page, 'u100006')
    await expect(centre.locator('[data-test="role-label"]')).toHaveText('试用分销员 >')
    await centre.locator('[data-test="disposable"]').click()
    await expect(centre.locator('[data-test="trial-notice"]')).toBeVisible()
    await expect(centre.locator('[data-test="trial-notice"]')).toContainText('才能提现哦~')
    await centre.getByRole('button', { name: '知道了' }).click()
    await expect(centre.locator('[data-test="trial-notice"]')).toBeHidden()
    // The route is unchanged, so the tap on the balance showed the notice without opening the
    // withdraw page.
    await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
  })

  test('the "品牌" poster saves; with the album denied the confirm and the settings show, and the sheet keeps "品牌" and its poster', async ({ page, errors }) => {
    const centre = await centreFromMy(page, 'u100001')
    await centre.locator('[data-test="poster-entry"]').click()
    const sheet = page.locator('[data-test="poster-sheet"]')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.poster-sheet__tab.is-on')).toContainText('节日')
    await sheet.locator('[data-test="poster-tab"]', { hasText: '品牌' }).click()
    await expect(sheet.locator('.poster-sheet__tab.is-on')).toContainText('品牌')
    // The picture is matched by a part of its address, which is enough to tell the poster of this
    // tab from the others.
    await expect(sheet.locator('[data-test="poster-chosen"]')).toHaveAttribute('src', /poster-brand-mountain/)

    await sheet.getByRole('button', { name: '保存图片' }).click()
    // Refusing here sets up the next step: the second attempt to save leads to the confirm and the
    // settings, not to this prompt again.
    await page.locator('.qy-standin').getByRole('button', { name: '拒绝' }).click()
    await expect(page.getByText(/^很抱歉，您没有授权保存图片功能/)).toBeVisible()
    await page.getByRole('button', { name: '好的' }).click()

    await sheet.getByRole('button', { name: '保存图片' }).click()
    await expect(page.getByText('检测到您没打开该功能权限，是否去设置打开？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    const settings = page.locator('[data-test="app-settings"]')
    // `check` turns the switch on and leaves it alone if it is on already, unlike a click, which
    // would toggle it.
    await settings.getByRole('switch').check()
    await settings.getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('请重新点击保存图片～')).toBeVisible()
    // Tab and poster are checked again because the way through the settings must not reset the
    // sheet to the tab it opened with.
    await expect(sheet.locator('.poster-sheet__tab.is-on')).toContainText('品牌')
    await expect(sheet.locator('[data-test="poster-chosen"]')).toHaveAttribute('src', /poster-brand-mountain/)

    // The wait is set up before the click, as the download may start before the click call
    // returns.
    const saved = page.waitForEvent('download')
    await sheet.getByRole('button', { name: '保存图片' }).click()
    await saved
    await expect(page.getByText('保存成功')).toBeVisible()
    expect(errors).toEqual([])
  })
})

test.describe('the payout approval', () => {
  test('an approver approves a request by its address and lands on the home tab', async ({ page, errors }) => {
    await openApp(page, approval('a=7021&b=null&c=200'))
    await loginAs(page, 'u100002')
    const approve = topPage(page)
    // The amount comes from `c=200` in the scene, and `a=7021` is the id under which the stored
    // request is looked up below.
    await expect(approve.locator('[data-test="amount"]')).toHaveText('200元')
    await approve.getByRole('button', { name: '同意提现' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await demoWithdrawal(page, 7021)).toBe('已打款')
    expect(errors).toEqual([])
  })

  test('a user who may not approve lands on the home tab, approving nothing', async ({ page }) => {
    await openApp(page, approval('a=7017&b=null&c=80'))
    await loginAs(page, 'u100001')
    // Arriving at the home tab marks the end of the refused visit; only then is the stored status
    // worth reading.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await demoWithdrawal(page, 7017)).not.toBe('已打款')
  })
})
