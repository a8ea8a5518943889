// Wire records of the travel product pages, and the normaliser that fills in what an answer
// leaves out, so that no screen reads a field of something missing.
import type { RouteLeg, RouteVehicle } from '@/components/productInfoFlightList/lines'
import type { HotelCard } from '@/components/productInfoHotelList/productInfoHotelList.vue'

/** A count or date that the customer chooses ("on demand"). */
export const ON_DEMAND = '按需定制'

/** A head count: a number, or "按需定制". */
export type HeadCount = number | string

export interface PriceItem {
  price_dec: string
  price_remark: string
  show_top: number
  /** 4 = visa; its remark lists the countries separated by " , " */
  amount_type: number
  /** 1 = the air part of the price */
  unit_type: number
  man_amount: number
  children_amount: number
}

/** A vehicle of a leg, as the flight list reads it, with every field the record gives filled in. */
export type TripVehicle = Required<RouteVehicle>

/** A leg of a day: the flight list's leg, with what the page derives from. */
export interface TripLeg extends RouteLeg {
  /** legs of one connecting flight share it; -1 marks a ground leg of the day's sightseeing */
  trip_fily_id: number | string | null
  /** 1 flight, 2 ground, 3 other */
  trip_way_type: number
  /** transfer time "h:mm"; rewritten to "h小时mm" once derived, null when none */
  stop_time: string | null
  product_trip_vehicle: TripVehicle[]
}

/** One reference flight: a single leg, or the legs of one connecting journey. */
export type FlightEntry = TripLeg | TripLeg[]

export interface ContentImage { id: number | null, images: string, showTop: number }
export interface ContentBlock { description: string, id: number | null, showTop: number, prodImageVoList: ContentImage[] }

export interface TripBright {
  name: string
  introduce: string
  /** 1 activity, 2 restaurant, 3 hotel, 4 recommendation */
  introduceType: number
  /** id of the place, key of its picture gallery */
  accociatedId: string
  showFlag: boolean
}

export interface TripTag {
  tag_name: string
  /** 3 = not a sight, shown without a link */
  pro_tag_type: number
  city: string
}

export interface TripDay {
  product_trip_poi: { emotion_info: string, show_top: number }[]
  product_trip_poi_pic: { photo_url: string }[]
  prodContentVoList: ContentBlock[]
  product_trip_bright: TripBright[]
  product_trip_way: TripLeg[]
  product_trip_tag: TripTag[]
  proverbs: string
  tips: string
  breakfast: string
  lunch: string
  supper: string
  stay_name: string
  hotel_name: string
  /** derived: the day's ground transfers */
  curDaySightseeingWayList: TripLeg[]
  /** derived: the day's reference flights, in order */
  curDayFlightWayList: FlightEntry[]
}

export interface TripHead {
  /** date text for display */
  day: string
  /** yyyy-MM-dd */
  date: string
  trip_way: string
  stay_name: string
  /** derived: "星期" and the weekday, "" when the date does not read */
  weekDay: string
}

export interface ProductBright {
  bright: string
  showTop: number
  /** 1 activity, 2 restaurant, 3 hotel, 4 product manager's pick */
  brightType: number | string
  photoUrl: string
  name: string
}

export interface Preface { content: string, imageVoList: { image: string }[] }

export interface ProductBaseInfo {
  pro_title: string
  sub_title: string
  pro_pic_url: string
  video: string
  /** 1 custom trip, 2 recruitment activity */
  pro_type: number
  onlinePay: boolean
  /** 2 limited-time running, 3 limited-time not started, 5 daily flash sale; else none */
  sign: number
  manReduction: number
  childrenReduction: number
  manActivity: number
  childrenActivity: number
  limitedDiscount: number
  deadline: string | null
  actStartTime: string
  actEndTime: string
  out_time: string
  end_date: string
  out_address: string
  out_per_num: HeadCount
  out_ch_num: HeadCount
  leftQty: number | null
  man_price: number
  amount: number
  memberDiscountRate: number
  routing_dat: number | string
  routing_nigth: number | string
  product_season: { season: string }[]
  product_type: { type: string }[]
  product_bright: ProductBright[]
  bright_1: string
  bright_2: string
  bright_3: string
  bright_4: string
  prefaceVoList: Preface[]
  product_trip_head: TripHead[]
  /** derived */
  manDiscount: number
  childDiscount: number
}

export interface ProductDetailsInfo {
  pon_num_start: number
  pon_num_end: number
  /** adults who take a single room; null when the record leaves it out */
  sgin_num: number | null
  /** single-room supplement per person */
  sgin_room: number
  product_price: { include_price: PriceItem[], no_include_price: PriceItem[] }
  product_trip_details: TripDay[]
}

/** A hotel of the itinerary, as the hotel list shows it. */
export type ProductHotel = HotelCard

export interface TravelSeason {
  months: string
  /** 1 peak, 2 ordinary, else low */
  travelSeasonType: number
  /** derived: `months` split at "," */
  monthList: string[]
}

