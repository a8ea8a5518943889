import { afterEach, describe, expect, it } from 'vitest'
import { testSwitch } from './testSwitch'

afterEach(() => sessionStorage.clear())

describe('test switches', () => {
  it.each([
    [true, 'cancel'],
    [false, ''],
  ])('read in a dev or demo build: %s -> "%s"', (enabled, value) => {
    sessionStorage.setItem('qy-demo:payment', 'cancel')
    expect(testSwitch('payment', enabled)).toBe(value)
  })
})
