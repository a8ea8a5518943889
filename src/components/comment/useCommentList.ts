// The comment list's state: the score-level tab, the country filter, the cards paged by the
// answer's `count`, the seller record, the hot tags and the drawer's countries. A reload drops
// every answer of the lists it replaces; the load guard ends on every outcome.
import type { CommentCard, HotTag, SellerRecord } from '@/domains/travel'
import { computed, ref, shallowRef } from 'vue'
import { getCommentCountries, getCommentPage, getHotComments, getSellerRecord, pagesHeld } from '@/domains/travel'
import { alert } from '@/common/utils/messages'
import { hideNavigationBarLoading, showNavigationBarLoading, usePullDownRefresh } from '@/platform/pages'

export interface CommentListEvents {
  sellerInfo: (record: SellerRecord) => void
}

export function useCommentList(events: CommentListEvents) {
  const toggleNavType = ref(0)
  const country = ref<string | null>(null)
  const commentList = shallowRef<CommentCard[]>([])
  const pageCount = ref(1)
  const loadingFlag = ref(false)
  const selectCountryFlag = ref(false)
  const countrys = ref<string[]>([])
  /** null: the sample tags show */
  const hotCommentList = ref<HotTag[] | null>(null)
  const pullDown = usePullDownRefresh()
  // a reload starts a new generation: answers of an older one are dropped
  let generation = 0
  let sellerSeq = 0

  const pageNow = computed(() => pagesHeld(commentList.value.length, pageCount.value))

  async function requestList(reset: boolean): Promise<void> {
    if (!reset && (pageNow.value >= pageCount.value || loadingFlag.value)) return
    if (reset) generation++
    const mine = generation
    const asked = reset ? 1 : pageNow.value + 1
    loadingFlag.value = true
    showNavigationBarLoading()
    let page: Awaited<ReturnType<typeof getCommentPage>> = null
    try {
      page = await getCommentPage(asked, toggleNavType.value, country.value)
    }
    catch {
      // cancelled: the page has gone
    }
    if (mine !== generation) return
    loadingFlag.value = false
    hideNavigationBarLoading()
    if (!page) return
    commentList.value = reset ? page.cards : [...commentList.value, ...page.cards]
    pageCount.value = page.count
  }

  function reload(): void {
    selectCountryFlag.value = false
    loadingFlag.value = false
    void requestList(true)
  }

  async function loadSeller(sellerId: string): Promise<void> {
    const seq = ++sellerSeq
    let record: SellerRecord | null = null
    try { record = await getSellerRecord(sellerId) }
    catch {}
    if (seq !== sellerSeq) return
    pullDown.stop()
    if (record) events.sellerInfo(record)
  }

  function loadSideLists(): void {
    getCommentCountries().then((list) => { if (list) countrys.value = list }, () => {})
    getHotComments().then((list) => { if (list) hotCommentList.value = list }, () => {})
  }

  /** Tab "全部", no country; the list from page 1, the seller, the countries and the tags. */
  function start(sellerId: string | undefined): void {
    toggleNavType.value = 0
    country.value = null
    reload()
    if (sellerId) void loadSeller(sellerId)
    else pullDown.stop()
    loadSideLists()
  }

  const nextPage = () => requestList(false)

  function chooseTab(level: number): void {
    if (level === toggleNavType.value) return
    if (loadingFlag.value) {
      alert('请稍等...')
      return
    }
    toggleNavType.value = level
    reload()
  }

  function chooseCountry(name: string): void {
    country.value = country.value === name ? null : name
    reload()
  }

  const toggleDrawer = () => { selectCountryFlag.value = !selectCountryFlag.value }

  return {
    toggleNavType, country, commentList, pageCount, pageNow, loadingFlag, selectCountryFlag, countrys, hotCommentList,
    start, nextPage, chooseTab, chooseCountry, toggleDrawer,
  }
}
