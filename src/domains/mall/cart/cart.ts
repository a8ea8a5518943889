// The server cart as the client holds it: its lines, the kept selection, the totals and the bodies
// of its saves. Only lines that are valid and in stock are ever checked.
import { accAdd, accMul, accSub } from '@/common/calc'
import { calculateFlo } from '@/common/utils/money'
import { takesActivity } from '@/domains/mall/goods/price'
import type { Goods, GoodsDetail } from '@/domains/mall/goods/types'
import { lineImage, specText, type GoodNum } from '@/domains/mall/cart/goodsRow'

/** One line of the server cart. */
export interface CartLine {
  id: number
  quantity: number
  isOverdue?: boolean
  goodsDetail: GoodsDetail & { goods: Goods }
  /** added by the cart */
  isChecked?: boolean
  goodNum?: GoodNum
  /** the stored quantity, kept when the line is shown at its stock */
  storedQuantity?: number
  [key: string]: unknown
}

const stockOf = (l: CartLine) => Number(l.goodsDetail?.inventory ?? 0) || 0
const checkable = (l: CartLine) => !l.isOverdue && stockOf(l) > 0

/** The member rate of a line: its level's percentage when the goods promotes members, else 1. */
export function memberRate(goods: Goods, levelId: unknown): number {
  if (!goods.isMemberPromoting) return 1
  const hit = (goods.memberLevels ?? []).find(l => String(l.memberLevelId) === String(levelId))
  return hit ? Math.round(Number(hit.discountPercent ?? 0)) / 100 : 1
}

/** The unit price after reductions and the member rate, unrounded. */
function unitPrice(d: GoodsDetail, sign: Goods['sign'], r: number): number {
  if (!d.longTimeFlag) return accMul(d.price ?? 0, r)
  let base = calculateFlo(d.price ?? 0, d.reductionAmount ?? 0, '-')
  if (takesActivity(sign)) base = calculateFlo(base, d.activity ?? 0, '-')
  return accMul(base, r)
}

/** A line as the cart shows it: at most its stock, unchecked, with its row record. */
export function formatLine(line: CartLine, levelId: unknown): CartLine {
  const d = line.goodsDetail
  const g = d.goods
  const stock = stockOf(line)
  const quantity = line.quantity >= stock ? stock : line.quantity
  return {
    ...line,
    quantity,
    storedQuantity: line.quantity,
    isChecked: false,
    goodNum: {
      id: line.id,
      imgUrl: lineImage(g, d.specValue1),
      spec: specText(d),
      inventory: d.inventory ?? 0,
      name: g.name,
      price: d.price,
      score: d.score,
      activity: d.activity,
      sign: g.sign,
      reductionAmount: d.reductionAmount,
      longTimeFlag: d.longTimeFlag,
      actualPrice: unitPrice(d, g.sign, memberRate(g, levelId)),
      virtualGoods: g.virtualGoods,
      validityStart: g.validityStart as string | undefined,
      validityEnd: g.validityEnd as string | undefined,
    },
  }
}

/** The stored selection: ids joined by "-". */
export const selectionText = (lines: CartLine[]): string => lines.filter(l => l.isChecked).map(l => l.id).join('-')

/** Checks the stored ids among the valid lines in stock. */
export function restoreSelection(lines: CartLine[], stored: string | null | undefined): CartLine[] {
  const ids = new Set(String(stored ?? '').split('-').filter(Boolean).map(Number))
  return lines.map(l => ({ ...l, isChecked: ids.has(l.id) && checkable(l) }))
}

/** A row's check report: only a valid line in stock takes it. */
export const setChecked = (lines: CartLine[], id: number | string, on: boolean): CartLine[] =>
  lines.map(l => (String(l.id) === String(id) ? { ...l, isChecked: on && checkable(l) } : l))

/** "全选" reads the valid lines that can be checked. */
export function allChecked(lines: CartLine[]): boolean {
  const can = lines.filter(checkable)
  return can.length > 0 && can.every(l => l.isChecked)
}

export function toggleAll(lines: CartLine[]): CartLine[] {
  const on = !allChecked(lines)
  return lines.map(l => (l.isOverdue ? l : { ...l, isChecked: on && checkable(l) }))
}

export interface CartTotals {
  checkedNumber: number
  priceTotal: number
  longTimeDis: number
  checkedPrice: number
  memberdiscountPrice: number
  discTotal: number
  activeDisPrice: number
  limitDisPrice: number
  todaylimitDisPrice: number
}

/** The totals of the checked valid lines; freight is never in them. */
export function cartTotals(lines: CartLine[], levelId: unknown): CartTotals {
  const t: CartTotals = { checkedNumber: 0, priceTotal: 0, longTimeDis: 0, checkedPrice: 0, memberdiscountPrice: 0, discTotal: 0, activeDisPrice: 0, limitDisPrice: 0, todaylimitDisPrice: 0 }
  for (const l of lines) {
    if (!l.isChecked || l.isOverdue) continue
    const d = l.goodsDetail
    const g = d.goods
    const q = Number(l.quantity) || 0
    const P = Number(d.price ?? 0)
    const R = Number(d.reductionAmount ?? 0)
    const A = Number(d.activity ?? 0)
    const S = Number(g.sign)
    const r = memberRate(g, levelId)
    const gross = q * P
    let off = 0
    if (d.longTimeFlag) {
      off = accMul(takesActivity(g.sign) ? accAdd(R, A) : R, q)
      t.longTimeDis = accAdd(t.longTimeDis, accMul(R, q))
      const act = takesActivity(g.sign) ? accMul(A, q) : 0
      if (S === 1) t.activeDisPrice = accAdd(t.activeDisPrice, act)
      if (S === 2) t.limitDisPrice = accAdd(t.limitDisPrice, act)
      if (S === 6) t.todaylimitDisPrice = accAdd(t.todaylimitDisPrice, act)
    }
    const net = accSub(gross, off)
    const member = accMul(net, accSub(1, r))
    t.checkedNumber += 1
    t.priceTotal = accAdd(t.priceTotal, gross)
    t.checkedPrice = accAdd(t.checkedPrice, accMul(net, r))
    t.memberdiscountPrice = accAdd(t.memberdiscountPrice, member)
    t.discTotal = accAdd(t.discTotal, accAdd(off, member))
  }
  return t
}

/** The bulk save: every line held; a line shown at 0 for want of stock keeps its stored quantity. */
export const saveBody = (lines: CartLine[]) => lines.map(l => ({
  goodsDetailId: l.goodsDetail.detailId,
  id: l.id,
  quantity: stockOf(l) === 0 && l.storedQuantity !== undefined ? l.storedQuantity : l.quantity,
}))

/** What goes on to the checkout or to "删除已选": checked valid lines with a quantity. */
export const takenLines = (lines: CartLine[]): CartLine[] => lines.filter(l => l.isChecked && !l.isOverdue && Number(l.quantity) > 0)
