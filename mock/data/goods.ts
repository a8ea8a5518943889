// The mall's goods, one record each: the goods page loads it, and every list and card of the
// demo carries the card cut from it (the home page's goods, goods that show each activity state,
// the specification sheet, group buys, vouchers, packages and a calendar-stock hotel package).
// Activity times are set around the moment asked.
import { avatar, pic } from '../pictures'
import { localTime } from '../auth'

const HOUR = 3600000
const DAY = 24 * HOUR

/**
 * One buyable variant of a goods. Its amounts are list figures; nothing here stores a reduced
 * price, which afterReductions works out when the record is built.
 */
export interface DemoSpec {
  detailId: number
  specName1: string
  specName2: string | null
  specName3: string | null
  specValue1: string
  specValue2: string | null
  specValue3: string | null
  price: number
  score: number
  /**
   * Null where stock is kept per calendar day, as in the specifications of 3002; stock() counts
   * null as 0.
   */
  inventory: number | null
  reductionAmount: number
  activity: number
  /**
   * Taken off only when the goods' sign is 5; the signs 1, 2, 3, 4 and 6 use `activity` instead.
   */
  groupActivity: number
  /**
   * The switch for all reductions: while it is false, afterReductions returns the plain price
   * whatever the amounts above say.
   */
  longTimeFlag: boolean
  commission: number
  cost: number
  roomPriceVoList?: { personTypeOpt: string, maxPersonNum: number, isShow: boolean, price: number, remark: string }[]
}

/** The end of today's flash sale: the coming local midnight. */
const MIDNIGHT = 'midnight'

/**
 * The index signature lets a seed carry further page fields, such as shipAddress or supId, without
 * declaring them. fullRecord spreads them into the record, so a misspelt field name compiles and
 * leaves the default in place.
 */
interface Seed extends Record<string, unknown> {
  id: number
  name: string
  score: number
  saleQty: number
  /** the activity state, 1 to 6, or null for none */
  sign: number | null
  /**
   * Must equal the amount its specifications carry (`activity`, or `groupActivity` for sign 5).
   * For signs 3 and 4 this single figure is added back to a price that was reduced by the
   * specification's amount, so unequal figures would show a wrong price.
   */
  activity: number
  isHotelPack: boolean
  updateTime: string
  /**
   * Must hold at least one entry, since the record's prices are minimums over it and Math.min of
   * nothing is Infinity.
   */
  details: DemoSpec[]
  /** activity window relative to now, in ms: [start, end]; the end may be the coming midnight */
  window?: [number, number | typeof MIDNIGHT]
  /** stock of a goods kept per calendar day, which its specifications do not hold */
  inventory?: number
}

/**
 * Position of the specification being built within its goods, shared by spec and specsOf. It has
 * to be declared above the seed lists, because they call specsOf while the module loads.
 */
let nextDetail = 0
/**
 * Builds one specification from parallel name and value lists. A missing first name becomes 规格,
 * and a third name is kept only beside a second one. Commission and cost default to 5% and 60% of
 * the list price, rounded: 268 gives 13 and 161. Whatever `o` holds is spread last and replaces
 * the defaults.
 */
function spec(goodsId: number, names: (string | null)[], values: (string | null)[], price: number, inventory: number | null, o: Partial<DemoSpec> = {}): DemoSpec {
  // Raised before use, so the first specification of 3001 gets 300101. The id keeps two digits for
  // the position: a hundredth specification would get 300100, and the one after it would repeat
  // 300101.
  nextDetail += 1
  return {
    detailId: goodsId * 100 + (nextDetail % 100),
    specName1: names[0] ?? '规格',
    specName2: names[1] ?? null,
    specName3: names[1] ? (names[2] ?? null) : null,
    specValue1: values[0] ?? '',
    specValue2: values[1] ?? null,
    specValue3: values[2] ?? null,
    price,
    score: 0,
    inventory,
    reductionAmount: 0,
    activity: 0,
    groupActivity: 0,
    longTimeFlag: false,
    commission: Math.round(price * 0.05),
    cost: Math.round(price * 0.6),
    ...o,
  }
}

/**
 * Turns the rows of one goods into specifications whose ids follow row order. Append new rows at
 * the end: a row put in between shifts the ids after it, and the seeded carts and distributed
 * orders refer to them by number, such as 301104 for the fourth row of 3011.
 */
function specsOf(id: number, list: [string[], string[], number, number | null, Partial<DemoSpec>?][]): DemoSpec[] {
  // Restarting per goods keeps ids independent of the order in which the goods are declared;
  // without it, adding a specification to one goods would renumber those of the goods after it.
  nextDetail = 0
  return list.map(([names, values, price, stock, o]) => spec(id, names, values, price, stock, o))
}

/**
 * fullRecord gives this same array to each record as memberLevels. The percentages are not applied
 * to any price in this module.
 */
