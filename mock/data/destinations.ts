// Destinations of the custom-trip wizard: the countries of the seven continents and their cities.
// Some countries have no city, and some cities no picture.
import { pic } from '../pictures'

/**
 * Under 中国 the entries are provinces and regions, so `country` may hold 云南 as well as 法国.
 */
export interface DemoCountry { country: string, countryEn: string, continentEn: string, sellers?: string[] }
/**
 * Both country names must be spelled as in `countriesByContinent`: `cityItem` finds the continent
 * by the English one, and the guide picks its cities by the Chinese one. `picture: false` makes
 * the picture address '', and a higher `top` puts a city earlier in its guide.
 */
export interface DemoCity { country: string, countryEn: string, city: string, picture: boolean, info: string, top: number }

/**
 * Turns pairs of Chinese and English names into entries that all carry the same continent.
 */
const C = (continentEn: string, list: [string, string][]): DemoCountry[] =>
  list.map(([country, countryEn]) => ({ country, countryEn, continentEn }))

/** Continent (its Chinese name, as the wizard's tiles carry it) → its countries. */
export const countriesByContinent: Record<string, DemoCountry[]> = {
  欧洲: C('Europe', [['法国', 'France'], ['意大利', 'Italy'], ['瑞士', 'Switzerland'], ['冰岛', 'Iceland'], ['西班牙', 'Spain'], ['葡萄牙', 'Portugal'], ['摩纳哥', 'Monaco']]),
  亚洲: C('Asia', [['日本', 'Japan'], ['泰国', 'Thailand'], ['新加坡', 'Singapore'], ['马尔代夫', 'Maldives'], ['不丹', 'Bhutan']]),
  中国: C('China', [['云南', 'Yunnan'], ['新疆', 'Xinjiang'], ['西藏', 'Tibet'], ['四川', 'Sichuan']]),
  北美洲: C('NorthAmerica', [['美国', 'USA'], ['加拿大', 'Canada'], ['墨西哥', 'Mexico']]),
  大洋洲: C('Oceania', [['澳大利亚', 'Australia'], ['新西兰', 'NewZealand'], ['斐济', 'Fiji']]),
  非洲: C('Africa', [['南非', 'SouthAfrica'], ['肯尼亚', 'Kenya'], ['摩洛哥', 'Morocco'], ['埃及', 'Egypt']]),
  南美洲: C('SouthAmerica', [['秘鲁', 'Peru'], ['阿根廷', 'Argentina'], ['智利', 'Chile']]),
}

/**
 * `picture` and `top` may be left out: a city then has a picture and ranks at 0, after those with
 * a higher value.
 */
const city = (country: string, countryEn: string, name: string, info: string, picture = true, top = 0): DemoCity =>
  ({ country, countryEn, city: name, picture, info, top })

/**
 * The order matters. `poiOf` numbers a city by its place among those of its country, so 巴黎 is
 * poi-France-1 and 尼斯 poi-France-2. A city added in front of others of its country shifts their
 * ids; one added behind them does not. `poiOf` also looks for the object itself, so a copy of an
 * entry is not found and gets the number 0.
 */
