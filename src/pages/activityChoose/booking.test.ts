/*
 * Checks the order page's arithmetic and rules without mounting the page. The data takes the
 * page's own path: the link's summary is read into a ProBase, which gives child prices and savings
 * per head, then totals for the counts chosen, the VIP fee out of a quote, the footer after a
 * coupon, and at last the contact check and the request body. Each step gets the earlier results
 * as arguments, so the cases can feed it small numbers worked out by hand.
 */
import type { CouponTicket } from '@/domains/travel'
import type { Counts, ProBase } from './booking'
import { describe, expect, it } from 'vitest'
import {
  BAD_PRICES, BAD_SUMMARY, childPrices, couponFilter, defaultCoupon, funnelRecords, limitNote, NO_COUPON, orderBody, quoteTotal,
  readProBase, roomsAfterCounts, savings, shown, step, totals, verifyInfo, vipFee,
} from './booking'

/**
 * A product whose prices agree with each other: 1000 × 0.9 = 900. A test overrides just the fields
 * it is about.
 */
const summary = (over: Partial<ProBase> = {}): ProBase => ({
  proId: 2001, proTitle: 'T', proImg: '', proCountry: '', proDay: '', proStartTime: '', proEndTime: '',
  pro_type: 2, man_price: 1000, manDiscount: 100, childDiscount: 50, memberDiscountRate: 0.9, disManPrice: 900,
  manPlaneAmount: 300, childrenPlaneAmount: 200, manPersonNumber: 8, childrenPersonNumber: 0, sgin_price: 400, sgin_num: 0,
  ...over,
})
/**
 * In order: adults, children, rooms, single rooms. Rooms go in halves, so 0.5 is one traveller
 * sharing.
 */
const counts = (manNum: number, childrenNum: number, roomNum: number, roomPerNum: number): Counts => ({ manNum, childrenNum, roomNum, roomPerNum })

describe('the handed-over summary', () => {
  // 22500 × 0.98 = 22050, so these prices pass as they stand and a refusal below comes from the
  // row's own override.
  const prices = { man_price: 22500, disManPrice: 22050, memberDiscountRate: 0.98, manDiscount: 1300, childDiscount: 800, manPlaneAmount: 7600, childrenPlaneAmount: 6800, sgin_price: 4200 }
  const link = (over: Record<string, unknown> = {}) => encodeURIComponent(JSON.stringify({ proId: 2001, pro_type: 2, ...prices, ...over }))
  // The bare "%" makes this text an invalid URI encoding, so the reader must cope when decoding
  // fails. It also carries a traveller count in words and a null room count, both read as 0.
  const raw = JSON.stringify({ proId: 7, proTitle: '京都 amp; 大阪 100%', manPersonNumber: '按需定制', sgin_num: null, ...prices })
  it.each([
    ['URI-encoded, as the product page writes it', encodeURIComponent(raw)],
    ['raw JSON with a "%" in it', raw],
  ])('%s', (_, params) => {
    const r = readProBase(params)
    if (!r.ok) throw new Error(r.message)
    expect(r.base.proTitle).toBe('京都 & 大阪 100%')
    expect(r.base.manPersonNumber).toBe(0)
    expect(r.base.sgin_num).toBe(0)
  })
  // The third text is valid JSON but has no product id; it gets the summary message, not the price
  // one.
  it.each(['', '%E0%A4%A', '{"proTitle":"x"}', 'undefined'])('unreadable %j is refused', (v) => {
    expect(readProBase(v)).toEqual({ ok: false, message: BAD_SUMMARY })
  })

  // Several rows keep list price times factor equal to the adult price (−22500 × 0.98 = −22050,
  // 22500 × 2 = 45000), so that check alone would let them through. In the last row the child
  // price comes to 22500 + 1300 − (40000 − 6800) − 800 = −10200.
  it.each([
    ['an adult price that is not the list price times the factor', { disManPrice: 1 }],
    ['an adult price of 0', { disManPrice: 0, man_price: 0 }],
    ['a negative list price', { man_price: -22500, disManPrice: -22050 }],
    ['a price in words', { man_price: '两万', disManPrice: '两万' }],
    ['no price at all', { man_price: undefined, disManPrice: undefined }],
    ['a blank price', { disManPrice: ' ' }],
    ['a member factor above 1', { memberDiscountRate: 2, disManPrice: 45000 }],
    ['a member factor of 0', { memberDiscountRate: 0, disManPrice: 0 }],
    ['a negative reduction', { manDiscount: -5000 }],
    ['a single-room supplement in words', { sgin_price: 'free' }],
    ['a child price at or below 0', { manPlaneAmount: 40000 }],
  ])('%s is refused with a message', (_, over) => {
    expect(readProBase(link(over))).toEqual({ ok: false, message: BAD_PRICES })
  })

  it('takes numbers written as texts, and no factor as 1', () => {
    // Without a factor the list price must equal the adult price, hence 22050 here. An empty
    // reduction reads as 0, whereas a blank adult price is refused above.
    const r = readProBase(link({ man_price: '22050', memberDiscountRate: undefined, manDiscount: '' }))
    expect(r.ok && [r.base.man_price, r.base.memberDiscountRate, r.base.manDiscount]).toEqual([22050, 1, 0])
  })
})

