// Sample data behind the hotel page: each list hotel's record, pictures and rooms, the room
// details, rules and night prices, the bed catalogue, the member rates and the stay coupons.
import type { DemoHotel } from './stay'
import { pic } from '../pictures'
import { hotelCover, hotels } from './stay'

const PROVINCE: Record<string, string> = { 北京: '北京', 上海: '上海', 成都: '四川', 杭州: '浙江', 三亚: '海南', 京都: '日本', 东京: '日本', 曼谷: '泰国' }

export interface DemoHotelInfo {
  hotelId: number
  name: string
  star: number
  province: string
  city: string
  district: string
  address: string
  inLand: 0 | 1
  remark: string
  contactPhone: string
  latitude: number
  longitude: number
  storeName: string
  entryEarDesc: string
  departureLst: string
}

export function hotelOfId(id: unknown): DemoHotel | undefined {
  return hotels.find(h => String(h.hotelId) === String(id))
}

export function hotelInfo(h: DemoHotel): DemoHotelInfo {
  const [district = '', place = ''] = h.area.split(' ')
  return {
    hotelId: h.hotelId,
    name: h.hotelName,
    star: h.star,
    province: PROVINCE[h.city] ?? '',
    city: h.city,
    // mainland districts carry no suffix on the wire; the page adds "区"
    district: h.inLand === 0 ? district.replace(/区$/, '') : district,
    address: `${place}大街${(h.hotelId % 90) + 1}号`,
    inLand: h.inLand,
    remark: h.star >= 5 ? '酒店提供免费接机服务，入住需出示有效证件。' : '',
    // one hotel has no telephone
    contactPhone: h.hotelName === '北京怀柔雁栖湖民宿' ? '' : `010-65${String(h.hotelId).padStart(6, '0')}`,
    latitude: h.lat,
    longitude: h.lng,
    storeName: h.hotelName,
    entryEarDesc: '14:00',
    departureLst: '12:00',
  }
}

export const coversOf = (h: DemoHotel) => [hotelCover(h), pic(`hotel-${h.hotelId}-c2`, 750, 430), pic(`hotel-${h.hotelId}-c3`, 750, 430)]

export interface DemoPictureClass { id: number, name: string, totalImageNum: number, imageGroupVoList: { id: number, name: string }[] }
export interface DemoPicture { url: string, groupId: number, groupName: string, typeId: number }

const CLASSES: [name: string, groups: [name: string, count: number][]][] = [
  ['外观', [['酒店外景', 3], ['周边', 2]]],
  ['大堂', [['前台', 2], ['休息区', 0]]],
  ['客房', [['大床房', 3], ['双床房', 2]]],
  ['餐饮', [['餐厅', 2]]],
]

/** A hotel's picture classes and pictures; the "休息区" group has none, and 客房's count is off by one. */
export function albumOf(h: DemoHotel): { classes: DemoPictureClass[], pictures: DemoPicture[] } {
  const classes: DemoPictureClass[] = []
  const pictures: DemoPicture[] = []
  CLASSES.forEach(([name, groups], ci) => {
    const id = h.hotelId * 10 + ci + 1
    const groupVos = groups.map(([g], gi) => ({ id: id * 10 + gi + 1, name: g }))
    let count = 0
    groups.forEach(([g, n], gi) => {
      for (let i = 0; i < n; i++) pictures.push({ url: pic(`hotel-${h.hotelId}-${ci}-${gi}-${i}`, 300, 300), groupId: id * 10 + gi + 1, groupName: g, typeId: id })
      count += n
    })
    // the service's count may differ from the pictures it lists
    classes.push({ id, name, totalImageNum: name === '客房' ? count + 1 : count, imageGroupVoList: groupVos })
  })
  return { classes, pictures }
}

export const bedTypes = [
  { id: 1, description: '大床' },
  { id: 2, description: '双床' },
  { id: 3, description: '单人床' },
  { id: 4, description: '榻榻米' },
]

export type RuleKind = 'free' | 'table' | 'emptyTable' | 'none'

export interface DemoRoom {
  roomId: number
  hotelId: number
  roomName: string
  area: number
  floor: number
  wifi: boolean
  smoking: string
  hasWindow: boolean
  breakfast: string
  price: number
  /** 0: no discount */
  disPrice: number
  /** weekend nights cost more (hasWeekPrice on Friday and Saturday nights) */
  weekend: boolean
  /** a weekend discount that is set although the room has no week prices */
  strayWeekEnd: boolean
  beds: { bedTypeId: number, width: number }[]
  facilities: Record<string, string[]>
  rule: RuleKind
}

const FACILITIES: Record<string, string[]> = {
  hotLis: ['免费WiFi', '24小时热水', '空调'],
  guestList: ['书桌', '衣柜', '电热水壶'],
  internetList: [],
  bathList: ['独立卫浴', '吹风机'],
  petList: ['可携带宠物'],
  parkingList: ['酒店提供免费停车位，车位有限'],
}

/**
 * Four rooms a hotel: a discount, week prices, a stray weekend discount, and one without beds or a
 * window; the cheapest costs the list's price.
 */
