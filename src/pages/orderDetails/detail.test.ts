/*
 * Checks the order detail helpers by input and output alone, with no page mounted and no back end
 * asked. Raw order fields pass through toOrderDetail first, so actionButton gets the same shape
 * the domain code produces. Time is a fixed argument, which keeps the departure cases independent
 * of the day the tests run. The other helpers take small literal lists that mix number and text
 * ids, because they do not all compare ids the same way.
 */
import type { OrderDetail, OrderTraveller, SubOrder } from '@/domains/travel'
import { describe, expect, it } from 'vitest'
import { toOrderDetail } from '@/domains/travel'
import { actionButton, canSeeOrderInfo, destinationRows, hotelRows, parseDetailQuery, travellerGroups, visaRows } from './detail'

/**
 * Months count from 0, so this is noon on 10 June 2026, local time. A departure on 2026-06-20 lies
 * ahead, while one on 2026-06-10 already counts as departed.
 */
const NOW = new Date(2026, 5, 10, 12).getTime()
const sub = (over: Record<string, unknown> = {}) => ({ subOrderId: 1, createrId: 11, isCreater: true, payStatus: 'Unpaid', orderStatusName: '待付款', ...over })
/**
 * Overrides replace whole fields: a row that gives subOrders drops the default unpaid part and
 * does not merge with it.
 */
const detail = (over: Record<string, unknown> = {}): OrderDetail => toOrderDetail({ out_date: '2026-06-20', subOrders: [sub()], ...over })
const traveller = (travellerId: unknown, subOrderId: unknown, nameCn = 'A'): OrderTraveller =>
  ({ travellerId, subOrderId: subOrderId as never, nameCn, lastNamePinyin: '', namePinyin: '', sex: '', travellerType: 1, passport: '' })

describe('the action bar', () => {
  // Each row gives the overrides, the bargain id and the expected button. Only the fields that
  // differ from an unpaid order booked by the member are written.
  it.each([
    ['first part unpaid, booked by me', {}, null, 'pay'],
    ['first part unpaid, booked by another', { subOrders: [sub({ isCreater: false })] }, null, null],
    ['first part unpaid and cancelled', { subOrders: [sub({ orderStatusName: '已取消' })] }, null, null],
    ['paid, before departure, a bargain known', { subOrders: [sub({ payStatus: 'Paid' })] }, '9', 'bargain'],
    ['paid, before departure, no bargain', { subOrders: [sub({ payStatus: 'Paid' })] }, null, null],
    ['paid, departed, no comment', { subOrders: [sub({ payStatus: 'Paid' })], out_date: '2026-06-10' }, null, 'comment'],
    ['paid, departed, commented', { subOrders: [sub({ payStatus: 'Paid' })], out_date: '2026-06-01', commentary: { id: 1, secondCommentDate: null } }, null, 'secondComment'],
    ['paid, departed, commented twice', { subOrders: [sub({ payStatus: 'Paid' })], out_date: '2026-06-01', commentary: { id: 1, secondCommentDate: '2026-06-05' } }, null, null],
    ['another payment state', { subOrders: [sub({ payStatus: 'Refunded' })], out_date: '2026-06-01' }, null, null],
    ['no parts: the departure rule whatever is paid', { subOrders: [], out_date: '2026-06-01' }, null, 'comment'],
  ])('%s', (_, over, bargainId, expected) => {
    expect(actionButton(detail(over), bargainId, NOW)).toBe(expected)
  })
})

describe('prices, travellers and visas', () => {
  const parts = [sub({ subOrderId: 1, createrId: 11 }), sub({ subOrderId: '2', createrId: 12 })] as unknown as SubOrder[]

  // Being the creator of either part is enough, so 12 matches the second one. The text '12' does
  // not match, as ids are compared here with their type; isYvUser grants the view without a match.
  it.each([
    [{ id: 12 }, true],
    [{ id: '12' }, false],
    [{ id: 13 }, false],
    [{ id: 13, isYvUser: true }, true],
    [{}, false],
    [null, false],
  ])('member %j sees the prices: %s', (member, seen) => {
    expect(canSeeOrderInfo(member, parts)).toBe(seen)
  })

  it('groups travellers under the part whose id they carry, a number and its text alike', () => {
    // Groups follow the order of the parts. Traveller d names part 9, which is not in the order,
    // and so appears in no group.
    const groups = travellerGroups(parts, [traveller(1, '1', 'a'), traveller(2, 2, 'b'), traveller(3, 1, 'c'), traveller(4, 9, 'd')])
    expect(groups.map(g => g.map(t => t.nameCn))).toEqual([['a', 'c'], ['b']])
  })

  it('one visa row per entry whose traveller is in the order; masked names are not shown', () => {
    // The entries for 99 and for the text '1' give no row. A masked name stays in its row, and
    // only showName turns false.
    const rows = visaRows(
      [{ travellerId: 1, contry: '日本', visaStatus: 5 }, { travellerId: 2, contry: '日本', visaStatus: 0 }, { travellerId: 99, contry: 'X', visaStatus: 1 }, { travellerId: '1', contry: 'Y', visaStatus: 1 }],
      [traveller(1, 1, '林夏'), traveller(2, 1, '沈*禾')],
    )
    expect(rows).toEqual([
      { country: '日本', travelName: '林夏', visaStatus: '出签', showName: true },
      { country: '日本', travelName: '沈*禾', visaStatus: '待提交资料', showName: false },
    ])
  })
})

it('query, hotel rows and destination rows', () => {
  // The key is read as `suOrderId`, spelled so, and comes out as subOrderId; an empty text or null
  // becomes null. Encoded and plain JSON are both accepted, and numbers turn into text.
  expect(parseDetailQuery(encodeURIComponent('{"orderId":"7","suOrderId":"","bargainId":null}'))).toEqual({ orderId: '7', subOrderId: null, bargainId: null })
  expect(parseDetailQuery('{"orderId":7,"suOrderId":"S","bargainId":3}')).toEqual({ orderId: '7', subOrderId: 'S', bargainId: '3' })
  // Without an order id the whole query is refused, even though a part id is present.
  expect(parseDetailQuery('{"suOrderId":"S"}')).toBeNull()
  expect(hotelRows([{ day: 2, hotel_name: 'H', stay_name: 'S', out_date: '6月,11' }])).toEqual([{ day: 2, hotel_name: 'H', stay_name: 'S', out_date_month: '6月', out_date_day: '11' }])
  // Destinations are laid out two to a row, with an odd last one alone.
  expect(destinationRows([1, 2, 3])).toEqual([[1, 2], [3]])
})
