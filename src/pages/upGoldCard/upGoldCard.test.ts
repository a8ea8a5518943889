// The card upgrade: the level shown and its price, the login gate, the renewal date and the notice.
import { describe, expect, it, vi } from 'vitest'
import { openRoutes, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { showModal } from '@/platform/toast'

vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

const PAGE = 'pages/upGoldCard/upGoldCard'
pageTestHooks()

async function open(query: string, user: string | null, referrer?: string) {
  if (user) signIn(user)
  const t = await openRoutes([PAGE, 'pages/login/login'], referrer ? '/pages/index/index' : `/${PAGE}${query}`, [])
  if (referrer) {
    t.store.setMallDIstributeID(referrer)
    await t.fw.navigateTo({ url: `/${PAGE}${query}` })
  }
  if (user) await t.store.queryUserIntegralInfo()
  await settle(30)
  const text = (test: string) => t.page().find(`[data-test="${test}"]`).text()
  const buy = async () => { await t.page().find('[data-test=gold-buy]').trigger('click'); await settle(30) }
  return { ...t, text, buy }
}

const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => `${o.title}:${o.content}`)

describe('the card upgrade', { timeout: 20_000 }, () => {
  it('logged out: the store\'s defaults price the silver card at 99, the button opens the login page', async () => {
    const t = await open('?dId=null', null, 'D1')
    expect(t.text('gold-price')).toBe('¥ 99')
    expect(t.text('gold-buy')).toBe('立即开通银卡会员')
    expect(t.store.mallDIstributeID).toBe('D1')
    await t.buy()
    expect(t.top()!.route).toBe('pages/login/login')
    expect(modals()).toEqual([])
  })

  it('a platinum member sees the diamond card at the difference of the fees; the button ends in the notice', async () => {
    const t = await open('?dId=88', 'u100005')
    expect(t.store.mallDIstributeID).toBe('88')
    expect(t.page().find('[data-test=gold-heading]').text()).toBe('钻石会员特享权益精选')
    expect(t.text('gold-price')).toBe('¥ 600')
    t.store.$patch({ isGetUserInfo: true })
    await t.buy()
    await t.buy()
    expect(modals()).toEqual(['付款:APP暂不支持线上付款，请前往微信小程序完成付款'])
  })

  it('renewal asks with the date a calendar year on, then shows the notice', async () => {
    const t = await open('?renewal=1', 'u100004')
    t.store.$patch((s) => { s.isGetUserInfo = true; s.userInfo.endTime = '2028-02-29 10:00:00' })
    await settle()
    expect(t.text('gold-buy')).toBe('续费会员')
    await t.buy()
    expect(modals()).toEqual(['提示:续费后过期时间为：2029-2-28', '付款:APP暂不支持线上付款，请前往微信小程序完成付款'])
  })
})
