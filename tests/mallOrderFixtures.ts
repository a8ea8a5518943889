// Small mall orders for tests: lines by state, with the goods flags and refunds a case needs.
import type { LogisticsInfo, MallOrder, MallOrderDetail, OrderGoods, RefundApply } from '@/domains/mall'

let seq = 0

export interface LineOptions {
  refund?: RefundApply | null
  goods?: Partial<OrderGoods>
  ships?: (string | null)[]
  [key: string]: unknown
}

/** A line in `state`; `refund` and `goods` set its refund request and its goods flags. */
export function orderLine(state: string, { refund = null, goods = {}, ships, ...rest }: LineOptions = {}): MallOrderDetail {
  seq += 1
  const logisticsInfoList: LogisticsInfo[] | undefined = ships?.map(no => ({ logisticsNo: no, shipperCode: no ? 'SF' : null, shipperName: no ? '顺丰速运' : null, quantity: 1 }))
  return {
    detailId: 1000 + seq,
    orderStatus: state,
    refundApply: refund,
    quantity: 1,
    orderGoodsInfoVo: { goodsId: 3000 + seq, goodsName: `商品${seq}`, image: `https://p.example/${seq}.jpg,https://p.example/${seq}b.jpg`, specName1: '颜色', specValue1: '白', specName2: null, specValue2: null, specName3: null, specValue3: null, price: 10, actualPrice: 9 },
    goodsDetail: { detailId: 500 + seq, goods: { id: 3000 + seq, name: `商品${seq}`, banners: [`https://p.example/banner${seq}.jpg`], ...goods } },
    ...(logisticsInfoList ? { logisticsInfoList } : {}),
    ...rest,
  }
}

/** An order of the given lines (states or ready lines). */
export function mallOrder(lines: (string | MallOrderDetail)[], o: Partial<MallOrder> = {}): MallOrder {
  return { id: 'M1', orderNo: 'QM001', cancelFlag: false, createDate: '2026-12-26 10:00:00', ...o, details: lines.map(l => (typeof l === 'string' ? orderLine(l) : l)) }
}

/** A refund request in `refundStatus`. */
export const refundIn = (refundStatus: string, o: Partial<RefundApply> = {}): RefundApply => ({ id: 1, refundNo: 'RF1', refundStatus, isAgreed: false, cancelRefund: false, ...o })
