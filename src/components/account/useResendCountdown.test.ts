/*
 * Drives the countdown with fake timers, so a minute passes instantly and each tick can be
 * inspected. It checks the label function alone, then the composable inside a mounted component
 * through its three endings: running out, being stopped, and the component unmounting.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { countdownLabel, useResendCountdown } from './useResendCountdown'

describe('resend countdown', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it.each([
    [60, false, '获取验证码'],
    [59, true, '重新发送(59)'],
    [1, true, '重新发送(1)'],
    [60, true, '重新发送'],
  ])('label at %i s (sent: %s) is %s', (t, sent, label) => {
    expect(countdownLabel(t, sent)).toBe(label)
  })

  // The composable registers an unmount hook, so it has to run inside a component's setup.
  // Mounting runs setup synchronously, which is why `api` is set before the return.
  function host() {
    let api!: ReturnType<typeof useResendCountdown>
    const w = mount(defineComponent({ setup() { api = useResendCountdown(); return () => h('i') } }))
    return { api, w }
  }

  it('shows the seconds from 59 down to 1, then "重新发送", and calls back once', () => {
    const { api } = host()
    const end = vi.fn()
    api.start(end)
    const labels: string[] = [api.btnText.value]
    // labels[n] is the text after n seconds. Starting leaves the label as it was, and the 60th
    // tick reaches 0, resets the length to 60 and calls back.
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      labels.push(api.btnText.value)
    }
    expect(labels[0]).toBe('获取验证码')
    expect(labels[1]).toBe('重新发送(59)')
    expect(labels[59]).toBe('重新发送(1)')
    expect(labels[60]).toBe('重新发送')
    expect(end).toHaveBeenCalledTimes(1)
    expect(api.running()).toBe(false)
    expect(api.timeLength.value).toBe(60)
    vi.advanceTimersByTime(5000)
    expect(end).toHaveBeenCalledTimes(1)
  })

  it('a stop ends the ticking at once and goes back to the first label', () => {
    const { api } = host()
    const end = vi.fn()
    api.start(end)
    vi.advanceTimersByTime(3000)
    api.stop()
    vi.advanceTimersByTime(60000)
    expect(api.btnText.value).toBe('获取验证码')
    expect(api.running()).toBe(false)
    expect(end).not.toHaveBeenCalled()
  })

  it('leaving the page ends the countdown', () => {
    const { api, w } = host()
    const end = vi.fn()
    api.start(end)
    w.unmount()
    // 61 seconds would be enough for all 60 ticks, so a timer that outlived the component would
    // call `end` here.
    vi.advanceTimersByTime(61000)
    expect(end).not.toHaveBeenCalled()
  })
})
