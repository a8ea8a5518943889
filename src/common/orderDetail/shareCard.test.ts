/*
 * Pins which chat card a share of the order detail yields. Each table row spreads its differences
 * over `base`, a state with neither a team nor help cash, and hands it with a share event to
 * `detailShareCard`, whose whole result must equal the expected card or null. The last test varies
 * only `pick`, the number behind the help-cash picture.
 */
import { describe, expect, it } from 'vitest'
import { detailShareCard, HELP_CASH_SHARE } from './shareCard'

describe('detailShareCard', () => {
  const goods = { name: '黄山双人套餐', banners: ['g1.png', 'g2.png'] }
  const base = { orderId: 9, groupStartingId: null as unknown, groupGoods: null as typeof goods | null, inviteOpen: false, helpCash: false, pictureRoot: 'https://pic.example/qmall/', pick: () => 3 }
  // Compared as encoded text, so the key order counts: `groupStartingId` has to be serialized
  // before `orderId`.
  const groupPath = `pages/reserve/reserve?data=${encodeURIComponent('{"groupStartingId":4,"orderId":9}')}`
  // The fixed `pick` of 3 gives `helpCashBgc3.png`, and the root's trailing slash is stripped
  // before joining.
  const cashCard = { title: '栖云旅行 | 您有一份红包等待领取', path: `pages/helpCash/helpCash2?data=${encodeURIComponent('{"orderId":9}')}`, imageUrl: 'https://pic.example/qmall/helpCashBgc3.png' }
  const button = (dataset: object) => ({ from: 'button' as const, target: { dataset } })

  it.each([
    ['help cash only, from the menu', { helpCash: true }, { from: 'menu' as const }, cashCard],
    ['a team, from the menu', { groupStartingId: 4, groupGoods: goods }, { from: 'menu' as const }, { title: '栖云旅行 | 黄山双人套餐', path: groupPath, imageUrl: 'g1.png' }],
    ['a team, the invitation\'s button', { groupStartingId: 4, groupGoods: goods, inviteOpen: true }, button({ groupStartingId: 4, orderId: 9, imgUrl: 'card.png' }), { title: '栖云旅行 | 黄山双人套餐', path: groupPath, imageUrl: 'card.png' }],
    ['a team and help cash, from the menu', { groupStartingId: 4, groupGoods: goods, helpCash: true }, { from: 'menu' as const }, { title: '栖云旅行 | 黄山双人套餐', path: groupPath, imageUrl: 'g1.png' }],
    ['a team and help cash, the help-cash sheet', { groupStartingId: 4, groupGoods: goods, helpCash: true }, button(HELP_CASH_SHARE), cashCard],
    ['neither', {}, { from: 'menu' as const }, null],
  ])('%s', (_, s, e, card) => {
    expect(detailShareCard(e, { ...base, ...s })).toEqual(card)
  })

  it('picks each of the four backgrounds', () => {
    // `r` takes the place of `Math.random()`: 0.99 * 4 = 3.96 floors to 3, and plus 1 gives 4.
    const pics = [0, 0.25, 0.5, 0.99].map(r => detailShareCard({ from: 'menu' }, { ...base, helpCash: true, pick: () => 1 + Math.floor(r * 4) })!.imageUrl)
    expect(pics.map(p => p!.match(/helpCashBgc(\d)/)![1])).toEqual(['1', '2', '3', '4'])
  })
})
