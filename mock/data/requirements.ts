// Requirements the demo users have sent: custom trips (kind 1) and requirements on a product
// (kind 2), some already answered by a designer with a product, confirmations and travellers.
import { DEFAULT_SELLER_ID, KYOTO_SELLER_ID, SOUTH_SELLER_ID } from './products'

export interface DemoTraveller { name: string, last_name_pinyin: string, name_pinyin: string, sex: string, person_type: number, passport_num: string }

/**
 * For a requirement on a product the same product id stands twice, in `record.pro_id` and in
 * `proId`; a custom trip carries it in `proId` only.
 */
export interface DemoRequirement {
  reqId: string
  reqNo: string
  userId: string
  /** ms */
  createTime: number
  /** the record as the client sent it */
  record: Record<string, any>
  /** the designed or chosen product; '' while there is none */
  proId: string
  /** the designer's itinerary confirmations ("yyyy-MM-dd hh:mm:ss") */
  confirmations: string[]
  travellers: DemoTraveller[]
}

/**
 * Keyed by the same ids that `seedRecord` writes to `seller_user_id`. Looking up any other id
 * gives undefined at run time, although the type promises a string.
 */
export const SELLER_NAMES: Record<string, string> = {
  [DEFAULT_SELLER_ID]: '栖云旅行',
  [KYOTO_SELLER_ID]: '京都物语定制',
  [SOUTH_SELLER_ID]: '南半球旅行家',
}

const DAY = 86400000
/**
 * 2026-12-20 02:00 UTC, which `stamp` prints as 10:00 that day; `Date.UTC` counts months from 0,
 * so 11 is December. Creation times are counted back from this fixed moment, so they do not depend
 * on when the demo runs.
 */
const BASE = Date.UTC(2026, 11, 20, 2, 0, 0)

/**
 * Short form that `seedRequirements` expands. `budget` is read for kind 1 only and `modify` for
 * kind 2 only; `confirmations` is how many entries to generate, not the entries themselves.
 */
interface Seed {
  kind: 1 | 2
  region: string
  /**
   * Pairs of a country and its cities; an empty city list keeps the country and yields an empty
   * `destination_city_list`.
   */
  countries: [string, string[]][]
  days: number
  man: number
  children: number
  outDate?: string
  depart?: string
  prefs?: string[]
  budget?: number
  remark?: string
  proId?: string
  modify?: number
  confirmations?: number
  travellers?: DemoTraveller[]
  seller?: string
}

const T = (name: string, last: string, first: string, sex: string, type: number, passport: string): DemoTraveller =>
  ({ name, last_name_pinyin: last, name_pinyin: first, sex, person_type: type, passport_num: passport })

/**
 * Positions matter: `seedRequirements` walks this list by index and picks entries 2 and 4 for the
 * second user. Even appending a seed changes the cycle from the ninth requirement on.
 */
const SEEDS: Seed[] = [
  { kind: 1, region: '亚洲', countries: [['日本', ['京都', '奈良']]], days: 7, man: 2, children: 1, outDate: '2027-03-28', depart: '浙江省,杭州市', prefs: ['亲子度假', '人文历史'], budget: 3, proId: '1001', confirmations: 2, travellers: [T('林夏', 'LIN', 'XIA', '女', 1, 'E12345678'), T('林小满', 'LIN', 'XIAOMAN', '男', 2, 'E87654321')] },
  { kind: 2, region: '大洋洲', countries: [['新西兰', ['皇后镇']]], days: 10, man: 2, children: 0, outDate: '2027-01-15', depart: '上海,上海市', proId: '1002', modify: 2, seller: SOUTH_SELLER_ID },
  { kind: 1, region: '欧洲', countries: [['冰岛', []]], days: 8, man: 2, children: 0, prefs: ['光影拍摄'], budget: 5, remark: '想看极光，住玻璃屋' },
  { kind: 1, region: '中国', countries: [['云南', ['大理', '丽江']]], days: 6, man: 3, children: 0, depart: '浙江省,杭州市', prefs: ['风光休闲'], budget: 1 },
  { kind: 2, region: '欧洲', countries: [['葡萄牙', ['里斯本']], ['西班牙', ['巴塞罗那']]], days: 12, man: 2, children: 0, proId: '1003', modify: -1, confirmations: 1 },
  { kind: 1, region: '非洲', countries: [['肯尼亚', ['马赛马拉']]], days: 9, man: 2, children: 0, outDate: '2027-08-01', prefs: ['光影拍摄', '酒店体验'], budget: 6 },
  { kind: 1, region: '北美洲', countries: [['美国', ['纽约']], ['加拿大', []]], days: 14, man: 4, children: 2, depart: '北京,北京市', budget: 8 },
  { kind: 2, region: '欧洲', countries: [['冰岛', ['雷克雅未克']]], days: 8, man: 1, children: 0, proId: '2001' },
]

