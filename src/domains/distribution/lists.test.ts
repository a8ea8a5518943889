/*
 * Feeds raw records and queries to the pure helpers behind the distributor's lists and compares
 * the results, sending no request. Sample orders pass through the same reader as real answers, so
 * the sums run on records with their defaults filled in. Request parameters, labels and defaults
 * are pinned to exact values.
 */
import type { DistributionOrder } from './lists'
import { describe, expect, it } from 'vitest'
import { CUSTOMER_LINE_LABELS, customerFigures, distributionOrderOf, mallOrderParams, ORDER_LINE_LABELS, REFUND_LABELS, travelProfitRowOf } from './lists'

/**
 * Each pair is one line of the order, as amount paid then income.
 */
const order = (...amounts: [number, number][]): DistributionOrder =>
  distributionOrderOf({ orderNo: 'n', orderDetailVos: amounts.map(([actualAmount, income]) => ({ actualAmount, income })) })

describe('the order list\'s request', () => {
  const q = { distributeId: 'D1', keyword: '', pageNow: 2 }
  it.each([
    [0, {}],
    [1, { orderStatus: 'PendingDelivery' }],
    [2, { orderStatus: 'PendingReception' }],
    [3, { orderStatus: 'PendingComment' }],
    [4, { orderStatus: 'Finished' }],
    [5, { refundStatuse: 'PendingAudit,PendingDelivery,PendingReception,PendingRefund' }],
  ])('tab %i sends the states of its tab and nothing else', (tab, states) => {
    // toEqual fails on a surplus key that holds a value, so the empty keyword must add no search
    // members.
    expect(mallOrderParams({ ...q, tab })).toEqual({ pageNow: 2, pageSize: 10, distributeId: 'D1', ...states })
  })

  it('sends a keyword as the name, the order number and the goods name at once', () => {
    expect(mallOrderParams({ ...q, keyword: '林夏', tab: 0 })).toMatchObject({ nickName: '林夏', orderNo: '林夏', goodsName: '林夏' })
  })
})

describe('the label tables', () => {
  // One state can read differently per table: PendingDelivery waits for the shop on an order line,
  // but for the customer on a refund.
  it.each([
    [ORDER_LINE_LABELS, 'PendingReception', '待收货'],
    [ORDER_LINE_LABELS, 'PendingAppendComment', '待追评'],
    [REFUND_LABELS, 'PendingDelivery', '待客户发货'],
    [REFUND_LABELS, 'PendingRefund', '退款中/待退款'],
    [REFUND_LABELS, 'Refused', '已拒绝'],
    [CUSTOMER_LINE_LABELS, 'PendingRefund', '退款中'],
    [CUSTOMER_LINE_LABELS, 'Refused', '拒绝退款'],
    [CUSTOMER_LINE_LABELS, 'Finished', '已完成'],
  ])('%#: %s reads %s', (table, state, label) => {
    expect(table[state]).toBe(label)
  })
})

describe('a customer\'s sums', () => {
  // `len` counts lines, not orders: the second row is one order with two lines. Its income 0.1 +
  // 0.2 must give '0.3', where plain float addition gives 0.30000000000000004.
  it.each([
    [[order([12.5, 1.25]), order([3.25, 0.3])], { actualAmount: '15.75', income: '1.55', len: 2 }],
    [[order([1.5, 0.1], [2.5, 0.2])], { actualAmount: '4.0', income: '0.3', len: 2 }],
    [[], { actualAmount: '0', income: '0', len: 0 }],
  ])('%#', (orders, figures) => {
    expect(customerFigures(orders)).toEqual(figures)
  })
})

describe('the wire records', () => {
  it('fill their defaults: the first picture, zero amounts, one head per customer entry, the date of the time', () => {
    const o = distributionOrderOf({ orderDetailVos: [{ goodsPic: 'a.png,b.png' }] })
    expect(o.orderDetailVos[0]).toMatchObject({ picture: 'a.png', commission: 0, refundStatus: '' })
    expect(o.actualScore).toBe(0)
    // Heads are counted by array length, so two empty entries still make 2.
    expect(travelProfitRowOf({ order_create_time: '2026-12-01 08:00:00', customerVoList: [{}, {}] })).toMatchObject({ outDate: '2026-12-01', customerCount: 2, totalAmount: 0 })
    expect(travelProfitRowOf({}).customerCount).toBe(0)
  })
})
