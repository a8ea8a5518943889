// A refund request as the buyer follows it: the list's status strip and buttons, the detail's head
// blocks, when the buyer may withdraw it or send the return waybill, and the texts of its facts.
// Pure. The records are read by shape, so the order pages' own records fit.

// The states of a request: `PendingAudit` (a new one: the seller decides), `PendingDelivery` (the
// goods must come back), `PendingReception`, `PendingRefund`, then `Resolved` or `Refused` (final);
// `Unknown` for an abnormal record. The service moves them; the buyer withdraws or sends a waybill.

/** The order line a refund record carries. */
/** The goods of a line as ordered. */
export interface OrderedGoods { goodsName?: string, image?: string | null, specName1?: string | null, specName2?: string | null, specName3?: string | null, specValue1?: string | null, specValue2?: string | null, specValue3?: string | null, actualPrice?: number }

export interface RefundLine {
  orderGoodsInfoVo?: OrderedGoods | null
  quantity?: number
  arrivePay?: boolean
  price?: number | string | null
  score?: number | string | null
  [key: string]: unknown
}

/** The goods row a refund shows (no price). */
export interface RefundGoodsData { discount: null, imgUrl: string, name: string, quantity: number, spec: string, arrivePay?: boolean, [key: string]: unknown }

/** A refund request, "refundApply", as the service and the hand-over give it. */
export interface RefundRecord {
  id?: number | string
  refundNo?: string
  refundStatus?: string | null
  /** in `Resolved`: true = refunded */
  isAgreed?: boolean | null
  /** the buyer withdrew it */
  cancelRefund?: boolean | null
  sellerReply?: string | null
  reason?: string | null
  appliedTime?: string | null
  refundReceiver?: string | null
  refundReceiverMobile?: string | null
  refundAddress?: string | null
  orderDetail?: RefundLine | null
  goodsDetail?: { goods?: { banners?: unknown } | null } | null
  goodsData?: RefundGoodsData
  [key: string]: unknown
}

type R = Pick<RefundRecord, 'refundStatus' | 'cancelRefund' | 'isAgreed' | 'sellerReply'> | null | undefined

const cancelled = (r: R) => r?.cancelRefund === true

/** The buyer may withdraw while the seller decides or waits for the goods. */
export const canWithdraw = (r: R): boolean => !!r && !cancelled(r) && (r.refundStatus === 'PendingAudit' || r.refundStatus === 'PendingDelivery')

/** The buyer sends the return waybill once the seller wants the goods back. */
export const canSendWaybill = (r: R): boolean => !!r && !cancelled(r) && r.refundStatus === 'PendingDelivery'

/** The list's status strip: every text whose condition holds, in order. */
export function refundStrip(r: R): string[] {
  if (!r) return []
  const s = r.refundStatus
  const c = cancelled(r)
  const rows: [boolean, string][] = [
    [s === 'Unknown', '退款异常'],
    [s === 'PendingAudit' && !c, '待商家审核'],
    [s === 'PendingDelivery' && !c, '待您退货'],
    [s === 'PendingReception' && !c, '商家等待收货'],
    [s === 'PendingRefund', '退款中...'],
    [s === 'Resolved' && !!r.isAgreed, '退款成功'],
    [s === 'Resolved' && !r.isAgreed, '退款失败'],
    // the detail names a refusal; the list says the same
    [s === 'Refused', '拒绝退款'],
    [c && s !== 'Resolved', '取消退款'],
  ]
  return rows.filter(([on]) => on).map(([, text]) => text)
}

export interface RefundButtons {
  /** the way to the detail */
  detail: '填写物流单号' | '查看详情'
  withdraw: boolean
}

export const refundButtons = (r: R): RefundButtons => ({ detail: canSendWaybill(r) ? '填写物流单号' : '查看详情', withdraw: canWithdraw(r) })

export interface HeadBlock { title: string, text: string }

