/*
 * Checks the country guide page as a user meets it, by opening its route against a mocked service.
 * A helper puts a country into the `detailData` query, opens the page, waits for it to settle and
 * hands back readers for blocks, pictures and titles. Tests then compare what is on screen with
 * the requests recorded so far, so a rendered result and the call behind it are checked together.
 * Faults and held answers must be set before the step that sends the request they are meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { holdFirst } from '~tests/latestAnswer'
import { openRoutes, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { invokePageHook } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const COUNTRY = 'pages/destinationCountry/destinationCountry'
const requests = pageTestHooks({ decodePaths: true })
const asks = () => requests().of('/product/desc/CountryDetail/').map(s => s.path)

/** The guide as the product page opens it: `detailData` encoded once. */
async function openGuide(data: unknown = { country: '日本' }, raw = false) {
  // Raw values go into the address untouched, which lets a test pass broken escapes or bare JSON;
  // otherwise the object becomes JSON and is encoded once.
  const value = raw ? String(data) : encodeURIComponent(JSON.stringify(data))
  const t = await openRoutes([COUNTRY], `/${COUNTRY}?detailData=${value}`)
  await settle()
  // Readers are functions, so they look at the page as it is when called, also after a navigation
  // or a reload.
  const text = () => t.page().text()
  const block = (name: string) => t.page().find(`[data-block="${name}"]`)
  const pictures = (name: string) => block(name).findAll('img').map(i => i.attributes('data-picture'))
  const titles = () => t.page().findAll('[data-block="text"] .dc-title').map(h => h.text())
  return { ...t, text, block, pictures, titles }
}

