// The running page framework: one active instance, its hash mirror, and the calls pages make.
import type { BackOptions, Framework, FrameworkOptions, HookName, NavigateOptions, PageEntry } from './framework'
import { createFramework } from './framework'
import { setScopeProvider } from './scope'
import { fromHash, toHash } from './url'

let active: Framework | null = null

export function useFramework(): Framework {
  if (!active) throw new Error('page framework is not started')
  return active
}

export function setFramework(fw: Framework | null): void {
  active = fw
  setScopeProvider(fw ? fw.currentScope : null)
}

export interface StartOptions extends Omit<FrameworkOptions, 'onNavigated'> {
  entryRoute: string
  /** mirror the top page in location.hash and follow the browser's back button */
  hash?: boolean
  /** after the entry page has opened (sub-package preloading) */
  onEntryReady?: () => void
}

/**
 * Creates the framework and opens the first page: the route the location hash names
 * (with its raw query), else the entry page.
 */
export function startFramework(o: StartOptions): Framework {
  const useHash = o.hash !== false && typeof window !== 'undefined'
  let ignorePops = 0
  let popping = false
  let entryReadyDone = false
  const expectedHash = (e: PageEntry | undefined) => (e ? toHash(e.route, e.queryString) : '')

  const fw = createFramework({
    ...o,
    onNavigated(kind, top, delta) {
      if (top && top.route === o.entryRoute && !entryReadyDone) {
        entryReadyDone = true
        o.onEntryReady?.()
      }
      if (!useHash) return
      const state = { qyDepth: fw.stack.length }
      const hash = expectedHash(top)
      if (kind === 'navigateTo') history.pushState(state, '', hash)
      else if (kind === 'navigateBack') {
        if (popping) { popping = false; history.replaceState(state, '', hash) }
        else { ignorePops++; history.go(-delta) }
      }
      else history.replaceState(state, '', hash)
    },
  })
  active = fw

  if (useHash) {
    let inPop = false
    window.addEventListener('popstate', (ev) => {
      inPop = true
      setTimeout(() => { inPop = false }, 0)
      const top = fw.top()
      if (ignorePops > 0) {
        ignorePops--
        if (location.hash !== expectedHash(top)) history.replaceState({ qyDepth: fw.stack.length }, '', expectedHash(top))
        return
      }
      const depth = (ev.state as { qyDepth?: number } | null)?.qyDepth
      if (depth === undefined) {
        // an address typed or linked into the hash: open it as a deep link
        followHash()
        return
      }
      if (depth >= 1 && depth < fw.stack.length) {
        popping = true
        void fw.navigateBack({ delta: fw.stack.length - depth, fromHistory: true, byUser: true })
      }
      else {
        // back on the last page, or forward: stay where we are
        history.pushState({ qyDepth: fw.stack.length }, '', expectedHash(top))
      }
    })
    const followHash = () => {
      const top = fw.top()
      if (location.hash === expectedHash(top)) return
      const link = fromHash(location.hash)
      // a link that opens nothing gives the address back to the page on screen
      const restore = () => history.replaceState({ qyDepth: fw.stack.length }, '', expectedHash(fw.top()))
      if (link && o.findRoute(link.route))
        void fw.reLaunch({ url: `/${link.route}${link.queryString ? `?${link.queryString}` : ''}`, byUser: true, fail: restore })
      else restore()
    }
    window.addEventListener('hashchange', () => {
      if (!inPop) followHash()
    })
    document.addEventListener('visibilitychange', () => fw.appVisibility(document.visibilityState === 'visible'))
  }

  const link = useHash ? fromHash(location.hash) : null
  const first = link && o.findRoute(link.route) ? `/${link.route}${link.queryString ? `?${link.queryString}` : ''}` : `/${o.entryRoute}`
  void fw.reLaunch({ url: first })
  return fw
}

// The calls pages make, against the active framework.
export const navigateTo = (o: NavigateOptions) => useFramework().navigateTo(o)
export const redirectTo = (o: NavigateOptions) => useFramework().redirectTo(o)
export const reLaunch = (o: NavigateOptions) => useFramework().reLaunch(o)
export const switchTab = (o: NavigateOptions) => useFramework().switchTab(o)
export const navigateBack = (o: BackOptions = {}) => useFramework().navigateBack(o)
export const getCurrentPages = () => (active ? active.getCurrentPages() : [])

function topEntry(): PageEntry | undefined {
  return active?.top()
}

export function setNavigationBarTitle(o: { title: string }): void {
  const t = topEntry()
  if (t) t.title.value = o.title
}

export function showNavigationBarLoading(): void {
  const t = topEntry()
  if (t) t.navLoading.value = true
}

export function hideNavigationBarLoading(): void {
  const t = topEntry()
  if (t) t.navLoading.value = false
}

export function stopPullDownRefresh(): void {
  const t = topEntry()
  if (t) t.refreshing.value = false
}

export function pageScrollTo(o: { scrollTop?: number, selector?: string, duration?: number }): void {
  const el = topEntry()?.el
  if (!el) return
  let y = o.scrollTop ?? 0
  if (o.selector) {
    const target = el.querySelector(o.selector)
    if (target) y = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  el.scrollTo({ top: y, behavior: o.duration === 0 ? 'auto' : 'smooth' })
}

export interface Rect { left: number, right: number, top: number, bottom: number, width: number, height: number }

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height }
}

/**
 * Measures elements of the top page by selector (within `scope` when given), after the next render.
 * Resolves null (or []) when nothing matches.
 */
export function measure(selector: string, scope?: Element | null): Promise<Rect | null> {
  return new Promise(resolve => requestAnimationFrame(() => {
    const root = scope ?? topEntry()?.el ?? document
    const el = root.querySelector(selector)
    resolve(el ? rectOf(el) : null)
  }))
}

export function measureAll(selector: string, scope?: Element | null): Promise<Rect[]> {
  return new Promise(resolve => requestAnimationFrame(() => {
    const root = scope ?? topEntry()?.el ?? document
    resolve([...root.querySelectorAll(selector)].map(rectOf))
  }))
}

/** Asks the top page for its share card (the share sheet and the menu call this). */
export function invokePageHook<T = unknown>(hook: HookName, ...args: unknown[]): T | undefined {
  const t = topEntry()
  return t && active ? active.fire(t, hook, ...args) as T : undefined
}
