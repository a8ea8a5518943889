// The checkout's state and roads: lines, addresses, freight, coupons, points, the add-on and the
// submission. The amounts and bodies come from the pure checkout modules. What was handed over is
// kept for the browsing session, so a reload shows (and orders) the same lines.
import { computed, ref, watch } from 'vue'
import type { DeliveryAddress } from '@/domains/mall'
import type { Goods } from '@/domains/mall'
import { isCalendarHotel } from '@/domains/mall'
import {
  allPriceAndScore, amountPrice, bestCoupon, integralToPrice, margin, memberDiscount, submitDecision, usableCoupons,
  type CheckoutCoupon, type CouponTicket,
} from '@/domains/mall'
import {
  carriesFreight, changeData, freightRequest, giftOrderBody, giftRecord, isGroupOrder, linkQuantity, orderBody, pricedLines, readFreight, roomBreakdown,
  type CheckoutLine, type CheckoutQuery,
} from '@/domains/mall'
import {
  cartSaved, createOrder, failText, getDeliveryAddresses, getExpressFeeDetailList, getGoodsDetailCoupon as askUsableCoupons, isNoAnswer, myTickerFree,
  removeShoppingCart, saveGiftOrder, type CreatedOrder,
} from '@/domains/mall'
import { calculateFlo } from '@/common/utils/money'
import { flag } from '@/common/flag'
import { alert, confirm, isCancelled } from '@/common/utils/messages'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch } from '@/platform/pages'
import { DRAFT_KEYS } from '@/common/base/storageKeys'
import { getSessionValue, removeSessionValue, setSessionValue } from '@/platform/storage'
import { showModal, showToast } from '@/platform/toast'
import type { MemberRecord } from '@/store/types'
import { useStore } from '@/store'
import { recoverLogin } from '@/store/useSilentLogin'
import { memberRestored } from '@/roads/session'
import { useCheckoutAddOn } from './useCheckoutAddOn'
import { usePhoneButton } from './usePhoneButton'

const ORDER_LIST = '/pagesQmall/myExchange/myExchange'
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const noId = (v: unknown) => v === null || v === undefined || v === ''

/** The contact and note fields' length. */
export const FIELD_LIMIT = 50
/** Said when the order's answer never came: it may have been made all the same. */
export const UNKNOWN_RESULT_TEXT = '订单结果未知，请在订单列表中查看'

/** The checkout as a reload finds it again: what was handed over and what was chosen since. */
const KEPT = DRAFT_KEYS.checkout
interface KeptCheckout {
  /** the link's query, so a kept checkout only comes back under the same link */
  query: string
  handed: unknown
  lines: CheckoutLine[]
  changed: number[]
  own: number | null
  gift: number | null
  message: string
  userName: string
  mobile: string
}
const queryKey = (q: Record<string, string | undefined>) => JSON.stringify(Object.entries(q).filter(([, v]) => v !== undefined).sort())

/** Thrown on when the login page has opened over the checkout: the form stays as it is. */
const LOGIN_PAGE = Symbol('login page')

