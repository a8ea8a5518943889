// What one sub-order's blocks show: the order card's lines, the needs rows and the traveller lines.
import type { OrderTraveller, SubOrder } from '@/domains/travel'

export interface Row { label: string, value: string }

/** The order card's lines; the price lines only for those who may see them. */
export function orderLines(s: SubOrder, canSee: boolean): { lines: string[], paid: string | null } {
  const lines = [`订单编号：${s.orderNo}`, `下单时间：${s.createTime}`]
  if (!canSee) return { lines, paid: null }
  lines.push(`支付方式：${s.payMethodName}`, `商品合计：￥${s.totalAmount}`, `活动优惠：-￥${s.discountAmount}`, `优惠券：-￥${s.couponAmount}`)
  return { lines, paid: `实际支付：￥${s.payAmount}` }
}

/** The needs card: one row per field that holds something. */
export function needRows(s: SubOrder): Row[] {
  const rows: Row[] = [
    { label: '人数', value: `${s.manNum}成人${s.childrenNum > 0 ? `| ${s.childrenNum}儿童` : ''}` },
    { label: '房间数', value: `${s.roomNum}间` },
  ]
  if (s.departCity) rows.push({ label: '出发城市', value: `${s.departProvince} ${s.departCity}` })
  if (s.isIndependentRegiment) rows.push({ label: '其它要求', value: '独立成团' })
  const optional: [string, string][] = [['联系人', s.contactName], ['联系电话', s.contactMobile], ['微信', s.contactWechat], ['特别要求', s.specialDemand]]
  for (const [label, value] of optional) if (value) rows.push({ label, value })
  return rows
}

/** A traveller as the order information lists them: the kind is "儿童" for type 2 only. */
export function travellerLines(t: OrderTraveller): [string, string, string] {
  return [
    [t.nameCn, t.lastNamePinyin, t.namePinyin].join(' '),
    `（${t.sex}，${t.travellerType === 2 ? '儿童' : '成人'}）`,
    `护照：${t.passport}`,
  ]
}