export const cities: DemoCity[] = [
  city('法国', 'France', '巴黎', '<p>塞纳河畔的<b>艺术之都</b>：卢浮宫、奥赛博物馆与左岸咖啡馆，适合安排三到四天慢慢走。</p>', true, 9),
  city('法国', 'France', '尼斯', '<p>蔚蓝海岸的阳光城市，老城集市与英国人散步大道，可顺游摩纳哥。</p>', true, 6),
  city('法国', 'France', '科尔马', '<p>阿尔萨斯葡萄酒之路上的童话小镇，彩色木筋房沿运河而立。</p>', false, 3),
  city('意大利', 'Italy', '罗马', '<p>永恒之城：斗兽场、万神殿与梵蒂冈，历史爱好者的必选。</p>', true, 9),
  city('意大利', 'Italy', '佛罗伦萨', '<p>文艺复兴的摇篮，乌菲兹美术馆与百花大教堂。</p>', true, 8),
  city('意大利', 'Italy', '五渔村', '<p>悬崖上的五座彩色渔村，徒步与海鲜两不误。</p>', false, 5),
  city('瑞士', 'Switzerland', '琉森', '<p>湖光山色与廊桥，登少女峰、铁力士山的好起点。</p>', true, 8),
  city('瑞士', 'Switzerland', '因特拉肯', '<p>两湖之间的户外小镇，滑翔伞与雪山火车。</p>', true, 6),
  city('冰岛', 'Iceland', '雷克雅未克', '<p>世界最北的首都，追极光与蓝湖温泉的大本营。</p>', true, 7),
  city('冰岛', 'Iceland', '维克', '<p>黑沙滩与玄武岩柱，南岸自驾必经。</p>', false, 4),
  city('西班牙', 'Spain', '巴塞罗那', '<p>高迪的城市：圣家堂、米拉之家与地中海海滩。</p>', true, 9),
  city('西班牙', 'Spain', '塞维利亚', '<p>弗拉明戈的故乡，王宫与西班牙广场。</p>', true, 6),
  city('葡萄牙', 'Portugal', '里斯本', '<p>七丘之城，28路电车穿过老城，蛋挞配海景。</p>', true, 7),
  city('日本', 'Japan', '京都', '<p>千年古都，清水寺、岚山与祇园，赏枫季尤其动人。</p>', true, 9),
  city('日本', 'Japan', '东京', '<p>潮流与传统并存，银座购物、浅草寺与筑地美食。</p>', true, 9),
  city('日本', 'Japan', '北海道', '<p>夏季薰衣草、冬季粉雪，温泉与海鲜的天堂。</p>', true, 8),
  city('日本', 'Japan', '奈良', '<p>与小鹿同游东大寺，一日往返京都大阪都方便。</p>', false, 5),
  city('泰国', 'Thailand', '清迈', '<p>古城寺庙与夜市，慢生活与手作课程。</p>', true, 7),
  city('泰国', 'Thailand', '普吉岛', '<p>安达曼海的明珠，跳岛、潜水与海边酒店。</p>', true, 8),
  city('新加坡', 'Singapore', '新加坡', '<p>花园城市，滨海湾、圣淘沙与环球影城，亲子首选。</p>', true, 8),
  city('马尔代夫', 'Maldives', '马累', '<p>一岛一酒店，水上屋与浮潜，蜜月经典。</p>', true, 9),
  city('云南', 'Yunnan', '大理', '<p>苍山洱海，古城与双廊，骑行环海最惬意。</p>', true, 9),
  city('云南', 'Yunnan', '丽江', '<p>古城、玉龙雪山与泸沽湖。</p>', true, 8),
  city('云南', 'Yunnan', '西双版纳', '<p>热带雨林与傣家风情，冬季避寒好去处。</p>', false, 5),
  city('新疆', 'Xinjiang', '伊犁', '<p>六七月的薰衣草与那拉提草原，赛里木湖的蓝。</p>', true, 8),
  city('新疆', 'Xinjiang', '喀什', '<p>丝路古城，老城巷陌与帕米尔高原。</p>', true, 6),
  city('西藏', 'Tibet', '拉萨', '<p>布达拉宫与大昭寺，建议预留适应高原的时间。</p>', true, 8),
  city('四川', 'Sichuan', '成都', '<p>熊猫基地、火锅与川剧变脸。</p>', true, 8),
  city('美国', 'USA', '纽约', '<p>自由女神、中央公园与百老汇。</p>', true, 9),
  city('美国', 'USA', '洛杉矶', '<p>好莱坞、环球影城与一号公路自驾起点。</p>', true, 8),
  city('美国', 'USA', '黄石公园', '<p>间歇泉与野生动物，夏季最佳。</p>', false, 7),
  city('加拿大', 'Canada', '温哥华', '<p>山海之间的城市，顺游维多利亚岛。</p>', true, 7),
  city('加拿大', 'Canada', '班夫', '<p>落基山脉的湖泊与冰川，梦莲湖的颜色难忘。</p>', true, 8),
  city('澳大利亚', 'Australia', '悉尼', '<p>歌剧院、海港大桥与邦迪海滩。</p>', true, 9),
  city('澳大利亚', 'Australia', '凯恩斯', '<p>大堡礁潜水与热带雨林。</p>', true, 7),
  city('新西兰', 'NewZealand', '皇后镇', '<p>世界冒险之都，蹦极、喷射快艇与米尔福德峡湾。</p>', true, 9),
  city('新西兰', 'NewZealand', '特卡波', '<p>星空保护区与好牧羊人教堂。</p>', false, 7),
  city('南非', 'SouthAfrica', '开普敦', '<p>桌山、好望角与酒庄之旅。</p>', true, 8),
  city('肯尼亚', 'Kenya', '马赛马拉', '<p>七至九月的动物大迁徙，热气球看草原日出。</p>', true, 9),
  city('摩洛哥', 'Morocco', '马拉喀什', '<p>红城的集市与庭院酒店，撒哈拉沙漠之旅的起点。</p>', true, 7),
  city('埃及', 'Egypt', '开罗', '<p>金字塔、狮身人面像与埃及博物馆。</p>', true, 8),
  city('秘鲁', 'Peru', '库斯科', '<p>印加古都，前往马丘比丘的门户。</p>', true, 8),
  city('阿根廷', 'Argentina', '布宜诺斯艾利斯', '<p>探戈与烤肉，南美的巴黎。</p>', true, 7),
]