const memberDiscounts = [
  { memberLevelId: 2, memberLevelName: '银卡会员', discountPercent: 95 },
  { memberLevelId: 3, memberLevelName: '金卡会员', discountPercent: 90 },
  { memberLevelId: 4, memberLevelName: '铂金会员', discountPercent: 88 },
  { memberLevelId: 5, memberLevelName: '钻石会员', discountPercent: 85 },
]

/**
 * Both specifications of 3002 point at this one array, so changing an entry through one of them
 * changes the other too.
 */
const roomTypes = [
  { personTypeOpt: '成人', maxPersonNum: 1, isShow: true, price: 0, remark: '含早餐' },
  { personTypeOpt: '儿童', maxPersonNum: 1, isShow: true, price: 180, remark: '含儿童早餐' },
  { personTypeOpt: '婴儿', maxPersonNum: 1, isShow: true, price: 0, remark: '免费' },
]

/**
 * Shared by 3002, 3008 and 3026 as the same object, while 3004 spreads it into a copy to switch
 * off isRefund and secondCheck. The three refund rules cover three shapes: the whole year, named
 * months, and neither of the two.
 */
const hotelNotice = {
  isRefund: true,
  hotelRefundVoList: [{ fullYear: true, specMonth: null, dayNum: 3 }, { fullYear: false, specMonth: '7,8', dayNum: 7 }, { fullYear: false, specMonth: null, dayNum: 5 }],
  secondCheck: true,
  leastOnePerson: true,
  needMarriage: false,
  remark: '入住需携带本人有效身份证件；酒店14:00后办理入住，12:00前退房。',
}

/**
 * Makes a new voucher profile per call, differing only in specifyDays: 3013 passes 30 and 3014
 * passes null. 3014 also replaces ruleTipsVo with null, so a reader of the profile has to cope
 * with missing rules.
 */
const voucherProfile = (specifyDays: number | null) => ({
  startTime: '2026-01-01 00:00:00',
  endTime: '2027-12-31 23:59:59',
  specifyDays,
  useTimeVo: { startTime: '2026-01-01 00:00:00', endTime: '2027-06-30 23:59:59', allDay: false, timeRangeVoList: [{ start: '09:00:00', end: '12:00:00' }, { start: '14:00:00', end: '18:00:00' }] },
  disableWeekVos: [{ description: '周一' }],
  disableFestivalVos: [{ festivalName: '春节' }, { festivalName: '国庆节' }],
  disableDayVos: [{ startTime: '2026-12-31 00:00:00' }],
  ruleTipsVo: { allowBuying: true, reservationsDay: 1, timeUnitOpt: '天', useRoom: false, otherPreferential: false, freePackage: true, remark: '每张券限2人使用', limitBuy: true, limitNum: 5 },
})

/**
 * Fills in the fields a Seed requires, then lets `o` override them. The specifications have no
 * default, so the parameter type demands them from the caller.
 */
const base = (id: number, name: string, o: Partial<Seed> & { details: DemoSpec[] }): Seed => ({
  id, name, score: 0, saleQty: 0, sign: null, activity: 0, isHotelPack: false, updateTime: '2024-10-20 10:00:00', ...o,
})

