/*
 * Checks the activity block in two layers: first its figures by plain calls, then the mounted
 * component that shows them. The clock is frozen at `NOW` before each test, so the time left to
 * the dates in `info` is a fixed amount. `info` builds one activity record, and a test overrides
 * the fields its case turns on. The timer's `timeup` event is emitted by hand, so no test has to
 * let time run.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CountdownTimer from '@/components/countdownTimer/countdownTimer.vue'
import { countdownTarget, labelPosition, progressText, splitRemaining } from './activity'
import TimeActivity from './timeActivity.vue'

/**
 * The record's dates carry no offset, so the expected time left holds only when they are read as
 * +08:00 too.
 */
const NOW = new Date('2025-10-01T10:00:00+08:00')

/**
 * The spread comes last so that an override wins. By default the reduced price is 5000 - 300 =
 * 4700, and the activity amount takes it to 4500.
 */
const info = (o: Record<string, unknown> = {}) => ({
  sign: 2, price: 5000, manDiscount: 300, manActivity: 200, quo_flag: 0, totalPer: 20, remain: 5, out_time: '2025-11-01', proId: 88,
  actStartTime: '2025-10-01 12:00:00', actEndTime: '2025-10-03 11:30:15', ...o,
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('progress and time left', () => {
  // 25 left of 20 gives -25 % and -5 left gives 125 %, so both rows show the clamp; 1 left of 3
  // gives 66.6… %, cut to 66. An empty remainder counts as 0, a null total as no total.
  it.each([
    [20, 0, '100%', 95], [20, 20, '0%', 5], [20, 25, '0%', 5], [20, -5, '100%', 95], [3, 1, '66%', 66], [20, '', '100%', 95], ['按需定制', 3, '定制', 5], [0, 0, '', 5], [null, 0, '', 5],
  ])('total %s with %s left reads %j', (total, left, text, at) => {
    expect(progressText(total, left)).toBe(text)
    // The on-demand and no-total texts are not percentages, so the last column of those rows is
    // not compared.
    if (text && text !== '定制') expect(labelPosition(text)).toBe(at)
  })

  it('splits the time left, each part cut toward zero', () => {
    // The extra 999 ms leave 9.999 seconds, which rounding would turn into 10.
    expect(splitRemaining(((2 * 24 + 5) * 3600 + 7 * 60 + 9) * 1000 + 999)).toEqual({ day: 2, hour: 5, minutes: 7, seconds: 9 })
  })

  // null turns into 0 in `Number`, which is no countdown kind, so it gives null just as 4 does.
  it.each([[2, 'end'], [5, 'end'], [3, 'start'], [4, null], [null, null]])('sign %s counts to the %s', (sign, which) => {
    const t = countdownTarget(sign, { actStartTime: 'start', actEndTime: 'end' })
    expect(t).toBe(which)
  })
})

describe('timeActivity', () => {
  const timer = (w: ReturnType<typeof mount>) => w.findComponent(CountdownTimer)

  it.each([
    [2, '限时活动', ['5000元', '减价后 4700元'], ''],
    [3, '限时活动', ['5000元', '减价后 4700元'], '4500'],
    [5, '今日秒杀', ['5000元'], '4700元'],
  ])('sign %i: label, price line and the price under the countdown', (sign, label, prices, deal) => {
    const w = mount(TimeActivity, { props: { activityInfo: info({ sign }) } })
    expect(w.find('.qy-activity__label').text()).toBe(label)
    expect(w.findAll('.qy-activity__price > span').map(s => s.text())).toEqual(prices)
    // `text()` throws on an absent element, so a missing amount is read as '' to match the first
    // row.
    expect(w.find('.qy-activity__deal-amount').exists() ? w.find('.qy-activity__deal-amount').text() : '').toBe(deal)
    expect(w.find('.qy-activity__amount').classes('is-struck')).toBe(sign !== 2)
  })

  it('sign 3 without a reduction: no strike, no reduced price, the deal is the price less the activity amount', () => {
    const w = mount(TimeActivity, { props: { activityInfo: info({ sign: 3, manDiscount: 0 }) } })
    expect(w.find('.qy-activity__amount').classes('is-struck')).toBe(false)
    expect(w.find('.qy-activity__after').exists()).toBe(false)
    // Without a reduction only the activity amount comes off: 5000 - 200 = 4800.
    expect(w.find('.qy-activity__deal-amount').text()).toBe('4800')
  })

  // Sign 4 keeps the reduction, so 4700 stands before the full 5000; the null row has none and
  // shows its single price.
  it.each([[4, '￥4700￥5000'], [null, '￥4700']])('no activity (sign %s): the plain price line', (sign, text) => {
    const w = mount(TimeActivity, { props: { activityInfo: info({ sign, manDiscount: sign === null ? 0 : 300, price: sign === null ? 4700 : 5000 }) } })
    expect(w.find('.qy-activity__label').exists()).toBe(false)
    expect(timer(w).exists()).toBe(false)
    expect(w.find('.qy-activity__plain').text().replace(/\s+/g, '')).toBe(text)
  })

  it('no quote: every price reads 暂无报价, the countdown still shows', () => {
    const w = mount(TimeActivity, { props: { activityInfo: info({ sign: 3, quo_flag: 1 }) } })
    expect(w.findAll('.qy-activity__price, .qy-activity__deal-amount').map(e => e.text())).toEqual(['暂无报价', '暂无报价'])
    expect(timer(w).exists()).toBe(true)
  })

  it('counts to the end with days, recounts for a new record, and asks to reload when time is up', async () => {
    const w = mount(TimeActivity, { props: { activityInfo: info() } })
    expect(timer(w).props()).toMatchObject({ day: 2, hour: 1, minute: 30, second: 15, showday: true, wFlag: false })
    // Sign 3 moves the target from the end to the start at 12:00, two hours after `NOW`; with no
    // whole day left the day part is hidden.
    await w.setProps({ activityInfo: info({ sign: 3 }) })
    expect(timer(w).props()).toMatchObject({ day: 0, hour: 2, minute: 0, second: 0, showday: false })
    timer(w).vm.$emit('timeup')
    expect(w.emitted('refreshData')).toEqual([[88]])
  })

  // The end lies a day before `NOW`, so the parts stop at zero instead of going negative, and
  // `timeup` must not ask for a reload that would bring the same past date again.
  it('a target already past reloads nothing, so the page cannot reload without end', async () => {
    const w = mount(TimeActivity, { props: { activityInfo: info({ actEndTime: '2025-09-30 10:00:00' }) } })
    expect(timer(w).props()).toMatchObject({ day: 0, hour: 0, minute: 0, second: 0 })
    timer(w).vm.$emit('timeup')
    expect(w.emitted('refreshData')).toBeUndefined()
  })

  it('figures: recruited, signed up and the departure; on demand hides the bar', () => {
    const w = mount(TimeActivity, { props: { activityInfo: info() } })
    expect(w.findAll('.qy-activity__value').map(v => v.text())).toEqual(['20人', '15人', '2025-11-01'])
    expect(w.find('.qy-activity__percent').text()).toBe('75%')
    const d = mount(TimeActivity, { props: { activityInfo: info({ totalPer: '按需定制' }) } })
    expect(d.findAll('.qy-activity__value').map(v => v.text()).slice(0, 2)).toEqual(['按需定制', '按需定制'])
    expect(d.find('.qy-activity__progress').exists()).toBe(false)
    // A total of 0 leaves nothing to divide by, so no percentage is shown.
    const zero = mount(TimeActivity, { props: { activityInfo: info({ totalPer: 0, remain: 0 }) } })
    expect(zero.find('.qy-activity__percent').exists()).toBe(false)
  })
})
