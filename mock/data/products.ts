// Seeded travel products of the demo: custom trips, recruitment activities, their itineraries,
// flights, hotels and rooms, sellers, comments, consultants, sights and highlight galleries.
// Dates are built from "now", so activities and departures always lie ahead.
import { avatar, pic } from '../pictures'
import type { DemoTrip } from './home'
import { codePicture, sellers as homeSellers, trips, tripPicture } from './home'

/**
 * Marker text stored where a date or a head count would stand: kansai, southIsland and the custom
 * trips of fromTrip put it in out_time, end_date, out_per_num and out_ch_num. Number() of it is
 * NaN, so code that reads those counts has to test for the marker first, as listedAmount does.
 */
const ON_DEMAND = '按需定制'

function pad(n: number) { return String(n).padStart(2, '0') }
/**
 * Reads the local calendar day. toISOString would give the UTC day instead, and local midnight at
 * UTC+8 would then print as the day before.
 */
function ymd(d: Date) { return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` }
/**
 * Wall-clock text with no zone in it, so whoever parses it must assume the time zone of the
 * machine that built it.
 */
function local(d: Date) { return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` }
/**
 * Copies base, so the caller's date stays as it was, and then steps by calendar days: 30 January
 * plus 3 becomes 2 February. The clock time survives a daylight-saving change, which adding blocks
 * of 24 hours would not guarantee.
 */
function addDays(base: Date, n: number) { const d = new Date(base); d.setDate(d.getDate() + n); return d }
/**
 * Start of the local day. Departures are counted from here, so the hour at which a record is built
 * does not influence its dates.
 */
function midnight(ms: number) { const d = new Date(ms); d.setHours(0, 0, 0, 0); return d }

// ---- sellers -------------------------------------------------------------------------------

export interface SellerScore { score: number, scoreRoute: number, scoreHotel: number, scoreVehicle: number, scoreGuide: number }

/**
 * Product records repeat nickName as seller_nick_name beside the seller's id, so renaming a
 * product seller means editing the builder as well.
 */
export interface DemoSeller {
  userId: string
  nickName: string
  /**
   * May be empty, as it is for the second product seller.
   */
  portrait: string
  kefuMobile: string
  sellerScore: SellerScore
}

/** The default seller of the demo build (the client's default seller id). */
export const DEFAULT_SELLER_ID = '8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968'
/**
 * Joins three places: the seller entry below, kansai's seller_user_id and the qyKansai short link.
 */
export const KYOTO_SELLER_ID = '5f3c2a1b9d8e4f7a6b5c4d3e2f1a0b9c'
export const SOUTH_SELLER_ID = '2b7e151628aed2a6abf7158809cf4f3c'

/** Sellers that only the travel products name. */
const productSellers: DemoSeller[] = [
  { userId: KYOTO_SELLER_ID, nickName: '栖云·关西定制中心', portrait: avatar('关西定制'), kefuMobile: '0571-8890-2266', sellerScore: { score: 4.46, scoreRoute: 4.46, scoreHotel: 3, scoreVehicle: 4.95, scoreGuide: 4.25 } },
  { userId: SOUTH_SELLER_ID, nickName: '南半球旅行工作室', portrait: '', kefuMobile: '021-6033-1980', sellerScore: { score: 3.9, scoreRoute: 4.1, scoreHotel: 3.6, scoreVehicle: 3.8, scoreGuide: 4.0 } },
]

/**
 * Scores for sellers that come from the home page's list, keyed by userId. A home seller without
 * an entry here gets the 4.5 set written in sellerWithScore.
 */
const scoreOfHomeSeller: Record<string, SellerScore> = {
  [DEFAULT_SELLER_ID]: { score: 4.86, scoreRoute: 4.9, scoreHotel: 4.75, scoreVehicle: 4.81, scoreGuide: 4.95 },
}

/** The seller record with its scores: the product sellers, and the home page's sellers with scores added. */
export function sellerWithScore(id: string): Record<string, unknown> | undefined {
  // Product sellers are searched first, so an id present in both lists would resolve to the entry
  // with its own scores.
  const own = productSellers.find(x => x.userId === id)
  // sellerScore is copied one level deeper than the spread goes; otherwise a caller that adjusts a
  // score would change the seed for later calls.
  if (own) return { ...own, sellerScore: { ...own.sellerScore } }
  const home = homeSellers.find(x => x.userId === id)
  // An id in neither list gives undefined, which the caller has to handle.
  if (!home) return undefined
  return { ...home, sellerScore: { ...(scoreOfHomeSeller[id] ?? { score: 4.5, scoreRoute: 4.6, scoreHotel: 4.4, scoreVehicle: 4.5, scoreGuide: 4.7 }) } }
}

// ---- comments and consultants --------------------------------------------------------------

type DemoComment = { anonymous: boolean, userName: string, commentDate: string, commentContent: string }
/**
 * Builds one comment. The userName is kept in the record even when anonymous is true, so hiding it
 * is left to whoever shows the comment. Name and text may both be empty, and the seeds contain
 * such entries.
 */
const said = (userName: string, commentDate: string, commentContent: string, anonymous = false): DemoComment => ({ anonymous, userName, commentDate, commentContent })

/** Each product's own comments. */
const productComments: Record<string, DemoComment[]> = {
  1001: [
    said('林夏', '2025-09-18', '行程安排得很松弛，导游对京都的小巷了如指掌，红叶季人多也没有排长队。'),
    said('周屿', '2025-09-02', '酒店位置很好，晚上可以走去祇园散步，孩子也很喜欢奈良的小鹿。', true),
    said('', '2025-08-21', ''),
    said('陈墨', '2025-08-09', '专车司机非常准时，行李多也完全不用操心，下次还会找栖云定制。'),
    said('阿澈', '2025-07-30', '岚山小火车那天赶上了好天气，竹林小径拍出来像明信片。'),
  ],
  1002: [
    said('许言', '2025-06-12', '库克山的星空震撼到说不出话，自驾路线规划得很合理。'),
    said('沈一', '2025-05-28', '皇后镇的跳伞是这辈子最刺激的体验。', true),
  ],
  2001: [
    said('阿澈', '2025-07-30', '冰岛的极光追了三个晚上终于看到了，领队拍照技术一流！'),
    said('林夏', '2025-03-02', '蓝冰洞比照片还要蓝，冰爪和头盔都准备得很齐全。'),
    said('', '2025-02-18', '', true),
  ],
  2002: [
    said('周屿', '2025-05-09', '洱海骑行的那个下午，风和云都刚刚好。'),
    said('陈墨', '2025-04-21', '双廊的小院推开窗就是海，客栈老板很热情。'),
  ],
  2003: [
    said('许言', '2025-07-05', '薰衣草正当季，赛里木湖蓝得不真实。'),
  ],
}

/** A product's comments: its own, else a few about the trip in general. */
export function commentsOf(proId: unknown): DemoComment[] {
  // Ids arrive as numbers or strings and are turned into the string keys of the table. Seeded
  // products get the stored array itself, so sorting or pushing on the result would change the
  // seed. Products 1003 and 1004 and the trips without a builder have no entry and get the two
  // general comments, made anew per call.
  return productComments[String(proId)] ?? [
    said('栖云旅客', '2025-06-01', '设计师沟通很耐心，行程按我们的节奏做了调整。'),
    said('', '2025-05-16', '整体安排省心，酒店和用车都很满意。', true),
  ]
}

/**
 * A product's tailor field holds a userId in this form or an empty string. kansai names c-1002 and
 * okinawa c-1001, while southIsland's c-9999 matches no entry, so a lookup by tailor must cope
 * with finding nothing. The last entry has show set to false to exercise hidden consultants.
 */
export const consultants = [
  { userId: 'c-1001', name: '苏念', qrCode: codePicture('consultant-苏念'), show: true },
  { userId: 'c-1002', name: '顾言', qrCode: codePicture('consultant-顾言'), show: true },
  { userId: 'c-1003', name: '许知远', qrCode: codePicture('consultant-许知远'), show: true },
  { userId: 'c-1004', name: '停用顾问', qrCode: codePicture('consultant-停用'), show: false },
]

// ---- sights and highlight galleries ---------------------------------------------------------

export const tagDetails: Record<string, { tag_name: string, tag_abstracts: string, tag_photo_list: { photo_url: string }[] }> = {
  清水寺: { tag_name: '清水寺', tag_abstracts: '清水寺始建于公元778年，是京都最古老的寺院之一。本堂前的“清水舞台”由139根榉木支撑，不用一根钉子，春樱秋枫时节俯瞰京都市景尤为动人。', tag_photo_list: [{ photo_url: pic('清水寺-1', 750, 376) }, { photo_url: pic('清水寺-2', 750, 376) }, { photo_url: pic('清水寺-3', 750, 376) }] },
  伏见稻荷大社: { tag_name: '伏见稻荷大社', tag_abstracts: '全日本约三万座稻荷神社的总本社，以绵延山间的“千本鸟居”闻名。沿参道登上稻荷山约需两小时，清晨游客稀少，光影最美。', tag_photo_list: [{ photo_url: pic('稻荷-1', 750, 376) }, { photo_url: pic('稻荷-2', 750, 376) }] },
  奈良公园: { tag_name: '奈良公园', tag_abstracts: '公园里生活着一千多头被视为神使的梅花鹿，东大寺、春日大社、兴福寺都在步行范围内。鹿仙贝可在园内小摊购买。', tag_photo_list: [] },
  米尔福德峡湾: { tag_name: '米尔福德峡湾', tag_abstracts: '峡湾国家公园最著名的景观，冰川切割出的峭壁直插海面，雨后数百条瀑布同时出现。乘游船可近距离感受斯特灵瀑布的水雾。', tag_photo_list: [{ photo_url: pic('峡湾-1', 750, 376) }, { photo_url: pic('峡湾-2', 750, 376) }] },
  杰古沙龙冰河湖: { tag_name: '杰古沙龙冰河湖', tag_abstracts: '瓦特纳冰川崩落的冰块漂浮在湖面，随潮汐流入大海，在黑沙滩上搁浅成“钻石沙滩”。', tag_photo_list: [{ photo_url: pic('冰河湖-1', 750, 376) }] },
  洱海: { tag_name: '洱海', tag_abstracts: '云南第二大高原湖泊，形似人耳。环湖骑行可经过双廊、喜洲古镇与才村码头，傍晚的苍山倒影最美。', tag_photo_list: [{ photo_url: pic('洱海-1', 750, 376) }, { photo_url: pic('洱海-2', 750, 376) }] },
}

