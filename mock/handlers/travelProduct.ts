// Demo back end of the travel product pages: product records and quotes, sellers' scores,
// comments, consultants, sights, highlight galleries, favourites, shares, hotels and rooms.
// (Short links and referral bindings are answered by the authority and partner modules.)
import type { HttpHandler } from 'msw'
import type { DemoCommentary } from '../data/comments'
import { http, HttpResponse } from 'msw'
import { userOf } from '../auth'
import {
  brightGalleries, consultants, demoProduct, hotelRecord, quoteOf,
  roomsOfHotel, sellerWithScore, tagDetails,
} from '../data/products'
import { commentSellers, levelOf, productRecords, seedCommentaries } from '../data/comments'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, ok, raw } from '../util'
import { addFavourite, favouriteOf, favouritesOf } from '../favourites'

/** An answer whose body is the empty text (the back end's "nothing"). */
const emptyText = () => new HttpResponse('', { status: 200, headers: { 'Content-Type': 'text/plain' } })
const unauthorized = () => HttpResponse.json({ message: '登录过期' }, { status: 401, headers: { StatusCode: '401.1' } })

const shareRecords = () => slice<unknown[]>('travelShares', () => [])

function pad(n: number) { return String(n).padStart(2, '0') }
function nowText() {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Every trip comment, newest first (the comment module adds and updates them). */
export const commentaries = () => slice<DemoCommentary[]>('order:commentaries', seedCommentaries)

export interface CommentFilter { proId?: unknown, scoreLevel?: unknown, country?: unknown }

/** The comments a list shows: a product's own, or the seller list's by level and country. */
export function commentList(f: CommentFilter): DemoCommentary[] {
  const all = commentaries()
  if (f.proId !== undefined && f.proId !== null && f.proId !== '') {
    const own = all.filter(c => String(c.proId) === String(f.proId))
    // a product without comments of its own shows a few about the trip in general
    return own.length ? own : productRecords(String(f.proId), 70000)
  }
  const level = Number(f.scoreLevel) || 0
  const country = typeof f.country === 'string' ? f.country : ''
  return all.filter(c => (!level || levelOf(c.score) === level) && (!country || c.country.split(/\s*,\s*/).includes(country)))
}

function productAnswer(id: string) {
  const p = demoProduct(id)
  return p ? raw(p.record) : HttpResponse.json({ message: '产品不存在' }, { status: 500 })
}

export const travelProductHandlers: HttpHandler[] = [
  http.get(at('product', '/product/getProductDetails4Pdf/:id'), ({ params }) => productAnswer(String(params.id))),
  http.get(at('product', '/product/getProductDetails/:id'), ({ params }) => productAnswer(String(params.id))),

  http.get(at('product', '/product/calaProductPrice/:proId/:man/:ch/:sgin'), ({ params }) => {
    const p = demoProduct(String(params.proId))
    if (!p) return emptyText()
    const q = quoteOf(p, Number(params.man), Number(params.ch), Number(params.sgin))
    return q === '' ? emptyText() : raw(q)
  }),

  // the product page's list (by `proId`) and the seller lists (by level and country); `count` is pages at 10
  http.post(at('order', '/commentary/getListBySellerCust'), async ({ request }) => {
    const b = await body<{ pageNow?: number, pageSize?: number, proId?: unknown, scoreLevel?: unknown, country?: unknown }>(request)
    const size = Math.max(1, Number(b.pageSize) || 10)
    const now = Math.max(1, Number(b.pageNow) || 1)
    const all = commentList(b)
    const list = all.slice((now - 1) * size, now * size)
    return raw({ commentaryList: list, totalCount: all.length, count: Math.ceil(all.length / 10) })
  }),

  http.get(at('product', '/seller/getTravelCon'), () => raw(consultants)),

  http.get(at('product', '/product/getTagDetailsByCust/:name/:type/:city'), ({ params }) => {
    const t = tagDetails[String(params.name)]
    return t ? raw(t) : emptyText()
  }),

  http.post(at('product', '/poi/getBrightGalleryList'), async ({ request }) => {
    const b = await body<{ accociatedId?: string }>(request)
    const list = (brightGalleries[String(b.accociatedId ?? '')] ?? []).map((photoUrl, i) => ({ id: i + 1, photoUrl }))
    return raw({ list, total: list.length })
  }),

  // favourites live with the account's list, which also answers the removal
  http.get(at('product', '/product/findByUserIdAndProId/:id'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return unauthorized()
    const found = favouritesOf(u.userId).find(f => String(f.product_id) === String(params.id))
    return found ? raw({ proId: found.product_id, userId: u.userId }) : emptyText()
  }),

  http.post(at('product', '/product/insertProductCollections'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorized()
    const { proId } = await body<{ proId?: string | number }>(request)
    const p = demoProduct(String(proId ?? ''))
    const favourite = favouriteOf(String(proId ?? ''), 1)
    if (!p || !favourite) return HttpResponse.json({ message: '产品不存在' }, { status: 500 })
    addFavourite(u.userId, favourite)
    return raw({ proId: p.record.pro_id, userId: u.userId, createTime: nowText() })
  }),

  http.post(at('product', '/product/createUserShareProductHistory'), async ({ request }) => {
    if (!userOf(request)) return unauthorized()
    shareRecords().push(await body(request))
    persist()
    return ok(true)
  }),
  http.post(at('product', '/product/createUserShareProductHistoryAnonymous'), async ({ request }) => {
    shareRecords().push(await body(request))
    persist()
    return ok(true)
  }),

  // the seller record with its scores; other "/user/…" addresses fall through
  http.get(at('authority', '/user/:id'), ({ params }) => {
    const id = String(params.id)
    const s = commentSellers[id] ?? sellerWithScore(id)
    return s ? raw(s) : undefined
  }),

  http.get(at('authority', '/hotel/getRooms/:hotelId'), ({ params }) => raw(roomsOfHotel(Number(params.hotelId)))),
  http.get(at('authority', '/hotel/getHotel/:hotelId'), ({ params }) => {
    const h = hotelRecord(Number(params.hotelId))
    return h ? raw(h) : emptyText()
  }),
]

// ---- the pictures the pages name by file name on the agency's image host -------------------

const svg = (body: string, w: number, h: number) => new HttpResponse(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } },
)

