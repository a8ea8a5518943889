// Member actions of the store: the member record and what hangs on it, the current-user record
// with the referral binding, seller attribution, feature switches, live rooms.
import type { BindingRecord } from '@/store/types'
import { pathSegment } from '@/common/base/pathSegment'
import type { AppStore } from '../index'
import type { ActivityRecord, CurrentUserRecord, LiveRoomAnswer, MemberLevel, MemberRecord, MemConfig, UserBaseInfo } from '../types'
import dayjs from 'dayjs'
import { http } from '@/roads/http'
import { K } from '@/common/base/storageKeys'
import { api } from '@/config/baseUrl'
import { settings } from '@/config/env'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { now } from '@/platform/system'
import { defaultMember } from '../defaults'
import { bindingFor as linkBinding } from '@/domains/share'
import { isRecord, present, presentId } from '@/common/ids'

/** GET or POST through `$http`; the body, or undefined when refused or failed. */
async function fetchBody<T>(send: () => Promise<{ data: T }>, what: string): Promise<T | undefined> {
  try { return (await send()).data }
  catch (e) {
    console.warn(`[store] ${what} failed`, (e as { statusCode?: number })?.statusCode ?? (e as { code?: number })?.code)
    return undefined
  }
}

/** Stores an id, or removes the key when there is none. */
function storeId(key: string, v: unknown): void {
  const id = presentId(v)
  if (id === undefined) removeStorageSync(key)
  else setStorageSync(key, id)
}

export type { BindingRecord }

/** The binding a link asks for, or null when it names nobody to bind under. */
export function bindingFor(store: Pick<AppStore, 'shareIsFranchisee' | 'mallDIstributeID' | 'shareShortId'>, shortId: unknown): BindingRecord | null {
  const sharer = {
    distributeId: present(store.mallDIstributeID),
    shareIsFranchisee: store.shareIsFranchisee === true || store.shareIsFranchisee === 'true',
    shareShortId: present(store.shareShortId),
  }
  return linkBinding(sharer, shortId, dayjs(now()).format('YYYY-MM-DD HH:mm:ss'))
}

export async function queryCurrentUserInfo(store: AppStore): Promise<void> {
  const rec = await fetchBody(() => http.get<CurrentUserRecord>(`${api.authAPI}/user/getCurrentUserDetail`), 'current user')
  if (!isRecord(rec)) return
  store.setCurrentUserInfo(rec)
  store.setUserBaseInfo(rec as UserBaseInfo)
  const sharing = store.queryOpenSharing()
  setStorageSync(K.currentUserInfo, rec)
  const binding = bindingFor(store, rec.shortId)
  await Promise.allSettled([sharing, binding ? store.bindJoinDistributor(binding) : undefined])
}

export async function bindJoinDistributor(record: BindingRecord): Promise<void> {
  await fetchBody(() => http.post(`${api.proAPI}/partner/joinDistributor`, record), 'binding')
}

/** Attributes the user to the seller of the entry link, else to the default seller. */
export async function updateUserInSeller(): Promise<void> {
  const seller = presentId(getStorageSync<string>(K.sellerUserId)) ?? settings.defaultSellerUserid
  await fetchBody(() => http.put(`${api.authAPI}/user/updateSourceSeller/${pathSegment(seller)}`, {}), 'seller attribution')
}

/** A member record the pages can read whatever the answer lacked. */
function memberOf(rec: Record<string, any>): MemberRecord {
  const level = isRecord(rec.level) && rec.level.id !== undefined ? rec.level : defaultMember().level
  return { ...rec, level } as MemberRecord
}

export async function queryUserIntegralInfo(store: AppStore): Promise<void> {
  const rec = await fetchBody(() => http.get<MemberRecord>(`${api.qmallAPI}/member/getMemberDetail`), 'member record')
  if (!isRecord(rec)) return
  const member = memberOf(rec)
  const distributeId = presentId(member.distributeId) ?? ''
  store.setUserIntegralInfo(member)
  store.setDistribution({ distributeId })
  const tasks: Promise<void>[] = [store.queryIsFranchisee(member.userId)]
  // `isDistribution` holds the distributor id itself, as the pages read it
  storeId(K.isDistribution, distributeId)
  storeId(K.distributeId, distributeId)
  storeId(K.custUserId, member.userId)
  tasks.push(store.getMemConfig(), store.queryMemberLevels())
  setStorageSync(K.memberDetail, member)
  tasks.push(store.queryUserActivityData())
  await Promise.allSettled(tasks)
}

