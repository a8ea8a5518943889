// Wire records of the home themes, spelled as the back end sends them, with the readers that
// turn any answer into a record the screens can show without checks.

/** Part `product_base_info` of a travel product record. */
export interface TravelProductBase {
  pro_id?: string | number
  pro_title?: string
  sub_title?: string
  pro_pic_url?: string
  routing_dat?: number | string
  routing_nigth?: number | string
  amount?: number | string
  manReduction?: number | string
  manActivity?: number | string
  /** adults of a recruitment trip */
  out_per_num?: number | string
  product_type?: number
  [key: string]: unknown
}

/** A travel product record as the feed, the collection ranking and the flash sale carry it. */
export interface TravelProductRecord {
  pro_id?: string | number
  /** 1 while the product waits for its quote */
  quo_flag?: number
  country?: string
  product_base_info: TravelProductBase
  details?: unknown[]
  [key: string]: unknown
}

export interface Banner { productId?: string | number, photoUrl?: string }

/** Recruitment item of the requirement service's match search (snake case). */
export interface RecruitItem {
  product_id?: string | number
  pro_title?: string
  pro_pic_url?: string
  country?: string
  countryOther?: string
  routing_data?: number | string
  routing_nigth?: number | string
  amount?: number | string
  collection_num?: number
  out_time?: string
  totalLeftNum?: number
  totalOutNum?: number
  [key: string]: unknown
}

/** Season recommendation and guess-you-like item (camel case). */
export interface RecommendItem {
  productId?: string | number
  proTitle?: string
  proPicUrl?: string
  country?: string
  countryOther?: string
  routingDat?: number | string
  routingNigth?: number | string
  amount?: number | string
  collectionNum?: number
  [key: string]: unknown
}

/** Monthly recommendation: a travel product record. */
export type MonthPick = TravelProductRecord & { countryOther?: string }

export interface CollectionEntry { productReqVO: TravelProductRecord, collectNum: number }

export interface VisaProduct {
  visaProductId?: string | number
  country?: { country?: string, countryCover?: string }
  visaArea?: { areaName?: string }
  visaType?: string
  proName?: string
  trialPeriod?: number | string
  originalAmount?: number | string
  reductionAmount?: number | string
  activityAmount?: number | string
  memberDiscount?: number | string
  actualAmount?: number | string
  longTimeFlag?: boolean | number
  sign?: number | string
  details?: unknown[]
  [key: string]: unknown
}

/** One specification of a goods record. */
export interface GoodsDetail {
  price?: number | string
  reductionAmount?: number | string
  activity?: number | string
  groupActivity?: number | string
  longTimeFlag?: boolean | number
  inventory?: number | string
  [key: string]: unknown
}

export interface GoodsRecord {
  id?: number | string
  name?: string
  banners?: string[]
  price?: number | string
  score?: number | string
  inventory?: number | string
  saleQty?: number | string
  disCountExpiredPrice?: number | string
  disCountMinPrice?: number | string
  activity?: number | string
  /** the goods' activity state, 1 to 6 */
  sign?: number | string
  isHotelPack?: boolean | number
  details?: GoodsDetail[]
  [key: string]: unknown
}

export interface MallType { id?: number | string, image?: string, name?: string }
export interface HotelGroup { goodsImage?: string, name?: string, [key: string]: unknown }

export type FeedFlag = '旅行' | '旅行收藏推荐' | '签证' | '商城' | '酒店套餐' | '云匣销售榜单' | '云匣随机类目' | '酒店套餐分组'

/** One item of the mixed feed. */
export interface MixFeedItem {
  flag?: FeedFlag | string
  productId?: string | number
  productReqVO?: TravelProductRecord
  travelCollectionVo?: { productReqVO?: TravelProductRecord, collectNum?: number }
  qvisaProductResVO?: VisaProduct
  goodsResVO?: GoodsRecord
  listResVo?: { mallGoodsResVOList?: GoodsRecord[] }
  mallTypeRnd?: MallType[]
  hotelGroup?: HotelGroup
  [key: string]: unknown
}

/** The feed request's carry-over: what the last answer returned, and the running total. */
export interface FeedCursor {
  goodsIds: unknown[]
  sharingIds: unknown[]
  hotelIds: unknown[]
  productIds: unknown[]
  visaCountry: unknown[]
  visaIds: unknown[]
  batchNum: number
  returnTotal: number
}

export interface FeedAnswer extends Partial<Omit<FeedCursor, 'returnTotal'>> {
  list?: MixFeedItem[]
  totalPage?: number
  returnTotal?: number
}

export type FlashKind = '云匣' | '签证' | '旅行招募'

/** One flash-sale entry of "/timeLimitGoods/getMiniPageDay". */
export interface FlashSaleEntry {
  prodType?: FlashKind | string
  goodsResVO?: GoodsRecord
  qvisaProductResVO?: VisaProduct
  productReqVO?: TravelProductRecord
  goodsId?: number | string
  visaProductId?: number | string
  productId?: number | string
  [key: string]: unknown
}

export interface OfficialGroup { active: boolean, id: number | string | null, images: string[], wechatPath: string }

/** A goods of the "云匣新品上架" tile. */
export interface NewGoodsItem { name: string, banners: string[] }

// ---- readers --------------------------------------------------------------------------------

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export const listOf = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isRecord) as T[] : [])

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A travel product record with its base part always present. */
export function travelRecord(v: unknown): TravelProductRecord {
  const r = isRecord(v) ? v : {}
  const base = isRecord(r.product_base_info) ? r.product_base_info : {}
  return { ...r, product_base_info: { ...base } } as TravelProductRecord
}
