// The rooms of a calendar hotel package line as the checkout wrote them, priced for the order detail.
import type { Room, RoomTypePrice } from '@/domains/mall/checkout/order'
import { priceRoom } from '@/domains/mall/checkout/order'

/** One room of a hotel package line: people of each type, and the price and remark of one extra person. */
export interface OrderRoom {
  personNum?: number | string | null
  childrenNum?: number | string | null
  babyNum?: number | string | null
  personPrice?: number | string | null
  personRemark?: string | null
  childrenPrice?: number | string | null
  childrenRemark?: string | null
  babyPrice?: number | string | null
  babyRemark?: string | null
  [key: string]: unknown
}

export interface RoomLine {
  orderPersonVoList?: OrderRoom[] | null
  totalDiffPrice?: number | string | null
  orderGoodsInfoVo?: { price?: number | string | null } | null
}

const num = (v: unknown) => Number(v ?? 0) || 0
const whole = (v: unknown) => Math.max(0, Math.trunc(num(v)))

/**
 * `hotelPrice`: one entry per room in room order. Every room is priced from the first room's prices
 * and remarks; the room fee per adult is the line's price, the supplement its `totalDiffPrice`.
 */
export function hotelPrice(line: RoomLine | null | undefined): Room[] {
  const rooms = line?.orderPersonVoList ?? []
  const first = rooms[0]
  if (!first) return []
  const types: RoomTypePrice[] = [
    { price: num(first.personPrice), remark: first.personRemark ?? '', personTypeOpt: '成人' },
    { price: num(first.childrenPrice), remark: first.childrenRemark ?? '', personTypeOpt: '儿童' },
    { price: num(first.babyPrice), remark: first.babyRemark ?? '', personTypeOpt: '婴儿' },
  ]
  const perAdult = num(line?.orderGoodsInfoVo?.price)
  const diff = num(line?.totalDiffPrice)
  return rooms.map(r => priceRoom([whole(r?.personNum), whole(r?.childrenNum), whole(r?.babyNum)], types, perAdult, diff))
}
