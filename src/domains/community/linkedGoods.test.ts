/*
 * These tests pin how linked goods become cards and how cards go back into a note's entries. The
 * card builders are first checked alone on raw records, for prices, percents and kinds. The
 * loaders are then run on the mock articles and notes, so the kind picks the lookup and the same
 * kind picks the builder for the answer. Where a visa lookup must fail, a fault is set inside that
 * test before the load starts. Rebuilding and saving are checked as a round trip, including
 * entries whose record could not be had.
 */
import { describe, expect, it } from 'vitest'
import { setFault } from '~mock/faults'
import { demoArticles } from '~mock/data/material'
import { seedNotes } from '~mock/data/notes'
import { expectLogs } from '~tests/console'
import { isUnloadedGoods, loadLinkedGoods, mallCard, noteGoodsEntry, rebuildLinkedGoods, travelCard, unloadedGoods, visaCard } from './linkedGoods'

describe('the goods cards', () => {
  // The row's flags decide what leaves the 300. With both set, 20 + 30 comes off for 250; with
  // `sign` 0 just the 20 does, for 280. Without `longTimeFlag` the `sign` is ignored and 300
  // stands.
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
    // Plain floating point gives 0.3 - 0.2 = 0.09999999999999998, so the exact 0.1 needs the
    // decimal helpers. The rate 0.0115 is 1.15 percent, a tie at one decimal that must round up to
    // 1.2.
    const card = visaCard({ originalAmount: 0.3, reductionAmount: 0.1, activityAmount: 0.1, longTimeFlag: true, sign: 1, issuingRate: 0.0115 })
    expect([card.reductionPrice, card.issuingRate]).toEqual([0.1, '1.2%'])
  })

  it('a visa product names its area and type, its rate as a percent and its badges', () => {
    const card = visaCard({ visaArea: { areaName: '上海领区' }, visaType: '旅游签证', proName: '日本', issuingRate: 0.985, isInbargain: true, isInFeed: true })
    expect([card.proNameHead, card.proNameFoot, card.issuingRate]).toEqual(['【上海领区】旅游签证', '日本', '98.5%'])
    // The last two path segments are compared, which keeps the configured picture root out of the
    // expectation.
    expect(card.activityImg.map(a => a.split('/').slice(-2).join('/'))).toEqual(['visa/bargain-icon.png', 'visa/feed-icon.png'])
    // Without a `visaArea` record the brackets stay, empty, in front of the type.
    expect(visaCard({ visaType: '商务签证' }).proNameHead).toBe('【】商务签证')
  })

  // Points are worth 0.001 each here, so 1000 points add 1: 100 + 1 = 101, and 1 when there is no
  // price.
  it.each([
    ['price and points', { price: 100, score: 1000 }, 101],
    ['points only', { price: 0, score: 1000 }, 1],
    ['price only', { price: 88, score: 0 }, 88],
  ])('a mall goods with %s: the points counted as money', (_, g, money) => {
    expect(mallCard({ ...g, disCountExpiredPrice: 50, details: [] }, '云匣', 0.001).scoreToPrice).toBe(money)
  })

  it('before an activity starts the shown price adds the activity back; "自由行" is a hotel package', () => {
    // With `sign` 3 the activity of 20 goes back onto 100, giving 120.
    const card = mallCard({ price: 120, disCountExpiredPrice: 100, activity: 20, sign: 3, details: [] }, '自由行', 0.001)
    expect([card.type, card.disCountExpiredPrice, card.isBtmLine]).toEqual(['自由行', 120, false])
  })

  it('a travel product takes its days from `routing_dat` and its type from `pro_type`', () => {
    // The title, days and amount sit in the nested `product_base_info`, while the id, type and
    // country sit on the outer record. The spelling `routing_dat` is the key that is read, and the
    // card's field is `routing_data`.
    const card = travelCard({ pro_id: 7, pro_type: 2, country: '日本 , 韩国', product_base_info: { pro_title: 't', routing_dat: 6, routing_nigth: 5, amount: 899, pro_pic_url: '/p.svg' } })
    expect(card).toMatchObject({ type: '旅行', pro_id: 7, product_type: 2, country: '日本 , 韩国', routing_data: 6, routing_nigth: 5, amount: 899 })
  })
})

describe('loading an article\'s goods', () => {
  const entries = demoArticles[0].goodsVoList

  it('one card per entry with an id, each of its own entry\'s kind, in order', async () => {
    const cards = await loadLinkedGoods(entries, 0.001)
    expect(cards.map(c => c.type)).toEqual(['旅行', '签证', '云匣', '自由行'])
    // A travel card is identified by `pro_id` and the other kinds by `id`, so the key's presence
    // decides which one to compare. The order holds whichever request answers first, since the
    // settled results keep the order of the entries.
    expect(cards.map(c => ('pro_id' in c ? c.pro_id : c.id))).toEqual([1001, 501, 3001, 3002])
  })

  it('one failed request shows no card at all', async () => {
    expectLogs('getVisaProduct/501')
    setFault('/visa/getVisaProduct/', '500')
    // The lookups of the other kinds are not faulted, yet their cards are withheld: the load waits
    // for all requests and then throws the first failed outcome's error.
    await expect(loadLinkedGoods(entries, 0.001)).rejects.toBeTruthy()
  })
})

