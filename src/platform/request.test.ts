/*
 * Sends requests through the platform layer to the mock back end and checks what callers get back:
 * the answer's shape, the query string, the failure messages and the waiting limit. `setFault`
 * makes one path misbehave, while a handler added to `demoServer` captures what was really sent.
 * The hold test replaces the module-wide promise that requests wait for, so that promise has to
 * settle before later requests can go out.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { api } from '@/config/baseUrl'
import { holdRequestsUntil, request, requestLimit } from './request'
import { settle } from '~tests/pageModel'

afterEach(() => vi.useRealTimers())

describe('platform request', () => {
  it('answers with status, parsed body and headers', async () => {
    const res = await request({ url: `${api.authAPI}/update` })
    expect(res.statusCode).toBe(200)
    expect(res.data).toMatchObject({ version: '4.4.0' })
    expect(res.errMsg).toBe('request:ok')
  })

  it('gives the StatusCode header of a 401 under its own name', async () => {
    setFault('/update', '401.1')
    const res = await request({ url: `${api.authAPI}/update` })
    expect(res.statusCode).toBe(401)
    // Fetch lists header names in lower case, so this spelling exists only because `headersOf`
    // adds it.
    expect(res.header.StatusCode).toBe('401.1')
  })

  it('leaves absent query values out, never sending "null"', async () => {
    let search = ''
    demoServer.use(mswHttp.get('*/authority/echo', ({ request: r }) => {
      search = new URL(r.url).search
      return HttpResponse.json({})
    }))
    await request({ url: `${api.authAPI}/echo`, data: { a: null, b: undefined, c: 0, d: '', e: 'x y' } })
    // 0 and the empty string count as values and stay; only `a` and `b` drop out.
    expect(search).toBe('?c=0&d=&e=x%20y')
  })

  it('keeps a body that is not JSON as text', async () => {
    setFault('/update', 'malformed')
    const res = await request({ url: `${api.authAPI}/update` })
    expect(typeof res.data).toBe('string')
  })

  it.each([
    ['a time-out', { timeout: 30 }, 'request:fail timeout'],
    ['an abort', {}, 'request:fail abort'],
  ])('ends %s through the failure path', async (_name, extra, errMsg) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setFault('/update', 'timeout')
    const task = request({ url: `${api.authAPI}/update`, ...extra })
    // The expectation is attached before the clock moves, or the rejection would come while nobody
    // handles it.
    const ended = expect(task).rejects.toEqual({ errMsg })
    if (!('timeout' in extra)) setTimeout(() => task.abort(), 10)
    // 30 ms just reaches the first row's limit and passes the second row's abort at 10 ms.
    await vi.advanceTimersByTimeAsync(30)
    await ended
  })

  it('holds requests until the back end is ready, also when it failed to start', async () => {
    let start!: (ok: boolean) => void
    holdRequestsUntil(new Promise((resolve, reject) => { start = ok => (ok ? resolve(1) : reject(new Error('no worker'))) }))
    let answered = false
    const task = request({ url: `${api.authAPI}/update` }).then((r) => { answered = true; return r })
    // an answer that is not held comes within one turn
    await settle()
    expect(answered).toBe(false)
    // Rejects the start; `holdRequestsUntil` swallows that, so the waiting request goes out
    // instead of failing.
    start(false)
    expect((await task).statusCode).toBe(200)
  })
})

describe('the limit of a request that sets none', () => {
  it.each([
    ['', 60000], ['4000', 4000], ['90000', 60000], ['soon', 60000], ['-1', 60000],
  ])('a demo build whose switch reads "%s" waits %i ms', (value, ms) => {
    if (value) sessionStorage.setItem('qy-demo:networkTimeout', value)
    // 4000 is positive and below the limit, so it is used; "soon" becomes NaN and fails both
    // comparisons, like -1 and 90000 each failing one.
    expect(requestLimit()).toBe(ms)
  })
})
