// The records the demo keeps of a mall order, as its store holds them (not the wire shape).

export type LineState = 'PendingPayment' | 'PendingDelivery' | 'PendingReception' | 'PendingComment' | 'PendingAppendComment' | 'Finished'

/**
 * In the seeded orders refundStatus alone does not tell the outcome: 'Resolved' with isAgreed true
 * is a paid refund, and with isAgreed false a failed one. A withdrawn refund keeps its
 * 'PendingAudit' status and is marked by cancelRefund alone.
 */
export interface StoredRefund {
  id: number
  refundNo: string
  refundStatus: string
  isAgreed: boolean
  cancelRefund: boolean
  sellerReply: string
  reason: string
  appliedTime: string
  refundReceiver: string
  refundReceiverMobile: string
  refundAddress: string
}

/**
 * A line not yet handed to a courier still has one entry, with all three texts null.
 */
export interface StoredShipment { logisticsNo: string | null, shipperCode: string | null, shipperName: string | null, quantity: number }

export interface StoredRoom {
  personNum: number, childrenNum: number, babyNum: number
  personPrice: number, personRemark: string, childrenPrice: number, childrenRemark: string, babyPrice: number, babyRemark: string
  diffPrice: number, hasDiffPrice: boolean
}

export interface StoredLine {
  detailId: number
  goodsDetailId: number
  orderStatus: LineState
  quantity: number
  unitPrice: number
  unitScore: number
  /**
   * Yuan per unit, while reductionAmount covers the whole line. With unitPrice 100, quantity 2, a
   * reduction of 30 and a 90 percent rate, line() gets (10000 - 1500) * 0.9 = 7650 cents, so 76.5.
   */
  actualPrice: number
  reductionAmount: number
  discountPercent: number
  expressFee: number
  arrivePay: boolean
  entryTime: string | null
  orderPersonVoList: StoredRoom[]
  totalDiffPrice: number
  logisticsInfoList: StoredShipment[]
  refundApply: StoredRefund | null
  commentary: Record<string, unknown> | null
  wipingOk: boolean
}

export interface StoredMessage { id: number, message: string, read: boolean }

export interface StoredHelpCash { score: number, currScore: number, money: number, end: string, goodsIds: string, personList: { portrait: string }[] }

export interface StoredOrder {
  id: string
  userId: string
  customerId: number
  orderNo: string
  createDate: string
  paymentTime: string | null
  /**
   * A cancelled order keeps its lines at 'PendingPayment', so check this flag before the line
   * states.
   */
  cancelFlag: boolean
  totalAmount: number
  /**
   * Points spent, not yuan: at 0.001 yuan each, 29000 points take 29 off totalAmount, which never
   * drops below 0.
   */
  actualScore: number
  originalAmount: number
  expressFee: number
  activityAmount: number
  timeBuyAmount: number
  dayTimeByAmount: number
  groupAmount: number
  discAmount: number
  couponAmount: number
  memberLevel: { name: string } | null
  addressId: number | null
  /** a gift's receiver, when the address is not the buyer's own */
  address?: Record<string, unknown> | null
  message: string
  /**
   * Orders of one group buy share this value across customers, as seeded orders 7 and 18 do.
   */
  startingId: number | null
  delayTime: string | null
  groupStatus: string | null
  goodsEndTime: string | null
  wipingNum: number
  isGiftOrder: boolean
  messages: StoredMessage[]
  helpCash: StoredHelpCash | null
  details: StoredLine[]
}
