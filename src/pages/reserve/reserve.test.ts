/*
 * Opens the settings page above the "my" page on the mock back end and checks the profile rows,
 * the edits they send, the renewal of an old login, and logout. Requests are judged through the
 * shared `watch`, which is replaced before each test and stopped after it. Profile and logout
 * tests go through `openSettings`, which signs in and waits for the profile; login tests call
 * `openPages` themselves, because they must change storage or set faults before the page loads.
 * Rows are addressed by position, so reordering them on the page breaks these tests.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findUser, updateUser, userOfToken } from '~mock/auth'
import { setFault } from '~mock/node'
import { closePages, openPages, settle, signIn, watchRequests } from '~tests/pageHarness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { expectLogs } from '~tests/console'

let watch: ReturnType<typeof watchRequests>
beforeEach(() => { watch = watchRequests() })
afterEach(() => {
  watch.stop()
  closePages()
  vi.useRealTimers()
})

async function openSettings(user = 'u100001') {
  signIn(user)
  const h = await openPages('/pages/reserve/reserve', ['/pages/my/my2'])
  // Waits until the profile has been requested, then lets the page settle, so that tests do not
  // read rows drawn before the profile arrived.
  await vi.waitFor(() => expect(watch.of('/authority/user/getCurrentUserDetail').length).toBeGreaterThan(0))
  await settle()
  // Rows are looked up on every call, so a value read after a reload comes from the current
  // rendering.
  const rows = () => h.page().findAll('.settings__row')
  const value = (i: number) => rows()[i].find('.settings__value').text()
  const updates = () => watch.of('/authority/user/custom').map(s => s.body)
  const picker = (name: string) => h.page().findAllComponents({ name }) as VueWrapper<any>[]
  return { ...h, rows, value, updates, picker }
}

describe('settings page: the profile', () => {
  // The second column is used for the two dates alone: one run leaves them empty, the other sets
  // the text "undefined", and both must end in the hints.
  it.each([
    ['null', ''],
    ['undefined', 'undefined'],
  ])('shows the profile; "%s" texts and missing values show empty or their hints', async (text, dates) => {
    updateUser('u100003', { nickName: text, mobile: text, shortId: text, birthday: dates, permanent: dates, sex: 0 })
    const p = await openSettings('u100003')
    expect([1, 2, 3].map(p.value)).toEqual(['', '', ''])
    expect(p.value(4)).toBe('')
    expect(p.value(5)).toBe('请选择出生日期')
    expect(p.value(6)).toBe('请选择出发城市')
    await p.rows()[4].trigger('click')
    // Sex 0 matches neither option, so the opened chooser has nothing marked.
    expect(p.page().findAll('.settings__option.is-on')).toHaveLength(0)
  })

  it('shows a member\'s values', async () => {
    const p = await openSettings()
    await vi.waitFor(() => expect(p.value(1)).toBe('林夏'))
    expect([2, 3, 4, 5].map(p.value)).toEqual(['880001', '13800138000', '女', '1992-06-18'])
  })

  it('a chosen sex is sent, even the one already set, and the screen follows the reloaded profile', async () => {
    const p = await openSettings()
    await p.rows()[4].trigger('click')
    await p.page().findAll('.settings__option')[0].trigger('click')
    await vi.waitFor(() => expect(p.value(4)).toBe('男'))
    // The second round picks the value that is already set; the page must not skip it as
    // unchanged, hence two equal updates below.
    await p.rows()[4].trigger('click')
    await p.page().findAll('.settings__option')[0].trigger('click')
    await vi.waitFor(() => expect(p.updates()).toEqual([{ sex: 1 }, { sex: 1 }]))
    expect(findUser('u100001')?.sex).toBe(1)
  })

  it('the birthday picker runs from 1900-01-01 to 2028-01-01 and sends year-month-day', async () => {
    const p = await openSettings()
    await p.rows()[5].trigger('click')
    await settle(2)
    const [dp] = p.picker('van-date-picker')
    // Months count from 0 in `Date`, so `(1900, 0, 1)` is 1 January 1900 in local time.
    expect((dp.props() as Record<string, unknown>).minDate).toEqual(new Date(1900, 0, 1))
    expect((dp.props() as Record<string, unknown>).maxDate).toEqual(new Date(2028, 0, 1))
    // The picker's own event is emitted instead of scrolling its columns; its string parts keep
    // their leading zeros, giving 1991-02-03.
    dp.vm.$emit('confirm', { selectedValues: ['1991', '02', '03'], selectedOptions: [], selectedIndexes: [] })
    await vi.waitFor(() => expect(p.value(5)).toBe('1991-02-03'))
    expect(p.updates()).toEqual([{ birthday: '1991-02-03' }])
  })

  it('the home city is sent as province and city joined by one blank', async () => {
    const p = await openSettings()
    await p.rows()[6].trigger('click')
    await settle(2)
    const [area] = p.picker('van-area')
    expect((area.props() as Record<string, unknown>).columnsNum).toBe(2)
    // Each option carries a name and a region code; the names are what is sent, and the codes are
    // left out.
    area.vm.$emit('confirm', { selectedOptions: [{ text: '四川省', value: '510000' }, { text: '成都市', value: '510100' }], selectedValues: [], selectedIndexes: [] })
    await vi.waitFor(() => expect(p.value(6)).toBe('四川省 成都市'))
    expect(p.updates()).toEqual([{ permanent: '四川省 成都市' }])
  })

  it('a refused update leaves the shown value as it was', async () => {
    const p = await openSettings()
    setFault('/user/custom', '500', 1)
    await p.rows()[4].trigger('click')
    await p.page().findAll('.settings__option')[0].trigger('click')
    await settle()
    // The row shows the loaded profile, not the tapped option, so a failed update needs no
    // undoing.
    expect(p.value(4)).toBe('女')
  })

  it('the phone row hands over to the phone binding, replacing this page', async () => {
    const p = await openSettings()
    await p.rows()[3].trigger('click')
    // The second tap comes before the route check, and the expected stack still holds a single
    // binding page.
    await p.rows()[3].trigger('click')
    await vi.waitFor(() => expect(p.routes()).toEqual(['pages/my/my2', 'pages/bindPhone/bindPhone']))
    expect(p.top()?.query).toEqual({ pageUrl: '../reserve/reserve', sellerUserId: '1', saleId: '2' })
  })
})

describe('settings page: the login', () => {
  it('a login older than two hours is renewed before the profile loads and stays the same user', async () => {
    signIn('u100001')
    setStorageSync('loginVia', 'phone')
    // Two hours are 7,200,000 ms, so this start lies one millisecond past the limit. It is written
    // after `signIn` so that the sign-in cannot replace it.
    setStorageSync('start', Date.now() - 7200001)
    const h = await openPages('/pages/reserve/reserve', ['/pages/my/my2'])
    await vi.waitFor(() => expect(watch.of('/authority/user/getCurrentUserDetail')).toHaveLength(1))
    // Paths are listed in the order they were requested, so the smaller index is the earlier
    // request.
    expect(watch.paths().indexOf('/authority/refresh')).toBeLessThan(watch.paths().indexOf('/authority/user/getCurrentUserDetail'))
    expect(watch.of('/authority/weixinAppLogin/1')).toEqual([])
    expect(userOfToken(getStorageSync('token'))?.userId).toBe('u100001')
    expect(getStorageSync('loginResult')).toMatchObject({ token: getStorageSync('token'), expiration: expect.any(String) })
    // The renewal has to restart the two-hour count; five seconds leave room for a slow run.
    expect(Date.now() - Number(getStorageSync('start'))).toBeLessThan(5000)
    expect(h.store.token).toBe(getStorageSync('token'))
    expect(h.routes()).toEqual(['pages/my/my2', 'pages/reserve/reserve'])
  })

  // Both rows start from the same expired login and differ in `loginVia` alone; the last column is
  // the number of silent chat logins expected.
  it.each([
    ['a phone login leads to the login page in this page\'s place', 'phone', ['pages/my/my2', 'pages/login/login'], 0],
    ['a chat login is replaced by a silent chat login', 'chat', ['pages/my/my2', 'pages/reserve/reserve'], 1],
  ])('a refused renewal ends the login: %s', async (_name, way, routes, chatLogins) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const old = signIn('u100001')
    setStorageSync('loginVia', way)
    setStorageSync('start', Date.now() - 7200001)
    setFault('/authority/refresh', '401.1')
    const h = await openPages('/pages/reserve/reserve', ['/pages/my/my2'])
    // The route and the login request are checked together, since either may be reached before the
    // other.
    await vi.waitFor(() => {
      expect(h.routes()).toEqual(routes)
      expect(watch.of('/authority/weixinAppLogin/1')).toHaveLength(chatLogins)
    })
    await settle()
    expect(getStorageSync('token')).not.toBe(old)
    expect(h.store.token).toBe(getStorageSync('token'))
    // The page address travels encoded and is still encoded in the login page's query.
    if (way === 'phone') expect(h.top()?.query.pageUrl).toBe(encodeURIComponent('/pages/reserve/reserve'))
  })

  it('"401.1" on the profile drops the token, logs in silently and loads again', async () => {
    expectLogs('[http] 401 GET')
    // The fault is set with a count of 1, and exactly two profile requests are expected: the
    // refused one and the repeat after the silent login.
    setFault('/user/getCurrentUserDetail', '401.1', 1)
    const old = signIn('u100001')
    await openPages('/pages/reserve/reserve', ['/pages/my/my2'])
    await vi.waitFor(() => expect(watch.of('/authority/user/getCurrentUserDetail')).toHaveLength(2))
    expect(watch.of('/authority/weixinAppLogin/1')).toHaveLength(1)
    expect(getStorageSync('token')).not.toBe(old)
  })
})

describe('settings page: logout', () => {
  it.each(['注销账号', '退出登录'])('"%s" logs out on the client alone, also without network, and lands on the home tab', async (label) => {
    // Both messages are expected here, because closing the visit record is attempted while the
    // network is cut.
    expectLogs('浏览-out 失败', '[http] transport failure PUT')
    const p = await openSettings()
    // the visit record is open, so leaving closes it (and fails to say so without network)
    await vi.waitFor(() => expect(watch.of('/product/product/createUserReviewHistory')).toHaveLength(1))
    await settle()
    // A seller id is planted to show that logout removes the login keys and keeps the attribution.
    setStorageSync('sellerUserId', 's-1')
    // The network is cut only now, since the page needs it to load the profile and open its visit
    // record.
    setFault('/demo-api/', 'network')
    // Requests up to here belong to opening the page; the last check looks only at those sent
    // after the tap.
    const before = watch.seen.length
    await p.page().findAll('.settings__action').find(a => a.text() === label)!.trigger('click')
    await vi.waitFor(() => expect(p.routes()).toEqual(['pages/index/index']))
    await vi.waitFor(() => expect(watch.of('/product/product/updateUserReviewHistory/')).toHaveLength(1))
    await settle()
    // A removed key reads as an empty string; the second argument names the key when a check
    // fails.
    for (const key of ['BearerToken', 'token', 'userInfo', 'loginResult']) expect(getStorageSync(key), key).toBe('')
    expect(getStorageSync('sellerUserId')).toBe('s-1')
    expect(p.store.token).toBe('')
    // The store falls back to the ordinary member level instead of an empty object.
    expect(p.store.userInfo).toEqual({ level: { name: '普通会员', id: 1 } })
    // No user request may follow the tap, which shows that logout does not depend on the server.
    expect(watch.seen.slice(before).filter(s => s.path.startsWith('/authority/user'))).toEqual([])
  })
})
