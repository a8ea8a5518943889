// Sample data of the stay service: the two regions' cities, their hot cities, the places and
// hotels of the keyword search, and the hotels of the list.
import { pic } from '../pictures'

export interface DemoCity { name: string, nameEn: string }

/** Mainland China with Hong Kong, Macao and Taiwan; `nameEn` is the pinyin. */
export const mainlandCities: DemoCity[] = [
  { name: '北京', nameEn: 'Beijing' }, { name: '上海', nameEn: 'Shanghai' }, { name: '广州', nameEn: 'Guangzhou' },
  { name: '深圳', nameEn: 'Shenzhen' }, { name: '成都', nameEn: 'Chengdu' }, { name: '杭州', nameEn: 'Hangzhou' },
  { name: '重庆', nameEn: 'Chongqing' }, { name: '西安', nameEn: 'Xian' }, { name: '南京', nameEn: 'Nanjing' },
  { name: '苏州', nameEn: 'Suzhou' }, { name: '厦门', nameEn: 'Xiamen' }, { name: '三亚', nameEn: 'Sanya' },
  { name: '昆明', nameEn: 'Kunming' }, { name: '丽江', nameEn: 'Lijiang' }, { name: '大理', nameEn: 'Dali' },
  { name: '桂林', nameEn: 'Guilin' }, { name: '青岛', nameEn: 'Qingdao' }, { name: '武汉', nameEn: 'Wuhan' },
  { name: '长沙', nameEn: 'Changsha' }, { name: '天津', nameEn: 'Tianjin' }, { name: '哈尔滨', nameEn: 'Haerbin' },
  { name: '拉萨', nameEn: 'Lasa' }, { name: '乌鲁木齐', nameEn: 'Wulumuqi' }, { name: '黄山', nameEn: 'Huangshan' },
  { name: '张家界', nameEn: 'Zhangjiajie' }, { name: '宁波', nameEn: 'Ningbo' }, { name: '北海', nameEn: 'Beihai' },
  { name: '保定', nameEn: 'Baoding' }, { name: '香港', nameEn: 'Xianggang' }, { name: '澳门', nameEn: 'Aomen' },
  { name: '台北', nameEn: 'Taibei' }, { name: '高雄', nameEn: 'Gaoxiong' }, { name: '洛阳', nameEn: 'Luoyang' },
  { name: '敦煌', nameEn: 'Dunhuang' }, { name: '延吉', nameEn: 'Yanji' }, { name: '威海', nameEn: 'Weihai' },
]

/** Abroad; `nameEn` is the English name. */
export const abroadCities: DemoCity[] = [
  { name: '东京', nameEn: 'Tokyo' }, { name: '京都', nameEn: 'Kyoto' }, { name: '大阪', nameEn: 'Osaka' },
  { name: '首尔', nameEn: 'Seoul' }, { name: '曼谷', nameEn: 'Bangkok' }, { name: '清迈', nameEn: 'Chiang Mai' },
  { name: '普吉岛', nameEn: 'Phuket' }, { name: '新加坡', nameEn: 'Singapore' }, { name: '吉隆坡', nameEn: 'Kuala Lumpur' },
  { name: '巴厘岛', nameEn: 'Bali' }, { name: '迪拜', nameEn: 'Dubai' }, { name: '巴黎', nameEn: 'Paris' },
  { name: '伦敦', nameEn: 'London' }, { name: '罗马', nameEn: 'Rome' }, { name: '巴塞罗那', nameEn: 'Barcelona' },
  { name: '纽约', nameEn: 'New York' }, { name: '洛杉矶', nameEn: 'Los Angeles' }, { name: '悉尼', nameEn: 'Sydney' },
  { name: '墨尔本', nameEn: 'Melbourne' }, { name: '奥克兰', nameEn: 'Auckland' }, { name: '温哥华', nameEn: 'Vancouver' },
  { name: '马尔代夫', nameEn: 'Maldives' }, { name: '济州岛', nameEn: 'Jeju' }, { name: '胡志明市', nameEn: 'Ho Chi Minh City' },
]