/** The travel product record, as "/product/getProductDetails4Pdf/" answers it. */
export interface ProductRecord {
  pro_id: string | number
  seller_user_id: string
  seller_nick_name: string
  country: string
  continent: string
  /** 1 = no quote yet */
  quo_flag: number
  /** 1 = the days list their meals */
  rest_flag: number
  tailor: string
  productImagesVoList: { image: string }[] | null
  productTravelSeasonVoList: TravelSeason[]
  product_base_info: ProductBaseInfo
  product_details_info: ProductDetailsInfo
  product_hotel_list: ProductHotel[]
}

/** The price quote of "/product/calaProductPrice/" (amounts in yuan). Empty when there is none. */
export interface PriceQuote {
  man_price?: number
  children_price?: number
  manReduction?: number
  childrenReduction?: number
  manActivity?: number
  childrenActivity?: number
  /** price per adult with a single room; lowered by `manReduction` when it arrives */
  sgin_price?: number
  sginRoom?: number
  actualTotalAmount?: number
  actualTotalAmountSignRoom?: number
  total_amount?: number
  total_amount_sgin_room?: number
  commission?: number
}

/** The record the activity block takes. */
export interface TimeActivityInfo {
  endTime: string | null
  out_time: string | null
  price: number
  discount: number
  manDiscount: number
  childDiscount: number
  manActivity: number
  childrenActivity: number
  sign: number | null
  actStartTime: string
  actEndTime: string
  totalPer: HeadCount
  remain: number
  proId: string | number
  quo_flag: number
}

// ---- normalising -------------------------------------------------------------------------

type Raw = Record<string, any>

const isObj = (v: unknown): v is Raw => !!v && typeof v === 'object' && !Array.isArray(v)
const list = (v: unknown): Raw[] => (Array.isArray(v) ? v.filter(isObj) : [])
const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
function num(v: unknown, fallback = 0): number {
  if (v === null || v === undefined || v === '') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}
/** A count: a number, the on-demand text, or 0. */
function count(v: unknown): HeadCount {
  if (v === ON_DEMAND) return ON_DEMAND
  return num(v)
}

function vehicle(v: Raw): TripVehicle {
  return {
    vehicle: num(v.vehicle),
    vehicle_no: str(v.vehicle_no),
    out_time: str(v.out_time),
    arrive: str(v.arrive),
    arrive_add: num(v.arrive_add),
    way_time: v.way_time === undefined || v.way_time === null ? null : v.way_time,
  }
}

function leg(v: Raw): TripLeg {
  return {
    trip_fily_id: v.trip_fily_id ?? null,
    trip_way_type: num(v.trip_way_type),
    start_way: str(v.start_way),
    end_trip: str(v.end_trip),
    stop_time: v.stop_time === undefined || v.stop_time === null || v.stop_time === '' ? null : str(v.stop_time),
    product_trip_vehicle: list(v.product_trip_vehicle).map(vehicle),
  }
}

function day(v: Raw): TripDay {
  return {
    product_trip_poi: list(v.product_trip_poi).map(p => ({ emotion_info: str(p.emotion_info), show_top: num(p.show_top) })),
    product_trip_poi_pic: list(v.product_trip_poi_pic).map(p => ({ photo_url: str(p.photo_url) })),
    prodContentVoList: list(v.prodContentVoList).map(b => ({
      description: str(b.description),
      id: b.id ?? null,
      showTop: num(b.showTop),
      prodImageVoList: list(b.prodImageVoList).map(i => ({ id: i.id ?? null, images: str(i.images), showTop: num(i.showTop) })),
    })),
    product_trip_bright: list(v.product_trip_bright).map(b => ({
      name: str(b.name),
      introduce: str(b.introduce),
      introduceType: num(b.introduceType),
      accociatedId: str(b.accociatedId),
      showFlag: !!b.showFlag,
    })),
    product_trip_way: list(v.product_trip_way).map(leg),
    product_trip_tag: list(v.product_trip_tag).map(t => ({ tag_name: str(t.tag_name), pro_tag_type: num(t.pro_tag_type), city: str(t.city) })),
    proverbs: str(v.proverbs),
    tips: str(v.tips),
    breakfast: str(v.breakfast),
    lunch: str(v.lunch),
    supper: str(v.supper),
    stay_name: str(v.stay_name),
    hotel_name: str(v.hotel_name),
    curDaySightseeingWayList: [],
    curDayFlightWayList: [],
  }
}

function priceItem(v: Raw): PriceItem {
  return {
    price_dec: str(v.price_dec),
    price_remark: str(v.price_remark),
    show_top: num(v.show_top),
    amount_type: num(v.amount_type),
    unit_type: num(v.unit_type),
    man_amount: num(v.man_amount),
    children_amount: num(v.children_amount),
  }
}

