// Sample data of the home page: sellers and their themes, banners, travel products, visas,
// mall categories, hotel package groups and the flash sale (its goods come from the mall's records).
import { pic } from '../pictures'
import { goodsCard } from './goods'

/** The client's default seller id (settings.defaultSellerUserid without a VITE_ override). */
export const DEFAULT_SELLER = '8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968'

/** One demo seller per theme; the default seller and 山海 both use the classic one. */
export const SELLERS = {
  default: DEFAULT_SELLER,
  classic: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  darkBlue: 'b1000000000000000000000000000001',
  blackGold: 'b1000000000000000000000000000002',
  freshWhite: 'b1000000000000000000000000000003',
  designWhite: 'b1000000000000000000000000000004',
} as const

/**
 * The `userId` ties the demo data together: `DemoTrip.seller` and the keys of `banners` hold the
 * same value, so a seller's trips and banners are found by comparing these strings.
 */
export interface DemoSeller {
  userId: string
  nickName: string
  companyName: string
  portrait: string
  kefuMobile: string
  /**
   * The theme is held as its Chinese display name, not as a key of `SELLERS`, so a comparison has
   * to use the exact text, such as '暗夜蓝' for `SELLERS.darkBlue`.
   */
  themeType: string
  city: string
}

/**
 * Each `userId` comes from `SELLERS`, so a changed id reaches the trips and banners as well. The
 * two ids in `PRODUCT_SELLERS` have no entry in this list, so a lookup here by the seller of a
 * 'P2025E' or 'P2026W' trip finds nothing.
 */
export const sellers: DemoSeller[] = [
  { userId: SELLERS.default, nickName: '栖云旅行', companyName: '栖云国际旅行社有限公司', portrait: pic('seller-qiyun', 200, 200), kefuMobile: '400-820-6688', themeType: '经典版', city: '杭州' },
  { userId: SELLERS.classic, nickName: '山海旅行·成都店', companyName: '成都山海国际旅行社', portrait: pic('seller-shanhai', 200, 200), kefuMobile: '028-8666-1234', themeType: '经典版', city: '成都' },
  { userId: SELLERS.darkBlue, nickName: '夜航旅行', companyName: '上海夜航旅行社', portrait: pic('seller-yehang', 200, 200), kefuMobile: '021-6100-2200', themeType: '暗夜蓝', city: '上海' },
  { userId: SELLERS.blackGold, nickName: '金途奢旅', companyName: '北京金途旅行社', portrait: pic('seller-jintu', 200, 200), kefuMobile: '010-8520-7788', themeType: '黑金版', city: '北京' },
  { userId: SELLERS.freshWhite, nickName: '青禾旅行', companyName: '厦门青禾旅行社', portrait: pic('seller-qinghe', 200, 200), kefuMobile: '0592-520-3300', themeType: '清新白', city: '厦门' },
  { userId: SELLERS.designWhite, nickName: '素白设计旅行', companyName: '深圳素白旅行社', portrait: pic('seller-subai', 200, 200), kefuMobile: '0755-2660-8899', themeType: '设计白', city: '深圳' },
]

/** Sales persons a link may name with `saleId`. */
export const salesPersons: Record<string, string> = {
  S1001: '王晓岚',
  S1002: '李沐阳',
  S2001: '赵一帆',
}

/**
 * One shape serves both kinds of trip. In the data below a recruitment (type 2) fills the
 * departure, seat and reduction fields, while a custom trip (type 1) leaves them undefined. The
 * record builders must therefore cope with their absence.
 */
