// The seeded customer's mall orders (林夏, u100001): one of every kind the order pages show.
// Prices come from the goods records; times lie around the moment the demo starts.
import type { LineState, StoredHelpCash, StoredLine, StoredOrder, StoredRefund, StoredRoom, StoredShipment } from './mallOrderRecords'
import { localTime } from '../auth'
import { avatar } from '../pictures'
import { cents } from '../util'
import { detailById } from './goods'
import { distributedMallOrders } from './distributionLists'

const HOUR = 3600000
const DAY = 24 * HOUR
// yuan per point, the member configuration's `scoreAmount`
const SCORE_YUAN = 0.001

const ago = (ms: number) => localTime(Date.now() - ms)
const dayText = (ms: number) => `${localTime(Date.now() + ms).slice(0, 10)} 00:00:00`

let lineSeq = 0

interface LineInput {
  state: LineState
  quantity?: number
  unitPrice?: number
  unitScore?: number
  reductionAmount?: number
  discountPercent?: number
  expressFee?: number
  shipments?: StoredShipment[]
  refund?: Partial<StoredRefund> | null
  rooms?: StoredRoom[]
  totalDiffPrice?: number
  entryTime?: string | null
  wipingOk?: boolean
  commentary?: Record<string, unknown> | null
}

function line(goodsDetailId: number, i: LineInput): StoredLine {
  const hit = detailById(goodsDetailId)
  if (!hit) throw new Error(`no specification ${goodsDetailId}`)
  const quantity = i.quantity ?? 1
  const unitPrice = i.unitPrice ?? hit.detail.price
  const reduction = i.reductionAmount ?? 0
  const percent = i.discountPercent ?? 100
  lineSeq += 1
  return {
    detailId: 770000 + lineSeq,
    goodsDetailId,
    orderStatus: i.state,
    quantity,
    unitPrice,
    unitScore: i.unitScore ?? 0,
    actualPrice: Math.floor((cents(unitPrice) - cents(reduction) / quantity) * percent / 100) / 100,
    reductionAmount: reduction,
    // no member rate is sent as 0, which the order pages leave out
    discountPercent: percent === 100 ? 0 : percent,
    expressFee: i.expressFee ?? 0,
    arrivePay: !!hit.goods.arrivePay,
    entryTime: i.entryTime ?? null,
    orderPersonVoList: i.rooms ?? [],
    totalDiffPrice: i.totalDiffPrice ?? 0,
    logisticsInfoList: i.shipments ?? [],
    refundApply: i.refund ? refund(goodsDetailId, i.refund) : null,
    commentary: i.commentary ?? null,
    wipingOk: i.wipingOk ?? false,
  }
}

let refundSeq = 0
function refund(goodsDetailId: number, r: Partial<StoredRefund>): StoredRefund {
  refundSeq += 1
  return {
    id: 6600 + refundSeq,
    refundNo: `RF2026${String(120000 + refundSeq)}`,
    refundStatus: 'PendingAudit',
    isAgreed: false,
    cancelRefund: false,
    sellerReply: '',
    reason: 'Quality',
    appliedTime: ago((refundSeq + 2) * HOUR),
    refundReceiver: '栖云云匣售后',
    refundReceiverMobile: '0571-88886666',
    refundAddress: `浙江省杭州市西湖区文三路90号 售后仓(${goodsDetailId})`,
    ...r,
  }
}

const ship = (logisticsNo: string | null, shipperCode: string | null, shipperName: string | null, quantity = 1): StoredShipment => ({ logisticsNo, shipperCode, shipperName, quantity })

interface OrderInput {
  created: number
  paid?: number | null
  lines: StoredLine[]
  actualScore?: number
  couponAmount?: number
  discAmount?: number
  cancelFlag?: boolean
  message?: string
  messages?: { id: number, message: string, read: boolean }[]
  helpCash?: StoredHelpCash | null
  startingId?: number | null
  delayTime?: string | null
  groupStatus?: string | null
  goodsEndTime?: string | null
  wipingNum?: number
  isGiftOrder?: boolean
  address?: Record<string, unknown> | null
  memberLevel?: { name: string } | null
  /** goods total, when the lines' unit prices do not make it (hotel rooms) */
  originalAmount?: number
}

