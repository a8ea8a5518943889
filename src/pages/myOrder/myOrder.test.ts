import { afterEach, describe, expect, it, vi } from 'vitest'
import { storedOrders } from '~mock/handlers/order'
import { setFault } from '~mock/node'
import { getStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/toast'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { orderInTwoParts } from '~tests/travelOrderFixtures'

vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

const LIST = 'pages/myOrder/myOrder'
const toasts = () => toastTexts(showToast)
const requests = pageTestHooks()
afterEach(() => { vi.useRealTimers() })
// a wait on a condition is bounded by the test's own limit, not by a second of a busy machine
const WAIT = { timeout: 15_000 }

async function openList() {
  signIn('u100001')
  const t = await openRoutes([LIST], `/${LIST}`, ['/pages/my/my2'])
  await settle()
  const page = () => t.wrapper.find(`.qy-page[data-route="${LIST}"]`)
  const cards = () => page().findAll('.mo-card[data-order]')
  const bottom = async () => { t.fw.fire(t.fw.top(), 'reachBottom'); await settle() }
  return { ...t, page, cards, bottom }
}

describe('the travel order list', { timeout: 20_000 }, () => {
  it('pages the active tab to its end; the page number moves on only with items', async () => {
    const t = await openList()
    expect(t.cards()).toHaveLength(10)
    await t.page().findAll('.mo-tabs__tab')[1].trigger('click')
    await settle()
    const list = requests().of('/order/orderHead/getOrderHeadListByCust')
    expect(list.at(-1)!.body).toEqual({ desc: true, order_by: 'CREATE_TIME', page_now: 1, page_size: 10, order_status: 1 })
    await t.bottom()
    expect(t.cards()).toHaveLength(12)
    await t.bottom()
    await t.bottom()
    expect(toasts().filter(x => x === '没有更多了')).toHaveLength(2)
    // page 2 held the last items; the empty pages asked for page 3 both times
    expect(requests().of('/order/orderHead/getOrderHeadListByCust').slice(-2).map(r => (r.body as { page_now: number }).page_now)).toEqual([3, 3])
  })

  it('lists the token\'s orders only', async () => {
    const t = await openList()
    expect(t.cards().map(c => c.attributes('data-order'))).not.toContain('20240602141208017')
  })

  it('delete removes the card of that order and sub-order; cancel reloads the tab', async () => {
    const t = await openList()
    const third = t.cards()[2]
    const id = third.attributes('data-order')
    const cancelled = t.cards().find(c => c.find('[data-button="delete"]').exists())!
    const gone = cancelled.attributes('data-order')
    await cancelled.find('[data-button="delete"]').trigger('click')
    await settle()
    expect(toasts()).toContain('删除成功')
    expect(t.cards().map(c => c.attributes('data-order'))).not.toContain(gone)
    expect(t.cards().map(c => c.attributes('data-order'))).toContain(id)
    const payable = t.cards().find(c => c.find('[data-button="cancel"]').exists())!
    const before = requests().count('/order/orderHead/getOrderHeadListByCust')
    await payable.find('[data-button="cancel"]').trigger('click')
    await settle()
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual(['确认删除订单？', '确认取消订单？'])
    expect(toasts()).toContain('取消成功')
    expect(requests().count('/order/orderHead/getOrderHeadListByCust')).toBe(before + 1)
    expect(storedOrders().find(o => o.order_id === payable.attributes('data-order'))!.subOrders[0].cancelFlag).toBe(true)
  })

  it('deleting one part of an order keeps the card of its other part', async () => {
    const { orderId, parts } = orderInTwoParts()
    const t = await openList()
    const amounts = () => t.cards().filter(c => c.attributes('data-order') === orderId).map(c => c.find('.mo-card__amount em').text())
    expect(amounts()).toEqual(parts.map(p => `￥${p.payAmount}`))
    await t.cards().find(c => c.attributes('data-order') === orderId)!.find('[data-button="delete"]').trigger('click')
    await settle()
    expect(toasts()).toContain('删除成功')
    expect(amounts()).toEqual([`￥${parts[1].payAmount}`])
    expect(parts.map(p => p.hiddenFor)).toEqual([['u100001'], []])
  })

  it('a trip leaving today has left at 07:00 already: its day is a local one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 2026-06-09 23:00 in UTC
    vi.setSystemTime(new Date('2026-06-10T07:00:00+08:00'))
    const t = await openList()
    await t.page().findAll('.mo-tabs__tab')[2].trigger('click')
    await settle()
    const today = t.cards().filter(c => c.find('.mo-card__date').text() === '2026-06-10')
    // paid, not commented / commented twice / commented once
    expect(today.map(c => c.findAll('[data-button]').map(b => b.text()))).toEqual([['评价'], ['评价'], [], ['追加评价']])
  })

  it.each([
    ['500', '删除失败'],
    ['401.1', '删除失败'],
  ] as const)('a delete answered %s says %s and keeps the card', async (fault, text) => {
    const t = await openList()
    const token = getStorageSync('token')
    const card = t.cards().find(c => c.find('[data-button="delete"]').exists())!
    setFault('/order/orderHead/delOrder/', fault, 1)
    await card.find('[data-button="delete"]').trigger('click')
    await settle()
    expect(toasts()).toContain(text)
    expect(t.cards()).toHaveLength(10)
    // an expired token is renewed silently
    if (fault === '401.1') {
      await vi.waitFor(() => expect(getStorageSync('token')).not.toBe(token), WAIT)
      await vi.waitFor(() => expect(requests().count('/order/orderHead/getOrderHeadListByCust')).toBe(2), WAIT)
    }
  })

  it('an expired token on the list renews once per show and loads again', async () => {
    setFault('/order/orderHead/getOrderHeadListByCust', '401.1', 5)
    const t = await openList()
    // the first answer and the one after the renewal were refused: no third try on this show
    await vi.waitFor(() => expect(t.page().find('[role="alert"]').exists()).toBe(true), WAIT)
    expect(requests().count('/order/orderHead/getOrderHeadListByCust')).toBe(2)
  })

  it('a failed first load offers a retry instead of "暂无信息"', async () => {
    setFault('/order/orderHead/getOrderHeadListByCust', '500', 1)
    const t = await openList()
    expect(t.page().text()).not.toContain('暂无信息')
    await t.page().find('[role="alert"] button').trigger('click')
    await settle()
    await vi.waitFor(() => expect(t.cards()).toHaveLength(10), WAIT)
  })

  it('back relaunches at "我的"', async () => {
    const t = await openRoutes([LIST], '/pages/index/index')
    signIn('u100001')
    await t.fw.navigateTo({ url: `/${LIST}` })
    await settle()
    await t.fw.navigateBack()
    await settle()
    expect(t.routes()).toEqual(['pages/my/my2'])
  })
})
