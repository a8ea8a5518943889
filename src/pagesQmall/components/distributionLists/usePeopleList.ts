// The people lists of a distributor (customers, fans, lower distributors): the distributor and the
// head number from the query, a nickname keyword kept while the page lives, and every show and
// search starting afresh at page 1 with the rows emptied at once.
import type { PersonQuery } from '@/domains/distribution'
import type { Page } from '@/composables/usePagedList'
import type { SearchEvent } from './searchCondition.vue'
import { ref } from 'vue'
import { centreQueryValue } from '@/domains/distribution'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom, onShow } from '@/platform/pages'
import type { RawQuery } from '@/platform/pages'
import { showToast } from '@/platform/toast'
import { loginRecovery } from './loginRecovery'

export function usePeopleList<T>(o: {
  fetch: (q: PersonQuery) => Promise<Page<T>>
  /** the head number from the query */
  head: (query: RawQuery) => string
  onLoaded?: () => void
}) {
  let distributeId = ''
  const headNumber = ref('')
  /** absent until the first search */
  let keyword: string | null = null
  const list = usePagedList({ fetch: pageNow => o.fetch({ distributeId, keyword, pageNow }), onLoaded: o.onLoaded, onFailed: e => login.failed(e) })

  const loadFirst = () => { if (distributeId) void list.reload({ clear: true }) }
  const login = loginRecovery(loadFirst)

  function search(e: SearchEvent) {
    keyword = e.searchValue ?? ''
    loadFirst()
  }

  onLoad((q) => {
    distributeId = centreQueryValue(q.distributeId)
    headNumber.value = o.head(q)
  })
  onShow(() => {
    login.reset()
    loadFirst()
  })
  onReachBottom(() => {
    if (distributeId && list.next() === 'end') showToast({ title: '没有数据了。', icon: 'none' })
  })

  return { list, headNumber, search, retry: loadFirst, distributeId: () => distributeId }
}
