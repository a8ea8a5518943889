// Wire records of the travel orders: the list item, the detail with its sub-orders, travellers,
// visas, files and guides, the hotel rows, and the coupons the order page offers.
import { isRecord, recordsOf, textOf } from '@/common/wire'

/**
 * Anything `Number` can't turn into a finite value becomes 0: "12" gives 12, while "abc",
 * undefined and Infinity give 0. Since null and "" also convert to 0, a missing count or status
 * can't be told from a real 0 afterwards.
 */
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/**
 * Ids keep the type they came in, so 12 and "12" stay unequal under `===`. The test is by type and
 * not by truthiness, so an id of 0 survives; "" and every other type become null, which lets a
 * caller supply its own fallback with `??`.
 */
const idOf = (v: unknown): string | number | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)

/** One travel order as the customer's list shows it. */
export interface OrderHead {
  /**
   * Falls back to "" when the item has no usable id, whereas `OrderDetail.order_id` is null in
   * that case.
   */
  order_id: string | number
  /** the customer's own sub-order; null when the list item has none */
  sub_order_id: string | number | null
  order_no: string
  pro_type: number
  order_status: number
  order_status_name: string
  pro_title: string
  proPicUrl: string
  out_date: string
  end_date: string
  routing_dat: number
  country: string
  recruitStatus: string
  payStatus: string
  payStatusName: string
  /**
   * Kept as sent, so "1200.50" stays text; convert it before adding, because `+` would join the
   * texts.
   */
  totalAmount: number | string
  /**
   * True only for a literal true in the answer; 1 or "true" count as false.
   */
  cancelFlag: boolean
  barThreshold: number
  commentDate: string
  secondCommentDate: string
}

/**
 * Copies field by field, so a key that isn't named here never reaches the list: a new wire field
 * has to be added both to the interface and to this function. `listOrders` maps it over the
 * records of one page.
 */
export function toOrderHead(v: Record<string, unknown>): OrderHead {
  return {
    order_id: idOf(v.order_id) ?? '',
    sub_order_id: idOf(v.sub_order_id),
    order_no: textOf(v.order_no),
    pro_type: num(v.pro_type),
    order_status: num(v.order_status),
    order_status_name: textOf(v.order_status_name),
    pro_title: textOf(v.pro_title),
    proPicUrl: textOf(v.proPicUrl),
    out_date: textOf(v.out_date),
    end_date: textOf(v.end_date),
    routing_dat: num(v.routing_dat),
    country: textOf(v.country),
    recruitStatus: textOf(v.recruitStatus),
    payStatus: textOf(v.payStatus),
    payStatusName: textOf(v.payStatusName),
    totalAmount: typeof v.totalAmount === 'number' || typeof v.totalAmount === 'string' ? v.totalAmount : 0,
    cancelFlag: v.cancelFlag === true,
    barThreshold: num(v.barThreshold),
    commentDate: textOf(v.commentDate),
    secondCommentDate: textOf(v.secondCommentDate),
  }
}

/** One booking party's part of a travel order. */
export interface SubOrder {
  /**
   * Shares the `idOf` rule with `OrderTraveller.subOrderId`, so linking travellers to their
   * sub-order by `===` works only where the answer uses the same type in both places.
   */
  subOrderId: string | number | null
  /**
   * Passed through unconverted and unchecked; a reader has to settle its type before comparing it.
   */
  createrId: unknown
  isCreater: boolean
  payStatus: string
  orderStatusName: string
  orderNo: string
  createTime: string
  payMethodName: string
  totalAmount: number | string
  discountAmount: number | string
  couponAmount: number | string
  payAmount: number | string
  manNum: number
  childrenNum: number
  /**
   * Goes through `amount`, not `num` as the two head counts above do, so "2" stays a text here
   * while `manNum` would turn it into 2.
   */
  roomNum: number | string
  departProvince: string
  departCity: string
  isIndependentRegiment: boolean
  contactName: string
  contactMobile: string
  contactWechat: string
  specialDemand: string
}

/**
 * Unlike `num`, this keeps texts exactly as they came: "99.90" stays "99.90", where `num` would
 * give 99.9. Even "" or "abc" passes; only values that are neither number nor text become 0.
 */
const amount = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/**
 * Reached only through `toOrderDetail`, which maps it over the detail's `subOrders`.
 */
