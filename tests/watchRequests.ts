// Records every request that reaches the demo back end, for tests that check what was sent.
import { demoServer } from '~mock/node'

export interface Seen { method: string, path: string, search: string, body: unknown, auth: string | null }

/**
 * Starts recording; `stop()` when done. Paths are given after "/demo-api", as sent (still
 * URI-encoded) unless `decodePaths` is set.
 */
export function watchRequests({ decodePaths = false }: { decodePaths?: boolean } = {}) {
  const seen: Seen[] = []
  const listener = async ({ request }: { request: Request }) => {
    const u = new URL(request.url)
    let body: unknown = null
    if (request.method !== 'GET') {
      const text = await request.clone().text().catch(() => '')
      try { body = JSON.parse(text) }
      catch { body = text }
    }
    const path = u.pathname.replace(/^.*\/demo-api/, '')
    seen.push({ method: request.method, path: decodePaths ? decodeURIComponent(path) : path, search: u.search, body, auth: request.headers.get('authorization') })
  }
  demoServer.events.on('request:start', listener)
  return {
    seen,
    paths: () => seen.map(s => s.path),
    count: (path: string) => seen.filter(s => s.path === path).length,
    /** the requests to `path` or below it */
    of: (path: string) => seen.filter(s => s.path === path || s.path.startsWith(path)),
    stop: () => demoServer.events.removeListener('request:start', listener),
  }
}
