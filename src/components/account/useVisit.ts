// The page's visit record: opened on show (when the page says), closed on hide and on unload.
import { userBehavior } from '@/common/userBehavior'
import { onHide, onUnload } from '@/platform/pages'

type VisitRecord = Awaited<ReturnType<typeof userBehavior.in>>

export function useVisit() {
  let record: VisitRecord | null = null

  /** `extra`: fields of the record, such as the `description` of what was seen */
  function open(extra?: Record<string, unknown>): void {
    // the tracker's promise settles only when the visit was opened
    Promise.resolve(userBehavior.in(extra))
      .then((r) => { record = r })
      .catch(() => {})
  }

  function close(): void {
    userBehavior.out(record)
  }

  onHide(close)
  onUnload(close)
  return { open, close, record: () => record }
}
