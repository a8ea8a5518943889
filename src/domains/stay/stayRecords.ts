// The stay service's hotel, room and rule records as the hotel page, the room sheet, the
// confirmation and the order detail read them, with the one price rule they all share.
import type { CalendarDay } from '@/domains/stay/staySearch'
import { accAdd } from '@/common/calc'

export type Flag = boolean | number | string | null | undefined

/** The hotel record. */
export interface StayHotel {
  name: string
  star: number
  province: string
  city: string
  district: string
  address: string
  /** 0 mainland (with Hong Kong, Macao and Taiwan), 1 abroad */
  inLand: number
  remark: string
  contactPhone: string
  latitude: number
  longitude: number
  storeName: string
  entryEarDesc: string
  departureLst: string
}

/** Prices of a room row or a night, in yuan; a price counts as set when it is neither empty nor 0. */
export interface StayPrices {
  price?: number | string | null
  disPrice?: number | string | null
  hasWeekPrice?: Flag
  weekPrice?: number | string | null
  weekEndDisPrice?: number | string | null
}

export interface StayRoomRow extends StayPrices {
  roomId: number | string
  roomName: string
  roomImageList: string[]
  area?: number | string | null
  hasWindow?: Flag
  breakfast?: string
  priceDetId?: number | string
  roomFlag?: number | string
  showPrice?: number | string | null
  showDisPrice?: number | string | null
}

export interface StayBed { bedTypeId: number | string, width?: number | string | null }
export interface StayFacility { label: string, list: string[] }

/** The room as the room sheet shows it: the row, then its details, then the facility groups. */
export interface StayRoom extends Partial<StayRoomRow> {
  name?: string
  floor?: number | string | null
  wifi?: Flag
  smoking?: string
  bedVoList: StayBed[]
  facilitiesVo: Record<string, string[]>
  facilityList?: StayFacility[]
  [key: string]: unknown
}

export interface RuleItem { description: string, refundAmountDesc: string }
export interface RuleData { cancelOpt: string, cancelItemVoList: RuleItem[] }

/** The cancel option that means "the rule is the table of items". */
const RULE_BY_TABLE = '按订单取消设置为准'

const FACILITY_LABELS: Record<string, string> = {
  accessList: '无障碍设施',
  amenitiesList: '便利设施',
  bathList: '卫浴设施',
  cateringList: '食物饮品',
  cleaningList: '清洁设施',
  guestList: '客房设施',
  // the back end spells the popular facilities this way
  hotLis: '热门设施',
  internetList: '网络通讯',
  layoutList: '客房布局',
  outDoorList: '室外景观',
  parkingList: '停车服务',
}

export const emptyRoom = (): StayRoom => ({ bedVoList: [], facilitiesVo: { parkingList: [] } })
export const defaultRule = (): RuleData => ({ cancelOpt: '免费取消', cancelItemVoList: [] })

export const isSetPrice = (v: unknown): boolean => v !== null && v !== undefined && v !== '' && Number(v) !== 0
const on = (f: Flag) => f === true || f === 1 || f === '1' || f === 'true'

/**
 * The price charged for a row or a night: with week prices the weekend discount or the week
 * price, otherwise the discount or the price.
 */
export function chargedPrice(p: StayPrices): number {
  if (on(p.hasWeekPrice)) return Number(isSetPrice(p.weekEndDisPrice) ? p.weekEndDisPrice : p.weekPrice) || 0
  return Number(isSetPrice(p.disPrice) ? p.disPrice : p.price) || 0
}

/**
 * The two shown prices of a row. The discount shown follows the charged price's rule, so a room
 * without week prices never shows a weekend discount it is not charged.
 */
export function shownPrices(p: StayPrices): { showPrice: StayPrices['price'], showDisPrice: StayPrices['price'] } {
  const week = on(p.hasWeekPrice)
  return { showPrice: week ? p.weekPrice : p.price, showDisPrice: week ? p.weekEndDisPrice : p.disPrice }
}

