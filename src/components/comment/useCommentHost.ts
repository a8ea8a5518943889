// What a host of the comment list does: counts pull-downs and page bottoms for it, holds the
// seller record it reports, opens picture previews, and keeps one visit record per show, which
// a preview of its own neither closes nor renews.
import type { SellerRecord } from '@/domains/travel'
import type { PageVisitRecord } from '@/domains/share'
import { ref } from 'vue'
import { noSellerYet } from '@/domains/travel'
import { userBehavior } from '@/domains/share'
import { utils } from '@/common/utils'
import { onHide, onPullDownRefresh, onReachBottom, onUnload } from '@/platform/pages'

export function useCommentHost() {
  const onPullDownNum = ref(0)
  const onBottomNum = ref(0)
  const sellerInfo = ref<SellerRecord>(noSellerYet())
  /** a full-screen preview opened by the page is showing */
  let previewing = false
  let record: PageVisitRecord | null = null
  let pending: Promise<unknown> | null = null
  let leftEarly = false

  function openVisit(): void {
    leftEarly = false
    const asked = Promise.resolve(userBehavior.in())
      .then((r) => {
        if (pending !== asked) return
        pending = null
        record = r
        if (leftEarly) closeVisit()
      })
      .catch(() => {})
    pending = asked
  }

  function closeVisit(): void {
    if (pending) {
      leftEarly = true
      return
    }
    if (record) userBehavior.out(record)
    record = null
  }

  function preview(urls: string[], current = 0): void {
    if (!urls.length) return
    previewing = true
    // a browser shows the preview over the page without hiding it: the mark ends with the preview
    void utils.previewImage(urls, current, { loop: true, showIndex: true, onClose: () => { previewing = false } })
  }

  /** A show; false when it is the page coming back from its own preview (nothing to do then). */
  function shown(): boolean {
    if (previewing) {
      previewing = false
      return false
    }
    openVisit()
    return true
  }

  const setSeller = (r: SellerRecord) => { sellerInfo.value = r }

  onPullDownRefresh(() => { onPullDownNum.value++ })
  onReachBottom(() => { onBottomNum.value++ })
  onHide(() => { if (!previewing) closeVisit() })
  onUnload(closeVisit)

  return { onPullDownNum, onBottomNum, sellerInfo, setSeller, preview, shown, isPreviewing: () => previewing }
}
