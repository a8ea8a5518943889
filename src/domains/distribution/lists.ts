// The distributor's lists: commission orders (mall and travel), customers with their orders, fans
// and lower distributors. One call per endpoint, records with their defaults filled in, and the
// rules the pages share.
import { http } from '@/roads/http'
import { calculateFlo } from '@/common/utils/money'
import { isRecord, recordsOf, textOf } from '@/common/wire'
import { api } from '@/config/baseUrl'

/** One page of a list: its rows and the answer's page count. */
export interface ListPage<T> { rows: T[], pageCount: number }

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : 0
}
const pageCountOf = (b: Record<string, unknown>) => Math.max(0, Math.floor(num(b.pageCount)))

// ---- mall orders ----

export interface DistributionLine {
  portrait: string
  buyerName: string
  distributeName: string
  /** the first picture of `goodsPic` */
  picture: string
  goodsName: string
  count: number
  price: number
  commission: number
  /** the line's commission, as the customer list reads it */
  income: number
  /** the line's amount paid */
  actualAmount: number
  orderStatus: string
  refundStatus: string
}

export interface DistributionOrder {
  orderNo: string
  createDate: string
  commission: number
  actualPrice: number
  actualScore: number
  orderDetailVos: DistributionLine[]
}

function lineOf(l: Record<string, unknown>): DistributionLine {
  return {
    portrait: textOf(l.portrait),
    buyerName: textOf(l.buyerName),
    distributeName: textOf(l.distributeName),
    picture: textOf(l.goodsPic).split(',')[0] ?? '',
    goodsName: textOf(l.goodsName),
    count: num(l.count),
    price: num(l.price),
    commission: num(l.commission),
    income: num(l.income),
    actualAmount: num(l.actualAmount),
    orderStatus: textOf(l.orderStatus),
    refundStatus: textOf(l.refundStatus),
  }
}

export function distributionOrderOf(o: Record<string, unknown>): DistributionOrder {
  return {
    orderNo: textOf(o.orderNo),
    createDate: textOf(o.createDate),
    commission: num(o.commission),
    actualPrice: num(o.actualPrice),
    actualScore: num(o.actualScore),
    orderDetailVos: recordsOf(o.orderDetailVos).map(lineOf),
  }
}

/** The mall view's tabs, with the order or refund states each sends. */
export const MALL_TABS = [
  { label: '全部' },
  { label: '待发货', orderStatus: 'PendingDelivery' },
  { label: '已发货', orderStatus: 'PendingReception' },
  { label: '待评价', orderStatus: 'PendingComment' },
  { label: '已完成', orderStatus: 'Finished' },
  { label: '退款中', refundStatuse: 'PendingAudit,PendingDelivery,PendingReception,PendingRefund' },
] as const

/** The travel view's tabs: the index is `outOpt`. */
export const TRAVEL_TABS = ['全部', '未出行', '出行中', '已结束'] as const

export interface MallOrderQuery { distributeId: string, keyword: string, tab: number, pageNow: number }

/** The mall request's parameters: only the members that are set. */
export function mallOrderParams(q: MallOrderQuery): Record<string, string | number> {
  const tab = MALL_TABS[q.tab] ?? MALL_TABS[0]
  return {
    pageNow: q.pageNow,
    pageSize: 10,
    distributeId: q.distributeId,
    ...(q.keyword ? { nickName: q.keyword, orderNo: q.keyword, goodsName: q.keyword } : {}),
    ...('orderStatus' in tab ? { orderStatus: tab.orderStatus } : {}),
    ...('refundStatuse' in tab ? { refundStatuse: tab.refundStatuse } : {}),
  }
}

/** "/distribute/getDTBOrders" for the order list. */
export async function getDistributionOrders(q: MallOrderQuery): Promise<ListPage<DistributionOrder>> {
  const b = (await http.get(`${api.qmallAPI}/distribute/getDTBOrders`, mallOrderParams(q))).data
  const body = isRecord(b) ? b : {}
  return { rows: recordsOf(body.resultList).map(distributionOrderOf), pageCount: pageCountOf(body) }
}

/** A customer's first 100 orders: the sums are worked out over them alone. */
export async function getCustomerOrders(userId: string, distributeId: string): Promise<DistributionOrder[]> {
  const b = (await http.get(`${api.qmallAPI}/distribute/getDTBOrders`, { userId, distributeId, pageNow: 1, pageSize: 100 })).data
  return recordsOf(isRecord(b) ? b.resultList : null).map(distributionOrderOf)
}

// ---- travel orders ----

