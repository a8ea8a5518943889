// Return addresses taken from a query: built with correct joins, and followed only when they name
// a route of the client; anything else leads to the home tab.
import { ENTRY_ROUTE, findRoute } from '@/config/routes'
import { getCurrentPages, navigateBack, redirectTo, switchTab } from '@/platform/pages'
import { resolveUrl } from '@/platform/pages/url'

function safeDecode(text: string): string {
  try { return decodeURIComponent(text) }
  catch { return text }
}

/**
 * `pageUrl` with `sellerUserId` and `saleId` appended as query values, each only when set.
 * Values are URI-encoded; an address that already has a query is joined with "&".
 */
export function buildReturnAddress(pageUrl: string, extra: { sellerUserId?: string | null, saleId?: string | null }): string {
  const pairs: string[] = []
  for (const key of ['sellerUserId', 'saleId'] as const) {
    const v = extra[key]
    if (v !== null && v !== undefined && v !== '') pairs.push(`${key}=${encodeURIComponent(safeDecode(v))}`)
  }
  if (!pairs.length) return pageUrl
  return pageUrl + (pageUrl.includes('?') ? '&' : '?') + pairs.join('&')
}

export interface ReturnTarget {
  /** absolute address, "/" + route with its query */
  url: string
  route: string
  isTab: boolean
}

/** Resolves an address (relative to `fromRoute`) to a route of the client, or null. */
export function resolveReturnTarget(address: string | null | undefined, fromRoute: string): ReturnTarget | null {
  if (!address) return null
  const text = safeDecode(address).trim()
  // only addresses inside the client: no scheme, no protocol-relative host
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  const { route, queryString } = resolveUrl(text, fromRoute)
  const record = findRoute(route)
  if (!record) return null
  return { url: `/${record.route}${queryString ? `?${queryString}` : ''}`, route: record.route, isTab: record.meta.isTabBar === true }
}

/** The home tab, by switching tabs (which closes the pushed pages). */
export function goHome(): void {
  void switchTab({ url: `/${ENTRY_ROUTE}` })
}

/**
 * Leaves for the return address: a tab by switching tabs (a tab switch carries no query), any other
 * route by redirect, since a tab switch to a page that is no tab cannot succeed. An address that
 * names no route leads to the home tab.
 */
export function followReturn(address: string | null | undefined, fromRoute: string): void {
  const target = resolveReturnTarget(address, fromRoute)
  if (!target) return goHome()
  if (target.isTab) void switchTab({ url: `/${target.route}` })
  else void redirectTo({ url: target.url })
}

/** One step back; on the last page of the stack, the return address (or the home tab) instead. */
export function backOrReturn(address: string | null | undefined, fromRoute: string): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else followReturn(address, fromRoute)
}
