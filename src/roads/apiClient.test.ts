/*
 * Exercises the request client against a mock server, in two settings. Clients made on the spot
 * show interceptors, time-outs, cancelling and handler lists by themselves; the application's
 * shared client then runs with the page framework, where a failure can also show a toast, clear
 * login values and open the login page. Most cases ask one echo address, whose reply reports what
 * arrived, or set a fault on that address beforehand. Toasts are mocked and read back as a list of
 * titles, so both their texts and their number can be checked.
 */
import type { Component } from 'vue'
import type { ToastOptions } from '@/platform/toast'
import { mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { demoServer, setFault } from '~mock/node'
import { api } from '@/config/baseUrl'
import { findRoute } from '@/config/routes'
import { createFramework } from '@/platform/pages/framework'
import AppShell from '@/platform/pages/AppShell.vue'
import { onLoad } from '@/platform/pages/hooks'
import { setFramework } from '@/platform/pages/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'
import { resetLoginOpener } from '@/roads/session'
import { apiClient, CANCEL_TEXT, createApiClient, TIMEOUT_TEXT, TRANSPORT_TEXT } from './apiClient'
import { expectLogs } from '~tests/console'
import { settle } from '~tests/pageModel'

// Vitest lifts this call above the imports, so the client under test gets these mocks as well, not
// just the test's own import.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), hideToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(c => (c[0] as ToastOptions).title)
const url = `${api.authAPI}/echo`

function echo(status = 200, extra: Record<string, unknown> = {}) {
  // A handler added at run time is tried before the server's initial ones. `extra` is spread last,
  // so a case can add a message or override a reported field. The body is null for a GET and for a
  // body that is not JSON.
  demoServer.use(mswHttp.all('*/authority/echo', async ({ request }) => HttpResponse.json({
    method: request.method,
    auth: request.headers.get('authorization'),
    custom: request.headers.get('x-custom-header'),
    mark: request.headers.get('x-mark'),
    query: new URL(request.url).search,
    body: request.method === 'GET' ? null : await request.json().catch(() => null),
    ...extra,
  }, { status })))
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  resetLoginOpener()
})

describe('createApiClient', () => {
  it('builds headers through the request chain, passes the answer through the response chain and resolves with the body', async () => {
    echo()
    const client = createApiClient({ baseURL: api.authAPI, timeout: 9000, headers: { 'x-custom-header': 'c' } })
    // The returned headers start from the configured ones, so `x-custom-header` has to be spread
    // in to survive. The interceptor sees the address as the caller wrote it, "/echo", without the
    // base address.
    client.interceptors.request.use((config, method, u) => ({ headers: { ...config.headers, 'x-mark': `${method} ${u}` } }))
    client.interceptors.response.use(res => ({ ...res, data: { ...res.data, seen: true } }))
    const body = await client.post('/echo', { a: 1 })
    expect(body).toMatchObject({ method: 'POST', custom: 'c', mark: 'POST /echo', body: { a: 1 }, seen: true })
    expect(await client.get(url, { pageNow: 2 })).toMatchObject({ method: 'GET', query: '?pageNow=2' })
  })

  // Success is not the whole 2xx range: a 201 rejects just as a 405 does, and the caller gets the
  // parsed body as the reason.
  it.each([201, 405])('rejects a %i answer with its body', async (status) => {
    echo(status)
    await expect(createApiClient({ timeout: 9000 }).get(url)).rejects.toMatchObject({ method: 'GET' })
  })

  it('rejects on its own timer, then runs the failure handlers as the aborted request ends', async () => {
    // Only these two functions are faked, which leaves the other clocks and schedulers real for
    // the mock server and the request itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      setFault('/authority/echo', 'timeout')
      const client = createApiClient({ timeout: 9000 })
      const seen: string[] = []
      client.overtime = (m, u) => seen.push(`overtime ${m} ${u}`)
      client.onerror = (_m, _u, _d, message) => seen.push(`error ${message}`)
      // The catch is attached at once because the promise rejects while the clock is being
      // advanced; attached later, it would leave an unhandled rejection for a moment.
      const result = client.get(url).catch(e => e)
      await vi.advanceTimersByTimeAsync(8999)
      expect(seen).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(await result).toBe(TIMEOUT_TEXT)
      // The caller is rejected at 9000 ms, but the handlers run only when the aborted request has
      // ended, hence the wait. The error handler then gets the transport text, although the caller
      // got the time-out text.
      await vi.waitFor(() => expect(seen).toEqual([`overtime GET ${url}`, `error ${TRANSPORT_TEXT}`]))
    }
    finally { vi.useRealTimers() }
  })

  it('cancel rejects with the cancel text and runs the failure handlers, never the time-out ones', async () => {
    // The time-out fault keeps the request open, so there is still something to cancel when
    // `cancel` is called.
    setFault('/authority/echo', 'timeout')
    const client = createApiClient({ timeout: 9000 })
    const onerror = vi.fn()
    const overtime = vi.fn()
    client.onerror = onerror
    client.overtime = overtime
    const task = client.post(url, { a: 1 })
    task.cancel()
    await expect(task).rejects.toBe(CANCEL_TEXT)
    await vi.waitFor(() => expect(onerror).toHaveBeenCalledWith('POST', url, { a: 1 }, CANCEL_TEXT, false))
    expect(overtime).not.toHaveBeenCalled()
  })

  it('rejects a transport failure with the transport text', async () => {
    setFault('/authority/echo', 'network')
    await expect(createApiClient({ timeout: 9000 }).get(url)).rejects.toBe(TRANSPORT_TEXT)
  })

  it('appends every assigned handler, in order, and ignores members it does not have', async () => {
    expectLogs('[api] handler failed')
    setFault('/authority/echo', 'network')
    const client = createApiClient({ timeout: 9000 })
    const calls: string[] = []
    // Assigning to a handler member adds to a list instead of replacing it, and reading the member
    // gives that list. The second handler throws to show that the third still runs.
    client.onerror = () => calls.push('first')
    client.onerror = () => { throw new Error('a broken handler') }
    client.onerror = () => calls.push('third')
    ;(client as any).somethingElse = 1
    ;(client as any).get = null
    expect(client.onerror).toHaveLength(3)
    expect((client as any).somethingElse).toBeUndefined()
    // This call also proves that assigning null to `get` was ignored; otherwise it would throw
    // here.
    await client.get(url).catch(() => {})
    await vi.waitFor(() => expect(calls).toEqual(['first', 'third']))
  })
})

