// Wire records of a mall order as the mall service sends them (the detail, the list, the help
// cash). Fields are spelled as the service spells them; any of them may be missing on a bad answer.
import type { DeliveryAddress } from '@/domains/mall/goods/lines'
import type { Goods, GoodsDetail } from '@/domains/mall/goods/types'

/** The state of one order line; lines move through them in this order. */
export type OrderStatus =
  | 'PendingPayment'
  | 'PendingDelivery'
  | 'PendingReception'
  | 'PendingComment'
  | 'PendingAppendComment'
  | 'Finished'

export const ORDER_STATES: readonly OrderStatus[] = ['PendingPayment', 'PendingDelivery', 'PendingReception', 'PendingComment', 'PendingAppendComment', 'Finished']

/** The state of a line's refund request. */
export type RefundStatus = 'PendingAudit' | 'PendingDelivery' | 'PendingReception' | 'PendingRefund' | 'Resolved' | 'Refused' | 'Unknown' | (string & {})

/** A line's refund request. */
export interface RefundApply {
  id?: number | string
  refundNo?: string
  refundStatus?: RefundStatus | null
  /** in `Resolved`: true = refunded */
  isAgreed?: boolean | null
  /** the buyer withdrew the request */
  cancelRefund?: boolean | null
  sellerReply?: string
  reason?: string
  appliedTime?: string
  refundReceiver?: string
  refundReceiverMobile?: string
  refundAddress?: string
  orderDetail?: MallOrderDetail | null
  goodsDetail?: GoodsDetail | null
  [key: string]: unknown
}

/** The goods of a line as it was ordered. */
export interface OrderGoodsInfoVo extends Pick<GoodsDetail, 'specName1' | 'specName2' | 'specName3' | 'specValue1' | 'specValue2' | 'specValue3'> {
  goodsId?: number | string
  goodsName?: string
  /** picture addresses joined by "," */
  image?: string | null
  price?: number
  actualPrice?: number
  [key: string]: unknown
}

/** One room of a calendar-stock hotel package line, as the checkout wrote it. */
export interface OrderPerson {
  personNum?: number | string
  childrenNum?: number | string
  babyNum?: number | string
  personPrice?: number | string
  personRemark?: string
  childrenPrice?: number | string
  childrenRemark?: string
  babyPrice?: number | string
  babyRemark?: string
  diffPrice?: number | string
  hasDiffPrice?: boolean
  [key: string]: unknown
}

/** One shipment of a line. */
export interface LogisticsInfo {
  logisticsNo?: string | null
  shipperCode?: string | null
  shipperName?: string | null
  quantity?: number
}

/** The goods flags the order pages read, beside the goods record itself. */
export interface OrderGoods extends Goods {
  /** a voucher verified at a shop */
  isWiping?: boolean
  appointOneDay?: boolean
  appointPhone?: boolean
  validityStart?: string
  validityEnd?: string
}

/** One line of a mall order. */
export interface MallOrderDetail {
  detailId: number | string
  orderStatus?: OrderStatus | (string & {}) | null
  refundApply?: RefundApply | null
  commentary?: Record<string, unknown> | null
  orderGoodsInfoVo?: OrderGoodsInfoVo | null
  goodsDetail?: (GoodsDetail & { goods?: OrderGoods | null }) | null
  quantity?: number
  unitPrice?: number
  unitScore?: number
  actualPrice?: number
  reductionAmount?: number
  /** member rate in percent: 98 reads 9.8折 */
  discountPercent?: number
  expressFee?: number
  arrivePay?: boolean
  entryTime?: string | null
  orderPersonVoList?: OrderPerson[] | null
  totalDiffPrice?: number
  logisticsInfoList?: LogisticsInfo[] | null
  /** null for goods without voucher codes */
  wipingComplete?: boolean | null
  wipingOk?: boolean
  price?: number
  score?: number
  originalPrice?: number
  originalScore?: number
  [key: string]: unknown
}

/** A mall order, the body of "/mallOrder/getOrder/{id}". */
export interface MallOrder {
  id: number | string
  orderNo?: string
  createDate?: string
  paymentTime?: string | null
  cancelFlag?: boolean
  /** cash the payment charges */
  totalAmount?: number
  /** points paid with the order */
  actualScore?: number
  originalAmount?: number
  expressFee?: number
  activityAmount?: number
  timeBuyAmount?: number
  dayTimeByAmount?: number
  groupAmount?: number
  discAmount?: number
  couponAmount?: number
  memberLevel?: { name?: string } | null
  deliveryAddress?: DeliveryAddress | null
  customer?: { id?: number | string } | null
  message?: string | null
  /** null: no shop message; false: unread; true: read */
  readMessage?: boolean | null
  startingId?: number | string | null
  delayTime?: string | null
  /** end of the voucher codes; null: no end */
  goodsEndTime?: string | null
  wipingNum?: number
  details: MallOrderDetail[]
  [key: string]: unknown
}

/** The group-buy state of an order's team. */
export type GroupStatus = '进行中' | '拼团成功' | '成团失败' | (string & {})

/** The list's summary of an order; its fields win over the order's own. */
export interface OrderResVo {
  mall?: boolean
  sumPrice?: number
  sumReduceAmount?: number
  actualAmount?: number
  actualScore?: number
  groupStatus?: GroupStatus | null
  isGiftOrder?: boolean
  entryInfo?: string
  [key: string]: unknown
}

/** An element of the order list's answer. */
export interface OrderListEntry extends Partial<MallOrder> {
  orderResVo?: OrderResVo | null
}

/** An order as the list holds it: its summary merged over it. `mall` false or absent: a hotel order. */
export type MallOrderListItem = MallOrder & OrderResVo

/** The help cash of an order, the body of "/mallOrder/getReturnInfo/{id}". */
export interface HelpCashInfo {
  /** points that full help earns; 0 or empty: no help cash */
  score?: number | null
  currScore?: number | null
  /** yuan value of the full points */
  money?: number | null
  /** share deadline */
  end?: string | null
  /** goods ids joined by "," */
  goodsIds?: string | null
  personList?: { portrait?: string }[] | null
}

/** A member of a group-buy team (the first started it). */
export interface GroupMember {
  customerId?: string | number
  name?: string
  /** avatar address */
  porTrait?: string
  partnerDate?: string
}
