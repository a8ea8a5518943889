// Pages fetched ahead, as the runtime preloads its sub-packages: their files go into the browser's
// cache at the lowest priority and run only once the page opens, so fetching them costs the page on
// screen neither main-thread time nor style sheets to match. Which files a page needs is the build's
// route table (the frame's script in index.html names its file; the development server has none).

/** Route -> the files its page needs, as places in `files` (base 36; a style's place is -(i + 1)). */
export interface RouteTable { routes: Record<string, string>, files: string[] }

declare global {
  interface Window { __qyRouteTable?: RouteTable, __qyRouteTableFile?: string }
}

let loading: Promise<RouteTable | null> | null = null

function routeTable(): Promise<RouteTable | null> {
  if (window.__qyRouteTable) return Promise.resolve(window.__qyRouteTable)
  const file = window.__qyRouteTableFile
  if (!file) return Promise.resolve(null)
  loading ??= new Promise((resolve) => {
    const s = document.createElement('script')
    s.src = file
    s.onload = () => resolve(window.__qyRouteTable ?? null)
    // no table, no fetching ahead: each page then loads when it opens
    s.onerror = () => {
      loading = null
      resolve(null)
    }
    document.head.appendChild(s)
  })
  return loading
}

/** The files the given routes' pages need, each once, in the table's order of the routes. */
export function filesOfRoutes(table: RouteTable, routes: readonly string[]): string[] {
  const files = new Set<string>()
  for (const route of routes) {
    for (const n of (table.routes[route] ?? '').split(',')) {
      if (!n) continue
      const i = parseInt(n, 36)
      const f = table.files[i < 0 ? -i - 1 : i]
      if (f) files.add(f)
    }
  }
  return [...files]
}

type Idle = (run: (deadline: { timeRemaining: () => number }) => void) => void
const idle: Idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
  ?? (run => setTimeout(() => run({ timeRemaining: () => 8 }), 50))

/**
 * Fetches the files of the given routes' pages into the cache, those the document has not asked for
 * yet. Each link starts its request at once, which costs the main thread: they are added in idle
 * time, a few at a time, so no task grows long. Resolves once all are added.
 */
export async function prefetchRoutes(routes: readonly string[]): Promise<void> {
  const table = await routeTable()
  if (!table) return
  const asked = new Set<string>()
  document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]').forEach((e) => {
    asked.add('href' in e ? e.href : e.src)
  })
  const pending = filesOfRoutes(table, routes).map(f => new URL(`./${f}`, document.baseURI).href).filter(h => !asked.has(h))
  await new Promise<void>((resolve) => {
    const step: Parameters<Idle>[0] = (deadline) => {
      // an idle period may last 50 ms, far longer than a task should
      const end = performance.now() + 6
      do {
        const href = pending.shift()
        if (!href) return resolve()
        const link = document.createElement('link')
        link.rel = 'prefetch'
        link.href = href
        document.head.appendChild(link)
      } while (deadline.timeRemaining() > 2 && performance.now() < end)
      idle(step)
    }
    idle(step)
  })
}

/** The page table's files (the table's entry for any address), which every page but the home loads first. */
export function prefetchPageTable(): Promise<void> {
  return prefetchRoutes(['*'])
}
