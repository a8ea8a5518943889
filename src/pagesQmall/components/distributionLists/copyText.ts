// Copying a number of a franchisee list, with the toast that names what was copied.
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/toast'

/** Copies `text` and toasts `done`, or "复制失败" when the browser refuses. Never rejects. */
export function copyText(text: string, done: string): Promise<void> {
  return setClipboardData({ data: text }).then(
    () => showToast({ title: done, icon: 'none' }),
    () => showToast({ title: '复制失败', icon: 'none' }),
  )
}