/**
 * Pictures behind an itinerary highlight. The keys are the accociatedId values used in the brights
 * of the day plans, so a new highlight needs the same id in both places.
 */
export const brightGalleries: Record<string, string[]> = {
  'poi-kiyomizu-night': [pic('清水寺夜枫', 750, 500)],
  'poi-kikunoi': [pic('菊乃井怀石', 750, 500), pic('菊乃井-2', 750, 500)],
  'poi-gion-hanami': [pic('花见酒店', 750, 500)],
  'poi-milford': [pic('峡湾游船', 750, 500)],
  'poi-aurora': [pic('极光', 750, 500)],
}

// ---- hotels and rooms ----------------------------------------------------------------------

export interface DemoHotel {
  /**
   * Key used by rooms and productHotel. roomsOfHotel and hotelRecord strip it from what they
   * return.
   */
  id: number
  images: string[]
  localName: string
  chineseName: string
  starLevel: number
  address: string
  description: string
  hotFacilities: string[]
}

export interface DemoRoom {
  id: number
  /**
   * The link to a hotel. Room ids happen to begin with the hotel's digits (3011 belongs to 301),
   * but the lookup goes by this field and not by the digits.
   */
  hotelId: number
  roomType: string
  /**
   * Display text with its unit included, such as 38㎡, so it can't be used in arithmetic as it
   * stands.
   */
  square: string
  /**
   * Lines of text, not a count of beds: the first room holds a bed and then a remark in brackets
   * as a second entry.
   */
  bedTyes: string[]
  description: string
  images: string[]
  roomFacilities: string[]
  /**
   * Despite the names, this and the two fields after it are sentences to display and not flags. An
   * empty string means there is nothing to say, so testing for truth tells whether text exists,
   * not whether the thing is allowed: canSmoking holds 全部禁烟 in many rooms.
   */
  canWIFI: string
  canSmoking: string
  canParking: string
}

/**
 * Gives n pictures numbered from 1: hotelPics('花见酒店', 4) asks for 花见酒店-1 to 花见酒店-4.
 */
const hotelPics = (seed: string, n: number) => Array.from({ length: n }, (_, i) => pic(`${seed}-${i + 1}`, 750, 500))

/**
 * Stays are attached to products by these ids through productHotel, which does not tolerate an id
 * missing from this list.
 */
const hotels: DemoHotel[] = [
  { id: 301, images: hotelPics('花见酒店', 4), localName: 'Kyoto Gion Hanami Hotel', chineseName: '京都祇园花见酒店', starLevel: 5, address: '京都府京都市东山区祇园町南侧570-120', description: '酒店坐落于祇园花见小路旁，步行5分钟可达八坂神社与建仁寺。建筑以京町家为灵感，木格窗与枯山水中庭让人一进门便安静下来。酒店设有温泉大浴场、怀石料理餐厅和茶室，每晚有免费的抹茶体验。客房使用榻榻米与低床结合的设计，部分房型可看到东山的五重塔。', hotFacilities: ['温泉大浴场', '怀石餐厅', '茶室', '行李寄存', '24小时前台', '免费WiFi'] },
  { id: 302, images: hotelPics('湾塔酒店', 3), localName: 'Osaka Bay Tower Hotel', chineseName: '大阪湾塔酒店', starLevel: 4, address: '大阪府大阪市港区弁天1-2-1', description: '位于弁天町站上方，乘地铁15分钟到难波，20分钟到环球影城。高层客房可眺望大阪湾夜景。', hotFacilities: ['室内泳池', '健身房', '自助洗衣', '地铁直达'] },
  { id: 303, images: hotelPics('奈良鹿鸣庄', 2), localName: 'Nara Rokumei Ryokan', chineseName: '奈良鹿鸣庄旅馆', starLevel: 3, address: '奈良县奈良市高畑町1120', description: '一家只有十二间客房的日式旅馆，清晨推开窗就能看到在庭院吃草的小鹿。', hotFacilities: ['日式早餐', '露天风吕'] },
  { id: 401, images: hotelPics('皇后镇湖畔', 3), localName: 'Queenstown Lakeside Lodge', chineseName: '皇后镇湖畔山居', starLevel: 4, address: '14 Lake Esplanade, Queenstown 9300', description: '面朝瓦卡蒂普湖，步行到市中心只要八分钟。壁炉客厅与湖景露台是看日落的好地方。', hotFacilities: ['湖景露台', '壁炉客厅', '免费停车'] },
  { id: 402, images: hotelPics('特卡波星空', 2), localName: 'Tekapo Starlight Cabins', chineseName: '特卡波星光小屋', starLevel: 3, address: '1 Aorangi Crescent, Lake Tekapo 7999', description: '位于国际暗夜保护区内，玻璃屋顶的小屋可以躺在床上看银河。', hotFacilities: ['观星导览', '共享厨房'] },
  { id: 501, images: hotelPics('雷克雅未克港湾', 3), localName: 'Reykjavik Harbour Hotel', chineseName: '雷克雅未克港湾酒店', starLevel: 4, address: 'Geirsgata 7, 101 Reykjavík', description: '老港区的红色屋顶酒店，步行可达哈帕音乐厅。', hotFacilities: ['桑拿', '早餐', '极光叫醒服务'] },
  { id: 601, images: hotelPics('洱海民宿', 3), localName: 'Erhai Cloud House', chineseName: '洱海·云栖小院', starLevel: 4, address: '云南省大理白族自治州大理市双廊镇玉几岛', description: '每间客房都朝向洱海，屋顶露台可以看苍山日落。', hotFacilities: ['海景露台', '接送机', '茶室'] },
]

/**
 * The same numbering as hotelPics, at a flatter 750 by 420.
 */
const roomPics = (seed: string, n: number) => Array.from({ length: n }, (_, i) => pic(`${seed}-${i + 1}`, 750, 420))

/**
 * Several rooms leave canWIFI, canSmoking or canParking empty, so pages get tried with and without
 * those lines.
 */
const rooms: DemoRoom[] = [
  { id: 3011, hotelId: 301, roomType: '庭院和室', square: '38㎡', bedTyes: ['1张双人床', '（可加日式床铺）'], description: '面向枯山水中庭的和室，设有桧木浴缸。', images: roomPics('和室', 3), roomFacilities: ['桧木浴缸', '浴衣', '茶具', '空气净化器'], canWIFI: '全部客房提供免费WiFi', canSmoking: '全部禁烟', canParking: '' },
  { id: 3012, hotelId: 301, roomType: '东山景观双床房', square: '42㎡', bedTyes: ['2张单人床'], description: '高层客房，窗外可见八坂塔与东山。', images: roomPics('东山景观', 2), roomFacilities: ['景观窗', '咖啡机', '迷你吧'], canWIFI: '免费WiFi', canSmoking: '', canParking: '付费代客泊车 ¥3000/晚' },
  { id: 3013, hotelId: 301, roomType: '祇园套房', square: '68㎡', bedTyes: ['1张特大床'], description: '带独立起居室与私人露天风吕。', images: roomPics('祇园套房', 2), roomFacilities: ['私人风吕', '起居室'], canWIFI: '免费WiFi', canSmoking: '全部禁烟', canParking: '' },
  { id: 3021, hotelId: 302, roomType: '湾景大床房', square: '30㎡', bedTyes: ['1张大床'], description: '28层以上，可看大阪湾夜景。', images: roomPics('湾景大床', 2), roomFacilities: ['浴缸', '迷你吧'], canWIFI: '免费WiFi', canSmoking: '全部禁烟', canParking: '' },
  { id: 3022, hotelId: 302, roomType: '家庭三人房', square: '36㎡', bedTyes: ['1张大床', '1张单人床'], description: '适合带一位儿童出行的家庭。', images: roomPics('家庭三人', 1), roomFacilities: ['儿童拖鞋', '浴缸'], canWIFI: '免费WiFi', canSmoking: '', canParking: '' },
  { id: 3031, hotelId: 303, roomType: '庭院榻榻米房', square: '24㎡', bedTyes: ['日式床铺 2 组'], description: '推窗见鹿。', images: roomPics('鹿鸣和室', 2), roomFacilities: ['浴衣', '茶具'], canWIFI: '', canSmoking: '全部禁烟', canParking: '免费停车' },
  { id: 4011, hotelId: 401, roomType: '湖景双人房', square: '32㎡', bedTyes: ['1张大床'], description: '落地窗正对瓦卡蒂普湖。', images: roomPics('湖景双人', 2), roomFacilities: ['阳台', '电热毯'], canWIFI: '免费WiFi', canSmoking: '全部禁烟', canParking: '免费停车' },
  { id: 4021, hotelId: 402, roomType: '星空玻璃屋', square: '22㎡', bedTyes: ['1张大床'], description: '玻璃屋顶，熄灯即见银河。', images: roomPics('玻璃屋', 2), roomFacilities: ['暖气', '观星毯'], canWIFI: '', canSmoking: '全部禁烟', canParking: '免费停车' },
  { id: 5011, hotelId: 501, roomType: '港湾景观房', square: '26㎡', bedTyes: ['2张单人床'], description: '窗外是老港与埃斯亚山。', images: roomPics('港湾景观', 2), roomFacilities: ['地暖', '咖啡机'], canWIFI: '免费WiFi', canSmoking: '全部禁烟', canParking: '' },
  { id: 6011, hotelId: 601, roomType: '海景大床房', square: '35㎡', bedTyes: ['1张大床'], description: '床头正对洱海日出。', images: roomPics('洱海大床', 2), roomFacilities: ['浴缸', '投影仪'], canWIFI: '免费WiFi', canSmoking: '全部禁烟', canParking: '免费停车' },
]

/**
 * Joins rooms to their hotel. For 301 the result is the three rooms 3011, 3012 and 3013, each with
 * a hotel field.
 */
export function roomsOfHotel(hotelId: number) {
  const hotel = hotels.find(h => h.id === hotelId)
  // An unknown hotel looks the same to the caller as a hotel without rooms: an empty list.
  if (!hotel) return []
  // Takes the id out by destructuring, which makes a new object and leaves the seed entry whole.
  const { id: _id, ...hotelRecord } = hotel
  // The rooms of one result share a single hotel object, and the images arrays are still those of
  // the seed. Treat the result as read-only or copy it before editing.
  return rooms.filter(r => r.hotelId === hotelId).map(({ hotelId: _h, ...r }) => ({ ...r, hotel: hotelRecord }))
}

