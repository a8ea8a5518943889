// Fills in what a product or quote answer leaves out, so that no screen reads a field of something missing.
import type { HeadCount, PriceItem, PriceQuote, ProductBaseInfo, ProductDetailsInfo, ProductRecord, TripDay, TripLeg, TripVehicle } from './types'
import { ON_DEMAND } from './types'

/**
 * Values are any, so the compiler does not check the keys read below: a misspelt key gives
 * undefined and silently becomes the default.
 */
type Raw = Record<string, any>

/**
 * Arrays need their own test because typeof reports them as 'object' too.
 */
const isObj = (v: unknown): v is Raw => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Elements that are not objects are dropped, so the mappers can read fields without a null check.
 * Positions may shift: [null, {…}] comes out with one element.
 */
const list = (v: unknown): Raw[] => (Array.isArray(v) ? v.filter(isObj) : [])
/**
 * Only null and undefined become ""; 0 turns into "0" and false into "false".
 */
const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
function num(v: unknown, fallback = 0): number {
  // Number() would turn null and "" into 0, so they are caught first to let the fallback apply.
  // With fallback 1, "" and "abc" give 1, "0.9" gives 0.9 and a real 0 stays 0.
  if (v === null || v === undefined || v === '') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}
/** A count: a number, the on-demand text, or 0. */
function count(v: unknown): HeadCount {
  // Has to come before num, which would read this text as NaN and return 0.
  if (v === ON_DEMAND) return ON_DEMAND
  return num(v)
}

/**
 * The way time is passed on unconverted, with undefined folded into null. markFigure prints no
 * figure for null, whereas a 0 from num would show as "0公里" for a bus.
 */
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

/**
 * A missing transfer time has one form, null, whether the answer gave undefined, null or "". The
 * vehicle list may be empty, so readers of its first element must allow for none.
 */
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

/**
 * The two curDay lists start empty whatever the answer holds, because they are derived from the
 * day's legs and not read from the wire.
 */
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

/**
 * A missing leftQty stays null so that it can be told from a real 0. A missing member rate becomes
 * 1, since multiplying by 0 would wipe out an amount. The derived fields (both discounts and each
 * weekDay) start at 0 or "" and ignore any value in the answer.
 */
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
  // With an empty object standing in for a missing price part, both price lists below come out as
  // [].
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
  // The check above lets a body through with either an id or a base part, so the id may still be
  // "" here and the base part may be built wholly from defaults. The picture list keeps a
  // difference the other lists lose: null when the answer has no array, [] when the array is
  // empty.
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
  // An array counts as no record too and gives the empty quote.
  if (!isObj(body)) return {}
  const out: PriceQuote = {}
  // Only these keys are copied, so a new amount in PriceQuote must also be added here to reach the
  // caller.
  for (const k of ['man_price', 'children_price', 'manReduction', 'childrenReduction', 'manActivity', 'childrenActivity', 'sgin_price', 'sginRoom', 'actualTotalAmount', 'actualTotalAmountSignRoom', 'total_amount', 'total_amount_sgin_room', 'commission'] as const) {
    const v = body[k]
    // Unlike num, an unusable amount is left out instead of becoming 0, so a caller can tell "not
    // quoted" from a price of zero. "12.5" is stored as 12.5 and 0 is kept, while null, "" and
    // "abc" leave the key absent.
    if (v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))) out[k] = Number(v)
  }
  return out
}
