// Rich text from the back end goes through DOMPurify before it reaches v-html. Besides scripts,
// it may not make the phone fetch from anywhere: a picture, a video frame or a style's picture
// from a host other than the agency's picture hosts and the client's own origin is dropped, since
// merely showing it tells that host who read what (a tracking picture).
import DOMPurify from 'dompurify'
import { settings } from '@/config/env'

/** Resolves relative addresses where the page's own origin is not known. */
const NO_ORIGIN = 'http://own.invalid/'

/** The base to resolve against: the document's address when it is a web page, else none. */
function baseOf(page: string): string {
  return /^https?:\/\//i.test(page) ? page : NO_ORIGIN
}

function hostListed(host: string, hosts: readonly string[]): boolean {
  const h = host.toLowerCase()
  return hosts.some(x => (x.startsWith('*.') ? h.endsWith(x.slice(1)) && h.length > x.length - 1 : h === x))
}

/**
 * Whether an address may be fetched to show a picture in rich text: a relative one or one of the
 * page's origin (`page`, the document's address), one on a listed host (`*.example.com` for its
 * subdomains), or a data picture, which fetches nothing.
 */
export function pictureAllowed(address: string, page: string, hosts: readonly string[] = settings.pictureHosts): boolean {
  const a = address.trim()
  if (a === '') return true
  if (/^data:image\//i.test(a)) return true
  let url: URL
  const base = baseOf(page)
  try { url = new URL(a, base) }
  catch { return false }
  if (url.origin === new URL(base).origin) return true
  return (url.protocol === 'https:' || url.protocol === 'http:') && hostListed(url.hostname, hosts)
}

/** The addresses of a `srcset`: the first word of each candidate. */
const srcsetAddresses = (v: string): string[] => v.split(',').map(c => c.trim().split(/\s+/)[0] ?? '').filter(Boolean)

/** CSS with its escapes read (`\75 rl(` is `url(`). */
const unescapeCss = (css: string): string => css.replace(/\\([0-9a-f]{1,6})\s?|\\([\s\S])/gi, (_, hex: string | undefined, ch: string | undefined) => {
  if (hex === undefined) return ch ?? ''
  const n = Number.parseInt(hex, 16)
  return n > 0 && n <= 0x10FFFF ? String.fromCodePoint(n) : '\uFFFD'
})

/** The addresses a piece of CSS fetches; null when it fetches in a way not read here. */
function cssAddresses(raw: string): string[] | null {
  const css = unescapeCss(raw)
  if (/image-set\(/i.test(css)) return null
  const out: string[] = []
  for (const m of css.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)) out.push(m[2] ?? '')
  for (const m of css.matchAll(/@import\s+(['"])(.*?)\1/gi)) out.push(m[2] ?? '')
  return out
}

const FETCHED_BY = ['src', 'poster', 'background'] as const
const SVG_LINKS = new Set(['image', 'use', 'feimage'])

/**
 * The hook after an element's attributes are cleaned: it loses every address it would fetch from
 * elsewhere. Exported for its tests.
 */
export function keepOwnPictures(node: Element, hosts: readonly string[] = settings.pictureHosts): void {
  if (typeof node.getAttribute !== 'function') return
  const page = node.ownerDocument?.baseURI ?? ''
  const ok = (a: string) => pictureAllowed(a, page, hosts)
  for (const name of FETCHED_BY) {
    const v = node.getAttribute(name)
    if (v !== null && !ok(v)) node.removeAttribute(name)
  }
  const srcset = node.getAttribute('srcset')
  if (srcset !== null && !srcsetAddresses(srcset).every(ok)) node.removeAttribute('srcset')
  if (SVG_LINKS.has(node.nodeName.toLowerCase())) {
    for (const name of ['href', 'xlink:href']) {
      const v = node.getAttribute(name)
      if (v !== null && !ok(v)) node.removeAttribute(name)
    }
  }
  const style = node.getAttribute('style')
  if (style !== null && !(cssAddresses(style)?.every(ok) ?? false)) node.removeAttribute('style')
  if (node.nodeName.toLowerCase() === 'style' && !(cssAddresses(node.textContent ?? '')?.every(ok) ?? false)) node.textContent = ''
}

DOMPurify.addHook('afterSanitizeAttributes', node => keepOwnPictures(node as Element))

/** The HTML without scripts, handlers, other active content or pictures from elsewhere; "" for no text. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html)
}
