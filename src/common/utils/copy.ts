// Copying a text the user asked for (an order or tracking number), with the toast that says how it went.
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/toast'

/** Copies `text`; toasts "复制成功~", or "复制失败" when the browser refuses. Never rejects. */
export function copyWithToast(text: string): Promise<void> {
  return setClipboardData({ data: text }).then(
    () => showToast({ title: '复制成功~', icon: 'none' }),
    () => showToast({ title: '复制失败', icon: 'none' }),
  )
}
