// Paying a stay order, on the `$requestUtils` road.
import { stayWxPay } from '@/roads/requestUtils'

/**
 * Pays a stay order: the platform payment ("/miniPay/wxPay") above 0, else "/miniPay/freePay".
 * Resolves once paid; rejects when the payment fails or the user cancels. When the back end will
 * not start a payment, the orders awaiting payment replace the calling page and it never settles.
 */
export function payStayOrder(orderId: string | number, amount: number | string): Promise<unknown> {
  return stayWxPay(orderId, amount)
}
