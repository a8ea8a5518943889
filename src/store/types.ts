// Records the store holds. Wire fields are spelled as the back end sends them.
import type { LoginResult, LoginWay } from '@/roads/session'
import type { ProfileGrant } from '@/platform/chatProfile'
import type { CurrentUserRecord, LiveRoomAnswer, MemberRecord } from '@/domains/account'
import type { NoteGoods } from '@/domains/community'
import type { BindingRecord } from '@/domains/distribution'
import type { ActivityRecord, MemberLevel, MemConfig } from '@/domains/membership'
import type { HomestayTime, HotelParams, StayLocation } from '@/domains/stay'

/**
 * LoginResult is exported from the local import because AppState also uses it. The re-exports
 * below name their module again, since an export with "from" brings no name into this file's
 * scope.
 */
export type { LoginResult }
export type { CurrentUserRecord, LiveRoomAnswer, MemberRecord } from '@/domains/account'
export type { NoteGoods } from '@/domains/community'
export type { BindingRecord } from '@/domains/distribution'
export type { ActivityRecord, MemberLevel, MemConfig } from '@/domains/membership'
export type { DayPick, HomestayTime, HotelParams, StayLocation } from '@/domains/stay'

/** The basic profile: the last of the current-user record, the chat profile or a stored profile. */
export interface UserBaseInfo extends CurrentUserRecord {
  /**
   * These additions are optional, so a plain CurrentUserRecord is accepted wherever a UserBaseInfo
   * is asked for, and readers must allow for undefined.
   */
  avatarUrl?: string
  gender?: number
  city?: string
  province?: string
  country?: string
}

/**
 * Required fields need a value as soon as the state exists; where "nothing yet" is a legal value,
 * the type says null.
 */
export interface AppState {
  userBaseInfo: UserBaseInfo
  token: string
  initAvatarUrl: string
  qiyunImg: string
  loginResult: LoginResult
  isShowloginModal: boolean
  /**
   * The elements are untyped, so a reader has to narrow each one before using its fields.
   */
  shoppingCart: unknown[]
  direcRoom: LiveRoomAnswer | null
  isHandLogin: boolean
  memberDetail: MemberRecord
  memberLevels: MemberLevel[]
  memConfig: MemConfig
  userInfo: MemberRecord
  preActivityImageUrl: string | null
  pullingCustomer: boolean
  activityData: ActivityRecord
  currentUserInfo: CurrentUserRecord
  isFranchisee: boolean
  orgId: string
  needGetInfo: boolean
  isGetUserInfo: boolean
  isDistribution: boolean
  /**
   * Either a number or a string, so normalise before comparing: 12 === '12' is false.
   */
  distributeId: string | number | null
  isQyWeixin: boolean
  homestayTime: HomestayTime
  location: StayLocation
  homeSearchCity: string
  hotelParams: HotelParams
  showCommunity: boolean
  showHomeStay: boolean
  notesGoods: NoteGoods[]
  // absent until their mutation runs
  phoneHeight?: number
  /**
   * Travels in the same setPhoneHeight payload as phoneHeight, which requires both values.
   */
  noAdapter?: boolean
  mallDIstributeID?: string
  discountShowModel?: boolean
  /**
   * A string is allowed here, so a bare truth test misleads: the text 'false' is truthy.
   */
  shareIsFranchisee?: boolean | string
  shareShortId?: string
}

/** A sign-in step's continuation. */
export type LoginCallback = () => unknown

/** How a renewal of the held token ended. */
export type RenewOutcome = 'renewed' | 'refused' | 'failed'

/** A device position to reverse-geocode into the stay search place. */
export interface LocationDetailPayload { latitude: number, longitude: number, call?: () => unknown }