/**
 * The hotel without its id. Unlike roomsOfHotel, an unknown id gives undefined here.
 */
export function hotelRecord(hotelId: number) {
  const hotel = hotels.find(h => h.id === hotelId)
  if (!hotel) return undefined
  const { id: _id, ...rest } = hotel
  return rest
}

/**
 * Builds one entry of product_hotel_list. The days count from 1 and match the day plans: kansai's
 * plans stay in 京都 on days 1 to 3, and hotel 301 is listed with [1, 2, 3].
 */
function productHotel(hotelId: number, roomIds: number[], days: number[], stayName: string) {
  // The assertion means a hotelId absent from hotels throws on the next line, while the product is
  // being built. For a seeded product whose card is on the home page, that would already happen
  // when this module loads.
  const h = hotels.find(x => x.id === hotelId)!
  // Room ids are passed on without being looked up, so an empty list and an id that rooms does not
  // hold (99999 in kansai) both reach the record.
  return { hotelId, rooms: roomIds.map(id => ({ id })), days, hotelImages: h.images, hotelLocalName: h.localName, hotelChineseName: h.chineseName, stayName }
}

// ---- itinerary building blocks -------------------------------------------------------------

interface Vehicle { vehicle: number, vehicle_no?: string, out_time?: string, arrive?: string, arrive_add?: number, way_time?: string | null }
/**
 * One journey between two places. trip_way_type is 1 from flight, 2 from ground and 3 from other.
 * The three helpers each put exactly one vehicle in product_trip_vehicle.
 */
interface Leg { trip_fily_id: number, trip_way_type: number, start_way: string, end_trip: string, stop_time?: string | null, product_trip_vehicle: Vehicle[] }

/**
 * A leg without timetable: no number, departure or arrival, and -1 as its group, which the
 * numbered groups in the plans do not use. wayTime is a bare number in text. In the plans vehicle
 * 1 goes with whole numbers such as 95 and vehicle 4 with small ones such as 0.5 or 3, so the two
 * can't be compared directly.
 */
const ground = (from: string, to: string, vehicle: number, wayTime: string | null): Leg =>
  ({ trip_fily_id: -1, trip_way_type: 2, start_way: from, end_trip: to, product_trip_vehicle: [{ vehicle, way_time: wayTime }] })

/**
 * Connecting flights share a group number and stay two legs. The wait goes on the first of them as
 * stop: in southIsland the first flight lands at 10:55, the next leaves at 14:05, and stop is
 * 3:10. arriveAdd counts the days between departure and arrival dates, so that 19:30 departure
 * landing at 10:55 carries 1. Change a connecting time and stop has to be changed by hand.
 */
const flight = (group: number, from: string, to: string, no: string, out: string, arrive: string, wayTime: string, arriveAdd = 0, stop: string | null = null): Leg =>
  ({ trip_fily_id: group, trip_way_type: 1, start_way: from, end_trip: to, stop_time: stop, product_trip_vehicle: [{ vehicle: 2, vehicle_no: no, out_time: out, arrive, arrive_add: arriveAdd, way_time: wayTime }] })

/**
 * A timetabled leg that is not a flight, used for southIsland's ferry. It has a number and times
 * as a flight does, but arrival is fixed to the same day and stop_time is left out.
 */
const other = (group: number, from: string, to: string, vehicle: number, no: string, out: string, arrive: string, wayTime: string): Leg =>
  ({ trip_fily_id: group, trip_way_type: 3, start_way: from, end_trip: to, product_trip_vehicle: [{ vehicle, vehicle_no: no, out_time: out, arrive, arrive_add: 0, way_time: wayTime }] })

/**
 * Short form in which an itinerary day is written. buildDays expands it and fills the optional
 * parts with empty lists or strings, so records have the same fields for a sparse day as for a
 * full one.
 */
interface DayPlan {
  route: string
  /**
   * Goes into both the head and the details of the day. It isn't necessarily a town: nights in the
   * air are 飞机上 and a day of return is usually 温馨的家.
   */
  stay: string
  /**
   * Text to display, not a key. okinawa names a hotel that has no entry in hotels, and nothing is
   * looked up for it.
   */
  hotel?: string
  legs?: Leg[]
  /**
   * Order matters, since the position becomes show_top.
   */
  pois: string[]
  /**
   * How many photos the day itself gets, apart from those of its blocks. Left out, the day has
   * none.
   */
  pics?: number
  /**
   * images is a count here; buildDays turns it into that many picture records.
   */
  blocks?: { description: string, images: number }[]
  /**
   * introduce may contain HTML line breaks and space entities, so it is markup and not plain text.
   * accociatedId leads to the pictures in brightGalleries.
   */
  brights?: { name: string, introduce: string, introduceType: number, accociatedId: string, showFlag?: boolean }[]
  /**
   * tag_name is the key into tagDetails. The tags with pro_tag_type 1 in these plans have an entry
   * there; 祇园 and 二年坂, with types 3 and 2, do not.
   */
  tags?: { tag_name: string, pro_tag_type: number, city: string }[]
  proverbs?: string
  tips?: string
  /**
   * Breakfast, lunch and supper in that order. An empty string stands for a meal that is not
   * listed.
   */
  meals?: [string, string, string]
}

/**
 * Expands day plans into the two lists a record needs: head for the overview of days and details
 * for their contents. Both are mapped from the same plans, so entry i in one describes the same
 * day as entry i in the other, and that pairing must be kept. seed begins the names of the
 * pictures and has to differ between products, or they would ask for the same ones.
 */
function buildDays(seed: string, plans: DayPlan[], start: Date | null) {
  const head = plans.map((p, i) => {
    // A null start means the trip has no fixed departure; its days then get empty day and date
    // strings. Otherwise day 1 falls on start itself, so an 8-day trip ends on start plus 7.
    const d = start ? addDays(start, i) : null
    return {
      day: d ? `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日` : '',
      date: d ? ymd(d) : '',
      trip_way: p.route,
      stay_name: p.stay,
    }
  })
  // Ids are computed from positions counted from 0. The second block of the second day gets 9000 +
  // 10 + 1 = 9011, and its second picture 80000 + 100 + 10 + 1 = 80111. They stay distinct within
  // a product while a day has at most ten blocks and a block at most ten pictures, but they repeat
  // from one product to the next. Picture names count from 1 and use d for the day's photos and c
  // for block pictures, which keeps the two sets apart.
  const details = plans.map((p, i) => ({
    product_trip_poi: p.pois.map((t, k) => ({ emotion_info: t, show_top: k })),
    product_trip_poi_pic: Array.from({ length: p.pics ?? 0 }, (_, k) => ({ photo_url: pic(`${seed}-d${i + 1}-${k + 1}`, 750, 460) })),
    prodContentVoList: (p.blocks ?? []).map((b, k) => ({
      description: b.description,
      id: 9000 + i * 10 + k,
      showTop: k,
      prodImageVoList: Array.from({ length: b.images }, (_, m) => ({ id: 80000 + i * 100 + k * 10 + m, images: pic(`${seed}-c${i + 1}-${k + 1}-${m + 1}`, 750, 460), showTop: m })),
    })),
    product_trip_bright: p.brights ?? [],
    product_trip_way: p.legs ?? [],
    product_trip_tag: p.tags ?? [],
    proverbs: p.proverbs ?? '',
    tips: p.tips ?? '',
    breakfast: p.meals?.[0] ?? '',
    lunch: p.meals?.[1] ?? '',
    supper: p.meals?.[2] ?? '',
    stay_name: p.stay,
    hotel_name: p.hotel ?? '',
  }))
  return { head, details }
}

/**
 * extra is spread last, so it overrides the zeros. In the seeds a ticket sets unit_type 1 with an
 * adult and a child amount, and a visa line sets amount_type 4 and lists countries in its remark.
 * top is the display position and may differ from the place in the array: kansai writes item 2
 * before item 1. The amounts describe parts of the price; quoteOf does not add them up.
 */
const priceItem = (dec: string, remark: string, top: number, extra: Record<string, number> = {}) =>
  ({ price_dec: dec, price_remark: remark, show_top: top, amount_type: 0, unit_type: 0, man_amount: 0, children_amount: 0, ...extra })

// ---- the products --------------------------------------------------------------------------

export interface PricingRule {
  /**
   * Adult price before the size factor and before manReduction. The builders repeat it in the
   * record as man_price, along with the reductions, activity amounts and sgin_room, so both copies
   * have to be edited together.
   */
  man: number
  /**
   * Child price, scaled by the same group factor as the adult's.
   */
  children: number
  /** single-room supplement per person */
  sginRoom: number
  /**
   * Taken off per adult after the size factor, so it stays the same amount in a small group and a
   * large one.
   */
  manReduction: number
  childrenReduction: number
  /**
   * quoteOf reports the activity amounts but does not subtract them from its totals. Whoever
   * applies an activity price has to do that, as the flash sale test does with man_price -
   * manReduction - manActivity.
   */
  manActivity: number
  childrenActivity: number
  /** on-demand trips cost more per person in small groups */
  bySize: boolean
  /**
   * A fraction of the total without the single-room supplement: 0.05 is five percent.
   */
  commissionRate: number
}

/**
 * Keeps the pricing rule beside the record and not inside it, so quoteOf can work out a group's
 * price while the record holds the figures a page starts from.
 */
export interface DemoProduct {
  /**
   * Loosely typed, so a misspelled field compiles. The odd spellings (routing_nigth, sgin_room)
   * are the keys readers use and must be kept.
   */
  record: Record<string, any>
  pricing: PricingRule
}

/**
 * A function and not a stored object, so that dates can be worked out for the moment of asking.
 * Builders of trips without fixed dates ignore now.
 */
type Builder = (now: number) => DemoProduct

/**
 * The fullest of the custom trips and the only seed with blocks in its day plans, a proverb, a
 * preface and a list of three hotels. Empty and unusual values sit among the full ones: a season
 * without months, a preface without text and an image whose text is 'null'.
 */
