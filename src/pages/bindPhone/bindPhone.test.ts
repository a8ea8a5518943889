import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findUser, userOfChatAccount, userOfToken } from '~mock/auth'
import { DEMO_SMS_CODE } from '~mock/data/account'
import { setFault } from '~mock/node'
import { closePages, openPages, settle, signIn, watchRequests } from '~tests/pageHarness'
import { settings } from '@/config/env'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'

vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const FROM_SETTINGS = '?pageUrl=../reserve/reserve&sellerUserId=1&saleId=2'
let watch: ReturnType<typeof watchRequests>

beforeEach(() => { watch = watchRequests() })
afterEach(() => {
  watch.stop()
  closePages()
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
  ;(settings as { bindTestPhone: string }).bindTestPhone = ''
})

/** A signed-in user without a phone number. */
function newcomer(): string {
  const u = userOfChatAccount('o-bind-test', 'u-bind-test')
  signIn(u.userId)
  return u.userId
}

async function openBind(query = FROM_SETTINGS, below = ['/pages/my/my2']) {
  const h = await openPages(`/pages/bindPhone/bindPhone${query}`, below)
  const q = (sel: string) => h.page().find(sel)
  const inputs = () => h.page().findAll('.bind__input')
  const typePhone = async (v: string) => { await inputs()[0].setValue(v); await settle(1) }
  const typeCode = async (v: string) => { await inputs()[1].setValue(v); await settle(1) }
  const tap = async (sel: string) => { await q(sel).trigger('click'); await settle() }
  const sendEnabled = () => !(q('.bind__send').element as HTMLButtonElement).disabled
  const codeEnabled = () => !(inputs()[1].element as HTMLInputElement).disabled
  const bindEnabled = () => !(q('.bind__submit').element as HTMLButtonElement).disabled
  return { ...h, q, typePhone, typeCode, tap, sendEnabled, codeEnabled, bindEnabled }
}

describe('phone binding: the phone check', () => {
  it.each([
    ['1351234567', false, false, false],
    ['12812345678', false, false, true],
    ['15412345678', true, true, false],
    ['14612345678', true, true, false],
    ['13512345678', true, true, false],
  ])('%s: send %s, code field %s, error line %s', async (phone, send, code, hint) => {
    newcomer()
    const p = await openBind()
    await p.typePhone(phone)
    expect(p.sendEnabled()).toBe(send)
    expect(p.codeEnabled()).toBe(code)
    expect(p.q('.bind__hint').exists()).toBe(hint)
  })

  it('the bind button opens at six characters and stays open when the code is shortened', async () => {
    newcomer()
    const p = await openBind()
    await p.typePhone('13512345678')
    await p.typeCode('12345')
    expect(p.bindEnabled()).toBe(false)
    await p.typeCode('123456')
    expect(p.bindEnabled()).toBe(true)
    await p.typeCode('12')
    expect(p.bindEnabled()).toBe(true)
  })

  it('the test number asks for a password and binds by "登录测试"', async () => {
    ;(settings as { bindTestPhone: string }).bindTestPhone = '13000000001'
    newcomer()
    const p = await openBind()
    await p.typePhone('13000000001')
    expect(p.q('.bind__send').exists()).toBe(false)
    expect(p.page().findAll('.bind__input')[1].attributes('placeholder')).toBe('请输入密码')
    expect(p.q('.bind__submit').text()).toBe('登录测试')
    await p.typePhone('13000000002')
    expect(p.q('.bind__submit').text()).toBe('绑定手机')
  })
})

