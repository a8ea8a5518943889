// Group buying on the goods page: the open groups, the group in hand (from the link, storage or a
// tap), whether the page offers joining or starting, and opening the sheet for a group link.
import type { Ref } from 'vue'
import type { OpenGroup } from '@/domains/mall'
import { ref, watch } from 'vue'
import { getGoodsByStarting, getGrouping } from '@/domains/mall'
import { groupAllPerson } from '@/domains/mall'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hasId } from '@/common/ids'

/**
 * Written when a link's group can be joined, read by fromStorage, and removed once the member is
 * found in the group.
 */
const GROUP_KEY = 'groupStartingId'

/**
 * The values come as a ref and functions, so each use reads the current goods and member, even
 * when the login is known only later.
 */
export interface GroupHost {
  goodId: Ref<number>
  /** the member's user id, '' while unknown */
  userId: () => string
  loggedIn: () => boolean
  /** opens the sheet for an action */
  openFor: (action: '参与拼团' | '发起拼团') => void
}

/**
 * Assigning groupStartingId is what starts the work: the watcher asks for the group's goods and
 * its members, and each answer calls decide.
 */
export function useGroupBuy(host: GroupHost) {
  const groupStartingId = ref<string | number | null>(null)
  const urlStartingId = ref<string | number | null>(null)
  const GroupingGoodsId = ref<number | null>(null)
  const groupPersonId = ref<string[]>([])
  const addOrcreate = ref(false)
  const groupingUsers = ref<OpenGroup[]>([])
  const moreAddGroupingUsers = ref<OpenGroup[]>([])
  const moreAddGroupPop = ref(false)
  // Each new request raises its counter, and an answer carrying an older number is dropped. Groups
  // and the open-group list count apart, so reloading one does not cancel the other.
  let groupSeq = 0
  let listSeq = 0

  function decide() {
    const uid = host.userId()
    // Joining is offered when the group is for the goods on screen and the member is not in it
    // yet. An unknown member counts as not in it. The result is stored, not computed, so decide
    // has to be called again when the goods or the member changes.
    addOrcreate.value = GroupingGoodsId.value !== null
      && Math.trunc(Number(GroupingGoodsId.value)) === Math.trunc(host.goodId.value)
      && !(uid && groupPersonId.value.includes(uid))
  }

  /** Takes a link's group. */
  function fromLink(id: string | undefined) {
    if (!hasId(id)) return
    groupStartingId.value = id!
    urlStartingId.value = id!
  }

  /** On show: a stored group when the page has none. */
  function fromStorage() {
    // A group already in hand, such as the link's, wins over the stored one.
    if (groupStartingId.value !== null) return
    const kept = getStorageSync<unknown>(GROUP_KEY)
    if (hasId(kept) && (typeof kept === 'string' || typeof kept === 'number')) groupStartingId.value = kept
  }

  async function getGrouping_() {
    const seq = ++listSeq
    const list = await getGrouping(host.goodId.value, host.loggedIn() ? host.userId() : '')
    if (!list || seq !== listSeq) return
    moreAddGroupingUsers.value = list
    // The page itself shows at most two groups; the full list goes to the pop-up.
    groupingUsers.value = list.slice(0, 2)
  }

  async function getGroupPersonId(id: string | number, seq: number) {
    const g = await groupAllPerson(id)
    if (!g || seq !== groupSeq) return
    // Ids become strings because includes compares strictly and a numeric id would never match the
    // member's text id.
    groupPersonId.value = g.userOrderInfoList.map(m => String(m.customerId ?? ''))
    decide()
    const uid = host.userId()
    // Compared as text, since a link gives a string where other sources may give a number. Only
    // the link's group opens the sheet by itself; a stored or tapped one does not.
    const fromLinkNow = urlStartingId.value !== null && String(urlStartingId.value) === String(id)
    if (uid && groupPersonId.value.includes(uid)) {
      // The member is already in this group, so it is forgotten, and a link to it leads to
      // starting a new one.
      removeStorageSync(GROUP_KEY)
      if (fromLinkNow) host.openFor('发起拼团')
    }
    else if (fromLinkNow) {
      host.openFor('参与拼团')
      setStorageSync(GROUP_KEY, id)
    }
  }

  async function getGroupingGoodsId(id: string | number, seq: number) {
    const goodsId = await getGoodsByStarting(id)
    if (goodsId === null || seq !== groupSeq) return
    GroupingGoodsId.value = goodsId
    decide()
  }

  watch(groupStartingId, (id) => {
    // Raised before the null check, so clearing the group also discards answers still on their
    // way.
    const seq = ++groupSeq
    if (id === null) return
    void getGroupingGoodsId(id, seq)
    void getGroupPersonId(id, seq)
  })

  /** "去拼团" on a group row. */
  function addGroup(id: string | number) {
    moreAddGroupPop.value = false
    // Reassigning 7 as "7" would count as a change and repeat both requests, so an equal id is
    // left alone.
    if (String(groupStartingId.value) !== String(id)) groupStartingId.value = id
    host.openFor('参与拼团')
  }

  return {
    groupStartingId, urlStartingId, GroupingGoodsId, groupPersonId, addOrcreate, groupingUsers, moreAddGroupingUsers, moreAddGroupPop,
    fromLink, fromStorage, getGrouping: getGrouping_, addGroup, decide,
    showMoreAddGroup: () => { moreAddGroupPop.value = true },
    closeMoreAddGroupPop: () => { moreAddGroupPop.value = false },
  }
}
