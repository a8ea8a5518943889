import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { holdFirst } from '~tests/latestAnswer'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts, typeInto } from '~tests/pageHarness'
import { safeHtml } from '@/common/sanitize'
import { invokePageHook } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/toast'

vi.mock('@/common/sanitize', async (original) => {
  const m = await original<typeof import('@/common/sanitize')>()
  return { ...m, safeHtml: vi.fn(m.safeHtml) }
})
vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

const CITY = 'pages/destinationCity/destinationCity'
const KYOTO = encodeURIComponent(JSON.stringify({ city: '京都', country: '日本' }))
const requests = pageTestHooks({ decodePaths: true })
const commentPages = () => requests().of('/product/comment/queryCommentAnony/').map(s => Number(s.path.split('/').at(-2)))
const posts = (path: string) => requests().of(path).filter(s => s.method === 'POST')
const TEXT = '清晨的鸭川边很安静，沿着河岸走到三条大桥，再去锦市场吃早餐，非常推荐这样安排。'

async function openCity(query = `detailData=${KYOTO}`) {
  const t = await openRoutes([CITY], `/${CITY}?${query}`)
  await settle()
  const p = () => t.page()
  const names = () => p().findAll('.pc-item__name').map(n => n.text())
  const more = async () => { await p().find('.pc-more').trigger('click'); await settle() }
  const write = async (text: string) => {
    if (!p().find('.ce').exists()) await p().find('.pc-write').trigger('click')
    await typeInto(p().find('.ce-field'), text)
  }
  const send = async () => { await p().find('.ce-send').trigger('click'); await settle() }
  const back = async () => {
    await t.fw.navigateTo({ url: '/pages/win/win' })
    await t.fw.navigateBack()
    await settle()
  }
  return { ...t, p, names, more, write, send, back }
}