function seedRecord(s: Seed, userId: string): Record<string, any> {
  const common = {
    destination_region_list: [{ contry_list: s.countries.map(([contry, list]) => ({ contry, destination_city_list: list.map(city => ({ city })) })), destination_region: s.region }],
    seller_user_id: s.seller ?? (s.kind === 2 && s.proId === '1001' ? KYOTO_SELLER_ID : DEFAULT_SELLER_ID),
    travel_time: s.days,
    userType: 1,
    request_type: s.prefs ?? [],
    man_num: s.man,
    children_num: s.children,
    out_date: s.outDate ?? '',
    depart_city: s.depart ?? '',
    contact_name: '',
    contact_mobile: '13800138000',
    weixin_num: '',
    remark: s.remark ?? '',
    sale_id: null,
    requestUserId: userId,
  }
  if (s.kind === 2) return { ...common, req_type: 2, pro_id: s.proId, modify_time: s.modify ?? 0, modify_dec_city_list: [], modify_add_city_list: [], request_season: [], traveler_info_list: [] }
  // The seed's budget counts units of 10,000: 3 becomes a range of 0 to 30000, and a seed without
  // one gets 40000 as its upper end.
  return { ...common, req_type: 1, budget_start: 0, budget_end: 10000 * (s.budget ?? 4), reqOpt: '小程序', inputOpt: '客人录入' }
}

/**
 * Shifts the time by eight hours and then reads it with the UTC getters, which gives UTC+8
 * wall-clock time whatever time zone the host runs in. Local getters here would add the host's
 * offset a second time.
 */
const stamp = (ms: number) => {
  const d = new Date(ms + 8 * 3600000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** 25 requirements of 林夏 (u100001), newest first, cycling through the seeds; 2 of 周屿. */
export function seedRequirements(): DemoRequirement[] {
  const out: DemoRequirement[] = []
  // Ids count the entries of `out`, so they run on across both users, while `i` sets only the age,
  // 2.5 days a step. The second call, with i = 1, gives reqId 5002, created 2026-12-17 22:00, and
  // reqNo QY20261217002.
  const add = (userId: string, s: Seed, i: number) => {
    const createTime = BASE - i * 2.5 * DAY
    // Repeats of a seed share its `travellers` and `prefs` arrays by reference, so changing one in
    // place shows in the other requirements built from that seed.
    out.push({
      reqId: String(5000 + out.length + 1),
      reqNo: `QY${stamp(createTime).slice(0, 10).replace(/-/g, '')}${String(out.length + 1).padStart(3, '0')}`,
      userId,
      createTime,
      record: seedRecord(s, userId),
      // the earlier requirements of a kind 1 have been answered with a product
      proId: s.proId ?? '',
      confirmations: Array.from({ length: s.confirmations ?? 0 }, (_, k) => stamp(createTime + (k + 1) * DAY)),
      travellers: s.travellers ?? [],
    })
  }
  // Eight seeds over 25 rounds: the first comes up four times (i = 0, 8, 16, 24), the others three
  // times.
  for (let i = 0; i < 25; i++) add('u100001', SEEDS[i % SEEDS.length], i)
  add('u100002', SEEDS[2], 1)
  add('u100002', SEEDS[4], 3)
  return out
}

/** Short keys of the wizard's printed codes. */
export const requirementShortLinks: Record<string, string> = {
  qyCust: `sellerUserId=${KYOTO_SELLER_ID}&saleId=S-0102`,
  qyCustNoSeller: 'saleId=S-0300',
}
