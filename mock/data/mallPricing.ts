// What one line of a mall order costs, in cents, and of which parts: the goods before any
// reduction (a calendar hotel package's rooms at the day's price), the long-term reduction and the
// activity amount of its goods' state, the group-buy amount, the member's rate and the freight.
// The order store writes these parts into the orders the checkout made.
import type { DemoSpec, GoodsRecord } from './goods'
import { cents } from '../util'
import { dayPriceOf, freightTo } from './goods'

export interface RoomCounts { personNum?: unknown, childrenNum?: unknown, babyNum?: unknown }

export interface LineCost {
  /** the goods before any reduction */
  original: number
  /** long-term reduction ("立减") */
  reduction: number
  /** activity amount while `sign` is 1 */
  activity: number
  /** activity amount of a limited-time flash sale (`sign` 2) */
  timeBuy: number
  /** activity amount of today's flash sale (`sign` 6) */
  dayTimeBuy: number
  /** group-buy amount of a group order (`sign` 5) */
  group: number
  /** member discount, not rounded */
  member: number
  /** the member's percentage, 100 without an entry for the level */
  percent: number
}

/** The member's percentage on a goods, whatever its promotion switch. */
function memberPercent(g: GoodsRecord, levelId: number): number {
  const hit = (g.memberLevels ?? []).find(l => Number(l.memberLevelId) === levelId)
  return hit ? Math.round(Number(hit.discountPercent)) : 100
}

/** The room price per adult and the single-room difference of a check-in date, for an order made on `madeOn`. */
export function dayFigures(d: DemoSpec, checkIn: unknown, madeOn: Date): { price: number, diff: number } | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(checkIn ?? ''))
  const rec = m ? dayPriceOf(d, new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])), madeOn) : undefined
  if (!rec) return undefined
  return { price: Number(rec.hasWeekPrice ? rec.weekPrice : rec.price), diff: Number((rec.hasWeekPrice ? rec.diffWeekPrice : rec.diffPrice) ?? 0) }
}

const count = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))

/**
 * A line's cost. The reductions and the member rate count per unit, for a calendar hotel package per
 * room-fee person (2 for a room of two or more adults, else 1) on the specification's price.
 */
export function lineCost(d: DemoSpec, g: GoodsRecord, quantity: number, levelId: number, groupOrder: boolean, hotel: { rooms: RoomCounts[], price: number, diff: number } | null): LineCost {
  const on = !!d.longTimeFlag
  const sign = Number(g.sign)
  const act = on ? cents(d.activity) : 0
  const unit = {
    reduction: on ? cents(d.reductionAmount) : 0,
    activity: sign === 1 ? act : 0,
    timeBuy: sign === 2 ? act : 0,
    dayTimeBuy: sign === 6 ? act : 0,
    group: on && sign === 5 && groupOrder ? cents(d.groupActivity) : 0,
  }
  let original = cents(d.price) * quantity
  let units = quantity
  if (hotel && hotel.rooms.length) {
    const types = d.roomPriceVoList ?? []
    original = 0
    units = 0
    for (const r of hotel.rooms) {
      const adults = count(r.personNum)
      original += (adults > 1 ? 2 * cents(hotel.price) : cents(hotel.price) + cents(hotel.diff))
        + Math.max(adults - 2, 0) * cents(types[0]?.price ?? 0) + count(r.childrenNum) * cents(types[1]?.price ?? 0) + count(r.babyNum) * cents(types[2]?.price ?? 0)
      units += adults > 1 ? 2 : 1
    }
  }
  const percent = memberPercent(g, levelId)
  const offPerUnit = unit.reduction + unit.activity + unit.timeBuy + unit.dayTimeBuy + unit.group
  return {
    original,
    reduction: unit.reduction * units,
    activity: unit.activity * units,
    timeBuy: unit.timeBuy * units,
    dayTimeBuy: unit.dayTimeBuy * units,
    group: unit.group * units,
    member: (cents(d.price) - offPerUnit) * (100 - percent) / 100 * units,
    percent,
  }
}

/** A line's freight to a province: the goods' fee for the first piece, 2 yuan for each further one. */
export function lineFreight(goodsId: number, quantity: number, province: string): number {
  const fee = freightTo(goodsId, province)
  return fee && quantity > 0 ? cents(fee) + (quantity - 1) * 200 : 0
}
