// The goods page's state and life cycle: the link, the record and its prices, and the coupons. The
// specification sheet, the buying actions, the side data, group buys and sharing are composables of
// their own; the page component wires its hooks to this one.
import type { Countdown } from '@/common/localTime'
import type { Goods } from '@/domains/mall'
import { storeToRefs } from 'pinia'
import { computed, ref, shallowRef, watch } from 'vue'
import { toCouponCard } from '@/domains/mall'
import { fetchCoupon, getGoods, GoodsLoadError } from '@/domains/mall'
import { seesCommission } from '@/domains/mall'
import { readGoodsLink } from '@/domains/mall'
import {
  bannersOf, countdownTarget, isBegin as isBeginOf, judgeTime, memberDiscountLine, navBGroupLimitPrice,
} from '@/domains/mall'
import { K } from '@/common/base/storageKeys'
import { debounce } from '@/common/utils/lists'
import { alert } from '@/common/utils/messages'
import { parserDate } from '@/common/utils/date'
import { settings } from '@/config/env'
import { openCustomerServiceChat } from '@/platform/customerService'
import { navigateTo, redirectTo, switchTab } from '@/platform/pages'
import { afterPaint } from '@/platform/paint'
import { getStorageSync } from '@/platform/storage'
import { hideLoading } from '@/platform/toast'
import { useStore } from '@/store'
import { storedToken } from '@/roads/session'
import { useGoodsBuying } from './useGoodsBuying'
import { useGoodsSideData } from './useGoodsSideData'
import { useGoodsSharing } from './useGoodsSharing'
import { useGoodsSpec } from './useGoodsSpec'
import { useGroupBuy } from './useGroupBuy'

/**
 * 'loading' and a failed request's 'error' are set only while no record is held, so a failed
 * reload leaves the shown goods at 'done'.
 */
export type LoadState = 'idle' | 'loading' | 'error' | 'done'

export interface ImageItem { src: string, show: boolean, loaded: boolean }

/**
 * Compared as text: before a record is held the status reads 'undefined', which is not in the set,
 * so the page does not count as off sale.
 */
const OFF_SALE = new Set(['SellOutOffline', 'ManualOffline'])

/**
 * load must run before show, which needs the goods id that load takes from the link.
 */