/**
 * Keys follow `inLand`: 0 is the mainland list, 1 is abroad. Each name is looked up in its city
 * list, so the entries are the same objects as there. The `!` hides a failed lookup: a name that
 * is missing from the list would leave undefined in the array.
 */
export const hotCities: Record<0 | 1, DemoCity[]> = {
  0: ['北京', '上海', '成都', '杭州', '三亚', '厦门', '西安', '香港'].map(n => mainlandCities.find(c => c.name === n)!),
  1: ['东京', '京都', '首尔', '曼谷', '新加坡', '巴黎'].map(n => abroadCities.find(c => c.name === n)!),
}

/**
 * One flat record per hotel. The list, the keyword search and the hotel page's rooms all derive
 * from it, so a changed field here shows up in each of them.
 */
export interface DemoHotel {
  hotelId: number
  hotelName: string
  hotelNameEn: string
  /**
   * Has to equal a `name` in the city lists exactly, because `placesOf` and `hotPicksOf` select
   * hotels by comparing this string.
   */
  city: string
  inLand: 0 | 1
  /** district and business area, searched by keyword */
  area: string
  star: number
  commentNum: number
  price: number
  /**
   * Not above `price` in any row below. When the two are equal, `roomsOf` in the room data gives
   * the hotel's first room no discount; when this one is lower, it becomes that room's discounted
   * price.
   */
  actualPrice: number
  lng: number
  lat: number
  /** nights (days from today) on which every room is booked */
  soldOut?: [number, number]
}

/**
 * Positional form of a hotel, unpacked by `hotelOf`. The last six entries are all plain numbers,
 * so the compiler does not notice two of them swapped; keep `price` before `actualPrice` and
 * longitude before latitude.
 */
type Row = [name: string, nameEn: string, area: string, star: number, price: number, actualPrice: number, comments: number, lng: number, lat: number]

/**
 * A row's position determines its hotel id: the first is 5001 and the twenty-fifth 5025. Append
 * new rows at the end, since inserting one shifts the ids after it, and with them the picture
 * names and the room ids, which are ten times the hotel id plus 1 to 4.
 */
