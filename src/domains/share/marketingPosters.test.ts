/*
 * Pins which poster type is chosen at first and where the code is drawn for each type. All cases
 * run on plain lists made by `group`, and the choice cases show that a group without posters
 * counts for nothing.
 */
import type { PosterGroup } from './material'
import { describe, expect, it } from 'vitest'
import { CODE_PLACES, codePlace, defaultPosterType, groupOfType, posterTypes } from './marketingPosters'

/**
 * Ids run up from `first`, so two groups of one type can be told apart; `n` = 0 gives a group
 * without posters.
 */
const group = (posterType: string, n = 1, first = 1): PosterGroup => ({
  posterType,
  posterList: Array.from({ length: n }, (_, i) => ({ id: first + i, image: `/p/${posterType}${i}.svg`, name: `${posterType}${i}` })),
})

describe('the default poster choice', () => {
  it.each([
    ['品牌 then 节日', [group('品牌'), group('节日')], '节日'],
    ['节日 then 品牌', [group('节日'), group('品牌')], '节日'],
    ['one group of any type', [group('活动')], '活动'],
    ['品牌 and another type', [group('活动'), group('品牌')], '品牌'],
    ['two other types', [group('活动'), group('招募')], null],
    ['an empty group does not count', [group('节日', 0), group('活动')], '活动'],
    ['no group', [], null],
  ])('%s', (_, groups, type) => {
    expect(defaultPosterType(groups)).toBe(type)
  })

  it('types leave out empty groups; of two groups of one type the last counts', () => {
    const groups = [group('节日', 1, 1), group('品牌', 0), group('节日', 2, 10)]
    expect(posterTypes(groups)).toEqual(['节日'])
    // Ids 10 and 11 belong to the third group; the first group of this type, holding id 1, loses.
    expect(groupOfType(groups, '节日')!.posterList.map(p => p.id)).toEqual([10, 11])
  })
})

describe('the code place', () => {
  it.each([
    ['节日', { x: 525, y: 1146, size: 165 }],
    ['品牌', { x: 525, y: 1118, size: 165 }],
    ['活动', { x: 405, y: 1118, size: 155 }],
  ])('%s', (type, place) => {
    expect(CODE_PLACES[codePlace(type)]).toEqual(place)
  })
})
