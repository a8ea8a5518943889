/*
 * Mounts the goods detail sections and checks what shows for each kind of goods: the order of the
 * headings, the state of the pictures and the text of a package. The heading cases go through one
 * helper that spreads a partial goods over a bare id, while the picture and package cases mount
 * the component themselves and look at its markup and events.
 */
import type { Goods } from '@/domains/mall'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GoodsInfoImgs from './goodsInfoImgs.vue'

const headings = (g: Partial<Goods>) =>
  mount(GoodsInfoImgs, { props: { goodData: { id: 1, ...g } as Goods } }).findAll('.qy-gi__heading').map(h => h.text())
const profile = { startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 00:00:00', specifyDays: 30 }

describe('goods detail sections', () => {
  // The picture section closes each list. Empty price lists add no heading, and a profile with
  // specifyDays alone, without start and end times, does not bring the usage notes.
  it.each([
    ['plain goods', {}, ['图文详情']],
    ['a hotel package without price lists', { isHotelPack: true, priceIncVoList: [], priceNonVoList: [] }, ['预定须知', '图文详情']],
    ['a hotel package with one', { isHotelPack: true, priceNonVoList: [{ nonInclude: '加床' }] }, ['价格说明', '预定须知', '图文详情']],
    ['a package voucher', { goodsMatchingGroupVos: [{ groupName: '锅底' }], goodsProfileVo: profile }, ['套餐详情', '使用须知', '图文详情']],
    ['notes without a period', { goodsProfileVo: { specifyDays: 30 } }, ['图文详情']],
  ])('%s', (_, g, list) => {
    expect(headings(g)).toEqual(list)
  })

  it('gives a picture its address only once it may load, and reports its load by index', async () => {
    const images = [{ src: 'a.svg', show: true, loaded: false }, { src: 'b.svg', show: false, loaded: false }]
    const w = mount(GoodsInfoImgs, { props: { goodData: { id: 1 } as Goods, images } })
    expect(w.findAll('.qy-gi__pic img').map(i => i.attributes('src'))).toEqual(['a.svg'])
    expect(w.findAll('.qy-gi__wait')).toHaveLength(1)
    await w.find('.qy-gi__pic img').trigger('load')
    // The event carries just a type and target.index, so 0 is what names the loaded picture in
    // images.
    expect(w.emitted('imageLoad')).toEqual([[{ type: 'load', target: { index: 0 } }]])
  })

  it('draws a package item\'s price only when it has one, and the booking notes of no notice as no refund', () => {
    const w = mount(GoodsInfoImgs, { props: { goodData: { id: 1, isHotelPack: true, goodsMatchingGroupVos: [{ groupName: '菜品', remark: '任选', goodsMatchingVos: [{ goodsName: '毛肚', qty: 1, goodsUnit: '份', price: 38 }, { goodsName: '时蔬', qty: 1, goodsUnit: '份', price: 0 }] }] } as Goods } })
    expect(w.find('.qy-pkg__name').text()).toBe('菜品(任选)')
    expect(w.findAll('.qy-pkg__item').map(i => i.text())).toEqual(['毛肚(1份)￥38', '时蔬(1份)'])
    expect(w.find('.qy-hn').text()).toBe('退改政策不可退款')
  })
})
