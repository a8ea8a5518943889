// A search panel's list, a page at a time: one page on its way at a time, the page number moving on
// only once its page has arrived, only the newest query's answers applied. A page cut off by leaving
// the page is asked again on the page's next show.
import type { PagedList } from '@/composables/usePagedList'
import { isCancelled } from '@/common/utils/messages'
import { usePagedList } from '@/composables/usePagedList'
import { onShow } from '@/platform/pages'

export interface PanelPagesOptions<T> {
  /** one page of the current query; null when it did not arrive */
  fetch: (pageNow: number) => Promise<T[] | null>
  /** a page shorter than this is the last; without it the panel always asks for more */
  pageSize?: number
}

export function usePanelPages<T>(o: PanelPagesOptions<T>): PagedList<T> {
  let cutOff = false
  const pages: PagedList<T> = usePagedList<T>({
    async fetch(page) {
      const rows = await o.fetch(page)
      if (!rows) throw new Error('page not loaded')
      const last = o.pageSize !== undefined && rows.length < o.pageSize
      return { rows, pageCount: last ? page : Number.POSITIVE_INFINITY }
    },
    onLoaded: () => { cutOff = false },
    onFailed: (e) => { cutOff = isCancelled(e) },
  })
  onShow(() => {
    if (!cutOff) return
    cutOff = false
    pages.next()
  })
  return pages
}
