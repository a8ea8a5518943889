// What lies below a page's first screen mounts a part a frame, once the record that fills the first
// screen has painted: no one task builds the whole page, and the first screen shows first.
import { onUnmounted, ref, watch } from 'vue'
import { afterPaint } from '@/platform/paint'

/** `shows(part)`: whether a part below the first screen has mounted yet; they mount in the given order. */
export function useStagedMount<const P extends string>(parts: readonly P[], ready: () => boolean) {
  const mounted = ref(0)
  let left = false
  watch(ready, async (has) => {
    if (!has || mounted.value) return
    while (mounted.value < parts.length) {
      await afterPaint()
      if (left) return
      mounted.value++
    }
  }, { immediate: true })
  onUnmounted(() => { left = true })
  return { shows: (part: P) => mounted.value > parts.indexOf(part) }
}
