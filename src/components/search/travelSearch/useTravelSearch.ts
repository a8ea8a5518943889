// The travel product filter: the query record, the filter bar and sheet, the country lists and
// the paged product list. The "发现" tab's travel panel and the full-page search share it; `full`
// gives the full-page search's differences (seasons for months, its own keyword, no member id),
// `picking` the goods chooser's (its trip lengths, a record of the query fields only, paging that
// stops at the last page). Only the newest request's answer is applied; a next page is asked only
// while no page is on its way, and the record's page moves on only when its page has arrived. A
// request cut off by leaving the page is asked again on the next show.
import type { MatchedProduct, SearchCountry, TravelQuery, TravelQueryMarks } from '@/domains/travel'
import { reactive, ref } from 'vue'
import {
  adoptTravelQuery, allCountries, continentCountries, defaultTravelQuery, getMatchedProducts, PICK_CYCLES, SEARCH_CONTINENTS, SEARCH_CYCLES, SEARCH_PRICES,
  SEARCH_SEASONS, SEARCH_SORTS, SEARCH_THEMES, searchSeasonMonths, sharedTravelQuery, travelQueryMarks,
} from '@/domains/travel'
import { chooseSeller, storedSellerId } from '@/domains/share'
import { presentId } from '@/common/ids'
import { onShow } from '@/platform/pages'
import { useStore } from '@/store'

export interface TravelSearchConfig {
  /** the full-page search: seasons, its own keyword, no member id */
  full?: boolean
  /** the host's search text, sent as `keyWord` with every query (the panel) */
  keyword?: () => string
  /** the full-page search's login flag: the signed-in road */
  safe?: () => boolean
  /** a product page arrived (the full-page search then clears its box) */
  onAnswered?: () => void
  /** the goods chooser's panel: its trip lengths, the query fields only, no page past the last */
  picking?: boolean
}

export interface CountryGroup { content: string, list: SearchCountry[] }

const flags = (n: number) => Array.from({ length: n }, () => false)

