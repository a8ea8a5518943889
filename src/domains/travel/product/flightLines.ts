// The lines of places of an itinerary day: its ground transfers, and the route of a flight day.

export interface RouteVehicle {
  /** 1 bus, 2 aeroplane, 3 ship, 4 train */
  vehicle: number
  vehicle_no?: string
  out_time?: string
  arrive?: string
  /** days added to the arrival date */
  arrive_add?: number
  way_time?: string | number | null
}

/** A leg of a day, as the itinerary record has it. */
export interface RouteLeg {
  trip_fily_id?: number | string | null
  start_way: string
  end_trip: string
  /** the transfer time, already written "h小时mm"; null or empty when none */
  stop_time?: string | null
  product_trip_vehicle: RouteVehicle[]
}

/** One reference flight: a single leg, or the legs of one connecting journey. */
export type RouteFlight = RouteLeg | RouteLeg[]

export type LineToken =
  | { kind: 'place', text: string }
  | { kind: 'mark', vehicle: number, figure: string }

const vehicleOf = (l: RouteLeg) => l.product_trip_vehicle[0]?.vehicle ?? 0

/** The figure above a transport mark: "120公里" by bus, "3小时" otherwise, none by air. */
export function markFigure(l: RouteLeg): string {
  const v = l.product_trip_vehicle[0]
  if (!v) return ''
  const t = v.way_time
  if (t === null || t === undefined || t === '' || t === 'null' || v.vehicle === 2) return ''
  return `${t}${v.vehicle === 1 ? '公里' : '小时'}`
}

const place = (text: string): LineToken => ({ kind: 'place', text })
const mark = (l: RouteLeg): LineToken => ({ kind: 'mark', vehicle: vehicleOf(l), figure: markFigure(l) })

/** The ground transfers of a day as one line: a place where the next transfer starts is printed once. */
export function transferLine(legs: RouteLeg[]): LineToken[] {
  if (!legs.length) return []
  if (legs.length === 1) {
    const l = legs[0]
    return l.start_way === l.end_trip ? [place(l.start_way)] : [place(l.start_way), mark(l), place(l.end_trip)]
  }
  const out: LineToken[] = []
  legs.forEach((l, i) => {
    out.push(place(l.start_way), mark(l))
    const next = legs[i + 1]
    if (!next || l.end_trip !== next.start_way) out.push(place(l.end_trip))
  })
  return out
}

/**
 * The route line of a flight day. With one leg: its start, and its end when that differs. With
 * more, only flights add to it, and a place where one flight lands and the next takes off is
 * printed once; every other start and end is printed.
 */
export function routeLine(legs: RouteLeg[]): LineToken[] {
  const plane: LineToken = { kind: 'mark', vehicle: 2, figure: '' }
  if (!legs.length) return []
  if (legs.length === 1) {
    const l = legs[0]
    return l.end_trip !== l.start_way ? [place(l.start_way), plane, place(l.end_trip)] : [place(l.start_way)]
  }
  const out: LineToken[] = []
  legs.forEach((l, i) => {
    if (vehicleOf(l) !== 2) return
    const prev = legs[i - 1]
    const joined = !!prev && vehicleOf(prev) === 2 && prev.end_trip === l.start_way
    if (!joined) out.push(place(l.start_way))
    out.push(plane, place(l.end_trip))
  })
  return out
}

/** The arrival's day mark: "+1", "-1", or "" on the same day. */
export function dayMark(add: number | null | undefined): string {
  const n = Number(add) || 0
  if (n > 0) return `+${n}`
  if (n < 0) return `-${Math.abs(n)}`
  return ''
}
