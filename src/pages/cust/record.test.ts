/*
 * Checks the pure functions that turn wizard entries into the outgoing requirement, the cities
 * query and the city groups, along with the departure and contact rules from the travel domain.
 * The helpers build countries and city groups with explicit chosen flags, since those flags decide
 * what is sent. No test shares changed state: entries are built afresh where they are edited.
 */
import type { ChosenCountry, CityGroup } from './record'
import { describe, expect, it } from 'vitest'
import { buildRequirement, citiesQuery, destinations, freshEntries, groupCities } from './record'
import { departCity, isMainlandMobile, passesContact } from '@/domains/travel'

const country = (name: string, is = true, continentEn = 'Europe'): ChosenCountry => ({ country: name, countryEn: `${name}-en`, continentEn, is })
const group = (name: string, cities: [string, boolean][]): CityGroup =>
  ({ country: name, cityArray: cities.map(([city, is]) => ({ country: name, city, poi_pic_url: '', info: '', is })) })
const owner = { sellerUserId: 's1', saleId: null }

describe('the requirement record', () => {
  it('carries the defaults of a fresh wizard, fields in the order they are sent', () => {
    const r = buildRequirement(freshEntries(), owner)
    // Comparing the key array makes property order part of the test, so moving a field in
    // buildRequirement fails here. requestUserId is not listed because this owner has none and the
    // field is then not added at all.
    expect(Object.keys(r)).toEqual([
      'destination_region_list', 'budget_end', 'budget_start', 'req_type', 'seller_user_id', 'travel_time', 'userType', 'request_type',
      'man_num', 'children_num', 'out_date', 'depart_city', 'contact_name', 'contact_mobile', 'weixin_num', 'remark', 'reqOpt', 'inputOpt', 'sale_id',
    ])
    // The fresh budget end is 4, sent as 10000 * 4 = 40000.
    expect(r).toMatchObject({
      budget_end: 40000, budget_start: 0, req_type: 1, travel_time: 10, userType: 1, request_type: [], man_num: 1, children_num: 0,
      out_date: '', depart_city: '', contact_name: '', reqOpt: '小程序', inputOpt: '客人录入', seller_user_id: 's1', sale_id: null,
    })
  })

  it('names the requesting user when there is one, and the chosen chips in chip order', () => {
    const e = freshEntries()
    // Chip 7 is marked before chip 1, yet chip 1 comes first in request_type, because the list is
    // filtered in its own order and not in the order of choosing.
    e.preferenceList[7].isPreference = true
    e.preferenceList[1].isPreference = true
    e.travelContinent = { continent: '欧洲' }
    e.outCity = '浙江省 杭州市'
    const r = buildRequirement(e, { ...owner, requestUserId: 'u1' })
    expect(r.request_type).toEqual(['蜜月旅行', '人文历史'])
    expect(r.requestUserId).toBe('u1')
    expect(r.depart_city).toBe('浙江省,杭州市')
    expect(r.destination_region_list[0].destination_region).toBe('欧洲')
  })

  it.each([
    ['no city answer: every chosen country, no cities', [country('法国'), country('瑞士', false), country('摩纳哥')], [],
      [{ contry: '法国', destination_city_list: [] }, { contry: '摩纳哥', destination_city_list: [] }]],
    ['a chosen country without cities is kept beside one with cities', [country('法国'), country('摩纳哥')], [group('法国', [['巴黎', true], ['尼斯', false]])],
      [{ contry: '法国', destination_city_list: [{ city: '巴黎' }] }, { contry: '摩纳哥', destination_city_list: [] }]],
    ['groups of a country no longer chosen are left out', [country('法国', false), country('意大利')], [group('法国', [['巴黎', true]]), group('意大利', [['罗马', true], ['佛罗伦萨', true]])],
      [{ contry: '意大利', destination_city_list: [{ city: '罗马' }, { city: '佛罗伦萨' }] }]],
  ])('%s', (_, countries, groups, expected) => {
    expect(destinations(countries, groups)).toEqual(expected)
  })

  // Only the first blank turns into a comma, so a later one stays inside the city part.
  it.each([['浙江省 杭州市', '浙江省,杭州市'], ['', ''], ['香港 九龙 城', '香港,九龙 城']])('departure %j is sent as %j', (outCity, sent) => {
    expect(departCity(outCity)).toBe(sent)
  })
})

describe('cities', () => {
  it('asks for the chosen countries of the first listed continent', () => {
    // The unchosen first country still supplies the continent, while country_en holds chosen
    // countries only.
    expect(citiesQuery([country('法国', false), country('瑞士')])).toEqual({ continent_en: ['Europe'], country_en: ['瑞士-en'], order_by: 'SHOW_TOP', show_flag: 1, type: 2 })
  })

  it('groups by country in order of first appearance, nothing chosen', () => {
    const c = (countryName: string, city: string) => ({ country: countryName, city, poi_pic_url: '', info: '' })
    // The two 日本 cities are split by a 泰国 one, so grouping must find the earlier group again and
    // not just compare with the previous city.
    const groups = groupCities([c('日本', '京都'), c('泰国', '清迈'), c('日本', '奈良')])
    expect(groups.map(g => [g.country, g.cityArray.map(x => x.city)])).toEqual([['日本', ['京都', '奈良']], ['泰国', ['清迈']]])
    expect(groups.flatMap(g => g.cityArray).every(x => !x.is)).toBe(true)
  })
})

describe('the contact test', () => {
  // One leading 0 is accepted before the eleven digits, but a leading blank is not.
  it.each([
    ['13800138000', true], ['013800138000', true], ['15412345678', false], ['14512345678', true], ['16612345678', true],
    ['17412345678', false], ['19912345678', true], ['19212345678', false], ['1380013800', false], ['138001380001', false], [' 13800138000', false],
  ])('%j is a mainland mobile: %s', (mobile, ok) => {
    expect(isMainlandMobile(mobile)).toBe(ok)
  })

  // Either contact is enough: a chat id makes up for a bad mobile, but one made of blanks counts
  // as empty.
  it.each([
    ['13800138000', '', true], ['', 'wx_lin', true], ['123', 'wx_lin', true], ['', '   ', false], ['', '', false], ['12345', '', false],
  ])('mobile %j with chat id %j passes: %s', (mobile, wx, ok) => {
    expect(passesContact(mobile, wx)).toBe(ok)
  })
})
