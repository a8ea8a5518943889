// The goods page's state and operations: the link, the record and its prices, coupons, address and
// freight, the specification sheet with its checks and hand-offs, group buys and hotel packages.
// The page component wires its hooks to these.
import type { BuyAction } from '@/common/goods/buy'
import type { SpecChoice, SpecDimension } from '@/common/goods/spec'
import type { Countdown } from '@/common/goods/price'
import type { Goods, GoodsDetail } from '@/common/goods/types'
import { storeToRefs } from 'pinia'
import { computed, ref, shallowRef, watch } from 'vue'
import { causeChange, cartRefusal, checkoutUrl } from '@/common/goods/buy'
import { toCouponCard } from '@/common/goods/coupons'
import { createShoppingCart, fetchCoupon, getGoods, GoodsLoadError, putShareRecord } from '@/common/goods/goodsApi'
import { seesCommission } from '@/common/goods/lines'
import { goodsShareQuery, readGoodsLink } from '@/common/goods/link'
import { keepShareAndReferrer } from '@/common/attribution'
import {
  bannersOf, countdownFigures, countdownTarget, discPrice, groupPrices, isBegin as isBeginOf, judgeTime, memberDiscountLine, navBGroupLimitPrice,
} from '@/common/goods/price'
import { checkItem, defaultChoice, emptyChoice, findDetail, getAllType, shopItemInfo, tapValue } from '@/common/goods/spec'
import { isCalendarHotel } from '@/common/goods/types'
import { flag } from '@/common/flag'
import { hasId } from '@/common/ids'
import { K } from '@/common/storageKeys'
import { debounce } from '@/common/utils/lists'
import { alert } from '@/common/utils/messages'
import { parserDate } from '@/common/utils/date'
import { settings } from '@/config/env'
import { openCustomerServiceChat } from '@/platform/customerService'
import { navigateTo, redirectTo, switchTab } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { openLoginPage, passesLoginGate, storedToken } from '@/store/session'
import { useGoodsSideData } from './useGoodsSideData'
import { useGroupBuy } from './useGroupBuy'
import { useHotelPack } from './useHotelPack'

export type LoadState = 'idle' | 'loading' | 'error' | 'done'

export interface ImageItem { src: string, show: boolean, loaded: boolean }

const OFF_SALE = new Set(['SellOutOffline', 'ManualOffline'])