function order(n: number, i: OrderInput): StoredOrder {
  const original = i.originalAmount !== undefined ? cents(i.originalAmount) : i.lines.reduce((s, l) => s + cents(l.unitPrice) * l.quantity, 0)
  const reductions = i.lines.reduce((s, l) => s + cents(l.reductionAmount), 0)
  const freight = i.lines.reduce((s, l) => s + cents(l.expressFee), 0)
  const total = original - reductions - cents(i.discAmount ?? 0) - cents(i.couponAmount ?? 0) - cents((i.actualScore ?? 0) * SCORE_YUAN) + freight
  return {
    id: `M${90000 + n}`,
    userId: 'u100001',
    customerId: 100001,
    orderNo: `QM2026${String(1200 + n).padStart(6, '0')}`,
    createDate: ago(i.created),
    paymentTime: i.paid === undefined || i.paid === null ? null : ago(i.paid),
    cancelFlag: !!i.cancelFlag,
    totalAmount: Math.max(0, total) / 100,
    actualScore: i.actualScore ?? 0,
    originalAmount: original / 100,
    expressFee: freight / 100,
    activityAmount: 0,
    timeBuyAmount: 0,
    dayTimeByAmount: 0,
    groupAmount: 0,
    discAmount: i.discAmount ?? 0,
    couponAmount: i.couponAmount ?? 0,
    memberLevel: i.memberLevel === undefined ? { name: '金卡会员' } : i.memberLevel,
    addressId: 502,
    address: i.address ?? null,
    message: i.message ?? '',
    startingId: i.startingId ?? null,
    delayTime: i.delayTime ?? null,
    groupStatus: i.groupStatus ?? null,
    goodsEndTime: i.goodsEndTime ?? null,
    wipingNum: i.wipingNum ?? 0,
    isGiftOrder: !!i.isGiftOrder,
    messages: i.messages ?? [],
    helpCash: i.helpCash ?? null,
    details: i.lines,
  }
}

const room = (personNum: number, childrenNum: number, babyNum: number): StoredRoom => ({
  personNum, childrenNum, babyNum,
  personPrice: 680, personRemark: '加床含早餐',
  childrenPrice: 180, childrenRemark: '含儿童早餐',
  babyPrice: 0, babyRemark: '免费',
  diffPrice: personNum <= 1 ? 120 : 0, hasDiffPrice: personNum <= 1,
})

