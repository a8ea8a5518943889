/*
 * Mounts the stepper and drives it through its buttons, its text field and the blur, then compares
 * the shown text with the payloads of the change events in order. The tests do not feed an event
 * back into the value prop, so consecutive presses rely on the value the component holds itself.
 * Typing reports strings, while the buttons and the blur report numbers, and the strict
 * comparisons depend on that difference.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NumberStepper from './numberStepper.vue'

function stepper(props: Record<string, unknown> = {}) {
  const w = mount(NumberStepper, { props })
  const input = w.find('input')
  return {
    w,
    shown: () => (input.element as HTMLInputElement).value,
    // emitted gives undefined until the first event, hence the empty list; the first argument of
    // each event is its value.
    changes: () => (w.emitted('change') ?? []).map(e => e[0]),
    plus: () => w.find('.qy-stepper__plus').trigger('click'),
    minus: () => w.find('.qy-stepper__minus').trigger('click'),
    // Sets the text and fires the input event only, so clamping on leaving the field needs a
    // separate blur.
    type: (text: string) => input.setValue(text),
    blur: () => input.trigger('blur'),
  }
}

describe('numberStepper', () => {
  it('plus from 1 to 2 emits 2; minus at min 1 is refused and emits nothing', async () => {
    const s = stepper({ value: 1, min: 1 })
    await s.plus()
    expect(s.changes()).toEqual([2])
    await s.minus()
    await s.minus()
    expect(s.changes()).toEqual([2, 1])
    expect(s.shown()).toBe('1')
  })

  it('refuses plus past max, however greyed the button is', async () => {
    const s = stepper({ value: 99, max: 100 })
    await s.plus()
    await s.plus()
    expect(s.changes()).toEqual([100])
    expect(s.w.find('.qy-stepper__plus').classes()).toContain('is-off')
  })

  // Plain floating-point sums would fail here: 0.1 + 0.2 gives 0.30000000000000004 and 0.3 - 0.1
  // gives 0.19999999999999998.
  it.each([
    [0.5, 1, 'plus', 1.5],
    [0.1, 0.2, 'plus', 0.3],
    [0.1, 0.3, 'minus', 0.2],
    [0.01, 1.15, 'plus', 1.16],
  ])('step %s from %s, %s gives exactly %s', async (step, value, button, expected) => {
    const s = stepper({ step, value, isInteger: false })
    await (button === 'plus' ? s.plus() : s.minus())
    expect(s.changes()).toEqual([expected])
  })

  // The candidate 1.5 is over 1.4, so the press is refused outright; the value is not moved to the
  // bound.
  it('compares a decimal step\'s candidate with the bounds', async () => {
    const s = stepper({ step: 0.5, value: 1, max: 1.4 })
    await s.plus()
    expect(s.changes()).toEqual([])
  })

  // While 150 stands in the field the host still has '15'; only the blur brings both to 100.
  it('typing reports texts, nothing above max until the blur clamps it', async () => {
    const s = stepper({ value: 5, max: 100 })
    await s.type('15')
    expect(s.changes()).toEqual(['15'])
    await s.type('150')
    expect(s.changes()).toEqual(['15'])
    await s.blur()
    expect(s.changes()).toEqual(['15', 100])
    expect(s.shown()).toBe('100')
  })

  // The prop isInteger is left out, so whole numbers are the default. Fractions are cut ('3.7'
  // gives 3), leading digits count ('12abc' gives 12), and text without a number falls back to
  // min.
  it.each([
    ['0', 1], ['', 1], ['abc', 1], ['3.7', 3], ['12abc', 12], ['-4', 1], ['250', 100],
  ])('with isInteger, leaving the field holding "%s" sets %s', async (text, expected) => {
    const s = stepper({ value: 50, min: 1, max: 100 })
    await s.type(text)
    await s.blur()
    expect(s.shown()).toBe(String(expected))
    expect(s.changes().at(-1)).toBe(expected)
  })

  it.each([
    ['2.5', 2.5], ['', 1], ['x', 1], ['0.2', 1], ['120.5', 100],
  ])('without isInteger, leaving the field holding "%s" sets %s', async (text, expected) => {
    const s = stepper({ value: 50, min: 1, max: 100, isInteger: false })
    await s.type(text)
    await s.blur()
    expect(s.shown()).toBe(String(expected))
  })

  it('clearing the field emits the empty text, and leaving it then emits min', async () => {
    const s = stepper({ value: 3, min: 1 })
    await s.type('')
    expect(s.changes()).toEqual([''])
    await s.blur()
    expect(s.changes()).toEqual(['', 1])
  })

  // The empty text equals 0 when compared as a number, so neither the clearing nor the return to 0
  // counts as a change.
  it('clearing a field at 0 emits nothing, and min 0 after the blur neither', async () => {
    const s = stepper({ value: 0 })
    await s.type('')
    await s.blur()
    expect(s.changes()).toEqual([])
  })

  // The 7 set by the host comes back to it as a change event, so a handler must accept its own
  // value.
  it('a host value equal to the shown one as a number emits nothing; a different one is reported', async () => {
    const s = stepper({ value: 2 })
    await s.w.setProps({ value: '2' })
    expect(s.changes()).toEqual([])
    await s.w.setProps({ value: 7 })
    expect(s.changes()).toEqual([7])
  })

  it('while disabled neither button nor the field changes the value', async () => {
    const s = stepper({ value: 2, disabled: true })
    await s.plus()
    await s.minus()
    expect(s.changes()).toEqual([])
    expect(s.w.find('input').attributes('disabled')).toBeDefined()
  })
})