/** A city as "/destination/getCitiesByCountries" lists it. */
export function cityItem(c: DemoCity) {
  // Goes through the continents until one lists the English name: 'Japan' gives 亚洲. A country that
  // is in none of them gets ''.
  const continent = Object.keys(countriesByContinent).find(k => countriesByContinent[k].some(x => x.countryEn === c.countryEn)) ?? ''
  // The English name is given under both spellings of the key, so a reader of either finds it.
  return { country: c.country, countryEn: c.countryEn, country_en: c.countryEn, continent, city: c.city, poi_pic_url: c.picture ? pic(`city-${c.city}`, 400, 300) : '', info: c.info }
}

// ---- the destination guides ----------------------------------------------------------------

/** The continent (Chinese name) a country belongs to; '' when none. */
export const continentOf = (country: string): string =>
  Object.keys(countriesByContinent).find(k => countriesByContinent[k].some(c => c.country === country)) ?? ''

/**
 * Needs the same keys as `countriesByContinent`. A continent added there alone would leave
 * `continent_en` undefined in its countries' guides.
 */
const CONTINENT_EN: Record<string, string> = { 欧洲: 'Europe', 亚洲: 'Asia', 中国: 'China', 北美洲: 'NorthAmerica', 大洋洲: 'Oceania', 非洲: 'Africa', 南美洲: 'SouthAmerica' }

/**
 * The maximum comes before the minimum: `month(10, 1, 52, 5)` is a high of 10, a low of 1 and a
 * rainfall of 52 over 5 days. A guide's list starts with January, and its position is all that
 * tells the month.
 */
const month = (max: number, min: number, total: number, days: number) => ({ temp_max: max, temp_min: min, rainfall_total: total, rainfall_day: days })