const BEIJING: Row[] = [
  ['北京王府井希尔顿酒店', 'Hilton Beijing Wangfujing', '东城区 王府井', 5, 1580, 1288, 3561, 116.411, 39.915],
  ['北京王府井全季酒店', 'JI Hotel Beijing Wangfujing', '东城区 王府井', 4, 228, 188, 1892, 116.409, 39.913],
  ['北京王府井亚朵酒店', 'Atour Hotel Beijing Wangfujing', '东城区 王府井', 4, 199, 168, 2206, 116.412, 39.917],
  ['北京王府井汉庭酒店', 'Hanting Hotel Beijing Wangfujing', '东城区 王府井', 2, 139, 99, 876, 116.407, 39.912],
  ['北京东单如家精选酒店', 'Home Inn Selected Dongdan', '东城区 东单', 3, 259, 219, 1043, 116.418, 39.909],
  ['北京南锣鼓巷四合院客栈', 'Nanluoguxiang Courtyard Inn', '东城区 南锣鼓巷', 3, 460, 398, 654, 116.403, 39.937],
  ['北京前门建国饭店', 'Qianmen Jianguo Hotel', '西城区 前门', 4, 520, 458, 2310, 116.397, 39.889],
  ['北京金融街威斯汀大酒店', 'The Westin Beijing Financial Street', '西城区 金融街', 5, 1499, 1350, 1987, 116.358, 39.914],
  ['北京西单美居酒店', 'Mercure Beijing Xidan', '西城区 西单', 4, 680, 599, 1420, 116.374, 39.907],
  ['北京国贸大酒店', 'China World Summit Wing', '朝阳区 国贸', 5, 1500, 1500, 2875, 116.459, 39.909],
  ['北京三里屯通盈中心洲际酒店', 'InterContinental Sanlitun', '朝阳区 三里屯', 5, 1390, 1180, 1766, 116.455, 39.935],
  ['北京三里屯CitiGO欢阁酒店', 'CitiGO Hotel Sanlitun', '朝阳区 三里屯', 4, 720, 688, 1134, 116.453, 39.933],
  ['北京望京麗枫酒店', 'Lavande Hotel Wangjing', '朝阳区 望京', 3, 320, 286, 905, 116.481, 39.996],
  ['北京朝阳公园桔子酒店', 'Orange Hotel Chaoyang Park', '朝阳区 朝阳公园', 3, 380, 348, 812, 116.478, 39.941],
  ['北京798艺术区精品酒店', '798 Art Boutique Hotel', '朝阳区 798艺术区', 4, 560, 499, 433, 116.496, 39.984],
  ['北京中关村皇冠假日酒店', 'Crowne Plaza Zhongguancun', '海淀区 中关村', 5, 980, 868, 1522, 116.316, 39.984],
  ['北京中关村7天优品酒店', '7 Days Premium Zhongguancun', '海淀区 中关村', 2, 168, 128, 1310, 116.311, 39.981],
  ['北京五道口锦江之星', 'Jinjiang Inn Wudaokou', '海淀区 五道口', 2, 199, 159, 1688, 116.338, 39.993],
  ['北京颐和园安缦', 'Aman Summer Palace', '海淀区 颐和园', 5, 1500, 1500, 388, 116.274, 39.999],
  ['北京北大博雅国际酒店', 'Peking University Boya Hotel', '海淀区 中关村', 4, 690, 618, 974, 116.305, 39.991],
  ['北京丰台科技园维也纳酒店', 'Vienna Hotel Fengtai', '丰台区 科技园', 3, 289, 239, 702, 116.296, 39.829],
  ['北京南站格林豪泰', 'GreenTree Inn Beijing South Station', '丰台区 北京南站', 2, 109, 80, 1544, 116.378, 39.865],
  ['北京首都机场希尔顿酒店', 'Hilton Beijing Capital Airport', '顺义区 首都机场', 5, 1100, 958, 1213, 116.588, 40.072],
  ['北京通州运河智选假日酒店', 'Holiday Inn Express Tongzhou', '通州区 运河', 3, 340, 299, 566, 116.664, 39.904],
  ['北京怀柔雁栖湖民宿', 'Yanqi Lake Guesthouse', '怀柔区 雁栖湖', 3, 780, 720, 219, 116.678, 40.405],
]

/**
 * The same nine columns followed by the city and its `inLand` flag, which the Beijing table leaves
 * to the code that builds `hotels`. Ids count from 6001 in this order, so here too new rows belong
 * at the end.
 */
