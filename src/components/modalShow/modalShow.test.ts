/*
 * Checks the animated popup, which opens and closes in two stages so that its transition can run.
 * Opening renders the layer first and adds the shown class later; closing removes the class first
 * and the layer afterwards. Both ways in, the show prop and the exposed open and close methods,
 * emit change. Fake timers let the tests stop just before and exactly at each stage.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import ModalShow from './modalShow.vue'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function modal(props: Record<string, unknown> = {}) {
  return mount(ModalShow, { props: { show: false, custom: true, ...props }, slots: { default: () => h('img', { class: 'pic' }) } })
}
const root = (w: ReturnType<typeof modal>) => w.find('.qy-modal-show')

/**
 * The first tick lets the render finish, so that a timer started after it exists before the clock
 * moves. The second shows what the timer changed.
 */
async function step(ms: number) {
  await nextTick()
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('modalShow', () => {
  it('opens: the layer at once, the shown pose 30 ms after the render; closes: the pose at once, the layer 300 ms later', async () => {
    const w = modal({ type: 'bottom' })
    await w.setProps({ show: true })
    expect(w.emitted('change')).toEqual([[{ show: true }]])
    expect(root(w).exists()).toBe(true)
    expect(root(w).classes()).not.toContain('is-shown')
    // 29 ms and then 1 ms pin the delay to exactly 30 ms; the 299 and 1 below do the same for the
    // 300 ms of closing.
    await step(29)
    expect(root(w).classes()).not.toContain('is-shown')
    await step(1)
    expect(root(w).classes()).toContain('is-shown')
    expect(w.find('.qy-modal-show__frame--bottom').exists()).toBe(true)

    await w.setProps({ show: false })
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
    expect(root(w).classes()).not.toContain('is-shown')
    await step(299)
    // The layer outlives the shown class so that the closing transition stays visible.
    expect(root(w).exists()).toBe(true)
    await step(1)
    expect(root(w).exists()).toBe(false)
  })

  it('a value of show already true at creation does not open it', async () => {
    const w = mount(ModalShow)
    await step(100)
    expect(root(w).exists()).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('with maskClick false a tap on the mask or the frame leaves it open and emits nothing; show false still closes', async () => {
    const w = modal({ maskClick: false })
    await w.setProps({ show: true })
    await step(30)
    await w.find('.qy-modal-show__mask').trigger('click')
    await w.find('.qy-modal-show__frame').trigger('click')
    // The one event is that of the opening; neither tap added another.
    expect(w.emitted('change')).toHaveLength(1)
    await w.setProps({ show: false })
    expect(w.emitted('change')).toHaveLength(2)
  })

  it('with maskClick set a tap outside closes, a tap on the content does not', async () => {
    const w = modal()
    w.vm.open()
    await step(30)
    // The picture lies inside the frame, so its click bubbles towards it. The popup has to tell a
    // tap on the content from one on the frame itself.
    await w.find('.pic').trigger('click')
    expect(w.emitted('change')).toHaveLength(1)
    await w.find('.qy-modal-show__frame').trigger('click')
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })

  it('closed by a tap on a host that ignores change, its flag stays true and setting it true again does not reopen', async () => {
    const w = modal()
    await w.setProps({ show: true })
    await step(30)
    await w.find('.qy-modal-show__mask').trigger('click')
    await step(300)
    // The prop was true all along, so this is no change and nothing reacts to it. A host has to
    // follow the change event and set its flag to false before it can open the popup again.
    await w.setProps({ show: true })
    await step(30)
    expect(root(w).exists()).toBe(false)
    expect(w.emitted('change')).toHaveLength(2)
  })

  it('reopened within 300 ms of a close, it stays open', async () => {
    const w = modal()
    w.vm.open()
    await step(30)
    w.vm.close()
    await step(100)
    w.vm.open()
    // The close was 100 ms ago, so its 300 ms removal would fall due 200 ms into this step. Unless
    // reopening cancels it, the layer would vanish here.
    await step(400)
    expect(root(w).exists()).toBe(true)
    expect(root(w).classes()).toContain('is-shown')
  })

  it('without custom wraps the content in a plain box', () => {
    const w = modal({ custom: false })
    w.vm.open()
    // The returned promise makes the runner wait for the check; open only changes state, and the
    // box appears with the next render.
    return nextTick().then(() => expect(w.find('.qy-modal-show__box .pic').exists()).toBe(true))
  })
})
