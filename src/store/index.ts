// The global store. Mutations are synchronous actions with their old names; async actions
// (login, member records) are added beside them.
import type {
  ActivityRecord, AppState, BindingRecord, CurrentUserRecord, LocationDetailPayload, LoginCallback, RenewOutcome, HomestayTime, HotelParams, LiveRoomAnswer,
  LoginResult, MemberLevel, MemberRecord, MemConfig, NoteGoods, StayLocation, UserBaseInfo,
} from './types'
import { createPinia, defineStore } from 'pinia'
import { DRAFT_KEYS, NOTE_DRAFT_INDEX, NOTE_DRAFT_PREFIX, PER_USER_KEYS } from '@/common/base/storageKeys'
import { settings } from '@/config/env'
import { getStorageSync, removeSessionValue, removeStorageSync } from '@/platform/storage'
import { defaultActivity, defaultMember, defaultMemConfig, defaultState } from './defaults'
import * as place from './actions/location'

// The login and member actions load on first use, so the first screen does not wait for them.
const login = () => import('./actions/login')
const member = () => import('./actions/member')
import { present as linkValueId, presentId } from '@/common/ids'
import type { LoginWay } from '@/roads/session'
import type { ProfileGrant } from '@/platform/chatProfile'
import { connectStore, endLogin, saveLogin } from '@/roads/session'
import { connectScoreAmount } from '@/common/utils/money'

export const pinia = createPinia()