const ELSEWHERE: [...Row, city: string, inLand: 0 | 1][] = [
  ['成都春熙路全季酒店', 'JI Hotel Chunxi Road', '锦江区 春熙路', 4, 268, 229, 2104, 104.081, 30.657, '成都', 0],
  ['成都太古里博舍', 'The Temple House', '锦江区 太古里', 5, 1500, 1500, 1876, 104.085, 30.654, '成都', 0],
  ['成都宽窄巷子院落酒店', 'Kuanzhai Alley Courtyard Hotel', '青羊区 宽窄巷子', 4, 620, 560, 988, 104.055, 30.664, '成都', 0],
  ['成都锦里青年旅舍', 'Jinli Youth Hostel', '武侯区 锦里', 2, 99, 80, 1320, 104.049, 30.646, '成都', 0],
  ['成都高新区亚朵酒店', 'Atour Hotel Chengdu Hi-tech Zone', '高新区 天府软件园', 4, 399, 358, 765, 104.068, 30.545, '成都', 0],
  ['上海外滩华尔道夫酒店', 'Waldorf Astoria Shanghai on the Bund', '黄浦区 外滩', 5, 1500, 1500, 2456, 121.490, 31.239, '上海', 0],
  ['上海静安寺桔子水晶酒店', 'Crystal Orange Jing\'an', '静安区 静安寺', 4, 580, 520, 1120, 121.446, 31.224, '上海', 0],
  ['上海人民广场汉庭酒店', 'Hanting People\'s Square', '黄浦区 人民广场', 2, 189, 149, 2011, 121.475, 31.232, '上海', 0],
  ['杭州西湖国宾馆', 'West Lake State Guest House', '西湖区 西湖', 5, 1500, 1380, 1654, 120.141, 30.262, '杭州', 0],
  ['杭州河坊街民宿', 'Hefang Street Guesthouse', '上城区 河坊街', 3, 320, 276, 532, 120.170, 30.243, '杭州', 0],
  ['三亚亚龙湾瑞吉度假酒店', 'The St. Regis Sanya Yalong Bay', '吉阳区 亚龙湾', 5, 1500, 1500, 1322, 109.646, 18.229, '三亚', 0],
  ['京都祇园花见酒店', 'Gion Hanami Hotel Kyoto', '东山区 祇园', 4, 980, 880, 645, 135.775, 35.003, '京都', 1],
  ['京都站前东横INN', 'Toyoko Inn Kyoto Station', '下京区 京都站', 2, 420, 380, 1733, 135.758, 34.986, '京都', 1],
  ['东京新宿华盛顿酒店', 'Shinjuku Washington Hotel', '新宿区 新宿', 3, 760, 690, 2140, 139.692, 35.686, '东京', 1],
  ['东京银座半岛酒店', 'The Peninsula Tokyo', '千代田区 银座', 5, 1500, 1500, 1180, 139.760, 35.675, '东京', 1],
  ['曼谷暹罗凯宾斯基酒店', 'Siam Kempinski Hotel Bangkok', '巴吞旺 暹罗', 5, 1280, 1080, 990, 100.534, 13.747, '曼谷', 1],
]

/**
 * The column order of the tuple is tied to field names only in this destructuring; a column added
 * to `Row` has to be added here at the same position.
 */
function hotelOf(r: Row, id: number, city: string, inLand: 0 | 1): DemoHotel {
  const [hotelName, hotelNameEn, area, star, price, actualPrice, commentNum, lng, lat] = r
  return { hotelId: id, hotelName, hotelNameEn, city, inLand, area, star, commentNum, price, actualPrice, lng, lat }
}

/**
 * Ids are the table's base plus the row index, and the bases 5001 and 6001 keep the two ranges
 * apart as long as Beijing has at most 1000 rows. `slice(0, 9)` cuts off the city and flag, which
 * are then passed from positions 9 and 10. The statements after the array patch two hotels found
 * by name while the module loads; renaming either hotel only in its row would make the lookup
 * return undefined and the import throw.
 */
export const hotels: DemoHotel[] = [
  ...BEIJING.map((r, i) => hotelOf(r, 5001 + i, '北京', 0)),
  ...ELSEWHERE.map((r, i) => hotelOf(r.slice(0, 9) as Row, 6001 + i, r[9], r[10])),
]
// one hotel is fully booked for the nights 10 to 12 days from now
hotels.find(h => h.hotelName === '北京颐和园安缦')!.soldOut = [10, 12]
// one hotel without reviews yet
hotels.find(h => h.hotelName === '北京怀柔雁栖湖民宿')!.commentNum = 0

/**
 * The picture name is built from the hotel id, so a hotel shows the same cover wherever this is
 * called, including as the first picture of `coversOf`.
 */
export const hotelCover = (h: DemoHotel) => pic(`hotel-${h.hotelId}`, 400, 400)

export interface MatchItem { name: string, nameEn: string }

/**
 * English names for both halves of `area`, district and business area alike. An area used in a row
 * but absent here still turns up in the search, with an empty English name.
 */
