/*
 * Checks the texts and small decisions around a goods page: service, refund and booking lines,
 * purchase notes, incoming and shared links, coupon cards, the delivery address, freight and who
 * sees commission. The cases feed plain records or queries to functions that return text or data,
 * so no page or request is involved. Tables of rows cover the branches, with absent, malformed and
 * fallback input next to the ordinary cases.
 */
import type { Goods, GoodsProfileVo } from './types'
import { describe, expect, it } from 'vitest'
import { couponChip, toCouponCard } from './coupons'
import { handedAddress, freightText, seesCommission } from './lines'
import { goodsShareQuery, readGoodsLink, scenePairs } from './link'
import { bookingLimits, hasPurchaseNotes, purchaseNotes, refundLines, serviceLines } from './notes'

describe('service and booking lines', () => {
  // Virtual goods are the base because goods that ship get null instead of service lines.
  const v = (o: Partial<Goods>): Goods => ({ id: 1, virtualGoods: true, ...o })
  // Without an appointment rule the notice asks for a call a day ahead, unless noAppoint is set or
  // the goods are a hotel package. A second confirmation is appended to the rule with no
  // separator.
  it.each([
    ['both refunds', v({ expireRefund: true, nowRefund: true }), { service: '过期退·随时退', notice: '至少提前一天电话预约' }],
    ['no refund, no appointment', v({ refuseRefund: true, noAppoint: true }), { service: '不可退款', notice: '免预约' }],
    ['an appointment rule', v({ nowRefund: true, goodsProfileVo: { ruleTipsVo: { reservationsDay: 2, timeUnitOpt: '天' } }, hotelNoticeVoList: [{ secondCheck: true }] }), { service: '随时退', notice: '需提前2天预约订单需二次确认' }],
    ['a virtual hotel package', v({ isHotelPack: true, hotelNoticeVoList: [{ isRefund: false, secondCheck: true }] }), { service: '不可退款', notice: '订单需二次确认' }],
    ['a refundable hotel package', v({ isHotelPack: true, hotelNoticeVoList: [{ isRefund: true }] }), { service: '', notice: '' }],
  ])('%s', (_, g, lines) => {
    expect(serviceLines(g)).toEqual(lines)
  })

  it('shows no service lines for goods that ship', () => {
    expect(serviceLines({ id: 1, virtualGoods: false })).toBeNull()
  })

  // A missing notice reads the same as a refusal, but a refundable one whose rules are all
  // incomplete gives an empty list. A rule needs both its months, or the full year, and its number
  // of days.
  it.each([
    ['no notice', undefined, ['不可退款']],
    ['not refundable', { isRefund: false }, ['不可退款']],
    ['all year and months', { isRefund: true, hotelRefundVoList: [{ fullYear: true, dayNum: 3 }, { specMonth: '1,2', dayNum: 7 }, { specMonth: '3', dayNum: 7 }] }, ['全年 出发前3天以上可退款', '1月,2月 出发前7天以上可退款', '3月 出发前7天以上可退款']],
    ['incomplete rules are left out', { isRefund: true, hotelRefundVoList: [{ dayNum: 3 }, { fullYear: true }] }, []],
  ])('refund lines: %s', (_, notice, lines) => {
    expect(refundLines(notice)).toEqual(lines)
  })

  it('lists booking limits in their order', () => {
    // The result follows a fixed order, not that of the input: needMarriage is given first, yet
    // its line comes second.
    expect(bookingLimits({ needMarriage: true, secondCheck: true })).toEqual(['订单需二次确认', expect.stringMatching(/^如您选择了蜜月房型/)])
  })
})

