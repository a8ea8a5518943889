// Destinations of the custom-trip wizard: the countries of the seven continents and their cities.
// Some countries have no city, and some cities no picture.
import { pic } from '../pictures'

export interface DemoCountry { country: string, countryEn: string, continentEn: string, sellers?: string[] }
export interface DemoCity { country: string, countryEn: string, city: string, picture: boolean, info: string, top: number }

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

const city = (country: string, countryEn: string, name: string, info: string, picture = true, top = 0): DemoCity =>
  ({ country, countryEn, city: name, picture, info, top })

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
  const continent = Object.keys(countriesByContinent).find(k => countriesByContinent[k].some(x => x.countryEn === c.countryEn)) ?? ''
  return { country: c.country, countryEn: c.countryEn, country_en: c.countryEn, continent, city: c.city, poi_pic_url: c.picture ? pic(`city-${c.city}`, 400, 300) : '', info: c.info }
}
