// The classic theme's data: every block's request, what each block shows, and whether its first
// answer is still to come (its skeleton holds the block's space until then).
// One rule for answers: a block shows the answer to its newest request only, and keeps what it
// shows until that answer arrives, so a refresh neither mixes two answers nor empties a block.
import type { Banner, CollectionEntry, FlashSaleEntry, MonthPick, NewGoodsItem, OfficialGroup, RecruitItem, TravelProductRecord } from '@/domains/home'
import type { ColumnHeights } from './mixFeed'
import { storeToRefs } from 'pinia'
import { onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { settings } from '@/config/env'
import { useStore } from '@/store'
import { filled, ThemeData } from '../ThemeData'
import { storedSellerId } from '@/domains/share'
import { firstScreenShown } from '@/common/firstScreen'
import { hasSilhouetteArticles, hasSilhouetteVideos } from '@/domains/home'
import { storeSellerRecord } from '@/domains/home'
import {
  fetchCollectionRanking, fetchFlashSale, fetchHotBanners, fetchNewestProduct, fetchNewGoods, fetchOfficialGroup,
} from '@/domains/home'
import { useMixFeed } from './useMixFeed'

export type Block = 'banners' | 'recruits' | 'season' | 'group' | 'flash' | 'hot' | 'newest' | 'goods' | 'collection' | 'articles' | 'videos'

export function useClassicTheme(o: { measure: () => Promise<ColumnHeights | null>, feedReady?: () => Promise<void> }) {
  const { userInfo } = storeToRefs(useStore())
  const defaultSeller = settings.defaultSellerUserid

  const bannerImgUrls = shallowRef<Banner[]>([])
  const recruitedProducts = shallowRef<RecruitItem[]>([])
  const productRecommend2 = shallowRef<MonthPick[]>([])
  const productCollection = shallowRef<CollectionEntry[]>([])
  const newGoods = shallowRef<RecruitItem>({ pro_pic_url: '' })
  const newGoods2 = shallowRef<NewGoodsItem[] | null>(null)
  const officialGroup = shallowRef<OfficialGroup>({ active: false, id: null, images: [], wechatPath: '' })
  const newIndexgoodsInfo = shallowRef<FlashSaleEntry[] | null>(null)
  const hotBannerList = shallowRef<{ productReqVO: TravelProductRecord }[]>([])
  const timeflag = ref(false)
  const videoflag = ref(false)
  /** the sale ended and the next day's could not be fetched: the block hides until a fetch succeeds */
  const flashOver = ref(false)
  let themeData: ThemeData | null = null

  const feed = useMixFeed({ customerId: () => userInfo.value?.id, measure: o.measure, ready: o.feedReady })

  // The first banner's picture is the largest paint of the first screen. On a slow link every other
  // request would take a connection from it, so the other blocks (their skeletons hold their space)
  // are asked once it has shown, could not load, or there is none; a picture that hangs waits no
  // longer than PICTURE_WAIT. Each deferred start is kept once by its name, the newest one winning.
  const PICTURE_WAIT = 3000
  const firstScreenDone = ref(false)
  const deferred = new Map<string, () => void>()
  let pictureTimer: ReturnType<typeof setTimeout> | undefined
  function afterFirstBanner(name: string, run: () => void) {
    if (firstScreenDone.value) run()
    else deferred.set(name, run)
  }
  function openFirstScreen() {
    clearTimeout(pictureTimer)
    if (firstScreenDone.value) return
    firstScreenDone.value = true
    firstScreenShown()
    const runs = [...deferred.values()]
    deferred.clear()
    for (const run of runs) run()
  }
  onScopeDispose(() => clearTimeout(pictureTimer))

  const asked = new Map<Block, number>()
  const settled = reactive(new Set<Block>())

  /** Asks a block; its newest answer is taken (null: refused or failed, the block keeps what it has). */
  function ask<T>(block: Block, fetch: () => Promise<T | null>, take: (v: T) => void, failed?: () => void): Promise<void> {
    const n = (asked.get(block) ?? 0) + 1
    asked.set(block, n)
    return fetch().catch(() => null).then((v) => {
      if (asked.get(block) !== n) return
      settled.add(block)
      if (v === null) failed?.()
      else take(v)
    })
  }

  /** The block's first answer is still to come. */
  const pending = (block: Block) => !settled.has(block)

  /** The stored seller's recruitments, then (for any other seller) the default seller's. */
  async function recruits(seller: string): Promise<RecruitItem[]> {
    const own: RecruitItem[] = []
    const fallback: RecruitItem[] = []
    const asks = [new ThemeData(seller).getRecruitProducts(own)]
    if (seller !== defaultSeller) asks.push(new ThemeData(defaultSeller).getRecruitProducts(fallback))
    await Promise.allSettled(asks)
    return [...own, ...fallback]
  }

  // the loader reads a failed request as an empty list: a tile that has picks keeps them
  function askSeason(loader: ThemeData) {
    void ask('season', () => filled<MonthPick>(l => loader.randRecommendTravelMonth(l)), (v) => {
      if (v.length || !productRecommend2.value.length) productRecommend2.value = v
    })
  }

  function reloadFlashSale(onFail?: () => void) {
    return ask('flash', fetchFlashSale, (v) => {
      newIndexgoodsInfo.value = v
      flashOver.value = false
    }, onFail)
  }

  /** The sale ran out: the next day's sale, or no block while it cannot be fetched. */
  function flashSaleEnded() {
    return reloadFlashSale(() => { flashOver.value = true })
  }

  function init() {
    const seller = storedSellerId() || defaultSeller
    const loader = new ThemeData(seller)
    themeData = loader
    void ask('banners', () => filled<Banner>(l => loader.getBanners(l)), (v) => { bannerImgUrls.value = v }).then(() => {
      if (firstScreenDone.value) return
      if (!bannerImgUrls.value[0]?.photoUrl) openFirstScreen()
      else pictureTimer ??= setTimeout(openFirstScreen, PICTURE_WAIT)
    })
    afterFirstBanner('blocks', () => askBlocks(seller, loader))
  }

  function askBlocks(seller: string, loader: ThemeData) {
    void ask('recruits', () => recruits(seller), (v) => { recruitedProducts.value = v })
    askSeason(loader)
    void ask('group', fetchOfficialGroup, (v) => { officialGroup.value = v })
    void reloadFlashSale()
    void ask('hot', fetchHotBanners, (v) => { hotBannerList.value = v })
    void ask('newest', () => fetchNewestProduct(defaultSeller), (v) => { newGoods.value = v })
    void ask('goods', fetchNewGoods, (v) => { newGoods2.value = v })
    void ask('collection', fetchCollectionRanking, (v) => { productCollection.value = v })
    void feed.clearMixData()
  }

  /** A member's first feed part, asked as the theme mounts (the start then reuses it). */
  function memberFeed() {
    afterFirstBanner('memberFeed', () => { void feed.getMixList() })
  }

  /** Starts or restarts the theme. */
  function login() {
    init()
    const seller = storedSellerId()
    if (seller) void storeSellerRecord(seller)
  }

  /** Whether time-silhouette articles or videos exist; a failed request leaves its flag. */
  function detectionTimeSuilhousette() {
    afterFirstBanner('silhouette', () => {
      void ask('articles', hasSilhouetteArticles, (v) => { timeflag.value = v })
      void ask('videos', hasSilhouetteVideos, (v) => { videoflag.value = v })
    })
  }

  /** The season tile's refresh: a new random choice of the month's products. */
  function getRandomRec() {
    if (themeData) askSeason(themeData)
  }

  /** The home shows again: a sale that could not be fetched is tried again. */
  function shown() {
    if (flashOver.value) void flashSaleEnded()
  }

  return {
    bannerImgUrls,
    recruitedProducts,
    productRecommend2,
    productCollection,
    newGoods,
    newGoods2,
    officialGroup,
    newIndexgoodsInfo,
    hotBannerList,
    timeflag,
    videoflag,
    flashOver,
    feed,
    pending,
    firstScreenDone,
    /** the first banner's picture has loaded or failed */
    firstPictureShown: openFirstScreen,
    memberFeed,
    login,
    detectionTimeSuilhousette,
    getRandomRec,
    flashSaleEnded,
    shown,
    reachBottom: () => feed.getMixList(),
  }
}
