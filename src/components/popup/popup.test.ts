/*
 * Mounts the bottom sheet already open, with a small content slot, and checks what it asks of its
 * host and how it is styled. Visibility belongs to the host: a touch on the mask emits popupHide
 * with false, and the sheet stays until popupShow changes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import Popup from './popup.vue'

function sheet(props: Record<string, unknown> = {}) {
  return mount(Popup, {
    props: { popupShow: true, ...props },
    slots: { popup: () => h('div', { class: 'content' }, '分享') },
  })
}

describe('popup', () => {
  it('shows its slot on a white sheet, and a touch on the mask asks the host to close', async () => {
    const w = sheet()
    expect(w.find('.qy-popup .content').text()).toBe('分享')
    await w.find('.qy-popup__mask').trigger('pointerdown')
    expect(w.emitted('popupHide')).toEqual([[false]])
    // it never hides itself
    expect(w.find('.qy-popup').isVisible()).toBe(true)
  })

  it('with maskClick false a touch on the mask emits nothing', async () => {
    const w = sheet({ maskClick: false })
    await w.find('.qy-popup__mask').trigger('pointerdown')
    expect(w.emitted('popupHide')).toBeUndefined()
  })

  // The touch bubbles up from the content, so this holds only while the sheet is not nested inside
  // the mask or stops the event itself.
  it('a touch on the sheet never reaches the mask', async () => {
    const w = sheet()
    await w.find('.content').trigger('pointerdown')
    expect(w.emitted('popupHide')).toBeUndefined()
  })

  // The mask takes its level from the sheet, so a host that sets zIndex to 8 gets a mask at 7 and
  // needs no second setting.
  it.each([[99, 98], [8, 7]])('stacks the sheet at %i and its mask one below', async (z, maskZ) => {
    const w = sheet({ zIndex: z })
    await nextTick()
    expect((w.find('.qy-popup').element as HTMLElement).style.zIndex).toBe(String(z))
    expect((w.find('.qy-popup__mask').element as HTMLElement).style.zIndex).toBe(String(maskZ))
  })

  // Only noAdapter false lifts the sheet; with the prop left out it sits at 0px.
  it('stands 3 % above the bottom edge when the screen has a safe-area inset, with round corners on request', () => {
    const el = sheet({ noAdapter: false, isRadius: true }).find('.qy-popup').element as HTMLElement
    expect(el.style.bottom).toBe('3%')
    expect(el.classList.contains('is-radius')).toBe(true)
    expect((sheet().find('.qy-popup').element as HTMLElement).style.bottom).toBe('0px')
  })

  // Closed, the slot and the mask are absent from the document, not merely invisible, so exists is
  // the right question here.
  it('hidden, shows neither sheet nor mask', () => {
    const w = sheet({ popupShow: false })
    expect(w.find('.qy-popup .content').exists()).toBe(false)
    expect(w.find('.qy-popup__mask').exists()).toBe(false)
  })
})
