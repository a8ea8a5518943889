// One light handler in front of the demo's handlers. msw tries its handlers one after another and
// every handler it tries reads the page's cookies first (a costly read of `document.cookie` and a
// cookie-jar lookup), so a request answered near the end of the list cost about 180 such reads on
// the page's main thread. Here only the handlers whose method and address fit the request run,
// in their order: the answer is the one the whole list would give.
import type { RequestHandler } from 'msw'
import { getResponse, http, HttpHandler, matchRequestUrl } from 'msw'
import { DEMO_PATH } from './root'

interface Route { handler: RequestHandler, method: string | RegExp | null, literal: string, path: unknown }

const routesOf = new WeakMap<readonly RequestHandler[], Route[]>()

/**
 * The fixed text a handler's address starts with after its leading wildcard, in lower case
 * ("/demo-api/pic/"): a request whose address lacks it cannot match. Matching ignores case.
 */
function literalOf(path: unknown): string {
  if (typeof path !== 'string') return ''
  const text = /^\*?([^*:()[\]{}?+!\\]*)/.exec(path)?.[1] ?? ''
  // an address holds other characters percent-encoded
  return /^[\x21-\x7E]*$/.test(text) ? text.toLowerCase() : ''
}

function routes(handlers: readonly RequestHandler[]): Route[] {
  let r = routesOf.get(handlers)
  if (!r) {
    r = handlers.map((handler) => {
      const info = handler instanceof HttpHandler ? handler.info : null
      return { handler, method: info ? info.method : null, literal: info ? literalOf(info.path) : '', path: info?.path }
    })
    routesOf.set(handlers, r)
  }
  return r
}

function fits(route: Route, request: Request, url: URL, href: string): boolean {
  // other kinds of handler are left to msw
  if (route.method === null) return true
  const m = route.method
  if (m instanceof RegExp ? !m.test(request.method) : m.toUpperCase() !== request.method.toUpperCase()) return false
  // and so is a custom predicate
  if (typeof route.path !== 'string' && !(route.path instanceof RegExp)) return true
  if (route.literal && !href.includes(route.literal)) return false
  return matchRequestUrl(url, route.path as string | RegExp).matches
}

/** The handlers that can answer the request, in their order. */
export function candidates(handlers: readonly RequestHandler[], request: Request): RequestHandler[] {
  const url = new URL(request.url)
  const href = url.href.toLowerCase()
  return routes(handlers).filter(r => fits(r, request, url, href)).map(r => r.handler)
}

/** The one handler msw holds: every demo address, answered by the list `load` gives once it has loaded. */
export function dispatchTo(load: () => Promise<readonly RequestHandler[]>): RequestHandler {
  return http.all(`*${DEMO_PATH}/*`, async ({ request }) => {
    const handlers = await load()
    return getResponse(candidates(handlers, request), request)
  })
}
