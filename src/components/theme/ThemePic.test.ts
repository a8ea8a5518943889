/*
 * Checks that a picture gets its `is-loaded` class at once when the browser already holds it, and
 * otherwise on its load event.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ThemePic from './ThemePic.vue'

afterEach(() => vi.restoreAllMocks())

/**
 * Fakes the image state on the prototype, so it must run before the mount creates the element; a
 * picture yet to arrive has width 0.
 */
function held(complete: boolean) {
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(complete)
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(complete ? 600 : 0)
}

describe('a feed picture', () => {
  it.each([
    ['the browser already holds it: shown at once, no fade', true, true],
    ['it has yet to arrive: hidden until its load, then faded in', false, false],
  ])('%s', async (_name, complete, shown) => {
    held(complete)
    const w = mount(ThemePic, { props: { src: '/pic/a.svg', ratio: 1 } })
    await nextTick()
    expect(w.find('img').classes('is-loaded')).toBe(shown)
    await w.find('img').trigger('load')
    expect(w.find('img').classes('is-loaded')).toBe(true)
  })
})
