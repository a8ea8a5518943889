// The page's visit record: opened on show (when the page says), closed on hide and on unload.
import { userBehavior } from '@/domains/share'
import { onHide, onUnload } from '@/platform/pages'

type VisitRecord = Awaited<ReturnType<typeof userBehavior.in>>

export function useVisit() {
  let record: VisitRecord | null = null
  // a visit left before its record arrived is closed as soon as the record comes
  let pending: Promise<unknown> | null = null
  let leftEarly = false

  /** `extra`: fields of the record, such as the `description` of what was seen */
  function open(extra?: Record<string, unknown>): void {
    leftEarly = false
    // the tracker's promise settles only when the visit was opened
    const asked = Promise.resolve(userBehavior.in(extra))
      .then((r) => {
        if (pending !== asked) return
        pending = null
        record = r
        if (leftEarly) close()
      })
      .catch(() => {})
    pending = asked
  }

  function close(): void {
    if (pending) {
      leftEarly = true
      return
    }
    if (!record) return
    userBehavior.out(record)
    record = null
  }

  onHide(close)
  onUnload(close)
  return { open, close, record: () => record }
}
