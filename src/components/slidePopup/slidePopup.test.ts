/*
 * Opens and closes the popup through its exposed `show()` and `close()`, reading `open` and the
 * Vant classes to see the state and the position.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import SlidePopup from './slidePopup.vue'

describe('slidePopup', () => {
  it('opens by show() and closes by close(), sliding from the direction it is given', async () => {
    const w = mount(SlidePopup, { props: { direction: 'top' }, slots: { default: () => h('p', { class: 'sms' }, '短信验证') } })
    expect(w.find('.sms').exists()).toBe(false)
    w.vm.show()
    await nextTick()
    expect(w.find('.sms').exists()).toBe(true)
    expect(w.find('.van-popup--top').exists()).toBe(true)
    w.vm.close()
    await nextTick()
    expect(w.vm.open).toBe(false)
  })

  it('a tap outside does not close it', async () => {
    const w = mount(SlidePopup)
    w.vm.show()
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(w.vm.open).toBe(true)
    // Mounted without a `direction`, the popup takes the centre position; the overlay click must
    // leave it open there.
    expect(w.find('.van-popup--center').exists()).toBe(true)
  })
})
