/*
 * Checks the coupon card through its text and its events. Two helpers build the state: one gives a
 * taken, unused coupon, the other mounts the card at index 2, and the cases override just what
 * they test. Clicks on the button, body, goods link and bottom row are told apart by the events
 * they emit, while the ticket line goes from privacy consent to the clipboard to a toast, with
 * those platform calls replaced.
 */
import type { CouponCard } from '@/domains/aftersale'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from '@/platform/clipboard'
import { requirePrivacyAuthorize } from '@/platform/privacyConsent'
import { showToast } from '@/platform/toast'
import Coupon from './coupon.vue'

vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(async () => {}) }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/privacyConsent', () => ({ hasPrivacyQuery: () => true, requirePrivacyAuthorize: vi.fn(async () => ({ errMsg: 'requirePrivacyAuthorize:ok' })) }))

// Clears the recorded calls but keeps the default answers given in the factories, so consent and
// copying succeed unless a case says otherwise.
beforeEach(() => { vi.clearAllMocks() })

const coupon = (over: Partial<CouponCard> = {}): CouponCard =>
  ({ id: 7, detailId: 70, price: 50, couponType: '云匣产品券', type: '满金额', standardCount: 300, end: '2026-06-30 23:59:59', disGetFlag: true, isUsed: 0, ...over })

const card = (c: Partial<CouponCard> = {}, props: Record<string, unknown> = {}) =>
  mount(Coupon, { props: { coupon: coupon(c), index: 2, ...props } })

