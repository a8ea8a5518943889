// The payment result against the demo back end: the amount, the help-cash and group-buy pop-ups,
// the official group, the limited-time goods, the hot list and the ways on.
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { findOrder } from '~mock/handlers/mallOrderStore'
import { paymentResultUrl } from '@/domains/mall'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import CommodityLimit from '@/components/limitTimeGo/commodityLimit.vue'
import GroupSharePop from '@/pagesQmall/components/groupShareImg/groupSharePop.vue'
import { openPages, pageTestHooks, settle, signIn } from '~tests/pageHarness'

const PAGE = 'pagesQmall/paymentSuccess/paymentSuccess'
// the invitation draws its card from the goods picture, which the test has no canvas for: a
// stand-in with its props, its close and its drawing call
const drawn = vi.hoisted(() => ({ count: 0 }))
// The call is hoisted above the imports, so its factory imports Vue itself and can use drawn only
// because that is hoisted too.
vi.mock('@/pagesQmall/components/groupShareImg/groupSharePop.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'GroupSharePop',
      props: { groupStartingId: [Number, String], orderId: [Number, String], groupPeoNum: Number, allAddGroupPeo: Array, addGroupPeo: Array, goodsInfo: Object, groupEndTime: String },
      emits: ['closeAddGroup'],
      setup(_, { emit, expose }) {
        // With a render function returned from setup, these two methods are reachable from outside
        // only through expose. The share test counts the first, and closing goes through the
        // second, which emits the event the page listens to.
        expose({ startDraw: () => { drawn.count += 1 }, closeAddGroup: () => emit('closeAddGroup') })
        return () => h('div', { 'data-test': 'group-invite' })
      },
    }),
  }
})
// Loads the page once beforehand with a limit of 30 seconds, so the first test does not spend its
// own time on the import.
beforeAll(() => import('./paymentSuccess.vue').then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })

/**
 * The sign-in and the stored member have to come before the page opens, because the requests sent
 * on opening already carry the user. page and has look up the page again at each call, so they do
 * not hold on to an old wrapper.
 */
async function open(url: string, user = 'u100002') {
  signIn(user)
  setStorageSync('memberDetail', { userId: user })
  const p = await openPages(url, ['/pages/index/index'], [PAGE])
  await settle(40)
  const page = () => p.page()
  const has = (t: string) => page().find(`[data-test=${t}]`).exists()
  return { ...p, page, has }
}
/**
 * Builds the address with the function that the paying code uses too, from an order of the demo
 * store; o replaces single fields of it.
 */
const resultOf = (id: string, o: Record<string, unknown> = {}) => paymentResultUrl({ ...findOrder(id)!, ...o })

