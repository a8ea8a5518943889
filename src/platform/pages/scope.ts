// A page's life as the platform services see it. Every request, loading and page timer is
// owned by the page on top when it starts and ends with that page, so a page that is left
// cannot keep a mask up, a request pending or a timer running.

export interface PageScope {
  /** aborted when the page leaves */
  readonly signal: AbortSignal
  /** runs `fn` when the page leaves (at once if it has left); the returned function forgets it */
  own: (fn: () => void) => () => void
}

export interface ClosableScope extends PageScope {
  close: () => void
}

export function createScope(): ClosableScope {
  const controller = new AbortController()
  const cleanups = new Set<() => void>()
  return {
    signal: controller.signal,
    own(fn) {
      if (controller.signal.aborted) {
        fn()
        return () => {}
      }
      cleanups.add(fn)
      return () => { cleanups.delete(fn) }
    },
    close() {
      if (controller.signal.aborted) return
      controller.abort()
      for (const fn of [...cleanups]) {
        try { fn() }
        catch (e) { console.error('[page] cleanup failed', e) }
      }
      cleanups.clear()
    },
  }
}

let provider: () => PageScope | undefined = () => undefined

/** The framework names the scope that owns what starts now. */
export function setScopeProvider(fn: (() => PageScope | undefined) | null): void {
  provider = fn ?? (() => undefined)
}

/** The scope of the page on top, or undefined outside a page (start-up, tests without pages). */
export function currentScope(): PageScope | undefined {
  return provider()
}

/** Timers that end with the page that sets them. */
export interface PageTimers {
  setTimeout: (fn: () => void, ms: number) => void
  setInterval: (fn: () => void, ms: number) => void
  /** stops every timer set so far */
  clear: () => void
}

export function timersOf(scope: PageScope | undefined): PageTimers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const clear = () => {
    for (const t of timeouts) clearTimeout(t)
    for (const t of intervals) clearInterval(t)
    timeouts.clear()
    intervals.clear()
  }
  scope?.own(clear)
  return {
    setTimeout(fn, ms) {
      if (scope?.signal.aborted) return
      const t = setTimeout(() => { timeouts.delete(t); fn() }, ms)
      timeouts.add(t)
    },
    setInterval(fn, ms) {
      if (scope?.signal.aborted) return
      intervals.add(setInterval(fn, ms))
    },
    clear,
  }
}
