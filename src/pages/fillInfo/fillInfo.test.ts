import { describe, expect, it, vi } from 'vitest'
import { storedRequirements } from '~mock/handlers/requirement'
import { http as mswHttp, HttpResponse } from 'msw'
import { demoServer, setFault } from '~mock/node'
import { answerLate, holdFirst } from '~tests/latestAnswer'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { showToast } from '@/platform/toast'
import { expectLogs } from '~tests/console'

vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showToast: vi.fn() }
})

const FORM = 'pages/fillInfo/fillInfo'
const toasts = () => toastTexts(showToast)
const requests = pageTestHooks()

async function openForm() {
  signIn('u100001')
  const t = await openRoutes([FORM], `/${FORM}?productId=1002`, ['/pages/index/index'])
  await vi.waitFor(() => expect(t.page().find('[data-count="man"]').exists()).toBe(true))
  await settle()
  const press = (label: string) => t.page().find(`[aria-label="${label}"]`).trigger('click')
  const text = (sel: string) => t.page().find(sel).text()
  const send = async () => { await t.page().find('.fi-foot__btn').trigger('click'); await settle() }
  return { ...t, press, text, send }
}

describe('the requirement form', { timeout: 20_000 }, () => {
  it('an on-demand product opens with 1 adult and a quote; past the maximum every price asks', async () => {
    const t = await openForm()
    expect(t.text('[data-count="man"]')).toBe('1')
    await vi.waitFor(() => expect(t.text('[data-price="man"]')).not.toBe('￥0'))
    const quotes = () => requests().of('/product/product/calaProductPrice/').length
    for (let i = 0; i < 5; i++) await t.press('成人加一')
    await settle()
    const asked = quotes()
    await t.press('成人加一')
    await settle()
    expect(quotes()).toBe(asked)
    expect([t.text('[data-price="man"]'), t.text('[data-price="children"]'), t.text('[data-price="total"]')]).toEqual(['￥另询', '￥另询', '￥另询'])
  })

  it.each([
    ['for fewer adults', 0, ['3', '￥30820']],
    ['from below the maximum, the form now past it', 4, ['7', '￥另询']],
  ])('a late quote %s leaves the prices of the counts on screen', async (_, presses, expected) => {
    const t = await openForm()
    for (let i = 0; i < presses; i++) await t.press('成人加一')
    await settle()
    const shown = () => [t.text('[data-count="man"]'), t.text('[data-price="man"]')]
    expect(await answerLate(holdFirst('get', '/product/product/calaProductPrice/*'), {
      first: () => t.press('成人加一'),
      second: () => t.press('成人加一'),
      shown,
      expected,
    })).toEqual(expected)
  })

  it('keeps every count, choice and text when it shows again; the profile fills an empty phone only', async () => {
    const t = await openForm()
    await t.press('儿童加一')
    await t.press('周期加一天')
    await t.page().find('input[placeholder="填写微信号"]').setValue('wx_linxia')
    await t.page().find('input[placeholder="填写手机号"]').setValue('13900000000')
    await t.page().findAll('.fi-chip').find(c => c.text() === '皇后镇')!.trigger('click')
    await t.fw.navigateTo({ url: '/pages/login/login' })
    await t.fw.navigateBack()
    await settle()
    expect(t.text('[data-count="children"]')).toBe('1')
    expect(t.text('[data-count="days"]')).toBe('11')
    expect((t.page().find('input[placeholder="填写微信号"]').element as HTMLInputElement).value).toBe('wx_linxia')
    expect((t.page().find('input[placeholder="填写手机号"]').element as HTMLInputElement).value).toBe('13900000000')
    expect(t.page().findAll('.fi-chip.is-on').map(c => c.text())).toEqual(['皇后镇'])
    expect(requests().count('/product/product/getProductDetails/1002')).toBe(1)
  })

  it('sends the record with its changes and groups, and redirects to the thanks page', async () => {
    const t = await openForm()
    await t.page().find('input[placeholder="填写微信号"]').setValue('wx')
    await t.page().findAll('.fi-chip').find(c => c.text() === '特卡波')!.trigger('click')
    await t.page().find('.fi-add').trigger('click')
    await vi.waitFor(() => expect(t.page().findAll('.fi-poi').length).toBeGreaterThan(0))
    // the countries asked for, China left out; each with cities gets a group
    expect(requests().of('/requirement/destination/getCitiesByCountries')[0].body).toEqual({ continent_en: ['Oceania', 'Asia', 'China'], country_en: ['NewZealand', 'Japan'], order_by: 'SHOW_TOP', show_flag: 1 })
    expect(t.page().findAll('.fi-layer__group h4').map(h => h.text())).toEqual(['新西兰', '日本'])
    await t.page().findAll('.fi-poi').find(p => p.text().startsWith('京都'))!.trigger('click')
    await t.page().find('.fi-layer__foot button').trigger('click')
    await t.send()
    await vi.waitFor(() => expect(t.routes().at(-1)).toBe('pages/win/win'))
    const sent = storedRequirements().at(-1)!.record
    expect(sent).toMatchObject({
      req_type: 2, pro_id: 1002, man_num: 1, travel_time: 10, modify_time: 0, weixin_num: 'wx',
      modify_dec_city_list: [{ city: '特卡波', contry: '新西兰', region: '大洋洲' }],
      modify_add_city_list: [{ city: '京都', contry: '日本', region: '亚洲' }],
      destination_region_list: [
        { destination_region: '大洋洲', contry_list: [{ contry: '新西兰', destination_city_list: [{ city: '皇后镇' }, { city: '特卡波' }] }] },
        { destination_region: '亚洲', contry_list: [{ contry: '日本', destination_city_list: [{ city: '东京' }] }] },
      ],
    })
    const funnel = requests().of('/authority/conversion/postConversionProduct')
    expect(funnel.map(r => r.body)).toEqual([
      { nodeType: '基本信息填写', behaviorType: '否' },
      { nodeType: '补充出行信息', behaviorType: '否' },
      { nodeType: '调整行程填写', behaviorType: '是' },
    ])
  })

  it.each([
    ['a refusal with a message', '500', false],
    ['an expired token', '401.1', true],
  ] as const)('%s keeps the form for another tap', async (_, fault, renewed) => {
    const t = await openForm()
    await t.page().find('input[placeholder="填写微信号"]').setValue('wx')
    setFault('/requirement/request/add', fault, 1)
    await t.send()
    await vi.waitFor(() => expect(toasts().at(-1)).toBe(renewed ? '登录已更新，请再次提交' : '服务器内部错误'))
    expect(t.routes().at(-1)).toBe(FORM)
    await t.send()
    await vi.waitFor(() => expect(t.routes().at(-1)).toBe('pages/win/win'))
  })

  it.each(['html', 'empty', 'malformed', 'missing'] as const)('a 200 with a %s body is no success: the network text, nothing kept', async (fault) => {
    expectLogs('[api] answer without its proof')
    const t = await openForm()
    await t.page().find('input[placeholder="填写微信号"]').setValue('wx')
    const before = storedRequirements().length
    setFault('/requirement/request/add', fault, 1)
    await t.send()
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('网络异常，请稍后重试'))
    expect(t.routes().at(-1)).toBe(FORM)
    expect(storedRequirements()).toHaveLength(before)
  })

  it('a chat id of blanks is none; blanks around the texts are not sent', async () => {
    const t = await openForm()
    await t.page().find('input[placeholder="填写手机号"]').setValue('')
    await t.page().find('input[placeholder="填写微信号"]').setValue('  ')
    await t.send()
    expect(toasts()).toContain('手机和微信最少填一个')
    expect(requests().count('/requirement/request/add')).toBe(0)
    await t.page().find('input[placeholder="填写微信号"]').setValue(' wx ')
    await t.page().find('.fi-remark textarea').setValue(' 升舱 ')
    await t.send()
    await vi.waitFor(() => expect(t.routes().at(-1)).toBe('pages/win/win'))
    expect(storedRequirements().at(-1)!.record).toMatchObject({ weixin_num: 'wx', remark: '升舱' })
  })

  it('a full field says so as it is typed', async () => {
    const t = await openForm()
    const remark = t.page().find('.fi-remark textarea')
    expect(remark.attributes('maxlength')).toBe('500')
    await remark.setValue('想'.repeat(500))
    expect(t.page().find('.fi-limit').text()).toBe('其他要求最多500字')
  })

  it('a product id that would walk up the address asks for nothing', async () => {
    expectLogs('[api] not sent')
    signIn('u100001')
    const t = await openRoutes([FORM], `/${FORM}?productId=..`, ['/pages/index/index'])
    await settle()
    // "getProductDetails/.." would ask for "/product/product/"
    expect(requests().paths().filter(p => /^\/product\/product\/?$|getProductDetails/.test(p))).toEqual([])
    expect(t.page().find('[data-test=load-failed]').text()).toBe('产品加载失败重新加载')
  })

  describe('a product that cannot be had says so in place of the form', () => {
    async function openAt(productId: string) {
      signIn('u100001')
      const t = await openRoutes([FORM], `/${FORM}?productId=${productId}`, ['/pages/index/index'])
      await settle()
      return { ...t, failed: () => t.page().find('[data-test=load-failed]') }
    }

    it('a refusal: its reason, and 重新加载 brings the form', async () => {
      setFault('/product/getProductDetails', '500', 1)
      const t = await openAt('1002')
      expect(t.failed().text()).toBe('服务器内部错误重新加载')
      expect(t.page().find('.fi-skeleton').exists()).toBe(false)
      await t.failed().find('button').trigger('click')
      await vi.waitFor(() => expect(t.page().find('[data-count="man"]').exists()).toBe(true))
    })

    it('an unknown product', async () => {
      const t = await openAt('9999')
      expect(t.failed().text()).toBe('产品不存在重新加载')
    })

    it('an answer that never comes: the skeleton ends with the request\'s time-out', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        setFault('/product/getProductDetails', 'timeout', 1)
        const t = await openAt('1002')
        expect(t.page().find('.fi-skeleton').exists()).toBe(true)
        await vi.advanceTimersByTimeAsync(60_000)
        await settle()
        expect(t.failed().text()).toBe('产品加载失败重新加载')
      }
      finally {
        vi.useRealTimers()
      }
    })
  })

  describe('the add-city layer never waits for ever', () => {
    const layer = (t: Awaited<ReturnType<typeof openForm>>) => t.page().find('.fi-layer__body')

    it('an answer without cities says there are none', async () => {
      demoServer.use(mswHttp.post('*/destination/getCitiesByCountries', () => HttpResponse.json({ poi_list: [] }), { once: true }))
      const t = await openForm()
      await t.page().find('.fi-add').trigger('click')
      await vi.waitFor(() => expect(layer(t).text()).toBe('暂无可添加的城市'))
    })

    it('a failed answer says so, and 重新加载 brings the cities', async () => {
      setFault('/destination/getCitiesByCountries', '500', 1)
      const t = await openForm()
      await t.page().find('.fi-add').trigger('click')
      await vi.waitFor(() => expect(layer(t).text()).toBe('城市加载失败重新加载'))
      await layer(t).find('[data-test=cities-failed] button').trigger('click')
      await vi.waitFor(() => expect(t.page().findAll('.fi-layer__group h4').map(h => h.text())).toEqual(['新西兰', '日本']))
    })
  })

  it('neither a valid phone nor a chat id: nothing is sent', async () => {
    const t = await openForm()
    await t.page().find('input[placeholder="填写手机号"]').setValue('1234')
    await t.send()
    expect(toasts()).toContain('手机和微信最少填一个')
    expect(requests().count('/requirement/request/add')).toBe(0)
  })
})
