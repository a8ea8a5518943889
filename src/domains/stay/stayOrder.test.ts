/*
 * Checks the booking arithmetic and the texts built around it, from nightly prices to the order
 * body and back to what an order shows. Amounts feed the body: stayAmounts turns nights, rooms,
 * rate and coupon into totals, and orderBody copies them beside the arrival and departure texts.
 * The functions under test work on their arguments alone, so the cases need no setup and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { arrivalTime, couponCardOf, defaultCoupon, guestsFor, lastNightTime, NO_COUPON, orderBody, orderTime, stateView, stayAmounts } from './stayOrder'

/**
 * Each night gets an id from its position, which the order body test later expects back as d0, d1,
 * d2.
 */
const nights = (...prices: number[]) => prices.map((p, i) => ({ price: p, disPrice: 0, priceDetId: `d${i}` }))

describe('the amounts', () => {
  // The first row traced: 320 a room times 2 is 640, 5 % of that is 32, and 640 - 32 - 50 leaves
  // 558. In the third, 199 × 0.0735 is 14.6265, cut to 14.62 rather than rounded to 14.63. In the
  // fourth, 101 × 1.5 is 151.5 points, which goes up to 152. An empty rate counts as a share of 1
  // and 0 points per yuan.
  it.each([
    // [case, nights, rooms, rate, coupon, roomPrice, saving, payPrice, points]
    ['two rooms, three nights, 5 % off and a coupon of 50', nights(100, 120, 100), 2, [0.95, 1], 50, 640, 32, 558, '558'],
    ['a saving with a third decimal is cut down to the cent', nights(333), 1, [0.95, 1], 0, 333, 16.65, 316.35, '316'],
    ['a saving of 0.0735 per yuan', nights(199), 1, [0.9265, 1], 0, 199, 14.62, 184.38, '184'],
    ['points half up', nights(101), 1, [1, 1.5], 0, 101, 0, 101, '152'],
    ['a coupon above the rest pays nothing', nights(80), 1, [0.95, 1], 300, 80, 4, 0, '0'],
    ['no rate yet: no saving, no points', nights(80), 1, [], 0, 80, 0, 80, '0'],
    ['no nights: all 0', [], 3, [0.95, 1], 50, 0, 0, 0, '0'],
  ])('%s', (_, n, rooms, rate, coupon, roomPrice, memberDisPrice, payPrice, payScore) => {
    expect(stayAmounts(n, rooms, rate, coupon)).toEqual({ roomPrice, memberDisPrice, payPrice, payScore })
  })

  it('each night is charged by the price rule', () => {
    const week = { price: 100, disPrice: 90, hasWeekPrice: true, weekPrice: 130, weekEndDisPrice: 0 }
    const stray = { price: 100, disPrice: 0, hasWeekPrice: false, weekEndDisPrice: 70 }
    // The sum is 130 + 100: the week price replaces the first night's price, while the second
    // night's weekend discount of 70 is ignored because hasWeekPrice is false.
    expect(stayAmounts([week, stray], 1, [1, 1], 0).roomPrice).toBe(230)
  })
})

describe('the coupons', () => {
  const ticket = (id: number, couponId: number, faceValue: number) => ({ id, couponId, faceValue, couponName: `券${id}`, fullReduceType: '满金额', useUntil: '2027-01-01', specification: 's' })

  it('a ticket becomes a card named by its coupon, with the ticket as detail', () => {
    // The ids swap roles: the card's id is the ticket's couponId, and the ticket's own id moves to
    // detailId.
    expect(couponCardOf(ticket(7, 91, 50))).toMatchObject({ id: 91, detailId: 7, price: 50, name: '券7', couponName: '券7', type: '满金额', end: '2027-01-01', explain: 's', disGetFlag: true })
    expect(couponCardOf({ id: 1, couponId: 2 }).name).toBe('')
  })

  // Rows are ticket id, coupon id and face value. A later card must be strictly higher to win, so
  // the first of two equal ones stays chosen.
  it.each([
    ['the highest', [[1, 91, 30], [2, 92, 50], [3, 93, 40]], 2],
    ['of two equal, the earlier', [[1, 91, 50], [2, 92, 50]], 1],
    ['none usable', [], null],
  ])('the default is %s', (_, list, detailId) => {
    const cards = list.map(([a, b, c]) => couponCardOf(ticket(a!, b!, c!)))
    const chosen = defaultCoupon(cards)
    expect(detailId === null ? chosen : chosen.detailId).toEqual(detailId === null ? NO_COUPON : detailId)
  })
})

