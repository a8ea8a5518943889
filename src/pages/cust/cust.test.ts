import type { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { KYOTO_SELLER_ID } from '~mock/data/products'
import { receivedConversions } from '~mock/handlers/login'
import { storedRequirements } from '~mock/handlers/requirement'
import { demoServer, setFault } from '~mock/node'
import { answerLate, holdFirst } from '~tests/latestAnswer'
import { expectLogs } from '~tests/console'
import { closePages, openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { settings } from '@/config/env'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'

vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

const CUST = 'pages/cust/cust'
const REAL = [CUST, 'pages/win/win']
const toasts = () => toastTexts(showToast)
/** "提交需求..." was shown, and withdrawn after it */
function loadingWithdrawn(): boolean {
  const calls = vi.mocked(showLoading).mock.calls.map(([o]) => (typeof o === 'object' ? o.title : o))
  const shown = calls.lastIndexOf('提交需求...')
  if (shown < 0) return false
  const at = vi.mocked(showLoading).mock.invocationCallOrder[shown]
  return vi.mocked(hideLoading).mock.invocationCallOrder.some(n => n > at)
}
const steps = () => receivedConversions().map(c => [c.nodeType, c.behaviorType])
const requests = pageTestHooks({ decodePaths: true })

async function openWizard(query = '', { loggedIn = true } = {}) {
  if (loggedIn) signIn('u100001')
  const t = await openRoutes(REAL, `/${CUST}${query ? `?${query}` : ''}`)
  const panel = (step: number) => t.page().find(`[data-step="${step}"]`)
  const button = (scope: DOMWrapper<Element>, text: string | RegExp) => {
    const b = scope.findAll('button').find(x => (typeof text === 'string' ? x.text() === text : text.test(x.text())))
    if (!b) throw new Error(`no button ${text}`)
    return b
  }
  const tap = async (step: number, text: string | RegExp) => {
    await button(panel(step), text).trigger('click')
    await settle()
  }
  const shownStep = () => Number(t.page().findAll('[data-step]').find(p => (p.element as HTMLElement).style.display !== 'none')?.attributes('data-step'))
  /** cycle → preferences → continent → countries (the given ones) → cities → budget → form */
  async function toForm(continent: string | RegExp, countries: string[], cities: string[] = []) {
    await tap(0, '下一步')
    await tap(1, '下一步')
    await tap(2, continent)
    for (const c of countries) await tap(3, c)
    await tap(3, '下一步')
    for (const c of cities) await tap(4, new RegExp(c))
    await tap(4, '下一步')
    await tap(5, '下一步')
  }
  return { ...t, panel, tap, shownStep, toForm, submit: () => tap(6, '定制旅行') }
}

describe('the wizard', { timeout: 20_000 }, () => {
  it('runs the seven steps with their funnel events, submits both countries and leaves a fresh wizard behind', async () => {
    const w = await openWizard()
    await w.toForm(/欧洲/, ['法国', '摩纳哥'], ['巴黎'])
    expect(w.shownStep()).toBe(6)
    // the user record filled the empty number
    expect((w.panel(6).find('#cust-mobile').element as HTMLInputElement).value).toBe('13800138000')
    await w.submit()
    await vi.waitFor(() => expect(w.routes()).toEqual(['pages/win/win']), { timeout: 5000 })

    expect(steps()).toEqual([
      ['旅游周期', '下一步'], ['旅行偏好', '下一步'], ['洲', '下一步'], ['国家', '下一步'], ['城市', '下一步'], ['预算', '下一步'], ['填写信息', '定制旅行'],
    ])
    const sent = storedRequirements().at(-1)!
    expect(sent.userId).toBe('u100001')
    expect(sent.record.destination_region_list).toEqual([{ destination_region: '欧洲', contry_list: [
      { contry: '法国', destination_city_list: [{ city: '巴黎' }] },
      { contry: '摩纳哥', destination_city_list: [] },
    ] }])
    expect(sent.record.contact_mobile).toBe('13800138000')
    expect(loadingWithdrawn()).toBe(true)

    // the redirect unloads the tab: it is no longer kept
    expect(w.fw.tabs.has(CUST)).toBe(false)
    await w.fw.switchTab({ url: `/${CUST}` })
    await settle()
    expect(w.shownStep()).toBe(0)
    expect(w.page().findAll('.cust-chip.is-on')).toHaveLength(0)
    await w.toForm(/亚洲/, ['日本'])
    await w.submit()
    expect(w.routes()).toEqual(['pages/win/win'])
    expect(storedRequirements().at(-1)!.record.destination_region_list[0].contry_list).toEqual([{ contry: '日本', destination_city_list: [] }])
  })

  it('keeps only the latest cities answer, and a new continent empties the city groups', async () => {
    const held = holdFirst('post', '/requirement/destination/getCitiesByCountries')
    const w = await openWizard()
    const cityNames = () => w.panel(4).findAll('.cust-city__name').map(c => c.text())
    const shown = await answerLate(held, {
      first: async () => {
        await w.tap(0, '下一步')
        await w.tap(1, '下一步')
        await w.tap(2, /欧洲/)
        await w.tap(3, '法国')
        await w.tap(3, '下一步')
      },
      // France's cities are still on their way when Italy's are asked
      second: async () => {
        await w.tap(4, '上一步')
        await w.tap(3, '法国')
        await w.tap(3, '意大利')
        await w.tap(3, '下一步')
      },
      shown: cityNames,
      expected: ['罗马', '佛罗伦萨', '五渔村'],
    })
    expect(shown).toEqual(['罗马', '佛罗伦萨', '五渔村'])

    await w.tap(4, '上一步')
    await w.tap(3, '上一步')
    await w.tap(2, /亚洲/)
    expect(cityNames()).toEqual([])
  })

  it('a city\'s rich text loses its handlers', async () => {
    demoServer.use(http.post('*/demo-api/requirement/destination/getCitiesByCountries', () =>
      HttpResponse.json({ poi_list: [{ country: '意大利', city: '罗马', poi_pic_url: '', info: '<p onclick="x()">古城</p>' }] })))
    const w = await openWizard()
    await w.tap(0, '下一步')
    await w.tap(1, '下一步')
    await w.tap(2, /欧洲/)
    await w.tap(3, '意大利')
    await w.tap(3, '下一步')
    const info = w.panel(4).find('.cust-city__info')
    expect(info.text()).toBe('古城')
    expect(info.html()).not.toContain('onclick')
  })

  it('a continent without countries: "下一步" sends its event, toasts and sends no cities request', async () => {
    demoServer.use(http.get('*/demo-api/requirement/destination/countries2/*', () => HttpResponse.json([])))
    const w = await openWizard()
    await w.tap(0, '下一步')
    await w.tap(1, '下一步')
    await w.tap(2, /非洲/)
    expect(w.shownStep()).toBe(3)
    await w.tap(3, '下一步')
    expect(w.shownStep()).toBe(3)
    expect(toasts()).toContain('至少选择一个目的地')
    expect(steps().at(-1)).toEqual(['国家', '下一步'])
    expect(requests().count('/requirement/destination/getCitiesByCountries')).toBe(0)
  })

  it('with no country chosen: the toast, the event and a cities request, and the step stays', async () => {
    const w = await openWizard()
    await w.tap(0, '下一步')
    await w.tap(1, '下一步')
    await w.tap(2, /欧洲/)
    await w.tap(3, '下一步')
    expect(w.shownStep()).toBe(3)
    expect(toasts()).toContain('至少选择一个目的地')
    expect(requests().count('/requirement/destination/getCitiesByCountries')).toBe(1)
  })

  it('head counts stop at 1 adult and 0 children', async () => {
    const w = await openWizard()
    const form = () => w.panel(6)
    await form().find('[aria-label="减少大人"]').trigger('click')
    await form().find('[aria-label="减少儿童"]').trigger('click')
    await form().find('[aria-label="增加儿童"]').trigger('click')
    expect(toasts()).toEqual(['大人人数不能小于1', '人数不能小于0'])
    expect([form().find('[data-count="man"]').text(), form().find('[data-count="child"]').text()]).toEqual(['1', '1'])
  })

  it('the phone-number button offers the account\'s number, which fills "手机号"', async () => {
    const w = await openWizard()
    const input = () => w.panel(6).find('#cust-mobile')
    await input().setValue('')
    await w.panel(6).find('.cust-phone').trigger('click')
    await settle()
    const sheet = document.body.querySelector('.qy-standin')!
    expect(sheet.textContent).toContain('13800138000')
    ;(sheet.querySelector('.qy-standin__yes') as HTMLButtonElement).click()
    await settle()
    expect((input().element as HTMLInputElement).value).toBe('13800138000')
  })

  it('a number the user typed stays when the page shows again; an empty field is filled', async () => {
    const w = await openWizard()
    const input = () => w.panel(6).find('#cust-mobile')
    await input().setValue('13912345678')
    await w.fw.switchTab({ url: '/pages/my/my2' })
    await w.fw.switchTab({ url: `/${CUST}` })
    await settle()
    expect((input().element as HTMLInputElement).value).toBe('13912345678')
    await input().setValue('')
    await w.fw.switchTab({ url: '/pages/my/my2' })
    await w.fw.switchTab({ url: `/${CUST}` })
    await settle()
    expect((input().element as HTMLInputElement).value).toBe('13800138000')
  })
})

describe('submission', { timeout: 20_000 }, () => {
  it.each([
    ['a 500 with a message', '服务器内部错误'],
    ['a refusal without one', '提交失败'],
  ])('%s shows %j, keeps the entries, and a second tap sends again', async (_, message) => {
    const w = await openWizard()
    await w.toForm(/亚洲/, ['日本'])
    if (message === '提交失败') demoServer.use(http.post('*/demo-api/requirement/request/add', () => HttpResponse.json({ code: 400 }, { status: 400 }), { once: true }))
    else setFault('/requirement/request/add', '500', 1)
    await w.submit()
    expect(toasts()).toContain(message)
    expect(w.routes()).toEqual([CUST])
    expect(loadingWithdrawn()).toBe(true)
    expect(w.shownStep()).toBe(6)
    await w.submit()
    expect(requests().count('/requirement/request/add')).toBe(2)
    expect(w.routes()).toEqual(['pages/win/win'])
  })

  it.each(['html', 'empty', 'malformed', 'missing'] as const)('a 200 with a %s body is no success: the network text, nothing kept, the form stays', async (fault) => {
    expectLogs('[api] answer without its proof')
    const w = await openWizard()
    await w.toForm(/亚洲/, ['日本'])
    const before = storedRequirements().length
    setFault('/requirement/request/add', fault, 1)
    await w.submit()
    expect(toasts()).toContain('网络异常，请稍后重试')
    expect(w.routes()).toEqual([CUST])
    expect(w.shownStep()).toBe(6)
    expect(storedRequirements()).toHaveLength(before)
    await w.submit()
    expect(w.routes()).toEqual(['pages/win/win'])
    expect(storedRequirements()).toHaveLength(before + 1)
  })

  it('blanks around the contact are not sent, and blanks alone are no contact', async () => {
    const w = await openWizard()
    await w.toForm(/亚洲/, ['日本'])
    await w.panel(6).find('#cust-mobile').setValue('')
    await w.panel(6).find('#cust-wx').setValue('   ')
    await w.submit()
    expect(toasts()).toContain('手机和微信最少填一个')
    expect(requests().count('/requirement/request/add')).toBe(0)
    await w.panel(6).find('#cust-wx').setValue(' qy_lin ')
    await w.panel(6).find('#cust-remark').setValue('  升舱\n')
    await w.submit()
    expect(storedRequirements().at(-1)!.record).toMatchObject({ weixin_num: 'qy_lin', remark: '升舱' })
  })

  it('a full field says so as it is typed', async () => {
    const w = await openWizard()
    const wx = w.panel(6).find('#cust-wx')
    expect([wx.attributes('maxlength'), w.panel(6).find('#cust-remark').attributes('maxlength')]).toEqual(['50', '500'])
    await wx.setValue('w'.repeat(50))
    expect(w.panel(6).find('.cust-limit').text()).toBe('联系方式最多50字')
  })

  it('taps while a submission runs send one requirement', async () => {
    const w = await openWizard()
    await w.toForm(/亚洲/, ['日本'])
    const btn = w.panel(6).findAll('button').find(b => b.text() === '定制旅行')!
    await Promise.all([btn.trigger('click'), btn.trigger('click'), btn.trigger('click')])
    await settle()
    expect(requests().count('/requirement/request/add')).toBe(1)
  })

  it('an expired token ("401.1") clears the login unit and opens the login page', async () => {
    const w = await openWizard()
    await w.toForm(/亚洲/, ['日本'])
    setFault('/requirement/request/add', '401.1', 1)
    await w.submit()
    expect(['token', 'BearerToken', 'loginResult'].map(k => getStorageSync(k))).toEqual(['', '', ''])
    expect(w.routes()).toEqual([CUST, 'pages/login/login'])
  })

  it('a failed contact test sends nothing', async () => {
    const w = await openWizard()
    await w.toForm(/亚洲/, ['日本'])
    await w.panel(6).find('#cust-mobile').setValue('123')
    await w.submit()
    expect(toasts()).toContain('手机和微信最少填一个')
    expect(requests().count('/requirement/request/add')).toBe(0)
  })
})

describe('a reload', { timeout: 20_000 }, () => {
  const reload = async () => {
    closePages()
    return openWizard()
  }

  it('finds the step reached and what was chosen and typed', async () => {
    const w = await openWizard()
    await w.tap(0, '下一步')
    await w.tap(1, '蜜月旅行')
    await w.tap(1, '下一步')
    await w.tap(2, /欧洲/)
    await w.tap(3, '法国')
    await w.tap(3, '下一步')
    await w.tap(4, /巴黎/)
    await w.tap(4, '下一步')
    await w.tap(5, '下一步')
    await w.panel(6).find('[aria-label="增加儿童"]').trigger('click')
    await w.panel(6).find('#cust-wx').setValue('qy_lin')
    await w.panel(6).find('#cust-remark').setValue('想看极光')

    const again = await reload()
    expect(again.shownStep()).toBe(6)
    expect(again.page().findAll('.cust-chip.is-on').map(c => c.text())).toEqual(['蜜月旅行'])
    expect(again.panel(3).findAll('.cust-pill.is-on').map(c => c.text())).toEqual(['法国'])
    expect(again.panel(4).findAll('.cust-city.is-on').map(c => c.find('.cust-city__name').text())).toEqual(['巴黎'])
    expect(again.panel(6).find('[data-count="child"]').text()).toBe('1')
    expect((again.panel(6).find('#cust-wx').element as HTMLInputElement).value).toBe('qy_lin')
    expect((again.panel(6).find('#cust-remark').element as HTMLTextAreaElement).value).toBe('想看极光')
    await again.submit()
    expect(storedRequirements().at(-1)!.record).toMatchObject({
      children_num: 1, weixin_num: 'qy_lin', remark: '想看极光', request_type: ['蜜月旅行'],
      destination_region_list: [{ destination_region: '欧洲', contry_list: [{ contry: '法国', destination_city_list: [{ city: '巴黎' }] }] }],
    })
  })

  it('after a sent requirement starts afresh', async () => {
    const w = await openWizard()
    await w.toForm(/亚洲/, ['日本'])
    await w.submit()
    expect(w.routes()).toEqual(['pages/win/win'])
    const again = await reload()
    expect(again.shownStep()).toBe(0)
    expect(again.panel(3).findAll('.cust-pill')).toHaveLength(0)
  })
})

describe('login and attribution', { timeout: 20_000 }, () => {
  it('a logged-out user gets the login page over the tab', async () => {
    const w = await openWizard('', { loggedIn: false })
    expect(w.routes()).toEqual([CUST, 'pages/login/login'])
  })

  it.each([
    ['a shared card', 'sellerUserId=5f3c2a1b9d8e4f7a6b5c4d3e2f1a0b9c&saleId=S-7', KYOTO_SELLER_ID, 'S-7'],
    ['no link', '', settings.defaultSellerUserid, ''],
    ['a code, whose pairs win over the query', 'scene=qyCust&sellerUserId=other', KYOTO_SELLER_ID, 'S-0102'],
    ['a code without a seller', 'scene=qyCustNoSeller', '', 'S-0300'],
  ])('%s (%s) stores seller %j and sales person %j', async (_, query, seller, sale) => {
    await openWizard(query)
    expect([getStorageSync('sellerUserId') ?? '', getStorageSync('saleId') ?? '']).toEqual([seller, sale])
  })

  it('a code that cannot be resolved ends the show before the user record', async () => {
    await openWizard('scene=nokey')
    expect(requests().count('/authority/getLongUrl/nokey')).toBe(1)
    expect(requests().count('/authority/user/getCurrentUserDetail')).toBe(0)
  })
})
