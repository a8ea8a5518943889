// The head counts of the product page and the price quote for them. The counts the customer chose
// survive a reload of the same product; a quote answer is applied only while the counts it was
// asked for are still the chosen ones, and nothing shows a price of other counts.
import type { ProductBaseInfo, ProductDetailsInfo, PriceQuote } from '@/domains/travel'
import { computed, ref, watch } from 'vue'
import { accSub } from '@/common/calc'
import { showToast } from '@/platform/toast'
import { groupTotal, isOnDemand } from '@/domains/travel'
import { queryPrice } from '@/domains/travel'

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

export type QuoteStatus = 'ready' | 'loading' | 'failed'

/**
 * Counts kept from an earlier load, moved inside the record's bounds: adults the record fixes
 * come from the record, and an on-demand group stays between the smallest and largest size.
 */
function clampCounts(kept: { manNum: number, childerNum: number }, defaults: { manNum: number, childerNum: number },
  base: Pick<ProductBaseInfo, 'out_per_num' | 'out_ch_num'>, details: Pick<ProductDetailsInfo, 'pon_num_start' | 'pon_num_end'>) {
  const manFree = isOnDemand(base.out_per_num)
  const chFree = isOnDemand(base.out_ch_num)
  const end = Number(details.pon_num_end) || 0
  const start = Number(details.pon_num_start) || 0
  const limit = Math.max(1, end)
  let man = manFree ? Math.min(limit, Math.max(1, kept.manNum)) : defaults.manNum
  let ch = chFree ? Math.max(0, Math.min(kept.childerNum, limit - man)) : defaults.childerNum
  if (manFree && man + ch < start) man = Math.min(limit - ch, start - ch)
  if (chFree && man + ch > limit) ch = Math.max(0, limit - man)
  return { manNum: man, childerNum: ch }
}

export function useProductQuote(src: QuoteSource) {
  const manNum = ref(0)
  const childerNum = ref(0)
  const priceObj = ref<PriceQuote>({})

  /** the counts the held quote belongs to */
  const heldKey = ref('')
  /** the counts whose last quote request failed */
  const failedKey = ref('')
  const pending = new Map<string, Promise<void>>()
  /** the product the counts were chosen for */
  let countsFor = ''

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
    if (failedKey.value === key) failedKey.value = ''
    const p = queryPrice(a).then((q) => {
      if (q === null) {
        failedKey.value = key
        return
      }
      // an answer for counts that are no longer chosen is dropped
      if (key !== currentKey()) return
      priceObj.value = applyQuoteAnswer(q)
      heldKey.value = key
    }).finally(() => pending.delete(key))
    pending.set(key, p)
    return p
  }

  /** Asks for the quote of the current counts unless it is held or on its way. */
  function ensureQuote(): Promise<void> {
    if (heldKey.value === currentKey()) return Promise.resolve()
    return requestQuote()
  }

  /** Whether the screen has the quote of the counts on it, is asking for it, or could not get it. */
  const status = computed<QuoteStatus>(() => {
    const key = currentKey()
    if (heldKey.value === key) return 'ready'
    // counts just changed are asked for on the next tick: they count as asked
    return failedKey.value === key ? 'failed' : 'loading'
  })
  /** the quote of the counts on screen; null while there is none */
  const shown = computed<PriceQuote | null>(() => (status.value === 'ready' ? priceObj.value : null))

  watch([manNum, childerNum], () => { void ensureQuote() })

  /** The quote of the current counts, waiting for it when it is on its way; null when it cannot be had. */
  async function currentQuote(): Promise<PriceQuote | null> {
    await ensureQuote()
    return heldKey.value === currentKey() ? priceObj.value : null
  }

  function setCounts(c: { manNum: number, childerNum: number }) {
    manNum.value = c.manNum
    childerNum.value = c.childerNum
  }

  /**
   * A loaded record: the same product keeps the chosen counts, moved inside its bounds; another
   * product starts from its defaults. Then the quote of those counts is asked for.
   */
  function adopt(productId: string, defaults: { manNum: number, childerNum: number }) {
    const same = countsFor !== '' && countsFor === productId
    countsFor = productId
    setCounts(same ? clampCounts({ manNum: manNum.value, childerNum: childerNum.value }, defaults, src.base(), src.details()) : defaults)
    return ensureQuote()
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
  const q = () => shown.value ?? {}
  const adultUnit = computed(() => (q().man_price === undefined ? null : accSub(q().man_price!, q().manReduction ?? 0)))
  const childUnit = computed(() => (q().children_price === undefined ? null : accSub(q().children_price!, q().childrenReduction ?? 0)))
  const singles = computed(() => Math.max(0, Number(sginNum()) || 0))
  const adultRowCount = computed(() => manNum.value - singles.value)
  const total = computed(() => (shown.value ? groupTotal(shown.value, sginNum()) : undefined))
  const singleRoomNote = computed(() => manNum.value % 2 === 1 && isOnDemand(src.base().out_per_num))
  const commission = computed(() => shown.value?.commission ?? 0)

  /** What the screen shows of the counts and the quote, as plain values for the parts. */
  const view = computed(() => ({
    manNum: manNum.value,
    childerNum: childerNum.value,
    manList: manList.value,
    childerList: childerList.value,
    status: status.value,
    quote: shown.value,
    adultUnit: adultUnit.value,
    childUnit: childUnit.value,
    singles: singles.value,
    adultRowCount: adultRowCount.value,
    total: total.value,
    singleRoomNote: singleRoomNote.value,
    commission: commission.value,
    barStyle: barStyle.value,
  }))

  return {
    view, manNum, childerNum, priceObj, shown, status, manList, childerList, barStyle,
    adultUnit, childUnit, singles, adultRowCount, total, singleRoomNote, commission,
    setCounts, adopt, ensureQuote, retry: ensureQuote, currentQuote, addNumber, cutNumber, changeMan, changeChilder,
  }
}

export type ProductQuote = ReturnType<typeof useProductQuote>
export type QuoteView = ProductQuote['view']['value']
