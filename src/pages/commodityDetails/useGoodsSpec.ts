// The goods page's specification sheet: the dimensions and which of their values can be had, the
// chosen specification with its prices, the quantity, and the hotel package's rooms that follow.
import type { ShallowRef } from 'vue'
import type { BuyAction } from '@/domains/mall'
import type { SpecChoice, SpecDimension } from '@/domains/mall'
import type { Goods, GoodsDetail } from '@/domains/mall'
import { computed, ref, shallowRef } from 'vue'
import { discPrice, groupPrices } from '@/domains/mall'
import { checkItem, defaultChoice, emptyChoice, findDetail, getAllType, shopItemInfo, tapValue } from '@/domains/mall'
import { isCalendarHotel } from '@/domains/mall'
import { alert } from '@/common/utils/messages'
import { useHotelPack } from './useHotelPack'

/**
 * The record's details feed the choice, and workOutDetail turns choice and quantity into the
 * prices, stock limit and rooms the page shows. Whatever changes the choice or the quantity has to
 * end in workOutDetail, as handleSelectType and getQuantity do.
 */
export function useGoodsSpec(goodData: ShallowRef<Goods | null>) {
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
  const groupLimitPrice = ref('')
  const groupPrice = ref('')
  const isLongTimePrice = ref(false)
  // Both are plain variables, so replacing them triggers no update by itself. The refs set from
  // them carry the change to the page.
  let itemMap: Record<string, GoodsDetail> = {}
  let details: GoodsDetail[] = []

  const isCalendar = computed(() => isCalendarHotel(goodData.value))
  /** the specification in use: the chosen one, else the first */
  const detailInUse = () => newDetail.value ?? details[0]
  const hotel = useHotelPack(detailInUse)

  /** A loaded record's specifications; a single-specification goods is chosen again, a multi-dimension choice stays. */
  function takeDetails(g: Goods) {
    // Only the lists and perhaps the choice are set here. newDetail and the prices still describe
    // the former state until workOutDetail runs.
    const sk = shopItemInfo(g.details)
    details = sk.details
    itemMap = sk.map
    allType.value = getAllType(details)
    const def = defaultChoice(details)
    if (def.specValue1) selectType.value = def
  }

  function availability() {
    allType.value = checkItem(allType.value, selectType.value, itemMap, isCalendar.value)
  }

  /** The chosen specification and all that follows from it. */
  function workOutDetail() {
    const g = goodData.value
    const d = g ? findDetail(details, selectType.value) : null
    if (!d || !g) {
      newDetail.value = null
      // Null is handed on so that rooms built for the former specification do not stay on screen.
      if (isCalendar.value) hotel.rebuildRooms(null, quantity.value)
      return
    }
    const stock = Number(d.inventory ?? 0)
    // With 3 in stock a quantity of 5 becomes 3, and with none it becomes 0. Calendar packages are
    // exempt from this cap.
    if (!isCalendar.value && quantity.value > stock) quantity.value = stock
    // Brings a quantity of 0 back to 1 once a specification in stock is chosen. It runs before the
    // rooms are rebuilt, so they see the corrected number.
    if (stock > 0 && quantity.value === 0) quantity.value = 1
    if (Number(g.sign) === 5) {
      const p = groupPrices(d)
      groupLimitPrice.value = p.groupLimitPrice
      groupPrice.value = p.groupPrice
    }
    // Number matters here: an amount of "0" is a truthy string, but as a number it counts as no
    // reduction.
    isLongTimePrice.value = !!d.longTimeFlag && !!Number(d.reductionAmount ?? 0)
    // A copy carries the worked-out price, so the entry in details stays as loaded and the shallow
    // ref sees a new object.
    newDetail.value = { ...d, discPrice: discPrice(d, g.sign) }
    if (isCalendar.value) hotel.rebuildRooms(newDetail.value, quantity.value)
  }

  function handleSelectType(dim: number, value: string, isShow: boolean) {
    if (!isShow) return
    const r = tapValue(selectType.value, showSelectType.value, dim, value)
    selectType.value = r.choice
    showSelectType.value = r.tapped
    // Must follow the new selectType, which it reads to work out what can still be had.
    availability()
    workOutDetail()
  }

  function getQuantity(value: number | string) {
    const text = String(value)
    // Calendar packages take what can be read as a number: "2.7" gives 2 and "abc" gives 0. Other
    // goods need a whole number from 1 without leading zeros, and a refused entry leaves the old
    // quantity.
    if (isCalendar.value) quantity.value = Math.floor(Number(value) || 0)
    else if (/^[1-9]\d*$/.test(text)) quantity.value = Number(text)
    else {
      alert('请输入正整数')
      return
    }
    if (isCalendar.value) hotel.rebuildRooms(newDetail.value, quantity.value)
    // Applies the stock cap to the typed number: 12 with 5 in stock ends as 5 for ordinary goods.
    workOutDetail()
  }

  function popupHide() {
    btmPopupShow.value = false
  }

  return {
    btmPopupShow, popupFirstFlag, specFlag, popTypeFlag, btnNext, allType, selectType, quantity, newDetail, groupLimitPrice, groupPrice,
    isLongTimePrice, isCalendar, hotel,
    takeDetails, availability, workOutDetail, handleSelectType, getQuantity, popupHide, detailInUse,
    /** every specification of the record, as the checkout receives them */
    allDetails: () => details,
    /** no dimension offers a choice */
    singleValued: () => allType.value.every(t => t.items.length <= 1),
  }
}

export type GoodsSpec = ReturnType<typeof useGoodsSpec>
