/*
 * Checks how a requirement's raw details become the text a page shows: the city list after
 * additions and removals, the labelled lines and the conditions that leave a line out. Small rules
 * for dialling, traveller names and places follow. Only pure functions are called, so no request
 * has to be answered.
 */
import type { NeedDetails } from './franchisee'
import { describe, expect, it } from 'vitest'
import { cityOf, dialable, needDetailLines, peoplesOf, placeText } from './franchisee'

const contacts = { contactName: '', contactMobile: '', weiXinNum: '' }

describe('the trip\'s cities', () => {
  // 韩国 with 首尔 always follows 日本, so each row also shows that the order of the countries is kept.
  const japan = (cities: string[], add = '', dec = ''): NeedDetails =>
    ({ contry: [{ contry_name: '日本', request_destination_city: cities }, { contry_name: '韩国', request_destination_city: ['首尔'] }], modify_add_city: add, modify_dec_city: dec })
  // In the fourth row the list is 京都 奈良 京都 首尔; removing 京都 takes index 0 and leaves 奈良 京都 首尔.
  it.each([
    ['the countries\' cities in order', japan(['京都', '奈良']), '京都 奈良 首尔'],
    ['an added city once, a held one not again', japan(['京都'], '大阪,京都'), '京都 首尔 大阪'],
    ['a removed city that is not held changes nothing', japan(['京都'], '', '札幌'), '京都 首尔'],
    ['a city held twice loses its first occurrence only', japan(['京都', '奈良', '京都'], '', '京都'), '奈良 京都 首尔'],
    ['no countries, only added ones', { modify_add_city: '里斯本' }, '里斯本'],
  ])('%s', (_, d, city) => {
    expect(cityOf(d)).toBe(city)
  })
})

describe('the detail sheet\'s lines', () => {
  // Label and value are joined into one text, so a row checks wording, order and blanks together.
  const lines = (d: NeedDetails, c = contacts) => needDetailLines(d, c).map(l => `${l.label}${l.value}`)

  it('shows every line that has its value', () => {
    // The budget starts at 0 and still shows as "0~30000": a zero start is a value, unlike a zero
    // end.
    expect(lines({
      travel_time: 7, out_date: '2027-03-28', depart_city: '浙江省,杭州市', man_num: 2, children_num: 1, budget_start: 0, budget_end: 30000,
      request_type: ['亲子度假', '人文历史'], contry: [{ contry_name: '日本', request_destination_city: ['京都'] }],
    }, { contactName: '林夏', contactMobile: '13800138000', weiXinNum: 'lx' })).toEqual([
      '旅行周期：7 天', '出发日期：2027-03-28', '目的地：日本', '出发城市：浙江省,杭州市', '城市：京都', '人数：2成人 1儿童',
      '主题：亲子度假 人文历史', '预算：0~30000', '联系人：林夏', '手机号：13800138000', '微信号：lx',
    ])
  })

  // A child count of 0 gives an empty part, but the blank between the two parts stays, hence the
  // trailing one.
  it.each([
    ['two adults and no children keep a trailing blank', { man_num: 2, children_num: 0 }, ['人数：2成人 ']],
    ['no counts at all: no line', { man_num: null }, []],
    ['a trip of 0 days: no line', { travel_time: 0 }, []],
    ['a budget without its end: no line', { budget_start: 1, budget_end: 0 }, []],
    ['a budget without its start: an empty left side', { budget_start: null, budget_end: 5000 }, ['预算：~5000']],
    ['a negative start: no line', { budget_start: -1, budget_end: 5000 }, []],
    ['no themes: no line', { request_type: [] }, []],
  ])('%s', (_, d, expected) => {
    expect(lines(d as NeedDetails)).toEqual(expected)
  })
})

describe('small rules', () => {
  // Letters and signs are removed without a gap, so "138" and "2" in the third row run together as
  // "1382".
  it.each([
    ['138 0013 8000', '138 0013 8000'],
    ['+86-571-8888', '+86-571-8888'],
    ['tel:138;ext=2#', '1382'],
    ['javascript:alert(1)', '1'],
    ['微信', ''],
    ['+- ', ''],
  ])('dials %j as %j', (phone, dial) => {
    expect(dialable(phone)).toBe(dial)
  })

  it.each([[undefined, []], ['', []], ['林夏 林知远', ['林夏', '林知远']]])('travellers %j are %j', (t, names) => {
    expect(peoplesOf(t)).toEqual(names)
  })

  it.each([['', '成都市', '暂无 成都市'], ['', '', '暂无 暂无'], ['四川省', '', '四川省 暂无']])('place %j %j', (province, city, text) => {
    expect(placeText({ province, city })).toBe(text)
  })
})
