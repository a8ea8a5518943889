/*
 * Drives the slider with pointer events on a track of fixed size and checks the pairs it reports.
 * The helper feeds each reported pair back as the prop, as a v-model parent would, so every move
 * starts from the value the last one left.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CjSlider from './cjSlider.vue'

/** A slider whose line spans 0 to 210 px: 1 px is 5 yuan on 0 to 1050. */
function slider(value = [0, 1050]) {
  // The handler may use `w` only because it runs after mount has returned; a report during
  // mounting would throw.
  const w = mount(CjSlider, { props: { value, 'min': 0, 'max': 1050, 'step': 50, 'onUpdate:value': (v: number[]) => w.setProps({ value: v }) } })
  const track = w.find('.cj-slider__track').element as HTMLElement
  track.getBoundingClientRect = () => ({ left: 0, width: 210, top: 0, height: 10, right: 210, bottom: 10, x: 0, y: 0, toJSON: () => ({}) })
  const root = w.find('.cj-slider')
  const at = (type: string, x: number) => root.trigger(type, { clientX: x, pointerId: 1 })
  return { w, at, reported: () => w.emitted<[number[]]>('update:value')?.map(e => e[0]) ?? [] }
}

describe('cjSlider', () => {
  // Pixels times 5, rounded to 50: 41 px is 205, so 200. A tap at 150 px is 750, which is 50 from
  // the high handle and 550 from the low one, so the high one moves.
  it.each([
    ['a drag of the low handle, in steps of 50', [0, 1050], [['pointerdown', 2], ['pointermove', 41], ['pointerup', 41]], [200, 1050]],
    ['the low handle stops at the high one', [0, 500], [['pointerdown', 0], ['pointermove', 180], ['pointerup', 180]], [500, 500]],
    ['a tap on the bar moves the nearer handle', [200, 800], [['pointerdown', 150], ['pointerup', 150]], [200, 750]],
    ['a tap left of the bar moves the low handle', [400, 800], [['pointerdown', 20], ['pointerup', 20]], [100, 800]],
  ] as const)('%s', async (_n, start, steps, end) => {
    const s = slider([...start])
    for (const [type, x] of steps) await s.at(type, x)
    expect(s.reported().at(-1)).toEqual(end)
    expect(s.w.emitted('end')).toHaveLength(1)
  })

  it('shows the value over a pressed handle, "1000以上" above 1000', async () => {
    const s = slider()
    // 209 px is 1045, which rounds to 1050 and so passes 1000.
    await s.at('pointerdown', 209)
    expect(s.w.find('.cj-slider__bubble').text()).toBe('1000以上')
    await s.at('pointermove', 100)
    expect(s.w.find('.cj-slider__bubble').text()).toBe('500')
    await s.at('pointerup', 100)
    expect(s.w.find('.cj-slider__bubble').exists()).toBe(false)
  })

  it('updateValue puts the handles and reports the pair; a disabled slider ignores touches', async () => {
    const s = slider()
    ;(s.w.vm as unknown as { updateValue: (a: number, b: number, d: boolean) => void }).updateValue(130, 620, false)
    // 130 and 620 are rounded to the nearest steps, 150 and 600.
    expect(s.reported()).toEqual([[150, 600]])
    await s.w.setProps({ disabled: true })
    await s.at('pointerdown', 0)
    // Still the single report from updateValue.
    expect(s.reported()).toHaveLength(1)
  })
})
