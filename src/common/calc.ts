// Exact decimal arithmetic on yuan amounts: two numbers in, a number out.
import Big from 'big.js'

function big(n: number | string | null | undefined): Big {
  const v = typeof n === 'string' ? n.trim() : n
  if (v === '' || v === null || v === undefined) return new Big(0)
  try { return new Big(v as number | string) }
  catch { return new Big(0) }
}

export const accAdd = (a: number | string, b: number | string): number => big(a).plus(big(b)).toNumber()
export const accSub = (a: number | string, b: number | string): number => big(a).minus(big(b)).toNumber()
export const accMul = (a: number | string, b: number | string): number => big(a).times(big(b)).toNumber()
/** Division by 0 gives 0 rather than throwing: a missing divisor must not break a page. */
export function accDiv(a: number | string, b: number | string): number {
  const d = big(b)
  if (d.eq(0)) return 0
  return big(a).div(d).toNumber()
}

export const calc = { accAdd, accSub, accMul, accDiv }
export type Calc = typeof calc