describe('purchase notes', () => {
  // The base has a period but no validity days or end of use, so on its own it isn't enough to
  // show the notes.
  const p = (o: Partial<GoodsProfileVo>): GoodsProfileVo => ({ startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 00:00:00', ...o })
  it('shows only with a period and days of validity or an end of use', () => {
    expect(hasPurchaseNotes(p({ specifyDays: 30 }))).toBe(true)
    expect(hasPurchaseNotes(p({ useTimeVo: { endTime: '2026-12-31 00:00:00' } }))).toBe(true)
    expect(hasPurchaseNotes(p({}))).toBe(false)
    expect(hasPurchaseNotes({ specifyDays: 30 })).toBe(false)
  })

  it('reads days of validity over the dates, time ranges, and the negative rules', () => {
    // Both specifyDays and use dates are given, and the 30 days win. With ruleTipsVo null, the
    // reservation is empty and the three negative rules still appear. A disabled day without an
    // end is written as a single date.
    const n = purchaseNotes(p({
      specifyDays: 30,
      useTimeVo: { startTime: '2026-01-01 00:00:00', endTime: '2026-06-30 23:59:59', timeRangeVoList: [{ start: '09:00:00', end: '12:00:00' }, { start: '14:00:00', end: '18:00:00' }] },
      disableWeekVos: [{ description: '周六' }, { description: '周日' }],
      disableDayVos: [{ startTime: '2026-10-01 00:00:00' }],
      ruleTipsVo: null,
    }))
    expect(n).toEqual({
      validity: '购买后30天有效',
      disabled: ['周六、周日', '2026-10-01'],
      usable: '09:00 - 12:00、 14:00 - 18:00',
      reservation: '',
      rules: ['不能在包间消费时使用', '不可同时享受店内其他优惠', '不支持免费打包，具体打包收费标准,请在消费时咨询商家'],
    })
  })

  it('reads the dates, all day and the positive rules', () => {
    // Without specifyDays the validity comes from the use dates, cut to the day. The remark and
    // the purchase limit follow the three fixed rules.
    const n = purchaseNotes(p({
      useTimeVo: { startTime: '2026-01-01 00:00:00', endTime: '2026-06-30 23:59:59', allDay: true },
      ruleTipsVo: { reservationsDay: 1, timeUnitOpt: '天', useRoom: true, otherPreferential: true, freePackage: true, remark: '节假日通用', limitBuy: true, limitNum: 2 },
    }))
    expect(n.validity).toBe('2026-01-01 - 2026-06-30')
    expect(n.usable).toBe('全天可用')
    expect(n.reservation).toBe('需提前1天预约')
    expect(n.rules).toEqual(['可以使用包间', '可同时享受店内其他优惠', '可以免费打包', '节假日通用', '每人最多购买2次'])
  })
})

describe('links, coupons, address and freight', () => {
  // '%E4' alone is a broken escape, so decoding the whole scene throws and scenePairs decodes pair
  // by pair instead. That way '%31%32' still becomes 12 although x is unreadable. A goodId that is
  // no number becomes 0, and a scene brings no sharer, so the 'u9' beside it is ignored.
  it.each([
    ['a plain link', { goodId: '12', dId: 'D7', userId: 'u9', groupStartingId: '5' }, { goodId: 12, dId: 'D7', userId: 'u9', groupStartingId: '5' }],
    ['a link with "null" and a value that is no id', { goodId: '12', dId: 'null', userId: '<b>' }, { goodId: 12, dId: undefined, userId: undefined }],
    ['a scene', { scene: encodeURIComponent('goodId=12&dId=7'), userId: 'u9' }, { goodId: 12, dId: '7' }],
    ['a scene with "null"', { scene: encodeURIComponent('goodId=12&dId=null') }, { goodId: 12, dId: undefined }],
    ['a malformed scene', { scene: 'goodId=12&dId=%E4&&=x&junk' }, { goodId: 12, dId: undefined }],
    ['a malformed scene keeps its readable pairs', { scene: 'dId=D7&goodId=%31%32&x=%E4' }, { goodId: 12, dId: 'D7' }],
    ['no id', { goodId: 'abc' }, { goodId: 0 }],
  ])('%s', (_, query, link) => {
    expect(readGoodsLink(query)).toMatchObject(link)
  })

  it('never throws on a scene', () => {
    // A lone '%' makes decodeURIComponent throw, which takes the path through the catch.
    expect(() => scenePairs('%')).not.toThrow()
  })

  it('leaves absent share values out', () => {
    expect(goodsShareQuery(12, { distributeId: null, userId: 'u1' })).toBe('goodId=12&userId=u1')
  })

  it.each([
    [{ id: 1, fullReduceType: '满金额', standardCount: 500, faceValue: 50 }, '满500减50'],
    [{ id: 1, fullReduceType: '暂无', faceValue: 20 }, '立减20'],
  ])('chip %#', (t, text) => {
    expect(couponChip(t)).toBe(text)
  })

  it('ends a fetched day-count coupon after its days, others at their issue end', () => {
    // Thirty days after 1 December is 31 December at the same time of day. An unfetched coupon has
    // no start for its days, so the issue end is used, shown as a date only.
    expect(toCouponCard({ id: 1, validityType: '有效天数', disGetFlag: true, fetchDate: '2026-12-01 10:00:00', usefulDay: 30 }).end).toBe('2026-12-31 10:00:00')
    expect(toCouponCard({ id: 1, validityType: '有效天数', disGetFlag: false, issuedUntil: '2027-01-31 23:59:59' }).end).toBe('2027-01-31')
    expect(toCouponCard({ id: 1, ticketId: 8, faceValue: 20 })).toMatchObject({ detailId: 8, price: 20, couponType: '云匣产品券', end: '' })
  })

  const list = [{ id: 1 }, { id: 2, isDefault: true }]
  // Id 1 beats the default address because it was handed over. The list has no 99, so that row
  // falls back to the default, id 2, just as null does.
  it.each([[1, 1], [2, 2], [99, 2], [null, 2]])('a handed address %s chooses %s', (handed, id) => {
    expect(handedAddress(list, handed)?.id).toBe(id)
  })

  // Payment on arrival is decided before any fee. An answered fee of 0 replaces the goods' own 8
  // because only null falls through, and before loading there is no fee to show.
  it.each([
    [{ arrivePay: true, expressFee: 8 }, true, 0, '到付'],
    [{ expressFee: 8 }, true, 0, '包邮 (请以提交订单时为准)'],
    [{ expressFee: 8 }, true, null, '8元 (请以提交订单时为准)'],
    [{ expressFee: 8 }, false, null, ''],
  ])('freight %#', (g, loaded, fee, text) => {
    expect(freightText({ id: 1, ...g }, loaded, fee)).toBe(text)
  })

  // seesCommission rules out particular values and lets the others through, so both the number 1
  // and 有效 count.
  it.each([[1, true], ['有效', true], ['待审核', false], ['无效', false], [0, false], [undefined, false]])('commission for status %s', (s, sees) => {
    expect(seesCommission(s)).toBe(sees)
  })
})
