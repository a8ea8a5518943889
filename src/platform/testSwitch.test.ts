import { afterEach, describe, expect, it } from 'vitest'
import { testSwitch } from './testSwitch'

afterEach(() => sessionStorage.clear())

describe('test switches', () => {
  it.each([
    ['cancel', 'cancel'],
    [null, ''],
  ])('a dev or demo build reads the switch %j as "%s"', (stored, value) => {
    if (stored) sessionStorage.setItem('qy-demo:payment', stored)
    expect(testSwitch('payment')).toBe(value)
  })
})