export interface DemoTrip {
  /**
   * Ids mix numbers and strings, and a strict comparison keeps them apart: 2003 matches and '2003'
   * does not. The id also seeds the trip's picture, so it has to be unique, and changing it
   * changes the picture's name.
   */
  id: string | number
  seller: string
  title: string
  subTitle: string
  /**
   * One or more names joined by a plain comma without spaces. A Chinese province follows its
   * country, as in '中国,新疆', so a test for a single country must look inside the list rather than
   * compare the whole string.
   */
  country: string
  days: number
  /**
   * In all the trips of this list it is `days` less one; the generated rows compute it so, and
   * hand-written rows should keep to it.
   */
  nights: number
  amount: number
  /** 1 custom trip, 2 recruitment */
  type: 1 | 2
  collect: number
  /**
   * Local date as yyyy-MM-dd, made by `ahead`; the fixed width means that sorting the text also
   * sorts the dates.
   */
  outTime?: string
  /**
   * Seats still free, which stays below `total` in every recruitment here. Zero is a real value,
   * so test for undefined rather than for falsiness when asking whether a trip has seats at all.
   */
  left?: number
  total?: number
  adults?: number
  /**
   * This and `manActivity` are amounts of money kept beside the price. The records pass them on as
   * separate fields and do not subtract them from `amount`.
   */
  manReduction?: number
  manActivity?: number
  /** the adult price before reductions, where it differs from `amount` (the flash sale shows it) */
  priceBefore?: number
  season: 'InSeason' | 'OffSeason'
  /** 1 while the product waits for its quote */
  quoFlag?: number
  /** height of the demo picture for a 750 wide box */
  picH: number
  /** the main picture of a seeded product's own record */
  picture?: string
}

const S = SELLERS

