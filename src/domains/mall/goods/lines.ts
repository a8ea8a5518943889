// Lines of the goods page's choice section: delivery, freight and sales, commission.
import type { Goods } from './types'

export interface DeliveryAddress {
  id: number | string
  receiver?: string
  mobile?: string
  isDefault?: boolean
  province?: string
  city?: string
  district?: string
  address?: string
}

/** "收货：" line text of an address. */
export const addressText = (a: DeliveryAddress): string => [a.province, a.city, a.district, a.address].map(x => x ?? '').join(' ')

/**
 * The address chosen for the page: the handed-over id when the list holds it (an id the list lacks
 * is dropped), else the first default one; null for none.
 */
export function handedAddress(list: DeliveryAddress[], handed: number | string | null | undefined): DeliveryAddress | null {
  const hit = handed !== null && handed !== undefined && handed !== '' ? list.find(a => String(a.id) === String(handed)) : undefined
  return hit ?? list.find(a => a.isDefault) ?? null
}

/** "包邮" / "12元" / "到付", with the note; '' while nothing is known. */
export function freightText(g: Goods, loaded: boolean, answered: number | null): string {
  if (g.arrivePay) return '到付'
  const fee = answered ?? (loaded ? Number(g.expressFee ?? 0) : null)
  if (fee === null) return ''
  return `${fee === 0 ? '包邮' : `${fee}元`} (请以提交订单时为准)`
}

/** Distributors whose status counts see commissions. */
export function seesCommission(status: unknown): boolean {
  return status !== null && status !== undefined && status !== '' && status !== 0 && status !== '无效' && status !== '待审核'
}
