// The order list's five tabs: each its own pages, paging state and badge. An answer lands in the
// tab that asked for it, and never in a list made afresh after it was asked.
import type { MallOrderListItem, OrdersPage, OrdersQuery, StatusCounts } from '@/domains/mall'
import { computed, reactive, ref } from 'vue'

export type TabKey = 'all' | 'pendingPayment' | 'pendingDelivery' | 'pendingReceiving' | 'pendingComment'
export type OrderType = '全部订单' | '商城订单' | '酒店订单'

export const ORDER_TYPES: OrderType[] = ['全部订单', '商城订单', '酒店订单']

export const TABS: { key: TabKey, label: string, status: string | null, count: keyof StatusCounts, badge: boolean }[] = [
  { key: 'all', label: '', status: null, count: 'all', badge: false },
  { key: 'pendingPayment', label: '待付款', status: 'PendingPayment', count: 'pendingPay', badge: true },
  { key: 'pendingDelivery', label: '待确认/发货', status: 'PendingDelivery', count: 'pendingDelivery', badge: true },
  { key: 'pendingReceiving', label: '待使用/收货', status: 'PendingReception', count: 'pendingReception', badge: true },
  { key: 'pendingComment', label: '待评价', status: 'PendingComment', count: 'pendingComment', badge: true },
]

/** The tab a `status` query names; any other value names "all". */
export const tabOf = (status: unknown): TabKey => (TABS.find(t => t.key === status)?.key ?? 'all')

/** Pages held by a list of n items: the ceiling of n / 10 taken after rounding n / 10 to one decimal. */
export const computedPage = (n: number): number => (n > 0 ? Math.ceil(Math.round(n) / 10) : 0)

export interface TabRecord {
  status: string | null
  list: MallOrderListItem[]
  /** pages the service reported; 1 before the first answer */
  pageCount: number
  tabCountNum: number
  loadingFlag: boolean
  /** the last page request failed */
  failed: boolean
  /** a page has arrived since the last reset */
  loaded: boolean
}

const fresh = (status: string | null): TabRecord => ({ status, list: [], pageCount: 1, tabCountNum: 0, loadingFlag: false, failed: false, loaded: false })

export interface OrderService {
  page: (q: OrdersQuery) => Promise<OrdersPage>
  counts: (customerId: unknown) => Promise<StatusCounts>
}

export function useOrderTabs(service: OrderService, customerId: () => unknown) {
  const showStatus = ref<TabKey>('all')
  const orderType = ref<OrderType>('全部订单')
  const records = reactive(Object.fromEntries(TABS.map(t => [t.key, fresh(t.status)])) as Record<TabKey, TabRecord>)
  // every reset starts a new generation; answers of an older one are dropped
  let generation = 0

  const current = computed(() => records[showStatus.value])
  const pagesOf = (key: TabKey) => computedPage(records[key].list.length)

  const query = (key: TabKey, pageNow: number): OrdersQuery => ({
    customerId: customerId(),
    pageSize: 10,
    orderType: orderType.value === '全部订单' ? null : orderType.value,
    pageNow,
    ...(records[key].status ? { orderStatus: records[key].status! } : {}),
  })

  /** The next page of a tab, unless one is on its way or every page is held. */
  async function loadPage(key: TabKey = showStatus.value): Promise<void> {
    const r = records[key]
    if (r.loadingFlag || pagesOf(key) >= r.pageCount) return
    const next = pagesOf(key) + 1
    return fill(r, async () => {
      const answer = await service.page(query(key, next))
      return { list: [...r.list, ...answer.list], pageCount: answer.pageCount }
    })
  }

  /** Runs a tab's request under its loading flag; its answer lands only while no reset came between. */
  async function fill(r: TabRecord, ask: () => Promise<{ list: MallOrderListItem[], pageCount: number }>): Promise<void> {
    const gen = generation
    r.loadingFlag = true
    r.failed = false
    try {
      const answer = await ask()
      if (gen !== generation) return
      r.list = answer.list
      r.pageCount = answer.pageCount
      r.loaded = true
    }
    catch (e) {
      if (gen === generation) r.failed = true
      throw e
    }
    finally {
      if (gen === generation) r.loadingFlag = false
    }
  }

  async function loadCounts(): Promise<void> {
    const gen = generation
    try {
      const c = await service.counts(customerId())
      if (gen !== generation) return
      for (const t of TABS) records[t.key].tabCountNum = c[t.count]
    }
    catch {
      // the badges keep what they showed
    }
  }

  /** Every tab afresh, then page 1 of the current tab and the counts. */
  function reset(): Promise<void> {
    generation += 1
    for (const t of TABS) records[t.key] = fresh(t.status)
    void loadCounts()
    return loadPage()
  }

  /**
   * The current tab's held pages asked again and swapped in at once, so the list stays where the
   * user left it; the other tabs start afresh. The list stays as it was when a page fails.
   */
  async function refresh(): Promise<void> {
    const key = showStatus.value
    const held = pagesOf(key)
    if (!held) return reset()
    generation += 1
    for (const t of TABS) if (t.key !== key) records[t.key] = fresh(t.status)
    void loadCounts()
    return fill(records[key], async () => {
      const pages = await Promise.all(Array.from({ length: held }, (_, i) => service.page(query(key, i + 1))))
      return { list: pages.flatMap(p => p.list), pageCount: pages.at(-1)!.pageCount }
    })
  }

  /** Makes a tab current: its first page, or its next one when it holds pages. */
  function enterTab(key: TabKey): Promise<void> {
    showStatus.value = key
    return loadPage(key)
  }

  function chooseType(t: OrderType): Promise<void> {
    orderType.value = t
    return reset()
  }

  return { showStatus, orderType, records, current, pagesOf, loadPage, loadCounts, reset, refresh, enterTab, chooseType }
}
