/*
 * Table-driven checks of how itinerary legs become lines of places. Cases build legs with two
 * small factories, pass them to the transfer or route builder, and flatten the returned tokens
 * into a short text, so the expected value pictures the line. Figures of transport marks and day
 * marks are compared directly as text. The line cases leave the way time null, so their marks
 * appear as a bare "~".
 */
import type { RouteLeg } from './flightLines'
import { describe, expect, it } from 'vitest'
import { dayMark, markFigure, routeLine, transferLine } from './flightLines'

/** "A ~ B": places, and "~" for a transport mark (with its figure when it has one). */
const places = (tokens: ReturnType<typeof transferLine>) => tokens.map(t => (t.kind === 'place' ? t.text : t.figure ? `~${t.figure}~` : '~')).join(' ')

/**
 * The way time is accepted as unknown and cast, which lets a case pass a number, null or the text
 * 'null'.
 */
const ground = (from: string, to: string, vehicle = 1, way_time: unknown = null): RouteLeg =>
  ({ start_way: from, end_trip: to, product_trip_vehicle: [{ vehicle, way_time: way_time as string }] })
const air = (from: string, to: string) => ground(from, to, 2)

describe('lines of places', () => {
  it.each([
    ['A to B, B to C', [ground('A', 'B'), ground('B', 'C')], 'A ~ B ~ C'],
    ['A to B, C to D', [ground('A', 'B'), ground('C', 'D')], 'A ~ B C ~ D'],
    ['one transfer that stays put', [ground('A', 'A')], 'A'],
    ['one transfer', [ground('A', 'B')], 'A ~ B'],
    ['none', [], ''],
  ])('transfers: %s', (_n, legs, expected) => {
    expect(places(transferLine(legs))).toBe(expected)
  })

  it.each([
    [1, 120, '120公里'], [4, 3, '3小时'], [2, 5, ''], [1, 'null', ''], [3, null, ''],
  ])('transport mark of vehicle %s with %s', (vehicle, way_time, expected) => {
    expect(markFigure(ground('A', 'B', vehicle, way_time))).toBe(expected)
  })

  // In the flight, bus, flight case the bus leg adds nothing, so B and C stand side by side with
  // no mark between.
  it.each([
    ['a chain of flights', [air('A', 'B'), air('B', 'C')], 'A ~ B ~ C'],
    ['flight, bus, flight', [air('A', 'B'), ground('B', 'C'), air('C', 'D')], 'A ~ B C ~ D'],
    ['two flights that do not meet keep every place', [air('A', 'B'), air('C', 'D')], 'A ~ B C ~ D'],
    ['one leg that stays put', [ground('A', 'A')], 'A'],
    ['one leg by bus still reads as a flight', [ground('A', 'B')], 'A ~ B'],
  ])('route line: %s', (_n, legs, expected) => {
    expect(places(routeLine(legs))).toBe(expected)
  })

  it.each([[1, '+1'], [-1, '-1'], [0, ''], [null, '']])('day mark of %s', (n, expected) => {
    expect(dayMark(n)).toBe(expected)
  })
})

