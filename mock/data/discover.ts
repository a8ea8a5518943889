// What the "发现" tab reads beside the products and goods themselves: where each trip lies and
// when and what it is for (the filter's continent, country, months and themes), the goods types
// with their groups, the free-travel types, brands, popular words and the visa countries.
import { pic } from '../pictures'
import type { DemoTrip } from './home'
import { mallTypes } from './home'
import { countriesByContinent } from './destinations'

// ---- trips ---------------------------------------------------------------------------------

/** Countries of the trips that the destinations table does not list. */
const MORE_CONTINENTS: Record<string, string> = { 土耳其: '亚洲', 阿联酋: '亚洲', 挪威: '欧洲', 瑞典: '欧洲', 芬兰: '欧洲', 希腊: '欧洲' }

const continentOfCountry = (country: string): string | undefined =>
  country.startsWith('中国')
    ? '中国'
    : MORE_CONTINENTS[country] ?? Object.keys(countriesByContinent).find(k => k !== '中国' && countriesByContinent[k].some(c => c.country === country))

/** A trip's countries ("中国,新疆": the province 新疆 under 中国). */
export const tripCountries = (t: DemoTrip): string[] => t.country.split(',').map(c => c.trim()).filter(Boolean)

export function tripContinents(t: DemoTrip): string[] {
  return [...new Set(tripCountries(t).map(continentOfCountry).filter((c): c is string => !!c))]
}

const THEMES = ['风光休闲', '蜜月旅行', '光影拍摄', '购物享受', '亲子度假', '美食盛宴', '游学充电', '人文历史', '酒店体验', '旅拍婚纱']

function seedOf(id: string | number): number {
  let h = 7
  for (const ch of String(id)) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/** The three months a trip is best in, and its two themes: fixed by its id. */
export function tripFacts(t: DemoTrip): { months: number[], themes: string[] } {
  const s = seedOf(t.id)
  const first = s % 12
  return {
    months: [0, 1, 2].map(i => ((first + i) % 12) + 1),
    themes: [THEMES[s % THEMES.length], THEMES[(s >> 4) % THEMES.length]],
  }
}

/** The full-page search's seasons as months. */
export const SEASON_MONTHS: Record<string, number[]> = { 春意阑珊: [3, 4, 5], 盛夏果实: [6, 7, 8], 秋来秋去: [9, 10, 11], 冬之恋曲: [12, 1, 2] }

// ---- goods types, groups, brands -------------------------------------------------------------

interface DemoGroup { id: number, name: string, image: string, goods: number[] }

const group = (id: number, name: string, goods: number[], image = pic(`group-${id}`, 200, 200)): DemoGroup => ({ id, name, image, goods })

/** The free-travel goods types: the visa service names them, the mall panel leaves them out. */
export const FREE_TRAVEL_TYPE_IDS = [47, 48]

const freeTravelTypes = [
  { id: 47, name: '自由行套餐', image: pic('type-free', 200, 200) },
  { id: 48, name: '当地玩乐', image: pic('type-play', 200, 200) },
]

/** Type id → its groups; pictures "", "string" and "null" stand for none, as the service writes them. */
const groupsOfType: Record<number, DemoGroup[]> = {
  41: [group(4101, '帐篷露营', [3012, 3015]), group(4102, '户外服饰', [3010, 3009], ''), group(4103, '骑行装备', [], 'string')],
  42: [group(4201, '收纳整理', [3003, 3011]), group(4202, '行李箱包', [3006], 'null'), group(4203, '颈枕眼罩', [3005])],
  43: [group(4301, '茶叶冲饮', [3001]), group(4302, '生鲜水果', [3007])],
  44: [group(4401, '度假酒店', [3002, 3008]), group(4402, '精品民宿', [3004])],
  45: [group(4501, '防晒护理', [3009])],
  46: [],
  47: [group(4701, '海岛度假', [3002, 3008, 3004, 3013, 3014, 3002, 3008, 3004, 3013, 3014, 3002, 3008]), group(4702, '城市漫游', [3013, 3014, 3026, 3008], 'null')],
  48: [group(4801, '美食体验', [3014]), group(4802, '游船夜游', [3013], '')],
}

/** The goods types of "/goods/getGoodsTypesByFlag/0": the home's categories and the free-travel ones. */
export const goodsTypes = () => [...mallTypes, ...freeTravelTypes].map(t => ({
  ...t,
  groups: (groupsOfType[t.id] ?? []).map(({ goods: _g, ...g }) => g),
}))

/** The goods ids of the groups named, in order (a goods listed twice in a group comes twice). */
export function goodsOfGroups(ids: unknown[]): number[] {
  const all = Object.values(groupsOfType).flat()
  return ids.flatMap(id => all.find(g => String(g.id) === String(id))?.goods ?? [])
}

/** Brands by type id; one brand has no goods. */
export const brandsOfType: Record<number, { id: number, name: string, goods: number[] }[]> = {
  41: [{ id: 501, name: '山野', goods: [3012, 3010] }, { id: 502, name: '轻行', goods: [] }, { id: 503, name: '驼峰', goods: [3015] }],
  42: [{ id: 504, name: '行囊', goods: [3003, 3011, 3006] }],
  43: [{ id: 505, name: '山货铺', goods: [3001, 3007] }],
}

export const brandIcon = (id: number) => pic(`brand-${id}`, 300, 150)

/** The mall's popular search words. */
export const HOT_WORDS = ['帐篷', '普洱', '收纳', '颈枕', '酒店套餐', '冲锋衣']