describe('amounts', () => {
  const p = summary()
  const { childrenPrice, childrendDisPrice } = childPrices(p)
  const save = savings(p, childrenPrice)

  it('child prices and savings per head are decimal-exact', () => {
    // 1000 + 100 − (300 − 200) − 50
    expect(childrenPrice).toBe(950)
    // 950 × 0.9.
    expect(childrendDisPrice).toBe(855)
    // Savings count the reduction as well as the member discount: 1000 + 100 − 900 = 200 for an
    // adult, 950 + 50 − 855 = 145 for a child.
    expect(save).toEqual({ adult: 200, child: 145 })
    // In plain floating point 0.1 + 0.2 is 0.30000000000000004, which toBe(0.3) would reject.
    const odd = summary({ man_price: 0.1, manDiscount: 0.2, manPlaneAmount: 0, childrenPlaneAmount: 0, childDiscount: 0, memberDiscountRate: 1 })
    expect(childPrices(odd).childrenPrice).toBe(0.3)
  })

  // The 400 is the supplement for one single room; the adult who shares pays none.
  it.each([
    ['2 adults, 1 child, whole rooms', counts(2, 1, 2, 1), 900 * 2 + 855 + 400, 200 * 2 + 145],
    ['1 adult sharing', counts(1, 0, 0.5, 0), 900, 200],
    ['nobody', counts(0, 0, 0, 0), 0, 0],
  ])('totals: %s', (_, c, totalPrice, totalDisCount) => {
    expect(totals(p, c, childrendDisPrice, save)).toEqual({ totalPrice, totalDisCount })
  })

  // The fee is what the quote exceeds 2345 by: 3000 gives 655, while 2100 is above the price but
  // not above that sum, so it gives 0 and not a negative fee.
  it.each([
    // quote − (totalPrice + one adult's + one child's saving)
    ['above the price', 3000, 2000, 3000 - (2000 + 200 + 145)],
    ['between price and savings', 2100, 2000, 0],
    ['below the price', 1500, 2000, 0],
  ])('VIP fee: %s', (_, quote, totalPrice, fee) => {
    expect(vipFee(quote, totalPrice, save)).toBe(fee)
  })

  it('the quote total counts the single rooms only when some were asked for', () => {
    const q = { total_amount: 10, total_amount_sgin_room: 14 }
    expect([quoteTotal(q, 0), quoteTotal(q, 1)]).toEqual([10, 14])
  })

  // With fee and coupon the footer shows 1000 + 50 − 200 = 850 and a saving of 100 + 200 = 300. A
  // coupon of 200 on an order of 1 takes the total to 0, not below, and counts as a saving of 1.
  // No saving is null, not 0.
  it.each([
    ['no coupon, no saving', { totalPrice: 0, totalDisCount: 0 }, 0, false, NO_COUPON, 0, null],
    ['VIP fee and a coupon', { totalPrice: 1000, totalDisCount: 100 }, 50, true, { id: 1, price: 200 }, 850, 300],
    ['VIP fee not chosen', { totalPrice: 1000, totalDisCount: 0 }, 50, false, { id: 1, price: 0.3 }, 999.7, 0.3],
    ['a coupon worth more than the order', { totalPrice: 1, totalDisCount: 0 }, 0, false, { id: 803, price: 200 }, 0, 1],
  ] as const)('footer: %s', (_, t, fee, vip, coupon, total, saving) => {
    expect(shown(t, fee, vip, coupon)).toEqual({ total, saving })
  })
})

