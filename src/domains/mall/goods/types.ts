// Wire records of the mall goods: the goods, its specifications and what hangs off them. Fields are
// spelled as the mall service sends them; every one may be missing on a bad answer.

/**
 * Activity state of a goods: 1 in an activity, 2 limited, 3 and 4 not started, 5 a group buy, 6
 * today's limit; null or missing means no activity.
 */
export type GoodsSign = number | null | undefined

export type GoodsStatus = 'Online' | 'SellOutOffline' | 'ManualOffline' | (string & {})

/** One person type of a hotel-package room: adults, children, infants, in that order. */
export interface RoomPriceVo {
  personTypeOpt?: string
  /** extra places of this type on top of the two every room has */
  maxPersonNum?: number
  isShow?: boolean
  price?: number
  remark?: string
  /** the count chosen for one room */
  selectNum?: number
}

/** A specification (SKU) of a goods. */
export interface GoodsDetail {
  detailId?: number | string
  specName1?: string | null
  specName2?: string | null
  specName3?: string | null
  specValue1?: string | null
  specValue2?: string | null
  specValue3?: string | null
  price?: number
  score?: number
  inventory?: number | null
  reductionAmount?: number | null
  activity?: number | null
  groupActivity?: number | null
  longTimeFlag?: boolean | number | null
  commission?: number | null
  cost?: number | null
  roomPriceVoList?: RoomPriceVo[] | null
  /** combination key, added by the goods page: the chosen values joined by "," */
  difference?: string
  /** effective price as a decimal text, added by the goods page for the chosen specification */
  discPrice?: string
  [key: string]: unknown
}

export interface RuleTipsVo {
  allowBuying?: boolean
  reservationsDay?: number | null
  timeUnitOpt?: string
  useRoom?: boolean
  otherPreferential?: boolean
  freePackage?: boolean
  remark?: string
  limitBuy?: boolean
  limitNum?: number
}

export interface UseTimeVo {
  startTime?: string
  endTime?: string
  allDay?: boolean
  timeRangeVoList?: { start?: string, end?: string }[]
}

export interface GoodsProfileVo {
  startTime?: string
  endTime?: string
  specifyDays?: number | null
  useTimeVo?: UseTimeVo | null
  disableWeekVos?: { description?: string }[] | null
  disableFestivalVos?: { festivalName?: string }[] | null
  disableDayVos?: { startTime?: string }[] | null
  ruleTipsVo?: RuleTipsVo | null
}

export interface HotelRefundVo { fullYear?: boolean, specMonth?: string | null, dayNum?: number | null }

export interface HotelNoticeVo {
  isRefund?: boolean
  hotelRefundVoList?: HotelRefundVo[] | null
  secondCheck?: boolean
  leastOnePerson?: boolean
  needMarriage?: boolean
  remark?: string
}

export interface GoodsMatchingGroupVo {
  groupName?: string
  remark?: string
  goodsMatchingVos?: { goodsName?: string, qty?: number, goodsUnit?: string, price?: number }[] | null
}

export interface MemberLevelDiscount { memberLevelId?: number | string, memberLevelName?: string, discountPercent?: number }

/** A goods record, as "/goods/getGoods/" returns it. */
export interface Goods {
  id: number
  name?: string
  status?: GoodsStatus
  sign?: GoodsSign
  start?: string
  end?: string
  price?: number
  score?: number
  inventory?: number | null
  reductionAmount?: number | null
  activity?: number | null
  disCountMinPrice?: number
  disCountExpiredPrice?: number
  banners?: (string | null)[] | null
  video?: string | null
  images?: string[] | null
  specValue1?: { specValue?: string, specImage?: string | null }[] | null
  details?: GoodsDetail[] | null
  memberLevels?: MemberLevelDiscount[] | null
  isMemberPromoting?: boolean
  expressFee?: number | null
  arrivePay?: boolean
  shipAddress?: string | null
  totalSales?: number | null
  specification?: string | null
  virtualGoods?: boolean
  isHotelPack?: boolean
  qtyType?: string
  expireRefund?: boolean
  nowRefund?: boolean
  refuseRefund?: boolean
  noAppoint?: boolean
  goodsProfileVo?: GoodsProfileVo | null
  hotelNoticeVoList?: HotelNoticeVo[] | null
  ageConfigVo?: { start?: number, end?: number } | null
  supId?: number | string | null
  goodsStoreList?: { supplierStoreId?: number | string }[] | null
  group?: { type?: { id?: number, name?: string } } | null
  goodsMatchingGroupVos?: GoodsMatchingGroupVo[] | null
  priceIncVoList?: { include?: string, remark?: string }[] | null
  priceNonVoList?: { nonInclude?: string, remark?: string }[] | null
  [key: string]: unknown
}

/** A coupon of a goods, as "/goods/getGoodsDisCoupon/" lists it. */
export interface GoodsCouponTicket {
  id: number | string
  ticketId?: number | string
  faceValue?: number
  fullReduceType?: string
  standardCount?: number
  couponName?: string
  specification?: string
  hasLimitPrice?: boolean
  moreThanEqualPrice?: number
  disGetFlag?: boolean
  validityType?: string
  fetchDate?: string
  usefulDay?: number
  issuedUntil?: string
}

/** A store of a supplier, as the applicable-stores card and the store list show it. */
export interface SupplierStore {
  id?: number | string
  storeName?: string
  contactPhone?: string
  cityName?: string
  districtName?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  images?: string
}

/** The calendar-stock hotel package: sold per check-in day. */
export const isCalendarHotel = (g: Pick<Goods, 'isHotelPack' | 'qtyType'> | null | undefined): boolean =>
  !!g?.isHotelPack && g.qtyType === '日历库存'
