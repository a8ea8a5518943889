// The referral binding: a user who arrived by a distributor's or a franchisee's link is bound under
// the sharer once the user's short id is known. One record, one rule, one call for every caller.
import { http } from '@/roads/http'
import { present } from '@/common/ids'
import { api } from '@/config/baseUrl'

/** Referral binding, posted to "/partner/joinDistributor". */
export interface BindingRecord {
  available: false
  /** local time "yyyy-MM-dd hh:mm:ss" */
  createTime: string
  /** the sharer's short id: no binding is made without it */
  parentShortId: string
  shortId: string
  distribution: boolean
}

/** What a link tells of its sharer. */
export interface SharerLink {
  /** the sharer's distributor id */
  distributeId?: string
  shareIsFranchisee: boolean
  /** the sharer's short id */
  shareShortId?: string
}

/**
 * The binding for a user who arrived by a sharer's link, or null: only a link of a distributor
 * or a franchisee binds, only under the sharer's short id, and only a user with a short id.
 */
export function bindingFor(link: SharerLink, userShortId: unknown, now: string): BindingRecord | null {
  const shortId = present(userShortId)
  const parentShortId = present(link.shareShortId)
  if (!shortId || !parentShortId) return null
  if (!link.shareIsFranchisee && !present(link.distributeId)) return null
  return { available: false, createTime: now, parentShortId, shortId, distribution: !link.shareIsFranchisee }
}

/** "/partner/joinDistributor" through `$http`; rejects as `$http` does. */
export async function joinDistributor(record: BindingRecord): Promise<void> {
  await http.post(`${api.proAPI}/partner/joinDistributor`, record)
}

/** Posts a binding; its answer and failure are not the user's concern. */
export function postBinding(record: BindingRecord): void {
  joinDistributor(record).catch(() => {})
}