// the goods of the home page, in the order of its lists
const HOME: Seed[] = [
  base(3001, '云南古树普洱生茶饼 357g 2019年春茶', {
    saleQty: 1536, sign: 1, activity: 30, updateTime: '2024-10-28 10:00:00',
    // the flash sale's goods: its activity ends with the day, as the home page counts
    window: [-DAY, MIDNIGHT], shipAddress: '云南 西双版纳', expressFee: 0, specification: '2019年春茶，干仓存放',
    details: specsOf(3001, [[['规格'], ['357g 单饼'], 268, 60, { activity: 30, longTimeFlag: true }], [['规格'], ['357g×2 双饼'], 498, 60, { activity: 30, longTimeFlag: true }]]),
  }),
  base(3002, '三亚亚特兰蒂斯酒店 海景房2晚套餐 含双早+水世界', {
    saleQty: 842, sign: 3, activity: 200, isHotelPack: true, updateTime: '2024-10-27 10:00:00', inventory: 36,
    window: [3 * HOUR, 10 * DAY], reductionAmount: 200, qtyType: '日历库存', virtualGoods: true, shipAddress: null,
    ageConfigVo: { start: 2, end: 12 }, hotelNoticeVoList: [hotelNotice],
    priceIncVoList: [{ include: '海景房2晚', remark: '每晚一间' }, { include: '双人早餐', remark: '自助' }, { include: '水世界门票', remark: '2张' }],
    priceNonVoList: [{ nonInclude: '个人消费', remark: '酒店内其他消费' }],
    details: specsOf(3002, [
      [['房型'], ['海景大床房'], 3999, null, { reductionAmount: 200, activity: 200, longTimeFlag: true, roomPriceVoList: roomTypes }],
      [['房型'], ['海景双床房'], 4299, null, { reductionAmount: 200, activity: 200, longTimeFlag: true, roomPriceVoList: roomTypes }],
    ]),
  }),
  base(3003, '旅行收纳袋六件套 防水衣物整理包', {
    score: 100, saleQty: 3201, updateTime: '2024-10-26 10:00:00', shipAddress: '浙江 义乌', expressFee: 8,
    details: specsOf(3003, [[['颜色'], ['雾霾灰'], 59, 300], [['颜色'], ['海盐蓝'], 59, 200]]),
  }),
  base(3004, '莫干山竹林民宿 山景大床房1晚 含下午茶', {
    saleQty: 265, sign: 2, activity: 100, isHotelPack: true, updateTime: '2024-10-25 10:00:00',
    window: [-2 * HOUR, 20 * HOUR], qtyType: '普通库存', virtualGoods: true,
    ageConfigVo: { start: 3, end: 14 }, hotelNoticeVoList: [{ ...hotelNotice, isRefund: false, secondCheck: false }],
    priceIncVoList: [{ include: '山景大床房1晚', remark: '' }, { include: '双人下午茶', remark: '15:00-17:00' }],
    priceNonVoList: [],
    details: specsOf(3004, [[['房型'], ['山景大床房'], 899, 10, { activity: 100, longTimeFlag: true }], [['房型'], ['竹林双床房'], 1099, 8, { activity: 100, longTimeFlag: true }]]),
  }),
  base(3005, '记忆棉U型旅行颈枕 可水洗', {
    score: 8000, saleQty: 980, updateTime: '2024-10-24 10:00:00', shipAddress: '江苏 南通', expressFee: 0,
    details: specsOf(3005, [[['颜色'], ['深空灰'], 29, 200]]),
  }),
  base(3006, '铝镁合金拉杆箱 20寸登机箱', {
    saleQty: 611, sign: 4, activity: 100, updateTime: '2024-10-23 10:00:00',
    window: [5 * HOUR + 20 * 60000, 7 * DAY], reductionAmount: 100, shipAddress: '浙江 平湖', expressFee: 0,
    details: specsOf(3006, [[['尺寸'], ['20寸'], 899, 20, { reductionAmount: 100, activity: 100, longTimeFlag: true }], [['尺寸'], ['24寸'], 999, 25, { reductionAmount: 100, activity: 100, longTimeFlag: true }]]),
  }),
  base(3007, '新疆阿克苏冰糖心苹果 5kg礼盒', {
    saleQty: 4520, updateTime: '2024-10-22 10:00:00', shipAddress: '新疆 阿克苏', expressFee: 12, arrivePay: false,
    details: specsOf(3007, [[['重量'], ['5kg礼盒'], 79.9, 300]]),
  }),
  base(3008, '杭州西湖国宾馆 湖景套房1晚 含双早', {
    saleQty: 132, sign: 6, activity: 300, isHotelPack: true, updateTime: '2024-10-21 10:00:00',
    window: [-6 * HOUR, 9 * HOUR], qtyType: '普通库存', virtualGoods: true, hotelNoticeVoList: [hotelNotice],
    priceIncVoList: [{ include: '湖景套房1晚', remark: '' }], priceNonVoList: [{ nonInclude: '加床', remark: '200元/晚' }],
    details: specsOf(3008, [[['房型'], ['湖景套房'], 2680, 12, { activity: 300, longTimeFlag: true }]]),
  }),
  // an activity state of 0, which is none of the states
  base(3009, '户外防晒冰袖 UPF50+ 两双装', {
    score: 50, saleQty: 6210, sign: 0, updateTime: '2024-10-20 10:00:00', shipAddress: '福建 晋江', expressFee: 6, arrivePay: true,
    details: specsOf(3009, [[['颜色'], ['冰川白'], 39, 800]]),
  }),
]

