// The head counts of the product page and the price quote for them. A quote answer is applied
// only while the counts it was asked for are still the chosen ones, and the booking hand-off can
// wait for the quote of the current counts.
import type { ProductBaseInfo, ProductDetailsInfo, PriceQuote } from './types'
import { computed, ref, watch } from 'vue'
import { accSub } from '@/common/calc'
import { showToast } from '@/platform/toast'
import { groupTotal, isOnDemand } from './derive'
import { queryPrice } from './productApi'

export const TOO_MANY = '不能大于最大推荐人数'
export const TOO_FEW = '不能低于最少推荐人数'
export const NO_ADULT = '大人人数不能少于一人'
export const NEGATIVE = '不能为负数'

const say = (title: string) => showToast({ title, icon: 'none' })

export interface QuoteSource {
  productId: () => string
  base: () => Pick<ProductBaseInfo, 'out_per_num' | 'out_ch_num'>
  details: () => Pick<ProductDetailsInfo, 'pon_num_start' | 'pon_num_end' | 'sgin_num' | 'sgin_room'>
}

/** The quote as the page keeps it: the single-room price already lowered by the adult reduction. */
export function applyQuoteAnswer(q: PriceQuote): PriceQuote {
  if ((q.manReduction ?? 0) > 0 && q.sgin_price !== undefined) return { ...q, sgin_price: accSub(q.sgin_price, q.manReduction!) }
  return q
}

export function useProductQuote(src: QuoteSource) {
  const manNum = ref(0)
  const childerNum = ref(0)
  const priceObj = ref<PriceQuote>({})

  /** the counts the held quote belongs to */
  let heldKey = ''
  const pending = new Map<string, Promise<void>>()

  const sginNum = () => src.details().sgin_num
  const ask = () => ({ proId: src.productId(), manNum: manNum.value, outChNum: childerNum.value, sginNum: sginNum() ?? '0' })
  const keyOf = (a: ReturnType<typeof ask>) => `${a.proId}/${a.manNum}/${a.outChNum}/${a.sginNum}`
  const currentKey = () => keyOf(ask())

  function requestQuote(): Promise<void> {
    const a = ask()
    const key = keyOf(a)
    if (!a.proId) return Promise.resolve()
    const running = pending.get(key)
    if (running) return running
    const p = queryPrice(a).then((q) => {
      // an answer for counts that are no longer chosen is dropped
      if (q === null || key !== currentKey()) return
      priceObj.value = applyQuoteAnswer(q)
      heldKey = key
    }).finally(() => pending.delete(key))
    pending.set(key, p)
    return p
  }

  /** Asks for the quote of the current counts unless it is held or on its way. */
  function ensureQuote(): Promise<void> {
    if (heldKey === currentKey()) return Promise.resolve()
    return requestQuote()
  }

  watch([manNum, childerNum], () => { void ensureQuote() })

  /** The quote of the current counts, waiting for it when it is on its way; null when it cannot be had. */
  async function currentQuote(): Promise<PriceQuote | null> {
    await ensureQuote()
    return heldKey === currentKey() ? priceObj.value : null
  }

  /** The counts a load starts from (a load resets what the customer chose). */
  function setCounts(c: { manNum: number, childerNum: number }) {
    manNum.value = c.manNum
    childerNum.value = c.childerNum
  }

  const bounds = () => ({ start: Number(src.details().pon_num_start) || 0, end: Number(src.details().pon_num_end) || 0 })

  function addNumber(number: number) {
    if (number !== 0 && number !== 1) return
    const { end } = bounds()
    if (manNum.value + childerNum.value < end) {
      if (number === 0) manNum.value++
      else childerNum.value++
    }
    else {
      say(TOO_MANY)
    }
  }

  function cutNumber(number: number) {
    const { start } = bounds()
    if (number === 0) {
      if (manNum.value > 1) {
        if (manNum.value + childerNum.value > start) manNum.value--
        else say(TOO_FEW)
      }
      else {
        say(NO_ADULT)
        manNum.value = 1
      }
    }
    else if (number === 1) {
      if (childerNum.value > 0) {
        if (manNum.value + childerNum.value > start) childerNum.value--
        else say(TOO_FEW)
      }
      else {
        say(NEGATIVE)
        childerNum.value = 0
      }
    }
  }

  /** The bounds the steppers keep: at least one adult, the group within the recommended size. */
  function refusal(man: number, children: number): string {
    const { start, end } = bounds()
    if (man < 1) return NO_ADULT
    if (children < 0) return NEGATIVE
    if (man + children > end) return TOO_MANY
    if (man + children < start) return TOO_FEW
    return ''
  }

  function changeMan(value: number | string) {
    const v = Math.floor(Number(value))
    if (!Number.isFinite(v)) return
    const why = refusal(v, childerNum.value)
    if (why) say(why)
    else manNum.value = v
  }

  function changeChilder(value: number | string) {
    const v = Math.floor(Number(value))
    if (!Number.isFinite(v)) return
    const why = refusal(manNum.value, v)
    if (why) say(why)
    else childerNum.value = v
  }

  const manList = computed(() => Array.from({ length: Math.max(0, bounds().end) + 1 }, (_, i) => i))
  const childerList = computed(() => Array.from({ length: Math.max(0, bounds().end - manNum.value) + 1 }, (_, i) => i))

  /** Recommended size on a scale of 2 to 14 persons, 8 % of the track each. */
  const barStyle = computed(() => {
    const { start, end } = bounds()
    const at = (n: number) => Math.min(96, Math.max(0, 8 * (n - 2)))
    return {
      bar: { left: `${at(start)}%`, width: `${Math.max(0, at(end) - at(start))}%` },
      left: { left: `${at(start)}%` },
      right: { left: `${at(end)}%` },
    }
  })

  // ---- what the screen shows of the quote ----
  const adultUnit = computed(() => (priceObj.value.man_price === undefined ? null : accSub(priceObj.value.man_price, priceObj.value.manReduction ?? 0)))
  const childUnit = computed(() => (priceObj.value.children_price === undefined ? null : accSub(priceObj.value.children_price, priceObj.value.childrenReduction ?? 0)))
  const singles = computed(() => Math.max(0, Number(sginNum()) || 0))
  const adultRowCount = computed(() => manNum.value - singles.value)
  const total = computed(() => groupTotal(priceObj.value, sginNum()))
  const singleRoomNote = computed(() => manNum.value % 2 === 1 && isOnDemand(src.base().out_per_num))
  const commission = computed(() => priceObj.value.commission ?? 0)

  return {
    manNum, childerNum, priceObj, manList, childerList, barStyle,
    adultUnit, childUnit, singles, adultRowCount, total, singleRoomNote, commission,
    setCounts, ensureQuote, currentQuote, addNumber, cutNumber, changeMan, changeChilder,
  }
}

export type ProductQuote = ReturnType<typeof useProductQuote>
