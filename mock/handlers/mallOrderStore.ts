// The demo's mall orders: one store for every handler that reads or changes them. It holds the
// seeded customer's orders and takes over, on first sight, each order the checkout writes. Lines
// keep their specification id; the goods record is attached when an order is read, so an order
// shows the same goods as the goods page. Other handler files use the exported functions.
import type { DemoMallOrder } from './checkout'
import { localTime } from '../auth'
import { addPayableOrder, onOrderPaid, payableOrderOf } from '../chatPay'
import { detailById, goodsById } from '../data/goods'
import { seedMallOrders } from '../data/mallOrders'
import { persist, slice } from '../state'
import { cents } from '../util'
import { mallOrders as checkoutOrders } from './checkout'
import { addresses } from './goods'
import { memConfig } from './member'
import type { LineState, StoredRefund, StoredShipment, StoredRoom, StoredLine, StoredMessage, StoredHelpCash, StoredOrder } from '../data/mallOrderRecords'
export type { LineState, StoredRefund, StoredShipment, StoredRoom, StoredLine, StoredMessage, StoredHelpCash, StoredOrder } from '../data/mallOrderRecords'

const store = () => slice<StoredOrder[]>('mallOrderStore', seedMallOrders)
const taken = () => slice<Record<string, true>>('mallOrderStoreTaken', () => ({}))
const nextLine = () => slice('mallOrderStoreLine', () => ({ n: 880000 }))


/** The member id the order list sends as `customerId`. */
export const customerIdOf = (userId: string) => Number(userId.replace(/\D/g, '')) || 1

/** An order of the checkout in the store's shape. */
function fromCheckout(o: DemoMallOrder): StoredOrder {
  const b = o.body ?? {}
  const details = Array.isArray(b.details) ? b.details as Record<string, any>[] : []
  const lines: StoredLine[] = o.lines.map((l) => {
    const hit = detailById(l.goodsDetailId)
    const price = hit?.detail.price ?? 0
    const rooms = (details.find(d => Number(d.goodsDetailId) === l.goodsDetailId)?.orderPersonVoList ?? []) as StoredRoom[]
    const calendar = hit?.goods.qtyType === '日历库存'
    return {
      detailId: (nextLine().n += 1),
      goodsDetailId: l.goodsDetailId,
      orderStatus: 'PendingPayment',
      quantity: l.quantity,
      unitPrice: price,
      unitScore: hit?.detail.score ?? 0,
      actualPrice: o.lines.length === 1 ? o.goodsCents / 100 / Math.max(1, l.quantity) : price,
      reductionAmount: 0,
      discountPercent: 0,
      expressFee: 0,
      arrivePay: !!hit?.goods.arrivePay,
      entryTime: calendar && b.hotelOrderTime ? String(b.hotelOrderTime) : null,
      orderPersonVoList: calendar ? rooms : [],
      totalDiffPrice: calendar ? rooms.reduce((s, r) => s + (r.hasDiffPrice ? Number(r.diffPrice) || 0 : 0), 0) : 0,
      logisticsInfoList: [],
      refundApply: null,
      commentary: null,
      wipingOk: false,
    }
  })
  const original = o.lines.reduce((s, l) => s + cents(detailById(l.goodsDetailId)?.detail.price ?? 0) * l.quantity, 0)
  return {
    id: o.id,
    userId: o.userId,
    customerId: customerIdOf(o.userId),
    orderNo: `QM${o.id.replace(/\D/g, '').slice(-12)}`,
    createDate: o.createTime,
    paymentTime: null,
    cancelFlag: false,
    totalAmount: o.cashCents / 100,
    actualScore: o.scorePaid,
    originalAmount: original / 100,
    expressFee: o.freightCents / 100,
    activityAmount: Math.max(0, original - o.goodsCents) / 100,
    timeBuyAmount: 0,
    dayTimeByAmount: 0,
    groupAmount: 0,
    discAmount: 0,
    couponAmount: o.couponCents / 100,
    memberLevel: null,
    addressId: o.addressId,
    message: typeof b.message === 'string' ? b.message : '',
    startingId: b.startingId ? Number(b.startingId) : null,
    delayTime: null,
    groupStatus: o.groupBuy ? '进行中' : null,
    goodsEndTime: null,
    wipingNum: 0,
    isGiftOrder: !!o.giftOf,
    messages: [],
    helpCash: null,
    details: lines,
  }
}

/** Takes over the checkout's new orders and keeps every unpaid order payable. */
function sync(): StoredOrder[] {
  const list = store()
  const seen = taken()
  let changed = false
  for (const o of checkoutOrders()) {
    const mine = list.find(x => x.id === o.id)
    if (!seen[o.id]) {
      list.push(fromCheckout(o))
      seen[o.id] = true
      changed = true
    }
    // a gift copy is marked once its purchase is saved
    else if (mine && o.giftOf && !mine.isGiftOrder) { mine.isGiftOrder = true; changed = true }
  }
  for (const o of list) {
    if (!o.cancelFlag && !o.paymentTime && o.details.some(l => l.orderStatus === 'PendingPayment') && !payableOrderOf('mall', o.id))
      addPayableOrder('mall', o.id, o.totalAmount, o.userId, titleOf(o))
  }
  if (changed) persist()
  return list
}