/** Every section filled: the full guide. */
const japanGuide = {
  country_base_info: {
    abstracts: '日本由北海道、本州、四国、九州四个大岛及数千个小岛组成，四季分明：春樱、夏祭、秋枫、冬雪各有风情。\n城市交通发达，新干线连接主要城市，适合自由行与定制小团。',
    land_area: 377975, nation: '大和族、阿伊努族', per_capita_gdp: 39285, total_population: 12450,
    sum_time_differ: 1, win_time_differ: 1, exchange_rate: 20.5, currency_name: '日元',
    history: '从绳文、弥生时代到奈良、平安时代，京都作为都城逾千年；明治维新后迅速走向近代化。',
    culture: '茶道、花道与和服文化至今仍在日常生活中延续；动漫与设计影响全球。',
    environment: '温带季风气候为主，南北气候差异大；夏季湿热多台风，冬季北部多雪。',
    recommend_book: '《雪国》川端康成\n《菊与刀》本尼迪克特',
    recommend_film: '《小森林》\n《海街日记》',
    attention: '持普通护照需办理签证；入境需录入指纹并拍照。\n日本实行严格的垃圾分类，请随身携带垃圾袋。',
    urgentTel: '报警 110，火警/急救 119',
    embassy: '中国驻日本大使馆：东京都港区元麻布3-4-33，电话 +81-3-3403-3388',
  },
  desc_climate_list: [month(10, 1, 52, 5), month(10, 2, 56, 6), month(14, 5, 118, 10), month(19, 10, 125, 10), month(23, 15, 138, 11), month(26, 19, 168, 12), month(30, 23, 154, 11), month(31, 24, 168, 8), month(27, 21, 210, 12), month(22, 15, 198, 9), month(17, 9, 93, 7), month(12, 4, 51, 5)],
  travel_season_list: [
    { travel_season_type: 1, month_star: '3-4月、10-11月', description: '樱花与红叶季，酒店紧张，建议提前三个月预订。' },
    { travel_season_type: 2, month_star: '5-6月', description: '新绿季节，游客较少，梅雨季前后天气多变。' },
    { travel_season_type: 3, month_star: '1-2月', description: 'null' },
    // says nothing: left out
    { travel_season_type: 1, month_star: '', description: null },
    { travel_season_type: 4, month_star: '12月', description: '北海道滑雪季' },
  ],
  desc_con_level_list: [
    { con_type: 2, local_money: 450, monetary_unit: '日元', rmb: 22 },
    { con_type: 1, local_money: 600, monetary_unit: '日元', rmb: 29 },
    { con_type: 3, local_money: 500, monetary_unit: '日元', rmb: 24 },
    { con_type: 4, local_money: null, monetary_unit: 'null', rmb: 100 },
    { con_type: 7, local_money: 900, monetary_unit: '日元', rmb: 44 },
  ],
  desc_power_supply: [{ power_supply: '100V', power_socket: '2,3' }],
  desc_bank_card_list: [{ bank_type: 3 }, { bank_type: 1 }, { bank_type: 2 }],
}

/** Most sections absent, zero or "null": the sparse guide. */
const icelandGuide = {
  country_base_info: {
    abstracts: '冰与火之国：冰川、火山、间歇泉与极光。', land_area: 103000, nation: null, per_capita_gdp: null, total_population: 37,
    sum_time_differ: null, win_time_differ: -8, exchange_rate: 19.2, currency_name: '冰岛克朗',
    history: 'null', culture: 'null', environment: '', recommend_book: null, recommend_film: 'null',
    attention: null, urgentTel: '112', embassy: null,
  },
  desc_climate_list: [month(2, -3, 76, 13), month(3, -2, 72, 12), month(3, -2, 82, 14)],
  travel_season_list: [],
  desc_con_level_list: [{ con_type: 1, local_money: 0, monetary_unit: '克朗', rmb: 60 }, { con_type: 2, local_money: '0', monetary_unit: '克朗', rmb: 35 }, { con_type: 3, local_money: null, monetary_unit: '克朗', rmb: 80 }],
  desc_power_supply: [{ power_supply: '0', power_socket: '4' }],
  desc_bank_card_list: [],
}

/** The cities' English names. */
export const cityEn: Record<string, string> = {
  巴黎: 'Paris',
  尼斯: 'Nice',
  科尔马: 'Colmar',
  罗马: 'Rome',
  佛罗伦萨: 'Florence',
  五渔村: 'Cinque Terre',
  琉森: 'Lucerne',
  因特拉肯: 'Interlaken',
  雷克雅未克: 'Reykjavik',
  维克: 'Vik',
  巴塞罗那: 'Barcelona',
  塞维利亚: 'Seville',
  里斯本: 'Lisbon',
  京都: 'Kyoto',
  东京: 'Tokyo',
  北海道: 'Hokkaido',
  奈良: 'Nara',
  清迈: 'Chiang Mai',
  普吉岛: 'Phuket',
  新加坡: 'Singapore',
  马累: 'Male',
  大理: 'Dali',
  丽江: 'Lijiang',
  西双版纳: 'Xishuangbanna',
  伊犁: 'Ili',
  喀什: 'Kashgar',
  拉萨: 'Lhasa',
  成都: 'Chengdu',
  纽约: 'New York',
  洛杉矶: 'Los Angeles',
  黄石公园: 'Yellowstone',
  温哥华: 'Vancouver',
  班夫: 'Banff',
  悉尼: 'Sydney',
  凯恩斯: 'Cairns',
  皇后镇: 'Queenstown',
  特卡波: 'Tekapo',
  开普敦: 'Cape Town',
  马赛马拉: 'Maasai Mara',
  马拉喀什: 'Marrakech',
  开罗: 'Cairo',
  库斯科: 'Cusco',
  布宜诺斯艾利斯: 'Buenos Aires',
}

