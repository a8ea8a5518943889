/*
 * Checks the pure refund rules by feeding them small records and comparing exact texts and flags.
 * The status tables build their records with one shared factory, so a row spells out only what
 * differs from a plain request. The other cases pass literal numbers, codes and goods records
 * straight to the helpers. No case leaves state for another, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { canSendWaybill, canWithdraw, isWaybill, reasonText, refundAmountText, refundButtons, refundGoodsData, refundHead, refundStrip } from './refundState'

/**
 * `o` is spread last so that a row overrides the defaults; with `isAgreed` false by default, a
 * bare `Resolved` record counts as a failed refund.
 */
const r = (refundStatus: string, o: { cancelRefund?: boolean, isAgreed?: boolean, sellerReply?: string } = {}) => ({ refundStatus, cancelRefund: false, isAgreed: false, sellerReply: '', ...o })

describe('the refund list strip and buttons', () => {
  // Withdrawal replaces the waiting text in `PendingAudit`, joins the text in `PendingRefund`, and
  // adds nothing in `Resolved`.
  it.each([
    [r('Unknown'), ['退款异常'], '查看详情', false],
    [r('PendingAudit'), ['待商家审核'], '查看详情', true],
    [r('PendingAudit', { cancelRefund: true }), ['取消退款'], '查看详情', false],
    [r('PendingDelivery'), ['待您退货'], '填写物流单号', true],
    [r('PendingDelivery', { cancelRefund: true }), ['取消退款'], '查看详情', false],
    [r('PendingReception'), ['商家等待收货'], '查看详情', false],
    [r('PendingRefund', { cancelRefund: true }), ['退款中...', '取消退款'], '查看详情', false],
    [r('Resolved', { isAgreed: true }), ['退款成功'], '查看详情', false],
    [r('Resolved', { cancelRefund: true }), ['退款失败'], '查看详情', false],
    [r('Refused'), ['拒绝退款'], '查看详情', false],
  ])('%o shows %o, "%s", withdraw %s', (rec, strip, detail, withdraw) => {
    expect(refundStrip(rec)).toEqual(strip)
    expect(refundButtons(rec)).toEqual({ detail, withdraw })
  })

  it('the buyer withdraws while the seller decides or waits, and sends a waybill only when asked', () => {
    expect(['PendingAudit', 'PendingDelivery', 'PendingReception', 'PendingRefund', 'Resolved', 'Refused'].filter(s => canWithdraw(r(s)))).toEqual(['PendingAudit', 'PendingDelivery'])
    expect(['PendingAudit', 'PendingDelivery', 'PendingReception'].filter(s => canSendWaybill(r(s)))).toEqual(['PendingDelivery'])
    expect(canSendWaybill(r('PendingDelivery', { cancelRefund: true }))).toBe(false)
    expect(canWithdraw(null)).toBe(false)
  })
})

describe('the refund detail head', () => {
  // Block order matters: the withdrawal comes before the pending refund here, the reverse of the
  // list strip. The seller's reply fills the text of a refusal or a failed refund, but a granted
  // one drops it.
  it.each([
    [r('Unknown'), [['订单异常', '很抱歉，该订单异常，请联系客服解决。']]],
    [r('PendingAudit'), [['退款申请待商家处理', '您已成功发起退款申请，商家将及时处理~']]],
    [r('PendingDelivery'), [['请退货并填写物流信息', '商家已同意退款申请，请及时响应。']]],
    [r('PendingReception'), [['等待商家确认收货并退款', '您已退货，商家将及时处理~']]],
    [r('PendingRefund', { cancelRefund: true }), [['取消退款', '您已取消退款'], ['等待商家退款', '您发起的退款，商家正在处理~']]],
    [r('Refused', { sellerReply: '无质量问题', cancelRefund: true }), [['拒绝退款', '无质量问题']]],
    [r('Resolved', { isAgreed: false, sellerReply: '已使用' }), [['退款失败', '已使用']]],
    [r('Resolved', { isAgreed: true, sellerReply: '已退' }), [['退款成功', '']]],
  ])('%o', (rec, blocks) => {
    expect(refundHead(rec).map(b => [b.title, b.text])).toEqual(blocks)
  })
})

describe('the facts of a refund', () => {
  // Lengths 5 and 21 fall just outside the 6 to 20 range; `SF-123456` has 9 characters and fails
  // on its hyphen.
  it.each([
    ['ab12CD34ef56', true],
    ['a_b_c_', true],
    ['abcde', false],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['SF-123456', false],
  ])('waybill %s: %s', (no, ok) => {
    expect(isWaybill(no)).toBe(ok)
  })

  // A zero or absent figure is left out, and the plus sign needs both, so price 0 with score 500
  // gives 500积分.
  it.each([
    [{ price: 20, score: 300 }, '￥20+300积分'],
    [{ price: 0, score: 500 }, '500积分'],
    [{ price: 99.9, score: 0 }, '￥99.9'],
    [{}, ''],
  ])('amount of %o: %s', (line, text) => {
    expect(refundAmountText(line)).toBe(text)
  })

  it('names the reasons, and any other code as unknown', () => {
    expect(['NotWanted', 'Other', 'Unknown', 'Quality'].map(reasonText)).toEqual(['拍错/拍多/不想要', '其他', '未知', '未知'])
  })

  it('the list row falls back to the goods banner; a record asked by number keeps its own picture', () => {
    // The empty `image` is what makes the banner fallback take effect.
    const rec = { orderDetail: { quantity: 2, arrivePay: true, orderGoodsInfoVo: { goodsName: '冰袖', image: '', specName1: '颜色', specValue1: '白', specName2: '尺码', specValue2: 'L' } }, goodsDetail: { goods: { banners: ['b.jpg'] } } }
    expect(refundGoodsData(rec)).toEqual({ discount: null, imgUrl: 'b.jpg', name: '冰袖', quantity: 2, spec: '颜色:白,尺码:L', arrivePay: true })
    // Asked by number, the row skips the banner and has no `arrivePay` key.
    expect(refundGoodsData(rec, true)).toEqual({ discount: null, imgUrl: '', name: '冰袖', quantity: 2, spec: '颜色:白,尺码:L' })
  })
})
