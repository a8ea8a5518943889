/*
 * Checks which card a share from the order detail gives, depending on where the share started and
 * what the order offers. Each case overrides a neutral base state, so only the named fields decide
 * the outcome.
 */
import { describe, expect, it } from 'vitest'
import { detailShareCard, HELP_CASH_SHARE } from './shareCard'

describe('detailShareCard', () => {
  const goods = { name: '黄山双人套餐', banners: ['g1.png', 'g2.png'] }
  const base = { orderId: 'M9', groupStartingId: null as unknown, groupGoods: null as typeof goods | null, inviteOpen: false, helpCash: false, random: 0.5 }
  const group = (imageUrl: string) => ({ title: '栖云旅行 | 黄山双人套餐', path: `pages/reserve/reserve?data=${encodeURIComponent('{"groupStartingId":4,"orderId":"M9"}')}`, imageUrl })
  // Only the ending of the picture's address is compared; which picture it is follows from random
  // being fixed at 0.5.
  const cash = { title: '栖云旅行 | 您有一份红包等待领取', path: `pages/helpCash/helpCash2?data=${encodeURIComponent('{"orderId":"M9"}')}`, imageUrl: expect.stringMatching(/helpCashBgc3\.png$/) }
  const button = (dataset: object) => ({ from: 'button' as const, target: { dataset } })
  const menu = { from: 'menu' as const }
  const team = { groupStartingId: 4, groupGoods: goods }

  // A menu share has no dataset, so even with the invitation open it falls back to the goods'
  // first banner. With both offers present, the team wins unless the help-cash button itself was
  // pressed.
  it.each([
    ['help cash only, from the menu', { helpCash: true }, menu, cash],
    ['a team, from the menu', team, menu, group('g1.png')],
    ['a team, the invitation\'s button', { ...team, inviteOpen: true }, button({ groupStartingId: 4, orderId: 'M9', imgUrl: 'card.png' }), group('card.png')],
    ['a team, the menu while the invitation is open', { ...team, inviteOpen: true }, menu, group('g1.png')],
    ['a team and help cash, from the menu', { ...team, helpCash: true }, menu, group('g1.png')],
    ['a team and help cash, the help-cash sheet', { ...team, helpCash: true }, button(HELP_CASH_SHARE), cash],
    ['neither', {}, menu, null],
  ])('%s', (_, s, e, card) => {
    expect(detailShareCard(e, { ...base, ...s })).toEqual(card)
  })
})