const kansai: Builder = () => {
  // No start date is passed, so the seven days are numbered by position and carry no dates.
  const { head, details } = buildDays('关西', [
    { route: '上海 - 大阪 - 京都', stay: '京都', hotel: '京都祇园花见酒店', legs: [ground('关西机场', '京都', 1, '95'), flight(1, '上海浦东', '大阪关西', 'MU729', '09:05', '12:20', '2小时15分')], pois: ['抵达关西机场后，专车司机举牌接机，沿湾岸线驶向京都。', '傍晚在祇园白川散步，石板路与町家灯笼是京都的第一印象。'], blocks: [{ description: '抵达关西机场后，专车司机举牌接机。傍晚在祇园白川散步，石板路与町家灯笼是京都的第一印象。', images: 2 }], brights: [{ name: '祇园花见酒店', introduce: '京町家风格的精品酒店<br>步行即达花见小路', introduceType: 3, accociatedId: 'poi-gion-hanami' }], tags: [{ tag_name: '祇园', pro_tag_type: 3, city: '京都' }], tips: '日本插座为两孔扁插，电压100V，请自备转换插头。', meals: ['', '', '祇园町家料理'] },
    { route: '京都 东山一日', stay: '京都', hotel: '京都祇园花见酒店', legs: [ground('京都', '清水寺', 1, '6'), ground('清水寺', '伏见稻荷大社', 1, '9')], pois: ['清晨避开人潮登上清水舞台。'], blocks: [{ description: '清晨避开人潮登上清水舞台，三年坂、二年坂的老铺一路吃过去。', images: 1 }, { description: '午后前往伏见稻荷大社，穿过千本鸟居登上稻荷山。', images: 2 }], brights: [{ name: '清水寺夜间特别参拜', introduce: '秋季限定的夜间点灯<br>红叶与灯光倒映在放生池中', introduceType: 1, accociatedId: 'poi-kiyomizu-night' }, { name: '菊乃井本店', introduce: '米其林三星怀石料理&nbsp;需提前预约', introduceType: 2, accociatedId: 'poi-kikunoi' }], tags: [{ tag_name: '清水寺', pro_tag_type: 1, city: '京都' }, { tag_name: '伏见稻荷大社', pro_tag_type: 1, city: '京都' }, { tag_name: '二年坂', pro_tag_type: 2, city: '' }], proverbs: '秋天的京都，每一片红叶都是一首和歌。', meals: ['酒店早餐', '汤豆腐定食', '菊乃井怀石'] },
    { route: '京都 岚山', stay: '京都', hotel: '京都祇园花见酒店', legs: [ground('京都', '岚山', 1, '20'), ground('岚山', '京都', 4, '0.5')], pois: ['乘嵯峨野小火车穿过保津川峡谷，竹林小径的光影最适合拍照。'], meals: ['酒店早餐', '岚山汤豆腐', ''] },
    { route: '京都 - 奈良 - 大阪', stay: '大阪', hotel: '大阪湾塔酒店', legs: [ground('京都', '奈良', 1, '45'), ground('奈良', '大阪', 1, '40')], pois: ['在奈良公园给小鹿喂鹿仙贝，参观东大寺大佛殿。'], tags: [{ tag_name: '奈良公园', pro_tag_type: 1, city: '奈良' }], meals: ['酒店早餐', '柿叶寿司', ''] },
    { route: '大阪 环球影城', stay: '大阪', hotel: '大阪湾塔酒店', pois: ['全天自由活动，推荐环球影城任天堂世界。'], meals: ['酒店早餐', '', ''] },
    { route: '大阪 - 神户 - 大阪', stay: '大阪', hotel: '大阪湾塔酒店', legs: [ground('大阪', '神户', 1, '35'), ground('神户', '大阪', 1, '35')], pois: ['北野异人馆街与神户港夜景。'], meals: ['酒店早餐', '神户牛铁板烧', ''] },
    { route: '大阪 - 上海', stay: '温馨的家', legs: [flight(2, '大阪关西', '上海浦东', 'MU730', '13:30', '15:20', '2小时50分')], pois: ['睡到自然醒，专车送往关西机场，结束愉快的旅程。'], meals: ['酒店早餐', '', ''] },
  ], null)
  // The amount written below is replaced by demoProduct. Quoted at the largest group, 8 people,
  // the factor is 0.95: 12800 becomes 12160, less 300 gives a listed price of 11860. man_price is
  // left at 12800.
  return {
    pricing: { man: 12800, children: 9800, sginRoom: 1800, manReduction: 300, childrenReduction: 200, manActivity: 0, childrenActivity: 0, bySize: true, commissionRate: 0.05 },
    record: {
      pro_id: 1001,
      seller_user_id: KYOTO_SELLER_ID,
      seller_nick_name: '栖云·关西定制中心',
      country: '日本',
      continent: '亚洲',
      quo_flag: 0,
      rest_flag: 1,
      tailor: 'c-1002',
      productImagesVoList: [{ image: pic('关西-封面', 750, 500) }, { image: pic('关西-竖图', 500, 750) }, { image: 'null' }, { image: pic('关西-红叶', 750, 750) }],
      productTravelSeasonVoList: [{ months: '10,11', travelSeasonType: 1 }, { months: '3,4', travelSeasonType: 2 }, { months: '', travelSeasonType: 3 }],
      product_base_info: {
        pro_title: '日本关西·京都奈良大阪 赏枫私享之旅',
        sub_title: '京町家精品酒店连住三晚，专车中文导游，清水寺夜间特别参拜',
        pro_pic_url: pic('关西-封面', 750, 500),
        video: '',
        pro_type: 1,
        onlinePay: true,
        sign: 0,
        manReduction: 300,
        childrenReduction: 200,
        manActivity: 0,
        childrenActivity: 0,
        limitedDiscount: 0,
        deadline: null,
        out_time: ON_DEMAND,
        end_date: ON_DEMAND,
        out_address: '上海',
        out_per_num: ON_DEMAND,
        out_ch_num: ON_DEMAND,
        leftQty: 0,
        man_price: 12800,
        amount: 12500,
        memberDiscountRate: 0.95,
        routing_dat: 7,
        routing_nigth: 6,
        product_season: [{ season: '秋季' }],
        product_type: [{ type: '赏枫' }, { type: '人文' }, { type: '美食' }, { type: '亲子' }],
        product_bright: [
          { bright: '住进祇园花见小路旁的京町家酒店，夜晚步行即可看到艺伎出巡。', showTop: 2, brightType: 3, photoUrl: pic('亮点-酒店', 750, 500), name: '町家酒店连住' },
          { bright: '秋季限定的清水寺夜间特别参拜，红叶与灯光倒映在放生池中。', showTop: 1, brightType: 1, photoUrl: pic('亮点-夜枫', 750, 500), name: '清水寺夜枫' },
          { bright: '米其林三星&nbsp;菊乃井本店怀石料理，体验京料理的四季。', showTop: 3, brightType: 2, photoUrl: pic('亮点-怀石', 750, 500), name: '三星怀石' },
          { bright: '全程专属商务车与中文导游，行程节奏按你的喜好调整。', showTop: 4, brightType: 4, photoUrl: pic('亮点-专车', 750, 500), name: '产品经理推荐' },
        ],
        bright_1: '', bright_2: '', bright_3: '', bright_4: '',
        prefaceVoList: [
          { content: '关西的秋天从十月末开始，先是岚山与东福寺，再到清水寺与永观堂。这条线路把最值得看的红叶名所串在一起，又给你留足在町家喝茶发呆的时间。', imageVoList: [{ image: pic('前文-1', 750, 460) }, { image: pic('前文-2', 750, 460) }] },
          { content: '', imageVoList: [] },
        ],
        product_trip_head: head,
      },
      product_details_info: {
        pon_num_start: 2,
        pon_num_end: 8,
        sgin_room: 1800,
        product_price: {
          include_price: [
            priceItem('酒店住宿', '6晚精品酒店双人间，含早餐', 2),
            priceItem('往返机票', '上海浦东-大阪关西往返经济舱，含税', 1, { unit_type: 1, man_amount: 3200, children_amount: 2600 }),
            priceItem('签证', '日本', 5, { amount_type: 4 }),
            priceItem('用车', '全程7座商务车，含司机餐补、停车费、过路费与超时费用，每天服务10小时', 3),
            priceItem('导游', '全程中文导游', 4),
          ],
          no_include_price: [
            priceItem('单房差', '如需单人入住，需补齐单房差 1800 元/人', 1),
            priceItem('个人消费', '酒店洗衣、电话、饮品、烟酒等个人消费', 2),
          ],
        },
        product_trip_details: details,
      },
      product_hotel_list: [productHotel(301, [3011, 3012], [1, 2, 3], '京都 · 祇园'), productHotel(302, [], [4, 5, 6], '大阪 · 弁天町'), productHotel(303, [99999], [4], '奈良 · 高畑')],
    },
  }
}

/**
 * A custom trip over several countries, with connecting flights and a ferry. Its highlights are in
 * bright_1 and bright_3 while product_bright is empty, so a reader has to skip the gap at
 * bright_2.
 */
