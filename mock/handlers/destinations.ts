// Demo destination guides on the product service: country and city guides, the place comments
// (posting and liking need a login; one like per user), the countries of a continent, the
// keyword search, and the guides' pictures (the continent map in its two looks, sockets, cards).
import type { HttpHandler } from 'msw'
import type { DemoPlaceComment } from '../data/destinations'
import { http, HttpResponse } from 'msw'
import { expiredToken, localTime, userOf } from '../auth'
import { cities, cityEn, cityOfPoi, cityProducts, continentOf, countriesByContinent, countriesByKeyword, countryGuide, poiOf, seededPlaceComments } from '../data/destinations'
import { demoProduct } from '../data/products'
import { pic } from '../pictures'
import { at } from '../root'
import { persist, slice } from '../state'

/**
 * The posting and liking handlers change the list they get from here in place, then call persist;
 * a new handler that changes it must do the same.
 */
const comments = () => slice<DemoPlaceComment[]>('destinations:comments', seededPlaceComments)

/**
 * decodeURIComponent throws on a broken escape, so "50%" falls through to the catch and is
 * returned as it came. Null and undefined become "".
 */
function decoded(text: unknown): string {
  try { return decodeURIComponent(String(text ?? '')) }
  catch { return String(text ?? '') }
}

const notFound = (message: string) => HttpResponse.json({ code: 404, message }, { status: 404 })
const bad = (message: string) => HttpResponse.json({ code: 400, message }, { status: 400 })

/**
 * The user id, the place id and the list of likers stay behind; the page receives just the number
 * of likes.
 */
const commentView = (c: DemoPlaceComment) => ({
  id: c.id, portrait: c.portrait, nick_name: c.nick_name, comment_time: c.comment_time,
  // an unliked comment comes without a count, as the service sends it
  great_number: c.great.length || null, comment_content: c.comment_content,
})

/**
 * A city without an entry gives an empty list, and a product id that demoProduct does not resolve
 * is dropped instead of leaving a gap.
 */
function relatedProducts(city: string) {
  return (cityProducts[city] ?? []).flatMap((id) => {
    const b = demoProduct(id)?.record.product_base_info
    return b ? [{ pro_id: id, pro_pic_url: b.pro_pic_url, pro_title: b.pro_title, pro_type: b.pro_type }] : []
  })
}

function cityDetail(country: string, name: string) {
  // Country and city must both match, so a real city asked for under the wrong country ends in the
  // handler's 404.
  const c = cities.find(x => x.country === country && x.city === name)
  if (!c) return undefined
  const continent = continentOf(country)
  // The continent's English name is read from the first country listed under it, with "" when the
  // continent has no list. A city without a picture gets an empty photo list; the others get three
  // picture names numbered 1 to 3.
  return {
    continent, continent_en: countriesByContinent[continent]?.[0]?.continentEn ?? '',
    country, country_en: c.countryEn, city: c.city, city_en: cityEn[c.city] ?? '',
    poi_id: poiOf(c),
    emotion_info: c.info,
    poi_photo_list: c.picture ? [1, 2, 3].map(i => ({ photo_url: pic(`city-${c.city}-${i}`, 750, 420) })) : [],
    relevant_product_list: relatedProducts(c.city),
  }
}

function continentCountries(continent: string) {
  const list = countriesByContinent[continent]
  // 中国 is turned away even if the data lists it as a continent, and gets the same 404 as an
  // unknown name.
  if (!list || continent === '中国') return undefined
  // The order of the data decides which countries are hot: of eight countries the first three come
  // with a picture and the other five with names alone.
  const hot = list.slice(0, 3).map(c => ({ country: c.country, country_en: c.countryEn, country_pic_url: pic(`country-${c.country}`, 330, 220) }))
  const other = list.slice(3).map(c => ({ country: c.country, country_en: c.countryEn }))
  return { hot_country_list: hot, other_country_list: other }
}

// ---- pictures ----

const CONTINENT_SHAPES: Record<string, string> = {
  ouzhou: 'M20 30 L60 10 L110 18 L130 45 L100 70 L70 62 L40 80 L15 60 Z',
  feizhou: 'M30 10 L100 12 L130 50 L110 95 L80 140 L60 120 L45 70 L15 45 Z',
  yazhou: 'M10 40 L60 8 L150 10 L200 35 L185 80 L140 100 L90 90 L50 110 L30 75 Z',
  beimei: 'M15 20 L90 5 L160 25 L140 60 L100 75 L80 110 L55 90 L25 60 Z',
  nanmei: 'M30 10 L90 20 L110 55 L80 110 L55 150 L45 110 L25 60 Z',
  dayangzhou: 'M15 40 L70 20 L120 35 L130 70 L95 90 L40 85 Z M140 95 L155 85 L160 110 L145 115 Z',
}

/** A continent's shape twice, side by side: its normal look, then its highlighted one. */
function continentSprite(name: string): string {
  // The name must be a key of CONTINENT_SHAPES, which the picture handler checks first; otherwise
  // the path data would read "undefined".
  const d = CONTINENT_SHAPES[name]
  // Each copy has a 220 by 160 half of the 440 wide picture, the second one shifted right by 220.
  // A new outline has to stay inside that half or it will run into its neighbour.
  const shape = (x: number, fill: string) => `<path transform="translate(${x} 0)" d="${d}" fill="${fill}" stroke="#fff" stroke-width="2"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="440" height="160" viewBox="0 0 440 160">${shape(0, '#c9d6d8')}${shape(220, '#40b2b8')}</svg>`
}

