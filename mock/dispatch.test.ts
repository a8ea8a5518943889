/*
 * Checks that lazy dispatch over the route table behaves like handing msw the full handler list.
 * The first tests compare row selection, with small made-up rows and then with every addressed row
 * of the real table; the next ones send whole requests both ways and compare status and body. The
 * last two cover module loading, with stand-alone mock loaders, and the fault switch. The
 * comparison needs `routeTable` and `handlers` to be in the same order, since a row's index is
 * used to find its handler.
 */
import type { RouteRow } from './dispatch'
import { getResponse, http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { dispatchLazily, fittingRows } from './dispatch'
import { setFault } from './faults'
import { handlerModules } from './handlerModules'
import { handlers } from './handlers'
import { routeTable } from './routeTable'

/**
 * `Request` needs an absolute address in Node; the leading `*` of the route patterns takes up this
 * origin.
 */
const ORIGIN = 'http://localhost'

/**
 * Reduces a response to plain values that `toEqual` can compare, and gives undefined when no
 * handler answers, so two unanswered requests also count as equal.
 */
async function answer(list: Parameters<typeof getResponse>[0], method: string, path: string) {
  const res = await getResponse(list, new Request(`${ORIGIN}${path}`, { method }))
  return res ? { status: res.status, body: await res.text() } : undefined
}

/** A request each address pattern takes: every parameter and wildcard given a value. */
const sampleOf = (path: string) => path.replace(/^\*/, '').replace(/:[A-Za-z]+/g, 'x7').replace(/\*/g, 'any')

describe('demo dispatch', () => {
  it('keeps only the rows whose method and address fit, in their order', () => {
    const rows: RouteRow[] = [
      ['m', 'byId', -1, 'GET', '*/demo-api/shop/:id'],
      ['m', 'any', -1, '*', '*/demo-api/*'],
      ['m', 'post', -1, 'POST', '*/demo-api/shop/:id'],
      ['m', 'other', -1, 'GET', '*/demo-api/cart/list'],
      ['m', 'custom', -1, 'GET', null],
    ]
    const fit = (method: string, path: string) => fittingRows(rows, new Request(`${ORIGIN}${path}`, { method })).map(r => r[1])
    // The row with a null address stays in, because nothing but its method can be judged from the
    // table.
    expect(fit('GET', '/demo-api/shop/7')).toEqual(['byId', 'any', 'custom'])
    // Method case, address case and the query make no difference to the match.
    expect(fit('get', '/DEMO-API/Shop/7?x=1')).toEqual(['byId', 'any', 'custom'])
    // Here 'custom' drops out, since its method is GET.
    expect(fit('POST', '/demo-api/shop/7')).toEqual(['any', 'post'])
    // The whole address has to fit: 'cart/list' does not take '/cart/list/more', while the
    // wildcard row does.
    expect(fit('GET', '/demo-api/cart/list/more')).toEqual(['any', 'custom'])
  })

  it('finds for every address of the list the handlers msw itself would try', async () => {
    for (const [, , , method, path] of routeTable) {
      // Without a pattern there is no sample address to build.
      if (path === null) continue
      // A row for any method is tried with GET, since '*' stands for no single method.
      const request = new Request(`${ORIGIN}${sampleOf(path)}`, { method: method === '*' ? 'GET' : method })
      const tried = []
      for (const h of handlers) if (await h.test({ request })) tried.push(h)
      // `indexOf` compares by identity, so `fittingRows` must return the table's own row arrays,
      // not copies.
      const table = fittingRows(routeTable, request).map(r => handlers[routeTable.indexOf(r)])
      expect(table, `${method} ${path}`).toEqual(tried)
    }
  })

  it.each([
    ['GET', '/demo-api/product/banner/getSellerTheme/8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968'],
    ['GET', '/demo-api/product/banner/getBySeller/8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968'],
    ['GET', '/demo-api/pic/banner-kyoto.svg?w=750&h=400'],
    ['GET', '/demo-api/pic/brand-logo.svg'],
    ['GET', '/demo-api/authority/user/anonymous/8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968'],
    ['GET', '/demo-api/avatar/%E6%9E%97.svg'],
    ['POST', '/demo-api/authority/update'],
    ['GET', '/demo-api/no/such/address'],
  ])('answers %s %s as the whole list does', async (method, path) => {
    const whole = await answer(handlers, method, path)
    // The full list's answer is the expected value, so this holds for the unknown address too,
    // whatever that answer is.
    expect(await answer([dispatchLazily(routeTable, handlerModules)], method, path)).toEqual(whole)
  })

  it('loads a module when a request first needs it, once, and again after a failed load', async () => {
    const h = http.get('*/demo-api/a', () => HttpResponse.text('a'))
    // Fails on the first call and then resolves to a module whose `list` holds the handler at
    // index 0, as the 'a' row says.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue({ list: [h] })
    const other = vi.fn()
    const lazy = dispatchLazily([['a', 'list', 0, 'GET', '*/demo-api/a'], ['b', 'one', -1, 'GET', '*/demo-api/b']], { a: load, b: other })
    // msw answers a handler's failure with a 500 of its own
    await expect(answer([lazy], 'GET', '/demo-api/a')).rejects.toThrow('chunk')
    expect(await answer([lazy], 'GET', '/demo-api/a')).toEqual({ status: 200, body: 'a' })
    expect(await answer([lazy], 'GET', '/demo-api/a')).toEqual({ status: 200, body: 'a' })
    // Three requests make two loads: the failed one and its repeat. The third request reuses the
    // loaded module, so a failure is not remembered but a success is.
    expect(load).toHaveBeenCalledTimes(2)
    // The 'b' row does not fit the address, so its module is never asked for.
    expect(other).not.toHaveBeenCalled()
  })

  it('lets the fault switch go first', async () => {
    // The same address gets an ordinary comparison in an earlier test. `setFault` is tied to no
    // handler list, so the fault is set only after that comparison has run.
    setFault('/banner/getBySeller/', '500', 1)
    const res = await answer([dispatchLazily(routeTable, handlerModules)], 'GET', '/demo-api/product/banner/getBySeller/x')
    expect(res?.status).toBe(500)
  })
})