const southIsland: Builder = () => {
  const { head, details } = buildDays('南岛', [
    { route: '上海 - 奥克兰 - 皇后镇', stay: '皇后镇', hotel: '皇后镇湖畔山居', legs: [flight(1, '上海浦东', '奥克兰', 'NZ288', '19:30', '10:55', '11小时25分', 1, '3:10'), flight(1, '奥克兰', '皇后镇', 'NZ615', '14:05', '15:55', '1小时50分')], pois: ['晚上从上海出发，直飞奥克兰后转机皇后镇。'], tips: '新西兰入境对食品检查非常严格，请勿携带肉类与新鲜水果。' },
    { route: '皇后镇 - 米尔福德峡湾 - 皇后镇', stay: '皇后镇', hotel: '皇后镇湖畔山居', legs: [ground('皇后镇', '米尔福德峡湾', 1, '290'), ground('米尔福德峡湾', '皇后镇', 1, '290')], pois: ['沿94号公路穿过镜湖与霍默隧道，乘游船深入峡湾。'], pics: 2, brights: [{ name: '峡湾游船', introduce: '近距离感受斯特灵瀑布', introduceType: 1, accociatedId: 'poi-milford' }], tags: [{ tag_name: '米尔福德峡湾', pro_tag_type: 1, city: '皇后镇' }] },
    { route: '皇后镇 - 瓦纳卡', stay: '瓦纳卡', legs: [ground('皇后镇', '瓦纳卡', 1, '68')], pois: ['瓦纳卡湖中的孤独树是南岛最著名的风景之一。'] },
    { route: '瓦纳卡 - 库克山 - 特卡波', stay: '特卡波', hotel: '特卡波星光小屋', legs: [ground('瓦纳卡', '库克山', 1, '210'), ground('库克山', '特卡波', 1, '105')], pois: ['徒步胡克谷步道，远眺新西兰最高峰。', '夜宿特卡波，参加暗夜保护区的观星导览。'] },
    { route: '特卡波 - 基督城', stay: '基督城', legs: [ground('特卡波', '基督城', 1, '227')], pois: ['途经好牧羊人教堂与鲁冰花田。'] },
    { route: '基督城 - 奥克兰', stay: '奥克兰', legs: [flight(3, '基督城', '奥克兰', 'NZ530', '10:00', '11:25', '1小时25分'), other(2, '奥克兰', '激流岛', 3, 'Fullers 360', '14:00', '14:40', '40分钟')], pois: ['上午飞往奥克兰，下午乘渡轮到激流岛品酒。'] },
    { route: '奥克兰', stay: '奥克兰', pois: ['伊甸山俯瞰城市，傍晚在高架桥港吃海鲜。'] },
    { route: '奥克兰 - 上海', stay: '温馨的家', legs: [flight(4, '奥克兰', '上海浦东', 'NZ289', '23:55', '07:10', '12小时15分', 1)], pois: ['深夜航班返回上海。'] },
  ], null)
  // country and continent are lists joined with space, comma, space, and cardFacts splits on
  // exactly that. The largest group is 6, where the size factor is 1, so the listed price equals
  // the base price of 26800.
  return {
    pricing: { man: 26800, children: 21800, sginRoom: 3600, manReduction: 0, childrenReduction: 0, manActivity: 0, childrenActivity: 0, bySize: true, commissionRate: 0.04 },
    record: {
      pro_id: 1002,
      seller_user_id: SOUTH_SELLER_ID,
      seller_nick_name: '南半球旅行工作室',
      country: '新西兰 , 日本 , 中国',
      continent: '大洋洲 , 亚洲 , 中国',
      quo_flag: 0,
      rest_flag: 0,
      tailor: 'c-9999',
      productImagesVoList: [{ image: pic('南岛-1', 750, 500) }, { image: pic('南岛-2', 750, 500) }],
      productTravelSeasonVoList: [],
      product_base_info: {
        pro_title: '新西兰南岛 星空与冰川 自驾&专车定制',
        sub_title: '米尔福德峡湾游船、特卡波暗夜保护区观星、库克山徒步',
        pro_pic_url: pic('南岛-1', 750, 500),
        video: 'string',
        pro_type: 1,
        onlinePay: false,
        sign: 0,
        manReduction: 0, childrenReduction: 0, manActivity: 0, childrenActivity: 0, limitedDiscount: 0, deadline: null,
        out_time: ON_DEMAND, end_date: ON_DEMAND, out_address: '上海 / 北京 / 广州',
        out_per_num: ON_DEMAND, out_ch_num: ON_DEMAND, leftQty: 0,
        man_price: 26800, amount: 26800, memberDiscountRate: 1,
        routing_dat: 8, routing_nigth: 6,
        product_season: [{ season: '夏季' }, { season: '秋季' }],
        product_type: [{ type: '自然' }, { type: '摄影' }],
        product_bright: [],
        // the requirement form offers these cities for removal and their countries' cities for addition
        product_country: [
          { country: '新西兰', country_en: 'NewZealand', continent: '大洋洲', continent_en: 'Oceania', city_list: [{ city: '皇后镇' }, { city: '特卡波' }] },
          { country: '日本', country_en: 'Japan', continent: '亚洲', continent_en: 'Asia', city_list: [{ city: '东京' }] },
          { country: '中国', country_en: 'China', continent: '中国', continent_en: 'China', city_list: [{ city: '上海' }] },
        ],
        bright_1: '特卡波暗夜保护区观星', bright_2: '', bright_3: '米尔福德峡湾游船', bright_4: '',
        prefaceVoList: [],
        product_trip_head: head,
      },
      product_details_info: {
        pon_num_start: 2,
        pon_num_end: 6,
        sgin_room: 3600,
        product_price: {
          include_price: [
            priceItem('国际机票', '往返经济舱含税', 1, { unit_type: 1, man_amount: 9800, children_amount: 8600 }),
            priceItem('国内段机票', '基督城-奥克兰', 2, { unit_type: 1, man_amount: 1200, children_amount: 1000 }),
            priceItem('签证', '新西兰', 3, { amount_type: 4 }),
          ],
          no_include_price: [priceItem('小费', '随意', 1)],
        },
        product_trip_details: details,
      },
      product_hotel_list: [productHotel(401, [4011], [1, 2], '皇后镇'), productHotel(402, [], [4], '特卡波')],
    },
  }
}

/**
 * A recruitment trip whose activity is running: it opened a day before now and closes three days
 * and five hours after it. Both ends move with now, so it is open whenever the record is built.
 */
const iceland: Builder = (now) => {
  // Counted from midnight and not from now, so the departure holds still through the day. The
  // activity's end below has an hour and minute because it feeds a countdown-like deadline.
  const start = addDays(midnight(now), 40)
  const end = new Date(now + 3 * 86400000 + 5 * 3600000)
  // With a start date the eight days get real dates, the last one being start plus 7, the same day
  // as end_date. Adding or removing a plan means changing end_date and routing_dat too.
  const { head, details } = buildDays('冰岛', [
    { route: '北京 - 赫尔辛基 - 雷克雅未克', stay: '雷克雅未克', hotel: '雷克雅未克港湾酒店', legs: [flight(1, '北京首都', '赫尔辛基', 'AY52', '00:35', '05:20', '9小时45分', 0, '2:05'), flight(1, '赫尔辛基', '雷克雅未克', 'AY991', '07:25', '08:20', '3小时55分')], pois: ['经赫尔辛基转机抵达雷克雅未克。'] },
    { route: '黄金圈', stay: '塞尔福斯', legs: [ground('雷克雅未克', '辛格维利尔', 1, '48'), ground('辛格维利尔', '盖歇尔', 1, '60'), ground('盖歇尔', '塞尔福斯', 1, '75')], pois: ['在辛格维利尔国家公园看大西洋洋中脊的裂缝。'] },
    { route: '南岸 - 维克', stay: '维克', legs: [ground('塞尔福斯', '斯科加瀑布', 1, '95'), ground('斯科加瀑布', '维克', 1, '35')], pois: ['塞里雅兰瀑布后的小路可以走到水帘背面。', '黑沙滩的玄武岩柱与海蚀柱。'] },
    { route: '维克 - 冰河湖', stay: '霍芬', legs: [ground('维克', '杰古沙龙冰河湖', 1, '190')], pois: ['冰河湖与钻石沙滩。', '夜里追极光。'], brights: [{ name: '极光追踪', introduce: '专业领队根据极光指数规划路线', introduceType: 4, accociatedId: 'poi-aurora' }], tags: [{ tag_name: '杰古沙龙冰河湖', pro_tag_type: 1, city: '霍芬' }] },
    { route: '蓝冰洞 - 霍芬', stay: '霍芬', legs: [ground('霍芬', '瓦特纳冰川', 1, '80'), ground('瓦特纳冰川', '霍芬', 1, '80')], pois: ['换乘超级吉普进入瓦特纳冰川，戴冰爪走进蓝冰洞。'] },
    { route: '霍芬 - 雷克雅未克', stay: '雷克雅未克', hotel: '雷克雅未克港湾酒店', legs: [ground('霍芬', '雷克雅未克', 1, '460')], pois: ['沿一号公路返回雷克雅未克，沿途在观景点停车拍照。'] },
    { route: '雷克雅未克 - 赫尔辛基', stay: '飞机上', legs: [flight(2, '雷克雅未克', '赫尔辛基', 'AY992', '09:20', '14:55', '3小时35分', 0, '2:50'), flight(2, '赫尔辛基', '北京首都', 'AY51', '17:45', '07:40', '8小时55分', 1)], pois: ['经赫尔辛基转机，夜航飞往北京。'] },
    { route: '抵达北京', stay: '温馨的家', pois: ['清晨抵达北京首都机场，结束冰岛之旅。'] },
  ], start)
  // bySize is false, so the price per person does not depend on the group. demoProduct sets the
  // listed amount to 23800 - 500 = 23300, replacing the one written here; the activity's 800 is
  // not part of it. leftQty of 3 out of 8 places leaves room to book.
  return {
    pricing: { man: 23800, children: 19800, sginRoom: 4200, manReduction: 500, childrenReduction: 300, manActivity: 800, childrenActivity: 500, bySize: false, commissionRate: 0.06 },
    record: {
      pro_id: 2001,
      seller_user_id: DEFAULT_SELLER_ID,
      seller_nick_name: '栖云旅行',
      country: '冰岛 , 芬兰',
      continent: '欧洲 , 欧洲',
      quo_flag: 0,
      rest_flag: 0,
      tailor: '',
      productImagesVoList: [{ image: pic('冰岛-1', 750, 500) }, { image: pic('冰岛-2', 750, 500) }, { image: pic('冰岛-3', 500, 750) }],
      productTravelSeasonVoList: [{ months: '9,10,11,12,1,2,3', travelSeasonType: 1 }],
      product_base_info: {
        pro_title: '冰岛极光追踪 8人小包团 & 蓝冰洞',
        sub_title: '限时活动价，专业摄影领队，冰河湖与钻石沙滩',
        pro_pic_url: pic('冰岛-1', 750, 500),
        video: '',
        pro_type: 2,
        onlinePay: true,
        sign: 2,
        manReduction: 500, childrenReduction: 300, manActivity: 800, childrenActivity: 500,
        limitedDiscount: 0.9,
        deadline: local(end),
        actStartTime: local(new Date(now - 86400000)),
        actEndTime: local(end),
        out_time: ymd(start), end_date: ymd(addDays(start, 7)), out_address: '北京',
        out_per_num: 8, out_ch_num: 0, leftQty: 3,
        man_price: 23800, amount: 22500, memberDiscountRate: 0.98,
        routing_dat: 8, routing_nigth: 6,
        product_season: [],
        product_type: [{ type: '极光' }, { type: '摄影' }, { type: '小团' }],
        product_bright: [
          { bright: '专业摄影领队全程指导极光拍摄。', showTop: 1, brightType: 4, photoUrl: pic('冰岛亮点-1', 750, 500), name: '摄影领队' },
          { bright: '冰河湖、钻石沙滩与蓝冰洞一次看全。', showTop: 1, brightType: 1, photoUrl: pic('冰岛亮点-2', 750, 500), name: '蓝冰洞' },
        ],
        bright_1: '', bright_2: '', bright_3: '', bright_4: '',
        prefaceVoList: [],
        product_trip_head: head,
      },
      product_details_info: {
        pon_num_start: 6,
        pon_num_end: 8,
        sgin_num: 1,
        sgin_room: 4200,
        product_price: {
          include_price: [
            priceItem('机票', '北京往返雷克雅未克经济舱含税', 1, { unit_type: 1, man_amount: 7600, children_amount: 3600 }),
            priceItem('签证', '冰岛 , 芬兰', 2, { amount_type: 4 }),
            priceItem('住宿', '6晚当地四星或精品酒店', 3),
          ],
          no_include_price: [priceItem('单房差', '4200 元/人', 1)],
        },
        product_trip_details: details,
      },
      product_hotel_list: [productHotel(501, [5011], [1, 6], '雷克雅未克')],
    },
  }
}

