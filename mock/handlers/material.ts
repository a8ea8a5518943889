// Demo pushing service for the designers' material (categories, article and wall lists, the
// records, share records and the views reported against them), the share records of the mall's
// marketing posters (their groups are answered with the distribution data), and the visa service's
// products (an article links one). Share and view records are kept so the radar can read them.
import type { HttpHandler } from 'msw'
import { http, HttpResponse } from 'msw'
import {
  demoArticles, demoWalls, materialCategories, REFUSED_ARTICLE_ID, REFUSED_SHARE_TEXT, RICH_ARTICLE_ID, richContent,
} from '../data/material'
import { visaProductById } from '../data/visa'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, raw } from '../util'
import { recordMaterialView } from './radar'

/**
 * isAvailable stays absent unless the request carried that key, so a reader can tell "not sent"
 * from a sent false or null.
 */
export interface ShareRecord { shpId: number, materialId: number, shpUserId: unknown, shpTime: string, isAvailable?: unknown }
/**
 * shpId points at the ShareRecord that was opened. A view is kept even when no share has that id,
 * so a reader must allow for a missing match.
 */
export interface ViewRecord { shpId: number, viewRate: unknown, viewTime: string, viewUserId: unknown }

/** Share records of articles, walls and marketing posters, oldest first. */
export const articleShares = () => slice<ShareRecord[]>('pushing:articleShares', () => [])
/**
 * All three share lists draw their ids from the one counter in nextShpId, so an id given to a wall
 * share is not given again to an article or poster share.
 */
export const wallShares = () => slice<ShareRecord[]>('pushing:wallShares', () => [])
export const posterShares = () => slice<ShareRecord[]>('qmall:posterShares', () => [])
/** Views reported against article and wall share records, oldest first. */
export const articleViews = () => slice<ViewRecord[]>('pushing:articleViews', () => [])
export const wallViews = () => slice<ViewRecord[]>('pushing:wallViews', () => [])

// above the gallery's sample share ids
const nextShpId = () => {
  // The count sits in an object so it can be raised in place. It starts at 91000 and is raised
  // before use, so the first id handed out is 91001. Saving is left to the persist() call in
  // record().
  const n = slice('pushing:nextShpId', () => ({ n: 91000 }))
  n.n += 1
  return n.n
}

const notFound = (message: string) => raw({ code: 404, message }, 404)

/**
 * The fields are unknown because they come straight from a request body; listPage turns each into
 * a number or string before using it.
 */
interface ListAsk { categoryId?: unknown, pageNow?: unknown, pageSize?: unknown, title?: unknown }

/** A page of the matching items; an empty match counts no page at all, as the service does. */
function listPage<T extends { categoryId: number, title: string }>(items: T[], ask: ListAsk) {
  // A missing, zero or non-numeric size becomes 10, while a negative one becomes 1, so the
  // divisions and slices below never see a size under 1.
  const size = Math.max(1, Number(ask.pageSize) || 10)
  const now = Math.max(1, Number(ask.pageNow) || 1)
  const word = String(ask.title ?? '').trim()
  // A missing categoryId becomes NaN, which equals no category, so the list comes back empty
  // rather than holding every item. A blank title filters nothing; otherwise the match is a
  // case-sensitive substring.
  const hits = items.filter(a => a.categoryId === Number(ask.categoryId) && (!word || a.title.includes(word)))
  // Page 2 with size 10 takes hits 10 to 19, and a page past the end gives an empty list.
  // categoryId is dropped from the cards once the filter has used it.
  const list = hits.slice((now - 1) * size, now * size).map(({ categoryId: _c, ...card }) => card)
  return { pageNow: now, pageSize: size, pageCount: Math.ceil(hits.length / size), total: hits.length, list }
}

/**
 * The long fields are left out of the list card. The share count is the seeded pubNum plus the
 * shares recorded here: a seed of 40 with two recorded shares shows 42.
 */
function articleCard(a: (typeof demoArticles)[number]) {
  const { content: _c, goodsVoList: _g, source: _s, updateTime: _u, ...card } = a
  return { ...card, pubNum: a.pubNum + articleShares().filter(s => s.materialId === a.id).length }
}

/**
 * Stores a share of any of the three kinds and answers with only its new id, which the client
 * sends back when reporting views. The material id is made a number because articleCard and view
 * compare it with ===.
 */
function record(list: ShareRecord[], materialId: unknown, b: Record<string, unknown>) {
  const rec: ShareRecord = { shpId: nextShpId(), materialId: Number(materialId), shpUserId: b.shpUserId, shpTime: String(b.shpTime ?? '') }
  if ('isAvailable' in b) rec.isAvailable = b.isAvailable
  list.push(rec)
  persist()
  return raw({ shpId: rec.shpId })
}