const AREA_EN: Record<string, string> = {
  东城区: 'Dongcheng', 西城区: 'Xicheng', 朝阳区: 'Chaoyang', 海淀区: 'Haidian', 丰台区: 'Fengtai', 顺义区: 'Shunyi', 通州区: 'Tongzhou', 怀柔区: 'Huairou',
  王府井: 'Wangfujing', 东单: 'Dongdan', 南锣鼓巷: 'Nanluoguxiang', 前门: 'Qianmen', 金融街: 'Financial Street', 西单: 'Xidan', 国贸: 'Guomao',
  三里屯: 'Sanlitun', 望京: 'Wangjing', 朝阳公园: 'Chaoyang Park', '798艺术区': '798 Art District', 中关村: 'Zhongguancun', 五道口: 'Wudaokou',
  颐和园: 'Summer Palace', 科技园: 'Science Park', 北京南站: 'Beijing South Station', 首都机场: 'Capital Airport', 运河: 'Grand Canal', 雁栖湖: 'Yanqi Lake',
  锦江区: 'Jinjiang', 青羊区: 'Qingyang', 武侯区: 'Wuhou', 高新区: 'Hi-tech Zone', 春熙路: 'Chunxi Road', 太古里: 'Taikoo Li', 宽窄巷子: 'Kuanzhai Alley', 锦里: 'Jinli', 天府软件园: 'Tianfu Software Park',
  黄浦区: 'Huangpu', 静安区: "Jing'an", 外滩: 'The Bund', 静安寺: "Jing'an Temple", 人民广场: "People's Square",
  西湖区: 'Xihu', 上城区: 'Shangcheng', 西湖: 'West Lake', 河坊街: 'Hefang Street', 吉阳区: 'Jiyang', 亚龙湾: 'Yalong Bay',
  东山区: 'Higashiyama', 祇园: 'Gion', 下京区: 'Shimogyo', 京都站: 'Kyoto Station', 新宿区: 'Shinjuku', 新宿: 'Shinjuku', 千代田区: 'Chiyoda', 银座: 'Ginza', 巴吞旺: 'Pathum Wan', 暹罗: 'Siam',
}

/** What the keyword search of a city can match: its areas (each part of `area`) and its hotels. */
export function placesOf(city: string): MatchItem[] {
  const inCity = hotels.filter(h => h.city === city)
  // Hotels share districts and business areas, so a set keeps one entry for each. It also
  // preserves the order of first appearance, which decides the areas that `hotPicksOf` shows.
  const areas = new Set<string>()
  // Relies on a single space between the two parts: '东城区 王府井' adds 东城区 and 王府井. A second space
  // would add an empty name.
  for (const h of inCity) for (const a of h.area.split(' ')) areas.add(a)
  // Areas come before hotels, each group in table order. A city without hotels gives an empty list
  // rather than an error.
  return [
    ...[...areas].map(name => ({ name, nameEn: AREA_EN[name] ?? '' })),
    ...inCity.map(h => ({ name: h.hotelName, nameEn: h.hotelNameEn })),
  ]
}

/** The hot recommendations of a city: its business areas first, then a few hotels. */
export function hotPicksOf(city: string): MatchItem[] {
  // `placesOf` returns areas and hotels in one list without marking which is which, so the hotel
  // names are collected here to tell them apart again.
  const inCity = new Set(hotels.filter(h => h.city === city).map(h => h.hotelName))
  const all = placesOf(city)
  // Goes by the name alone: whatever ends in 区 counts as a district and is left out, because the
  // recommendations are meant to show the finer areas.
  const isDistrict = (p: MatchItem) => /区$/.test(p.name)
  // At most six areas and two hotels. For 北京 the areas are 王府井, 东单, 南锣鼓巷, 前门, 金融街 and 西单, followed
  // by the first two hotels of the table; 京都 has only two areas, so it gets four entries in all.
  return [...all.filter(p => !inCity.has(p.name) && !isDistrict(p)).slice(0, 6), ...all.filter(p => inCity.has(p.name)).slice(0, 2)]
}
