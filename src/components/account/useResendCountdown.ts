// The 60-second resend countdown of the phone binding's send button.
import { onBeforeUnmount, ref } from 'vue'

const COUNTDOWN_SECONDS = 60

/** The button label for the seconds left, 60 meaning no countdown (before the first send: `sent` false). */
export function countdownLabel(timeLength: number, sent: boolean): string {
  if (timeLength >= COUNTDOWN_SECONDS) return sent ? '重新发送' : '获取验证码'
  return `重新发送(${timeLength})`
}

export function useResendCountdown() {
  const timeLength = ref(COUNTDOWN_SECONDS)
  const btnText = ref('获取验证码')
  let timer: ReturnType<typeof setInterval> | null = null

  const running = () => timer !== null

  function clear() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** Starts the 1000 ms ticker; `onEnd` runs when it has counted down to the end. */
  function start(onEnd: () => void) {
    clear()
    timeLength.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      timeLength.value -= 1
      if (timeLength.value < 1) {
        clear()
        timeLength.value = COUNTDOWN_SECONDS
        btnText.value = countdownLabel(COUNTDOWN_SECONDS, true)
        onEnd()
        return
      }
      btnText.value = countdownLabel(timeLength.value, true)
    }, 1000)
  }

  /** Ends a countdown at once (a failed send): the label goes back to the start. */
  function stop() {
    clear()
    timeLength.value = COUNTDOWN_SECONDS
    btnText.value = countdownLabel(COUNTDOWN_SECONDS, false)
  }

  onBeforeUnmount(clear)
  return { timeLength, btnText, start, stop, running, dispose: clear }
}
