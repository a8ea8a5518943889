// Travel orders shaped for one case, put into the demo's seeded orders (reset after each test).
import type { DemoSubOrder } from '~mock/data/travelOrders'
import { storedOrders } from '~mock/handlers/order'

/**
 * A cancelled order of the user booked in two parts: the seeded order gets a second part of the
 * same user, a copy of the first with its own id and amount. Both cards offer "删除订单".
 */
export function orderInTwoParts(userId = 'u100001'): { orderId: string, parts: [DemoSubOrder, DemoSubOrder] } {
  const order = storedOrders().find(o => o.subOrders.some(s => s.createrUserId === userId && s.cancelFlag))
  if (!order) throw new Error(`no cancelled order of ${userId} in the demo`)
  const first = order.subOrders.find(s => s.createrUserId === userId)!
  const second: DemoSubOrder = { ...first, subOrderId: `${first.subOrderId}B`, orderNo: `${first.orderNo}B`, payAmount: first.payAmount + 1000, hiddenFor: [] }
  order.subOrders.push(second)
  return { orderId: order.order_id, parts: [first, second] }
}
