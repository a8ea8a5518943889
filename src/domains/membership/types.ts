// Wire records of the membership service ("/newMember", "/member/getMemberLevels", the current activity).

export interface MemConfig {
  /** yuan per point */
  scoreAmount?: number
  helpPersonNum?: number
  /**
   * Size of a batch; `inviteBar` falls back to 10 when this is absent or not positive.
   */
  pullingPerson?: number
  pullingScore?: number
  pullOrderScore?: number
  [key: string]: unknown
}

export interface MemberLevel {
  /**
   * `cardLines` compares this with the member's level id strictly, and a larger id means a higher
   * card.
   */
  id: number
  name: string
  level: number
  upgradeLevelScore: number
  showTop: number
  upgrade_level_fee: number
  /**
   * Spending target for reaching this level; when absent it counts as 0 and the bar shows 100 per
   * cent.
   */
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
