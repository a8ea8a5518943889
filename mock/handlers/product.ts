// Demo product service: the back office's home decoration (a seller's theme, banners and
// recommended products) and the product search of the themes. The home page's reads of the same
// records are answered in ./home.ts.
import type { HttpHandler } from 'msw'
import { http } from 'msw'
import { expiredToken, userOf } from '../auth'
import { banners as seedBanners, productRecord, sellers, trips } from '../data/home'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, ok, page, raw, refuse } from '../util'

/**
 * The exact strings updateSellerTheme accepts; a theme missing here is refused before anything is
 * stored, so a new theme must be added to this list first.
 */
export const THEME_TYPES = ['暗夜蓝', '黑金版', '清新白', '设计白', '经典版'] as const

/**
 * `productId` stays a number when the body sent a number; anything else goes through `text`, so a
 * missing product is stored as an empty string.
 */
export interface DemoBanner { id: number, sellerUserId: string, productId: string | number, photoUrl: string, sort: number }
/**
 * `seasonType` is typed as any string, but the handlers below only ever store InSeason or
 * OffSeason, because patchRecommend drops other values.
 */
export interface DemoRecommend { id: number, sellerUserId: string, productId: string | number, seasonType: string, top: number }

/**
 * Banners and recommendations draw their ids from the one `nextId`, so an id is unique across both
 * lists and a deleted id is not handed out again.
 */
interface Decoration { nextId: number, themes: Record<string, string>, banners: DemoBanner[], recommends: DemoRecommend[] }

/**
 * Handlers change the object this returns in place and then call persist(), and the seller
 * selectors below read the same slice, so a change shows there without further wiring.
 */
const decoration = () => slice<Decoration>('product:decoration', () => {
  let id = 0
  const list: DemoBanner[] = []
  // Ids run on across sellers while `sort` restarts at 1 for each: sellers with two banners and
  // one get ids 1, 2, 3 and sorts 1, 2, 1.
  for (const [sellerUserId, rows] of Object.entries(seedBanners))
    rows.forEach((b, i) => list.push({ id: ++id, sellerUserId, productId: b.productId, photoUrl: b.photoUrl, sort: i + 1 }))
  // `id` is the last one used, so three seeded banners leave `nextId` at 4 and no seeded banners
  // leave it at 1.
  return { nextId: id + 1, themes: Object.fromEntries(sellers.map(s => [s.userId, s.themeType])), banners: list, recommends: [] }
})

/** A seller's theme as the back office last set it. */
export const sellerThemeOf = (sellerUserId: string) => decoration().themes[sellerUserId]
/** A seller's banners as the back office keeps them, in their order. */
export const sellerBanners = (sellerUserId: string) =>
  decoration().banners.filter(b => b.sellerUserId === sellerUserId).sort((a, b) => a.sort - b.sort)
/** Recommendations added through the back office. */
export const sellerRecommends = (sellerUserId: string) => decoration().recommends.filter(r => r.sellerUserId === sellerUserId)


type Row = Record<string, unknown>
/**
 * A body that is no array becomes an empty list, and null or primitive entries are dropped, so the
 * batch handlers can read fields of each row without checking it again.
 */
const rows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(x => !!x && typeof x === 'object') as Row[] : [])
/**
 * The number 0 becomes '0', which is truthy and passes the emptiness checks; null, booleans and
 * objects become '' and count as missing.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * Returns either the banner or the refusal message as a string, which callers tell apart with
 * typeof. The banner is not stored here; the caller has to push it.
 */
function newBanner(b: Row, sellerUserId: string): DemoBanner | string {
  const photoUrl = text(b.photoUrl)
  // Checked before `nextId++` below, so a refused banner uses up no id.
  if (!photoUrl) return '图片不能为空'
  const d = decoration()
  const own = sellerBanners(sellerUserId)
  // A missing, zero or non-numeric `sort` places the banner after the seller's last: sorts 1 and 3
  // give 4, since gaps are not filled, and a seller without banners starts at 1.
  return {
    id: d.nextId++,
    sellerUserId,
    productId: typeof b.productId === 'number' ? b.productId : text(b.productId),
    photoUrl,
    sort: Number(b.sort) || (own.length ? Math.max(...own.map(x => x.sort)) + 1 : 1),
  }
}

/**
 * Only fields present in the body are changed; `id` and `sellerUserId` are never taken from it, so
 * an update cannot move a banner to another seller.
 */
function patchBanner(target: DemoBanner, b: Row): void {
  // An empty picture is ignored rather than stored, which keeps the rule of newBanner that a
  // banner has one.
  if (b.photoUrl !== undefined && text(b.photoUrl)) target.photoUrl = text(b.photoUrl)
  // Unlike the picture, the product can be cleared: an empty string or null is stored as ''.
  if (b.productId !== undefined) target.productId = typeof b.productId === 'number' ? b.productId : text(b.productId)
  // Zero is kept here, whereas newBanner treats it as not given; text such as 'abc' turns into NaN
  // and leaves the old order.
  if (b.sort !== undefined && Number.isFinite(Number(b.sort))) target.sort = Number(b.sort)
}

function patchRecommend(target: DemoRecommend, b: Row): void {
  if (b.productId !== undefined) target.productId = typeof b.productId === 'number' ? b.productId : text(b.productId)
  // Any other season is ignored without an error, so the target keeps the one it had.
  if (b.seasonType === 'InSeason' || b.seasonType === 'OffSeason') target.seasonType = b.seasonType
  if (b.top !== undefined && Number.isFinite(Number(b.top))) target.top = Number(b.top)
}

/** Ids of a path segment "1,2,3". */
const idsOf = (s: unknown) => String(s ?? '').split(',').map(x => Number(x)).filter(n => Number.isInteger(n) && n > 0)

