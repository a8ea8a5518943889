// The member record of the mall service, the current user of the authority service with the
// user's seller, profile and feature switches, and the live rooms the member menu lists. All go
// through `$http` and reject as it does; each resolves with the body as sent.
import { http } from '@/roads/http'
import { pathSegment } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'

export interface MemberLevelRef { id: number, name: string, level?: number }

/** Member record, from "/member/getMemberDetail"; kept as `userInfo` and `memberDetail`. */
export interface MemberRecord {
  id?: number | string
  userId?: string
  shortId?: string
  nickName?: string
  portrait?: string
  mobile?: string
  birthday?: string
  level: MemberLevelRef
  levelScore?: number
  actualOrderAmount?: number
  endTime?: string
  availableScore?: number
  soonExpireScore?: number
  distributeId?: string | number | null
  distributeStatus?: number | string
  storeList?: unknown[]
  internalUser?: boolean | number
  isWaiter?: boolean | number
  isPushingSeller?: boolean | number
  isYvUser?: boolean | number
  [key: string]: unknown
}

/** Current-user record, from "/user/getCurrentUserDetail". */
export interface CurrentUserRecord {
  userId?: string
  shortId?: string
  nickName?: string
  portrait?: string
  mobile?: string
  birthday?: string
  /** 1 male, 2 female */
  sex?: number
  mail?: string
  userName?: string
  permanent?: string
  address?: string
  [key: string]: unknown
}

export interface FeatureSwitches { openSharing?: boolean, openStay?: boolean }

export interface LiveRoomAnswer { room_info?: unknown[], [key: string]: unknown }

/** "/member/getMemberDetail": the record may lack its level, which the store fills in. */
export async function getMemberDetail(): Promise<Partial<MemberRecord>> {
  return (await http.get<Partial<MemberRecord>>(`${api.qmallAPI}/member/getMemberDetail`)).data
}

/** "/user/getCurrentUserDetail" */
export async function getCurrentUserDetail(): Promise<CurrentUserRecord> {
  return (await http.get<CurrentUserRecord>(`${api.authAPI}/user/getCurrentUserDetail`)).data
}

/** "/user/updateSourceSeller/{sellerUserId}": the seller the user is attributed to. */
export async function updateSourceSeller(sellerUserId: unknown): Promise<void> {
  await http.put(`${api.authAPI}/user/updateSourceSeller/${pathSegment(sellerUserId)}`, {})
}

/** "/user/custom": saves the user's profile. */
export async function userCustom(profile: Record<string, unknown>): Promise<void> {
  await http.put(`${api.authAPI}/user/custom`, profile)
}

/** "/openSharing": whether the community and the stays are open. */
export async function openSharing(): Promise<FeatureSwitches> {
  return (await http.get<FeatureSwitches>(`${api.authAPI}/openSharing`)).data
}

/** "/live/getRoom": the first hundred live rooms. */
export async function getRoom(): Promise<LiveRoomAnswer> {
  return (await http.post<LiveRoomAnswer>(`${api.qmallAPI}/live/getRoom`, { limit: 100, start: 0 })).data
}
