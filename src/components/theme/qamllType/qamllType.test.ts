/*
 * Mounts the category card inside a clickable host and checks its tiles, the category it emits and
 * that the tap stays within the card.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import QamllType from './qamllType.vue'

describe('category card', () => {
  it('shows one tile per category; a tap emits that category once and is no tap on the feed item', async () => {
    const typeList = [{ id: 41, name: '户外装备', image: 'a.png' }, { id: 42, name: '旅行收纳', image: 'b.png' }, { id: 43, name: '地方特产', image: 'c.png' }]
    let itemTaps = 0
    const emitted: unknown[] = []
    const Host = defineComponent({
      // The host stands in for the feed item: a click that bubbled out of the card would raise
      // itemTaps, so a count of 0 proves the card stops it.
      setup: () => () => h('div', { class: 'item', onClick: () => itemTaps++ }, [h(QamllType, { typeList, onToQmallType: (c: unknown) => emitted.push(c) })]),
    })
    const w = mount(Host)
    const tiles = w.findAll('.t5-types__tile')
    expect(tiles.map(t => t.text())).toEqual(['户外装备', '旅行收纳', '地方特产'])
    await tiles[1].trigger('click')
    expect(emitted).toEqual([typeList[1]])
    expect(itemTaps).toBe(0)
  })
})
