import type { Page } from '@playwright/test'
import { test as base, expect } from '@playwright/test'

const opened = new WeakMap<Page, string>()

/** Opens the client with the privacy prompt already answered and optional demo switches. */
export async function openApp(page: Page, hash = '', switches: Record<string, string> = {}, extra: Record<string, unknown> = {}) {
  await page.addInitScript(([sw, ls]) => {
    // the client's own frames only: a sandboxed web view has no storage
    if (window !== window.top) return
    localStorage.setItem('qy:privacyAccepted', 'yes')
    for (const [k, v] of Object.entries(sw)) sessionStorage.setItem(`qy-demo:${k}`, v)
    for (const [k, v] of Object.entries(ls)) localStorage.setItem(k, JSON.stringify(v))
  }, [switches, extra] as const)
  const url = `/${hash ? `#/${hash.replace(/^#?\//, '')}` : ''}`
  opened.set(page, url)
  await page.goto(url)
}

/** The visible page host. */
export const topPage = (page: Page) => page.locator('.qy-page:visible')

export const test = base.extend<{ errors: string[] }>({
  errors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', e => errors.push(String(e)))
    await use(errors)
  },
})

export { expect }

/**
 * Signs a seeded demo user in (u100001 林夏, u100002 周屿, u100003 陈墨) and opens the client
 * afresh at the address the test opened (a page may have sent a visitor to the login page meanwhile).
 * It is recorded as a chat login: a lapsed one is renewed silently, as the client does for those.
 */
export async function loginAs(page: Page, userId = 'u100001') {
  await page.waitForFunction(() => !!(window as any).__qyDemo)
  await page.evaluate(id => (window as any).__qyDemo.loginAs(id), userId)
  await page.evaluate(url => history.replaceState(null, '', url), opened.get(page) ?? '/')
  await page.reload()
}

/** On the login page on top: agrees, asks for the SMS code past the picture code and logs in by phone. */
export async function phoneLogin(page: Page, phone = '13800138000') {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '手机号登录 / 注册' }).click()
  await login.getByPlaceholder('输入手机号').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).click()
  const src = await login.locator('.login__pic-img').getAttribute('src')
  const svg = decodeURIComponent(String(src).replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))
  await login.getByPlaceholder('请输入图片中的验证码').fill([...svg.matchAll(/<text class="c"[^>]*>([^<]+)<\/text>/g)].map(m => m[1]).join(''))
  await login.getByRole('button', { name: '确定' }).click()
  await expect(login.locator('.login__mask')).toHaveCount(0)
  await login.getByPlaceholder('输入验证码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

/** Sums the page's layout shifts not caused by input, from the first paint of each document. */
export async function watchLayoutShift(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number, hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/** The layout shift summed since the document opened. */
export const layoutShift = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift)

/**
 * Until the pictures on screen have loaded (or failed), the fonts are in, and the frames after
 * them have been drawn and their layout shifts reported.
 */
export async function painted(page: Page) {
  await expect.poll(() => topPage(page).evaluate(el => [...el.querySelectorAll('img')].every((img) => {
    const r = img.getBoundingClientRect()
    return img.complete || r.bottom <= 0 || r.top >= innerHeight
  }))).toBe(true)
  await page.evaluate(async () => {
    await document.fonts.ready
    await new Promise(r => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r))))
  })
}
