// Travel orders of the demo: every card state of the customer's list, several pages per tab, and
// details with every trip section. Dates are days from the day the demo starts.
import { DEMO_PATH } from '../root'
import { pic } from '../pictures'
import { dayFromToday } from './account'

/**
 * One customer's booking inside an order. An order can hold several, each with its own payer,
 * contact and payment state, as the first seeded order does.
 */
export interface DemoSubOrder {
  subOrderId: string
  /** the user who booked this part */
  createrUserId: string
  /** that user's member id (the member record's `id`) */
  createrId: number
  orderNo: string
  createTime: string
  payStatus: 'Unpaid' | 'Paid'
  payMethodName: string
  cancelFlag: boolean
  totalAmount: number
  discountAmount: number
  couponAmount: number
  /**
   * In the seeds this is `totalAmount` less `discountAmount` and `couponAmount`, for example 14360
   * - 600 - 200 = 13560. It is stored, not computed on reading, so a change to one of the others
   * has to update it too.
   */
  payAmount: number
  manNum: number
  childrenNum: number
  /**
   * May be fractional; the first seeded order has 1.5.
   */
  roomNum: number
  departProvince: string
  departCity: string
  isIndependentRegiment: boolean
  contactName: string
  contactMobile: string
  contactWechat: string
  specialDemand: string
  /** users who deleted this part from their list */
  hiddenFor: string[]
}

export interface DemoOrderTraveller {
  travellerId: number
  /**
   * Ties the traveller to the part that booked them; it has to match a `subOrderId` of the same
   * order for the two to be joined.
   */
  subOrderId: string
  nameCn: string
  lastNamePinyin: string
  namePinyin: string
  sex: string
  travellerType: number
  passport: string
}

export interface DemoOrder {
  order_id: string
  order_no: string
  product_id: number
  pro_type: number
  order_status: number
  order_status_name: string
  recruitStatus: string
  /**
   * The creation moment in milliseconds; the parts carry the same moment as text in `createTime`,
   * cut to the minute.
   */
  createMs: number
  pro_title: string
  pro_pic_url: string
  country: string
  routing_dat: number
  routing_nigth: number
  out_date: string
  end_date: string
  proTypeName: string
  seller_user_id: string
  amount: number
  barThreshold: number
  /**
   * Null when the order has no bargain, that is when `barThreshold` is 0.
   */
  travellerBarId: number | null
  commentDate: string
  secondCommentDate: string
  subOrders: DemoSubOrder[]
  travellers: DemoOrderTraveller[]
  /** users who are in the order without a part of their own (travellers who logged in) */
  memberUserIds: string[]
  /**
   * Refers to `travellers` by id. Code that joins the two has to cope with an id that finds
   * nobody, because the first seeded order contains such an entry.
   */
  visa_info: { travellerId: number, contry: string, visaStatus: number }[]
  plane_info: { fileId: string, fileName: string, planePackage: string, planeNo: string }[]
  insurance_details: { fileId: string, fileName: string, insurance: string }[]
  hotels: { day: number, hotel_name: string, stay_name: string, out_date: string }[]
  guide_info: { guideName: string, guideContact: string, remark: string }[]
  destination_contry: { contry: string }[]
  meeting_points: string
  meet_time: string
  car_info: string
  customerName: string
  customerPhone: string
  contact_name: string | null
  contact_mobile: string
  cust_remark: string
}

/** The trip information the agency has not filled in yet. */
export function emptyTrip(): Pick<DemoOrder, 'travellers' | 'memberUserIds' | 'visa_info' | 'plane_info' | 'insurance_details' | 'hotels' | 'guide_info' | 'destination_contry' | 'meeting_points' | 'meet_time' | 'car_info' | 'customerName' | 'customerPhone'> {
  return { travellers: [], memberUserIds: [], visa_info: [], plane_info: [], insurance_details: [], hotels: [], guide_info: [], destination_contry: [], meeting_points: '', meet_time: '', car_info: '', customerName: '', customerPhone: '' }
}

/** Address of a demo ticket or policy file. */
const demoFile = (name: string) => `${DEMO_PATH}/files/${encodeURIComponent(name)}.pdf`

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Drops the month's leading zero but keeps the day's: '2027-03-05' becomes '3月,05'. Expects a date
 * in the form yyyy-MM-dd.
 */
