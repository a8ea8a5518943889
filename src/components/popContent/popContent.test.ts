/*
 * Follows the overlay through its phases on fake time: hidden, entering for 20 ms, shown, leaving
 * for 300 ms, and hidden again. Changes of the show prop, taps on the layer and the exposed
 * setShow and close are the ways in and out, and the isShowPop and update:show events are what the
 * host hears. Time moves only when a test advances it, so both sides of each limit can be checked.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import PopContent from './popContent.vue'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function overlay(props: Record<string, unknown> = {}) {
  return mount(PopContent, { props, slots: { default: () => h('div', { class: 'content' }, '优惠券') } })
}
const phase = (w: ReturnType<typeof overlay>) => w.vm.phase
const layer = (w: ReturnType<typeof overlay>) => w.find('.qy-pop-content')
/**
 * The layer stays in the document while hidden, so its inline display tells whether it is seen.
 */
const displayed = (w: ReturnType<typeof overlay>) => (layer(w).element as HTMLElement).style.display !== 'none'

async function open(w: ReturnType<typeof overlay>) {
  // The prop has to change from false to true, since only a change opens the overlay. After the 20
  // ms, the tick lets the DOM catch up with the phase.
  await w.setProps({ show: true })
  vi.advanceTimersByTime(20)
  await nextTick()
}

describe('popContent', () => {
  it('opens through entering (20 ms) and closes through leaving (300 ms)', async () => {
    const w = overlay()
    expect(displayed(w)).toBe(false)
    await w.setProps({ show: true })
    expect(phase(w)).toBe('entering')
    expect(displayed(w)).toBe(true)
    expect(layer(w).classes()).toContain('is-entering')
    vi.advanceTimersByTime(19)
    expect(phase(w)).toBe('entering')
    vi.advanceTimersByTime(1)
    expect(phase(w)).toBe('shown')
    await w.setProps({ show: false })
    expect(phase(w)).toBe('leaving')
    // The host is told as the leaving starts, not 300 ms later when the layer is gone.
    expect(w.emitted('isShowPop')).toEqual([[false]])
    vi.advanceTimersByTime(299)
    expect(phase(w)).toBe('leaving')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(phase(w)).toBe('hidden')
    expect(displayed(w)).toBe(false)
  })

  it('a value of show already true at creation does not open it', async () => {
    const w = overlay({ show: true })
    vi.advanceTimersByTime(1000)
    expect(phase(w)).toBe('hidden')
    w.vm.setShow()
    vi.advanceTimersByTime(20)
    expect(phase(w)).toBe('shown')
  })

  // The tap and the prop change each go through the hiding, so a host that binds show hears false
  // twice and must bear the repeat.
  it('a tap outside hides and tells the host once; the host then setting show false hides again and tells it again', async () => {
    const w = overlay()
    await open(w)
    await layer(w).trigger('click')
    expect(phase(w)).toBe('leaving')
    expect(w.emitted('isShowPop')).toEqual([[false]])
    await w.setProps({ show: false })
    expect(w.emitted('isShowPop')).toEqual([[false], [false]])
  })

  it('taps on the content never close it, nor does a tap outside with showMask false', async () => {
    const w = overlay({ showMask: false })
    await open(w)
    await w.find('.content').trigger('click')
    await layer(w).trigger('click')
    expect(phase(w)).toBe('shown')
    expect(w.emitted('isShowPop')).toBeUndefined()
  })

  // Setting true over true is no change for Vue, so nothing reacts; the host has to set false
  // before it can open the overlay again.
  it('a host that ignores isShowPop keeps its flag true, and setting it true again does not reopen', async () => {
    const w = overlay()
    await open(w)
    await layer(w).trigger('click')
    vi.advanceTimersByTime(300)
    await w.setProps({ show: true })
    vi.advanceTimersByTime(20)
    expect(phase(w)).toBe('hidden')
  })

  // The close would end at 300 ms, which is 200 ms after the reopening. Advancing 400 ms passes
  // that moment, so a leaving timer left running would hide the reopened overlay.
  it('a quick close and reopen within 300 ms leaves it open', async () => {
    const w = overlay()
    await open(w)
    await w.setProps({ show: false })
    vi.advanceTimersByTime(100)
    await w.setProps({ show: true })
    vi.advanceTimersByTime(400)
    expect(phase(w)).toBe('shown')
  })

  // Unlike a tap outside, close() leaves the phase alone and sends update:show, so the overlay
  // goes only once the host changes the prop.
  it('close() only asks the host', async () => {
    const w = overlay()
    await open(w)
    w.vm.close()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(phase(w)).toBe('shown')
  })

  it.each(['top', 'right', 'bottom', 'left', 'center'])('places the content by site %s', (site) => {
    expect(overlay({ site }).find('.qy-pop-content').classes()).toContain(`qy-pop-content--${site}`)
  })
})