export function roomsOf(h: DemoHotel): DemoRoom[] {
  const base = h.actualPrice
  const r = (k: number, o: Omit<DemoRoom, 'roomId' | 'hotelId' | 'wifi' | 'smoking' | 'facilities'> & Partial<DemoRoom>): DemoRoom =>
    ({ roomId: h.hotelId * 10 + k, hotelId: h.hotelId, wifi: true, smoking: '禁烟', facilities: FACILITIES, ...o })
  return [
    r(1, { roomName: '高级大床房', area: 28, floor: 6, hasWindow: true, breakfast: '含双早', price: h.price, disPrice: base < h.price ? base : 0, weekend: false, strayWeekEnd: false, beds: [{ bedTypeId: 1, width: 1.8 }], rule: 'free' }),
    r(2, { roomName: '豪华双床房', area: 32, floor: 8, hasWindow: true, breakfast: '含单早', price: Math.round(h.price * 1.1), disPrice: Math.round(base * 1.1), weekend: true, strayWeekEnd: false, beds: [{ bedTypeId: 2, width: 1.2 }, { bedTypeId: 2, width: 1.35 }], rule: 'table' }),
    r(3, { roomName: '家庭套房', area: 45, floor: 10, hasWindow: true, breakfast: '', price: Math.round(h.price * 1.5), disPrice: 0, weekend: false, strayWeekEnd: true, beds: [{ bedTypeId: 1, width: 2 }, { bedTypeId: 3, width: 1.2 }, { bedTypeId: 99, width: 1 }], rule: 'emptyTable', smoking: '可吸烟' }),
    r(4, { roomName: '特惠无窗房', area: 15, floor: 2, wifi: false, hasWindow: false, breakfast: '无早', price: base, disPrice: 0, weekend: false, strayWeekEnd: false, beds: [], rule: 'none', facilities: { hotLis: ['空调'], bathList: ['公共卫浴'] } }),
  ]
}

export function roomOfId(id: unknown): DemoRoom | undefined {
  const n = Number(id)
  const h = hotelOfId(Math.floor(n / 10))
  return h ? roomsOf(h).find(r => r.roomId === n) : undefined
}

export const roomImages = (r: DemoRoom) => [pic(`room-${r.roomId}-1`, 750, 498), pic(`room-${r.roomId}-2`, 750, 498)]

/** One night's prices: a weekend night (Friday or Saturday) of a week-priced room costs a fifth more. */
export function nightOf(r: DemoRoom, date: Date) {
  const weekendNight = date.getDay() === 5 || date.getDay() === 6
  const week = r.weekend && weekendNight
  const ymd = `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`
  return {
    price: r.price,
    disPrice: r.disPrice,
    hasWeekPrice: week,
    weekPrice: week ? Math.round(r.price * 1.2) : 0,
    weekEndDisPrice: week ? Math.round(r.disPrice * 1.2) : r.strayWeekEnd ? Math.round(r.price * 0.8) : 0,
    priceDetId: Number(`${r.roomId}${ymd}`),
  }
}

export const ruleOf = (r: DemoRoom) => {
  switch (r.rule) {
    case 'free': return { cancelOpt: '免费取消', cancelItemVoList: [] }
    case 'none': return { cancelOpt: '不可取消', cancelItemVoList: [] }
    case 'emptyTable': return { cancelOpt: '按订单取消设置为准', cancelItemVoList: [] }
    default: return {
      cancelOpt: '按订单取消设置为准',
      cancelItemVoList: [
        { description: '入住前1天18:00前', refundAmountDesc: '免费取消' },
        { description: '入住前1天18:00后', refundAmountDesc: '扣除首晚房费' },
      ],
    }
  }
}

/** Share of the room price a member of each level pays, and points per yuan; level 1 saves nothing. */
export const memberRates: Record<number, [number, number]> = { 1: [1, 1], 2: [0.98, 1], 3: [0.95, 1], 4: [0.92, 1.5], 5: [0.9, 2] }

export interface DemoStayCoupon {
  couponId: number
  couponName: string
  faceValue: number
  /** the stay total (price × rooms over the nights) it needs */
  minTotal: number
  /** rooms it is limited to; none: every room */
  roomKinds?: number[]
}

/** Stay coupons: two of equal top value, a smaller one, one needing a large stay, one for the cheap rooms. */
export const stayCoupons: DemoStayCoupon[] = [
  { couponId: 9101, couponName: '酒店立减券', faceValue: 50, minTotal: 100 },
  { couponId: 9102, couponName: '住宿满减券', faceValue: 50, minTotal: 100 },
  { couponId: 9103, couponName: '新客住宿券', faceValue: 30, minTotal: 0 },
  { couponId: 9104, couponName: '豪华住宿券', faceValue: 200, minTotal: 5000 },
  { couponId: 9105, couponName: '特惠房免单券', faceValue: 300, minTotal: 0, roomKinds: [4] },
]

export interface DemoTicket { id: number, couponId: number, userId: string, isUsed: boolean }

/** Every member holds one ticket of each stay coupon; `n` numbers the member's tickets. */
export function ticketsFor(userId: string, n: number): DemoTicket[] {
  return stayCoupons.map((c, ci) => ({ id: 70000 + n * 100 + ci + 1, couponId: c.couponId, userId, isUsed: false }))
}

export function ticketRecord(t: DemoTicket) {
  const c = stayCoupons.find(x => x.couponId === t.couponId)!
  const until = new Date()
  until.setDate(until.getDate() + 60)
  return {
    id: t.id,
    couponId: t.couponId,
    platformType: '旅行',
    isUsed: t.isUsed,
    couponType: '酒店券',
    couponName: c.couponName,
    faceValue: c.faceValue,
    hasLimitPrice: c.minTotal > 0,
    moreThanEqualPrice: c.minTotal,
    fullReduceType: c.minTotal > 0 ? '满金额' : '暂无',
    useUntil: `${until.getFullYear()}-${String(until.getMonth() + 1).padStart(2, '0')}-${String(until.getDate()).padStart(2, '0')} 23:59:59`,
    specification: c.roomKinds ? '仅限特惠房使用' : '酒店预订可用',
    standardCount: c.minTotal,
    productIds: null,
  }
}

export function couponUsable(c: DemoStayCoupon, total: number, roomId: number): boolean {
  return total >= c.minTotal && (!c.roomKinds || c.roomKinds.includes(roomId % 10))
}
