// Wire records of the requirement service: the requirement a customer sends (a custom trip, or a
// requirement on an existing product), its list form and its detail form, and the destinations.
import { isRecord, recordsOf, textOf } from '@/common/wire'

export interface RequirementCity { city: string }
export interface RequirementCountry { contry: string, destination_city_list: RequirementCity[] }
export interface RequirementRegion { contry_list: RequirementCountry[], destination_region: string }

/** A city taken out of or added to a product's itinerary. */
export interface ModifiedCity { city: string, contry: string, region: string }

/** Kind 1: a custom trip described in the "定制" tab. Fields in the order they are sent. */
export interface CustomTripRequirement {
  destination_region_list: RequirementRegion[]
  budget_end: number
  budget_start: number
  req_type: 1
  seller_user_id: string
  travel_time: number
  userType: 1
  request_type: string[]
  man_num: number
  children_num: number
  out_date: string
  depart_city: string
  contact_name: string
  contact_mobile: string
  weixin_num: string
  remark: string
  reqOpt: '小程序'
  inputOpt: '客人录入'
  sale_id: string | null
  /** left out when the current user has no id */
  requestUserId?: string
}

/** Kind 2: a requirement on an existing travel product (sent by the booking pages). */
export interface ProductRequirement {
  userType: 1
  req_type: 2
  pro_id: string | number
  travel_time: number
  modify_time: number
  man_num: number
  children_num: number
  out_date: string
  depart_city: string
  request_type: string[]
  request_season: string[]
  remark: string
  contact_name: string
  contact_mobile: string
  weixin_num: string
  destination_region_list: RequirementRegion[]
  modify_dec_city_list: ModifiedCity[]
  modify_add_city_list: ModifiedCity[]
  traveler_info_list: unknown[]
  seller_user_id: string
  sale_id: string | null
  requestUserId?: string
}

export type RequirementRecord = CustomTripRequirement | ProductRequirement

/** One item of "/request/getRequirementsByUser". */
export interface RequirementSummary {
  reqId: string
  reqNo: string
  /** 1 custom trip, 2 on a product; anything else shows no body */
  reqType: number
  proId: string
  sellerUserName: string
  proPicUrl: string
  proTitle: string
  contry: string
  travelTime: number
  manNum: number
  childrenNum: number
  outDate: string
  departCity: string
}

export interface RequirementDetailCountry { contry_name: string, request_destination_city: string[] }

export interface RequirementStatus {
  pro_title: string
  travel_time: number
  modify_time: number
  out_date: string
  depart_city: string
  contry: RequirementDetailCountry[]
  modify_add_city: string
  modify_dec_city: string
  man_num: number
  children_num: number
  request_type: string[]
  budget_start: number | null
  budget_end: number | null
  remark: string
  contact_name: string
  contact_mobile: string
  weixin_num: string
}

export interface Traveller {
  name: string
  last_name_pinyin: string
  name_pinyin: string
  sex: string
  /** 1 adult, anything else a child */
  person_type: number
  passport_num: string
}

/** The answer of "/request/getDetailByCust". */
export interface RequirementDetail {
  /** null when the answer holds none */
  status_req: RequirementStatus | null
  travel_design: { his_change: { update_time: string }[] }
  traveler_info: { traveler_info_list: Traveller[] }
}

/** A country of "/destination/countries2/". */
export interface CountryItem { country: string, countryEn: string, continentEn: string }

/** A city of "/destination/getCitiesByCountries" (`poi_list`). */
export interface CityItem {
  country: string
  city: string
  poi_pic_url: string
  info: string
  /** the country's English name and the city's continent ("" when the answer lacks them) */
  country_en?: string
  continent?: string
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const numOrNull = (v: unknown): number | null => (v === null || v === undefined || v === '' ? null : num(v))
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter(x => x !== null && x !== undefined).map(String) : [])

export function toSummary(v: Record<string, unknown>): RequirementSummary {
  return {
    reqId: textOf(v.reqId),
    reqNo: textOf(v.reqNo),
    reqType: num(v.reqType),
    proId: textOf(v.proId),
    sellerUserName: textOf(v.sellerUserName),
    proPicUrl: textOf(v.proPicUrl),
    proTitle: textOf(v.proTitle),
    contry: textOf(v.contry),
    travelTime: num(v.travelTime),
    manNum: num(v.manNum),
    childrenNum: num(v.childrenNum),
    outDate: textOf(v.outDate),
    departCity: textOf(v.departCity),
  }
}

function toStatus(v: Record<string, unknown>): RequirementStatus {
  return {
    pro_title: textOf(v.pro_title),
    travel_time: num(v.travel_time),
    modify_time: num(v.modify_time),
    out_date: textOf(v.out_date),
    depart_city: textOf(v.depart_city),
    contry: recordsOf(v.contry).map(c => ({ contry_name: textOf(c.contry_name), request_destination_city: texts(c.request_destination_city) })),
    modify_add_city: textOf(v.modify_add_city),
    modify_dec_city: textOf(v.modify_dec_city),
    man_num: num(v.man_num),
    children_num: num(v.children_num),
    request_type: texts(v.request_type),
    budget_start: numOrNull(v.budget_start),
    budget_end: numOrNull(v.budget_end),
    remark: textOf(v.remark),
    contact_name: textOf(v.contact_name),
    contact_mobile: textOf(v.contact_mobile),
    weixin_num: textOf(v.weixin_num),
  }
}

/** The detail with every list present; a missing part reads as empty. */
export function toDetail(v: unknown): RequirementDetail {
  const r = isRecord(v) ? v : {}
  const design = isRecord(r.travel_design) ? r.travel_design : {}
  const info = isRecord(r.traveler_info) ? r.traveler_info : {}
  return {
    status_req: isRecord(r.status_req) ? toStatus(r.status_req) : null,
    travel_design: { his_change: recordsOf(design.his_change).map(h => ({ update_time: textOf(h.update_time) })) },
    traveler_info: {
      traveler_info_list: recordsOf(info.traveler_info_list).map(t => ({
        name: textOf(t.name),
        last_name_pinyin: textOf(t.last_name_pinyin),
        name_pinyin: textOf(t.name_pinyin),
        sex: textOf(t.sex),
        person_type: num(t.person_type),
        passport_num: textOf(t.passport_num),
      })),
    },
  }
}

export function toCountry(v: Record<string, unknown>): CountryItem {
  return { country: textOf(v.country), countryEn: textOf(v.countryEn), continentEn: textOf(v.continentEn) }
}

export function toCity(v: Record<string, unknown>): CityItem {
  return { country: textOf(v.country), city: textOf(v.city), poi_pic_url: textOf(v.poi_pic_url), info: textOf(v.info), country_en: textOf(v.country_en), continent: textOf(v.continent) }
}
