// The pages of "我的需求": page 1 on every pull-down, the next page on reaching the bottom, one
// request at a time; the counter moves on only when a page with items has arrived.
import type { Outcome, Refusal } from '@/roads/answer'
import type { RequirementPage, RequirementSummary } from '@/domains/travel'
import { ref } from 'vue'

export interface NeedPagesEvents {
  /** a pull-down has ended, whatever its outcome */
  refreshed: (ok: boolean) => void
  /** a reach-bottom found an empty page */
  noMore: () => void
  refused: (r: Refusal) => void
}

export function useNeedPages(fetchPage: (pageNow: number) => Promise<Outcome<RequirementPage>>, on: NeedPagesEvents) {
  const needList = ref<RequirementSummary[]>([])
  /** the last page that arrived with items */
  const pageIndex = ref(1)
  /** a page request is under way */
  const loading = ref(false)
  let busy = false
  let refreshAsked = false

  async function refresh(): Promise<void> {
    if (busy) {
      // taken up as soon as the running request ends
      refreshAsked = true
      return
    }
    busy = true
    loading.value = true
    let ok = false
    try {
      const answer = await fetchPage(1)
      if (answer.ok) {
        ok = true
        needList.value = answer.value.list
        pageIndex.value = 1
      }
      else on.refused(answer)
    }
    finally {
      busy = false
      loading.value = false
      on.refreshed(ok)
    }
    takeUpRefresh()
  }

  async function more(): Promise<void> {
    if (busy) return
    busy = true
    loading.value = true
    try {
      const answer = await fetchPage(pageIndex.value + 1)
      if (!answer.ok) on.refused(answer)
      else if (answer.value.list.length) {
        needList.value = [...needList.value, ...answer.value.list]
        pageIndex.value++
      }
      else on.noMore()
    }
    finally {
      busy = false
      loading.value = false
    }
    takeUpRefresh()
  }

  function takeUpRefresh(): void {
    if (!refreshAsked) return
    refreshAsked = false
    void refresh()
  }

  function removeAt(index: number): void {
    needList.value = needList.value.filter((_, i) => i !== index)
  }

  return { needList, pageIndex, loading, refresh, more, removeAt }
}
