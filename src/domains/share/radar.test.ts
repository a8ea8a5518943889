// The radar's lines and figures, and the page counts of the designer's lists.
import type { RadarEntry } from './radar'
import { describe, expect, it } from 'vitest'
import { activityLine, customerSourceLabel, pageCountOf, pagesHeld, radarSourceLabel, wholePercent } from './radar'

const entry = (o: Partial<RadarEntry>): RadarEntry => ({ userId: 'u1', portrait: '', nickName: '山野', viewTime: '', source: 2, category: '攻略', title: '', viewRate: 0, ...o })

describe('the radar lines', () => {
  // Titles longer than four characters are cut to four plus "...", while 新疆环线 has exactly four and
  // stays whole. Goods keep their full title, and source 9 has no case, so its line is empty.
  it.each([
    [1, '秋天去新疆，这条', 0, '查看了你的图片墙《【攻略】秋天去新...》'],
    [2, '秋天去新疆，这条环线', 0.29, '阅读了你的文章《【攻略】秋天去新...》，AI分析得出，他对这篇文章的兴趣度为29%'],
    [2, '新疆环线', 0.756, '阅读了你的文章《【攻略】新疆环线》，AI分析得出，他对这篇文章的兴趣度为75%'],
    [3, '海报', 1, '来自分享海报'],
    [4, '旅行收纳袋六件套 防水衣物整理包', 1.2, '查看了商品《旅行收纳袋六件套 防水衣物整理包》，AI分析得出，他对此商品的兴趣度为120%'],
    [9, '别的', 1, ''],
  ])('source %i, "%s" at %d', (source, title, viewRate, line) => {
    expect(activityLine(entry({ source, title, viewRate }))).toBe(line)
  })

  it('counts characters, not code units, when it shortens a title', () => {
    // The flower is one character but two code units, so four characters reach 旅; cutting by code
    // units would stop after 满.
    expect(activityLine(entry({ source: 1, title: '🌸小满旅拍日记' }))).toBe('查看了你的图片墙《【攻略】🌸小满旅...》')
  })

  // In binary floating point 0.29 × 100 and 0.57 × 100 fall just below 29 and 57, so truncating a
  // plain product would give 28 and 56.
  it.each([[0.29, 29], [0.57, 57], [0.756, 75], [1.2, 120], [0.999, 99], [0, 0], [Number.NaN, 0]])('a rate of %d is %i %', (rate, percent) => {
    expect(wholePercent(rate)).toBe(percent)
  })

  it('names the sources of each list', () => {
    expect([1, 2, 3, 4, 5].map(radarSourceLabel)).toEqual(['来自九宫图', '来自文章链接', '来自分享海报', '来自查看商品', ''])
    // Code 4 means goods in the radar list but a card in the customer list, so the two label
    // tables cannot be shared.
    expect(customerSourceLabel(4)).toBe('来自名片')
  })
})

describe('the page counts', () => {
  it.each([[0, 1], [undefined, 1], ['3', 3], [-2, 1], [2, 2]])('a page count of %s counts as %i', (given, count) => {
    expect(pageCountOf(given)).toBe(count)
  })

  it.each([[0, 0], [1, 1], [10, 1], [15, 2], [20, 2]])('%i entries are %i pages held', (n, pages) => {
    expect(pagesHeld(n)).toBe(pages)
  })
})