describe('phone binding: sending and binding', () => {
  it('sends the code, counts down, binds, and returns with the joined query', async () => {
    const userId = newcomer()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await openBind()
    await p.typePhone('13512345678')
    await p.tap('.bind__send')
    expect(watch.of('/authority/sendVerifyCode/13512345678')).toHaveLength(1)
    expect(p.sendEnabled()).toBe(false)
    vi.advanceTimersByTime(1000)
    await settle(1)
    expect(p.q('.bind__send').text()).toBe('重新发送(59)')
    // another valid number while the seconds run keeps the button disabled
    await p.typePhone('13512345679')
    await p.typePhone('13512345678')
    expect(p.sendEnabled()).toBe(false)
    await p.typeCode(DEMO_SMS_CODE)
    await p.tap('.bind__submit')
    await vi.waitFor(() => expect(p.routes()).toEqual(['pages/my/my2', 'pages/reserve/reserve']))
    expect(p.top()?.$page.queryString).toBe('sellerUserId=1&saleId=2')
    expect(findUser(userId)?.mobile).toBe('13512345678')
    expect(watch.of('/authority/user/bindMobile')[0].body).toEqual({ mobile: '13512345678', validateNum: DEMO_SMS_CODE })
  })

  it('at the end of the countdown the send button opens whatever the field holds', async () => {
    newcomer()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await openBind()
    await p.typePhone('13512345678')
    await p.tap('.bind__send')
    await p.typePhone('135')
    vi.advanceTimersByTime(60000)
    await settle(1)
    expect(p.q('.bind__send').text()).toBe('重新发送')
    expect(p.sendEnabled()).toBe(true)
  })

  it('a failed send says so and stops the countdown', async () => {
    newcomer()
    setFault('/sendVerifyCode/', '500', 1)
    const p = await openBind()
    await p.typePhone('13512345678')
    await p.tap('.bind__send')
    expect(toasts()).toEqual(['验证码发送失败'])
    expect(p.q('.bind__send').text()).toBe('获取验证码')
    expect(p.sendEnabled()).toBe(true)
  })

  it.each([
    ['a wrong code', '000000', null, true],
    ['a server error', DEMO_SMS_CODE, '500', true],
    ['no answer', DEMO_SMS_CODE, 'network', true],
  ] as const)('%s shows "手机验证码输入错误" and keeps the fields', async (_name, code, fault, hint) => {
    newcomer()
    if (fault) setFault('/user/bindMobile', fault, 1)
    const p = await openBind()
    await p.typePhone('13512345678')
    await p.typeCode(code)
    await p.tap('.bind__submit')
    expect(p.q('.bind__hint').exists()).toBe(hint)
    expect(p.q('.bind__hint').text()).toBe('手机验证码输入错误')
    expect(p.routes().at(-1)).toBe('pages/bindPhone/bindPhone')
  })

  it('"401.1" on binding renews the login and claims no wrong code', async () => {
    const userId = newcomer()
    const old = getStorageSync<string>('token')
    setFault('/user/bindMobile', '401.1', 1)
    const p = await openBind()
    await p.typePhone('13512345678')
    await p.typeCode(DEMO_SMS_CODE)
    await p.tap('.bind__submit')
    await vi.waitFor(() => expect(watch.of('/authority/weixinAppLogin/1')).toHaveLength(1))
    await vi.waitFor(() => expect(getStorageSync<string>('token')).toBeTruthy())
    expect(getStorageSync('token')).not.toBe(old)
    expect(p.q('.bind__hint').exists()).toBe(false)
    expect(findUser(userId)?.mobile).toBe('')
  })

  it('"401.1" on sending renews the login too', async () => {
    newcomer()
    const old = getStorageSync<string>('token')
    setFault('/sendVerifyCode/', '401.1', 1)
    const p = await openBind()
    await p.typePhone('13512345678')
    await p.tap('.bind__send')
    await vi.waitFor(() => expect(watch.of('/authority/weixinAppLogin/1')).toHaveLength(1))
    await vi.waitFor(() => expect(getStorageSync<string>('token')).toBeTruthy())
    expect(getStorageSync('token')).not.toBe(old)
    expect(toasts()).toEqual(['验证码发送失败'])
  })

  it('a return address that names no route leads home', async () => {
    newcomer()
    const p = await openBind('?pageUrl=https://evil.example/x')
    await p.typePhone('13512345678')
    await p.typeCode(DEMO_SMS_CODE)
    await p.tap('.bind__submit')
    await vi.waitFor(() => expect(p.routes()).toEqual(['pages/index/index']))
  })
})

describe('phone binding: the already-bound check and the login', () => {
  it.each([
    ['from the settings page: stays', FROM_SETTINGS, ['pages/my/my2', 'pages/bindPhone/bindPhone']],
    ['another page: redirects there, no query added', '?pageUrl=../needList/needList&sellerUserId=1', ['pages/my/my2', 'pages/needList/needList']],
    ['with pageType: switches tabs', '?pageUrl=../my/my2&pageType=tab', ['pages/my/my2']],
  ])('%s', async (_name, query, routes) => {
    signIn('u100001')
    const p = await openBind(query)
    await vi.waitFor(() => expect(p.routes()).toEqual(routes))
  })

  it('a first visit without `start` renews the stored login as the same user, without a chat login', async () => {
    signIn('u100001')
    removeStorageSync('start')
    const p = await openBind()
    await vi.waitFor(() => expect(watch.of('/authority/refresh')).toHaveLength(1))
    await settle()
    expect(watch.of('/authority/weixinAppLogin/1')).toEqual([])
    expect(userOfToken(getStorageSync('token'))?.userId).toBe('u100001')
    expect(getStorageSync('BearerToken')).toBe(`Bearer ${getStorageSync('token')}`)
    expect(getStorageSync('start')).toBeGreaterThan(0)
    expect(p.routes().at(-1)).toBe('pages/bindPhone/bindPhone')
  })
})
