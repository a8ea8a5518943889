import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeOfPicture } from '~mock/handlers/account'
import { DEMO_SMS_CODE } from '~mock/data/account'
import { setDemoSwitch, setFault } from '~mock/node'
import { closePages, openPages, settle, watchRequests } from '~tests/pageHarness'
import { settings } from '@/config/env'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { setChatLoginFault } from '~tests/standIns'

vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
let watch: ReturnType<typeof watchRequests>

beforeEach(() => { watch = watchRequests() })
afterEach(() => {
  watch.stop()
  closePages()
  setChatLoginFault('')
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  ;(settings as { loginTestPhone: string }).loginTestPhone = ''
})

async function openLogin(below = ['/pages/myOrder/myOrder'], query = '') {
  const h = await openPages(`/pages/login/login${query}`, below)
  const q = (sel: string) => h.page().find(sel)
  const tap = async (sel: string) => { await q(sel).trigger('click'); await settle() }
  const agree = () => tap('.login__tick')
  const openPhone = () => tap('.login__btn--phone')
  const typePhone = async (v: string) => { await h.page().findAll('.login__input')[0].setValue(v); await settle(1) }
  const typeCode = async (v: string) => { await h.page().findAll('.login__input')[1].setValue(v); await settle(1) }
  /** agreed, with a phone number and a code typed */
  const fillIn = async (code = DEMO_SMS_CODE) => { await agree(); await openPhone(); await typePhone('13800138000'); await typeCode(code) }
  return { ...h, q, tap, agree, openPhone, typePhone, typeCode, fillIn }
}

