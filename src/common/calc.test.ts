/*
 * Checks that the decimal helpers give exact results and fall back to 0 for unusable input.
 */
import { describe, expect, it } from 'vitest'
import { accAdd, accDiv, accMul, accSub } from './calc'

describe('$calc', () => {
  // Compared with `toBe`, as plain floating point would miss: 0.1 + 0.2 gives 0.30000000000000004.
  it.each([
    [accAdd, 0.1, 0.2, 0.3],
    [accAdd, 0.7, 0.1, 0.8],
    [accAdd, 1.1, 2.2, 3.3],
    [accAdd, 99.99, 0.01, 100],
    [accSub, 0.3, 0.1, 0.2],
    [accSub, 1, 0.9, 0.1],
    [accSub, 99.9, 10, 89.9],
    [accSub, 0.1, 0.3, -0.2],
    [accMul, 1.005, 100, 100.5],
    [accMul, 19.9, 100, 1990],
    [accMul, 0.07, 100, 7],
    [accMul, 3, 0.3, 0.9],
    [accDiv, 0.3, 0.1, 3],
    [accDiv, 0.69, 10, 0.069],
    [accDiv, 1, 4, 0.25],
  ])('%o(%d, %d) is %d', (op, a, b, out) => {
    expect(op(a, b)).toBe(out)
  })

  it('reads texts as decimals and treats missing or unreadable operands as 0', () => {
    expect(accAdd('1.10', ' 2.2 ')).toBe(3.3)
    expect(accAdd('', 5)).toBe(5)
    expect(accMul('abc', 5)).toBe(0)
    expect(accSub(null as never, 1.5)).toBe(-1.5)
    // big.js throws on NaN, and the helper's catch turns that into 0.
    expect(accAdd(Number.NaN, 1)).toBe(1)
  })

  it('gives 0 for a division by 0', () => {
    expect(accDiv(5, 0)).toBe(0)
    // The empty text reads as 0, so it is a zero divisor too.
    expect(accDiv(5, '')).toBe(0)
  })

  it('keeps a result that does not end', () => {
    expect(accDiv(1, 3)).toBeCloseTo(1 / 3, 15)
  })
})
