/*
 * Checks how `createOrder` tells a real answer from one that proves nothing, by replacing the mock
 * server's order endpoint with a fixed body for each case. The `http` here is the mock library's,
 * not the client the hotel calls use.
 */
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { stayHotel } from './hotel'

/**
 * The status is 200 in each case, so the body alone decides the outcome. Rows whose type is
 * undefined fall back to JSON.
 */
const answer = (body: BodyInit | null, type = 'application/json') =>
  demoServer.use(http.post(/\/minOrder\/createOrder$/, () => new HttpResponse(body, { status: 200, headers: { 'Content-Type': type } })))

describe('making a stay order', () => {
  it.each([
    ['an order id', '{"orderId":"S9107"}', { orderId: 'S9107' }],
    ['a numeric order id', '{"orderId":91}', { orderId: 91 }],
    ['a refusal', '{"msg":"请填写正确的手机号"}', { msg: '请填写正确的手机号' }],
  ])('%s is the answer', async (_, body, want) => {
    answer(body)
    expect(await stayHotel.createOrder({})).toEqual(want)
  })

  // The list is rejected even though its item holds an order id: the id must sit on the answer
  // itself.
  it.each([
    ['an empty object', '{}', undefined],
    ['an id of 0 and a blank text', '{"orderId":0,"msg":"  "}', undefined],
    ['no body', null, undefined],
    ['a web page', '<html><body>Wi-Fi 登录</body></html>', 'text/html'],
    ['a list', '[{"orderId":"S1"}]', undefined],
  ] as const)('%s proves nothing: it rejects as unproven', async (_, body, type) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer(body, type)
    await expect(stayHotel.createOrder({})).rejects.toEqual({ unproven: true, message: '网络异常，请稍后重试' })
    expect(warn).toHaveBeenCalledWith('[api] answer without its proof')
  })
})