describe('coupon card', () => {
  // disGetFlag comes first: when it is false or empty the coupon can still be taken, whatever
  // isUsed says. For a taken one, 1 or true means used and 0, false or '' means ready to use,
  // while undefined says nothing about use and reads as merely taken.
  it.each([
    [{ disGetFlag: false, isUsed: 1 }, '立即领取'],
    [{ disGetFlag: '', isUsed: undefined }, '立即领取'],
    [{ disGetFlag: true, isUsed: 1 }, '已使用'],
    [{ disGetFlag: true, isUsed: true }, '已使用'],
    [{ disGetFlag: true, isUsed: 0 }, '使用'],
    [{ disGetFlag: true, isUsed: false }, '使用'],
    [{ disGetFlag: true, isUsed: '' }, '使用'],
    [{ disGetFlag: true, isUsed: undefined }, '已领取'],
  ])('%o reads "%s"', (c, text) => {
    const w = card(c)
    expect(w.find('.qy-coupon__btn').text()).toBe(text)
    expect(w.find('.qy-coupon__btn').classes().includes('is-used')).toBe(text === '已使用')
  })

  // Type 满金额 puts standardCount into the text, 暂无 lets hasLimitPrice choose between two wordings,
  // and 满积分 has no wording and leaves the condition empty.
  it.each([
    [{ type: '满金额', standardCount: 300 }, '满300可用'],
    [{ type: '暂无', hasLimitPrice: true }, '特殊产品除外'],
    [{ type: '暂无', hasLimitPrice: false }, '无门槛'],
    [{ type: '满积分' }, ''],
  ])('condition of %o is "%s"', (c, text) => {
    expect(card(c).find('.qy-coupon__condition').text()).toBe(text)
  })

  // The time of day is cut off, and a missing end leaves the label with nothing after it.
  it.each([
    [{ disGetFlag: true, end: '2026-06-30 23:59:59' }, '使用有效期：2026-06-30'],
    [{ disGetFlag: false, end: '2026-06-30' }, '领取有效期：2026-06-30'],
    [{ disGetFlag: true, end: null }, '使用有效期：'],
  ])('validity of %o is "%s"', (c, text) => {
    expect(card(c).find('.qy-coupon__validity').text()).toBe(text)
  })

  it('shows the face value, 0 when empty, and the explanation mark only for the user\'s coupons', () => {
    expect(card().find('.qy-coupon__price').text()).toBe('￥50')
    expect(card({ price: null }).find('.qy-coupon__price').text()).toBe('￥0')
    expect(card().text()).toContain('使用说明＞')
    expect(card({ disGetFlag: false }).text()).not.toContain('使用说明＞')
    expect(card({}, { showExplain: false }).text()).not.toContain('使用说明＞')
  })

  it('hides the goods link for "通用云匣券"; the link reports the coupon id and not a choice', async () => {
    expect(card({ couponType: '通用云匣券' }).find('.qy-coupon__goods').exists()).toBe(false)
    // With useConpon 1 a click that reached the body would emit use, so this setting proves that
    // the link keeps its click to itself.
    const w = card({}, { useConpon: 1 })
    await w.find('.qy-coupon__goods').trigger('click')
    expect(w.emitted('goodsList')).toEqual([[7]])
    expect(w.emitted('use')).toBeUndefined()
  })

  it('the button chooses at any useConpon', async () => {
    const w = card({}, { useConpon: 0 })
    await w.find('.qy-coupon__btn').trigger('click')
    // 2 is the index given by the card helper, and 使用 is the text the button shows.
    expect(w.emitted('use')).toEqual([[2, '使用']])
  })

  it('the body chooses only with useConpon 1', async () => {
    const off = card({}, { useConpon: 0 })
    await off.find('.qy-coupon__price').trigger('click')
    expect(off.emitted('use')).toBeUndefined()
    const on = card({}, { useConpon: 1 })
    await on.find('.qy-coupon__price').trigger('click')
    expect(on.emitted('use')).toEqual([[2, '使用']])
  })

  it('the bottom row asks for details by ticket id, else by coupon id, without taking the coupon', async () => {
    // Again useConpon 1, so that a click passing through to the body would show up as a use event.
    const w = card({}, { useConpon: 1 })
    await w.find('.qy-coupon__bottom').trigger('click')
    expect(w.emitted('detail')).toEqual([[70]])
    expect(w.emitted('use')).toBeUndefined()
    // An empty detailId falls back to the coupon's id, here 7.
    const noTicket = card({ detailId: '' })
    await noTicket.find('.qy-coupon__bottom').trigger('click')
    expect(noTicket.emitted('detail')).toEqual([[7]])
  })

  it('expired: a grey "已过期" that does nothing, a dead link, yet details and a body choice with no worked-out text', async () => {
    const w = card({}, { isExpired: true, useConpon: 1 })
    expect(w.find('.qy-coupon__btn').text()).toBe('已过期')
    await w.find('.qy-coupon__btn').trigger('click')
    await w.find('.qy-coupon__goods').trigger('click')
    expect(w.emitted('use')).toBeUndefined()
    expect(w.emitted('goodsList')).toBeUndefined()
    await w.find('.qy-coupon__bottom').trigger('click')
    expect(w.emitted('detail')).toEqual([[70]])
    await w.find('.qy-coupon__price').trigger('click')
    // The body still emits use with the index, but with '' where an unexpired card passes the
    // button text.
    expect(w.emitted('use')).toEqual([[2, '']])
  })

  it('the ticket line copies the ticket number and then toasts', async () => {
    const w = card({ ticketNo: 'T-001' }, { showCouponId: true })
    expect(w.find('.qy-coupon__ticket').text()).toBe('券码ID：T-001')
    expect(w.find('[data-test=coupon-copy]').exists()).toBe(true)
    await w.find('.qy-coupon__ticket').trigger('click')
    // Consent and copying are both promises, so the toast can be looked for only after they
    // settle.
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'T-001' })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已复制到剪切板' }))
    expect(card().find('.qy-coupon__ticket').exists()).toBe(false)
  })

  it('a refused copy shows no success toast', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Rejects a single call, so later cases get the factory's success again.
    vi.mocked(setClipboardData).mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    const w = card({ ticketNo: 'T-001' }, { showCouponId: true })
    await w.find('.qy-coupon__ticket').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
  })

  // The number 0 and the text '0' count as no ticket number, just like null and undefined.
  it.each([[0], ['0'], [null], [undefined]])('a ticket number of %j leaves nothing after the colon', (ticketNo) => {
    expect(card({ ticketNo } as Partial<CouponCard>, { showCouponId: true }).find('.qy-coupon__ticket').text()).toBe('券码ID：')
  })

  it('without showCopy: no copy mark and nothing copied, the line still shown', async () => {
    const w = card({ ticketNo: 'T-001' }, { showCouponId: true, showCopy: false })
    expect(w.find('.qy-coupon__ticket').text()).toBe('券码ID：T-001')
    expect(w.find('[data-test=coupon-copy]').exists()).toBe(false)
    await w.find('.qy-coupon__ticket').trigger('click')
    await flushPromises()
    expect(setClipboardData).not.toHaveBeenCalled()
  })

  it('asks the privacy consent first; a refusal copies nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.mocked(requirePrivacyAuthorize).mockRejectedValueOnce({ errMsg: 'requirePrivacyAuthorize:fail' })
    const w = card({ ticketNo: 'T-001' }, { showCouponId: true })
    await w.find('.qy-coupon__ticket').trigger('click')
    await flushPromises()
    expect(requirePrivacyAuthorize).toHaveBeenCalledTimes(1)
    // Consent gates the clipboard: once it is refused, the copy is not even tried.
    expect(setClipboardData).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('[coupon] privacy consent refused', 'requirePrivacyAuthorize:fail')
  })
})
