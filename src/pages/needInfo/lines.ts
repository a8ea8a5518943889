// What the requirement detail shows: the lines of the "需求" section and the travellers.
import type { RequirementStatus, Traveller } from '@/domains/travel'

export interface Line { label: string, value: string }

const shown = (v: string | number) => v !== '' && v !== 0

/** The countries and the cities of a detail, each joined by ",". */
function joinedPlaces(s: RequirementStatus): { country_name: string, request_destination_city: string } {
  return {
    country_name: s.contry.map(c => c.contry_name).join(','),
    request_destination_city: s.contry.flatMap(c => c.request_destination_city).join(','),
  }
}

/** The lines of the "需求" section, each only when its value is neither empty nor zero. */
export function detailLines(s: RequirementStatus): Line[] {
  const { country_name, request_destination_city } = joinedPlaces(s)
  const lines: Line[] = []
  const add = (label: string, when: boolean, value: () => string) => { if (when) lines.push({ label, value: value() }) }
  add('周期', shown(s.travel_time), () => `${s.travel_time}天`)
  add('周期', shown(s.modify_time), () => `${s.modify_time > 0 ? '+' : ''}${s.modify_time}天`)
  add('日期', shown(s.out_date), () => s.out_date)
  add('出发', shown(s.depart_city) && s.depart_city !== ' ', () => s.depart_city)
  add('目的地', shown(country_name), () => country_name)
  add('城市', shown(request_destination_city), () => request_destination_city)
  add('城市', shown(s.modify_add_city), () => `+${s.modify_add_city}`)
  add('城市', shown(s.modify_dec_city), () => `-${s.modify_dec_city}`)
  add('人数', shown(s.man_num), () => `${s.man_num}成人${s.children_num ? `| ${s.children_num}儿童` : ''}`)
  add('主题', s.request_type.length > 0, () => s.request_type.join(','))
  add('预算', s.budget_start !== null && s.budget_end !== null, () => `${s.budget_start}~${s.budget_end}`)
  add('其他要求', shown(s.remark), () => s.remark)
  add('联系人', shown(s.contact_name), () => s.contact_name)
  add('联系电话', shown(s.contact_mobile), () => s.contact_mobile)
  add('微信号', shown(s.weixin_num), () => s.weixin_num)
  return lines
}

/** A traveller's two lines, numbered from 1. */
export function travellerLines(t: Traveller, index: number): [string, string] {
  return [
    `${index + 1}、${t.name} ${t.last_name_pinyin}${t.name_pinyin}(${t.sex}，${t.person_type === 1 ? '成人' : '儿童'})`,
    `护照：${t.passport_num}`,
  ]
}
