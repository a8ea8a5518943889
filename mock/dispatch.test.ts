import { getResponse, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { candidates, dispatchTo } from './dispatch'
import { setFault } from './faults'
import { handlers } from './handlers'

const ORIGIN = 'http://localhost'

async function answer(list: Parameters<typeof getResponse>[0], method: string, path: string) {
  const res = await getResponse(list, new Request(`${ORIGIN}${path}`, { method }))
  return res ? { status: res.status, body: await res.text() } : undefined
}

describe('demo dispatch', () => {
  it('keeps only the handlers whose method and address fit, in their order', () => {
    const byId = http.get('*/demo-api/shop/:id', () => HttpResponse.text('id'))
    const any = http.all('*/demo-api/*', () => undefined)
    const post = http.post('*/demo-api/shop/:id', () => HttpResponse.text('post'))
    const other = http.get('*/demo-api/cart/list', () => HttpResponse.text('cart'))
    const custom = http.get(({ request }) => request.url.endsWith('/7'), () => HttpResponse.text('custom'))
    const list = [byId, any, post, other, custom]
    const fit = (method: string, path: string) => candidates(list, new Request(`${ORIGIN}${path}`, { method }))
    expect(fit('GET', '/demo-api/shop/7')).toEqual([byId, any, custom])
    expect(fit('get', '/DEMO-API/Shop/7?x=1')).toEqual([byId, any, custom])
    expect(fit('POST', '/demo-api/shop/7')).toEqual([any, post])
    expect(fit('GET', '/demo-api/cart/list/more')).toEqual([any, custom])
  })

  it.each([
    ['GET', '/demo-api/product/banner/getSellerTheme/8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968'],
    ['GET', '/demo-api/product/banner/getBySeller/8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968'],
    ['GET', '/demo-api/pic/banner-kyoto.svg?w=750&h=400'],
    ['GET', '/demo-api/avatar/%E6%9E%97.svg'],
    ['POST', '/demo-api/authority/update'],
    ['GET', '/demo-api/no/such/address'],
  ])('answers %s %s as the whole list does', async (method, path) => {
    const whole = await answer(handlers, method, path)
    expect(await answer([dispatchTo(async () => handlers)], method, path)).toEqual(whole)
  })

  it('lets the fault switch go first', async () => {
    setFault('/banner/getBySeller/', '500', 1)
    const res = await answer([dispatchTo(async () => handlers)], 'GET', '/demo-api/product/banner/getBySeller/x')
    expect(res?.status).toBe(500)
  })
})
