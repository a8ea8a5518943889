// Demo authority service: version check, the login test and short links.
import type { HttpHandler } from 'msw'
import { http, HttpResponse } from 'msw'
import { userOf } from '../auth'
import { demoShortLinks } from '../data/products'
import { requirementShortLinks } from '../data/requirements'
import { visaShortLinks } from '../data/visa'
import { at } from '../root'
import { demoSwitch, persist, slice } from '../state'

/** The runtime id the demo build runs as; matches the client's default setting. */
export const DEMO_RUNTIME_APPID = '__UNI__QIYUN01'

/** Short key → query text; seeded with the keys of the demo's printed codes. */
export const shortLinks = () => slice<Record<string, string>>('authority:shortLinks', () => ({ ...demoShortLinks, ...requirementShortLinks, ...visaShortLinks }))

const plainText = (t: string) => new HttpResponse(t, { status: 200, headers: { 'Content-Type': 'text/plain;charset=utf-8' } })

/** The text after `prefix` in the path, decoded once, with the raw query string if any. */
function tail(request: Request, prefix: string): string {
  const u = new URL(request.url)
  const s = u.pathname.slice(u.pathname.indexOf(prefix) + prefix.length)
  let text = s
  try { text = decodeURIComponent(s) }
  catch {}
  return text + u.search
}

/** The same query gets the same key, as a short-link service would give it. */
function keyOf(query: string): string {
  const table = shortLinks()
  const known = Object.keys(table).find(k => table[k] === query)
  if (known) return known
  let h = 2166136261
  for (let i = 0; i < query.length; i++) h = Math.imul(h ^ query.charCodeAt(i), 16777619)
  let key = `qy${(h >>> 0).toString(36)}`
  while (table[key] !== undefined) key += 'x'
  return key
}

export const authorityHandlers: HttpHandler[] = [
  // the login test: 200 for a token the demo issued and that has not expired
  http.get(at('authority', '/LoginName'), ({ request }) => {
    const u = userOf(request)
    if (!u) return HttpResponse.json({ message: '登录过期，请重新登录' }, { status: 401, headers: { StatusCode: '401.1' } })
    return plainText(u.nickName || u.userId)
  }),

  // "/getShortUrl/" + a raw query text → a short key; "/getLongUrl/" + the key → the text
  http.get(at('authority', '/getShortUrl/*'), ({ request }) => {
    const query = tail(request, '/getShortUrl/').replace(/^\?/, '')
    if (!query) return HttpResponse.json({ message: '参数不能为空' }, { status: 400 })
    const key = keyOf(query)
    shortLinks()[key] = query
    persist()
    return plainText(key)
  }),
  http.get(at('authority', '/getLongUrl/:key'), ({ params }) => {
    const query = shortLinks()[String(params.key)]
    return query === undefined ? HttpResponse.json({ message: '短链接不存在' }, { status: 404 }) : plainText(query)
  }),

  http.get(at('authority', '/update'), () => HttpResponse.json({
    appid: DEMO_RUNTIME_APPID,
    // a newer version is offered only when a test asks for it
    version: demoSwitch('update') || '4.4.0',
    android: 'https://download.qiyun-travel.example/app/qiyun-travel.apk',
  })),
]
