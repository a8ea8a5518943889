/*
 * Walks a member's account through the running client: logging in by phone or chat platform,
 * binding a phone, editing the profile, logging out, removing a favourite and opening the
 * agreements. The login and binding tests go through the login page itself, while the profile,
 * logout and favourites tests call loginAs once the app is open. After a navigation the tests wait
 * for the data-route of the top page, so that the next tap does not land on the page being left.
 * The phone login and the profile edits are checked again after a reload, which drops whatever the
 * client held only in memory.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

/**
 * The same code is accepted by the phone login and by the phone binding.
 */
const SMS_CODE = '123456'

/** The code the picture shows, read from its drawing. */
async function pictureCode(page: Page): Promise<string> {
  // The image source is a data URI holding percent-encoded SVG, so the code can be read as text
  // rather than from pixels.
  const src = await topPage(page).locator('.login__pic-img').getAttribute('src')
  const svg = decodeURIComponent(String(src).replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))
  // The text elements of class c hold the characters, joined in document order: two of them with 7
  // and K give 7K. If none match, the result is an empty string.
  return [...svg.matchAll(/<text class="c"[^>]*>([^<]+)<\/text>/g)].map(m => m[1]).join('')
}

/**
 * The caller's tap must already lead to the login page, which the route check waits for. The
 * agreement is ticked before the phone button is pressed, and the form is left open for the caller
 * to fill.
 */
async function agreeAndOpenPhoneForm(page: Page) {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '手机号登录 / 注册' }).click()
}

/**
 * Returns only once the nickname shows, so callers start signed in with the my page on top.
 */
async function chatLoginFromMyTab(page: Page) {
  await openApp(page, 'pages/my/my2')
  await topPage(page).getByText('登录/注册').click()
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '微信一键登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my2')
  await expect(topPage(page).locator('.my__nick')).toBeVisible()
}