function monthDay(ymd: string): string {
  const [, m, d] = ymd.split('-')
  return `${Number(m)}月,${pad(Number(d))}`
}

/**
 * A status without an entry is shown as 处理中 by `order`, and a cancelled order as 已取消 whatever its
 * status number.
 */
export const STATUS_NAMES: Record<number, string> = { 1: '待付款', 4: '进行中', 6: '待评价', 7: '已完成', 8: '已退款' }

/**
 * What varies between seeded orders; `order` fills in the rest. An empty `title` or `country`, or
 * `days` of 0, means taking that value from `TITLES`.
 */
interface Shape {
  title: string
  country: string
  days: number
  /** departure, days from today */
  out: number
  status: number
  pay: 'Unpaid' | 'Paid'
  proType?: number
  cancel?: boolean
  bar?: number
  recruited?: boolean
  /**
   * 1 fills the first comment date with yesterday, 2 also fills the second with today; 0 or
   * nothing leaves both empty.
   */
  comment?: 0 | 1 | 2
  /**
   * Only an explicit false has an effect: the order then has no parts, and the user is listed in
   * `memberUserIds` instead.
   */
  ownPart?: boolean
  price?: number
}

const TITLES: [string, string, number][] = [
  ['冰岛极光追踪 8人小包团 & 蓝冰洞', '冰岛 , 芬兰', 8],
  ['云南大理丽江6天5晚深度游', '中国', 6],
  ['日本关西·京都奈良大阪 赏枫私享之旅', '日本', 7],
  ['新疆伊犁 薰衣草与那拉提草原', '中国', 7],
  ['新西兰南岛 星空与冰川 自驾&专车定制', '新西兰', 8],
]

/**
 * Running number of the order being built, shared by the calls of `order`. Ids, prices, pictures,
 * default titles and ages all derive from it, so the order of the calls determines the data.
 */
let n = 0
/**
 * Builds one order with at most one part. `extra` is spread last and replaces whole fields, but
 * values already derived, such as the part's amounts, do not follow it; only `order_id` is read
 * early enough to shape the other numbers.
 */
function order(userId: string, memberId: number, s: Shape, extra: Partial<DemoOrder> = {}): DemoOrder {
  n++
  const [title, country, days] = TITLES[n % TITLES.length]
  // The running number at the end keeps ids distinct. For n = 2 this gives 20260303100002, hence
  // the part SU03100002 and the number QY0303100002.
  const orderId = extra.order_id ?? `2026${pad(1 + (n % 12))}${pad(1 + (n % 28))}1000${pad(n)}`
  const subOrderId = `SU${orderId.slice(-8)}`
  const out = dayFromToday(s.out)
  // The departure day counts as day one, so six days starting 10 days from now end 15 days from
  // now.
  const end = dayFromToday(s.out + (s.days || days) - 1)
  // `+` binds tighter than `??`, so the whole sum is the default: 5680 to 9680 in steps of 1000.
  // The part below books two adults at this price.
  const price = s.price ?? 5680 + 1000 * (n % 5)
  // Each further order is an hour older, which leaves the seeded list sorted newest first.
  const createMs = Date.now() - n * 3600000
  const created = new Date(createMs)
  const createTime = `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())} ${pad(created.getHours())}:${pad(created.getMinutes())}:00`
  const sub: DemoSubOrder = {
    subOrderId,
    createrUserId: userId,
    createrId: memberId,
    orderNo: `QY${orderId.slice(-10)}`,
    createTime,
    payStatus: s.pay,
    payMethodName: s.pay === 'Paid' ? '微信支付' : '未支付',
    cancelFlag: !!s.cancel,
    totalAmount: price * 2,
    discountAmount: 300,
    couponAmount: 0,
    payAmount: price * 2 - 300,
    manNum: 2,
    childrenNum: 0,
    roomNum: 1,
    departProvince: '上海市',
    departCity: '上海市',
    isIndependentRegiment: false,
    contactName: '林夏',
    contactMobile: '13800138000',
    contactWechat: '',
    specialDemand: '',
    hiddenFor: [],
  }
  // The order of the spreads matters: `emptyTrip` supplies blanks that `travellers` and
  // `memberUserIds` below it replace, and `extra` overrides them all.
  return {
    order_id: orderId,
    order_no: `QY${orderId.slice(-10)}`,
    product_id: s.proType === 1 ? 1001 : 2001,
    pro_type: s.proType ?? 2,
    order_status: s.status,
    order_status_name: s.cancel ? '已取消' : STATUS_NAMES[s.status] ?? '处理中',
    recruitStatus: s.recruited ? 'Recruited' : 'Recruiting',
    createMs,
    pro_title: s.title || title,
    pro_pic_url: pic(`order-${n % 5}`, 750, 500),
    country: s.country || country,
    routing_dat: s.days || days,
    routing_nigth: (s.days || days) - 1,
    out_date: out,
    end_date: end,
    proTypeName: (s.proType ?? 2) === 1 ? '定制' : '活动',
    seller_user_id: '8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968',
    amount: price,
    barThreshold: s.bar ?? 0,
    travellerBarId: s.bar ? 7000 + n : null,
    commentDate: s.comment ? `${dayFromToday(-1)} 10:00:00` : '',
    secondCommentDate: s.comment === 2 ? `${dayFromToday(0)} 09:00:00` : '',
    ...emptyTrip(),
    subOrders: s.ownPart === false ? [] : [sub],
    travellers: [
      { travellerId: 60000 + n * 10, subOrderId, nameCn: '林夏', lastNamePinyin: 'LIN', namePinyin: 'XIA', sex: '女', travellerType: 1, passport: 'E1234' + pad(n) },
    ],
    memberUserIds: s.ownPart === false ? [userId] : [],
    contact_name: null,
    contact_mobile: '',
    cust_remark: '',
    ...extra,
  }
}

