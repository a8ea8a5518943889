/*
 * Checks the display records made from an order line: specification texts, check-in date, picture,
 * receipt rows and the refund hand-over. The receipt cases follow the pop-up's real path, from
 * `receiptLines` through `tickLine` and `receiptRows` to `tickedIds`. Expected ids are read from
 * the built order, not written out.
 */
import { describe, expect, it } from 'vitest'
import { mallOrder, orderLine as line, refundIn } from '~tests/mallOrderFixtures'
import { entryDate, orderLineImage, lineSpec, receiptLines, receiptRows, refundHandOver, slotSpec, tickedIds, tickLine } from './lines'

const spec = (n1: string | null, v1: string | null, n2: string | null = null, v2: string | null = null, n3: string | null = null, v3: string | null = null) =>
  ({ specName1: n1, specValue1: v1, specName2: n2, specValue2: v2, specName3: n3, specValue3: v3 })

describe('line texts', () => {
  // The slot form always fills three places, one blank for each unnamed level, so a single level
  // ends in two blanks. The comma form has no placeholders, and it drops a third level whose
  // second is missing.
  it.each([
    ['one level', spec('颜色', '白'), '颜色:白', '颜色:白  '],
    ['two levels', spec('颜色', '白', '尺码', 'L'), '颜色:白,尺码:L', '颜色:白尺码:L '],
    ['a third level without a second is left out by the comma form', spec('颜色', '白', null, null, '款式', 'A'), '颜色:白', '颜色:白 款式:A'],
    ['three levels', spec('颜色', '白', '尺码', 'L', '款式', 'A'), '颜色:白,尺码:L,款式:A', '颜色:白尺码:L款式:A'],
  ])('%s', (_, s, comma, slots) => {
    expect(lineSpec(s)).toBe(comma)
    expect(slotSpec(s)).toBe(slots)
  })

  // Only the part before the first whitespace is kept, then dashes become dots; an empty text
  // gives null, not ''.
  it.each([
    ['2027-01-05 00:00:00', '2027.01.05'],
    ['2027-01-05', '2027.01.05'],
    ['', null],
    [null, null],
  ])('check-in date of %j', (text, shown) => {
    expect(entryDate(text)).toBe(shown)
  })

  it.each([
    ['its own first picture', { image: 'a.jpg, b.jpg' }, 'a.jpg'],
    ['the goods banner when it has none', { image: '' }, 'https://p.example/banner'],
  ])('the picture: %s', (_, info, start) => {
    const l = line('PendingDelivery')
    l.orderGoodsInfoVo = { ...l.orderGoodsInfoVo, ...info }
    // Matches by prefix, so the banner row does not depend on how the fixture's address ends.
    expect(orderLineImage(l)).toMatch(new RegExp(`^${start}`))
  })
})

describe('receipt pop-up', () => {
  // Two plain lines awaiting receipt surround one of each kind that must vanish: `receiptLines`
  // drops the voucher, `receiptRows` the line already awaiting its review.
  const order = mallOrder([
    line('PendingReception'),
    line('PendingReception', { goods: { virtualGoods: true } }),
    line('PendingComment'),
    line('PendingReception'),
  ])
  const [a, , , d] = order.details

  it('offers the shipped lines, shows those still awaiting receipt, all ticked', () => {
    const rows = receiptRows(receiptLines(order))
    expect(rows.map(r => r.detailId)).toEqual([a!.detailId, d!.detailId])
    expect(rows.every(r => r.checked)).toBe(true)
    expect(rows[0]!.item).toMatchObject({ imgUrl: expect.stringMatching(/\.jpg$/), spec: '颜色:白  ', inventory: 0, price: 10, actualPrice: 9 })
  })

  it('sends the ticked rows in row order', () => {
    // `tickLine` returns a new list and leaves its input alone, so the next step can untick the
    // other row from this result and reach an empty selection.
    const lines = tickLine(receiptLines(order), a!.detailId, false)
    expect(tickedIds(receiptRows(lines))).toEqual([d!.detailId])
    expect(tickedIds(receiptRows(tickLine(lines, d!.detailId, false)))).toEqual([])
  })
})

describe('refund hand-over', () => {
  it('carries the refund, the goods row and the line as its order line', () => {
    const l = line('PendingReception', { refund: refundIn('Refused', { sellerReply: '无质量问题' }), quantity: 2, price: 20 })
    const r = refundHandOver(l)
    expect(r).toMatchObject({ refundStatus: 'Refused', sellerReply: '无质量问题', goodsData: { discount: null, name: l.orderGoodsInfoVo!.goodsName, quantity: 2, spec: '颜色:白  ' } })
    expect(r.orderDetail).toMatchObject({ detailId: l.detailId, price: 20 })
    // The line is copied without its refund, so the record does not carry a second copy of itself
    // inside `orderDetail`.
    expect(r.orderDetail).not.toHaveProperty('refundApply')
  })

  it('keeps an order line the refund already has', () => {
    // The refund's own `orderDetail` wins even though its id and price differ from the line's.
    const l = line('PendingReception', { refund: refundIn('PendingAudit', { orderDetail: { detailId: 9, price: 5 } }) })
    expect(refundHandOver(l).orderDetail).toEqual({ detailId: 9, price: 5 })
  })
})
