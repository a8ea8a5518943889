// Wire records of the travel product pages.
import type { RouteLeg, RouteVehicle } from '@/domains/travel/product/flightLines'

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

/** A hotel card of the product page's hotel list. */
export interface HotelCard {
  hotelId: string | number
  rooms: { id: string | number }[]
  days: (number | string)[]
  hotelImages: string[]
  hotelLocalName: string
  hotelChineseName: string
  stayName: string
}