function toSubOrder(v: Record<string, unknown>): SubOrder {
  return {
    subOrderId: idOf(v.subOrderId),
    createrId: v.createrId,
    isCreater: v.isCreater === true,
    payStatus: textOf(v.payStatus),
    orderStatusName: textOf(v.orderStatusName),
    orderNo: textOf(v.orderNo),
    createTime: textOf(v.createTime),
    payMethodName: textOf(v.payMethodName),
    totalAmount: amount(v.totalAmount),
    discountAmount: amount(v.discountAmount),
    couponAmount: amount(v.couponAmount),
    payAmount: amount(v.payAmount),
    manNum: num(v.manNum),
    childrenNum: num(v.childrenNum),
    roomNum: amount(v.roomNum),
    departProvince: textOf(v.departProvince),
    departCity: textOf(v.departCity),
    isIndependentRegiment: v.isIndependentRegiment === true,
    contactName: textOf(v.contactName),
    contactMobile: textOf(v.contactMobile),
    contactWechat: textOf(v.contactWechat),
    specialDemand: textOf(v.specialDemand),
  }
}

export interface OrderTraveller {
  travellerId: unknown
  subOrderId: string | number | null
  nameCn: string
  lastNamePinyin: string
  namePinyin: string
  sex: string
  travellerType: number
  passport: string
}

/**
 * `travellerId` is left raw here and in `OrderTraveller`, so a visa finds its traveller by `===`
 * only if both lists send the same type. A missing `visaStatus` reads as 0.
 */
export interface VisaEntry { travellerId: unknown, contry: string, visaStatus: number }
export interface OrderFile { fileId: string, fileName: string }
export interface PlaneFile extends OrderFile { planePackage: string, planeNo: string }
export interface InsuranceFile extends OrderFile { insurance: string }
export interface Guide { guideName: string, guideContact: string, remark: string }

/** The travel order detail; every list present, texts "" when missing. */
export interface OrderDetail {
  order_id: string | number | null
  product_id: string | number | null
  seller_user_id: string
  amount: number | string
  pro_title: string
  pro_pic_url: string
  country: string
  routing_dat: number | string
  routing_nigth: number | string
  out_date: string
  end_date: string
  proTypeName: string
  subOrders: SubOrder[]
  traveller_list: OrderTraveller[]
  visa_info: VisaEntry[]
  plane_info: PlaneFile[]
  insurance_details: InsuranceFile[]
  /**
   * The entries are neither filtered nor converted, so even null can be among them. `toHotelItem`
   * isn't applied here; it serves the separate call in `getOrderHotels`.
   */
  hotel_list: unknown[]
  guide_info: Guide[]
  destination_contry: { contry: string }[]
  meeting_points: string
  meet_time: string
  car_info: string
  customerName: string
  customerPhone: string
  /** null when the answer has no name (the board then shows the default) */
  contact_name: string | null
  contact_mobile: string
  cust_remark: string
  travellerBarId: string | number | null
  /**
   * Two levels of absence: the whole value is null when the answer has no commentary record, and
   * `secondCommentDate` alone is null when the record exists but its date is missing, empty or not
   * a text.
   */
  commentary: { id: unknown, secondCommentDate: string | null } | null
}

/**
 * An answer that is no record is read as {}, which yields a complete detail with null ids and 0
 * amounts instead of an error. A caller that needs to know whether an order really came has to
 * look at `order_id`.
 */
