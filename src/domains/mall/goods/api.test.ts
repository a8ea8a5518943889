/*
 * Runs getGoods against the mock server: a good answer must carry its three list fields as arrays,
 * while failed or empty answers must reject with a GoodsLoadError.
 */
import { describe, expect, it } from 'vitest'
import { setFault } from '~mock/node'
import { expectLogs } from '~tests/console'
import { getGoods, GoodsLoadError } from './api'

describe('the goods record', () => {
  it('comes with its lists always present', async () => {
    const g = await getGoods(3001, '', null)
    expect(g.id).toBe(3001)
    expect(Array.isArray(g.details) && Array.isArray(g.banners) && Array.isArray(g.images)).toBe(true)
  })

  it.each([
    ['an empty object', 'missing', '商品加载失败'],
    ['a broken body', 'malformed', '商品加载失败'],
    ['a refusal', '500', '商品加载失败'],
    ['no such goods', '404', '商品不存在'],
  ] as const)('%s is no goods, and says why', async (_n, fault, message) => {
    if (fault === '500' || fault === '404') expectLogs(`[http] ${fault}`)
    setFault('/goods/getGoods/', fault, 1)
    // The catch turns the rejection into a value; a record that resolved would land here and fail
    // the instance check.
    const failure = await getGoods(3001, '', null).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(GoodsLoadError)
    expect((failure as GoodsLoadError).message).toBe(message)
  })
})
