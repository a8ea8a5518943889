/*
 * Drives the hotel page, its room sheet and the picture album against the demo server, checking
 * both what is shown and what is asked. `hotel` comes from the hotel list and can change the store
 * on the way, while `album` opens the album straight from a link. The room sheet is read from the
 * document because it lies outside the page wrapper; rows, dates and covers are read through the
 * page. The image preview is replaced for the whole file, so a tap on a picture just records its
 * arguments.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { holdFirst } from '~tests/latestAnswer'
import { settle, signIn } from '~tests/pageHarness'
import { onStayDay, openStayPages } from '~tests/stayPages'
import { invokePageHook } from '@/platform/pages'
import * as toast from '@/platform/toast'

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses must be hoisted too, or
 * the factory could reach it before it exists.
 */
const preview = vi.hoisted(() => vi.fn(async () => {}))
// The module is reduced to this one export; a page that comes to use another export of it needs
// that one added here.
vi.mock('@/platform/media', () => ({ previewImage: preview }))

const day = onStayDay()
// the pages compile once before the tests, which then time only themselves
beforeAll(() => Promise.all([import('./homestay.vue'), import('@/pagesHome/homestayImgs/homestayImgs.vue')]).then(() => {}), 30_000)

const REAL = { 'pagesHome/homestay/homestay': true, 'pagesHome/homestayImgs/homestayImgs': true } as const

async function hotel(query = 'hotelId=5001', setup?: (s: Awaited<ReturnType<typeof openStayPages>>['store']) => void) {
  const p = await openStayPages(['/pagesHome/hotelList/hotelList'], REAL)
  // Runs before the navigation, so the hotel page already finds the changed store when it starts.
  setup?.(p.store)
  await p.fw.navigateTo({ url: `/pagesHome/homestay/homestay?${query}` })
  await settle()
  const rows = () => p.page().findAll('.hsp-room')
  const sheet = () => document.querySelector('.hrd') as HTMLElement | null
  return { ...p, rows, sheet }
}

