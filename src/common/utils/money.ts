// Money and points of `$utils`. Amounts are yuan with up to two decimals, points whole numbers; the
// rate between them is the member configuration's `scoreAmount` (yuan per point). Sums and cents are
// decimal (big.js); the point conversions compute in doubles (see below).
import Big from 'big.js'
import { accSub } from '@/common/calc'

const DEFAULT_SCORE_AMOUNT = 0.001

type Amount = number | string | null | undefined

// Missing or unreadable operands count as 0, as `$calc` does, rather than throwing inside a page.
function toBig(v: Amount): Big {
  const s = typeof v === 'string' ? v.trim() : v
  if (s === '' || s === null || s === undefined) return new Big(0)
  try { return new Big(s) }
  catch { return new Big(0) }
}

/** Decimals of an operand: as written for a text, of its shortest decimal form for a number. */
function decimalsOf(v: Amount): number {
  if (typeof v === 'string' && !/e/i.test(v)) {
    const m = v.trim().match(/^[+-]?\d*\.(\d*)$/)
    if (m) return m[1]!.length
  }
  const b = toBig(v)
  return Math.max(0, b.c.length - b.e - 1)
}

/**
 * a + b, or for "-" the larger minus the smaller (never negative), as a text with as many decimals
 * as the more precise operand: (1.25, 0.75) gives "2.00", (5, 7.25, "-") gives "2.25".
 */
export function calculateFlo(a: Amount, b: Amount, operator = '+'): string {
  const n = Math.max(decimalsOf(a), decimalsOf(b))
  const x = toBig(a)
  const y = toBig(b)
  const r = operator === '-' ? (x.gt(y) ? x.minus(y) : y.minus(x)) : x.plus(y)
  return r.toFixed(n, Big.roundHalfUp)
}

/**
 * An amount brought to whole cents: up for a sum owed, down (`roundDown`) for a discount. The cents
 * are first rounded to one decimal, so 12.34999 counts as 1235 cents both ways.
 */
export function priceComputationRule(amount: Amount, roundDown = false): number {
  const cents = toBig(amount).times(100).round(1, Big.roundHalfUp)
  // big.js rounds "up" away from zero; a negative amount needs the opposite mode for ceiling and floor
  const towardZero = roundDown !== cents.lt(0)
  // "+ 0" turns a -0 of a small negative amount into 0
  return cents.round(0, towardZero ? Big.roundDown : Big.roundUp).div(100).toNumber() + 0
}

/** Points brought to a whole number: up for points owed, down (`roundDown`) for a points discount. */
export function scoreComputationRule(points: number, roundDown = false): number {
  return roundDown ? Math.floor(points) : Math.ceil(points)
}

// The store hands over where the member configuration's rate is read (it sits above this module).
let readScoreAmount: () => unknown = () => undefined
export function connectScoreAmount(read: () => unknown): void {
  readScoreAmount = read
}

/** Yuan per point, read at every call; a missing or unusable rate is the default 0.001. */
function scoreAmount(): number {
  const rate = Number(readScoreAmount())
  return Number.isFinite(rate) && rate > 0 ? rate : DEFAULT_SCORE_AMOUNT
}

/** The exact value of a double as a decimal (every finite double is a finite decimal). */
function exactValue(x: number): Big {
  if (!Number.isFinite(x)) return new Big(0)
  const view = new DataView(new ArrayBuffer(8))
  view.setFloat64(0, x)
  const bits = view.getBigUint64(0)
  const sign = bits >> 63n ? '-' : ''
  const biased = Number((bits >> 52n) & 0x7FFn)
  const fraction = bits & 0xFFFFFFFFFFFFFn
  const mantissa = biased ? fraction | (1n << 52n) : fraction
  const exp = (biased || 1) - 1075
  if (exp >= 0) return new Big(`${sign}${mantissa << BigInt(exp)}`)
  // m / 2^k = m * 5^k / 10^k
  const digits = (mantissa * 5n ** BigInt(-exp)).toString().padStart(-exp + 1, '0')
  return new Big(`${sign}${digits.slice(0, exp)}.${digits.slice(exp)}`)
}

// The conversions compute in doubles and round once, deciding on the double's exact value with
// halves away from zero: 15 points at 0.001 are held as 0.01499999…, so they give "0.01". A back end
// that computes the same way agrees with the checkout to the cent.

/** Points worth an amount in yuan: amount ÷ rate, to the nearest whole point. */
export function convertIntegral(amount: Amount): number {
  return exactValue(toBig(amount).toNumber() / scoreAmount()).round(0, Big.roundHalfUp).toNumber()
}

/** Yuan worth a number of points: points × rate, as a text with two decimals. */
export function convertPrice(points: Amount): string {
  return exactValue(toBig(points).toNumber() * scoreAmount()).toFixed(2, Big.roundHalfUp)
}

/** One specification of a goods item, as the goods lists send it. */
export interface GoodsSpecPrice {
  price?: number | null
  reductionAmount?: number | null
  activity?: number | null
  groupActivity?: number | null
  longTimeFlag?: boolean | number | null
  inventory?: number | null
}

/** A goods item with its activity state `sign` (1 running, 2 timed, 5 group buy, 6 daily sale). */
export interface GoodsPriceItem {
  sign?: number | null
  details?: GoodsSpecPrice[] | null
}

const ACTIVITY_SIGNS = new Set([1, 2, 6])
const GROUP_SIGN = 5

// No stock: zero, missing or unreadable.
function inStock(sku: GoodsSpecPrice): boolean {
  const stock = Number(sku.inventory ?? 0)
  return stock !== 0 && !Number.isNaN(stock)
}

function effectivePrice(sku: GoodsSpecPrice, sign: number): number {
  const price = sku.price ?? 0
  if (!sku.longTimeFlag) return Number(price)
  const reduced = accSub(price, sku.reductionAmount ?? 0)
  if (ACTIVITY_SIGNS.has(sign)) return accSub(reduced, sku.activity ?? 0)
  if (sign === GROUP_SIGN) return accSub(reduced, sku.groupActivity ?? 0)
  return reduced
}

/**
 * For each goods item, the distinct effective prices of its specifications in stock, in order of
 * first appearance; callers show the first and add "起" when there are more.
 */
export function deduplicationPrice(goods: GoodsPriceItem[] | null | undefined): number[][] {
  return (goods ?? []).map((item) => {
    const sign = Number(item?.sign)
    const prices = (item?.details ?? [])
      .filter(sku => sku && inStock(sku))
      .map(sku => effectivePrice(sku, sign))
    return [...new Set(prices)]
  })
}

export const moneyHelpers = { calculateFlo, priceComputationRule, scoreComputationRule, convertIntegral, convertPrice, deduplicationPrice }
