// Member actions of the store: the member record and what hangs on it, the current-user record
// with the referral binding, seller attribution, feature switches, live rooms.
import type { BindingRecord } from '@/store/types'
import type { ActivityRecord, MemberRecord, StoreHost, UserBaseInfo } from '../types'
import dayjs from 'dayjs'
import { K } from '@/common/base/storageKeys'
import { settings } from '@/config/env'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { now } from '@/platform/system'
import { defaultMember } from '../defaults'
import { getCurrentUserDetail, getMemberDetail, getRoom, openSharing, updateSourceSeller, userCustom } from '@/domains/account'
import { bindingFor as linkBinding, isDistributor, isOrgLeader, joinDistributor } from '@/domains/distribution'
import { getCurrentActivity, getMemberLevels, getMemConfig as memConfigOfService } from '@/domains/membership'
import { isRecord, present, presentId } from '@/common/ids'

/** The body of a call, or undefined when refused or failed. */
async function fetchBody<T>(send: () => Promise<T>, what: string): Promise<T | undefined> {
  // The `await` is needed: returning the bare promise would let a rejection pass by this catch.
  // Calling `send` inside the try also covers an error thrown before any promise exists.
  try { return await send() }
  catch (e) {
    // Only the status or error code is logged, not the error object; `statusCode` goes first and
    // `code` stands in when it is missing.
    console.warn(`[store] ${what} failed`, (e as { statusCode?: number })?.statusCode ?? (e as { code?: number })?.code)
    return undefined
  }
}

/** Stores an id, or removes the key when there is none. */
function storeId(key: string, v: unknown): void {
  const id = presentId(v)
  // Removing the key matters as much as writing it: an id left by an earlier answer would
  // otherwise outlive the answer that no longer has one.
  if (id === undefined) removeStorageSync(key)
  else setStorageSync(key, id)
}

export type { BindingRecord }

/** The binding a link asks for, or null when it names nobody to bind under. */
export function bindingFor(store: Pick<StoreHost, 'shareIsFranchisee' | 'mallDIstributeID' | 'shareShortId'>, shortId: unknown): BindingRecord | null {
  // The flag may be a boolean or link text, so it is compared with both `true` and 'true'; plain
  // truthiness would accept 'false'.
  const sharer = {
    distributeId: present(store.mallDIstributeID),
    shareIsFranchisee: store.shareIsFranchisee === true || store.shareIsFranchisee === 'true',
    shareShortId: present(store.shareShortId),
  }
  // The user's own short id goes on unchecked; `linkBinding` returns null when it or the sharer is
  // unusable, as with 'undefined'.
  return linkBinding(sharer, shortId, dayjs(now()).format('YYYY-MM-DD HH:mm:ss'))
}

export async function queryCurrentUserInfo(store: StoreHost): Promise<void> {
  const rec = await fetchBody(getCurrentUserDetail, 'current user')
  // A failed call and an answer that is no record end alike: the store and storage keep what they
  // had, and no further request starts.
  if (!isRecord(rec)) return
  store.setCurrentUserInfo(rec)
  store.setUserBaseInfo(rec as UserBaseInfo)
  // Started but not awaited yet, so the switches load while the binding is prepared and posted.
  const sharing = store.queryOpenSharing()
  setStorageSync(K.currentUserInfo, rec)
  // Has to wait for the record, which supplies the user's own short id; the sharer fields are read
  // from the store at this moment.
  const binding = bindingFor(store, rec.shortId)
  // `allSettled` accepts the undefined entry as done, and a failure on one side does not cut short
  // the wait for the other.
  await Promise.allSettled([sharing, binding ? store.bindJoinDistributor(binding) : undefined])
}

export async function bindJoinDistributor(record: BindingRecord): Promise<void> {
  // A failed binding is logged and dropped, so the caller cannot tell it from a successful one.
  await fetchBody(() => joinDistributor(record), 'binding')
}

/** Attributes the user to the seller of the entry link, else to the default seller. */
export async function updateUserInSeller(): Promise<void> {
  const seller = presentId(getStorageSync<string>(K.sellerUserId)) ?? settings.defaultSellerUserid
  await fetchBody(() => updateSourceSeller(seller), 'seller attribution')
}

/** A member record the pages can read whatever the answer lacked. */
function memberOf(rec: Record<string, any>): MemberRecord {
  // An id of 0 still counts as a level. A level without an id is replaced whole, not merged with
  // the default.
  const level = isRecord(rec.level) && rec.level.id !== undefined ? rec.level : defaultMember().level
  return { ...rec, level } as MemberRecord
}

/**
 * Stores the record first, then starts four follow-up loads and writes the storage copies while
 * those are under way. The returned promise settles only after the follow-ups have finished, which
 * `updPersonInfo` relies on.
 */
