// The page stack: mini-program navigation semantics on Vue 3.
// Pages below the top stay alive with their state; tab pages, once created, live until a relaunch.
import type { Component } from 'vue'
import type { RouteRecord } from '@/config/routes'
import type { ClosableScope, PageScope } from './scope'
import type { RawQuery } from './url'
import { markRaw, nextTick, ref, shallowReactive } from 'vue'
import { createScope, setScopeProvider } from './scope'
import { resolveUrl } from './url'

/** A second tap on the same page, or on back, within this time is the same tap. */
const REPEAT_TAP_MS = 500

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
  /** null while its code could not be fetched (the host shows the failure view) */
  component: Component | null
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
  /** owns the page's requests, loadings and timers; closed when the page leaves */
  scope: ClosableScope
  /** the page's code could not be fetched: it shows the failure view until a retry loads it */
  loadFailed: ReturnType<typeof ref<boolean>>
  /** bumped when a retry swaps the failure view for the page */
  attempt: ReturnType<typeof ref<number>>
  /** when it was opened (ms), for telling a repeated tap */
  openedAt: number
}

export interface NavCallbacks {
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

export interface NavigateOptions extends NavCallbacks {
  url: string
  /** asked by the user through the chrome (tab bar, a typed link): the pages it closes are abandoned */
  byUser?: boolean
}
export interface BackOptions extends NavCallbacks {
  delta?: number
  /** asked by the user (the title bar's back): the pages it closes are abandoned */
  byUser?: boolean
  /** the browser's own back (a user's): its history has moved already, so it is never dropped */
  fromHistory?: boolean
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface FrameworkOptions {
  findRoute: (route: string) => RouteRecord | undefined
  loadComponent: (route: string) => Promise<Component>
  /** called after every change of the top page (hash sync, preloading) */
  onNavigated?: (kind: NavKind, top: PageEntry | undefined, delta: number) => void
  /** between a page's mount and its load (the app ends the first page's mount task there) */
  afterMount?: () => Promise<void>
}

class NavError extends Error {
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
  /** pages running their unload: what they start then is nobody's */
  const leaving = new Set<PageEntry>()
  /** "route?query" of the pushes, redirects and relaunches asked and not yet settled */
  const opening = new Set<string>()
  let backsPending = 0
  let lastBackAt = Number.NEGATIVE_INFINITY

  const top = (): PageEntry | undefined => stack[stack.length - 1]

  /** The scope of the page on top, which owns what starts now. */
  function currentScope(): PageScope | undefined {
    const t = top()
    return t && !leaving.has(t) ? t.scope : undefined
  }
  setScopeProvider(currentScope)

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

  async function loadOrFail(route: string): Promise<{ component: Component | null, failed: boolean }> {
    try {
      return { component: markRaw(await options.loadComponent(route)), failed: false }
    }
    catch (e) {
      // offline, or a build replaced under us: the page says so and can be tried again
      console.warn(`[page] the code of ${route} could not load`, (e as Error)?.message ?? e)
      return { component: null, failed: true }
    }
  }

  function mountedSignal(entry: Pick<PageEntry, 'markMounted' | 'mounted'>): void {
    entry.mounted = new Promise<void>((r) => { entry.markMounted = r })
  }

  async function create(record: RouteRecord, query: RawQuery, queryString: string): Promise<PageEntry> {
    const { component, failed } = await loadOrFail(record.route)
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
      scope: createScope(),
      loadFailed: ref(failed),
      attempt: ref(0),
      openedAt: Date.now(),
    }
  }

  async function open(entry: PageEntry): Promise<void> {
    alive.push(entry)
    await entry.mounted
    if (options.afterMount) await options.afterMount()
    entry.loaded = true
    fire(entry, 'load', entry.query)
    fire(entry, 'show')
    void nextTick(() => fire(entry, 'ready'))
  }

