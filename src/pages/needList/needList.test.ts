import { describe, expect, it, vi } from 'vitest'
import { storedRequirements } from '~mock/handlers/requirement'
import { setFault } from '~mock/node'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'

vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showToast: vi.fn() }
})

const LIST = 'pages/needList/needList'
const toasts = () => toastTexts(showToast)
const requests = pageTestHooks()

async function openList(loggedIn = true) {
  if (loggedIn) signIn('u100001')
  const t = await openRoutes([LIST], `/${LIST}`, ['/pages/my/my2'])
  await settle()
  const cards = () => t.wrapper.find(`.qy-page[data-route="${LIST}"]`).findAll('.need__card')
  const swipe = async (i: number, from: number, to: number) => {
    const row = cards()[i].find('.need__swipe')
    await row.trigger('touchstart', { touches: [{ pageX: from }] })
    await row.trigger('touchend', { changedTouches: [{ pageX: to }] })
  }
  return { ...t, cards, swipe }
}

describe('my requirements', { timeout: 20_000 }, () => {
  it('loads page 1 once logged in, newest first, and the next page at the bottom', async () => {
    const t = await openList()
    const own = storedRequirements().filter(r => r.userId === 'u100001').sort((a, b) => b.createTime - a.createTime)
    expect(t.cards()).toHaveLength(10)
    expect(t.cards()[0].find('.need__foot').text()).toBe(`需求ID：${own[0].reqNo}|定制：栖云旅行`)
    expect(toasts()).toContain('刷新成功')
    t.fw.fire(t.fw.top(), 'reachBottom')
    await settle()
    expect(t.cards()).toHaveLength(20)
  })

  it('a logged-out user gets the login page first; page 1 comes on the show after logging in', async () => {
    const t = await openList(false)
    expect(t.routes()).toEqual(['pages/my/my2', LIST, 'pages/login/login'])
    expect(requests().count('/requirement/request/getRequirementsByUser')).toBe(0)
    signIn('u100001')
    await t.fw.navigateBack()
    await settle()
    expect(t.cards()).toHaveLength(10)
  })

  it('a visitor who comes back without logging in is offered the login, not sent to it again', async () => {
    const t = await openList(false)
    await t.fw.navigateBack()
    await settle()
    expect(t.routes()).toEqual(['pages/my/my2', LIST])
    const page = t.wrapper.find(`.qy-page[data-route="${LIST}"]`)
    expect(page.text().replace(/\s+/g, '')).toBe('登录后查看我的需求去登录')
    await page.find('.van-empty button').trigger('click')
    await settle()
    expect(t.routes().at(-1)).toBe('pages/login/login')
  })

  it('a failed first page says so in place of the list, and 重新加载 brings it', async () => {
    setFault('/requirement/request/getRequirementsByUser', '500', 1)
    const t = await openList()
    const page = () => t.wrapper.find(`.qy-page[data-route="${LIST}"]`)
    expect(page().find('[data-test=load-failed]').text()).toBe('需求加载失败重新加载')
    await page().find('[data-test=load-failed] button').trigger('click')
    await settle()
    expect(t.cards()).toHaveLength(10)
    expect(page().find('[data-test=load-failed]').exists()).toBe(false)
  })

  it('a swipe of half the control opens one row; a short one or a tap closes it', async () => {
    const t = await openList()
    const open = () => t.cards().map((c, i) => (c.find('.need__swipe').classes('is-open') ? i : -1)).filter(i => i >= 0)
    await t.swipe(1, 200, 150)
    expect(open()).toEqual([1])
    await t.swipe(2, 200, 100)
    expect(open()).toEqual([2])
    await t.swipe(2, 200, 190)
    expect(open()).toEqual([])
  })

  it('"删除" removes the row at once without opening it, and no row stays open', async () => {
    const t = await openList()
    const second = t.cards()[1].find('.need__foot').text()
    await t.swipe(0, 200, 100)
    await t.cards()[0].find('.need__del').trigger('click')
    await settle()
    expect(t.routes().at(-1)).toBe(LIST)
    expect(t.cards()).toHaveLength(9)
    expect(t.cards()[0].find('.need__foot').text()).toBe(second)
    expect(t.wrapper.findAll('.need__swipe.is-open')).toHaveLength(0)
  })

  it('an expired token on delete clears the login unit and opens the login page', async () => {
    const t = await openList()
    setFault('/requirement/request/delete/', '401.1', 1)
    await t.cards()[0].find('.need__del').trigger('click')
    await settle()
    expect(getStorageSync('token')).toBe('')
    expect(t.routes().at(-1)).toBe('pages/login/login')
    expect(t.cards()).toHaveLength(10)
  })

  it('a failed page shows a message and the pull-down ends', async () => {
    const t = await openList()
    setFault('/requirement/request/getRequirementsByUser', '500', 1)
    t.fw.fire(t.fw.top(), 'pullDownRefresh')
    await settle()
    expect(toasts()).toContain('服务器内部错误')
    expect(t.fw.top()!.refreshing.value).toBe(false)
    expect(t.cards()).toHaveLength(10)
  })

  it('a card opens its detail with its ids', async () => {
    const t = await openList()
    await t.cards()[0].trigger('click')
    await settle()
    const top = t.top()!
    expect(top.route).toBe('pages/needInfo/needInfo')
    expect(Object.keys(top.query)).toEqual(['reqId', 'proId'])
  })
})