export function useTravelSearch(cfg: TravelSearchConfig = {}) {
  const full = !!cfg.full
  const picking = !!cfg.picking
  const cycles = picking ? PICK_CYCLES : SEARCH_CYCLES
  const store = useStore()

  const record = ref<TravelQuery>(defaultTravelQuery(!full))
  const nav = reactive({ continentText: '全球', countryText: '国家', sortText: '智能排序', screenText: '筛选' })
  const chooseContinentIndex = ref(0)
  const countryResult = ref<SearchCountry[]>([])
  const countryGroups = ref<CountryGroup[]>([])
  const countryIndex = ref(-1)
  const chooseAllContinentIndex = ref(-1)
  let region: string | null = null
  const sortIndex = ref(0)
  const menuShow = ref(flags(4))
  const btnStyle = ref(flags(2))
  const btnCycle = ref(flags(4))
  const btnPrice = ref(flags(4))
  /** months (12) on the panel, seasons (4) on the full-page search */
  const btnSeason = ref(flags(full ? 4 : 12))
  const btnTheme = ref(flags(10))
  const matchedProducts = ref<MatchedProduct[]>([])
  const pageCount = ref(0)
  /** a page is on its way */
  const loading = ref(false)
  /** page 1 failed: nothing to show */
  const failed = ref(false)
  /** picking: the last page of the query has arrived, no further one is asked */
  const ended = ref(false)
  /** picking: the last page of the current query that arrived (0: none yet) */
  let arrived = 0

  /** the season hint went: the next new query goes without its months (this list keeps them) */
  let dropSeasonMonths = false
  let mounted = false

  // ---- the product query ----

  let seq = 0
  let cutOff: (() => void) | null = null

  async function query(page: number): Promise<void> {
    const r = record.value
    if (!full) {
      r.keyWord = cfg.keyword?.() || null
      const own = presentId(store.userInfo?.id)
      if (own !== undefined) r.searchCustomerId = own
      else delete r.searchCustomerId
    }
    const mine = ++seq
    loading.value = true
    failed.value = false
    const body = JSON.parse(JSON.stringify({ ...r, pageNow: page })) as TravelQuery
    let answer: Awaited<ReturnType<typeof getMatchedProducts>>
    try { answer = await getMatchedProducts(body, cfg.safe?.() ?? false) }
    catch {
      // cut off by leaving: not arrived, asked again on return
      if (mine === seq) {
        loading.value = false
        cutOff = () => void query(page)
      }
      return
    }
    if (mine !== seq) return
    loading.value = false
    cutOff = null
    if (!answer) {
      failed.value = page === 1 && !matchedProducts.value.length
      return
    }
    matchedProducts.value.push(...answer.matchedProducts)
    pageCount.value = answer.pageCount
    r.pageNow = page
    if (picking) {
      arrived = page
      // a short page is the last one even when the count says more
      ended.value = answer.matchedProducts.length < (Number(r.pageSize) || 10) || page >= answer.pageCount
    }
    cfg.onAnswered?.()
  }

  /** A new query from page 1: the list empties at once. */
  function startNew(): void {
    if (dropSeasonMonths) {
      dropSeasonMonths = false
      if (record.value.travelMonthList) record.value.travelMonthList = []
    }
    matchedProducts.value = []
    record.value.pageNow = 1
    arrived = 0
    ended.value = false
  }

  const runNew = () => void query(1)

  /**
   * The next page, unless a page is on its way. Past the last page it still asks, except when
   * picking: there it stops at the last page and asks again for a page that did not arrive.
   */
  function reachBottom(): void {
    if (loading.value) return
    if (!picking) void query(record.value.pageNow + 1)
    else if (!ended.value) void query(arrived + 1)
  }

  // ---- the country lists ----

  let cseq = 0
  let countriesCut: (() => void) | null = null

  async function loadCountries(): Promise<void> {
    const mine = ++cseq
    const continent = nav.continentText
    const seller = storedSellerId()
    try {
      if (continent === '全球') {
        const lists = await allCountries(SEARCH_CONTINENTS, seller)
        if (mine !== cseq || !lists) return
        countryIndex.value = -1
        chooseAllContinentIndex.value = -1
        countryGroups.value = SEARCH_CONTINENTS.slice(1).map((content, i) => ({ content, list: lists[i + 1] }))
        return
      }
      const list = await continentCountries(continent, seller)
      if (mine !== cseq || !list) return
      chooseAllContinentIndex.value = -1
      countryResult.value = list
      countryIndex.value = list.findIndex(c => c.country === nav.countryText)
    }
    catch {
      if (mine === cseq) countriesCut = () => void loadCountries()
    }
  }

  // ---- bar and drop panels ----

  const closeMenus = () => { menuShow.value = flags(4) }

  function slideMenu(i: number): void {
    const open = menuShow.value[i]
    menuShow.value = flags(4).map((_, k) => !open && k === i)
  }

  function mask(i: number): void {
    menuShow.value = menuShow.value.map((v, k) => (k === i ? false : v))
  }

  function chooseContinent(i: number, name: string): void {
    startNew()
    nav.countryText = '国家'
    chooseContinentIndex.value = i
    nav.continentText = name
    closeMenus()
    void loadCountries()
    region = name
    if (name === '中国') nav.countryText = '省份'
    if (name !== '全球') record.value.destination_region_list = [{ destination_region: name }]
    else {
      record.value.destination_region_list = []
      region = null
    }
    if (full) record.value.keyWord = null
    runNew()
  }

  function countryClick(i: number, name: string, group: number): void {
    startNew()
    if (i === countryIndex.value && group === chooseAllContinentIndex.value) {
      countryIndex.value = -1
      chooseAllContinentIndex.value = -1
      nav.countryText = region === '中国' ? '省份' : '国家'
      record.value.destination_region_list = [{ destination_region: region }]
    }
    else {
      chooseAllContinentIndex.value = group
      countryIndex.value = i
      nav.countryText = name
      record.value.destination_region_list = [{ destination_region: region, contry_list: [{ contry: name }] }]
    }
    if (full) record.value.keyWord = null
    closeMenus()
    runNew()
  }

  /** The full-page search's country hint: its country searched in its continent; the bar stays. */
  function pickHint(continent: string, country: string): void {
    record.value.keyWord = country
    startNew()
    void loadCountries()
    region = continent
    record.value.destination_region_list = [{ contry_list: [{ contry: country }], destination_region: continent }]
    runNew()
  }

  function sortClick(i: number, label: string): void {
    startNew()
    nav.sortText = label
    sortIndex.value = i
    const s = SEARCH_SORTS.find(x => x.label === label) ?? SEARCH_SORTS[0]
    record.value.orderBy = s.orderBy
    record.value.desc = s.desc
    closeMenus()
    runNew()
  }

  // ---- the filter sheet ----

  /** One chosen button of a group; tapping the chosen one unchooses it and clears its fields. */
  function radio(group: typeof btnStyle, i: number, clear: () => void): void {
    if (group.value[i]) {
      group.value = group.value.map(() => false)
      clear()
    }
    else group.value = group.value.map((_, k) => k === i)
  }

  function chooseStyle(i: number, type: number): void {
    record.value.product_type = type
    radio(btnStyle, i, () => { record.value.product_type = null })
  }

  function chooseCycle(i: number): void {
    const c = cycles[i]
    record.value.travelTimeStart = c.start
    record.value.travelTimeEnd = c.end
    radio(btnCycle, i, () => { record.value.travelTimeStart = null; record.value.travelTimeEnd = null })
  }

  function choosePrice(i: number): void {
    const p = SEARCH_PRICES[i]
    record.value.budget_start = p.start
    record.value.budget_end = p.end
    radio(btnPrice, i, () => { record.value.budget_start = ''; record.value.budget_end = '' })
  }

  function chooseSeason(i: number): void {
    if (full) btnSeason.value = btnSeason.value.map((v, k) => (k === i ? !v : false))
    else btnSeason.value = btnSeason.value.map((v, k) => (k === i ? !v : v))
  }

  function chooseTheme(i: number): void {
    btnTheme.value = btnTheme.value.map((v, k) => (k === i ? !v : v))
  }

  function save(): void {
    startNew()
    record.value.request_type = SEARCH_THEMES.filter((_, i) => btnTheme.value[i])
    if (full) record.value.request_season = SEARCH_SEASONS.filter((_, i) => btnSeason.value[i])
    else {
      record.value.request_season = []
      record.value.travelMonthList = btnSeason.value.map((on, i) => (on ? i + 1 : 0)).filter(Boolean)
    }
    runNew()
    menuShow.value = menuShow.value.map((v, k) => (k === 3 ? false : v))
  }

  function reset(): void {
    for (const g of [btnStyle, btnCycle, btnPrice, btnSeason, btnTheme]) g.value = g.value.map(() => false)
    const r = record.value
    r.request_type = []
    r.request_season = []
    if (!full) r.travelMonthList = []
    r.travelTimeStart = null
    r.travelTimeEnd = null
    r.product_type = null
    r.budget_start = ''
    r.budget_end = ''
    r.pageNow = 1
  }

  // ---- restore, season hint, start ----

  function applyMarks(m: TravelQueryMarks): void {
    nav.continentText = m.continentText
    if (m.countryText) nav.countryText = m.countryText
    chooseContinentIndex.value = m.continentIndex
    region = m.region
    sortIndex.value = m.sortIndex
    nav.sortText = SEARCH_SORTS[m.sortIndex].label
    btnStyle.value = btnStyle.value.map((_, i) => i === m.style)
    btnCycle.value = btnCycle.value.map((_, i) => i === m.cycle)
    btnPrice.value = btnPrice.value.map((_, i) => i === m.price)
    btnTheme.value = m.themes
    btnSeason.value = full ? m.seasons : m.months
  }

  /** Adopts a shared record (a non-object is ignored); the seller of the visit goes into it. */
  function restore(raw: unknown): boolean {
    const q = adoptTravelQuery(raw, !full, picking)
    if (!q) return false
    // the sales person from the link's record itself: a picking record keeps the query fields only
    const saleId = (raw as Record<string, unknown>).saleId as string | undefined
    const seller = chooseSeller({ sellerUserId: q.sellerUserId ?? undefined, saleId })
    record.value = q
    applyMarks(travelQueryMarks(q, cycles))
    record.value.sellerUserId = seller.sellerUserId
    return true
  }

  /** The record asks for the visit's seller (the stored one, the default when none). */
  function useVisitSeller(): void {
    record.value.sellerUserId = chooseSeller().sellerUserId
  }

  /** The season hint: on, this season's four months join the list; off, the next new list drops them. */
  function seasonHint(on: boolean, now = new Date()): void {
    if (!on) {
      dropSeasonMonths = true
      return
    }
    startNew()
    record.value.travelMonthList = [...(record.value.travelMonthList ?? []), ...searchSeasonMonths(now.getMonth() + 1)]
    // before the start the first query carries them
    if (mounted) runNew()
  }

  /** Page 1 of the current record, with the country lists. */
  function start(): void {
    mounted = true
    record.value.pageNow = 1
    closeMenus()
    startNew()
    void loadCountries()
    runNew()
  }

  // the full-page search asks page 1 again on every show anyway
  if (!full) onShow(() => {
    const again = [cutOff, countriesCut]
    cutOff = null
    countriesCut = null
    for (const f of again) f?.()
  })

  return {
    record, nav, chooseContinentIndex, countryResult, countryGroups, countryIndex, chooseAllContinentIndex, sortIndex, menuShow,
    btnStyle, btnCycle, btnPrice, btnSeason, btnTheme, matchedProducts, pageCount, loading, failed, ended, cycles,
    query: runNew, startNew, reachBottom, loadCountries, slideMenu, mask, chooseContinent, countryClick, pickHint, sortClick,
    chooseStyle, chooseCycle, choosePrice, chooseSeason, chooseTheme, save, reset, restore, useVisitSeller, seasonHint, start,
    /** the record as the host shares it */
    shared: (searchIndex?: number) => sharedTravelQuery(record.value, searchIndex),
  }
}

export type TravelSearch = ReturnType<typeof useTravelSearch>