describe('rooms and steppers', () => {
  const p = summary()
  // Plays presses one after another. A refused press adds its toast and leaves the counts alone,
  // so the next press starts from the last accepted state.
  const run = (start: Counts, presses: [Parameters<typeof step>[2], boolean][]) => {
    let c = start
    const toasts: string[] = []
    for (const [kind, up] of presses) {
      const r = step(p, c, kind, up)
      if ('toast' in r) toasts.push(r.toast)
      else c = r.counts
    }
    return { c, toasts }
  }

  // In the fourth row two adults and a child need 1.5 rooms; one press makes it 2, the number of
  // adults, so the second press is refused. A change of travellers works the rooms out afresh,
  // which is why the second adult in the third row undoes the single room.
  it.each([
    ['one adult shares half a room', [['man', true]], counts(1, 0, 0.5, 0), []],
    ['a room more makes a single room', [['man', true], ['room', true]], counts(1, 0, 1, 1), []],
    ['a second adult resets the rooms', [['man', true], ['room', true], ['man', true]], counts(2, 0, 1, 0), []],
    ['rooms stop at the adults', [['man', true], ['man', true], ['children', true], ['room', true], ['room', true]], counts(2, 1, 2, 1), ['房间数不能超过成人人数']],
    ['rooms stop at half the travellers', [['man', true], ['room', false]], counts(1, 0, 0.5, 0), ['不能低于总人数的一半']],
    ['counts stop at 0', [['man', false], ['children', false]], counts(0, 0, 0, 0), ['人数不能低于0', '人数不能低于0']],
  ] as const)('%s', (_, presses, end, toasts) => {
    expect(run(counts(0, 0, 0, 0), presses as never)).toEqual({ c: end, toasts })
  })

  it('adults and children together stop at the product\'s traveller count', () => {
    // One adult and one child already fill the limit of 2, so either button is refused.
    const small = summary({ manPersonNumber: 2 })
    expect(step(small, counts(1, 1, 1, 0), 'man', true)).toEqual({ toast: '人数不能大于最大人数' })
    expect(step(small, counts(1, 1, 1, 0), 'children', true)).toEqual({ toast: '人数不能大于最大人数' })
  })

  it('a custom trip keeps the product\'s single rooms', () => {
    // Four travellers need 2 rooms; the product's one single room raises that to 2.5.
    expect(roomsAfterCounts(summary({ pro_type: 1, sgin_num: 1 }), 3, 1)).toEqual(counts(3, 1, 2.5, 1))
  })
})

describe('coupons', () => {
  const ticket = (id: number, couponId: number, faceValue: number): CouponTicket => ({
    id, couponId, faceValue, fullReduceType: '满金额', couponName: '', useUntil: '2027-01-01', specification: '', platformType: '旅行',
    isUsed: false, couponType: '招募活动券', hasLimitPrice: false, moreThanEqualPrice: 0, standardCount: 0, productIds: null,
  })
  // 804 has the highest value but is in no allowed list below, so it must not be kept or chosen.
  const tickets = [ticket(1, 801, 200), ticket(2, 802, 500), ticket(3, 803, 500), ticket(4, 804, 900)]

  it('keeps the allowed ones in the mall service\'s order, as cards of the coupon and its ticket', () => {
    // The allowed ids come in another order and one is a text: ids match by value, and the order
    // is that of the tickets.
    const cards = couponFilter(tickets, [803, '802', 801])
    expect(cards.map(c => [c.id, c.detailId, c.price, c.disGetFlag])).toEqual([[801, 1, 200, true], [802, 2, 500, true], [803, 3, 500, true]])
  })

  // 802 and 803 are both worth 500, and the earlier one wins.
  it.each([
    ['the highest, the first of equals', [801, 802, 803], 802],
    ['none allowed', [], ''],
  ])('default coupon: %s', (_, allowed, id) => {
    expect(defaultCoupon(couponFilter(tickets, allowed)).id).toBe(id)
  })
})

