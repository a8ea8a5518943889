/*
 * Runs the countdown component on fake timers and reads its rendered cells and separators. Time
 * passes only through tick, which moves the clock and then waits for the render, so the cells read
 * afterwards belong to the moment reached.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CountdownTimer from './countdownTimer.vue'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-05-01T10:00:00+08:00'))
})
// Real timers come back after each case, so none leaves a frozen clock behind.
afterEach(() => { vi.useRealTimers() })

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

const cells = (w: ReturnType<typeof mount>) => w.findAll('.qy-countdown__cell').map(c => c.text())
const splits = (w: ReturnType<typeof mount>) => w.findAll('.qy-countdown__split').map(c => c.text())

describe('countdownTimer', () => {
  it('counts down second by second and emits timeup exactly once at zero', async () => {
    const w = mount(CountdownTimer, { props: { minute: '00', second: '02' } })
    await tick(0)
    expect(cells(w)).toEqual(['00', '00', '02'])
    await tick(1000)
    expect(cells(w)).toEqual(['00', '00', '01'])
    await tick(1000)
    expect(cells(w)).toEqual(['00', '00', '00'])
    // Five more seconds past zero would expose a timer that keeps running and emits again.
    await tick(5000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('a count that starts at zero emits timeup once', async () => {
    const w = mount(CountdownTimer)
    await tick(3000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('shows days with "天" and the units, or colons without "秒"', async () => {
    const w = mount(CountdownTimer, { props: { day: 2, hour: 3, minute: 4, second: 5, showday: true } })
    await tick(0)
    expect(cells(w)).toEqual(['2', '03', '04', '05'])
    expect(splits(w)).toEqual(['天', '时', '分', '秒'])
    await w.setProps({ showColon: true })
    // With colons the seconds have no sign after them, so four cells have three splits.
    expect(splits(w)).toEqual(['天', ':', ':'])
  })

  it('without showday counts the days into the hours', async () => {
    const w = mount(CountdownTimer, { props: { day: 1, hour: 2, minute: 0, second: 0 } })
    await tick(0)
    // 1 day × 24 + 2 hours = 26, so the hour cell can pass 23.
    expect(cells(w)).toEqual(['26', '00', '00'])
  })

  it('restarts from new times', async () => {
    const w = mount(CountdownTimer, { props: { second: 1 } })
    await tick(2000)
    expect(w.emitted('timeup')).toHaveLength(1)
    // The count has already ended here, so the new prop has to start a fresh one.
    await w.setProps({ second: 30 })
    await tick(0)
    expect(cells(w)).toEqual(['00', '00', '30'])
  })
})