/** A departure date n days from now, so recruitments always lie ahead. */
function ahead(days: number): string {
  // Counts from the moment the module loads, because the trip lists call this while they are being
  // built. A process that runs for days keeps the dates of its start until it loads the module
  // again.
  const d = new Date(Date.now() + days * 86400000)
  // Built from the local getters, so the day is that of the machine's time zone, which
  // `toISOString` would not give near midnight. `getMonth` starts at 0, hence the added 1, and the
  // padding turns 3 into '03'.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * These 22 hand-written trips are only the start: the three loops further down push 5, 14 and 14
 * more into the same array while the module loads, which makes 55. Code placed between those loops
 * would see a shorter list.
 */
export const trips: DemoTrip[] = [
  { id: 2001, seller: S.default, title: '冰岛极光追踪8日 小包团+蓝冰洞', subTitle: '追光之旅，黄金圈、钻石沙滩一次看遍', country: '冰岛', days: 8, nights: 7, amount: 18999, type: 2, collect: 326, outTime: ahead(22), left: 6, total: 16, adults: 2, manReduction: 500, manActivity: 300, season: 'OffSeason', picH: 560 },
  { id: 1001, seller: S.default, title: '日本关西·京都奈良大阪 赏枫私享6日', subTitle: '清水寺夜枫、奈良小鹿、宇治抹茶体验', country: '日本', days: 6, nights: 5, amount: 7899, type: 1, collect: 512, season: 'InSeason', picH: 500 },
  { id: 2003, seller: S.default, title: '新疆·伊犁薰衣草花海9日 那拉提+赛里木湖', subTitle: '薰衣草田与天山雪峰，越野车小团', country: '中国,新疆', days: 9, nights: 8, amount: 6580, type: 2, collect: 288, outTime: ahead(35), left: 9, total: 12, adults: 1, manReduction: 300, manActivity: 200, season: 'InSeason', picH: 640 },
  { id: 2002, seller: S.default, title: '云南·大理丽江 洱海慢旅行6日', subTitle: '', country: '中国', days: 6, nights: 5, amount: 3299, type: 2, collect: 745, outTime: ahead(48), left: 2, total: 15, adults: 2, manReduction: 100, manActivity: 100, season: 'InSeason', picH: 480 },
  { id: 'P20240105', seller: S.default, title: '土耳其热气球10日 卡帕多奇亚+棉花堡+伊斯坦布尔', subTitle: '乘热气球看日出，入住特色洞穴酒店', country: '土耳其', days: 10, nights: 9, amount: 12800, type: 1, collect: 403, season: 'InSeason', picH: 600 },
  { id: 'P20240106', seller: S.default, title: '瑞士少女峰+马特洪峰8日 冰川快车', subTitle: '金色山口快车与卢塞恩湖游船', country: '瑞士,法国', days: 8, nights: 7, amount: 21600, type: 1, collect: 219, season: 'OffSeason', picH: 520 },
  { id: 1002, seller: S.default, title: '新西兰南岛 星空与冰川 自驾12日', subTitle: '皇后镇、库克山星空保护区', country: '新西兰', days: 12, nights: 11, amount: 23900, type: 1, collect: 167, season: 'OffSeason', picH: 700 },
  { id: 'P20240108', seller: S.default, title: '摩洛哥撒哈拉沙漠9日 蓝色小镇舍夫沙万', subTitle: '沙漠帐篷营地看星星', country: '摩洛哥', days: 9, nights: 8, amount: 13999, type: 1, collect: 98, season: 'OffSeason', picH: 540 },
  { id: 'P20240109', seller: S.default, title: '泰国清迈慢生活5日 古城寺庙+大象营', subTitle: '', country: '泰国', days: 5, nights: 4, amount: 3680, type: 1, collect: 634, season: 'InSeason', picH: 460 },
  { id: 'P20240110', seller: S.default, title: '挪威峡湾+北极圈罗弗敦群岛11日', subTitle: '盖朗厄尔峡湾游船，渔村红屋住宿', country: '挪威,瑞典,芬兰', days: 11, nights: 10, amount: 26800, type: 2, collect: 141, outTime: ahead(61), left: 8, total: 14, adults: 0, manReduction: 1000, manActivity: 0, season: 'OffSeason', picH: 620 },
  { id: 'P20240111', seller: S.default, title: '川西稻城亚丁5日 最后的香格里拉', subTitle: '牛奶海、五色海徒步', country: '中国', days: 5, nights: 4, amount: 4280, type: 1, collect: 877, season: 'InSeason', picH: 580 },
  { id: 'P20240112', seller: S.default, title: '希腊圣托里尼+雅典8日 爱琴海日落', subTitle: '伊亚小镇蓝顶教堂与悬崖酒店', country: '希腊', days: 8, nights: 7, amount: 15600, type: 1, collect: 356, season: 'InSeason', picH: 500 },
  { id: 'P20240113', seller: S.default, title: '埃及金字塔+尼罗河游轮10日', subTitle: '', country: '埃及', days: 10, nights: 9, amount: 14999, type: 2, collect: 205, outTime: ahead(74), left: 11, total: 18, adults: 2, manReduction: 600, manActivity: 400, season: 'OffSeason', picH: 540 },
  { id: 1003, seller: S.default, title: '葡萄牙·西班牙 伊比利亚半岛艺术之旅10日', subTitle: '里斯本电车、高迪建筑与弗拉门戈', country: '葡萄牙,西班牙', days: 10, nights: 9, amount: 16900, type: 1, collect: 233, season: 'InSeason', picH: 560 },
  { id: 'P20240114', seller: S.default, title: '北海道冬季滑雪6日 小樽运河+登别温泉', subTitle: '二世谷粉雪，含雪具与教练', country: '日本', days: 6, nights: 5, amount: 9800, type: 1, collect: 462, season: 'OffSeason', picH: 520 },
  // 山海旅行 (classic seller of Chengdu): its own recruitment trips come first in its list
  { id: 'P20240201', seller: S.classic, title: '成都出发·四姑娘山双桥沟3日 雪山徒步', subTitle: '川西周末轻户外，小团8人', country: '中国', days: 3, nights: 2, amount: 1680, type: 2, collect: 93, outTime: ahead(87), left: 5, total: 8, adults: 1, manReduction: 100, manActivity: 80, season: 'InSeason', picH: 520 },
  { id: 'P20240202', seller: S.classic, title: '九寨沟+黄龙4日 童话世界深度游', subTitle: '', country: '中国', days: 4, nights: 3, amount: 2380, type: 2, collect: 188, outTime: ahead(100), left: 12, total: 20, adults: 2, manReduction: 150, manActivity: 0, season: 'InSeason', picH: 560 },
  { id: 'P20240203', seller: S.classic, title: '稻城亚丁+新都桥摄影7日 高原秋色', subTitle: '专业摄影师随团指导', country: '中国', days: 7, nights: 6, amount: 5980, type: 1, collect: 76, season: 'InSeason', picH: 600 },
  // the other themes' sellers
  { id: 'P20240301', seller: S.darkBlue, title: '马尔代夫双岛7日 水上屋+浮潜', subTitle: '', country: '马尔代夫', days: 7, nights: 6, amount: 19800, type: 2, collect: 310, outTime: ahead(113), left: 6, total: 12, adults: 2, manReduction: 600, manActivity: 0, season: 'InSeason', picH: 500 },
  { id: 'P20240401', seller: S.blackGold, title: '迪拜+阿布扎比奢华6日 帆船酒店下午茶', subTitle: '', country: '阿联酋', days: 6, nights: 5, amount: 16800, type: 2, collect: 142, outTime: ahead(126), left: 4, total: 10, adults: 2, manReduction: 800, manActivity: 0, season: 'InSeason', picH: 500 },
  { id: 'P20240501', seller: S.freshWhite, title: '厦门鼓浪屿+土楼3日 闽南慢游', subTitle: '', country: '中国', days: 3, nights: 2, amount: 1580, type: 2, collect: 421, outTime: ahead(19), left: 10, total: 16, adults: 1, manReduction: 0, manActivity: 0, season: 'InSeason', picH: 500 },
  { id: 'P20240601', seller: S.designWhite, title: '深圳出发·香港澳门设计之旅4日', subTitle: '', country: '中国香港,中国澳门', days: 4, nights: 3, amount: 3980, type: 2, collect: 88, outTime: ahead(32), left: 7, total: 12, adults: 2, manReduction: 200, manActivity: 0, season: 'InSeason', picH: 500 },
]

/** More recruitment trips of the default seller, so its list runs over several pages. */
for (let i = 1; i <= 5; i++) {
  // One place for each turn of the loop. Raising the loop's limit without adding names here would
  // put 'undefined' into the titles.
  const places = ['桂林阳朔', '张家界', '敦煌', '呼伦贝尔', '喀纳斯']
  const place = places[i - 1]
  // The remainders vary the rows while keeping them consistent: nights stay one below days, and
  // `left` stays below `total`. For i = 3 this gives P2024R003 with 6 days, 5 nights, an amount of
  // 1980 + 780 = 2760, 3 of 13 seats left and a departure 47 days ahead. For i = 5 the remainder
  // is 0, so that trip has 3 days.
  trips.push({
    id: `P2024R${String(i).padStart(3, '0')}`,
    seller: S.default,
    title: `${place}${3 + (i % 5)}日 摄影采风小团`,
    subTitle: '',
    country: '中国',
    days: 3 + (i % 5),
    nights: 2 + (i % 5),
    amount: 1980 + i * 260,
    type: 2,
    collect: 20 + i * 11,
    outTime: ahead(20 + i * 9),
    left: i % 7,
    total: 10 + (i % 6),
    adults: i % 3,
    manReduction: 100,
    manActivity: i % 2 ? 50 : 0,
    season: i % 2 ? 'InSeason' : 'OffSeason',
    picH: 500,
  })
}

/**
 * Custom trips of the two product sellers (the ids of `products.ts`), so the discover tab's filter
 * pages over some 40 products; most of them pass through France, so a country runs over two pages.
 */
const PRODUCT_SELLERS = ['5f3c2a1b9d8e4f7a6b5c4d3e2f1a0b9c', '2b7e151628aed2a6abf7158809cf4f3c']
/**
 * Each row holds the countries, the title without its length, the days and the amount. Eleven of
 * the fourteen rows name 法国, which is what fills its two pages; adding or removing such a row
 * shifts the paging described above.
 */
const europe: [string, string, number, number][] = [
  ['法国', '巴黎+普罗旺斯 薰衣草花田', 8, 15800],
  ['法国,意大利', '法意双城 巴黎罗马艺术之旅', 11, 22600],
  ['法国,瑞士', '法瑞雪山湖泊 霞慕尼+日内瓦', 9, 19800],
  ['法国', '卢瓦尔河谷城堡 酒庄自驾', 7, 13600],
  ['法国,摩纳哥', '蔚蓝海岸 尼斯+摩纳哥慢游', 6, 12900],
  ['法国,西班牙', '法西浪漫 巴黎+巴塞罗那', 10, 18600],
  ['法国', '诺曼底+圣米歇尔山 海岸之旅', 5, 9800],
  ['法国,意大利,瑞士', '欧洲三国经典 14日深度游', 14, 26900],
  ['法国,葡萄牙', '巴黎+里斯本 双城美食', 9, 16300],
  ['法国', '阿尔萨斯童话小镇 科尔马+斯特拉斯堡', 6, 11200],
  ['法国,冰岛', '巴黎转机 冰岛极光 蜜月之旅', 12, 28800],
  ['意大利', '托斯卡纳艳阳下 佛罗伦萨+五渔村', 8, 14900],
  ['瑞士', '瑞士冰川快车 少女峰+马特洪峰', 7, 17600],
  ['西班牙,葡萄牙', '伊比利亚海岸 安达卢西亚自驾', 10, 15200],
]
// The row's position decides its id, seller and `collect`, so new rows belong at the end:
// inserting one earlier would renumber all that follow and change their pictures too. Even
// positions go to the first product seller and odd ones to the second, seven each.
europe.forEach(([country, title, days, amount], i) => {
  // The second row (i = 1) becomes P2025E002 of the second seller, with 11 days, 10 nights and a
  // `collect` of 4. No departure or seat fields are set, as these are all custom trips.
  trips.push({
    id: `P2025E${String(i + 1).padStart(3, '0')}`,
    seller: PRODUCT_SELLERS[i % 2],
    title: `${title}${days}日`,
    subTitle: '',
    country,
    days,
    nights: days - 1,
    amount,
    type: 1,
    collect: 3 + i,
    season: 'InSeason',
    picH: 500,
  })
})

/**
 * Trips of the product sellers on the other continents and Chinese provinces, so a search by
 * continent, province, type, length or price finds something everywhere: custom trips and
 * activities, some longer than two weeks. No France among them (its two pages stay two).
 */
const world: [string, string, number, number, 1 | 2][] = [
  ['秘鲁', '秘鲁 马丘比丘+的的喀喀湖 印加古道', 13, 32800, 1],
  ['阿根廷,智利', '巴塔哥尼亚 冰川与百内国家公园 徒步', 16, 45800, 2],
  ['美国', '美国西海岸 一号公路自驾', 12, 24600, 1],
  ['加拿大', '加拿大落基山脉 班夫+贾斯珀', 9, 19800, 2],
  ['墨西哥', '墨西哥 坎昆海滩+奇琴伊察', 7, 16800, 1],
  ['澳大利亚', '澳大利亚 大堡礁+悉尼歌剧院', 8, 17900, 2],
  ['斐济', '斐济 海岛蜜月 水上别墅', 6, 14200, 1],
  ['南非', '南非 好望角+克鲁格国家公园', 15, 29800, 1],
  ['肯尼亚', '肯尼亚 马赛马拉 动物大迁徙', 8, 22800, 2],
  ['日本', '日本四岛 从北海道到九州 深度', 18, 21800, 1],
  ['不丹', '不丹 幸福国度 虎穴寺徒步', 7, 15600, 2],
  ['中国,云南', '云南 西双版纳+普洱茶山', 6, 5200, 2],
  ['中国,西藏', '西藏 拉萨+纳木错+珠峰大本营', 15, 16800, 1],
  ['中国,四川', '川西 稻城+色达 秋色', 9, 8600, 2],
]
// As with the European rows, position fixes the id and the seller, so the order matters here too.
// It also spreads the departure dates and seasons: positions 0, 3, 6, 9 and 12 are 'OffSeason'.
world.forEach(([country, title, days, amount, type], i) => {
  const activity = type === 2
  // Only activities get the departure and seat fields; spreading an empty object leaves the keys
  // out for custom trips altogether. The second row (i = 1, type 2) becomes P2026W002, leaving in
  // 40 + 6 = 46 days with 3 + 1 = 4 of 12 seats left. The formula gives at most 7 free seats, so
  // it cannot exceed the total.
  trips.push({
    id: `P2026W${String(i + 1).padStart(3, '0')}`,
    seller: PRODUCT_SELLERS[i % 2],
    title: `${title}${days}日`,
    subTitle: '',
    country,
    days,
    nights: days - 1,
    amount,
    type,
    collect: 12 + i * 7,
    ...(activity ? { outTime: ahead(40 + i * 6), left: 3 + (i % 5), total: 12, adults: 2, manReduction: 200, manActivity: 0 } : {}),
    season: i % 3 ? 'InSeason' : 'OffSeason',
    picH: 520,
  })
})

/**
 * A trip's own `picture` wins and is returned as it is, whatever width was asked for. Otherwise
 * the height is scaled from the 750 wide box to keep the proportions: a `picH` of 560 at width 375
 * gives 280. The result is rounded because the division need not come out whole.
 */
export const tripPicture = (t: DemoTrip, w = 750) => t.picture ?? pic(`trip-${t.id}`, w, Math.round((t.picH * w) / 750))

/** A travel product record as the feed and the flash sale carry it. */
export function productRecord(t: DemoTrip) {
  // Missing reductions and `adults` become 0, so a reader can calculate with them without checking
  // the trip's type first. Each call builds new objects, which lets `flashRecord` derive its
  // variant without touching the trip.
  return {
    pro_id: t.id,
    seller_user_id: t.seller,
    country: t.country,
    quo_flag: t.quoFlag ?? 0,
    product_base_info: {
      pro_id: t.id,
      pro_title: t.title,
      sub_title: t.subTitle,
      pro_pic_url: tripPicture(t),
      routing_dat: t.days,
      routing_nigth: t.nights,
      amount: t.amount,
      manReduction: t.manReduction ?? 0,
      manActivity: t.manActivity ?? 0,
      out_per_num: t.adults ?? 0,
      product_type: t.type,
    },
  }
}

/** Snake-case summary of the requirement service's match search. */
export function matchedProduct(t: DemoTrip) {
  // Key spellings differ between the three record builders: the days are `routing_data` here,
  // `routing_dat` in `productRecord` and `routingDat` in `recommendItem`, so one record cannot
  // stand in for another. A custom trip gets an empty `out_time`, but its two seat counts stay
  // undefined, and JSON text would leave those keys out.
  return {
    product_id: t.id,
    pro_id: t.id,
    pro_title: t.title,
    pro_pic_url: tripPicture(t),
    country: t.country,
    routing_data: t.days,
    routing_nigth: t.nights,
    amount: t.amount,
    collection_num: t.collect,
    product_type: t.type,
    out_time: t.outTime ?? '',
    totalLeftNum: t.left,
    totalOutNum: t.total,
  }
}

/** Camel-case summary of the recommendation lists. */
export function recommendItem(t: DemoTrip) {
  // Carries neither the type nor a departure date, so a reader cannot tell a recruitment from a
  // custom trip by this record alone.
  return {
    productId: t.id,
    proTitle: t.title,
    proPicUrl: tripPicture(t),
    country: t.country,
    routingDat: t.days,
    routingNigth: t.nights,
    amount: t.amount,
    collectionNum: t.collect,
  }
}

/**
 * Keyed by the seller's id itself, not by the theme name. Every `productId` is a trip of the same
 * seller and keeps that trip's id type, a number for 2001 and a string for 'P20240105'. A seller
 * without an entry yields undefined, although the type does not say so.
 */
export const banners: Record<string, { productId: string | number, photoUrl: string }[]> = {
  [S.default]: [
    { productId: 2001, photoUrl: pic('banner-iceland', 750, 400) },
    { productId: 1001, photoUrl: pic('banner-kyoto', 750, 400) },
    { productId: 'P20240105', photoUrl: pic('banner-turkey', 750, 400) },
  ],
  [S.classic]: [
    { productId: 'P20240201', photoUrl: pic('banner-siguniang', 750, 400) },
    { productId: 'P20240202', photoUrl: pic('banner-jiuzhai', 750, 400) },
  ],
  [S.darkBlue]: [{ productId: 'P20240301', photoUrl: pic('banner-maldives', 750, 400) }],
  [S.blackGold]: [{ productId: 'P20240401', photoUrl: pic('banner-dubai', 750, 400) }],
  [S.freshWhite]: [{ productId: 'P20240501', photoUrl: pic('banner-gulangyu', 750, 400) }],
  [S.designWhite]: [{ productId: 'P20240601', photoUrl: pic('banner-hongkong', 750, 400) }],
}

/**
 * Flat form of a visa, which `visaRecord` nests for the reader. The price and its three possible
 * deductions are kept apart, with 0 meaning that a deduction does not apply.
 */
export interface DemoVisa {
  visaProductId: string
  country: string
  areaName: string
  visaType: string
  proName: string
  trialPeriod: number
  originalAmount: number
  reductionAmount: number
  activityAmount: number
  memberDiscount: number
  longTimeFlag: boolean
  sign: number
  commentScore: number
}

/**
 * The first entry is also the visa of every flash-sale day, because `flashSaleOfDay` takes index
 * 0; putting another visa in front would change the sale.
 */
export const visas: DemoVisa[] = [
  { visaProductId: 'V1001', country: '日本', areaName: '上海领区', visaType: '单次旅游签证', proName: '简化材料 自由行可办', trialPeriod: 5, originalAmount: 399, reductionAmount: 20, activityAmount: 30, memberDiscount: 0, longTimeFlag: true, sign: 1, commentScore: 4.9 },
  { visaProductId: 'V1002', country: '法国', areaName: '北京领区', visaType: '申根旅游签证', proName: '含预约+材料审核', trialPeriod: 15, originalAmount: 880, reductionAmount: 50, activityAmount: 0, memberDiscount: 0, longTimeFlag: true, sign: 0, commentScore: 4.7 },
  { visaProductId: 'V1003', country: '美国', areaName: '广州领区', visaType: 'B1/B2商务旅游签证', proName: '', trialPeriod: 20, originalAmount: 1280, reductionAmount: 0, activityAmount: 0, memberDiscount: 0, longTimeFlag: false, sign: 0, commentScore: 4.6 },
  { visaProductId: 'V1004', country: '英国', areaName: '成都领区', visaType: '6个月多次旅游签证', proName: '专业顾问一对一', trialPeriod: 15, originalAmount: 1150, reductionAmount: 0, activityAmount: 0, memberDiscount: 30, longTimeFlag: false, sign: 0, commentScore: 4.8 },
  { visaProductId: 'V1005', country: '澳大利亚', areaName: '全国', visaType: '电子旅游签证', proName: '在线递交 全程无需面试', trialPeriod: 10, originalAmount: 1099, reductionAmount: 100, activityAmount: 0, memberDiscount: 0, longTimeFlag: true, sign: 0, commentScore: 5 },
]

/**
 * Country and area move into objects of their own, and the cover is named after the visa's id, so
 * two visas for one country still get separate covers. All deductions go out as fields of their
 * own and none is subtracted here.
 */
export function visaRecord(v: DemoVisa) {
  return {
    visaProductId: v.visaProductId,
    country: { country: v.country, countryCover: pic(`visa-${v.visaProductId}`, 750, 480) },
    visaArea: { areaName: v.areaName },
    visaType: v.visaType,
    proName: v.proName,
    trialPeriod: v.trialPeriod,
    originalAmount: v.originalAmount,
    reductionAmount: v.reductionAmount,
    activityAmount: v.activityAmount,
    memberDiscount: v.memberDiscount,
    longTimeFlag: v.longTimeFlag,
    sign: v.sign,
    commentScore: v.commentScore,
    actualAmount: v.originalAmount,
  }
}

export const mallTypes = [
  { id: 41, name: '户外装备', image: pic('type-outdoor', 200, 200) },
  { id: 42, name: '旅行收纳', image: pic('type-storage', 200, 200) },
  { id: 43, name: '地方特产', image: pic('type-local', 200, 200) },
  { id: 44, name: '酒店套餐', image: pic('type-hotel', 200, 200) },
  { id: 45, name: '美妆个护', image: pic('type-beauty', 200, 200) },
  { id: 46, name: '数码配件', image: pic('type-digital', 200, 200) },
]

export const hotelGroups = [
  { id: 51, name: '杭州西湖 湖畔精品酒店', goodsImage: pic('hotel-group-xihu', 700, 460) },
  { id: 52, name: '三亚海棠湾 度假酒店', goodsImage: pic('hotel-group-sanya', 700, 460) },
  { id: 53, name: '成都太古里 城市酒店', goodsImage: pic('hotel-group-chengdu', 700, 460) },
]

/** A code picture for the fan group: a seeded pattern of modules, drawn as an SVG data address. */
export function codePicture(seed: string, size = 29): string {
  // Hashes the seed into 32 bits by xor and then multiply for each UTF-16 unit, in the manner of
  // FNV-1a. The order of the characters counts, so 'ab' and 'ba' start different patterns. The
  // seed only steers the pattern; its text is not encoded in the picture.
  let h = 2166136261
  // `Math.imul` keeps the exact low 32 bits; an ordinary product could pass 2^53 and lose them.
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619)
  // Reads the signed result of `Math.imul` as an unsigned number, the form in which `bit` keeps
  // its state.
  let s = h >>> 0
  // Each call advances the shared state `s` by one step of a linear congruential generator and
  // returns bit 16. The lowest bit of such a generator merely alternates between 0 and 1, which
  // would show as a regular pattern.
  const bit = () => { s = (Math.imul(s, 1103515245) + 12345) >>> 0; return (s >>> 16) & 1 }
  const cells: string[] = []
  // True inside the 7 by 7 blocks at the top left, top right and bottom left; the bottom right
  // corner stays part of the random field. At size 29 the far blocks begin at 22. A size below 14
  // would make the blocks overlap.
  const finder = (x: number, y: number) => (x < 7 && y < 7) || (x >= size - 7 && y < 7) || (x < 7 && y >= size - 7)
  // Goes row by row and draws a bit only for cells outside the corner blocks, 841 - 147 = 694
  // draws at size 29. Changing the order of the loops or drawing for corner cells too would change
  // the picture of every seed.
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let on: boolean
      if (finder(x, y)) {
        // Brings the column back to 0 to 6 within its block, so one rule draws all three corners:
        // at size 29, column 22 becomes 0 and column 28 becomes 6.
        const fx = x >= size - 7 ? x - (size - 7) : x
        const fy = y >= size - 7 ? y - (size - 7) : y
        // Dark on the outer ring and in the 3 by 3 core, with a light ring between them.
        on = fx === 0 || fx === 6 || fy === 0 || fy === 6 || (fx >= 2 && fx <= 4 && fy >= 2 && fy <= 4)
      }
      else on = bit() === 1
      // Each dark cell adds a unit square to one shared path. The shift by 2 leaves a light margin
      // at the top and left: cell (0, 0) becomes 'M2 2h1v1h-1z'.
      if (on) cells.push(`M${x + 2} ${y + 2}h1v1h-1z`)
    }
  }
  // Two margin cells on each side, 33 in all for size 29; it has to match the shift by 2 above, or
  // the pattern sits off centre.
  const n = size + 4
  // The drawing is always 300 by 300, and the view box scales the cells to fit whatever the size.
  // `crispEdges` asks for unsmoothed edges, which avoids faint seams between neighbouring squares.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n} ${n}" width="300" height="300" shape-rendering="crispEdges"><rect width="${n}" height="${n}" fill="#fff"/><path d="${cells.join('')}" fill="#222"/></svg>`
  // The encoding is needed: a bare '#' from the fill colours would start the fragment of the
  // address and cut the picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * The code picture is drawn once at load, and since the same seed gives the same cells, it is
 * identical after each restart.
 */
