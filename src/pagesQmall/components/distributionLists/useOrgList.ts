// The franchisee lists: the count from the query, an owner from the store (the organisation, or
// the leader's user id), a keyword searched 500 ms after the last tap, every show and pull-down
// starting afresh at page 1, and "暂无数据" for any page that arrives empty. Nothing is sent while
// the store has no owner; the list loads once it has one (asked for once, when a login is held).
import type { OrgQuery } from '@/domains/distribution'
import type { Page } from '@/composables/usePagedList'
import type { SearchEvent } from './searchCondition.vue'
import { computed, watch } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, usePageTimers, usePullDownRefresh } from '@/platform/pages'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { loginRecovery } from './loginRecovery'
import { askOwnerRecords } from './ownerRecords'

const SEARCH_WAIT_MS = 500
const PULL_STOP_MS = 1000

export function useOrgList<T>(o: { fetch: (q: OrgQuery) => Promise<Page<T>>, owner: 'orgId' | 'userId' }) {
  const store = useStore()
  const timers = usePageTimers()
  const pull = usePullDownRefresh()
  const storeOwner = computed(() => String((o.owner === 'orgId' ? store.orgId : store.currentUserInfo?.userId) ?? ''))

  let owner = ''
  let keyword = ''
  let shown = false
  let askedStore = false
  // the newest search and the newest pull-down: an older one's wait does nothing
  let searchSeq = 0
  let pullSeq = 0

  const list = usePagedList({
    fetch: pageNow => o.fetch({ owner, keyword, pageNow }),
    onEmpty: () => showToast({ title: '暂无数据', icon: 'none' }),
    onFailed: e => login.failed(e),
  })
  const login = loginRecovery(() => loadFirst())

  const loadFirst = () => { if (owner) void list.reload({ clear: true }) }

  function search(e: SearchEvent) {
    keyword = e.searchValue ?? ''
    const mine = ++searchSeq
    timers.setTimeout(() => { if (mine === searchSeq) loadFirst() }, SEARCH_WAIT_MS)
  }

  // the owner comes from the store once it knows it
  watch(storeOwner, (v) => {
    if (owner || !v) return
    owner = v
    if (shown) loadFirst()
  })

  onLoad(() => { owner = storeOwner.value })
  onShow(() => {
    shown = true
    login.reset()
    if (!owner && !askedStore) {
      askedStore = true
      askOwnerRecords(store, { [o.owner]: true })
    }
    loadFirst()
  })
  onHide(() => {
    shown = false
    pullSeq += 1
    pull.stop()
  })
  onPullDownRefresh(() => {
    loadFirst()
    const mine = ++pullSeq
    timers.setTimeout(() => { if (mine === pullSeq) pull.stop() }, PULL_STOP_MS)
  })
  onReachBottom(() => {
    if (owner && list.next() === 'end') showToast({ title: '没有数据了。', icon: 'none' })
  })

  return { list, search, retry: loadFirst }
}
