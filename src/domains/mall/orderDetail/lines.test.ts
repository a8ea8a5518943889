/*
 * Checks the goods row's record, the member rate and the tags under a row against order lines
 * built by a shared fixture. The cases vary the line's state, its refund and its goods flags,
 * since these three together decide the tags. Each table row pairs one such combination with the
 * exact result, so a changed rule shows up as a named case.
 */
import { describe, expect, it } from 'vitest'
import { orderLine, refundIn } from '~tests/mallOrderFixtures'
import { lineDiscount, detailLineTags, sketchItem } from './lines'

describe('sketchItem', () => {
  it('builds the row from the line as ordered', () => {
    const l = orderLine('PendingReception', { unitPrice: 99, unitScore: null, quantity: 2, entryTime: '2026-12-30 00:00:00', goods: { isWiping: true, virtualGoods: true } })
    // The order has a member level, so the null discount comes from the line giving no usable
    // rate. The null unitScore becomes score 0.
    expect(sketchItem(l, { orderNo: 'M1', memberLevel: { name: '金卡' } })).toMatchObject({
      spec: '颜色:白', imgUrl: l.orderGoodsInfoVo!.image!.split(',')[0], name: l.orderGoodsInfoVo!.goodsName, price: 99, score: 0, quantity: 2,
      id: l.orderGoodsInfoVo!.goodsId, orderNo: 'M1', entryTime: '2026.12.30', isWping: true, virtualGoods: true, expressFee: 0, discount: null,
    })
  })

  // 98 / 10 gives 9.8. A rate of 0 or null counts as no discount, while a level without a name
  // still gives one, named ''.
  it.each([
    [{ name: '金卡' }, 98, { name: '金卡', num: 9.8 }],
    [{}, 95, { name: '', num: 9.5 }],
    [{ name: '金卡' }, 0, null],
    [{ name: '金卡' }, null, null],
    [null, 98, null],
  ])('member rate of %j at %s', (level, percent, d) => {
    expect(lineDiscount(level, percent)).toEqual(d)
  })
})

describe('detailLineTags', () => {
  // In the withdrawn case the refund still says PendingAudit, but cancelRefund wins, so the line
  // shows its own state again.
  it.each([
    ['no refund, waiting for delivery', 'PendingDelivery', null, {}, [['待发货', false]]],
    ['no refund, a voucher waiting', 'PendingDelivery', null, { isWiping: true }, [['待确认', false]]],
    ['no refund, shipped', 'PendingReception', null, {}, []],
    ['refund under audit', 'PendingReception', refundIn('PendingAudit'), {}, [['退款中', true]]],
    ['waybill to send back', 'PendingReception', refundIn('PendingDelivery'), {}, [['退款中', true]]],
    ['refused while shipped', 'PendingReception', refundIn('Refused'), {}, [['拒绝退款', true], ['待收货', false]]],
    ['refused on a voucher in use', 'PendingReception', refundIn('Refused'), { isWiping: true }, [['拒绝退款', true], ['待使用', false]]],
    ['refused once received', 'PendingComment', refundIn('Refused'), {}, [['拒绝退款', true], ['待评价', false]]],
    ['refused, finished', 'Finished', refundIn('Refused'), {}, [['拒绝退款', true]]],
    ['withdrawn', 'PendingReception', refundIn('PendingAudit', { cancelRefund: true }), {}, [['待收货', false]]],
    ['refunded', 'PendingReception', refundIn('Resolved', { isAgreed: true }), {}, [['退款成功', false]]],
    ['decided against', 'PendingReception', refundIn('Resolved', { isAgreed: false }), {}, [['退款失败', false]]],
  ] as const)('%s', (_, state, refund, goods, tags) => {
    // The order of tags is compared too: the refusal comes before the line's own state.
    expect(detailLineTags(orderLine(state, { refund, goods })).map(t => [t.text, t.opens])).toEqual(tags)
  })
})