export function useCheckout() {
  const store = useStore()
  const option = ref<CheckoutQuery>({})
  const userInfoC = ref<MemberRecord | null>(null)
  const lines = ref<CheckoutLine[]>([])
  const needsDelivery = ref(false)
  const numDisabled = ref(true)
  const showCardGift = ref(false)
  const groupGoFlag = ref(1)
  const groupStartingId = ref<number | null>(null)
  const arrivePay = ref(false)
  const userAddressData = ref<DeliveryAddress[]>([])
  const checkedAddressId = ref<number | null>(null)
  const checkedGiftAddressId = ref<number | null>(null)
  const isTemplateData = ref<{ addressId: number | null }>({ addressId: null })
  const expressFee = ref<number | null>(null)
  const allExpressFee = ref<{ expressFee?: number }[]>([])
  const message = ref('')
  const userName = ref('')
  const mobile = ref('')
  const orderSubmitingFlag = ref(false)
  /** positions of cart lines whose quantity was changed here */
  const changed = ref(new Set<number>())
  /** nothing was handed over, and no checkout is kept: the page says so */
  const missing = ref(false)
  /** the lines came back from the session after a reload */
  let restored = false
  /** the quantity of a restored gift line, taken when its gift address comes back */
  let keptGiftQty: number | null = null
  let loaded = false

  const couponList = ref<CouponTicket[]>([])
  const hasLimitCoupon = ref<(number | string)[]>([])
  const curCoupon = ref<CheckoutCoupon | { price: 0, id?: undefined, detailId?: undefined }>({ price: 0 })
  const couponFlag = ref(false)
  const canUseDiscount = ref(false)
  const usePoints = ref(false)
  const detailFlag = ref(false)
  const scorePop = ref(false)

  const cartCheckout = computed(() => !option.value.detailId)
  const levelId = computed(() => userInfoC.value?.level?.id)
  const memberReady = computed(() => userInfoC.value?.availableScore !== undefined)
  const find = (id: number | null) => (id === null ? undefined : userAddressData.value.find(a => String(a.id) === String(id)))
  const checkedAddress = computed(() => find(checkedAddressId.value))
  const checkedGiftAddress = computed(() => find(checkedGiftAddressId.value))
  const rooms = computed(() => (option.value.hotelNum && lines.value[0] ? roomBreakdown(lines.value[0].goodsDetail, option.value) : []))
  const firstGoodNum = computed(() => lines.value[0]?.goodNum ?? {})
  const calendarHotel = computed(() => isCalendarHotel(firstGoodNum.value as Goods))
  const freightRow = computed(() => carriesFreight(firstGoodNum.value))
  const discounts = computed(() => lines.value.map(l => memberDiscount(l.goodsDetail.goods.memberLevels, levelId.value)))
  const bpDiscount = computed(() => (bpGoods.value[0] ? memberDiscount(bpGoods.value[0].goodsDetail.goods.memberLevels, levelId.value) : null))
  const couponFilter = computed(() => usableCoupons(couponList.value, hasLimitCoupon.value))
  const memberId = () => userInfoC.value?.id ?? store.userInfo?.id
  const addOn = useCheckoutAddOn({
    levelId: () => levelId.value,
    groupGoFlag: () => groupGoFlag.value,
    ownAddressId: () => checkedAddressId.value,
    cartCheckout: () => cartCheckout.value,
    memberId,
    arrivePay,
    askCoupons: () => { void getGoodsDetailCoupon() },
  })
  const { bpGoods, isBuyBpGoods, bpGoodsExpressFee, loadOffer, queryBpGoodsTemplate } = addOn
  const phoneButton = usePhoneButton(mobile)

  const totals = computed(() => {
    if (!memberReady.value || !lines.value.length) return null
    const priced = [...lines.value, ...(isBuyBpGoods.value ? bpGoods.value : [])]
    return allPriceAndScore({
      lines: pricedLines(priced, levelId.value, rooms.value),
      group: isGroupOrder(groupGoFlag.value),
      coupon: Number(curCoupon.value.price) || 0,
      availableScore: Number(userInfoC.value?.availableScore ?? 0),
    })
  })
  const totalExpressFee = computed(() => {
    const base = expressFee.value ?? 0
    return isBuyBpGoods.value ? Number(calculateFlo(base, bpGoodsExpressFee.value)) : base
  })
  const integral = computed(() => integralToPrice(totals.value?.payableScore))
  const amount = computed(() => amountPrice(totals.value, totalExpressFee.value, usePoints.value))

  // ---- coupons ----
  function pickBest() { curCoupon.value = bestCoupon(couponFilter.value) ?? { price: 0 } }

  async function getGoodsDetailCoupon() {
    const m = margin(pricedLines(lines.value, levelId.value, rooms.value), isGroupOrder(groupGoFlag.value))
    if (m <= 0) {
      canUseDiscount.value = false
      usePoints.value = false
      return
    }
    canUseDiscount.value = true
    const sent = [...lines.value, ...(isBuyBpGoods.value ? bpGoods.value.map(l => ({ ...l, quantity: 1 })) : [])]
    try {
      hasLimitCoupon.value = await askUsableCoupons({
        goodsDetailIds: sent.map(l => l.goodsDetail.detailId),
        goodsFinalPrice: sent.map(l => l.goodNum?.actualPrice),
        goodsQty: sent.map(l => l.quantity),
      })
      if (couponList.value.length) pickBest()
    }
    catch { /* the earlier list stays */ }
  }

  async function getUserCoupon() {
    try {
      couponList.value = await myTickerFree<CouponTicket>()
      pickBest()
    }
    catch { /* the earlier list stays */ }
  }

  // ---- addresses and freight ----
  async function queryAddress(renewed = false) {
    let list: DeliveryAddress[]
    try { list = await getDeliveryAddresses() }
    catch (e) {
      // a refused token: renewed silently (then asked again once), or the login page over the page
      if (!renewed && await recoverLogin(e) === 'ok') {
        void getUserCoupon()
        return queryAddress(true)
      }
      return
    }
    userAddressData.value = list
    const has = (id: unknown) => !noId(id) && list.some(a => String(a.id) === String(id))
    // an id the list lacks is dropped, then the default rule applies
    if (!has(flag.checkedAddressId)) flag.checkedAddressId = null
    if (!has(flag.checkedGiftAddressId)) flag.checkedGiftAddressId = null
    if (noId(flag.checkedAddressId)) flag.checkedAddressId = list.find(a => a.isDefault)?.id ?? null
    checkedAddressId.value = noId(flag.checkedAddressId) ? null : Number(flag.checkedAddressId)
    checkedGiftAddressId.value = noId(flag.checkedGiftAddressId) ? null : Number(flag.checkedGiftAddressId)
    if (isTemplateData.value.addressId !== checkedAddressId.value) isTemplateData.value = { addressId: checkedAddressId.value }
  }

  let freightSeq = 0
  async function queryTemplate() {
    if (!needsDelivery.value || checkedAddressId.value === null) return
    const seq = ++freightSeq
    const gift = checkedGiftAddressId.value
    try {
      const answer = await getExpressFeeDetailList(freightRequest(lines.value, checkedAddressId.value, gift, cartCheckout.value))
      if (seq !== freightSeq) return
      const r = readFreight(answer, cartCheckout.value, gift !== null)
      expressFee.value = r.expressFee
      allExpressFee.value = r.allExpressFee
    }
    catch { /* the earlier values stay */ }
  }

  watch(isTemplateData, (t) => {
    if (t.addressId === null) return
    void queryTemplate()
    void queryBpGoodsTemplate()
  })

  watch(checkedGiftAddressId, (id) => {
    if (!lines.value.length) return
    const quantity = keptGiftQty ?? 1
    keptGiftQty = null
    if (id !== null) lines.value = [lines.value[0]!, { ...clone(lines.value[0]!), quantity }]
    else lines.value = lines.value.slice(0, 1)
    void queryTemplate()
    void getGoodsDetailCoupon()
    pickBest()
  })

  // ---- member record: one record feeds the split and the balance row ----
  watch(() => store.userInfo, (u) => {
    if (userInfoC.value && userInfoC.value.availableScore === undefined && u?.availableScore !== undefined) userInfoC.value = clone(u)
  }, { deep: true })

  // ---- lines ----
  function changeQuantity(index: number, e: { quantity: number | string }) {
    const l = lines.value[index]
    if (!l) return
    const q = Math.trunc(Number(e.quantity)) || 0
    if (q === l.quantity) return
    lines.value = lines.value.map((x, i) => (i === index ? { ...x, quantity: q } : x))
    if (cartCheckout.value && index === 0 && l.id !== null) changed.value = new Set([...changed.value, 0])
    void queryTemplate()
    void getGoodsDetailCoupon()
    pickBest()
  }

  // ---- the kept checkout ----
  function keep() {
    if (!loaded || missing.value) return
    const k: KeptCheckout = {
      query: queryKey(option.value as Record<string, string | undefined>),
      handed: flag.checkedShoppingCardGoods,
      lines: lines.value,
      changed: [...changed.value],
      own: checkedAddressId.value,
      gift: checkedGiftAddressId.value,
      message: message.value,
      userName: userName.value,
      mobile: mobile.value,
    }
    setSessionValue(KEPT, k)
  }
  watch([lines, changed, checkedAddressId, checkedGiftAddressId, message, userName, mobile], keep, { deep: true })

  function keptFor(q: Record<string, string | undefined>): KeptCheckout | null {
    const k = getSessionValue<KeptCheckout>(KEPT)
    return k && k.query === queryKey(q) && Array.isArray(k.lines) && k.lines.length ? k : null
  }

  // ---- submission ----
  async function handleSubmitOrder() {
    const d = submitDecision({ needsDelivery: needsDelivery.value, hasAddress: !!checkedAddress.value, payablePrice: totals.value?.payablePrice, usePoints: usePoints.value })
    if (d === 'needAddress') {
      alert('请先选择收货地址')
      return
    }
    if (!totals.value) return
    if (d === 'confirmPoints') {
      try { await confirm(`是否支付${totals.value.payableScore}积分`, { title: '温馨提示', yes: '立即支付', no: '我再看看' }) }
      catch { return }
    }
    await submitOrder()
  }

  const failToast = (text: string) => showToast({ title: text, icon: 'none', duration: 3000, mask: true })

  /** One create-order; a refused token is renewed and the order sent once more, or the login page opens. */
  async function send(body: Record<string, unknown>): Promise<CreatedOrder> {
    try { return await createOrder(body) }
    catch (e) {
      const outcome = await recoverLogin(e)
      if (outcome === 'ok') return createOrder(body)
      if (outcome === 'login-page') throw LOGIN_PAGE
      throw e
    }
  }

  async function submitOrder() {
    if (orderSubmitingFlag.value || !lines.value.length) return
    if (needsDelivery.value && checkedAddressId.value === null) return alert('请添加收货地址', 'warn')
    if (!needsDelivery.value && !userName.value.trim()) return alert('请填写联系人', 'warn')
    if (!needsDelivery.value && !mobile.value.trim()) return alert('请填写手机号', 'warn')
    orderSubmitingFlag.value = true
    // no order from a quantity the cart is still saving
    const saved = cartCheckout.value && await cartSaved()
    const gift = checkedGiftAddressId.value
    const ordered = gift === null ? lines.value : lines.value.slice(0, 1)
    // a cart line goes by its id only while the server holds the quantity shown: unchanged since the
    // cart loaded it, or saved since; any other goes by its quantity
    const serverHas = (l: CheckoutLine, i: number) =>
      !restored && !changed.value.has(i) && (saved || (l as { storedQuantity?: unknown }).storedQuantity === l.quantity)
    const byCart = cartCheckout.value ? ordered.filter((l, i) => l.id !== null && serverHas(l, i)).map(l => l.id as number) : null
    const body = orderBody({
      lines: ordered,
      query: option.value,
      rooms: rooms.value,
      needsDelivery: needsDelivery.value,
      ownAddressId: checkedAddressId.value,
      giftAddressId: gift,
      cartIds: byCart,
      userName: userName.value.trim(),
      mobile: mobile.value.trim(),
      usePoints: usePoints.value,
      message: message.value,
      coupon: curCoupon.value.id ? curCoupon.value : null,
      groupGoFlag: groupGoFlag.value,
      groupStartingId: groupStartingId.value,
      addOn: addOn.boughtAddOn(),
    })
    let first
    try { first = await send(body) }
    catch (e) {
      if (isCancelled(e)) return
      // the order may have been made: the submission stays closed and the order list tells
      if (isNoAnswer(e)) return orderList(UNKNOWN_RESULT_TEXT)
      if (e !== LOGIN_PAGE) failToast(failText(e))
      orderSubmitingFlag.value = false
      return
    }
    if (first.hasRoomQty === false || first.hasErrorPrice) {
      failToast('订单创建失败，请重试')
      orderSubmitingFlag.value = false
      setTimeout(() => { void navigateBack() }, 1000)
      return
    }
    cleanCart(body, gift !== null)
    if (gift === null) return success()
    const giftQty = lines.value[1]?.quantity ?? 1
    // the own order stands whatever becomes of the gift: the page says what was made, and the
    // submission stays closed so that nothing is ordered twice
    const unlinked = (e: unknown, made: string) => {
      if (isCancelled(e)) return
      const reason = e === undefined ? '' : `（${failText(e)}）`
      return orderList(`${made}${reason}，请在订单列表中查看`)
    }
    let second
    try { second = await createOrder(giftOrderBody(body, giftQty, gift)) }
    catch (e) {
      if (isNoAnswer(e)) return orderList('您的订单已提交，赠送订单结果未知，请在订单列表中查看')
      return unlinked(e, '您的订单已提交，赠送订单未能生成')
    }
    if (second.hasRoomQty === false || second.hasErrorPrice) return unlinked(undefined, '您的订单已提交，赠送订单未能生成')
    try {
      await saveGiftOrder(giftRecord({
        first: body,
        name: String(lines.value[0]?.goodNum?.name ?? ''),
        amountPrice: amount.value,
        usePoints: usePoints.value,
        payableScore: totals.value?.payableScore ?? 0,
        coupon: curCoupon.value.id ? curCoupon.value : null,
        quantities: [lines.value[0]?.quantity ?? 0, giftQty],
        customerId: memberId(),
        ownOrderId: first.id,
        giftOrderId: second.id,
      }))
    }
    catch (e) { return unlinked(e, '两笔订单已提交，但未能关联为赠送订单') }
    return success()
  }

  /** Drops the ordered lines from the server cart and the store. */
  function cleanCart(body: Record<string, unknown>, gift: boolean) {
    const sent = new Set((body.shoppingCartIds as number[]) ?? [])
    const deleted = new Set<number>()
    lines.value.forEach((l, i) => {
      if (!cartCheckout.value || l.id === null) return
      // a line ordered by details: its cart line goes now
      if ((gift && i === 0) || (!gift && !sent.has(l.id))) {
        deleted.add(l.id)
        void removeShoppingCart(l.id).catch(() => {})
      }
    })
    const cart = store.shoppingCart as { id?: number }[]
    if (Array.isArray(cart)) store.setShoppingCart(cart.filter(l => !sent.has(l.id as number) && !deleted.has(l.id as number)))
  }

  const success = () => orderList('订单提交成功')

  async function orderList(content: string) {
    const r = await showModal({ title: '下单', content, showCancel: false, confirmText: '查看订单' })
    if (r.confirm) void redirectTo({ url: ORDER_LIST })
  }

  // ---- life ----
  function load(q: Record<string, string | undefined>) {
    option.value = q as CheckoutQuery
    userInfoC.value = clone(store.userInfo)
    groupGoFlag.value = Math.trunc(Number(q.groupGoFlag)) || 0
    groupStartingId.value = q.groupStartingId ? Math.trunc(Number(q.groupStartingId)) : null
    // a reload has lost the hand-over: the session keeps it
    const kept = flag.checkedShoppingCardGoods ? null : keptFor(q)
    if (kept) {
      flag.checkedShoppingCardGoods = kept.handed
      if (kept.own !== null) flag.checkedAddressId = kept.own
      flag.checkedGiftAddressId = kept.gift
    }
    const handed = flag.checkedShoppingCardGoods
    if (q.detailId) {
      const g = handed as Goods | null
      if (g && typeof g === 'object' && !Array.isArray(g)) {
        arrivePay.value = !!g.arrivePay
        const l = changeData(g, q.detailId, 1, { levelId: levelId.value, groupGoFlag: groupGoFlag.value, query: option.value })
        // a calendar hotel package orders one per room; other goods what the stepper allows
        if (l) l.quantity = isCalendarHotel(g) ? Math.max(1, roomBreakdown(l.goodsDetail, option.value).length) : linkQuantity(q.quantity, l.goodNum)
        lines.value = l ? [l] : []
        needsDelivery.value = g.virtualGoods === false
        numDisabled.value = isCalendarHotel(g)
      }
    }
    else {
      const list = (Array.isArray(handed) ? clone(handed) : []) as CheckoutLine[]
      showCardGift.value = list.length === 1 && list[0]!.quantity === 1
      numDisabled.value = !showCardGift.value
      lines.value = list.map(l => ({ ...l, goodNum: { ...l.goodNum, arrivePay: l.goodsDetail.goods.arrivePay } }))
      needsDelivery.value = list.some(l => l.goodsDetail.goods.virtualGoods === false)
    }
    if (kept && lines.value.length) {
      restored = true
      // the gift line comes back with its address (see the watch above)
      const gift = kept.gift !== null && kept.lines.length === 2
      keptGiftQty = gift ? Number(kept.lines[1]!.quantity) || 1 : null
      lines.value = clone(gift ? kept.lines.slice(0, 1) : kept.lines)
      changed.value = new Set(kept.changed)
      message.value = kept.message ?? ''
      userName.value = kept.userName ?? ''
      mobile.value = kept.mobile ?? ''
    }
    missing.value = !lines.value.length
    loaded = true
    if (missing.value) return
    keep()
    // a reloaded page's member record may still be on its way: a slow answer is no missing login
    void memberRestored().then(() => { if (!store.userInfo?.nickName) void store.gotoLogin() })
    void getGoodsDetailCoupon()
    if (needsDelivery.value) void loadOffer()
  }

  function show() {
    if (missing.value) return
    void queryAddress()
    void getUserCoupon()
  }

  function unload() {
    flag.checkedGiftAddressId = null
    removeSessionValue(KEPT)
    addOn.leave()
  }

  /** The way back from a checkout that has nothing to order: the page below, else the cart or the home. */
  function leave() {
    if (getCurrentPages().length > 1) void navigateBack()
    else void reLaunch({ url: cartCheckout.value ? '/pages/insideShopCart/insideShopCart' : '/pages/index/index' })
  }

  const openAddresses = (f: 1 | 2) => navigateTo({ url: `/pagesQmall/receiptAddress/receiptAddress?flag=${f}` })
  function removeGift() {
    flag.checkedGiftAddressId = null
    checkedGiftAddressId.value = null
  }

  return {
    option, userInfoC, lines, missing, needsDelivery, numDisabled, showCardGift, arrivePay, checkedAddress, checkedGiftAddress, checkedAddressId,
    checkedGiftAddressId, allExpressFee, message, userName, mobile, orderSubmitingFlag, couponFilter, curCoupon, couponFlag, canUseDiscount,
    usePoints, detailFlag, scorePop, bpGoods, isBuyBpGoods, bpGoodsExpressFee, cartCheckout, memberReady, rooms, calendarHotel, freightRow, discounts,
    bpDiscount, totals, totalExpressFee, integral, amount, store,
    load, show, unload, leave, changeQuantity, changeBuyBpGoods: addOn.changeBuyBpGoods, refreshBpGoods: addOn.refreshBpGoods, phoneButton, handleSubmitOrder, openAddresses, removeGift,
  }
}
