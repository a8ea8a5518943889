// Demo code images and what the poster gallery is tried with. "/getWXACode" keeps each body and
// answers the address of a QR code of the client's deep link to the code's page and scene.
import type { HttpHandler } from 'msw'
import { delay, http, HttpResponse } from 'msw'
import { posterArticle, posterGoods, posterGroups, posterHelpCashOrder, posterNote, posterWall } from '../data/posters'
import { scenicSvg } from '../pictures'
import { at, DEMO_PATH } from '../root'
import { persist, slice } from '../state'
import { body, raw } from '../util'
import { clientPathOf } from '../../src/platform/miniProgramRoutes'

/**
 * The named fields are those read here; the index signature lets any other flag through, so a body
 * is kept as it was sent.
 */
export interface CodeRequest { page?: string, scene?: string, width?: number, [flag: string]: unknown }

/** Every code request body, oldest first. */
export const codeRequests = () => slice<CodeRequest[]>('authority:wxaCodes', () => [])


export function codeLink(origin: string, req: CodeRequest): string {
  // The leading slash is dropped so that "/pages/a" and "pages/a" reach clientPathOf in the same
  // form.
  const page = String(req.page ?? 'pages/index/index').replace(/^\//, '')
  // The scene is encoded as one value: "id=5&u=2" becomes "id%3D5%26u%3D2". Unencoded, its & would
  // split it into separate query parameters.
  return `${origin}/#/${clientPathOf(page)}?scene=${encodeURIComponent(String(req.scene ?? ''))}`
}

/** A square QR code of `text`, `size` wide, on white unless transparent. */
export async function codeSvg(text: string, size: number, transparent: boolean): Promise<string> {
  // the coder loads with the first code: the home's first pictures are answered here without it
  const { default: qrcode } = await import('qrcode-generator')
  // Type 0 lets the library pick the smallest code the text fits in; "M" is the middle-low level
  // of error correction.
  const qr = qrcode(0, 'M')
  qr.addData(text, 'Byte')
  qr.make()
  // The module count is known only after make(), since it depends on the length of the text.
  const n = qr.getModuleCount()
  // One unit square for each dark module, shifted by 2 to leave a quiet margin on every side. A
  // code of 21 modules therefore gets a viewBox of 25.
  const cells: string[] = []
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) if (qr.isDark(r, c)) cells.push(`M${c + 2},${r + 2}h1v1h-1z`)
  // The viewBox counts modules while width and height are pixels, so any `size` scales the same
  // drawing; crispEdges keeps thin seams from showing between neighbouring squares.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${n + 4} ${n + 4}" shape-rendering="crispEdges">`
    + (transparent ? '' : `<rect width="${n + 4}" height="${n + 4}" fill="#fff"/>`)
    + `<path d="${cells.join('')}" fill="#000"/></svg>`
}

/**
 * no-store makes the browser ask again each time, so a picture is not answered from an old copy.
 */
const svg = (text: string, status = 200) => new HttpResponse(text, { status, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } })

/** The fixed pictures of the posters, drawn here. */
const ASSETS: Record<string, () => string> = {
  'brand-logo': () => `<svg xmlns="http://www.w3.org/2000/svg" width="253" height="77" viewBox="0 0 253 77"><rect width="253" height="77" rx="38" fill="#46D4D6"/><text x="126" y="50" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">栖云旅行</text></svg>`,
  'group-waiting': () => `<svg xmlns="http://www.w3.org/2000/svg" width="105" height="105" viewBox="0 0 105 105"><circle cx="52.5" cy="52.5" r="48" fill="#f7f7f7" stroke="#46D4D6" stroke-width="3" stroke-dasharray="8 6"/><text x="52.5" y="66" font-size="40" text-anchor="middle" fill="#46D4D6" font-family="sans-serif">?</text></svg>`,
  'help-cash-poster': () => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#ffd666"/></linearGradient></defs><rect width="750" height="1334" fill="url(#g)"/><text x="375" y="360" font-size="86" text-anchor="middle" fill="#fff" font-family="sans-serif">邀好友助力</text><text x="375" y="480" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">下单立返现金</text><rect x="530" y="1130" width="205" height="205" rx="16" fill="#fff"/></svg>`,
}

export const posterHandlers: HttpHandler[] = [
  http.post(at('authority', '/getWXACode'), async ({ request }) => {
    const b = await body<CodeRequest>(request)
    const list = codeRequests()
    // The position in the list is the code's address: the first body is served as 0.svg. Removing
    // or reordering entries would make addresses already handed out point at other codes.
    list.push(b)
    persist()
    return new HttpResponse(`${DEMO_PATH}/authority/wxacode/${list.length - 1}.svg`, { headers: { 'Content-Type': 'text/plain;charset=utf-8' } })
  }),
  http.get(at('authority', '/wxacode/:n'), async ({ params, request }) => {
    // An index past the end, or text that is no number, finds nothing and gets a 404.
    const req = codeRequests()[Number(String(params.n).replace(/\.svg$/, ''))]
    if (!req) return svg('', 404)
    // Kept between 100 and 1280 pixels, with 300 when no usable width was sent.
    const size = Math.min(1280, Math.max(100, Number(req.width) || 300))
    // The link uses the origin this request came to, so a scanned code opens the client on the
    // same host. Either spelling of the transparency flag works, but only as a literal true.
    return svg(await codeSvg(codeLink(new URL(request.url).origin, req), size, req._hyaline === true || req.is_hyaline === true))
  }),
  http.get(at('', '/pic/:seed'), ({ params }) => {
    const asset = ASSETS[String(params.seed).replace(/\.svg$/, '')]
    // For any other name undefined lets MSW pass the request on to a later handler.
    return asset ? svg(asset()) : undefined
  }),
  http.get(at('', '/slowpic/:seed'), async ({ params, request }) => {
    const u = new URL(request.url)
    // Waits 2 seconds unless told otherwise and 10 at most. `ms=0` also gives 2 seconds, because 0
    // is falsy.
    await delay(Math.min(10000, Number(u.searchParams.get('ms')) || 2000))
    return svg(scenicSvg(String(params.seed).replace(/\.svg$/, ''), Number(u.searchParams.get('w')) || 750, Number(u.searchParams.get('h')) || 750))
  }),
  http.get(at('', '/nopic/:seed'), () => svg('', 404)),
  // the gallery's host stand-ins
  http.get(at('', '/gallery/posters'), () => raw({ goods: posterGoods, groups: posterGroups, note: posterNote, article: posterArticle, wall: posterWall, helpCashOrder: posterHelpCashOrder })),
]
