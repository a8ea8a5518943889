// "发微信": the viewer's nickname goes to the clipboard, and a tip says where to paste it. The
// tip closes by itself after 1500 ms, on a page timer.
import { ref } from 'vue'
import { setClipboardData } from '@/platform/clipboard'
import { usePageTimers } from '@/platform/pages'

const TIP_MS = 1500

export function useNameTip() {
  const timers = usePageTimers()
  const shown = ref(false)

  /** Resolves once the copy is done; a refused copy shows no tip. */
  async function copyName(nickName: string): Promise<void> {
    try { await setClipboardData({ data: nickName }) }
    catch { return }
    // the browser's clipboard shows no notice of its own to hide
    timers.clear()
    shown.value = true
    timers.setTimeout(() => { shown.value = false }, TIP_MS)
  }

  return { shown, copyName }
}
