import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { openRoutes, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { settings } from '@/config/env'

const PICKER = 'pages/visaCountry/visaCountry'
const requests = pageTestHooks()

async function openPicker() {
  signIn('u100001')
  const t = await openRoutes([PICKER], `/${PICKER}`)
  const tap = async (text: string) => {
    await t.page().findAll('button').find(b => b.text().startsWith(text))!.trigger('click')
    await settle()
  }
  const pills = () => t.page().findAll('.vc-pill').map(p => p.text())
  return { ...t, tap, pills }
}

describe('the visa country picker', { timeout: 20_000 }, () => {
  it('lists a continent\'s countries and opens one with the default seller and an empty sales person', async () => {
    const t = await openPicker()
    await t.tap('亚洲')
    expect(t.pills()).toEqual(['日本', '新加坡', '泰国'])
    await t.tap('日本')
    const top = t.top()!
    expect(top.route).toBe('pages/visaInfo/visaInfo')
    expect(JSON.parse(decodeURIComponent(top.query.param!))).toEqual({ continent: '亚洲', country: '日本', sellerUserId: settings.defaultSellerUserid, saleId: '' })
    // back from the visa page: still the country step with its list
    await t.fw.navigateBack()
    expect(t.pills()).toEqual(['日本', '新加坡', '泰国'])
  })

  it('asks again on every tap; a continent the answer lacks shows an empty step with "上一步"', async () => {
    demoServer.use(http.get('*/demo-api/authority/visa/getContinentAndCountry', () => HttpResponse.json({ 亚洲: ['日本'] })))
    const t = await openPicker()
    await t.tap('非洲')
    expect(t.pills()).toEqual([])
    await t.tap('上一步')
    await t.tap('亚洲')
    expect(t.pills()).toEqual(['日本'])
    expect(requests().count('/authority/visa/getContinentAndCountry')).toBe(2)
  })

  it('a failed request shows a message and a retry', async () => {
    setFault('/authority/visa/getContinentAndCountry', '500', 1)
    const t = await openPicker()
    await t.tap('欧洲')
    expect(t.page().find('.van-empty').text()).toContain('服务器内部错误')
    await t.tap('重新加载')
    expect(t.pills()).toEqual(['法国', '英国', '德国', '意大利'])
  })
})