/**
 * A recruitment trip whose activity has not opened yet, with sign 3 where the running ones have 2
 * or 5. cardFacts gives its home card an activity amount of 0 for that reason.
 */
const yunnan: Builder = (now) => {
  const start = addDays(midnight(now), 21)
  // Five hours and twelve minutes ahead of now. As this is recomputed with each build, the opening
  // is never reached by asking again later; pass a fixed now to demoProduct to see it come closer.
  const opens = new Date(now + 5 * 3600000 + 12 * 60000)
  // Three plans for three days, ending on start plus 2 as end_date does.
  const { head, details } = buildDays('云南', [
    { route: '上海 - 丽江', stay: '丽江', legs: [flight(1, '上海虹桥', '丽江三义', 'MU5877', '08:10', '11:55', '3小时45分')], pois: ['抵达丽江，入住古城客栈。'], meals: ['', '', '纳西火塘'] },
    { route: '丽江 - 大理', stay: '大理', hotel: '洱海·云栖小院', legs: [ground('丽江', '大理', 1, '180')], pois: ['沿洱海骑行到双廊。'], tags: [{ tag_name: '洱海', pro_tag_type: 1, city: '大理' }], meals: ['客栈早餐', '', '白族三道茶'] },
    { route: '大理 - 上海', stay: '温馨的家', legs: [flight(2, '大理', '上海虹桥', 'MU5878', '13:00', '16:40', '3小时40分')], pois: ['返回上海。'], meals: ['客栈早餐', '', ''] },
  ], start)
  // Before the opening, deadline holds the opening time and not the end, which comes three days
  // later in actEndTime. The departure counts 2 children with the 16 adults, but the listed price
  // is the adult's alone: 5680 with no reduction.
  return {
    pricing: { man: 5680, children: 4780, sginRoom: 900, manReduction: 0, childrenReduction: 0, manActivity: 300, childrenActivity: 200, bySize: false, commissionRate: 0.05 },
    record: {
      pro_id: 2002,
      seller_user_id: DEFAULT_SELLER_ID,
      seller_nick_name: '栖云旅行',
      country: '中国',
      continent: '中国',
      quo_flag: 0,
      rest_flag: 1,
      tailor: '',
      productImagesVoList: [{ image: pic('云南-1', 750, 500) }, { image: pic('云南-2', 750, 500) }],
      productTravelSeasonVoList: [{ months: '3,4,5', travelSeasonType: 1 }, { months: '6,7,8', travelSeasonType: 2 }],
      product_base_info: {
        pro_title: '云南·大理丽江 洱海慢旅行招募',
        sub_title: '限时活动即将开始，16人成团',
        pro_pic_url: pic('云南-1', 750, 500),
        video: '',
        pro_type: 2,
        onlinePay: true,
        sign: 3,
        manReduction: 0, childrenReduction: 0, manActivity: 300, childrenActivity: 200,
        limitedDiscount: 0, deadline: local(opens),
        actStartTime: local(opens),
        actEndTime: local(new Date(opens.getTime() + 3 * 86400000)),
        out_time: ymd(start), end_date: ymd(addDays(start, 2)), out_address: '上海',
        out_per_num: 16, out_ch_num: 2, leftQty: 16,
        man_price: 5680, amount: 5680, memberDiscountRate: 1,
        routing_dat: 3, routing_nigth: 2,
        product_season: [],
        product_type: [{ type: '慢旅行' }, { type: '骑行' }],
        product_bright: [],
        bright_1: '洱海环湖骑行', bright_2: '双廊海景小院', bright_3: '', bright_4: '',
        prefaceVoList: [],
        product_trip_head: head,
      },
      product_details_info: {
        pon_num_start: 10,
        pon_num_end: 16,
        sgin_room: 900,
        product_price: {
          include_price: [priceItem('机票', '上海往返经济舱', 1, { unit_type: 1, man_amount: 1800, children_amount: 900 }), priceItem('住宿', '2晚精品客栈', 2)],
          no_include_price: [priceItem('单房差', '900 元/人', 1)],
        },
        product_trip_details: details,
      },
      product_hotel_list: [productHotel(601, [6011], [2], '大理 · 双廊')],
    },
  }
}

/**
 * A recruitment trip with an activity that lasts for the current day. Its window runs from this
 * midnight to the next, so it is open at any hour, and a record built tomorrow has tomorrow's
 * window.
 */
const ili: Builder = (now) => {
  const start = addDays(midnight(now), 12)
  // The next local midnight, found by calendar step. On a day with a clock change it is not 24
  // hours after the last one, and adding a fixed day of milliseconds would miss it.
  const endOfDay = addDays(midnight(now), 1)
  const { head, details } = buildDays('伊犁', [
    { route: '上海 - 伊宁', stay: '伊宁', legs: [flight(1, '上海浦东', '伊宁', 'CZ6904', '07:50', '15:30', '7小时40分')], pois: ['飞抵伊宁，夜逛六星街。'] },
    { route: '霍城薰衣草', stay: '霍城', legs: [ground('伊宁', '霍城', 1, '60')], pois: ['解忧公主薰衣草园。'] },
    { route: '赛里木湖', stay: '博乐', legs: [ground('霍城', '赛里木湖', 1, '110')], pois: ['环湖一周，看大西洋最后一滴眼泪。'] },
  ], start)
  // The listed price becomes 6980 - 200 = 6780 in demoProduct. The activity's further 500 is
  // carried on the record and, as sign is 5, on the home card. The hotel list is empty, so a page
  // has to manage without one.
  return {
    pricing: { man: 6980, children: 5780, sginRoom: 1200, manReduction: 200, childrenReduction: 100, manActivity: 500, childrenActivity: 300, bySize: false, commissionRate: 0.05 },
    record: {
      pro_id: 2003,
      seller_user_id: DEFAULT_SELLER_ID,
      seller_nick_name: '栖云旅行',
      country: '中国',
      continent: '中国',
      quo_flag: 0,
      rest_flag: 0,
      tailor: '',
      productImagesVoList: [{ image: pic('伊犁-1', 750, 500) }],
      productTravelSeasonVoList: [{ months: '6,7', travelSeasonType: 1 }],
      product_base_info: {
        pro_title: '新疆·伊犁 薰衣草花海 今日秒杀',
        sub_title: '每日限量，秒杀价仅限今天',
        pro_pic_url: pic('伊犁-1', 750, 500),
        video: '',
        pro_type: 2,
        onlinePay: true,
        sign: 5,
        manReduction: 200, childrenReduction: 100, manActivity: 500, childrenActivity: 300,
        limitedDiscount: 0, deadline: local(endOfDay),
        actStartTime: local(midnight(now)),
        actEndTime: local(endOfDay),
        out_time: ymd(start), end_date: ymd(addDays(start, 2)), out_address: '上海',
        out_per_num: 10, out_ch_num: 0, leftQty: 4,
        man_price: 6980, amount: 6980, memberDiscountRate: 1,
        routing_dat: 3, routing_nigth: 2,
        product_season: [], product_type: [{ type: '花海' }],
        product_bright: [], bright_1: '', bright_2: '', bright_3: '', bright_4: '',
        prefaceVoList: [],
        product_trip_head: head,
      },
      product_details_info: {
        pon_num_start: 6, pon_num_end: 10, sgin_room: 1200,
        product_price: { include_price: [priceItem('机票', '往返经济舱', 1, { unit_type: 1, man_amount: 2400, children_amount: 1200 })], no_include_price: [] },
        product_trip_details: details,
      },
      product_hotel_list: [],
    },
  }
}

/**
 * The seed without a quote: quo_flag is 1 and the prices are zero. It is also the longest
 * itinerary, with twelve days.
 */
