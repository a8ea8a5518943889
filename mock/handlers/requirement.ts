// Demo requirement service: the destinations of the custom-trip wizard and the customers'
// requirements (sent, listed, deleted and shown to their own senders only).
import type { HttpHandler } from 'msw'
import type { DemoRequirement } from '../data/requirements'
import { http, HttpResponse } from 'msw'
import { expiredToken, userOf } from '../auth'
import { cities, cityItem, countriesByContinent } from '../data/destinations'
import { demoProduct } from '../data/products'
import { seedRequirements, SELLER_NAMES } from '../data/requirements'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, page } from '../util'

const requirements = () => slice<DemoRequirement[]>('requirement:list', seedRequirements)

/** Requirements the demo holds (tests read them). */
export const storedRequirements = () => requirements()

/**
 * The status is sent twice, as the HTTP status and as `code` in the body, and both come from the
 * same argument.
 */
const bad = (message: string, status = 400) => HttpResponse.json({ code: status, message }, { status })
const done = () => HttpResponse.json({ code: 200, message: 'success' })

/**
 * decodeURIComponent throws on a malformed escape such as '100%'; the raw text is then used, so a
 * bad path segment ends as a lookup that finds nothing and not as a failed handler.
 */
function decoded(text: string): string {
  try { return decodeURIComponent(text) }
  catch { return text }
}

/**
 * `contry` is the key as the stored records and the answers spell it; correcting it here alone
 * would leave every country blank.
 */
type Country = { contry?: unknown, destination_city_list?: { city?: unknown }[] }
/**
 * Flattens the regions into one list of countries in the order they were sent; a region without a
 * country list adds nothing.
 */
const countriesOf = (r: DemoRequirement): Country[] =>
  (r.record.destination_region_list ?? []).flatMap((g: { contry_list?: Country[] }) => g.contry_list ?? [])

function summary(r: DemoRequirement) {
  const kind = Number(r.record.req_type)
  // Only type 2 is tied to a product, so other types skip the lookup and get an empty title and
  // picture below.
  const product = kind === 2 ? demoProduct(r.proId)?.record.product_base_info : undefined
  // One row of the list. Counts that are missing or not numeric become 0 and missing texts become
  // '', so the list always gets the same field types; the seller name falls back to a fixed one.
  return {
    reqId: r.reqId,
    reqNo: r.reqNo,
    reqType: kind,
    proId: r.proId,
    sellerUserName: SELLER_NAMES[String(r.record.seller_user_id)] ?? '栖云旅行',
    proPicUrl: product?.pro_pic_url ?? '',
    proTitle: product?.pro_title ?? '',
    contry: countriesOf(r).map(c => String(c.contry ?? '')).join(','),
    travelTime: Number(r.record.travel_time) || 0,
    manNum: Number(r.record.man_num) || 0,
    childrenNum: Number(r.record.children_num) || 0,
    outDate: String(r.record.out_date ?? ''),
    departCity: String(r.record.depart_city ?? ''),
  }
}

/**
 * Joins with commas and answers '' for anything that is no array, as when the customer asked for
 * no added or removed cities.
 */
const cityNames = (list: unknown) => (Array.isArray(list) ? list.map(c => String(c?.city ?? '')).join(',') : '')

/**
 * Unlike the list row, the wizard's own fields go back mostly as they were sent, without
 * conversion; only the optional ones get a default.
 */
function detail(r: DemoRequirement) {
  const rec = r.record
  const kind = Number(rec.req_type)
  return {
    status_req: {
      pro_title: kind === 2 ? demoProduct(r.proId)?.record.product_base_info.pro_title ?? '' : '',
      travel_time: rec.travel_time,
      modify_time: rec.modify_time ?? 0,
      out_date: rec.out_date,
      depart_city: rec.depart_city,
      contry: countriesOf(r).map(c => ({ contry_name: c.contry, request_destination_city: (c.destination_city_list ?? []).map(x => x.city) })),
      modify_add_city: cityNames(rec.modify_add_city_list),
      modify_dec_city: cityNames(rec.modify_dec_city_list),
      man_num: rec.man_num,
      children_num: rec.children_num,
      request_type: rec.request_type ?? [],
      budget_start: rec.budget_start ?? null,
      budget_end: rec.budget_end ?? null,
      remark: rec.remark,
      contact_name: rec.contact_name,
      contact_mobile: rec.contact_mobile,
      weixin_num: rec.weixin_num,
    },
    travel_design: { his_change: r.confirmations.map(update_time => ({ update_time })) },
    traveler_info: { traveler_info_list: r.travellers },
  }
}

