// The goods row shown wherever the mall lists lines with a quantity: its display record and the
// rules of its price, stepper and swipe.
export { specText } from '@/domains/mall/goods/spec'

/** The display record of one goods line. */
export interface GoodNum {
  id?: number | string | null
  imgUrl?: string
  name?: string
  spec?: string
  inventory?: number | null
  price?: number | string
  actualPrice?: number | string
  score?: number
  arrivePay?: boolean
  isHotelPack?: boolean
  qtyType?: string
  hotelPrice?: number | string
  hotelTime?: string
  activity?: number | null
  limitActivity?: number | null
  sign?: number | null
  reductionAmount?: number | null
  longTimeFlag?: boolean | number | null
  virtualGoods?: boolean
  validityStart?: string
  validityEnd?: string
  expressFee?: number | null
  [key: string]: unknown
}

export const emptyGoodNum = (): GoodNum => ({ id: 0, imgUrl: '', spec: '', name: '', inventory: 0, price: 0, score: 0, arrivePay: false })

const calendarHotel = (g: GoodNum) => !!g.isHotelPack && g.qtyType === '日历库存'

export type RowLine = { kind: 'fee', text: string } | { kind: 'checkIn', text: string } | null

/** The freight or check-in line under the specification. */
export function rowLine(g: GoodNum, showFee: boolean, fee: number | null | undefined): RowLine {
  if (calendarHotel(g)) return { kind: 'checkIn', text: `入住日期:${g.hotelTime ?? ''}` }
  if (!showFee) return null
  if (Number(fee ?? 0)) return { kind: 'fee', text: `运费￥${fee}` }
  return { kind: 'fee', text: g.arrivePay ? '运费: 到付' : '运费: 包邮' }
}

/** The price: the base struck through beside the actual price when they differ. */
export function rowPrice(g: GoodNum): { struck: string | null, shown: string } {
  const base = calendarHotel(g) ? g.hotelPrice : g.price
  const plain = (v: unknown) => String(Number(v ?? 0))
  if (Number(g.price ?? 0) && Number(g.price) !== Number(g.actualPrice)) return { struck: plain(base), shown: plain(g.actualPrice) }
  return { struck: null, shown: plain(base) }
}

/** Stepper bounds: no stock fixes it at 0. */
export function stepperBounds(g: GoodNum): { min: number, max: number } {
  const stock = Number(g.inventory ?? 0) || 0
  return { min: stock === 0 ? 0 : 1, max: stock }
}

export interface Point { x: number, y: number }

/** A swipe: more than 40 sideways with under 60 up or down reveals (left) or hides (right) the button. */
export function swipe(start: Point, end: Point): 'reveal' | 'hide' | null {
  if (Math.abs(end.y - start.y) >= 60) return null
  const dx = end.x - start.x
  if (dx < -40) return 'reveal'
  if (dx > 40) return 'hide'
  return null
}

/** The line's picture: its first-level value's picture, else the goods' first banner; none without a match (the row then shows the default picture). */
export function lineImage(goods: { specValue1?: { specValue?: string, specImage?: string | null }[] | null, banners?: (string | null)[] | null }, specValue1: unknown): string {
  const hit = (goods.specValue1 ?? []).find(v => v?.specValue === specValue1)
  if (!hit) return ''
  return hit.specImage || (goods.banners?.[0] ?? '') || ''
}
