/*
 * Drives the hotel list page against a mock server and checks both what it shows and what it asks
 * for. Tests mostly open the page through list(), which prepares the store, navigates from home
 * and waits for the page to settle; they then act on the page and compare the request bodies that
 * asked() returns. The watcher and the fixed date are set up before each test and undone after it,
 * so a body's dates and the order of requests can be compared exactly.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearFaults, demoServer, setFault } from '~mock/node'
import { settle } from '~tests/pageHarness'
import { listLinkQuery } from '@/domains/stay'
import { invokePageHook } from '@/platform/pages'
import { closeStayPages, openStayPages } from '~tests/stayPages'
import { watchRequests } from '~tests/watchRequests'

let watch: ReturnType<typeof watchRequests>
// Only Date is faked, so real timeouts still run and settle() can finish. Month 11 is December:
// the default stay becomes 2026-12-26 to 2026-12-27, which the first request's sdt and edt rely
// on.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 26, 15, 0))
  watch = watchRequests()
})
afterEach(() => {
  watch.stop()
  closeStayPages()
  vi.useRealTimers()
})

/**
 * Reads the variable watch at call time, so after a test replaces the watcher, asked() reports
 * only the new one's requests.
 */
const asked = () => watch.of('/stay/miniHotel/getMinHotelList').map(s => s.body as Record<string, unknown>)
const BEIJING = { latitude: 39.9, longitude: 116.4, inLand: 0, city: '北京', address: '', curCity: '', curAddress: '' }

/** The list opened from home (with the card's state) or by a link query. */
async function list(query = '', setup?: (s: Awaited<ReturnType<typeof openStayPages>>['store']) => void) {
  const p = await openStayPages(['/pages/index/index'], { 'pagesHome/hotelList/hotelList': true })
  // A setup takes the place of the default location, it does not add to it: a test that passes one
  // and still wants Beijing has to set it itself. An empty setup leaves the store untouched.
  if (setup) setup(p.store)
  else p.store.setLocation(BEIJING)
  await p.fw.navigateTo({ url: `/pagesHome/hotelList/hotelList${query ? `?${query}` : ''}` })
  await settle()
  const names = () => p.page().findAll('.hl-row__name').map(r => r.text())
  const bottom = async () => { invokePageHook('reachBottom'); await settle() }
  const footer = () => p.page().find('.qy-loading-more').text()
  return { ...p, names, bottom, footer }
}