describe('the city guide', { timeout: 20_000 }, () => {
  it('asks the city with the stored seller; the description is rich text, a comment plain text', async () => {
    const t = await openCity()
    const city = requests().of('/product/desc/CityDetail/')
    expect(city.map(s => [s.path, s.search])).toEqual([['/product/desc/CityDetail/日本/京都', '?sellerUserId=8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968']])
    expect(t.p().find('.dy-crumb').text()).toBe('亚洲-->日本-->京都')
    expect(t.p().find('.dy-desc__text').text()).toContain('千年古都')
    const tagged = t.p().findAll('.pc-item__content').find(c => c.text().includes('伏见稻荷'))!
    expect([tagged.text().startsWith('<b>伏见稻荷</b>'), tagged.find('b').exists()]).toEqual([true, false])
    expect(t.names()).toHaveLength(5)
    // a name left empty, a count the service leaves out
    expect(t.names()[2]).toBe('栖云用户')
    expect(t.p().findAll('.pc-like__count')[0].text()).toBe('0')
  })

  it('the description is rich text, cleaned before it is shown', async () => {
    const html = '千年<b>古都</b>'
    demoServer.use(http.get('*/demo-api/product/desc/CityDetail/:country/:city', () => HttpResponse.json({ country: '日本', city: '京都', poi_id: 'poi-Japan-1', emotion_info: html })))
    const t = await openCity()
    expect(vi.mocked(safeHtml)).toHaveBeenCalledWith(html)
    const desc = t.p().find('.dy-desc__text')
    expect(desc.find('b').text()).toBe('古都')
  })

  it.each([
    ['no detailData', ''],
    ['no city', `detailData=${encodeURIComponent('{"country":"日本"}')}`],
    ['no country', `detailData=${encodeURIComponent('{"city":"京都"}')}`],
  ])('%s: an empty state with a message, nothing asked', async (_, query) => {
    const t = await openCity(query)
    expect(t.p().find('.van-empty').text()).toContain('没有找到要看的城市')
    expect(requests().of('/product/desc/')).toEqual([])
  })

  it('a failed load shows its message and a retry', async () => {
    setFault('/product/desc/CityDetail/', '500', 1)
    const t = await openCity()
    expect(t.p().find('.van-empty').exists()).toBe(true)
    await t.p().find('.van-empty button').trigger('click')
    await settle()
    expect(t.names()).toHaveLength(5)
  })

  it('pages by tap to the end; a return starts from page 1 with "点击加载更多" again', async () => {
    const t = await openCity()
    await t.more()
    await t.more()
    expect(t.names()).toHaveLength(12)
    await t.more()
    expect(t.p().find('.pc-more').text()).toBe('加载完毕')
    // the page after the last is asked again, never one past it
    await t.more()
    expect(commentPages()).toEqual([1, 2, 3, 4, 4])
    await t.back()
    expect([t.names().length, t.p().find('.pc-more').text()]).toEqual([5, '点击加载更多'])
  })

  it('a page asked before a reload that answers after it is dropped; a second tap waits for the first', async () => {
    const held = holdFirst('get', '/product/comment/queryCommentAnony/:poi/2/5')
    const t = await openCity()
    await Promise.all([t.p().find('.pc-more').trigger('click'), t.p().find('.pc-more').trigger('click')])
    await held.arrived
    expect(commentPages()).toEqual([1, 2])
    await t.back()
    expect(commentPages()).toEqual([1, 2, 1])
    await held.release()
    expect(t.names()).toHaveLength(5)
    // the counter stayed on page 1: the next tap asks page 2
    await t.more()
    expect([commentPages().at(-1), t.names().length]).toEqual([2, 10])
  })

  it('a page that fails says so on the control, and a tap asks it again', async () => {
    const t = await openCity()
    setFault('/product/comment/queryCommentAnony/', '500', 1)
    await t.more()
    expect([t.p().find('.pc-more').text(), t.names().length]).toEqual(['加载失败，点击重试', 5])
    await t.more()
    expect([commentPages(), t.p().find('.pc-more').text(), t.names().length]).toEqual([[1, 2, 2], '点击加载更多', 10])
  })

  it('the controls wait for the place id', async () => {
    demoServer.use(http.get('*/demo-api/product/desc/CityDetail/:country/:city', () => HttpResponse.json({ country: '日本', city: '京都', continent: '亚洲', poi_id: null })))
    signIn()
    const t = await openCity()
    expect(['.pc-more', '.pc-write'].map(s => t.p().find(s).attributes('disabled'))).toEqual(['', ''])
    await t.p().find('.pc-more').trigger('click')
    await settle()
    expect(requests().of('/product/comment/')).toEqual([])
  })
})