const PLANE = '<path fill="#5a6f73" d="M46 26.5v-3L28 13V4a3 3 0 0 0-6 0v9L4 23.5v3l18-5.5v10l-5 3.5V37l8-2.3 8 2.3v-2.5L28 31V21z"/>'

/**
 * Answers that go before the other demo modules: named pictures before the generic scenic ones,
 * and seller records with their scores (unknown sellers fall through to the home page's answer).
 */
export const travelProductFirstHandlers: HttpHandler[] = [
  http.get(at('authority', '/user/anonymous/:id'), ({ params }) => {
    const s = sellerWithScore(String(params.id))
    return s ? raw(s) : undefined
  }),
  http.get(at('', '/pic/feiji.png'), () => svg(`<g transform="rotate(90 25 20)">${PLANE}</g>`, 50, 40)),
  http.get(at('', '/pic/ad_logo.jpg'), () => svg('<rect width="120" height="120" rx="60" fill="#445356"/><text x="60" y="76" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">栖云</text>', 120, 120)),
  http.get(at('', '/pic/travelService2.jpg'), () => svg('<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#2f4a50"/><stop offset="1" stop-color="#6d8c91"/></linearGradient></defs><rect width="690" height="160" rx="16" fill="url(#g)"/><circle cx="90" cy="80" r="46" fill="#fff" opacity=".9"/><text x="90" y="93" font-size="36" text-anchor="middle" fill="#2f4a50" font-family="sans-serif">顾问</text>', 690, 160)),
]
