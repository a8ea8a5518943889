// Sample data of the account pages: the fixed SMS code, travel orders with their travellers,
// the users' coupons and member savings.

/** The SMS code the demo accepts for every phone number. */
export const DEMO_SMS_CODE = '123456'

/** Characters of the picture code: no 0/O, 1/I that are hard to tell apart. */
export const PICTURE_CODE_CHARS = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'

/** One phone rule for the login and the binding. */
export const PHONE_RULE = /^1[3-9]\d{9}$/

export interface DemoTraveller {
  travellerId: number
  nameCn: string
  nameEn: string
  /** 1 male, 2 female */
  sex: number
  /** yyyy-MM-dd; its month and day are the order-login password */
  birthday: string
  /** the user who logged in as this traveller, or who booked as them */
  userId?: string
  /** the traveller's bargain record, when the order has one */
  travellerBarId?: number | null
}

export interface DemoTravelOrder {
  orderId: string
  suOrderId: string
  /** the user who booked */
  bookerId: string
  title: string
  travellers: DemoTraveller[]
}

export function seedTravelOrders(): DemoTravelOrder[] {
  return [
    {
      orderId: '20240518093015001',
      suOrderId: 'SU20240518001',
      bookerId: 'u100001',
      title: '云南大理丽江6天5晚深度游',
      travellers: [
        { travellerId: 5001, nameCn: '林夏', nameEn: 'LIN XIA', sex: 2, birthday: '1992-06-18', userId: 'u100001', travellerBarId: 7101 },
        { travellerId: 5002, nameCn: '林知远', nameEn: 'LIN ZHIYUAN', sex: 1, birthday: '2016-09-05', travellerBarId: null },
        { travellerId: 5003, nameCn: '沈佳禾', nameEn: 'SHEN JIAHE', sex: 2, birthday: '1990-02-28' },
      ],
    },
    {
      orderId: '20240602141208017',
      suOrderId: 'SU20240602017',
      bookerId: 'u100002',
      title: '日本北海道雪国温泉7日',
      travellers: [
        { travellerId: 5101, nameCn: '周屿', nameEn: 'ZHOU YU', sex: 1, birthday: '1988-11-02', userId: 'u100002' },
        { travellerId: 5102, nameCn: '周念', nameEn: 'ZHOU NIAN', sex: 2, birthday: '1991-12-31', userId: 'u100001' },
      ],
    },
  ]
}

export interface DemoCoupon {
  ticketId: number
  ticketNo: string
  ticketName: string
  /** yuan */
  faceValue: number
  /** yuan the order must reach; 0 for none */
  fullAmount: number
  isUsed: boolean
  /** days from today of the last day of use (negative: already over) */
  untilOffset: number
  /** "旅行" for travel coupons; mall coupons when absent */
  platformType?: string
  couponType?: string
  /** the coupon this ticket is of */
  couponId?: number
  /** an exact end of use ("yyyy-MM-dd hh:mm:ss"), in place of `untilOffset` */
  untilText?: string
  /** "满金额", "满积分" or "暂无"; by `fullAmount` when absent */
  fullReduceType?: string
  hasLimitPrice?: boolean
  specification?: string
  /** when it was claimed, for coupons valid a number of days from then */
  fetchDate?: string
}

/** Travel coupons: the order page allows those of its product kind up to the order's amount. */
export const TRAVEL_COUPONS = [
  { couponId: 801, couponType: '招募活动券', ticketName: '冰岛极光立减券', faceValue: 500, fullAmount: 10000 },
  { couponId: 802, couponType: '招募活动券', ticketName: '小团出行券', faceValue: 500, fullAmount: 20000 },
  { couponId: 803, couponType: '招募活动券', ticketName: '招募活动券', faceValue: 200, fullAmount: 0 },
  { couponId: 804, couponType: '定制旅行券', ticketName: '定制旅行券', faceValue: 800, fullAmount: 20000 },
  { couponId: 805, couponType: '定制旅行券', ticketName: '海岛私享券', faceValue: 300, fullAmount: 20000 },
] as const

/** Each user's coupons, as offsets from the day they are asked for. */
export function seedCoupons(): Record<string, DemoCoupon[]> {
  return {
    u100001: [
      { ticketId: 9001, ticketNo: 'TK900100001', ticketName: '国内游满减券', faceValue: 200, fullAmount: 2000, isUsed: false, untilOffset: 30 },
      { ticketId: 9002, ticketNo: 'TK900200001', ticketName: '酒店套餐立减券', faceValue: 50, fullAmount: 0, isUsed: false, untilOffset: 0 },
      { ticketId: 9003, ticketNo: 'TK900300001', ticketName: '商城通用券', faceValue: 20, fullAmount: 199, isUsed: false, untilOffset: 7 },
      { ticketId: 9004, ticketNo: 'TK900400001', ticketName: '出境游满减券', faceValue: 500, fullAmount: 8000, isUsed: false, untilOffset: -2 },
      { ticketId: 9005, ticketNo: 'TK900500001', ticketName: '新人礼券', faceValue: 30, fullAmount: 0, isUsed: true, untilOffset: 12 },
      // the last travel coupon ends today: usable through the whole day
      ...TRAVEL_COUPONS.map((c, i) => ({ ...c, ticketId: 9101 + i, ticketNo: `TK91010000${i}`, isUsed: false, untilOffset: i === TRAVEL_COUPONS.length - 1 ? 0 : 90, platformType: '旅行' })),
      // the goods page's coupon the buyer claimed and spent
      { ticketId: 41021, couponId: 4102, ticketNo: 'TK410210001', ticketName: '新客立减券', faceValue: 10, fullAmount: 0, isUsed: true, untilOffset: 20, couponType: '云匣产品券', specification: '新用户专享', fetchDate: '2026-12-01 10:00:00' },
      { ticketId: 9201, ticketNo: 'TK920100001', ticketName: '旧年旅行券', faceValue: 100, fullAmount: 0, isUsed: true, untilOffset: -40, platformType: '旅行', couponType: '定制旅行券', couponId: 806 },
      { ticketId: 9202, ticketNo: 'TK920200001', ticketName: '积分换购券', faceValue: 5, fullAmount: 0, isUsed: false, untilOffset: -10, couponType: '云匣产品券', couponId: 4201, fullReduceType: '满积分', specification: '积分满500可用；限换购商品' },
    ],
    u100002: [
      { ticketId: 9011, ticketNo: 'TK901100002', ticketName: '金卡专享券', faceValue: 300, fullAmount: 3000, isUsed: false, untilOffset: 60 },
    ],
    u100003: [],
  }
}

/** Money each user saved as a member, in yuan. */
export const memberSavings: Record<string, number> = {
  u100001: 386.5,
  u100002: 1280,
  u100003: 0,
}

/** Local date text "yyyy-MM-dd" of today plus `days`. */
export function dayFromToday(days: number, nowMs = Date.now()): string {
  const d = new Date(nowMs)
  d.setDate(d.getDate() + days)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
