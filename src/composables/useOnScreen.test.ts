/*
 * Mounts a small host around useOnScreen and plays the intersection changes by hand, checking the
 * returned ref after each one and that watching has ended after unmount.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useOnScreen } from './useOnScreen'
import { fakeIntersections } from '~tests/intersection'

afterEach(() => vi.unstubAllGlobals())

describe('useOnScreen', () => {
  it('follows the block on and off the screen, and lets go of it when unmounted', async () => {
    const io = fakeIntersections()
    let on!: ReturnType<typeof useOnScreen>
    const Host = defineComponent({
      setup() {
        const box = ref<HTMLElement>()
        on = useOnScreen(box)
        return () => h('div', { ref: box, class: 'box' })
      },
    })
    const w = mount(Host)
    // The element exists only after mounting, and the composable's watcher runs post flush, so the
    // tick lets it start following the box.
    await nextTick()
    const el = w.find('.box').element
    // on until known otherwise: a carousel on the first screen turns from the start
    expect(on.value).toBe(true)
    io.show(el, false)
    expect(on.value).toBe(false)
    io.show(el, true)
    expect(on.value).toBe(true)
    w.unmount()
    expect(io.allStopped()).toBe(true)
  })
})
