/*
 * Checks how an answer becomes an outcome: a value, an ordinary refusal, or a 200 refused because
 * its body proves nothing. Hand-made answers go straight into outcomeOf, and once through
 * answerOf, which must give the same result. The reader passed in decides what counts as proof, so
 * the cases vary both body and reader.
 */
import type { RequestSuccess } from '@/platform/request'
import { describe, expect, it } from 'vitest'
import { expectLogs } from '~tests/console'
import { givenId, NO_PROOF_TEXT, requireProof } from '@/common/utils/proof'
import { answerOf, outcomeOf } from './answer'

const answer = (data: unknown, statusCode = 200): RequestSuccess => ({ statusCode, data, header: {}, errMsg: 'request:ok' })
const placed = (d: unknown) => requireProof<{ orderId: string }>(d, b => givenId(b.orderId)).orderId

describe('a 200 that must prove its deed', () => {
  it('is done when the body names what was made', () => {
    expect(outcomeOf(answer({ orderId: '17001' }), placed)).toEqual({ ok: true, value: '17001' })
  })

  it.each([
    ['an empty body', ''],
    ['a broken JSON text', '{"orderId":'],
    ['a proxy\'s web page', '<!DOCTYPE html><html><body>Wi-Fi 登录</body></html>'],
    ['an empty object', {}],
    ['a list', [{ orderId: '17001' }]],
    ['an id of 0', { orderId: 0 }],
  ])('is a refusal with the network text for %s', (_, body) => {
    expectLogs('[api] answer without its proof')
    // The status stays 200 and the session flags stay false, so a page can tell this from an
    // expired login; only `unproven` marks it. An id of 0 is refused just like an absent one.
    expect(outcomeOf(answer(body), placed)).toEqual({
      ok: false, status: 200, expired: false, noRight: false, message: NO_PROOF_TEXT, unproven: true,
    })
  })

  it('carries the road\'s own failure text', () => {
    expectLogs('[api] answer without its proof')
    const read = (d: unknown) => requireProof(d, b => b.paid === true, '支付结果未知')
    expect(outcomeOf(answer({}), read)).toMatchObject({ ok: false, message: '支付结果未知', unproven: true })
  })

  it('goes through answerOf alike', async () => {
    expectLogs('[api] answer without its proof')
    expect(await answerOf(async () => answer(''), placed)).toMatchObject({ ok: false, status: 200, unproven: true })
  })
})

describe('reading without a proof', () => {
  it('a reader that fails for another reason is not taken for a missing proof', () => {
    const broken = () => { throw new TypeError('bug') }
    // Only a missing proof is turned into a refusal. Any other error from the reader is thrown on,
    // so a programming mistake is not shown as a network problem.
    expect(() => outcomeOf(answer({}), broken)).toThrow(TypeError)
  })

  it('a refusal stays what it was, not an unproven answer', () => {
    // With status 400 the reader is not called, so the body's own message survives and `unproven`
    // is absent.
    const refused = outcomeOf(answer({ message: '产品不存在' }, 400), placed)
    expect(refused).toEqual({ ok: false, status: 400, expired: false, noRight: false, message: '产品不存在' })
  })
})
