// The data of the home themes other than the classic one (dark blue, black gold, fresh white and
// design white): banners, the recruit list with its paging, the season and guess-you-like lists,
// the seller's name and the time-silhouette flags. Each theme only draws.
// One rule for answers, as in the classic theme: a list shows the answer to its newest request
// only. A reload keeps what a list shows until its answer arrives; a tab or "换一换" that asks
// for other content empties its list at once (its skeleton shows until the answer).
import type { Banner, RecommendItem, RecruitItem } from '@/domains/home'
import type { Ref } from 'vue'
import { reactive, ref, shallowRef } from 'vue'
import { settings } from '@/config/env'
import { filled, SEASONS, ThemeData } from './ThemeData'
import { storedSellerId } from '@/domains/share'
import { hasSilhouetteArticles, hasSilhouetteVideos } from '@/domains/home'
import { sellerName, storeSellerRecord } from '@/domains/home'

export type OtherTheme = 'theme1' | 'theme2' | 'theme3' | 'theme4'

export type ThemeList = 'banners' | 'recruits' | 'inSeason' | 'offSeason' | 'recomm' | 'guess'

export const MORE_TEXT = '展开更多'
export const NO_MORE_TEXT = '没有更多了'
const RECRUIT_PAGE_SIZE = 4

/** The recruit list's first page count of the default seller, until its first answer gives the real one. */
const FALLBACK_COUNT: Record<OtherTheme, number> = { theme1: 100, theme2: 1000000, theme3: 1, theme4: 1000000 }

interface Paging {
  /** the last page that arrived (0: none yet) */
  page: number
  /** the list's page count from its last answer */
  count: number
}

