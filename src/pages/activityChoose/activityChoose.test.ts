import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { storedOrders } from '~mock/handlers/order'
import { demoServer, setFault } from '~mock/node'
import { expectLogs } from '~tests/console'
import { answerLate, holdFirst } from '~tests/latestAnswer'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { showModal, showToast } from '@/platform/toast'

vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

const PAGE = 'pages/activityChoose/activityChoose'
const toasts = () => toastTexts(showToast)
const requests = pageTestHooks()
const summary = { proId: 2001, proTitle: '冰岛 amp; 芬兰', pro_type: 2, man_price: 22500, manDiscount: 1300, childDiscount: 800, memberDiscountRate: 0.98, disManPrice: 22050, manPlaneAmount: 7600, childrenPlaneAmount: 6800, manPersonNumber: 8, childrenPersonNumber: 0, sgin_price: 4200, sgin_num: null }

async function openOrder(params: string = encodeURIComponent(JSON.stringify(summary))) {
  signIn('u100001')
  const t = await openRoutes([PAGE], `/${PAGE}?params=${params}`, ['/pages/productInfo/productInfo?productId=2001'])
  await settle()
  const press = (label: string) => t.page().find(`[aria-label="${label}"]`).trigger('click')
  const submit = async () => { await t.page().find('.ac-foot__btn').trigger('click'); await settle() }
  return { ...t, press, submit }
}

describe('the order page', { timeout: 20_000 }, () => {
  it.each([
    ['a malformed hand-off', '%7B%22proId', '订单信息有误，请返回产品页重新下单'],
    ['an adult price the product page never hands over', encodeURIComponent(JSON.stringify({ ...summary, disManPrice: 1 })), '价格信息有误，请返回产品页重新下单'],
  ])('%s shows a message instead of a form', async (_, params, message) => {
    const t = await openOrder(params)
    expect(t.page().find('[role="alert"]').text()).toBe(message)
    expect(t.page().find('[data-total]').exists()).toBe(false)
  })

  it('a member record that arrives late asks for the allowed coupons with its id, never "undefined"', async () => {
    const t = await openOrder()
    await t.press('成人加一')
    await vi.waitFor(() => expect(requests().of('/qvisa/coupon/getTravelCoupon/').length).toBeGreaterThan(0))
    expect(requests().paths().filter(p => p.includes('undefined'))).toEqual([])
    expect(requests().of('/qvisa/coupon/getTravelCoupon/').at(-1)!.path).toBe('/qvisa/coupon/getTravelCoupon/100001/22050/22500')
  })

  it('the picker marks the ticket chosen, not the first ticket of its coupon', async () => {
    const ticket = (id: number, couponId: number, faceValue: number) => ({
      id, couponId, faceValue, couponName: `券${id}`, platformType: '旅行', couponType: '招募活动券', fullReduceType: '暂无', useUntil: '2099-01-01', isUsed: false,
    })
    demoServer.use(http.get('*/demo-api/qmall/coupon/myTicker_free', () =>
      HttpResponse.json([ticket(9101, 801, 500), ticket(9103, 803, 200), ticket(9199, 803, 200)])))
    const t = await openOrder()
    await t.press('成人加一')
    await vi.waitFor(() => expect(t.page().find('.ac-coupon__value').text()).toBe('-￥500 ›'))
    await t.page().find('.ac-coupon').trigger('click')
    const cards = () => t.page().findAll('.qy-coupon')
    await cards()[2].trigger('click')
    await settle()
    expect(cards().map(c => c.classes('is-checked'))).toEqual([false, false, true])
    expect(t.page().find('.ac-coupon__value').text()).toBe('-￥200 ›')
  })

  it.each([
    ['a refusal with a message', '500', '服务器内部错误'],
    ['no answer at all', 'network', '订单提交失败'],
  ] as const)('%s is told and nothing is stored', async (_, fault, text) => {
    const t = await openOrder()
    await t.press('成人加一')
    await t.page().find('input[placeholder="请填写联系人名称"]').setValue('林夏')
    await settle()
    const before = storedOrders().length
    setFault('/order/orderHead/activityOrder', fault, 1)
    await t.submit()
    await vi.waitFor(() => expect(toasts().at(-1)).toBe(text))
    expect(storedOrders()).toHaveLength(before)
    await t.submit()
    await vi.waitFor(() => expect(storedOrders()).toHaveLength(before + 1))
    expect(vi.mocked(showModal).mock.calls.at(-1)![0]).toMatchObject({ title: '下单', content: '订单提交成功', confirmText: '查看订单' })
    await vi.waitFor(() => expect(t.routes().at(-1)).toBe('pages/myOrder/myOrder'))
  })

  it.each(['html', 'empty', 'malformed', 'missing'] as const)('a 200 answered with a %s body is a failure: nothing stored, no success', async (fault) => {
    expectLogs('[api] answer without its proof')
    const t = await openOrder()
    await t.press('成人加一')
    await t.page().find('input[placeholder="请填写联系人名称"]').setValue('林夏')
    await settle()
    const before = storedOrders().length
    setFault('/order/orderHead/activityOrder', fault, 1)
    await t.submit()
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('网络异常，请稍后重试'))
    expect(storedOrders()).toHaveLength(before)
    expect(showModal).not.toHaveBeenCalled()
    expect(t.routes().at(-1)).toBe(PAGE)
    // the button takes the next tap
    expect(t.page().find('.ac-foot__btn').attributes('disabled')).toBeUndefined()
  })

  it('a contact name of blanks is no name: the order is not sent', async () => {
    const t = await openOrder()
    await t.press('成人加一')
    await t.page().find('input[placeholder="请填写联系人名称"]').setValue('   ')
    await t.submit()
    expect(toasts().at(-1)).toBe('填写联系人姓名')
    expect(requests().count('/order/orderHead/activityOrder')).toBe(0)
  })

  it('a full contact field says so as it is typed, and takes no more', async () => {
    const t = await openOrder()
    const name = t.page().find('input[placeholder="请填写联系人名称"]')
    expect(name.attributes('maxlength')).toBe('50')
    await name.setValue('林'.repeat(50))
    expect(t.page().find('.ac-limit').text()).toBe('联系人最多50字')
  })

  it('the VIP fee is the quote\'s of the counts on screen, a late quote of earlier counts left out', async () => {
    const t = await openOrder()
    const shown = () => [t.page().find('[data-count="man"]').text(), t.page().find('.ac-vip__fee').text()]
    // below three adults the quote brings no fee
    await t.press('成人加一')
    await t.press('成人加一')
    await settle()
    const four = ['4', '￥2006']
    expect(await answerLate(holdFirst('get', '/product/product/calaProductPrice/*'), {
      first: () => t.press('成人加一'),
      second: () => t.press('成人加一'),
      shown,
      expected: four,
    })).toEqual(four)
  })
})
