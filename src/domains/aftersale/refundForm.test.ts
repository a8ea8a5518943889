/*
 * These tests pin the refund form of an order line: the mode preselected and offered, the amount,
 * the labels, and the data built for the request. Two builders supply a complete line and a
 * complete entry, and each case changes only what it is about. `refundElement` turns an entry into
 * request data or false, and `refundPostData` takes such results keyed by line id, which is why
 * the last test feeds one into the other.
 */
import type { RefundEntry, RefundFormLine } from './refundForm'
import { describe, expect, it } from 'vitest'
import { defaultMode, formAmountText, goodsStates, modesOffered, refundElement, refundFormRow, refundPostData, returnPrice } from './refundForm'

const line = (orderStatus: string, o: Partial<RefundFormLine> & { virtual?: boolean } = {}): RefundFormLine => {
  // `virtual` is taken out because it belongs deep inside `goodsDetail`; the rest overrides
  // top-level fields. Passing a whole `goodsDetail` would therefore drop the `virtual` setting.
  const { virtual = false, ...rest } = o
  return { detailId: 7, orderStatus, price: 99.9, expressFee: 10, score: 0, quantity: 1, goodsDetail: { inventory: 5, goods: { virtualGoods: virtual, banners: ['b.jpg'] } }, orderGoodsInfoVo: { goodsName: '冰袖', image: 'a.jpg,c.jpg', specName1: '颜色', specValue1: '白' }, ...rest }
}

const entry = (o: Partial<RefundEntry> = {}): RefundEntry => ({ mode: 0, goodsStatus: '未收到货', reason: 'NotWanted', remark: '', evidences: [], ...o })

describe('the refund form of a line', () => {
  // Only the PendingDelivery line adds the express fee: 99.9 + 10 = 109.9. A virtual line is
  // offered mode 0 alone, even in a state where mode 1 is otherwise the default.
  it.each([
    ['PendingDelivery', false, 0, [0, 1], '109.9'],
    ['PendingReception', false, 1, [0, 1], '99.9'],
    ['PendingComment', false, 1, [0, 1], '99.9'],
    ['PendingReception', true, 0, [0], '99.9'],
  ] as const)('%s (virtual %s): mode %s of %o, amount %s', (state, virtual, mode, modes, amount) => {
    const l = line(state, { virtual })
    expect(defaultMode(l)).toBe(mode)
    expect(modesOffered(l)).toEqual(modes)
    expect(returnPrice(l)).toBe(amount)
  })

  it('labels the goods state by the goods, and shows points beside the price', () => {
    expect(goodsStates(line('PendingReception'))).toEqual({ title: '货物状态', entries: ['未收到货', '已收到货'] })
    expect(goodsStates(line('PendingReception', { virtual: true }))).toEqual({ title: '订单状态', entries: ['未确认', '已确认'] })
    expect(formAmountText(refundFormRow(line('PendingReception', { price: 20, score: 300 })))).toBe('￥20+300积分')
    // A score of 0 drops the points part of the text altogether.
    expect(formAmountText(refundFormRow(line('PendingReception', { price: 20, score: 0 })))).toBe('￥20')
    // The picture is the first of the comma-separated `image` list, not the goods' banner.
    expect(refundFormRow(line('PendingReception')).imgUrl).toBe('a.jpg')
  })

  // False stands for an incomplete entry. Mode 0 needs a goods state and sends it as
  // `refundDeliveryStatus`; mode 1 leaves that field out even when a state was chosen.
  it.each([
    ['no reason', entry({ reason: '' }), false],
    ['refund only without a goods state', entry({ goodsStatus: '' }), false],
    ['"其他" without a remark', entry({ reason: 'Other' }), false],
    ['"其他" with a remark', entry({ reason: 'Other', remark: '尺码不合适' }), { orderDetailId: 7, evidences: [], reason: 'Other', remark: '尺码不合适', goodsRefundType: '直接退款', refundDeliveryStatus: '未收到货' }],
    ['refund and return keeps no goods state', entry({ mode: 1, goodsStatus: '已收到货' }), { orderDetailId: 7, evidences: [], reason: 'NotWanted', remark: '', goodsRefundType: '退款退货' }],
    ['refund and return needs none', entry({ mode: 1, goodsStatus: '' }), { orderDetailId: 7, evidences: [], reason: 'NotWanted', remark: '', goodsRefundType: '退款退货' }],
  ])('%s', (_, e, element) => {
    // The line id goes in as the text "7" and is expected back as the number 7.
    expect(refundElement('7', e)).toEqual(element)
  })

  it('is ready when the first report by line id is complete', () => {
    const done = refundElement(7, entry())
    expect(refundPostData({}).ready).toBe(false)
    expect(refundPostData({ 9: false, 7: done }).ready).toBe(true)
    expect(refundPostData({ 9: done, 7: false }).ready).toBe(false)
  })
})