let sequence = 0

export const requirementHandlers: HttpHandler[] = [
  http.get(at('requirement', '/destination/countries2/:continent'), ({ params }) =>
    HttpResponse.json((countriesByContinent[decoded(String(params.continent))] ?? []).map(({ country, countryEn, continentEn }) => ({ country, countryEn, continentEn })))),

  http.post(at('requirement', '/destination/getCitiesByCountries'), async ({ request }) => {
    const b = await body<{ country_en?: unknown }>(request)
    // The order of this array matters beyond the filter: it is also the sort key for the
    // countries.
    const wanted = Array.isArray(b.country_en) ? b.country_en.map(String) : []
    // `filter` makes a new array, so the sort leaves the shared `cities` in their own order.
    // Asking for B then A lists B's cities first, each group by falling `top`.
    const list = cities.filter(c => wanted.includes(c.countryEn))
      // SHOW_TOP: each country's best-known cities first, countries in the order asked
      .sort((x, y) => wanted.indexOf(x.countryEn) - wanted.indexOf(y.countryEn) || y.top - x.top)
    return HttpResponse.json({ poi_list: list.map(cityItem) })
  }),

  http.post(at('requirement', '/request/add'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const record = await body<Record<string, any>>(request)
    const kind = Number(record.req_type)
    // A missing or non-numeric type becomes NaN, which differs from both 1 and 2 and is refused
    // here.
    if (kind !== 1 && kind !== 2) return bad('需求类型不正确')
    // An empty array passes; countriesOf then simply finds no countries.
    if (!Array.isArray(record.destination_region_list)) return bad('请选择目的地')
    // Checked before anything is stored, so a type 2 requirement is only added for a product that
    // exists at that moment.
    if (kind === 2 && !demoProduct(record.pro_id)) return bad('产品不存在')
    const list = requirements()
    // Taken once, so the date inside `reqNo` and the time the list is sorted by come from the same
    // instant; toISOString makes that date the UTC one.
    const createTime = Date.now()
    const n = list.length + 1 + sequence++
    // With 25 requirements stored and `sequence` at 0, n is 26, giving reqId '9026' and a `reqNo`
    // that ends in 026. Numbers above 999 are not cut, just longer.
    list.push({
      reqId: String(9000 + n),
      reqNo: `QY${new Date(createTime).toISOString().slice(0, 10).replace(/-/g, '')}${String(n).padStart(3, '0')}`,
      // identity comes from the token, never from the body
      userId: u.userId,
      createTime,
      record,
      proId: kind === 2 ? String(record.pro_id) : '',
      confirmations: [],
      travellers: [],
    })
    persist()
    return done()
  }),

  http.post(at('requirement', '/request/getRequirementsByUser'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ pageNow?: unknown, pageSize?: unknown, desc?: unknown }>(request)
    // The filter copies before the sort, so the stored list keeps its order. Newest first is the
    // default; only false or 'false' in `desc` reverses it.
    const own = requirements().filter(r => r.userId === u.userId)
      .sort((x, y) => (String(b.desc) === 'false' ? x.createTime - y.createTime : y.createTime - x.createTime))
    // summary runs on all of the user's requirements before paging, so the page count covers the
    // whole list.
    return HttpResponse.json(page(own.map(summary), b.pageNow, b.pageSize))
  }),

  http.delete(at('requirement', '/request/delete/:reqId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const list = requirements()
    // Id and owner are tested together, so another user's requirement looks exactly like a missing
    // one and gets the same 404.
    const i = list.findIndex(r => r.reqId === decoded(String(params.reqId)) && r.userId === u.userId)
    if (i < 0) return bad('需求不存在', 404)
    list.splice(i, 1)
    persist()
    return done()
  }),

  http.post(at('requirement', '/request/getDetailByCust'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ reqId?: unknown }>(request)
    // A missing id becomes '', which no id made by the add handler equals, so it is answered as
    // not found.
    const r = requirements().find(x => x.reqId === String(b.reqId ?? '') && x.userId === u.userId)
    return r ? HttpResponse.json(detail(r)) : bad('需求不存在', 404)
  }),
]