/** Keeps the view and hands it to the sharer's radar (a reader the service knows only). */
function view(kind: 1 | 2, shpId: unknown, b: Record<string, unknown>) {
  const list = kind === 1 ? articleViews() : wallViews()
  // The view is stored before the share is looked up, so one reported against an unknown share id
  // still lands in the list.
  list.push({ shpId: Number(shpId), viewRate: b.viewRate, viewTime: String(b.viewTime ?? ''), viewUserId: b.viewUserId })
  persist()
  const share = (kind === 1 ? articleShares() : wallShares()).find(s => s.shpId === Number(shpId))
  const item = share && (kind === 1 ? demoArticles : demoWalls).find(m => m.id === share.materialId)
  // The radar hears only of views whose share and material both exist and whose viewer is named.
  // The explicit tests, rather than a plain truthiness check, let a viewer id of 0 through.
  if (item && b.viewUserId !== undefined && b.viewUserId !== null && b.viewUserId !== '') {
    // The radar's source numbers run opposite to kind: an article (kind 1) is sent as source 2 and
    // a wall (kind 2) as source 1. A rate that is not a number goes out as 0.
    recordMaterialView({
      source: kind === 1 ? 2 : 1,
      shpId: String(shpId),
      sharerId: share.shpUserId === undefined ? undefined : String(share.shpUserId),
      viewUserId: String(b.viewUserId),
      viewRate: Number(b.viewRate) || 0,
      viewTime: String(b.viewTime ?? ''),
      category: materialCategories.find(c => c.id === item.categoryId)?.name ?? '',
      title: item.title,
    })
  }
  return raw({})
}

/** The fixed pictures of the material pages: the sample code, the wall's placeholder, the visa badges. */
const FIXED: Record<string, string> = {
  'material/sample-code': '<svg xmlns="http://www.w3.org/2000/svg" width="165" height="165" viewBox="0 0 33 33"><rect width="33" height="33" rx="16.5" fill="#fff"/><path d="M8 8h7v7H8zM18 8h7v7h-7zM8 18h7v7H8zM18 18h3v3h-3zM22 22h3v3h-3z" fill="#333"/></svg>',
  'material/placeholder': '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 750 500"><rect width="750" height="500" fill="#eef1f2"/><text x="375" y="262" font-size="36" text-anchor="middle" fill="#b8c2c6" font-family="sans-serif">栖云旅行</text></svg>',
  'visa/bargain-icon': '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32" viewBox="0 0 64 32"><rect width="64" height="32" rx="6" fill="#ff7a45"/><text x="32" y="22" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">砍价</text></svg>',
  'visa/feed-icon': '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32" viewBox="0 0 64 32"><rect width="64" height="32" rx="6" fill="#40B2B8"/><text x="32" y="22" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">返现</text></svg>',
}

/**
 * The extension is cut off before the lookup, so sample-code.png and sample-code.svg give the same
 * drawing, sent as SVG either way. For an unknown name the resolver returns undefined, and msw
 * passes the request on to later handlers.
 */
const fixedPicture = (folder: string) => http.get(at('', `/pic/${folder}/:name`), ({ params }) => {
  const drawn = FIXED[`${folder}/${String(params.name).replace(/\.(svg|png)$/, '')}`]
  return drawn ? new HttpResponse(drawn, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } }) : undefined
})

export const materialHandlers: HttpHandler[] = [
  fixedPicture('material'),
  fixedPicture('visa'),
  http.post(at('qmall', '/mallPoster/recordShpPosters'), async ({ request }) => {
    const b = await body(request)
    return record(posterShares(), b.postersId, b)
  }),
  http.get(at('pushing', '/article/getCategoryList'), () => raw(materialCategories)),
  http.post(at('pushing', '/article/getArticleListByCategory'), async ({ request }) => {
    const p = listPage(demoArticles, await body<ListAsk>(request))
    // listPage has already removed categoryId, hence the cast; articleCard must therefore not
    // start reading that field.
    return raw({ ...p, list: p.list.map(a => articleCard(a as (typeof demoArticles)[number])) })
  }),
  http.post(at('pushing', '/images/getImagesListByCategory'), async ({ request }) => raw(listPage(demoWalls, await body<ListAsk>(request)))),
  http.post(at('pushing', '/article/recordShpArticle'), async ({ request }) => {
    const b = await body(request)
    // This one article is turned down before record() runs, so no id is used up, nothing is stored
    // and the answer holds a msg instead of a shpId.
    if (Number(b.articleId) === REFUSED_ARTICLE_ID) return raw({ msg: REFUSED_SHARE_TEXT })
    return record(articleShares(), b.articleId, b)
  }),
  http.post(at('pushing', '/images/recordShpImages'), async ({ request }) => {
    const b = await body(request)
    return record(wallShares(), b.imagesId, b)
  }),
  http.get(at('pushing', '/article/getArticleById/:id'), ({ params, request }) => {
    const a = demoArticles.find(x => x.id === Number(params.id))
    if (!a) return notFound('文章不存在')
    const { categoryId: _c, shpPortrait: _p, pubNum: _n, visNum: _v, ...rec } = a
    // The rich article's content is built per request because it needs the origin the page was
    // served from; the other articles return their stored content.
    return raw({ ...rec, content: a.id === RICH_ARTICLE_ID ? richContent(new URL(request.url).origin) : a.content })
  }),
  http.get(at('pushing', '/images/getImagesById/:id'), ({ params }) => {
    const w = demoWalls.find(x => x.id === Number(params.id))
    return w ? raw({ id: w.id, title: w.title, updateTime: w.updateTime, images: w.images }) : notFound('图片墙不存在')
  }),
  http.post(at('pushing', '/article/recordShpArticleView'), async ({ request }) => {
    const b = await body(request)
    return view(1, b.shpArticleId, b)
  }),
  http.post(at('pushing', '/images/recordShpImagesView'), async ({ request }) => {
    const b = await body(request)
    return view(2, b.shpImagesId, b)
  }),
  http.get(at('qvisa', '/visa/getVisaProduct/:id'), ({ params }) => {
    const v = visaProductById(params.id)
    return v ? raw(v) : notFound('签证产品不存在')
  }),
]
