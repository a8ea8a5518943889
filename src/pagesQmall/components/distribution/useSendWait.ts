// The SMS send button's wait: 59 to 0 seconds, a second a step, then the button is free again.
import { computed, ref } from 'vue'
import { usePageTimers } from '@/platform/pages'

const FIRST_SECOND = 59

export function useSendWait() {
  const timers = usePageTimers()
  const seconds = ref(FIRST_SECOND + 1)
  const counting = ref(false)
  const label = computed(() => (counting.value ? `${seconds.value}s后重新发送` : '获取验证码'))

  function step() {
    timers.setTimeout(() => {
      if (seconds.value > 0) {
        seconds.value -= 1
        step()
      }
      else {
        counting.value = false
        seconds.value = FIRST_SECOND + 1
      }
    }, 1000)
  }

  /** A fresh wait from 60: the button shows 59 at once. */
  function start() {
    counting.value = true
    seconds.value = FIRST_SECOND
    step()
  }

  return { seconds, counting, label, start }
}