describe('the country guide', { timeout: 20_000 }, () => {
  it('the full guide: every block, in the orders of the sketch', async () => {
    const t = await openGuide()
    // Comparing the whole list also proves that opening the page asks only once.
    expect(asks()).toEqual(['/product/desc/CountryDetail/日本'])
    expect(t.page().find('.dc-crumb').text()).toBe('亚洲-->日本')
    expect(t.block('climate').findAll('tr')[1].findAll('td').map(d => d.text())).toEqual(['10', '10', '14', '19', '23', '26', '30', '31', '27', '22', '17', '12'])
    // the row that says nothing is left out; the fourth kind has no label
    expect(t.block('seasons').findAll('.cn-season').map(s => s.text())).toEqual([
      '旺季3-4月、10-11月樱花与红叶季，酒店紧张，建议提前三个月预订。', '平季5-6月新绿季节，游客较少，梅雨季前后天气多变。', '淡季1-2月', '12月北海道滑雪季',
    ])
    expect(t.block('prices').findAll('.cn-price__label').map(l => l.text())).toEqual(['啤酒', '咖啡', '汉堡', 'T恤'])
    expect(t.pictures('power')).toEqual(['meibiao.png', 'aobiao1.png', 'aobiao2.png'])
    expect(t.pictures('banks')).toEqual(['yinlian_bank.png', 'visa_bank.png', 'mastercard_bank.png'])
    expect(t.titles()).toEqual(['历史', '文化', '环境', '电影书籍', '电影推荐'])
    expect(t.page().findAll('.dc-city b').map(b => b.text())).toEqual(['京都', '东京', '北海道', '奈良'])
  })

  it('the sparse guide hides what it lacks: "null" texts (history too), zero prices and voltage, the time box', async () => {
    const t = await openGuide({ country: '冰岛', country_en: 'Iceland' })
    expect(t.titles()).toEqual([])
    // Filtering to the blocks that exist makes a failure name the ones that should have been
    // hidden.
    expect(['seasons', 'prices', 'power', 'banks', 'time'].filter(b => t.block(b).exists())).toEqual([])
    expect(t.block('rate').text()).toContain('19.2冰岛克朗')
    expect(t.text()).toContain('实用信息')
  })

  it.each([
    ['no detailData', null],
    ['one without a country', JSON.stringify({ country_en: 'Japan' })],
    ['a malformed one', '%7B%22country'],
    ['a list', '[1]'],
  ])('%s: an empty state with a message, nothing asked', async (_, value) => {
    // null has to skip the helper, since `String(null)` would send `detailData=null` instead of no
    // parameter. `%7B%22country` decodes to `{"country`, which is cut-off JSON, while `[1]` parses
    // but is no record with a country.
    const t = value === null ? await openRoutes([COUNTRY], `/${COUNTRY}`) : await openGuide(value, true)
    await settle()
    expect(t.page().find('.van-empty').text()).toContain('没有找到要看的国家')
    expect(asks()).toEqual([])
  })

  it('a raw detailData (a shared card of old) opens the same country', async () => {
    const t = await openGuide(JSON.stringify({ country: '日本' }), true)
    expect(t.page().find('.dc-head__name').text()).toBe('日本')
  })

  it('a failed load shows its message and a retry that loads', async () => {
    // The fault is spent on the first request, so the retry below gets the normal answer.
    setFault('/product/desc/CountryDetail/', '500', 1)
    const t = await openGuide()
    expect(t.page().find('.van-empty').exists()).toBe(true)
    await t.page().find('.van-empty button').trigger('click')
    await settle()
    expect(t.page().find('.dc-head__name').text()).toBe('日本')
  })

  it('a hot city opens its guide with detailData encoded once; the continent replaces the guide', async () => {
    const t = await openGuide()
    await t.page().findAll('.dc-city')[0].trigger('click')
    await settle()
    expect(t.top()!.route).toBe('pages/destinationCity/destinationCity')
    // One decode must give the exact JSON. Were it encoded twice, percent signs would remain; the
    // key order, city before country, counts too because strings are compared.
    expect(decodeURIComponent(String(t.top()!.query.detailData))).toBe(JSON.stringify({ city: '京都', country: '日本' }))
    await t.fw.navigateBack()
    await t.page().find('.dc-crumb__link').trigger('click')
    await settle()
    // A single route left in the stack shows that the guide was replaced, not covered.
    expect(t.routes()).toEqual(['pagesQmall/destination/destination'])
  })

  it('its share starts with "/" and carries the country encoded once', async () => {
    await openGuide()
    const card = invokePageHook<{ title: string, path: string }>('shareAppMessage', { from: 'menu' })!
    expect(card.title).toBe('栖云旅行 | 目的地国家')
    expect(card.path).toBe(`/pages/destinationCountry/destinationCountry?detailData=${encodeURIComponent('{"country":"日本"}')}`)
  })

  it('a login older than two hours is renewed on show, not dropped', async () => {
    const old = signIn('u100001')
    // Three hours back is 10,800,000 ms, past the two-hour limit.
    setStorageSync('start', Date.now() - 3 * 3600_000)
    await openGuide()
    await vi.waitFor(() => expect(requests().count('/authority/refresh')).toBe(1))
    await vi.waitFor(() => expect(getStorageSync('token')).not.toBe(old))
    // A dropped login would also differ from the old token, so the empty string is ruled out
    // separately.
    expect(getStorageSync('token')).not.toBe('')
  })

  it('the description goes to the record of this show, also when it comes after the answer', async () => {
    // Only intervals are faked; `setTimeout` keeps running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const t = await openGuide()
      // Pairs the last path segment, which tells one record from another, with the description
      // sent.
      const closes = () => requests().of('/product/product/updateUserReviewHistoryAnonymous/').map(s => [s.path.split('/').pop(), (s.body as { description?: string }).description])
      await t.fw.navigateTo({ url: '/pages/win/win' })
      await settle()
      // back: this show's record is held until the guide's answer is on screen
      const held = holdFirst('post', '/product/product/createUserReviewHistoryAnonymous')
      // The hold is already in place here, because returning to the page is what sends the create
      // request.
      await t.fw.navigateBack()
      await held.arrived
      await settle()
      // One ask from opening and one from returning: the guide has been asked for again while the
      // record is still held.
      expect(asks()).toHaveLength(2)
      await held.release()
      await vi.advanceTimersByTimeAsync(1000)
      await t.fw.navigateTo({ url: '/pages/win/win' })
      await settle()
      const [first, second] = closes()
      expect(first[1]).toBe('亚洲-->日本')
      // The second close must name another record than the first, yet carry the same description.
      expect(second).toEqual([expect.not.stringMatching(first[0]!), '亚洲-->日本'])
    }
    finally { vi.useRealTimers() }
  })
})
