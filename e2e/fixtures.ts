import type { Page } from '@playwright/test'
import { test as base, expect } from '@playwright/test'

/** Opens the client with the privacy prompt already answered and optional demo switches. */
export async function openApp(page: Page, hash = '', switches: Record<string, string> = {}, extra: Record<string, string> = {}) {
  await page.addInitScript(([sw, ls]) => {
    localStorage.setItem('qy:privacyAccepted', 'yes')
    for (const [k, v] of Object.entries(sw)) sessionStorage.setItem(`qy-demo:${k}`, v)
    for (const [k, v] of Object.entries(ls)) localStorage.setItem(k, JSON.stringify(v))
  }, [switches, extra] as const)
  await page.goto(`/${hash ? `#/${hash.replace(/^#?\//, '')}` : ''}`)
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

/** Signs a seeded demo user in (u100001 林夏, u100002 周屿, u100003 陈墨) and reloads the client. */
export async function loginAs(page: Page, userId = 'u100001') {
  await page.waitForFunction(() => !!(window as any).__qyDemo)
  await page.evaluate(id => (window as any).__qyDemo.loginAs(id), userId)
  await page.reload()
}
