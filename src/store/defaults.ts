/*
 * Builds the values the store starts from and falls back to. They are functions rather than shared
 * constants, so each call gives new objects and a change to one record cannot alter a later
 * default. `defaultState` assembles the full start state from the smaller factories, some of which
 * are also used on their own at logout or to fill gaps in server answers.
 */
import type { ActivityRecord, AppState, DayPick, MemberLevel, MemberRecord, MemConfig } from './types'

/**
 * Logout calls this once per record name, so the two fields then hold separate objects.
 */
export const defaultMember = (): MemberRecord => ({ level: { name: '普通会员', id: 1 } })
export const defaultActivity = (): ActivityRecord => ({ couponInfoVoList: [] })
export const defaultMemConfig = (): MemConfig => ({ scoreAmount: 0.001, helpPersonNum: 5 })
/**
 * Shown until the server's list replaces it as a whole.
 */
const defaultMemberLevels = (): MemberLevel[] => [
  { id: 1, name: '普通会员', upgradeLevelScore: 30000, showTop: 0, level: 1, upgrade_level_fee: 0 },
  { id: 2, name: '银卡会员', upgradeLevelScore: 100000, showTop: 1, level: 2, upgrade_level_fee: 99 },
]
const emptyDay = (): DayPick => ({ time: '', week: '', year: '', month: '', day: '' })

/** The chat platform's default avatar, and the brand's default avatar. */
const INIT_AVATAR_URL = 'https://thirdwx.qlogo.cn/mmopen/vi_32/POgEwh4mIHO4nibH0KlMECNjjGxQUq24ZEaGT4poC6icRiccVGKSyXwibcPq4BWmiaIGuG1icwxaQX6grC9VemZoJ8rg/132'

/**
 * `pictureRoot` must come without a trailing slash, since one is added here.
 */
export function defaultState(pictureRoot: string): AppState {
  return {
    userBaseInfo: {},
    token: '',
    initAvatarUrl: INIT_AVATAR_URL,
    qiyunImg: `${pictureRoot}/qiyun/default-avatar.png`,
    loginResult: {},
    isShowloginModal: false,
    shoppingCart: [],
    direcRoom: null,
    isHandLogin: false,
    memberDetail: defaultMember(),
    memberLevels: defaultMemberLevels(),
    memConfig: defaultMemConfig(),
    userInfo: defaultMember(),
    preActivityImageUrl: null,
    pullingCustomer: false,
    activityData: defaultActivity(),
    currentUserInfo: {},
    isFranchisee: false,
    orgId: '',
    needGetInfo: false,
    isGetUserInfo: false,
    isDistribution: false,
    distributeId: null,
    isQyWeixin: false,
    homestayTime: { startTime: emptyDay(), endTime: emptyDay(), dayNum: 1 },
    location: { latitude: 0, longitude: 0, inLand: 0, address: '', city: '', curCity: '', curAddress: '' },
    homeSearchCity: '',
    hotelParams: { price: [null, null], star: null },
    showCommunity: false,
    showHomeStay: false,
    notesGoods: [],
  }
}
