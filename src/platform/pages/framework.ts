// The page stack: mini-program navigation semantics on Vue 3.
// Pages below the top stay alive with their state; tab pages, once created, live until a relaunch.
import type { Component } from 'vue'
import type { RouteRecord } from '@/config/routes'
import type { RawQuery } from './url'
import { markRaw, nextTick, ref, shallowReactive } from 'vue'
import { resolveUrl } from './url'

export type HookName =
  | 'load' | 'show' | 'ready' | 'hide' | 'unload'
  | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
  | 'shareAppMessage' | 'shareTimeline'

export interface PageEntry {
  id: number
  route: string
  /** the query as received: raw texts, not decoded */
  query: RawQuery
  queryString: string
  record: RouteRecord
  component: Component
  hooks: Map<HookName, Set<(...args: any[]) => any>>
  /** title set at run time, null = the route's own */
  title: ReturnType<typeof ref<string | null>>
  navLoading: ReturnType<typeof ref<boolean>>
  refreshing: ReturnType<typeof ref<boolean>>
  /** the page offers a share card (the menu shows its share entry) */
  shareable: ReturnType<typeof ref<boolean>>
  /** the page component's public instance (what it exposes) */
  instance: any
  /** the page's scroll container, once mounted */
  el: HTMLElement | null
  loaded: boolean
  markMounted: () => void
  mounted: Promise<void>
}