/**
 * The keys are picture names without their .png ending. A name that is also in CONTINENT_SHAPES
 * would be drawn as a continent, since that table is asked first.
 */
const BADGES: Record<string, string> = {
  yingbiao: '英标', meibiao: '美标', aobiao1: '澳标', aobiao2: '澳标', oubiao: '欧标', xiaonanfei: '小南非', dananfei: '大南非',
  yinlian_bank: '银联', visa_bank: 'VISA', mastercard_bank: 'Master',
}

/**
 * The label is written into the markup unescaped, so BADGES must hold plain text without < or &.
 */
const badge = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80"><rect x="2" y="2" width="116" height="76" rx="12" fill="#f2f6f7" stroke="#40b2b8" stroke-width="3"/><text x="60" y="50" font-size="22" text-anchor="middle" fill="#445356" font-family="sans-serif">${label}</text></svg>`

/**
 * Browsers may keep a picture for 86400 seconds, one day, so a changed drawing can take that long
 * to show.
 */
const svgHeaders = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' }

/** Answers before the scenic pictures: the guides' own pictures by name. */
export const destinationPictureHandlers: HttpHandler[] = [
  http.get(at('', '/pic/:name'), ({ params }) => {
    const name = String(params.name).replace(/\.png$/, '')
    if (CONTINENT_SHAPES[name]) return new HttpResponse(continentSprite(name), { headers: svgHeaders })
    if (BADGES[name]) return new HttpResponse(badge(BADGES[name]), { headers: svgHeaders })
    // Returning undefined tells msw that this handler has no answer, and the next handler matching
    // the path is tried. A 404 here would hide the pictures served after it.
    return undefined
  }),
]

export const destinationHandlers: HttpHandler[] = [
  http.get(at('product', '/desc/CountryDetail/:country'), ({ params }) => {
    const guide = countryGuide(decoded(params.country))
    return guide ? HttpResponse.json(guide) : notFound('暂无该国家的目的地信息')
  }),

  http.get(at('product', '/desc/CityDetail/:country/:city'), ({ params }) => {
    const detail = cityDetail(decoded(params.country), decoded(params.city))
    return detail ? HttpResponse.json(detail) : notFound('暂无该城市的目的地信息')
  }),

  http.get(at('product', '/comment/queryCommentAnony/:poiId/:page/:size'), ({ params }) => {
    const page = Number(params.page)
    // A size that is missing, 0 or not a number becomes 5, while a bad page number is refused on
    // the next line: pages start at 1, so "0" and "1.5" both give 400.
    const size = Number(params.size) || 5
    if (!Number.isInteger(page) || page < 1) return bad('参数错误')
    const poi = decoded(params.poiId)
    if (!cityOfPoi(poi)) return bad('地点不存在')
    // the newest first
    const list = comments().filter(c => c.poiId === poi).sort((a, b) => b.comment_time.localeCompare(a.comment_time))
    // Page 2 of size 5 takes the entries at 5 to 9. A page past the end is an empty list, not an
    // error.
    return HttpResponse.json(list.slice((page - 1) * size, page * size).map(commentView))
  }),

  http.post(at('product', '/comment/submit/:poiId'), async ({ params, request }) => {
    const user = userOf(request)
    if (!user) return expiredToken()
    const poi = decoded(params.poiId)
    if (!cityOfPoi(poi)) return bad('地点不存在')
    let text: unknown
    // The body has to be a JSON string literal, quotes included. Bare text fails to parse, and an
    // object parses but is refused by the type test below.
    try { text = JSON.parse(await request.text()) }
    catch { return bad('评论内容格式错误') }
    // Both ends are allowed, 30 and 400. The text is not trimmed, so spaces at its ends count
    // towards the length.
    if (typeof text !== 'string' || text.length < 30 || text.length > 400) return bad('评论需30至400字')
    const c: DemoPlaceComment = {
      id: `pc-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`, poiId: poi, userId: user.userId,
      nick_name: user.nickName, portrait: user.portrait, comment_time: localTime(Date.now()), great: [], comment_content: text,
    }
    // The comment has to be in the stored list before persist is called. It goes to the end, which
    // is fine because reading sorts by time.
    comments().push(c)
    persist()
    return HttpResponse.json(commentView(c))
  }),

  http.post(at('product', '/comment/great'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expiredToken()
    // Here the body is the bare comment id, not JSON as it is when posting a comment.
    const id = (await request.text()).trim()
    const c = comments().find(x => x.id === id)
    if (!c) return bad('评论不存在')
    // The likes are kept as user ids, not as a number. That is what lets a second like by the same
    // user be recognised, and the count is the list's length.
    if (c.great.includes(user.userId)) return bad('您已经点过赞了')
    c.great.push(user.userId)
    persist()
    return HttpResponse.json({ great_number: c.great.length })
  }),

  http.get(at('product', '/desc/CountryList/:continent/:continentEn'), ({ params }) => {
    // The answer depends on the first path part alone; the English name in the path is not read.
    const answer = continentCountries(decoded(params.continent))
    return answer ? HttpResponse.json(answer) : notFound('暂无该大洲的目的地')
  }),

  http.get(at('product', '/desc/getCountriesByKeyWord/:text'), ({ params }) =>
    HttpResponse.json(countriesByKeyword(decoded(params.text)))),
]
