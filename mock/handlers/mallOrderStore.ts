// The demo's mall orders: one store for every handler that reads or changes them. It holds the
// seeded customer's orders and takes over, on first sight, each order the checkout writes. Lines
// keep their specification id; the goods record is attached when an order is read, so an order
// shows the same goods as the goods page. Other handler files use the exported functions.
import type { DemoMallOrder } from './checkout'
import type { LineCost } from '../data/mallPricing'
import { findUser, localTime } from '../auth'
import { addPayableOrder, onOrderPaid, payableOrderOf } from '../chatPay'
import { detailById, goodsById } from '../data/goods'
import { dayFigures, lineCost, lineFreight } from '../data/mallPricing'
import { seedMallOrders } from '../data/mallOrders'
import { persist, slice } from '../state'
import { cents } from '../util'
import { mallOrders as checkoutOrders } from './checkout'
import { addresses } from './goods'
import { memConfig, memberLevels } from './member'
import type { StoredRoom, StoredLine, StoredOrder } from '../data/mallOrderRecords'

const store = () => slice<StoredOrder[]>('mallOrderStore', seedMallOrders)
const taken = () => slice<Record<string, true>>('mallOrderStoreTaken', () => ({}))
const nextLine = () => slice('mallOrderStoreLine', () => ({ n: 880000 }))


/** The member id the order list sends as `customerId`. */
export const customerIdOf = (userId: string) => Number(userId.replace(/\D/g, '')) || 1

/** The moment of a local time text "yyyy-MM-dd hh:mm:ss"; NaN when it is unreadable. */
export const timeOf = (text: unknown) => {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(String(text ?? ''))
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])).getTime() : Number.NaN
}

const NO_COST: LineCost = { original: 0, reduction: 0, activity: 0, timeBuy: 0, dayTimeBuy: 0, group: 0, member: 0, percent: 100 }

/**
 * An order of the checkout in the store's shape, its money in the parts the checkout priced: the
 * goods before reductions (a hotel package's rooms at the day's price), each reduction apart, the
 * member discount and each line's freight. The member discount is what the checkout charged less
 * the rest, so the parts add up to the order's amount.
 */
function fromCheckout(o: DemoMallOrder): StoredOrder {
  const b = o.body ?? {}
  const details = Array.isArray(b.details) ? b.details as Record<string, any>[] : []
  const levelId = findUser(o.userId)?.levelId ?? 1
  const level = memberLevels.find(l => l.id === levelId)
  const province = (addresses()[o.userId] ?? []).find(a => a.id === o.addressId)?.province ?? null
  const made = timeOf(o.createTime)
  const madeOn = Number.isNaN(made) ? new Date() : new Date(made)
  const sum = { ...NO_COST }
  const lines: StoredLine[] = o.lines.map((l) => {
    const hit = detailById(l.goodsDetailId)
    const rooms = (details.find(d => Number(d.goodsDetailId) === l.goodsDetailId)?.orderPersonVoList ?? []) as StoredRoom[]
    const calendar = hit?.goods.qtyType === '日历库存'
    const day = calendar && hit ? dayFigures(hit.detail, b.hotelOrderTime, madeOn) : undefined
    const hotel = day && rooms.length ? { rooms, ...day } : null
    const cost = hit ? lineCost(hit.detail, hit.goods, l.quantity, levelId, o.groupBuy, hotel) : NO_COST
    for (const k of ['original', 'reduction', 'activity', 'timeBuy', 'dayTimeBuy', 'group'] as const) sum[k] += cost[k]
    const net = cost.original - cost.reduction - cost.activity - cost.timeBuy - cost.dayTimeBuy - cost.group - cost.member
    return {
      detailId: (nextLine().n += 1),
      goodsDetailId: l.goodsDetailId,
      orderStatus: 'PendingPayment',
      quantity: l.quantity,
      // a hotel package's price is the day's room price per adult
      unitPrice: hotel ? hotel.price : (hit?.detail.price ?? 0),
      unitScore: hit?.detail.score ?? 0,
      actualPrice: Math.round(net / Math.max(1, l.quantity)) / 100,
      reductionAmount: cost.reduction / 100,
      // no member rate is sent as 0, which the order pages leave out
      discountPercent: cost.percent === 100 ? 0 : cost.percent,
      expressFee: hit && province !== null ? lineFreight(hit.goods.id, l.quantity, province) / 100 : 0,
      arrivePay: !!hit?.goods.arrivePay,
      entryTime: calendar && b.hotelOrderTime ? String(b.hotelOrderTime) : null,
      orderPersonVoList: calendar ? rooms : [],
      // the supplement of each room of one adult
      totalDiffPrice: hotel ? hotel.diff : 0,
      logisticsInfoList: [],
      refundApply: null,
      commentary: null,
      wipingOk: false,
    }
  })
  const reductions = sum.reduction + sum.activity + sum.timeBuy + sum.dayTimeBuy + sum.group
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
    originalAmount: sum.original / 100,
    expressFee: o.freightCents / 100,
    activityAmount: sum.activity / 100,
    timeBuyAmount: sum.timeBuy / 100,
    dayTimeByAmount: sum.dayTimeBuy / 100,
    groupAmount: sum.group / 100,
    discAmount: Math.max(0, Math.round(sum.original - reductions - o.goodsCents)) / 100,
    couponAmount: o.couponCents / 100,
    memberLevel: level ? { name: level.name } : null,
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

/** Every order of every user (the goods' reviews are everyone's). */
export const allOrders = (): StoredOrder[] => sync()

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
function wireLine(l: StoredLine) {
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
