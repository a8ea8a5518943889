// A list loaded ten rows a page. The page number moves on only when its page has arrived, and an
// answer that is no longer current (a reload started after it) is dropped, so a page that was cut
// off, failed or came late never shifts the count or mixes two queries.
import type { Ref, ShallowRef } from 'vue'
import { ref, shallowRef } from 'vue'

export interface Page<T> { rows: T[], pageCount: number }

export interface PagedListOptions<T> {
  /** asks for one page of the current query */
  fetch: (pageNow: number) => Promise<Page<T>>
  /** an arrived page without rows */
  onEmpty?: () => void
  /** after each arrived page, once its rows are in */
  onLoaded?: () => void
  /** a page of the current query that did not arrive */
  onFailed?: (e: unknown) => void
}

/** What a reach of the bottom did. */
export type NextOutcome = 'sent' | 'busy' | 'end'

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  pageNow: Ref<number>
  pageCount: Ref<number>
  loading: Ref<boolean>
  /** a page of the current query has arrived */
  loaded: Ref<boolean>
  /** the last page asked for did not arrive */
  failed: Ref<boolean>
  /** page 1 of the current query; `clear` empties the rows at once rather than on arrival */
  reload: (o?: { clear?: boolean }) => Promise<void>
  /** the next page, unless one is on its way or this was the last */
  next: () => NextOutcome
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const rows = shallowRef<T[]>([])
  const pageNow = ref(1)
  const pageCount = ref(1)
  const loading = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  // each reload starts a generation; answers of an older one are dropped
  let generation = 0
  let onItsWay = false
  // page 1 of the current query has not arrived: the next page would be of another query
  let firstMissing = true

  async function run(target: number, gen: number) {
    onItsWay = true
    loading.value = true
    try {
      const page = await options.fetch(target)
      if (gen !== generation) return
      rows.value = target === 1 ? page.rows : [...rows.value, ...page.rows]
      pageNow.value = target
      pageCount.value = page.pageCount
      loaded.value = true
      failed.value = false
      if (target === 1) firstMissing = false
      if (!page.rows.length) options.onEmpty?.()
      options.onLoaded?.()
    }
    catch (e) {
      if (gen !== generation) return
      failed.value = true
      options.onFailed?.(e)
    }
    finally {
      if (gen === generation) {
        onItsWay = false
        loading.value = false
      }
    }
  }

  function reload({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    generation += 1
    firstMissing = true
    if (clear) {
      rows.value = []
      loaded.value = false
    }
    return run(1, generation)
  }

  function next(): NextOutcome {
    if (onItsWay) return 'busy'
    if (firstMissing) {
      void reload()
      return 'sent'
    }
    if (pageNow.value >= pageCount.value) return 'end'
    void run(pageNow.value + 1, generation)
    return 'sent'
  }

  return { rows, pageNow, pageCount, loading, loaded, failed, reload, next }
}