export const useStore = defineStore('app', {
  state: (): AppState => defaultState(settings.pictureRoot),
  actions: {
    setCommunity(p: { openSharing?: boolean, openStay?: boolean }) {
      this.showCommunity = !!p?.openSharing
      this.showHomeStay = !!p?.openStay
    },
    judgeQyWeixin(flag: boolean) { this.isQyWeixin = flag },
    setNotesGoods(list: NoteGoods[]) { this.notesGoods = list },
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
    /** the referrer from a link or a code: kept only when it looks like an id */
    setMallDIstributeID(id: string) { this.mallDIstributeID = linkValueId(id) ?? '' },
    setDiscountShowModel() { this.discountShowModel = false },
    setShareIsFranchisee(p: boolean | string) { this.shareIsFranchisee = p },
    setShareShortId(id: string) { this.shareShortId = id },
    setCurrentUserInfo(p: CurrentUserRecord) { this.currentUserInfo = p },
    setFranchisee(p: { orgLeader?: boolean, orgId?: string }) {
      this.isFranchisee = !!p?.orgLeader
      this.orgId = p?.orgId ?? ''
    },
    setDistribution(p: { distributeId?: string | number | null }) {
      const id = presentId(p?.distributeId)
      this.isDistribution = id !== undefined
      this.distributeId = id ?? null
    },
    setIsGetUserInfo(flag: boolean) { this.isGetUserInfo = flag },
    setNeedGetInfo(flag: boolean) { this.needGetInfo = flag },
    /**
     * Takes a login answer as the whole login unit, store and storage together. False when it
     * could not be stored: then nothing of it is kept.
     */
    setUserLoginInfo(p: LoginResult, way?: LoginWay): boolean {
      return saveLogin(p, { way, store: this })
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
      endLogin(this)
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
      for (const key of Object.values(DRAFT_KEYS)) removeSessionValue(key)
      const noteDrafts: unknown = getStorageSync(NOTE_DRAFT_INDEX)
      for (const key of Array.isArray(noteDrafts) ? noteDrafts : []) if (String(key).startsWith(NOTE_DRAFT_PREFIX)) removeStorageSync(String(key))
      removeStorageSync(NOTE_DRAFT_INDEX)
    },

    // ---- async actions: login ----
    /** Restores or renews the login, or logs in silently; `call` runs once logged in. */
    gotoLoginCall(call?: LoginCallback): Promise<void> { return login().then(m => m.gotoLoginCall(this, call)) },
    /** The store's login check; resolves whether the user is logged in afterwards. */
    isLogin(isHand = false): Promise<boolean> { return login().then(m => m.isLogin(this, isHand)) },
    /** As `isLogin`, for pages that only need the login restored: never opens a second login page. */
    gotoLogin(): Promise<boolean> { return login().then(m => m.isLogin(this, false, { reuseLoginPage: true })) },
    init(): void { void login().then(m => m.init(this)) },
    /** The chat-platform login with the user's profile; resolves with the stored token. A payload is ignored. */
    /** `granted`: the profile the page's own button has just been granted, so it is not asked twice. */
    wxLogin(granted?: ProfileGrant): Promise<string> { return login().then(m => m.wxLogin(this, granted)) },
    silentLogin(call?: LoginCallback): Promise<void> { return login().then(m => m.silentLogin(this, call)) },
    userLoginInfo(answer: LoginResult, way?: LoginWay): boolean { return this.setUserLoginInfo(answer, way) },
    /** Renews the held token through "/refresh"; the profile comes back from `profileKey` when the store has none. */
    renewLogin(profileKey?: 'userBaseInfo' | 'userInfo'): Promise<RenewOutcome> { return login().then(m => m.renewToken(this, profileKey ?? 'userBaseInfo')) },
    queryUserBaseInfo(profile: UserBaseInfo): void { this.setUserBaseInfo(profile) },
    /** Loads the member record, then calls back. */
    queryUserIntegralInfoCall(call?: LoginCallback): Promise<void> { return login().then(m => m.queryUserIntegralInfoCall(this, call)) },
    /** The login gate as a promise. */
    judgeToLogin(): Promise<void> { return login().then(m => m.judgeToLogin(this)) },

    // ---- async actions: member and user records ----
    queryCurrentUserInfo(): Promise<void> { return member().then(m => m.queryCurrentUserInfo(this)) },
    bindJoinDistributor(record: BindingRecord): Promise<void> { return member().then(m => m.bindJoinDistributor(record)) },
    updateUserInSeller(): Promise<void> { return member().then(m => m.updateUserInSeller()) },
    queryUserIntegralInfo(): Promise<void> { return member().then(m => m.queryUserIntegralInfo(this)) },
    queryIsFranchisee(userId?: unknown): Promise<void> { return member().then(m => m.queryIsFranchisee(this, userId)) },
    queryIsDistributor(userId?: unknown): Promise<void> { return member().then(m => m.queryIsDistributor(this, userId)) },
    getMemConfig(): Promise<void> { return member().then(m => m.getMemConfig(this)) },
    queryMemberLevels(): Promise<void> { return member().then(m => m.queryMemberLevels(this)) },
    queryUserActivityData(): Promise<void> { return member().then(m => m.queryUserActivityData(this)) },
    queryOpenSharing(): Promise<void> { return member().then(m => m.queryOpenSharing(this)) },
    getDirectRoom(): Promise<void> { return member().then(m => m.getDirectRoom(this)) },
    updateUserInfo(): Promise<void> { return member().then(m => m.updateUserInfo()) },

    // ---- the stay search place ----
    /** Reverse-geocodes a position into the place; a city picked meanwhile keeps its place. */
    getLocationDetail(p: LocationDetailPayload): Promise<void> { return place.getLocationDetail(this, p) },
    /** Commits a place the user chose (a city, or the abroad tab). */
    pickPlace(p: StayLocation): void { place.pickPlace(this, p) },
    updPersonInfo(profile: Record<string, unknown>): Promise<boolean> { return member().then(m => m.updPersonInfo(this, profile)) },
    /** Dispatched by the payment-result page; there is nothing to count. */
    queryOrderSum(): Promise<void> { return Promise.resolve() },
  },
})

export type AppStore = ReturnType<typeof useStore>

connectStore(useStore)
connectScoreAmount(() => useStore().memConfig?.scoreAmount)
