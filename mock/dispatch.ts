// One light handler in front of the demo's handlers, in the browser.
// msw tries its handlers one after another and every handler it tries reads the page's cookies
// first (a costly read of `document.cookie` and a cookie-jar lookup); and the handlers with their
// data are most of the demo's code. So msw holds this one handler, which finds in the address table
// (`routeTable.ts`, written from the handler list) the handlers whose method and address fit,
// loads the modules that hold them the first time one is needed, and runs those handlers in the
// list's order: the answer is the one the whole list would give.
import type { RequestHandler } from 'msw'
import { getResponse, http, matchRequestUrl } from 'msw'
import { DEMO_PATH } from './root'

/**
 * One handler of the list: the module and export that hold it (index -1: the export is the
 * handler itself), its method ('*': any) and its address pattern (null: a custom predicate).
 */
export type RouteRow = readonly [module: string, name: string, index: number, method: string, path: string | null]

export type HandlerModules = Record<string, () => Promise<Record<string, unknown>>>

interface Route { row: RouteRow, literal: string }

/**
 * The fixed text an address pattern starts with after its leading wildcard, in lower case
 * ("/demo-api/pic/"): a request whose address lacks it cannot match. Matching ignores case.
 */
function literalOf(path: string | null): string {
  if (path === null) return ''
  const text = /^\*?([^*:()[\]{}?+!\\]*)/.exec(path)?.[1] ?? ''
  // an address holds other characters percent-encoded
  return /^[\x21-\x7E]*$/.test(text) ? text.toLowerCase() : ''
}

function fits({ row: [, , , method, path], literal }: Route, request: Request, url: URL, href: string): boolean {
  if (method !== '*' && method.toUpperCase() !== request.method.toUpperCase()) return false
  // a custom predicate is left to msw
  if (path === null) return true
  if (literal && !href.includes(literal)) return false
  return matchRequestUrl(url, path).matches
}

/** The rows whose handlers can answer the request, in the list's order. */
export function fittingRows(rows: readonly RouteRow[], request: Request): RouteRow[] {
  const url = new URL(request.url)
  const href = url.href.toLowerCase()
  return routesOf(rows).filter(r => fits(r, request, url, href)).map(r => r.row)
}

const routeCache = new WeakMap<readonly RouteRow[], Route[]>()
function routesOf(rows: readonly RouteRow[]): Route[] {
  let r = routeCache.get(rows)
  if (!r) {
    r = rows.map(row => ({ row, literal: literalOf(row[4]) }))
    routeCache.set(rows, r)
  }
  return r
}

/** The one handler msw holds: every demo address, answered by the handlers the table names. */
export function dispatchLazily(rows: readonly RouteRow[], modules: HandlerModules): RequestHandler {
  const loading = new Map<string, Promise<Record<string, unknown>>>()
  const load = (name: string) => {
    let p = loading.get(name)
    if (!p) {
      // a chunk that failed to load is asked for again by the next request
      p = modules[name]().catch((e: unknown) => {
        loading.delete(name)
        throw e
      })
      loading.set(name, p)
    }
    return p
  }
  return http.all(`*${DEMO_PATH}/*`, async ({ request }) => {
    const fitting = fittingRows(rows, request)
    if (!fitting.length) return undefined
    const names = [...new Set(fitting.map(r => r[0]))]
    const loaded = new Map(await Promise.all(names.map(async n => [n, await load(n)] as const)))
    const handlers = fitting.map(([module, name, index]) => {
      const value = loaded.get(module)![name]
      return (index < 0 ? value : (value as unknown[])[index]) as RequestHandler
    })
    return getResponse(handlers, request)
  })
}
