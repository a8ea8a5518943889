// An IntersectionObserver the test drives: `show(el, on)` reports the element coming onto the
// screen or leaving it to every observer that watches it.
import { vi } from 'vitest'

interface Watcher { cb: IntersectionObserverCallback, els: Set<Element>, off: boolean }

export function fakeIntersections() {
  const watchers: Watcher[] = []
  vi.stubGlobal('IntersectionObserver', class {
    w: Watcher
    constructor(cb: IntersectionObserverCallback) {
      this.w = { cb, els: new Set(), off: false }
      watchers.push(this.w)
    }

    observe(el: Element) { this.w.els.add(el) }
    unobserve(el: Element) { this.w.els.delete(el) }
    disconnect() { this.w.off = true }
  })
  return {
    show(el: Element, on: boolean) {
      for (const w of watchers) {
        if (!w.off && w.els.has(el)) w.cb([{ target: el, isIntersecting: on } as unknown as IntersectionObserverEntry], {} as IntersectionObserver)
      }
    },
    /** every observer has been let go */
    allStopped: () => watchers.every(w => w.off),
  }
}
