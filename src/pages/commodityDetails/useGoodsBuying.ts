// The goods page's buying actions: the login gate, opening the sheet (or acting at once when
// nothing is left to choose), the hand-off to the checkout and adding to the cart.
import type { ShallowRef } from 'vue'
import type { BuyAction } from '@/domains/mall'
import type { Goods } from '@/domains/mall'
import type { GoodsSpec } from './useGoodsSpec'
import type { useGroupBuy } from './useGroupBuy'
import { causeChange, cartRefusal, checkoutUrl } from '@/domains/mall'
import { createShoppingCart } from '@/domains/mall'
import { flag } from '@/common/flag'
import { alert } from '@/common/utils/messages'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { passOrOpenLogin } from '@/roads/session'

export interface BuyingDeps {
  goodData: ShallowRef<Goods | null>
  spec: GoodsSpec
  /** the page's group buy; read when an action is taken */
  group: () => ReturnType<typeof useGroupBuy>
  memberUserId: () => string
}

export function useGoodsBuying({ goodData, spec, group, memberUserId }: BuyingDeps) {
  const store = useStore()
  const { btmPopupShow, specFlag, popTypeFlag, btnNext, newDetail, quantity, isCalendar, hotel } = spec

  const gate = () => passOrOpenLogin(store)

  function openSheetNow(action: BuyAction, full: boolean) {
    if (!gate()) return
    specFlag.value = full
    popTypeFlag.value = action
    btnNext.value = action
    if (spec.singleValued() && action !== '' && !isCalendar.value) act()
    else btmPopupShow.value = true
  }

  let lastOpen = 0
  /** Opens the sheet (or acts at once); taps within 300 ms count once. */
  function popupChoices(action: BuyAction = '', full = false) {
    const now = Date.now()
    if (now - lastOpen <= 300) {
      lastOpen = now
      return
    }
    lastOpen = now
    openSheetNow(action, full)
  }

  /** A button of the sheet; a sheet asked to close (still sliding away) takes no more taps. */
  function seletBtn(action: BuyAction) {
    if (!btmPopupShow.value) return
    popTypeFlag.value = action
    btnNext.value = action
    act()
  }

  /** The sheet's action on the chosen specification: refused, into the cart, or to the checkout. */
  function act() {
    const g = goodData.value
    if (!g) return
    const outcome = causeChange({
      goods: g,
      detail: newDetail.value,
      quantity: quantity.value,
      action: popTypeFlag.value,
      userId: memberUserId(),
      groupPersonId: group().groupPersonId.value,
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
    flag.checkedShoppingCardGoods = JSON.parse(JSON.stringify({ ...g, details: spec.allDetails() }))
    const d = newDetail.value!
    const url = checkoutUrl({
      detailId: d.detailId ?? '',
      quantity: quantity.value,
      groupGoFlag: outcome.groupGoFlag,
      groupStartingId: group().groupStartingId.value,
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

  return { gate, popupChoices, seletBtn }
}
