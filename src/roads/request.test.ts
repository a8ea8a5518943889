/*
 * Checks the road that adds no token, against an echo route that reports the method, authorization
 * and body it received. A 200 must give back the whole response, while other statuses are reduced
 * to a small record of `error` and `code`. A request without an answer gets the same kind of
 * record with code 0.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { api } from '@/config/baseUrl'
import { setStorageSync } from '@/platform/storage'
import { request } from './request'
import { expectLogs } from '~tests/console'

const url = `${api.authAPI}/echo`

function echo(status = 200) {
  demoServer.use(mswHttp.all('*/authority/echo', async ({ request: r }) => HttpResponse.json({
    method: r.method,
    auth: r.headers.get('authorization'),
    body: r.method === 'GET' ? null : await r.json().catch(() => null),
  }, { status })))
}

describe('request (road 3)', () => {
  it('sends no token of its own and resolves a 200 with the whole response', async () => {
    echo()
    // A token is stored on purpose: only then does `auth: null` show that this road ignores it.
    setStorageSync('token', 'abc')
    const res = await request(url, { method: 'POST', data: { a: 1 } })
    expect(res).toMatchObject({ statusCode: 200, data: { method: 'POST', auth: null, body: { a: 1 } } })
    expect(res.header).toBeTypeOf('object')
  })

  it('passes the caller\'s own Authorization', async () => {
    echo()
    expect((await request(url, { header: { Authorization: 'Bearer mine' } })).data).toMatchObject({ auth: 'Bearer mine' })
  })

  // Just 401 and 500 keep their own code. The rest fall through to 502, so a 404 and even a 201
  // reject with code 502. The 403 here is sent without an Authorization header, so it does not end
  // the login.
  it.each([
    [401, { error: '您没有权限访问', code: 401 }],
    [500, { error: '服务器开小差了', code: 500 }],
    [404, { error: '网络错误', code: 502 }],
    [201, { error: '网络错误', code: 502 }],
    [403, { error: '网络错误', code: 502 }],
  ])('a %i answer rejects with %j', async (status, refusal) => {
    echo(status)
    await expect(request(url)).rejects.toEqual(refusal)
  })

  it('a transport failure rejects with code 0', async () => {
    // Only the transport path writes a warning; the refused statuses above throw their record
    // without one.
    expectLogs('[request] transport failure GET')
    setFault('/authority/echo', 'network')
    await expect(request(url)).rejects.toEqual({ error: '网络错误', code: 0 })
  })
})