describe('rebuilding a note\'s goods', () => {
  const note = seedNotes()[0]

  it('a note\'s goods of the four kinds: "酒店套餐" back as "自由行", the entry without ids dropped', async () => {
    const { cards, outcomes } = await rebuildLinkedGoods(note.goodsVoList, 0.001)
    // The entry without ids is filtered out before any request, so it leaves no outcome at all,
    // not a failed one.
    expect(outcomes.every(o => o.ok)).toBe(true)
    expect(cards!.map(c => c.type)).toEqual(['旅行', '签证', '云匣', '自由行'])
  })

  it('a rebuilt travel card saved again keeps its productId; each kind saves its one id', async () => {
    const { cards } = await rebuildLinkedGoods(note.goodsVoList, 0.001)
    // `map` hands the card's index over as `showTop`, so positions are renumbered from 0. They
    // match the saved ones because the first four entries are the ones with ids.
    expect(cards!.map(noteGoodsEntry)).toEqual(note.goodsVoList.slice(0, 4))
  })

  it('one failed lookup builds no card and reports which entry failed', async () => {
    expectLogs('getVisaProduct/501')
    setFault('/visa/getVisaProduct/', '500')
    const { cards, outcomes } = await rebuildLinkedGoods([{ subGoodsOpt: '旅行', productId: 1001 }, { subGoodsOpt: '签证', visaProductId: 501 }], 0.001)
    // The travel record did arrive, but a partial list is never returned: `cards` is null while
    // `outcomes` still holds the travel card beside the visa error.
    expect(cards).toBeNull()
    expect(outcomes.map(o => o.ok)).toEqual([true, false])
  })

  it.each([
    [{ subGoodsOpt: '旅行', productId: 9, goodsId: null, visaProductId: null, showTop: 0 }, '旅行', { product_id: 9 }],
    [{ subGoodsOpt: '签证', productId: null, goodsId: null, visaProductId: 7, showTop: 1 }, '签证', { id: 7 }],
    [{ subGoodsOpt: '云匣', productId: null, goodsId: 5, visaProductId: null, showTop: 2 }, '云匣', { id: 5 }],
    [{ subGoodsOpt: '酒店套餐', productId: null, goodsId: 6, visaProductId: null, showTop: 3 }, '自由行', { id: 6 }],
  ])('an entry whose goods could not be had stays linked by kind and id and saves back as it was (%o)', (entry, type, identity) => {
    const item = unloadedGoods(entry)
    expect(isUnloadedGoods(item)).toBe(true)
    expect(item).toMatchObject({ type, ...identity })
    // `showTop` comes from the argument, not from the saved entry, so the entry's own position is
    // passed to get an equal entry back. The kind is read from the entry, which is why "酒店套餐"
    // survives although the item's type is "自由行".
    expect(noteGoodsEntry(item, entry.showTop)).toEqual(entry)
  })

  it('an entry without ids before a visa entry rebuilds one visa card', async () => {
    // Answers must be paired with the filtered list. Paired with the original one, the visa answer
    // at index 0 would meet the "云匣" entry and become a mall card.
    const { cards } = await rebuildLinkedGoods([{ subGoodsOpt: '云匣', goodsId: null }, { subGoodsOpt: '签证', visaProductId: 501 }], 0.001)
    expect(cards!.map(c => c.type)).toEqual(['签证'])
  })
})

describe('the derived goods fields', () => {
  it.each([
    ['price and points', 100, 500, 100.5],
    ['points only', 0, 500, 0.5],
    ['price and 1000 points', 100, 1000, 101],
    ['the price alone', 88, 0, 88],
  ])('%s: scoreToPrice', (_, price, score, money) => {
    expect(mallCard({ price, score, details: [] }, '云匣', 0.001).scoreToPrice).toBe(money)
  })

  it.each([
    ['two prices in stock', [{ price: 80, inventory: 3 }, { price: 90, inventory: 2 }], true],
    ['the other price sold out', [{ price: 80, inventory: 3 }, { price: 90, inventory: 0 }], false],
  ])('isLow with %s', (_, details, low) => {
    expect(mallCard({ price: 80, details }, '云匣', 0.001).isLow).toBe(low)
  })

  it.each([[3, 120], [4, 120], [1, 100], [5, 100]])('sign %i shows %i: the activity added back before it starts', (sign, shown) => {
    expect(mallCard({ price: 120, disCountExpiredPrice: 100, activity: 20, sign, details: [] }, '云匣', 0.001).disCountExpiredPrice).toBe(shown)
  })

  it('a goods without banners has the empty url; a travel card\'s identity is its pro_id', () => {
    expect(mallCard({ price: 1 }, '酒店套餐', 0.001)).toMatchObject({ url: '', type: '自由行' })
    expect(travelCard({ pro_id: 1003 }).product_id).toBe(1003)
  })

  it('a visa product: reductionPrice 280, "98.7%", the bargain badge before the feed badge', () => {
    const card = visaCard({ originalAmount: 300, reductionAmount: 20, longTimeFlag: true, sign: 0, issuingRate: 0.987, isInbargain: true, isInFeed: true })
    expect([card.reductionPrice, card.issuingRate]).toEqual([280, '98.7%'])
    expect(card.activityImg.map(a => a.split('/').pop())).toEqual(['bargain-icon.png', 'feed-icon.png'])
    // Without `longTimeFlag` the reduction of 20 is not taken off, so the price stays at 300.
    expect(visaCard({ originalAmount: 300, reductionAmount: 20 }).reductionPrice).toBe(300)
  })
})