describe('the payment result', () => {
  it('an order with help cash and a group buy: the amount, both pop-ups, the team with its time', async () => {
    const p = await open(resultOf('M90018'))
    // The expected amount is read from the demo order itself, so it follows a change in that data.
    expect(p.page().find('[data-test=paid-amount]').text()).toBe(`实付：￥${findOrder('M90018')!.totalAmount}`)
    expect(p.page().find('[data-test=help-cash-pop]').text()).toContain('￥0.3')
    // The stored flag follows the pop-up: true while it is open, false once it is closed further
    // down.
    expect(getStorageSync('helpCashPopShow')).toBe(true)
    const pop = p.wrapper.findComponent(GroupSharePop)
    // The time left arrives as finished text, here ten seconds short of two days.
    expect(pop.props()).toMatchObject({ groupStartingId: 9001, orderId: 'M90018', groupPeoNum: 3, groupEndTime: '1天23:59:50' })
    expect(pop.props('addGroupPeo')).toHaveLength(2)
    expect((pop.props('goodsInfo') as { id?: number }).id).toBe(3012)
    // The goods are asked for with both the user and the group id, so the answer can depend on the
    // team.
    expect(seen().of('/qmall/goods/getGoods/3012').find(r => r.method === 'GET')!.search).toBe('?userId=u100002&startingId=9001')

    await p.page().find('[data-test=help-cash-close]').trigger('click')
    await settle()
    expect(getStorageSync('helpCashPopShow')).toBe(false)
    // the invitation closes only from inside
    ;(pop.vm as unknown as { closeAddGroup: () => void }).closeAddGroup()
    await settle(20)
    expect(p.wrapper.findComponent(GroupSharePop).exists()).toBe(false)
  })

  it.each([
    ['not allowed by the paying page', 'M90018', 'u100002', false],
    ['an order without help cash', 'M90001', 'u100001', true],
  ])('no help-cash pop-up when %s', async (_, id, user, allowed) => {
    // The first row cuts the permission out of the address, the second puts the same text back and
    // so changes nothing.
    const url = resultOf(id).replace('&helpCashPopShow=true', allowed ? '&helpCashPopShow=true' : '')
    const p = await open(url, user)
    // The record is asked for once in either case, so the missing pop-up comes from the decision
    // after the answer, not from a request left out.
    expect(seen().of(`/qmall/mallOrder/getReturnInfo/${id}`)).toHaveLength(1)
    expect(p.has('help-cash-pop')).toBe(false)
    expect(getStorageSync('helpCashPopShow')).toBe(false)
  })

  it('an order without a group buy opens no invitation and asks no team', async () => {
    const p = await open(resultOf('M90001'), 'u100001')
    expect(p.wrapper.findComponent(GroupSharePop).exists()).toBe(false)
    // Checks the requests as well as the screen: a team asked for in vain would not show on the
    // page.
    expect(seen().of('/qmall/group/groupAllPerson/')).toHaveLength(0)
  })

  it('points alone show "￥0+points积分"; no points show no points part', async () => {
    const p = await open(resultOf('M90017'), 'u100001')
    // The money part stays even at 0, followed by the points: 0 and 29000 give "￥0+29000积分".
    expect(p.page().find('[data-test=paid-amount]').text()).toBe('实付：￥0+29000积分')
  })

  it.each([
    ['', 'pagesQmall/orderDetails/orderDetails', { id: 'M90018' }],
    ['&isGiftOrder=1', 'pagesQmall/myExchange/myExchange', {}],
  ])('"查看订单"%s opens %s', async (extra, route, query) => {
    // The extra text is appended to a finished address, so it has to begin with "&".
    const p = await open(`${resultOf('M90018')}${extra}`)
    await p.page().find('[data-test=view-order]').trigger('click')
    await settle(20)
    expect(p.top()!.route).toBe(route)
    // Compared as a whole: the gift order's way must not carry the order id along.
    expect(p.top()!.query).toEqual(query)
  })

  it('"返回首页" switches to the home tab and asks for the member record again', async () => {
    const p = await open(resultOf('M90018'))
    // Replaced only after the page has opened, so calls made while opening are not counted and the
    // one expected below comes from the tap.
    const member = vi.spyOn(p.store, 'queryUserIntegralInfo').mockResolvedValue()
    await p.page().find('[data-test=go-home]').trigger('click')
    await settle(30)
    // A single route is left, so the result page is gone and cannot be returned to.
    expect(p.routes()).toEqual(['pages/index/index'])
    expect(member).toHaveBeenCalledOnce()
  })

  it('the official group opens its code; the limited-time goods reload on request and on every show', async () => {
    const p = await open(resultOf('M90018'))
    await p.page().find('[data-test=official-group]').trigger('click')
    await settle(20)
    expect(p.page().find('[data-test=official-group-pop]').text()).toContain('长按识别二维码')
    expect(p.page().findAll('[data-test=limit-row]').length).toBeGreaterThan(0)
    // A function, so that the requests are counted anew at each check: 1 after opening, 2 after
    // the reload, 3 after the show.
    const asked = () => seen().of('/qmall/timeLimitGoods/randomTimeGoods').length
    expect(asked()).toBe(1)
    // Emitted on the child directly, which tests the page's answer to the event and not the button
    // inside the component.
    p.wrapper.findComponent(CommodityLimit).vm.$emit('reload')
    await settle(20)
    expect(asked()).toBe(2)
    // a failed answer keeps the block shown
    demoServer.use(http.get('*/timeLimitGoods/randomTimeGoods', () => HttpResponse.json({ message: 'x' }, { status: 500 })))
    // The failing answer is registered before this show, so it is the third request that gets the
    // 500.
    p.fw.fire(p.fw.top(), 'show')
    await settle(20)
    expect(asked()).toBe(3)
    expect(p.page().findAll('[data-test=limit-row]').length).toBeGreaterThan(0)
  })

  it('each reach-bottom asks the hot list\'s next page; a goods opens its page', async () => {
    const p = await open(resultOf('M90018'))
    p.fw.fire(p.fw.top(), 'reachBottom')
    await settle(30)
    // Page 1 was asked for on opening and page 2 by the reach-bottom; the exact list also rules
    // out a page asked for twice.
    expect(seen().of('/qmall/goods/getGoodsRecommends').map(r => (r.body as { pageNow: number }).pageNow)).toEqual([1, 2])
    await p.page().find('[data-test=hot-recommend] .mv__card').trigger('click')
    await settle(20)
    expect(p.top()!.route).toBe('pages/commodityDetails/commodityDetails')
  })

  it('a share from the invitation gives the group-buy card; others the default', async () => {
    const p = await open(resultOf('M90018'))
    // The counter is shared by the tests of this file, so it is set back before the one share that
    // is counted.
    drawn.count = 0
    // The firing returns what the page's share handler gives back, and the card's values come from
    // the dataset of the pressed button.
    const button = p.fw.fire(p.fw.top(), 'shareAppMessage', { from: 'button', target: { dataset: { groupStartingId: 9001, orderId: 'M90018', imgUrl: 'card.png', goodsName: '帐篷' } } })
    await settle()
    expect(drawn.count).toBe(1)
    // Only the group id and the order id travel in the path, as encoded JSON so that its quotes
    // and braces survive in a query; the picture and the goods name go into the card itself.
    expect(button).toEqual({ title: '栖云旅行 | 帐篷', path: `pages/reserve/reserve?data=${encodeURIComponent('{"groupStartingId":9001,"orderId":"M90018"}')}`, imageUrl: 'card.png' })
    // An empty object leaves the card to the platform's default.
    expect(p.fw.fire(p.fw.top(), 'shareAppMessage', { from: 'menu' })).toEqual({})
  })
})
