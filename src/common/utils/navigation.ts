// Page navigation of `$utils`: page names become addresses beside the current page's folder, and
// every parameter value travels as URI-encoded JSON.
import type { NavCallbacks } from '@/platform/pages'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/pages'
import { LOGIN_ROUTE } from '@/config/routes'

/** Success, fail and complete callbacks, or one function taken as the success callback. */
export type NavOptions = NavCallbacks | ((res: { errMsg: string }) => void)

export type NavParams = Record<string, unknown>

/** key=JSON value pairs, both URI-encoded: a text arrives with its quotes. */
export function objToStr(params: NavParams): string {
  return Object.keys(params)
    .map(k => `${encodeURIComponent(k)}=${encodeURIComponent(JSON.stringify(params[k]) ?? 'null')}`)
    .join('&')
}

/** "name" → "../name/name" (beside the current page's folder); a name holding "../" stays. */
export function resetPageUrl(name: string, params?: NavParams | null): string {
  const url = name.includes('../') ? name : `../${name}/${name}`
  const query = params && typeof params === 'object' ? objToStr(params) : ''
  return query ? `${url}?${query}` : url
}

function callbacks(options?: NavOptions | null): NavCallbacks {
  if (typeof options === 'function') return { success: options }
  return options && typeof options === 'object' ? options : {}
}

/** Pushes the page. */
export function toPage(name = 'index', params?: NavParams | null, options?: NavOptions | null) {
  return navigateTo({ ...callbacks(options), url: resetPageUrl(name, params) })
}

/** Replaces the current page. */
export function rePage(name = 'index', params?: NavParams | null, options?: NavOptions | null) {
  return redirectTo({ ...callbacks(options), url: resetPageUrl(name, params) })
}

/** Closes every page and opens this one. */
export function reLaPage(name = 'index', params?: NavParams | null, options?: NavOptions | null) {
  return reLaunch({ ...callbacks(options), url: resetPageUrl(name, params) })
}

/** Switches to the tab page. */
export function tabPage(name = 'index', params?: NavParams | null, options?: NavOptions | null) {
  return switchTab({ ...callbacks(options), url: resetPageUrl(name, params) })
}

/** Goes back `delta` pages. */
export function backPage(delta = 1, options?: NavOptions | null) {
  return navigateBack({ ...callbacks(options), delta })
}

/** "/" + the route of the page on top + its query: an address that works from every package. */
export function currentPageAddress(): string {
  const top = getCurrentPages().at(-1)
  if (!top) return ''
  const query = top.$page.queryString
  return `/${top.route}${query ? `?${query}` : ''}`
}

// The session (a layer above) hands over its one way to the login page when it loads.
let openLogin: ((o: { pageUrl: string }) => Promise<unknown>) | null = null
export function connectLoginOpener(open: (o: { pageUrl: string }) => Promise<unknown>): void {
  openLogin = open
}

/** "../login/login" (or "/pages/login/login") names the login page from any package. */
const isLoginAddress = (url: string): boolean => url.split('?')[0]!.replace(/^(\.\.\/|\/pages\/)/, '') === LOGIN_ROUTE.replace(/^pages\//, '')

/**
 * Pushes `url` with `pageUrl`, the way back: by default the page on top, with its query. The value
 * is URI-encoded as one, so a return address with its own query is not split. The login page goes
 * through the session's one opener, so two askers never stack two login pages.
 */
export function goToNewPage(url: string, pageUrl?: string) {
  const back = pageUrl ?? currentPageAddress()
  if (isLoginAddress(url) && openLogin) return openLogin({ pageUrl: back }).then(() => undefined)
  return navigateTo({ url: `${url}${url.includes('?') ? '&' : '?'}pageUrl=${encodeURIComponent(back)}` })
}

export const navigationHelpers = { toPage, rePage, reLaPage, tabPage, backPage, goToNewPage }