export function toOrderDetail(v: unknown): OrderDetail {
  const r = isRecord(v) ? v : {}
  const c = isRecord(r.commentary) ? r.commentary : null
  return {
    order_id: idOf(r.order_id),
    product_id: idOf(r.product_id),
    seller_user_id: textOf(r.seller_user_id),
    amount: amount(r.amount),
    pro_title: textOf(r.pro_title),
    pro_pic_url: textOf(r.pro_pic_url),
    country: textOf(r.country),
    routing_dat: amount(r.routing_dat),
    routing_nigth: amount(r.routing_nigth),
    out_date: textOf(r.out_date),
    end_date: textOf(r.end_date),
    proTypeName: textOf(r.proTypeName),
    subOrders: recordsOf(r.subOrders).map(toSubOrder),
    traveller_list: recordsOf(r.traveller_list).map(t => ({
      travellerId: t.travellerId,
      subOrderId: idOf(t.subOrderId),
      nameCn: textOf(t.nameCn),
      lastNamePinyin: textOf(t.lastNamePinyin),
      namePinyin: textOf(t.namePinyin),
      sex: textOf(t.sex),
      travellerType: num(t.travellerType),
      passport: textOf(t.passport),
    })),
    visa_info: recordsOf(r.visa_info).map(e => ({ travellerId: e.travellerId, contry: textOf(e.contry), visaStatus: num(e.visaStatus) })),
    plane_info: recordsOf(r.plane_info).map(f => ({ fileId: textOf(f.fileId), fileName: textOf(f.fileName), planePackage: textOf(f.planePackage), planeNo: textOf(f.planeNo) })),
    insurance_details: recordsOf(r.insurance_details).map(f => ({ fileId: textOf(f.fileId), fileName: textOf(f.fileName), insurance: textOf(f.insurance) })),
    hotel_list: Array.isArray(r.hotel_list) ? r.hotel_list : [],
    guide_info: recordsOf(r.guide_info).map(g => ({ guideName: textOf(g.guideName), guideContact: textOf(g.guideContact), remark: textOf(g.remark) })),
    destination_contry: recordsOf(r.destination_contry).map(d => ({ contry: textOf(d.contry) })),
    meeting_points: textOf(r.meeting_points),
    meet_time: textOf(r.meet_time),
    car_info: textOf(r.car_info),
    customerName: textOf(r.customerName),
    customerPhone: textOf(r.customerPhone),
    contact_name: typeof r.contact_name === 'string' ? r.contact_name : null,
    contact_mobile: textOf(r.contact_mobile),
    cust_remark: textOf(r.cust_remark),
    travellerBarId: idOf(r.travellerBarId),
    commentary: c ? { id: c.id, secondCommentDate: typeof c.secondCommentDate === 'string' && c.secondCommentDate ? c.secondCommentDate : null } : null,
  }
}

/** One item of "/orderHead/getOrderHotelList/". */
export interface HotelItem { day: number | string, hotel_name: string, stay_name: string, out_date: string }

/**
 * `day` keeps its wire type, so a numeric sort must convert it first: as texts, "10" comes before
 * "2".
 */
export function toHotelItem(v: Record<string, unknown>): HotelItem {
  return { day: amount(v.day), hotel_name: textOf(v.hotel_name), stay_name: textOf(v.stay_name), out_date: textOf(v.out_date) }
}

/** The user's coupon as the mall service lists it. */
export interface CouponTicket {
  id: string | number
  couponId: string | number
  faceValue: number
  fullReduceType: string
  couponName: string
  useUntil: string
  specification: string
  platformType: string
  /**
   * Raw, like `moreThanEqualPrice`, `standardCount` and `productIds` below; don't test it by
   * truthiness alone, since a text such as "0" would count as true.
   */
  isUsed: unknown
  couponType: string
  hasLimitPrice: boolean
  moreThanEqualPrice: unknown
  standardCount: unknown
  productIds: unknown
}

/**
 * `myTravelCoupons` filters on `platformType` after this conversion, so dropping that field here
 * would empty its list. `couponId` keeps its wire type, which matters when it is matched with the
 * ids from `allowedCouponIds`, as those come back unconverted too.
 */
export function toCouponTicket(v: Record<string, unknown>): CouponTicket {
  return {
    id: idOf(v.id) ?? '',
    couponId: idOf(v.couponId) ?? '',
    faceValue: num(v.faceValue),
    fullReduceType: textOf(v.fullReduceType),
    couponName: textOf(v.couponName),
    useUntil: textOf(v.useUntil),
    specification: textOf(v.specification),
    platformType: textOf(v.platformType),
    isUsed: v.isUsed,
    couponType: textOf(v.couponType),
    hasLimitPrice: v.hasLimitPrice === true,
    moreThanEqualPrice: v.moreThanEqualPrice,
    standardCount: v.standardCount,
    productIds: v.productIds,
  }
}

/** The order body of "/orderHead/activityOrder", fields in the order they are sent. */
export interface ActivityOrderBody {
  childrenNum: number
  childrenPrice: number
  contactMobile: string
  contactName: string
  contactWechat: string
  couponAmount: number
  discountAmount: number
  /**
   * The literal type lets only 0 compile.
   */
  freight: 0
  independentRegimentFee: number
  isIndependentRegiment: boolean
  manNum: number
  manPrice: number
  /**
   * `postActivityOrder` sends the body as given and neither computes nor checks the sums, so the
   * caller must keep this, `totalAmount` and the deductions consistent. They are plain numbers
   * here, so amounts read as text from a detail need converting first.
   */
  payAmount: number
  proId: string | number
  roomNum: number
  sellerUserId: string
  signRoom: number
  specialDemand: string
  totalAmount: number
  /**
   * `never[]` admits only an empty array, so no traveller can be named when the order is placed.
   */
  travellerIds: never[]
  couponId: string | number | null
  diffPrice: number
}