describe('the hotel list', () => {
  it('stands on its skeleton from its mount, before its first page is asked', async () => {
    let holding = false
    let mounted!: () => void
    let release!: () => void
    const over = new Promise<void>((r) => { mounted = r })
    // Lets mounts pass until holding is set, so the home page opens normally. After that it
    // reports the mount through mounted() and keeps it pending until release() is called.
    const afterMount = () => {
      if (!holding) return Promise.resolve()
      mounted()
      return new Promise<void>((r) => { release = r })
    }
    const p = await openStayPages(['/pages/index/index'], { 'pagesHome/hotelList/hotelList': true }, { afterMount })
    p.store.setLocation(BEIJING)
    holding = true
    // Not awaited here: the navigation is held by afterMount, and release() comes only further
    // down, so awaiting it now would hang the test.
    const opened = p.fw.navigateTo({ url: '/pagesHome/hotelList/hotelList' })
    await over
    await settle()
    expect(asked()).toEqual([])
    expect(p.page().findAll('.hl-row--skeleton')).toHaveLength(4)
    release()
    await opened
    await settle()
    expect(p.page().findAll('.hl-row__name')).toHaveLength(10)
  })

  it('loads the covers of the first screen\'s rows at once and the others as they near it', async () => {
    const l = await list()
    // Only IMG elements are compared. The ten rows of page one split into five eager covers
    // followed by five lazy ones, in row order.
    const covers = l.page().findAll('.hl-row__cover').filter(c => c.element.tagName === 'IMG').map(c => c.attributes('loading'))
    expect(covers).toEqual([...Array(5).fill('eager'), ...Array(5).fill('lazy')])
  })

  // The 25 hotels arrive as 10, 10 and 5. The last bottom() comes after the footer says there is
  // no more, and the page numbers stay at 1, 2, 3 because no fourth request is sent.
  it('pages over 25 hotels ten at a time, then asks nothing more', async () => {
    const l = await list()
    expect(l.names()).toHaveLength(10)
    await l.bottom()
    await l.bottom()
    expect(l.names()).toHaveLength(25)
    expect(l.footer()).toBe('没有更多了')
    await l.bottom()
    expect(asked().map(b => b.pageNow)).toEqual([1, 2, 3])
    // Compares the whole body, not a part of it: with no filter set, both prices and the star must
    // be sent as null, and an additional field with a value would fail the test.
    expect(asked()[0]).toEqual({
      city: '北京', inLand: 0, keyWord: '', lat: 39.9, lng: 116.4, pageNow: 1, pageSize: 10,
      price1: null, price2: null, star: null, sdt: '2026-12-26 00:00:00', edt: '2026-12-27 00:00:00',
    })
  })

  it('a failed page clears the spinner and is asked again at the next reach-bottom', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const l = await list()
    // Set only after list() has loaded page 1, so the fault hits page 2. It stays in force until
    // clearFaults(), which therefore has to come before the next bottom().
    setFault('/miniHotel/getMinHotelList', '500')
    await l.bottom()
    expect(l.page().find('.qy-loading-more__icon').exists()).toBe(false)
    expect(l.footer()).toBe('')
    expect(warn).toHaveBeenCalledWith('[hotelList] page failed', 2, 500)
    clearFaults()
    await l.bottom()
    // The page number does not advance on a failure: page 2 is asked twice, and the 20 names are
    // pages 1 and 2 with neither a gap nor a repeat.
    expect(asked().map(b => b.pageNow)).toEqual([1, 2, 2])
    expect(l.names()).toHaveLength(20)
  })

  it('a failed first page says so in place of the rows, and 重新加载 brings them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Set before the page opens, so the first request fails. The final 1 limits the fault to one
    // request, which is why the reload below succeeds without clearFaults().
    setFault('/miniHotel/getMinHotelList', '500', 1)
    const l = await list()
    expect(warn).toHaveBeenCalledWith('[hotelList] page failed', 1, 500)
    expect(l.page().find('.hl-row--skeleton').exists()).toBe(false)
    expect(l.page().find('.hl-rows').text().replace(/\s+/g, '')).toBe('酒店加载失败重新加载')
    await l.page().find('[data-test=load-failed] button').trigger('click')
    await settle()
    expect(l.names()).toHaveLength(10)
    expect(l.page().find('[data-test=load-failed]').exists()).toBe(false)
  })

  it('reaching the bottom while a page loads asks nothing', async () => {
    const l = await list()
    let release: () => void = () => {}
    // Holds the answer to page 2 until release() is called. The handler assigns release only once
    // the request reaches it, so the settle() below must run before release() does; earlier it is
    // still the empty function.
    demoServer.use(mswHttp.post('*/miniHotel/getMinHotelList', async () => {
      await new Promise<void>((r) => { release = r })
      return HttpResponse.json({ list: [], pageCount: 3 })
    }))
    // Calls the hook twice in a row instead of using bottom(), which would settle in between. The
    // second call thus arrives while page 2 is pending, and although a third page exists nothing
    // more is asked.
    invokePageHook('reachBottom')
    invokePageHook('reachBottom')
    await settle()
    expect(l.page().find('.qy-loading-more__icon').exists()).toBe(true)
    release()
    await settle()
    expect(asked().map(b => b.pageNow)).toEqual([1, 2])
  })

  it('opened from the card, the keyword box starts with the card\'s keyword and narrows the list', async () => {
    const l = await list('', (s) => {
      s.setLocation(BEIJING)
      s.setHomeSearchCity('王府井')
      s.setHotelParams({ price: [100, 200], star: 4 })
    })
    expect((l.page().find('input').element as HTMLInputElement).value).toBe('王府井')
    // Sorted on both sides of the comparison in effect, so this checks which hotels match and not
    // the order they are shown in.
    expect(l.names().sort()).toEqual(['北京王府井亚朵酒店', '北京王府井全季酒店'])
    expect(asked()[0]).toMatchObject({ keyWord: '王府井', price1: 100, price2: 200, star: 4 })
  })

  it('a share link brings the sharer\'s search: the place, the stay, the filter with one bound, the keyword', async () => {
    const sharer = await list('', (s) => {
      s.setLocation(BEIJING)
      // The stay differs from the default one, so the receiver can only get it from the link. The
      // receiver ends up with the week as '一', not the '周一' given here, so this text does not
      // travel unchanged.
      s.setHomestayTime({ startTime: { time: '2026-12-28', week: '周一', year: 2026, month: 12, day: 28 }, endTime: { time: '2026-12-31', week: '周四', year: 2026, month: 12, day: 31 }, dayNum: 3 })
      s.setHotelParams({ price: [0, 100], star: 0 })
    })
    // Typed but never submitted: the share link takes the text now in the box. The space and the
    // ampersand check the encoding, since a bare ampersand would end the keyword early and start
    // another parameter.
    await sharer.page().find('input').setValue('南站 & 机场')
    const card = invokePageHook<{ title: string, path: string }>('shareAppMessage', { from: 'menu' })!
    expect(card.title).toBe('栖云旅行 | 酒店列表')
    const query = card.path.split('?')[1]
    expect(query).toBe(listLinkQuery(sharer.store, '南站 & 机场'))
    expect(invokePageHook('shareTimeline')).toEqual({ title: '栖云旅行 | 酒店列表', query })
    // Closes the sharer's pages and starts a fresh watcher, so that asked()[0] below is the
    // receiver's first request and not the sharer's.
    closeStayPages()
    watch.stop()
    watch = watchRequests()

    // The empty setup keeps list() from setting Beijing, so the location found in the store must
    // have come from the query.
    const receiver = await list(query, () => {})
    expect(receiver.store.location).toEqual(BEIJING)
    expect(receiver.store.homestayTime).toMatchObject({ dayNum: 3, startTime: { time: '2026-12-28', week: '一' } })
    expect(receiver.store.hotelParams).toEqual({ price: [0, 100], star: 0 })
    expect((receiver.page().find('input').element as HTMLInputElement).value).toBe('南站 & 机场')
    // A bound or star of 0 means no limit and is sent as null: the price [0, 100] becomes price1
    // null and price2 100.
    expect(asked()[0]).toMatchObject({ keyWord: '南站 & 机场', price1: null, price2: 100, star: null, sdt: '2026-12-28 00:00:00' })
  })

  // Submitting the form stands for the search key. The keyword reaches the request, while
  // homeSearchCity in the store stays empty, so the home page's keyword is not overwritten.
  it('the keyboard\'s search key reloads with the typed keyword, which stays the list\'s own', async () => {
    const l = await list()
    await l.page().find('input').setValue('三里屯')
    await l.page().find('form').trigger('submit')
    await settle()
    expect(asked().at(-1)).toMatchObject({ keyWord: '三里屯', pageNow: 1 })
    expect(l.names().sort()).toEqual(['北京三里屯CitiGO欢阁酒店', '北京三里屯通盈中心洲际酒店'])
    expect(l.store.homeSearchCity).toBe('')
  })

  // The link names another city and region but its dayNum is empty, and that alone makes the page
  // ignore the whole link. The Beijing set by list() is searched instead.
  it('a link without dayNum restores nothing; the receiver\'s own state searches', async () => {
    const l = await list('city=京都&inLand=1&dayNum=')
    expect(l.store.location.city).toBe('北京')
    expect(asked()[0]).toMatchObject({ city: '北京', inLand: 0 })
  })

  it('the filter pane replaces the rows; its "完成" reloads without a filter and closes it', async () => {
    const l = await list('', (s) => {
      s.setLocation(BEIJING)
      s.setHotelParams({ price: [100, 200], star: 4 })
    })
    await l.page().find('.hl-bar__filter').trigger('click')
    await settle()
    // The rows are hidden but still mounted, as isVisible() throws on an element that does not
    // exist. The pane, in contrast, is removed when it closes.
    expect(l.page().find('.hl-rows').isVisible()).toBe(false)
    await l.page().find('.hs-price__ok').trigger('click')
    await settle()
    expect(l.page().find('.hs-price').exists()).toBe(false)
    expect(asked().at(-1)).toMatchObject({ pageNow: 1, price1: null, price2: null, star: null })
    expect(l.names()).toHaveLength(10)
  })

  // Each selector takes its first match. The coordinates in the body are shifted from BEIJING's so
  // that hotel 5010 is the first row; the other two cases do not depend on them.
  it.each([
    ['the city', '.hl-bar__city', 'pagesHome/searchCity/searchCity?countryType=0'],
    ['the dates', '.hl-bar__dates', 'pagesHome/chooseDate/chooseDate'],
    ['a row', '.hl-row', 'pagesHome/homestay/homestay?hotelId=5010'],
  ])('%s opens %s', async (_n, sel, url) => {
    const l = await list('', s => s.setLocation({ ...BEIJING, latitude: 39.909, longitude: 116.459 }))
    await l.page().find(sel).trigger('click')
    await settle()
    expect(l.topUrl()).toBe(url)
  })

  it('shows the row\'s parts: struck price only when it differs, reviews only when there are some', async () => {
    // These coordinates bring a hotel with two different prices to the top: 780 is shown first and
    // 720 after it, both within the one price element.
    const l = await list('', s => s.setLocation({ ...BEIJING, city: '北京', latitude: 40.405, longitude: 116.678 }))
    const first = l.page().find('.hl-row')
    expect(first.find('.hl-row__name').text()).toBe('北京怀柔雁栖湖民宿')
    expect(first.findAll('.hl-row__stars .van-icon')).toHaveLength(3)
    expect(first.find('.hl-row__score').text()).toBe('3分')
    expect(first.find('.hl-row__price').text()).toBe('￥780起￥720起')
  })
})