const iberia: Builder = () => {
  const { head, details } = buildDays('伊比利亚', [
    { route: '上海 - 里斯本', stay: '里斯本', pois: ['抵达里斯本，乘28路电车穿过阿尔法玛老城。'] },
    { route: '里斯本 - 辛特拉', stay: '里斯本', legs: [ground('里斯本', '辛特拉', 4, '0.7'), ground('辛特拉', '里斯本', 4, '0.7')], pois: ['佩纳宫与摩尔人城堡，傍晚到罗卡角看欧洲大陆的尽头。'] },
    { route: '里斯本 - 波尔图', stay: '波尔图', legs: [ground('里斯本', '波尔图', 4, '3')], pois: ['杜罗河畔的酒窖品鉴波特酒。'] },
    { route: '波尔图', stay: '波尔图', pois: ['莱罗书店与圣本笃车站的蓝瓷砖壁画。'] },
    { route: '波尔图 - 马德里', stay: '马德里', pois: ['普拉多博物馆与太阳门广场。'] },
    { route: '马德里 - 托莱多', stay: '马德里', legs: [ground('马德里', '托莱多', 1, '75'), ground('托莱多', '马德里', 1, '75')], pois: ['在托莱多老城看埃尔·格列柯的画作。'] },
    { route: '马德里 - 塞维利亚', stay: '塞维利亚', legs: [ground('马德里', '塞维利亚', 4, '2.5')], pois: ['塞维利亚王宫与西班牙广场，夜里看一场弗拉门戈。'] },
    { route: '塞维利亚 - 格拉纳达', stay: '格拉纳达', legs: [ground('塞维利亚', '格拉纳达', 1, '180')], pois: ['阿尔罕布拉宫的桃金娘中庭与狮子院。'] },
    { route: '格拉纳达 - 巴塞罗那', stay: '巴塞罗那', pois: ['午后抵达巴塞罗那，漫步哥特区与兰布拉大道。'] },
    { route: '巴塞罗那 高迪建筑', stay: '巴塞罗那', pois: ['圣家堂、米拉之家与奎尔公园。'] },
    { route: '巴塞罗那 - 上海', stay: '飞机上', pois: ['上午自由活动，晚上乘机返回上海。'] },
    { route: '抵达上海', stay: '温馨的家', pois: ['抵达上海，结束伊比利亚之旅。'] },
  ], null)
  // The zeros in pricing do not get used for a quote, since quoteOf stops at quo_flag before
  // reading them, and listedAmount gives 0. The trip has on-demand dates but a numeric out_per_num
  // of 2, so code may not infer one from the other.
  return {
    pricing: { man: 0, children: 0, sginRoom: 0, manReduction: 0, childrenReduction: 0, manActivity: 0, childrenActivity: 0, bySize: false, commissionRate: 0 },
    record: {
      pro_id: 1003,
      seller_user_id: DEFAULT_SELLER_ID,
      seller_nick_name: '栖云旅行',
      country: '葡萄牙 , 西班牙',
      continent: '欧洲 , 欧洲',
      quo_flag: 1,
      rest_flag: 0,
      tailor: '',
      productImagesVoList: [{ image: pic('伊比利亚-1', 750, 500) }],
      productTravelSeasonVoList: [],
      product_base_info: {
        pro_title: '葡萄牙·西班牙 伊比利亚半岛 & 艺术之旅',
        sub_title: '设计师正在为你打磨报价',
        pro_pic_url: pic('伊比利亚-1', 750, 500),
        video: '',
        pro_type: 1, onlinePay: false, sign: 0,
        manReduction: 0, childrenReduction: 0, manActivity: 0, childrenActivity: 0, limitedDiscount: 0, deadline: null,
        out_time: ON_DEMAND, end_date: ON_DEMAND, out_address: '上海',
        out_per_num: 2, out_ch_num: 0, leftQty: 0,
        man_price: 0, amount: 0, memberDiscountRate: 1,
        routing_dat: 12, routing_nigth: 10,
        product_season: [{ season: '春季' }, { season: '秋季' }], product_type: [{ type: '艺术' }],
        product_bright: [], bright_1: '', bright_2: '', bright_3: '', bright_4: '',
        prefaceVoList: [],
        product_trip_head: head,
      },
      product_details_info: {
        pon_num_start: 2, pon_num_end: 6, sgin_room: 0,
        product_price: { include_price: [priceItem('签证', '葡萄牙', 1, { amount_type: 4 }), priceItem('签证', '葡萄牙 , 西班牙', 2, { amount_type: 4 })], no_include_price: [] },
        product_trip_details: details,
      },
      product_hotel_list: [],
    },
  }
}

// a custom trip with online payment for a fixed party: its order page books it as it stands
const okinawa: Builder = (now) => {
  // A custom trip with a real departure, unlike the other custom seeds, thirty days ahead and back
  // on start plus 5.
  const start = addDays(midnight(now), 30)
  const { head, details } = buildDays('冲绳', [
    { route: '上海 - 那霸', stay: '那霸', hotel: '那霸港湾酒店', legs: [flight(1, '上海浦东', '冲绳那霸', 'MU2081', '09:40', '12:50', '2小时10分')], pois: ['抵达那霸机场，专车送往酒店，傍晚在国际通散步。'], meals: ['', '', '琉球宫廷料理'] },
    { route: '那霸 - 美丽海水族馆 - 恩纳', stay: '恩纳', legs: [ground('那霸', '美丽海水族馆', 1, '120'), ground('美丽海水族馆', '恩纳', 1, '60')], pois: ['在黑潮之海大水槽前看鲸鲨游过。'], pics: 1, meals: ['酒店早餐', '', ''] },
    { route: '恩纳 万座毛 - 青之洞窟', stay: '恩纳', legs: [ground('恩纳', '万座毛', 1, '10'), ground('万座毛', '青之洞窟', 1, '15')], pois: ['万座毛的象鼻岩，青之洞窟浮潜。'], meals: ['酒店早餐', '', '海葡萄料理'] },
    { route: '恩纳 - 古宇利岛', stay: '恩纳', legs: [ground('恩纳', '古宇利岛', 1, '50'), ground('古宇利岛', '恩纳', 1, '50')], pois: ['开过古宇利大桥，在心形礁石前看海。'], meals: ['酒店早餐', '', ''] },
    { route: '恩纳 - 那霸', stay: '那霸', legs: [ground('恩纳', '那霸', 1, '70')], pois: ['首里城与壶屋陶器街。'], meals: ['酒店早餐', '', ''] },
    { route: '那霸 - 上海', stay: '温馨的家', legs: [flight(2, '冲绳那霸', '上海浦东', 'MU2082', '13:50', '15:10', '2小时20分')], pois: ['专车送往那霸机场，返回上海。'], meals: ['酒店早餐', '', ''] },
  ], start)
  // The party is fixed at two: out_per_num and both ends of the group range are 2. bySize is
  // false, so the 1.25 factor for two people does not apply and the listed price is 12800 - 200 =
  // 12600. pro_type stays 1, which means cardFacts puts no departure or places on its card.
  return {
    pricing: { man: 12800, children: 10800, sginRoom: 2200, manReduction: 200, childrenReduction: 100, manActivity: 0, childrenActivity: 0, bySize: false, commissionRate: 0.05 },
    record: {
      pro_id: 1004,
      seller_user_id: DEFAULT_SELLER_ID,
      seller_nick_name: '栖云旅行',
      country: '日本',
      continent: '亚洲',
      quo_flag: 0,
      rest_flag: 1,
      tailor: 'c-1001',
      productImagesVoList: [{ image: pic('冲绳-1', 750, 500) }, { image: pic('冲绳-2', 750, 500) }],
      productTravelSeasonVoList: [{ months: '4,5,6,7,8,9,10', travelSeasonType: 1 }],
      product_base_info: {
        pro_title: '日本冲绳·美丽海 双人海岛私享6日',
        sub_title: '两人成行，专车司导，青之洞窟浮潜与古宇利岛',
        pro_pic_url: pic('冲绳-1', 750, 500),
        video: '',
        pro_type: 1,
        onlinePay: true,
        sign: 0,
        manReduction: 200, childrenReduction: 100, manActivity: 0, childrenActivity: 0, limitedDiscount: 0, deadline: null,
        out_time: ymd(start), end_date: ymd(addDays(start, 5)), out_address: '上海',
        out_per_num: 2, out_ch_num: 0, leftQty: 0,
        man_price: 12800, amount: 12600, memberDiscountRate: 0.95,
        routing_dat: 6, routing_nigth: 5,
        product_season: [],
        product_type: [{ type: '海岛' }, { type: '浮潜' }],
        product_bright: [],
        bright_1: '青之洞窟浮潜', bright_2: '美丽海水族馆', bright_3: '', bright_4: '',
        prefaceVoList: [],
        product_trip_head: head,
      },
      product_details_info: {
        pon_num_start: 2,
        pon_num_end: 2,
        sgin_num: 0,
        sgin_room: 2200,
        product_price: {
          include_price: [
            priceItem('往返机票', '上海浦东-冲绳那霸往返经济舱，含税', 1, { unit_type: 1, man_amount: 3000, children_amount: 1000 }),
            priceItem('酒店住宿', '5晚海景酒店双人间，含早餐', 2),
            priceItem('签证', '日本', 3, { amount_type: 4 }),
            priceItem('用车', '全程专车司导，每天服务10小时', 4),
          ],
          no_include_price: [priceItem('单房差', '如需单人入住，需补齐单房差 2200 元/人', 1)],
        },
        product_trip_details: details,
      },
      product_hotel_list: [],
    },
  }
}

/**
 * The register of seeded products. Adding a builder here is enough for productIds, demoProduct and
 * the card update below to take it up; its key has to equal the pro_id in its record. Keys that
 * look like integers are iterated in ascending order, so productIds is sorted whatever order is
 * written here.
 */
const builders: Record<string, Builder> = { 1001: kansai, 1002: southIsland, 1003: iberia, 1004: okinawa, 2001: iceland, 2002: yunnan, 2003: ili }

/** Ids of the seeded travel products. */
export const productIds = Object.keys(builders).map(Number)

