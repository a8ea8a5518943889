/*
 * Pins the group-buy block: the team's member lists and open places, the goods the team is for,
 * and the time left. Teams are generated by size, and the time cases run against a fixed noon
 * instead of the real clock.
 */
import { describe, expect, it } from 'vitest'
import { parseLocalTime } from '@/common/localTime'
import { groupGoodsId } from '@/domains/mall/orders'
import { groupTimeLeft, groupView } from './groupBuy'

const NOW = parseLocalTime('2026-12-26 12:00:00')!
const members = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `m${i}`, porTrait: `m${i}.png` }))

describe('groupView', () => {
  // Five members against a need of six show three, leave one place missing and set both flags.
  // Exactly three members do not set `more`, which needs a fourth.
  it.each([
    ['an open team of five needing six', 5, 6, '进行中', { shown: 3, more: true, waiting: true, missing: 1 }],
    ['a full team of two', 2, 2, '拼团成功', { shown: 2, more: false, waiting: false, missing: 0 }],
    ['three of three', 3, 3, '拼团成功', { shown: 3, more: false, waiting: false, missing: 0 }],
    ['no record', 0, 0, '', { shown: 0, more: false, waiting: false, missing: 0 }],
  ])('%s', (_, n, need, status, v) => {
    const g = groupView({ userOrderInfoList: members(n), groupNum: need, status })
    expect({ shown: g.addGroupPeo.length, more: g.more, waiting: g.waiting, missing: g.missing }).toEqual(v)
    expect(g.addGroupPeoInfo).toEqual(members(n).slice(1))
    expect(g.groupStatus).toBe(status)
  })
})

describe('groupGoodsId', () => {
  const line = (id: number, sign: number | null) => ({ goodsDetail: { goods: { id, sign } } })
  // The first line whose sign is 5, a group buy, gives the id, so 2 wins over 3; no such line, or
  // no lines at all, gives null.
  it.each([
    [[line(1, null), line(2, 5), line(3, 5)], 2],
    [[line(1, 1)], null],
    [[], null],
    [null, null],
  ])('%j', (lines, id) => {
    expect(groupGoodsId(lines)).toBe(id)
  })
})

describe('groupTimeLeft', () => {
  // The text and the countdown come from two separate functions, so both are checked. From noon on
  // the 26th to 11:59:50 on the 28th is one day and 23:59:50; the day part is left out of the text
  // when it is zero, and a past time gives zeros.
  it.each([
    ['2026-12-28 11:59:50', '1天23:59:50', 1],
    ['2026-12-26 17:04:09', '05:04:09', 0],
    ['2026-12-26 11:00:00', '00:00:00', 0],
  ])('to %s: %s', (delay, text, day) => {
    const t = groupTimeLeft(delay, NOW)
    expect(t.text).toBe(text)
    expect(t.countdown.day).toBe(day)
  })
})