export async function queryIsFranchisee(store: AppStore, userId: unknown): Promise<void> {
  const id = presentId(userId)
  if (id === undefined) return
  const a = await fetchBody(() => http.get<{ orgLeader?: boolean, orgId?: string }>(`${api.proAPI}/partner/isOrgLeader/${pathSegment(id)}`), 'franchisee')
  if (!isRecord(a)) return
  const orgId = presentId(a.orgId)
  store.setFranchisee({ orgLeader: !!a.orgLeader, orgId: orgId === undefined ? '' : String(orgId) })
  setStorageSync(K.isFranchisee, !!a.orgLeader)
  storeId(K.orgId, orgId)
}

export async function queryIsDistributor(store: AppStore, userId: unknown): Promise<void> {
  const id = presentId(userId)
  if (id === undefined) return
  const a = await fetchBody(() => http.get<{ distributor?: boolean, distributorId?: string, distributeId?: string }>(`${api.proAPI}/partner/isDistributor/${pathSegment(id)}`), 'distributor')
  if (!isRecord(a)) return
  const distributorId = presentId(a.distributorId ?? a.distributeId) ?? ''
  store.setDistribution({ distributeId: distributorId })
  setStorageSync(K.isDistribution, !!a.distributor)
  storeId(K.distributeId, distributorId)
}

export async function getMemConfig(store: AppStore): Promise<void> {
  const a = await fetchBody(() => http.get<MemConfig>(`${api.qmallAPI}/newMember/getMemConfig`), 'member configuration')
  if (isRecord(a)) store.setMemConfig(a)
}

export async function queryMemberLevels(store: AppStore): Promise<void> {
  const a = await fetchBody(() => http.get<MemberLevel[]>(`${api.qmallAPI}/member/getMemberLevels`), 'member levels')
  if (!Array.isArray(a)) return
  store.setMemberLevels(a.filter(isRecord).map(l => ({
    ...l,
    id: Number(l.id),
    name: String(l.name ?? ''),
    level: Number(l.level ?? l.id),
    upgradeLevelScore: Number(l.upgradeLevelScore ?? 0),
    showTop: Number(l.showTop ?? 0),
    upgrade_level_fee: Number(l.upgrade_level_fee ?? 0),
  })))
}

export async function queryUserActivityData(store: AppStore): Promise<void> {
  const a = await fetchBody(() => http.get<ActivityRecord>(`${api.qmallAPI}/activity/getCurrentActivity`), 'activity')
  if (!isRecord(a)) return
  const activity: ActivityRecord = { ...a, couponInfoVoList: Array.isArray(a.couponInfoVoList) ? a.couponInfoVoList : [] }
  store.setUserActivity(activity)
  store.setPreActivityImageUrl(activity)
  setStorageSync(K.userActivityData, activity)
}

export async function queryOpenSharing(store: AppStore): Promise<void> {
  const a = await fetchBody(() => http.get<{ openSharing?: boolean, openStay?: boolean }>(`${api.authAPI}/openSharing`), 'feature switches')
  if (isRecord(a)) store.setCommunity(a)
}

export async function getDirectRoom(store: AppStore): Promise<void> {
  const a = await fetchBody(() => http.post<LiveRoomAnswer>(`${api.qmallAPI}/live/getRoom`, { limit: 100, start: 0 }), 'live rooms')
  if (!isRecord(a)) return
  store.setDirectRoom(a)
  setStorageSync(K.direcRoom, a)
}

/** Sends the granted chat profile as the user's profile. */
export async function updateUserInfo(): Promise<void> {
  const saved = getStorageSync<{ nickName?: string, avatarUrl?: string, gender?: number }>(K.userInfo)
  const p = isRecord(saved) ? saved : {}
  await fetchBody(() => http.put(`${api.authAPI}/user/custom`, { nickName: p.nickName, portrait: p.avatarUrl, gender: p.gender }), 'profile update')
}

/** Saves the profile, then reloads the member record. Resolves whether the profile was saved. */
export async function updPersonInfo(store: AppStore, profile: Record<string, unknown>): Promise<boolean> {
  const a = await fetchBody(() => http.put(`${api.authAPI}/user/custom`, profile ?? {}).then(r => ({ data: r.statusCode })), 'profile update')
  if (a === undefined) return false
  await store.queryUserIntegralInfo()
  return true
}
