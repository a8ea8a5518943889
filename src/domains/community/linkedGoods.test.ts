import { describe, expect, it } from 'vitest'
import { setFault } from '~mock/faults'
import { demoArticles } from '~mock/data/material'
import { expectLogs } from '~tests/console'
import { loadLinkedGoods, mallCard, travelCard, visaCard } from './linkedGoods'

describe('the goods cards', () => {
  it.each([
    ['a standing reduction', { longTimeFlag: true, sign: 0 }, 280],
    ['a standing reduction and an activity', { longTimeFlag: true, sign: 1 }, 250],
    ['no standing reduction', { longTimeFlag: false, sign: 1 }, 300],
  ])('a visa product with %s', (_, flags, price) => {
    const card = visaCard({ originalAmount: 300, reductionAmount: 20, activityAmount: 30, ...flags })
    expect(card.reductionPrice).toBe(price)
    expect(card.originalAmount).toBe(300)
  })

  it('visa prices and rates are decimal-exact', () => {
    const card = visaCard({ originalAmount: 0.3, reductionAmount: 0.1, activityAmount: 0.1, longTimeFlag: true, sign: 1, issuingRate: 0.0115 })
    expect([card.reductionPrice, card.issuingRate]).toEqual([0.1, '1.2%'])
  })

  it('a visa product names its area and type, its rate as a percent and its badges', () => {
    const card = visaCard({ visaArea: { areaName: '上海领区' }, visaType: '旅游签证', proName: '日本', issuingRate: 0.985, isInbargain: true, isInFeed: true })
    expect([card.proNameHead, card.proNameFoot, card.issuingRate]).toEqual(['【上海领区】旅游签证', '日本', '98.5%'])
    expect(card.activityImg.map(a => a.split('/').slice(-2).join('/'))).toEqual(['visa/bargain-icon.png', 'visa/feed-icon.png'])
    expect(visaCard({ visaType: '商务签证' }).proNameHead).toBe('【】商务签证')
  })

  it.each([
    ['price and points', { price: 100, score: 1000 }, 101],
    ['points only', { price: 0, score: 1000 }, 1],
    ['price only', { price: 88, score: 0 }, 88],
  ])('a mall goods with %s: the points counted as money', (_, g, money) => {
    expect(mallCard({ ...g, disCountExpiredPrice: 50, details: [] }, '云匣', 0.001).scoreToPrice).toBe(money)
  })

  it('before an activity starts the shown price adds the activity back; "自由行" is a hotel package', () => {
    const card = mallCard({ price: 120, disCountExpiredPrice: 100, activity: 20, sign: 3, details: [] }, '自由行', 0.001)
    expect([card.type, card.disCountExpiredPrice, card.isBtmLine]).toEqual(['自由行', 120, false])
  })

  it('a travel product takes its days from `routing_dat` and its type from `pro_type`', () => {
    const card = travelCard({ pro_id: 7, pro_type: 2, country: '日本 , 韩国', product_base_info: { pro_title: 't', routing_dat: 6, routing_nigth: 5, amount: 899, pro_pic_url: '/p.svg' } })
    expect(card).toMatchObject({ type: '旅行', pro_id: 7, product_type: 2, country: '日本 , 韩国', routing_data: 6, routing_nigth: 5, amount: 899 })
  })
})

describe('loading an article\'s goods', () => {
  const entries = demoArticles[0].goodsVoList

  it('one card per entry with an id, each of its own entry\'s kind, in order', async () => {
    const cards = await loadLinkedGoods(entries, 0.001)
    expect(cards.map(c => c.type)).toEqual(['旅行', '签证', '云匣', '自由行'])
    expect(cards.map(c => ('pro_id' in c ? c.pro_id : c.id))).toEqual([1001, 501, 3001, 3002])
  })

  it('one failed request shows no card at all', async () => {
    expectLogs('getVisaProduct/501')
    setFault('/visa/getVisaProduct/', '500')
    await expect(loadLinkedGoods(entries, 0.001)).rejects.toBeTruthy()
  })
})
