/*
 * Mounts the sight card with small hand-made records and checks its pictures, its text, the events
 * it emits and the position class of its close bar.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import TagInfo from './tagInfo.vue'

// The component reads the phone height from the store, so each test needs a fresh active Pinia.
beforeEach(() => setActivePinia(createPinia()))

describe('tagInfo', () => {
  it('previews the tapped picture among all of the sight, and asks to close', async () => {
    const w = mount(TagInfo, { props: { tagInfo: { tag_name: '清水寺', tag_abstracts: '古寺&nbsp;红叶', tag_photo_list: [{ photo_url: 'a.png' }, { photo_url: 'b.png' }] } } })
    // The entity in the abstract must not appear as written.
    expect(w.find('.qy-tag__text').text()).toBe('古寺 红叶')
    await w.findAll('.van-swipe-item')[1].trigger('click')
    // The event carries the URLs alone, taken from `photo_url`, with the zero-based index of the
    // tapped picture.
    expect(w.emitted('seeTagImg')).toEqual([[{ currImgList: ['a.png', 'b.png'], index: 1 }]])
    await w.find('.qy-tag__close').trigger('click')
    expect(w.emitted('tagClose')).toEqual([[false]])
  })

  it('without pictures shows the default city picture, which a tap does not preview', async () => {
    const w = mount(TagInfo, { props: { tagInfo: { tag_name: 'x', tag_photo_list: [] } } })
    expect(w.find('.qy-tag__pic').attributes('src')).toMatch(/default_city\.jpg$/)
    await w.find('.van-swipe-item').trigger('click')
    // Test utils gives undefined, not an empty list, for an event that was never emitted.
    expect(w.emitted('seeTagImg')).toBeUndefined()
  })

  // The class is the inverse of the flag: `noAdapter` false raises the bar.
  it.each([[false, true], [true, false]])('with noAdapter %s the close bar is raised: %s', (noAdapter, raised) => {
    useStore().setPhoneHeight({ phoneHeight: 800, noAdapter })
    const w = mount(TagInfo, { props: { tagInfo: { tag_photo_list: [] } } })
    expect(w.find('.qy-tag__close').classes('is-raised')).toBe(raised)
  })
})