function normalizeBaseInfo(b: Raw): ProductBaseInfo {
  return {
    pro_title: str(b.pro_title),
    sub_title: str(b.sub_title),
    pro_pic_url: str(b.pro_pic_url),
    video: str(b.video),
    pro_type: num(b.pro_type),
    onlinePay: !!b.onlinePay,
    sign: num(b.sign),
    manReduction: num(b.manReduction),
    childrenReduction: num(b.childrenReduction),
    manActivity: num(b.manActivity),
    childrenActivity: num(b.childrenActivity),
    limitedDiscount: num(b.limitedDiscount),
    deadline: b.deadline ? str(b.deadline) : null,
    actStartTime: str(b.actStartTime),
    actEndTime: str(b.actEndTime),
    out_time: str(b.out_time),
    end_date: str(b.end_date),
    out_address: str(b.out_address),
    out_per_num: count(b.out_per_num),
    out_ch_num: count(b.out_ch_num),
    leftQty: b.leftQty === undefined || b.leftQty === null || b.leftQty === '' ? null : num(b.leftQty),
    man_price: num(b.man_price),
    amount: num(b.amount),
    memberDiscountRate: num(b.memberDiscountRate, 1),
    routing_dat: b.routing_dat ?? '',
    routing_nigth: b.routing_nigth ?? '',
    product_season: list(b.product_season).map(s => ({ season: str(s.season) })),
    product_type: list(b.product_type).map(t => ({ type: str(t.type) })),
    product_bright: list(b.product_bright).map(x => ({
      bright: str(x.bright),
      showTop: num(x.showTop),
      brightType: x.brightType ?? '',
      photoUrl: str(x.photoUrl),
      name: str(x.name),
    })),
    bright_1: str(b.bright_1),
    bright_2: str(b.bright_2),
    bright_3: str(b.bright_3),
    bright_4: str(b.bright_4),
    prefaceVoList: list(b.prefaceVoList).map(p => ({ content: str(p.content), imageVoList: list(p.imageVoList).map(i => ({ image: str(i.image) })) })),
    product_trip_head: list(b.product_trip_head).map(h => ({ day: str(h.day), date: str(h.date), trip_way: str(h.trip_way), stay_name: str(h.stay_name), weekDay: '' })),
    manDiscount: 0,
    childDiscount: 0,
  }
}

function normalizeDetailsInfo(d: Raw): ProductDetailsInfo {
  const price = isObj(d.product_price) ? d.product_price : {}
  return {
    pon_num_start: num(d.pon_num_start),
    pon_num_end: num(d.pon_num_end),
    sgin_num: d.sgin_num === undefined || d.sgin_num === null || d.sgin_num === '' ? null : num(d.sgin_num),
    sgin_room: num(d.sgin_room),
    product_price: { include_price: list(price.include_price).map(priceItem), no_include_price: list(price.no_include_price).map(priceItem) },
    product_trip_details: list(d.product_trip_details).map(day),
  }
}

/**
 * The record of a detail answer with every part and list in place, or null when the answer is
 * no record at all.
 */
export function normalizeProduct(body: unknown): ProductRecord | null {
  // a record names its product and carries its base part; anything else is no record
  if (!isObj(body) || ((body.pro_id === undefined || body.pro_id === null || body.pro_id === '') && !isObj(body.product_base_info))) return null
  return {
    pro_id: body.pro_id ?? '',
    seller_user_id: str(body.seller_user_id),
    seller_nick_name: str(body.seller_nick_name),
    country: str(body.country),
    continent: str(body.continent),
    quo_flag: num(body.quo_flag),
    rest_flag: num(body.rest_flag),
    tailor: str(body.tailor),
    productImagesVoList: Array.isArray(body.productImagesVoList) ? list(body.productImagesVoList).map(i => ({ image: i.image === undefined || i.image === null ? '' : str(i.image) })) : null,
    productTravelSeasonVoList: list(body.productTravelSeasonVoList).map(s => ({ months: str(s.months), travelSeasonType: num(s.travelSeasonType), monthList: [] })),
    product_base_info: normalizeBaseInfo(isObj(body.product_base_info) ? body.product_base_info : {}),
    product_details_info: normalizeDetailsInfo(isObj(body.product_details_info) ? body.product_details_info : {}),
    product_hotel_list: list(body.product_hotel_list).map(h => ({
      hotelId: h.hotelId ?? '',
      rooms: list(h.rooms).map(r => ({ id: r.id })),
      days: Array.isArray(h.days) ? h.days : [],
      hotelImages: Array.isArray(h.hotelImages) ? h.hotelImages.map(str) : [],
      hotelLocalName: str(h.hotelLocalName),
      hotelChineseName: str(h.hotelChineseName),
      stayName: str(h.stayName),
    })),
  }
}

/** A quote answer: the empty record for "" or anything that is no record. */
export function normalizeQuote(body: unknown): PriceQuote {
  if (!isObj(body)) return {}
  const out: PriceQuote = {}
  for (const k of ['man_price', 'children_price', 'manReduction', 'childrenReduction', 'manActivity', 'childrenActivity', 'sgin_price', 'sginRoom', 'actualTotalAmount', 'actualTotalAmountSignRoom', 'total_amount', 'total_amount_sgin_room', 'commission'] as const) {
    const v = body[k]
    if (v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))) out[k] = Number(v)
  }
  return out
}
