// Whether a block is on the screen now: a carousel that nobody sees does not turn (each turn is
// style and paint work in every frame of its slide, taken from a scroll that is going on).
import type { ComponentPublicInstance, Ref } from 'vue'
import { onBeforeUnmount, ref, watch } from 'vue'
import { watchOnScreen } from '@/platform/viewport'

type Target = Element | ComponentPublicInstance | null | undefined

/** true until the block is known to be off the screen */
export function useOnScreen(target: Ref<Target>): Ref<boolean> {
  const on = ref(true)
  let stop = () => {}
  watch(target, (t) => {
    stop()
    const el = t && ('$el' in t ? t.$el : t)
    stop = el instanceof Element ? watchOnScreen(el, (seen) => { on.value = seen }) : () => {}
  }, { flush: 'post', immediate: true })
  onBeforeUnmount(() => stop())
  return on
}
