// The paging of the designer's lists (radar, customers): one request at a time; a page counts once
// it has arrived; an empty page ends the paging, since nothing lies beyond it; a reload (pull-down,
// search) starts afresh, and an answer to an earlier start is dropped.
import type { PushPage } from '@/domains/share'
import { pagesHeld } from '@/domains/share'
import { ref, shallowRef } from 'vue'

export interface PushListOptions {
  /** an answer with no entries changes nothing (the radar); else its page count is taken all the same */
  skipEmpty?: boolean
}

export function usePushList<T>(fetchPage: (pageNow: number) => Promise<PushPage<T>>, o: PushListOptions = {}) {
  const entries = shallowRef<T[]>([])
  const pageNow = ref(1)
  const pageCount = ref(1)
  /** a request of the current start is under way */
  const loading = ref(false)
  /** the first page of the current start failed and nothing is held */
  const failed = ref(false)
  /** a first page has been asked for */
  const asked = ref(false)
  let start = 0
  let ended = false

  async function ask(n: number) {
    const mine = start
    loading.value = true
    try {
      const got = await fetchPage(n)
      if (mine !== start) return
      if (!got.list.length) ended = true
      if (o.skipEmpty && !got.list.length) return
      entries.value = [...entries.value, ...got.list]
      pageCount.value = got.pageCount
      pageNow.value = n
    }
    catch {
      // a failed page changes nothing and shows nothing; an empty first page offers a retry
      if (mine === start && !entries.value.length) failed.value = true
    }
    finally {
      if (mine === start) loading.value = false
    }
  }

  /** Empties the list and asks for page 1 (the page count stays). */
  function reload(): Promise<void> {
    start++
    ended = false
    asked.value = true
    failed.value = false
    entries.value = []
    pageNow.value = 1
    return ask(1)
  }

  /** The next page, when none is on its way and fewer pages are held than counted. */
  function more(): Promise<void> {
    if (loading.value || ended || pagesHeld(entries.value.length) >= pageCount.value) return Promise.resolve()
    return ask(pageNow.value + 1)
  }

  return { entries, pageNow, pageCount, loading, failed, asked, reload, more }
}