// goods of the mall that the home page does not list
const MORE: Seed[] = [
  base(3010, '城市轻户外冲锋衣 防风防泼水', {
    reductionAmount: 50, saleQty: 418, shipAddress: '广东 东莞', expressFee: 0,
    details: specsOf(3010, [
      [['颜色', '尺码'], ['墨绿', 'M'], 459, 12, { reductionAmount: 50, longTimeFlag: true }],
      [['颜色', '尺码'], ['墨绿', 'L'], 459, 0, { reductionAmount: 50, longTimeFlag: true }],
      [['颜色', '尺码'], ['墨绿', 'XL'], 479, 5, { reductionAmount: 50, longTimeFlag: true }],
      [['颜色', '尺码'], ['雾白', 'M'], 459, 0, { reductionAmount: 50, longTimeFlag: true }],
      [['颜色', '尺码'], ['雾白', 'L'], 459, 8, { reductionAmount: 50, longTimeFlag: true }],
      [['颜色', '尺码'], ['雾白', 'XL'], 479, 3, { reductionAmount: 50, longTimeFlag: true }],
    ]),
    specValue1: [{ specValue: '墨绿', specImage: pic('goods-3010-green', 600, 600) }, { specValue: '雾白', specImage: pic('goods-3010-white', 600, 600) }],
  }),
  base(3011, '旅行洗漱收纳套装 分装瓶组合', {
    saleQty: 902, shipAddress: '浙江 宁波', expressFee: 5,
    details: specsOf(3011, [
      [['颜色', '容量', '款式'], ['白', '60ml', '四件套'], 49, 40],
      [['颜色', '容量', '款式'], ['白', '100ml', '四件套'], 59, 0],
      [['颜色', '容量', '款式'], ['粉', '60ml', '四件套'], 49, 20],
      [['颜色', '容量', '款式'], ['粉', '100ml', '六件套'], 79, 6],
    ]),
  }),
  base(3012, '双人自动速开帐篷 防雨加厚', {
    sign: 5, activity: 80, saleQty: 1320, shipAddress: '浙江 宁海', expressFee: 0,
    details: specsOf(3012, [
      [['颜色'], ['沙色'], 399, 50, { reductionAmount: 20, groupActivity: 80, longTimeFlag: true }],
      [['颜色'], ['军绿'], 429, 30, { reductionAmount: 20, groupActivity: 80, longTimeFlag: true }],
    ]),
  }),
  base(3013, '西湖夜游画舫 双人船票', {
    virtualGoods: true, expireRefund: true, nowRefund: true, saleQty: 2210, supId: 71, isWiping: true,
    goodsStoreList: [{ supplierStoreId: 7101 }, { supplierStoreId: 7102 }, { supplierStoreId: 7103 }],
    goodsProfileVo: voucherProfile(30),
    details: specsOf(3013, [[['场次'], ['19:00 场'], 168, 100], [['场次'], ['20:30 场'], 168, 60]]),
  }),
  base(3014, '川味老火锅 双人套餐', {
    sign: 6, activity: 20, virtualGoods: true, refuseRefund: true, noAppoint: true, saleQty: 5320, supId: 72, isWiping: true,
    window: [-3 * HOUR, 6 * HOUR],
    goodsStoreList: [{ supplierStoreId: 7201 }],
    goodsProfileVo: { ...voucherProfile(null), ruleTipsVo: null },
    goodsMatchingGroupVos: [
      { groupName: '锅底', remark: '四选一', goodsMatchingVos: [{ goodsName: '牛油红锅', qty: 1, goodsUnit: '份', price: 48 }] },
      { groupName: '菜品', remark: '', goodsMatchingVos: [{ goodsName: '鲜毛肚', qty: 1, goodsUnit: '份', price: 38 }, { goodsName: '手切牛肉', qty: 1, goodsUnit: '份', price: 42 }, { goodsName: '时蔬拼盘', qty: 1, goodsUnit: '份', price: 0 }] },
    ],
    details: specsOf(3014, [[['规格'], ['双人餐'], 168, 300, { activity: 20, longTimeFlag: true }]]),
  }),
  base(3015, '手工竹编野餐篮 已停产', {
    status: 'ManualOffline', saleQty: 88, shipAddress: '安徽 黄山', expressFee: 0,
    details: specsOf(3015, [[['规格'], ['标准款'], 129, 0]]),
  }),
  // travel small goods: enough for a keyword's second page and a brand's third
  ...([
    [3016, '旅行转换插头 全球通用', 69, 1210, [[69, 90], [89, 40]]],
    [3017, '旅行压缩袋 真空收纳五件套', 45, 860, [[45, 200]]],
    [3018, '旅行折叠水杯 硅胶款', 35, 1480, [[35, 150], [35, 60]]],
    [3019, '旅行护照包 防盗刷', 58, 530, [[58, 120]]],
    [3020, '旅行分装瓶 便携按压款', 25, 2360, [[25, 300], [29, 0]]],
    [3021, '旅行眼罩耳塞套装', 39, 1790, [[39, 260]]],
    [3022, '旅行衣架 可折叠四只装', 19.9, 940, [[19.9, 400]]],
    [3023, '旅行鞋袋 防水三只装', 29, 670, [[29, 210], [39, 80]]],
    [3024, '旅行充电宝 20000mAh', 149, 1120, [[149, 70]]],
  ] as [number, string, number, number, [number, number][]][]).map(([id, name, _p, saleQty, specs], i) => base(id, name, {
    saleQty, shipAddress: '浙江 义乌', expressFee: 0, updateTime: `2024-09-${String(10 + i).padStart(2, '0')} 10:00:00`,
    details: specsOf(id, specs.map(([price, stock], k) => [['款式'], [`款式${k + 1}`], price, stock] as [string[], string[], number, number])),
  })),
  // a mall goods whose activity starts in two hours (sign 3), one size sold out
  base(3025, '手冲咖啡便携套装 磨豆机+滤杯', {
    score: 300, saleQty: 46, sign: 3, activity: 20, updateTime: '2024-09-01 10:00:00',
    window: [2 * HOUR, 5 * DAY], reductionAmount: 10, shipAddress: '云南 普洱', expressFee: 0,
    details: specsOf(3025, [
      [['套装'], ['基础款'], 189, 40, { reductionAmount: 10, activity: 20, longTimeFlag: true }],
      [['套装'], ['礼盒款'], 239, 0, { reductionAmount: 10, activity: 20, longTimeFlag: true }],
    ]),
  }),
  // a city hotel package of the free-travel groups
  base(3026, '成都太古里博舍酒店 城市客房1晚 含双早', {
    saleQty: 58, isHotelPack: true, updateTime: '2024-09-02 10:00:00',
    qtyType: '普通库存', virtualGoods: true, hotelNoticeVoList: [hotelNotice],
    priceIncVoList: [{ include: '城市客房1晚', remark: '' }, { include: '双人早餐', remark: '' }], priceNonVoList: [],
    details: specsOf(3026, [[['房型'], ['城市客房'], 1280, 15], [['房型'], ['行政套房'], 2180, 4]]),
  }),
]

