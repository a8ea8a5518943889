// Demo stay service: paying stay orders (cash through the chat pay service, or free) and the
// reverse geocoding of a position.
import type { HttpHandler } from 'msw'
import { http, HttpResponse } from 'msw'
import { expiredToken, userOf } from '../auth'
import { markPaid, payableOrderOf, prepayFor } from '../chatPay'
import { at } from '../root'
import { body, raw } from '../util'

interface Place { lng: number, lat: number, province: string, city: string, district: string, street: string }

const places: Place[] = [
  { lng: 116.407, lat: 39.904, province: '北京市', city: '北京市', district: '东城区', street: '东长安街' },
  { lng: 121.473, lat: 31.230, province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路' },
  { lng: 104.066, lat: 30.573, province: '四川省', city: '成都市', district: '锦江区', street: '春熙路' },
  { lng: 120.155, lat: 30.274, province: '浙江省', city: '杭州市', district: '西湖区', street: '北山街' },
  { lng: 113.264, lat: 23.129, province: '广东省', city: '广州市', district: '越秀区', street: '北京路' },
  { lng: 114.058, lat: 22.543, province: '广东省', city: '深圳市', district: '福田区', street: '深南大道' },
  { lng: 108.940, lat: 34.341, province: '陕西省', city: '西安市', district: '碑林区', street: '南大街' },
  { lng: 106.551, lat: 29.563, province: '重庆市', city: '重庆市', district: '渝中区', street: '解放碑' },
  { lng: 109.512, lat: 18.252, province: '海南省', city: '三亚市', district: '天涯区', street: '三亚湾路' },
  { lng: 102.833, lat: 24.880, province: '云南省', city: '昆明市', district: '五华区', street: '翠湖南路' },
  { lng: 100.227, lat: 26.855, province: '云南省', city: '丽江市', district: '古城区', street: '七一街' },
  { lng: 118.089, lat: 24.480, province: '福建省', city: '厦门市', district: '思明区', street: '中山路' },
]

/** Distance in km on the sphere. */
function km(aLng: number, aLat: number, bLng: number, bLat: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  const dLat = r(bLat - aLat)
  // The longitude difference needs no wrapping at the 180° meridian: 359° halves to 179.5°, whose
  // squared sine equals that of 0.5°.
  const dLng = r(bLng - aLng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(r(aLat)) * Math.cos(r(bLat)) * Math.sin(dLng / 2) ** 2
  // Haversine formula with an Earth radius of 6371 km; one degree of latitude along a meridian
  // comes out at about 111.2 km.
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/** The demo's reverse geocoding: the nearest known city within 80 km, else an answer without `regeocode`. */
export function regeocode(lng: number, lat: number) {
  let best: Place | undefined
  let dist = Number.POSITIVE_INFINITY
  for (const p of places) {
    const d = km(lng, lat, p.lng, p.lat)
    // Strictly less, so the earlier entry wins a tie, and a NaN distance never replaces `best`.
    if (d < dist) { dist = d; best = p }
  }
  // The limit is inclusive: a city exactly 80 km away still matches. `best` stays undefined only
  // when no distance compared as smaller, as with NaN coordinates.
  if (!best || dist > 80) return { status: '1', info: 'OK' }
  // A municipality carries the same name as province and city, so it is written once: 北京市东城区东长安街,
  // but 四川省成都市锦江区春熙路.
  return {
    status: '1',
    info: 'OK',
    regeocode: {
      formatted_address: `${best.province === best.city ? '' : best.province}${best.city}${best.district}${best.street}`,
      addressComponent: { province: best.province, city: best.city, district: best.district, country: '中国' },
    },
  }
}

/**
 * Puts the failure in the HTTP status as well as in `code`; the cash route below answers its order
 * failures with a bare `message` instead.
 */
const refused = (message: string) => HttpResponse.json({ code: 500, message }, { status: 500 })

export const stayPayHandlers: HttpHandler[] = [
  // the answer carries the signed payment fields, or only a message when payment cannot start
  http.post(at('stay', '/miniPay/wxPay'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ openId?: string, orderId?: unknown }>(request)
    if (!b.openId) return raw({ message: '缺少支付用户，请重新登录' })
    const o = payableOrderOf('stay', b.orderId)
    // Someone else's order gets the same answer as an unknown one, so the reply does not reveal
    // that the order id exists.
    if (!o || o.userId !== u.userId) return raw({ message: '订单不存在' })
    if (o.paid) return raw({ message: '订单已支付' })
    // Mirrors the `amount > 0` test of the free route, so an unpaid order is accepted by exactly
    // one of the two.
    if (!(o.amount > 0)) return raw({ message: '该订单无需支付' })
    return raw(prepayFor(o))
  }),
  http.post(at('stay', '/miniPay/freePay'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ openId?: string, orderId?: unknown }>(request)
    // The order is looked up after the body has been awaited, and nothing is awaited from here to
    // `markPaid`, so no other request can run between the paid check and the marking.
    const o = payableOrderOf('stay', b.orderId)
    if (!o || o.userId !== u.userId) return refused('订单不存在')
    if (o.paid) return refused('订单已支付')
    if (o.amount > 0) return refused('该订单需要支付')
    markPaid(o, 'free')
    return raw({ code: 200, message: '支付成功', orderId: o.orderId })
  }),

  http.get(at('stay', '/geoMap/getRegGeoByLocation/:lnglat'), ({ params }) => {
    const [lng, lat] = String(params.lnglat).split(',').map(Number)
    // The finite checks are needed beside the ranges because comparisons with NaN are false.
    // "116.4" alone leaves `lat` undefined and is refused here.
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS' }, { status: 400 })
    return raw(regeocode(lng, lat))
  }),
]
