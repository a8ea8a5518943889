/*
 * Feeds `requireProof` the bodies a 200 answer may carry, with an id as the proof: unusable ones
 * must throw the marked failure, good ones come back.
 */
import { describe, expect, it } from 'vitest'
import { expectLogs } from '~tests/console'
import { givenId, isUnproven, NO_PROOF_TEXT, requireProof } from './proof'

const hasId = (b: Record<string, unknown>) => givenId(b.id)

describe('a 200 answer proves its deed only by its field', () => {
  it.each([
    ['an empty body', ''],
    ['a web page', '<html><body>Wi-Fi 登录</body></html>'],
    ['a broken JSON text', '{"id":'],
    ['an empty object', {}],
    ['a list', [{ id: 1 }]],
    ['null', null],
    ['an id of 0', { id: 0 }],
    ['an id of "0"', { id: '0' }],
    ['a blank id', { id: ' ' }],
  ])('%s is refused with the failure text', (_name, body) => {
    expectLogs('[api] answer without its proof')
    let thrown: unknown
    // The throw is synchronous; if none came, `thrown` would stay undefined and fail the next
    // check.
    try { requireProof(body, hasId) }
    catch (e) { thrown = e }
    expect(isUnproven(thrown)).toBe(true)
    expect((thrown as { message: string }).message).toBe(NO_PROOF_TEXT)
  })

  it.each([[{ id: 12 }], [{ id: '20261227001' }]])('%o is the order', (body) => {
    // `toBe` demands the same object, not a copy.
    expect(requireProof(body, hasId)).toBe(body)
  })
})
