/*
 * Checks the voucher block: the state of each code, how many are left, when the block shows and
 * what path a code carries. The current time is passed in as a fixed value, so the expiry cases
 * don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { parseLocalTime } from '@/common/localTime'
import { showsVouchers, voucherCodePath, voucherView } from './vouchers'

const NOW = parseLocalTime('2026-12-26 12:00:00')!
const mark = (v: ReturnType<typeof voucherView>) => v.slides.map(s => (s.used ? 'used' : s.expired ? 'expired' : 'ok'))

describe('voucherView', () => {
  // An end equal to now already counts as passed. The number available ignores the end: 3 bought
  // and 1 used leaves 2 even when both are expired. With 1 bought and 3 used it stops at 0.
  it.each([
    ['3 codes, 1 used, no end', 3, 1, null, 2, ['used', 'ok', 'ok'], ''],
    ['the end still ahead', 3, 1, '2026-12-31 23:59:59', 2, ['used', 'ok', 'ok'], '2026-12-31 23:59:59后到期'],
    ['the end passed', 3, 1, '2026-12-26 11:59:59', 2, ['used', 'expired', 'expired'], '2026-12-26 11:59:59后到期'],
    ['the end is now', 2, 0, '2026-12-26 12:00:00', 2, ['expired', 'expired'], '2026-12-26 12:00:00后到期'],
    ['more used than bought', 1, 3, null, 0, ['used'], ''],
    ['an unreadable end never comes', 2, 0, 'soon', 2, ['ok', 'ok'], 'soon后到期'],
    ['no quantity', null, 0, null, 0, [], ''],
  ] as const)('%s', (_, q, used, end, available, slides, endLine) => {
    const v = voucherView(q, used, end, NOW)
    expect(v.available).toBe(available)
    expect(mark(v)).toEqual(slides)
    expect(v.endLine).toBe(endLine)
  })
})

describe('showsVouchers', () => {
  // A false flag still means a voucher line; null or undefined means there is none.
  it.each([
    ['待使用', true, true],
    ['待评价', false, true],
    ['待确认', false, false],
    ['待付款', false, false],
    ['交易关闭', true, false],
    ['待使用', null, false],
    ['待使用', undefined, false],
  ] as const)('%s with wipingComplete %s: %s', (header, w, shown) => {
    expect(showsVouchers(header, w)).toBe(shown)
  })
})

it('the code names the order line and the order', () => {
  expect(voucherCodePath(71, 9)).toBe('pages/orderDetails/orderDetails?orderDetailId=71&orderId=9')
})
