// Joining as a distributor or franchisee: what an invitation link names, who may apply, and the
// calls that record the invitation, set the member's phone and send the application.
import { http } from '@/roads/http'
import { present } from '@/common/ids'
import { isCancelled } from '@/common/utils/messages'
import { dateFormat } from '@/common/utils/date'
import { pathSegment } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'

/** The roles that hold a distributor's place already: their holders are not let apply again. */
const APPLIED_ROLES: readonly string[] = ['试用期', '正式', '总监', '合伙人', '总裁']

export const alreadyApplied = (status: unknown): boolean => APPLIED_ROLES.includes(String(status ?? ''))

/** The inviter an application link names; a code's scene overrides the card's query. */
export interface InviterLink { distributeId?: string, shareShortId?: string }

function decoded(v: string): string {
  try { return decodeURIComponent(v) }
  catch { return v }
}

/** Reads a distributor's invitation: `distributeId`/`shareShortId`, or the scene's `dId`/`sId`. */
export function inviterOfLink(query: Record<string, string | undefined>): InviterLink {
  const out: InviterLink = {}
  const id = present(decoded(query.distributeId ?? ''))
  const sid = present(decoded(query.shareShortId ?? ''))
  if (id) out.distributeId = id
  if (sid) out.shareShortId = sid
  if (query.scene) {
    // the share area reads scenes too, but it reaches this area: the pairs are read here
    const pairs: Record<string, string> = {}
    for (const item of decoded(query.scene).split('&')) {
      const [k, v] = item.split('=')
      if (k) pairs[k] = v ?? ''
    }
    const dId = present(pairs.dId)
    const sId = present(pairs.sId)
    if (dId) out.distributeId = dId
    if (sId) out.shareShortId = sId
  }
  return out
}

/**
 * The franchisee who invites to the trial landing: `shortId`, or the scene's text after its
 * first "=" (up to a second one), whatever the key.
 */
export function trialInviterOfLink(query: Record<string, string | undefined>): string | undefined {
  if (query.scene) {
    const parts = decoded(query.scene).split('=')
    const v = present(parts[1])
    if (v) return v
  }
  return present(decoded(query.shortId ?? ''))
}

/** A 200 whose body is a non-empty text is the back end's refusal: that text; '' otherwise. */
export function refusalOf(body: unknown): string {
  return typeof body === 'string' ? body.trim() : ''
}

/** "/distribute/addInviteRecord/{id}": the inviter's record of this member; failures are dropped. */
export async function addInviteRecord(inviterId: string): Promise<void> {
  try { await http.put(`${api.qmallAPI}/distribute/addInviteRecord/${pathSegment(inviterId)}`, {}) }
  catch (e) {
    if (isCancelled(e)) throw e
  }
}

/** "/member/updateMemberInfo" with the mobile: the refusal text, '' when set; rejects when it failed. */
export async function updateMemberMobile(mobile: string): Promise<string> {
  const res = await http.put(`${api.qmallAPI}/member/updateMemberInfo`, { mobile })
  return refusalOf(res.data)
}

/**
 * "/distribute/applyForInvite": the inviter's id as a number (an id that is no number goes as
 * its text, so the inviter is not lost), or an empty body without one; the refusal text.
 */
export async function applyForInvite(inviterId?: string): Promise<string> {
  const body = inviterId === undefined ? {} : { distributeId: /^\d+$/.test(inviterId) ? Number(inviterId) : inviterId }
  const res = await http.post(`${api.qmallAPI}/distribute/applyForInvite`, body)
  return refusalOf(res.data)
}

/** The referral record of a franchisee's invitation; `available` marks the application. */
export interface TrialBinding {
  available: boolean
  createTime: string
  parentShortId: string
  shortId: string
  distribution: false
}

export function trialBinding(parentShortId: string, shortId: string, available: boolean, now = new Date()): TrialBinding {
  return { available, createTime: dateFormat(now, 'yyyy-MM-dd hh:mm:ss'), parentShortId, shortId, distribution: false }
}

/** "/partner/joinDistributor" for the trial landing: the refusal text, '' when accepted. */
export async function joinAsTrial(record: TrialBinding): Promise<string> {
  const res = await http.post(`${api.proAPI}/partner/joinDistributor`, record)
  return refusalOf(res.data)
}

/** "/partner/submitRequest": a franchisee's application; the refusal text, '' when accepted. */
export async function submitFranchiseeRequest(customerId: string, mobile: string, now = new Date()): Promise<string> {
  const res = await http.post(`${api.proAPI}/partner/submitRequest`, { customerId, mobile, requestTime: dateFormat(now, 'yyyy-MM-dd hh:mm:ss') })
  return refusalOf(res.data)
}