/**
 * Keyed by the Chinese country name. A country that is not here gets the short text built in
 * `countryGuide`.
 */
const GUIDES: Record<string, Record<string, unknown>> = { 日本: japanGuide, 冰岛: icelandGuide }

/** A country's guide as "/desc/CountryDetail/" answers it, or undefined for no such country. */
export function countryGuide(country: string): Record<string, unknown> | undefined {
  const continent = continentOf(country)
  // `continentOf` answers '' for an unknown name, which ends here, before '' could be used as a
  // key.
  if (!continent) return undefined
  // The `!` holds because `continentOf` has just found this very country in the same list.
  const c = countriesByContinent[continent].find(x => x.country === country)!
  // Without an own guide a country has base info only: the climate, season, price, power and bank
  // card keys are absent, not empty. Readers have to cope with both, since 冰岛 has some of these
  // lists empty.
  const own = GUIDES[country] ?? {
    country_base_info: { abstracts: `${country}的目的地速写正在整理中，欢迎先看看热门城市。`, land_area: null, nation: null, per_capita_gdp: null, total_population: null },
  }
  // The guide is spread in after the four names, so it would override them if it had such keys,
  // while the city list comes last and stands. `filter` makes a new array, so sorting leaves
  // `cities` and the ids that depend on its order alone. For 日本 the result is 京都, 东京, 北海道, 奈良: the
  // first two tie at 9 and keep their order. The spread is shallow, so the nested lists are shared
  // between answers and must not be changed.
  return {
    continent,
    continent_en: CONTINENT_EN[continent],
    country,
    country_en: c.countryEn,
    ...own,
    hot_city_list: cities.filter(x => x.country === country).sort((a, b) => b.top - a.top)
      .map(x => ({ city: x.city, city_en: cityEn[x.city] ?? '', poi_photo_url: x.picture ? pic(`city-${x.city}`, 400, 300) : '' })),
  }
}

/** The place id of a city. */
export const poiOf = (c: DemoCity): string => `poi-${c.countryEn}-${cities.filter(x => x.country === c.country).indexOf(c) + 1}`

/**
 * No id is stored, so this builds each city's id until one fits: 'poi-Japan-2' gives 东京. An id
 * that fits none gives undefined.
 */
export const cityOfPoi = (poiId: string): DemoCity | undefined => cities.find(c => poiOf(c) === poiId)

/** Travel products related to a city, by product id. */
export const cityProducts: Record<string, number[]> = {
  京都: [1001, 1004], 奈良: [1001], 雷克雅未克: [2001], 大理: [2002], 丽江: [2002], 伊犁: [2003], 皇后镇: [1002], 巴塞罗那: [1003], 里斯本: [1003],
}

/**
 * `nick_name` and `portrait` may be '' and `userId` null, as the seeded comments show.
 * `comment_time` is text with the year first and fixed widths, so plain string order is also time
 * order.
 */
export interface DemoPlaceComment { id: string, poiId: string, userId: string | null, nick_name: string, portrait: string, comment_time: string, great: string[], comment_content: string }

/**
 * Matched to `WORDS` by position, so it needs at least as many entries; a missing one would leave
 * a comment's name undefined. The two empty strings give comments without a name.
 */
const NAMES = ['林夏', '周屿', '', '陈墨', '阿柚', '山风', '', '小满', '青禾', '远舟', '木木', '知秋']
/**
 * Each text becomes one comment, so their number decides how many pages 京都 has. The third contains
 * markup, so whatever shows a comment meets tags in its text.
 */