export function useOtherTheme(kind: OtherTheme) {
  const defaultSeller = settings.defaultSellerUserid

  const bannerlist = shallowRef<Banner[]>([])
  const recruitProducts = shallowRef<RecruitItem[]>([])
  /** themes 1 and 2: the season of the active sub-tab */
  const recommProducts = shallowRef<RecommendItem[]>([])
  const recommProductsInSeason = shallowRef<RecommendItem[]>([])
  const recommProductsOffSeason = shallowRef<RecommendItem[]>([])
  const guessLinkProducts = shallowRef<RecommendItem[]>([])
  const nickName = ref('')
  const btnText = ref(MORE_TEXT)
  const timeflag = ref(false)
  const videoflag = ref(false)
  /** themes 1 and 2: 0 "热门招募", 1 "定制产品推荐"; and the sub-tab under the second */
  const tabActiveBig = ref(0)
  const tabActiveSmall = ref(0)
  /** theme 4: 0 "招募活动", 1 "定制产品推荐", 2 "猜你喜欢" */
  const tabIndex = ref(0)

  // the list each data request fills, and the newest request per list
  const asked = new Map<string, number>()
  const loading = reactive(new Set<string>())

  let themeData = new ThemeData(defaultSeller)
  let own: Paging = { page: 0, count: 1 }
  let fallback: Paging = { page: 0, count: FALLBACK_COUNT[kind] }

  /** Asks for a list; only the newest request's answer is taken. Resolves true when it was. */
  function ask<T>(key: string, fetch: () => Promise<T>, take: (v: T) => void): Promise<boolean> {
    const n = (asked.get(key) ?? 0) + 1
    asked.set(key, n)
    loading.add(key)
    const newest = () => asked.get(key) === n
    return fetch().then((v) => {
      if (!newest()) return false
      take(v)
      return true
    }, () => false).finally(() => {
      if (newest()) loading.delete(key)
    })
  }

  /** The list's newest request is still to be answered. */
  const pending = (key: ThemeList) => loading.has(key)

  /** The loader reads a failed request as an empty list: a reload keeps a list that has items. */
  function keepOrTake<T>(list: Ref<T[]>) {
    return (v: T[]) => { if (v.length || !list.value.length) list.value = v }
  }

  function askList(key: ThemeList, list: Ref<RecommendItem[]>, fill: (l: RecommendItem[]) => Promise<void>, fresh: boolean) {
    if (fresh) list.value = []
    return ask(key, () => filled(fill), keepOrTake(list))
  }

  const loader = () => themeData

  function askSeason(season: string, key: ThemeList, list: Ref<RecommendItem[]>, fresh: boolean) {
    const l = loader()
    return askList(key, list, x => l.getRecommProducts(season, x), fresh)
  }

  /** Themes 1 and 2: the season of a sub-tab (0, 1) into the one recommendation list. */
  const askRecomm = (sub: number, fresh: boolean) => askSeason(SEASONS[sub] ?? SEASONS[0], 'recomm', recommProducts, fresh)

  function askGuess(fresh: boolean) {
    const l = loader()
    return askList('guess', guessLinkProducts, x => l.getGuessYouLike(x), fresh)
  }

  /** Both season lists (themes 3 and 4). */
  function askBothSeasons(fresh: boolean) {
    void askSeason(SEASONS[0], 'inSeason', recommProductsInSeason, fresh)
    void askSeason(SEASONS[1], 'offSeason', recommProductsOffSeason, fresh)
  }

  // ---- recruit list ----------------------------------------------------------------------------

  /** One page of a seller's recruit list; `first` replaces the list, any other page is appended. Resolves with the page count, or null when the page did not arrive (or was overtaken). */
  async function askRecruitPage(sellerId: string, page: number, first: boolean): Promise<number | null> {
    const l = sellerId === themeData.sellerUserId ? themeData : new ThemeData(sellerId)
    let count = 0
    const taken = await ask('recruits', async () => {
      const list: RecruitItem[] = []
      count = await l.getRecruitProducts(list, { pageNow: page, pageSize: RECRUIT_PAGE_SIZE })
      return list
    }, (v) => {
      recruitProducts.value = first ? v : [...recruitProducts.value, ...v]
    })
    return taken ? count : null
  }

  /** "展开更多": the seller's next page, then the default seller's pages from page 1, then no more. */
  async function recruitMore() {
    // a page on its way is waited for, so no page is asked twice
    if (loading.has('recruits')) return
    if (own.page < own.count) {
      const p = own
      const count = await askRecruitPage(themeData.sellerUserId, p.page + 1, false)
      if (count !== null && p === own) own = { page: p.page + 1, count }
      return
    }
    if (themeData.sellerUserId === defaultSeller) {
      btnText.value = NO_MORE_TEXT
      return
    }
    if (fallback.page < fallback.count) {
      const p = fallback
      const count = await askRecruitPage(defaultSeller, p.page + 1, false)
      if (count !== null && p === fallback) fallback = { page: p.page + 1, count }
      return
    }
    btnText.value = NO_MORE_TEXT
  }

  // ---- start and reload --------------------------------------------------------------------------

  function init() {
    // the fresh-white theme shows the default seller's lists whatever seller is stored
    const seller = kind === 'theme3' ? defaultSeller : storedSellerId() || defaultSeller
    themeData = new ThemeData(seller)
    const l = themeData
    void ask('banners', () => filled<Banner>(x => l.getBanners(x)), keepOrTake(bannerlist))
    if (kind === 'theme3') {
      void ask('recruits', () => filled<RecruitItem>(x => l.getRecruitProducts(x)), keepOrTake(recruitProducts))
      askBothSeasons(false)
      void askGuess(false)
      return
    }
    // a reload starts the paging afresh, so no page is skipped
    own = { page: 0, count: 1 }
    fallback = { page: 0, count: FALLBACK_COUNT[kind] }
    btnText.value = MORE_TEXT
    const p = own
    void askRecruitPage(seller, 1, true).then((count) => {
      if (count !== null && p === own) own = { page: 1, count }
    })
    // and the active tab's lists are asked again, so no tab is left empty
    if (kind === 'theme4') {
      if (tabIndex.value === 1) askBothSeasons(false)
      else if (tabIndex.value === 2) void askGuess(false)
    }
    else if (tabActiveBig.value === 1) {
      if (tabActiveSmall.value === 2) void askGuess(false)
      else void askRecomm(tabActiveSmall.value, false)
    }
  }

  /** Starts or restarts the theme: its lists, and the stored seller's name. */
  function login() {
    init()
    const seller = storedSellerId()
    if (!seller) return
    void storeSellerRecord(seller).then((record) => {
      if (record) nickName.value = sellerName(record)
    })
  }

  /** Whether time-silhouette articles or videos exist; a failed request leaves its flag. */
  function detectionTimeSuilhousette() {
    void ask('articles', hasSilhouetteArticles, (v) => { if (v !== null) timeflag.value = v })
    void ask('videos', hasSilhouetteVideos, (v) => { if (v !== null) videoflag.value = v })
  }

  // ---- tabs ---------------------------------------------------------------------------------------

  /** Themes 1 and 2: a main tab ("big") or a sub-tab ("small"). */
  function tabClick(index: number, level: 'big' | 'small') {
    if (level === 'big') {
      if (index === tabActiveBig.value) return
      tabActiveBig.value = index
      tabActiveSmall.value = 0
      if (index === 1) void askRecomm(0, true)
      return
    }
    if (index === tabActiveSmall.value) return
    tabActiveSmall.value = index
    if (index === 2) void askGuess(true)
    else void askRecomm(index, true)
  }

  /** Theme 4's three tabs. */
  function tabClick4(index: number) {
    if (index === tabIndex.value) return
    tabIndex.value = index
    if (index === 1) askBothSeasons(true)
    else if (index === 2) void askGuess(true)
  }

  /** "换一换": a new guess-you-like list. */
  const changeGuess = () => askGuess(true)

  return {
    bannerlist,
    recruitProducts,
    recommProducts,
    recommProductsInSeason,
    recommProductsOffSeason,
    guessLinkProducts,
    nickName,
    btnText,
    timeflag,
    videoflag,
    tabActiveBig,
    tabActiveSmall,
    tabIndex,
    pending,
    login,
    detectionTimeSuilhousette,
    recruitMore,
    tabClick,
    tabClick4,
    changeGuess,
  }
}