describe('the booking', () => {
  const may31 = { year: 2024, month: 5, day: 31 }

  // Same-day labels keep the unpadded check-in text, while those of the next day go through Date,
  // which rolls 32 May over to 1 June and is written with leading zeros.
  it.each([
    ['18:00', '2024-5-31 18:00:00'],
    ['23:00', '2024-5-31 23:00:00'],
    ['次日00:00', '2024-06-01 00:00:00'],
    ['次日01:00', '2024-06-01 01:00:00'],
  ])('arrival %s sends %s', (label, sent) => {
    expect(arrivalTime(may31, label)).toBe(sent)
  })

  // Day 0 of June rolls back to 31 May, so no month lengths are needed.
  it('the last night of a stay ending on the first of a month', () => {
    expect(lastNightTime({ year: 2024, month: 6, day: 1 })).toBe('2024-05-31 00:00:00')
  })

  // The coupon's price also goes into the amounts, so the charged total and the coupon fields of
  // the body agree.
  const input = (coupon: { id: number | string, price: number }) => ({
    start: may31,
    end: { year: 2024, month: 6, day: 3 },
    nights: nights(100, 120, 100),
    dayNum: 3,
    amounts: stayAmounts(nights(100, 120, 100), 2, [0.95, 1], coupon.price),
    coupon,
    rate: [0.95, 1],
    roomNum: 2,
    guests: [{ name: '林夏' }, { name: '' }],
    mobile: '13800138000',
    arriveTime: '次日01:00',
    user: { id: 1, nickName: '林夏' },
    roomId: '50011',
    hotelId: '5001',
    roomName: '高级 & 大床房',
    createTime: '2024-05-20 10:00:00',
  })

  it('the order body', () => {
    expect(orderBody(input({ id: 9101, price: 50 }))).toEqual({
      actualEntryTime: '2024-5-31 00:00:00',
      amount: 558,
      arrivalTime: '2024-06-01 01:00:00',
      couponDisAmount: 50,
      couponId: 9101,
      createBy: 1,
      createTime: '2024-05-20 10:00:00',
      customerId: 1,
      customerName: '林夏',
      departureTime: '2024-6-3 14:00:00',
      discountRate: 0.95,
      entryTime: '2024-5-31 00:00:00',
      mobile: '13800138000',
      nights: 3,
      orderPersonVoList: [{ name: '林夏' }, { name: '' }],
      originalAmount: 640,
      priceDetIdList: ['d0', 'd1', 'd2'],
      qty: 2,
      roomId: '50011',
      hotelId: '5001',
      roomName: '高级 & 大床房',
    })
  })

  it('without a coupon: 0 off and no coupon id', () => {
    const b = orderBody(input(NO_COUPON as { id: string, price: number }))
    expect(b.couponDisAmount).toBe(0)
    // Tests for the key itself, because toEqual would treat an undefined couponId like an absent
    // one.
    expect('couponId' in b).toBe(false)
  })

  it.each([
    ['more rooms keep the typed names', [{ name: 'a' }], 3, ['a', '', '']],
    ['fewer rooms drop the last', [{ name: 'a' }, { name: 'b' }, { name: 'c' }], 2, ['a', 'b']],
  ])('%s', (_, guests, count, names) => {
    expect(guestsFor(guests, count).map(g => g.name)).toEqual(names)
  })
})

describe('reading an order back', () => {
  // The shown title can differ from the state: '已退款' appears as '已取消'. The longer text is not
  // compared here.
  it.each([
    ['待付款', '待付款', { bar: true, cancel: false, withdraw: false }],
    ['待确认', '待确认', { bar: false, cancel: true, withdraw: false }],
    ['待入住', '待入住', { bar: false, cancel: true, withdraw: false }],
    ['已入住', '已入住', { bar: false, cancel: false, withdraw: false }],
    ['退款中', '退款中', { bar: false, cancel: false, withdraw: true }],
    ['已退款', '已取消', { bar: false, cancel: false, withdraw: false }],
  ])('%s shows %s', (state, title, actions) => {
    expect(stateView(state)).toMatchObject({ title, ...actions })
  })

  it('an unknown state shows nothing of its own', () => {
    expect(stateView('已完成')).toBeNull()
  })

  // The weekday is worked out from the date, not read from the text; the hour is taken as written,
  // and minutes and seconds are dropped.
  it.each([
    ['2024-06-01 01:00:00', { month: 6, day: 1, week: '六', hour: 1 }],
    ['2024-06-03 14:00:00', { month: 6, day: 3, week: '一', hour: 14 }],
    ['', null],
    ['not a time', null],
  ])('the time %s', (text, parts) => {
    expect(orderTime(text)).toEqual(parts)
  })
})
