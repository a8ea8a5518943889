/*
 * Checks the pure rules of the distributor centre, without any request: role labels, profit
 * figures, poster tabs with their code places, links and card styles. Most cases are tables of
 * input and expected output. The poster cases run `posterTabs` before `initialPosterType`, since
 * the choice and its highlighted index are made on the tabs and not on the raw list.
 */
import { describe, expect, it } from 'vitest'
import {
  centreQueryValue, codePlace, emptyTotalData, initialPosterType, mergeDistributeInfo, orgStyle, posterTabs, readTotalData, roleLabel,
  sampleCodePlace, toPage,
} from './centre'

/**
 * Builds a poster type with `n` posters; `n` of 0 makes the type without posters that must get no
 * tab.
 */
const type = (posterType: string, n = 1) => ({ posterType, posterList: Array.from({ length: n }, (_, i) => ({ id: `${posterType}${i}`, image: `/${posterType}/${i}.png`, name: `${posterType}${i}` })) })

describe('role labels', () => {
  // A missing field and an empty one differ: `{}` reads as a trial distributor, while null and ''
  // give no label.
  it.each([
    [{ distributeStatus: '试用期' }, '试用分销员'],
    [{ distributeStatus: '正式' }, '正式分销员'],
    [{ distributeStatus: '总监' }, '总监'],
    [{ distributeStatus: '合伙人' }, '合伙人'],
    [{ distributeStatus: '总裁' }, '总裁'],
    [{ distributeStatus: '无效' }, '无效'],
    [{ distributeStatus: '待审核' }, '待审核'],
    [{ distributeStatus: '' }, ''],
    [{ distributeStatus: null }, ''],
    [{}, '试用分销员'],
  ])('%j → %j', (member, label) => {
    expect(roleLabel(member)).toBe(label)
  })
})

describe('the profit summary', () => {
  it('fills the fixed fields only, 0 where the answer has none', () => {
    // The values cover each way a figure arrives: a number, null, an empty text, a numeric text,
    // and a field that is not in the summary.
    const t = readTotalData({ totalProfit: 12.5, totalSetProfit: null, totalFans: '', todayProfit: '3.2', extra: 9 })
    expect(t.totalProfit).toBe(12.5)
    expect(t.totalSetProfit).toBe(0)
    expect(t.totalFans).toBe(0)
    expect(t.todayProfit).toBe(3.2)
    expect(t.totalDis).toBe(0)
    expect(t).not.toHaveProperty('extra')
    expect(readTotalData('oops')).toEqual(emptyTotalData())
  })

  it('the distributor information overrides only the fields it carries', () => {
    const summary = readTotalData({ totalCustomer: 3, totalFans: 5, totalProfit: 100 })
    // `totalCustomer` goes from 3 to 4 because the information carries it; `totalFans` stays 5
    // because it does not.
    const merged = mergeDistributeInfo(summary, { totalCustomer: 4, distributeStatus: '正式' })
    expect([merged.totalCustomer, merged.totalFans, merged.totalProfit]).toEqual([4, 5, 100])
    expect(merged).not.toHaveProperty('distributeStatus')
  })
})

describe('the poster types', () => {
  // The last column is the index of the lit tab after empty types are dropped. With two activities
  // nothing is chosen, so the lookup gives -1, which is raised to 0.
  it.each([
    ['品牌 then 节日', [type('品牌'), type('节日')], '节日', 1],
    ['节日 then 品牌', [type('节日'), type('品牌')], '节日', 0],
    ['品牌 and an activity', [type('五一'), type('品牌')], '品牌', 1],
    ['two activities: the first tab lit, nothing chosen', [type('五一'), type('国庆')], '', 0],
    ['one type', [type('五一')], '五一', 0],
    ['an empty type gets no tab', [type('节日', 0), type('五一')], '五一', 0],
  ])('%s', (_name, list, typeValue, buttonStyle) => {
    expect(initialPosterType(posterTabs(list), '')).toEqual({ typeValue, buttonStyle })
  })

  it('a later list keeps the choice where no rule picks one', () => {
    expect(initialPosterType(posterTabs([type('五一'), type('国庆')]), '国庆')).toEqual({ typeValue: '国庆', buttonStyle: 1 })
  })

  it('a type named twice is one tab', () => {
    // The lists of both entries are joined under the first one's tab: 1 + 2 = 3 posters.
    expect(posterTabs([type('节日'), type('节日', 2)]).map(t => [t.posterType, t.posterList.length])).toEqual([['节日', 3]])
  })

  it.each([
    ['节日', { x: 525, y: 1146, size: 165 }, { right: 60, top: 780, size: 125 }],
    ['品牌', { x: 525, y: 1118, size: 165 }, { right: 65, top: 772, size: 125 }],
    ['冬季特惠', { x: 405, y: 1110, size: 155 }, { right: 149, top: 762, size: 110 }],
  ])('code places of %s', (name, canvas, sample) => {
    expect(codePlace(name)).toEqual(canvas)
    expect(sampleCodePlace(name)).toEqual(sample)
  })
})

describe('the centre\'s links', () => {
  it('writes plain values, each encoded once', () => {
    // One route comes without a leading slash and one with it; both links must start with exactly
    // one.
    expect(toPage('pagesQmall/qDistributionRank/qDistributionRank', { data: '正式分销员' })).toBe(`/pagesQmall/qDistributionRank/qDistributionRank?data=${encodeURIComponent('正式分销员')}`)
    expect(toPage('/pagesQmall/userList/userList', { totalCustomers: 12, distributeId: 'D1&2', none: undefined })).toBe('/pagesQmall/userList/userList?totalCustomers=12&distributeId=D1%262&none=')
  })

  // "%2212%22" decodes to a quoted "12", which is then parsed as JSON to lose its quotes. "50%" is
  // no valid encoding and comes back as it is.
  it.each([
    ['12', '12'],
    ['%2212%22', '12'],
    ['"12"', '12'],
    [encodeURIComponent('总监'), '总监'],
    [encodeURIComponent('"总监"'), '总监'],
    ['D20230018', 'D20230018'],
    ['50%', '50%'],
    [undefined, ''],
  ])('reads %j as %j', (raw, value) => {
    expect(centreQueryValue(raw)).toBe(value)
  })

  it('reads a written link back to its values', () => {
    const url = toPage('x/y/y', { withDrawIncome: 25.5, distributorId: 'D 1' })
    // The pairs are cut without decoding, so `centreQueryValue` does the only decoding: "D 1"
    // travels as "D%201". The number 25.5 returns as text.
    const q = Object.fromEntries(url.split('?')[1]!.split('&').map(p => p.split('=')))
    expect([centreQueryValue(q.withDrawIncome), centreQueryValue(q.distributorId)]).toEqual(['25.5', 'D 1'])
  })
})

it.each([['A', 'A'], ['B', 'B'], ['C', 'C'], ['', 'C'], ['S', 'C']])('organisation level %j draws style %s', (level, style) => {
  expect(orgStyle(level)).toBe(style)
})
