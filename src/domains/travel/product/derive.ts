// Everything the product screen shows that is worked out from the record: discounts, itinerary
// content, day flights, seasons, price tables, the gallery, and the summary handed to booking.
import type {
  ContentBlock, FlightEntry, HeadCount, PriceItem, PriceQuote, ProductBaseInfo, ProductBright, ProductDetailsInfo,
  ProductHotel, ProductRecord, TimeActivityInfo, TripDay, TripHead, TripLeg,
} from './types'
import Big from 'big.js'
import { accAdd, accMul, accSub } from '@/common/calc'
import { ON_DEMAND } from './types'

const WEEKDAYS = ['天', '一', '二', '三', '四', '五', '六']

/** "星期" and the weekday of a yyyy-MM-dd date; "" when the text is no date. */
export function weekDayOf(date: string): string {
  if (!date) return ''
  const d = new Date(date.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? '' : `星期${WEEKDAYS[d.getDay()]}`
}

export const isOnDemand = (v: unknown): boolean => v === ON_DEMAND

// ---- flights of a day ----------------------------------------------------------------------

function groupNo(l: TripLeg): number {
  const v = l.trip_fily_id
  if (v === null || v === undefined || v === '') return Number.NaN
  return Number(v)
}

/** Sort key of a flight entry: a leg's group number, a connecting journey's first leg's. */
function flightKey(e: FlightEntry): number {
  const n = groupNo(Array.isArray(e) ? e[0] : e)
  // entries without a number go last, in their order
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

/** The flights grouped by their whole group number (1 or more), groups rising; others dropped. */
function regroupTransferFlight(flights: TripLeg[]): TripLeg[][] {
  const groups = new Map<number, TripLeg[]>()
  for (const f of flights) {
    const n = groupNo(f)
    if (!Number.isInteger(n) || n < 1) continue
    if (!groups.has(n)) groups.set(n, [])
    groups.get(n)!.push(f)
  }
  return [...groups.keys()].sort((a, b) => a - b).map(k => groups.get(k)!)
}

/** The day's flight entries in full, stable order of their keys (this numbers "参考航班"). */
function arraySort(entries: FlightEntry[]): FlightEntry[] {
  return entries.map((e, i) => ({ e, i })).sort((a, b) => (flightKey(a.e) - flightKey(b.e)) || (a.i - b.i)).map(x => x.e)
}

/** "2:30" → "2小时30" (the screen adds "分钟"); missing or empty → null. */
function stopTimeText(v: string | null | undefined): string | null {
  if (v === null || v === undefined || v === '') return null
  return String(v).replace(':', '小时')
}

/** Splits a day's legs into its ground transfers and its reference flights. */
export function dayFlights(legs: TripLeg[]): { sightseeing: TripLeg[], flights: FlightEntry[] } {
  const sorted = legs.map((l, i) => ({ l, i }))
    .sort((a, b) => {
      const x = groupNo(a.l)
      const y = groupNo(b.l)
      const kx = Number.isFinite(x) ? x : Number.POSITIVE_INFINITY
      const ky = Number.isFinite(y) ? y : Number.POSITIVE_INFINITY
      return (kx - ky) || (a.i - b.i)
    })
    .map(x => x.l)
  const sightseeing: TripLeg[] = []
  const flightLegs: TripLeg[] = []
  const singles: FlightEntry[] = []
  for (const l of sorted) {
    if (l.trip_way_type === 2 && groupNo(l) === -1) sightseeing.push(l)
    else if (l.trip_way_type === 1) flightLegs.push({ ...l, stop_time: stopTimeText(l.stop_time) })
    else if (l.trip_way_type === 3) singles.push(l)
  }
  return { sightseeing, flights: arraySort([...singles, ...regroupTransferFlight(flightLegs)]) }
}

// ---- itinerary content ---------------------------------------------------------------------

/**
 * The content blocks of each day. The first day decides: without blocks of its own, every day
 * gets a block per point of interest and its pictures on its first block; otherwise every day's
 * blocks are renumbered in place.
 */
export function dayContents(days: TripDay[]): ContentBlock[][] {
  const firstEmpty = (days[0]?.prodContentVoList.length ?? 0) === 0
  return days.map((d) => {
    if (firstEmpty) {
      const blocks: ContentBlock[] = [
        ...d.prodContentVoList.map(b => ({ ...b, prodImageVoList: [...b.prodImageVoList] })),
        ...d.product_trip_poi.map((p, k) => ({ description: p.emotion_info, id: null, prodImageVoList: [], showTop: k })),
      ]
      const first = blocks[0]
      if (first) for (const p of d.product_trip_poi_pic) first.prodImageVoList.push({ id: null, images: p.photo_url, showTop: first.prodImageVoList.length })
      return blocks
    }
    return d.prodContentVoList.map((b, k) => ({
      description: b.description,
      id: null,
      showTop: k,
      prodImageVoList: b.prodImageVoList.map((img, m) => ({ id: null, images: img.images, showTop: m })),
    }))
  })
}

// ---- seller scores and comments ------------------------------------------------------------

const isNumeric = (v: unknown) => v !== null && v !== undefined && v !== '' && typeof v !== 'boolean' && Number.isFinite(Number(v))

/** A score as text with one decimal, halves up (4 → "4.0", 4.25 → "4.3"); other values unchanged. */
export function oneDecimal(v: unknown): string | undefined {
  if (!isNumeric(v)) return v === null || v === undefined ? undefined : String(v)
  return new Big(String(v)).round(1, Big.roundHalfUp).toFixed(1)
}

/** The whole stars of a score, rounded once from the raw score, halves up (4.46 → 4, 4.5 → 5). */
export function wholeScore(v: unknown): number | undefined {
  if (!isNumeric(v)) return undefined
  return new Big(String(v)).round(0, Big.roundHalfUp).toNumber()
}

export interface SellerScore {
  score?: string
  scoreRoute?: string
  scoreHotel?: string
  scoreVehicle?: string
  scoreGuide?: string
  scoreRouteInt?: number
  scoreHotelInt?: number
  scoreVehicleInt?: number
  scoreGuideInt?: number
}

export interface SellerInfo {
  nickName: string
  portrait: string
  kefuMobile: string
  sellerScore: SellerScore
  [key: string]: unknown
}

/** What the page shows before the seller arrives: five stars everywhere. */
export function defaultSellerInfo(): SellerInfo {
  return { nickName: '', portrait: '', kefuMobile: '', sellerScore: { score: '5', scoreRoute: '5', scoreHotel: '5', scoreVehicle: '5', scoreGuide: '5' } }
}

/** The seller record with its scores reworked for the card, or null when it has no score record. */
export function reworkSeller(body: unknown): SellerInfo | null {
  if (!body || typeof body !== 'object') return null
  const b = body as Record<string, any>
  const s = b.sellerScore
  if (!s || typeof s !== 'object') return null
  const part = (k: 'scoreRoute' | 'scoreHotel' | 'scoreVehicle' | 'scoreGuide') => ({ [k]: oneDecimal(s[k]), [`${k}Int`]: wholeScore(s[k]) })
  return {
    ...b,
    nickName: b.nickName == null ? '' : String(b.nickName),
    portrait: b.portrait == null ? '' : String(b.portrait),
    kefuMobile: b.kefuMobile == null ? '' : String(b.kefuMobile),
    sellerScore: { score: oneDecimal(s.score), ...part('scoreRoute'), ...part('scoreHotel'), ...part('scoreVehicle'), ...part('scoreGuide') },
  }
}

/** "（高）", "（中）", "（低）" for a total score, or "" for one that is no number. */
export function scoreGrade(score: unknown): string {
  if (!isNumeric(score)) return ''
  const n = Number(score)
  if (n >= 4) return '（高）'
  if (n >= 3) return '（中）'
  if (n >= 0) return '（低）'
  return ''
}

/** Comments in slides of two, in order. */
export function commentSlides<T>(list: T[]): T[][] {
  const out: T[][] = []
  list.forEach((c, k) => {
    const s = Math.floor(k / 2)
    ;(out[s] ??= []).push(c)
  })
  return out
}

// ---- seasons -------------------------------------------------------------------------------

/** The lines of "适宜季节". */
export function seasonLines(record: Pick<ProductRecord, 'productTravelSeasonVoList'>, base: Pick<ProductBaseInfo, 'product_season'>): string[] {
  const seasons = record.productTravelSeasonVoList
  if (seasons.length) {
    return seasons.filter(s => s.monthList.length).map((s) => {
      const label = s.travelSeasonType === 1 ? '[旺季] ' : s.travelSeasonType === 2 ? '[平季] ' : '[淡季] '
      return label + s.monthList.map(m => `${m}月`).join('·')
    })
  }
  return [base.product_season.map(s => s.season).join('、')]
}

// ---- the whole record ----------------------------------------------------------------------

export interface GalleryItem { url: string, type: 'image' | 'video' }

export interface ProductView {
  productInfo: ProductRecord
  baseInfo: ProductBaseInfo
  detailsInfo: ProductDetailsInfo
  tripDetails: TripDay[]
  tripHead: TripHead[]
  hotelList: ProductHotel[]
  flightWayList: { day: number, curDayFlightWayList: FlightEntry[], curDaySightseeingWayList: TripLeg[] }[]
  includePrice: PriceItem[]
  noIncludePrice: PriceItem[]
  brightBannerData: ProductBright[]
  destinationList: string[]
  visaList: { continent: string, country: string }[]
  isDomesticPro: boolean
  timeActivityPro: TimeActivityInfo
  counts: { manNum: number, childerNum: number }
  /** pictures for the full-screen preview */
  previewImgs: string[]
  /** the banner: the video first, when there is one, then the pictures */
  gallery: GalleryItem[]
}

const byShowTop = <T>(items: T[], key: (t: T) => number) => items.map((t, i) => ({ t, i })).sort((a, b) => (key(a.t) - key(b.t)) || (a.i - b.i)).map(x => x.t)

const split = (text: string, sep = ' , ') => (text ? text.split(sep).map(s => s.trim()).filter(Boolean) : [])

function numericCount(v: HeadCount): number {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}

/** The head counts a load starts from. */
export function initialCounts(base: Pick<ProductBaseInfo, 'out_per_num' | 'out_ch_num'>, details: Pick<ProductDetailsInfo, 'pon_num_end'>): { manNum: number, childerNum: number } {
  const manOnDemand = isOnDemand(base.out_per_num)
  const chOnDemand = isOnDemand(base.out_ch_num)
  if (manOnDemand && chOnDemand) return { manNum: details.pon_num_end, childerNum: 0 }
  const childerNum = chOnDemand ? 0 : numericCount(base.out_ch_num)
  // adults on demand beside a fixed child count: the rest of the largest group, at least one
  const manNum = manOnDemand ? Math.max(1, details.pon_num_end - childerNum) : numericCount(base.out_per_num)
  return { manNum, childerNum }
}

/** Gallery pictures in order: the gallery's (missing ones and "null" left out), then the main picture. */
function galleryPictures(record: ProductRecord): string[] {
  const pics = (record.productImagesVoList ?? []).map(i => i.image).filter(u => !!u && u !== 'null')
  const main = record.product_base_info.pro_pic_url
  if (main && !pics.includes(main)) pics.push(main)
  return pics
}

export function deriveProduct(record: ProductRecord): ProductView {
  const b = record.product_base_info
  const d = record.product_details_info
  const withActivity = b.sign === 2 || b.sign === 5
  const baseInfo: ProductBaseInfo = {
    ...b,
    prefaceVoList: b.prefaceVoList.filter(p => p.content || p.imageVoList.length),
    manDiscount: accAdd(b.manReduction, withActivity ? b.manActivity : 0),
    childDiscount: accAdd(b.childrenReduction, withActivity ? b.childrenActivity : 0),
  }
  const productInfo: ProductRecord = {
    ...record,
    productTravelSeasonVoList: record.productTravelSeasonVoList.map(s => ({ ...s, monthList: s.months ? s.months.split(',').map(m => m.trim()).filter(Boolean) : [] })),
    product_base_info: baseInfo,
  }

  const include = d.product_price.include_price
  const visaItems = include.filter(p => p.amount_type === 4 && p.price_remark)
  const visaList = visaItems.length ? split(visaItems[visaItems.length - 1].price_remark).map(country => ({ continent: '', country })) : []

  const contents = dayContents(d.product_trip_details)
  const flightWayList: ProductView['flightWayList'] = []
  const tripDetails = d.product_trip_details.map((day, i) => {
    const { sightseeing, flights } = dayFlights(day.product_trip_way)
    if (flights.length) flightWayList.push({ day: i + 1, curDayFlightWayList: flights, curDaySightseeingWayList: sightseeing })
    return {
      ...day,
      prodContentVoList: contents[i],
      product_trip_bright: day.product_trip_bright.map(x => ({ ...x, introduce: x.introduce.split('<br>').join('\n') })),
      curDaySightseeingWayList: sightseeing,
      curDayFlightWayList: flights,
    }
  })

  const tripHead = b.product_trip_head.map(h => ({ ...h, day: h.day.replace(',', ' '), weekDay: weekDayOf(h.date) }))
  const pictures = galleryPictures(record)
  const video = b.video && b.video !== 'string' ? b.video : ''
  const discounts = { manDiscount: baseInfo.manDiscount, childDiscount: baseInfo.childDiscount }

  return {
    productInfo,
    baseInfo: { ...baseInfo, product_trip_head: tripHead },
    detailsInfo: { ...d, product_trip_details: tripDetails },
    tripDetails,
    tripHead,
    hotelList: record.product_hotel_list,
    flightWayList,
    includePrice: byShowTop(include, p => p.show_top),
    noIncludePrice: byShowTop(d.product_price.no_include_price, p => p.show_top),
    brightBannerData: b.product_bright.length ? byShowTop(b.product_bright, x => x.showTop) : [],
    destinationList: split(record.country),
    visaList,
    isDomesticPro: split(record.continent).includes('中国'),
    timeActivityPro: {
      endTime: b.deadline ?? null,
      out_time: b.out_time || null,
      price: b.man_price || 0,
      discount: b.limitedDiscount || 0,
      ...discounts,
      manActivity: b.manActivity || 0,
      childrenActivity: b.childrenActivity || 0,
      sign: b.sign,
      actStartTime: b.actStartTime,
      actEndTime: b.actEndTime,
      totalPer: b.out_per_num || 0,
      remain: b.leftQty ?? 0,
      proId: record.pro_id,
      quo_flag: record.quo_flag,
    },
    counts: initialCounts(b, d),
    previewImgs: pictures,
    gallery: [...(video ? [{ url: video, type: 'video' as const }] : []), ...pictures.map(url => ({ url, type: 'image' as const }))],
  }
}

// ---- the summary handed to the order page --------------------------------------------------

export interface ProBaseInfo {
  proId: string | number
  proTitle: string
  proImg: string
  proCountry: string
  proDay: string
  proStartTime: string
  proEndTime: string
  man_price: number
  pro_type: number
  disManPrice: number
  manPlaneAmount: number
  childrenPlaneAmount: number
  manPersonNumber: HeadCount
  childrenPersonNumber: HeadCount
  sgin_price: number
  sgin_num: number | null
  manDiscount: number
  memberDiscountRate: number
  childDiscount: number
  limitedDiscount: number
  amount: number | ''
}

/** The group's total of a quote: with the single rooms when some adults take one. */
export function groupTotal(quote: PriceQuote, sginNum: number | null): number | undefined {
  return (sginNum ?? 0) > 0 ? quote.actualTotalAmountSignRoom : quote.actualTotalAmount
}

export function buildProBaseInfo(view: Pick<ProductView, 'productInfo' | 'baseInfo' | 'detailsInfo' | 'includePrice' | 'previewImgs'>, quote: PriceQuote): ProBaseInfo {
  const b = view.baseInfo
  const d = view.detailsInfo
  const air = view.includePrice.filter(p => p.unit_type === 1)
  const manPrice = accSub(b.man_price, b.manDiscount)
  const total = groupTotal(quote, d.sgin_num)
  return {
    proId: view.productInfo.pro_id,
    proTitle: b.pro_title.split('&').join('amp;'),
    proImg: b.pro_pic_url || view.previewImgs[0] || '',
    proCountry: view.productInfo.country,
    proDay: `${b.routing_dat}天${b.routing_nigth}晚`,
    proStartTime: b.out_time,
    proEndTime: b.end_date,
    man_price: manPrice,
    pro_type: b.pro_type,
    disManPrice: accMul(manPrice, b.memberDiscountRate),
    manPlaneAmount: air.reduce((s, p) => accAdd(s, p.man_amount), 0),
    childrenPlaneAmount: air.reduce((s, p) => accAdd(s, p.children_amount), 0),
    manPersonNumber: b.out_per_num,
    childrenPersonNumber: b.out_ch_num,
    sgin_price: d.sgin_room,
    sgin_num: d.sgin_num,
    manDiscount: b.manDiscount,
    memberDiscountRate: b.memberDiscountRate,
    childDiscount: b.childDiscount,
    limitedDiscount: 0,
    amount: total ?? '',
  }
}
