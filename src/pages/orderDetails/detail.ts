// The order detail's rules: its query, who sees the prices, the travellers of each sub-order,
// the visa rows, the one button of the action bar, the hotel rows and the product summary.
import type { HotelItem, OrderDetail, OrderTraveller, SubOrder, VisaEntry } from '@/domains/travel'
import type { HotelRow } from '@/components/hotelList/hotelList.vue'
import type { PayProBase } from '@/components/payOrderInfo/payOrderInfo.vue'
import { jsonOfQuery } from '@/common/queryJson'
import { departureMs } from '@/domains/travel'

export interface DetailQuery { orderId: string, subOrderId: string | null, bargainId: string | null }

const idText = (v: unknown): string | null => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && v !== 'null' && v !== 'undefined') ? String(v) : null)

export function parseDetailQuery(params: unknown): DetailQuery | null {
  const v = jsonOfQuery(params)
  const orderId = v ? idText(v.orderId) : null
  if (!v || !orderId) return null
  return { orderId, subOrderId: idText(v.suOrderId), bargainId: idText(v.bargainId) }
}

/** The member booked a sub-order of the order, or sees every order's prices. */
export function canSeeOrderInfo(member: { id?: unknown, isYvUser?: unknown } | null | undefined, subOrders: SubOrder[]): boolean {
  if (!member) return false
  if (member.isYvUser === true) return true
  return member.id !== undefined && member.id !== null && subOrders.some(s => s.createrId === member.id)
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

/** The travellers of each sub-order, in list order. */
export function travellerGroups(subOrders: SubOrder[], travellers: OrderTraveller[]): OrderTraveller[][] {
  return subOrders.map(s => travellers.filter(t => sameId(t.subOrderId, s.subOrderId)))
}

const VISA_STATUS = ['待提交资料', '资料已提交', '待补充资料', '材料已确认', '材料已递馆', '出签', '邮寄完成'] as const

export interface VisaRow { country: string, travelName: string, visaStatus: string, showName: boolean }

/** One row per visa entry whose traveller is in the order; a masked name is not shown. */
export function visaRows(entries: VisaEntry[], travellers: OrderTraveller[]): VisaRow[] {
  const rows: VisaRow[] = []
  for (const e of entries) {
    const t = travellers.find(x => x.travellerId === e.travellerId)
    if (!t) continue
    rows.push({ country: e.contry, travelName: t.nameCn, visaStatus: VISA_STATUS[e.visaStatus] ?? '', showName: !t.nameCn.includes('*') })
  }
  return rows
}

export type ActionButton = 'pay' | 'bargain' | 'comment' | 'secondComment'

export const ACTION_TEXT: Record<ActionButton, string> = { pay: '付   款', bargain: '砍价', comment: '评价', secondComment: '追加评价' }

/** The button of the departure rule. */
function byDeparture(d: OrderDetail, bargainId: string | null, now: number): ActionButton | null {
  const departure = departureMs(d.out_date)
  if (!Number.isFinite(departure) || now < departure) return bargainId ? 'bargain' : null
  if (!d.commentary) return 'comment'
  return d.commentary.secondCommentDate ? null : 'secondComment'
}

/** The one button of the action bar, or none. */
export function actionButton(d: OrderDetail, bargainId: string | null, now: number): ActionButton | null {
  const first = d.subOrders[0]
  if (!first) return byDeparture(d, bargainId, now)
  if (first.payStatus === 'Unpaid') return first.orderStatusName !== '已取消' && first.isCreater ? 'pay' : null
  if (first.payStatus === 'Paid') return byDeparture(d, bargainId, now)
  return null
}

export function hotelRows(items: HotelItem[]): HotelRow[] {
  return items.map((h) => {
    const [month = '', day = ''] = h.out_date.split(',')
    return { day: h.day, hotel_name: h.hotel_name, stay_name: h.stay_name, out_date_month: month, out_date_day: day }
  })
}

export function proBaseOf(d: OrderDetail): PayProBase {
  return { proTitle: d.pro_title, proCountry: d.country, proDay: `${d.routing_dat}天${d.routing_nigth}晚`, proStartTime: d.out_date, proEndTime: d.end_date, proTypeName: d.proTypeName }
}

/** The welcome board's name: the default for a missing one. */
export const boardName = (d: OrderDetail): string => (d.contact_name === null ? '栖云用户' : d.contact_name)

/** Destination buttons two to a row; an odd last one takes its row alone. */
export function destinationRows<T>(list: T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2))
  return rows
}
