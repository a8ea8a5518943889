// The travel product page's state and operations: the link, the record and what it derives, the
// seller, comments and consultant, tags and highlight pictures, collecting, notices, the booking
// hand-off, the gallery and the section bar. The page component wires its hooks to these.
import type { Consultant, CommentSummary, TagDetail } from './productApi'
import { pathSegment } from '@/common/pathSegment'
import type { ProductView } from './derive'
import type { ClickAction } from './useProductVisit'
import { storeToRefs } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { applyTokenAge } from '@/store/session'
import { K } from '@/common/storageKeys'
import { utils } from '@/common/utils'
import { settings } from '@/config/env'
import { navigateTo, reLaunch } from '@/platform/pages'
import { navigateToMiniProgram } from '@/platform/miniProgram'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { buildProBaseInfo, commentSlides, defaultSellerInfo, deriveProduct } from './derive'
import {
  addCollect, delCollect, getBrightGallery, getProductDetails, getSellerComment, getSellerInfo,
  getTravelCon, LoadError, queryCollect, queryTagInfo,
} from './productApi'
import { normalizeProduct } from './types'
import { decodeValue, useAttribution } from './useAttribution'
import { useProductQuote } from './useProductQuote'
import { useProductVisit } from './useProductVisit'

const say = (title: string) => showToast({ title, icon: 'none' })

export type LoadState = 'idle' | 'loading' | 'error' | 'done'

/** The notices of a recruitment activity and of a trip abroad, in their order. */
export const noticeEntries = () => [
  { title: '签证须知', type: 'visa' as const, show: false },
  { title: '预订须知', type: 'link' as const, show: false },
  { title: '违约条款', type: 'link' as const, show: false },
  { title: '目的地速写', type: 'destination' as const, show: false },
]

/** A storage key for a place's first picture, kept apart from the client's own keys. */
export const brightImageKey = (placeId: string) => `brightImg:${placeId}`

/** What the screen reads before a record arrives: every part, empty. */
function emptyView(): ProductView {
  return deriveProduct(normalizeProduct({ pro_id: '', product_base_info: {} })!)
}

export interface PageTimers {
  set: (fn: () => void, ms: number) => void
  clear: () => void
}

/** Timeouts that all end with the page. */
export function pageTimers(): PageTimers {
  const ids = new Set<ReturnType<typeof setTimeout>>()
  return {
    set(fn, ms) {
      const id = setTimeout(() => { ids.delete(id); fn() }, ms)
      ids.add(id)
    },
    clear() {
      for (const id of ids) clearTimeout(id)
      ids.clear()
    },
  }
}

