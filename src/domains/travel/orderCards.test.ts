/*
 * Checks which buttons an order card offers, when its amount row shows, and how a card is
 * identified and linked to its detail. The button cases pass an order and a fixed clock through
 * cardFlags, then hand the flags with the same order to cardButtons, so the results don't depend
 * on the day of the run. Expected lists are compared in order.
 */
import type { OrderHead } from '@/domains/travel'
import { describe, expect, it } from 'vitest'
import { amountRow, cardButtons, cardFlags, detailUrl, sameCard } from './orderCards'

const NOW = new Date(2026, 5, 10, 15, 0).getTime()
/**
 * Defaults to an unpaid order with a sub-order, leaving on 11 June, the day after NOW. Overrides
 * are spread last, so a case names just what differs.
 */
const order = (over: Partial<OrderHead> = {}): OrderHead => ({
  order_id: 'O1', sub_order_id: 'S1', order_no: 'N', pro_type: 2, order_status: 1, order_status_name: '', pro_title: '', proPicUrl: '',
  out_date: '2026-06-11', end_date: '', routing_dat: 3, country: '', recruitStatus: '', payStatus: 'Unpaid', payStatusName: '',
  totalAmount: 0, cancelFlag: false, barThreshold: 0, commentDate: '', secondCommentDate: '', ...over,
})
const buttons = (o: OrderHead) => cardButtons(o, cardFlags(o, NOW))

describe('card buttons by payment state and date', () => {
  // A missing sub-order outranks the payment state: that case keeps the default 'Unpaid' and still
  // gets the buttons of a paid trip.
  it.each([
    ['unpaid, departing tomorrow', {}, ['pay', 'cancel']],
    ['unpaid with a bargain', { barThreshold: 100 }, ['bargain', 'pay', 'cancel']],
    ['unpaid and cancelled', { cancelFlag: true }, ['delete']],
    ['paid, departing today (a date without a time is its midnight)', { payStatus: 'Paid', out_date: '2026-06-10' }, ['comment']],
    ['paid, commented once', { payStatus: 'Paid', out_date: '2026-06-10', commentDate: '2026-06-10 09:00:00' }, ['secondComment']],
    ['paid, commented twice', { payStatus: 'Paid', out_date: '2026-06-10', commentDate: 'x', secondCommentDate: 'y' }, []],
    ['paid, trip ended', { payStatus: 'Paid', out_date: '2026-06-01', commentDate: 'x', secondCommentDate: 'y' }, ['delete']],
    ['paid, before departure with a bargain', { payStatus: 'Paid', barThreshold: 1 }, ['bargain']],
    ['another payment state', { payStatus: 'Refunding', out_date: '2026-06-01' }, []],
    ['no sub-order: as paid', { sub_order_id: null, out_date: '2026-06-01' }, ['comment', 'delete']],
    ['no departure date: nothing but a bargain', { payStatus: 'Paid', out_date: '', barThreshold: 5 }, ['bargain']],
  ] as const)('%s', (_, over, expected) => {
    expect(buttons(order(over as Partial<OrderHead>))).toEqual(expected)
  })
})

describe('a date is a local day', () => {
  // 07:00 in Shanghai is still the day before in UTC
  const EARLY = new Date('2026-06-10T07:00:00+08:00').getTime()
  // Read as UTC, '2026-06-10' would begin at 08:00 in Shanghai, an hour after EARLY, and the trip
  // would not have left yet. Three days from the 7th run out as the 10th begins.
  it.each([
    ['a trip leaving today has left', { out_date: '2026-06-10' }, ['comment']],
    ['a three-day trip from the 7th has ended', { out_date: '2026-06-07', commentDate: 'x', secondCommentDate: 'y' }, ['delete']],
  ] as const)('at 07:00 %s', (_, over, expected) => {
    const o = order({ payStatus: 'Paid', ...over })
    expect(cardButtons(o, cardFlags(o, EARLY))).toEqual(expected)
  })
})

describe('the amount row', () => {
  // recruited needs all of its conditions: the same recruited, paid order is true with
  // order_status 4 and false with 8.
  it.each([
    [{ recruitStatus: 'Recruited', payStatus: 'Paid', order_status: 4 }, { shown: true, recruited: true }],
    [{ recruitStatus: 'Recruited', payStatus: 'Unpaid' }, { shown: true, recruited: false }],
    [{ recruitStatus: 'Recruited', payStatus: 'Paid', order_status: 8 }, { shown: true, recruited: false }],
    [{ sub_order_id: null }, { shown: false, recruited: false }],
  ])('%j', (over, expected) => {
    expect(amountRow(order(over as Partial<OrderHead>))).toEqual(expected)
  })
})

it('a card is its order and sub-order; the detail gets both ids', () => {
  expect(sameCard(order(), order({ sub_order_id: 'S2' }))).toBe(false)
  // Ids match across number and text, so 7 and '7' are one order.
  expect(sameCard(order({ order_id: 7 }), order({ order_id: '7' }))).toBe(true)
  // The "&" in the id survives because the JSON is encoded; the link's key is spelled suOrderId.
  expect(JSON.parse(decodeURIComponent(detailUrl(order({ order_id: 'A&1' })).split('params=')[1]))).toEqual({ orderId: 'A&1', suOrderId: 'S1' })
})
