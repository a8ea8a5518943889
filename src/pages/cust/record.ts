// The custom-trip wizard's rules: what its steps hold, the requirement it sends, the city groups,
// the cities query and the contact test.
import { departCity } from '@/domains/travel'
import type { CitiesQuery, CityItem, CountryItem, CustomTripRequirement, RequirementCountry } from '@/domains/travel'

const PREFERENCES = ['风光休闲', '蜜月旅行', '光影拍摄', '购物享受', '亲子度假', '美食盛宴', '游学充电', '人文历史', '旅拍婚纱', '酒店体验'] as const

/** The funnel's node names of the seven steps, in step order. */
export const NODE_TYPES = ['旅游周期', '旅行偏好', '洲', '国家', '城市', '预算', '填写信息'] as const

/** The countries step: a country may only be left when one is chosen. */
export const COUNTRY_STEP = 3

export interface Chip { item: string, isPreference: boolean }
export interface ChosenCountry extends CountryItem { is: boolean }
export interface ChosenCity extends CityItem { is: boolean }
export interface CityGroup { country: string, cityArray: ChosenCity[] }

/** What the steps hold, as the record is built from it. */
export interface WizardEntries {
  travelCycle: { day: number }
  preferenceList: Chip[]
  travelContinent: { continent: string } | null
  queryCountry: ChosenCountry[]
  queryCityData: CityGroup[]
  travelBudget: { str: number, end: number }
  manNumber: number
  childerNumber: number
  outTime: string
  outCity: string
  mobile: string
  wxNum: string
  remark: string
  name: string
}

export function freshEntries(): WizardEntries {
  return {
    travelCycle: { day: 10 },
    preferenceList: PREFERENCES.map(item => ({ item, isPreference: false })),
    travelContinent: null,
    queryCountry: [],
    queryCityData: [],
    travelBudget: { str: 0, end: 4 },
    manNumber: 1,
    childerNumber: 0,
    outTime: '',
    outCity: '',
    mobile: '',
    wxNum: '',
    remark: '',
    name: '',
  }
}

/** Who the requirement belongs to. */
export interface RecordOwner {
  sellerUserId: string
  /** as stored: "" or null when there is none */
  saleId: string | null
  /** the current user's id; the field is left out without one */
  requestUserId?: string
}

/**
 * Every chosen country, in list order, with its chosen cities: a country for which no city
 * arrived is still sent, with an empty city list.
 */
export function destinations(countries: ChosenCountry[], groups: CityGroup[]): RequirementCountry[] {
  return countries.filter(c => c.is).map((c) => {
    const group = groups.find(g => g.country === c.country)
    return { contry: c.country, destination_city_list: (group?.cityArray ?? []).filter(x => x.is).map(x => ({ city: x.city })) }
  })
}

/** The picker's "province city" as sent: the first blank becomes ",". */

export function buildRequirement(e: WizardEntries, owner: RecordOwner): CustomTripRequirement {
  const record: CustomTripRequirement = {
    destination_region_list: [{ contry_list: destinations(e.queryCountry, e.queryCityData), destination_region: e.travelContinent?.continent ?? '' }],
    budget_end: 10000 * e.travelBudget.end,
    budget_start: 10000 * e.travelBudget.str,
    req_type: 1,
    seller_user_id: owner.sellerUserId,
    travel_time: e.travelCycle.day,
    userType: 1,
    request_type: e.preferenceList.filter(p => p.isPreference).map(p => p.item),
    man_num: e.manNumber,
    children_num: e.childerNumber,
    out_date: e.outTime,
    depart_city: departCity(e.outCity),
    contact_name: e.name,
    // blanks around a value are no part of it
    contact_mobile: e.mobile.trim(),
    weixin_num: e.wxNum.trim(),
    remark: e.remark.trim(),
    reqOpt: '小程序',
    inputOpt: '客人录入',
    sale_id: owner.saleId,
  }
  if (owner.requestUserId) record.requestUserId = owner.requestUserId
  return record
}

/** The cities query of the chosen countries; the continent is the first listed country's. */
export function citiesQuery(countries: ChosenCountry[]): CitiesQuery {
  return {
    continent_en: [countries[0]?.continentEn ?? ''],
    country_en: countries.filter(c => c.is).map(c => c.countryEn),
    order_by: 'SHOW_TOP',
    show_flag: 1,
    type: 2,
  }
}

/** Cities grouped by country, countries in order of first appearance, nothing chosen. */
export function groupCities(list: CityItem[]): CityGroup[] {
  const groups: CityGroup[] = []
  for (const city of list) {
    let g = groups.find(x => x.country === city.country)
    if (!g) groups.push(g = { country: city.country, cityArray: [] })
    g.cityArray.push({ ...city, is: false })
  }
  return groups
}
