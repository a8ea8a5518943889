/*
 * Checks the requirement form's rules as plain functions: literal records go in and results are
 * compared, with no page mounted and no request made. `country` and `entries` build the fixtures,
 * and one list of four countries with China among them feeds the region, query, record and funnel
 * tests. Tests that flag cities work on a fresh copy of that list, because the flags are set on
 * the city objects themselves.
 */
import type { FormCountry, FormEntries } from './form'
import { describe, expect, it } from 'vitest'
import { addCities, addGroups, ASKING, buildRequirement, citiesQuery, decCities, estimateOf, funnelRecords, maxNumberOf, proParamsOf, regionList, TRAVEL_DAY, withShow } from './form'

const country = (c: string, en: string, continent: string, cities: string[]): FormCountry =>
  ({ country: c, country_en: en, continent, continent_en: `${continent}-en`, city_list: cities.map(city => ({ city, isCur: false })) })
/**
 * France and Italy share a continent but stand apart with Japan between them, so grouping only
 * neighbouring countries would fail. China sits second, which shows that skipping it doesn't end
 * the walk.
 */
const COUNTRIES = [country('法国', 'France', '欧洲', ['巴黎']), country('中国', 'China', '中国', ['上海']), country('日本', 'Japan', '亚洲', ['京都', '东京']), country('意大利', 'Italy', '欧洲', ['罗马'])]
/**
 * An untouched form: the period equals its start and each text is empty. A test's overrides are
 * then the only thing that can turn a funnel answer to "是" or make `modify_time` differ from 0.
 */
const entries = (over: Partial<FormEntries> = {}): FormEntries => ({ man_number: 1, childer_number: 0, travel_day: TRAVEL_DAY, mobile: '', wxNum: '', name: '', remark: '', outTime: '', outCity: '', ...over })

describe('the estimate', () => {
  const quote = { man_price: 1000, children_price: 800, manReduction: 100, childrenReduction: 50, manActivity: 0.1, childrenActivity: 0.2, actualTotalAmount: 1700, sginRoom: 300 }
  // Signs 2 and 5 take both reductions off: 1000 - (100 + 0.1) = 899.9 and 800 - (50 + 0.2) =
  // 749.8. Sign 0 takes only the first: 900 and 750. The total stays at the quote's 1700 in each
  // row.
  it.each([
    [2, { man_price: 899.9, children_price: 749.8, total_amount: 1700, sginRoom: 300 }],
    [5, { man_price: 899.9, children_price: 749.8, total_amount: 1700, sginRoom: 300 }],
    [0, { man_price: 900, children_price: 750, total_amount: 1700, sginRoom: 300 }],
  ])('sign %i', (sign, expected) => {
    expect(estimateOf(quote, sign)).toEqual(expected)
  })
  it('an empty quote asks', () => {
    expect(estimateOf({}, 0)).toEqual(ASKING)
  })
  // The on-demand text gives the range end 6 only together with type 1. With type 2 the same text
  // is read as a number, fails, and becomes 0.
  it.each([
    [{ out_per_num: '按需定制', pro_type: 1 }, 6],
    [{ out_per_num: 4, pro_type: 1 }, 4],
    [{ out_per_num: '按需定制', pro_type: 2 }, 0],
  ])('the largest count of %j is %i', (base, max) => {
    expect(maxNumberOf(proParamsOf({ pro_id: 1, country: 'A , B', product_base_info: base, product_details_info: { pon_num_end: 6 } })!)).toBe(max)
  })
})

describe('cities and regions', () => {
  const countries = () => COUNTRIES.map(c => ({ ...c, city_list: c.city_list.map(x => ({ ...x })) }))

  it('groups the destinations by continent in order of first appearance, China left out', () => {
    expect(regionList(countries())).toEqual([
      { destination_region: '欧洲', contry_list: [{ contry: '法国', destination_city_list: [{ city: '巴黎' }] }, { contry: '意大利', destination_city_list: [{ city: '罗马' }] }] },
      { destination_region: '亚洲', contry_list: [{ contry: '日本', destination_city_list: [{ city: '京都' }, { city: '东京' }] }] },
    ])
  })

  it('asks for the cities of every country but China, with every continent', () => {
    // The continents keep China's and repeat Europe's while the countries skip China, so the two
    // arrays have different lengths and can't be paired by index.
    expect(citiesQuery(countries())).toEqual({ continent_en: ['欧洲-en', '中国-en', '亚洲-en', '欧洲-en'], country_en: ['France', 'Japan', 'Italy'], order_by: 'SHOW_TOP', show_flag: 1 })
  })

  it('makes one group per asked country with cities; a country without any gets none', () => {
    const city = (c: string, en: string, name: string) => ({ country: c, country_en: en, continent: '欧洲', city: name, poi_pic_url: '', info: '' })
    // Italy's city comes first in the answer, yet France's group must lead, because the asked
    // order decides. Japan has no city here and so no group.
    const groups = addGroups(['France', 'Japan', 'Italy'], [city('意大利', 'Italy', '罗马'), city('法国', 'France', '尼斯'), city('法国', 'France', '巴黎')])
    expect(groups.map(g => [g.country, g.cityList.map(c => c.city)])).toEqual([['法国', ['尼斯', '巴黎']], ['意大利', ['罗马']]])
    groups[1].cityList[0].isAddCity = true
    expect(withShow(groups).map(g => g.show)).toEqual([false, true])
    expect(addCities(groups)).toEqual([{ city: '罗马', contry: '意大利', region: '欧洲' }])
  })

  it('removals are the flagged cities of countries other than China', () => {
    const list = countries()
    // Shanghai is flagged too, so its absence from the result comes from the country filter and
    // not from a missing flag.
    list[1].city_list[0].isCur = true
    list[2].city_list[1].isCur = true
    expect(decCities(list)).toEqual([{ city: '东京', contry: '日本', region: '亚洲' }])
  })
})

describe('the record and the funnel', () => {
  it('sends the period change, the departure city with "," and the owner, fields in their order', () => {
    const p = proParamsOf({ pro_id: 1002, country: '法国', product_base_info: { pro_type: 1, out_per_num: '按需定制' } })!
    const r = buildRequirement(p, entries({ travel_day: 8, outCity: '浙江省 杭州市', mobile: '13800138000' }), COUNTRIES, [], { sellerUserId: 's', saleId: '' })
    // String keys keep their insertion order, so this compares the order of the fields as well as
    // their names. `requestUserId` is missing because the owner has none.
    expect(Object.keys(r)).toEqual(['userType', 'req_type', 'travel_time', 'man_num', 'children_num', 'out_date', 'depart_city', 'modify_dec_city_list', 'modify_add_city_list', 'request_type', 'request_season', 'remark', 'pro_id', 'contact_name', 'contact_mobile', 'weixin_num', 'destination_region_list', 'modify_time', 'traveler_info_list', 'seller_user_id', 'sale_id'])
    expect(r).toMatchObject({ travel_time: 8, modify_time: -2, depart_city: '浙江省,杭州市', req_type: 2, pro_id: 1002, contact_name: '' })
  })

  it.each([
    [entries(), ['否', '否', '否']],
    [entries({ outTime: '2026-07-01' }), ['否', '是', '否']],
    [entries({ travel_day: 11 }), ['否', '否', '是']],
  ])('funnel %#', (e, kinds) => {
    expect(funnelRecords(e, COUNTRIES, []).map(r => r.behaviorType)).toEqual(kinds)
  })
})
