/*
 * Checks the layer's frame around the host's content: title line, close bar and backdrop. The
 * layer never hides itself here; it emits close and leaves its removal to the host.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import LayerModal from './layerModal.vue'

const layer = (props: Record<string, unknown> = {}) => mount(LayerModal, { props, slots: { default: () => h('p', { class: 'content' }, '须知') } })

describe('layerModal', () => {
  it('shows the title over the host content, and the close bar reports false without closing', async () => {
    const w = layer({ title: '招募活动 | 预订须知' })
    expect(w.find('.qy-layer__title').text()).toBe('招募活动 | 预订须知')
    expect(w.find('.content').text()).toBe('须知')
    await w.find('.qy-layer__close').trigger('click')
    // One event with the single argument false. The layer is still rendered afterwards, since its
    // visibility is up to the host.
    expect(w.emitted('close')).toEqual([[false]])
    expect(w.find('.qy-layer').exists()).toBe(true)
  })

  it('without a title has no title line, and with closeBtn false no close bar', () => {
    const w = layer({ closeBtn: false })
    expect(w.find('.qy-layer__title').exists()).toBe(false)
    expect(w.find('.qy-layer__close').exists()).toBe(false)
  })

  it('a tap on the backdrop does nothing', async () => {
    const w = layer({ title: 't' })
    // The click goes to the root element itself, so neither the close bar nor the content is its
    // target.
    await w.find('.qy-layer').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
  })
})
