// Storage keys shared between pages, the store and the request roads.

export const K = {
  token: 'token',
  BearerToken: 'BearerToken',
  loginResult: 'loginResult',
  start: 'start',
  /** how the device's last login was made: "phone" or "chat" */
  loginVia: 'loginVia',
  userInfo: 'userInfo',
  memberDetail: 'memberDetail',
  currentUserInfo: 'currentUserInfo',
  userBaseInfo: 'userBaseInfo',
  custUserId: 'custUserId',
  distributeId: 'distributeId',
  isDistribution: 'isDistribution',
  isFranchisee: 'isFranchisee',
  orgId: 'orgId',
  unionId: 'unionId',
  unionid: 'unionid',
  sellerUserId: 'sellerUserId',
  saleId: 'saleId',
  mallDIstributeID: 'mallDIstributeID',
  userActivityData: 'userActivityData',
  shopingCartCheckedId: 'shopingCartCheckedId',
  /** the number the checkout's phone button gave */
  phoneNumber: 'phoneNumber',
  historySearch: 'historySearch',
  cityHistorySearch: 'cityHistorySearch',
  userDepartureDate: 'userDepartureDate',
  sellerInfo: 'sellerInfo',
  beSharedId: 'beSharedId',
  direcRoom: 'direcRoom',
  clickRefund: 'clickRefund',
  /** the payment result's help-cash pop-up is to show */
  helpCashPopShow: 'helpCashPopShow',
  privacyAnswer: 'qy:privacyAccepted',
} as const

/**
 * Forms kept for this browsing session, so a reload keeps what the user chose and typed: the
 * checkout's hand-over, the custom-trip wizard, the stay booking. They belong to the user too.
 */
export const DRAFT_KEYS = { checkout: 'qy:checkout', custWizard: 'custWizard', stayBooking: 'stayBookingDraft' } as const

/**
 * Unsaved notes kept on the device, one key per member and note after this prefix; the keys in use
 * are listed under `NOTE_DRAFT_INDEX`, so a logout finds and removes them all.
 */
export const NOTE_DRAFT_PREFIX = 'qy:noteDraft:'
export const NOTE_DRAFT_INDEX = `${NOTE_DRAFT_PREFIX}keys`

/** Every key that belongs to the signed-in user; removed together on logout. */
export const PER_USER_KEYS = [
  K.token, K.BearerToken, K.loginResult, K.start, K.loginVia, K.userInfo, K.memberDetail, K.currentUserInfo,
  K.userBaseInfo, K.custUserId, K.distributeId, K.isDistribution, K.isFranchisee, K.orgId, K.unionId, K.unionid,
  K.userActivityData, K.shopingCartCheckedId, K.phoneNumber, K.helpCashPopShow,
  K.clickRefund,
] as const
