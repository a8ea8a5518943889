// The display record of one goods in the mall's goods lists and cards: its shown price, the
// struck list price with the points counted as money, and the "起" mark.
import type { GoodsRecord } from '@/domains/home'
import type { GoodsSpecPrice } from '@/common/utils/money'
import Big from 'big.js'
import { accAdd } from '@/common/calc'
import { deduplicationPrice } from '@/common/utils/money'
import { isRecord, text } from '@/domains/home'

/** A number of a wire field; anything that is not a finite number counts as 0. */
function num(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim() || 0)
  return Number.isFinite(n) ? n : 0
}

function round(v: number, dp: number): number {
  return new Big(v).round(dp, Big.roundHalfUp).toNumber()
}

/** The distinct effective prices of a record's specifications in stock. */
export function distinctPrices(part: Record<string, unknown> | undefined): number[] {
  const details: GoodsSpecPrice[] = (Array.isArray(part?.details) ? part.details : []).filter(isRecord).map(d => ({
    price: num(d.price),
    reductionAmount: num(d.reductionAmount),
    activity: num(d.activity),
    groupActivity: num(d.groupActivity),
    longTimeFlag: !!d.longTimeFlag,
    inventory: num(d.inventory),
  }))
  return deduplicationPrice([{ sign: num(part?.sign), details }])[0] ?? []
}

/**
 * The list price with the points counted as money at `scoreAmount` yuan a point: the points'
 * worth is rounded to the cent, the sum to the thousandth (halves upward).
 */
export function scoreToPrice(priceValue: unknown, scoreValue: unknown, scoreAmount: unknown): number {
  const price = num(priceValue)
  const score = num(scoreValue)
  const worth = () => round(new Big(score).times(num(scoreAmount)).toNumber(), 2)
  if (score === 0) return price
  return price !== 0 ? round(accAdd(price, worth()), 3) : worth()
}

/** The display record of a mall goods card. */
export interface GoodsListItem {
  title: string
  url: string
  price: number
  score: number
  id: number | string
  saleQty: number
  isHotelPack: boolean
  amount: number
  /** the shown price */
  disCountExpiredPrice: number
  /** two or more distinct prices: "起" follows the prices */
  isLow: boolean
  /** the shown price differs from the list price: the struck price is shown */
  isBtmLine: boolean
  /** the struck price: the list price with the points' worth added */
  scoreToPrice: number
}

/** The distinct list prices of a record's specifications in stock, reductions left aside. */
function distinctListedPrices(part: Record<string, unknown> | undefined): number[] {
  const details = (Array.isArray(part?.details) ? part.details : []).filter(isRecord)
  return [...new Set(details.filter(d => num(d.inventory) !== 0).map(d => num(d.price)))]
}

/**
 * Which prices make "起": the effective ones (reductions and activity taken off), or, on the
 * new-goods page, the specifications' own list prices.
 */
export type LowRule = 'effective' | 'listed'

/**
 * Goods card prices. Before an activity starts (`sign` 3 and 4) the goods sells at its price
 * before the activity, so the activity amount is added back to the discounted price.
 */
export function goodsListItem(raw: unknown, scoreAmount: number, low: LowRule = 'effective'): GoodsListItem {
  const item: GoodsRecord = isRecord(raw) ? raw : {}
  const price = num(item.price)
  const sign = num(item.sign)
  const discounted = num(item.disCountExpiredPrice)
  const shown = sign === 3 || sign === 4 ? accAdd(discounted, num(item.activity)) : discounted
  return {
    title: text(item.name),
    url: Array.isArray(item.banners) && item.banners.length ? text(item.banners[0]) : '',
    price,
    score: num(item.score),
    id: (item.id as number | string | undefined) ?? '',
    saleQty: num(item.saleQty),
    isHotelPack: !!item.isHotelPack,
    amount: num(item.inventory),
    disCountExpiredPrice: shown,
    isLow: (low === 'listed' ? distinctListedPrices(item) : distinctPrices(item)).length >= 2,
    isBtmLine: shown !== price,
    scoreToPrice: scoreToPrice(price, item.score, scoreAmount),
  }
}

// ---- the sort keys of the mall lists ----

export type SortKey = 'default' | 'totalSales' | 'reductionPrice'

/** A list's order: "综合" is the service's own, the other two go either way. */
export interface SortState { orderBy: SortKey, desc: boolean }

export const DEFAULT_SORT: Readonly<SortState> = Object.freeze({ orderBy: 'default', desc: true })

export const SORT_TABS: readonly { key: SortKey, label: string }[] = [
  { key: 'default', label: '综合' },
  { key: 'totalSales', label: '销量' },
  { key: 'reductionPrice', label: '价格' },
]

/**
 * The order after a tap on a tab: the current tab turns round, another starts descending;
 * "综合" again is no change (null).
 */
export function tapSort(state: SortState, key: SortKey): SortState | null {
  if (key === state.orderBy) return key === 'default' ? null : { orderBy: key, desc: !state.desc }
  return { orderBy: key, desc: true }
}

/** What a list request sends of the order: nothing for "综合". */
export function sortFields(state: SortState): { orderBy?: SortKey, desc?: boolean } {
  return state.orderBy === 'default' ? {} : { orderBy: state.orderBy, desc: state.desc }
}