/** The full detail of the first seeded order: every section of the trip information. */
function fullOrder(): DemoOrder {
  const o = order('u100001', 100001, { title: '云南大理丽江6天5晚深度游', country: '中国', days: 6, out: 10, status: 1, pay: 'Unpaid', bar: 2000, recruited: true }, { order_id: '20240518093015001' })
  const [mine] = o.subOrders
  // Changes the part in place, so `mine` remains the object the order already holds. The new
  // `subOrderId` no longer fits the traveller made by `order`, which is why the result below lists
  // its travellers anew.
  Object.assign(mine, { subOrderId: 'SU20240518001', orderNo: 'QY2405180001', manNum: 2, childrenNum: 1, roomNum: 1.5, totalAmount: 14360, discountAmount: 600, couponAmount: 200, payAmount: 13560, contactWechat: 'linxia_travel', specialDemand: '希望安排靠窗座位' })
  // Copied from `mine`, so a field not named here, such as `createTime`, is inherited. `hiddenFor`
  // needs its own array: the copy would otherwise share it, and one part deleted by a user would
  // vanish together with the other.
  const other: DemoSubOrder = { ...mine, subOrderId: 'SU20240518002', createrUserId: 'u100003', createrId: 100003, orderNo: 'QY2405180002', payStatus: 'Paid', payMethodName: '微信支付', manNum: 1, childrenNum: 0, roomNum: 1, departProvince: '', departCity: '', contactName: '陈墨', contactMobile: '13700001111', contactWechat: '', specialDemand: '', totalAmount: 5680, discountAmount: 200, couponAmount: 0, payAmount: 5480, isIndependentRegiment: false, hiddenFor: [] }
  // Equals `dayFromToday(10)`. The second and third hotel nights are written as days 11 and 12, so
  // they have to move along if the departure above changes.
  const start = o.out_date
  return {
    ...o,
    pro_title: '云南大理丽江6天5晚深度游',
    country: '中国 , 日本 , 新加坡',
    subOrders: [mine, other],
    travellers: [
      { travellerId: 5001, subOrderId: 'SU20240518001', nameCn: '林夏', lastNamePinyin: 'LIN', namePinyin: 'XIA', sex: '女', travellerType: 1, passport: 'E12345678' },
      { travellerId: 5002, subOrderId: 'SU20240518001', nameCn: '林知远', lastNamePinyin: 'LIN', namePinyin: 'ZHIYUAN', sex: '男', travellerType: 2, passport: 'E22345678' },
      { travellerId: 5003, subOrderId: 'SU20240518002', nameCn: '沈*禾', lastNamePinyin: 'SHEN', namePinyin: 'JIAHE', sex: '女', travellerType: 1, passport: 'E3****78' },
    ],
    visa_info: [
      { travellerId: 5001, contry: '日本', visaStatus: 5 },
      { travellerId: 5002, contry: '日本', visaStatus: 3 },
      { travellerId: 5003, contry: '日本', visaStatus: 1 },
      // an entry whose traveller is not in the order
      { travellerId: 9999, contry: '新加坡', visaStatus: 0 },
    ],
    plane_info: [{ fileId: demoFile('机票行程单'), fileName: '机票行程单.pdf', planePackage: '上海虹桥 - 丽江三义 经济舱', planeNo: 'MU5877' }],
    insurance_details: [{ fileId: demoFile('旅游意外险保单'), fileName: '旅游意外险保单.pdf', insurance: '境内旅游意外险 保额50万元' }],
    hotels: [
      { day: 1, hotel_name: '丽江古城花间堂', stay_name: '丽江', out_date: monthDay(start) },
      { day: 2, hotel_name: '丽江古城花间堂', stay_name: '丽江', out_date: monthDay(dayFromToday(11)) },
      { day: 3, hotel_name: '洱海·云栖小院', stay_name: '大理', out_date: monthDay(dayFromToday(12)) },
    ],
    guide_info: [{ guideName: '和丽', guideContact: '13988880001', remark: '纳西族导游，擅长摄影' }],
    destination_contry: [{ contry: '中国' }, { contry: '日本' }, { contry: '新加坡' }],
    meeting_points: '上海虹桥机场T2航站楼 出发大厅 12号门',
    meet_time: `${start} 06:30`,
    car_info: '丰田考斯特 20座',
    customerName: '栖云客服 小云',
    customerPhone: '4008201688',
    contact_name: '林夏',
    contact_mobile: '13800138000',
    cust_remark: '两位老人同行，请安排低楼层房间。',
  }
}