describe('the hotel page', () => {
  it('asks its record first and the covers beside it, the classes and rooms once the record has painted; the first cover comes first', async () => {
    // Holding the record's answer splits the load in two: what is asked beside the record, and
    // what has to wait for it.
    const record = holdFirst('get', '/stay/hotel/getHotelInfo/:id')
    const p = await openStayPages(['/pagesHome/hotelList/hotelList'], REAL)
    // Splitting '/stay/hotel/getHotelInfo/5001' at the slashes gives an empty first part, so the
    // request's name is at index 3.
    const asked = () => day.watch().paths().filter(x => /getHotelInfo|getCoverList|getImageTypeList|getMinRoomList/.test(x)).map(x => x.split('/')[3])
    // Not awaited yet, because the navigation might not finish while the record is held; it is
    // awaited after the release.
    const opened = p.fw.navigateTo({ url: '/pagesHome/homestay/homestay?hotelId=5001' })
    await record.arrived
    await settle()
    expect(asked()).toEqual(['getHotelInfo', 'getCoverList'])
    await record.release()
    await opened
    await vi.waitFor(() => expect(asked()).toEqual(['getHotelInfo', 'getCoverList', 'getImageTypeList', 'getMinRoomList']))
    const covers = p.page().findAll('.hsp-covers img').map(i => i.attributes('fetchpriority') ?? '')
    expect(covers.length).toBeGreaterThan(1)
    // Only the first cover may claim high priority; a missing attribute was read as '' above, so
    // the others have to lack it altogether.
    expect(covers).toEqual(['high', ...covers.slice(1).map(() => '')])
  })

  it('before any date is chosen: today to tomorrow, the rooms asked for them, prices by the one rule', async () => {
    const h = await hotel('hotelId=5001', s => s.setLocation({ ...s.location, city: '北京' }))
    expect(h.page().find('.hsp-dates').text()).toMatch(/12月26日 今天.*1晚.*12月27日 明天/)
    // Here the end is the check-out day itself, unlike the confirmation's request for the nights,
    // which ends with the last night.
    expect(day.watch().of('/stay/miniRoom/getMinRoomList')[0]!.body).toEqual({ endTime: '2026-12-27 00:00:00', startTime: '2026-12-26 00:00:00', hotelId: '5001' })
    expect(h.page().find('.hsp-name').text()).toContain('北京王府井希尔顿酒店')
    expect(h.page().findAll('.hsp-name__stars .van-icon')).toHaveLength(5)
    expect(h.page().find('.hsp-address').text()).toContain('北京 北京市 东城区 王府井大街')
    expect(h.page().find('.hsp-remark').text()).toMatch(/^酒店说明：/)
    // a discount with its struck list price; week prices on a Saturday; no discount; the stray weekend discount is not shown
    expect(h.rows().map(r => [r.find('.hsp-room__now').text(), r.find('.hsp-room__was').exists() ? r.find('.hsp-room__was').text() : ''])).toEqual([
      ['￥1288起', '门市价 ￥1580'],
      ['￥1700起', '门市价 ￥2086'],
      ['￥2370起', ''],
      ['￥1288起', ''],
    ])
  })

  // The two links differ only in `dayNum`. With 2 the stay is taken over; with an empty value the
  // dates are ignored as well, and the stay remains one night from today.
  it.each([
    ['a link with a stay writes it, weekday alone', 'hotelId=5002&sdt=2026-12-28%2000%3A00%3A00&edt=2026-12-30%2000%3A00%3A00&dayNum=2', '12月28日 一', 2],
    ['a link with an empty dayNum leaves the stay', 'hotelId=5002&sdt=2026-12-28%2000%3A00%3A00&edt=2026-12-30%2000%3A00%3A00&dayNum=', '12月26日 今天', 1],
  ])('%s', async (_, query, start, nights) => {
    const h = await hotel(query)
    expect(h.page().find('.hsp-dates').text()).toContain(start)
    expect(h.store.homestayTime.dayNum).toBe(nights)
  })

  it('shares the hotel with today and tomorrow before any date was chosen', async () => {
    await hotel('hotelId=5002')
    const card = invokePageHook<{ title: string, path: string, imageUrl: string }>('shareAppMessage', { from: 'menu' })!
    expect(card.title).toBe('栖云旅行 | 北京王府井全季酒店')
    // The shared path has the form of a link with a stay, so whoever opens it gets these dates and
    // `dayNum` written as in the first row above.
    expect(card.path).toBe('/pagesHome/homestay/homestay?hotelId=5002&sdt=2026-12-26%2000%3A00%3A00&edt=2026-12-27%2000%3A00%3A00&dayNum=1')
    // A timeline share has a query but no path, so it must equal what follows the '?' in the
    // card's path.
    expect(invokePageHook<{ query: string }>('shareTimeline')!.query).toBe(card.path.split('?')[1])
  })

  it('failed rooms say so and come back on retry', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only the first request for rooms fails, so the retry below receives all four.
    setFault('/miniRoom/getMinRoomList', '500', 1)
    const h = await hotel()
    expect(h.page().find('.hsp-failed').text()).toContain('房型加载失败')
    expect(warn).toHaveBeenCalled()
    await h.page().find('.hsp-failed button').trigger('click')
    await settle()
    expect(h.rows()).toHaveLength(4)
  })

  it('a room shows its row at once, then its details and rule; an earlier tap\'s answers are dropped', async () => {
    const h = await hotel()
    let release: () => void = () => {}
    // Room 50011 waits while other rooms are answered at once. Its answer is released after the
    // second room has opened, so it arrives last and would overwrite that room's rule if the page
    // accepted it.
    demoServer.use(mswHttp.post('*/miniRoom/getRoomCancel', async ({ request }) => {
      const b = await request.json() as { roomId: number }
      if (b.roomId === 50011) await new Promise<void>((r) => { release = r })
      return HttpResponse.json(b.roomId === 50011 ? { cancelOpt: '免费取消', cancelItemVoList: [] } : { cancelOpt: '按订单取消设置为准', cancelItemVoList: [{ description: '入住前1天', refundAmountDesc: '扣首晚' }] })
    }))
    await h.rows()[0]!.trigger('click')
    // Read before any settling, so the name can only come from the row already on the page and not
    // from the details request.
    expect(h.sheet()!.querySelector('.hrd-head')!.textContent).toContain('高级大床房')
    await settle()
    // the first room's rule is still on its way: no rule shows
    expect(h.sheet()!.querySelector('.hrd-rule')!.textContent!.trim()).toBe('')
    h.sheet()!.querySelector<HTMLElement>('.hrd-head__close')!.click()
    await settle()
    await h.rows()[1]!.trigger('click')
    await settle()
    release()
    await settle()
    const s = h.sheet()!
    expect(s.querySelector('.hrd-head')!.textContent).toContain('豪华双床房')
    expect(s.querySelector('.hrd-rule__table')!.textContent).toContain('北京时间取消及修改费用入住前1天扣首晚')
    expect(s.querySelector('.hrd-beds')!.textContent).toBe('床型双床 宽:1.2米;')
    expect(s.querySelector('.hrd-facts')!.textContent).toContain('32m²8层WIFI免费有窗禁烟')
    expect(s.textContent).toContain('特别提示：酒店提供免费停车位')
    expect(s.textContent).toContain('酒店于入住当日14:00开始办理入住')
    expect(s.querySelector('.hrd-bar__go')!.textContent).toBe('去预订')
    // The button that breaks down the sum belongs to the confirmation; nothing has been ordered
    // here yet.
    expect(s.querySelector('.hrd-bar__expense')).toBeNull()
    expect(s.querySelector('.hrd-bar__price')!.textContent).toBe('￥1700')
    // facilities: hidden until expanded; an empty group hidden, an unknown key without a label
    expect(s.querySelector('.hrd-facilities')).toBeNull()
    s.querySelector<HTMLElement>('.hrd-toggle')!.click()
    await settle()
    const groups = [...s.querySelectorAll('.hrd-facilities .hrd-line')].map(e => e.textContent)
    expect(groups).toEqual(['热门设施免费WiFi24小时热水空调', '客房设施书桌衣柜电热水壶', '卫浴设施独立卫浴吹风机', '可携带宠物', '停车服务酒店提供免费停车位，车位有限'])
    // The first room's request is in the list too, hence `toContainEqual`. The amount and
    // breakfast are those of the second room, and `dt` is the check-in of the default stay.
    expect(day.watch().of('/stay/miniRoom/getRoomCancel').map(r => r.body)).toContainEqual({ breakFast: '含单早', amount: 1700, dt: '2026-12-26 00:00:00', roomId: 50012 })
  })

  it('a room without beds, parking or window', async () => {
    const h = await hotel()
    await h.rows()[3]!.trigger('click')
    await settle()
    const s = h.sheet()!
    // Without beds the label stands alone, where the test above has the kind of bed and its width
    // after it.
    expect(s.querySelector('.hrd-beds')!.textContent).toBe('床型')
    expect(s.textContent).not.toContain('特别提示')
    expect(s.querySelector('.hrd-rule__title')!.textContent).toBe('不可取消')
    expect(s.querySelector('.hrd-facts')!.textContent).toContain('无WIFI无窗')
  })

  it('"去预订" asks for a login first, then opens the confirmation with the room and the stay', async () => {
    const h = await hotel(`hotelId=5001&sdt=${encodeURIComponent('2026-12-28 00:00:00')}&edt=${encodeURIComponent('2026-12-31 00:00:00')}&dayNum=3`)
    await h.rows()[0]!.trigger('click')
    await settle()
    h.sheet()!.querySelector<HTMLElement>('.hrd-bar__go')!.click()
    await settle()
    expect(h.routes().at(-1)).toBe('pages/login/login')
    // The sheet must still be open after coming back, as its button is tapped again without
    // choosing the room anew.
    await h.fw.navigateBack()
    signIn()
    await settle()
    h.sheet()!.querySelector<HTMLElement>('.hrd-bar__go')!.click()
    await settle()
    // Compared as a whole, because the confirmation takes its room and stay from this link. The
    // three-night stay given to the hotel page has to arrive unchanged.
    expect(h.topUrl()).toBe(`pagesHome/confirmHomestayOrder/confirmHomestayOrder?roomId=50011&hotelId=5001&roomName=${encodeURIComponent('高级大床房')}&priceDetId=P50011&roomFlag=N&breakfast=${encodeURIComponent('含双早')}&sdt=${encodeURIComponent('2026-12-28 00:00:00')}&edt=${encodeURIComponent('2026-12-31 00:00:00')}&dayNum=3`)
  })

  it.each([
    ['电话 with a number calls it', 5001, '', '010-65005001'],
    ['电话 without a number says so', 5025, '酒店暂未设置电话', ''],
  ])('%s', async (_, id, text, phone) => {
    // The call goes out through an anchor; mocking its click keeps the link from being followed
    // and still records which anchor was used.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const shown = vi.spyOn(toast, 'showToast')
    const h = await hotel(`hotelId=${id}`)
    await h.page().find('.hsp-name__phone').trigger('click')
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.hsp-contact > div')].find(d => d.textContent === '电话')!.click()
    await settle()
    // `mock.contexts` holds the `this` of each click, that is the anchor itself, whose href
    // carries the number. An empty list means no call was attempted.
    expect(click.mock.contexts.map(a => (a as HTMLAnchorElement).href)).toEqual(phone ? [`tel:${phone}`] : [])
    expect(shown.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(text ? [text] : [])
  })

  it('a failed hotel record says so and comes back on retry', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault('/hotel/getHotelInfo', '500', 1)
    const h = await hotel()
    expect(h.page().find('.hsp-failed').text()).toContain('酒店信息加载失败')
    expect(warn).toHaveBeenCalled()
    await h.page().find('.hsp-failed button').trigger('click')
    await settle()
    expect(h.page().find('.hsp-name').text()).toContain('北京王府井希尔顿酒店')
  })
})

