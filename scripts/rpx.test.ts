/*
 * Checks that `convertRpx` turns rpx lengths, with sign and decimals kept, into calc() over --rpx
 * and leaves px alone.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './rpx'

describe('rpx', () => {
  it.each([
    ['width: 750rpx;', 'width: calc(750 * var(--rpx));'],
    ['margin: -20rpx 0 10.5rpx', 'margin: calc(-20 * var(--rpx)) 0 calc(10.5 * var(--rpx))'],
    ['padding: 0 .5rpx', 'padding: 0 calc(.5 * var(--rpx))'],
    ['width: 100px', 'width: 100px'],
  ])('%s', (input, out) => expect(convertRpx(input)).toBe(out))
})
