/*
 * Mounts the star row with one score per case and counts full and hollow stars: 4.2 fills five, 7
 * and -2 are held within 0 to 5, and 'abc' fills none.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MyStar from './myStar.vue'

const filled = (props: Record<string, unknown>) => {
  const w = mount(MyStar, { props })
  return [w.findAll('.is-full').length, w.findAll('.is-empty').length]
}

describe('myStar', () => {
  it.each([
    [4.2, [5, 0]], [4, [4, 1]], [0, [0, 5]], [null, [0, 5]], [7, [5, 0]], ['3', [3, 2]], [-2, [0, 5]], ['abc', [0, 5]],
  ])('%s shows %j filled and hollow stars', (number, expected) => {
    expect(filled({ number })).toEqual(expected)
  })

  it('shows five filled stars without a score', () => {
    expect(filled({})).toEqual([5, 0])
  })
})