/** A plain record for a trip of the home page's lists that has no seeded itinerary of its own. */
function fromTrip(t: (typeof trips)[number], now: number): DemoProduct {
  // Type 2 marks a recruitment trip, which gets dates, places and online payment. Other types are
  // treated as custom and get the on-demand marker in those fields.
  const recruit = t.type === 2
  const start = addDays(midnight(now), 30)
  // Makes one plan per day, and at least one if days is 0. With 5 days, the first is the
  // departure, days 2 to 4 are numbered and the fifth is the return. On a one-day trip the route
  // and text are those of the departure, because that case is tested first, while the stay is
  // already home. The second day alone gets a picture.
  const plans: DayPlan[] = Array.from({ length: Math.max(1, t.days) }, (_, i) => ({
    route: i === 0 ? `出发 - ${t.country.split(',')[0]}` : i === t.days - 1 ? '返程' : `${t.country.split(',')[0]} 第${i + 1}天`,
    stay: i === t.days - 1 ? '温馨的家' : t.country.split(',')[0],
    pois: [i === 0 ? `${t.subTitle || t.title}，专车接机后入住酒店。` : i === t.days - 1 ? '睡到自然醒，送机返程。' : '全天按设计师为你安排的路线游览，节奏可随时调整。'],
    pics: i === 1 ? 1 : 0,
  }))
  // The dashes become slashes and a time is added so that the date is read as local midnight. A
  // bare 2026-05-01 would be parsed as UTC and fall on 30 April in zones behind it.
  const { head, details } = buildDays(`trip-${t.id}`, plans, recruit ? (t.outTime ? new Date(`${t.outTime.replace(/-/g, '/')} 00:00:00`) : start) : null)
  // Tests the beginning of the list, so a trip counts as domestic when 中国 comes first, even if
  // other countries follow.
  const domestic = t.country.startsWith('中国')
  // a child pays the adult's price less the part of the flights that is cheaper for a child
  const man = t.amount + (t.manReduction ?? 0)
  // About 30 percent of the adult price, rounded to a whole ten. With an amount of 9800 and a
  // reduction of 200, man is 10000 and this gives 300 * 10 = 3000.
  const manAir = Math.round(man * 0.03) * 10
  // About 40 percent of the adult's fare, again in tens: 3000 gives 120 * 10 = 1200. The child
  // price is then 10000 - 3000 + 1200 = 8200.
  const childAir = Math.round(manAir * 0.04) * 10
  // pricing.man includes the reduction, so when quoteOf takes it off again the result is the
  // trip's own amount: 10000 - 200 = 9800. This is why demoProduct needs no listedAmount for these
  // records. The fares in include_price are the same two values used for the child price and must
  // stay so.
  return {
    pricing: { man, children: man - manAir + childAir, sginRoom: Math.round(t.amount * 0.15), manReduction: t.manReduction ?? 0, childrenReduction: 0, manActivity: t.manActivity ?? 0, childrenActivity: 0, bySize: false, commissionRate: 0.05 },
    record: {
      pro_id: t.id,
      seller_user_id: t.seller,
      seller_nick_name: homeSellers.find(x => x.userId === t.seller)?.nickName ?? '',
      country: t.country.split(',').join(' , '),
      continent: domestic ? '中国' : '亚洲',
      quo_flag: 0,
      rest_flag: 0,
      tailor: '',
      productImagesVoList: [{ image: tripPicture(t) }],
      productTravelSeasonVoList: [],
      product_base_info: {
        pro_title: t.title, sub_title: t.subTitle, pro_pic_url: tripPicture(t), video: '',
        pro_type: t.type, onlinePay: recruit, sign: 0,
        manReduction: t.manReduction ?? 0, childrenReduction: 0, manActivity: t.manActivity ?? 0, childrenActivity: 0, limitedDiscount: 0, deadline: null,
        out_time: recruit ? (t.outTime ?? ymd(start)) : ON_DEMAND, end_date: recruit ? ymd(addDays(start, t.days - 1)) : ON_DEMAND, out_address: '上海',
        out_per_num: recruit ? (t.total ?? 10) : ON_DEMAND, out_ch_num: recruit ? 0 : ON_DEMAND, leftQty: recruit ? (t.left ?? 0) : 0,
        man_price: t.amount + (t.manReduction ?? 0), amount: t.amount, memberDiscountRate: 1,
        routing_dat: t.days, routing_nigth: t.nights,
        product_season: [{ season: t.season === 'InSeason' ? '当季' : '淡季' }], product_type: [],
        product_bright: [], bright_1: t.subTitle, bright_2: '', bright_3: '', bright_4: '',
        prefaceVoList: [],
        product_trip_head: head,
      },
      product_details_info: {
        pon_num_start: 2, pon_num_end: recruit ? (t.total ?? 10) : 8, sgin_room: Math.round(t.amount * 0.15),
        product_price: {
          include_price: [priceItem('往返机票', '经济舱含税', 1, { unit_type: 1, man_amount: manAir, children_amount: childAir }), priceItem('住宿', `${t.nights}晚当地酒店`, 2)],
          no_include_price: [priceItem('个人消费', '行程外的个人消费', 1)],
        },
        product_trip_details: details,
      },
      product_hotel_list: [],
    },
  }
}

/** The price a list shows: the adult's price, less the reduction, at the counts its page starts from. */
function listedAmount(p: DemoProduct): number {
  const b = p.record.product_base_info
  const d = p.record.product_details_info
  // Without a quote the list price is 0. quoteOf would answer an empty string, which leads to the
  // same result at the end.
  if (p.record.quo_flag === 1) return 0
  const onDemand = b.out_per_num === ON_DEMAND
  // An on-demand trip starts from its largest group, which under bySize is the cheapest per
  // person: kansai is listed for 8 and not for 2. Other trips use their own adult count.
  const man = onDemand ? (b.out_ch_num === ON_DEMAND ? d.pon_num_end : Math.max(1, d.pon_num_end)) : Number(b.out_per_num)
  // Counts go through Number because quoteOf accepts integers only. The fallback to 0 covers a
  // child count that isn't numeric, and at least one adult is asked for because quoteOf refuses a
  // group without one.
  const q = quoteOf(p, Math.max(1, man), onDemand ? 0 : Number(b.out_ch_num) || 0, 0)
  // The adult price after the reduction. The activity amount is left out, so a running activity
  // does not lower the listed price.
  return q ? q.man_price - q.manReduction : 0
}

/** The product with its dates built for `now`, or undefined. */
export function demoProduct(id: string | number, now = Date.now()): DemoProduct | undefined {
  // Ids may come as numbers or as text from an address, hence the String. A seeded builder wins
  // over a home trip with the same id, and trips is not searched at all in that case. The outTime
  // getter defined below relies on that: it calls this function without coming back to itself.
  const b = builders[String(id)] as Builder | undefined
  const t = b ? undefined : trips.find(x => String(x.id) === String(id))
  const p = b ? b(now) : t ? fromTrip(t, now) : undefined
  if (!p) return undefined
  // Overwrites the amount written in the builder, so editing that literal has no effect on what is
  // shown; change pricing instead. Trips without a builder keep their amount, which already agrees
  // with their rule.
  if (b) p.record.product_base_info.amount = listedAmount(p)
  // the record names its type at the top as well (the goods a note links read it there)
  p.record.pro_type = p.record.product_base_info.pro_type
  // Built anew on each call, so setting a field on the record is not seen by the next caller. The
  // exception is hotelImages, which is still the array held in hotels.
  return p
}

/**
 * One record per product: the home page's cards and lists of a seeded product show what its
 * page shows (title, days, price, places, departure), read from the product's own record.
 */
function cardFacts(p: DemoProduct): Partial<DemoTrip> {
  // Reads the finished record, so p must come from demoProduct. Taken straight from a builder,
  // amount would still be the literal that listedAmount replaces.
  const b = p.record.product_base_info
  const recruit = b.pro_type === 2
  // Country lists change form here, from 冰岛 , 芬兰 to 冰岛,芬兰, the form that fromTrip splits. The
  // activity amount goes on the card for sign 2 or 5 only: 800 for iceland, 500 for ili, 0 for
  // yunnan. Departure and places are added for recruitment trips alone, so a custom trip's card
  // keeps whatever it had in those fields.
  return {
    seller: p.record.seller_user_id,
    title: b.pro_title,
    subTitle: b.sub_title,
    picture: b.pro_pic_url,
    country: String(p.record.country).split(' , ').join(','),
    days: b.routing_dat,
    nights: b.routing_nigth,
    amount: b.amount,
    priceBefore: b.man_price,
    type: b.pro_type,
    quoFlag: p.record.quo_flag,
    manReduction: b.manReduction,
    manActivity: recruit && (b.sign === 2 || b.sign === 5) ? b.manActivity : 0,
    ...(recruit ? { outTime: b.out_time, left: b.leftQty, total: b.out_per_num, adults: b.out_per_num } : {}),
  }
}

// Runs once when the module is loaded and changes the trip objects of the home module in place, so
// lists that hold those objects show the new values. A reader of trips that does not import this
// module sees the old ones. The builders and the constants they use must be declared above this
// loop; quoteOf may stand below because function declarations are hoisted.
for (const id of productIds) {
  const t = trips.find(x => String(x.id) === String(id))
  // A seeded product need not be on the home page; without a card there is nothing to update.
  if (!t) continue
  // outTime is split off because assigning it would fix the departure at the day the module was
  // loaded.
  const { outTime, ...facts } = cardFacts(demoProduct(id)!)
  // Overwrites the fields named in cardFacts and leaves the card's others, such as season, as they
  // were.
  Object.assign(t, facts)
  // the departure moves with the clock, as the record's does
  if (outTime !== undefined) Object.defineProperty(t, 'outTime', { get: () => demoProduct(id)!.record.product_base_info.out_time, enumerable: true, configurable: true })
}

/** Short keys of scanned codes, as the short-link service would resolve them. */
export const demoShortLinks: Record<string, string> = {
  qyIceland: `productId=2001&sellerUserId=${DEFAULT_SELLER_ID}&saleId=null&distributeId=D20210007&shareIsFranchisee=true&shareShortId=880002`,
  qyKansai: `productId=1001&sellerUserId=${KYOTO_SELLER_ID}&saleId=S-0102&distributeId=D20230018&shareIsFranchisee=false&shareShortId=880001`,
}

/**
 * The quote of a product for a group, or "" when there is none (no quote yet, or counts that
 * make no group). On-demand trips cost more per person in small groups.
 */
export function quoteOf(p: DemoProduct, man: number, children: number, singles: number) {
  // The empty string is the answer for no quote, here and below. It is falsy where a quote is an
  // object, so callers test the result before reading a price.
  if (p.record.quo_flag === 1) return ''
  // Needs whole, non-negative numbers, at least one adult, and no more single rooms than adults.
  // Number.isInteger does not convert, so a count given as the text '2' is refused along with NaN
  // and 1.5. Children are optional but can't travel alone.
  if (![man, children, singles].every(n => Number.isInteger(n) && n >= 0) || man < 1 || singles > man) return ''
  const r = p.pricing
  // Children count toward the group size, so two adults with one child are priced as a group of
  // three.
  const size = man + children
  // One or two people pay 1.25 times the base, three 1.15, four 1.08, five or six the base itself,
  // and seven or more 0.95. Order matters, because each test relies on the smaller sizes having
  // been dealt with. Without bySize the factor is 1 for any size.
  const factor = !r.bySize ? 1 : size <= 2 ? 1.25 : size === 3 ? 1.15 : size === 4 ? 1.08 : size <= 6 ? 1 : 0.95
  const round = (n: number) => Math.round(n)
  // Rounded per person before multiplying, so the total is an exact multiple of the price shown.
  // In kansai two adults pay 12800 * 1.25 = 16000 each.
  const manPrice = round(r.man * factor)
  const childPrice = round(r.children * factor)
  // The adult price with the supplement, before any reduction: 16000 + 1800 = 17800. The
  // supplement itself is not scaled by the group size.
  const sginPrice = manPrice + r.sginRoom
  // Reductions come off per head: for those two adults (16000 - 300) * 2 = 31400. Activity amounts
  // are not included.
  const total = (manPrice - r.manReduction) * man + (childPrice - r.childrenReduction) * children
  // One supplement per single room, so one single brings 31400 to 33200.
  const withRooms = total + singles * r.sginRoom
  // The totals appear twice under different keys with equal values, and a change must reach both.
  // The commission is taken from the total without supplements: 31400 * 0.05 = 1570.
  return {
    man_price: manPrice,
    children_price: childPrice,
    manReduction: r.manReduction,
    childrenReduction: r.childrenReduction,
    manActivity: r.manActivity,
    childrenActivity: r.childrenActivity,
    sgin_price: sginPrice,
    sginRoom: r.sginRoom,
    actualTotalAmount: total,
    actualTotalAmountSignRoom: withRooms,
    total_amount: total,
    total_amount_sgin_room: withRooms,
    commission: round(total * r.commissionRate),
  }
}
