/*
 * Sends real requests through `http` to a mocked echo route, which answers with the method,
 * headers, query and body it received. The tests can thus check what went over the wire as well as
 * how the promise settles. Cases that end in a rejection first announce the warning that `http.ts`
 * writes on that path.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { api } from '@/config/baseUrl'
import { setStorageSync } from '@/platform/storage'
import { http } from './http'
import { expectLogs } from '~tests/console'

const url = `${api.authAPI}/echo`

/**
 * A GET has no body to read, and a body that is not JSON is reported as null instead of breaking
 * the handler.
 */
function echo(status = 200) {
  demoServer.use(mswHttp.all('*/authority/echo', async ({ request }) => HttpResponse.json({
    method: request.method,
    auth: request.headers.get('authorization'),
    extra: request.headers.get('attachToken'),
    query: new URL(request.url).search,
    body: request.method === 'GET' ? null : await request.json().catch(() => null),
  }, { status })))
}

describe('$http', () => {
  it('sends the stored token as bearer, replacing a caller\'s own Authorization, and passes other headers', async () => {
    echo()
    setStorageSync('token', 'abc')
    // The caller's headers are spread first and `Authorization` is set after them, so "Bearer abc"
    // wins while `attachToken` survives.
    const res = await http.post(url, { a: 1 }, { Authorization: 'Bearer other', attachToken: 'x' })
    expect(res.data).toMatchObject({ method: 'POST', auth: 'Bearer abc', extra: 'x', body: { a: 1 } })
  })

  it('sends "Bearer " with nothing after it when no token is stored, and GET data as the query', async () => {
    echo()
    const res = await http.get(url, { pageNow: 1 })
    // The space is optional in the pattern because fetch strips trailing whitespace from header
    // values.
    expect(res.data).toMatchObject({ auth: expect.stringMatching(/^Bearer ?$/), query: '?pageNow=1' })
  })

  // 201 and 204 are in the list because `http` resolves on exactly 200, not on the whole 2xx
  // range.
  it.each([201, 204, 401, 500])('rejects a %i answer with the whole response', async (status) => {
    expectLogs(`[http] ${status} GET`)
    echo(status)
    await expect(http.get(url)).rejects.toMatchObject({ statusCode: status })
  })

  it('rejects a transport failure with the network record', async () => {
    expectLogs('[http] transport failure GET')
    setFault('/authority/echo', 'network')
    // `toEqual` also proves that an ordinary network failure carries no `pageLeft` mark.
    await expect(http.get(url)).rejects.toEqual({ error: '网络错误', code: 0 })
  })
})
