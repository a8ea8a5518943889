// Axe on the pages a shared link or a tap opens first: no serious or critical violation beyond
// the few kept below, each with its reason.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, painted, test, topPage } from './fixtures'

const pad = (n: number) => String(n).padStart(2, '0')
function day(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return encodeURIComponent(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`)
}
const stay = () => `sdt=${day(1)}&edt=${day(3)}&dayNum=2`

/** What is left as it is on these pages (a rule, on what lies within a selector), and why. */
const KEPT: { rule: string, within: string, why: string }[] = [
  { rule: 'color-contrast', within: '.qy-tabbar', why: 'the tab bar\'s texts keep the grey the design gives them' },
  { rule: 'color-contrast', within: '[data-test="stay-state"]', why: 'a stay order\'s state keeps the colour of its state' },
  { rule: 'color-contrast', within: '.qy-goods-pic.is-default', why: 'the stand-in picture\'s brand name is a logotype, no text to read' },
  { rule: 'scrollable-region-focusable', within: '.qy-page', why: 'the page framework\'s scroll container; the home has no focusable control of its own in it' },
]

/** Whether a violation's node lies within a kept selector of its rule. */
function isKept(page: Page, rule: string, target: string): Promise<boolean> {
  const within = KEPT.filter(k => k.rule === rule).map(k => k.within)
  if (!within.length) return Promise.resolve(false)
  return page.evaluate(([t, sels]) => {
    const el = document.querySelector(t as string)
    return !!el && (sels as string[]).some(s => el.closest(s))
  }, [target, within] as const)
}

/** The colours axe measured, for a contrast failure. */
function colours(checks: { data?: unknown }[]): string {
  const d = checks.find(c => (c.data as { fgColor?: string } | undefined)?.fgColor)?.data as { fgColor: string, bgColor: string, contrastRatio: number } | undefined
  return d ? ` (${d.fgColor} on ${d.bgColor}: ${d.contrastRatio})` : ''
}

/** The serious and critical violations on the page, but those kept. */
async function violationsOf(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const found: string[] = []
  for (const v of violations.filter(v => v.impact === 'serious' || v.impact === 'critical')) {
    for (const n of v.nodes) {
      const target = n.target.join(' ')
      if (!await isKept(page, v.id, target)) found.push(`${v.id}: ${target}${colours(n.any)}`)
    }
  }
  return found
}

/** name, address, signed in, what the first screen shows once loaded (a text, or a selector) */
const PAGES: [string, () => string, boolean, string][] = [
  ['home', () => '', false, '本季产品'],
  ['product', () => 'pages/productInfo/productInfo?productId=1001', false, '行程设计'],
  ['goods', () => 'pages/commodityDetails/commodityDetails?goodId=3002', false, '出发日期'],
  ['hotel', () => `pagesHome/homestay/homestay?hotelId=5001&${stay()}`, false, '高级大床房'],
  ['hotel list', () => `pagesHome/hotelList/hotelList?city=%E5%8C%97%E4%BA%AC&inLand=0&keyWord=&lat=0&lng=0&price1=null&price2=null&star=null&${stay()}`, true, '.hl-row'],
  ['cart', () => 'pages/insideShopCart/insideShopCart', true, '删除'],
  ['order list', () => 'pagesQmall/myExchange/myExchange', true, '订单编号'],
]

test.describe('accessibility', () => {
  for (const [name, address, signedIn, shown] of PAGES) {
    test(`${name}: no serious or critical violation`, async ({ page }) => {
      await openApp(page, address())
      if (signedIn) await loginAs(page)
      await expect((shown.startsWith('.') ? topPage(page).locator(shown) : topPage(page).getByText(shown)).first()).toBeVisible()
      await painted(page)
      expect(await violationsOf(page)).toEqual([])
    })
  }

  test('a cart whose login the back end refused tells its failure readably', async ({ page }) => {
    // a login unit the demo back end has never issued: every signed request is refused
    const token = 'demo.u100001.refused'
    await openApp(page, 'pages/insideShopCart/insideShopCart', {}, { token, BearerToken: `Bearer ${token}`, loginResult: { token }, start: Date.now() })
    await expect(topPage(page).getByText('购物车加载失败')).toBeVisible()
    await painted(page)
    expect(await violationsOf(page)).toEqual([])
  })

  test('the chat platform\'s stand-in sheet is a named dialog whose buttons read', async ({ page }) => {
    // a member without a phone applying to distribute: the phone grant's sheet
    await page.addInitScript(() => localStorage.setItem('qy-chat:account', JSON.stringify({ openid: 'o-demo-yunshu', unionid: 'u-demo-yunshu' })))
    await openApp(page, 'pages/applicationDistribution/applicationDistribution?distributeId=D20230018&shareIsFranchisee=false&shareShortId=880001')
    await loginAs(page, 'u100071')
    await topPage(page).getByRole('button', { name: /立即申请/ }).click()
    const sheet = page.locator('.qy-standin')
    await expect(sheet).toBeVisible()
    await expect(page.getByRole('dialog', { name: await sheet.locator('.qy-standin__title').innerText() })).toBeVisible()
    await painted(page)
    expect(await violationsOf(page)).toEqual([])
  })
})
