/*
 * Mounts the help-cash block with a record read by readHelpCash and checks its friend slots,
 * remaining count, buttons, points bar and rules panel. The offer, countdown and bar colours come
 * from the same domain functions that useHelpCash calls, fed here with a fixed moment instead of
 * the current time. Time is faked throughout, so whatever the block does after a delay appears
 * only once a test advances the clock.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseLocalTime } from '@/common/localTime'
import { barLook, countdownTo, helpCashOffer, readHelpCash } from '@/domains/mall'
import HelpCashBlock from './HelpCashBlock.vue'

/**
 * Exactly 24 hours before the end given to the record below, so the countdown is still running in
 * all tests here.
 */
const NOW = parseLocalTime('2026-12-26 12:00:00')!

// The fake clock has to be in place before a mount, or timers started by the block would run on
// real time and the advances below would not move them.
beforeEach(() => { vi.useFakeTimers({ now: NOW }) })
afterEach(() => { vi.useRealTimers() })

/**
 * helped is the number of friends and now the points so far out of all; the offer is computed
 * without order lines, hence the null.
 */
function block(helped: number, now: number, all = 50) {
  const record = readHelpCash({ score: all, currScore: now, money: 0.05, end: '2026-12-27 12:00:00', goodsIds: '1', personList: Array.from({ length: helped }, (_, i) => ({ portrait: `/p${i}.png` })) })!
  const countdown = countdownTo(record.beginCountdownTime, NOW)
  return mount(HelpCashBlock, { props: { record, countdown, offer: helpCashOffer(record, countdown, null), look: barLook(now, all) } })
}

describe('the help-cash block', () => {
  it('two friends and 20 of 50 points: open slots, three missing, share, a teal start and the marker at 40 %', async () => {
    const w = block(2, 20)
    // Slots taken by a friend hold no text and open ones show "?": 5 slots minus 2 friends leaves
    // the 3 also named in the remaining text.
    expect(w.findAll('[data-test="help-slot"]').map(s => s.text())).toEqual(['', '', '?', '?', '?'])
    expect(w.get('[data-test="help-remaining"]').text()).toBe('还需3人 即可领取全额返现')
    expect(w.find('[data-test="help-share"]').exists()).toBe(true)
    expect(w.find('[data-test="help-countdown"]').exists()).toBe(true)
    expect(w.get('[data-test="bar-start"]').attributes('style')).toContain('#45BBBC')
    await vi.advanceTimersByTimeAsync(100)
    // 20 / 50 of a 580 bar
    expect(w.get('[data-test="points-marker"]').attributes('style')).toContain('translateX(calc(232 * var(--rpx)))')
  })

  it('five friends with every point: points to view, no countdown, orange, no marker', () => {
    // The deadline is still a day away here, so the countdown is hidden because the help is
    // complete, not because time ran out.
    const w = block(5, 50)
    expect(w.get('[data-test="help-remaining"]').text()).toBe('还需0人 即可领取全额返现')
    expect(w.find('[data-test="help-points"]').exists()).toBe(true)
    expect(w.find('[data-test="help-countdown"]').exists()).toBe(false)
    expect(w.find('[data-test="points-marker"]').exists()).toBe(false)
    expect(w.get('[data-test="bar-line"]').attributes('style')).toContain('#FFAA00')
  })

  it('the question mark and the close mark toggle the rules', async () => {
    const w = block(0, 0)
    await w.get('[data-test="help-cash-rules"]').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(w.get('[data-test="help-rules"]').text()).toContain('积分获取说明：')
    await w.get('[data-test="help-rules"] button').trigger('click')
    // The panel gets 400 ms of fake time to leave before its absence is checked.
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('[data-test="help-rules"]').exists()).toBe(false)
  })
})
