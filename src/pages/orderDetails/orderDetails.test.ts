// The travel order detail against the demo back end: the tab it opens on, its failure view and
// retry, and the renewal of an expired token.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { storedOrders } from '~mock/handlers/order'
import { setFault } from '~mock/node'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { getStorageSync } from '@/platform/storage'
import * as toast from '@/platform/toast'

const DETAIL = 'pages/orderDetails/orderDetails'
const ASKED = '/order/orderHead/getOrderHeadDetails/'
// the order of two parts, the first of them the user's
const IN_PARTS = '20240518093015001'
// a wait on a condition is bounded by the test's own limit, not by a second of a busy machine
const WAIT = { timeout: 15_000 }

beforeAll(() => import('./orderDetails.vue').then(() => {}), 30_000)
const requests = pageTestHooks()
beforeEach(() => { vi.spyOn(toast, 'showToast').mockImplementation(() => {}) })

/** An order the user travels in without a part of their own. */
const joinedOnly = () => storedOrders().find(o => !o.subOrders.length && o.memberUserIds.includes('u100001'))!

async function open(orderId: string) {
  signIn('u100001')
  // the device's chat account is the same user's, so a silent login renews that login
  localStorage.setItem('qy-chat:account', JSON.stringify({ openid: 'o-demo-linxia', unionid: 'u-demo-linxia' }))
  const params = encodeURIComponent(JSON.stringify({ orderId, suOrderId: '', bargainId: null }))
  const p = await openRoutes([DETAIL], `/${DETAIL}?params=${params}`, ['/pages/myOrder/myOrder'])
  await settle()
  const page = () => p.wrapper.find(`.qy-page[data-route="${DETAIL}"]`)
  const tabOn = () => page().find('.od-tabs__tab.is-on').text()
  const failure = () => page().find('[role="alert"]')
  /** leaves for another page and comes back, which loads again */
  const comeBack = async () => {
    await p.fw.navigateTo({ url: '/pages/productInfo/productInfo?productId=1' })
    await settle()
    await p.fw.navigateBack()
    await settle()
  }
  return { ...p, page, tabOn, failure, comeBack, asked: () => requests().of(`${ASKED}${orderId}`).length }
}

describe('the tab it opens on', () => {
  it.each([
    ['an order of parts', '订单信息', () => IN_PARTS, '.poi'],
    ['an order joined without a part', '出行信息', () => joinedOnly().order_id, '.od-trip'],
  ])('%s opens on "%s" with its content', async (_, tab, id, content) => {
    const p = await open(id())
    expect(p.tabOn()).toBe(tab)
    expect(p.page().find(content).exists()).toBe(true)
  })

  it('an order whose parts went while the page was left opens on "出行信息" again', async () => {
    const p = await open(IN_PARTS)
    expect(p.tabOn()).toBe('订单信息')
    const o = storedOrders().find(x => x.order_id === IN_PARTS)!
    o.subOrders = []
    o.memberUserIds.push('u100001')
    await p.comeBack()
    expect(p.asked()).toBe(2)
    expect(p.tabOn()).toBe('出行信息')
    expect(p.page().find('.od-trip').exists()).toBe(true)
  })
})

describe('a failed load', () => {
  it.each([
    ['500', []],
    ['network', ['获取订单详情失败']],
  ] as const)('answered %s shows the failure view, whose retry loads the order', async (fault, said) => {
    setFault(ASKED, fault, 1)
    const p = await open(IN_PARTS)
    expect(p.failure().text()).toContain('订单详情加载失败')
    expect(p.page().find('.od-skeleton').exists()).toBe(false)
    expect(toastTexts(toast.showToast)).toEqual(said)
    await p.failure().find('button').trigger('click')
    await settle()
    expect(p.asked()).toBe(2)
    expect(p.failure().exists()).toBe(false)
    expect(p.page().find('.poi').exists()).toBe(true)
  })

  it('after a load that worked, keeps the order on screen', async () => {
    const p = await open(IN_PARTS)
    setFault(ASKED, '500', 1)
    await p.comeBack()
    expect(p.asked()).toBe(2)
    expect(p.failure().exists()).toBe(false)
    expect(p.page().find('.poi').exists()).toBe(true)
  })
})

describe('an expired token ("401.1")', { timeout: 20_000 }, () => {
  it('is renewed silently and the order loads with the new one', async () => {
    setFault(ASKED, '401.1', 1)
    const p = await open(IN_PARTS)
    const first = requests().of(`${ASKED}${IN_PARTS}`)[0]!.auth
    await vi.waitFor(() => expect(p.page().find('.poi').exists()).toBe(true), WAIT)
    const [, again] = requests().of(`${ASKED}${IN_PARTS}`)
    expect(again!.auth).not.toBe(first)
    expect(again!.auth).toBe(`Bearer ${getStorageSync('token')}`)
    expect(p.failure().exists()).toBe(false)
  })

  it('is renewed once per show: a second one shows the failure view', async () => {
    setFault(ASKED, '401.1', 2)
    const p = await open(IN_PARTS)
    await vi.waitFor(() => expect(p.failure().exists()).toBe(true), WAIT)
    await settle()
    expect(p.asked()).toBe(2)
  })
})