const WORDS = [
  '清晨六点的清水寺几乎没有游客，舞台上看日出，整座城慢慢亮起来，值得早起。',
  '岚山竹林下午人太多，建议一早去，再坐小火车看保津川，秋天红叶刚好。',
  '<b>伏见稻荷</b>一定要往山上多走一段，越往上人越少，鸟居的光影最好看。',
  '祇园晚上散步能遇到艺伎出巡，请不要追着拍照，保持礼貌的距离最好。',
  '锦市场的玉子烧和豆乳甜甜圈很好吃，但是下午四点以后很多店就收摊了。',
  '住了一晚町家民宿，木结构的老房子晚上很安静，早餐是老板娘亲手做的。',
  '二年坂三年坂的老铺很多，买了清水烧的小杯子，包装得非常仔细用心。',
  '哲学之道春天樱花很美，秋天也不错，沿着水渠慢慢走大概需要四十分钟。',
  '金阁寺的倒影在晴天最漂亮，门票是一张御守样式的纸符，很有纪念意义。',
  '京都巴士一日券很划算，不过高峰期车上很挤，地铁加步行有时候更快一些。',
  '鸭川边坐着吃便当看夕阳是这次旅行最放松的时刻，当地人也喜欢这样做。',
  '去了一趟贵船神社，夏天的川床料理很特别，在溪水上吃流水素面非常清凉。',
]

/** The seeded comments: twelve on 京都 (three pages of five), two on 巴黎, none elsewhere. */
export function seededPlaceComments(): DemoPlaceComment[] {
  // The ids are worked out from the city list and not written down, so they follow it when cities
  // are added.
  const kyoto = poiOf(cities.find(c => c.city === '京都')!)
  const paris = poiOf(cities.find(c => c.city === '巴黎')!)
  // Goes back a day per comment and a month after every fourth, so the list runs from newest to
  // oldest: 0 gives 2026-11-28 10:20:00, 5 gives 2026-10-23 15:25:00 and 11 gives 2026-09-17
  // 11:25:00. The remainders keep the hour and minute digits to one place. The day would reach 0
  // at index 28, which limits how long `WORDS` can grow.
  const at = (i: number) => `2026-${String(11 - Math.floor(i / 4)).padStart(2, '0')}-${String(28 - i).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`
  // The remainders mix the cases: every third comment has no portrait, and `great` runs through 0
  // to 3 entries. The one at index 2 has neither name nor portrait, and 'fan-0' and 'fan-1' in
  // `great`.
  const list: DemoPlaceComment[] = WORDS.map((w, i) => ({
    id: `pc-${i + 1}`, poiId: kyoto, userId: null, nick_name: NAMES[i], portrait: i % 3 === 2 ? '' : pic(`portrait-${i}`, 120, 120),
    comment_time: at(i), great: Array.from({ length: i % 4 }, (_, k) => `fan-${k}`), comment_content: w,
  }))
  // These ids start at 101, clear of the pc-1 to pc-12 made above.
  list.push(
    { id: 'pc-101', poiId: paris, userId: null, nick_name: '远舟', portrait: '', comment_time: '2026-10-02 09:12:00', great: [], comment_content: '奥赛博物馆周四晚上开放到九点半，人少很多，印象派展厅可以慢慢看。' },
    { id: 'pc-102', poiId: paris, userId: null, nick_name: '', portrait: '', comment_time: '2026-09-21 18:40:00', great: ['fan-1'], comment_content: '左岸的旧书摊周末最热闹，买了两张老地图做纪念，摊主还送了明信片给我。' },
  )
  // The list is built anew on each call, so a caller may add to it or change it without touching
  // the next caller's.
  return list
}

/** Keyword hits: some name the English name `countryEn`, some `country_en`, 摩纳哥 neither. */
export function countriesByKeyword(text: string) {
  // The index `i` counts the hits within one continent, after the filter, so the key a country
  // gets depends on the other hits. In 亚洲, 'an' finds Japan, Thailand and Bhutan: the first and
  // third carry `countryEn`, the second `country_en`. Case is ignored for the English name, and an
  // empty text matches every country.
  return Object.entries(countriesByContinent).flatMap(([continent, list]) => list
    .filter(c => c.country.includes(text) || c.countryEn.toLowerCase().includes(text.toLowerCase()))
    .map((c, i) => c.country === '摩纳哥'
      ? { country: c.country, continent }
      : i % 2 ? { country: c.country, continent, country_en: c.countryEn } : { country: c.country, continent, countryEn: c.countryEn }))
}
