/*
 * Pins the two steps between a tap on a buy button and the checkout page. A table of states goes
 * through causeChange, which settles on the first check that applies, so several cases fix the
 * order of checks as well as the toast. The links then go through checkoutUrl, where the order of
 * the query keys is part of what is expected.
 */
import type { BuyState } from './buy'
import type { Goods } from './types'
import { describe, expect, it } from 'vitest'
import { causeChange, checkoutUrl } from './buy'

const goods = (o: Partial<Goods> = {}): Goods => ({ id: 7, status: 'Online', ...o })
/**
 * The defaults pass as a single purchase, so a case names just the field it tests. `...o` comes
 * last and replaces `goods` whole, without merging.
 */
const state = (o: Partial<BuyState> = {}): BuyState => ({
  goods: goods(), detail: { detailId: 11, inventory: 3 }, quantity: 1, action: '立即购买', userId: 'u1', groupPersonId: [], hotelBeginTime: '', ...o,
})
/**
 * causeChange asks these goods for a hotelBeginTime, which state() leaves empty, so a case must
 * set a day to reach the checkout.
 */
const calendarHotel = goods({ isHotelPack: true, qtyType: '日历库存' })
/**
 * The limit needs `allowBuying` to be exactly false; a null ruleTipsVo passes. Spread with a
 * ManualOffline status, these goods meet two refusals at once, which shows the status check runs
 * first.
 */
const limited = goods({ goodsProfileVo: { ruleTipsVo: { allowBuying: false } } })

describe('buy checks', () => {
  it.each([
    ['no specification', state({ detail: null }), { kind: 'refuse', toast: '请选择规格', close: false }],
    ['quantity 0', state({ quantity: 0 }), { kind: 'refuse', toast: '请选择规格', close: false }],
    ['taken down, before the limit', state({ goods: { ...limited, status: 'ManualOffline' } }), { kind: 'refuse', toast: '该商品已下架', close: true }],
    ['sold out', state({ goods: goods({ status: 'SellOutOffline' }) }), { kind: 'refuse', toast: '该商品已下架', close: true }],
    ['the purchase limit', state({ goods: limited }), { kind: 'refuse', toast: '当前商品购买数量已达限制，暂时无法购买', close: false }],
    ['no rule set is no limit', state({ goods: goods({ goodsProfileVo: { ruleTipsVo: null } }) }), { kind: 'checkout', groupGoFlag: 1 }],
    ['joining one\'s own group', state({ action: '参与拼团', groupPersonId: ['u9', 'u1'] }), { kind: 'refuse', toast: '本人不能参加自己的团哟！', close: false }],
    ['joining another group', state({ action: '参与拼团', groupPersonId: ['u9'] }), { kind: 'checkout', groupGoFlag: 2 }],
    ['starting a group', state({ action: '发起拼团', groupPersonId: ['u1'] }), { kind: 'checkout', groupGoFlag: 3 }],
    ['a hotel without a day', state({ goods: calendarHotel }), { kind: 'refuse', toast: '请先选择入住时间', close: false }],
    ['a hotel with a day', state({ goods: calendarHotel, hotelBeginTime: '2026-12-27' }), { kind: 'checkout', groupGoFlag: 1 }],
    ['the cart over the limit', state({ action: '加入购物车', goods: limited }), { kind: 'refuse', toast: '当前商品购买数量已达限制，暂时无法加入购物车', close: false }],
    ['the cart of taken-down goods goes on to its own check', state({ action: '加入购物车', goods: goods({ status: 'ManualOffline' }) }), { kind: 'cart' }],
  ])('%s', (_, s, outcome) => {
    expect(causeChange(s)).toEqual(outcome)
  })
})

describe('checkout query', () => {
  // Splitting on raw `&` and `=` works because checkoutUrl encodes each value.
  const keys = (url: string) => url.split('?')[1]!.split('&').map(p => p.split('=')[0])
  // All three links carry groupStartingId 5, yet it may appear for flag 2 alone.
  it.each([
    ['a single purchase', { detailId: 11, quantity: 2, groupGoFlag: 1 as const, groupStartingId: 5 }, ['detailId', 'quantity', 'groupGoFlag']],
    ['a group start', { detailId: 11, quantity: 1, groupGoFlag: 3 as const, groupStartingId: 5 }, ['detailId', 'quantity', 'groupGoFlag']],
    ['a hotel booking joined to a group', {
      detailId: 11, quantity: 2, groupGoFlag: 2 as const, groupStartingId: 5,
      hotel: { priceDetId: 81, diffPrice: 40, hotelPrice: 520, hotelTime: '2026-12-27', hotelNum: '2n0n0-2n1n0' },
    }, ['detailId', 'quantity', 'groupGoFlag', 'groupStartingId', 'priceDetId', 'diffPrice', 'hotelPrice', 'hotelTime', 'hotelNum']],
  ])('%s keeps its keys in order', (_, q, order) => {
    const url = checkoutUrl(q)
    expect(url.startsWith('/pagesQmall/confirmOrder/confirmOrder?')).toBe(true)
    expect(keys(url)).toEqual(order)
  })

  it('ends a hotel booking with hotelNum', () => {
    // The `$` fails the match if any key follows hotelNum; the date's hyphens stay as they are
    // under URI encoding.
    expect(checkoutUrl({ detailId: 1, quantity: 1, groupGoFlag: 1, hotel: { priceDetId: 2, diffPrice: 0, hotelPrice: 300, hotelTime: '2026-12-27', hotelNum: '2n0n1' } }))
      .toMatch(/&hotelTime=2026-12-27&hotelNum=2n0n1$/)
  })
})