/** The detail's head: every block whose condition holds, in order. */
export function refundHead(r: R): HeadBlock[] {
  if (!r) return []
  const s = r.refundStatus
  const c = cancelled(r)
  const reply = String(r.sellerReply ?? '')
  const rows: [boolean, string, string][] = [
    [s === 'Unknown', '订单异常', '很抱歉，该订单异常，请联系客服解决。'],
    [s === 'PendingAudit' && !c, '退款申请待商家处理', '您已成功发起退款申请，商家将及时处理~'],
    [s === 'PendingDelivery' && !c, '请退货并填写物流信息', '商家已同意退款申请，请及时响应。'],
    [s === 'PendingReception' && !c, '等待商家确认收货并退款', '您已退货，商家将及时处理~'],
    [c && s !== 'Refused' && s !== 'Resolved', '取消退款', '您已取消退款'],
    [s === 'PendingRefund', '等待商家退款', '您发起的退款，商家正在处理~'],
    [s === 'Refused', '拒绝退款', reply],
    [s === 'Resolved', r.isAgreed ? '退款成功' : '退款失败', r.isAgreed ? '' : reply],
  ]
  return rows.filter(([on]) => on).map(([, title, text]) => ({ title, text }))
}

/** The reasons the form offers, code and text, in order. */
export const REFUND_REASONS = [
  { en: 'NotWanted', zh: '拍错/拍多/不想要' },
  { en: 'AgreedRefund', zh: '协商一致退款' },
  { en: 'LessInventory', zh: '缺货' },
  { en: 'NotInTime', zh: '未按约定时间发货' },
  { en: 'Other', zh: '其他' },
] as const

/** A reason code's text; "未知" for `Unknown` and any code the form never sends. */
export const reasonText = (code: unknown): string => REFUND_REASONS.find(r => r.en === code)?.zh ?? '未知'

/** A return waybill number: 6 to 20 letters, digits or "_". */
export const isWaybill = (no: string): boolean => /^\w{6,20}$/.test(no)

const figure = (v: unknown) => (v === null || v === undefined || v === '' || Number(v) === 0 ? '' : String(v))

/** The detail's amount: the line's price and points, without freight. */
export function refundAmountText(line: Pick<RefundLine, 'price' | 'score'> | null | undefined): string {
  const price = figure(line?.price)
  const score = figure(line?.score)
  return `${price ? `￥${price}` : ''}${price && score ? '+' : ''}${score ? `${score}积分` : ''}`
}

/** The first of a comma-separated list of picture addresses. */
export const firstPicture = (image: unknown): string => (typeof image === 'string' ? (image.split(',')[0] ?? '').trim() : '')

/** "颜色:白,尺码:L": the present levels, the first always. */
export function specOf(i: RefundLine['orderGoodsInfoVo']): string {
  if (!i) return ''
  let out = `${i.specName1 ?? ''}:${i.specValue1 ?? ''}`
  if (i.specName2) {
    out += `,${i.specName2}:${i.specValue2 ?? ''}`
    if (i.specName3) out += `,${i.specName3}:${i.specValue3 ?? ''}`
  }
  return out
}

/**
 * The goods row of a record: on the list its picture, else the goods' first banner, and the
 * freight note; a record the detail asked by number shows its own picture alone.
 */
export function refundGoodsData(r: RefundRecord, byNumber = false): RefundGoodsData {
  const info = r.orderDetail?.orderGoodsInfoVo
  const banners = r.goodsDetail?.goods?.banners
  const banner = !byNumber && Array.isArray(banners) && typeof banners[0] === 'string' ? banners[0] : ''
  const row: RefundGoodsData = {
    discount: null,
    imgUrl: firstPicture(info?.image) || banner,
    name: info?.goodsName ?? '',
    quantity: Number(r.orderDetail?.quantity ?? 0),
    spec: specOf(info),
  }
  return byNumber ? row : { ...row, arrivePay: !!r.orderDetail?.arrivePay }
}