  function destroy(entry: PageEntry, byUser = false): void {
    leaving.add(entry)
    fire(entry, 'unload')
    leaving.delete(entry)
    // after its own unload steps: its loadings and timers end; its requests too if the user left it
    entry.scope.close(byUser)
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

  const keyOf = (route: string, queryString: string) => `${route}?${queryString}`

  /** The second tap of a double tap: it ends through `fail` and changes nothing. */
  function dropped(cb: NavCallbacks, kind: string): Promise<{ errMsg: string }> {
    const err = { errMsg: `${kind}:fail a repeated tap` }
    cb.fail?.(err)
    cb.complete?.(err)
    return Promise.resolve(err)
  }

  /**
   * A push, redirect or relaunch to the page already being opened, or a push of the page opened
   * on top less than REPEAT_TAP_MS ago, is the second tap of a double tap: it is dropped.
   */
  function opener(kind: 'navigateTo' | 'redirectTo' | 'reLaunch', o: NavigateOptions, work: (t: ReturnType<typeof target>) => Promise<void>) {
    let key = ''
    try {
      const t = target(kind, o.url)
      key = keyOf(t.record.route, t.queryString)
    }
    catch {}
    const onTop = top()
    // a redirect or relaunch to the page on top is a reload, never a second tap
    const repeatsTop = kind === 'navigateTo' && !!onTop && keyOf(onTop.route, onTop.queryString) === key && Date.now() - onTop.openedAt < REPEAT_TAP_MS
    if (key && (opening.has(key) || repeatsTop))
      return dropped(o, kind)
    if (key) opening.add(key)
    return settle(o, kind, async () => {
      try {
        // resolved again: a relative address follows the page on top when the navigation runs
        await work(target(kind, o.url))
      }
      finally { if (key) opening.delete(key) }
    })
  }

  function target(kind: string, url: string): { record: RouteRecord, query: RawQuery, queryString: string } {
    const parsed = resolveUrl(url, top()?.route)
    const record = options.findRoute(parsed.route)
    if (!record) throw new NavError(`${kind}:fail page "${parsed.route}" is not found`)
    return { record, query: parsed.query, queryString: parsed.queryString }
  }

  function navigateTo(o: NavigateOptions) {
    return opener('navigateTo', o, async (t) => {
      if (t.record.meta.isTabBar) throw new NavError('navigateTo:fail can not navigateTo a tabbar page')
      const entry = await create(t.record, t.query, t.queryString)
      fire(top(), 'hide')
      stack.push(entry)
      await open(entry)
      options.onNavigated?.('navigateTo', entry, 1)
    })
  }

  function redirectTo(o: NavigateOptions) {
    return opener('redirectTo', o, async (t) => {
      if (t.record.meta.isTabBar) throw new NavError('redirectTo:fail can not redirectTo a tabbar page')
      const entry = await create(t.record, t.query, t.queryString)
      const old = stack.pop()
      if (old) destroy(old, !!o.byUser)
      stack.push(entry)
      await open(entry)
      options.onNavigated?.('redirectTo', entry, 0)
    })
  }

  function reLaunch(o: NavigateOptions) {
    return opener('reLaunch', o, async (t) => {
      const entry = await create(t.record, t.query, t.queryString)
      while (stack.length) destroy(stack.pop()!, !!o.byUser)
      for (const tab of [...tabs.values()]) destroy(tab, !!o.byUser)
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
      while (stack.length > 1) destroy(stack.pop()!, !!o.byUser)
      const bottom = stack[0]
      if (bottom && !bottom.record.meta.isTabBar) { stack.pop(); destroy(bottom, !!o.byUser) }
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

  /**
   * A back asked while another is under way is the same back: one page goes. So is the user's
   * back just after one (a double tap); a page's own back (a login going back) never is.
   */
  function navigateBack(o: BackOptions = {}) {
    if (!o.fromHistory && (backsPending > 0 || (o.byUser && Date.now() - lastBackAt < REPEAT_TAP_MS)))
      return dropped(o, 'navigateBack')
    backsPending++
    return settle(o, 'navigateBack', async () => {
      backsPending--
      const delta = Math.max(1, Math.floor(Number(o.delta ?? 1)) || 1)
      const n = Math.min(delta, stack.length - 1)
      if (n <= 0) return
      lastBackAt = Date.now()
      for (let i = 0; i < n; i++) destroy(stack.pop()!, !!(o.byUser || o.fromHistory))
      fire(top(), 'show')
      options.onNavigated?.('navigateBack', top(), n)
    })
  }

  /** The failure view's retry: fetches the page's code again and opens the page in its place. */
  function retryLoad(entry: PageEntry): Promise<boolean> {
    const work = async () => {
      if (!entry.loadFailed.value || !alive.includes(entry)) return false
      const { component, failed } = await loadOrFail(entry.route)
      if (failed || !alive.includes(entry)) return false
      entry.component = component
      mountedSignal(entry)
      entry.loadFailed.value = false
      entry.attempt.value = (entry.attempt.value ?? 0) + 1
      await entry.mounted
      if (options.afterMount) await options.afterMount()
      fire(entry, 'load', entry.query)
      if (top() === entry) fire(entry, 'show')
      void nextTick(() => fire(entry, 'ready'))
      return true
    }
    const run = queue.then(work)
    queue = run.catch(() => undefined)
    return run.catch(() => false)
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
    retryLoad,
    currentScope,
    appVisibility,
    getCurrentPages,
    /** resolves once every navigation asked so far has settled */
    idle: () => queue,
  }
}

export type Framework = ReturnType<typeof createFramework>
