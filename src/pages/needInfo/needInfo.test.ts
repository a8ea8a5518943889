import type { RequirementStatus } from '@/domains/travel'
import { describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { closePages, openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { toDetail } from '@/domains/travel'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'
import { detailLines, travellerLines } from './lines'

vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showToast: vi.fn() }
})

const INFO = 'pages/needInfo/needInfo'
const toasts = () => toastTexts(showToast)
const status = (o: Partial<RequirementStatus>): RequirementStatus => ({ ...toDetail({ status_req: {} }).status_req!, budget_start: null, budget_end: null, ...o })
const text = (s: RequirementStatus) => detailLines(s).map(l => `${l.label} ${l.value}`)

describe('the lines of a requirement', () => {
  it.each([
    ['a positive change of length', { travel_time: 7, modify_time: 2 }, ['周期 7天', '周期 +2天']],
    ['a negative one', { modify_time: -1 }, ['周期 -1天']],
    ['the default budget', { budget_start: 0, budget_end: 40000 }, ['预算 0~40000']],
    ['adults with children, and adults alone', { man_num: 2, children_num: 1 }, ['人数 2成人| 1儿童']],
    ['adults alone', { man_num: 2, children_num: 0 }, ['人数 2成人']],
    ['a departure of a single blank', { depart_city: ' ', out_date: '2027-01-15' }, ['日期 2027-01-15']],
    ['added and removed cities', { modify_add_city: '奈良', modify_dec_city: '大阪' }, ['城市 +奈良', '城市 -大阪']],
    ['themes and contacts', { request_type: ['亲子度假', '人文历史'], remark: '靠窗', contact_mobile: '138', weixin_num: 'wx' }, ['主题 亲子度假,人文历史', '其他要求 靠窗', '联系电话 138', '微信号 wx']],
  ])('%s', (_, o, lines) => {
    expect(text(status(o))).toEqual(lines)
  })

  it('joins two countries and their cities with ",", nothing at the end', () => {
    const s = status({ contry: [{ contry_name: '葡萄牙', request_destination_city: ['里斯本'] }, { contry_name: '西班牙', request_destination_city: ['巴塞罗那'] }] })
    expect(text(s)).toEqual(['目的地 葡萄牙,西班牙', '城市 里斯本,巴塞罗那'])
  })

  it.each([[1, '成人'], [2, '儿童'], [0, '儿童']])('a traveller of type %i is listed as %s', (type, kind) => {
    const t = { name: '林夏', last_name_pinyin: 'LIN', name_pinyin: 'XIA', sex: '女', person_type: type, passport_num: 'E123' }
    expect(travellerLines(t, 0)).toEqual([`1、林夏 LINXIA(女，${kind})`, '护照：E123'])
  })

  it('a detail without its parts reads as empty', () => {
    expect(toDetail({})).toEqual({ status_req: null, travel_design: { his_change: [] }, traveler_info: { traveler_info_list: [] } })
  })
})

describe('the detail page', { timeout: 20_000 }, () => {
  const requests = pageTestHooks()

  async function openInfo(query: string, loggedIn = true) {
    if (loggedIn) signIn('u100001')
    const t = await openRoutes([INFO], `/${INFO}?${query}`)
    await settle(20)
    const sections = () => t.page().findAll('.ni-card__title').map(s => s.text())
    return { ...t, sections }
  }
  const detailCalls = () => requests().count('/requirement/request/getDetailByCust')

  it('shows the requirement, the confirmations and the travellers, and opens the designed product', async () => {
    const t = await openInfo('reqId=5001&proId=1001')
    expect(t.sections()).toEqual(['需求', '行程设计', '资料填写'])
    expect(t.page().findAll('.ni-traveller')).toHaveLength(2)
    await t.page().findAll('.ni-tabs__tab')[1].trigger('click')
    await settle()
    expect(t.top()!.route).toBe('pages/productInfo/productInfo')
    expect(t.top()!.query.productId).toBe('1001')
  })

  it('without a product "行程详情" says the designer is at work; without requirement id nothing is asked', async () => {
    const t = await openInfo('reqId=5003&proId=')
    expect(t.sections()).toEqual(['需求'])
    await t.page().findAll('.ni-tabs__tab')[1].trigger('click')
    expect(toasts()).toContain('定制师正在努力设计行程中~')
    closePages()
    await openInfo('reqId=&proId=')
    expect(toasts()).toContain('需求不存在')
    expect(detailCalls()).toBe(1)
  })

  it('logs in silently without a token and waits for it before asking', async () => {
    const t = await openInfo('reqId=5003&proId=', false)
    // a new chat account is a new user: its detail is not there, but the request carried the new token
    await vi.waitFor(() => expect(t.page().find('.ni-state').exists()).toBe(true), { timeout: 5000 })
    const asked = requests().of('/requirement/request/getDetailByCust')
    expect(asked).toHaveLength(1)
    expect(asked[0].auth).toBe(`Bearer ${getStorageSync('token')}`)
    expect(getStorageSync('BearerToken')).toBe(`Bearer ${getStorageSync('token')}`)
    expect(t.page().find('.ni-state').text()).toContain('需求不存在')
  })

  it('after a phone login that lapsed, the login page takes the page\'s place instead of a chat login', async () => {
    localStorage.setItem('loginVia', JSON.stringify('phone'))
    const t = await openInfo('reqId=5003&proId=', false)
    await vi.waitFor(() => expect(t.routes()).toEqual(['pages/login/login']), { timeout: 5000 })
    expect(requests().count('/authority/weixinAppLogin/1')).toBe(0)
  })

  it('after "401.1" logs in silently once and asks once more', async () => {
    setFault('/requirement/request/getDetailByCust', '401.1', 1)
    // the device's chat account is 林夏's, so the silent login gives her a new token
    localStorage.setItem('qy-chat:account', JSON.stringify({ openid: 'o-demo-linxia', unionid: 'u-demo-linxia' }))
    const t = await openInfo('reqId=5003&proId=')
    await vi.waitFor(() => expect(t.sections()).toContain('需求'), { timeout: 5000 })
    expect(detailCalls()).toBe(2)
    expect(requests().count('/authority/weixinAppLogin/1')).toBe(1)
  })

  it('a failed load shows a message and a retry that loads it', async () => {
    setFault('/requirement/request/getDetailByCust', '500', 1)
    const t = await openInfo('reqId=5003&proId=')
    expect(t.page().find('.ni-state').text()).toContain('服务器内部错误')
    await t.page().find('.ni-state button').trigger('click')
    await settle(20)
    expect(t.sections()).toEqual(['需求'])
  })
})
