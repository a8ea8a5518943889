// The voucher block of a mall order: one code slide per unit of the first line, which of them are
// used or past their end, and the code's text.
import { parseLocalTime } from '@/common/localTime'

/** Headers under which the codes are not yet (or no longer) usable. */
const NO_CODES = new Set(['待确认', '待付款', '交易关闭'])

/** The block (and its code picture request) shows for a voucher line under a usable header. */
export const showsVouchers = (header: string, wipingComplete: boolean | null | undefined): boolean =>
  wipingComplete !== null && wipingComplete !== undefined && !NO_CODES.has(header)

export interface VoucherSlide {
  used: boolean
  expired: boolean
}

export interface VoucherView {
  slides: VoucherSlide[]
  /** codes left to use */
  available: number
  /** "… 后到期", empty when the codes never end */
  endLine: string
}

/**
 * The slides of `quantity` codes of which the first `wipingNum` are used; the others are past
 * their end once `goodsEndTime` is at or before `now` (a missing or unreadable end never comes).
 */
export function voucherView(quantity: unknown, wipingNum: unknown, goodsEndTime: string | null | undefined, now: number): VoucherView {
  const n = Math.max(0, Math.trunc(Number(quantity) || 0))
  const used = Math.max(0, Math.trunc(Number(wipingNum) || 0))
  const end = goodsEndTime ? parseLocalTime(goodsEndTime) : null
  const expired = end !== null && end <= now
  return {
    slides: Array.from({ length: n }, (_, i) => ({ used: i < used, expired: i >= used && expired })),
    available: Math.max(0, n - used),
    endLine: goodsEndTime ? `${goodsEndTime}后到期` : '',
  }
}

/** The page path the code carries; the shop's scanner opens it outside the client. */
export const voucherCodePath = (detailId: unknown, orderId: unknown): string =>
  `pages/orderDetails/orderDetails?orderDetailId=${encodeURIComponent(String(detailId))}&orderId=${encodeURIComponent(String(orderId))}`

export const VOUCHER_TIP = '为保障您的权益，请按实际消费情况确认核销券数；为防止被骗，未到店消费前请不要将券码或二维码等核销码提供给商家'
