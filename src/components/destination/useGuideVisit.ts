// A guide's visit record: one per show, and what was seen (the place, known once the guide's
// answer has come) written into this show's record, also when that record arrives later. Until
// it has arrived the guide looks again every second; the look ends when the page hides or goes.
import { useVisit } from '@/composables/useVisit'
import { onHide, usePageTimers } from '@/platform/pages'

export function useGuideVisit() {
  const visit = useVisit()
  const timers = usePageTimers()

  function open(): void {
    timers.clear()
    visit.open()
  }

  function describe(description: string): void {
    timers.clear()
    // after a hide the previous record is closed, so the one found is this show's
    const put = (): boolean => {
      const record = visit.record()
      if (record) record.description = description
      return !!record
    }
    if (put()) return
    timers.setInterval(() => {
      if (put()) timers.clear()
    }, 1000)
  }

  onHide(() => timers.clear())
  return { open, describe }
}