describe('the album', () => {
  async function album(query: string) {
    const p = await openStayPages([`/pagesHome/homestayImgs/homestayImgs?${query}`], REAL)
    await settle()
    // Pairs of label and selected state, so one comparison covers the names, the counts and which
    // tab is on.
    const tabs = () => p.page().findAll('.hsi-tab').map(t => [t.text(), t.classes('is-on')])
    const groups = () => p.page().findAll('.hsi-group h4').map(g => g.text())
    return { ...p, tabs, groups }
  }

  it('class 0 is "全部": every class\'s groups with pictures, the counts\' sum, typeId null', async () => {
    const a = await album('id=0&hotelId=5001')
    // The count of 全部 is the sum of the others: 5 + 2 + 6 + 2 = 15.
    expect(a.tabs()).toEqual([['全部(15)', true], ['外观(5)', false], ['大堂(2)', false], ['客房(6)', false], ['餐饮(2)', false]])
    expect(a.groups()).toEqual(['酒店外景', '周边', '前台', '大床房', '双床房', '餐厅'])
    // Class 0 exists only in the page's address; the request has to carry null in its place.
    expect(day.watch().of('/stay/stayImg/getStayImageList')[0]!.body).toMatchObject({ typeId: null, hotelId: '5001', pageSize: 99999 })
  })

  // An id that matches no class falls back to 全部 instead of leaving the album empty.
  it.each([
    ['the third class, its groups only, the empty one left out', 'id=50012', '大堂(2)', ['前台']],
    ['an unknown class shows "全部"', 'id=777', '全部(15)', ['酒店外景', '周边', '前台', '大床房', '双床房', '餐厅']],
  ])('%s', async (_, q, tab, groups) => {
    const a = await album(`${q}&hotelId=5001`)
    expect(a.tabs().find(t => t[1])![0]).toBe(tab)
    expect(a.groups()).toEqual(groups)
  })

  it('a tab asks its pictures; a picture opens the preview of its group at itself', async () => {
    const a = await album('id=0&hotelId=5001')
    // Index 3 is the fourth tab, 客房, as 全部 takes index 0.
    await a.page().findAll('.hsi-tab')[3]!.trigger('click')
    await settle()
    expect(a.groups()).toEqual(['大床房', '双床房'])
    await a.page().findAll('.hsi-group')[0]!.findAll('img')[2]!.trigger('click')
    // `current` counts within the tapped group, so its third picture gives 2. The addresses are
    // limited to that group as well: three, not the six of the whole class.
    expect(preview).toHaveBeenLastCalledWith({ urls: expect.any(Array), current: 2 })
    // The mock is declared without parameters, so its recorded call needs a cast before `urls` can
    // be read.
    expect((preview.mock.lastCall as unknown as [{ urls: string[] }])[0].urls).toHaveLength(3)
  })
})
