import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { closePages, openPages, settle, signIn, watchRequests } from '~tests/pageHarness'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { expectLogs } from '~tests/console'
import { setChatLoginFault, setProfileAnswer } from '~tests/standIns'

vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

const ORDER = '20240518093015001'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
let watch: ReturnType<typeof watchRequests>

beforeEach(() => {
  watch = watchRequests()
  setProfileAnswer('allow')
})
afterEach(() => {
  watch.stop()
  closePages()
  setProfileAnswer('')
  setChatLoginFault('')
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

async function openOrderLogin(query = `?orderID=${ORDER}`) {
  signIn('u100003')
  const h = await openPages(`/pages/loginOrder/loginOrder${query}`, ['/pages/index/index'])
  await vi.waitFor(() => expect(watch.of('/order/orderHead/getOrderTraveller/')).toHaveLength(1))
  await settle()
  const titles = ['选择旅客', '生日（月 / 日）']
  const choose = async (which: 0 | 1, selectedIndexes: number[]) => {
    await h.page().findAll('.order-login__row')[which].trigger('click')
    await settle(2)
    const picker = (h.page().findAllComponents({ name: 'van-picker' }) as VueWrapper<any>[]).find(w => (w.props() as { title?: string }).title === titles[which])!
    picker.vm.$emit('confirm', { selectedIndexes, selectedValues: [], selectedOptions: [] })
    await settle(2)
  }
  const submit = async () => { await h.page().find('.order-login__btn').trigger('click'); await settle(30) }
  const values = () => h.page().findAll('.order-login__value').map(v => v.text())
  return { ...h, choose, submit, values }
}

describe('order login', () => {
  it('lists the travellers of the order; the pickers show their choice', async () => {
    const p = await openOrderLogin()
    expect(p.values()).toEqual(['请选择旅客', '生日后4位'])
    await p.choose(0, [2])
    await p.choose(1, [0, 0])
    expect(p.values()).toEqual(['沈佳禾', '0101'])
  })

  it.each([
    ['a scene wins over orderID', `?scene=${ORDER}&orderID=1`, ORDER],
    ['a scene of "undefined" falls back to orderID', `?scene=undefined&orderID=${ORDER}`, ORDER],
    ['an empty scene falls back to orderID', `?scene=&orderID=${ORDER}`, ORDER],
  ])('%s', async (_name, query, id) => {
    await openOrderLogin(query)
    expect(watch.of('/order/orderHead/getOrderTraveller/')[0].path).toBe(`/order/orderHead/getOrderTraveller/${id}`)
  })

  it.each([
    ['nothing chosen', [], [], '请选择旅客'],
    ['no birthday', [1], [], '请选择生日'],
  ])('%s: "%s"', async (_name, who, day, message) => {
    const p = await openOrderLogin()
    if (who.length) await p.choose(0, who)
    if (day.length) await p.choose(1, day)
    await p.submit()
    await vi.waitFor(() => expect(toasts()).toEqual([message]))
    expect(watch.of('/order/orderHead/loginOrder/')).toHaveLength(0)
  })

  it.each([
    ['200 with selfLogin and no bargain record: pushes the detail without bargainId', 2, [1, 27], null,
      (p: Awaited<ReturnType<typeof openOrderLogin>>) => {
        expect(p.routes()).toEqual(['pages/index/index', 'pages/loginOrder/loginOrder', 'pages/orderDetails/orderDetails'])
        const params = JSON.parse(decodeURIComponent(p.top()!.query.params))
        expect(params).toEqual({ orderId: ORDER, suOrderId: 'SU20240518001' })
        expect('bargainId' in params).toBe(false)
      }],
    ['200 with selfLogin and a null bargain record: bargainId null', 1, [8, 4], null,
      (p: Awaited<ReturnType<typeof openOrderLogin>>) => {
        expect(JSON.parse(decodeURIComponent(p.top()!.query.params))).toEqual({ orderId: ORDER, bargainId: null, suOrderId: 'SU20240518001' })
      }],
    ['200 without selfLogin: not linked', 0, [5, 17], null,
      (p: Awaited<ReturnType<typeof openOrderLogin>>) => {
        expect(toasts()).toEqual(['您不是订单关联人员'])
        expect(p.routes().at(-1)).toBe('pages/loginOrder/loginOrder')
      }],
    ['500: wrong password', 2, [0, 0], null,
      (p: Awaited<ReturnType<typeof openOrderLogin>>) => {
        expect(toasts()).toEqual(['密码错误'])
        expect(p.routes().at(-1)).toBe('pages/loginOrder/loginOrder')
      }],
    ['"401.1": the token is renewed, the user taps again', 2, [1, 27], '401.1',
      (p: Awaited<ReturnType<typeof openOrderLogin>>) => {
        expect(toasts()).toEqual([])
        expect(p.routes().at(-1)).toBe('pages/loginOrder/loginOrder')
        expect(watch.of('/authority/weixinAppLogin/1').length).toBeGreaterThanOrEqual(2)
        expect(watch.of('/order/orderHead/getOrderTraveller/').length).toBe(2)
      }],
  ] as const)('%s', async (_name, who, day, fault, check) => {
    if (_name.startsWith('200 with selfLogin')) expectLogs('浏览-out 失败 404')
    const p = await openOrderLogin()
    if (fault) setFault('/orderHead/loginOrder/', fault, 1)
    await p.choose(0, [who])
    await p.choose(1, [...day])
    await p.submit()
    await vi.waitFor(() => expect(vi.mocked(hideLoading)).toHaveBeenCalled())
    await settle(30)
    // the loading text is withdrawn on every outcome
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '请稍后...' })
    await vi.waitFor(() => check(p))
  })

  it('five wrong birthdays, then a wait with its message; even the right one waits', async () => {
    const p = await openOrderLogin()
    await p.choose(0, [2])
    await p.choose(1, [0, 0])
    for (let i = 1; i <= 6; i++) {
      await p.submit()
      await vi.waitFor(() => expect(toasts()).toHaveLength(i))
    }
    expect(toasts()).toEqual([...Array.from({ length: 5 }, () => '密码错误'), '尝试次数过多，请10分钟后再试'])
    await p.choose(1, [1, 27])
    await p.submit()
    await vi.waitFor(() => expect(toasts()).toHaveLength(7))
    expect(toasts().at(-1)).toBe('尝试次数过多，请10分钟后再试')
    expect(p.routes().at(-1)).toBe('pages/loginOrder/loginOrder')
  })

  it('asks with the token the chat login gave', async () => {
    expectLogs('浏览-out 失败 404')
    const p = await openOrderLogin()
    await p.choose(0, [2])
    await p.choose(1, [1, 27])
    await p.submit()
    await vi.waitFor(() => expect(watch.of('/order/orderHead/loginOrder/')).toHaveLength(1))
    const sent = watch.of('/order/orderHead/loginOrder/')[0]
    expect(sent.path).toBe(`/order/orderHead/loginOrder/${ORDER}/${encodeURIComponent('沈佳禾')}/0228`)
    expect(sent.auth).toBe(`Bearer ${getStorageSync('token')}`)
    expect(sent.auth).not.toContain('u100003')
  })

  it('a refused chat login says "授权失败" and asks nothing', async () => {
    setChatLoginFault('fail')
    const p = await openOrderLogin()
    await p.choose(0, [2])
    await p.choose(1, [1, 27])
    await p.submit()
    await vi.waitFor(() => expect(toasts()).toContain('授权失败'))
    expect(watch.of('/order/orderHead/loginOrder/')).toHaveLength(0)
  })

  it('a member linked to the order is redirected to it as soon as the check answers', async () => {
    expectLogs('浏览-out 失败 404')
    const p = await openOrderLogin()
    signIn('u100001')
    p.store.setUserIntegralInfo({ id: 1, level: { id: 3, name: '金卡会员' } })
    await vi.waitFor(() => expect(p.routes()).toEqual(['pages/index/index', 'pages/orderDetails/orderDetails']))
    expect(JSON.parse(decodeURIComponent(p.top()!.query.params))).toEqual({ orderId: ORDER, suOrderId: 'SU20240518001' })
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '正在加载' })
  })
})