export function useProductPage() {
  const store = useStore()
  const { userInfo } = storeToRefs(store)
  const timers = pageTimers()

  const productId = ref('')
  const scene = ref('')
  const loadState = ref<LoadState>('idle')
  const loadError = ref('')
  const view = shallowRef<ProductView>(emptyView())
  const hasRecord = ref(false)
  let loadSeq = 0

  const attribution = useAttribution()
  const visit = useProductVisit(() => ({ productId: productId.value, userShareProductHistoryId: attribution.beSharedId.value || null }))
  const quote = useProductQuote({
    productId: () => productId.value,
    base: () => view.value.baseInfo,
    details: () => view.value.detailsInfo,
  })
  attribution.watchUser(() => hasRecord.value)

  // seller, comments, consultants
  const sellerInfo = ref(defaultSellerInfo())
  const commentInfo = ref<CommentSummary>({ commentaryList: [], totalCount: 0, count: 0 })
  const commentSwiper = computed(() => commentSlides(commentInfo.value.commentaryList))
  const serviceList = ref<Consultant[]>([])
  const serviceObj = ref<Consultant | null>(null)

  // overlays and toggles
  const tagInfoData = ref<TagDetail>({ tag_name: '', tag_abstracts: '', tag_photo_list: [] })
  const isShowTag = ref(false)
  const brightImgObj = ref({ name: '', brightImg: '' })
  const isBrightImg = ref(false)
  const isCollect = ref(false)
  const lists = ref(noticeEntries())
  const showNotice = ref(false)
  const showClause = ref(false)
  const popupStart = ref(false)
  const isShowCust = ref(false)
  const isShowInfo = ref(true)
  const moreInfo = ref(false)

  // gallery and section bar
  const bannerIndex = ref(0)
  const bannerPlaying = ref(false)
  const contentHeightSection = ref<number[]>([])
  const isShowNav = ref(false)
  const navIndex = ref(0)
  const scrollTop = ref(0)
  const brightMaxHeight = ref<number | null>(null)
  /** a full-screen preview opened by the page is showing */
  let onLookImgFlag = false

  /** Measuring and scrolling the page; supplied by the page component. */
  let dom: {
    measureSections: () => Promise<number[]>
    measureBrights: () => Promise<number[]>
    scrollTo: (top: number) => void
    video: { play: () => void, pause: () => void }
  } = {
    measureSections: async () => [],
    measureBrights: async () => [],
    scrollTo: () => {},
    video: { play: () => {}, pause: () => {} },
  }

  const base = computed(() => view.value.baseInfo)
  const record = computed(() => view.value.productInfo)

  // ---- loading ---------------------------------------------------------------------------

  async function getSeller(sellerId: string) {
    const s = await getSellerInfo(sellerId)
    if (!s) return
    sellerInfo.value = s
    setStorageSync(K.sellerInfo, s)
  }

  async function getComments() {
    const c = await getSellerComment()
    if (c) commentInfo.value = c
  }

  async function getConsultants(tailor: string) {
    const list = await getTravelCon()
    if (!list) return
    serviceList.value = list
    serviceObj.value = list.find(c => tailor && c.userId === tailor) ?? (list.length ? list[Math.floor(Math.random() * list.length)] : null)
  }

  async function markCollected(id: string, seq: number) {
    let logged = false
    try { logged = await utils.isLogin() }
    catch { return }
    if (!logged) return
    const collected = await queryCollect(id)
    if (collected !== null && seq === loadSeq) isCollect.value = collected
  }

  /**
   * Loads and applies the record. `masked` shows "初始化数据..." for the first load of a show;
   * it is withdrawn however the load ends.
   */
  async function getProductData(id: string, masked = false): Promise<boolean> {
    const seq = ++loadSeq
    if (!hasRecord.value) loadState.value = 'loading'
    if (masked) showLoading({ title: '初始化数据...', mask: true })
    try {
      if (!id) throw new LoadError('未找到该产品')
      const memberId = userInfo.value?.level?.id || 1
      const r = await getProductDetails(id, memberId)
      if (seq !== loadSeq) return false
      const v = deriveProduct(r)
      view.value = v
      hasRecord.value = true
      loadState.value = 'done'
      loadError.value = ''
      const b = v.baseInfo
      const sellerId = b.pro_type === 2 ? String(getStorageSync(K.sellerUserId) || '') : r.seller_user_id
      void getSeller(sellerId)
      void getComments()
      quote.setCounts(v.counts)
      void quote.ensureQuote()
      void markCollected(id, seq)
      if (v.brightBannerData.length) timers.set(initBrightHeight, 300)
      bannerIndex.value = Math.min(bannerIndex.value, Math.max(0, v.gallery.length - 1))
      timers.set(initDomHieght, 1500)
      if (!serviceList.value.length) void getConsultants(r.tailor)
      visit.describe(b.pro_title)
      return true
    }
    catch (e) {
      if (seq !== loadSeq) return false
      loadError.value = e instanceof LoadError ? e.message : '产品加载失败'
      if (hasRecord.value) say(loadError.value)
      else loadState.value = 'error'
      return false
    }
    finally {
      if (masked) hideLoading()
    }
  }

  /** The activity block's countdown ran out: reload the product it names. */
  function refreshData(id?: string | number) {
    void getProductData(id === undefined || id === null || id === '' ? productId.value : String(id))
  }

  // ---- life cycle ------------------------------------------------------------------------

  function load(query: Record<string, string | undefined>) {
    const s = decodeValue(query.scene)
    if (s && s !== 'undefined') {
      scene.value = s
      return
    }
    productId.value = attribution.fromQuery(query)
  }

  async function show() {
    if (onLookImgFlag) {
      onLookImgFlag = false
      return
    }
    void applyTokenAge()
    if (scene.value) {
      try {
        productId.value = await attribution.fromScene(scene.value)
      }
      catch {
        loadError.value = '无法识别该二维码，请稍后重试'
        if (!hasRecord.value) loadState.value = 'error'
        else say(loadError.value)
        return
      }
    }
    const loaded = getProductData(productId.value, true)
    visit.open()
    attribution.checkBinding()
    await loaded
  }

  function hide() {
    if (onLookImgFlag || !productId.value) return
    visit.close()
  }

  function unload() {
    timers.clear()
    cancelScroll()
    if (productId.value) visit.unload()
  }

  /** The error view's retry. */
  function retry() {
    void show()
  }

  // ---- gallery, previews and sections ----------------------------------------------------

  function handleBannerImage(url: string) {
    const imgs = view.value.previewImgs
    void utils.previewImage(imgs, Math.max(0, imgs.indexOf(url)))
  }

  function previewImage(urls: string[], index = 0) {
    if (!urls.length) return
    onLookImgFlag = true
    // a browser shows the preview over the page without hiding it: the mark ends with the preview
    void utils.previewImage(urls, index, { loop: true, showIndex: true, onClose: () => { onLookImgFlag = false } })
  }

  function currentImgChange(i: number) {
    bannerIndex.value = i
    if (i === 0) dom.video.play()
    else dom.video.pause()
  }

  async function initDomHieght() {
    const [head, preface, ...items] = await dom.measureSections()
    const out = [head ?? 0]
    let sum = (head ?? 0) + (preface ?? 0)
    for (const h of items) {
      sum += h
      out.push(sum)
    }
    contentHeightSection.value = out
  }

  async function initBrightHeight() {
    const heights = await dom.measureBrights()
    brightMaxHeight.value = Math.max(500, ...heights)
  }

  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  function cancelScroll() {
    if (scrollTimer !== undefined) clearTimeout(scrollTimer)
    scrollTimer = undefined
  }

  /** Handles the offset of the last scroll event, 200 ms after it. */
  function onPageScroll(e: { scrollTop: number }) {
    cancelScroll()
    scrollTimer = setTimeout(() => {
      scrollTimer = undefined
      applyScroll(e.scrollTop)
    }, 200)
  }

  function applyScroll(offset: number) {
    scrollTop.value = offset
    if (offset > 500) {
      isShowNav.value = true
    }
    else {
      isShowNav.value = false
      navIndex.value = 0
    }
    const s = contentHeightSection.value
    for (let k = 0; k < s.length - 1; k++) {
      if (offset >= s[k] - 10 && offset < s[k + 1]) navIndex.value = k
    }
  }

  function toScroll(k: number) {
    navIndex.value = k
    const top = contentHeightSection.value[k]
    if (top !== undefined) dom.scrollTo(top)
  }

  // ---- seller, comments, tags and highlights ---------------------------------------------

  /** The login gate: true when the user may go on; otherwise the login page opens. */
  async function passGate(): Promise<boolean> {
    let logged: boolean
    try { logged = await utils.isLogin() }
    catch { return false }
    if (!logged) void utils.goToNewPage('../login/login')
    return logged
  }

  async function gated(go: () => void) {
    if (await passGate()) go()
  }

  function leaveWith(action: ClickAction, url: string) {
    visit.leave(action)
    void navigateTo({ url })
  }

  const toSellerInfo = () => gated(() => leaveWith('SellerPage', '/pages/sellerInfo/sellerInfo'))
  const toCommentInfo = () => gated(() => leaveWith('MoreCommentPage', `/pages/commentInfo/commentInfo?sellerId=${pathSegment(record.value.seller_user_id)}`))

  function toDestination(country: string) {
    leaveWith('DestinationSketch', `/pages/destinationCountry/destinationCountry?detailData=${pathSegment(JSON.stringify({ country }))}`)
  }

  function toVaisInfo(entry: { country: string }) {
    visit.leave('VisaNotice')
    void navigateToMiniProgram({
      appId: settings.visaAppId,
      path: `pages/visaList/visaList?countryName=${pathSegment(entry.country)}`,
      extraData: {},
      envVersion: settings.visaEnvVersion,
    })
  }

  function toMap() {
    void navigateTo({ url: `/pages/amap/amap?productId=${pathSegment(productId.value)}` })
  }

  function toIndex() {
    visit.leave('HomePage')
    void reLaunch({ url: '/pages/index/index' })
  }

  let tagBusy = false
  async function queryTagInfo_(name: string, type: number | string, city: string) {
    if (!city) {
      say('暂无景点')
      return
    }
    if (tagBusy) return
    tagBusy = true
    showLoading({ title: '' })
    try {
      const a = await queryTagInfo(name, type, city)
      hideLoading()
      if (a.kind === 'none') say('暂无景点')
      else if (a.kind === 'tag') {
        tagInfoData.value = a.tag
        isShowTag.value = !isShowTag.value
      }
    }
    finally {
      hideLoading()
      tagBusy = false
    }
  }

  async function showBrightImg(name: string, placeId: string) {
    brightImgObj.value = { name, brightImg: '' }
    isBrightImg.value = true
    if (!placeId) return
    const key = brightImageKey(placeId)
    const kept = getStorageSync<string>(key)
    if (typeof kept === 'string' && kept) {
      brightImgObj.value = { name, brightImg: kept }
      return
    }
    const url = await getBrightGallery(placeId)
    if (!url) return
    setStorageSync(key, url)
    if (brightImgObj.value.name === name) brightImgObj.value = { name, brightImg: url }
  }

  // ---- collecting, notices, booking and the itinerary ------------------------------------

  let collectBusy = false
  async function clickCollect() {
    if (collectBusy) return
    collectBusy = true
    try {
      if (!(await passGate())) return
      const removing = isCollect.value
      showLoading({ title: '', mask: true })
      const a = await (removing ? delCollect(productId.value) : addCollect(productId.value))
      hideLoading()
      if (a.ok) {
        isCollect.value = !removing
        say(removing ? '已取消' : '已收藏')
      }
      else {
        say(a.message)
      }
    }
    finally {
      hideLoading()
      collectBusy = false
    }
  }

  function showNoticeFun() {
    showNotice.value = !showNotice.value
    visit.cut('ReservationNotice')
  }

  function showClauseFun() {
    showClause.value = !showClause.value
    visit.cut('BreakContract')
  }

  function closeLayers(value: boolean) {
    showNotice.value = value
    showClause.value = value
  }

  function trigerCollapse(i: number) {
    lists.value = lists.value.map((e, k) => ({ ...e, show: k === i ? !e.show : false }))
  }

  let bookingBusy = false
  async function gotoFillInfo() {
    if (bookingBusy || !hasRecord.value) return
    bookingBusy = true
    try {
      if (!(await passGate())) return
      const b = base.value
      if (b.pro_type === 1 && !b.onlinePay) {
        await navigateTo({ url: `/pages/fillInfo/fillInfo?productId=${pathSegment(productId.value)}` })
        return
      }
      // the summary carries the total of the counts chosen now
      showLoading({ title: '', mask: true })
      const q = await quote.currentQuote()
      hideLoading()
      if (!q) {
        say('报价获取失败，请稍后重试')
        return
      }
      const info = buildProBaseInfo(view.value, q)
      await navigateTo({ url: `/pages/activityChoose/activityChoose?params=${pathSegment(JSON.stringify(info))}` })
    }
    finally {
      bookingBusy = false
    }
  }

  function showJourneyInfo() {
    void gated(() => {
      isShowInfo.value = false
      timers.set(initDomHieght, 300)
      visit.cut('MorePage')
    })
  }

  // ---- sharing ---------------------------------------------------------------------------

  const shareSubject = () => ({
    productId: productId.value,
    title: base.value.pro_title,
    picture: base.value.pro_pic_url,
    hasRecord: hasRecord.value,
  })

  return {
    store,
    productId, scene, loadState, loadError, view, hasRecord, base, record,
    attribution, visit, quote,
    sellerInfo, commentInfo, commentSwiper, serviceList, serviceObj,
    tagInfoData, isShowTag, brightImgObj, isBrightImg, isCollect, lists, showNotice, showClause, popupStart,
    isShowCust, isShowInfo, moreInfo,
    bannerIndex, bannerPlaying, contentHeightSection, isShowNav, navIndex, scrollTop, brightMaxHeight,
    setDom: (d: typeof dom) => { dom = d },
    load, show, hide, unload, retry, getProductData, refreshData,
    handleBannerImage, previewImage, currentImgChange, initDomHieght, initBrightHeight, onPageScroll, applyScroll, toScroll,
    toSellerInfo, toCommentInfo, toDestination, toVaisInfo, toMap, toIndex,
    queryTagInfo: queryTagInfo_, showBrightImg, clickCollect, showNoticeFun, showClauseFun, closeLayers, trigerCollapse,
    gotoFillInfo, showJourneyInfo,
    shareCard: () => attribution.shareCard(shareSubject()),
    timelineCard: () => attribution.timelineCard(shareSubject()),
  }
}

export type ProductPage = ReturnType<typeof useProductPage>
