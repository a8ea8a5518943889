// The global store. Mutations are synchronous actions with their old names; async actions
// (login, member records) are added beside them.
import type {
  ActivityRecord, AppState, CurrentUserRecord, HomestayTime, HotelParams, LiveRoomAnswer,
  LoginResult, MemberLevel, MemberRecord, MemConfig, StayLocation, UserBaseInfo,
} from './types'
import { createPinia, defineStore } from 'pinia'
import { PER_USER_KEYS } from '@/common/storageKeys'
import { settings } from '@/config/env'
import { removeStorageSync } from '@/platform/storage'
import { defaultActivity, defaultMember, defaultMemConfig, defaultState } from './defaults'
import { saveLoginUnit } from './loginUnit'

export const pinia = createPinia()

export const useStore = defineStore('app', {
  state: (): AppState => defaultState(settings.pictureRoot),
  actions: {
    setCommunity(p: { openSharing?: boolean, openStay?: boolean }) {
      this.showCommunity = !!p?.openSharing
      this.showHomeStay = !!p?.openStay
    },
    judgeQyWeixin(flag: boolean) { this.isQyWeixin = flag },
    setNotesGoods(list: unknown[]) { this.notesGoods = list },
    delNotesGoods(index: number) {
      if (Number.isInteger(index) && index >= 0 && index < this.notesGoods.length) this.notesGoods.splice(index, 1)
    },
    setHomestayTime(p: HomestayTime) { this.homestayTime = p },
    setHotelParams(p: HotelParams) { this.hotelParams = p },
    setHomeSearchCity(p: string) { this.homeSearchCity = p },
    setLocation(p: StayLocation) { this.location = p },
    setPhoneHeight(p: { phoneHeight: number, noAdapter: boolean }) {
      this.phoneHeight = p.phoneHeight
      this.noAdapter = p.noAdapter
    },
    setMemberLevels(list: MemberLevel[]) { this.memberLevels = list },
    /** Merged over the defaults: a missing `scoreAmount` keeps 0.001. */
    setMemConfig(p: MemConfig | null | undefined) { this.memConfig = { ...defaultMemConfig(), ...(p ?? {}) } },
    setDirectRoom(p: LiveRoomAnswer | null) { this.direcRoom = p },
    setUserBaseInfo(p: UserBaseInfo) { this.userBaseInfo = p },
    setMallDIstributeID(id: string) { this.mallDIstributeID = id },
    setDiscountShowModel() { this.discountShowModel = false },
    setShareIsFranchisee(p: boolean | string) { this.shareIsFranchisee = p },
    setShareShortId(id: string) { this.shareShortId = id },
    setCurrentUserInfo(p: CurrentUserRecord) { this.currentUserInfo = p },
    setFranchisee(p: { orgLeader?: boolean, orgId?: string }) {
      this.isFranchisee = !!p?.orgLeader
      this.orgId = p?.orgId ?? ''
    },
    setDistribution(p: { distributeId?: string | number | null }) {
      const id = p?.distributeId
      this.isDistribution = id !== undefined && id !== null && id !== ''
      this.distributeId = id ?? null
    },
    setIsGetUserInfo(flag: boolean) { this.isGetUserInfo = flag },
    setNeedGetInfo(flag: boolean) { this.needGetInfo = flag },
    /** Takes a login answer; the whole login unit goes to storage with it. */
    setUserLoginInfo(p: LoginResult) {
      this.loginResult = p
      this.token = String(p?.token ?? '')
      saveLoginUnit(p)
    },
    /** One record under two names. */
    setUserIntegralInfo(p: MemberRecord) {
      this.memberDetail = p
      this.userInfo = p
    },
    showloginModal(flag: boolean) { this.isShowloginModal = flag },
    setShoppingCart(list: unknown[]) { this.shoppingCart = list },
    setPreActivityImageUrl(p: Partial<ActivityRecord>) {
      this.pullingCustomer = !!p?.pullingCustomer
      this.preActivityImageUrl = (p?.preActivityImageUrl as string | undefined) ?? null
    },
    setUserActivity(p: ActivityRecord) { this.activityData = p ?? defaultActivity() },
    /**
     * Forgets the user: every user-derived field and every per-user storage key, so the next
     * user of the device inherits nothing.
     */
    loginOut() {
      this.userBaseInfo = {}
      this.token = ''
      this.loginResult = {}
      this.activityData = defaultActivity()
      this.userInfo = defaultMember()
      this.memberDetail = defaultMember()
      this.currentUserInfo = {}
      this.isFranchisee = false
      this.orgId = ''
      this.isDistribution = false
      this.distributeId = null
      this.needGetInfo = false
      this.isGetUserInfo = false
      this.isHandLogin = false
      this.shoppingCart = []
      this.direcRoom = null
      this.preActivityImageUrl = null
      this.pullingCustomer = false
      for (const key of PER_USER_KEYS) removeStorageSync(key)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