/** The price a room row shows for one night: the discount when set, else the price, else 0. */
export function nightPriceText(r: Pick<StayRoomRow, 'showPrice' | 'showDisPrice'>): number | string {
  return isSetPrice(r.showDisPrice) ? r.showDisPrice! : (r.showPrice || 0)
}

/** The row, then the details (later fields win), then one facility group per key in answer order. */
export function stayRoomOf(row: Partial<StayRoomRow>, details: Record<string, unknown>): StayRoom {
  const merged = { facilityList: [] as StayFacility[], ...row, ...details } as StayRoom
  const vo = details.facilitiesVo
  if (vo && typeof vo === 'object') {
    for (const [key, list] of Object.entries(vo as Record<string, unknown>))
      merged.facilityList!.push({ label: FACILITY_LABELS[key] ?? '', list: Array.isArray(list) ? list.map(String) : [] })
  }
  if (!Array.isArray(merged.bedVoList)) merged.bedVoList = []
  if (!merged.facilitiesVo || typeof merged.facilitiesVo !== 'object') merged.facilitiesVo = { parkingList: [] }
  return merged
}

export interface BedType { id: number | string, description: string }

/** Catalogue order; each type named in the room once, with the first bed's width. */
export function bedLines(beds: StayBed[] | undefined, catalogue: BedType[]): { name: string, width: string }[] {
  const list = beds ?? []
  return catalogue
    .map(t => ({ t, bed: list.find(b => String(b.bedTypeId) === String(t.id)) }))
    .filter(x => x.bed)
    .map(({ t, bed }) => ({ name: t.description ?? '', width: bed!.width === null || bed!.width === undefined ? '' : String(bed!.width) }))
}

/** What the rule shows: its title, its table, or nothing. */
export function ruleView(r: RuleData | null | undefined): { title: string } | { items: RuleItem[] } | null {
  if (!r) return null
  if (r.cancelOpt !== RULE_BY_TABLE) return { title: r.cancelOpt }
  return r.cancelItemVoList.length ? { items: r.cancelItemVoList } : null
}

/** Province, city, district and address; mainland cities and districts take "市" and "区". */
export function addressText(h: Pick<StayHotel, 'province' | 'city' | 'district' | 'address' | 'inLand'>): string {
  const land = Number(h.inLand) === 0
  const city = h.city && land ? `${h.city}市` : h.city
  const district = h.district && land ? `${h.district}区` : h.district
  return [h.province, city, district, h.address].filter(Boolean).join(' ')
}

/** The stay service's day text: no leading zeros (2024-5-3). */
export const dayText = (d: CalendarDay): string => `${d.year}-${d.month}-${d.day}`

export interface PictureClass { id: number | string, name: string, totalImageNum?: number | string | null, imageGroupVoList: { id: number | string, name: string }[] }
export interface StayPicture { url: string, groupId: number | string, groupName?: string }

/** The album's classes: "全部" with every group first, and the sum of the counts as text. */
export function albumClasses(list: PictureClass[]): { classList: PictureClass[], allImgLen: string } {
  const all: PictureClass = { id: 0, name: '全部', imageGroupVoList: list.flatMap(c => c.imageGroupVoList ?? []) }
  const total = list.reduce((s, c) => accAdd(s, Number(c.totalImageNum) || 0), 0)
  return { classList: [all, ...list], allImgLen: String(total) }
}

/** Pictures grouped by group id, in the order the groups are first met. */
export function groupPictures(pics: StayPicture[]): { groupId: number | string, groupName: string, child: StayPicture[] }[] {
  const groups = new Map<string, { groupId: number | string, groupName: string, child: StayPicture[] }>()
  for (const p of pics) {
    const k = String(p.groupId)
    if (!groups.has(k)) groups.set(k, { groupId: p.groupId, groupName: p.groupName ?? '', child: [] })
    groups.get(k)!.child.push(p)
  }
  return [...groups.values()]
}
