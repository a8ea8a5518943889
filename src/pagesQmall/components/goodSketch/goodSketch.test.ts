/*
 * Mounts the goods row with small variations of one item and checks the text, the parts shown and
 * the events raised. Most cases are tables: each row lays a few fields or props over the shared
 * item and names the expected result. Parts are looked up by their `data-test` mark through one
 * helper, which tells a part that is absent from one that is there but empty. Every case mounts
 * afresh, so no state passes between them.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GoodSketch from './goodSketch.vue'

/**
 * Has no `expressFee`, `arrivePay` or `virtualGoods`, so a case that adds nothing shows free
 * delivery and no rules strip. Adding such a field here would change the meaning of several rows
 * below.
 */
const base = { id: 3013, detailId: 77, name: '画舫船票', spec: '场次:19:00 场', price: 168, actualPrice: 168, quantity: 3 }
/**
 * Null means the part is not rendered, '' that it is rendered without text; the rules table relies
 * on the difference.
 */
const text = (w: ReturnType<typeof mount>, t: string) => (w.find(`[data-test=${t}]`).exists() ? w.find(`[data-test=${t}]`).text() : null)

describe('goodSketch', () => {
  // The last row also carries a fee of 8, which shows that the check-in date takes the place of
  // the freight line.
  it.each([
    ['freight', { expressFee: 8 }, '运费￥8'],
    ['paid on arrival', { expressFee: 0, arrivePay: true }, '运费: 到付'],
    ['free', {}, '运费: 包邮'],
    ['a calendar hotel package: the check-in date', { qtyType: '日历库存', entryTime: '2027.01.05', expressFee: 8 }, '入住日期:2027.01.05'],
  ])('%s', (_, extra, line) => {
    expect(text(mount(GoodSketch, { props: { item: { ...base, ...extra } } }), 'sketch-line')).toBe(line)
  })

  // The third column is the text of both prices run together, the fourth whether a struck price is
  // there. With a price of 0 the paid 12 is left out altogether.
  it.each([
    ['the same price once', { price: 168, actualPrice: 168 }, '￥168', false],
    ['a reduced price beside the struck one', { price: 168, actualPrice: 151.2 }, '￥168￥151.2', true],
    ['a price of 0 once, whatever was paid', { price: 0, actualPrice: 12 }, '￥0', false],
  ])('%s', (_, prices, shown, struck) => {
    const w = mount(GoodSketch, { props: { item: { ...base, ...prices } } })
    expect(text(w, 'sketch-price')).toBe(shown)
    expect(w.find('s').exists()).toBe(struck)
  })

  // The two flags work apart: turning one off leaves the other part in place, and a flag that is
  // not passed counts as on.
  it('hides the price and keeps the quantity', () => {
    const w = mount(GoodSketch, { props: { item: base, priceFlag: false } })
    expect(text(w, 'sketch-price')).toBeNull()
    expect(text(w, 'sketch-qty')).toBe('×3')
    expect(text(mount(GoodSketch, { props: { item: base, quantityFlag: false } }), 'sketch-qty')).toBeNull()
  })

  // Row and button are judged separately: a label opens the row, but the button also needs 退款 as
  // the label, goods that allow refunds and a hotel check that has not said no.
  it.each([
    ['"退款"', { refundFlag: '退款' }, {}, true, true],
    ['"填写物流单号": an empty row', { refundFlag: '填写物流单号' }, {}, true, false],
    ['no label: no row', { refundFlag: '' }, {}, false, false],
    ['a goods that refuses refunds', { refundFlag: '退款' }, { refuseRefund: true }, true, false],
    ['the hotel check says no', { refundFlag: '退款', hotelCanRefund: false }, {}, true, false],
  ])('refund row: %s', (_, props, extra, row, button) => {
    const w = mount(GoodSketch, { props: { item: { ...base, ...extra }, ...props } })
    expect(w.find('[data-test=sketch-refund]').exists()).toBe(row)
    expect(w.find('.qy-sketch__btn').exists()).toBe(button)
  })

  it('the refund button raises only refund; the row raises click', async () => {
    const w = mount(GoodSketch, { props: { item: base, refundFlag: '退款' } })
    await w.find('.qy-sketch__btn').trigger('click')
    expect(w.emitted('refund')).toEqual([[{ detailId: 77 }]])
    // The button sits inside the clickable row, so its click must not travel up, or asking for a
    // refund would also open the goods.
    expect(w.emitted('click')).toBeUndefined()
    await w.find('.qy-sketch__name').trigger('click')
    expect(w.emitted('click')).toEqual([[3013]])
  })

  // The first case lists its fields in another order than the strip shows them, so the order comes
  // from the component and not from the item.
  it.each([
    ['a voucher shows its set rules in order', { virtualGoods: true, noAppoint: true, refuseRefund: true, expireRefund: true }, '过期退不可退款免预约'],
    ['a voucher without rules shows an empty strip', { virtualGoods: true }, ''],
    ['a calendar hotel package never shows it', { virtualGoods: true, qtyType: '日历库存', nowRefund: true }, null],
    ['goods that ship have none', { nowRefund: true }, null],
  ])('rules: %s', (_, extra, shown) => {
    expect(text(mount(GoodSketch, { props: { item: { ...base, ...extra } } }), 'sketch-rules')).toBe(shown)
  })

  it('the member discount', () => {
    const w = mount(GoodSketch, { props: { item: { ...base, discount: { name: '金卡会员', num: 9.8 } } } })
    expect(text(w, 'sketch-discount')).toBe('会员优惠金卡会员折扣9.8折')
    expect(text(mount(GoodSketch, { props: { item: base } }), 'sketch-discount')).toBeNull()
  })
})
