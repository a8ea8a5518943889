import type { Goods } from '@/domains/mall'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GoodsFooter from './GoodsFooter.vue'

const goods = (o: Partial<Goods>) => ({ id: 1, name: '帐篷', status: 'Online', sign: null, disCountExpiredPrice: 319, ...o }) as Goods
const footer = (o: Partial<Goods>, joins = false) => mount(GoodsFooter, { props: { goods: goods(o), isBegin: false, groupLimitPrice: '379', joins, inset: false } })

describe('the goods page\'s bottom bar', () => {
  it.each([
    ['goods in sale', {}, false, ['加入购物车', '立即购买']],
    ['a voucher', { virtualGoods: true }, false, ['立即购买']],
    ['a group-buy goods without a group in hand', { sign: 5 }, false, ['单独购买', '发起拼团']],
    ['a group-buy goods with a group in hand', { sign: 5 }, true, ['单独购买', '参与拼团']],
  ])('%s: its buttons ask for their actions', async (_, o, joins, actions) => {
    const w = footer(o, joins)
    for (const b of w.findAll('.cd-footer__actions button')) await b.trigger('click')
    expect(w.emitted('buy')).toEqual(actions.map(a => [a]))
  })

  it.each([['SellOutOffline', '已售罄'], ['ManualOffline', '已下架']])('%s shows "%s" and asks for nothing', async (status, text) => {
    const w = footer({ status })
    const b = w.find('.cd-footer__actions button')
    expect([b.text(), b.attributes('disabled')]).toEqual([text, ''])
    await b.trigger('click')
    expect(w.emitted('buy')).toBeUndefined()
  })
})
