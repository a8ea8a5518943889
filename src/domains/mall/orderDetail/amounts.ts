// The order detail's amounts: the rows under the lines, the freight text and the total.
import { accAdd } from '@/common/calc'

export interface AmountOrder {
  paymentTime?: string | null
  originalAmount?: number | null
  groupAmount?: number | null
  activityAmount?: number | null
  timeBuyAmount?: number | null
  dayTimeByAmount?: number | null
  discAmount?: number | null
  couponAmount?: number | null
  actualScore?: number | null
  expressFee?: number | null
  totalAmount?: number | null
  details?: { reductionAmount?: number | null, arrivePay?: boolean | null, quantity?: number | null }[] | null
}

export interface AmountRow { label: string, value: string }

const num = (v: unknown) => Number(v ?? 0) || 0

/** "￥N" when the order has freight, else "到付" when some line pays on arrival, else "包邮". */
export function orderFreightText(o: AmountOrder): string {
  if (num(o.expressFee) > 0) return `￥${o.expressFee}`
  return (o.details ?? []).some(l => l?.arrivePay) ? '到付' : '包邮'
}

/** How a paid order was paid: cash through the chat platform, points, or both; '' before payment. */
function payWay(o: AmountOrder): string {
  if (!o.paymentTime) return ''
  const cash = num(o.totalAmount) > 0
  const points = num(o.actualScore) > 0
  if (cash && points) return '微信支付+积分'
  return cash ? '微信支付' : '积分支付'
}

/** The amount rows; a reduction shows only when it is not zero (the member discount above zero). */
export function amountRows(o: AmountOrder, pointsToYuan: (points: number) => string): AmountRow[] {
  const reduction = (o.details ?? []).reduce((s, l) => accAdd(s, num(l?.reductionAmount)), 0)
  const minus = (label: string, v: unknown, shown = num(v) !== 0): AmountRow[] => (shown ? [{ label, value: `-￥${v}` }] : [])
  const score = num(o.actualScore)
  return [
    { label: '商品合计：', value: num(o.originalAmount) ? `￥${o.originalAmount}` : '' },
    ...minus('立减：', reduction),
    ...minus('拼团购：', o.groupAmount),
    ...minus('活动优惠：', o.activityAmount),
    ...minus('限时秒杀：', o.timeBuyAmount),
    ...minus('今日秒杀：', o.dayTimeByAmount),
    ...minus('会员折扣：', o.discAmount, num(o.discAmount) > 0),
    ...minus('优惠券：', o.couponAmount),
    ...(score ? [{ label: '扣除积分：', value: `-${score}积分(=${pointsToYuan(score)}元)` }] : []),
    { label: '运费：', value: orderFreightText(o) },
    { label: '支付方式：', value: payWay(o) },
  ]
}

/** "共N件商品 应付金额：" and the amount with its points part. */
export function totalLine(o: AmountOrder): { count: number, amount: string } {
  const count = (o.details ?? []).reduce((s, l) => s + num(l?.quantity), 0)
  const score = num(o.actualScore)
  return { count, amount: `￥${num(o.totalAmount)}${score ? `+${score}积分` : ''}` }
}