describe('login page: phone and SMS code', () => {
  it('asks for the agreement first, whatever the fields hold', async () => {
    const p = await openLogin()
    await p.openPhone()
    await p.typePhone('13800138000')
    await p.typeCode(DEMO_SMS_CODE)
    await p.tap('.login__btn--submit')
    expect(toasts()).toEqual(['请点击下方同意注册协议进行登录'])
    expect(watch.of('/authority/quickLogin/1')).toHaveLength(0)
  })

  it.each([
    ['', DEMO_SMS_CODE, '输入正确的手机号'],
    ['13800138000', '', '输入正确的验证码'],
  ])('phone "%s", code "%s": %s', async (phone, code, message) => {
    const p = await openLogin()
    await p.agree()
    await p.openPhone()
    await p.typePhone(phone)
    await p.typeCode(code)
    await p.tap('.login__btn--submit')
    expect(toasts()).toEqual([message])
  })

  it.each([
    ['12812345678', true],
    ['16612345678', false],
    ['13800138000', false],
    ['1380013800', true],
  ])('"获取验证码" for %s is disabled: %s', async (phone, disabled) => {
    const p = await openLogin()
    await p.openPhone()
    await p.typePhone(phone)
    expect((p.q('.login__send').element as HTMLButtonElement).disabled).toBe(disabled)
  })

  it('the field keeps digits only, at most 11', async () => {
    const p = await openLogin()
    await p.openPhone()
    await p.typePhone('138-0013 80001234')
    expect((p.page().findAll('.login__input')[0].element as HTMLInputElement).value).toBe('13800138000')
  })

  it('picture code, SMS code, login: stores the whole login unit and goes back to the page that asked', async () => {
    setStorageSync('sellerUserId', 'seller-9')
    const p = await openLogin()
    await p.agree()
    await p.openPhone()
    await p.typePhone('13800138000')
    await p.tap('.login__send')
    const img = p.q('.login__pic-img')
    expect(img.exists()).toBe(true)
    const code = codeOfPicture(img.attributes('src')!)
    expect(code).toMatch(/^[2-9A-Z]{4}$/)
    await p.q('.login__pic-input').setValue(code)
    await p.tap('.login__box-ok')
    expect(toasts()).toContain('验证码发送成功')
    expect(p.q('.login__mask').exists()).toBe(false)

    await p.typeCode(DEMO_SMS_CODE)
    await p.tap('.login__btn--submit')
    await settle()
    expect(p.routes()).toEqual(['pages/myOrder/myOrder'])
    const token = getStorageSync<string>('token')
    expect(token).toMatch(/^demo\.u100001\./)
    expect(getStorageSync('BearerToken')).toBe(`Bearer ${token}`)
    expect((getStorageSync('loginResult') as { token?: string }).token).toBe(token)
    expect(getStorageSync('start')).toBeGreaterThan(0)
    expect(getStorageSync('userInfo')).toEqual({ nickName: '13800138000', avatarUrl: '' })
    expect(p.store.token).toBe(token)
    expect(p.store.needGetInfo).toBe(false)
    await vi.waitFor(() => expect(getStorageSync('custUserId')).toBe('u100001'))
    expect(watch.of('/authority/quickLogin/1')[0].body).toEqual({ loginName: '13800138000', password: DEMO_SMS_CODE, seller_id: 'seller-9' })
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '登录中...' })
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
  })

  it.each([
    ['ids are sent', 'seller-9', 'share-7', { seller_id: 'seller-9', share_by_id: 'share-7' }],
    ['a 100 kB text is not', 'x'.repeat(100_000), 'x'.repeat(100_000), {}],
    ['"undefined" and a path are not', 'undefined', '../7', {}],
  ])('the stored seller and share go with the login only as ids: %s', async (_name, seller, share, sent) => {
    setStorageSync('sellerUserId', seller)
    setStorageSync('beSharedId', share)
    const p = await openLogin()
    await p.fillIn()
    await p.tap('.login__btn--submit')
    await settle()
    expect(watch.of('/authority/quickLogin/1')[0].body).toEqual({ loginName: '13800138000', password: DEMO_SMS_CODE, ...sent })
  })

  it('a wrong picture code keeps the box open with the answer\'s message; an empty one still asks', async () => {
    const p = await openLogin()
    await p.openPhone()
    await p.typePhone('13800138000')
    await p.tap('.login__send')
    await p.tap('.login__box-ok')
    expect(watch.of('/authority/sendVerifyCodeWithValidateCode/')[0].path).toBe('/authority/sendVerifyCodeWithValidateCode/13800138000/')
    expect(toasts()).toEqual(['图形验证码错误'])
    expect(p.q('.login__mask').exists()).toBe(true)
  })

  it('a picture that is not delivered says so', async () => {
    setFault('/validateCode', '500')
    const p = await openLogin()
    await p.openPhone()
    await p.typePhone('13800138000')
    await p.tap('.login__send')
    expect(toasts()).toEqual(['图形验证码查询失败'])
  })

  it('a refused login shows the message, keeps the fields and stores no token', async () => {
    const p = await openLogin()
    await p.agree()
    await p.openPhone()
    await p.typePhone('13800138000')
    await p.typeCode('000000')
    await p.tap('.login__btn--submit')
    expect(toasts()).toEqual(['验证码错误或已失效'])
    expect(getStorageSync('token')).toBe('')
    expect((p.page().findAll('.login__input')[1].element as HTMLInputElement).value).toBe('000000')
    expect(p.routes().at(-1)).toBe('pages/login/login')
  })

  it('a transport failure says "网络请求失败了" and withdraws the loading; a second tap can try again', async () => {
    setFault('/quickLogin/1', 'network', 1)
    const p = await openLogin()
    await p.fillIn()
    await p.tap('.login__btn--submit')
    expect(toasts()).toEqual(['网络请求失败了'])
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    expect(p.routes().at(-1)).toBe('pages/login/login')
    await p.tap('.login__btn--submit')
    await settle()
    expect(p.routes()).toEqual(['pages/myOrder/myOrder'])
  })

  it('a login the user walks away from while it hangs is cancelled and says nothing', async () => {
    setFault('/quickLogin/1', 'timeout', 1)
    const p = await openLogin()
    await p.fillIn()
    await p.q('.login__btn--submit').trigger('click')
    await p.fw.navigateBack({ byUser: true })
    await settle()
    expect(p.routes()).toEqual(['pages/myOrder/myOrder'])
    expect(toasts()).toEqual([])
    expect(getStorageSync('token')).toBe('')
  })

  it('the test number hides "获取验证码"; one digit less brings it back, disabled', async () => {
    ;(settings as { loginTestPhone: string }).loginTestPhone = '13300000000'
    const p = await openLogin()
    await p.openPhone()
    await p.typePhone('13300000000')
    expect(p.q('.login__send').exists()).toBe(false)
    await p.typePhone('1330000000')
    expect((p.q('.login__send').element as HTMLButtonElement).disabled).toBe(true)
  })

  it.each([
    ['../userCollection/userCollection', 'pages/userCollection/userCollection'],
    ['https://evil.example/x', 'pages/index/index'],
    ['', 'pages/index/index'],
  ])('with no page below, a login follows pageUrl "%s" only to a route of the client', async (pageUrl, landing) => {
    const p = await openLogin([], pageUrl ? `?pageUrl=${pageUrl}` : '')
    expect(p.routes()).toEqual(['pages/login/login'])
    await p.agree()
    await p.openPhone()
    await p.typePhone('13800138000')
    await p.typeCode(DEMO_SMS_CODE)
    await p.tap('.login__btn--submit')
    await vi.waitFor(() => expect(p.routes()).toEqual([landing]))
  })

  it('closing and reopening the phone form keeps what was typed', async () => {
    const p = await openLogin()
    await p.openPhone()
    await p.typePhone('13800138000')
    await p.openPhone()
    await p.openPhone()
    expect((p.page().findAll('.login__input')[0].element as HTMLInputElement).value).toBe('13800138000')
  })
})

