/*
 * Mounts the card component with five sample cards and checks the preview event, the badges and
 * decoded text, and the height used before measuring. decodeEntities is then run directly on a
 * table of inputs and outputs.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Bright from './bright.vue'
import { decodeEntities } from './decodeEntities'

/**
 * Kinds 1 to 4 have a badge text; kind 5 covers the empty badge.
 */
const items = [1, 2, 3, 4, 5].map(k => ({ brightType: k, photoUrl: `p${k}.png`, name: `n${k}`, bright: `text&nbsp;${k}` }))

describe('bright', () => {
  it('a tap on the third picture asks to preview all five from the third', async () => {
    const w = mount(Bright, { props: { brightBannerData: items, brightMaxHeight: 520 } })
    await w.findAll('.qy-bright__pic')[2].trigger('click')
    expect(w.emitted('seeBrightImg')).toEqual([[{ currImgList: ['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png'], index: 2 }]])
  })

  it('badges the four kinds, leaves other kinds without one, and decodes entities', () => {
    const w = mount(Bright, { props: { brightBannerData: items } })
    const badges = w.findAll('.qy-bright__badge').map(b => b.text())
    expect(badges).toEqual(['推荐活动', '推荐餐厅', '推荐酒店', '产品经理推荐', ''])
    expect(w.findAll('.qy-bright__text')[0].text()).toBe('text 1')
  })

  it('keeps its tall style height until the host has measured the cards', () => {
    // null means not measured yet.
    const w = mount(Bright, { props: { brightBannerData: items, brightMaxHeight: null } })
    expect((w.find('.qy-bright__swipe').element as HTMLElement).style.height).toContain('1334')
  })
})

describe('decodeEntities', () => {
  // "&#0;" stays as written because fromCode refuses 0, and "&unknown;" because the name table
  // lacks it; hexadecimal 4e2d becomes 中.
  it.each([
    ['a&nbsp;b', 'a b'], ['&lt;b&gt;&amp;&quot;', '<b>&"'], ['&#39;x&#x4e2d;', '\'x中'], ['&unknown; &#0;', '&unknown; &#0;'], ['', ''],
  ])('%s', (input, out) => {
    expect(decodeEntities(input)).toBe(out)
  })
})