/**
 * Sums the units over all specifications. A calendar-stock goods would come out as 0 here, which
 * is why its seed gives an `inventory` of its own.
 */
const stock = (details: DemoSpec[]) => details.reduce((s, d) => s + Number(d.inventory ?? 0), 0)

/** A specification's price once the reductions of the goods' activity state are taken off. */
function afterReductions(d: DemoSpec, sign: number | null): number {
  // Checked first, so amounts on a specification without the flag have no effect.
  if (!d.longTimeFlag) return d.price
  // The standing reduction comes off in each activity state, and also without an activity: 3010
  // has a null sign and goes from 459 to 409. For 3006, with sign 4, 899 - 100 leaves 799 here and
  // the activity's 100 then brings it to 699.
  const reduced = d.price - d.reductionAmount
  // before an activity starts (3, 4) the service takes its amount off already; the lists add it back
  if (sign !== null && [1, 2, 3, 4, 6].includes(sign)) return reduced - d.activity
  // Group buys take their own amount: the cheaper specification of 3012 ends at 399 - 20 - 80 =
  // 299.
  if (sign === 5) return reduced - d.groupActivity
  // Reached with a null sign and with 0, the sign of 3009, which counts as no activity.
  return reduced
}

/**
 * Gives the first local midnight after `now`; called exactly at midnight, it returns the next
 * day's.
 */
function nextMidnight(now: number): number {
  const d = new Date(now)
  // Hour 24 rolls over to 00:00 of the following day, month and year ends included. Setting the
  // local hour, rather than adding DAY, stays right on days when the clocks change.
  d.setHours(24, 0, 0, 0)
  return d.getTime()
}

/**
 * Builds the full record from a seed in three layers: defaults for the page's fields, then the
 * seed's own fields, then values computed from the specifications and `now`. The order matters, as
 * a later layer replaces an earlier one. Goods outside the home list also get the text 'null' as a
 * third banner.
 */
function fullRecord(g: Seed, now: number, listedOnHome: boolean) {
  // These three are taken out so their raw forms do not travel with `rest`: the window holds
  // offsets instead of times, and the seed's inventory may be undefined, which has to fall back to
  // the summed stock.
  const { window, details, inventory, ...rest } = g
  // The lowest list price over all specifications, sold-out ones included, before any reduction. A
  // sold-out specification that is also the cheapest would therefore set the shown price, and the
  // comparison with in-stock prices in the test would no longer hold.
  const low = Math.min(...details.map(d => d.price))
  // The midnight marker is resolved against `now`; a number is an offset from it. For 3008, asked
  // at 12:00, the window of -6 and +9 hours runs from 06:00 to 21:00 that day. Without a window
  // the end is null here and becomes an empty text below.
  const end = window ? (window[1] === MIDNIGHT ? nextMidnight(now) : now + window[1]) : null
  // The casts on status and reductionAmount are needed because those fields reach `rest` through
  // the index signature as unknown. Both are set after the spread, so a seed without them still
  // gets 'Online' and null.
  return {
    banners: [pic(`goods-${g.id}`, 600, 600), pic(`goods-${g.id}-2`, 600, 600), ...(listedOnHome ? [] : ['null'])],
    video: g.id === 3010 ? '' : 'string',
    images: [1, 2, 3, 4].map(i => pic(`goods-${g.id}-detail-${i}`, 750, 560)),
    specValue1: null,
    memberLevels: memberDiscounts,
    isMemberPromoting: true,
    expressFee: 0,
    arrivePay: false,
    shipAddress: '',
    totalSales: g.saleQty,
    specification: '',
    virtualGoods: false,
    isWiping: false,
    qtyType: '普通库存',
    expireRefund: false,
    nowRefund: false,
    refuseRefund: false,
    noAppoint: false,
    goodsProfileVo: { ruleTipsVo: null },
    hotelNoticeVoList: [],
    ageConfigVo: null,
    supId: null,
    goodsStoreList: [],
    group: { type: { id: g.isHotelPack ? 44 : 41, name: g.isHotelPack ? '酒店套餐' : '户外装备' } },
    goodsMatchingGroupVos: [],
    priceIncVoList: [],
    priceNonVoList: [],
    ...rest,
    status: (rest.status as string | undefined) ?? 'Online',
    price: low,
    disCountMinPrice: low,
    disCountExpiredPrice: Math.min(...details.map(d => afterReductions(d, g.sign))),
    inventory: inventory ?? stock(details),
    reductionAmount: (rest.reductionAmount as number | undefined) ?? null,
    start: window ? localTime(now + window[0]) : '',
    end: end === null ? '' : localTime(end),
    details,
  }
}

