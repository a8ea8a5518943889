// The free-travel groups and the shown group's goods, as the "发现" tab and the note goods chooser
// list them: the visa service names the goods types that count as free travel, their groups make
// the strip in type order, and the shown group's goods come one page at a time. A page counts once
// it has arrived and only the newest query's answers apply; what leaving the page cut off is asked
// again on its next show.
import type { Ref } from 'vue'
import type { GoodsGroup } from '@/domains/mall'
import type { PagedList } from '@/composables/usePagedList'
import { ref } from 'vue'
import { freeTravelGroups, getFreeTravelTypeIds, getGoodsTypes } from '@/domains/mall'
import { onShow } from '@/platform/pages'
import { usePanelPages } from '../usePanelPages'

export interface FreeTravelOptions {
  /** one page of a group's goods; null when it did not arrive */
  fetchPage: (groupId: GoodsGroup['id'], pageNow: number) => Promise<unknown[] | null>
  /** the group to show first among those loaded (the first unless told) */
  firstIndex?: (groups: GoodsGroup[]) => number
  /** a page shorter than this is the last; without it the panel always asks for more */
  pageSize?: number
}

export interface FreeTravelGroups {
  groups: Ref<GoodsGroup[]>
  shownIndex: Ref<number>
  /** the groups could not be loaded and none are shown: offer to ask again */
  failed: Ref<boolean>
  /** the shown group's goods records, as they came */
  goods: PagedList<unknown>
  loadGroups: () => Promise<void>
  /** shows group `i` from its first page */
  chooseGroup: (i: number) => void
  /** the shown group's first page again (a new search) */
  reloadGoods: () => void
  /** the shown group's next page, unless one is on its way or the last has come */
  reachBottom: () => void
}

export function useFreeTravelGroups(o: FreeTravelOptions): FreeTravelGroups {
  const groups = ref<GoodsGroup[]>([])
  const shownIndex = ref(0)
  const failed = ref(false)
  let cutOff = false

  const goods = usePanelPages<unknown>({
    // no group: nothing to list and nothing to ask
    fetch: async (page) => {
      const group = groups.value[shownIndex.value]
      return group ? o.fetchPage(group.id, page) : []
    },
    pageSize: o.pageSize,
  })

  let gseq = 0
  async function loadGroups(): Promise<void> {
    const mine = ++gseq
    failed.value = false
    try {
      const ids = await getFreeTravelTypeIds()
      const types = ids && await getGoodsTypes()
      if (mine !== gseq) return
      if (!ids || !types) {
        failed.value = !groups.value.length
        return
      }
      groups.value = freeTravelGroups(types, ids)
      shownIndex.value = o.firstIndex?.(groups.value) ?? 0
      void goods.reload({ clear: true })
    }
    catch {
      if (mine === gseq) cutOff = true
    }
  }

  function chooseGroup(i: number): void {
    shownIndex.value = i
    void goods.reload({ clear: true })
  }

  function reloadGoods(): void {
    if (groups.value.length) void goods.reload({ clear: true })
  }

  function reachBottom(): void {
    if (groups.value.length) goods.next()
  }

  onShow(() => {
    if (!cutOff) return
    cutOff = false
    void loadGroups()
  })

  return { groups, shownIndex, failed, goods, loadGroups, chooseGroup, reloadGoods, reachBottom }
}
