// A page's life as the platform services see it. Loadings and page timers are owned by the page
// on top when they start and end when it leaves. Its requests are cancelled when the user leaves
// it (back, the browser's back, the tab bar, a typed link); a page that navigates away itself has
// handed its requests on (a login that goes back while the member record is still asked).

export interface PageScope {
  /** aborted when the user leaves the page */
  readonly signal: AbortSignal
  /** runs `fn` when the page leaves (at once if it has left); the returned function forgets it */
  own: (fn: () => void) => () => void
}

export interface ClosableScope extends PageScope {
  /** the page leaves; `byUser`: the user left it, so what it still asks is cancelled */
  close: (byUser: boolean) => void
}

export function createScope(): ClosableScope {
  const controller = new AbortController()
  const cleanups = new Set<() => void>()
  let closed = false
  return {
    signal: controller.signal,
    own(fn) {
      if (closed) {
        fn()
        return () => {}
      }
      cleanups.add(fn)
      return () => { cleanups.delete(fn) }
    },
    close(byUser) {
      if (closed) return
      closed = true
      if (byUser) controller.abort()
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

/** Timers tied to `scope` (plain timers without one), and a release that stops and unties them. */
export function timersOf(scope: PageScope | undefined): { timers: PageTimers, release: () => void } {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let gone = false
  const clear = () => {
    for (const t of timeouts) clearTimeout(t)
    for (const t of intervals) clearInterval(t)
    timeouts.clear()
    intervals.clear()
  }
  const forget = scope?.own(() => { gone = true; clear() }) ?? (() => {})
  const timers: PageTimers = {
    setTimeout(fn, ms) {
      if (gone) return
      const t = setTimeout(() => { timeouts.delete(t); fn() }, ms)
      timeouts.add(t)
    },
    setInterval(fn, ms) {
      if (gone) return
      intervals.add(setInterval(fn, ms))
    },
    clear,
  }
  return { timers, release: () => { gone = true; clear(); forget() } }
}
