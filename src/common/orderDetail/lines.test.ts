/*
 * Checks what the order detail derives from its lines: the goods row's record, the tags beneath
 * it, the refund record and the confirm-receipt rows. A shared builder supplies a shipped line of
 * two pieces without a refund, and each case overrides only the fields it is about.
 */
import type { DetailLine } from './lines'
import { describe, expect, it } from 'vitest'
import { lineDiscount, lineTags, receiptRows, refundRecord, sketchItem, tickedIds } from './lines'

/**
 * `goods` is merged into the nested goods record, while any other field replaces the default
 * whole. Passing `goodsDetail` or `orderGoodsInfoVo` therefore drops all of its default content,
 * and a `goods` override has no effect beside a `goodsDetail` one.
 */
const line = (o: Partial<DetailLine> & { goods?: Record<string, unknown> } = {}): DetailLine => {
  const { goods, ...rest } = o
  return {
    detailId: 71,
    orderStatus: 'PendingReception',
    refundApply: null,
    quantity: 2,
    orderGoodsInfoVo: { goodsId: 5, goodsName: '山茶礼盒', image: 'a.png,b.png', specName1: '规格', specValue1: '大', specName2: null, price: 99, actualPrice: 88 },
    goodsDetail: { specName1: '规格', specValue1: '大', goods: { id: 5, name: '山茶礼盒', banners: ['g.png'], ...goods } },
    ...rest,
  }
}

describe('sketchItem', () => {
  it('builds the row from the line as ordered', () => {
    const item = sketchItem(line({ unitPrice: 99, unitScore: null, entryTime: '2026-12-30 00:00:00', goods: { isWiping: true, virtualGoods: true } }), { orderNo: 'M1', memberLevel: { name: '金卡' } })
    expect(item).toMatchObject({ spec: '规格:大', imgUrl: 'a.png', name: '山茶礼盒', price: 99, score: 0, quantity: 2, id: 5, orderNo: 'M1', entryTime: '2026.12.30', isWping: true, virtualGoods: true, expressFee: 0, discount: null })
  })

  it('falls back to the goods picture', () => {
    // An empty image text yields no first picture, so the first banner is used.
    expect(sketchItem(line({ orderGoodsInfoVo: { image: '' } }), {}).imgUrl).toBe('g.png')
  })

  // The percent is divided by ten, so 98 gives 9.8. A rate of 0 or null comes out as 0 and means
  // no discount, as does a missing level.
  it.each([
    [{ name: '金卡' }, 98, { name: '金卡', num: 9.8 }],
    [{ name: null }, 95, { name: '', num: 9.5 }],
    [{ name: '金卡' }, 0, null],
    [{ name: '金卡' }, null, null],
    [null, 98, null],
  ])('member rate of %j at %s', (level, percent, d) => {
    expect(lineDiscount(level, percent)).toEqual(d)
  })
})

describe('lineTags', () => {
  const refund = (refundStatus: string, more: object = {}) => ({ refundApply: { refundStatus, ...more } })
  // Cases without an `orderStatus` use the builder's PendingReception. A withdrawn refund shows
  // only the line's own state, while a refused one shows the refusal first and then that state. A
  // finished line has no state text, so the refusal stands alone.
  it.each([
    ['no refund, waiting for delivery', { orderStatus: 'PendingDelivery' }, [['待发货', false]]],
    ['no refund, a voucher waiting', { orderStatus: 'PendingDelivery', goods: { isWiping: true } }, [['待确认', false]]],
    ['no refund, shipped', {}, []],
    ['refund under audit', refund('PendingAudit'), [['退款中', true]]],
    ['waybill to send back', refund('PendingDelivery'), [['退款中', true]]],
    ['refused while shipped', refund('Refused'), [['拒绝退款', true], ['待收货', false]]],
    ['refused on a voucher in use', { ...refund('Refused'), goods: { isWiping: true } }, [['拒绝退款', true], ['待使用', false]]],
    ['refused once received', { ...refund('Refused'), orderStatus: 'PendingComment' }, [['拒绝退款', true], ['待评价', false]]],
    ['refused, finished', { ...refund('Refused'), orderStatus: 'Finished' }, [['拒绝退款', true]]],
    ['withdrawn', refund('PendingAudit', { cancelRefund: true }), [['待收货', false]]],
    ['refunded', refund('Resolved', { isAgreed: true }), [['退款成功', false]]],
    ['decided against', refund('Resolved', { isAgreed: false }), [['退款失败', false]]],
  ] as const)('%s', (_, o, tags) => {
    expect(lineTags(line(o as never)).map(t => [t.text, t.opens])).toEqual(tags)
  })
})

describe('refundRecord', () => {
  it('adds the goods and, when the refund has none, the line', () => {
    // The second level has no name and contributes one blank, which is what separates "颜色:红" from
    // "尺码:L" in the expected spec.
    const l = line({ refundApply: { refundStatus: 'Refused', refundNo: 'R1' }, goodsDetail: { specName1: '颜色', specValue1: '红', specName3: '尺码', specValue3: 'L', goods: { name: '围巾', banners: ['w.png'] } } })
    expect(refundRecord(l)).toEqual({
      refundStatus: 'Refused',
      refundNo: 'R1',
      orderDetail: l,
      goodsData: { discount: null, imgUrl: 'w.png', name: '围巾', quantity: 2, spec: '颜色:红 尺码:L' },
    })
  })

  it('keeps the refund\'s own line', () => {
    // A line already inside the refund wins over the outer one; a line without a refund gives
    // null.
    expect(refundRecord(line({ refundApply: { orderDetail: { price: 5 } } }))!.orderDetail).toEqual({ price: 5 })
    expect(refundRecord(line())).toBeNull()
  })
})

describe('receiptRows', () => {
  const lines = [
    line({ detailId: 1 }),
    line({ detailId: 2, goods: { virtualGoods: true } }),
    line({ detailId: 3, orderStatus: 'PendingComment' }),
    line({ detailId: 4, orderGoodsInfoVo: { goodsId: 6, goodsName: '茶', image: null, specName1: null, specName2: '口味', specValue2: '红' } }),
  ]

  it('offers shipped goods that wait for receipt, ticked', () => {
    const rows = receiptRows(lines)
    expect(rows.map(r => [r.detailId, r.checked])).toEqual([[1, true], [4, true]])
    // Levels 1 and 3 are unnamed and leave one blank each, hence the spaces on both sides of the
    // spec.
    expect(rows[1]!.item).toMatchObject({ id: 6, imgUrl: '', spec: ' 口味:红 ', inventory: 0, name: '茶' })
  })

  it.each([
    [[true, true], [1, 4]],
    [[false, true], [4]],
    [[false, false], []],
  ])('ticks %j send %j', (ticks, ids) => {
    // Ticks are set by position among the offered rows, so the second tick belongs to id 4, not id
    // 2.
    const rows = receiptRows(lines).map((r, i) => ({ ...r, checked: ticks[i]! }))
    expect(tickedIds(rows)).toEqual(ids)
  })
})
