/*
 * Walks the visa country picker from a continent, through the request for its countries, to the
 * visa page opened with the choice in its link. The mock server's answers are replaced, failed or
 * held back to check retries and answers that arrive out of order. The second group puts a silent
 * login between a refused list request and its repeat, and counts both kinds of request to show
 * how often each was sent.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { answerLate, holdFirst } from '~tests/latestAnswer'
import { openRoutes, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { settings } from '@/config/env'
import { getStorageSync } from '@/platform/storage'

const PICKER = 'pages/visaCountry/visaCountry'
const requests = pageTestHooks()

async function openPicker() {
  signIn('u100001')
  const t = await openRoutes([PICKER], `/${PICKER}`)
  // Matches the first button whose text starts with the given words; if none does, the call throws
  // and the test fails at that tap.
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
    // The link carries one URI-encoded JSON record. The sales person is an empty string here, not
    // null or absent.
    expect(JSON.parse(decodeURIComponent(top.query.param!))).toEqual({ continent: '亚洲', country: '日本', sellerUserId: settings.defaultSellerUserid, saleId: '' })
    // back from the visa page: still the country step with its list
    await t.fw.navigateBack()
    expect(t.pills()).toEqual(['日本', '新加坡', '泰国'])
  })

  it('asks again on every tap; a continent the answer lacks shows an empty step with "上一步"', async () => {
    // The answer names only 亚洲, so 非洲 has no entry to list.
    demoServer.use(http.get('*/demo-api/authority/visa/getContinentAndCountry', () => HttpResponse.json({ 亚洲: ['日本'] })))
    const t = await openPicker()
    await t.tap('非洲')
    expect(t.pills()).toEqual([])
    await t.tap('上一步')
    await t.tap('亚洲')
    expect(t.pills()).toEqual(['日本'])
    // One answer covers several continents, yet each tap sends its own request: two taps, two
    // requests.
    expect(requests().count('/authority/visa/getContinentAndCountry')).toBe(2)
  })

  it('a failed request shows a message and a retry', async () => {
    setFault('/authority/visa/getContinentAndCountry', '500', 1)
    const t = await openPicker()
    await t.tap('欧洲')
    expect(t.page().find('.van-empty').text()).toContain('服务器内部错误')
    // The fault covers one call, so the retry succeeds. It repeats the request for 欧洲 without the
    // continent being tapped again.
    await t.tap('重新加载')
    expect(t.pills()).toEqual(['法国', '英国', '德国', '意大利'])
  })

  it('a late answer of an earlier tap leaves the list of the newer one', async () => {
    const t = await openPicker()
    const asia = ['日本', '新加坡', '泰国']
    // The request for 欧洲 is held while the user steps back and taps 亚洲. When its answer finally
    // comes, it must not replace the three Asian countries.
    expect(await answerLate(holdFirst('get', '/authority/visa/getContinentAndCountry'), {
      first: () => t.tap('欧洲'),
      second: async () => {
        await t.tap('上一步')
        await t.tap('亚洲')
      },
      shown: t.pills,
      expected: asia,
    })).toEqual(asia)
  })
})

describe('an expired login ("401.1") on the country list', { timeout: 20_000 }, () => {
  const LIST = '/authority/visa/getContinentAndCountry'
  const LOGIN = '/authority/weixinAppLogin/1'

  async function openRenewing() {
    // the device's chat account, which the silent login uses
    localStorage.setItem('qy-chat:account', JSON.stringify({ openid: 'o-demo-linxia', unionid: 'u-demo-linxia' }))
    const t = await openPicker()
    // The token is read before any renewal, so a test can tell that a new one was stored.
    return { ...t, oldToken: getStorageSync('token') }
  }

  it('logs in silently and asks once more', async () => {
    const t = await openRenewing()
    setFault(LIST, '401.1', 1)
    await t.tap('亚洲')
    await vi.waitFor(() => expect(t.pills()).toEqual(['日本', '新加坡', '泰国']), { timeout: 15_000 })
    // Two list requests, the refused one and its repeat, with one login between them.
    expect([requests().count(LIST), requests().count(LOGIN)]).toEqual([2, 1])
    expect(getStorageSync('token')).not.toBe(t.oldToken)
  })

  it('a second refusal after the renewal shows a retry, with no third ask', async () => {
    const t = await openRenewing()
    // Two faults refuse both the first request and its repeat; the tap on the retry button is then
    // the first to be answered.
    setFault(LIST, '401.1', 2)
    await t.tap('亚洲')
    await vi.waitFor(() => expect(t.page().find('.van-empty').exists()).toBe(true), { timeout: 15_000 })
    // Gives an unwanted third request time to show up before the counts are read.
    await settle()
    expect([requests().count(LIST), requests().count(LOGIN)]).toEqual([2, 1])
    await t.tap('重新加载')
    expect(t.pills()).toEqual(['日本', '新加坡', '泰国'])
  })

  it('a renewal that ends after a newer tap does not ask for the older continent', async () => {
    const t = await openRenewing()
    setFault(LIST, '401.1', 1)
    const login = holdFirst('post', LOGIN)
    await t.tap('欧洲')
    // Waiting here makes sure that 欧洲 has used up the single fault and its renewal is running
    // before the newer tap. Otherwise 亚洲 could meet the refusal.
    await login.arrived
    await t.tap('上一步')
    await t.tap('亚洲')
    await vi.waitFor(() => expect(t.pills()).toEqual(['日本', '新加坡', '泰国']), { timeout: 15_000 })
    await login.release()
    expect(t.pills()).toEqual(['日本', '新加坡', '泰国'])
    // One request for 欧洲 and one for 亚洲. Repeating the older one after the login would make three.
    expect(requests().count(LIST)).toBe(2)
  })
})