export function useGoodsPage() {
  const store = useStore()
  const { userInfo } = storeToRefs(store)

  // ---- link --------------------------------------------------------------------------------
  const goodId = ref(0)
  const shareUserId = ref('')

  // ---- record and prices -------------------------------------------------------------------
  const goodData = shallowRef<Goods | null>(null)
  const loadState = ref<LoadState>('idle')
  const loadError = ref('')
  const timeLimitSign = ref<number | null | undefined>(undefined)
  const timeLimitFlag = ref(0)
  const countdown = ref<Countdown>({ day: 0, hour: 0, minutes: 0, seconds: 0 })
  /** the countdown runs: it was above zero when worked out, so its end means the state moved on */
  const countdownLive = ref(false)
  const showday = ref(false)
  const isLongTimePrice = ref(false)
  const isGoodsLoad = ref(false)
  const images = ref<ImageItem[]>([])
  const firstLoadDone = ref(false)
  let goodsSeq = 0

  // ---- coupons, stores, address, freight, activity ------------------------------------------
  const side = useGoodsSideData({ goodId, goodData, memberUserId: () => storedMemberUserId() })
  const { coupons, stores, addresses, checkedAddressId, expressFee, preActivity, recommend } = side
  const { loadStores, loadCoupons, loadAddresses, loadPulling, loadRecommend } = side
  const couponShow = ref(false)

  // ---- sheet -------------------------------------------------------------------------------
  const btmPopupShow = ref(false)
  const popupFirstFlag = ref(false)
  const specFlag = ref(false)
  const popTypeFlag = ref<BuyAction>('')
  const btnNext = ref<BuyAction>('')
  const allType = ref<SpecDimension[]>([])
  const selectType = ref<SpecChoice>(emptyChoice())
  const showSelectType = ref<SpecChoice>(emptyChoice())
  const quantity = ref(0)
  const newDetail = shallowRef<GoodsDetail | null>(null)
  const groupGoFlag = ref<1 | 2 | 3>(1)
  const groupLimitPrice = ref('')
  const groupPrice = ref('')
  const navBGroupLimitPriceText = ref('')
  let itemMap: Record<string, GoodsDetail> = {}
  let details: GoodsDetail[] = []

  const memberUserId = () => String(userInfo.value?.userId ?? '')
  const storedMemberUserId = () => {
    const m = getStorageSync<unknown>(K.memberDetail)
    return m && typeof m === 'object' ? String((m as { userId?: unknown }).userId ?? '') : ''
  }
  const loggedIn = () => !!(store.token || storedToken())

  const isCalendar = computed(() => isCalendarHotel(goodData.value))
  const hotel = useHotelPack(() => newDetail.value ?? details[0])
  const group = useGroupBuy({
    goodId,
    userId: memberUserId,
    loggedIn,
    openFor: action => popupChoices(action, false),
  })

  const isBegin = computed(() => (goodData.value ? isBeginOf(goodData.value) : false))
  const memberDiscount = computed(() => memberDiscountLine(userInfo.value?.level?.id, goodData.value?.memberLevels))
  const banners = computed(() => (goodData.value ? bannersOf(goodData.value) : []))
  const video = computed(() => {
    const v = goodData.value?.video
    return typeof v === 'string' && v !== '' && v !== 'string' ? v : ''
  })
  const showCommission = computed(() => seesCommission(userInfo.value?.distributeStatus))
  const commission = computed(() => (isCalendar.value ? hotel.hotelCommission.value : (newDetail.value ?? details[0])?.commission) ?? 0)
  const chosenAddress = computed(() => addresses.value.find(a => String(a.id) === String(checkedAddressId.value)) ?? null)
  const couponCards = computed(() => coupons.value.map(toCouponCard))

  // ---- loading -----------------------------------------------------------------------------

  function refreshCountdown() {
    const g = goodData.value
    if (!g) return
    const j = judgeTime(g)
    if (j.countdown) {
      countdown.value = j.countdown
      countdownLive.value = j.remaining > 0
      if (j.countdown.day >= 1) showday.value = true
    }
  }

  function applyGoods(g: Goods) {
    hideLoading()
    const first = !firstLoadDone.value
    goodData.value = g
    isGoodsLoad.value = true
    void loadStores(g)
    // a reload that brings another sign decides the box again
    if (g.sign !== timeLimitSign.value || first) {
      timeLimitSign.value = g.sign
      const j = judgeTime(g)
      timeLimitFlag.value = j.timeLimitFlag
      isLongTimePrice.value = j.isLongTimePrice
    }
    refreshCountdown()
    const sk = shopItemInfo(g.details)
    details = sk.details
    itemMap = sk.map
    allType.value = getAllType(details)
    if (Number(g.sign) === 5) navBGroupLimitPriceText.value = navBGroupLimitPrice(g)
    // single-specification goods are chosen again on every load; a multi-dimension choice stays
    const def = defaultChoice(details)
    if (def.specValue1) selectType.value = def
    images.value = (g.images ?? []).map(src => ({ src, show: !first, loaded: !first }))
    availability()
    workOutDetail()
    if (first) {
      firstLoadDone.value = true
      popupFirstFlag.value = true
    }
  }

  async function loadGoods(): Promise<boolean> {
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
      loadError.value = e instanceof GoodsLoadError ? e.message : '商品加载失败'
      if (!goodData.value) loadState.value = 'error'
      return false
    }
  }

  function sendShareRecord() {
    const viewer = memberUserId()
    if (hasId(shareUserId.value) && viewer) putShareRecord(shareUserId.value, viewer)
  }

  function keepReferrer(id: string | undefined) {
    if (!id) return
    keepShareAndReferrer({ distributeId: id })
    store.setMallDIstributeID(id)
  }

  // ---- specification -----------------------------------------------------------------------

  function availability() {
    allType.value = checkItem(allType.value, selectType.value, itemMap, isCalendar.value)
  }

  /** The chosen specification and all that follows from it. */
  function workOutDetail() {
    const g = goodData.value
    const d = g ? findDetail(details, selectType.value) : null
    if (!d || !g) {
      newDetail.value = null
      if (isCalendar.value) hotel.rebuildRooms(null, quantity.value)
      return
    }
    const stock = Number(d.inventory ?? 0)
    if (!isCalendar.value && quantity.value > stock) quantity.value = stock
    if (stock > 0 && quantity.value === 0) quantity.value = 1
    if (Number(g.sign) === 5) {
      const p = groupPrices(d)
      groupLimitPrice.value = p.groupLimitPrice
      groupPrice.value = p.groupPrice
    }
    isLongTimePrice.value = !!d.longTimeFlag && !!Number(d.reductionAmount ?? 0)
    newDetail.value = { ...d, discPrice: discPrice(d, g.sign) }
    if (isCalendar.value) hotel.rebuildRooms(newDetail.value, quantity.value)
  }

  function handleSelectType(dim: number, value: string, isShow: boolean) {
    if (!isShow) return
    const r = tapValue(selectType.value, showSelectType.value, dim, value)
    selectType.value = r.choice
    showSelectType.value = r.tapped
    availability()
    workOutDetail()
  }

  function getQuantity(value: number | string) {
    const text = String(value)
    if (isCalendar.value) quantity.value = Math.floor(Number(value) || 0)
    else if (/^[1-9]\d*$/.test(text)) quantity.value = Number(text)
    else {
      alert('请输入正整数')
      return
    }
    if (isCalendar.value) hotel.rebuildRooms(newDetail.value, quantity.value)
    workOutDetail()
  }

  // ---- actions -----------------------------------------------------------------------------

  function gate(): boolean {
    if (passesLoginGate(store)) return true
    void openLoginPage()
    return false
  }

  const singleValued = () => allType.value.every(t => t.items.length <= 1)

  function openSheetNow(action: BuyAction, full: boolean) {
    if (!gate()) return
    specFlag.value = full
    popTypeFlag.value = action
    btnNext.value = action
    if (singleValued() && action !== '' && !isCalendar.value) causeChange_()
    else btmPopupShow.value = true
  }

  let lastOpen = 0
  /** Opens the sheet (or acts at once); taps within 300 ms count once. */
  function popupChoices(action: BuyAction = '', full = false) {
    const now = Date.now()
    if (now - lastOpen < 300) {
      lastOpen = now
      return
    }
    lastOpen = now
    openSheetNow(action, full)
  }

  function seletBtn(action: BuyAction) {
    popTypeFlag.value = action
    btnNext.value = action
    causeChange_()
  }

  function causeChange_() {
    const g = goodData.value
    if (!g) return
    const outcome = causeChange({
      goods: g,
      detail: newDetail.value,
      quantity: quantity.value,
      action: popTypeFlag.value,
      userId: memberUserId(),
      groupPersonId: group.groupPersonId.value,
      hotelBeginTime: hotel.hotelBeginTime.value,
    })
    if (outcome.kind === 'refuse') {
      alert(outcome.toast)
      if (outcome.close) btmPopupShow.value = false
      return
    }
    if (outcome.kind === 'cart') {
      btmPopupShow.value = false
      void addShopCat()
      return
    }
    // the checkout reads its own copy: later reloads of this page must not change it
    flag.checkedShoppingCardGoods = JSON.parse(JSON.stringify({ ...g, details }))
    groupGoFlag.value = outcome.groupGoFlag
    const d = newDetail.value!
    const url = checkoutUrl({
      detailId: d.detailId ?? '',
      quantity: quantity.value,
      groupGoFlag: outcome.groupGoFlag,
      groupStartingId: group.groupStartingId.value,
      hotel: isCalendar.value
        ? { priceDetId: hotel.priceDetId.value, diffPrice: hotel.diffPrice.value, hotelPrice: hotel.hotelPrice.value, hotelTime: hotel.hotelBeginTime.value, hotelNum: hotel.hotelNum() }
        : undefined,
    })
    void navigateTo({ url })
  }

  let cartBusy = false
  async function addShopCat() {
    const g = goodData.value
    const d = newDetail.value
    if (!g || !d) return
    const refusal = cartRefusal(g)
    if (refusal) {
      alert(refusal)
      return
    }
    if (cartBusy) return
    cartBusy = true
    try {
      const failure = await createShoppingCart(d.detailId ?? '', quantity.value)
      if (failure) alert(failure)
      else showToast({ title: '加入购物车成功', icon: 'success', duration: 2000 })
    }
    finally { cartBusy = false }
  }

  function popupHide() {
    btmPopupShow.value = false
  }

  // ---- coupons -----------------------------------------------------------------------------

  function openCoupons() {
    if (!gate()) return
    couponShow.value = true
    void loadCoupons()
  }

  let fetchBusy = false
  async function useCoupon(index: number) {
    const c = couponCards.value[index]
    if (!c || fetchBusy) return
    if (c.disGetFlag) {
      alert('已经领取过了')
      return
    }
    fetchBusy = true
    try {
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
  const toCart = debounce(() => { if (gate()) void navigateTo({ url: '/pages/insideShopCart/insideShopCart' }) }, 300)
  const toAddress = () => navigateTo({ url: '/pagesQmall/receiptAddress/receiptAddress' })
  function toInvite() {
    preActivity.value = { ...preActivity.value, show: false }
    void navigateTo({ url: '/pagesQmall/inviteNewUser/inviteNewUser' })
  }

  function customerService() {
    const g = goodData.value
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
    if (target && parserDate(target) > Date.now() + 1000) return
    countdownLive.value = false
    void redirectTo({ url: `../commodityDetails/commodityDetails?goodId=${goodId.value}` })
  }

  // ---- life cycle --------------------------------------------------------------------------

  function load(query: Record<string, string | undefined>) {
    const link = readGoodsLink(query)
    goodId.value = link.goodId
    keepReferrer(link.dId)
    shareUserId.value = link.userId ?? ''
    group.fromLink(link.groupStartingId)
  }

  async function show() {
    if (!goodId.value) {
      loadError.value = '商品不存在'
      loadState.value = 'error'
      return
    }
    group.fromStorage()
    const coupons_ = loadCoupons()
    const goods_ = loadGoods()
    refreshCountdown()
    void group.getGrouping()
    void loadRecommend()
    if (loggedIn()) {
      void loadAddresses()
      void loadPulling()
      sendShareRecord()
      if (!memberUserId()) void Promise.resolve(store.queryUserIntegralInfo()).catch(() => {})
    }
    await Promise.all([coupons_, goods_])
  }

  watch(() => store.token, (t) => {
    if (!t) return
    void loadAddresses()
    void loadPulling()
    void group.getGrouping()
  })

  watch(() => userInfo.value?.userId, (uid) => {
    if (!uid) return
    sendShareRecord()
    group.decide()
    if (isCalendar.value) void hotel.getRoomPriceList()
  })

  watch(newDetail, () => {
    if (isCalendar.value && userInfo.value?.id) void hotel.getRoomPriceList()
  })

  /** The pictures near the screen may load: a first visit too. */
  function revealImage(index: number) {
    const item = images.value[index]
    if (item && !item.show) images.value = images.value.map((x, i) => (i === index ? { ...x, show: true } : x))
  }

  function imageLoad(index: number) {
    const item = images.value[index]
    if (item && !item.loaded) images.value = images.value.map((x, i) => (i === index ? { ...x, loaded: true } : x))
  }

  const retry = () => { void show() }

  /** Closing one of the page's overlays closes them all. */
  function closeLayers() {
    couponShow.value = false
    group.closeMoreAddGroupPop()
  }

  // ---- shares ------------------------------------------------------------------------------

  const shareQuery = () => goodsShareQuery(goodId.value, userInfo.value ?? {})
  function shareCard() {
    return {
      title: `栖云旅行 | ${goodData.value?.name ?? ''}`,
      path: `pages/commodityDetails/commodityDetails?${shareQuery()}`,
      imageUrl: banners.value[0] ?? '',
    }
  }
  function timelineCard() {
    return { title: `栖云旅行 | ${goodData.value?.name ?? ''}`, query: shareQuery(), imageUrl: banners.value[0] ?? '' }
  }

  return {
    store, userInfo,
    goodId, shareUserId, goodData, loadState, loadError, timeLimitSign, timeLimitFlag, countdown, showday, isLongTimePrice, isGoodsLoad,
    images, coupons, couponCards, couponShow, stores, addresses, checkedAddressId, chosenAddress, expressFee, preActivity, recommend,
    btmPopupShow, popupFirstFlag, specFlag, popTypeFlag, btnNext, allType, selectType, quantity, newDetail, groupGoFlag,
    groupLimitPrice, groupPrice, navBGroupLimitPrice: navBGroupLimitPriceText,
    isCalendar, isBegin, memberDiscount, banners, video, showCommission, commission, offSale: computed(() => OFF_SALE.has(String(goodData.value?.status))),
    hotel, group,
    load, show, retry, closeLayers, refreshCountdown, timeup, revealImage, imageLoad,
    handleSelectType, getQuantity, popupChoices, seletBtn, popupHide, addShopCat,
    openCoupons, useCoupon, gotoCouponGoods, gotoCouponDetail,
    toHome, toCart, toAddress, toInvite, customerService,
    shareCard, timelineCard,
    countdownFigures,
  }
}

export type GoodsPage = ReturnType<typeof useGoodsPage>