/**
 * Taken from fullRecord's return value, so a field added there appears in this type without a
 * second edit.
 */
export type GoodsRecord = ReturnType<typeof fullRecord>

/** Every goods of the mall by id, with activity times around `now`. */
export function goodsById(id: number, now = Date.now()): GoodsRecord | undefined {
  // The home list is searched first, and being found in it is what marks a goods as listed there.
  // The record is new on each call, but its `details` array is the seed's own: changing a
  // specification through a record changes it for all later calls.
  const h = HOME.find(x => x.id === id)
  if (h) return fullRecord(h, now, true)
  const m = MORE.find(x => x.id === id)
  // An id in neither list gives undefined, which callers have to handle.
  return m ? fullRecord(m, now, false) : undefined
}

/**
 * Home goods come first, in their display order, then the others; detailById scans in this order.
 */
export const allGoodsIds = (): number[] => [...HOME.map(g => g.id), ...MORE.map(g => g.id)]

/** A goods as the lists and cards carry it, cut from its own record. */
export function goodsCard(id: number, now = Date.now()) {
  // The assertion assumes a known id. An unknown one throws at the first field read below, so
  // check ids from outside with goodsById before asking for a card.
  const g = goodsById(id, now)!
  return {
    id: g.id,
    name: g.name,
    banners: g.banners,
    price: g.price,
    score: g.score,
    inventory: g.inventory,
    saleQty: g.saleQty,
    disCountExpiredPrice: g.disCountExpiredPrice,
    disCountMinPrice: g.disCountMinPrice,
    activity: g.activity,
    sign: g.sign,
    isHotelPack: g.isHotelPack,
    details: g.details,
    status: g.status,
    updateTime: g.updateTime,
    start: g.start,
    end: g.end,
  }
}

export type GoodsCard = ReturnType<typeof goodsCard>

/**
 * A goods as the goods page's recommendations carry it. Their grid shows `disCountExpiredPrice` as
 * the price, so a goods whose activity has not started (3, 4) is given at the price it sells at
 * today, the one its other cards show.
 */
export function recommendedGoods(id: number, now = Date.now()): GoodsCard {
  const c = goodsCard(id, now)
  const notStarted = c.sign === 3 || c.sign === 4
  // For 3002 the reduced price is 3999 - 200 - 200 = 3599, and adding back the activity's 200
  // gives 3799. Rounding to cents removes floating-point remainders. The result is a copy with one
  // field replaced; `activity` itself stays on the card.
  return notStarted ? { ...c, disCountExpiredPrice: Math.round((c.disCountExpiredPrice + c.activity) * 100) / 100 } : c
}

/** The cards of the goods the home page lists, in its order. */
export const homeGoodsCards = (now = Date.now()): GoodsCard[] => HOME.map(g => goodsCard(g.id, now))

/** The specification of an id, with its goods. */
export function detailById(detailId: number): { goods: GoodsRecord, detail: DemoSpec } | undefined {
  // Specification ids begin with their goods' id, so the first match is the only one. Each step
  // builds a whole record just to look inside it, which is acceptable for a list this short.
  for (const id of allGoodsIds()) {
    const g = goodsById(id)
    const d = g?.details.find(x => x.detailId === detailId)
    // `detail` is the very element inside `goods.details`, not a copy.
    if (g && d) return { goods: g, detail: d }
  }
  return undefined
}

// ---- coupons ---------------------------------------------------------------------------------

export const goodsCoupons = [
  { id: 4101, couponName: '茶礼满减券', fullReduceType: '满金额', standardCount: 300, faceValue: 30, specification: '限指定商品使用', validityType: '有效天数', usefulDay: 30, issuedUntil: '2027-03-31 23:59:59', hasLimitPrice: false, moreThanEqualPrice: 0 },
  { id: 4102, couponName: '新客立减券', fullReduceType: '暂无', standardCount: 0, faceValue: 10, specification: '新用户专享', validityType: '固定日期', usefulDay: 0, issuedUntil: '2027-01-31 23:59:59', hasLimitPrice: false, moreThanEqualPrice: 0 },
  { id: 4103, couponName: '户外节满减', fullReduceType: '满金额', standardCount: 500, faceValue: 60, specification: '户外装备专用', validityType: '固定日期', usefulDay: 0, issuedUntil: '2027-02-28 23:59:59', hasLimitPrice: true, moreThanEqualPrice: 100 },
  { id: 4104, couponName: '周末立减券', fullReduceType: '暂无', standardCount: 0, faceValue: 15, specification: '周末可用', validityType: '有效天数', usefulDay: 7, issuedUntil: '2027-01-31 23:59:59', hasLimitPrice: false, moreThanEqualPrice: 0 },
  { id: 4105, couponName: '会员专享券', fullReduceType: '满金额', standardCount: 1000, faceValue: 120, specification: '银卡及以上会员', validityType: '固定日期', usefulDay: 0, issuedUntil: '2027-06-30 23:59:59', hasLimitPrice: false, moreThanEqualPrice: 0 },
]

