// The home page's records of a visit: the marketing-poster view, the invite registration and the
// referral binding. Each goes out once per page instance and user, as soon as the user is known.
import type { SharerLink } from '@/domains/distribution/binding'
import { watch } from 'vue'
// start-up code: each area's module by its own path, so no face drags the rest of an area in
import { bindingFor, postBinding } from '@/domains/distribution/binding'
import { addCustomer, recordShpPostersView } from '@/domains/membership/visitRecords'
import { bindingTime, inviteFor, posterViewFor } from '@/domains/share/attribution'
import { present } from '@/common/ids'
import { utils } from '@/common/utils'
import { useStore } from '@/store'

export interface EntryAttribution {
  shpId?: string
  invite: { shortId?: string, batchId?: string }
  link: SharerLink
}

const viewTime = () => String(utils.formatDate(Date.now(), 'YYYY-MM-DD hh:mm:ss') ?? '')

// Answers and failures of these records are not the user's concern.
const quietly = (sent: Promise<unknown>) => { sent.catch(() => {}) }

export function useHomeEntry() {
  const store = useStore()
  let attribution: EntryAttribution | null = null
  const viewed = new Set<string>()
  const invited = new Set<string>()
  const bound = new Set<string>()

  /** The member record is known: the poster view and the invite registration. */
  function recordMember(member: { id?: unknown, userId?: unknown, shortId?: unknown } | null | undefined) {
    const userId = present(member?.userId)
    if (!attribution || !member || !userId) return
    if (attribution.shpId && !viewed.has(userId)) {
      const view = posterViewFor(attribution.shpId, member.id, viewTime())
      if (view) {
        viewed.add(userId)
        quietly(recordShpPostersView(view))
      }
    }
    if (!invited.has(userId)) {
      const invite = inviteFor(attribution.invite, member)
      if (invite) {
        invited.add(userId)
        quietly(addCustomer(invite))
      }
    }
  }

  /** The current-user record is known: the referral binding under the sharer. */
  function bindUser(current: { shortId?: unknown } | null | undefined) {
    const shortId = present(current?.shortId)
    if (!attribution || !shortId || bound.has(shortId)) return
    const binding = bindingFor(attribution.link, shortId, bindingTime())
    if (!binding) return
    bound.add(shortId)
    postBinding(binding)
  }

  /** Takes what the visit brought and records it for the user already known. */
  function start(a: EntryAttribution) {
    attribution = a
    recordMember(store.userInfo)
    bindUser(store.currentUserInfo)
  }

  // a user who logs in after arriving is recorded at login
  watch(() => store.userInfo, m => recordMember(m))
  watch(() => store.currentUserInfo, c => bindUser(c), { deep: true })

  return { start }
}
