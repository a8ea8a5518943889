/*
 * Draws the rating row as a string of filled and empty stars to compare it at a glance, then
 * checks which taps are reported.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Rate from './rate.vue'

const stars = (props: Record<string, unknown>) =>
  mount(Rate, { props }).findAll('.qy-rate__star').map(s => (s.classes().includes('is-filled') ? '★' : '☆')).join('')

describe('rate', () => {
  // The row is not always five long: 3.5 gives four stars, and a score of 6 gives six although all
  // is 5.
  it.each([
    [{ score: 3 }, '★★★☆☆'],
    [{ score: 3.5 }, '★★★☆'],
    [{ score: 6, all: 5 }, '★★★★★★'],
    [{}, '☆☆☆☆☆'],
    [{ score: 5 }, '★★★★★'],
  ])('%o gives %s', (props, row) => {
    expect(stars(props)).toBe(row)
  })

  it('reports the 1-based star only when it may change', async () => {
    const w = mount(Rate, { props: { score: 2, canChange: true } })
    // Index 3 is the fourth star, hence the reported 4.
    await w.findAll('.qy-rate__star')[3].trigger('click')
    expect(w.emitted('change')).toEqual([[4]])
    const ro = mount(Rate, { props: { score: 2 } })
    await ro.findAll('.qy-rate__star')[3].trigger('click')
    expect(ro.emitted('change')).toBeUndefined()
  })
})
