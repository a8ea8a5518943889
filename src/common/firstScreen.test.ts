/*
 * Checks that waiting work runs exactly once, whether the first screen or the time limit comes
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The shown mark and the waiting list live in the module, so each test imports a new copy;
 * otherwise one test's signal would leak into the next.
 */
async function fresh() {
  vi.resetModules()
  return import('./firstScreen')
}

describe('after the first screen', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('runs waiting work once the first screen has shown, once, and later work at once', async () => {
    const { afterFirstScreen, firstScreenShown } = await fresh()
    const run = vi.fn()
    afterFirstScreen(run)
    expect(run).not.toHaveBeenCalled()
    firstScreenShown()
    firstScreenShown()
    // Goes past the default 5000 ms to prove the signal cancelled the timer.
    vi.advanceTimersByTime(10_000)
    expect(run).toHaveBeenCalledTimes(1)
    const later = vi.fn()
    afterFirstScreen(later)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('waits no longer than its limit for a page that never tells, and does not run again', async () => {
    const { afterFirstScreen, firstScreenShown } = await fresh()
    const run = vi.fn()
    afterFirstScreen(run, 5000)
    vi.advanceTimersByTime(4999)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
    // The callback is still listed after its timer fired; its own done mark stops a second run.
    firstScreenShown()
    expect(run).toHaveBeenCalledTimes(1)
  })
})
