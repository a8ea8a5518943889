// The payment result's data: the order's help cash and group buy (once per load), the official
// group and the limited-time goods (on every show; the newest answer counts, a failed one keeps
// what is shown).
import type { GroupTeam, OfficialGroup } from '@/domains/mall'
import type { GroupGoods } from '@/pagesQmall/components/groupShareImg/types'
import { computed, ref, shallowRef } from 'vue'
import {
  getGoods, getOfficialGroup, getOrder, getReturnInfo, groupAllPerson, groupGoodsId, groupView, helpCashAllowed,
  paymentGroupEndTime, randomTimeGoods, readHelpCash,
} from '@/domains/mall'
import { K } from '@/common/base/storageKeys'
import { hasId } from '@/common/ids'
import { isCancelled } from '@/common/utils/messages'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * The starting value of officialGroup, so readers meet a complete object with active false before
 * the first accepted answer, not null.
 */
const NO_GROUP: OfficialGroup = { active: false, id: null, images: '', wechatPath: '' }

/**
 * Storage may hold nothing or another shape, so the id is checked before use. Without a usable one
 * the result is an empty string, which keeps the argument to getGoods a string.
 */
function memberUserId(): string {
  const m = getStorageSync<{ userId?: unknown }>(K.memberDetail)
  return m && typeof m === 'object' && hasId(m.userId) ? String(m.userId) : ''
}

/** A failure the page drops quietly; one cut off by leaving the page too. */
const quiet = (where: string) => (e: unknown) => {
  // A cancelled request gives null like other failures but writes no log line, so callers need
  // only one test.
  if (!isCancelled(e)) console.info(`[paymentSuccess] ${where} not loaded`, e)
  return null
}

export function usePaymentResult() {
  // ---- help cash ----
  const money = ref(0)
  const helpCashscore = ref(0)
  const showPop = ref(false)

  // A failed request returns early and leaves amounts, stored flag and popup as they were. An
  // answer that readHelpCash turns into nothing counts as 0 money and 0 points instead.
  async function loadHelpCash(orderId: string, allow: string): Promise<void> {
    const answer = await getReturnInfo(orderId).catch(quiet('help cash'))
    if (!answer) return
    const r = readHelpCash(answer)
    money.value = r?.helpCashMoney ?? 0
    helpCashscore.value = r?.allPoints ?? 0
    // The decision passes through storage: showPop opens only if exactly true reads back.
    // closeHelpCash writes false under the same key, so the two must keep using one key.
    setStorageSync(K.helpCashPopShow, helpCashAllowed(allow, money.value, helpCashscore.value))
    showPop.value = getStorageSync<boolean>(K.helpCashPopShow) === true
  }

  function closeHelpCash(): void {
    showPop.value = false
    setStorageSync(K.helpCashPopShow, false)
  }

  // ---- group buy ----
  const groupStartingId = ref<number | string | null>(null)
  const payTime = ref<string | null>(null)
  // Shallow: only replacing the whole object updates the page and the group computed from it;
  // changing a field inside would go unnoticed.
  const team = shallowRef<GroupTeam | null>(null)
  const goodsInfo = shallowRef<GroupGoods | null>(null)
  const groupShare = ref(false)
  const group = computed(() => groupView(team.value))
  // worked out when the deadline arrives; the invitation's time does not tick
  const groupEndTime = ref(paymentGroupEndTime(null))

  // The order must come first, as both later requests need its startingId. An order without one
  // ends here and leaves the group state untouched.
  async function loadOrder(orderId: string): Promise<void> {
    const order = await getOrder(orderId).catch(quiet('order'))
    if (!order || !hasId(order.startingId)) return
    const startingId = order.startingId!
    groupStartingId.value = startingId
    payTime.value = order.delayTime ?? null
    groupEndTime.value = paymentGroupEndTime(order.delayTime, Date.now())
    // Set before team and goods are asked for, so groupShare can be true while goodsInfo is still
    // null.
    groupShare.value = true
    const goodsId = groupGoodsId(order.details)
    // Each request catches its own failure, so losing one does not discard the other. Without a
    // goods id the second entry is a plain null, which Promise.all passes through.
    const [t, goods] = await Promise.all([
      groupAllPerson(startingId).catch(quiet('group')),
      hasId(goodsId) ? getGoods(Number(goodsId), memberUserId(), startingId).catch(quiet('group goods')) : null,
    ])
    if (t) team.value = t
    if (goods) goodsInfo.value = goods as GroupGoods
  }

  // ---- on every show ----
  const officialGroup = shallowRef<OfficialGroup>(NO_GROUP)
  const commodityLimitInfo = shallowRef<Record<string, unknown>[]>([])
  const LimitTime = ref('')
  // One counter per loader, so a new limited-time request does not invalidate a pending group
  // request.
  let limitSeq = 0
  let groupSeq = 0

  async function loadLimit(): Promise<void> {
    const mine = ++limitSeq
    const a = await randomTimeGoods().catch(quiet('limited-time goods'))
    // If two shows overlap, the first call holds 1 while limitSeq is already 2, so its late answer
    // is dropped. That holds even when the second request failed.
    if (!a || mine !== limitSeq) return
    commodityLimitInfo.value = a.list
    LimitTime.value = a.endStr
  }

  async function loadOfficialGroup(): Promise<void> {
    const mine = ++groupSeq
    const g = await getOfficialGroup()
    if (g && mine === groupSeq) officialGroup.value = g
  }

  return {
    money, helpCashscore, showPop, loadHelpCash, closeHelpCash,
    groupStartingId, payTime, goodsInfo, group, groupShare, groupEndTime, loadOrder,
    officialGroup, commodityLimitInfo, LimitTime, loadLimit, loadOfficialGroup,
  }
}
