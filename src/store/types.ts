// Records the store holds. Wire fields are spelled as the back end sends them.
import type { LoginResult } from '@/roads/session'
import type { DayPick, HomestayTime, HotelParams, StayLocation } from '@/domains/stay'

export type { LoginResult }
export type { BindingRecord } from '@/domains/share'
export type { DayPick, HomestayTime, HotelParams, StayLocation } from '@/domains/stay'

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

/** The basic profile: the last of the current-user record, the chat profile or a stored profile. */
export interface UserBaseInfo extends CurrentUserRecord {
  avatarUrl?: string
  gender?: number
  city?: string
  province?: string
  country?: string
}

export interface MemConfig {
  /** yuan per point */
  scoreAmount?: number
  helpPersonNum?: number
  pullingPerson?: number
  pullingScore?: number
  pullOrderScore?: number
  [key: string]: unknown
}

export interface MemberLevel {
  id: number
  name: string
  level: number
  upgradeLevelScore: number
  showTop: number
  upgrade_level_fee: number
  upgrade_level_amount?: number
  [key: string]: unknown
}

export interface ActivityCoupon {
  ticketId?: number | string
  faceValue?: number
  couponType?: number | string
  fullReduceType?: number | string
  standardCount?: number
}

export interface ActivityRecord {
  id?: number | string
  activityImageFile?: string
  couponInfoVoList: ActivityCoupon[]
  preActivityImageUrl?: string
  pullingCustomer?: boolean
  [key: string]: unknown
}

export interface LiveRoomAnswer { room_info?: unknown[], [key: string]: unknown }

export interface AppState {
  userBaseInfo: UserBaseInfo
  token: string
  initAvatarUrl: string
  qiyunImg: string
  loginResult: LoginResult
  isShowloginModal: boolean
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
  distributeId: string | number | null
  isQyWeixin: boolean
  homestayTime: HomestayTime
  location: StayLocation
  homeSearchCity: string
  hotelParams: HotelParams
  showCommunity: boolean
  showHomeStay: boolean
  notesGoods: unknown[]
  // absent until their mutation runs
  phoneHeight?: number
  noAdapter?: boolean
  mallDIstributeID?: string
  discountShowModel?: boolean
  shareIsFranchisee?: boolean | string
  shareShortId?: string
}

