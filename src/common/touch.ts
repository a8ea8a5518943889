// `$Touch`: the swipe detector. A page or control makes its own instance and feeds it the
// touch start and end of the area that swipes.

/** 0 none, 1 up, 2 right, 3 down, 4 left */
export type Direction = 0 | 1 | 2 | 3 | 4

export interface TouchPoint { pageX: number | null, pageY: number | null }

/** What the detector reads of a touch event. */
export interface SwipeEvent {
  changedTouches?: ArrayLike<{ pageX: number, pageY: number }>
  stopPropagation?: () => void
  preventDefault?: () => void
  cancelable?: boolean
}

export interface TouchOptions {
  /** px a swipe must reach on at least one axis; 60 */
  min?: number
  /** px beyond which a movement on either axis is no swipe; 999999 */
  max?: number
}

const empty = (): TouchPoint => ({ pageX: null, pageY: null })

export class Touch {
  min: number
  max: number
  site: { start: TouchPoint, end: TouchPoint }

  constructor({ min = 60, max = 999999 }: TouchOptions = {}) {
    this.min = min
    this.max = max
    this.site = { start: empty(), end: empty() }
  }

  start(e: SwipeEvent): void {
    e.stopPropagation?.()
    if (e.cancelable !== false) e.preventDefault?.()
    const t = e.changedTouches?.[0]
    this.site.start = t ? { pageX: t.pageX, pageY: t.pageY } : empty()
    this.site.end = empty()
  }

  end(e: SwipeEvent, callback: (direction: Direction) => void = () => {}): void {
    const { start } = this.site
    if (start.pageX === null || start.pageY === null) return
    const t = e.changedTouches?.[0]
    if (!t) {
      this.clearSite()
      return
    }
    this.site.end = { pageX: t.pageX, pageY: t.pageY }
    const direction = this.getDirection(start.pageX, start.pageY, t.pageX, t.pageY)
    callback(direction)
    this.clearSite()
  }

  clearSite(): void {
    this.site = { start: empty(), end: empty() }
  }

  getDirection(x0: number, y0: number, x1: number, y1: number): Direction {
    const dx = x1 - x0
    const dy = y1 - y0
    if (Math.abs(dx) > this.max || Math.abs(dy) > this.max) return 0
    if (Math.abs(dx) < this.min && Math.abs(dy) < this.min) return 0
    const a = this.getAngle(dx, dy)
    if (a >= -135 && a <= -45) return 1
    if (a > 45 && a < 135) return 3
    if ((a >= 135 && a <= 180) || (a >= -180 && a < -135)) return 4
    return 2
  }

  /** Degrees from -180 to 180; screen y grows downwards, so up is negative. */
  getAngle(dx: number, dy: number): number {
    return (Math.atan2(dy, dx) * 180) / Math.PI
  }
}

