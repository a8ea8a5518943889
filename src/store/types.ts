// Records the store holds. Wire fields are spelled as the back end sends them.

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

/** Login answer. `expiration` is local time "yyyy-MM-dd hh:mm:ss". */
export interface LoginResult {
  token?: string
  expiration?: string
  openid?: string
  unionid?: string
  nickName?: string
  headimgurl?: string
  gender?: number
  city?: string
  province?: string
  country?: string
  [key: string]: unknown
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

/** A stay date: `time` "YYYY-MM-DD"; the numbers are empty texts while no date is chosen. */
export interface DayPick { time: string, week: string, year: number | '', month: number | '', day: number | '' }

/** Check-in, check-out and the nights between them; empty dates stand for today and tomorrow. */
export interface HomestayTime { startTime: DayPick, endTime: DayPick, dayNum: number }

export interface StayLocation {
  latitude: number
  longitude: number
  inLand: number
  address: string
  city: string
  curCity: string
  curAddress: string
  [key: string]: unknown
}

/**
 * A price range [low, high] in yuan (0: no lower bound, 1050: no upper bound; [] or a null bound:
 * any price) and a star class (null or 0: any; 2: two stars and below).
 */
export interface HotelParams { price: (number | null)[], star: number | null }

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