/** The seeded orders: the card states of the list, three pages and more per tab. */
export function seedOrders(): DemoOrder[] {
  // Has to come before `fullOrder`, which takes number 1. Without the reset a second call would
  // carry on at 37 and produce different ids and titles.
  n = 0
  const list: DemoOrder[] = [fullOrder()]
  const u = 'u100001'
  const id = 100001
  // pending payment: before departure, with and without a bargain, cancelled
  for (let i = 0; i < 11; i++) list.push(order(u, id, { title: '', country: '', days: 0, out: 5 + i, status: 1, pay: 'Unpaid', bar: i % 3 === 0 ? 1500 : 0, cancel: i === 4 }))
  // under way: paid, departed today or earlier, not ended; one without a part of the user's own
  for (let i = 0; i < 11; i++) list.push(order(u, id, { title: '', country: '', days: 8, out: -(i % 3), status: 4, pay: 'Paid', recruited: true, comment: i % 4 === 1 ? 1 : i % 4 === 2 ? 2 : 0, ownPart: i !== 5 }))
  // to be commented: trips that have ended
  for (let i = 0; i < 11; i++) list.push(order(u, id, { title: '', country: '', days: 3, out: -10 - i, status: 6, pay: 'Paid', recruited: i % 2 === 0, comment: i % 3 === 2 ? 1 : 0 }))
  // refunded: "已成团" is not shown for it
  list.push(order(u, id, { title: '', country: '', days: 5, out: 20, status: 8, pay: 'Paid', recruited: true }))
  // another customer's order, so the list shows the token's orders only
  list.push(order('u100002', 100002, { title: '日本北海道雪国温泉7日', country: '日本', days: 7, out: 30, status: 1, pay: 'Unpaid' }, { order_id: '20240602141208017' }))
  // 36 orders in all, 35 of them belonging to the first customer. The two-digit running number in
  // the ids is enough for up to 99.
  return list
}
