/*
 * Mounts the coupon picker alone and checks the cards it draws, which one it marks and which
 * events it passes to its host. The mark starts from the ids the host holds, follows a tap at
 * once, and is worked out from the host's ids again when a new list comes.
 */
import type { CouponCard } from '@/domains/aftersale'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SelectDiscount from './selectDiscount.vue'

/**
 * Price equals the id and `detailId` is ten times it, so an expected value shows which coupon it
 * came from.
 */
const coupon = (id: number, over: Partial<CouponCard> = {}): CouponCard =>
  ({ id, detailId: id * 10, price: id, couponType: '云匣产品券', type: '暂无', end: '2026-06-30', disGetFlag: true, isUsed: 0, ...over })
const list = [coupon(1), coupon(2), coupon(3)]

const picker = (props: Record<string, unknown> = {}) => mount(SelectDiscount, { props: { list, useConpon: 1, ...props } })
const marked = (w: ReturnType<typeof picker>) => w.findAll('.qy-coupon').map(c => c.classes().includes('is-checked'))

describe('selectDiscount', () => {
  it('lists one card per coupon in order, under the title bar', () => {
    const w = picker({ title: '选择优惠券' })
    expect(w.find('.qy-select-discount__title').text()).toBe('选择优惠券')
    expect(w.findAll('.qy-coupon__price').map(p => p.text())).toEqual(['￥1', '￥2', '￥3'])
  })

  it('an empty list shows the bar and an empty area', () => {
    const w = mount(SelectDiscount)
    expect(w.find('.qy-select-discount__title').text()).toBe('优惠券')
    expect(w.findAll('.qy-coupon')).toHaveLength(0)
  })

  // An id given as text still matches, so "3" marks the third card; null or an id not in the list
  // marks none.
  it.each([
    [2, [false, true, false]],
    ['3', [false, false, true]],
    [null, [false, false, false]],
    [99, [false, false, false]],
  ])('marks the coupon the host holds (%j)', (chosenId, expected) => {
    expect(marked(picker({ chosenId }))).toEqual(expected)
  })

  // Both tickets share id 5, so the id alone cannot tell them apart: `detailId` 52 marks the
  // second, and without one the first match is marked, never both.
  it.each([
    [{ chosenId: 5, chosenDetailId: 52 }, [false, true]],
    [{ chosenId: 5, chosenDetailId: 51 }, [true, false]],
    [{ chosenId: 5 }, [true, false]],
  ])('two tickets of one coupon: the held ticket is marked (%j)', (held, expected) => {
    const tickets = [coupon(5, { detailId: 51 }), coupon(5, { detailId: 52 })]
    expect(marked(picker({ list: tickets, ...held }))).toEqual(expected)
  })

  // The host's `chosenId` stays 1 here, so the moved mark is the picker's own. The event carries
  // the card's position from 0, not its id.
  it('a choice marks that card, then reports it', async () => {
    const w = picker({ chosenId: 1 })
    await w.findAll('.qy-coupon__btn')[2].trigger('click')
    expect(marked(w)).toEqual([false, false, true])
    expect(w.emitted('use')).toEqual([[2, '使用']])
  })

  it('a new list starts again from what the host holds', async () => {
    const w = picker({ chosenId: 1 })
    await w.findAll('.qy-coupon__btn')[2].trigger('click')
    await w.setProps({ list: [coupon(1), coupon(4)] })
    expect(marked(w)).toEqual([true, false])
  })

  // Details of the second card report its `detailId`, 20, while goods of the first report 1, not
  // position 0. No `use` event may follow, since the host would take it for a choice.
  it('passes details, goods and close on; a bottom-row tap opens details only', async () => {
    const w = picker()
    await w.findAll('.qy-coupon__bottom')[1].trigger('click')
    await w.findAll('.qy-coupon__goods')[0].trigger('click')
    await w.find('.qy-select-discount__close').trigger('click')
    expect(w.emitted('detail')).toEqual([[20]])
    expect(w.emitted('gotoGoods')).toEqual([[1]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('use')).toBeUndefined()
  })
})
