// The order's group-buy team: taken over at each load of the order, with its members and goods;
// only the answers to the newest load count.
import type { GroupTeam } from '@/domains/mall'
import type { GroupGoods } from '@/pagesQmall/components/groupShareImg/types'
import { computed, ref, shallowRef } from 'vue'
import { getGoods } from '@/domains/mall'
import { hasId } from '@/common/ids'
import { groupAllPerson } from '@/domains/mall'
import { groupGoodsId } from '@/domains/mall'
import { groupTimeLeft, groupView } from '@/domains/mall'
import { getStorageSync } from '@/platform/storage'

interface GroupOrder { startingId?: number | string | null, delayTime?: string | null, details?: Parameters<typeof groupGoodsId>[0] }

export function useGroupBuy() {
  const groupStartingId = ref<number | null>(null)
  // Shallow, like the goods: a new object has to be assigned, as a change inside the old one would
  // not update the view.
  const team = shallowRef<GroupTeam | null>(null)
  const groupGoodsInfo = shallowRef<GroupGoods | null>(null)
  const timeLeft = shallowRef(groupTimeLeft(null, 0))
  const groupShare = ref(false)
  let seq = 0

  // The id and the time left are set before the first await, so the caller finds them updated as
  // soon as the call returns; team and goods follow together.
  async function take(order: GroupOrder): Promise<void> {
    const mine = ++seq
    const startingId = hasId(order.startingId) ? Number(order.startingId) : null
    groupStartingId.value = startingId
    timeLeft.value = groupTimeLeft(order.delayTime, Date.now())
    // The counter has already moved on, so an answer still under way for an earlier load cannot
    // refill what is cleared here.
    if (startingId === null) {
      team.value = null
      groupGoodsInfo.value = null
      return
    }
    const goodsId = groupGoodsId(order.details)
    const member = getStorageSync<{ userId?: unknown }>('memberDetail')
    const userId = member && typeof member === 'object' && hasId(member.userId) ? String(member.userId) : ''
    // The goods result has three meanings: an object is the goods, null means none was asked for,
    // undefined means the request failed.
    const [t, goods] = await Promise.all([
      groupAllPerson(startingId),
      // no goods in the group-buy state: no goods request, and no invitation
      hasId(goodsId) ? getGoods(Number(goodsId), userId, startingId).catch(() => undefined) : Promise.resolve(null),
    ])
    // If a second load starts while the first waits, seq is 2 and the first, holding 1, stops
    // here.
    if (mine !== seq) return
    // A missing team answer or a failed goods request leaves the earlier value on screen.
    if (t) team.value = t
    if (goods !== undefined) groupGoodsInfo.value = goods as GroupGoods | null
  }

  const view = computed(() => groupView(team.value))

  function closeAddGroup(): void {
    groupShare.value = false
  }

  return { groupStartingId, view, groupGoodsInfo, timeLeft, groupShare, take, closeAddGroup }
}
