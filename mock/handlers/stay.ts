// Demo stay service: the city lists, the keyword matches, the star classes and the hotel search;
// the hotels, rooms and orders behind them come from `./stayOrder`.
import type { HttpHandler } from 'msw'
import type { DemoHotel } from '../data/stay'
import { http } from 'msw'
import { abroadCities, hotCities, hotelCover, hotels, hotPicksOf, mainlandCities, placesOf } from '../data/stay'
import { at } from '../root'
import { body, raw } from '../util'
import { stayOrderHandlers } from './stayOrder'

/**
 * Route parameters arrive as text, hence the comparison with '0' and '1'. Anything else gives
 * null, which the handlers turn into a 400.
 */
const region = (v: unknown): 0 | 1 | null => (v === '0' ? 0 : v === '1' ? 1 : null)
const badRequest = (message: string) => raw({ code: 400, message }, 400)

const DAY_MS = 86400000
/** Days from today's midnight to a "YYYY-MM-DD hh:mm:ss" text; NaN when it is none. */
function dayOffset(text: unknown): number {
  // Only midnight texts match, so a day with another time counts as a wrong format.
  const m = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00$/.exec(String(text ?? ''))
  if (!m) return Number.NaN
  const today = new Date()
  // Both days are placed in UTC, where each day has 24 hours, so a clock change in between cannot
  // shift the result. On 26 December 2026 the text "2026-12-27 00:00:00" gives 1.
  const at = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Math.round((at - Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) / DAY_MS)
}

export interface HotelQuery {
  city?: string
  inLand?: number
  keyWord?: string
  lat?: number
  lng?: number
  pageNow?: number
  pageSize?: number
  price1?: number | null
  price2?: number | null
  star?: number | null
  sdt?: string
  edt?: string
}

/**
 * Null means "no filter". A plain `||` would also drop a limit of 0, which has to stay a number.
 */
const num = (v: unknown): number | null => (v === null || v === undefined || v === '' ? null : Number(v))

/** The hotels a search finds, nearest first when a position is given; a string when the query is wrong. */
export function searchHotels(q: HotelQuery): DemoHotel[] | string {
  const from = dayOffset(q.sdt)
  const to = dayOffset(q.edt)
  if (!Number.isFinite(from) || !Number.isFinite(to)) return '入住日期格式错误'
  // Checking in today (0) is allowed; a stay needs at least one night.
  if (from < 0 || to <= from) return '入住日期不正确'
  const low = num(q.price1)
  const high = num(q.price2)
  const star = num(q.star)
  const key = String(q.keyWord ?? '').trim().toLowerCase()
  // A query without `inLand` searches the mainland.
  const inLand = Number(q.inLand) === 1 ? 1 : 0
  // `filter` returns a new array, so the sort below leaves `hotels` as it is. Star 2 also takes in
  // lower classes. `soldOut` holds the first and last booked-out night as day offsets, and the
  // check-out day is not a night: with [11, 12], a stay from 10 to 11 or from 13 to 14 is free,
  // while 12 to 13 is not.
  const found = hotels.filter(h => h.inLand === inLand
    && (!q.city || h.city === q.city)
    && (!key || [h.hotelName, h.hotelNameEn, h.area].some(t => t.toLowerCase().includes(key)))
    && (low === null || h.actualPrice >= low)
    // 1050 is the slider's open end
    && (high === null || high >= 1050 || h.actualPrice <= high)
    && (star === null || (star === 2 ? h.star <= 2 : h.star === star))
    && !(h.soldOut && from <= h.soldOut[1] && to > h.soldOut[0]))
  // A missing coordinate becomes NaN, which is falsy, so the hotels then keep the order of the
  // data.
  const lat = Number(q.lat)
  const lng = Number(q.lng)
  if (lat && lng) {
    // The squared distance in degrees is enough for ordering, so no root is taken. Degrees of
    // longitude shrink away from the equator, and the cosine corrects that: at latitude 40 one
    // counts for about 0.77.
    const d = (h: DemoHotel) => (h.lat - lat) ** 2 + ((h.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2
    found.sort((a, b) => d(a) - d(b))
  }
  return found
}

/**
 * The list row of a hotel. A comment count of 0 is sent as an empty text.
 */
const row = (h: DemoHotel) => ({
  hotelId: h.hotelId,
  cover: hotelCover(h),
  hotelName: h.hotelName,
  hotelNameEn: h.hotelNameEn,
  star: h.star,
  commentNum: h.commentNum || '',
  price: h.price,
  actualPrice: h.actualPrice,
})

export const stayHandlers: HttpHandler[] = [
  http.get(at('stay', '/region/getCityList/:region'), ({ params }) => {
    const r = region(params.region)
    return r === null ? badRequest('地区不存在') : raw(r === 0 ? mainlandCities : abroadCities)
  }),
  http.get(at('stay', '/region/getHotCity/:region'), ({ params }) => {
    const r = region(params.region)
    return r === null ? badRequest('地区不存在') : raw(hotCities[r])
  }),
  http.get(at('stay', '/hotel/getHotelStarList'), () => raw([2, 3, 4, 5])),

  // without a keyword: the city's hot picks; with one: its places and hotels that contain it
  http.post(at('stay', '/miniSearch/matchHotelList'), async ({ request }) => {
    const b = await body<{ keyWord?: string, city?: string }>(request)
    const city = String(b.city ?? '')
    // A missing keyword and a blank one differ: the first gives the hot picks, the second an empty
    // list.
    if (b.keyWord === undefined) return raw(hotPicksOf(city))
    const key = String(b.keyWord).trim().toLowerCase()
    if (!key) return raw([])
    return raw(placesOf(city).filter(p => p.name.toLowerCase().includes(key) || p.nameEn.toLowerCase().includes(key)))
  }),

  http.post(at('stay', '/miniHotel/getMinHotelList'), async ({ request }) => {
    const b = await body<HotelQuery>(request)
    const found = searchHotels(b)
    if (typeof found === 'string') return badRequest(found)
    // A missing, zero or unreadable size becomes 10, a negative one becomes 1. For 25 hotels that
    // makes 3 pages, and page 3 holds the last 5.
    const size = Math.max(1, Number(b.pageSize) || 10)
    const pageNow = Math.max(1, Number(b.pageNow) || 1)
    return raw({
      pageNow,
      pageSize: size,
      pageCount: Math.ceil(found.length / size),
      total: found.length,
      list: found.slice((pageNow - 1) * size, pageNow * size).map(row),
    })
  }),
  ...stayOrderHandlers,
]