export interface NavCallbacks {
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

export interface NavigateOptions extends NavCallbacks { url: string }
export interface BackOptions extends NavCallbacks { delta?: number }

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface FrameworkOptions {
  findRoute: (route: string) => RouteRecord | undefined
  loadComponent: (route: string) => Promise<Component>
  /** called after every change of the top page (hash sync, preloading) */
  onNavigated?: (kind: NavKind, top: PageEntry | undefined, delta: number) => void
}

export class NavError extends Error {
  constructor(public errMsg: string) { super(errMsg) }
}

export function createFramework(options: FrameworkOptions) {
  let seq = 0
  const stack = shallowReactive<PageEntry[]>([])
  /** tab pages by route, alive across tab switches */
  const tabs = shallowReactive(new Map<string, PageEntry>())
  /** every page that is rendered (stack and parked tabs), in creation order */
  const alive = shallowReactive<PageEntry[]>([])
  let queue: Promise<unknown> = Promise.resolve()

  const top = (): PageEntry | undefined => stack[stack.length - 1]

  function fire(entry: PageEntry | undefined, hook: HookName, ...args: any[]): any {
    if (!entry) return undefined
    let result
    for (const fn of [...(entry.hooks.get(hook) ?? [])]) {
      try { result = fn(...args) }
      catch (e) { console.error(`[page] ${hook} of ${entry.route} failed`, e) }
      if (result && typeof (result as Promise<unknown>).catch === 'function')
        (result as Promise<unknown>).catch(e => console.error(`[page] ${hook} of ${entry.route} failed`, e))
    }
    return result
  }

  async function create(record: RouteRecord, query: RawQuery, queryString: string): Promise<PageEntry> {
    const component = markRaw(await options.loadComponent(record.route))
    let markMounted!: () => void
    const mounted = new Promise<void>((r) => { markMounted = r })
    return {
      id: ++seq,
      route: record.route,
      query,
      queryString,
      record,
      component,
      hooks: new Map(),
      title: ref<string | null>(null),
      navLoading: ref(false),
      refreshing: ref(false),
      shareable: ref(false),
      instance: null,
      el: null,
      loaded: false,
      markMounted,
      mounted,
    }
  }

  async function open(entry: PageEntry): Promise<void> {
    alive.push(entry)
    await entry.mounted
    entry.loaded = true
    fire(entry, 'load', entry.query)
    fire(entry, 'show')
    void nextTick(() => fire(entry, 'ready'))
  }

  function destroy(entry: PageEntry): void {
    fire(entry, 'unload')
    const i = alive.indexOf(entry)
    if (i >= 0) alive.splice(i, 1)
    if (tabs.get(entry.route) === entry) tabs.delete(entry.route)
  }

  /**
   * Runs navigations one after another. The promise never rejects: failures reach `fail`
   * (and the console), so a stray tap on a missing page cannot raise an unhandled rejection.
   */
  function settle(cb: NavCallbacks, kind: string, work: () => Promise<void>): Promise<{ errMsg: string }> {
    const run = queue.then(work)
    queue = run.catch(() => undefined)
    return run.then(
      () => { const res = { errMsg: `${kind}:ok` }; cb.success?.(res); cb.complete?.(res); return res },
      (e) => {
        const err = { errMsg: e instanceof NavError ? e.errMsg : `${kind}:fail ${(e as Error)?.message ?? e}` }
        console.warn(`[page] ${err.errMsg}`)
        cb.fail?.(err); cb.complete?.(err)
        return err
      },
    )
  }

  function target(kind: string, url: string): { record: RouteRecord, query: RawQuery, queryString: string } {
    const parsed = resolveUrl(url, top()?.route)
    const record = options.findRoute(parsed.route)
    if (!record) throw new NavError(`${kind}:fail page "${parsed.route}" is not found`)
    return { record, query: parsed.query, queryString: parsed.queryString }
  }

  function navigateTo(o: NavigateOptions) {
    return settle(o, 'navigateTo', async () => {
      const t = target('navigateTo', o.url)
      if (t.record.meta.isTabBar) throw new NavError('navigateTo:fail can not navigateTo a tabbar page')
      const entry = await create(t.record, t.query, t.queryString)
      fire(top(), 'hide')
      stack.push(entry)
      await open(entry)
      options.onNavigated?.('navigateTo', entry, 1)
    })
  }

  function redirectTo(o: NavigateOptions) {
    return settle(o, 'redirectTo', async () => {
      const t = target('redirectTo', o.url)
      if (t.record.meta.isTabBar) throw new NavError('redirectTo:fail can not redirectTo a tabbar page')
      const entry = await create(t.record, t.query, t.queryString)
      const old = stack.pop()
      if (old) destroy(old)
      stack.push(entry)
      await open(entry)
      options.onNavigated?.('redirectTo', entry, 0)
    })
  }

  function reLaunch(o: NavigateOptions) {
    return settle(o, 'reLaunch', async () => {
      const t = target('reLaunch', o.url)
      const entry = await create(t.record, t.query, t.queryString)
      while (stack.length) destroy(stack.pop()!)
      for (const tab of [...tabs.values()]) destroy(tab)
      stack.push(entry)
      if (t.record.meta.isTabBar) tabs.set(entry.route, entry)
      await open(entry)
      options.onNavigated?.('reLaunch', entry, 0)
    })
  }

  function switchTab(o: NavigateOptions) {
    return settle(o, 'switchTab', async () => {
      const parsed = resolveUrl(o.url.split('?')[0], top()?.route)
      const record = options.findRoute(parsed.route)
      if (!record) throw new NavError(`switchTab:fail page "${parsed.route}" is not found`)
      if (!record.meta.isTabBar) throw new NavError('switchTab:fail can not switch to no-tabBar page')
      const existing = tabs.get(record.route)
      const entry = existing ?? await create(record, {}, '')
      // every non-tab page closes, top first
      while (stack.length > 1) destroy(stack.pop()!)
      const bottom = stack[0]
      if (bottom && !bottom.record.meta.isTabBar) { stack.pop(); destroy(bottom) }
      const current = stack[0]
      if (current === entry) {
        options.onNavigated?.('switchTab', entry, 0)
        return
      }
      if (current) { fire(current, 'hide'); stack.pop() }
      stack.push(entry)
      if (existing) fire(entry, 'show')
      else {
        tabs.set(entry.route, entry)
        await open(entry)
      }
      options.onNavigated?.('switchTab', entry, 0)
    })
  }

  function navigateBack(o: BackOptions = {}) {
    return settle(o, 'navigateBack', async () => {
      const delta = Math.max(1, Math.floor(Number(o.delta ?? 1)) || 1)
      const n = Math.min(delta, stack.length - 1)
      if (n <= 0) return
      for (let i = 0; i < n; i++) destroy(stack.pop()!)
      fire(top(), 'show')
      options.onNavigated?.('navigateBack', top(), n)
    })
  }

  /** App shown or hidden by the system: forwarded to the top page. */
  function appVisibility(visible: boolean): void {
    fire(top(), visible ? 'show' : 'hide')
  }

  function getCurrentPages() {
    return stack.map(e => ({ route: e.route, options: e.query, query: e.query, $vm: e.instance, instance: e.instance, $page: e }))
  }

  function register(entry: PageEntry, hook: HookName, fn: (...args: any[]) => any): () => void {
    let set = entry.hooks.get(hook)
    if (!set) entry.hooks.set(hook, set = new Set())
    set.add(fn)
    if (hook === 'shareAppMessage') entry.shareable.value = true
    return () => {
      set!.delete(fn)
      if (hook === 'shareAppMessage') entry.shareable.value = set!.size > 0
    }
  }

  return {
    stack,
    tabs,
    alive,
    top,
    fire,
    register,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    appVisibility,
    getCurrentPages,
    /** resolves once every navigation asked so far has settled */
    idle: () => queue,
  }
}

export type Framework = ReturnType<typeof createFramework>