export async function queryUserIntegralInfo(store: StoreHost): Promise<void> {
  const rec = await fetchBody(getMemberDetail, 'member record')
  if (!isRecord(rec)) return
  const member = memberOf(rec)
  // The empty string stands for "no distributor": `setDistribution` turns it into false and null,
  // and `storeId` removes the keys.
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
  // The follow-ups are independent, so one that fails leaves the results of the others in place.
  await Promise.allSettled(tasks)
}

export async function queryIsFranchisee(store: StoreHost, userId: unknown): Promise<void> {
  const id = presentId(userId)
  if (id === undefined) return
  const a = await fetchBody(() => isOrgLeader(id), 'franchisee')
  if (!isRecord(a)) return
  const orgId = presentId(a.orgId)
  // The store always gets a string, '' when there is no organisation, whereas storage loses the
  // key in that case.
  store.setFranchisee({ orgLeader: !!a.orgLeader, orgId: orgId === undefined ? '' : String(orgId) })
  // Written for false as well, so a stored true does not survive a later answer that denies it.
  setStorageSync(K.isFranchisee, !!a.orgLeader)
  storeId(K.orgId, orgId)
}

export async function queryIsDistributor(store: StoreHost, userId: unknown): Promise<void> {
  const id = presentId(userId)
  if (id === undefined) return
  const a = await fetchBody(() => isDistributor(id), 'distributor')
  if (!isRecord(a)) return
  // The answer may name the id by either field; the second is read only when the first is null or
  // undefined.
  const distributorId = presentId(a.distributorId ?? a.distributeId) ?? ''
  store.setDistribution({ distributeId: distributorId })
  setStorageSync(K.isDistribution, !!a.distributor)
  storeId(K.distributeId, distributorId)
}

export async function getMemConfig(store: StoreHost): Promise<void> {
  const a = await fetchBody(memConfigOfService, 'member configuration')
  // Each answer is merged over the defaults, not over the previous configuration, so fields of an
  // earlier answer do not linger.
  if (isRecord(a)) store.setMemConfig(a)
}

export async function queryMemberLevels(store: StoreHost): Promise<void> {
  const a = await fetchBody(getMemberLevels, 'member levels')
  // Without a list the levels already in the store stay, at first the two defaults.
  if (!Array.isArray(a)) return
  // Non-record entries are dropped and the rest coerced after the spread, so the coerced values
  // win. For example, `{ id: '3', upgradeLevelScore: '500' }` gains id 3, name '', level 3 (taken
  // from the id), score 500, and 0 for `showTop` and the fee.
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

export async function queryUserActivityData(store: StoreHost): Promise<void> {
  const a = await fetchBody(getCurrentActivity, 'activity')
  if (!isRecord(a)) return
  // Guarantees a list of coupons, so readers can loop over it even when the answer sent null or
  // left it out.
  const activity: ActivityRecord = { ...a, couponInfoVoList: Array.isArray(a.couponInfoVoList) ? a.couponInfoVoList : [] }
  store.setUserActivity(activity)
  // The same record also sets the `pullingCustomer` flag and the preview image, which live in
  // fields of their own.
  store.setPreActivityImageUrl(activity)
  setStorageSync(K.userActivityData, activity)
}

export async function queryOpenSharing(store: StoreHost): Promise<void> {
  const a = await fetchBody(openSharing, 'feature switches')
  // Without a record both switches keep their values; with one, a switch it lacks is turned off.
  if (isRecord(a)) store.setCommunity(a)
}

export async function getDirectRoom(store: StoreHost): Promise<void> {
  const a = await fetchBody(getRoom, 'live rooms')
  if (!isRecord(a)) return
  store.setDirectRoom(a)
  setStorageSync(K.direcRoom, a)
}

/** Sends the granted chat profile as the user's profile. */
export async function updateUserInfo(): Promise<void> {
  const saved = getStorageSync<{ nickName?: string, avatarUrl?: string, gender?: number }>(K.userInfo)
  // Nothing usable in storage gives an empty profile, and the request is still sent, with its
  // three fields undefined.
  const p = isRecord(saved) ? saved : {}
  await fetchBody(() => userCustom({ nickName: p.nickName, portrait: p.avatarUrl, gender: p.gender }), 'profile update')
}

/** Saves the profile, then reloads the member record. Resolves whether the profile was saved. */
export async function updPersonInfo(store: StoreHost, profile: Record<string, unknown>): Promise<boolean> {
  // The answer is mapped to true because `fetchBody` signals failure with undefined; a successful
  // save with an empty body would otherwise look like a failure.
  const a = await fetchBody(() => userCustom(profile ?? {}).then(() => true), 'profile update')
  if (a === undefined) return false
  // A failed reload is swallowed inside the action, so the result still reports that the profile
  // was saved.
  await store.queryUserIntegralInfo()
  return true
}
