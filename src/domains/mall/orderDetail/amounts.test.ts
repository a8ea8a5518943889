/*
 * Pins the order detail's money texts by passing small partial orders to the pure amount
 * functions. The row tests go through a helper that turns the row list into a label-to-value
 * record, so a missing row shows up as a missing key. Freight and total are checked directly on
 * their own functions.
 */
import type { AmountOrder } from './amounts'
import { describe, expect, it } from 'vitest'
import { amountRows, orderFreightText, totalLine } from './amounts'

const yuan = (p: number) => (p * 0.001).toFixed(2)
/**
 * Comparing by label leaves the order of the rows unchecked, and two rows with one label would
 * collapse into the later one.
 */
const rows = (o: AmountOrder) => Object.fromEntries(amountRows(o, yuan).map(r => [r.label, r.value]))

describe('amountRows', () => {
  it('shows each reduction that is not zero', () => {
    // The zero and null amounts yield no row. The line reductions are summed with `accAdd`, since
    // plain addition of 0.1 and 0.2 would print 0.30000000000000004. Without a payment time the
    // payment way stays empty despite the points.
    expect(rows({
      originalAmount: 300,
      groupAmount: 10,
      activityAmount: 0,
      timeBuyAmount: null,
      dayTimeByAmount: 3,
      discAmount: 5.5,
      couponAmount: 20,
      actualScore: 1500,
      details: [{ reductionAmount: 0.1 }, { reductionAmount: 0.2 }],
    })).toEqual({
      '商品合计：': '￥300',
      '立减：': '-￥0.3',
      '拼团购：': '-￥10',
      '今日秒杀：': '-￥3',
      '会员折扣：': '-￥5.5',
      '优惠券：': '-￥20',
      '扣除积分：': '-1500积分(=1.50元)',
      '运费：': '包邮',
      '支付方式：': '',
    })
  })

  it('leaves out the points and a negative member discount, keeps the goods total label', () => {
    // The member discount must be above zero, while the other reductions need only differ from
    // zero, so -1 is dropped here. A zero goods total keeps its row with an empty value.
    expect(rows({ originalAmount: 0, discAmount: -1, actualScore: 0 })).toEqual({ '商品合计：': '', '运费：': '包邮', '支付方式：': '' })
  })
})

describe('the payment way', () => {
  const paid = { paymentTime: '2026-12-01 10:00:00' }
  it.each([
    ['unpaid', { totalAmount: 680, actualScore: 12680 }, ''],
    ['cash and points', { ...paid, totalAmount: 680, actualScore: 12680 }, '微信支付+积分'],
    ['cash alone', { ...paid, totalAmount: 58.15, actualScore: 0 }, '微信支付'],
    ['points alone', { ...paid, totalAmount: 0, actualScore: 2465 }, '积分支付'],
  ])('%s', (_, o, way) => {
    expect(rows(o)['支付方式：']).toBe(way)
  })
})

describe('orderFreightText', () => {
  // A freight above zero wins even when a line pays on arrival; at zero, one such line anywhere in
  // the order is enough for 到付.
  it.each([
    [{ expressFee: 12, details: [{ arrivePay: true }] }, '￥12'],
    [{ expressFee: 0, details: [{}, { arrivePay: true }] }, '到付'],
    [{ expressFee: 0, details: [{}] }, '包邮'],
    [{ expressFee: null }, '包邮'],
  ])('%j', (o, text) => {
    expect(orderFreightText(o)).toBe(text)
  })
})

describe('totalLine', () => {
  // The count adds up quantities, not lines: 2 + 1 gives 3. A zero cash amount is still written
  // before the points.
  it.each([
    [{ totalAmount: 88.5, actualScore: 0, details: [{ quantity: 2 }, { quantity: 1 }] }, 3, '￥88.5'],
    [{ totalAmount: 10, actualScore: 200, details: [{ quantity: 1 }] }, 1, '￥10+200积分'],
    [{ totalAmount: 0, actualScore: 300, details: [] }, 0, '￥0+300积分'],
  ])('%j', (o, count, amount) => {
    expect(totalLine(o)).toEqual({ count, amount })
  })
})
