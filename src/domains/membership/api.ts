// The membership calls: the points and invite settings, the levels, the current activity and what
// the membership saved a member, all through `$http` (each rejects as `$http` does).
import type { ActivityRecord, MemberLevel, MemConfig } from './types'
import { http } from '@/roads/http'
import { pathSegment } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'

/** "/newMember/getMemConfig": the body as sent. */
export async function getMemConfig(): Promise<MemConfig> {
  return (await http.get<MemConfig>(`${api.qmallAPI}/newMember/getMemConfig`)).data
}

/** "/member/getMemberLevels": the body as sent (the store fills in each level's numbers). */
export async function getMemberLevels(): Promise<MemberLevel[]> {
  return (await http.get<MemberLevel[]>(`${api.qmallAPI}/member/getMemberLevels`)).data
}

/** "/activity/getCurrentActivity": the body as sent. */
export async function getCurrentActivity(): Promise<ActivityRecord> {
  return (await http.get<ActivityRecord>(`${api.qmallAPI}/activity/getCurrentActivity`)).data
}

/** "/newMember/getCustomerSaveAmount/{memberId}": the amount saved, 0 when the answer is no positive number. */
export async function getCustomerSaveAmount(memberId: unknown): Promise<number | string> {
  const res = await http.get<number | string>(`${api.qmallAPI}/newMember/getCustomerSaveAmount/${pathSegment(memberId)}`)
  const n = Number(res.data)
  return Number.isFinite(n) && n > 0 ? res.data : 0
}
