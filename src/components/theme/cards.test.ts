/*
 * Feeds wire records and fixed times to the card functions and compares the plain values they
 * return; nothing is mounted or mocked. The visa and flash-sale cases pin which discounts count
 * and where a row leads, the last group the countdown. `toMatchObject` compares only the fields a
 * row names.
 */
import { describe, expect, it } from 'vitest'
import { flashView, nextMidnight, timeLeft, visaView } from './cards'

describe('visa card', () => {
  it.each([
    ['a lasting activity of a signed visa takes all three discounts', { originalAmount: 399, reductionAmount: 20, activityAmount: 30, memberDiscount: 9.9, longTimeFlag: true, sign: 1 }, 339.1],
    ['a lasting activity without sign takes reduction and member discount', { originalAmount: 880, reductionAmount: 50, activityAmount: 30, memberDiscount: 0, longTimeFlag: true, sign: 0 }, 830],
    ['no lasting activity: the member discount alone', { originalAmount: 1150, reductionAmount: 100, memberDiscount: 30, longTimeFlag: false }, 1120],
    ['no lasting activity and no member discount', { originalAmount: 1280, reductionAmount: 100, longTimeFlag: false }, 1280],
    ['no price at all', {}, 0],
  ])('%s', (_n, visa, price) => {
    // First row: 20 + 30 + 9.9 = 59.9, and 399 - 59.9 = 339.1. Without `sign` the 30 is left out:
    // 880 - 50 = 830. Without a lasting activity the reduction is ignored as well: 1150 - 30 =
    // 1120.
    expect(visaView(visa).showPrice).toBe(price)
  })

  it('names the area and the kind', () => {
    expect(visaView({ visaArea: { areaName: '上海领区' }, visaType: '单次旅游签证', proName: '简化材料' })).toMatchObject({ proNameHead: '【上海领区】单次旅游签证', proNameFoot: '简化材料', country: {} })
    // A missing area leaves the brackets empty instead of dropping them.
    expect(visaView({ visaType: '电子签' }).proNameHead).toBe('【】电子签')
  })
})

describe('flash-sale rows', () => {
  // Builds a recruitment trip in which only the adults figure varies, since the back end may send
  // it in several forms.
  const trip = (out_per_num: unknown) => ({
    prodType: '旅行招募',
    productId: 2003,
    productReqVO: { product_base_info: { pro_title: '伊犁', pro_pic_url: 'p.png', amount: 6580, manReduction: 300, manActivity: 200, out_per_num, routing_dat: 9, routing_nigth: 8 } },
  })

  it.each([
    ['goods', { prodType: '云匣', goodsId: 3001, goodsResVO: { name: '普洱', banners: ['g.png'], disCountMinPrice: 268, disCountExpiredPrice: 238, inventory: 120 } },
      { kind: '云匣', picture: 'g.png', name: '普洱', refPrice: 268, todayPrice: 238, inventory: 120, target: { kind: 'goods', goodId: '3001' } }],
    ['a visa', { prodType: '签证', visaProductId: 'V1', qvisaProductResVO: { proName: '日本', actualAmount: 399, reductionAmount: 20, activityAmount: 30.1, country: { countryCover: 'v.png' } } },
      { kind: '签证', picture: 'v.png', refPrice: 399, todayPrice: 348.9, target: { kind: 'visa', visaProductId: 'V1' } }],
    ['a recruitment trip', trip(2), { kind: 'travel', refPrice: 6580, todayPrice: 6080, adults: 2, length: '9天8晚', target: { kind: 'product', productId: '2003' } }],
    ['another kind, shown like a trip and leading nowhere', { ...trip(2), prodType: '酒店' }, { kind: 'travel', adults: undefined, length: undefined, target: { kind: 'none' } }],
  ])('%s', (_n, entry, expected) => {
    // Today's price takes off both reductions: 399 - (20 + 30.1) = 348.9 for the visa, 6580 - (300
    // + 200) = 6080 for the trip. Numeric ids come out as text.
    expect(flashView(entry)).toMatchObject(expected)
  })

  // "0" converts to 0, while "abc" and undefined become NaN; both outcomes leave the figure out.
  it.each([0, '0', 'abc', undefined])('a trip with adults %j shows no adults figure', (n) => {
    expect(flashView(trip(n)).adults).toBeUndefined()
  })

  it('never marks "起" for a part without specifications', () => {
    expect(flashView(trip(2)).isLow).toBe(false)
    // `sign` alone does not mark a low price; that takes more than one distinct price.
    expect(flashView({ prodType: '云匣', goodsResVO: { sign: 1 } }).isLow).toBe(false)
  })
})

describe('the countdown to midnight', () => {
  // A date and time without a zone is read as local time, as is the midnight, so the cases hold in
  // any time zone.
  const at = (s: string) => new Date(s).getTime()

  it.each([
    ['2024-03-05T08:30:15', { day: '0', hours: '15', minutes: '29', seconds: '45' }],
    ['2024-03-05T23:59:59', { day: '0', hours: '00', minutes: '00', seconds: '01' }],
    ['2024-03-05T00:00:01', { day: '0', hours: '23', minutes: '59', seconds: '59' }],
  ])('at %s', (now, left) => {
    const t = at(now)
    // From 08:30:15 to 24:00:00 there are 15 hours, 29 minutes and 45 seconds.
    expect(timeLeft(nextMidnight(t), t)).toEqual(left)
  })

  it('ends at the midnight fixed when the sale arrived', () => {
    const end = nextMidnight(at('2024-03-05T23:59:58'))
    expect(end).toBe(at('2024-03-06T00:00:00'))
    // No time left gives null, not a countdown of zeros, so a caller can tell that the sale has
    // ended.
    expect(timeLeft(end, end)).toBeNull()
    expect(timeLeft(end, end + 1000)).toBeNull()
  })
})
