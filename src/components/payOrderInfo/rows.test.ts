/*
 * Feeds one sub-order through toOrderDetail and checks the texts that the row builders make of it.
 * Each case overrides only the fields it is about.
 */
import type { SubOrder } from '@/domains/travel'
import { describe, expect, it } from 'vitest'
import { toOrderDetail } from '@/domains/travel'
import { needRows, orderLines, travellerLines } from './rows'

/**
 * Going through toOrderDetail fills the fields the record leaves out; a missing province, for
 * instance, has to become an empty text, or the row would read "undefined 上海".
 */
const sub = (over: Record<string, unknown> = {}): SubOrder => toOrderDetail({ subOrders: [{
  orderNo: 'N1', createTime: 'T', payMethodName: '微信支付', totalAmount: 100, discountAmount: 10, couponAmount: 5, payAmount: 85,
  manNum: 2, childrenNum: 1, roomNum: 1.5, ...over,
}] }).subOrders[0]

describe('payment information rows', () => {
  it.each([
    [false, ['订单编号：N1', '下单时间：T'], null],
    [true, ['订单编号：N1', '下单时间：T', '支付方式：微信支付', '商品合计：￥100', '活动优惠：-￥10', '优惠券：-￥5'], '实际支付：￥85'],
  ])('price lines shown: %s', (canSee, lines, paid) => {
    expect(orderLines(sub(), canSee)).toEqual({ lines, paid })
  })

  // With two adults and one child the value is "2成人| 1儿童"; with no children the part from the bar
  // on is dropped. The blank before 上海 is the separator after an empty province.
  it.each([
    ['the needs as far as they are known', {}, [['人数', '2成人| 1儿童'], ['房间数', '1.5间']]],
    ['no children, a city without a province, a group of its own, contacts', { childrenNum: 0, departCity: '上海', isIndependentRegiment: true, contactName: '林', contactWechat: 'wx' },
      [['人数', '2成人'], ['房间数', '1.5间'], ['出发城市', ' 上海'], ['其它要求', '独立成团'], ['联系人', '林'], ['微信', 'wx']]],
  ])('%s', (_, over, rows) => {
    expect(needRows(sub(over)).map(r => [r.label, r.value])).toEqual(rows)
  })

  it.each([[2, '儿童'], [1, '成人'], [3, '成人']])('traveller type %i reads %s', (travellerType, kind) => {
    expect(travellerLines({ travellerId: 1, subOrderId: 1, nameCn: '林夏', lastNamePinyin: 'LIN', namePinyin: 'XIA', sex: '女', travellerType, passport: 'E1' }))
      .toEqual(['林夏 LIN XIA', `（女，${kind}）`, '护照：E1'])
  })
})