function titleOf(o: StoredOrder): string {
  const g = detailById(o.details[0]?.goodsDetailId ?? 0)?.goods
  return g ? g.name : '栖云云匣订单'
}

/** Every order of a user, newest first. */
export function ordersOf(userId: string): StoredOrder[] {
  return sync().filter(o => o.userId === userId).sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0))
}

/** The order of an id, only for its buyer when a user is given. */
export function findOrder(id: unknown, userId?: string): StoredOrder | undefined {
  return sync().find(o => o.id === String(id) && (userId === undefined || o.userId === userId))
}

/** The line of an id with its order, only for its buyer when a user is given. */
export function findLine(detailId: unknown, userId?: string): { order: StoredOrder, line: StoredLine } | undefined {
  for (const order of sync()) {
    if (userId !== undefined && order.userId !== userId) continue
    const line = order.details.find(l => String(l.detailId) === String(detailId))
    if (line) return { order, line }
  }
  return undefined
}

/** Changes an order and keeps the change. */
export function updateOrder(id: string, change: (o: StoredOrder) => void): StoredOrder | undefined {
  const o = sync().find(x => x.id === id)
  if (o) { change(o); persist() }
  return o
}

// a completed payment moves the unpaid lines on
onOrderPaid((p) => {
  if (p.kind !== 'mall') return
  updateOrder(p.orderId, (o) => {
    o.paymentTime = localTime(Date.now())
    for (const l of o.details) if (l.orderStatus === 'PendingPayment') l.orderStatus = 'PendingDelivery'
  })
})

/** The order's delivery address: the gift receiver's, else the buyer's chosen one. */
function addressOf(o: StoredOrder): Record<string, unknown> | null {
  if (o.address) return o.address
  const mine = addresses()[o.userId] ?? []
  return (mine.find(a => a.id === o.addressId) as Record<string, unknown> | undefined) ?? null
}

const isVoucher = (goodsId: number) => goodsById(goodsId)?.isWiping === true

/** A line as the service sends it: the goods as ordered and the goods record attached. */
export function wireLine(l: StoredLine) {
  const hit = detailById(l.goodsDetailId)
  const g = hit?.goods
  const d = hit?.detail
  const values = (g?.specValue1 ?? []) as { specValue?: string, specImage?: string | null }[]
  const own = values.find(v => v.specValue === d?.specValue1)?.specImage
  const images = [own, ...(g?.banners ?? [])].filter((x): x is string => !!x && x !== 'null')
  const voucher = g ? isVoucher(g.id) : false
  return {
    ...l,
    orderGoodsInfoVo: {
      goodsId: g?.id ?? null,
      goodsName: g?.name ?? '',
      image: images.join(','),
      specName1: d?.specName1 ?? null,
      specName2: d?.specName2 ?? null,
      specName3: d?.specName3 ?? null,
      specValue1: d?.specValue1 ?? null,
      specValue2: d?.specValue2 ?? null,
      specValue3: d?.specValue3 ?? null,
      price: l.unitPrice,
      actualPrice: l.actualPrice,
    },
    goodsDetail: d && g ? { ...d, goods: { ...g, isWiping: voucher } } : null,
    wipingComplete: voucher ? l.wipingOk : null,
    price: l.actualPrice,
    score: l.unitScore,
    originalPrice: l.unitPrice,
    originalScore: l.unitScore,
  }
}

/** The order as "/mallOrder/getOrder/" answers it. */
export function wireOrder(o: StoredOrder) {
  const { userId: _u, customerId, addressId: _a, address: _ad, messages, helpCash: _h, groupStatus: _g, isGiftOrder: _i, details, ...rest } = o
  return {
    ...rest,
    readMessage: messages.length ? messages.every(m => m.read) : null,
    customer: { id: customerId },
    deliveryAddress: addressOf(o),
    details: details.map(wireLine),
  }
}

/** The order as an element of the order list: the order with its summary. */
export function wireListEntry(o: StoredOrder) {
  const scoreYuan = o.actualScore * memConfig.scoreAmount
  const sumPrice = (cents(o.originalAmount) + cents(o.expressFee)) / 100
  const paid = !!o.paymentTime
  return {
    ...wireOrder(o),
    orderResVo: {
      mall: true,
      sumPrice,
      sumReduceAmount: Math.max(0, cents(sumPrice) - cents(o.totalAmount) - cents(scoreYuan)) / 100,
      actualAmount: paid ? o.totalAmount : 0,
      groupStatus: o.groupStatus,
      isGiftOrder: o.isGiftOrder,
    },
  }
}