// ---- the application's client, with the page framework running ----------------------------------

function stubPage(route: string, onLoadRequest?: (route: string) => void): Component {
  // Stands in for the real page components: it shows its route and, when asked to, sends a request
  // from its load hook, as a page fetching its data would.
  return defineComponent({
    setup() {
      onLoad(() => onLoadRequest?.(route))
      return () => h('div', route)
    },
  })
}

const flush = async () => { for (let i = 0; i < 6; i++) await nextTick() }
let unmount: (() => void) | null = null

async function startPages(first: string, onLoadRequest?: (route: string) => void) {
  const fw = createFramework({ findRoute, loadComponent: async r => stubPage(r, onLoadRequest) })
  setFramework(fw)
  const wrapper = mount(AppShell)
  unmount = () => wrapper.unmount()
  await fw.reLaunch({ url: first })
  await flush()
  return fw
}

afterEach(() => {
  // The 403 test fakes the timers without restoring them itself, so they are restored here, before
  // anything else is torn down.
  vi.useRealTimers()
  unmount?.()
  unmount = null
  setFramework(null)
})

describe('apiClient', () => {
  it('sends the stored token and the custom header', async () => {
    echo()
    setStorageSync('token', 'abc')
    expect(await apiClient.get(url)).toMatchObject({ auth: 'Bearer abc', custom: 'x-custom-header' })
    // The client was created at import, yet it follows the storage: the token is looked up for
    // each request. With none stored, the pattern accepts "Bearer" with or without the trailing
    // space, since header values may be trimmed on the way.
    localStorage.clear()
    expect(await apiClient.get(url)).toMatchObject({ auth: expect.stringMatching(/^Bearer ?$/) })
  })

  it('resolves a 200 refusal with its body and shows nothing', async () => {
    // The 500 here is only a field of the body. The HTTP status is 200, so the promise resolves,
    // and judging the body is left to the caller.
    echo(200, { code: 500, message: '库存不足' })
    expect(await apiClient.post(url, {})).toMatchObject({ message: '库存不足' })
    expect(toasts()).toEqual([])
  })

  it.each([
    [400, '参数格式错误'],
    [404, '请求的资源不存在'],
    [502, '升级中，请稍后...'],
    [500, '服务器内部错误'],
  ])('a %i answer rejects with the body after the warning "%s"', async (status, text) => {
    // Each row sends the same message, so the texts for 400, 404 and 502 must come from the
    // status; only the 500 row shows what the body says.
    echo(status, { message: '服务器内部错误' })
    await expect(apiClient.get(url)).rejects.toMatchObject({ method: 'GET' })
    expect(toasts()).toEqual([text])
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ icon: 'fail', duration: 1300 })
  })

  it.each([
    [{ message: '{同一产品、同一用户有重复}' }, '重复添加'],
    [{ message: '' }, '服务器错误'],
    ['Internal Server Error', '服务器错误'],
  ])('a 500 with the body %j shows "%s"', async (body, text) => {
    // The echo reply is not used because it is an object with fields of its own, while one row
    // needs a bare string as the whole body. An empty message and a body without one both end in
    // the general text.
    demoServer.use(mswHttp.get('*/authority/echo', () => HttpResponse.json(body, { status: 500 })))
    await apiClient.get(url).catch(() => {})
    expect(toasts()).toEqual([text])
  })

  it('any other status rejects without a toast', async () => {
    expectLogs('[api] 405 GET')
    echo(405)
    await expect(apiClient.get(url)).rejects.toMatchObject({ method: 'GET' })
    expect(toasts()).toEqual([])
  })

  it.each([
    ['401', ''],
    ['401.1', ''],
    ['401.2', 't'],
  ] as const)('a %s from a mall page opens the login page at once; the login unit left is "%s"', async (kind, left) => {
    const fw = await startPages('/pages/index/index')
    await fw.navigateTo({ url: '/pagesQmall/destination/destination' })
    for (const [k, v] of [['token', 't'], ['BearerToken', 'Bearer t'], ['loginResult', { token: 't' }], ['start', 1]] as const)
      setStorageSync(k, v)
    setFault('/authority/echo', kind)
    await apiClient.get(url).catch(() => {})
    await fw.idle()
    await flush()
    expect(toasts()).toEqual(['登录过期，请重新登录'])
    // The login page is put on top of the stack, so the mall page that asked is still beneath it.
    expect(fw.stack.map(e => e.route)).toEqual(['pages/index/index', 'pagesQmall/destination/destination', 'pages/login/login'])
    // A 401 and a 401.1 remove both token values, while a 401.2 keeps them: the login is still
    // valid, only the right to this call is lacking.
    expect([getStorageSync('token'), getStorageSync('BearerToken')]).toEqual(left ? [left, `Bearer ${left}`] : ['', ''])
  })

  it('a 403 clears the whole login unit, then opens the login page after 1000 ms', async () => {
    const fw = await startPages('/pages/index/index')
    // Faked only after the pages have started, so that starting them does not depend on a clock
    // the test has to advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (const [k, v] of [['token', 't'], ['BearerToken', 'Bearer t'], ['loginResult', { token: 't' }], ['start', 1], ['userInfo', { id: 1 }]] as const)
      setStorageSync(k, v)
    setFault('/authority/echo', '403')
    await apiClient.get(url).catch(() => {})
    expect(toasts()).toEqual(['账号异常，请重新登录'])
    expect(['token', 'BearerToken', 'loginResult', 'start'].map(k => getStorageSync(k))).toEqual(['', '', '', ''])
    // The user's details are not part of the login unit and stay stored.
    expect(getStorageSync('userInfo')).toEqual({ id: 1 })
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms the first page is still on top; the next millisecond completes the 1000 ms delay
    // and the login page opens.
    expect(fw.top()?.route).toBe('pages/index/index')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(fw.top()?.route).toBe('pages/login/login')
  })

  it('two pages failing with 401 at once open one login page', async () => {
    setFault('/authority/echo', '401')
    const fw = await startPages('/pages/index/index', (route) => {
      // The login page is left out, as its own request would meet the same 401 and add a third
      // toast.
      if (route !== 'pages/login/login') void apiClient.get(`${url}?from=${route}`).catch(() => {})
    })
    await fw.navigateTo({ url: '/pagesHome/chooseDate/chooseDate' })
    // Both failures must have been handled before the pages are counted; otherwise a second login
    // page could still be on its way.
    await vi.waitFor(() => expect(toasts()).toHaveLength(2))
    await fw.idle()
    // a second opening, had there been one, would have its page by now
    await settle()
    expect(fw.stack.map(e => e.route)).toEqual(['pages/index/index', 'pagesHome/chooseDate/chooseDate', 'pages/login/login'])
  })

  it('a time-out shows "请求超时请重试" alone: the abort that ends it is the same failure', async () => {
    expectLogs('超时了', '网络请求失败')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      setFault('/authority/echo', 'timeout')
      const result = apiClient.get(url).catch(e => e)
      await vi.advanceTimersByTimeAsync(9000)
      expect(await result).toBe(TIMEOUT_TEXT)
      // The abort's later failure is awaited through its log line first. Counting toasts right
      // after the rejection would miss a second one shown by that failure.
      await vi.waitFor(() => expect(console.warn).toHaveBeenCalledWith('网络请求失败', 'GET', url, TRANSPORT_TEXT))
      expect(toasts()).toEqual(['请求超时请重试'])
    }
    finally { vi.useRealTimers() }
  })

  it('the user leaving the page that asked cancels its request, and nobody is told', async () => {
    const fw = await startPages('/pages/index/index')
    await fw.navigateTo({ url: '/pages/login/login' })
    setFault('/authority/echo', 'timeout')
    const warn = vi.spyOn(console, 'warn')
    // Sent while the login page is on top, so the request belongs to that page and going back
    // cancels it. The spy is set just before, so it also catches a warning logged during the
    // cancelling.
    const result = apiClient.get(url).catch(e => e)
    await fw.navigateBack({ byUser: true })
    expect(await result).toBe(CANCEL_TEXT)
    await flush()
    expect(warn).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