/** The store's actions, as the action modules see the store they are handed. */
export interface StoreActions {
  setCommunity: (p: { openSharing?: boolean, openStay?: boolean }) => void
  judgeQyWeixin: (flag: boolean) => void
  /**
   * Takes a mutable array, so a readonly list must be copied first, as openChooser does by
   * spreading its goods.
   */
  setNotesGoods: (list: NoteGoods[]) => void
  delNotesGoods: (index: number) => void
  setHomestayTime: (p: HomestayTime) => void
  setHotelParams: (p: HotelParams) => void
  setHomeSearchCity: (p: string) => void
  setLocation: (p: StayLocation) => void
  setPhoneHeight: (p: { phoneHeight: number, noAdapter: boolean }) => void
  setMemberLevels: (list: MemberLevel[]) => void
  /**
   * Accepts null and undefined, but the memConfig field does not, so an empty argument cannot be
   * stored as it stands.
   */
  setMemConfig: (p: MemConfig | null | undefined) => void
  setDirectRoom: (p: LiveRoomAnswer | null) => void
  setUserBaseInfo: (p: UserBaseInfo) => void
  setMallDIstributeID: (id: string) => void
  setDiscountShowModel: () => void
  setShareIsFranchisee: (p: boolean | string) => void
  setShareShortId: (id: string) => void
  setCurrentUserInfo: (p: CurrentUserRecord) => void
  setFranchisee: (p: { orgLeader?: boolean, orgId?: string }) => void
  setDistribution: (p: { distributeId?: string | number | null }) => void
  setIsGetUserInfo: (flag: boolean) => void
  setNeedGetInfo: (flag: boolean) => void
  setUserLoginInfo: (p: LoginResult, way?: LoginWay) => boolean
  setUserIntegralInfo: (p: MemberRecord) => void
  showloginModal: (flag: boolean) => void
  setShoppingCart: (list: unknown[]) => void
  /**
   * Takes an activity record with any of its fields missing, not the image address that
   * preActivityImageUrl holds.
   */
  setPreActivityImageUrl: (p: Partial<ActivityRecord>) => void
  setUserActivity: (p: ActivityRecord) => void
  loginOut: () => void
  /**
   * The promise resolves to nothing, so whatever the continuation returns does not reach the
   * caller.
   */
  gotoLoginCall: (call?: LoginCallback) => Promise<void>
  /**
   * Must be awaited before it is tested: the promise itself is truthy even when it resolves to
   * false.
   */
  isLogin: (isHand?: boolean) => Promise<boolean>
  gotoLogin: () => Promise<boolean>
  init: () => void
  wxLogin: (granted?: ProfileGrant) => Promise<string>
  silentLogin: (call?: LoginCallback) => Promise<void>
  userLoginInfo: (answer: LoginResult, way?: LoginWay) => boolean
  /**
   * Compare the outcome with 'renewed': 'refused' and 'failed' are non-empty strings and so just
   * as truthy.
   */
  renewLogin: (profileKey?: 'userBaseInfo' | 'userInfo') => Promise<RenewOutcome>
  /**
   * Returns void and takes the profile as its argument, so unlike the promise-returning queries
   * there is nothing to wait for.
   */
  queryUserBaseInfo: (profile: UserBaseInfo) => void
  queryUserIntegralInfoCall: (call?: LoginCallback) => Promise<void>
  judgeToLogin: () => Promise<void>
  queryCurrentUserInfo: () => Promise<void>
  bindJoinDistributor: (record: BindingRecord) => Promise<void>
  updateUserInSeller: () => Promise<void>
  /**
   * The test helper signedIn sets the token first and then awaits this, so that the member record
   * is there before the test goes on.
   */
  queryUserIntegralInfo: () => Promise<void>
  queryIsFranchisee: (userId?: unknown) => Promise<void>
  queryIsDistributor: (userId?: unknown) => Promise<void>
  getMemConfig: () => Promise<void>
  queryMemberLevels: () => Promise<void>
  queryUserActivityData: () => Promise<void>
  queryOpenSharing: () => Promise<void>
  getDirectRoom: () => Promise<void>
  updateUserInfo: () => Promise<void>
  getLocationDetail: (p: LocationDetailPayload) => Promise<void>
  pickPlace: (p: StayLocation) => void
  /**
   * The boolean arrives through the promise; a caller that only awaits it and drops the value
   * misses a false.
   */
  updPersonInfo: (profile: Record<string, unknown>) => Promise<boolean>
  queryOrderSum: () => Promise<void>
}

/** The running store as the action modules take it (they load apart and must not import the store back). */
export type StoreHost = AppState & StoreActions