describe('submission', () => {
  it.each([
    [2, 0, { name: 'A', mobile: '', wxNumber: 'wx' }, ''],
    [2, 0, { name: 'A', mobile: '', wxNumber: '' }, '电话和联系方式必须填写一个'],
    [2, 0, { name: '', mobile: '138', wxNumber: '' }, '填写联系人姓名'],
    [2, 1, { name: 'A', mobile: '138', wxNumber: '' }, '成人数必须大于0'],
    [1, 0, { name: '', mobile: '', wxNumber: '' }, ''],
    // blanks are no value
    [2, 0, { name: '   ', mobile: '138', wxNumber: '' }, '填写联系人姓名'],
    [2, 0, { name: 'A', mobile: '  ', wxNumber: '\u3000 ' }, '电话和联系方式必须填写一个'],
    // a length the service does not keep, however it came in
    [2, 0, { name: 'A'.repeat(51), mobile: '138', wxNumber: '' }, '联系人最多50字'],
    [1, 0, { name: '', mobile: '1'.repeat(21), wxNumber: '' }, '手机号最多20字'],
  ])('pro_type %i, 0 adults %i: %j → %j', (proType, noAdults, c, message) => {
    expect(verifyInfo(summary({ pro_type: proType }), noAdults ? 0 : 2, { ...c, remark: '' })).toBe(message)
  })

  // The note appears at the limit itself, 50 and not 51, because the input accepts no further
  // character.
  it('a full field says so as it is typed', () => {
    expect([limitNote('name', 'A'.repeat(49)), limitNote('name', 'A'.repeat(50)), limitNote('remark', 'r'.repeat(200))])
      .toEqual(['', '联系人最多50字', '特别需求最多200字'])
  })

  it('the body carries the totals without the coupon, and the coupon apart', () => {
    const p = summary()
    // totalAmount is 3055 + 545 + 100 = 3700, the price before savings plus the added fee;
    // payAmount is 3055 + 100 = 3155. The 500 of the coupon is in neither.
    const body = orderBody(p, {
      ...counts(2, 1, 2, 1), totalPrice: 3055, totalDisCount: 545, childrendDisPrice: 855, addPrice: 100,
      isIndependentRegiment: true, coupon: { id: 802, detailId: 2, price: 500 }, contact: { name: ' A ', mobile: '1', wxNumber: '  ', remark: 'r\n' }, sellerUserId: 's',
    })
    // Compares the order of the keys too, so adding, dropping or moving a field fails here.
    expect(Object.keys(body)).toEqual(['childrenNum', 'childrenPrice', 'contactMobile', 'contactName', 'contactWechat', 'couponAmount', 'discountAmount', 'freight', 'independentRegimentFee', 'isIndependentRegiment', 'manNum', 'manPrice', 'payAmount', 'proId', 'roomNum', 'sellerUserId', 'signRoom', 'specialDemand', 'totalAmount', 'travellerIds', 'couponId', 'diffPrice'])
    expect(body).toMatchObject({ totalAmount: 3700, payAmount: 3155, couponId: 802, couponAmount: 500, signRoom: 1, roomNum: 2, diffPrice: 100, manPrice: 900 })
    expect([body.contactName, body.contactWechat, body.specialDemand]).toEqual(['A', '', 'r'])
    // Without the independent group the 100 of addPrice stays out: 900 + 200 = 1100, and 900 to
    // pay. No coupon is sent as a null id.
    expect(orderBody(p, { ...counts(1, 0, 0.5, 0), totalPrice: 900, totalDisCount: 200, childrendDisPrice: 855, addPrice: 100, isIndependentRegiment: false, coupon: NO_COUPON, contact: { name: '', mobile: '', wxNumber: '', remark: '' }, sellerUserId: 's' }))
      .toMatchObject({ totalAmount: 1100, payAmount: 900, couponId: null, couponAmount: 0 })
  })

  it('funnel records', () => {
    // Half a room counts as a choice made; an empty city does not.
    expect(funnelRecords(counts(1, 0, 0.5, 0), '')).toEqual([
      { nodeType: '人数选择', behaviorType: '是' },
      { nodeType: '房间选择', behaviorType: '是' },
      { nodeType: '出行城市', behaviorType: '否' },
    ])
  })
})
