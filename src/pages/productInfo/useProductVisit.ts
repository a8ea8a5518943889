// The visit record of the product page: one per show (or cut), closed on hide and unload, with
// the product's title as its description and the control that led away as its action.
import type { PageVisitRecord } from '@/domains/share'
import { shallowRef } from 'vue'
import { userBehavior } from '@/domains/share'

export type ClickAction = 'HomePage' | 'SellerPage' | 'MoreCommentPage' | 'DestinationSketch' | 'VisaNotice' | 'MorePage' | 'ReservationNotice' | 'BreakContract'

export function useProductVisit(extra: () => Record<string, unknown>) {
  /** the record the page holds (`userBehaviorOutObj`) */
  const record = shallowRef<PageVisitRecord | null>(null)
  let description = ''
  let alive = true

  /** Opens a record; until it arrives the page keeps the one it has. */
  function open() {
    userBehavior.in(extra()).then((r) => {
      if (!alive) {
        // the page went while the visit was opening: close it at once
        userBehavior.out(r)
        return
      }
      if (description) r.description = description
      record.value = r
    }, () => {})
  }

  /** What the visit saw; written into the record it holds and into every later one. */
  function describe(text: string) {
    description = text
    if (record.value) record.value.description = text
  }

  function close() {
    if (record.value) userBehavior.out(record.value)
  }

  /** A control that leaves the page names itself; the hide or unload that follows sends it. */
  function leave(action: ClickAction) {
    if (record.value) record.value.clickAction = action
  }

  /** A control that stays on the page ends this visit and starts the next one. */
  function cut(action: ClickAction) {
    if (!record.value) return
    record.value.clickAction = action
    userBehavior.cut(record.value, extra())
  }

  function unload() {
    close()
    alive = false
  }

  return { record, open, describe, close, leave, cut, unload }
}

export type ProductVisit = ReturnType<typeof useProductVisit>
