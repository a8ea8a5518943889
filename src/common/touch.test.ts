/*
 * Feeds the swipe detector made-up touch events and checks the direction it reports. `swipe` runs
 * one start and end pair and returns every direction called back, so a test sees both the value
 * and the number of calls. The remaining tests cover the limits and the recorded points, which
 * `end` needs from `start` and clears afterwards.
 */
import type { SwipeEvent } from './touch'
import { describe, expect, it, vi } from 'vitest'
import { Touch } from './touch'

/**
 * `cancelable` is left out, and `start` calls `preventDefault` unless it is exactly false.
 */
const ev = (pageX: number, pageY: number): SwipeEvent & { stopPropagation: () => void, preventDefault: () => void } =>
  ({ changedTouches: [{ pageX, pageY }], stopPropagation: vi.fn(), preventDefault: vi.fn() })

function swipe(t: Touch, from: [number, number], to: [number, number]): number[] {
  const got: number[] = []
  t.start(ev(...from))
  t.end(ev(...to), d => got.push(d))
  return got
}

describe('$Touch', () => {
  // The diagonals pin which side owns each boundary angle: 45° falls to right, 135° to left, -45°
  // and -135° to up. A move of exactly 60 px counts, since only less than `min` is too short.
  it.each([
    ['left', [40, 110], 4],
    ['up', [100, 40], 1],
    ['down', [95, 170], 3],
    ['too short on both axes', [150, 120], 0],
    ['exactly 60 px to the right', [160, 100], 2],
    ['exactly 45° down and right', [200, 200], 2],
    ['exactly 135° down and left', [0, 200], 4],
    ['exactly -45° up and right', [200, 0], 1],
    ['exactly -135° up and left', [0, 0], 1],
  ] as const)('%s from (100, 100)', (_name, to, direction) => {
    expect(swipe(new Touch(), [100, 100], to as [number, number])).toEqual([direction])
  })

  it('refuses a movement beyond max on either axis', () => {
    // 201 px exceeds 200 on x alone, and one axis is enough to refuse.
    expect(swipe(new Touch({ max: 200 }), [0, 0], [201, 10])).toEqual([0])
    expect(swipe(new Touch({ min: 10, max: 200 }), [0, 0], [150, 20])).toEqual([2])
  })

  it('stops the start event, and a second end after one end does nothing', () => {
    const t = new Touch()
    const start = ev(0, 0)
    t.start(start)
    expect(start.stopPropagation).toHaveBeenCalled()
    expect(start.preventDefault).toHaveBeenCalled()
    const cb = vi.fn()
    t.end(ev(100, 0), cb)
    // The first end cleared the start point, so this one returns before its callback.
    t.end(ev(200, 0), cb)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(t.site).toEqual({ start: { pageX: null, pageY: null }, end: { pageX: null, pageY: null } })
  })

  it('an end without a start is ignored', () => {
    const cb = vi.fn()
    new Touch().end(ev(100, 0), cb)
    expect(cb).not.toHaveBeenCalled()
  })
})