test.describe('account', () => {
  test('phone login with the picture code and the SMS code comes back to the page that asked', async ({ page, errors }) => {
    await openApp(page, 'pages/my/my2')
    await expect(topPage(page).getByText('登录/注册')).toBeVisible()
    // This tap needs a member, so it leads to the login page; exact matching leaves out longer
    // texts that contain the word.
    await topPage(page).getByText('收藏', { exact: true }).click()
    await agreeAndOpenPhoneForm(page)
    const login = topPage(page)
    await login.getByPlaceholder('输入手机号').fill('13800138000')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(login.locator('.login__pic-img')).toBeVisible()
    // The code is read only after the picture has become visible, from the drawing on show at that
    // moment.
    await login.getByPlaceholder('请输入图片中的验证码').fill(await pictureCode(page))
    await login.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('验证码发送成功')).toBeVisible()
    await expect(login.locator('.login__mask')).toHaveCount(0)
    await login.getByPlaceholder('输入验证码').fill(SMS_CODE)
    // Role names match by substring, so without exact this would also fit a name such as 手机号登录 /
    // 注册.
    await login.getByRole('button', { name: '登录', exact: true }).click()

    const my = topPage(page)
    await expect(my).toHaveAttribute('data-route', 'pages/my/my2')
    await expect(my.locator('.my__nick')).toHaveText('林夏')
    await expect(my.locator('.my__counter b').nth(1)).toHaveText('12680')
    // the login survives a restart
    await page.reload()
    await expect(topPage(page).locator('.my__nick')).toHaveText('林夏')
    expect(errors).toEqual([])
  })

  test('a chat-platform login through the stand-in', async ({ page, errors }) => {
    await chatLoginFromMyTab(page)
    await expect(topPage(page).getByText('登录/注册')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('bind a phone number from the settings page', async ({ page, errors }) => {
    await chatLoginFromMyTab(page)
    await topPage(page).getByRole('button', { name: '个人资料' }).click()
    const settings = topPage(page)
    await expect(settings).toHaveAttribute('data-route', 'pages/reserve/reserve')
    await settings.locator('.settings__row', { hasText: '手机' }).click()

    const bind = topPage(page)
    await expect(bind).toHaveAttribute('data-route', 'pages/bindPhone/bindPhone')
    await bind.getByPlaceholder('请输入手机号').fill('13612345678')
    await bind.getByRole('button', { name: '获取验证码' }).click()
    // The label carries a number, as in 重新发送(59), and the pattern accepts whatever it is at that
    // moment.
    await expect(bind.locator('.bind__send')).toHaveText(/重新发送\(\d+\)/)
    await bind.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await bind.getByRole('button', { name: '绑定手机' }).click()

    const back = topPage(page)
    await expect(back).toHaveAttribute('data-route', 'pages/reserve/reserve')
    // The settings page must show the new number on return, without a reload.
    await expect(back.locator('.settings__row', { hasText: '手机' })).toContainText('13612345678')
    expect(errors).toEqual([])
  })

  test('edit the profile and see it after a reload', async ({ page, errors }) => {
    await openApp(page, 'pages/reserve/reserve')
    await loginAs(page, 'u100001')
    const settings = topPage(page)
    await expect(settings.locator('.settings__row', { hasText: '昵称' })).toContainText('林夏')
    await settings.locator('.settings__row', { hasText: '性别' }).click()
    await settings.getByRole('radio', { name: '男' }).click()
    await expect(settings.locator('.settings__row', { hasText: '性别' })).toContainText('男')

    await settings.locator('.settings__row', { hasText: '城市' }).click()
    // Confirming without scrolling takes the choice the picker opens with, here 北京市 北京市. The
    // button is sought from the whole page rather than inside the settings page, and only among
    // visible popups, so that a hidden picker's button is not hit.
    await page.locator('.van-popup .van-picker__confirm').filter({ visible: true }).click()
    await expect(settings.locator('.settings__row', { hasText: '城市' })).toContainText('北京市 北京市')

    // The reload shows that both edits were stored and not just painted on the row.
    await page.reload()
    const again = topPage(page)
    await expect(again.locator('.settings__row', { hasText: '性别' })).toContainText('男')
    await expect(again.locator('.settings__row', { hasText: '城市' })).toContainText('北京市 北京市')
    expect(errors).toEqual([])
  })

  test('log out and find the "我的" tab logged out', async ({ page, errors }) => {
    await openApp(page, 'pages/my/my2')
    await loginAs(page, 'u100001')
    await expect(topPage(page).locator('.my__nick')).toHaveText('林夏')
    await topPage(page).getByRole('button', { name: '编辑资料' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/reserve/reserve')
    await topPage(page).getByText('退出登录').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Logging out lands on the home page, so the tab bar is the way back to the my page.
    await page.locator('.qy-tabbar__item', { hasText: '我的' }).click()
    const my = topPage(page)
    await expect(my).toHaveAttribute('data-route', 'pages/my/my2')
    await expect(my.getByText('登录/注册')).toBeVisible()
    // Given an array, toHaveText requires exactly two counters, each reading -- in place of the
    // member's numbers.
    await expect(my.locator('.my__counter b')).toHaveText(['--', '--'])
    expect(errors).toEqual([])
  })

  test('delete a favourite by swiping', async ({ page, errors }) => {
    await openApp(page, 'pages/userCollection/userCollection')
    await loginAs(page, 'u100001')
    const list = topPage(page)
    const rows = list.locator('.favs__row')
    await expect(rows).toHaveCount(10)
    // Taken before the swipe, because rows.nth(0) is looked up anew on each use and means another
    // row once this one is gone.
    const title = await rows.nth(0).locator('.favs__title').textContent()

    // A leftward swipe made by hand: the finger goes down at x 300 and lifts at x 200, a move of
    // 100 pixels, with no touchmove in between. On touchend the touches list is empty, as no
    // finger is left on the screen, so the end position travels in changedTouches.
    await rows.nth(0).evaluate((row) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: row, clientX: x, clientY: 50 })
      row.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(300)], changedTouches: [touch(300)], bubbles: true }))
      row.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(200)], bubbles: true }))
    })
    await expect(rows.nth(0).locator('.favs__content')).toHaveClass(/is-open/)
    await rows.nth(0).getByRole('button', { name: '删除' }).click()
    await expect(list.locator('.favs__title').first()).not.toHaveText(String(title))
    await expect(list.locator('.favs__title', { hasText: String(title) })).toHaveCount(0)
    // Still ten rows after one has gone: another favourite moves up into the list, so the member
    // needs more than ten for this test to hold.
    await expect(rows).toHaveCount(10)
    expect(errors).toEqual([])
  })

  test('the agreement pages open from the login page', async ({ page }) => {
    await openApp(page, 'pages/login/login')
    await topPage(page).getByText('《栖云旅行服务协议》').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/serverAgreement/serverAgreement')
    await expect(topPage(page).locator('.legal__heading')).toHaveCount(20)
    // Going back returns to the login page, from which the second agreement is opened.
    await page.goBack()
    await topPage(page).getByText('《栖云旅行隐私协议》').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/privacyAgreement/privacyAgreement')
    await expect(topPage(page).locator('.legal__toc p')).toHaveCount(16)
  })
})