export function useGoodsPage() {
  const store = useStore()
  const { userInfo } = storeToRefs(store)

  // ---- link --------------------------------------------------------------------------------
  const goodId = ref(0)

  // ---- record and prices -------------------------------------------------------------------
  const goodData = shallowRef<Goods | null>(null)
  const loadState = ref<LoadState>('idle')
  const loadError = ref('')
  // The sign for which the time-limit box was last decided; undefined until a first record is
  // applied.
  const timeLimitSign = ref<number | null | undefined>(undefined)
  const timeLimitFlag = ref(0)
  const countdown = ref<Countdown>({ day: 0, hour: 0, minutes: 0, seconds: 0 })
  /** the countdown runs: it was above zero when worked out, so its end means the state moved on */
  const countdownLive = ref(false)
  const showday = ref(false)
  const isGoodsLoad = ref(false)
  const images = ref<ImageItem[]>([])
  const firstLoadDone = ref(false)
  // Number of the newest goods request; an answer carrying a lower number is dropped.
  let goodsSeq = 0

  // ---- coupons, stores, address, freight, activity ------------------------------------------
  const side = useGoodsSideData({ goodId, goodData, memberUserId: () => storedMemberUserId() })
  const { coupons, stores, addresses, checkedAddressId, expressFee, preActivity, recommend } = side
  const { loadStores, loadCoupons, loadAddresses, loadPulling, loadRecommend } = side
  const couponShow = ref(false)

  // ---- sheet, buying, sharing ----------------------------------------------------------------
  const spec = useGoodsSpec(goodData)
  const { isCalendar, hotel, newDetail, isLongTimePrice } = spec
  const navBGroupLimitPriceText = ref('')
  const memberUserId = () => String(userInfo.value?.userId ?? '')
  // Read from storage, not from the store, so an id is at hand even before the store has its user
  // record. A missing or non-object entry gives an empty id.
  const storedMemberUserId = () => {
    const m = getStorageSync<unknown>(K.memberDetail)
    return m && typeof m === 'object' ? String((m as { userId?: unknown }).userId ?? '') : ''
  }
  const loggedIn = () => !!(store.token || storedToken())

  const group = useGroupBuy({
    goodId,
    userId: memberUserId,
    loggedIn,
    // buying is declared further down. The arrow reads it when called, so useGroupBuy must not
    // call openFor during its own set-up: that would throw.
    openFor: action => buying.popupChoices(action, false),
  })
  const buying = useGoodsBuying({ goodData, spec, group: () => group, memberUserId })
  const { gate } = buying
  // banners is also declared later, which is why name and picture are passed as functions; they
  // also give the current record's values at each call.
  const sharing = useGoodsSharing({ goodId, name: () => goodData.value?.name ?? '', picture: () => banners.value[0] ?? '', memberUserId })

  const isBegin = computed(() => (goodData.value ? isBeginOf(goodData.value) : false))
  const memberDiscount = computed(() => memberDiscountLine(userInfo.value?.level?.id, goodData.value?.memberLevels))
  const banners = computed(() => (goodData.value ? bannersOf(goodData.value) : []))
  // The literal text 'string' counts as no video, as do an empty value and anything that is not
  // text.
  const video = computed(() => {
    const v = goodData.value?.video
    return typeof v === 'string' && v !== '' && v !== 'string' ? v : ''
  })
  const showCommission = computed(() => seesCommission(userInfo.value?.distributeStatus))
  const commission = computed(() => (isCalendar.value ? hotel.hotelCommission.value : spec.detailInUse()?.commission) ?? 0)
  // Ids are compared as text, so 502 and '502' are the same address; no match gives null.
  const chosenAddress = computed(() => addresses.value.find(a => String(a.id) === String(checkedAddressId.value)) ?? null)
  const couponCards = computed(() => coupons.value.map(toCouponCard))

  // ---- loading -----------------------------------------------------------------------------

  function refreshCountdown() {
    const g = goodData.value
    if (!g) return
    const j = judgeTime(g)
    // Without a countdown in the judgement, the previous figures and the live mark stay as they
    // are.
    if (j.countdown) {
      countdown.value = j.countdown
      // A countdown that is already at zero is not live, so timeup ignores its end. Otherwise a
      // page opened after its activity ended would replace itself over and over.
      countdownLive.value = j.remaining > 0
      if (j.countdown.day >= 1) showday.value = true
    }
  }

  function applyGoods(g: Goods) {
    hideLoading()
    // Read before anything changes, because firstLoadDone is set at the end and the steps between
    // depend on it.
    const first = !firstLoadDone.value
    goodData.value = g
    isGoodsLoad.value = true
    void loadStores(g)
    // a reload that brings another sign decides the box again
    if (g.sign !== timeLimitSign.value || first) {
      // With an unchanged sign, timeLimitFlag and isLongTimePrice keep their values; only the
      // countdown below is worked out on every load.
      timeLimitSign.value = g.sign
      const j = judgeTime(g)
      timeLimitFlag.value = j.timeLimitFlag
      isLongTimePrice.value = j.isLongTimePrice
    }
    refreshCountdown()
    spec.takeDetails(g)
    // The sign may be a number or text, hence Number. For other signs the text keeps its former
    // value.
    if (Number(g.sign) === 5) navBGroupLimitPriceText.value = navBGroupLimitPrice(g)
    // On the first load each picture waits for revealImage and imageLoad. A reload marks them all
    // shown and loaded at once, so pictures already on screen do not go blank. A record without
    // images gives an empty list.
    images.value = (g.images ?? []).map(src => ({ src, show: !first, loaded: !first }))
    spec.availability()
    spec.workOutDetail()
    if (first) {
      firstLoadDone.value = true
      spec.popupFirstFlag.value = true
    }
  }

  // Resolves to true only if this call's record was applied; a failed or overtaken request gives
  // false instead of rejecting, and show relies on that.
  async function loadGoods(): Promise<boolean> {
    // If show runs twice, the requests are numbered 1 and 2. When answer 1 comes last, goodsSeq is
    // already 2, so neither its record nor its error touches the page.
    const seq = ++goodsSeq
    if (!goodData.value) loadState.value = 'loading'
    try {
      const g = await getGoods(goodId.value, storedMemberUserId(), group.groupStartingId.value)
      if (seq !== goodsSeq) return false
      applyGoods(g)
      loadState.value = 'done'
      loadError.value = ''
      return true
    }
    catch (e) {
      if (seq !== goodsSeq) return false
      // Only a GoodsLoadError carries text meant for the page; any other error shows the general
      // message.
      loadError.value = e instanceof GoodsLoadError ? e.message : '商品加载失败'
      if (!goodData.value) loadState.value = 'error'
      return false
    }
  }

  // ---- coupons -----------------------------------------------------------------------------

  function openCoupons() {
    if (!gate()) return
    couponShow.value = true
    void loadCoupons()
  }

  // Held until the list has reloaded, so a second tap cannot fetch another coupon in the meantime.
  let fetchBusy = false
  async function useCoupon(index: number) {
    // couponCards maps coupons one to one in the same order, so the index fits both; an index
    // outside the list does nothing.
    const c = couponCards.value[index]
    if (!c || fetchBusy) return
    if (c.disGetFlag) {
      alert('已经领取过了')
      return
    }
    fetchBusy = true
    try {
      // A falsy result ends here without the success message or a reload; finally still releases
      // the flag.
      if (!(await fetchCoupon(c.id))) return
      alert('恭喜，领到了')
      coupons.value = []
      await loadCoupons()
    }
    finally { fetchBusy = false }
  }

  const gotoCouponGoods = (id: number | string) => navigateTo({ url: `/pages/goodsResult/goodsResult?couponId=${encodeURIComponent(String(id))}` })
  const gotoCouponDetail = (id: number | string) => navigateTo({ url: `/pagesQmall/discountCouponInfo/discountCouponInfo?id=${encodeURIComponent(String(id))}` })

  // ---- bottom bar and other exits ------------------------------------------------------------

  const toHome = () => switchTab({ url: '/pages/index/index' })
  // The login gate sits inside the debounced function, so a tap that debounce drops does not open
  // the login page either.
  const toCart = debounce(() => { if (gate()) void navigateTo({ url: '/pages/insideShopCart/insideShopCart' }) }, 300)
  const toAddress = () => navigateTo({ url: '/pagesQmall/receiptAddress/receiptAddress' })
  function toInvite() {
    preActivity.value = { ...preActivity.value, show: false }
    void navigateTo({ url: '/pagesQmall/inviteNewUser/inviteNewUser' })
  }

  function customerService() {
    const g = goodData.value
    // A chat that fails to open is only logged; the page shows nothing.
    openCustomerServiceChat({
      extInfo: { url: settings.customerServiceUrl },
      corpId: settings.customerServiceCorpId,
      showMessageCard: true,
      sendMessageTitle: g?.name ?? '',
      sendMessagePath: `pages/commodityDetails/commodityDetails?goodId=${goodId.value}`,
    }).catch(e => console.info('[commodityDetails] customer service', (e as { errMsg?: string })?.errMsg ?? e))
  }

  /** The countdown reached zero while shown: the page for the same goods replaces this one. */
  function timeup() {
    if (!countdownLive.value) return
    const target = goodData.value ? countdownTarget(goodData.value) : null
    // An end reported more than a second early is ignored. With a target of 12:00:00, a report at
    // 11:59:58 returns here and one at 11:59:59 goes on. A missing target does not hold the
    // replacement back.
    if (target && parserDate(target) > Date.now() + 1000) return
    // Cleared before the redirect, because the end may be reported again while the new page is
    // opening.
    countdownLive.value = false
    void redirectTo({ url: `../commodityDetails/commodityDetails?goodId=${goodId.value}` })
  }

  // ---- life cycle --------------------------------------------------------------------------

  function load(query: Record<string, string | undefined>) {
    // The goods request waits for show; here the link's values are only handed to the page,
    // sharing and the group buy.
    const link = readGoodsLink(query)
    goodId.value = link.goodId
    sharing.keepReferrer(link.dId)
    sharing.shareUserId.value = link.userId ?? ''
    group.fromLink(link.groupStartingId)
  }

  // Runs on opening, on retry and when the page is shown again, so each of its steps must bear
  // repeating.
  async function show() {
    // An id of 0 means the link named no usable goods; nothing is requested.
    if (!goodId.value) {
      loadError.value = '商品不存在'
      loadState.value = 'error'
      return
    }
    // Must come before loadGoods, which reads group.groupStartingId as soon as it is called.
    group.fromStorage()
    const goods_ = loadGoods()
    // The new record is still on its way, so this brings the countdown of a record already held up
    // to date; on a first visit it does nothing.
    refreshCountdown()
    // the record fills the first screen: its coupons, groups and recommendations are asked once it
    // has painted (or failed)
    const side_ = goods_.then(afterPaint).then(() => {
      // Groups and recommendations run on their own; only the coupons are returned, so show waits
      // for them but not for these two.
      void group.getGrouping()
      void loadRecommend()
      return loadCoupons()
    })
    // Not held back by the goods request: these calls start while it is under way.
    if (loggedIn()) {
      void loadAddresses()
      void loadPulling()
      sharing.sendShareRecord()
      // Signed in, but the store has no user record yet. Once it arrives, the userId watcher below
      // carries on; a failure is swallowed and leaves the page usable.
      if (!memberUserId()) void Promise.resolve(store.queryUserIntegralInfo()).catch(() => {})
    }
    await Promise.all([side_, goods_])
  }

  // Covers signing in while the page is open, when show had skipped these calls. The watcher does
  // not fire for a token present from the start, and a cleared token asks nothing.
  watch(() => store.token, (t) => {
    if (!t) return
    void loadAddresses()
    void loadPulling()
    void group.getGrouping()
  })

  // The user record can come later than the token, so what needs the member's id waits for it
  // here.
  watch(() => userInfo.value?.userId, (uid) => {
    if (!uid) return
    sharing.sendShareRecord()
    group.decide()
  })

  // The date strip is priced for the member: asked when the goods turns out to be a hotel package
  // while a member record is there (the one the page opened with too), and again when the member
  // or the chosen specification changes.
  watch([() => userInfo.value?.userId, isCalendar, newDetail], ([uid, calendar, detail], [oldUid, wasCalendar, oldDetail]) => {
    if (!calendar) return
    // Opened signed in, the id stays the same but wasCalendar is false when the record arrives, so
    // the strip is asked. For a visitor uid is empty until sign-in, and then its change asks.
    const member = !!uid && (uid !== oldUid || !wasCalendar)
    const chosen = detail !== oldDetail && !!userInfo.value?.id
    // Both conditions can hold in one run, yet one request goes out; Vue also gathers changes made
    // in the same tick into a single run.
    if (member || chosen) void hotel.getRoomPriceList()
  })

  /** The pictures near the screen may load: a first visit too. */
  function revealImage(index: number) {
    const item = images.value[index]
    // The list is replaced only when the mark really changes, so repeated reports for a picture
    // cause no new render.
    if (item && !item.show) images.value = images.value.map((x, i) => (i === index ? { ...x, show: true } : x))
  }

  function imageLoad(index: number) {
    const item = images.value[index]
    if (item && !item.loaded) images.value = images.value.map((x, i) => (i === index ? { ...x, loaded: true } : x))
  }

  // Goes through show rather than loadGoods, so the coupons, groups and recommendations are asked
  // again too.
  const retry = () => { void show() }

  /** Closing one of the page's overlays closes them all. */
  function closeLayers() {
    couponShow.value = false
    group.closeMoreAddGroupPop()
  }

  // The sheet's refs are handed out as they are, so a write from the page, such as to
  // btmPopupShow, is seen by the buying actions. navBGroupLimitPrice is here the text ref, not the
  // imported function.
  return {
    store, userInfo,
    goodId, goodData, loadState, loadError, timeLimitFlag, countdown, showday, isLongTimePrice, isGoodsLoad,
    images, coupons, couponCards, couponShow, stores, checkedAddressId, chosenAddress, expressFee, preActivity, recommend,
    btmPopupShow: spec.btmPopupShow, popupFirstFlag: spec.popupFirstFlag, specFlag: spec.specFlag, popTypeFlag: spec.popTypeFlag, btnNext: spec.btnNext,
    allType: spec.allType, selectType: spec.selectType, quantity: spec.quantity, newDetail,
    groupLimitPrice: spec.groupLimitPrice, groupPrice: spec.groupPrice, navBGroupLimitPrice: navBGroupLimitPriceText,
    isCalendar, isBegin, memberDiscount, banners, video, showCommission, commission, offSale: computed(() => OFF_SALE.has(String(goodData.value?.status))),
    hotel, group,
    load, show, retry, closeLayers, refreshCountdown, timeup, revealImage, imageLoad,
    handleSelectType: spec.handleSelectType, getQuantity: spec.getQuantity, popupChoices: buying.popupChoices, seletBtn: buying.seletBtn,
    popupHide: spec.popupHide,
    openCoupons, useCoupon, gotoCouponGoods, gotoCouponDetail,
    toHome, toCart, toAddress, toInvite, customerService,
    shareCard: sharing.shareCard, timelineCard: sharing.timelineCard,
  }
}