export const productHandlers: HttpHandler[] = [
  // ---- the themes' product search ----
  http.post(at('product', '/product/getProducts'), async ({ request }) => {
    const b = await body<{ pageNow?: number, pageSize?: number, sellerUserId?: string, keyword?: string }>(request)
    // A missing or empty filter lets every trip through. The keyword is a case-sensitive substring
    // of the whole serialized record, so it can match in any field and not just the title.
    const list = trips.filter(t => (!b.sellerUserId || t.seller === b.sellerUserId) && (!b.keyword || JSON.stringify(productRecord(t)).includes(String(b.keyword))))
    return raw(page(list.map(productRecord), b.pageNow, b.pageSize))
  }),

  // ---- decoration: the seller's theme ----
  http.put(at('product', '/banner/updateSellerTheme'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ sellerUserId?: string, themeType?: string }>(request)
    const seller = text(b.sellerUserId) || u.userId
    // A missing theme turns into the text 'undefined', which is not in the list, so it is refused
    // like an unknown one.
    if (!(THEME_TYPES as readonly string[]).includes(String(b.themeType))) return refuse('主题不存在')
    decoration().themes[seller] = String(b.themeType)
    persist()
    return ok({ sellerUserId: seller, themeType: b.themeType })
  }),

  // ---- decoration: banners ----
  http.post(at('product', '/banner/add'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<Row>(request)
    const made = newBanner(b, text(b.sellerUserId) || u.userId)
    if (typeof made === 'string') return refuse(made)
    decoration().banners.push(made)
    persist()
    return ok(made)
  }),
  http.post(at('product', '/banner/addBatch'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const list = rows(await body<unknown>(request))
    const made: DemoBanner[] = []
    for (const b of list) {
      const one = newBanner(b, text(b.sellerUserId) || u.userId)
      if (typeof one === 'string') return refuse(one)
      made.push(one)
      // Stored inside the loop because newBanner works out the next `sort` from the stored
      // banners: with a highest sort of 2, two rows without one get 3 and 4.
      decoration().banners.push(one)
    }
    persist()
    return ok(made)
  }),
  http.put(at('product', '/banner/update/:id'), async ({ request, params }) => {
    if (!userOf(request)) return expiredToken()
    // A non-numeric id becomes NaN, which equals no banner's id, so it ends in the refusal below.
    const target = decoration().banners.find(x => x.id === Number(params.id))
    if (!target) return refuse('轮播图不存在')
    patchBanner(target, await body<Row>(request))
    persist()
    return ok(target)
  }),
  http.put(at('product', '/banner/updateBatch'), async ({ request }) => {
    if (!userOf(request)) return expiredToken()
    const list = rows(await body<unknown>(request))
    const all = decoration().banners
    // All ids are checked before the first patch, so a batch naming one unknown banner changes
    // none of them. This check is also what lets the next line assert that `find` succeeds.
    if (list.some(b => !all.some(x => x.id === Number(b.id)))) return refuse('轮播图不存在')
    for (const b of list) patchBanner(all.find(x => x.id === Number(b.id))!, b)
    persist()
    // Counts the rows sent, so a banner named in two rows counts twice.
    return ok(list.length)
  }),
  http.delete(at('product', '/banner/delete/:ids'), ({ request, params }) => {
    if (!userOf(request)) return expiredToken()
    // Unusable parts are dropped, so '1,x,-2' leaves [1]; only when nothing is left does the
    // request get refused.
    const ids = idsOf(params.ids)
    if (!ids.length) return refuse('请选择轮播图')
    const d = decoration()
    const before = d.banners.length
    d.banners = d.banners.filter(b => !ids.includes(b.id))
    persist()
    // Counts the banners really removed: '1,1,99' with only banner 1 stored answers 1.
    return ok(before - d.banners.length)
  }),

  // ---- decoration: recommended products ----
  http.post(at('product', '/product/addRecommend'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<Row>(request)
    if (!text(b.productId)) return refuse('请选择产品')
    const d = decoration()
    // The defaults are complete before patchRecommend runs, so a bad season or `top` falls back to
    // InSeason and 0. The patch also turns `productId` back into a number if the body sent one.
    const rec: DemoRecommend = { id: d.nextId++, sellerUserId: text(b.sellerUserId) || u.userId, productId: text(b.productId), seasonType: 'InSeason', top: 0 }
    patchRecommend(rec, b)
    d.recommends.push(rec)
    persist()
    return ok(rec)
  }),
  http.put(at('product', '/product/updateRecommendWx/:id'), async ({ request, params }) => {
    if (!userOf(request)) return expiredToken()
    const target = decoration().recommends.find(r => r.id === Number(params.id))
    if (!target) return refuse('推荐不存在')
    patchRecommend(target, await body<Row>(request))
    persist()
    return ok(target)
  }),
  http.put(at('product', '/product/updateRecommendBatchWx'), async ({ request }) => {
    if (!userOf(request)) return expiredToken()
    const list = rows(await body<unknown>(request))
    const all = decoration().recommends
    // As with the banners, one unknown id refuses the whole batch before any row is applied.
    if (list.some(b => !all.some(r => r.id === Number(b.id)))) return refuse('推荐不存在')
    for (const b of list) patchRecommend(all.find(r => r.id === Number(b.id))!, b)
    persist()
    return ok(list.length)
  }),
  http.delete(at('product', '/product/deleteRecommend/:id'), ({ request, params }) => {
    if (!userOf(request)) return expiredToken()
    const d = decoration()
    const i = d.recommends.findIndex(r => r.id === Number(params.id))
    if (i < 0) return refuse('推荐不存在')
    d.recommends.splice(i, 1)
    persist()
    return ok(true)
  }),
]