export interface TravelProfitRow {
  portrait: string
  nickName: string
  /** one head per entry */
  customerCount: number
  sellerName: string
  orderNo: string
  /** the date part of `order_create_time` */
  outDate: string
  proPicUrl: string
  proTitle: string
  travelStatus: string
  continent: string
  country: string
  totalAmount: number
  cycle: string
  cashBack: number
  commission: number
}

export function travelProfitRowOf(r: Record<string, unknown>): TravelProfitRow {
  return {
    portrait: textOf(r.portrait),
    nickName: textOf(r.nickName),
    customerCount: Array.isArray(r.customerVoList) ? r.customerVoList.length : 0,
    sellerName: textOf(r.seller_user_name),
    orderNo: textOf(r.order_no),
    outDate: textOf(r.order_create_time).split(' ')[0] ?? '',
    proPicUrl: textOf(r.proPicUrl),
    proTitle: textOf(r.pro_title),
    travelStatus: textOf(r.travelStatus),
    continent: textOf(r.continent),
    country: textOf(r.country),
    totalAmount: num(r.totalAmount),
    cycle: textOf(r.cycle),
    cashBack: num(r.cashBack),
    commission: num(r.commission),
  }
}

/** "/partnerRate/getOrderProfitList": the keyword goes as the order number and the title. */
export async function getTravelProfits(q: MallOrderQuery): Promise<ListPage<TravelProfitRow>> {
  const body = { distributorId: q.distributeId, orderNo: q.keyword, outOpt: q.tab, pageNow: q.pageNow, pageSize: 10, proTitle: q.keyword }
  const b = (await http.post(`${api.qmallAPI}/partnerRate/getOrderProfitList`, body)).data
  const r = isRecord(b) ? b : {}
  return { rows: recordsOf(r.profitList).map(travelProfitRowOf), pageCount: pageCountOf(r) }
}

// ---- labels ----

/** Line states as the order card shows them. */
export const ORDER_LINE_LABELS: Record<string, string> = {
  PendingPayment: '待付款', PendingDelivery: '待发货', PendingReception: '待收货', PendingComment: '待评价', PendingAppendComment: '待追评', Finished: '已完成',
}

/** Refund states, on both cards. */
export const REFUND_LABELS: Record<string, string> = {
  PendingAudit: '待审核', PendingDelivery: '待客户发货', PendingReception: '待商家收货', PendingRefund: '退款中/待退款', Resolved: '退款成功', Refused: '已拒绝',
}

/** Line states as the customer list shows them. */
export const CUSTOMER_LINE_LABELS: Record<string, string> = {
  ...ORDER_LINE_LABELS, PendingRefund: '退款中', Resolved: '退款成功', Refused: '拒绝退款',
}

// ---- people ----

export interface PersonQuery { distributeId: string, keyword: string | null, pageNow: number }

export interface CustomerRow { userId: string, portrait: string, nickName: string, orderNum: number }
export interface FanRow { portrait: string, nickName: string, createDate: string }
export interface LowerDistributorRow extends FanRow { amount: number, orderCount: number }

async function peoplePage<T>(path: string, q: PersonQuery, row: (r: Record<string, unknown>) => T): Promise<ListPage<T>> {
  const params = { distributeId: q.distributeId, pageNow: q.pageNow, pageSize: 10, ...(q.keyword === null ? {} : { nickName: q.keyword }) }
  const b = (await http.get(`${api.qmallAPI}/distribute/${path}`, params)).data
  const r = isRecord(b) ? b : {}
  return { rows: recordsOf(r.resultList).map(row), pageCount: pageCountOf(r) }
}

const fanOf = (r: Record<string, unknown>): FanRow => ({ portrait: textOf(r.portrait), nickName: textOf(r.nickName), createDate: textOf(r.createDate) })

export const getCustomers = (q: PersonQuery) => peoplePage<CustomerRow>('getLowerUsers', q, r => ({ userId: textOf(r.userId), portrait: textOf(r.portrait), nickName: textOf(r.nickName), orderNum: num(r.orderNum) }))
export const getFans = (q: PersonQuery) => peoplePage<FanRow>('getFansList', q, fanOf)
export const getLowerDistributors = (q: PersonQuery) => peoplePage<LowerDistributorRow>('getChildList', q, r => ({ ...fanOf(r), amount: num(r.amount), orderCount: num(r.orderCount) }))

export interface CustomerFigures { actualAmount: string, income: string, len: number }

/** Sums over every line of every order, decimal-exact, as precise as the most precise amount. */
export function customerFigures(orders: DistributionOrder[]): CustomerFigures {
  let actualAmount = '0'
  let income = '0'
  let len = 0
  for (const o of orders) {
    for (const l of o.orderDetailVos) {
      actualAmount = calculateFlo(actualAmount, l.actualAmount)
      income = calculateFlo(income, l.income)
      len += 1
    }
  }
  return { actualAmount, income, len }
}