/** Coupons per goods: five for some, one for others, none for the rest. */
export const couponIdsOf = (goodsId: number): number[] =>
  [3001, 3010, 3012].includes(goodsId) ? goodsCoupons.map(c => c.id) : [3003, 3006].includes(goodsId) ? [4102] : []

// ---- groups ----------------------------------------------------------------------------------

const member = (customerId: string, name: string, partnerDate: string) => ({ customerId, name, porTrait: avatar(name), partnerDate })

/**
 * Each group has one member fewer than its groupNum, such as 9002 with five of six, so a single
 * joiner fills it. Three belong to 3012 and one to 3001.
 */
export const groups = [
  { groupStartingId: 9001, goodsId: 3012, groupNum: 3, status: '进行中', userOrderInfoList: [member('u100001', '林夏', '2026-12-25 10:12:00'), member('u100002', '周屿', '2026-12-25 11:40:00')] },
  { groupStartingId: 9002, goodsId: 3012, groupNum: 6, status: '进行中', userOrderInfoList: [member('u100005', '顾遥', '2026-12-24 09:00:00'), member('u100004', '苏禾', '2026-12-24 12:30:00'), member('u200011', '林间小鹿', '2026-12-25 08:10:00'), member('u200012', '阿木', '2026-12-25 09:20:00'), member('u200013', '南风', '2026-12-25 20:05:00')] },
  { groupStartingId: 9003, goodsId: 3012, groupNum: 2, status: '进行中', userOrderInfoList: [member('u200014', '山野', '2026-12-26 07:45:00')] },
  { groupStartingId: 9004, goodsId: 3001, groupNum: 2, status: '进行中', userOrderInfoList: [member('u200015', '青禾', '2026-12-26 08:00:00')] },
]

// ---- comments --------------------------------------------------------------------------------

const NAMES = ['林夏', '周屿', '陈墨', '苏禾', '顾遥', '阿木', '南风', '山野', '青禾', '鹿鸣', '白露', '远山']
const TEXTS = ['包装很用心，到货很快，和描述一致。', '品质不错，已经回购第二次了。', '客服回复及时，物流也很给力。', '性价比很高，推荐给朋友了。', '出游带着很方便，好评！', '颜色和图片一样，做工细致。']

/**
 * Makes up comments from the position alone, so repeated calls return the same list. Unknown goods
 * and 3005 have none, which gives the empty state something to show.
 */
export function commentsOf(goodsId: number) {
  const g = goodsById(goodsId)
  if (!g || goodsId === 3005) return []
  // Two goods get 13 comments for a longer list; the rest get 4.
  const n = goodsId === 3001 || goodsId === 3010 ? 13 : 4
  return Array.from({ length: n }, (_, i) => {
    // Walks through the specifications in turn: for 3001, with two, even positions comment on the
    // first and odd ones on the second.
    const d = g.details[i % g.details.length]!
    // There are 12 names, so the thirteenth comment starts over with the first.
    const name = NAMES[i % NAMES.length]!
    // The remainders mix the cases at different rhythms: positions 1, 5 and 9 have an empty
    // mallCustomerName, 2, 5, 8 and 11 are anonymous, even ones have no orderDetail, and 0, 5 and
    // 10 get the longer text. Dates count down from the 20th, so position 12 is dated the 8th at
    // 12:20. The list is thus newest first.
    return {
      id: goodsId * 100 + i,
      customer: { mallCustomerName: i % 4 === 1 ? '' : name, nickName: name, portrait: avatar(name) },
      isAnonymous: i % 3 === 2,
      orderDetail: i % 2 ? { orderGoodsInfoVo: { ...d } } : null,
      goodsDetail: d,
      commentDate: `2026-12-${String(20 - (i % 19)).padStart(2, '0')} 1${i % 10}:20:00`,
      comment: TEXTS[i % TEXTS.length]! + (i % 5 === 0 ? '第二次购买了，家里人都说好，下次出门还会再带上它。' : ''),
    }
  })
}

// ---- stores ----------------------------------------------------------------------------------

