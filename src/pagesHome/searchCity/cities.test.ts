/*
 * Pins the pure rules behind the city page with small hand-made lists: how a query scores and
 * orders cities, how cities fall into letter groups, and how a touch or scroll position maps to a
 * group index.
 */
import { describe, expect, it } from 'vitest'
import { activeLetter, cityScore, dragIndex, letterGroups, searchCities } from './cities'

const city = (name: string, nameEn: string) => ({ name, nameEn })
const BEIJING = city('北京', 'Beijing')
const KYOTO = city('京都', 'Kyoto')

describe('city search', () => {
  // For 京 in 京都, half the name matches from its start: 10000 * (0.5 + 0.05) = 5500. In 北京 it comes
  // last, so the position bonus is 0 and the score 5000.
  it.each([
    ['京', KYOTO, 5500],
    ['京', BEIJING, 5000],
    ['bei', BEIJING, 3 / 7 + (1 - 1 / 7) / 10],
    ['北京', BEIJING, 10000 * (1 + 0.05)],
    ['x', BEIJING, 0],
  ])('%s scores %s %d', (q, c, score) => {
    expect(cityScore(q, c)).toBeCloseTo(score, 9)
  })

  it('bei finds Beijing at 0.514…', () => {
    expect(cityScore('bei', BEIJING).toFixed(3)).toBe('0.514')
  })

  it.each([
    ['京', [KYOTO, BEIJING]],
    // a query covering more of the name ranks first
    ['BEI', [city('北海', 'Beihai'), BEIJING]],
    ['hai', [city('北海', 'Beihai'), city('上海', 'Shanghai')]],
    ['', []],
    ['巴', []],
  ])('%s finds %j', (q, found) => {
    const list = [BEIJING, city('上海', 'Shanghai'), KYOTO, city('北海', 'Beihai')]
    expect(searchCities(q, list)).toEqual(found)
  })

  it('equal scores keep the list order', () => {
    const list = [city('甲', 'Aa'), city('乙', 'Aa'), city('丙', 'Aa')]
    expect(searchCities('a', list).map(c => c.name)).toEqual(['甲', '乙', '丙'])
  })
})

describe('letter groups', () => {
  it('groups by the first letter of nameEn, upper-cased, in list order; the rest go last under "#"', () => {
    const groups = letterGroups([city('北京', 'Beijing'), city('澳门', 'aomen'), city('保定', 'Baoding'), city('某地', ''), city('一号', "'Yi")])
    expect(groups.map(g => [g.letter, g.state.map(c => c.name)])).toEqual([['A', ['澳门']], ['B', ['北京', '保定']], ['#', ['某地', '一号']]])
    expect(groups.every(g => g.top === 0)).toBe(true)
  })

  // A touch exactly on a border belongs to the upper letter: 120 gives 0, 121 gives 1. Touches
  // outside the bar clamp to 0 or 4.
  it.each([
    // letters 20 px high from y 100: a touch at 100..120 is the first
    [101, 0], [120, 0], [121, 1], [175, 3], [50, 0], [400, 4],
  ])('a drag at y %i points at letter %i of five', (y, i) => {
    expect(dragIndex(y, 100, 20, 5)).toBe(i)
  })

  // A header exactly on the line is not yet passed, so 500 stays in group 0.
  it.each([
    [0, 0], [499, 0], [500, 0], [501, 1], [1200, 2],
  ])('with headers at 0, 500 and 1000 the reading line %i is in group %i', (line, i) => {
    expect(activeLetter([0, 500, 1000], line)).toBe(i)
  })
})