export const fanGroup = { active: true, id: 71, images: [pic('fan-group', 600, 300)], wechatPath: codePicture('qiyun-fans') }

/** A trip as the flash sale carries it: its price before the reductions that the sale takes off. */
function flashRecord(t: DemoTrip) {
  const r = productRecord(t)
  // Both levels are spread, since replacing `product_base_info` with the amount alone would drop
  // the title, picture and reductions. Trip 2003 sets no `priceBefore`, so its amount stays 6580,
  // with the reductions of 300 and 200 beside it.
  return { ...r, product_base_info: { ...r.product_base_info, amount: t.priceBefore ?? t.amount } }
}

/** The flash-sale entries of one day: a goods, a visa and a recruitment trip. */
export function flashSaleOfDay(day: string) {
  // The id is compared as a number. The `!` only quiets the type check: if trip 2003 were removed
  // from `trips`, building its record below would throw.
  const trip = trips.find(t => t.id === 2003)!
  const visa = visas[0]
  const g = goodsCard(3001)
  // `day` goes into the entry ids only, so each day offers the same three products under ids of
  // its own. Each `prodType` comes with its own id field and record field, so a reader has to look
  // at it first to know which pair to read.
  return [
    { id: `${day}-1`, prodType: '云匣', goodsId: g.id, goodsResVO: g },
    { id: `${day}-2`, prodType: '签证', visaProductId: visa.visaProductId, qvisaProductResVO: visaRecord(visa) },
    { id: `${day}-3`, prodType: '旅行招募', productId: trip.id, productReqVO: flashRecord(trip) },
  ]
}