export const supplierStores: Record<number, { id: number, storeName: string, contactPhone: string, cityName: string, districtName: string, address: string, latitude: number, longitude: number, images: string }[]> = {
  71: [
    { id: 7101, storeName: '西湖画舫·断桥码头', contactPhone: '0571-87001234', cityName: '杭州', districtName: '西湖', address: '北山街断桥残雪东侧码头', latitude: 30.2592, longitude: 120.1510, images: pic('store-7101', 300, 300) },
    { id: 7102, storeName: '西湖画舫·湖滨码头', contactPhone: '0571-87005678', cityName: '杭州', districtName: '上城', address: '湖滨路六公园码头', latitude: 30.2570, longitude: 120.1630, images: pic('store-7102', 300, 300) },
    { id: 7103, storeName: '西湖画舫·苏堤码头', contactPhone: '0571-87009012', cityName: '杭州', districtName: '西湖', address: '苏堤南口花港观鱼码头', latitude: 30.2310, longitude: 120.1440, images: pic('store-7103', 300, 300) },
    { id: 7104, storeName: '画舫公司·办公室', contactPhone: '0571-87000000', cityName: '杭州', districtName: '拱墅', address: '环城北路88号', latitude: 30.2800, longitude: 120.1600, images: pic('store-7104', 300, 300) },
  ],
  72: [
    { id: 7201, storeName: '川味老火锅·春熙路店', contactPhone: '028-86661234', cityName: '成都', districtName: '锦江', address: '春熙路南段12号', latitude: 30.6540, longitude: 104.0810, images: pic('store-7201', 300, 300) },
  ],
}

// ---- addresses -------------------------------------------------------------------------------

export const seedAddresses = (): Record<string, { id: number, receiver: string, mobile: string, isDefault: boolean, province: string, city: string, district: string, address: string }[]> => ({
  u100001: [
    { id: 501, receiver: '林夏', mobile: '13800138000', isDefault: false, province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路398号' },
    { id: 502, receiver: '林夏', mobile: '13800138000', isDefault: true, province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号东部软件园' },
  ],
  u100002: [
    { id: 511, receiver: '周屿', mobile: '13912345678', isDefault: true, province: '四川省', city: '成都市', district: '武侯区', address: '天府大道北段1700号' },
  ],
})

/** Freight of one goods to a province: free to Zhejiang and Shanghai, else the goods' fee. */
export function freightTo(goodsId: number, province: string): number {
  const g = goodsById(goodsId)
  if (!g) return 0
  // Matches part of the text, so 浙江 and 浙江省 both qualify. It is tested before the goods' own fee:
  // 3007 costs 12 to 四川省 and 0 to 浙江省.
  if (/浙江|上海/.test(province)) return 0
  return Number(g.expressFee ?? 0)
}

// ---- calendar prices -------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0')

/** The day price record of a calendar-stock specification, or undefined on a day without one. */
export function dayPriceOf(detail: DemoSpec, date: Date, today = new Date()) {
  // Both dates are cut to local midnight, so the time of day cannot shift the day count.
  const t0 = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  const t = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
  // Days on which the clocks change last 23 or 25 hours, so the quotient may not be whole;
  // rounding brings it back to the day count.
  const offset = Math.round((t - t0) / DAY)
  // Prices exist for today and the 75 days after it, both ends included; past days have none.
  if (offset < 0 || offset > 75) return undefined
  const d = date.getDate()
  // Friday and Saturday carry the week price; Sunday does not.
  const weekend = date.getDay() === 5 || date.getDay() === 6
  // The day of the month adds 0, 50 or 100. For the 3999 room, the 14th gives 14 % 3 = 2 and so
  // 4099, with a weekPrice of 4399 if it falls on a Friday or Saturday.
  const price = detail.price + (d % 3) * 50
  // Today stays 有房 whatever its date. Later, the 11th and 22nd are 满房 and the 13th and 26th 关房; no
  // day of a month is divisible by both 11 and 13, so the order of the two tests does not matter.
  const state = offset > 0 && d % 11 === 0 ? '满房' : offset > 0 && d % 13 === 0 ? '关房' : '有房'
  // The id is built from the offset, so the same calendar date gets a different id when `today`
  // moves on. Offsets stay below 1000, which keeps the ids of two specifications apart. `qty` is
  // worked out separately from the state: 0 on the 7th, 14th, 21st and 28th, otherwise 2 to 5.
  return {
    id: detail.detailId * 1000 + offset,
    day: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(d)} 00:00:00`,
    price,
    hasWeekPrice: weekend,
    weekPrice: weekend ? price + 300 : 0,
    diffPrice: 120,
    diffWeekPrice: weekend ? 180 : null,
    stateOpt: state,
    limitQtyOpt: d % 5 === 0 ? '不限量' : '限量',
    qty: d % 7 === 0 ? 0 : 2 + (d % 4),
  }
}

// ---- cart ------------------------------------------------------------------------------------

export interface DemoCartLine { id: number, goodsDetailId: number, quantity: number, isBpGoods?: boolean }

/** Seeded carts: valid lines, one above its stock, one out of stock, one of a goods taken off sale. */
export const seedCarts = (): Record<string, DemoCartLine[]> => ({
  u100001: [
    { id: 801, goodsDetailId: 300101, quantity: 2 },
    { id: 802, goodsDetailId: 301501, quantity: 1 },
    { id: 803, goodsDetailId: 300701, quantity: 1 },
    { id: 804, goodsDetailId: 301002, quantity: 1 },
    { id: 805, goodsDetailId: 301104, quantity: 9 },
  ],
})