export function seedMallOrders(): StoredOrder[] {
  lineSeq = 0
  refundSeq = 0
  return [
    // unpaid, inside the pay window
    order(1, { created: HOUR, lines: [line(300101, { state: 'PendingPayment', reductionAmount: 30, discountPercent: 90 })], discAmount: 23.8, message: '请用礼盒包装&amp;附上贺卡' }),
    // unpaid, past the pay window
    order(2, { created: 25 * HOUR, lines: [line(300301, { state: 'PendingPayment', quantity: 2, expressFee: 8 })] }),
    // shipped in two parcels (one numeric waybill), one line not yet handed to a courier; an unread shop message
    order(3, {
      created: 50 * HOUR,
      paid: 49 * HOUR,
      lines: [
        line(301001, { state: 'PendingReception', quantity: 2, reductionAmount: 100, shipments: [ship('SF1400987654321', 'SF', '顺丰速运'), ship('3100123456', 'STO', '申通快递')] }),
        line(301101, { state: 'PendingReception', shipments: [ship('3100123456', 'STO', '申通快递')] }),
        line(300501, { state: 'PendingDelivery', shipments: [ship(null, null, null)] }),
      ],
      messages: [{ id: 7001, message: '您的订单已分两个包裹发出，请注意查收~', read: false }],
    }),
    // a calendar-stock hotel package of two rooms
    order(4, {
      created: 30 * HOUR,
      paid: 29 * HOUR,
      lines: [line(300201, { state: 'PendingDelivery', quantity: 2, unitPrice: 1999, entryTime: dayText(10 * DAY), rooms: [room(3, 1, 0), room(1, 0, 0)], totalDiffPrice: 120 })],
      // 2 × 1999 + 680 + 180 for the first room, 1999 + 120 for the second
      originalAmount: 6977,
    }),
    // three voucher codes, one used, with the stores of the supplier
    order(5, { created: 72 * HOUR, paid: 71 * HOUR, lines: [line(301301, { state: 'PendingReception', quantity: 3 })], wipingNum: 1, goodsEndTime: localTime(Date.now() + 30 * DAY) }),
    // help cash: two friends helped, received and waiting for the review
    order(6, {
      created: 96 * HOUR,
      paid: 95 * HOUR,
      lines: [line(300901, { state: 'PendingComment', shipments: [ship('YT9988776655', 'YTO', '圆通速递')] })],
      helpCash: { score: 500, currScore: 200, money: 0.5, end: localTime(Date.now() + 2 * DAY), goodsIds: '3009', personList: [{ portrait: avatar('周屿') }, { portrait: avatar('苏禾') }] },
    }),
    // a running group buy, with a shop message already read
    order(7, {
      created: 20 * HOUR,
      paid: 20 * HOUR - 60000,
      lines: [line(301201, { state: 'PendingDelivery', reductionAmount: 100 })],
      startingId: 9001,
      delayTime: localTime(Date.now() + 20 * HOUR),
      groupStatus: '进行中',
      messages: [{ id: 7002, message: '拼团成功后48小时内发货', read: true }],
    }),
    // refunds under way: waiting for the seller, waiting for the return parcel, on its way back
    order(8, {
      created: 120 * HOUR,
      paid: 119 * HOUR,
      lines: [
        line(300501, { state: 'PendingDelivery', refund: { refundStatus: 'PendingAudit' } }),
        line(300701, { state: 'PendingReception', refund: { refundStatus: 'PendingDelivery' }, shipments: [ship('SF1400111122223', 'SF', '顺丰速运')] }),
        line(300901, { state: 'PendingReception', refund: { refundStatus: 'PendingReception' }, shipments: [ship('SF1400111122223', 'SF', '顺丰速运')] }),
      ],
    }),
    // refunds decided: paying back, refunded, failed
    order(9, {
      created: 144 * HOUR,
      paid: 143 * HOUR,
      lines: [
        line(300101, { state: 'PendingComment', refund: { refundStatus: 'PendingRefund' } }),
        line(300301, { state: 'PendingComment', refund: { refundStatus: 'Resolved', isAgreed: true } }),
        line(300701, { state: 'Finished', refund: { refundStatus: 'Resolved', isAgreed: false, sellerReply: '商品已使用，无法退款' } }),
      ],
    }),
    // a refused refund on a line awaiting receipt, a withdrawn one on a finished line
    order(10, {
      created: 168 * HOUR,
      paid: 167 * HOUR,
      lines: [
        line(301002, { state: 'PendingReception', refund: { refundStatus: 'Refused', sellerReply: '商品无质量问题' }, shipments: [ship('3100998877', 'STO', '申通快递')] }),
        line(300501, { state: 'Finished', refund: { refundStatus: 'PendingAudit', cancelRefund: true } }),
      ],
    }),
    // every line's refund open
    order(11, { created: 8 * HOUR, paid: 8 * HOUR - 60000, lines: [line(300701, { state: 'PendingDelivery', refund: { refundStatus: 'PendingAudit' } })] }),
    // every line refunded
    order(12, { created: 200 * HOUR, paid: 199 * HOUR, lines: [line(300301, { state: 'PendingDelivery', refund: { refundStatus: 'Resolved', isAgreed: true } })] }),
    // cancelled before payment
    order(13, { created: 10 * HOUR, cancelFlag: true, lines: [line(300501, { state: 'PendingPayment' })] }),
    // the gift part of a gift purchase, sent to the friend
    order(14, {
      created: 40 * HOUR,
      paid: 40 * HOUR - 60000,
      isGiftOrder: true,
      address: { id: 0, receiver: '周屿', mobile: '13912345678', isDefault: false, province: '四川省', city: '成都市', district: '武侯区', address: '天府大道北段1700号' },
      lines: [line(300102, { state: 'PendingDelivery', reductionAmount: 30 })],
    }),
    // finished, with its parcel
    order(15, { created: 400 * HOUR, paid: 399 * HOUR, lines: [line(300701, { state: 'Finished', shipments: [ship('YT7766554433', 'YTO', '圆通速递')] })] }),
    // reviewed, follow-up review open
    order(16, {
      created: 300 * HOUR,
      paid: 299 * HOUR,
      lines: [line(300302, { state: 'PendingAppendComment', shipments: [ship('3100554433', 'STO', '申通快递')], commentary: { id: 5101, comment: '收纳很方便' } })],
    }),
    // unpaid, paid with points alone
    order(17, { created: 2 * HOUR, lines: [line(300501, { state: 'PendingPayment' })], actualScore: 29000 }),
    // 周屿's unpaid order in 林夏's group buy, with help cash; the team's deadline comes with payment
    {
      ...order(18, {
        created: HOUR / 2,
        lines: [line(301201, { state: 'PendingPayment', reductionAmount: 100 })],
        startingId: 9001,
        groupStatus: '进行中',
        helpCash: { score: 300, currScore: 0, money: 0.3, end: localTime(Date.now() + 2 * DAY), goodsIds: '3012', personList: [] },
      }),
      userId: 'u100002',
      customerId: 100002,
    },
    // other customers' orders, bought through the demo's distributors
    ...distributedMallOrders(),
  ]
}
