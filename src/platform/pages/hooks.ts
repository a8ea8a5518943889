// Page hooks as composables. They attach to the page that hosts the calling component.
import type { InjectionKey } from 'vue'
import type { HookName, PageEntry } from './framework'
import type { PageTimers } from './scope'
import type { RawQuery } from './url'
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { useFramework } from './runtime'
import { timersOf } from './scope'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

function attach(hook: HookName, fn: (...args: any[]) => any): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry) {
    console.warn(`[page] on${hook[0].toUpperCase()}${hook.slice(1)} used outside a page`)
    return
  }
  const off = useFramework().register(entry, hook, fn)
  onBeforeUnmount(off)
}

export interface ShareCard { title?: string, path?: string, imageUrl?: string }
export interface TimelineCard { title?: string, query?: string, imageUrl?: string }

export const onLoad = (fn: (query: RawQuery) => void) => attach('load', fn)
export const onShow = (fn: () => void) => attach('show', fn)
export const onReady = (fn: () => void) => attach('ready', fn)
export const onHide = (fn: () => void) => attach('hide', fn)
export const onUnload = (fn: () => void) => attach('unload', fn)
export const onPullDownRefresh = (fn: () => void) => attach('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => attach('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => attach('pageScroll', fn)
export const onShareAppMessage = (fn: (e: { from: 'menu' | 'button', target?: unknown }) => ShareCard) => attach('shareAppMessage', fn)
export const onShareTimeline = (fn: () => TimelineCard) => attach('shareTimeline', fn)

export interface PageHandle {
  route: string
  query: RawQuery
  /** what the page component exposes (defineExpose) */
  readonly instance: any
  /** calls a method that the host page exposes; undefined when it has none */
  call: <T = unknown>(method: string, ...args: unknown[]) => T | undefined
}

/** The page that hosts the calling control. */
export function usePage(): PageHandle | null {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) return null
  return {
    route: entry.route,
    query: entry.query,
    get instance() { return entry.instance },
    call(method, ...args) {
      const fn = entry.instance?.[method]
      return typeof fn === 'function' ? fn(...args) : undefined
    },
  }
}

/**
 * The calling page's pull-down refresh, driven from code. `start` shows the refresh and runs the
 * page's onPullDownRefresh as if the user had pulled (false when the page is not on top or has no
 * pull-down); `stop` ends it on this page, also when another page is on top by then.
 */
export function usePullDownRefresh(): { start: () => boolean, stop: () => void } {
  const entry = inject(PAGE_ENTRY, null)
  return {
    start() {
      if (!entry || !entry.record.window.enablePullDownRefresh) return false
      const fw = useFramework()
      if (fw.top() !== entry) return false
      entry.refreshing.value = true
      fw.fire(entry, 'pullDownRefresh')
      return true
    },
    stop() {
      if (entry) entry.refreshing.value = false
    },
  }
}

/**
 * Timeouts and intervals that stop when the hosting page leaves (or the calling component
 * unmounts), so a timer of a page that is gone never acts on the page now on top.
 */
export function usePageTimers(): PageTimers {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  const { timers, release } = timersOf(entry?.scope)
  if (getCurrentInstance()) onBeforeUnmount(release)
  return timers
}
