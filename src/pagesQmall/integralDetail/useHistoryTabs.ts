// The two lists of the points history and their paging. A tab's page counter moves only when its
// page has arrived; after a short page the tab asks no more until it loads from page 1 again.
import type { ExchangeEntry, MonthGroup, MovementEntry } from '@/domains/aftersale'
import { reactive } from 'vue'
import { exchangeGroups, getScoreConsumes, getScoreHistory, HISTORY_PAGE_SIZE, historyRange, movementGroups, refusalText } from '@/domains/aftersale'
import { alert, isCancelled } from '@/common/utils/messages'
import { showToast } from '@/platform/toast'

export type HistoryGroup = MonthGroup<MovementEntry | ExchangeEntry>

interface TabList {
  groups: HistoryGroup[]
  /** the last page that arrived */
  page: number
  /** a short page arrived: nothing more to ask */
  ended: boolean
  busy: boolean
}

/**
 * `range` gives the chosen dates ("" when none) at the moment a request goes out; `active` the tab
 * on screen, the only one whose end is told.
 */
export function useHistoryTabs(range: () => { start: string, end: string }, active: () => number) {
  const tabs = reactive<TabList[]>([0, 1].map(() => ({ groups: [], page: 1, ended: false, busy: false })))
  const seqs = [0, 0]

  async function load(i: number, pageNow: number): Promise<void> {
    const t = tabs[i]!
    const mine = ++seqs[i]!
    t.busy = true
    const { start, end } = range()
    const body = { ...historyRange(new Date(), start, end), pageNow, pageSize: HISTORY_PAGE_SIZE }
    let groups: HistoryGroup[]
    let count: number
    try {
      if (i === 0) {
        const rows = await getScoreHistory(body)
        count = rows.length
        groups = movementGroups(rows)
      }
      else {
        const rows = await getScoreConsumes(body)
        count = rows.length
        groups = exchangeGroups(rows)
      }
    }
    catch (e) {
      if (mine !== seqs[i]) return
      t.busy = false
      if (!isCancelled(e)) alert(refusalText(e, '加载失败，请稍后重试'))
      return
    }
    if (mine !== seqs[i]) return
    t.busy = false
    if (count < HISTORY_PAGE_SIZE) {
      t.ended = true
      if (active() === i) showToast({ title: '已经是最后一页了' })
    }
    // a further page is appended as it came: a month across two pages shows two headings
    t.groups = pageNow === 1 ? groups : [...t.groups, ...groups]
    t.page = pageNow
  }

  /** The tab from page 1; an answer still on its way for it is dropped. */
  function reload(i: number): Promise<void> {
    tabs[i]!.ended = false
    return load(i, 1)
  }

  /** The tab's next page, unless one is on its way or the tab has ended. */
  function more(i: number): Promise<void> {
    const t = tabs[i]!
    if (t.busy || t.ended) return Promise.resolve()
    return load(i, t.page + 1)
  }

  return { tabs, reload, more }
}