describe('login page: chat platform', () => {
  it('the switch hides the button; with it on, a login stores loginResult and leaves userInfo alone', async () => {
    setStorageSync('userInfo', { nickName: '旧资料' })
    const p = await openLogin()
    expect(p.q('.login__btn--wx').exists()).toBe(true)
    await p.tap('.login__btn--wx')
    expect(toasts()).toEqual(['请点击下方同意注册协议进行登录'])
    await p.agree()
    await p.tap('.login__btn--wx')
    await vi.waitFor(() => expect(p.routes()).toEqual(['pages/myOrder/myOrder']))
    const token = getStorageSync<string>('token')
    expect(token).toBeTruthy()
    expect((getStorageSync('loginResult') as { token?: string }).token).toBe(token)
    expect(getStorageSync('BearerToken')).toBe(`Bearer ${token}`)
    expect(getStorageSync('userInfo')).toEqual({ nickName: '旧资料' })
  })

  it.each([
    ['pushed over the page that asked: back to it', ['/pages/myOrder/myOrder'], '?pageUrl=%2Fpages%2FmyOrder%2FmyOrder', ['pages/myOrder/myOrder']],
    ['in the place of the page that asked: that page opens again', ['/pages/productInfo/productInfo?productId=1001'], '?pageUrl=%2Fpages%2FhotelInfo%2FhotelInfo%3FhotelId%3D301', ['pages/productInfo/productInfo', 'pages/hotelInfo/hotelInfo']],
  ])('after a login, %s', async (_name, below, query, routes) => {
    const p = await openLogin(below, query)
    await p.agree()
    await p.tap('.login__btn--wx')
    await vi.waitFor(() => expect(p.routes()).toEqual(routes))
    expect(p.top()?.query.hotelId ?? '301').toBe('301')
  })

  it('a login that storage cannot hold fails with a message and leaves nothing stored', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await openLogin()
    await p.agree()
    const write = localStorage.setItem.bind(localStorage)
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      if (key === 'loginResult') throw new DOMException('full', 'QuotaExceededError')
      write(key, value)
    })
    await p.tap('.login__btn--wx')
    await vi.waitFor(() => expect(toasts()).toContain('存储空间不足，请清理手机存储后重试'))
    full.mockRestore()
    expect(['token', 'BearerToken', 'loginResult', 'start'].map(k => getStorageSync(k))).toEqual(['', '', '', ''])
    expect(p.store.token).toBe('')
    expect(p.routes().at(-1)).toBe('pages/login/login')
    expect(warn).toHaveBeenCalledWith('[storage] write failed', 'loginResult', 'QuotaExceededError')
  })

  it('a failed platform login changes nothing and shows nothing', async () => {
    setChatLoginFault('fail')
    const p = await openLogin()
    await p.agree()
    await p.tap('.login__btn--wx')
    await settle(20)
    expect(toasts()).toEqual([])
    expect(getStorageSync('token')).toBe('')
    expect(p.routes().at(-1)).toBe('pages/login/login')
  })

  it('"/getAppLogin" answering false hides the button', async () => {
    setDemoSwitch('appLogin', 'false')
    const p = await openLogin()
    expect(p.q('.login__btn--wx').exists()).toBe(false)
    setDemoSwitch('appLogin', 'true')
  })
})
