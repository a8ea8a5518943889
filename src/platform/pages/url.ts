// Navigation addresses: raw query parsing and resolution of relative addresses.
import { ROUTE_OF_MINI_PROGRAM_PAGE } from '../miniProgramRoutes'

export type RawQuery = Record<string, string>

/**
 * Splits a query at "&" and at the first "="; values stay exactly as written (no decoding).
 * A later key wins.
 */
function parseRawQuery(qs: string): RawQuery {
  const out: RawQuery = {}
  if (!qs) return out
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const key = i < 0 ? part : part.slice(0, i)
    if (!key) continue
    out[key] = i < 0 ? '' : part.slice(i + 1)
  }
  return out
}

export interface ParsedUrl {
  /** route without leading "/" */
  route: string
  /** the raw query text after "?" */
  queryString: string
  query: RawQuery
}

/**
 * Resolves an address against the route of the page on top (taken as a file path).
 * "../x/x" from "pages/my/my2" is "pages/x/x"; an absolute address is "/" + route.
 */
export function resolveUrl(url: string, currentRoute: string | undefined): ParsedUrl {
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  const queryString = q < 0 ? '' : url.slice(q + 1)
  let segments: string[]
  if (pathPart.startsWith('/')) segments = []
  else segments = (currentRoute ?? '').split('/').slice(0, -1)
  for (const seg of pathPart.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { route: segments.join('/'), queryString, query: parseRawQuery(queryString) }
}

/** "#/route?query" for the location hash. */
export function toHash(route: string, queryString: string): string {
  return `#/${route}${queryString ? `?${queryString}` : ''}`
}

/** Reads "#/route?query" back; null when the hash names nothing. */
export function fromHash(hash: string): { route: string, queryString: string } | null {
  const h = hash.replace(/^#/, '')
  if (!h.startsWith('/') || h.length < 2) return null
  const q = h.indexOf('?')
  const route = (q < 0 ? h : h.slice(0, q)).replace(/^\/+/, '')
  // a link that names a mini-program page this client answers at another route
  return { route: ROUTE_OF_MINI_PROGRAM_PAGE[route] ?? route, queryString: q < 0 ? '' : h.slice(q + 1) }
}
