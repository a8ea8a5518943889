/*
 * Follows shipments from order lines to entries, and from entries to parcels keyed by waybill
 * number. Courier traces go through the same grouping, so parcels and trace groups come out in the
 * same order. The grouping order is also tested on bare strings, and the price text on its own.
 */
import type { TraceAnswer } from './api'
import { describe, expect, it } from 'vitest'
import { mallOrder, orderLine as line } from '~tests/mallOrderFixtures'
import { entryPrice, groupByWaybill, parcelsOf, shipmentEntries, traceGroupsOf } from './tracking'

/**
 * Without a waybill the courier fields are null too, as for a shipment not yet sent.
 */
const ship = (logisticsNo: string | null, quantity = 1) => ({ logisticsNo, shipperCode: logisticsNo ? 'SF' : null, shipperName: logisticsNo ? '顺丰速运' : null, quantity })
const withShips = (state: string, ships: ReturnType<typeof ship>[], o = {}) => line(state, { logisticsInfoList: ships, ...o })
const address = { id: 1, mobile: '13800138000' }

describe('parcels of an order', () => {
  it('two lines in one parcel, one line in two, and a line without a waybill', () => {
    const a = withShips('PendingReception', [ship('SF9'), ship('3100123456')], { unitPrice: 459, quantity: 2 })
    const b = withShips('PendingReception', [ship('3100123456')])
    const c = withShips('PendingDelivery', [ship(null)])
    // The entries arrive as SF9, 3100123456, 3100123456, null. The numeric waybill moves to the
    // front and gathers both lines, while the rest keep their order of first occurrence.
    const parcels = parcelsOf(shipmentEntries(mallOrder([a, b, c], { deliveryAddress: address })))
    expect(parcels.map(p => [p.logisticsNo, p.logisticsType, p.child.map(e => e.detailId)])).toEqual([
      ['3100123456', '顺丰速运', [a.detailId, b.detailId]],
      ['SF9', '顺丰速运', [a.detailId]],
      [null, null, [c.detailId]],
    ])
    // The quantity is the shipment's 1, not the line's 2, and the mobile code is the last four
    // digits of the delivery mobile.
    expect(parcels[0]!.child[0]).toMatchObject({ quantity: 1, price: 459, mobileCode: '8000', spec: '颜色:白', imgUrl: expect.stringMatching(/\.jpg$/) })
  })

  it.each([
    ['virtual goods', [withShips('PendingReception', [ship('SF1')], { goods: { virtualGoods: true } })]],
    ['no shipments', [line('PendingDelivery')]],
  ])('an order of only %s has no parcel', (_, lines) => {
    expect(parcelsOf(shipmentEntries(mallOrder(lines, { deliveryAddress: address })))).toEqual([])
  })

  it('a short mobile is sent whole, none without one', () => {
    const l = withShips('PendingReception', [ship('SF1')])
    expect(shipmentEntries(mallOrder([l], { deliveryAddress: { id: 1, mobile: '110' } }))[0]!.mobileCode).toBe('110')
    expect(shipmentEntries(mallOrder([l], { deliveryAddress: null }))[0]!.mobileCode).toBeNull()
  })

  // Sorting by value puts 3 before 20, which a text sort would reverse. The limit itself,
  // 4294967295, is excluded and stays with the non-numeric ones in first-seen order.
  it.each([
    ['numeric waybills first, by value', ['SF1', '20', 'YT2', '3'], ['3', '20', 'SF1', 'YT2']],
    ['leading zeros and 2^32 − 1 or more are not numeric', ['0123', '4294967295', '4294967294', 'A'], ['4294967294', '0123', '4294967295', 'A']],
  ])('%s', (_, nos, order) => {
    expect(groupByWaybill(nos, n => n).map(g => g.no)).toEqual(order)
  })
})

describe('trace groups', () => {
  const answer = (logisticCode: string | null): TraceAnswer => ({ logisticCode, traces: [{ acceptTime: 't', acceptStation: logisticCode ?? 'pre' }] })
  // Answers are not deduplicated: a waybill shared by two lines appears twice in the input and
  // keeps both answers in its group.
  it('group like the parcels, so one parcel of two lines holds two answers', () => {
    expect(traceGroupsOf([answer('SF9'), answer('3100123456'), answer('3100123456'), answer(null)]).map(g => [g.logisticCode, g.child.length]))
      .toEqual([['3100123456', 2], ['SF9', 1], [null, 1]])
  })
})

describe('a parcel row\'s price', () => {
  // A zero amount is left out, and the plus sign appears only when both parts do.
  it.each([[9.9, 0, '￥9.9'], [0, 100, '100积分'], [9.9, 100, '￥9.9+100积分'], [0, 0, '']])('price %d, points %d', (price, score, shown) => {
    expect(entryPrice({ price, score })).toBe(shown)
  })
})