describe('writing and liking', { timeout: 20_000 }, () => {
  it('logged out, "发表" opens the login and sends nothing; back from it the text is there and goes out', async () => {
    const t = await openCity()
    await t.write(TEXT)
    await t.send()
    expect(t.top()!.route).toBe('pages/login/login')
    expect(posts('/product/comment/submit/')).toEqual([])
    const token = signIn()
    await t.fw.navigateBack()
    await settle()
    expect((t.p().find('.ce-field').element as HTMLTextAreaElement).value).toBe(TEXT)
    await t.send()
    const [sent] = posts('/product/comment/submit/')
    expect([sent.path, sent.body, sent.auth]).toEqual(['/product/comment/submit/poi-Japan-1', TEXT, `Bearer ${token}`])
    expect(t.p().find('.ce').exists()).toBe(false)
    expect(t.p().findAll('.pc-item__content')[0].text()).toBe(TEXT)
  })

  it('the emoji go first: the counter and the check measure what is sent', async () => {
    signIn()
    const t = await openCity()
    await t.write(`${'好'.repeat(27)}🌸🐼`)
    expect(t.p().find('.ce-count').text()).toBe('27/30 ~ 400 字')
    await t.send()
    expect(vi.mocked(showModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '至少输入30个字，且不含表情的评论' }))
    await t.write(`${TEXT}🌸🤔`)
    await t.send()
    expect(posts('/product/comment/submit/').map(s => s.body)).toEqual([`${TEXT}🤔`])
  })

  it('"发表" twice while one is on its way sends once', async () => {
    signIn()
    const t = await openCity()
    await t.write(TEXT)
    await Promise.all([t.p().find('.ce-send').trigger('click'), t.p().find('.ce-send').trigger('click')])
    await settle()
    expect(posts('/product/comment/submit/')).toHaveLength(1)
  })

  it('a 200 without the new comment keeps the editor and its text', async () => {
    demoServer.use(http.post('*/demo-api/product/comment/submit/:poi', () => new HttpResponse('<html>portal</html>', { status: 200 })))
    signIn()
    const t = await openCity()
    await t.write(TEXT)
    await t.send()
    expect(toastTexts(showToast)).toContain('网络异常，请稍后重试')
    expect((t.p().find('.ce-field').element as HTMLTextAreaElement).value).toBe(TEXT)
  })

  it('an expired token: a silent login where one may, then the comment goes out once more', async () => {
    localStorage.setItem('qy-chat:account', JSON.stringify({ openid: 'o-demo-linxia', unionid: 'u-demo-linxia' }))
    localStorage.setItem('loginVia', JSON.stringify('chat'))
    signIn()
    setFault('/product/comment/submit/', '401.1', 1)
    const t = await openCity()
    await t.write(TEXT)
    await t.send()
    await vi.waitFor(() => expect(posts('/product/comment/submit/')).toHaveLength(2))
    await vi.waitFor(() => expect(t.p().find('.ce').exists()).toBe(false))
  })

  it('a like passes the login first, goes once per tap burst, and counts one per user', async () => {
    const t = await openCity()
    await t.p().findAll('.pc-like')[0].trigger('click')
    await settle()
    expect([t.top()!.route, posts('/product/comment/great')]).toEqual(['pages/login/login', []])
    signIn('u100002')
    await t.fw.navigateBack()
    await settle()
    const like = () => t.p().findAll('.pc-like')[0]
    await Promise.all([like().trigger('click'), like().trigger('click')])
    await settle()
    expect(posts('/product/comment/great').map(s => [s.body, s.auth?.startsWith('Bearer demo.')])).toEqual([['pc-1', true]])
    expect(t.p().findAll('.pc-like__count')[0].text()).toBe('1')
    await like().trigger('click')
    await settle()
    expect(toastTexts(showToast)).toContain('您已经点过赞了')
    expect(t.p().findAll('.pc-like__count')[0].text()).toBe('1')
  })
})

describe('the page', { timeout: 20_000 }, () => {
  it('its share starts with "/" and carries the city and country encoded once', async () => {
    await openCity()
    const card = invokePageHook<{ title: string, path: string }>('shareAppMessage', { from: 'menu' })!
    expect(card).toEqual({ title: '栖云旅行 | 目的地城市', path: `/pages/destinationCity/destinationCity?detailData=${KYOTO}` })
  })

  it('a login older than two hours is renewed on show', async () => {
    signIn()
    setStorageSync('start', Date.now() - 3 * 3600_000)
    await openCity()
    await vi.waitFor(() => expect(requests().count('/authority/refresh')).toBe(1))
  })

  it('the pictures turn every five seconds on page timers, none left once the page is gone', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const t = await openCity()
      expect(vi.getTimerCount()).toBe(1)
      // the home button is a page bar: above the page, under its overlays
      expect(t.p().find('.dy-home').classes()).toEqual(expect.arrayContaining(['qy-page-bar', 'is-bottom']))
      await t.fw.navigateTo({ url: '/pages/win/win' })
      expect(vi.getTimerCount()).toBe(0)
      await t.fw.navigateBack()
      await settle()
      await t.fw.redirectTo({ url: '/pages/win/win' })
      expect(vi.getTimerCount()).toBe(0)
    }
    finally { vi.useRealTimers() }
  })
})
